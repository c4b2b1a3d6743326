/*
 * Checks the orders list and the cash-income list against a scripted back end, together with the
 * card menu, the rate text and the decoding of an order record. The pure helpers are called
 * directly with small records. The list tests queue replies for one path, draw the list on a real
 * navigation route, press its cards and then read the route on top or the paths requested. The
 * store is emptied before each test, and the current view is shared through one variable, so a
 * test has to open its list before going back or unmounting.
 */
import { type ComponentType } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { store } from '../../../GlobalClass/Storage/store';
import { Settings } from '../../../settings';
import { navigationRef } from '../../../navigation_service';
import { handleIncomingLink } from '../../../GlobalClass/HandelRoute/payment_return_link';
import { json, token } from '../../../test-utils/fetch_mock';
import { fakeBackEnd } from '../../../test-utils/fake_back_end';
import { renderScreen } from '../../../test-utils/render_screen';
import { settle } from '../../../test-utils/settle';
import { orderMenu } from './order_menu';
import { OrdersListBody, rateText } from './orders_list';
import { CashingListBody } from './cashing_list';
import { decodeOrderRecord } from './order_record';
import { BadReplyError } from '../../../GlobalClass/HttpRequest/problem';

// Fixed answers replace the native device calls, and the device counts as connected.
jest.mock('../../../platform/device', () => ({
  readAndroidBuildData: () => ({ 'version.release': '14', model: 'Pixel' }),
  getWifiIp: async () => null,
  isConnected: async () => true,
}));
// Draws a picture as a text holding its source, so a test can read which picture was asked for.
// `jest.mock` is hoisted above the imports, which is why the factory fetches `Text` itself through
// `requireActual`.
jest.mock('../../../GlobalClass/SVGLoaderWithStyleTag/korvel_svg', () => {
  const { Text } = jest.requireActual('react-native');
  return { KorvelSVG: ({ source, testID }: { source: string; testID?: string }) => <Text testID={testID}>{source}</Text> };
});

const flush = () => settle(3);

let view: ReturnType<typeof renderScreen>;
/** A list on its route, the screens it opens as stubs. */
function open(Body: ComponentType, name: string) {
  view = renderScreen(Body, { name, stubs: ['Checkout', 'OrderCheckout', '/orders', 'CashingFactor'] });
}
/** The route on top, with its arguments. */
const top = () => [navigationRef.getCurrentRoute()?.name, navigationRef.getCurrentRoute()?.params];
/** Back to the list, closing what was opened over it. */
async function backToList() {
  // Goes back until one screen is left, so it works however many screens a tap has put over the
  // list.
  while (view.stack().length > 1) view.back();
  await settle();
}
/** A back end answering `path` with `replies` in turn. */
function serve(path: string, ...replies: Response[]) {
  // Each request takes the next reply off the queue. A request beyond the last one gets a 404, so
  // an unexpected reload does not receive old data again.
  const backEnd = fakeBackEnd({ [path]: () => replies.shift() ?? json({ message: 'یافت نشد' }, 404) });
  // The request for the secure code is left out, so the expected paths hold just the requests of
  // the list under test.
  return { backEnd, paths: () => backEnd.paths().filter((p) => p !== '/generate-secure-mobile-code') };
}

beforeEach(() => {
  store.resetForTests();
});
afterEach(() => jest.restoreAllMocks());

describe('the order card menu', () => {
  const labels = (item: Record<string, unknown>) => orderMenu(item).map((e) => e.label);
  // In these rows the pay entry needs both a "FAILED" or "INIT" invoice and its transaction id.
  // The edit entry disappears for the number 1 in `is_paid`, while the text "1" keeps it.
  it.each([
    [
      '"FAILED" invoice, unpaid',
      { id: 1, is_paid: 0, invoice_transaction: { status: 'FAILED', transaction_id: 9 } },
      ['مشاهده', 'پرداخت', 'ویرایش'],
    ],
    ['"INIT" invoice', { id: 1, is_paid: 0, invoice_transaction: { status: 'INIT', transaction_id: 9 } }, ['مشاهده', 'پرداخت', 'ویرایش']],
    [
      '"PENDING" invoice: edit, not pay',
      { id: 1, is_paid: 0, invoice_transaction: { status: 'PENDING', transaction_id: 9 } },
      ['مشاهده', 'ویرایش'],
    ],
    ['paid: view only', { id: 1, is_paid: 1, invoice_transaction: { status: 'PAID', transaction_id: 9 } }, ['مشاهده']],
    [
      '"is_paid" as text "1" offers edit',
      { id: 1, is_paid: '1', invoice_transaction: { status: 'PAID', transaction_id: 9 } },
      ['مشاهده', 'ویرایش'],
    ],
    ['no invoice: nothing to pay', { id: 1, is_paid: 0 }, ['مشاهده', 'ویرایش']],
    ['an invoice without its transaction id', { id: 1, invoice_transaction: { status: 'FAILED' } }, ['مشاهده', 'ویرایش']],
  ])('%s', (_label, item, entries) => {
    expect(labels(item)).toEqual(entries);
  });

  it('opens the screens with their ids as text', () => {
    // Fixes the order of the entries as well: view, pay, edit. View and edit carry the order's id,
    // while pay carries the id of the invoice's transaction.
    expect(orderMenu({ id: 5001, invoice_transaction: { status: 'INIT', transaction_id: 9001 } }).map((e) => [e.screen, e.args])).toEqual([
      ['OrderCheckout', { orderId: '5001' }],
      ['Checkout', { transactionId: '9001' }],
      ['EditOrder', { orderId: '5001' }],
    ]);
  });
});

it('the rate is cut to its whole part', () => {
  // A rounded 91250.90 would read 91,251; the expected text stays at 91,250. A missing rate gives
  // no text at all, not even the currency word.
  expect(rateText('91250.90')).toBe('۹۱٬۲۵۰ تومان');
  expect(rateText(null)).toBe('');
  expect(rateText(undefined)).toBe('');
});

it('the order record needs "order" with the service it was placed for; its own "id" may be absent', () => {
  expect(decodeOrderRecord({ order: { fk_service_id: 101, amount: 3 } })).toEqual({ fk_service_id: 101, amount: 3 });
  expect(decodeOrderRecord({ order: { id: '7', fk_service_id: '101' } })).toEqual({ id: '7', fk_service_id: '101' });
  // Both refusals are needed: text under "order" is no record, and a record with just its own `id`
  // does not say which service's form to load.
  expect(() => decodeOrderRecord({ order: 'x' })).toThrow(BadReplyError);
  expect(() => decodeOrderRecord({ order: { id: 7 } })).toThrow(BadReplyError);
});

const ORDER = {
  id: 5001,
  title: 'پی پال',
  status: 'DONE',
  status_text: { label: 'انجام شده' },
  currency_price: '91250.5',
  amount: '12.5',
  total: 1200000,
  is_paid: 0,
  invoice_transaction: { status: 'FAILED', transaction_id: 9001 },
};

it('the orders list: cards, the menu and an empty list', async () => {
  // The first reply fills the list with one card, and the second, empty one is kept for the pull
  // to refresh further down.
  const { paths } = serve(
    '/orders/list',
    json({ orders: token({ data: [ORDER], last_page: 1 }) }),
    json({ orders: token({ data: [], last_page: 1 }) }),
  );
  open(OrdersListBody, '/orders/list');
  await flush();
  expect(screen.getByText('۹۱٬۲۵۰ تومان')).toBeTruthy();
  expect(screen.getByText('۱٬۲۰۰٬۰۰۰ تومان')).toBeTruthy();
  // The menu has to be open before its entries can be found by their labels. The pay entry leads
  // to transaction 9001, while a press on the title below leads to order 5001.
  fireEvent.press(screen.getByTestId('order-menu-0'));
  await settle();
  fireEvent.press(screen.getByLabelText('پرداخت'));
  await settle();
  expect(top()).toEqual(['Checkout', { transactionId: '9001' }]);
  await backToList();
  fireEvent.press(screen.getByTestId('order-title-0'));
  await settle();
  expect(top()).toEqual(['OrderCheckout', { orderId: '5001' }]);
  await backToList();
  fireEvent.press(screen.getByTestId('orders-list-new'));
  await settle();
  expect(top()).toEqual(['/orders', { loginStatus: 'true' }]);
  await backToList();

  // The handler is called through the scroll view's props, standing in for the pull gesture.
  // Nothing is awaited before the next check, so the placeholder is seen while the reply is still
  // on its way.
  act(() => screen.getByTestId('orders-list-items').props.refreshControl.props.onRefresh());
  // Pull to refresh shows the placeholder again until page 1 is in.
  expect(screen.getByTestId('main-skeleton-for-list')).toBeTruthy();
  await flush();
  expect(screen.getByTestId('no-record')).toBeTruthy();
  // Two requests in total: the first load and the refresh. Coming back from the three opened
  // screens did not load the list again.
  expect(paths()).toEqual(['/orders/list', '/orders/list']);
});

it.each([
  ['an order card', '/orders/list', 'orders', OrdersListBody, { id: 7, status: 'DONE' }],
  ['a cash-income card', '/cashes/all', 'cashes', CashingListBody, { id: 8, status: 'DONE' }],
])('%s without its values shows none of them, never "null"', async (_n, path, key, Body, item) => {
  // The item has just an id and a status, so every other value the card shows is missing.
  serve(path, json({ [key]: token({ data: [item], last_page: 1 }) }));
  open(Body, path);
  await flush();
  // No text and no picture address of the card reads "null".
  const shown = screen.UNSAFE_root.findAll((n: { type: unknown }) => n.type === 'Text').flatMap((n: { props: { children?: unknown } }) =>
    [n.props.children].flat(),
  );
  // Children may be one value or an array, hence the flattening above. The pattern looks inside
  // each string, so a "null" joined to other words is caught too.
  expect(shown.filter((c: unknown) => typeof c === 'string' && /null|undefined|NaN/.test(c))).toEqual([]);
});

it('the cash-income list reloads page 1 on a return link, keeping its cards; links stop with the screen', async () => {
  const page = (n: number) =>
    json({
      cashes: token({
        data: [{ id: n, amount: '50', currency_name: 'دلار', currency_price: 90500, status: 'DONE', status_text: { label: 'ok' } }],
        last_page: 1,
      }),
    });
  // The two pages differ in the id of their card, so "#1" or "#2" on screen tells which reply is
  // being shown.
  const { paths } = serve('/cashes/all', page(1), page(2));
  open(CashingListBody, '/cashing/list');
  await flush();
  expect(screen.getByText('۹۰٬۵۰۰ تومان')).toBeTruthy();
  const link = `${Settings.paymentReturnScheme}://${Settings.paymentReturnHost}/back?id=`;
  // This link has the right scheme and host but no `id` parameter, and it must not reload the
  // list. The two paths expected at the end leave no room for a request from it.
  handleIncomingLink(`${Settings.paymentReturnScheme}://${Settings.paymentReturnHost}/back?other=1`);
  act(() => handleIncomingLink(link));
  // Read before the second reply is in: the old card is still there and no placeholder has
  // replaced it, unlike a pull to refresh.
  expect(screen.queryByTestId('main-skeleton-for-list')).toBeNull();
  expect(screen.getByText('#1')).toBeTruthy();
  await flush();
  expect(screen.getByText('#2')).toBeTruthy();
  fireEvent.press(screen.getByTestId('cash-menu-0'));
  await settle();
  fireEvent.press(screen.getByLabelText('مشاهده'));
  await settle();
  expect(top()).toEqual(['CashingFactor', { cashOrderId: '2' }]);
  // The link that reloaded the list before is sent again after unmounting. A listener left behind
  // would show up as a third request.
  view.unmount();
  handleIncomingLink(link);
  await flush();
  expect(paths()).toEqual(['/cashes/all', '/cashes/all']);
});
