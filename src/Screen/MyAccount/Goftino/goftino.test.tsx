/*
 * Checks which address the chat gets and how it is opened in a browser tab, with the real opening
 * replaced by a mock. The address carries the sign-in token, so the tests follow it: which sites
 * may receive it, what is passed to the tab, and what reaches the log when opening fails. The last
 * table checks how one set of tab options is turned into those of each platform.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { store } from '../../../GlobalClass/Storage/store';
import { logger } from '../../../GlobalClass/Logger/logger';
import { browserOptions } from '../../../platform/links';
import { renderScreen } from '../../../test-utils/render_screen';
import { settle } from '../../../test-utils/settle';
import { chatSiteAllowed, chatUrl, storedChatUrl } from './chat_url';
import { Goftino, openChat } from './goftino';

// Only the opening call is replaced. It resolves at once, so code that awaits the tab carries on
// without a browser.
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
}));
const open = WebBrowser.openBrowserAsync as jest.Mock;

const TOKEN = 'tok-5f3a9c';

beforeEach(() => {
  store.resetForTests();
  // Drops the recorded calls but keeps the resolving implementation; the call counts below rely on
  // starting from zero.
  open.mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('the chat address', () => {
  // https passes in any letter case, plain http only for the demo site. A scheme with no host
  // after it is refused, and being the demo site does not let other schemes through.
  it.each<[string, boolean, boolean]>([
    ['https://korvel.ir', false, true],
    ['HTTPS://korvel.ir/site', false, true],
    ['http://korvel.ir', false, false],
    ['http://localhost:8787/site', true, true],
    ['javascript:alert(1)', true, false],
    ['https://', false, false],
    ['', true, false],
  ])('%p (demo site %p) may receive the token: %p', (site, demo, allowed) => {
    expect(chatSiteAllowed(site, demo)).toBe(allowed);
  });

  it('carries the stored token, or "null" for a guest', () => {
    expect(chatUrl('https://korvel.ir', 'abc')).toBe('https://korvel.ir/chat?token=abc');
    expect(storedChatUrl('https://korvel.ir', false)).toBe('https://korvel.ir/chat?token=null');
    store.default.write('globalBearToken', TOKEN);
    expect(storedChatUrl('https://korvel.ir', false)).toBe(`https://korvel.ir/chat?token=${TOKEN}`);
    // The token is still stored at this point; it is the plain http site that makes the result
    // null.
    expect(storedChatUrl('http://korvel.ir', false)).toBeNull();
  });
});

describe('the screen', () => {
  it('opens the chat at once with the blue toolbar, and again with the darker one', async () => {
    store.default.write('globalBearToken', TOKEN);
    renderScreen(Goftino, { name: '/goftino' });
    await settle();
    expect(open).toHaveBeenCalledTimes(1);
    const [url, options] = open.mock.calls[0];
    // Only the end of the address is matched, since the site in front comes from the settings.
    expect(url).toMatch(new RegExp(`/chat\\?token=${TOKEN}$`));
    expect(options).toMatchObject({
      toolbarColor: '#2196F3',
      showTitle: false,
      enableDefaultShareMenuItem: false,
      enableBarCollapsing: false,
    });
    // Each press opens the chat again, so two presses added to the opening on mount make three
    // calls.
    fireEvent.press(screen.getByTestId('goftino-again'));
    fireEvent.press(screen.getByTestId('goftino-again'));
    await settle();
    expect(open).toHaveBeenCalledTimes(3);
    expect(open.mock.calls.slice(1).map((c) => [c[0], c[1].toolbarColor])).toEqual([
      [url, '#3376E5'],
      [url, '#3376E5'],
    ]);
  });

  it('a site that may not receive the token opens nothing and shows the internal error', async () => {
    store.default.write('globalBearToken', TOKEN);
    // An empty screen is enough here: it gives the dialog somewhere to appear while `openChat` is
    // called directly.
    renderScreen(() => null, { name: '/goftino' });
    await settle();
    let shown: Promise<void> = Promise.resolve();
    await act(async () => {
      // The promise is kept and not awaited here, because the dialog is closed only by the press
      // further down; it is awaited after that.
      shown = openChat(storedChatUrl('http://korvel.ir', false), '#2196F3');
    });
    await settle();
    expect(screen.getByTestId('korvel-dialog-message')).toHaveTextContent('خطای داخلی، لطفا به مدیریت سایت اطلاع دهید');
    fireEvent.press(screen.getByTestId('korvel-dialog-button'));
    await settle();
    await shown;
    expect(open).not.toHaveBeenCalled();
  });

  it('no log line holds the token when the tab fails to open', async () => {
    const lines: unknown[] = [];
    // Catches the arguments at all four levels, so it does not matter which one the failure is
    // logged at.
    for (const level of ['debug', 'info', 'warn', 'error'] as const) {
      jest.spyOn(logger, level).mockImplementation((...args: unknown[]) => void lines.push(args));
    }
    // The error's own message contains the full address, so passing that message on to the log
    // would write the token out.
    open.mockRejectedValueOnce(new Error(`Could not launch https://korvel.ir/chat?token=${TOKEN}`));
    await openChat(`https://korvel.ir/chat?token=${TOKEN}`, '#2196F3');
    // Without this check the next one would also pass if nothing had been logged at all.
    expect(lines.length).toBeGreaterThan(0);
    expect(JSON.stringify(lines)).not.toContain(TOKEN);
  });
});

// Options named for iOS must not show up on Android. `enableBarCollapsing` differs because
// `hideBarOnScroll` is false while `iosBarCollapsing` is true, and on iOS the latter decides.
it.each<[string, object]>([
  ['android', { toolbarColor: '#111111', showTitle: false, enableDefaultShareMenuItem: false, enableBarCollapsing: false }],
  [
    'ios',
    {
      toolbarColor: '#111111',
      showTitle: false,
      enableDefaultShareMenuItem: false,
      enableBarCollapsing: true,
      readerMode: false,
      dismissButtonStyle: 'done',
      presentationStyle: 'fullScreen',
    },
  ],
])('the tab options on %s', (os, expected) => {
  const opts = browserOptions(
    {
      toolbarColor: '#111111',
      showTitle: false,
      shareAction: false,
      hideBarOnScroll: false,
      iosBarCollapsing: true,
      iosReaderMode: false,
      iosDismissButton: 'done',
      iosFullScreen: true,
    },
    os,
  );
  // The full object is compared, so an extra iOS option on Android would fail, which a partial
  // match would let pass.
  expect(opts).toEqual(expected);
});
