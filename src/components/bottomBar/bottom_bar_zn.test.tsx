/*
 * Checks the tab rule first as a plain function, then through the rendered bar with the navigator
 * push and the analytics call replaced by spies. Each case starts from a reset store, and each
 * rendered bar sits in a hand-made route context, so the test decides which screen the bar
 * believes it is on. The assertions read a tab's accessibility state and the arguments of the
 * latest push.
 */
import type { ReactNode } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationRouteContext } from '@react-navigation/native';
import { BottomBarZN, tabAction } from './bottom_bar_zn';
import { NavigationService } from '../../navigation_service';
import { Analytics } from '../../platform/firebase';
import { store } from '../../GlobalClass/Storage/store';
import { Keys } from '../../GlobalClass/Storage/schema';

let push: jest.SpyInstance;
let screenView: jest.SpyInstance;

// The push spy does nothing, so a tap needs no mounted navigator. The analytics spy has to return
// a promise, because the bar chains a catch onto the result.
beforeEach(() => {
  store.resetForTests();
  push = jest.spyOn(NavigationService, 'pushNamed').mockImplementation(() => undefined);
  screenView = jest.spyOn(Analytics, 'logScreenView').mockResolvedValue();
});

/**
 * The bar reads only the name, and this name wins over the navigator's current route.
 */
function onRoute(name: string, child: ReactNode) {
  return <NavigationRouteContext.Provider value={{ key: `${name}-key`, name }}>{child}</NavigationRouteContext.Provider>;
}

describe('tab rule', () => {
  it.each([
    [0, '/home', { screenName: 'MyAccount', route: '/my_account' }],
    [1, '/home', { screenName: 'ServiceList', route: '/orders', params: { loginStatus: 'false' } }],
    [2, '/orders', { screenName: 'HomePage', route: '/home' }],
    [3, '/home', { screenName: 'FinancePage', route: '/finance', params: { loginStatus: 'false' } }],
    [4, '/home', { screenName: 'PricesList', route: '/moment_price' }],
  ])('tab %p from %p', (index, current, expected) => {
    expect(tabAction(index, current, 'false')).toEqual(expected);
  });

  it.each([
    [0, '/my_account'],
    [1, '/orders'],
    [2, '/home'],
    [3, '/finance'],
    [4, '/moment_price'],
  ])('tab %p on its own route %p does nothing', (index, current) => {
    expect(tabAction(index, current, 'true')).toBeNull();
  });
});

describe('BottomBarZN', () => {
  it('highlights the home tab when no index is given', () => {
    // This route belongs to no tab, so the highlight can come only from the default index.
    render(onRoute('/cashing/list', <BottomBarZN />));
    expect(screen.getByRole('tab', { name: 'داشبورد' }).props.accessibilityState).toMatchObject({ selected: true });
  });

  it('on the price list, its own tab only highlights', () => {
    // Index 0 starts the highlight on another tab, so the later check proves that the tap moved
    // it.
    render(onRoute('/moment_price', <BottomBarZN selectedIndex={0} />));
    fireEvent.press(screen.getByRole('tab', { name: 'لیست قیمت' }));
    expect(screen.getByRole('tab', { name: 'لیست قیمت' }).props.accessibilityState).toMatchObject({ selected: true });
    expect(push).not.toHaveBeenCalled();
    expect(screenView).not.toHaveBeenCalled();
  });

  it('a guest opening finance passes "false"; a bar shown after sign-in passes "true"', () => {
    const first = render(onRoute('/home', <BottomBarZN />));
    fireEvent.press(screen.getByRole('tab', { name: 'مالی' }));
    expect(push).toHaveBeenLastCalledWith('/finance', { loginStatus: 'false' });
    expect(screenView).toHaveBeenLastCalledWith('FinancePage');

    // The bar read the flag once; signing in later does not change it.
    store.default.write(Keys.globalUserInfo, { name: 'x' });
    fireEvent.press(screen.getByRole('tab', { name: 'مالی' }));
    expect(push).toHaveBeenLastCalledWith('/finance', { loginStatus: 'false' });
    // Only a fresh mount runs the state initialiser again, which is why the next bar picks up the
    // stored user.
    first.unmount();

    render(onRoute('/home', <BottomBarZN />));
    fireEvent.press(screen.getByRole('tab', { name: 'سفارشات' }));
    expect(push).toHaveBeenLastCalledWith('/orders', { loginStatus: 'true' });
  });

  it('tabs without a LoginState open with no argument', () => {
    render(onRoute('/finance', <BottomBarZN selectedIndex={3} />));
    fireEvent.press(screen.getByRole('tab', { name: 'حساب کاربری' }));
    expect(push).toHaveBeenLastCalledWith('/my_account');
  });

  it('an analytics failure does not stop the move', () => {
    // The rejected promise is swallowed inside the bar, and the push does not wait for it.
    screenView.mockRejectedValue(new Error('down'));
    render(onRoute('/home', <BottomBarZN />));
    fireEvent.press(screen.getByRole('tab', { name: 'لیست قیمت' }));
    expect(push).toHaveBeenLastCalledWith('/moment_price');
  });
});
