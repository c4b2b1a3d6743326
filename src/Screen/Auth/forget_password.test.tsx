/*
 * Drives ForgetPasswordBody through its two steps, chosen by the `newPasswordStep` prop, against a
 * fake back end that answers by path. Each case sets the replies, renders the screen on a route
 * whose targets are stubs, types and presses, then checks the sent fields, the dialogs or snack
 * bars, the opened routes and the default box. The box is the in-memory one of `store`, so what
 * the screen writes can be read back directly, also through `readCodeFlow` as the code screen
 * would. State shared between cases is reset before each of them.
 */
import type { ComponentProps } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { json } from '../../test-utils/fetch_mock';
import { renderScreen } from '../../test-utils/render_screen';
import { dialogMessages } from '../../test-utils/dialog_host';
import { recordSnackBars } from '../../test-utils/snack_bars';
import { store } from '../../GlobalClass/Storage/store';
import { deviceCode } from '../../GlobalClass/IsMobile/is_mobile_code';
import { ForgetPasswordBody } from './forget_password';
import { readCodeFlow } from './auth_flow';
import { DEVICE_CODE, fakeBackEnd, OFFLINE } from './auth_test_utils';
import { Keys } from '../../GlobalClass/Storage/schema';

/**
 * Holds a function, not a list: calling it gives the snack bars recorded so far, so it has to be
 * called after the action under test.
 */
let snackBars: ReturnType<typeof recordSnackBars>;
beforeEach(() => {
  // Dropping the boxes is enough: the next access to `store.default` builds empty in-memory ones.
  store.resetForTests();
  deviceCode.reset();
  snackBars = recordSnackBars();
});
afterEach(() => jest.restoreAllMocks());

/** The forgotten-password screen on its route; what it opens is a stub. */
const open = (props: ComponentProps<typeof ForgetPasswordBody>) =>
  renderScreen(() => <ForgetPasswordBody {...props} />, { name: '/forgetPass', stubs: ['/authLogin', '/numLogin'] });
// Read beneath an open dialog too.
const button = () => screen.getByTestId('forget-button', { includeHiddenElements: true });

/**
 * A box with something in every group the flow treats differently: version keys that outlive an
 * erase, a session that must go, and a half-finished registration (signal "OK", token "stale")
 * that must not leak into the reset.
 */
function signedInBox() {
  const box = store.default;
  box.write(Keys.version, '1.0.16');
  box.write(Keys.versionShow, '1.1.5');
  box.write(Keys.displayed, 'shown');
  box.write(Keys.globalBearToken, 'old');
  box.write(Keys.globalUserInfo, { name: 'x' });
  box.write(Keys.globalRegisterSignal, 'OK');
  box.write(Keys.registerToken, 'stale');
  box.write(Keys.loginPhone, '09120000001');
}

describe('first step', () => {
  it('an empty number is not sent and the error stays while typing', async () => {
    const backEnd = fakeBackEnd({});
    open({ b: '', token: '', newPasswordStep: false });
    fireEvent.press(screen.getByTestId('forget-button'));
    fireEvent.changeText(screen.getByTestId('forget-number'), '0912');
    expect(screen.getByTestId('forget-number').props.placeholder).toContain('نباید خالی باشد');
    // Lets pending promises settle first; otherwise the zero count below could pass merely because
    // a request had not gone out yet.
    await act(async () => undefined);
    expect(backEnd.sent('/forgot-password')).toHaveLength(0);
  });

  it('an accepted request leaves only the reset hand-off and the kept version keys, then opens the code screen', async () => {
    signedInBox();
    const backEnd = fakeBackEnd({ '/forgot-password': () => json({ token: 'reset-tk' }) });
    const view = open({ b: '', token: '', newPasswordStep: false });
    // Typed in Persian digits, yet expected in the request as "09120000001": the number is
    // converted before it is sent.
    fireEvent.changeText(screen.getByTestId('forget-number'), '۰۹۱۲۰۰۰۰۰۰۱');
    fireEvent.press(screen.getByTestId('forget-button'));
    await waitFor(() => expect(view.opened()).toEqual(['/authLogin']));
    expect(backEnd.sent('/forgot-password')[0]).toEqual([
      ['email', '09120000001'],
      ['is_mobile', DEVICE_CODE],
      ['ip', expect.any(String)],
    ]);
    // Three keys survive the erase (displayed, version, versionShow) and three come from
    // `startResetFlow` (authToken, mobNumForRegister, auth2fa). Sorting keeps the check
    // independent of write order.
    expect(store.default.keys().sort()).toEqual(['auth2fa', 'authToken', 'displayed', 'mobNumForRegister', 'version', 'versionShow']);
    expect(store.default.read(Keys.version)).toBe('1.0.16');
    // auth2fa is "password", which `readCodeFlow` tests before the register signal, so the token
    // is taken from authToken.
    expect(readCodeFlow()).toEqual({ mode: 'register', reset: true, token: 'reset-tk' });
  });

  // A refusal by the server is shown in a dialog, a transport failure in the offline snack bar;
  // each row also expects the other channel to stay empty.
  it.each([
    ['422', () => json({ message: 'کاربری با این شماره یافت نشد' }, 422), 'dialog'],
    ['a transport failure', () => new TypeError('Network request failed'), 'snack'],
  ])('%s keeps the signed-in box and re-enables the button', async (_name, answer, kind) => {
    signedInBox();
    fakeBackEnd({ '/forgot-password': answer });
    const view = open({ b: '', token: '', newPasswordStep: false });
    fireEvent.changeText(screen.getByTestId('forget-number'), '09120000001');
    fireEvent.press(screen.getByTestId('forget-button'));
    await waitFor(() => expect(button().props.accessibilityState).toMatchObject({ disabled: false, busy: false }));
    expect(dialogMessages()).toEqual(kind === 'dialog' ? ['کاربری با این شماره یافت نشد'] : []);
    expect(snackBars().map((s) => s.message)).toEqual(kind === 'dialog' ? [] : [OFFLINE]);
    // The old session must outlive a failed request: the box may be erased only once the back end
    // has accepted it.
    expect(store.default.read(Keys.globalBearToken)).toBe('old');
    expect(view.opened()).toEqual([]);
  });
});

describe('second step', () => {
  it('sends the confirmation texts with the new password and shows the server message as a success', async () => {
    const backEnd = fakeBackEnd({ '/reset-password/custom/p': () => json({ message: 'رمز عبور تغییر کرد' }) });
    const view = open({ b: 'b-9', token: 'confirmed-tk', newPasswordStep: true });
    expect(screen.getByText('تغییر رمز')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('forget-password-new'), 'newpass12');
    fireEvent.changeText(screen.getByTestId('forget-password-confirmation'), 'newpass12');
    fireEvent.press(screen.getByTestId('forget-button'));
    await waitFor(() => expect(dialogMessages()).toEqual(['رمز عبور تغییر کرد']));
    // Compares the whole list, so a missing, extra or reordered field fails. The props `token` and
    // `b` travel as "token_code" and "b".
    expect(backEnd.sent('/reset-password/custom/p')[0]).toEqual([
      ['password', 'newpass12'],
      ['password_confirmation', 'newpass12'],
      ['token_code', 'confirmed-tk'],
      ['token_type', 'password'],
      ['b', 'b-9'],
      ['is_mobile', DEVICE_CODE],
      ['ip', expect.any(String)],
    ]);
    // A success dialog under the default success title; its button opens the sign-in.
    expect(screen.getByTestId('korvel-dialog-success')).toBeTruthy();
    expect(screen.getByTestId('korvel-dialog-title')).toHaveTextContent('با موفقیت انجام شد ...');
    fireEvent.press(screen.getByTestId('korvel-dialog-button'));
    await waitFor(() => expect(view.opened()).toEqual(['/numLogin']));
    expect(store.default.read(Keys.globalBearToken)).toBeNull();
  });

  it('a refusal shows the server message and keeps both fields', async () => {
    // Here the message is a map from field to list of texts, and the dialog is expected to show
    // just the inner text. The confirmation is left empty, so the mismatch is judged by the
    // server.
    fakeBackEnd({ '/reset-password/custom/p': () => json({ message: { password: ['یکسان نیستند'] } }, 422) });
    open({ b: 'b', token: 't', newPasswordStep: true });
    fireEvent.changeText(screen.getByTestId('forget-password-new'), 'a');
    fireEvent.press(screen.getByTestId('forget-button'));
    await waitFor(() => expect(dialogMessages()).toEqual(['یکسان نیستند']));
    await waitFor(() => expect(button().props.accessibilityState).toMatchObject({ disabled: false }));
    expect(screen.getByTestId('forget-password-new', { includeHiddenElements: true }).props.value).toBe('a');
  });
});
