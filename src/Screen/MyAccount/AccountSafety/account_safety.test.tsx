/*
 * Drives AccountSafetyBody against a fake back end and checks which form bodies reach the update
 * path, what the screen shows while the security record is pending, refused or lost, and where the
 * secret may appear. Each test sets up its back end, calls open with a two-factor method, then
 * presses and types by testID. The update path contains the secret_encrypt value of the fixture,
 * so a request recorded there also proves that the record was loaded and used.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clip from '../../../platform/clipboard';
import { store } from '../../../GlobalClass/Storage/store';
import { logger, redact } from '../../../GlobalClass/Logger/logger';
import { fakeBackEnd } from '../../../test-utils/fake_back_end';
import { json, token } from '../../../test-utils/fetch_mock';
import { renderScreen } from '../../../test-utils/render_screen';
import { dismissDialog } from '../../../test-utils/dialog_host';
import { recordSnackBars } from '../../../test-utils/snack_bars';
import { signIn } from '../test_utils/profile_test_utils';
import { AccountSafetyBody } from './account_safety';

const SECRET = 'JBSWY3DPEHPK3PXP';
const SECURITY = { user: { first_name: 'x' }, secret_encrypt: 'enc-41', secret: SECRET, qrcode: 'data:image/png;base64,iVBORw0KGgo=' };

// The screen takes its two-factor method from the store, so a user left by one test would change
// the layout in the next.
beforeEach(() => store.resetForTests());
afterEach(() => jest.restoreAllMocks());

/**
 * The default answers with a good record; a test passes its own function to delay, refuse or lose
 * just that reply while the other two paths keep working.
 */
function backEnd(security: () => Response = () => json(token(SECURITY))) {
  return fakeBackEnd({
    '/user/get-info?security=1': security,
    '/user/update/2fa/enc-41': () => json({ message: 'انجام شد' }),
    '/user/get': () => json({ user: token({ id: 41, tfa_type: 'GOOGLE' }) }),
  });
}

/**
 * Signing in has to come before rendering, because the body reads the method once, on its first
 * render. The stub gives the push after a successful update a screen to land on.
 */
async function open(method: unknown) {
  signIn({ id: 41, tfa_type: method });
  return renderScreen(() => <AccountSafetyBody />, { name: '/account_safety', stubs: ['/my_account'] });
}

/**
 * A function rather than a stored element, so each call reads the props of the latest render.
 */
const update = () => screen.getByTestId('tfa-update');

describe('the update button', () => {
  it('waits for the security record, then sends the SMS body for a user on SMS', async () => {
    let answer: (r: Response) => void = () => undefined;
    // The reply stays pending until the test calls answer, which holds the screen in its loading
    // state; the cast only satisfies the handler's type.
    const be = backEnd(() => new Promise((r) => (answer = r)) as unknown as Response);
    await open('MOBILE');
    expect(update().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(update());
    expect(be.sent('/user/update/2fa/enc-41')).toHaveLength(0);
    // Until the handler has run, answer is still the empty function, so the request must be seen
    // before answer is called.
    await waitFor(() => expect(be.paths()).toContain('/user/get-info?security=1'));
    await act(async () => answer(json(token(SECURITY))));
    await waitFor(() => expect(update().props.accessibilityState.disabled).toBe(false));
    expect(screen.queryByTestId('tfa-steps')).toBeNull();
    fireEvent.press(update());
    await waitFor(() =>
      expect(be.sent('/user/update/2fa/enc-41')).toEqual([
        [
          ['tfa_type', 'MOBILE'],
          ['totp', ''],
        ],
      ]),
    );
  });

  it('switches to the authenticator: steps, an empty code only marks the field, then the code', async () => {
    const be = backEnd();
    const view = await open('MOBILE');
    // The steps need the record as well as the choice, so choosing before it arrives would not
    // show them yet.
    await waitFor(() => expect(update().props.accessibilityState.disabled).toBe(false));
    fireEvent.press(screen.getByTestId('tfa-choice-google'));
    expect(screen.getByTestId('tfa-steps')).toBeTruthy();
    // The fixture's picture already has its data prefix. The record keeps the bare base64 and the
    // screen puts the prefix back, so it must appear exactly once.
    expect(screen.getByTestId('tfa-qr').props.source).toEqual({ uri: 'data:image/png;base64,iVBORw0KGgo=' });
    fireEvent.press(update());
    expect(screen.getByTestId('tfa-code').props.placeholder).toContain('نباید خالی باشد');
    expect(be.sent('/user/update/2fa/enc-41')).toHaveLength(0);
    // The code is typed in Persian digits, and the body checked below must carry it as '123456'.
    fireEvent.changeText(screen.getByTestId('tfa-code'), '۱۲۳۴۵۶');
    // The mark stays once set.
    expect(screen.getByTestId('tfa-code').props.placeholder).toContain('نباید خالی باشد');
    // Five presses in a row must still make a single request.
    for (let i = 0; i < 5; i++) fireEvent.press(update());
    await waitFor(() => expect(be.sent('/user/update/2fa/enc-41')).toHaveLength(1));
    expect(be.sent('/user/update/2fa/enc-41')[0]).toEqual([
      ['tfa_type', 'GOOGLE'],
      ['totp', '123456'],
    ]);
    // The dialog's button refreshes the record, then opens the hub.
    fireEvent.press(await screen.findByTestId('korvel-dialog-button'));
    // The push waits for the user info refresh to settle, hence the wait; the next check proves
    // that the refresh was requested at all.
    await waitFor(() => expect(view.stack().at(-1)).toBe('/my_account'));
    expect(be.paths()).toContain('/user/get');
  });

  it('turns the authenticator off with "remove_google" for a user on it', async () => {
    const be = backEnd();
    await open('GOOGLE');
    expect(screen.queryByTestId('tfa-choice-sms')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('tfa-turn-off')).toBeTruthy());
    fireEvent.changeText(screen.getByTestId('tfa-code'), '777777');
    fireEvent.press(update());
    await waitFor(() =>
      expect(be.sent('/user/update/2fa/enc-41')).toEqual([
        [
          ['tfa_type', 'GOOGLE'],
          ['totp', '777777'],
          ['remove_google', '1'],
        ],
      ]),
    );
  });

  it('shows an empty method the choice and the steps', async () => {
    backEnd();
    await open('');
    // An empty method counts as being on SMS, so the choice is offered just as for 'MOBILE'.
    fireEvent.press(await screen.findByTestId('tfa-choice-google'));
    expect(await screen.findByTestId('tfa-steps')).toBeTruthy();
  });

  it('a refused security record leaves the steps empty, with no retry, and the button off', async () => {
    backEnd(() => json({ message: 'خطای سرور' }, 500));
    await open('MOBILE');
    fireEvent.press(await screen.findByTestId('korvel-dialog-button'));
    fireEvent.press(screen.getByTestId('tfa-choice-google'));
    // Lets pending work settle first; otherwise the checks for absent elements could pass merely
    // because nothing had rendered yet.
    await act(async () => undefined);
    expect(screen.queryByTestId('tfa-steps')).toBeNull();
    expect(screen.queryByTestId('security-failed-retry')).toBeNull();
    expect(update().props.accessibilityState.disabled).toBe(true);
  });

  it('a security record lost on the line offers a retry in place of the steps and keeps the button off', async () => {
    let fail = true;
    // The flag is read on each request, so clearing it later makes the retry succeed without
    // building a new back end.
    const be = backEnd(() => (fail ? (new TypeError('Network request failed') as unknown as Response) : json(token(SECURITY))));
    await open('GOOGLE');
    await screen.findByTestId('security-failed-retry');
    expect(update().props.accessibilityState.disabled).toBe(true);
    fail = false;
    fireEvent.press(screen.getByTestId('security-failed-retry'));
    // The retry box replaces the turn-off block while the load counts as failed, so seeing the
    // block again shows that the reload worked.
    await screen.findByTestId('tfa-turn-off');
    expect(be.sent('/user/get-info?security=1')).toHaveLength(2);
  });
});

describe('the secret', () => {
  it('is copied with the copied look and leaves no trace in the store or the log', async () => {
    // Resolving to true matters: the snack bar appears only after a copy that reports success.
    const copy = jest.spyOn(Clip.Clipboard, 'copy').mockResolvedValue(true);
    // The logger has to speak here, or the search for the secret in the console calls would pass
    // on empty output. The spies catch the lines and keep them off the test output.
    logger.setSilenced(false);
    const lines = (['log', 'warn', 'error'] as const).map((m) => jest.spyOn(console, m).mockImplementation(() => undefined));
    const snackBars = recordSnackBars();
    backEnd();
    await open('MOBILE');
    await waitFor(() => expect(update().props.accessibilityState.disabled).toBe(false));
    fireEvent.press(screen.getByTestId('tfa-choice-google'));
    fireEvent.press(screen.getByTestId('tfa-secret-copy'));
    await waitFor(() => expect(copy).toHaveBeenCalledWith(SECRET));
    expect(snackBars()).toEqual([expect.objectContaining({ message: 'کپی شد', milliseconds: 500 })]);
    const boxes = [store.default, store.internalCache, store.justVersion, store.localAuth];
    // Every key of the four boxes is searched, so the secret is found even inside a nested value.
    for (const box of boxes) {
      for (const key of box.keys()) expect(JSON.stringify(box.read(key))).not.toContain(SECRET);
    }
    // An update on the way, so the request paths log too; the button is busy until its dialog is closed.
    fireEvent.changeText(screen.getByTestId('tfa-code'), '000000');
    fireEvent.press(update());
    await screen.findByTestId('korvel-dialog-message');
    await dismissDialog();
    await waitFor(() => expect(screen.getByTestId('tfa-update').props.accessibilityState.busy).toBe(false));
    logger.setSilenced(true);
    expect(JSON.stringify(lines.flatMap((l) => l.mock.calls))).not.toContain(SECRET);
    // Checks redact directly too, so the result does not depend on which lines happened to be
    // logged above.
    expect(JSON.stringify(redact({ secret: SECRET, totp: '123456', nested: { qrcode: 'x' } }))).not.toMatch(/JBSW|123456/);
  });
});
