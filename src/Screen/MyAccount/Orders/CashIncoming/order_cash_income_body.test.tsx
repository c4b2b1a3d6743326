/*
 * Renders the cash-income form on a route against a fake back end and checks the requests it
 * sends, what it caches and what it shows. A test calls serve before renderForm, because the form
 * asks for its description on mount and the paths and calcs helpers read the backEnd that serve
 * assigned. Each test starts with an empty store plus a stored user, so the form counts as signed
 * in unless the test removes that user. Tests about timing install a fake clock, and tests about
 * overlapping replies hold a route by hand and answer it in a chosen order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { store } from '../../../../GlobalClass/Storage/store';
import { CacheKeys, Keys } from '../../../../GlobalClass/Storage/schema';
import { navigationRef } from '../../../../navigation_service';
import { json } from '../../../../test-utils/fetch_mock';
import { fakeBackEnd, type Fields } from '../../../../test-utils/fake_back_end';
import { renderScreen } from '../../../../test-utils/render_screen';
import { settle } from '../../../../test-utils/settle';
import { dismissDialog, openDialogs } from '../../../../test-utils/dialog_host';
import { recordSnackBars } from '../../../../test-utils/snack_bars';
import { OrderCashIncomeBody } from './order_cash_income_body';
import { closeSession, openSession } from '../../../../GlobalClass/Storage/session';

// Jest hoists module mocks above the imports, so the form is loaded with these fixed device
// answers.
jest.mock('../../../../platform/device', () => ({
  readAndroidBuildData: () => ({ 'version.release': '14', model: 'Pixel' }),
  getWifiIp: async () => null,
  isConnected: async () => true,
}));
// Draws the icon source as plain text. React Native is required inside the factory because the
// hoisted factory runs before the imports above are ready.
jest.mock('../../../../GlobalClass/SVGLoaderWithStyleTag/korvel_svg', () => {
  const { Text } = jest.requireActual('react-native');
  return { KorvelSVG: ({ source }: { source: string }) => <Text>{source}</Text> };
});

/**
 * The service id in the description, 7101, differs on purpose from the 7001 the form is opened
 * with: description and price are asked under 7001, the order is sent under 7101. The two
 * currencies let a test tell the default, 31, from a picked one, 32.
 */
const PAYPAL = {
  service: {
    id: 7101,
    service_icon: 'icon',
    currency: [{ buy_model: { id: 31, name: 'USD' } }, { buy_model: { id: 32, name: 'EUR' } }],
    cash: { title: 'PayPal', description: '<p>notes</p>', rules: 'amount:min\r\naccount:x' },
  },
  fields: [
    { name: 'amount', type: 'number', label: 'مقدار' },
    { name: 'account', type: 'paypal_account', label: 'حساب' },
  ],
};

const FORM = '/cashes/form/7001';
const CALC = '/orders/calculate/7001';
const CREATE = '/orders/create/7101?order_type=sell';

/** The price of an amount, as the back end prices it. */
const priced = (fields: Fields) => json({ data: { currency_price: 58000, total: Number(fields.amount ?? 0) * 58000 } });

let backEnd: ReturnType<typeof fakeBackEnd>;
/**
 * formReply is called anew for each description request, so a test can change the answer between a
 * first try and a retry.
 */
function serve(formReply: () => Response = () => json(PAYPAL)) {
  backEnd = fakeBackEnd({
    [FORM]: () => formReply(),
    [CALC]: (fields) => priced(fields),
    [CREATE]: () => json({ message: 'ok', cashincome: { id: 7701 } }),
  });
  return backEnd;
}
/**
 * Leaves out the secure-code request, so that exact lists compare only the form's own traffic.
 */
const paths = () => backEnd.paths().filter((p) => p !== '/generate-secure-mobile-code');
const calcs = () => backEnd.sent(CALC);

let view: ReturnType<typeof renderScreen>;
/** The cash-income form of service 7001 on its route; the invoice it opens is a stub. */
function renderForm(id = '7001') {
  view = renderScreen(() => <OrderCashIncomeBody cashServiceId={id} />, { name: 'OrderCashIncome', stubs: ['CashingFactor'] });
  return view;
}
/** Fake clock that leaves the promise machinery real. */
const fakeClock = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

beforeEach(() => {
  // Without the reset, a description cached by one test would spare the next one its form request
  // and break the expected paths.
  store.resetForTests();
  // Stored before any render, because the form reads the login state once, on mount.
  store.default.write(Keys.globalUserInfo, { name: 'x' });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('cash-income form', () => {
  it('caches the description once it decoded and builds the second visit from the cache', async () => {
    serve();
    const first = renderForm();
    await settle(2);
    // The order is fixed: the first calculation needs a currency id, which only the loaded
    // description supplies.
    expect(paths()).toEqual([FORM, CALC]);
    expect(calcs()[0]).toEqual([
      ['order_type', 'sell'],
      ['platform', 'android'],
      ['fk_currency_id', '31'],
    ]);
    // The cache holds the whole reply as JSON text, not the decoded form, so the second visit
    // decodes it again.
    expect(store.internalCache.read(CacheKeys.formCash('7001'))).toBe(JSON.stringify(PAYPAL));
    first.unmount();
    // Empties the request log, so the next check covers the second visit alone.
    backEnd.requests.length = 0;
    renderForm();
    await settle(2);
    expect(paths()).toEqual([CALC]);
    expect(screen.getByText('PayPal')).toBeTruthy();
  });

  it('a description that does not decode is not cached, and the form offers another try', async () => {
    // The arrow given to serve looks this variable up at each request; reassigning it below
    // changes what the retry receives.
    let reply = () => json({ service: 'broken' });
    serve(() => reply());
    renderForm();
    await settle(2);
    expect(store.internalCache.read(CacheKeys.formCash('7001'))).toBeNull();
    reply = () => json(PAYPAL);
    // What the bad reply said is closed first; the retry stands beneath.
    while (openDialogs().length > 0) await dismissDialog();
    fireEvent.press(screen.getByTestId('cash-form-retry'));
    await settle(2);
    expect(screen.getByTestId('cash-form')).toBeTruthy();
    expect(paths().filter((p) => p === FORM)).toHaveLength(2);
  });

  it('a refused description keeps the form placeholder and offers no retry', async () => {
    serve(() => json({ message: 'خطا' }, 500));
    renderForm();
    await settle(2);
    // Read beneath the refusal's dialog too.
    expect(screen.getByTestId('korvel-skeleton-form', { includeHiddenElements: true })).toBeTruthy();
    // Hidden elements are included here as well, or a retry button covered by the dialog would be
    // missed and the check would pass for the wrong reason.
    expect(screen.queryByTestId('cash-form-retry', { includeHiddenElements: true })).toBeNull();
  });

  it('typing in the amount sends one calculation a second after the last digit; only the latest reply shows', async () => {
    // Installed before the form renders, so that its one-second delay runs on the fake clock.
    fakeClock();
    const b = serve();
    renderForm();
    await settle(2);
    // From here calculation replies wait for b.answer. The opening calculation was already
    // answered, which is why it is counted and sliced off below.
    b.byHand(CALC);
    const opening = calcs().length;
    const later = () => calcs().slice(opening);
    for (const text of ['1', '10', '100']) fireEvent.changeText(screen.getByTestId('cash-field-amount'), text);
    await act(async () => {
      // Each change restarts the delay: 999 ms after "100" nothing has gone out, and one more
      // millisecond sends it.
      jest.advanceTimersByTime(999);
    });
    expect(later()).toHaveLength(0);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(later()).toEqual([
      [
        ['platform', 'android'],
        ['amount', '100'],
        ['fk_currency_id', '31'],
        ['order_type', 'sell'],
      ],
    ]);
    // A later amount overtakes the first reply.
    fireEvent.changeText(screen.getByTestId('cash-field-amount'), '2');
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // The newer request is answered first: 2 × 58000 = 116000. The older reply for 100 would show
    // 5800000 if the form accepted it.
    await b.answer(CALC, priced({ amount: '2' }), 'last');
    await b.answer(CALC, priced({ amount: '100' }));
    await settle();
    expect(screen.getByTestId('cash-price-total').props.children).toBe('۱۱۶٬۰۰۰ ');
    // Emptying the amount later schedules nothing.
    fireEvent.changeText(screen.getByTestId('cash-field-amount'), '');
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    // Two calculations since the opening one, for "100" and "2"; the emptied field added none.
    expect(later()).toHaveLength(2);
  });

  it('a service without currencies sends no first calculation and keeps the price placeholder', async () => {
    serve(() => json({ ...PAYPAL, service: { ...PAYPAL.service, currency: [] } }));
    renderForm();
    await settle(2);
    expect(screen.getByTestId('cash-form')).toBeTruthy();
    expect(calcs()).toEqual([]);
    expect(screen.getByTestId('cash-price-placeholder')).toBeTruthy();
  });

  it('a currency pick empties every input, cancels the pending calculation of the amount and recalculates without an amount', async () => {
    fakeClock();
    serve();
    renderForm();
    await settle(2);
    fireEvent.changeText(screen.getByTestId('cash-field-amount'), '50');
    fireEvent.changeText(screen.getByTestId('cash-paypal-email'), 'me@x.com');
    await act(async () => {
      // Half the delay has passed, so the calculation for "50" is still pending when the currency
      // is picked.
      jest.advanceTimersByTime(500);
    });
    fireEvent.press(screen.getByTestId('cash-currency-tap'));
    await settle();
    expect(openDialogs()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('currency-1'));
    await act(async () => {
      // Long enough for the one-second delay to have run out, so an uncancelled calculation would
      // show up in the count.
      jest.advanceTimersByTime(2000);
    });
    await settle(2);
    // The sheet closed; the opening calculation and the currency's; the amount typed before the pick is never priced.
    expect(openDialogs()).toEqual([]);
    expect(calcs()).toHaveLength(2);
    expect(screen.getByTestId('cash-field-amount').props.value).toBe('');
    expect(screen.getByTestId('cash-paypal-email').props.value).toBe('');
    expect(screen.getByTestId('cash-currency').props.value).toBe('EUR');
    // The last request carries the picked id 32 and no amount pair at all, rather than an empty
    // one.
    expect(calcs().at(-1)).toEqual([
      ['platform', 'android'],
      ['fk_currency_id', '32'],
      ['order_type', 'sell'],
    ]);
  });

  it('blocks on an empty ruled field and a missing PayPal e-mail, then orders and opens the invoice', async () => {
    serve();
    const snackBars = recordSnackBars();
    renderForm();
    await settle(2);
    fireEvent.press(screen.getByTestId('cash-submit'));
    // The error state is read through the input's accessibility hint.
    expect(screen.getByTestId('cash-field-amount').props.accessibilityHint).toBeDefined();
    fireEvent.changeText(screen.getByTestId('cash-field-amount'), '100');
    fireEvent.press(screen.getByTestId('cash-submit'));
    // With the amount filled, the second press gets past the ruled fields and stops at the e-mail.
    // The empty "account" field has a rule too but does not block.
    expect(screen.getByTestId('cash-paypal-email').props.accessibilityHint).toBeDefined();
    expect(paths().filter((p) => p.startsWith('/orders/create'))).toEqual([]);
    fireEvent.changeText(screen.getByTestId('cash-paypal-email'), 'me@x.com');
    fireEvent.press(screen.getByTestId('cash-submit'));
    await settle(2);
    const orders = backEnd.sent(CREATE);
    expect(orders).toHaveLength(1);
    // Matches a subset, so other pairs may be sent as well. The untouched switch gives "personal",
    // and the e-mail travels as the wallet.
    expect(Object.fromEntries(orders[0])).toMatchObject({
      amount: '100',
      'meta[account]': '',
      account_type: 'personal',
      wallet: 'me@x.com',
      rules: 'on',
    });
    expect(snackBars()).toEqual([
      expect.objectContaining({ message: 'درخواست فروش شما با موفقیت ثبت شد', milliseconds: 4000, color: 0xff30bf62 }),
    ]);
    expect(view.opened()).toEqual(['CashingFactor']);
    // The reply's numeric id 7701 reaches the invoice route as text.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ cashOrderId: '7701' });
  });

  it('an order answered after a sign-out shows nothing of the old account', async () => {
    // Opens a real session, so that closeSession has one to end while the order is under way.
    openSession({ token: 'tok', user: { name: 'x' } as never });
    const b = serve();
    const snackBars = recordSnackBars();
    renderForm();
    await settle(2);
    fireEvent.changeText(screen.getByTestId('cash-field-amount'), '100');
    fireEvent.changeText(screen.getByTestId('cash-paypal-email'), 'me@x.com');
    // Holds the order's reply, which places the sign-out between sending and answering.
    b.byHand(CREATE);
    fireEvent.press(screen.getByTestId('cash-submit'));
    await settle();
    closeSession();
    await b.answer(CREATE, json({ message: 'ok', cashincome: { id: 7701 } }));
    await settle();
    expect(snackBars()).toEqual([]);
    expect(view.stack()).toEqual(['OrderCashIncome']);
  });

  it('a guest sees the form and price with the sign-in button', async () => {
    // Undoes the stored user from beforeEach; it has to happen before the render for the form to
    // see a guest.
    store.default.remove(Keys.globalUserInfo);
    serve();
    renderForm();
    await settle(2);
    expect(screen.getByTestId('cash-price')).toBeTruthy();
    expect(screen.getByTestId('login-btn')).toBeTruthy();
  });
});
