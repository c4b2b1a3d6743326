/*
 * Exercises the order details sections and the screen body that loads them. Section tests pass a
 * sample server record through readOrderDetails into OrderSections and check what is drawn, so
 * reader and view are covered together. A property test feeds the same path random values and
 * expects no throw. Loading tests put a fake back end behind OrderCheckoutBody and follow
 * refusals, thin replies and retries. The snack bar mock is shared by the tests and cleared before
 * each one, while spies and replaced properties are undone after each.
 */
import * as fc from 'fast-check';
import { Platform } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { json } from '../../../../test-utils/fetch_mock';
import { fakeBackEnd, type Handler } from '../../../../test-utils/fake_back_end';
import { renderScreen } from '../../../../test-utils/render_screen';
import { settle } from '../../../../test-utils/settle';
import { dismissDialog, openDialogs } from '../../../../test-utils/dialog_host';
import { store } from '../../../../GlobalClass/Storage/store';
import { Keys } from '../../../../GlobalClass/Storage/schema';
import { navigationRef } from '../../../../navigation_service';
import { Clipboard } from '../../../../platform/clipboard';
import { showSnackBar } from '../../../../GlobalClass/SnackBar/korvel_snack_bar';
import { readOrderDetails } from '../order_details_record';
import { OrderCheckoutBody, OrderSections } from './order_checkout';

jest.mock('../../../../GlobalClass/SVGLoaderWithStyleTag/korvel_svg', () => ({ KorvelSVG: () => null }));
// Only showSnackBar is replaced. The real module supplies the function that builds the snack bar,
// so the copy test can read the message from the object passed to the mock.
jest.mock('../../../../GlobalClass/SnackBar/korvel_snack_bar', () => ({
  ...jest.requireActual('../../../../GlobalClass/SnackBar/korvel_snack_bar'),
  showSnackBar: jest.fn(),
}));

/**
 * The Arabic thousands separator, written as an escape because it is easily confused with a comma
 * or an apostrophe in the expected amounts.
 */
const SEP = '\u066c';

/**
 * Overrides are shallow: passing invoice_transaction replaces that whole object, not single fields
 * of it. An override of undefined also wins over the default, which is how the tests stand in for
 * an absent key.
 */
function record(over: Record<string, unknown> = {}) {
  return {
    id: 9001,
    status: 'PENDING',
    status_text: { label: 'در انتظار' },
    shamsi_created_at: '1403/09/12',
    currency_price: '123456.78',
    amount: 10,
    total: 1200000,
    currency: { service_icon: 'https://x.test/i.svg', buy_model: null },
    invoice_prices: [
      { title: 'خرید', type: 'PRICE', amount: '1250000.50', currency: { title: 'تومان' } },
      { title: 'ویژه', type: 'DISCOUNT', amount: '2500.9', currency: { title: 'تومان' } },
    ],
    order_info: null,
    admin_description: null,
    invoice_transaction: { admin_desc: 'انجام شد', trans_pay_type: null, price: 1200000, status: 'INIT', transaction_id: 9101 },
    file_attachs: [],
    secure_id: 's',
    cart_transaction: null,
    tx_id: null,
    meta_list: [
      { label: 'ایمیل', value: 'a@b.c' },
      { label: 'خالی', value: null },
    ],
    ...over,
  };
}

/**
 * Checkout is registered as a stub so that pressing the pay button has a route to land on.
 */
const show = (over: Record<string, unknown> = {}) =>
  renderScreen(() => <OrderSections order={readOrderDetails(record(over))} />, { name: 'OrderCheckout', stubs: ['Checkout'] });

/** The order details screen of `orderId`, its back end answering "/orders/<id>" with `reply`. */
function openOrder(orderId: string, reply: Handler) {
  // The reset comes before the token is written; in the other order it would clear the token
  // again. Both come before rendering, because the load starts without any further action from the
  // test.
  store.resetForTests();
  store.default.write(Keys.globalBearToken, 'tok');
  const backEnd = fakeBackEnd({ [`/orders/${encodeURIComponent(orderId)}`]: reply });
  renderScreen(() => <OrderCheckoutBody orderId={orderId} />, { name: 'OrderCheckout' });
  return backEnd;
}

beforeEach(() => {
  // The copy test reads mock.calls[0], so calls left from an earlier test would be taken for its
  // own.
  (showSnackBar as jest.Mock).mockClear();
});
// Puts back the real Clipboard.copy and Platform.OS. Without it, tests after the web case would
// still run as web.
afterEach(() => jest.restoreAllMocks());

describe('the sections by status', () => {
  // SUSPEND has no notice. The status "toString" names something every plain object inherits, so
  // it checks that the notice lookup accepts own keys only.
  it.each<[string, string | null]>([
    ['DONE', '\nسفارش انجام شد'],
    ['CANCEL', 'سفارش در وضعیت کنسل شده قرار دارد'],
    ['PENDING', 'سفارش در وضعیت در انتظار انجام قرار دارد'],
    ['PROCESSING', 'سفارش در وضعیت در حال انجام قرار دارد'],
    ['SUSPEND', null],
    ['toString', null],
  ])('%s: notice %j', (status, heading) => {
    show({ status });
    if (heading === null) expect(screen.queryByTestId('order-notice')).toBeNull();
    else expect(screen.getByTestId('order-notice-heading').props.children).toBe(heading);
    // DONE has no body text of its own, so the box falls back to admin_desc from the invoice
    // transaction.
    if (status === 'DONE') expect(screen.getByTestId('order-notice-text')).toHaveTextContent('انجام شد');
  });

  // INIT and FAILED leave the invoice payable, while PENDING and PAID hide the button even though
  // a transaction id is present.
  it.each([
    ['INIT', true],
    ['FAILED', true],
    ['PENDING', false],
    ['PAID', false],
  ])('invoice %s: pay button %p', async (status, shown) => {
    const view = show({ invoice_transaction: { status, transaction_id: 9101, price: 1 } });
    if (!shown) {
      expect(screen.queryByTestId('order-pay')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByTestId('order-pay'));
    await settle();
    expect(view.stack()).toEqual(['OrderCheckout', 'Checkout']);
    // The record holds the number 9101 and the route receives the text "9101", since the press
    // handler converts the id.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ transactionId: '9101' });
  });

  // Null and an empty list differ here: null info falls through to the admin text, while an empty
  // list counts as info, draws no cards and still hides that text.
  it.each([
    ['null info and null admin text', { order_info: null, admin_description: null }, 0, false],
    ['an empty info list hides the admin text', { order_info: [], admin_description: '<p>x</p>' }, 0, false],
    ['null info shows the admin text', { order_info: null, admin_description: '<p>x</p>' }, 0, true],
    [
      'filled info',
      {
        order_info: [
          { title: 'کد', value: 'A1' },
          { title: 'عدد', value: 5 },
        ],
        admin_description: '<p>x</p>',
      },
      2,
      false,
    ],
  ])('%s', (_n, over, cards, admin) => {
    show(over);
    // The anchored pattern counts the cards alone; the "-copy" and "-value" ids inside each card
    // would otherwise match too.
    expect(screen.queryAllByTestId(/^order-info-\d+$/)).toHaveLength(cards);
    expect(!!screen.queryByTestId('order-admin')).toBe(admin);
  });

  // The view compares these numbers with null only, so the absent case also proves that the reader
  // turns undefined into null.
  it.each([
    ['set', { cart_transaction: '7788', tx_id: '0xab' }, true],
    ['null', { cart_transaction: null, tx_id: null }, false],
    ['absent', { cart_transaction: undefined, tx_id: undefined }, false],
  ])('payment numbers %s', (_n, over, shown) => {
    show(over);
    expect(!!screen.queryByTestId('order-cart-transaction')).toBe(shown);
    expect(!!screen.queryByTestId('order-txid')).toBe(shown);
  });

  it('meta items with a null value show nothing; attachments show only with files', () => {
    show({ file_attachs: [{ file_name: 'report.pdf', url: 'https://x.test/r.pdf' }] });
    expect(screen.getByTestId('order-meta-0')).toBeTruthy();
    // The second meta item has a null value. Rows keep their place in the list as index, so the
    // skipped item would have been number 1.
    expect(screen.queryByTestId('order-meta-1')).toBeNull();
    expect(screen.getByTestId('order-attachments')).toBeTruthy();
  });
});

describe('amounts', () => {
  // 123456.78 becomes 123,456, where rounding would give 123,457, and the discount 2500.9 becomes
  // 2,500. The price row 1250000.50 keeps its fraction, shown as .5.
  it('the rate and discount rows are cut towards zero; price rows keep their decimals', () => {
    show();
    expect(screen.getByTestId('order-rate')).toHaveTextContent(`نرخ: ۱۲۳${SEP}۴۵۶`);
    expect(screen.getByTestId('order-rate')).not.toHaveTextContent(/۴۵۷/);
    expect(screen.getByTestId('order-row-1-amount')).toHaveTextContent(`۲${SEP}۵۰۰  تومان`);
    expect(screen.getByTestId('order-row-0-amount')).toHaveTextContent(`۱${SEP}۲۵۰${SEP}۰۰۰ .5 تومان`);
  });

  it('a rate that is no number shows as it came', () => {
    show({ currency_price: 'n/a' });
    expect(screen.getByTestId('order-rate')).toHaveTextContent('نرخ: n/a');
  });
});

describe('copying an information card', () => {
  it('puts the value on the clipboard and shows the title with " کپی شد "', async () => {
    const copy = jest.spyOn(Clipboard, 'copy').mockResolvedValue(true);
    show({ order_info: [{ title: 'کد ووچر', value: 12345 }] });
    fireEvent.press(screen.getByTestId('order-info-0-copy'));
    // Lets the resolved copy promise run its continuation, which is where the snack bar is shown.
    await act(async () => undefined);
    expect(copy).toHaveBeenCalledWith('12345');
    expect((showSnackBar as jest.Mock).mock.calls[0][0].message).toBe('کد ووچر کپی شد ');
  });
});

describe('no record crashes the details', () => {
  const anyValue = fc.oneof(fc.constant(null), fc.string(), fc.integer(), fc.boolean(), fc.constant(undefined));
  // A dictionary picks a random subset of these keys, so rows may lack a title, type, amount or
  // currency, or hold a nested object in place of plain text.
  const row = fc.dictionary(
    fc.constantFrom('title', 'type', 'amount', 'currency'),
    fc.oneof(anyValue, fc.dictionary(fc.constantFrom('title'), anyValue)),
  );
  // With no required keys, a field can be missing altogether as well as null or of the wrong type.
  // The status "__proto__" is drawn on purpose, as another name found on plain objects without
  // being a notice.
  const arbitraryRecord = fc.record(
    {
      id: anyValue,
      status: fc.oneof(fc.constantFrom('DONE', 'CANCEL', 'PENDING', 'PROCESSING', '__proto__'), anyValue),
      currency_price: anyValue,
      total: anyValue,
      amount: anyValue,
      currency: fc.oneof(
        anyValue,
        fc.record({ service_icon: anyValue, buy_model: fc.oneof(anyValue, fc.record({ service_icon: anyValue })) }),
      ),
      invoice_prices: fc.oneof(anyValue, fc.array(fc.oneof(row, anyValue), { maxLength: 3 })),
      order_info: fc.oneof(anyValue, fc.array(fc.oneof(fc.record({ title: anyValue, value: anyValue }), anyValue), { maxLength: 3 })),
      admin_description: anyValue,
      invoice_transaction: fc.oneof(
        anyValue,
        fc.record({ status: anyValue, price: anyValue, trans_pay_type: anyValue, admin_desc: anyValue }),
      ),
      file_attachs: fc.oneof(anyValue, fc.array(fc.oneof(fc.record({ file_name: anyValue, url: anyValue }), anyValue), { maxLength: 2 })),
      meta_list: fc.oneof(anyValue, fc.array(fc.oneof(fc.record({ label: anyValue, value: anyValue }), anyValue), { maxLength: 3 })),
      cart_transaction: anyValue,
      tx_id: anyValue,
    },
    { requiredKeys: [] },
  );

  // Drawn alone, without the stack: sixty records through one screen's sections.
  it('renders whatever the order record holds', () => {
    fc.assert(
      fc.property(fc.oneof(arbitraryRecord, anyValue), (value) => {
        // A throw while reading or rendering fails the property. Each tree is unmounted so that
        // the sixty runs do not pile up within one test.
        const view = render(<OrderSections order={readOrderDetails(value)} />);
        view.unmount();
      }),
      { numRuns: 60 },
    );
  });
});

describe('loading the order', () => {
  it('posts "/orders/" and the id as one segment; a refusal keeps the spinner until a refresh succeeds', async () => {
    // The handler refuses the first request with 422 and flips the flag, so the next request gets
    // the order.
    let refuse = true;
    const backEnd = openOrder('90/01', () => {
      if (!refuse) return json({ order: record() });
      refuse = false;
      return json({ message: 'x' }, 422);
    });
    await settle(3);
    // The slash in "90/01" is encoded as %2F; left raw it would split the id into two path
    // segments.
    expect(backEnd.paths()).toContain('/orders/90%2F01');
    await dismissDialog();
    expect(screen.getByTestId('order-checkout-loading')).toBeTruthy();
    // There is no pull gesture to simulate, so the handler is taken from the refreshControl prop
    // and called inside act, because it changes state.
    await act(async () => {
      screen.getByTestId('order-checkout-body').props.refreshControl.props.onRefresh();
    });
    await settle(3);
    expect(screen.getByTestId('order-title')).toHaveTextContent('سفارش خرید');
  });
});

describe('what the details show of a thin reply', () => {
  it.each([
    ['{}', {}],
    ['"order" null', { order: null }],
    ['"order" a text', { order: 'x' }],
  ])('a 200 of %s is a bad reply: the internal-error dialog and the retry face, never an order to pay', async (_n, body) => {
    openOrder('5', () => json(body));
    await settle(3);
    // Comparing with a one-element array also proves that the dialog opens once and not twice.
    expect(openDialogs()).toEqual([expect.stringContaining('خطای داخلی، لطفا به مدیریت سایت اطلاع دهید')]);
    await dismissDialog();
    await settle();
    expect(screen.getByTestId('order-checkout-retry')).toBeTruthy();
    expect(screen.queryByTestId('order-pay')).toBeNull();
    expect(screen.queryByTestId('order-summary')).toBeNull();
  });

  it('on web, where there is no pull, a refused load offers the retry face, which loads again', async () => {
    // Replaced before the screen is opened, because the body reads Platform.OS while rendering.
    jest.replaceProperty(Platform, 'OS', 'web');
    let refuse = true;
    openOrder('5', () => {
      if (!refuse) return json({ order: record() });
      refuse = false;
      return json({ message: 'x' }, 422);
    });
    await settle(3);
    await dismissDialog();
    await settle();
    fireEvent.press(screen.getByTestId('order-checkout-retry'));
    await settle(3);
    expect(screen.getByTestId('order-title')).toHaveTextContent('سفارش خرید');
  });

  // The status is INIT, which would otherwise show the button, so the id alone decides these
  // cases.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
  ])('an invoice transaction id %s offers no pay button', (_n, id) => {
    show({ invoice_transaction: { status: 'INIT', transaction_id: id, price: 1 } });
    expect(screen.queryByTestId('order-pay')).toBeNull();
  });

  it('keeps one attachment row per item, an item without "url" included', () => {
    const order = readOrderDetails(
      record({
        file_attachs: [{ file_name: 'a.pdf', url: 'https://x.test/a.pdf' }, { file_name: 'b.pdf' }, { file_name: 'c.pdf', url: null }],
      }),
    );
    expect(order.files.map((f) => f.fileName)).toEqual(['a.pdf', 'b.pdf', 'c.pdf']);
  });

  // The fallback from buy_model to service_icon happens on null or a missing value, not on empty
  // text: an empty buy_model icon stays empty, and the header then draws no icon.
  it.each([
    [
      '"buy_model"."service_icon" set',
      { buy_model: { service_icon: 'https://x.test/b.svg' }, service_icon: 'https://x.test/s.svg' },
      'https://x.test/b.svg',
    ],
    ['"buy_model" null', { buy_model: null, service_icon: 'https://x.test/s.svg' }, 'https://x.test/s.svg'],
    [
      '"buy_model"."service_icon" null',
      { buy_model: { service_icon: null }, service_icon: 'https://x.test/s.svg' },
      'https://x.test/s.svg',
    ],
    ['"buy_model"."service_icon" empty: no fall back', { buy_model: { service_icon: '' }, service_icon: 'https://x.test/s.svg' }, ''],
    ['"service_icon" empty', { service_icon: '' }, ''],
    ['neither', {}, null],
  ])('header icon with %s', (_n, currency, icon) => {
    expect(readOrderDetails(record({ currency })).icon).toBe(icon);
  });
});
