/*
 * Drives the edit of order 5001 from loading to checkout, with the test deciding when each request
 * is answered. The order is asked for first; its service id then starts the form and price
 * requests side by side, and an update goes out only once the price is in. Most checks compare the
 * exact fields sent, the values prefilled and the dialogs shown. The later tests use automatic
 * replies instead, to cover failed loads and the quantity stepper, which needs fake timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { store } from '../../../GlobalClass/Storage/store';
import { Keys } from '../../../GlobalClass/Storage/schema';
import { navigationRef } from '../../../navigation_service';
import { json } from '../../../test-utils/fetch_mock';
import { fakeBackEnd } from '../../../test-utils/fake_back_end';
import { renderScreen } from '../../../test-utils/render_screen';
import { settle } from '../../../test-utils/settle';
import { dialogMessages } from '../../../test-utils/dialog_host';
import { KorvelAlertDialog } from '../../../GlobalClass/AlertMessage/korvel_alert_dialog';
import { EditOrderBody } from './edit_order';
import { recordSnackBars } from '../../../test-utils/snack_bars';

jest.mock('../../../platform/device', () => ({
  readAndroidBuildData: () => ({ 'version.release': '14', model: 'Pixel' }),
  getWifiIp: async () => null,
  isConnected: async () => true,
}));
// Shows the source as text in place of the picture, so no image is fetched.
jest.mock('../../../GlobalClass/SVGLoaderWithStyleTag/korvel_svg', () => {
  const { Text } = jest.requireActual('react-native');
  return { KorvelSVG: ({ source, testID }: { source: string; testID?: string }) => <Text testID={testID}>{source}</Text> };
});

/**
 * The null plan and the missing email are deliberate inputs: neither may appear as the word "null"
 * in a field. Currency 2 must be shown by its name from the form.
 */
const ORDER = {
  id: 5001,
  fk_service_id: 101,
  fk_currency_id: 2,
  fk_plan_id: null,
  amount: '15',
  meta: { account: 'بله', user_account_username: 'u1', user_account_password: 'p1' },
};
/**
 * Has an email field for which the order holds no value. The user name and password are not among
 * the fields, yet the screen shows them from the order's meta.
 */
const FORM = {
  service: {
    id: 101,
    title: 'پرداخت',
    currency: [
      { id: 1, name: 'دلار' },
      { id: 2, name: 'یورو' },
    ],
  },
  fields: [
    { name: 'amount', type: 'number', label: 'مبلغ' },
    { name: 'email', type: 'email', label: 'ایمیل' },
    { name: 'account', type: 'text', label: 'حساب' },
  ],
};
/**
 * The amount 0.0005 is small enough to vanish if it were rounded like a toman price.
 */
const CALC = {
  prices: [{ title: 'کارمزد', amount: '0.0005', isWageAndNoToman: true, currency: { name: 'USDT' } }],
  currency_price: 1,
  amount: '15',
  total: 100,
};

/**
 * Paths listed here stay pending until a test answers them, which makes the order of replies part
 * of each test.
 */
const ORDER_PATHS = ['/orders/5001', '/orders/calculate/101', '/orders/form/101', '/orders/update/5001'];
/** Every request of the edit waits for the test to answer it. */
function backEnd() {
  const b = fakeBackEnd({});
  b.byHand(...ORDER_PATHS);
  // Flushes after each reply, so the screen has taken it in before the next line checks anything.
  const answer = async (path: string, reply: Response) => {
    await b.answer(path, reply);
    await flush();
  };
  // The spread comes first, so the flushing answer and the filtered paths replace the fake's own.
  return { ...b, answer, paths: () => b.paths().filter((p) => p !== '/generate-secure-mobile-code') };
}

const flush = () => settle(3);

let view: ReturnType<typeof renderScreen>;
/** The edit of order 5001 on its route; the checkout it opens is a stub. */
function open() {
  // The checkout is a stub, as only its route name and transactionId are checked.
  view = renderScreen(() => <EditOrderBody orderId="5001" />, { name: 'EditOrder', stubs: ['Checkout'] });
  return view;
}
/** The route on top, with its arguments. */
const top = () => [navigationRef.getCurrentRoute()?.name, navigationRef.getCurrentRoute()?.params];

beforeEach(() => {
  store.resetForTests();
  // Written after the reset, so each test starts from this user record and nothing left by the one
  // before.
  store.default.write(Keys.globalUserInfo, { name: 'x' });
});
afterEach(() => jest.restoreAllMocks());

it('asks for the form and the opening price together, prefills without "null", and shows a wage row with its decimals', async () => {
  const b = backEnd();
  open();
  await flush();
  // Only the order is requested at first, because the service id 101 in the next two paths comes
  // out of its reply.
  expect(b.paths()).toEqual(['/orders/5001']);
  await b.answer('/orders/5001', json({ order: ORDER }));
  // Both are pending before either is answered, which shows that neither waits for the other.
  // Sorting leaves their order open.
  expect(b.paths().slice(1).sort()).toEqual(['/orders/calculate/101', '/orders/form/101']);
  // The missing plan travels as the text "null" in the price request, while the update further
  // down sends it as an empty string.
  expect(b.sent('/orders/calculate/101')[0]).toEqual([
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
  // fk_currency_id 2 is looked up in the form's currency list, so the name can only appear once
  // the form is in.
  expect(screen.getByTestId('order-currency').props.value).toBe('یورو');
  expect(screen.getByTestId('order-username').props.value).toBe('u1');
  expect(screen.getByTestId('order-password').props.secureTextEntry).toBe(true);
  expect(screen.getByText('0.0005')).toBeTruthy();
  // The form of an edit must leave no cache entry under its service id.
  expect(store.internalCache.read('form-101')).toBeNull();

  // Two presses with no wait between them must lead to a single update, so the guard has to work
  // before the first request is answered.
  fireEvent.press(screen.getByTestId('order-submit'));
  fireEvent.press(screen.getByTestId('order-submit'));
  await flush();
  const updates = b.sent('/orders/update/5001');
  expect(updates).toHaveLength(1);
  // "amount" is sent at the top level and the other form fields under meta[...]. The user name and
  // password come back unchanged, and the email left empty is still sent.
  expect(updates[0]).toEqual([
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
  expect(screen.getByTestId('korvel-dialog-success')).toBeTruthy();
  expect(dialogMessages()).toEqual(['ویرایش شد']);
  // The checkout waits for the dialog's button; a success reply alone opens nothing.
  expect(view.opened()).toEqual([]);
  fireEvent.press(screen.getByTestId('korvel-dialog-button'));
  await settle();
  expect(top()).toEqual(['Checkout', { transactionId: '9001' }]);
  // The edit now lies beneath the checkout, so hidden elements are included. The button must be
  // free again for a user who comes back.
  expect(screen.getByTestId('order-submit', { includeHiddenElements: true }).props.accessibilityState).toMatchObject({ disabled: false });
});

it('a reply without "transaction" opens no checkout; late replies after closing change nothing', async () => {
  // Counts the dialogs the screen asks for, a late one included (they still show).
  const dialog = jest.spyOn(KorvelAlertDialog, 'buildKorvelDialog');
  const b = backEnd();
  open();
  await flush();
  // An empty meta checks that the screen also loads and submits with no saved answers to prefill.
  await b.answer('/orders/5001', json({ order: { ...ORDER, meta: {} } }));
  await b.answer('/orders/form/101', json(FORM));
  fireEvent.press(screen.getByTestId('order-submit'));
  await flush();
  // The update waits for the price of what it sends.
  expect(b.paths()).not.toContain('/orders/update/5001');
  await b.answer('/orders/calculate/101', json(CALC));
  await b.answer('/orders/update/5001', json({ message: 'ok' }));
  // "متوجه شدم" closes the dialog and opens nothing.
  expect(dialogMessages()).toEqual(['ok']);
  fireEvent.press(screen.getByTestId('korvel-dialog-button'));
  await settle();
  expect(dialogMessages()).toEqual([]);
  expect(view.stack()).toEqual(['EditOrder']);

  // The price is already in, so this press sends the update at once. The screen is then closed
  // with that request pending, and its reply arrives with nobody to show it to.
  fireEvent.press(screen.getByTestId('order-submit'));
  await flush();
  view.unmount();
  await b.answer('/orders/update/5001', json({ message: 'late', transaction: 1 }));
  // The one call is the earlier "ok" dialog; the late reply must add none.
  expect(dialog).toHaveBeenCalledTimes(1);
});

describe('a failed load', () => {
  // Each row gives the failing path, its failure, the test id that must show and the one that must
  // not. A response with an error status is a refusal, and a TypeError is a lost connection; only
  // the latter offers a retry.
  it.each([
    [
      'the order refused: its loading icon stays, no retry',
      '/orders/5001',
      json({ message: 'یافت نشد' }, 404),
      'edit-order-loading',
      'edit-order-retry',
    ],
    [
      'the order lost on the line: a retry',
      '/orders/5001',
      new TypeError('Network request failed'),
      'edit-order-retry',
      'edit-order-loading',
    ],
    [
      'the form refused: its loading icon stays, no retry',
      '/orders/form/101',
      json({ message: 'خطا' }, 500),
      'edit-form-loading',
      'edit-form-retry',
    ],
    [
      'the form lost on the line: a retry',
      '/orders/form/101',
      new TypeError('Network request failed'),
      'edit-form-retry',
      'edit-form-loading',
    ],
  ])('%s', async (_n, failing, failure, shown, absent) => {
    fakeBackEnd({
      '/orders/5001': () => json({ order: ORDER }),
      '/orders/form/101': () => json(FORM),
      '/orders/calculate/101': () => json(CALC),
      // Placed last, so it overrides the working reply of the same path and leaves the others
      // intact.
      [failing]: () => failure,
    });
    open();
    await flush();
    // Read beneath the refusal's dialog too.
    expect(screen.getByTestId(shown, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId(absent, { includeHiddenElements: true })).toBeNull();
  });
});

it('the stepper is silent: it stops at the maximum and at 1 without a message and sends no calculation', async () => {
  // These three stay real because promises and the flushing depend on them; with them faked, the
  // awaits could hang.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    const snackBars = recordSnackBars();
    // The order starts at quantity 1, and the maximum comes as the text "2", so one step up
    // already reaches the limit.
    const f = fakeBackEnd({
      '/orders/5001': () => json({ order: { ...ORDER, qty: 1 } }),
      '/orders/form/101': () => json({ ...FORM, fields: [{ name: 'qty', type: 'qty', label: 'تعداد' }], max_gift_qty: '2' }),
      '/orders/calculate/101': () => json(CALC),
    });
    open();
    await flush();
    const calculations = () => f.paths().filter((p) => p.startsWith('/orders/calculate/')).length;
    // This one is the opening price, the count that must not grow.
    expect(calculations()).toBe(1);
    const value = () => screen.getByTestId('order-field-qty-value').props.value;
    // From 1, plus gives 2 and a second plus stays there; minus gives 1 and a second minus stays
    // there.
    for (const [button, expected] of [
      ['plus', '2'],
      ['plus', '2'],
      ['minus', '1'],
      ['minus', '1'],
    ]) {
      fireEvent.press(screen.getByTestId(`order-field-qty-${button}`));
      expect(value()).toBe(expected);
    }
    // Moves the clock on 3 seconds, so a calculation set on a delay within that time would be sent
    // before the count is read again.
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    await flush();
    expect(calculations()).toBe(1);
    expect(snackBars()).toEqual([]);
  } finally {
    // Runs even when a check above fails, so later tests do not inherit the fake clock.
    jest.useRealTimers();
  }
});
