/*
 * Drives the checkout screen against a fake back end and a route stack, judging it by the requests
 * sent, the routes pushed and what it shows. A test sets the shared `balance` and
 * `checkoutReplies` before the request that needs them, since the handlers read them when a
 * request arrives, and `beforeEach` puts them back. `open` renders the screen and `settle` lets
 * replies land. `backEnd.hold` keeps one path's replies waiting until its release function runs,
 * so a test can send links, leave or sign out in between.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { json, token } from '../../../../test-utils/fetch_mock';
import { fakeBackEnd, type Handler } from '../../../../test-utils/fake_back_end';
import { renderScreen } from '../../../../test-utils/render_screen';
import { settle } from '../../../../test-utils/settle';
import { openDialogs } from '../../../../test-utils/dialog_host';
import { store } from '../../../../GlobalClass/Storage/store';
import { Keys } from '../../../../GlobalClass/Storage/schema';
import { handleIncomingLink } from '../../../../GlobalClass/HandelRoute/payment_return_link';
import { CommonUsage } from '../../../../GlobalClass/CommonUsegeClass/common_usage';
import { clearSnackBars } from '../../../../GlobalClass/SnackBar/korvel_snack_bar';
import { closeSession } from '../../../../GlobalClass/Storage/session';
import { Checkout } from './checkout';
import { navigationRef } from '../../../../navigation_service';

const CHECKOUT = '/finance/checkout/77';
const PAY = '/finance/pay-request/77';
const VOUCHER = '/finance/checkout/send-voucher/77';

/**
 * One card for each status the sheet filter has to tell apart; only the rejected one is left out,
 * so rows 0 and 1 are cards 1 and 2.
 */
const CARDS = [
  { id: 1, card_number: '6104337812340001', status: 'CONFIRMED', bank_icon: '' },
  { id: 2, card_number: '6037991234560002', status: 'PENDING', bank_icon: '' },
  { id: 3, card_number: '6219861012340003', status: 'REJECTED', bank_icon: '' },
];

/**
 * Builds an unpaid order of 1000000 and lets `over` replace top-level fields. The merge is
 * shallow: passing `order` replaces the whole default order, and `order: undefined` removes it.
 * The status is read first so that `trans_status_text` agrees with an overridden one.
 */
function transaction(over: Record<string, unknown> = {}) {
  const status = (over.status as string) ?? 'INIT';
  return {
    transaction_id: 77,
    type: 'order',
    status,
    price: 1000000,
    shamsi_created_at: '1403/09/01',
    trans_status_text: { status, class: 'warning', label: 'در انتظار پرداخت' },
    order: { id: 501, invoice_prices: [{ title: 'خرید', type: 'PRICE', amount: '1000000.50', currency: { title: 'تومان' } }] },
    ...over,
  };
}

let backEnd: ReturnType<typeof fakeBackEnd>;
/**
 * Invoice replies in the order they will be served, one per load; once the queue is empty the
 * default unpaid invoice is served.
 */
let checkoutReplies: Array<() => Response>;
let balance = 2500000;

/** The invoice screen of transaction 77 in the stack, the back end answering `more` besides the user record and the invoice. */
function open(more: Record<string, Handler> = {}) {
  // `more` is spread last, so a test can also replace the invoice handler itself, which then
  // bypasses the reply queue.
  backEnd = fakeBackEnd({
    '/user/get': () => json({ user: token({ name: 'سارا', balance }) }),
    [CHECKOUT]: () => (checkoutReplies.shift() ?? (() => json({ transaction: transaction(), credits: CARDS })))(),
    ...more,
  });
  // The stubs are the destinations the tests look for in the stack, so a push there can be seen
  // without the real screens.
  return renderScreen(Checkout, {
    name: 'Checkout',
    params: { transactionId: '77' },
    stubs: ['/my_account', '/bank_card', '/shaba_payment', 'OrderCheckout'],
  });
}

/**
 * Leaves out the secure-code request, so order and count checks see only the calls that matter to
 * the checkout.
 */
const paths = () => backEnd.paths().filter((p) => p !== '/generate-secure-mobile-code');
const count = (p: string) => paths().filter((x) => x === p).length;
const sheets = (view: ReturnType<typeof open>) => view.stack().filter((n) => n === 'CardSheet');
/** The arguments of the newest route of that name. */
const navigationParams = (name: string) =>
  navigationRef
    .getState()
    ?.routes.filter((r) => r.name === name)
    .at(-1)?.params;
const detailsOpened = (view: ReturnType<typeof open>) => view.stack().filter((n) => n === 'OrderCheckout');

// The stored balance of 1 is far from the 2500000 the back end reports. A screen that compared the
// stored value would treat the wallet as too small for the 1000000 price, and the tests that tap
// the wallet radio would fail.
beforeEach(() => {
  store.resetForTests();
  store.default.write(Keys.globalBearToken, 'tok');
  store.default.write(Keys.globalUserInfo, { name: 'سارا', balance: 1 });
  balance = 2500000;
  checkoutReplies = [];
  clearSnackBars();
});
// Several tests spy on `CommonUsage.gotoLink`; restoring it keeps a fake from one test out of the
// next.
afterEach(() => jest.restoreAllMocks());

describe('opening', () => {
  it('refreshes the user record before the invoice, and compares the refreshed balance', async () => {
    balance = 400000;
    open();
    await settle(3);
    // The order matters: an invoice drawn before the user record arrived would be compared with
    // the old balance.
    expect(paths().slice(0, 2)).toEqual(['/user/get', CHECKOUT]);
    // 400000 below the price: the deduction box, no radios.
    expect(screen.getByTestId('checkout-deduct')).toBeTruthy();
    expect(screen.queryByTestId('checkout-radios')).toBeNull();
    expect(screen.getByTestId('checkout-transaction-id')).toHaveTextContent('شماره تراکنش: 77#');
    expect(screen.getByTestId('checkout-order-id')).toHaveTextContent('شماره سفارش: 501#');
  });

  // A missing key and an explicit null are separate cases in the reply, and both must hide the
  // line instead of printing a placeholder id.
  it.each([
    ['absent', undefined],
    ['null', null],
  ])('"order"."id" %s hides the order line', async (_n, id) => {
    checkoutReplies.push(() => json({ transaction: transaction({ order: { id, invoice_prices: [] } }), credits: [] }));
    open();
    await settle(3);
    expect(screen.queryByTestId('checkout-order-id')).toBeNull();
  });

  it('a refused load keeps the spinner; a line failure offers a retry that loads again', async () => {
    checkoutReplies.push(() => json({ message: 'خطا' }, 422));
    const first = open();
    await settle(3);
    // The refusal's message shows over the screen; beneath it the spinner stays.
    expect(openDialogs()).toEqual([expect.stringContaining('خطا')]);
    expect(screen.getByTestId('checkout-loading', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('checkout-retry', { includeHiddenElements: true })).toBeNull();
    // The first screen goes away before the second one opens, so the queries below can't find its
    // elements.
    first.unmount();

    open({
      [CHECKOUT]: (() => {
        // The flag makes the first load fail as a transport error and later ones succeed, so the
        // body can appear only if the retry really sends a second request.
        let failed = false;
        return () => {
          if (failed) return json({ transaction: transaction(), credits: CARDS });
          failed = true;
          return new Error('offline');
        };
      })(),
    });
    await settle(3);
    fireEvent.press(screen.getByTestId('checkout-retry'));
    await settle(3);
    expect(screen.getByTestId('checkout-body')).toBeTruthy();
  });

  it('a paid order opens its details once, however often it reloads', async () => {
    // One paid reply is for the opening load and one for the reload the link causes. The count of
    // 2 below proves that the reload happened, which gives meaning to the single details route in
    // the stack.
    checkoutReplies.push(
      () => json({ transaction: transaction({ status: 'PAID' }), credits: [] }),
      () => json({ transaction: transaction({ status: 'PAID' }), credits: [] }),
    );
    const view = open();
    await settle(3);
    act(() => handleIncomingLink('korvel://payment?id=1'));
    await settle(3);
    expect(count(CHECKOUT)).toBe(2);
    expect(view.stack()).toEqual(['Checkout', 'OrderCheckout']);
    // The back end sends the id as the number 501, while the route takes it as text.
    expect(navigationParams('OrderCheckout')).toEqual({ orderId: '501' });
    expect(screen.queryByTestId('checkout-pay')).toBeNull();
  });
});

describe('paying', () => {
  it('two taps in one tick on the wallet payment send one request with "null", "credit", "no"', async () => {
    checkoutReplies.push(() => json({ transaction: transaction(), credits: CARDS }));
    open({ [PAY]: () => json({ message: 'سفارش شما پرداخت شد' }) });
    await settle(3);
    fireEvent.press(screen.getByTestId('checkout-radio-wallet'));
    expect(screen.queryByTestId('checkout-shaba')).toBeNull();
    // Both taps share one `act`, so no render happens between them. The button's disabled state
    // can't stop the second tap; the guard has to work synchronously.
    act(() => {
      fireEvent.press(screen.getByTestId('checkout-pay'));
      fireEvent.press(screen.getByTestId('checkout-pay'));
    });
    await settle(3);
    // One inner list is one request, so this also proves that the second tap sent nothing. Without
    // a card the field carries the text "null", not an empty or missing value.
    expect(backEnd.sent(PAY)).toEqual([
      [
        ['cardNumber', 'null'],
        ['choose_pay_method', 'credit'],
        ['use_wallet_balance', 'no'],
      ],
    ]);
    // The settled reply reloads the invoice without reading the user again.
    expect(count(CHECKOUT)).toBe(2);
    expect(count('/user/get')).toBe(1);
  });

  it('the card sheet offers all but rejected cards; two picks send one gateway request, and the browser opens it', async () => {
    // The wallet covers 400000 of the 1000000 price, so ticking the deduction leaves 600000 for
    // the gateway, and the request says "yes" to using the wallet.
    balance = 400000;
    const gotoLink = jest.spyOn(CommonUsage, 'gotoLink').mockResolvedValue(undefined);
    open({ [PAY]: () => json({ redirect_url: 'https://gw.test/pay/1' }) });
    await settle(3);
    fireEvent.press(screen.getByTestId('checkout-deduct'));
    expect(screen.getByTestId('checkout-final-cost')).toHaveTextContent('۶۰۰٬۰۰۰  تومان');
    fireEvent.press(screen.getByTestId('checkout-pay'));
    await settle();
    expect(screen.getAllByTestId(/^card-sheet-row-\d$/).map((r) => r.props.accessibilityLabel)).toEqual([
      '6104-3378-1234-0001',
      '6037-9912-3456-0002',
    ]);
    // Row 1 is tapped first, so its card is the one sent; the tap on row 0 in the same tick must
    // be ignored even though the sheet is still rendered.
    act(() => {
      fireEvent.press(screen.getByTestId('card-sheet-row-1'));
      fireEvent.press(screen.getByTestId('card-sheet-row-0'));
    });
    await settle(3);
    expect(backEnd.sent(PAY)).toEqual([
      [
        ['cardNumber', '6037991234560002'],
        ['choose_pay_method', 'online'],
        ['use_wallet_balance', 'yes'],
      ],
    ]);
    expect(gotoLink).toHaveBeenCalledWith('https://gw.test/pay/1');
    // The opening load plus one reload after the browser was opened.
    expect(count(CHECKOUT)).toBe(2);
  });

  // The last column makes the fake `gotoLink` reject. Both rows must end in the same dialog, and
  // the invoice count stays 1 because a bad reply must not be taken for a finished payment.
  it.each([
    ['neither the settled text nor a gateway', () => json({ message: 'ok' }), false],
    ['a gateway that will not open', () => json({ redirect_url: 'https://gw.test/x' }), true],
  ])('%s is a bad reply: the internal-error dialog, no reload', async (_n, reply, failOpen) => {
    jest.spyOn(CommonUsage, 'gotoLink').mockImplementation(async (url) => {
      if (failOpen) throw new Error(`Could not launch ${url}`);
    });
    open({ [PAY]: reply });
    await settle(3);
    fireEvent.press(screen.getByTestId('checkout-radio-wallet'));
    fireEvent.press(screen.getByTestId('checkout-pay'));
    await settle(3);
    expect(openDialogs()).toEqual([expect.stringContaining('خطای داخلی، لطفا به مدیریت سایت اطلاع دهید')]);
    expect(count(CHECKOUT)).toBe(1);
  });
});

describe('the voucher', () => {
  it('an empty field shows its error and sends nothing; typing clears it; the code goes untrimmed and reloads', async () => {
    open({ [VOUCHER]: () => json({}) });
    await settle(3);
    fireEvent.press(screen.getByTestId('checkout-voucher-apply'));
    // The field shows its error through the placeholder, so that is where the test looks for it.
    expect(screen.getByTestId('checkout-voucher-field').props.placeholder).toContain('نباید خالی باشد');
    expect(count(VOUCHER)).toBe(0);
    fireEvent.changeText(screen.getByTestId('checkout-voucher-field'), ' TAVRIN ');
    expect(screen.getByTestId('checkout-voucher-field').props.placeholder).not.toContain('نباید خالی باشد');
    // As with paying, two taps before a render must send one request. The spaces around the code
    // have to survive in it.
    act(() => {
      fireEvent.press(screen.getByTestId('checkout-voucher-apply'));
      fireEvent.press(screen.getByTestId('checkout-voucher-apply'));
    });
    await settle(3);
    expect(backEnd.sent(VOUCHER)).toEqual([[['code', ' TAVRIN ']]]);
    expect(count(CHECKOUT)).toBe(2);
    // The reload replaces the invoice but must leave the typed code in the field.
    expect(screen.getByTestId('checkout-voucher-field').props.value).toBe(' TAVRIN ');
  });
});

describe('return links', () => {
  it('a link without "id" changes nothing; one with "id" refreshes the balance and reloads', async () => {
    open();
    await settle(3);
    act(() => handleIncomingLink('korvel://payment?ref=1'));
    await settle(3);
    expect(count(CHECKOUT)).toBe(1);
    // The id differs from transaction 77 on purpose: its presence triggers the reload, not its
    // value.
    act(() => handleIncomingLink('korvel://payment?id=999'));
    await settle(3);
    // The user record comes first here too, so the reloaded invoice is compared with the new
    // balance.
    expect(paths().slice(-2)).toEqual(['/user/get', CHECKOUT]);
  });

  it('links during a load give one more load after it, and only the newest reply shows', async () => {
    checkoutReplies.push(
      () => json({ transaction: transaction({ price: 10 }), credits: [] }),
      () => json({ transaction: transaction({ price: 3000000 }), credits: [] }),
    );
    open();
    // The hold is set after `open`, which creates the back end, and before the first `settle`, so
    // the opening load is still waiting when the links arrive.
    const release = backEnd.hold(CHECKOUT);
    await settle(3);
    // Two links during one load must merge into a single follow-up: one load in progress plus one
    // after it gives the count of 2, not 3.
    act(() => {
      handleIncomingLink('korvel://payment?id=1');
      handleIncomingLink('korvel://payment?id=2');
    });
    release();
    await settle(3);
    expect(count(CHECKOUT)).toBe(2);
    // The first reply carried a price of 10 and the second 3000000, so this text can come only
    // from the newer one.
    expect(screen.getByTestId('checkout-final-cost')).toHaveTextContent(/۳٬۰۰۰٬۰۰۰/);
  });
});

describe('one payment per intent', () => {
  /** Taps pay and picks the first card of the sheet. */
  async function payByCard() {
    // With the default balance the screen starts on card payment, so the pay button opens the
    // sheet without touching a radio; the wallet tests select theirs first. The helper returns
    // right after the pick without settling, so a caller can act while the payment is on its way.
    fireEvent.press(screen.getByTestId('checkout-pay'));
    await settle();
    fireEvent.press(screen.getByTestId('card-sheet-row-0'));
  }

  it('taps while the card sheet is open open no second sheet; the sheet is never pushed over itself', async () => {
    const view = open();
    await settle(3);
    fireEvent.press(screen.getByTestId('checkout-pay'));
    await settle();
    // The sheet covers the checkout, so its button counts as hidden and has to be asked for
    // explicitly.
    fireEvent.press(screen.getByTestId('checkout-pay', { includeHiddenElements: true }));
    fireEvent(screen.getByTestId('checkout-pay', { includeHiddenElements: true }), 'press');
    await settle();
    expect(sheets(view)).toHaveLength(1);
    expect(screen.getByTestId('checkout-pay', { includeHiddenElements: true })).toBeDisabled();
  });

  it('the button stays busy from the pick to the reply, and "افزایش موجودی" with it', async () => {
    const view = open({ [PAY]: () => json({ message: 'سفارش شما پرداخت شد' }) });
    // Holding the payment reply keeps the screen in the busy state long enough to try the other
    // button.
    const release = backEnd.hold(PAY);
    await settle(3);
    await payByCard();
    await settle();
    expect(screen.getByTestId('checkout-pay')).toBeDisabled();
    fireEvent.press(screen.getByTestId('checkout-shaba'));
    expect(screen.getByTestId('checkout-shaba-button')).toBeDisabled();
    // Pressing the disabled button must do nothing; the unchanged stack below also shows that the
    // card sheet has closed after the pick.
    fireEvent.press(screen.getByTestId('checkout-shaba-button'));
    await settle();
    expect(view.stack()).toEqual(['Checkout']);
    release();
    await settle(3);
    expect(screen.getByTestId('checkout-shaba-button')).not.toBeDisabled();
    // The same button navigates once the reply has landed, so the earlier block came from the
    // pending payment and not from the button itself.
    fireEvent.press(screen.getByTestId('checkout-shaba-button'));
    await settle();
    expect(view.stack()).toEqual(['Checkout', '/shaba_payment']);
    expect(count(PAY)).toBe(1);
  });

  it("a long press on one of the checkout sheet's cards opens the bank cards", async () => {
    const view = open();
    await settle(3);
    fireEvent.press(screen.getByTestId('checkout-pay'));
    await settle();
    fireEvent(screen.getByTestId('card-sheet-row-0'), 'longPress');
    await settle();
    expect(view.stack().at(-1)).toBe('/bank_card');
  });

  // Each row supplies a way of going away while the payment reply is held. The reply itself is a
  // valid gateway address, so nothing but the user's absence can keep the browser closed.
  it.each<[string, (view: ReturnType<typeof open>) => unknown]>([
    ['the user left the checkout', (view) => view.leave('/my_account')],
    ['the user signed out', () => act(() => closeSession())],
  ])('a gateway reply that lands after %s opens no bank page', async (_n, away) => {
    const gotoLink = jest.spyOn(CommonUsage, 'gotoLink').mockResolvedValue(undefined);
    const view = open({ [PAY]: () => json({ redirect_url: 'https://gw.test/pay/1' }) });
    const release = backEnd.hold(PAY);
    await settle(3);
    await payByCard();
    await settle();
    await away(view);
    release();
    await settle(3);
    expect(gotoLink).not.toHaveBeenCalled();
  });

  // The counterpart of the two cases above: with the same held reply and nobody leaving, the link
  // does open, so those cases don't pass merely because the gateway never opens.
  it('the gateway opens when the user is still on the checkout', async () => {
    const gotoLink = jest.spyOn(CommonUsage, 'gotoLink').mockResolvedValue(undefined);
    open({ [PAY]: () => json({ redirect_url: 'https://gw.test/pay/1' }) });
    const release = backEnd.hold(PAY);
    await settle(3);
    await payByCard();
    release();
    await settle(3);
    expect(gotoLink).toHaveBeenCalledWith('https://gw.test/pay/1');
  });

  it('a paid order that loads while another screen is in front opens its details only when the checkout is back in front', async () => {
    checkoutReplies.push(() => json({ transaction: transaction({ status: 'PAID' }), credits: [] }));
    const view = open();
    const release = backEnd.hold(CHECKOUT);
    await settle(3);
    // The user leaves before the invoice arrives, so the paid status becomes known while the
    // checkout is behind another screen. Opening the details then would cover the screen the user
    // went to.
    view.leave('/my_account');
    release();
    await settle(3);
    expect(detailsOpened(view)).toEqual([]);
    // Returning must trigger the postponed opening, and the stack then holds the details once.
    view.back();
    await settle(3);
    expect(view.stack()).toEqual(['Checkout', 'OrderCheckout']);
    expect(navigationParams('OrderCheckout')).toEqual({ orderId: '501' });
  });

  it('a paid order whose load lands after a sign-out never opens its details', async () => {
    checkoutReplies.push(() => json({ transaction: transaction({ status: 'PAID' }), credits: [] }));
    const view = open();
    const release = backEnd.hold(CHECKOUT);
    await settle(3);
    // Here the session ends during the load, and the late reply must not push a route for the
    // signed-out user.
    act(() => closeSession());
    release();
    await settle(3);
    expect(detailsOpened(view)).toEqual([]);
  });

  // Each `order` replaces the default one completely, so the id 501 is gone. The status is still
  // PAID, which leaves the missing id as the only reason not to navigate.
  it.each([
    ['absent', { invoice_prices: [] }],
    ['empty', { id: '', invoice_prices: [] }],
  ])('a paid order whose id is %s opens no details', async (_n, order) => {
    checkoutReplies.push(() => json({ transaction: transaction({ status: 'PAID', order }), credits: [] }));
    const view = open();
    await settle(3);
    expect(detailsOpened(view)).toEqual([]);
  });

  it('Persian and Arabic-Indic digits of the voucher code go as ASCII', async () => {
    open({ [VOUCHER]: () => json({}) });
    await settle(3);
    // The first three digits are Persian and the last is Arabic-Indic, which are separate Unicode
    // ranges, so both conversions are covered: the request must carry OFF1234.
    fireEvent.changeText(screen.getByTestId('checkout-voucher-field'), 'OFF۱۲۳٤');
    fireEvent.press(screen.getByTestId('checkout-voucher-apply'));
    await settle(3);
    expect(backEnd.sent(VOUCHER)).toEqual([[['code', 'OFF1234']]]);
  });
});

describe('a top-up invoice', () => {
  it('shows its description and price, and its final cost stays the price with the deduction ticked', async () => {
    // The balance of 100000 is below the price of 250000, so the deduction box shows. For an
    // order, ticking it would leave 150000; a top-up must keep the full 250000, since the wallet
    // can't pay for its own increase.
    balance = 100000;
    checkoutReplies.push(() =>
      json({
        transaction: transaction({ type: 'addfund', order: undefined, price: 250000, description: 'افزایش موجودی کیف پول' }),
        credits: CARDS,
      }),
    );
    open();
    await settle(3);
    expect(screen.getByTestId('checkout-invoice')).toHaveTextContent(/افزایش موجودی کیف پول : ۲۵۰٬۰۰۰ تومان/);
    expect(screen.getByTestId('checkout-final-cost')).toHaveTextContent('۲۵۰٬۰۰۰ تومان');
    fireEvent.press(screen.getByTestId('checkout-deduct'));
    expect(screen.getByTestId('checkout-final-cost')).toHaveTextContent('۲۵۰٬۰۰۰ تومان');
    expect(screen.queryByTestId('checkout-voucher')).toBeNull();
    expect(screen.queryByTestId('checkout-radios')).toBeNull();
  });
});
