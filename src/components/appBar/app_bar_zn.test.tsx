/*
 * Checks what each bar shows for its props and which route its buttons ask for.
 * `NavigationService.pushNamed` is replaced by a spy, so a press ends in a recorded call instead
 * of a navigation. The side-menu case is the one that needs a real `Scaffold` around the bar,
 * because the menu's open state lives there.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AppBarZN } from './app_bar_zn';
import { AppBarLogin } from './app_bar_login';
import { Scaffold } from './scaffold';
import { NavigationService } from '../../navigation_service';
import { store } from '../../GlobalClass/Storage/store';

let push: jest.SpyInstance;

// The store is reset first so that nothing saved by one test reaches the next.
beforeEach(() => {
  store.resetForTests();
  push = jest.spyOn(NavigationService, 'pushNamed').mockImplementation(() => undefined);
});

describe('AppBarZN', () => {
  it('shows the logo without a title and the support shortcut by default', () => {
    render(<AppBarZN />);
    expect(screen.getByTestId('app-bar-logo')).toBeTruthy();
    fireEvent.press(screen.getByTestId('app-bar-support'));
    expect(push).toHaveBeenCalledWith('/support_team');
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
  });

  // Both flags are set on purpose: `showBack` is tested first in the bar, so it wins.
  it('with showBack shows the arrow and no support shortcut, even when showSupport is true', () => {
    render(<AppBarZN title="کارت بانکی" showBack showSupport backRoute="/my_account" />);
    expect(screen.getByText('کارت بانکی')).toBeTruthy();
    expect(screen.queryByTestId('app-bar-support')).toBeNull();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(push).toHaveBeenCalledWith('/my_account');
  });

  // The string "true" travels unchanged as `loginStatus`; it is not turned into a boolean.
  it('the back arrow passes a LoginState when backLoginState is given', () => {
    render(<AppBarZN showBack backRoute="/finance" backLoginState="true" />);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(push).toHaveBeenCalledWith('/finance', { loginStatus: 'true' });
  });

  it('showSupport false leaves the trailing side empty', () => {
    render(<AppBarZN title="t" showSupport={false} />);
    expect(screen.queryByTestId('app-bar-support')).toBeNull();
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
  });

  it('the user icon opens the side menu of its page, and the barrier closes it', () => {
    // The bar finds the drawer through the context `Scaffold` provides. Rendered alone, its menu
    // button would do nothing.
    render(
      <Scaffold appBar={<AppBarZN />}>
        <></>
      </Scaffold>,
    );
    expect(screen.queryByTestId('side-menu')).toBeNull();
    fireEvent.press(screen.getByTestId('app-bar-menu'));
    expect(screen.getByTestId('nav-bar-body')).toBeTruthy();
    // Closing unmounts the menu at once, with no closing animation, so the next query can run
    // without waiting.
    fireEvent.press(screen.getByTestId('side-menu-barrier'));
    expect(screen.queryByTestId('side-menu')).toBeNull();
  });
});

describe('AppBarLogin', () => {
  // Rendered without a navigation context, so the pop control is absent and this arrow is the one
  // button.
  it('its arrow opens the back route without arguments', () => {
    render(<AppBarLogin backRoute="/numLogin" />);
    fireEvent.press(screen.getByTestId('app-bar-login-back'));
    expect(push).toHaveBeenCalledWith('/numLogin');
  });
});
