/*
 * Renders the screen with the call that leaves the app replaced by a spy, checks the two Persian
 * sentences, then presses the button by its accessible name and expects exactly one exit request.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as shell from '../../platform/app_shell';
import { renderScreen } from '../../test-utils/render_screen';
import { DisableApp } from './disable_app';

it('says the service is unavailable and its button leaves the app', () => {
  const exit = jest.spyOn(shell, 'exitApp').mockImplementation(() => undefined);
  renderScreen(DisableApp, { name: 'disable_app' });
  expect(screen.getByText('در حال حاضر اپلیکیشن در دسترس نیست')).toBeTruthy();
  expect(screen.getByText('لطفا ساعاتی دیگر مجدد تلاش فرمایید')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'خروج از اپلیکیشن' }));
  expect(exit).toHaveBeenCalledTimes(1);
});
