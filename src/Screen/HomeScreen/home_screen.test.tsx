/*
 * Mounts the home body in a navigator against a fake back end and checks what it asks for, what it
 * draws while replies are late, failed or empty, and where its presses lead. serve() has to come
 * before mounting, because the body sends its requests on opening; a case overrides only the paths
 * it is about. settle() then lets replies arrive before the screen is read. The update check is
 * also run alone over an empty home route, which keeps its pages and dialogs apart from those of
 * the body.
 */
import type { ReactNode } from 'react';
import { BackHandler } from 'react-native';
import { act, configure, fireEvent, screen } from '@testing-library/react-native';
import { store } from '../../GlobalClass/Storage/store';
import { NavigationService, navigationRef } from '../../navigation_service';
import { KorvelAlertDialog } from '../../GlobalClass/AlertMessage/korvel_alert_dialog';
import { json, text, token } from '../../test-utils/fetch_mock';
import { fakeBackEnd } from '../../test-utils/fake_back_end';
import { getVersionStatus, HomeScreenBodyRefresh, EXIT_APP_TITLE, UPDATE_TITLE } from './home_screen';
import { SERVICE_TILES } from './service_tiles';
import { CacheKeys, Keys } from '../../GlobalClass/Storage/schema';
import { settle } from '../../test-utils/settle';
import { renderScreen } from '../../test-utils/render_screen';
import { dialogMessages, dismissDialog, openDialogs } from '../../test-utils/dialog_host';

/**
 * The "mock" prefix is what allows the lifted jest.mock factory below to refer to this variable.
 */
const mockExit = jest.fn();
jest.mock('../../platform/app_shell', () => ({
  NativeSplash: { hold: jest.fn(), release: jest.fn() },
  // Called through a function, so mockExit is read when the app is left and not while the modules
  // load, when it may have no value yet.
  exitApp: () => mockExit(),
}));
// Icons load on their own; these tests are about the screen's data.
jest.mock('../../GlobalClass/SVGLoaderWithStyleTag/korvel_svg', () => ({ KorvelSVG: () => null }));
// The permission request resolves at once, so nothing waits for an answer from the system.
jest.mock('../../platform/notifications', () => ({ Notifications: { requestPermission: jest.fn(async () => undefined) } }));

// The home screen is read while a failure's dialog or an opened page is over
// it: the cases follow the screen, not what covers it.
configure({ defaultIncludeHiddenElements: true });

/**
 * Routes given as stubs, so that a push really changes the stack and the cases can read the opened
 * route and its arguments from the navigator.
 */
const OPENED = ['/orders', '/attentions-url', '/coin', 'CryptoOrder', '/orders/landing', '/version', 'disable_app', '/moment_price'];
const inNavigator = (body: () => ReactNode) => renderScreen(body, { name: '/home', stubs: OPENED });
/** The arguments of the route on top. */
const topParams = () => navigationRef.getCurrentRoute()?.params;

const NOTICES = [{ title: 'اطلاعیه یک', url: 'https://site/attention/1' }];
const SLIDER = { sliders: [{ file: 'https://s/1.png', link: 'https://x' }] };

/**
 * The coins are an object keyed c0, c1 and so on, not a list. Coin i costs 1000 + i to buy and 900
 * + i and a half to sell, so coin 0 has the prices 1000 and 900.5.
 */
function coins(n: number): string {
  const entries = Array.from(
    { length: n },
    (_, i) => `"c${i}":{"symbol":"C${i}","original_name":"سکه ${i}","buy_price":${1000 + i},"sell_price":${900 + i}.5}`,
  );
  return `{"coins":{${entries.join(',')}}}`;
}

type Routes = Record<string, () => Response | Promise<Response>>;

function serve(routes: Routes = {}) {
  const defaults: Routes = {
    '/version': () => json({ status: 'ENABLE', updated: true, force_update: 0 }),
    '/attentions': () => json(NOTICES),
    '/slider/app': () => json(SLIDER),
    '/prices/electronic': () =>
      json({
        services: token({
          data: [{ symbol: 'PP', cat_name: 'پی پال', name: 'ویزا و مسترکارت', currency_buy_price: 98000, currency_sell_price: 'ناموجود' }],
        }),
      }),
    '/prices/digital': () => text(coins(12)),
  };
  // The case's own routes are spread last, so they win over a default of the same path while the
  // other paths keep answering.
  const f = fakeBackEnd({ ...defaults, ...routes });
  return { f, paths: f.paths };
}

beforeEach(() => {
  store.resetForTests();
  // The update check sends this value; the order case below finds it again as mobile_app_version.
  store.default.write(Keys.version, '1.0.16');
  // The mock is shared by the whole file, so its calls are cleared here; otherwise an exit from
  // one case would be counted in another.
  mockExit.mockReset();
});

afterEach(() => jest.restoreAllMocks());

describe('opening home', () => {
  it('with notices and slides cached, asks only for the version and the two price lists', async () => {
    // Both caches hold JSON text and must be filled before mounting, because the first frame is
    // already drawn from them.
    store.internalCache.write(CacheKeys.attentionsRss, JSON.stringify(NOTICES));
    store.internalCache.write(CacheKeys.imageSlider, JSON.stringify(SLIDER));
    const { paths } = serve();
    inNavigator(() => <HomeScreenBodyRefresh />);
    // The cached blocks are there on the first frame.
    expect(screen.getByTestId('image-slider')).toBeTruthy();
    expect(screen.getByText('اطلاعیه یک')).toBeTruthy();
    await settle();
    // Sorted, since this case is about which requests are left out; the next one checks the order.
    expect(paths().sort()).toEqual(['/prices/digital', '/prices/electronic', '/version']);
  });

  it('sends the version check, the notices, the slides, then the prices, in this order', async () => {
    const { f, paths } = serve();
    inNavigator(() => <HomeScreenBodyRefresh />);
    await settle();
    expect(paths()).toEqual(['/version', '/attentions', '/slider/app', '/prices/electronic', '/prices/digital']);
    // The list compared above contains '/version', so find() cannot come back empty here.
    const version = f.requests.find((r) => r.url.endsWith('/version'))!;
    expect(version.fields).toEqual([['mobile_app_version', '1.0.16']]);
  });

  it('a failed notices request keeps the ticker placeholder and holds neither the slider nor the price tabs', async () => {
    const { paths } = serve({ '/attentions': () => json({ message: 'خطا' }, 500) });
    inNavigator(() => <HomeScreenBodyRefresh />);
    await settle();
    expect(screen.getByTestId('ticker-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('news-ticker')).toBeNull();
    expect(screen.getByTestId('image-slider')).toBeTruthy();
    expect(screen.getByTestId('home-electronic-list')).toBeTruthy();
    expect(paths().filter((p) => p.startsWith('/prices/'))).toHaveLength(2);
    // One server-message dialog for the one failure.
    expect(dialogMessages()).toEqual(['خطا']);
    // Nothing is stored after a refusal, so the error body cannot turn up as cached notices at the
    // next opening.
    expect(store.internalCache.read(CacheKeys.attentionsRss)).toBeNull();
  });

  // Unlike the refusal with status 500 above, which keeps the placeholder, a request that got no
  // answer and a body that ends in the middle of its JSON both take the placeholder away.
  it.each([
    ['a lost connection', () => Promise.reject(new TypeError('Network request failed'))],
    ['a cut reply', () => text('[{"title":"x"')],
  ])('after %s the ticker leaves its placeholder and shows nothing', async (_name, answer) => {
    serve({ '/attentions': answer as () => Promise<Response> });
    inNavigator(() => <HomeScreenBodyRefresh />);
    await settle();
    // A cut reply is reported in a dialog; the user closes it.
    if (openDialogs().length > 0) await dismissDialog();
    expect(screen.queryByTestId('ticker-placeholder')).toBeNull();
    expect(screen.queryByTestId('news-ticker')).toBeNull();
    expect(screen.getByTestId('image-slider')).toBeTruthy();
  });

  it('while the notices are still coming, the slider, the tiles and the prices follow their own replies', async () => {
    // The real resolver is put here only when the fake is asked for the notices, so release() has
    // an effect only after the first settle().
    let release: (r: Response) => void = () => undefined;
    const { paths } = serve({ '/attentions': () => new Promise<Response>((r) => (release = r)) });
    const view = inNavigator(() => <HomeScreenBodyRefresh />);
    await settle();
    expect(screen.getByTestId('ticker-placeholder')).toBeTruthy();
    expect(screen.getByTestId('image-slider')).toBeTruthy();
    expect(screen.getByTestId('home-electronic-0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('service-tile-4'));
    expect(view.opened()).toEqual(['/orders']);
    // Home is on top again before the held reply arrives, so the ticker's arrival is checked on
    // the open screen.
    view.back();

    release(json(NOTICES));
    await settle();
    expect(screen.queryByTestId('ticker-placeholder')).toBeNull();
    expect(screen.getByTestId('news-ticker')).toBeTruthy();
    // Still two: the late notices must not make the screen ask for the prices again.
    expect(paths().filter((p) => p.startsWith('/prices/'))).toHaveLength(2);
  });

  it('a failed price list shows one dialog and an empty tab, not a stack of dialogs', async () => {
    serve({ '/prices/electronic': () => json({ message: 'خطای سرور' }, 500) });
    const view = inNavigator(() => <HomeScreenBodyRefresh />);
    await settle();
    // Draws the screen again with the failed list in hand. A failure reported while drawing, and
    // not once for its reply, would open a second dialog here.
    view.rebuild();
    await settle();
    expect(dialogMessages()).toEqual(['خطای سرور']);
    await dismissDialog();
    // After a failure with no earlier reply there are no items, so the list's box replaces the
    // placeholder but holds no row.
    expect(screen.getByTestId('home-electronic-list')).toBeTruthy();
    expect(screen.queryByTestId('home-electronic-0')).toBeNull();
  });

  it('an empty notices list hides the ticker', async () => {
    serve({ '/attentions': () => json([]) });
    inNavigator(() => <HomeScreenBodyRefresh />);
    await settle();
    expect(screen.queryByTestId('news-ticker')).toBeNull();
    // An empty list is a good reply and is cached as "[]", whereas the failed request above leaves
    // null.
    expect(store.internalCache.read(CacheKeys.attentionsRss)).toBe('[]');
  });

  it('a notice opens its page', async () => {
    serve();
    const view = inNavigator(() => <HomeScreenBodyRefresh />);
    await settle();
    fireEvent.press(screen.getByTestId('notice-0'));
    expect(view.opened()).toEqual(['/attentions-url']);
    expect(topParams()).toEqual({ url: 'https://site/attention/1' });
  });
});

describe('the price tabs', () => {
  it('electronic first: names and prices as the row shows them', async () => {
    serve();
    inNavigator(() => <HomeScreenBodyRefresh />);
    await settle();
    // The reply's name is "ویزا و مسترکارت". getByText compares the whole text by default, so this
    // finds the row only if it shows the shortened name.
    expect(screen.getByText('ویزا')).toBeTruthy();
    // 98000 is shown in Persian digits with a thousands separator.
    expect(screen.getByTestId('home-electronic-0-buy')).toHaveTextContent('۹۸٬۰۰۰');
    // The sell price arrives as the word "ناموجود" and not as a number; the row then shows 0.
    expect(screen.getByTestId('home-electronic-0-sell')).toHaveTextContent('0');
  });

  it('digital: the first ten coins; a row opens the coin page in lower case', async () => {
    serve();
    const view = inNavigator(() => <HomeScreenBodyRefresh />);
    await settle();
    fireEvent.press(screen.getByTestId('home-tabs-1'));
    // Twelve coins are served and rows 0 to 9 drawn, so index 10 is the first that has to be
    // absent.
    expect(screen.getByTestId('home-coin-9')).toBeTruthy();
    expect(screen.queryByTestId('home-coin-10')).toBeNull();
    // Coin 0 sells at 900.5; the row shows no decimals and rounds the half up to 901.
    expect(screen.getByTestId('home-coin-0-sell')).toHaveTextContent('فروش: ۹۰۱');
    fireEvent.press(screen.getByTestId('home-coin-3'));
    expect(view.opened()).toEqual(['/coin']);
    expect(topParams()).toEqual({ symbol: 'c3' });
  });

  it('fewer than ten coins fill that many rows', async () => {
    serve({ '/prices/digital': () => text(coins(3)) });
    inNavigator(() => <HomeScreenBodyRefresh />);
    await settle();
    fireEvent.press(screen.getByTestId('home-tabs-1'));
    expect(screen.getByTestId('home-coin-2')).toBeTruthy();
    expect(screen.queryByTestId('home-coin-3')).toBeNull();
  });
});

describe('the service tiles', () => {
  // A row holds the tile's index, the route and the exact arguments, where undefined means that
  // the route was opened without any. categoryId is text and not a number, and the space at the
  // start of tile 1's title counts, because toEqual compares strings exactly.
  it.each([
    [0, 'CryptoOrder', { mode: 'buy', backRoute: '/home' }],
    [1, '/orders/landing', { categoryId: '5', backRoute: '/home', title: ' گیفت کارت ها' }],
    [2, '/orders/landing', { categoryId: '16', backRoute: '/home', title: 'نقد درآمد ارز - فروش ارز به ما' }],
    [3, '/orders/landing', { categoryId: '3', backRoute: '/home', title: 'خدمات پرفکت مانی' }],
    [4, '/orders', undefined],
    [5, '/orders/landing', { categoryId: '1', backRoute: '/home', title: 'خدمات پی پال' }],
  ])('tile %p opens %p', async (index, route, args) => {
    serve();
    const view = inNavigator(() => <HomeScreenBodyRefresh />);
    await settle();
    expect(screen.getByText(SERVICE_TILES[index].title)).toBeTruthy();
    fireEvent.press(screen.getByTestId(`service-tile-${index}`));
    expect(view.opened()).toEqual([route]);
    expect(topParams()).toEqual(args);
  });
});

describe('the update check', () => {
  /** The check run over the home route, as the home screen runs it. */
  async function check() {
    // The navigator has to be mounted and settled before the check, which pushes onto it and looks
    // at the route on top.
    const view = inNavigator(() => null);
    await settle();
    // "void" keeps the promise from act, which would otherwise wait for the whole check; settle(3)
    // gives the reply and whatever it opens their time instead.
    act(() => void getVersionStatus());
    await settle(3);
    return view;
  }
  const updateOffered = () => openDialogs().some((d) => d.includes(UPDATE_TITLE));

  // The update and the status are judged separately, so one reply can lead to both: a forced
  // update pushes '/version' and 'DISABLE' then puts 'disable_app' over it. The last row has no
  // force_update at all, which counts as not forced, so the dialog is offered.
  it.each<[string, Record<string, unknown>, string[], boolean]>([
    ['forced', { updated: false, force_update: 1 }, ['/version'], false],
    ['offered', { updated: false, force_update: 0 }, [], true],
    ['up to date', { updated: true }, [], false],
    ['forced and disabled', { updated: false, force_update: 1, status: 'DISABLE' }, ['/version', 'disable_app'], false],
    ['offered and disabled', { updated: false, status: 'DISABLE' }, ['disable_app'], true],
  ])('%s', async (_name, reply, pushed, dialog) => {
    serve({ '/version': () => json(reply) });
    const view = await check();
    expect(view.opened()).toEqual(pushed);
    expect(updateOffered()).toBe(dialog);
  });

  it('"بله حتما" opens the version screen over the dialog; "فعلا نه" closes it', async () => {
    serve({ '/version': () => json({ updated: false }) });
    const view = await check();
    expect(screen.getByTestId('korvel-dialog-cancel')).toHaveTextContent('فعلا نه');
    fireEvent.press(screen.getByTestId('korvel-dialog-confirm'));
    await settle();
    // The dialog is a route of its own and the version page lies over it without closing it. Going
    // back therefore brings the dialog up again, still waiting for its answer.
    expect(view.stack()).toEqual(['/home', 'KorvelDialog', '/version']);
    view.back();
    fireEvent.press(screen.getByTestId('korvel-dialog-cancel'));
    await settle();
    expect(view.stack()).toEqual(['/home']);
  });

  it('a reply that comes after the screen has gone opens nothing', async () => {
    const push = jest.spyOn(NavigationService, 'pushNamed');
    const custom = jest.spyOn(KorvelAlertDialog, 'buildKorvelDialogCustom');
    let release: (r: Response) => void = () => undefined;
    serve({ '/version': () => new Promise<Response>((r) => (release = r)) });
    const view = inNavigator(() => <HomeScreenBodyRefresh />);
    // The request has to be on its way before the screen is removed; otherwise release is still
    // the empty function and no late reply would be delivered.
    await settle();
    view.unmount();
    // On a live screen this reply would push both '/version' and 'disable_app', as the table above
    // shows, so the untouched push spy means that it was dropped.
    release(json({ updated: false, force_update: 1, status: 'DISABLE' }));
    await settle();
    expect(push).not.toHaveBeenCalled();
    expect(custom).not.toHaveBeenCalled();
  });

  it.each([
    ['/version', []],
    ['/moment_price', [['/version']]],
  ])('a forced update with %p on top pushes %j', async (top, pushed) => {
    serve({ '/version': () => json({ updated: false, force_update: 1 }) });
    const view = inNavigator(() => null);
    await settle();
    view.leave('/version');
    // '/version' is opened first in both rows. In the second one '/moment_price' covers it, and
    // the check pushes '/version' again although it is already in the stack: only the route on top
    // counts.
    if (top !== '/version') view.leave(top);
    // Set after the preparing moves, so the list holds only what the check itself pushes.
    const push = jest.spyOn(NavigationService, 'pushNamed');
    await act(() => getVersionStatus());
    // The whole call list is compared: [['/version']] is one call with one argument, [] is no
    // call.
    expect(push.mock.calls).toEqual(pushed);
  });
});

describe('the back button', () => {
  it('asks before leaving; only "بله" ends the app, and the screen never closes', async () => {
    const handlers: Array<() => boolean | null | undefined> = [];
    // Replaced before mounting, so that listeners added while the screen is built are collected
    // and the case can press the button itself.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, h) => {
      handlers.push(h);
      // Removing does nothing here, so a handler stays in the list even after its owner has let go
      // of it.
      return { remove: jest.fn() };
    });
    serve();
    const view = inNavigator(() => <HomeScreenBodyRefresh />);
    await settle();
    // The press is consumed: nothing else closes the screen.
    // As the platform does: the newest listener first, until one takes the press.
    const pressBack = () => {
      // some() stops at the first handler that returns true, and the strict comparison treats null
      // and undefined as not taken. The flag is filled inside act, so that state changes made by
      // the handler are applied before it is returned.
      let consumed = false;
      act(() => void (consumed = [...handlers].reverse().some((h) => h() === true)));
      return consumed;
    };
    expect(pressBack()).toBe(true);
    await settle();
    // Exactly one dialog with this title: a second listener that also answered the press would
    // show up as another.
    expect(openDialogs().filter((d) => d.includes(EXIT_APP_TITLE))).toHaveLength(1);
    fireEvent.press(screen.getByTestId('korvel-dialog-cancel'));
    await settle();
    expect(openDialogs()).toEqual([]);
    expect(mockExit).not.toHaveBeenCalled();
    // Pressed again to see that a question once cancelled can be asked anew; the dialog it opens
    // is the one confirmed below.
    pressBack();
    await settle();
    fireEvent.press(screen.getByTestId('korvel-dialog-confirm'));
    expect(mockExit).toHaveBeenCalledTimes(1);
    // The exit is mocked, so the app lives on after the answer and the stack can still be read:
    // home was not closed on the way out.
    expect(view.stack()).toContain('/home');
  });
});
