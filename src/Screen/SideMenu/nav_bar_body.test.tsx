/*
 * Renders the side menu over a stubbed home route and checks what it draws and where its taps
 * lead, for a stored user and for a guest. The session and biometric setting are written to the
 * real store before rendering, because the menu takes its user record once, on mounting.
 * Navigation is observed through the rendered stack's opened routes, while links, sign-out and the
 * biometric prompt are replaced by spies. The biometric cases also read the store back, so both
 * the drawn switch and the saved text are covered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { NavBarBody } from './nav_bar_body';
import { store } from '../../GlobalClass/Storage/store';
import { Biometrics } from '../../platform/biometrics';
import { CommonUsage } from '../../GlobalClass/CommonUsegeClass/common_usage';
import { Settings } from '../../settings';
import { untyped } from '../../test-utils/untyped_box';
import { renderScreen } from '../../test-utils/render_screen';
import { settle } from '../../test-utils/settle';
import { recordSnackBars } from '../../test-utils/snack_bars';
import { Keys, LocalAuthKeys } from '../../GlobalClass/Storage/schema';

/**
 * Assigned by show(), so a test may read view.opened() only after it has drawn the menu.
 */
let view: ReturnType<typeof renderScreen>;
let snackBars: ReturnType<typeof recordSnackBars>;
/** The menu drawn over the home route, the screens it opens as stubs. */
const show = () => (view = renderScreen(NavBarBody, { name: '/home', stubs: ['/numLogin', '/support_team', '/version'] }));

// Store contents outlive a single render, so without the reset a user signed in by one test would
// turn the guest tests into signed-in ones.
beforeEach(() => {
  store.resetForTests();
  snackBars = recordSnackBars();
});
// Puts back the real CommonUsage and Biometrics methods, so a stubbed result or a call count
// cannot leak into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Call it before show(): a record written after the menu has mounted is not picked up.
 */
function signIn(user: Record<string, unknown>) {
  store.default.write(Keys.globalBearToken, 'tok');
  store.default.write(Keys.globalUserInfo, user);
}

/**
 * The bar's style is an array of a fixed part and a computed part, so it is flattened before the
 * colour can be read.
 */
const barColor = () => StyleSheet.flatten(screen.getByTestId('menu-verify-bar').props.style).backgroundColor;

describe('user card', () => {
  // The rows sit on both sides of each boundary: 25 is still red and 26 cyan, 75 still cyan and 76
  // green. The documents line has its own limit, shown at 50 and gone at 51, although the bar is
  // cyan on both sides of it.
  it.each([
    [0, '#FE6150', true],
    [25, '#FE6150', true],
    [26, '#30B3CF', true],
    [50, '#30B3CF', true],
    [51, '#30B3CF', false],
    [75, '#30B3CF', false],
    [76, '#30BF62', false],
    [100, '#30BF62', false],
  ])('verification %p gives the bar %s (documents line: %p)', (percent, color, documents) => {
    signIn({ name: 'سارا', mobile: '09120000001', precentage_verify: percent, balance: 1500000 });
    show();
    expect(barColor()).toBe(color);
    expect(screen.getByText(`${percent}%`)).toBeTruthy();
    expect(screen.queryByText(' مدارک خود را برای دریافت تاییدیه تکمیل کنید') !== null).toBe(documents);
  });

  // The amount and its unit are matched separately because the card draws them as two nested texts
  // with different styles.
  it('shows the name, mobile, balance and the sign-out bar', () => {
    signIn({ name: 'سارا', mobile: '09120000001', precentage_verify: 60, balance: 1500000 });
    show();
    expect(screen.getByText('سارا')).toBeTruthy();
    expect(screen.getByText('09120000001')).toBeTruthy();
    expect(screen.getByText('۱٬۵۰۰٬۰۰۰ ')).toBeTruthy();
    expect(screen.getByText('تومان')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'خروج از حساب کاربری' })).toBeTruthy();
    expect(screen.queryByTestId('menu-guest-header')).toBeNull();
  });

  // The two fields differ on purpose: a missing name removes its element, while the mobile's
  // element stays with an empty string.
  it('a record without name or mobile leaves the name out and the mobile empty', () => {
    signIn({ precentage_verify: 10, balance: 0 });
    show();
    expect(screen.queryByTestId('menu-user-name')).toBeNull();
    expect(screen.getByTestId('menu-user-mobile').props.children).toBe('');
  });

  it('the sign-out bar asks the question', () => {
    signIn({ name: 'سارا', precentage_verify: 60, balance: 0 });
    // The stub keeps the real sign-out from running; only the call made by the tap matters here.
    const exit = jest.spyOn(CommonUsage, 'callExit').mockResolvedValue();
    show();
    fireEvent.press(screen.getByTestId('menu-logout'));
    expect(exit).toHaveBeenCalled();
  });
});

describe('guest', () => {
  it('sees the picture header, the cyan sign-in bar and the biometric switch', async () => {
    show();
    expect(screen.getByTestId('menu-guest-header')).toBeTruthy();
    expect(screen.queryByTestId('menu-user-card')).toBeNull();
    const bar = screen.getByRole('button', { name: 'ورود به حساب کاربری' });
    expect(StyleSheet.flatten(bar.props.style).backgroundColor).toBe('#30B3CF');
    expect(screen.getByTestId('menu-biometric-switch')).toBeTruthy();
    fireEvent.press(bar);
    await settle();
    expect(view.opened()).toEqual(['/numLogin']);
  });
});

describe('menu items', () => {
  // No user is signed in here, so these rows also show that the menu items are there for guests.
  it.each([
    ['پشتیبانی', '/support_team'],
    ['نسخه برنامه', '/version'],
  ])('%s opens %s', async (label, route) => {
    show();
    fireEvent.press(screen.getByRole('button', { name: label }));
    await settle();
    expect(view.opened()).toEqual([route]);
  });

  it.each([
    ['شرایط و قوانین', '/terms'],
    ['سوالات متداول', '/faq'],
    ['درباره ما', '/about'],
    ['وبلاگ', '/blog/'],
  ])('%s opens the site page %s outside the app', (label, path) => {
    // The stub has to return a promise, because the menu chains a catch onto the result of
    // gotoLink.
    const go = jest.spyOn(CommonUsage, 'gotoLink').mockResolvedValue();
    show();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(go).toHaveBeenCalledWith(`${Settings.siteUrl}${path}`);
  });
});

describe('biometric switch', () => {
  // Looks the switch up again on each call, so an assertion reads the current props and not those
  // of an earlier render.
  const sw = () => screen.getByTestId('menu-biometric-switch');

  // Only the exact text "false" turns the switch off; undefined stands for a key never written,
  // and an unexpected "yes" still counts as on.
  it.each([
    [undefined, true],
    ['true', true],
    ['yes', true],
    ['false', false],
  ])('stored %p shows it on: %p', (stored, on) => {
    if (stored !== undefined) untyped(store.localAuth).write(LocalAuthKeys.localAuthStatus, stored);
    show();
    expect(sw().props.accessibilityState.checked).toBe(on);
  });

  // The boolean sent with valueChange does not decide the outcome: the toggle ignores it and flips
  // the state on display. The events therefore have to follow that state, first off from true,
  // then on from false.
  it('switching off is immediate and switching on needs a passed prompt', async () => {
    store.localAuth.write(LocalAuthKeys.localAuthStatus, 'true');
    jest.spyOn(Biometrics, 'canCheck').mockResolvedValue(true);
    const prompt = jest.spyOn(Biometrics, 'authenticate').mockResolvedValue(true);
    show();
    fireEvent(sw(), 'valueChange', false);
    await waitFor(() => expect(sw().props.accessibilityState.checked).toBe(false));
    expect(store.localAuth.read(LocalAuthKeys.localAuthStatus)).toBe('false');
    expect(prompt).not.toHaveBeenCalled();

    fireEvent(sw(), 'valueChange', true);
    await waitFor(() => expect(sw().props.accessibilityState.checked).toBe(true));
    expect(prompt).toHaveBeenCalledTimes(1);
    expect(store.localAuth.read(LocalAuthKeys.localAuthStatus)).toBe('true');
  });

  // The last column tells whether a snack bar appears, not whether the prompt runs. A failed
  // prompt calls authenticate once and stays silent; unusable biometrics never reach authenticate
  // and show the message.
  it.each([
    ['a failed prompt', true, false],
    ['no usable biometrics', false, true],
  ])('%s leaves it off', async (_case, canCheck, prompts) => {
    store.localAuth.write(LocalAuthKeys.localAuthStatus, 'false');
    jest.spyOn(Biometrics, 'canCheck').mockResolvedValue(canCheck);
    const prompt = jest.spyOn(Biometrics, 'authenticate').mockResolvedValue(false);
    show();
    await act(async () => {
      fireEvent(sw(), 'valueChange', true);
    });
    // The switch is unchecked from the start, so waiting on that would prove nothing; the end of
    // the busy state marks the finished attempt.
    await waitFor(() => expect(sw().props.accessibilityState.busy).toBe(false));
    expect(sw().props.accessibilityState.checked).toBe(false);
    expect(store.localAuth.read(LocalAuthKeys.localAuthStatus)).toBe('false');
    expect(prompt).toHaveBeenCalledTimes(canCheck ? 1 : 0);
    expect(snackBars().length > 0).toBe(prompts);
  });
});
