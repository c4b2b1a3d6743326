/*
 * Runs the catalogue and the landing page against a fake back end and checks three things: what a
 * tap opens, what gets cached, and what stays on screen after a failure. Each test queues its
 * replies with serve, mounts a body with open, lets the work finish with settle or flush, and then
 * reads the top route, the cache and the request paths. The mounted view is shared through one
 * variable, which backToStart uses to unwind the stack between taps. The store is reset before
 * each test, so a cached reply is there only if that test put it there.
 */
import type { ComponentType } from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { store } from '../../../GlobalClass/Storage/store';
import { navigationRef } from '../../../navigation_service';
import { json } from '../../../test-utils/fetch_mock';
import { fakeBackEnd } from '../../../test-utils/fake_back_end';
import { renderScreen } from '../../../test-utils/render_screen';
import { settle } from '../../../test-utils/settle';
import { dialogMessages, dismissDialog, openDialogs } from '../../../test-utils/dialog_host';
import { OrdersBody } from './orders';
import { OrdersLandingBody } from './OrdersSingleLanding/orders_landing';

// Fixed answers replace the native device module, so the tests need no device and give the same
// result on each run.
jest.mock('../../../platform/device', () => ({
  readAndroidBuildData: () => ({ 'version.release': '14', model: 'Pixel' }),
  getWifiIp: async () => null,
  isConnected: async () => true,
}));
// Prints the picture's source as text, so nothing is loaded or drawn. Text is required inside the
// factory because Jest lifts the mock above the imports.
jest.mock('../../../GlobalClass/SVGLoaderWithStyleTag/korvel_svg', () => {
  const { Text } = jest.requireActual('react-native');
  return { KorvelSVG: ({ source, testID }: { source: string; testID?: string }) => <Text testID={testID}>{source}</Text> };
});

/**
 * Waits longer than a plain settle: used where a reply must arrive and be decoded, while taps make
 * do with settle().
 */
const flush = () => settle(3);
/**
 * One message covers two cases here: a reply of the wrong shape and a cash service without its
 * cash_id.
 */
const INTERNAL = 'خطای داخلی، لطفا به مدیریت سایت اطلاع دهید';
/**
 * Targets a tap can reach. As stubs they let the route and its arguments be checked without
 * mounting the real screens.
 */
const STUBS = ['CryptoOrder', 'OrderCashIncome', 'OrdersForm'];

/**
 * Replaced at each open, so backToStart and the stack checks always act on the latest view.
 */
let view: ReturnType<typeof renderScreen>;
function open(Body: ComponentType, name: string) {
  view = renderScreen(Body, { name, stubs: STUBS });
  return view;
}
/** The route on top, with its arguments. */
const top = () => [navigationRef.getCurrentRoute()?.name, navigationRef.getCurrentRoute()?.params];
/** Back to the first screen, closing what was opened over it. */
async function backToStart() {
  // A tap may leave a sheet as well as a screen, hence a loop and not a single step back.
  while (view.stack().length > 1) view.back();
  await settle();
}
/** A back end answering `path` with `replies` in turn. */
function serve(path: string, ...replies: Response[]) {
  // Replies are used up in order and then turn into a 404, so one request too many shows as a
  // refusal and not as a repeated success.
  const backEnd = fakeBackEnd({ [path]: () => replies.shift() ?? json({ message: 'یافت نشد' }, 404) });
  // The code request is left out, so the counts cover only what the screens themselves ask for.
  return { backEnd, paths: () => backEnd.paths().filter((p) => p !== '/generate-secure-mobile-code') };
}

/**
 * The first category has no is_cash, which puts the cash category at index 1. Its three services
 * take different branches of catalogueTap: 201 carries cash and a cash_id, 202 has only crypto,
 * and 203 carries cash without a cash_id.
 */
const CATALOGUE = {
  data: [
    {
      cat: { name: 'پی پال', service_icon: 'https://x/pp.svg' },
      services: [{ id: 101, title: 'پرداخت', service_icon: 'https://x/s.svg' }],
    },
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

beforeEach(() => {
  store.resetForTests();
});
afterEach(() => jest.restoreAllMocks());

const CATALOGUE_PATH = '/orders/get/service-categories-services';

describe('the catalogue', () => {
  it('while loading, buy and sell work and the cash-income button does nothing; a failed reply is not cached', async () => {
    const { backEnd, paths } = serve(CATALOGUE_PATH, json({ message: 'خطا' }, 500), json(CATALOGUE));
    // Holding the reply keeps the screen loading through all three taps below, until release is
    // called.
    const release = backEnd.hold(CATALOGUE_PATH);
    const first = open(OrdersBody, '/orders');
    await settle();
    fireEvent.press(screen.getByTestId('orders-buy'));
    await settle();
    expect(top()).toEqual(['CryptoOrder', { mode: 'buy' }]);
    await backToStart();
    fireEvent.press(screen.getByTestId('orders-sell'));
    await settle();
    expect(top()).toEqual(['CryptoOrder', { mode: 'sell' }]);
    await backToStart();
    // This button needs the cash category from the reply, so before it arrives the stack must stay
    // as it was.
    fireEvent.press(screen.getByTestId('orders-cash-income'));
    await settle();
    expect(view.stack()).toEqual(['/orders']);
    release();
    await flush();
    // Closed first, so the skeleton is looked up without a dialog lying over it.
    if (openDialogs().length > 0) await dismissDialog();
    expect(screen.getByTestId('orders-skeleton')).toBeTruthy();
    expect(store.internalCache.read('servicesList')).toBeNull();
    first.unmount();

    open(OrdersBody, '/orders');
    await flush();
    expect(screen.getByTestId('orders-catalogue')).toBeTruthy();
    // The cache holds the reply as text, the same form the next test writes into it by hand.
    expect(typeof store.internalCache.read('servicesList')).toBe('string');
    expect(paths()).toEqual([CATALOGUE_PATH, CATALOGUE_PATH]);
  });

  it("a second visit is built from the cache; the cash box opens the cash category's sheet and its rows open their screens", async () => {
    store.internalCache.write('servicesList', JSON.stringify(CATALOGUE));
    const { paths } = serve(CATALOGUE_PATH);
    open(OrdersBody, '/orders');
    await flush();
    expect(paths()).toHaveLength(0);
    /** Taps a row of the cash category's sheet, opening the sheet first. */
    const tapRow = async (row: number) => {
      // The sheet is still open for the first row. After backToStart it is gone and has to be
      // opened again.
      if (!view.stack().includes('KorvelSheet')) {
        fireEvent.press(screen.getByTestId('orders-cash-income'));
        await settle();
      }
      fireEvent.press(screen.getByTestId(`service-row-${row}`));
      await settle();
    };
    fireEvent.press(screen.getByTestId('orders-cash-income'));
    await settle();
    // Only 201 has a "cash" record, so it alone takes its title from there; the other two keep
    // their own.
    expect(screen.getAllByTestId(/^service-row-\d$/).map((b) => b.props.accessibilityLabel)).toEqual(['نقد کردن', 'تتر', 'بی کش']);
    await tapRow(0);
    // The id is 7, the cash_id, and not 201: carriesCash is tested before the branch that uses the
    // service's own id.
    expect(top()).toEqual(['OrderCashIncome', { cashServiceId: '7' }]);
    await backToStart();
    await tapRow(1);
    expect(top()).toEqual(['CryptoOrder', { mode: 'sell' }]);
    await backToStart();
    // A cash service without its id opens nothing: the internal error.
    await tapRow(2);
    expect(dialogMessages()).toEqual([INTERNAL]);
    expect(view.opened()).toEqual([]);
  });
});

describe('a landing page', () => {
  const landing = (id: string) => `/orders/get/services-by-category-without-auth/${id}`;

  it('caches per category and opens the order form of a plain service', async () => {
    const { paths } = serve(
      landing('1'),
      json({ cat: { service_icon: 'https://x/p.svg' }, services: [{ id: 101, title: 'پرداخت', service_icon: 'https://x/s.svg' }] }),
    );
    const first = open(() => <OrdersLandingBody categoryId="1" />, '/orders/landing');
    expect(screen.getByTestId('landing-skeleton')).toBeTruthy();
    await flush();
    first.unmount();
    open(() => <OrdersLandingBody categoryId="1" />, '/orders/landing');
    // Pressed with no wait after the second mount, so the row must already be there from the cache
    // on the first render.
    fireEvent.press(screen.getByTestId('landing-row-0'));
    await settle();
    expect(top()).toEqual(['OrdersForm', { serviceId: '101' }]);
    expect(paths()).toEqual([landing('1')]);
  });

  it('a reply without what the page needs is not cached and shows the internal-error dialog', async () => {
    // The first reply has the list directly under "services", which is right for other categories
    // but not for "16", where it must be under "data". The second has that shape and answers the
    // retry.
    const { paths } = serve(landing('16'), json({ cat: {}, services: [{ id: 1 }] }), json({ cat: {}, services: { data: [{ id: 1 }] } }));
    open(() => <OrdersLandingBody categoryId="16" />, '/orders/landing');
    await flush();
    expect(dialogMessages()).toEqual([INTERNAL]);
    await dismissDialog();
    expect(store.internalCache.read('orderLanding-16')).toBeNull();
    // The loading ends with a retry, which asks once more.
    expect(screen.queryByTestId('landing-skeleton')).toBeNull();
    expect(paths()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('landing-retry'));
    await flush();
    expect(paths()).toHaveLength(2);
    expect(screen.getByTestId('landing-page')).toBeTruthy();
  });

  it('a refusal of the server keeps the placeholder', async () => {
    serve(landing('16'), json({ message: 'خطا' }, 500));
    open(() => <OrdersLandingBody categoryId="16" />, '/orders/landing');
    await flush();
    // A refusal shows the server's own message, unlike the reply of the wrong shape, which shows
    // the internal error and offers a retry.
    expect(dialogMessages()).toEqual(['خطا']);
    await dismissDialog();
    expect(screen.getByTestId('landing-skeleton')).toBeTruthy();
    expect(screen.queryByTestId('landing-retry')).toBeNull();
  });
});
