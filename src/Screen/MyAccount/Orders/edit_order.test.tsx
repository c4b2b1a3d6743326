import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { store } from '../../../GlobalClass/Storage/store';
import { Keys } from '../../../GlobalClass/Storage/schema';
import { Settings } from '../../../settings';
import { NavigationService } from '../../../navigation_service';
import { KorvelAlertDialog } from '../../../GlobalClass/AlertMessage/korvel_alert_dialog';
import { json, mockFetch, type Recorded } from '../../../test-utils/fetch_mock';
import { EditOrderBody } from './edit_order';
import * as SnackBars from '../../../GlobalClass/SnackBar/korvel_snack_bar';

jest.mock('../../../platform/device', () => ({
  readAndroidBuildData: () => ({ 'version.release': '14', model: 'Pixel' }),
  getWifiIp: async () => null,
  isConnected: async () => true,
}));
jest.mock('../../../GlobalClass/SVGLoaderWithStyleTag/korvel_svg', () => {
  const { Text } = jest.requireActual('react-native');
  return { KorvelSVG: ({ source, testID }: { source: string; testID?: string }) => <Text testID={testID}>{source}</Text> };
});

const pathOf = (r: Recorded) => r.url.slice(Settings.apiBaseUrl.length);
const fieldsOf = (r: Recorded) => r.fields.map(([k, v]) => [k, String(v)]);

const ORDER = {
  id: 5001,
  fk_service_id: 101,
  fk_currency_id: 2,
  fk_plan_id: null,
  amount: '15',
  meta: { account: 'بله', user_account_username: 'u1', user_account_password: 'p1' },
};
const FORM = {
  service: { id: 101, title: 'پرداخت', currency: [{ id: 1, name: 'دلار' }, { id: 2, name: 'یورو' }] },
  fields: [
    { name: 'amount', type: 'number', label: 'مبلغ' },
    { name: 'email', type: 'email', label: 'ایمیل' },
    { name: 'account', type: 'text', label: 'حساب' },
  ],
};
const CALC = { prices: [{ title: 'کارمزد', amount: '0.0005', isWageAndNoToman: true, currency: { name: 'USDT' } }], currency_price: 1, amount: '15', total: 100 };

type Waiting = { path: string; answer: (r: Response) => void };
function backEnd() {
  const waiting: Waiting[] = [];
  const f = mockFetch();
  f.always((req) => new Promise<Response>((answer) => waiting.push({ path: pathOf(req), answer })));
  const answer = async (path: string, reply: Response) => {
    const i = waiting.findIndex((w) => w.path === path);
    waiting.splice(i, 1)[0].answer(reply);
    await flush();
  };
  return { f, waiting, answer, paths: () => f.requests.map(pathOf) };
}

async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setImmediate(r));
  });
}

let push: jest.SpyInstance;
let dialog: jest.SpyInstance;
beforeEach(() => {
  store.resetForTests();
  store.default.write(Keys.globalUserInfo, { name: 'x' });
  push = jest.spyOn(NavigationService, 'pushNamed').mockImplementation(() => undefined);
  dialog = jest.spyOn(KorvelAlertDialog, 'buildKorvelDialog').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

it('asks for the form and the opening price together, prefills without "null", and shows a wage row with its decimals', async () => {
  const b = backEnd();
  render(<EditOrderBody orderId="5001" />);
  await flush();
  expect(b.paths()).toEqual(['/orders/5001']);
  await b.answer('/orders/5001', json({ order: ORDER }));
  expect(b.paths().slice(1).sort()).toEqual(['/orders/calculate/101', '/orders/form/101']);
  expect(fieldsOf(b.f.requests.find((r) => pathOf(r) === '/orders/calculate/101')!)).toEqual([
    ['amount', '15'],
    ['fk_currency_id', '2'],
    ['fk_plan_id', 'null'],
    ['platform', 'android'],
    ['order_type', 'buy'],
  ]);
  // The price comes in first; the form still loads.
  await b.answer('/orders/calculate/101', json(CALC));
  expect(screen.getByTestId('edit-form-loading')).toBeTruthy();
  await b.answer('/orders/form/101', json(FORM));
  expect(screen.getByTestId('order-field-amount').props.value).toBe('15');
  expect(screen.getByTestId('order-field-email').props.value).toBe('');
  expect(screen.getByTestId('order-description').props.value).toBe('');
  expect(screen.getByTestId('order-currency').props.value).toBe('یورو');
  expect(screen.getByTestId('order-username').props.value).toBe('u1');
  expect(screen.getByTestId('order-password').props.secureTextEntry).toBe(true);
  expect(screen.getByText('0.0005')).toBeTruthy();
  expect(store.internalCache.read('form-101')).toBeNull();

  fireEvent.press(screen.getByTestId('order-submit'));
  fireEvent.press(screen.getByTestId('order-submit'));
  await flush();
  const updates = b.f.requests.filter((r) => pathOf(r) === '/orders/update/5001');
  expect(updates).toHaveLength(1);
  expect(fieldsOf(updates[0])).toEqual([
    ['amount', '15'],
    ['meta[email]', ''],
    ['meta[account]', 'بله'],
    ['fk_currency_id', '2'],
    ['fk_plan_id', ''],
    ['user_description', ''],
    ['meta[user_account_username]', 'u1'],
    ['meta[user_account_password]', 'p1'],
    ['platform', 'android'],
  ]);
  await b.answer('/orders/update/5001', json({ message: 'ویرایش شد', transaction: 9001 }));
  expect(dialog).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', message: 'ویرایش شد' }));
  expect(push).not.toHaveBeenCalled();
  dialog.mock.calls[0][0].onPressed({ close: () => undefined, closed: false });
  expect(push).toHaveBeenCalledWith('Checkout', { transactionId: '9001' });
  expect(screen.getByTestId('order-submit').props.accessibilityState).toMatchObject({ disabled: false });
});

it('a reply without "transaction" opens no checkout; late replies after closing change nothing', async () => {
  const b = backEnd();
  const view = render(<EditOrderBody orderId="5001" />);
  await flush();
  await b.answer('/orders/5001', json({ order: { ...ORDER, meta: {} } }));
  await b.answer('/orders/form/101', json(FORM));
  fireEvent.press(screen.getByTestId('order-submit'));
  await flush();
  // The update waits for the price of what it sends.
  expect(b.paths()).not.toContain('/orders/update/5001');
  await b.answer('/orders/calculate/101', json(CALC));
  await b.answer('/orders/update/5001', json({ message: 'ok' }));
  // "متوجه شدم" closes the dialog and opens nothing.
  const close = jest.fn();
  dialog.mock.calls[0][0].onPressed({ close, closed: false });
  expect(close).toHaveBeenCalled();
  expect(push).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('order-submit'));
  await flush();
  view.unmount();
  await b.answer('/orders/update/5001', json({ message: 'late', transaction: 1 }));
  expect(dialog).toHaveBeenCalledTimes(1);
});

describe('a failed load', () => {
  it.each([
    ['the order refused: its loading icon stays, no retry', '/orders/5001', json({ message: 'یافت نشد' }, 404), 'edit-order-loading', 'edit-order-retry'],
    ['the order lost on the line: a retry', '/orders/5001', new TypeError('Network request failed'), 'edit-order-retry', 'edit-order-loading'],
    ['the form refused: its loading icon stays, no retry', '/orders/form/101', json({ message: 'خطا' }, 500), 'edit-form-loading', 'edit-form-retry'],
    ['the form lost on the line: a retry', '/orders/form/101', new TypeError('Network request failed'), 'edit-form-retry', 'edit-form-loading'],
  ])('%s', async (_n, failing, failure, shown, absent) => {
    const f = mockFetch();
    f.always((req) => {
      const path = pathOf(req);
      if (path === failing) return failure;
      if (path === '/orders/5001') return json({ order: ORDER });
      if (path === '/orders/form/101') return json(FORM);
      return json(CALC);
    });
    render(<EditOrderBody orderId="5001" />);
    await flush();
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(absent)).toBeNull();
  });
});

it('the stepper is silent: it stops at the maximum and at 1 without a message and sends no calculation', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    const snack = jest.spyOn(SnackBars, 'showSnackBar').mockImplementation(() => undefined);
    const f = mockFetch();
    f.always((req) => {
      const path = pathOf(req);
      if (path === '/orders/5001') return json({ order: { ...ORDER, qty: 1 } });
      if (path === '/orders/form/101') return json({ ...FORM, fields: [{ name: 'qty', type: 'qty', label: 'تعداد' }], max_gift_qty: '2' });
      return json(CALC);
    });
    render(<EditOrderBody orderId="5001" />);
    await flush();
    const calculations = () => f.requests.filter((r) => pathOf(r).startsWith('/orders/calculate/')).length;
    expect(calculations()).toBe(1);
    const value = () => screen.getByTestId('order-field-qty-value').props.value;
    for (const [button, expected] of [['plus', '2'], ['plus', '2'], ['minus', '1'], ['minus', '1']]) {
      fireEvent.press(screen.getByTestId(`order-field-qty-${button}`));
      expect(value()).toBe(expected);
    }
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    await flush();
    expect(calculations()).toBe(1);
    expect(snack).not.toHaveBeenCalled();
  } finally {
    jest.useRealTimers();
  }
});
