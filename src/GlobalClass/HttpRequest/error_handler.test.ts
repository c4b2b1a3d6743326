import * as fc from 'fast-check';
import { errorHandler, serverMessage } from './error_handler';
import { store } from '../Storage/store';
import * as dialogs from '../AlertMessage/korvel_alert_dialog';
import { NavigationService } from '../../navigation_service';
import { Keys, LocalAuthKeys } from '../Storage/schema';

let dialog: jest.SpyInstance;
let push: jest.SpyInstance;

beforeEach(() => {
  store.resetForTests();
  // Must resolve: for statuses that show the server's text, `errorHandler` awaits the dialog,
  // which otherwise settles only when it is closed.
  dialog = jest.spyOn(dialogs.KorvelAlertDialog, 'buildKorvelDialog').mockResolvedValue();
  push = jest.spyOn(NavigationService, 'pushNamed').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'currentRouteName').mockReturnValue('/home');
});

/**
 * Fills the session keys plus the local-auth status, which lives in a separate box, so tests can
 * tell what closing a session clears and what it leaves.
 */
function signIn() {
  const box = store.default;
  box.write(Keys.globalBearToken, 't');
  box.write(Keys.globalUserInfo, { name: 'x' });
  box.write(Keys.globalUserDetail, { user: {} });
  box.write(Keys.globalUserVerify, []);
  box.write(Keys.globalUserAppInfo, 'BINANCE');
  store.localAuth.write(LocalAuthKeys.localAuthStatus, 'true');
}

const shown = () => dialog.mock.calls.map((c) => c[0].message);

describe('errorHandler status table', () => {
  // The range check is below 400 or above 500, so 500 itself still shows the server's text while
  // 501 and 503 show the internal error.
  it.each([
    [201, 'خطای داخلی، لطفا به مدیریت سایت اطلاع دهید'],
    [204, 'خطای داخلی، لطفا به مدیریت سایت اطلاع دهید'],
    [501, 'خطای داخلی، لطفا به مدیریت سایت اطلاع دهید'],
    [503, 'خطای داخلی، لطفا به مدیریت سایت اطلاع دهید'],
    [404, 'داده مورد نظر یافت نشد'],
    [403, 'مجوز دسترسی به این صغحه را ندارید'],
    [500, 'پیام سرور'],
    [422, 'پیام سرور'],
    [400, 'پیام سرور'],
  ])('%p shows %p', async (status, message) => {
    // The body carries a message in each row, so the rows with a fixed text also show that the
    // body is ignored for those statuses.
    await errorHandler({ status, text: JSON.stringify({ message: 'پیام سرور' }) });
    expect(shown()).toEqual([message]);
    expect(dialog.mock.calls[0][0]).toMatchObject({ type: 'danger' });
    expect(dialog.mock.calls[0][0].title).toBeUndefined();
  });

  // 302 is below 400, so its branch has to come before the range check; otherwise the
  // internal-error dialog would appear.
  it('302 closes the session silently', async () => {
    signIn();
    await errorHandler({ status: 302, text: '' });
    expect(dialog).not.toHaveBeenCalled();
    expect(store.default.read(Keys.globalBearToken)).toBeNull();
    expect(store.default.read(Keys.globalUserInfo)).toBeNull();
    expect(store.default.read(Keys.globalUserDetail)).toBeNull();
    // Closing the session leaves the local-auth setting in place.
    expect(store.localAuth.read(LocalAuthKeys.localAuthStatus)).toBe('true');
  });

  it('401 closes the session and its button opens the sign-in screen over the dialog', async () => {
    signIn();
    await errorHandler({ status: 401, text: '{}' });
    expect(shown()).toEqual(['لطفا مجددا به سیستم وارد شوید.']);
    expect(store.default.read(Keys.globalUserInfo)).toBeNull();
    expect(store.default.read(Keys.globalUserAppInfo)).toBeNull();
    const close = jest.fn();
    // The button gets a dialog handle but only pushes the sign-in screen, so the dialog stays open
    // beneath it.
    dialog.mock.calls[0][0].onPressed({ close });
    expect(push).toHaveBeenCalledWith('/numLogin');
    expect(close).not.toHaveBeenCalled();
  });

  it.each([
    // status, top route, pushed
    [490, '/home', 'disable_app'],
    [490, 'disable_app', null],
    [490, '/version', 'disable_app'],
    [491, '/home', '/version'],
    [491, '/version', null],
    [491, 'disable_app', '/version'],
    // A version screen deeper in the stack does not stop a new one on top.
    [491, '/moment_price', '/version'],
  ])('%p with %p on top pushes %p', async (status, top, pushed) => {
    (NavigationService.currentRouteName as jest.Mock).mockReturnValue(top);
    // Both target screens are in the stack in each row, so only the top route can explain why a
    // push is skipped.
    jest.spyOn(NavigationService, 'stackNames').mockReturnValue(['/home', '/version', 'disable_app', top]);
    await errorHandler({ status, text: '' });
    // Comparing the whole call list also rules out a second push or extra arguments.
    expect(push.mock.calls).toEqual(pushed === null ? [] : [[pushed]]);
  });

  it('a 4xx body that is not JSON shows the internal-error dialog; a null message shows nothing', async () => {
    // 502 - 100 is 402, a status inside the range without a branch of its own, so the body is
    // parsed. The HTML fails to parse and gives "not-json".
    await errorHandler({ status: 502 - 100, text: '<html>proxy</html>' });
    expect(shown()).toEqual(['خطای داخلی، لطفا به مدیریت سایت اطلاع دهید']);
    dialog.mockClear();
    // Valid JSON with a null message gives "none", which is only logged.
    await errorHandler({ status: 422, text: '{"message":null}' });
    expect(dialog).not.toHaveBeenCalled();
  });
});

describe('serverMessage', () => {
  // The two list shapes differ: a field map takes the last text of its first list, so the second
  // of two, while a JSON map inside a text takes the first. Only the first key of a map is looked
  // at; an empty list there gives no text.
  it.each([
    ['a field map of two texts shows the second', { message: { mobile: ['اول', 'دوم'] } }, 'دوم'],
    ['a plain text', { message: 'شماره نادرست است' }, 'شماره نادرست است'],
    ['a text that is a JSON text', { message: JSON.stringify('پیام درونی') }, 'پیام درونی'],
    ['a text holding a JSON map of lists', { message: JSON.stringify({ a: ['یک', 'دو'] }) }, 'یک'],
    ['a text holding a JSON map of a text', { message: JSON.stringify({ a: 'کامل' }) }, 'کامل'],
    ['a field map whose first value is empty falls back to nothing', { message: { a: [] } }, null],
    ['a null message', { message: null }, null],
    ['no message', {}, null],
    ['a number', { message: 5 }, null],
    ['a list', { message: ['a'] }, null],
    ['a map of plain texts', { message: { a: 'b' } }, null],
  ])('%s', (_label, body, expected) => {
    const r = serverMessage(JSON.stringify(body));
    // Folds "none" and "not-json" into null; the bodies here are valid JSON, so null means "none".
    expect(r.kind === 'show' ? r.text : null).toBe(expected);
  });

  it('never throws, whatever the body', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.json(),
          fc.jsonValue().map((v) => JSON.stringify({ message: v })),
        ),
        (body) => {
          serverMessage(body);
        },
      ),
    );
  });
});
