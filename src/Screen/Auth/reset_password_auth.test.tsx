/*
 * Types a code into the rendered screen and checks whether the password-change route is pushed,
 * and that the typing causes no request of its own.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ResetPasswordAuth } from './reset_password_auth';
import { authTestSetup, fakeBackEnd } from './auth_test_utils';

it.each([
  ['four digits do nothing', '1234', false],
  ['the fifth digit opens the password-change screen', '12345', true],
  ['Persian digits count as digits', '۱۲۳۴۵', true],
])('%s', (_name, typed, opens) => {
  const env = authTestSetup();
  const backEnd = fakeBackEnd({});
  render(<ResetPasswordAuth />);
  fireEvent.changeText(screen.getByTestId('reset-password-code'), typed);
  expect(env.push.mock.calls.some(([route]) => route === '/change_pass')).toBe(opens);
  // The device-code path is filtered out first, so a request to any other path, such as one that
  // submits the code, fails the case.
  expect(backEnd.paths().filter((p) => p !== '/generate-secure-mobile-code')).toEqual([]);
});
