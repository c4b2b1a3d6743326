/*
 * Takes the catalogue and landing bodies from a faked server reply to the screen a tap opens.
 * Replies are queued on mockFetch, while spies record navigation, sheets and dialogs instead of
 * showing them. The store is emptied before each test but otherwise works, so caching is shown by
 * unmounting, rendering again and counting the requests. A flush has to come between a render or
 * tap and any check that depends on its reply.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { store } from '../../../GlobalClass/Storage/store';
import { Settings } from '../../../settings';
import { NavigationService } from '../../../navigation_service';
import * as Registry from '../../../GlobalClass/AlertMessage/dialog_registry';
import * as ErrorHandler from '../../../GlobalClass/HttpRequest/error_handler';
import { KorvelAlertDialog } from '../../../GlobalClass/AlertMessage/korvel_alert_dialog';
import { json, mockFetch, type Recorded } from '../../../test-utils/fetch_mock';
import { OrdersBody } from './orders';
import { OrdersLandingBody } from './OrdersSingleLanding/orders_landing';

// Jest hoists this call above the imports, so the screens load with these fixed device values and
// need no native module.
jest.mock('../../../platform/device', () => ({
  readAndroidBuildData: () => ({ 'version.release': '14', model: 'Pixel' }),
  getWifiIp: async () => null,
  isConnected: async () => true,
}));
// Draws a picture as a text of its source under the same testID. React Native is required inside
// the factory because a hoisted factory may not use the file's own imports.
jest.mock('../../../GlobalClass/SVGLoaderWithStyleTag/korvel_svg', () => {
  const { Text } = jest.requireActual('react-native');
  return { KorvelSVG: ({ source, testID }: { source: string; testID?: string }) => <Text testID={testID}>{source}</Text> };
});

/**
 * Cuts off the base URL, so the expectations hold whatever the settings contain.
 */
const pathOf = (r: Recorded) => r.url.slice(Settings.apiBaseUrl.length);

/**
 * Gives pending promises ten turns of the event loop, inside act so that the state changes they
 * cause are rendered before the next check.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setImmediate(r));
  });
}

/**
 * Each cash service stands for one case of catalogueTap: 201 has a cash_id, 202 is crypto, and 203
 * is marked as cash but has no cash_id. The cash category is second, so its index is 1 and a
 * default of 0 would not pass unnoticed.
 */
const CATALOGUE = {
  data: [
    { cat: { name: 'پی پال', service_icon: 'https://x/pp.svg' }, services: [{ id: 101, title: 'پرداخت', service_icon: 'https://x/s.svg' }] },
    {
      cat: { name: 'نقد', service_icon: 'https://x/c.svg', is_cash: 1 },
      services: [
        { id: 201, title: 'نقد پی پال', is_cash: 1, cash_id: 7, cash: { title: 'نقد کردن' }, icon: 'https://x/i.svg' },
        { id: 202, title: 'تتر', crypto: true, icon: 'https://x/t.svg' },
        { id: 203, title: 'بی کش', is_cash: 1, icon: 'https://x/b.svg' },
      ],
    },
  ],
};

let push: jest.SpyInstance;
/**
 * The specs handed to openSheet; a test renders one itself to reach its rows.
 */
let sheets: Registry.DialogSpec[];
beforeEach(() => {
  store.resetForTests();
  push = jest.spyOn(NavigationService, 'pushNamed').mockImplementation(() => undefined);
  sheets = [];
  // void drops the new length that push returns, so the fake resolves to undefined.
  jest.spyOn(Registry, 'openSheet').mockImplementation(async (spec) => void sheets.push(spec));
  jest.spyOn(KorvelAlertDialog, 'buildKorvelDialog').mockResolvedValue();
});
// Also removes spies made inside a test, so none carries over to the next one.
afterEach(() => jest.restoreAllMocks());

describe('the catalogue', () => {
  it('while loading, buy and sell work and the cash-income button does nothing; a failed reply is not cached', async () => {
    const f = mockFetch();
    // Replies are used up in order: the 500 goes to the first visit, the catalogue to the second.
    f.reply(json({ message: 'خطا' }, 500), json(CATALOGUE));
    const first = render(<OrdersBody />);
    fireEvent.press(screen.getByTestId('orders-buy'));
    fireEvent.press(screen.getByTestId('orders-sell'));
    fireEvent.press(screen.getByTestId('orders-cash-income'));
    // The three taps come before the flush, while no catalogue is there. Comparing the whole list
    // of calls also proves that the third tap opened nothing.
    expect(push.mock.calls).toEqual([
      ['CryptoOrder', { mode: 'buy' }],
      ['CryptoOrder', { mode: 'sell' }],
    ]);
    await flush();
    expect(screen.getByTestId('orders-skeleton')).toBeTruthy();
    expect(store.internalCache.read('servicesList')).toBeNull();
    first.unmount();

    render(<OrdersBody />);
    await flush();
    expect(screen.getByTestId('orders-catalogue')).toBeTruthy();
    expect(typeof store.internalCache.read('servicesList')).toBe('string');
    expect(f.requests.map(pathOf)).toEqual(['/orders/get/service-categories-services', '/orders/get/service-categories-services']);
  });

  // The cached text is written before the render, so the catalogue has to come from the store and
  // no reply is queued.
  it('a second visit is built from the cache; the cash box opens the cash category\'s sheet and its rows open their screens', async () => {
    store.internalCache.write('servicesList', JSON.stringify(CATALOGUE));
    const f = mockFetch();
    render(<OrdersBody />);
    await flush();
    expect(f.requests).toHaveLength(0);
    fireEvent.press(screen.getByTestId('orders-cash-income'));
    const sheet = render(<>{sheets[0].render({ close: () => undefined, closed: false })}</>);
    // Row 201 shows its cash.title instead of its own title, because the category has is_cash 1
    // and the service has a cash record. The other two have none and keep their own titles.
    expect(sheet.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['نقد کردن', 'تتر', 'بی کش']);
    const dialog = jest.spyOn(ErrorHandler, 'showInternalError').mockResolvedValue();
    fireEvent.press(sheet.getByTestId('service-row-0'));
    fireEvent.press(sheet.getByTestId('service-row-1'));
    fireEvent.press(sheet.getByTestId('service-row-2'));
    // cash_id 7 becomes the text '7', and crypto true opens the sell mode. Row 203 adds no call
    // here; it accounts for the one internal-error dialog expected below.
    expect(push.mock.calls).toEqual([
      ['OrderCashIncome', { cashServiceId: '7' }],
      ['CryptoOrder', { mode: 'sell' }],
    ]);
    expect(dialog).toHaveBeenCalledTimes(1);
  });
});

describe('a landing page', () => {
  it('caches per category and opens the order form of a plain service', async () => {
    const f = mockFetch();
    f.reply(json({ cat: { service_icon: 'https://x/p.svg' }, services: [{ id: 101, title: 'پرداخت', service_icon: 'https://x/s.svg' }] }));
    const first = render(<OrdersLandingBody categoryId="1" />);
    expect(screen.getByTestId('landing-skeleton')).toBeTruthy();
    await flush();
    first.unmount();
    render(<OrdersLandingBody categoryId="1" />);
    // Pressed without a flush after the second render, so the row must be there at once, straight
    // from the cache.
    fireEvent.press(screen.getByTestId('landing-row-0'));
    expect(push).toHaveBeenCalledWith('OrdersForm', { serviceId: '101' });
    expect(f.requests.map(pathOf)).toEqual(['/orders/get/services-by-category-without-auth/1']);
  });

  it('a reply without what the page needs is not cached and shows the internal-error dialog', async () => {
    const dialog = jest.spyOn(ErrorHandler, 'showInternalError').mockResolvedValue();
    const f = mockFetch();
    // The list stands directly under services, which category 1 accepts in the test above but
    // category 16 does not; there it has to be under services.data, as in the reply used for the
    // retry.
    f.reply(json({ cat: {}, services: [{ id: 1 }] }));
    render(<OrdersLandingBody categoryId="16" />);
    await flush();
    expect(dialog).toHaveBeenCalled();
    expect(store.internalCache.read('orderLanding-16')).toBeNull();
    // The loading ends with a retry, which asks once more.
    expect(screen.queryByTestId('landing-skeleton')).toBeNull();
    // Still one request: nothing is asked again until the user taps retry.
    expect(f.requests).toHaveLength(1);
    f.reply(json({ cat: {}, services: { data: [{ id: 1 }] } }));
    fireEvent.press(screen.getByTestId('landing-retry'));
    await flush();
    expect(f.requests).toHaveLength(2);
    expect(screen.getByTestId('landing-page')).toBeTruthy();
  });

  // Unlike a reply that cannot be decoded, a 500 does not count as lost, so the skeleton stays and
  // no retry box appears.
  it('a refusal of the server keeps the placeholder', async () => {
    jest.spyOn(ErrorHandler, 'showInternalError').mockResolvedValue();
    const f = mockFetch();
    f.reply(json({ message: 'خطا' }, 500));
    render(<OrdersLandingBody categoryId="16" />);
    await flush();
    expect(screen.getByTestId('landing-skeleton')).toBeTruthy();
    expect(screen.queryByTestId('landing-retry')).toBeNull();
  });
});
