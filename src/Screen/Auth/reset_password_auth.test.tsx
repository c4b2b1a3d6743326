/*
 * Types into the code field of the rendered card, one row per input, and checks which screen opens
 * and which requests go out.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderScreen } from '../../test-utils/render_screen';
import { settle } from '../../test-utils/settle';
import { ResetPasswordAuth } from './reset_password_auth';
import { fakeBackEnd } from './auth_test_utils';

it.each([
  ['four digits do nothing', '1234', false],
  ['the fifth digit opens the password-change screen', '12345', true],
  ['Persian digits count as digits', '۱۲۳۴۵', true],
])('%s', async (_name, typed, opens) => {
  const backEnd = fakeBackEnd({});
  const view = renderScreen(ResetPasswordAuth, { name: '/reset_pass_auth', stubs: ['/change_pass'] });
  fireEvent.changeText(screen.getByTestId('reset-password-code'), typed);
  await settle();
  expect(view.opened()).toEqual(opens ? ['/change_pass'] : []);
  // The device-code request may occur and is filtered out; any other path would mean that typing
  // the code had caused a request.
  expect(backEnd.paths().filter((p) => p !== '/generate-secure-mobile-code')).toEqual([]);
});
