/*
 * Checks the address rules of the in-app web pages first as plain functions, then through the
 * rendered bodies. The expected addresses are built from the configured site, so most cases hold
 * whatever site the settings name. Opening a link outside is stubbed and snack bars are recorded
 * before each test, which lets the body tests follow a page, a message or a link to where it ends
 * up. The props of the WebView are called directly, in place of a real page.
 */
import { screen } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';
import { Settings } from '../../settings';
import { Links } from '../../platform/links';
import { coinPageUrl, isOwnSitePage, noticePageUrl, originOf } from './web_page';
import { WebViewCoinBody, WebViewUrlBody } from './web_view_screens';
import { renderScreen } from '../../test-utils/render_screen';
import { settle } from '../../test-utils/settle';
import { recordSnackBars } from '../../test-utils/snack_bars';

const SITE = Settings.siteUrl;
/**
 * The assertion drops null from the type: the configured site has to be an absolute URL for these
 * tests to make sense.
 */
const SITE_ORIGIN = originOf(SITE)!;

let openExternal: jest.SpyInstance;
let snackBars: ReturnType<typeof recordSnackBars>;

beforeEach(() => {
  // Resolves, since `openOutside` attaches a catch to the promise it gets back. No browser is
  // opened.
  openExternal = jest.spyOn(Links, 'openExternal').mockResolvedValue();
  snackBars = recordSnackBars();
});

/** The notice page opened over the home screen, as the home screen opens it. */
async function openNotice(url: string) {
  // The home route renders nothing, so a WebView found later can only belong to the notice page.
  // Home also has to be on the stack: the body pops itself only when more than one route is there.
  const view = renderScreen(() => null, { name: '/home', others: { '/attentions-url': () => <WebViewUrlBody url={url} /> } });
  view.leave('/attentions-url');
  await settle();
  return view;
}
// Puts the real `openExternal` back, so that calls recorded in one test are not counted in the
// next.
afterEach(() => jest.restoreAllMocks());

describe('page addresses', () => {
  it('a coin page carries the symbol as one path segment and the app query', () => {
    expect(coinPageUrl('btc')).toBe(`${SITE}/coin/btc?is_mobile=1`);
    // Slashes, the question mark and the hash in the symbol are percent-encoded, so they cannot
    // end the path segment or start a query; the only real "?" is the one of the app's query.
    expect(coinPageUrl('../../admin?x=1#')).toBe(`${SITE}/coin/..%2F..%2Fadmin%3Fx%3D1%23?is_mobile=1`);
  });

  it('a notice URL gets the query appended as text, even after a query of its own', () => {
    expect(noticePageUrl(`${SITE}/attention/1`)).toBe(`${SITE}/attention/1?is_mobile=1`);
    // The address is joined as plain text and not parsed, so a URL with a query of its own ends up
    // with two question marks.
    expect(noticePageUrl(`${SITE}/news?id=4`)).toBe(`${SITE}/news?id=4?is_mobile=1`);
  });

  // Port 443 is dropped as the default of https, while 8787 stays. The null rows fail for
  // different reasons: an "@" in the host part, no "//" after the scheme, and no scheme at all.
  it.each<[string, string | null]>([
    ['https://Korvel.ir/coin/btc', 'https://korvel.ir'],
    ['https://korvel.ir:443/x', 'https://korvel.ir'],
    ['http://127.0.0.1:8787/site', 'http://127.0.0.1:8787'],
    ['https://korvel.ir@evil.example/', null],
    ['javascript:alert(1)', null],
    ['/relative/path', null],
  ])('the origin of %p is %p', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });

  // Whole origins are compared, not prefixes: a host that merely begins with the site's host is
  // refused. The path plays no part. The last row swaps http for https, so it is expected to match
  // only when the site itself uses https.
  it.each<[string, boolean]>([
    [`${SITE}/coin/btc?is_mobile=1`, true],
    [`${SITE_ORIGIN}/other/page`, true],
    ['https://evil.example/site', false],
    [`${SITE_ORIGIN}.evil.example/`, false],
    [`${SITE_ORIGIN.replace('://', '://user@')}/x`, false],
    [SITE_ORIGIN.replace(/^http:/, 'https:') + '/x', SITE_ORIGIN.startsWith('https:')],
  ])('%p is a page of the own site: %p', (url, own) => {
    expect(isOwnSitePage(url)).toBe(own);
  });
});

/**
 * Gives the props of the one rendered WebView; it throws when there is none or more than one. Call
 * it again after a rebuild to see the current props.
 */
function webView() {
  return screen.UNSAFE_getByType(WebView as never).props as {
    source: { uri: string };
    onMessage: (e: unknown) => void;
    onShouldStartLoadWithRequest: (r: unknown) => boolean;
    webviewDebuggingEnabled: boolean;
    injectedJavaScriptBeforeContentLoaded: string;
  };
}

describe('the web page body', () => {
  it('loads the own-site page once; a rebuild keeps the same page', () => {
    const view = renderScreen(() => <WebViewCoinBody url={coinPageUrl('eth')} />, { name: '/coin' });
    const first = webView().source;
    expect(first).toEqual({ uri: `${SITE}/coin/eth?is_mobile=1` });
    view.rebuild();
    // `toBe` asks for the very same object, not an equal one, so a `source` made anew at a rebuild
    // would fail here.
    expect(webView().source).toBe(first);
    expect(screen.UNSAFE_getAllByType(WebView as never)).toHaveLength(1);
    expect(webView().injectedJavaScriptBeforeContentLoaded).toContain('window.Toaster');
    // Debugging follows the build: on in development, off in a release.
    expect(webView().webviewDebuggingEnabled).toBe(__DEV__);
  });

  it('"Toaster" messages from the own site show as snack bars; others are dropped', async () => {
    await openNotice(`${SITE}/attention/1`);
    webView().onMessage({ nativeEvent: { url: `${SITE}/attention/1?is_mobile=1`, data: 'پیام سایت' } });
    // The plain bar of the screen, not the app's styled one.
    expect(snackBars()).toEqual([expect.objectContaining({ message: 'پیام سایت', look: 'plain' })]);
    // The sender's URL decides, not the text. The count stays at one, so this message left no
    // second bar.
    webView().onMessage({ nativeEvent: { url: 'https://evil.example/', data: 'جعلی' } });
    expect(snackBars()).toHaveLength(1);
  });

  it('a link off the site opens in the browser instead of the view', async () => {
    await openNotice(`${SITE}/attention/1`);
    // Returning true lets the view load the address itself.
    expect(webView().onShouldStartLoadWithRequest({ url: `${SITE}/attention/2`, isTopFrame: true })).toBe(true);
    // False stops the load in the view; the next check shows that the address went to the browser
    // instead.
    expect(webView().onShouldStartLoadWithRequest({ url: 'https://evil.example/', isTopFrame: true })).toBe(false);
    expect(openExternal).toHaveBeenCalledWith('https://evil.example/');
  });

  it('a notice outside the site opens in the browser and the empty page closes', async () => {
    const view = await openNotice('https://elsewhere.example/news');
    expect(screen.UNSAFE_queryAllByType(WebView as never)).toHaveLength(0);
    // The address arrives without the app's query, as `outsideUrl` is used here and not the
    // composed page address.
    expect(openExternal).toHaveBeenCalledWith('https://elsewhere.example/news');
    expect(view.stack()).toEqual(['/home']);
  });
});
