/*
 * Checks sign-out, the question shown before it, and the opening of outside links, with navigation
 * and the snack bar replaced by spies. The sign-out tests fill the storage as a signed-in device
 * would, script one server reply and then read the storage back to see which records survived. The
 * dialog tests never draw a dialog: they capture the options passed to it and call the button
 * handlers directly. The store is shared, so it is reset before each test.
 */
import { Linking } from 'react-native';
import { CommonUsage, sitePage } from './common_usage';
import { store } from '../Storage/store';
import { NavigationService } from '../../navigation_service';
import * as dialogs from '../AlertMessage/korvel_alert_dialog';
import * as snack from '../SnackBar/korvel_snack_bar';
import { json, mockFetch, text } from '../../test-utils/fetch_mock';
import { Settings } from '../../settings';
import { Keys, LocalAuthKeys } from '../Storage/schema';

let push: jest.SpyInstance;

beforeEach(() => {
  store.resetForTests();
  push = jest.spyOn(NavigationService, 'pushNamed').mockImplementation(() => undefined);
  jest.spyOn(snack, 'showSnackBar').mockImplementation(() => undefined);
});

/**
 * Fills both the records a sign-out must remove and those it must leave alone, such as the version
 * and the login phone. Without the second group, a sign-out that wiped the whole box would go
 * unnoticed.
 */
function signedInDevice() {
  const box = store.default;
  box.write(Keys.globalBearToken, 'tok-1');
  box.write(Keys.globalUserInfo, { name: 'علی', mobile: '09120000001' });
  box.write(Keys.globalUserDetail, { user: { first_name: 'علی' } });
  box.write(Keys.globalUserVerify, [{ type: 'email' }]);
  box.write(Keys.globalUserAppInfo, 'BINANCE');
  box.write(Keys.version, '12');
  box.write(Keys.versionShow, '1.2.0');
  box.write(Keys.displayed, 'shown');
  box.write(Keys.loginPhone, '09120000001');
  store.localAuth.write(LocalAuthKeys.localAuthStatus, 'true');
}

/**
 * The local-auth flag lives in a box of its own, so the key decides which box is read; this lets
 * one table cover both.
 */
const read = (key: string) => (key === LocalAuthKeys.localAuthStatus ? store.localAuth.read(key) : store.default.read(key));

describe('logout', () => {
  it('sends POST "/logout" with the token and no fields', async () => {
    signedInDevice();
    const fetch = mockFetch();
    fetch.reply(json({ status: 'ok' }));
    await CommonUsage.logout();
    expect(fetch.requests).toHaveLength(1);
    expect(fetch.requests[0].url).toBe(`${Settings.apiBaseUrl}/logout`);
    expect(fetch.requests[0].method).toBe('POST');
    expect(fetch.requests[0].headers.Authorization).toBe('Bearer tok-1');
    expect(fetch.requests[0].fields).toEqual([]);
  });

  describe('after a 200 reply', () => {
    // Signs in and out afresh for each row of the table below, so no row depends on another having
    // run.
    beforeEach(async () => {
      signedInDevice();
      mockFetch().reply(json({ status: 'ok' }));
      await expect(CommonUsage.logout()).resolves.toBe(true);
    });

    // The five null rows are the session and the account's records. The other five belong to the
    // device and must still hold what signedInDevice wrote.
    it.each([
      ['globalBearToken', null],
      ['globalUserInfo', null],
      ['globalUserDetail', null],
      ['globalUserVerify', null],
      ['globalUserAppInfo', null],
      ['version', '12'],
      ['versionShow', '1.2.0'],
      ['displayed', 'shown'],
      ['login_phone', '09120000001'],
      ['localAuthStatus', 'true'],
    ])('%s reads %p', (key, expected) => {
      expect(read(key)).toEqual(expected);
    });
  });

  it('a refused sign-out goes to the error handler and keeps the session', async () => {
    signedInDevice();
    const dialog = jest.spyOn(dialogs.KorvelAlertDialog, 'buildKorvelDialog').mockResolvedValue();
    // The 500 carries a JSON message, and that text is what the dialog must show. The session is
    // closed after a successful outcome alone, so the token and the user record stay.
    mockFetch().reply(text(JSON.stringify({ message: 'خطا' }), 500));
    await expect(CommonUsage.logout()).resolves.toBe(false);
    expect(dialog.mock.calls.map((c) => c[0].message)).toEqual(['خطا']);
    expect(read(Keys.globalBearToken)).toBe('tok-1');
    expect(read(Keys.globalUserInfo)).toEqual({ name: 'علی', mobile: '09120000001' });
  });

  it('an unsent sign-out shows the offline notice and keeps the session', async () => {
    signedInDevice();
    // Rejecting with a TypeError is how fetch reports a request that got no response, so this
    // takes the offline path and not the refused one.
    mockFetch().reply(new TypeError('Network request failed'));
    await expect(CommonUsage.logout()).resolves.toBe(false);
    expect(snack.showSnackBar).toHaveBeenCalledWith(expect.objectContaining({ message: 'ارتباط با اینترنت برقرار نشد' }));
    expect(read(Keys.globalBearToken)).toBe('tok-1');
  });
});

describe('callExit', () => {
  type CustomOpts = Parameters<typeof dialogs.KorvelAlertDialog.buildKorvelDialogCustom>[0];
  let opts: CustomOpts;

  beforeEach(() => {
    // Keeps the options for the test to use and returns a promise, which callExit needs because it
    // chains a catch onto the result.
    jest.spyOn(dialogs.KorvelAlertDialog, 'buildKorvelDialogCustom').mockImplementation((o) => {
      opts = o;
      return Promise.resolve();
    });
  });

  it('asks the danger question with "خیر" and "بله"', async () => {
    await CommonUsage.callExit();
    expect(opts).toMatchObject({ title: 'خروج از حساب', type: 'danger', cancelText: 'خیر', confirmText: 'بله' });
    const close = jest.fn();
    // The handler uses nothing of the dialog but close, so a bare object with that one function
    // can stand in for it.
    opts.onCancel({ close } as never);
    expect(close).toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  it('"بله" lands on "/home" at once while the sign-out is still running', async () => {
    signedInDevice();
    // Assigned inside the promise executor below, where TypeScript cannot follow it, hence the
    // "!". It is set once the reply function has run, so it must not be called before the request
    // has gone out.
    let answer!: (r: Response) => void;
    const fetch = mockFetch();
    fetch.reply(() => new Promise<Response>((resolve) => (answer = resolve)));
    await CommonUsage.callExit();
    const close = jest.fn();
    opts.onConfirm({ close } as never);
    expect(close).toHaveBeenCalled();
    expect(push).toHaveBeenCalledWith('/home');
    // The server has not answered yet, so the user record must still be there although the app has
    // already moved to "/home".
    expect(read(Keys.globalUserInfo)).not.toBeNull();
    // A zero timeout lets the pending promise steps finish, so the background request has been
    // sent before it is checked and answered.
    await new Promise((r) => setTimeout(r, 0));
    expect(fetch.requests.map((r) => r.url)).toEqual([`${Settings.apiBaseUrl}/logout`]);
    // An empty object is enough to sign out: logout ignores the body of a 200 reply.
    answer(json({}));
    await new Promise((r) => setTimeout(r, 0));
    expect(read(Keys.globalUserInfo)).toBeNull();
  });
});

describe('gotoLink', () => {
  it.each(['https://example.org/a', 'http://example.org/b'])('opens %s outside the app', async (url) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await CommonUsage.gotoLink(url);
    expect(open).toHaveBeenCalledWith(url);
  });

  // gotoLink has no scheme check of its own. It turns any rejection from Links.openExternal into
  // the "Could not launch" error, so a refused scheme and a failed launch look the same to the
  // caller.
  it.each(['javascript:alert(1)', 'file:///data/x', 'intent://x#Intent;end', 'tel:021'])('refuses %s', async (url) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(CommonUsage.gotoLink(url)).rejects.toThrow(`Could not launch ${url}`);
    expect(open).not.toHaveBeenCalled();
  });

  it('a launch failure gives "Could not launch " and the URL', async () => {
    // The device claims it can open the link, so the failure comes from the launch itself. The
    // original "no app" text is replaced.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app'));
    await expect(CommonUsage.gotoLink('https://x.org')).rejects.toThrow('Could not launch https://x.org');
  });

  it('site pages hang off the site address', () => {
    // The path is appended as it stands, so it has to bring its own leading slash.
    expect(sitePage('/terms')).toBe(`${Settings.siteUrl}/terms`);
  });
});
