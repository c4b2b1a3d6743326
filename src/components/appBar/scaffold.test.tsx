/*
 * Covers how `Scaffold` opens and closes its side menu, and the route behind `LoginBtn`. A
 * hand-made navigation object stands in for the navigator: the page subscribes to it when the menu
 * opens, and the test then fires the blur itself. What `currentRouteName` is mocked to return
 * decides whether the menu survives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { Scaffold } from './scaffold';
import { AppBarZN } from './app_bar_zn';
import { LoginBtn } from '../Button/login_btn';
import { NavigationService } from '../../navigation_service';
import { store } from '../../GlobalClass/Storage/store';

beforeEach(() => {
  store.resetForTests();
  jest.spyOn(NavigationService, 'pushNamed').mockImplementation(() => undefined);
});

/**
 * Provides `addListener` alone, the one navigation method `Scaffold` calls. The event name is
 * ignored, so `blur` runs every listener still registered.
 */
function fakeNavigation() {
  const listeners: Array<() => void> = [];
  const navigation = {
    addListener: jest.fn((_event: string, l: () => void) => {
      listeners.push(l);
      // `Scaffold` returns this from its effect, so React calls it when the menu closes or the
      // page unmounts.
      return () => listeners.splice(listeners.indexOf(l), 1);
    }),
  };
  return { navigation, blur: () => listeners.forEach((l) => l()) };
}

function page(navigation: object) {
  return (
    <NavigationContext.Provider value={navigation as never}>
      <Scaffold appBar={<AppBarZN />} bottomBar={<Text>bar</Text>}>
        <Text>body</Text>
      </Scaffold>
    </NavigationContext.Provider>
  );
}

describe('Scaffold drawer', () => {
  // "/support_team" is not among the modal routes in `Scaffold`, so the menu closes;
  // "KorvelDialog" is, so it stays.
  it.each([
    ['another screen', '/support_team', false],
    ['a dialog', 'KorvelDialog', true],
  ])('leaving for %s leaves the menu open: %p', (_case, top, stays) => {
    const { navigation, blur } = fakeNavigation();
    jest.spyOn(NavigationService, 'currentRouteName').mockReturnValue(top);
    render(page(navigation));
    expect(screen.getByText('body')).toBeTruthy();
    expect(screen.getByText('bar')).toBeTruthy();
    // Must come before the blur, since the page listens only while its menu is open.
    fireEvent.press(screen.getByTestId('app-bar-menu'));
    expect(screen.getByTestId('side-menu')).toBeTruthy();
    // `act` flushes the state change, so the query below sees the final tree.
    act(() => blur());
    expect(screen.queryByTestId('side-menu') !== null).toBe(stays);
  });

  // The button still calls `openDrawer`, which leaves the state alone when `drawer` is false.
  it('a page without a drawer ignores the menu button', () => {
    render(
      <Scaffold appBar={<AppBarZN />} drawer={false}>
        <Text>body</Text>
      </Scaffold>,
    );
    fireEvent.press(screen.getByTestId('app-bar-menu'));
    expect(screen.queryByTestId('side-menu')).toBeNull();
  });
});

describe('LoginBtn', () => {
  it('opens "/numLogin" on top of the current screen', () => {
    render(<LoginBtn />);
    fireEvent.press(screen.getByRole('button', { name: 'ورود به حساب کاربری' }));
    expect(NavigationService.pushNamed).toHaveBeenCalledWith('/numLogin');
  });
});
