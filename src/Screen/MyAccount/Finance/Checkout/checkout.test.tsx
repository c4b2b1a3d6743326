import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { json, mockFetch, token, type Recorded } from '../../../../test-utils/fetch_mock';
import { store } from '../../../../GlobalClass/Storage/store';
import { Keys } from '../../../../GlobalClass/Storage/schema';
import { NavigationService } from '../../../../navigation_service';
import { handleIncomingLink } from '../../../../GlobalClass/HandelRoute/payment_return_link';
import { CommonUsage } from '../../../../GlobalClass/CommonUsegeClass/common_usage';
import { clearSnackBars } from '../../../../GlobalClass/SnackBar/korvel_snack_bar';
import { forgetSheetsForTests, sheetEntry, sheetHandle } from '../CardSheet/sheet_registry';
import { closeSession } from '../../../../GlobalClass/Storage/session';
import { Checkout } from './checkout';
import type { RouteParams } from '../../../../route_names';
import { forgetDialogsForTests } from '../../../../GlobalClass/AlertMessage/dialog_registry';

// The navigator is mocked here, so no dialog route mounts: each case starts with none showing.
afterEach(() => {
  forgetDialogsForTests();
  forgetSheetsForTests();
});

const Stack = createNativeStackNavigator<RouteParams>();

const nav = createNavigationContainerRef<RouteParams>();
const Elsewhere = () => <Text>elsewhere</Text>;

function open(transactionId = '77') {
  return render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Checkout" component={Checkout} initialParams={{ transactionId }} />
        <Stack.Screen name="/my_account" component={Elsewhere} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The user leaves the checkout for another screen (it stays mounted beneath). */
const leave = () => act(() => nav.dispatch(StackActions.push('/my_account')));
const comeBack = () => act(() => nav.dispatch(StackActions.pop()));

/** A reply to `suffix` that waits until the test lets it go. */
function hold(suffix: string, reply: () => Response) {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((r) => (release = r));
  server.always((req) => (new URL(req.url).pathname.endsWith(suffix) ? gate.then(reply) : routeRequest(req)) as never);
  return () => release();
}

const sheetPushes = () => push.mock.calls.filter(([n]) => n === 'CardSheet');

const CARDS = [
  { id: 1, card_number: '6104337812340001', status: 'CONFIRMED', bank_icon: '' },
  { id: 2, card_number: '6037991234560002', status: 'PENDING', bank_icon: '' },
  { id: 3, card_number: '6219861012340003', status: 'REJECTED', bank_icon: '' },
];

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

let server: ReturnType<typeof mockFetch>;
let checkoutReplies: Array<() => Response>;
let balance = 2500000;
let push: jest.SpyInstance;

const paths = () => server.requests.map((r) => new URL(r.url).pathname.replace(/^.*\/api\/v1/, ''));
const count = (p: string) => paths().filter((x) => x === p).length;

function routeRequest(req: Recorded): Response | Error {
  const path = new URL(req.url).pathname.replace(/^.*\/api\/v1/, '');
  if (path === '/user/get') return json({ user: token({ name: 'سارا', balance }) });
  if (path === '/finance/checkout/77') return (checkoutReplies.shift() ?? (() => json({ transaction: transaction(), credits: CARDS })))();
  return json({});
}

async function settle() {
  for (let i = 0; i < 6; i += 1) await act(async () => undefined);
}

beforeEach(() => {
  store.resetForTests();
  store.default.write(Keys.globalBearToken, 'tok');
  store.default.write(Keys.globalUserInfo, { name: 'سارا', balance: 1 });
  balance = 2500000;
  checkoutReplies = [];
  server = mockFetch();
  server.always(routeRequest);
  push = jest.spyOn(NavigationService, 'pushNamed').mockImplementation(() => undefined);
  clearSnackBars();
});
afterEach(() => jest.restoreAllMocks());

describe('opening', () => {
  it('refreshes the user record before the invoice, and compares the refreshed balance', async () => {
    balance = 400000;
    open();
    await settle();
    expect(paths().slice(0, 2)).toEqual(['/user/get', '/finance/checkout/77']);
    // 400000 below the price: the deduction box, no radios.
    expect(screen.getByTestId('checkout-deduct')).toBeTruthy();
    expect(screen.queryByTestId('checkout-radios')).toBeNull();
    expect(screen.getByTestId('checkout-transaction-id')).toHaveTextContent('شماره تراکنش: 77#');
    expect(screen.getByTestId('checkout-order-id')).toHaveTextContent('شماره سفارش: 501#');
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('"order"."id" %s hides the order line', async (_n, id) => {
    checkoutReplies.push(() => json({ transaction: transaction({ order: { id, invoice_prices: [] } }), credits: [] }));
    open();
    await settle();
    expect(screen.queryByTestId('checkout-order-id')).toBeNull();
  });

  it('a refused load keeps the spinner; a line failure offers a retry that loads again', async () => {
    checkoutReplies.push(() => json({ message: 'خطا' }, 422));
    const first = open();
    await settle();
    expect(screen.getByTestId('checkout-loading')).toBeTruthy();
    expect(screen.queryByTestId('checkout-retry')).toBeNull();
    first.unmount();

    let failed = false;
    server.always((req) => {
      if (!failed && new URL(req.url).pathname.endsWith('/finance/checkout/77')) {
        failed = true;
        return new Error('offline');
      }
      return routeRequest(req);
    });
    open();
    await settle();
    fireEvent.press(screen.getByTestId('checkout-retry'));
    await settle();
    expect(screen.getByTestId('checkout-body')).toBeTruthy();
  });

  it('a paid order opens its details once, however often it reloads', async () => {
    checkoutReplies.push(
      () => json({ transaction: transaction({ status: 'PAID' }), credits: [] }),
      () => json({ transaction: transaction({ status: 'PAID' }), credits: [] }),
    );
    open();
    await settle();
    act(() => handleIncomingLink('korvel://payment?id=1'));
    await settle();
    expect(count('/finance/checkout/77')).toBe(2);
    expect(push.mock.calls.filter(([n]) => n === 'OrderCheckout')).toEqual([['OrderCheckout', { orderId: '501' }]]);
    expect(screen.queryByTestId('checkout-pay')).toBeNull();
  });
});

describe('paying', () => {
  it('two taps in one tick on the wallet payment send one request with "null", "credit", "no"', async () => {
    checkoutReplies.push(() => json({ transaction: transaction(), credits: CARDS }));
    server.always((req) => (new URL(req.url).pathname.endsWith('/finance/pay-request/77') ? json({ message: 'سفارش شما پرداخت شد' }) : routeRequest(req)));
    open();
    await settle();
    fireEvent.press(screen.getByTestId('checkout-radio-wallet'));
    expect(screen.queryByTestId('checkout-shaba')).toBeNull();
    act(() => {
      fireEvent.press(screen.getByTestId('checkout-pay'));
      fireEvent.press(screen.getByTestId('checkout-pay'));
    });
    await settle();
    const pays = server.requests.filter((r) => r.url.endsWith('/finance/pay-request/77'));
    expect(pays).toHaveLength(1);
    expect(pays[0].fields).toEqual([
      ['cardNumber', 'null'],
      ['choose_pay_method', 'credit'],
      ['use_wallet_balance', 'no'],
    ]);
    // The settled reply reloads the invoice without reading the user again.
    expect(count('/finance/checkout/77')).toBe(2);
    expect(count('/user/get')).toBe(1);
  });

  it('the card sheet offers all but rejected cards; two picks send one gateway request, and the browser opens it', async () => {
    balance = 400000;
    const gotoLink = jest.spyOn(CommonUsage, 'gotoLink').mockResolvedValue(undefined);
    server.always((req) =>
      new URL(req.url).pathname.endsWith('/finance/pay-request/77') ? json({ redirect_url: 'https://gw.test/pay/1' }) : routeRequest(req),
    );
    open();
    await settle();
    fireEvent.press(screen.getByTestId('checkout-deduct'));
    expect(screen.getByTestId('checkout-final-cost')).toHaveTextContent('۶۰۰٬۰۰۰  تومان');
    fireEvent.press(screen.getByTestId('checkout-pay'));
    const sheetCall = push.mock.calls.find(([n]) => n === 'CardSheet');
    const entry = sheetEntry(sheetCall![1].sheetId)!;
    expect(entry.feed.get().cards.filter((c) => entry.offers!(c)).map((c) => c.id)).toEqual(['1', '2']);
    act(() => {
      entry.onPick(CARDS[1], sheetHandle(sheetCall![1].sheetId));
      entry.onPick(CARDS[0], sheetHandle(sheetCall![1].sheetId));
    });
    await settle();
    const pays = server.requests.filter((r) => r.url.endsWith('/finance/pay-request/77'));
    expect(pays.map((r) => r.fields)).toEqual([
      [
        ['cardNumber', '6037991234560002'],
        ['choose_pay_method', 'online'],
        ['use_wallet_balance', 'yes'],
      ],
    ]);
    expect(gotoLink).toHaveBeenCalledWith('https://gw.test/pay/1');
    expect(count('/finance/checkout/77')).toBe(2);
  });

  it.each([
    ['neither the settled text nor a gateway', () => json({ message: 'ok' }), false],
    ['a gateway that will not open', () => json({ redirect_url: 'https://gw.test/x' }), true],
  ])('%s is a bad reply: the internal-error dialog, no reload', async (_n, reply, failOpen) => {
    jest.spyOn(CommonUsage, 'gotoLink').mockImplementation(async (url) => {
      if (failOpen) throw new Error(`Could not launch ${url}`);
    });
    server.always((req) => (new URL(req.url).pathname.endsWith('/finance/pay-request/77') ? reply() : routeRequest(req)));
    open();
    await settle();
    fireEvent.press(screen.getByTestId('checkout-radio-wallet'));
    fireEvent.press(screen.getByTestId('checkout-pay'));
    await settle();
    expect(push).toHaveBeenCalledWith('KorvelDialog', expect.anything());
    expect(count('/finance/checkout/77')).toBe(1);
  });
});

describe('the voucher', () => {
  it('an empty field shows its error and sends nothing; typing clears it; the code goes untrimmed and reloads', async () => {
    open();
    await settle();
    fireEvent.press(screen.getByTestId('checkout-voucher-apply'));
    expect(screen.getByTestId('checkout-voucher-field').props.placeholder).toContain('نباید خالی باشد');
    expect(server.requests.some((r) => r.url.includes('send-voucher'))).toBe(false);
    fireEvent.changeText(screen.getByTestId('checkout-voucher-field'), ' TAVRIN ');
    expect(screen.getByTestId('checkout-voucher-field').props.placeholder).not.toContain('نباید خالی باشد');
    act(() => {
      fireEvent.press(screen.getByTestId('checkout-voucher-apply'));
      fireEvent.press(screen.getByTestId('checkout-voucher-apply'));
    });
    await settle();
    const sent = server.requests.filter((r) => r.url.endsWith('/finance/checkout/send-voucher/77'));
    expect(sent.map((r) => r.fields)).toEqual([[['code', ' TAVRIN ']]]);
    expect(count('/finance/checkout/77')).toBe(2);
    expect(screen.getByTestId('checkout-voucher-field').props.value).toBe(' TAVRIN ');
  });
});

describe('return links', () => {
  it('a link without "id" changes nothing; one with "id" refreshes the balance and reloads', async () => {
    open();
    await settle();
    act(() => handleIncomingLink('korvel://payment?ref=1'));
    await settle();
    expect(count('/finance/checkout/77')).toBe(1);
    act(() => handleIncomingLink('korvel://payment?id=999'));
    await settle();
    expect(paths().slice(-2)).toEqual(['/user/get', '/finance/checkout/77']);
  });

  it('links during a load give one more load after it, and only the newest reply shows', async () => {
    let release: (r: Response) => void = () => undefined;
    const slow = new Promise<Response>((r) => (release = r));
    server.always((req) => {
      const path = new URL(req.url).pathname;
      if (path.endsWith('/finance/checkout/77') && count('/finance/checkout/77') === 1) return slow as never;
      if (path.endsWith('/finance/checkout/77')) return json({ transaction: transaction({ price: 3000000 }), credits: [] });
      return routeRequest(req);
    });
    open();
    await settle();
    act(() => {
      handleIncomingLink('korvel://payment?id=1');
      handleIncomingLink('korvel://payment?id=2');
    });
    release(json({ transaction: transaction({ price: 10 }), credits: [] }));
    await settle();
    expect(count('/finance/checkout/77')).toBe(2);
    expect(screen.getByTestId('checkout-final-cost')).toHaveTextContent(/۳٬۰۰۰٬۰۰۰/);
  });
});

describe('one payment per intent', () => {
  it('taps while the card sheet is open open no second sheet; the sheet is never pushed over itself', async () => {
    open();
    await settle();
    fireEvent.press(screen.getByTestId('checkout-pay'));
    await settle();
    fireEvent.press(screen.getByTestId('checkout-pay'));
    fireEvent(screen.getByTestId('checkout-pay'), 'press');
    await settle();
    expect(sheetPushes()).toHaveLength(1);
    expect(screen.getByTestId('checkout-pay')).toBeDisabled();
  });

  it('the button stays busy from the pick to the reply, and "افزایش موجودی" with it', async () => {
    const release = hold('/finance/pay-request/77', () => json({ message: 'سفارش شما پرداخت شد' }));
    open();
    await settle();
    fireEvent.press(screen.getByTestId('checkout-pay'));
    const { sheetId } = sheetPushes()[0][1];
    act(() => sheetEntry(sheetId)!.onPick(CARDS[0], sheetHandle(sheetId)));
    await settle();
    expect(screen.getByTestId('checkout-pay')).toBeDisabled();
    fireEvent.press(screen.getByTestId('checkout-shaba'));
    expect(screen.getByTestId('checkout-shaba-button')).toBeDisabled();
    fireEvent.press(screen.getByTestId('checkout-shaba-button'));
    expect(push).not.toHaveBeenCalledWith('/shaba_payment');
    release();
    await settle();
    expect(screen.getByTestId('checkout-shaba-button')).not.toBeDisabled();
    fireEvent.press(screen.getByTestId('checkout-shaba-button'));
    expect(push).toHaveBeenLastCalledWith('/shaba_payment');
    expect(server.requests.filter((r) => r.url.endsWith('/finance/pay-request/77'))).toHaveLength(1);
  });

  it("a long press on one of the checkout sheet's cards opens the bank cards", async () => {
    open();
    await settle();
    fireEvent.press(screen.getByTestId('checkout-pay'));
    const { sheetId } = sheetPushes()[0][1];
    sheetEntry(sheetId)!.onLongPress!(CARDS[0]);
    expect(push).toHaveBeenLastCalledWith('/bank_card');
  });

  it.each([
    ['the user left the checkout', () => leave()],
    ['the user signed out', () => act(() => closeSession())],
  ])('a gateway reply that lands after %s opens no bank page', async (_n, away) => {
    const gotoLink = jest.spyOn(CommonUsage, 'gotoLink').mockResolvedValue(undefined);
    const release = hold('/finance/pay-request/77', () => json({ redirect_url: 'https://gw.test/pay/1' }));
    open();
    await settle();
    fireEvent.press(screen.getByTestId('checkout-pay'));
    const { sheetId } = sheetPushes()[0][1];
    act(() => sheetEntry(sheetId)!.onPick(CARDS[0], sheetHandle(sheetId)));
    await settle();
    away();
    release();
    await settle();
    expect(gotoLink).not.toHaveBeenCalled();
  });

  it('the gateway opens when the user is still on the checkout', async () => {
    const gotoLink = jest.spyOn(CommonUsage, 'gotoLink').mockResolvedValue(undefined);
    const release = hold('/finance/pay-request/77', () => json({ redirect_url: 'https://gw.test/pay/1' }));
    open();
    await settle();
    fireEvent.press(screen.getByTestId('checkout-pay'));
    const { sheetId } = sheetPushes()[0][1];
    act(() => sheetEntry(sheetId)!.onPick(CARDS[0], sheetHandle(sheetId)));
    release();
    await settle();
    expect(gotoLink).toHaveBeenCalledWith('https://gw.test/pay/1');
  });

  it('a paid order that loads while another screen is in front opens its details only when the checkout is back in front', async () => {
    const release = hold('/finance/checkout/77', () => json({ transaction: transaction({ status: 'PAID' }), credits: [] }));
    open();
    await settle();
    leave();
    release();
    await settle();
    expect(push.mock.calls.filter(([n]) => n === 'OrderCheckout')).toEqual([]);
    comeBack();
    await settle();
    expect(push.mock.calls.filter(([n]) => n === 'OrderCheckout')).toEqual([['OrderCheckout', { orderId: '501' }]]);
  });

  it('a paid order whose load lands after a sign-out never opens its details', async () => {
    const release = hold('/finance/checkout/77', () => json({ transaction: transaction({ status: 'PAID' }), credits: [] }));
    open();
    await settle();
    act(() => closeSession());
    release();
    await settle();
    comeBack();
    await settle();
    expect(push.mock.calls.filter(([n]) => n === 'OrderCheckout')).toEqual([]);
  });

  it.each([
    ['absent', { invoice_prices: [] }],
    ['empty', { id: '', invoice_prices: [] }],
  ])('a paid order whose id is %s opens no details', async (_n, order) => {
    checkoutReplies.push(() => json({ transaction: transaction({ status: 'PAID', order }), credits: [] }));
    open();
    await settle();
    expect(push.mock.calls.filter(([n]) => n === 'OrderCheckout')).toEqual([]);
  });

  it('Persian and Arabic-Indic digits of the voucher code go as ASCII', async () => {
    open();
    await settle();
    fireEvent.changeText(screen.getByTestId('checkout-voucher-field'), 'OFF۱۲۳٤');
    fireEvent.press(screen.getByTestId('checkout-voucher-apply'));
    await settle();
    expect(server.requests.filter((r) => r.url.endsWith('/send-voucher/77')).map((r) => r.fields)).toEqual([[['code', 'OFF1234']]]);
  });
});

describe('a top-up invoice', () => {
  it('shows its description and price, and its final cost stays the price with the deduction ticked', async () => {
    balance = 100000;
    checkoutReplies.push(() =>
      json({ transaction: transaction({ type: 'addfund', order: undefined, price: 250000, description: 'افزایش موجودی کیف پول' }), credits: CARDS }),
    );
    open();
    await settle();
    expect(screen.getByTestId('checkout-invoice')).toHaveTextContent(/افزایش موجودی کیف پول : ۲۵۰٬۰۰۰ تومان/);
    expect(screen.getByTestId('checkout-final-cost')).toHaveTextContent('۲۵۰٬۰۰۰ تومان');
    fireEvent.press(screen.getByTestId('checkout-deduct'));
    expect(screen.getByTestId('checkout-final-cost')).toHaveTextContent('۲۵۰٬۰۰۰ تومان');
    expect(screen.queryByTestId('checkout-voucher')).toBeNull();
    expect(screen.queryByTestId('checkout-radios')).toBeNull();
  });
});
