/*
 * Drives the password form through its fields and buttons, with a fake back end answering the
 * request. The tests follow three paths: a refusal that leaves the form and the session intact, a
 * success that ends the session and leads to sign-in, and the eyes that reveal the texts. Each
 * starts from a freshly signed-in store, and the route stack kept in a shared variable shows which
 * pages were opened.
 */
import type React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { store } from '../../../GlobalClass/Storage/store';
import { Keys } from '../../../GlobalClass/Storage/schema';
import { fakeBackEnd } from '../../../test-utils/fake_back_end';
import { json } from '../../../test-utils/fetch_mock';
import { dismissDialog } from '../../../test-utils/dialog_host';
import { deviceCode } from '../../../GlobalClass/IsMobile/is_mobile_code';
import { signIn, renderAccountScreen } from '../test_utils/profile_test_utils';
import { ChangePasswordBody } from './change_password';

/**
 * Set by each call of the show helper, so a test must render before it reads the opened routes.
 */
let view: ReturnType<typeof renderAccountScreen>;
/** The body on its route in the app's stack. */
const show = (body: () => React.ReactNode, name: string) => (view = renderAccountScreen(body, name));
beforeEach(() => {
  store.resetForTests();
  deviceCode.reset();
  signIn({ id: 43, name: 'مهسا' });
  // A stored detail is needed for the later null check to prove that signing out removed it.
  store.default.write(Keys.globalUserDetail, { user: {} });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Types into all three fields but does not submit.
 */
function fill(current: string, password: string, confirmation: string) {
  fireEvent.changeText(screen.getByTestId('current-password'), current);
  fireEvent.changeText(screen.getByTestId('new-password'), password);
  fireEvent.changeText(screen.getByTestId('confirm-password'), confirmation);
}

// Read beneath a dialog too: the screen stays mounted under it.
const button = () => screen.getByTestId('change-password-button', { includeHiddenElements: true });

// The new password and its repetition differ on purpose: the form does not compare them, and the
// back end must receive both.
it('sends the three texts as typed; a refusal keeps them and gives the button back', async () => {
  const be = fakeBackEnd({ '/user/update/change-password': () => json({ message: { current_password: ['رمز فعلی اشتباه است'] } }, 422) });
  show(() => <ChangePasswordBody />, '/change_pass');
  fill('old pass', 'new-pass!1', 'new-pass!2');
  // Five presses before any reply must yield a single request, as the one entry expected below
  // shows.
  for (let i = 0; i < 5; i++) fireEvent.press(button());
  fireEvent.press(await screen.findByTestId('korvel-dialog-button'));
  await waitFor(() => expect(button().props.accessibilityState.disabled).toBe(false));
  expect(be.sent('/user/update/change-password')).toEqual([
    [
      ['current_password', 'old pass'],
      ['password', 'new-pass!1'],
      ['password_confirmation', 'new-pass!2'],
    ],
  ]);
  // The token check beside this one shows that a refusal does not end the session.
  expect(screen.getByTestId('current-password').props.value).toBe('old pass');
  expect(store.default.read(Keys.globalBearToken)).toBe('tok');
});

describe('a change answered 200', () => {
  // Both ways out of the dialog must lead to the same page.
  it.each([
    ['the dialog button', true],
    ['a dismissal', false],
  ])('signs out at once and opens "/numLogin" through %s', async (_n, pressButton) => {
    fakeBackEnd({ '/user/update/change-password': () => json({ message: 'رمز عبور تغییر کرد' }) });
    show(() => <ChangePasswordBody />, '/change_pass');
    fill('demo1234', 'Secret!99', 'Secret!99');
    fireEvent.press(button());
    await screen.findByTestId('korvel-dialog-message');
    // Before the dialog is answered the session is already gone.
    expect(store.default.read(Keys.globalBearToken)).toBeNull();
    // The user record and the detail go together with the token.
    expect(store.default.read(Keys.globalUserInfo)).toBeNull();
    expect(store.default.read(Keys.globalUserDetail)).toBeNull();
    // The action is still waiting for the dialog, so the button must not accept another press.
    expect(button().props.accessibilityState.busy).toBe(true);
    if (pressButton) fireEvent.press(screen.getByTestId('korvel-dialog-button'));
    else await dismissDialog();
    await waitFor(() => expect(view.opened()).toEqual(['/numLogin']));
    // After a button press the dialog's own closing lets the waiting action continue; the repeated
    // expectation proves that it does not open the sign-in page a second time.
    if (pressButton) await dismissDialog();
    expect(view.opened()).toEqual(['/numLogin']);
  });
});

// The prop is true while a text is hidden, and all three start hidden. Pressing the repetition's
// eye reveals both new fields, and pressing the other new field's eye hides both again, because
// they flip one state.
it('one eye for the current password, one shared by the two new ones', () => {
  show(() => <ChangePasswordBody />, '/change_pass');
  const hidden = (id: string) => screen.getByTestId(id).props.secureTextEntry;
  fireEvent.press(screen.getByTestId('confirm-password-eye'));
  expect([hidden('current-password'), hidden('new-password'), hidden('confirm-password')]).toEqual([true, false, false]);
  fireEvent.press(screen.getByTestId('new-password-eye'));
  expect([hidden('new-password'), hidden('confirm-password')]).toEqual([true, true]);
  fireEvent.press(screen.getByTestId('current-password-eye'));
  expect([hidden('current-password'), hidden('new-password')]).toEqual([false, true]);
});
