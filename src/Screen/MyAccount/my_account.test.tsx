/*
 * Tests the account hub from its pure helpers up to its navigation. The helpers for the ring,
 * level icon and commission are checked on plain values; the hub itself is then drawn in a
 * navigator with stub routes, from a user record written to the store beforehand. The record must
 * be written before rendering, because the body reads it once when created. Biometrics and the
 * sign-in section are mocked, so the prompt's answer can be set and a guest mount can be counted.
 */
import type { ReactNode } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { store } from '../../GlobalClass/Storage/store';
import { NavigationService } from '../../navigation_service';
import { CommonUsage } from '../../GlobalClass/CommonUsegeClass/common_usage';
import { appImage } from '../../assets_map';
import { ACCOUNT_TILES, commissionText, levelIcon, verifyRing } from './account_sections';
import { leaveForProfileCompletion, MyAccount, MyAccountBody } from './my_account';
import { untyped } from '../../test-utils/untyped_box';
import { Keys, LocalAuthKeys } from '../../GlobalClass/Storage/schema';
import { renderScreen } from '../../test-utils/render_screen';
import { settle } from '../../test-utils/settle';

/**
 * Jest lets a hoisted mock factory refer to outer variables only if their names begin with "mock".
 * The factory below wraps each call in an arrow, so mockBio is looked up when called, after it has
 * been initialised.
 */
const mockBio = { canCheck: jest.fn(async () => true), authenticate: jest.fn(async () => true) };
jest.mock('../../platform/biometrics', () => ({
  Biometrics: { canCheck: () => mockBio.canCheck(), authenticate: () => mockBio.authenticate() },
}));
const mockGuestMounted = jest.fn();
// The section reports each render to the counter, so a guest view that appeared for one render
// only would still be noticed.
jest.mock('../Auth', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    LoginNumberSection: () => {
      mockGuestMounted();
      return <Text testID="login-number-section">ورود</Text>;
    },
  };
});

/**
 * The Set removes repeats, so a tile that leads to one of the extra routes does not register the
 * same name twice.
 */
const OPENED = [...new Set([...ACCOUNT_TILES.map((t) => t.route), '/sale_partner', '/numLogin', '/update_profile', '/home'])];
const inNavigator = (body: () => ReactNode) => renderScreen(body, { name: '/my_account', stubs: OPENED });

/**
 * completeProfile is 'yes' so that the body stays on screen; with 'no' its effect would leave for
 * the profile completion.
 */
const USER = {
  name: 'سارا محمدی',
  level: 'B',
  level_label: 'نقره‌ای',
  precentage_verify: 60,
  balance: 2500000,
  commission_present: 10,
  total_commission: '125000.50',
  completeProfile: 'yes',
};

/**
 * The state is read from whichever prop the rendered switch carries. The ?? operator passes over
 * only null and undefined, so a value of false is returned as it is.
 */
const switchOn = () => {
  const p = screen.getByTestId('biometric-switch').props;
  return p.value ?? p.on ?? p.accessibilityState?.checked;
};

// An empty store means a guest until a test writes a user. The biometric answers are set to true
// again, so a refusal from one test cannot reach the next.
beforeEach(() => {
  store.resetForTests();
  mockGuestMounted.mockReset();
  mockBio.canCheck.mockResolvedValue(true);
  mockBio.authenticate.mockResolvedValue(true);
});
// Undoes the spies on CommonUsage.callExit and NavigationService.pop.
afterEach(() => jest.restoreAllMocks());

describe('the card figures', () => {
  // The rows sit on both sides of each limit: 25 keeps the first colour and 26 takes the second,
  // 75 keeps the second and 76 takes the third. A missing value shows 0% but takes the third
  // colour, unlike a real 0.
  it.each<[unknown, number, string]>([
    [0, 0xfffe6150, '0%'],
    [25, 0xfffe6150, '25%'],
    [26, 0xff30b3cf, '26%'],
    [75, 0xff30b3cf, '75%'],
    [76, 0xff30bf62, '76%'],
    [100, 0xff30bf62, '100%'],
    [undefined, 0xff30bf62, '0%'],
  ])('verification %p: colour %p, label %p', (value, color, label) => {
    expect(verifyRing(value)).toMatchObject({ color, label });
  });

  it('the ring fills to the percentage, within its bounds', () => {
    // The fill is a share of one: 60 gives 0.6, while 140 and -5 are held at 1 and 0.
    expect(verifyRing(60).fill).toBeCloseTo(0.6);
    expect(verifyRing(140).fill).toBe(1);
    expect(verifyRing(-5).fill).toBe(0);
  });

  it.each([
    ['A', 'assets/images/MyAccount/account level_vip04.svg'],
    ['B', 'assets/images/MyAccount/account level_vip03.svg'],
    ['C', 'assets/images/MyAccount/account level_vip02.svg'],
    ['D', 'assets/images/MyAccount/account level_vip01.svg'],
    ['E', 'assets/images/MyAccount/account level00-06.svg'],
    [undefined, 'assets/images/MyAccount/account level00-06.svg'],
  ])('level %p shows %p', (level, icon) => {
    expect(levelIcon(level)).toBe(icon);
    // A path is not enough: it must also be found in the asset map, or the card would have no
    // picture to draw.
    expect(appImage(icon)).toBeTruthy();
  });

  // Zero stays a bare Latin 0, as text or number. Other amounts are rounded and grouped in Persian
  // digits with a trailing space, so '125000.50' becomes 125,001; text that is no number is shown
  // unchanged.
  it.each<[unknown, string]>([
    ['0', '0'],
    [0, '0'],
    ['125000.50', '۱۲۵٬۰۰۱ '],
    [120000, '۱۲۰٬۰۰۰ '],
    ['نامشخص', 'نامشخص'],
  ])('commission %p shows %p', (value, shown) => {
    expect(commissionText(value)).toBe(shown);
  });
});

describe('the account hub', () => {
  it('a guest sees the sign-in section only', () => {
    inNavigator(() => <MyAccount />);
    expect(screen.getByTestId('login-number-section')).toBeTruthy();
    expect(screen.queryByTestId('app-bar-zn')).toBeNull();
    expect(screen.queryByTestId('bottom-bar')).toBeNull();
  });

  it('a signed-in user never mounts the guest section', () => {
    store.default.write(Keys.globalUserInfo, USER);
    inNavigator(() => <MyAccount />);
    expect(mockGuestMounted).not.toHaveBeenCalled();
    expect(screen.getByTestId('user-balance')).toHaveTextContent('۲٬۵۰۰٬۰۰۰');
    expect(screen.getByTestId('user-name')).toHaveTextContent('سارا محمدی(نقره‌ای)');
    expect(screen.getByTestId('total-commission')).toHaveTextContent('۱۲۵٬۰۰۱  تومان');
    expect(screen.getByText('(10%)')).toBeTruthy();
  });

  it('absent name, label and commission show as empty texts and 0', () => {
    store.default.write(Keys.globalUserInfo, { completeProfile: 'yes' });
    inNavigator(() => <MyAccountBody />);
    // The brackets around the level label are always drawn, so an empty name and label leave just
    // the pair.
    expect(screen.getByTestId('user-name')).toHaveTextContent('()');
    expect(screen.getByText('(0%)')).toBeTruthy();
  });

  it.each(ACCOUNT_TILES.map((t) => [t.title, t.route]))('tile %p opens %p', async (_title, route) => {
    store.default.write(Keys.globalUserInfo, USER);
    const view = inNavigator(() => <MyAccountBody />);
    fireEvent.press(screen.getByTestId(`account-tile-${route}`));
    await settle();
    expect(view.opened()).toEqual([route]);
  });

  it('the commission box opens the referral programme; sign-out asks first', async () => {
    store.default.write(Keys.globalUserInfo, USER);
    // The exit is replaced, so the test sees that it was asked for without signing anyone out.
    const exit = jest.spyOn(CommonUsage, 'callExit').mockResolvedValue();
    const view = inNavigator(() => <MyAccountBody />);
    fireEvent.press(screen.getByTestId('commission-box'));
    await settle();
    expect(view.opened()).toEqual(['/sale_partner']);
    // Back to the hub first, since the referral screen now lies on top of it.
    view.back();
    fireEvent.press(screen.getByTestId('sign-out'));
    expect(exit).toHaveBeenCalledTimes(1);
  });

  // The body is drawn directly, without the guest check of MyAccount, so its own effect has to
  // send the user to sign in.
  it('a missing record leads to the sign-in screen', async () => {
    const view = inNavigator(() => <MyAccountBody />);
    await settle();
    expect(view.opened()).toEqual(['/numLogin']);
  });
});

describe('the biometric switch', () => {
  it.each<[string | undefined, boolean]>([
    [undefined, true],
    ['true', true],
    ['false', false],
  ])('stored %p shows %p', (stored, on) => {
    store.default.write(Keys.globalUserInfo, USER);
    // The undefined row writes nothing, so it tests an absent key, which counts as on.
    if (stored) untyped(store.localAuth).write(LocalAuthKeys.localAuthStatus, stored);
    inNavigator(() => <MyAccountBody />);
    expect(switchOn()).toBe(on);
  });

  it('switching off writes "false"; on writes "true" only after a passed prompt', async () => {
    store.default.write(Keys.globalUserInfo, USER);
    inNavigator(() => <MyAccountBody />);
    // The async act waits for the promises behind the switch, so the stored value is final when it
    // is read.
    await act(async () => fireEvent(screen.getByTestId('biometric-switch'), 'valueChange', false));
    expect(store.localAuth.read(LocalAuthKeys.localAuthStatus)).toBe('false');

    // Refuses one prompt only; the next attempt falls back to the true set in beforeEach.
    mockBio.authenticate.mockResolvedValueOnce(false);
    await act(async () => fireEvent(screen.getByTestId('biometric-switch'), 'valueChange', true));
    expect(store.localAuth.read(LocalAuthKeys.localAuthStatus)).toBe('false');
    expect(switchOn()).toBe(false);

    await act(async () => fireEvent(screen.getByTestId('biometric-switch'), 'valueChange', true));
    expect(store.localAuth.read(LocalAuthKeys.localAuthStatus)).toBe('true');
    expect(switchOn()).toBe(true);
  });
});

describe('the incomplete profile', () => {
  it('closes the hub and replaces the screen beneath with the profile completion', async () => {
    store.default.write(Keys.globalUserInfo, { ...USER, completeProfile: 'no' });
    // The stack goes from /home to /home, /my_account; the hub is popped and /home is replaced,
    // which leaves /update_profile alone.
    const view = renderScreen(() => null, { name: '/home', others: { '/my_account': MyAccountBody }, stubs: ['/update_profile'] });
    view.leave('/my_account');
    await settle();
    expect(view.stack()).toEqual(['/update_profile']);
  });

  it('with nothing beneath, the stack starts over at the profile completion', async () => {
    // An empty screen stands under the hub's route, so only the direct call below can navigate.
    // With one name on the stack there is nothing to pop, hence the check that pop was not called.
    const view = renderScreen(() => null, { name: '/my_account', stubs: ['/update_profile'] });
    const pop = jest.spyOn(NavigationService, 'pop');
    act(() => leaveForProfileCompletion());
    await settle();
    expect(pop).not.toHaveBeenCalled();
    expect(view.stack()).toEqual(['/update_profile']);
  });
});
