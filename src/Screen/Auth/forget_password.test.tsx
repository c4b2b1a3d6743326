/*
 * Drives both steps of the forgotten-password form against a fake back end and checks what is
 * sent, what stays in the default box and what the user is shown. The body is rendered on its own,
 * without the page frame or a navigator, so moving to another screen is visible only as a call of
 * the `push` spy. The setup before each test empties the store and the device code, so a test that
 * needs earlier data must write it itself before rendering. Requests finish asynchronously, which
 * is why results are awaited after a press.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { json } from '../../test-utils/fetch_mock';
import { store } from '../../GlobalClass/Storage/store';
import { ForgetPasswordBody } from './forget_password';
import { readCodeFlow } from './auth_flow';
import { authTestSetup, DEVICE_CODE, fakeBackEnd, OFFLINE } from './auth_test_utils';
import { Keys } from '../../GlobalClass/Storage/schema';

let env: ReturnType<typeof authTestSetup>;

beforeEach(() => {
  env = authTestSetup();
});

/**
 * Fills the box as an earlier sign-in and a stale registration would leave it. The version keys
 * and "displayed" must survive an accepted request; the other five entries must not.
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
    render(<ForgetPasswordBody b="" token="" newPasswordStep={false} />);
    fireEvent.press(screen.getByTestId('forget-button'));
    // Typing changes only the number, not the error flag, so the hint still carries the error text
    // afterwards.
    fireEvent.changeText(screen.getByTestId('forget-number'), '0912');
    expect(screen.getByTestId('forget-number').props.placeholder).toContain('نباید خالی باشد');
    // Gives pending promises a turn, so a request started by the press could show up before its
    // absence is checked.
    await act(async () => undefined);
    expect(backEnd.sent('/forgot-password')).toHaveLength(0);
  });

  it('an accepted request leaves only the reset hand-off and the kept version keys, then opens the code screen', async () => {
    signedInBox();
    const backEnd = fakeBackEnd({ '/forgot-password': () => json({ token: 'reset-tk' }) });
    render(<ForgetPasswordBody b="" token="" newPasswordStep={false} />);
    // Typed in Persian digits on purpose: the form converts them, so the request below must carry
    // 09120000001 in ASCII.
    fireEvent.changeText(screen.getByTestId('forget-number'), '۰۹۱۲۰۰۰۰۰۰۱');
    fireEvent.press(screen.getByTestId('forget-button'));
    await waitFor(() => expect(env.push).toHaveBeenCalledWith('/authLogin'));
    // The fields are compared as a list of pairs, so their order is part of the check as well as
    // their content.
    expect(backEnd.sent('/forgot-password')[0]).toEqual([
      ['email', '09120000001'],
      ['is_mobile', DEVICE_CODE],
      ['ip', expect.any(String)],
    ]);
    // The exact key list proves two things at once: the old entries are gone, and the three
    // hand-off keys were written after the erase. In the reverse order the erase would have taken
    // them too.
    expect(store.default.keys().sort()).toEqual(['auth2fa', 'authToken', 'displayed', 'mobNumForRegister', 'version', 'versionShow']);
    expect(store.default.read(Keys.version)).toBe('1.0.16');
    expect(readCodeFlow()).toEqual({ mode: 'register', reset: true, token: 'reset-tk' });
  });

  // The last column names where the message must appear: a 422 reply goes to a dialog, an error in
  // place of a reply to the offline snack bar.
  it.each([
    ['422', () => json({ message: 'کاربری با این شماره یافت نشد' }, 422), 'dialog'],
    ['a transport failure', () => new TypeError('Network request failed'), 'snack'],
  ])('%s keeps the signed-in box and re-enables the button', async (_name, answer, kind) => {
    signedInBox();
    fakeBackEnd({ '/forgot-password': answer });
    render(<ForgetPasswordBody b="" token="" newPasswordStep={false} />);
    fireEvent.changeText(screen.getByTestId('forget-number'), '09120000001');
    fireEvent.press(screen.getByTestId('forget-button'));
    await waitFor(() =>
      expect(screen.getByTestId('forget-button').props.accessibilityState).toMatchObject({ disabled: false, busy: false }),
    );
    if (kind === 'dialog') expect(env.dialogs()).toEqual(['کاربری با این شماره یافت نشد']);
    else expect(env.snackBars()).toEqual([OFFLINE]);
    // The box is erased only after a successful reply, so a failed request must leave the old
    // token in place.
    expect(store.default.read(Keys.globalBearToken)).toBe('old');
    expect(env.push).not.toHaveBeenCalled();
  });
});

describe('second step', () => {
  // `b` and `token` come in as props and must go out unchanged, the token under the name
  // "token_code".
  it('sends the confirmation texts with the new password and shows the server message as a success', async () => {
    const backEnd = fakeBackEnd({ '/reset-password/custom/p': () => json({ message: 'رمز عبور تغییر کرد' }) });
    render(<ForgetPasswordBody b="b-9" token="confirmed-tk" newPasswordStep />);
    expect(screen.getByText('تغییر رمز')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('forget-password-new'), 'newpass12');
    fireEvent.changeText(screen.getByTestId('forget-password-confirmation'), 'newpass12');
    fireEvent.press(screen.getByTestId('forget-button'));
    await waitFor(() => expect(env.dialog).toHaveBeenCalled());
    expect(backEnd.sent('/reset-password/custom/p')[0]).toEqual([
      ['password', 'newpass12'],
      ['password_confirmation', 'newpass12'],
      ['token_code', 'confirmed-tk'],
      ['token_type', 'password'],
      ['b', 'b-9'],
      ['is_mobile', DEVICE_CODE],
      ['ip', expect.any(String)],
    ]);
    const opts = env.dialog.mock.calls[0][0];
    expect(opts).toMatchObject({ message: 'رمز عبور تغییر کرد', type: 'success' });
    expect(opts.title).toBeUndefined();
    // The dialog is a spy and draws no button, so its handler is called by hand to follow the way
    // back to the number screen.
    opts.onPressed({ close: () => undefined });
    expect(env.push).toHaveBeenCalledWith('/numLogin');
    expect(store.default.read(Keys.globalBearToken)).toBeNull();
  });

  it('a refusal shows the server message and keeps both fields', async () => {
    fakeBackEnd({ '/reset-password/custom/p': () => json({ message: { password: ['یکسان نیستند'] } }, 422) });
    render(<ForgetPasswordBody b="b" token="t" newPasswordStep />);
    // Only the first field is filled. The form does not compare the two itself, so the request
    // still goes out and the refusal comes from the back end.
    fireEvent.changeText(screen.getByTestId('forget-password-new'), 'a');
    fireEvent.press(screen.getByTestId('forget-button'));
    await waitFor(() => expect(env.dialogs()).toEqual(['یکسان نیستند']));
    await waitFor(() => expect(screen.getByTestId('forget-button').props.accessibilityState).toMatchObject({ disabled: false }));
    // A refused reply returns before anything else happens and no field is reset, so the user can
    // correct the text already typed.
    expect(screen.getByTestId('forget-password-new').props.value).toBe('a');
  });
});
