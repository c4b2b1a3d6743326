/*
 * Drives the form for a new order from its first calculation to the checkout, against a fake back
 * end and a faked clock. A test describes the fields and the service, opens the form, types or
 * presses, moves the clock on and then compares the exact name and value pairs that were sent.
 * Where the order of replies matters, the back end holds them until the test hands them out. The
 * back end, the view and the snack bar record are shared variables, so replies have to be set up
 * before the form is opened. Storage is emptied before each test, and a stored user makes the form
 * a signed-in one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { store } from '../../../GlobalClass/Storage/store';
import { Keys } from '../../../GlobalClass/Storage/schema';
import { NavigationService, navigationRef } from '../../../navigation_service';
import { FilePicker } from '../../../platform/file_picker';
import { json } from '../../../test-utils/fetch_mock';
import { fakeBackEnd, type Handler } from '../../../test-utils/fake_back_end';
import { renderScreen } from '../../../test-utils/render_screen';
import { settle } from '../../../test-utils/settle';
import { dismissDialog, openDialogs } from '../../../test-utils/dialog_host';
import { recordSnackBars } from '../../../test-utils/snack_bars';
import { OrdersFormBody } from './orders_form';
import { closeSession, openSession } from '../../../GlobalClass/Storage/session';

// Fixed device answers, with the connection reported as present, so a failure in these tests comes
// from a scripted reply and not from the network check.
jest.mock('../../../platform/device', () => ({
  readAndroidBuildData: () => ({ 'version.release': '14', model: 'Pixel' }),
  getWifiIp: async () => null,
  isConnected: async () => true,
}));
// Pictures become texts holding their source, which needs no picture loading and leaves the source
// readable.
jest.mock('../../../GlobalClass/SVGLoaderWithStyleTag/korvel_svg', () => {
  const { Text } = jest.requireActual('react-native');
  return { KorvelSVG: ({ source, testID }: { source: string; testID?: string }) => <Text testID={testID}>{source}</Text> };
});

// A picked file is added to the form as the text "file:" plus its path, so the sent pairs can be
// compared as plain strings. A path containing "missing" behaves like a file that cannot be read.
jest.mock('../../../platform/form_file', () => ({
  appendFile: async (form: FormData, name: string, file: { path: string }) => {
    if (file.path.includes('missing')) throw new (jest.requireActual('../../../GlobalClass/HttpRequest/problem').UnreadableFileError)();
    form.append(name, `file:${file.path}`);
  },
}));

type Json = Record<string, unknown>;

/**
 * Builds the reply that describes a form. A field's label equals its name, which is why messages
 * below contain names such as "email". `service` is merged into the service record, so plans and
 * currencies go there, and a `meta` given there replaces the default one whole. `extra` lands at
 * the top level, beside `service` and `fields`.
 */
function description(fields: Array<[string, string]>, service: Json = {}, extra: Json = {}) {
  return {
    service: { id: 40, title: 'سرویس', meta: { rules: '' }, ...service },
    fields: fields.map(([name, type]) => ({ name, type, label: name })),
    ...extra,
  };
}

/**
 * A calculation reply whose total is also its single price row, so a test can tell from the total
 * on screen which reply is shown.
 */
const CALC = (total: number) => ({ prices: [{ title: 'مبلغ', total }], currency_name: 'دلار', currency_price: 10, amount: '1', total });
const CALCULATE = '/orders/calculate/40';
const CREATE = '/orders/create/40';

let backEnd: ReturnType<typeof fakeBackEnd>;
/** Serves the form of services 40 and 41, answers calculations from `calc` and orders from `create`. */
function serve(desc: Json, over: { calc?: Handler; create?: Handler } = {}) {
  // Service 41 is answered with the same description, whose service id is 40 unless the test
  // changes it. The cache test below makes use of that.
  backEnd = fakeBackEnd({
    '/orders/form/40': () => json(desc),
    '/orders/form/41': () => json(desc),
    [CALCULATE]: over.calc ?? (() => json(CALC(1000))),
    [CREATE]: over.create ?? (() => json({ message: 'ثبت شد', transaction: 321 })),
  });
  return backEnd;
}

/**
 * One entry per request, each a list of name and value pairs in the order sent. Comparing a whole
 * entry therefore also fails on an extra, missing or moved pair.
 */
const calcs = () => backEnd.sent(CALCULATE);
const creates = () => backEnd.sent(CREATE);

let view: ReturnType<typeof renderScreen>;
/** The order form of a service on its route; the checkout and the catalogue are stubs. */
function open(serviceId = '40') {
  view = renderScreen(() => <OrdersFormBody serviceId={serviceId} />, { name: '/orders/form', stubs: ['Checkout', '/orders'] });
  return view;
}

/**
 * Lets requests and their replies run through without moving the faked clock, so no pending delay
 * ends here.
 */
const flush = () => settle(3);

/**
 * Moves the clock first and then lets the requests started by the timers settle. The time passes
 * inside `act`, so state changes made by a timer are drawn before the next check.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

/** Closes every open dialog, newest first. */
async function closeDialogs() {
  while (openDialogs().length > 0) await dismissDialog();
}

let snackBars: ReturnType<typeof recordSnackBars>;

beforeEach(() => {
  // Timeouts stand still until `wait` moves them, while the three queues named here stay real;
  // otherwise asynchronous work relying on them would hang along with the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  store.resetForTests();
  // A stored user is what makes the form count as signed in. The guest test removes this key
  // before opening.
  store.default.write(Keys.globalUserInfo, { name: 'x' });
  snackBars = recordSnackBars();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('calculations', () => {
  it('open with the plan, quantity and amount calculations, then price the typed amount once, a second after the last key', async () => {
    // Both plans are priced, 25.75 and 9, and the calculations below carry plan 2: the cheaper one
    // is chosen on opening although it comes second in the reply.
    serve(
      description(
        [
          ['qty', 'qty'],
          ['amount', 'number'],
        ],
        {
          plans: [
            { id: 1, fa_name: 'a', amount: '25.75' },
            { id: 2, fa_name: 'b', amount: '9' },
          ],
          currency: [{ id: 5, name: 'دلار' }],
        },
      ),
    );
    open();
    await flush();
    // Three separate requests in a fixed order: the plan alone, the quantity with currency and
    // plan, then the amount, which starts as "0" and goes without the plan.
    expect(calcs()).toEqual([
      [
        ['platform', 'android'],
        ['fk_plan_id', '2'],
      ],
      [
        ['platform', 'android'],
        ['qty', '1'],
        ['fk_currency_id', '5'],
        ['fk_plan_id', '2'],
      ],
      [
        ['platform', 'android'],
        ['amount', '0'],
        ['fk_currency_id', '5'],
      ],
    ]);
    const amount = screen.getByTestId('order-field-amount');
    // The second key comes 600 ms after the first and starts the second anew. At 999 ms after it
    // there are still just the three opening requests, and one millisecond more brings the fourth.
    // The text "12" on its own is never priced.
    fireEvent.changeText(amount, '12');
    await wait(600);
    fireEvent.changeText(amount, '12,5');
    await wait(999);
    expect(calcs()).toHaveLength(3);
    await wait(1);
    // The typed comma is sent as a point, "12,5" becoming "12.5", while the check below shows that
    // the field keeps what the user typed.
    expect(calcs()[3]).toEqual([
      ['platform', 'android'],
      ['amount', '12.5'],
      ['fk_currency_id', '5'],
      ['fk_plan_id', '2'],
    ]);
    expect(screen.getByTestId('order-field-amount').props.value).toBe('12,5');
    // Emptying the field asks for no price, even after two full seconds.
    fireEvent.changeText(amount, '');
    await wait(2000);
    expect(calcs()).toHaveLength(4);
  });

  it('the stepper: "+" then "-" within a second is one calculation with 1; at the maximum the message comes a second after the last refused tap', async () => {
    // The maximum arrives as text here, and the stepper must still stop at 3.
    serve(description([['qty', 'qty']], {}, { max_gift_qty: '3' }));
    open();
    await flush();
    const plus = () => fireEvent.press(screen.getByTestId('order-field-qty-plus'));
    const minus = () => fireEvent.press(screen.getByTestId('order-field-qty-minus'));
    // The quantity goes from 1 to 2 and back to 1. The opening calculation is skipped by the
    // slice, and what remains is one request with the final value.
    plus();
    minus();
    await wait(1000);
    expect(calcs().slice(1)).toEqual([
      [
        ['platform', 'android'],
        ['fk_plan_id', 'null'],
        ['fk_currency_id', 'null'],
        ['qty', '1'],
      ],
    ]);

    // Two taps take the quantity from 1 to 3 at once, and a third tap 500 ms later is refused. The
    // calculation for 3 is due at 1000 ms and the message at 1500 ms, so the two delays must run
    // apart: sharing one timer would lose the calculation or bring the message too early.
    plus();
    plus();
    expect(screen.getByTestId('order-field-qty-value').props.value).toBe('3');
    await wait(500);
    plus();
    await wait(500);
    // The step's calculation is not dropped by the refused tap.
    expect(calcs().slice(2)).toEqual([
      [
        ['platform', 'android'],
        ['fk_plan_id', 'null'],
        ['fk_currency_id', 'null'],
        ['qty', '3'],
      ],
    ]);
    expect(snackBars()).toEqual([]);
    await wait(500);
    expect(snackBars()).toEqual([expect.objectContaining({ message: 'شما به حداکثر میزان قابل انتخاب رسیدید', milliseconds: 1000 })]);
  });

  it('shows only the reply to the latest calculation, even when an older one arrives last', async () => {
    const b = serve(description([['amount', 'number']]));
    // From here on the replies to calculations are held back until the test hands them out, which
    // lets it choose the order in which they arrive.
    b.byHand(CALCULATE);
    open();
    await flush();
    fireEvent.changeText(screen.getByTestId('order-field-amount'), '7');
    await wait(1000);
    expect(calcs()).toHaveLength(2);
    // Two requests are open, the opening one and the one for "7". Answering the newer first shows
    // 2000, and the older reply of 999 that follows must not replace it.
    await b.answer(CALCULATE, json(CALC(2000)), 'last');
    await flush();
    expect(screen.getByTestId('price-total').props.children).toBe('۲٬۰۰۰ ');
    await b.answer(CALCULATE, json(CALC(999)));
    await flush();
    expect(screen.getByTestId('price-total').props.children).toBe('۲٬۰۰۰ ');
    // A failed latest calculation keeps the placeholder.
    fireEvent.changeText(screen.getByTestId('order-field-amount'), '8');
    // This makes the calculation for "8" the latest. The earlier total of 2000 is no longer valid
    // for the amount typed, so it must not come back when the new calculation fails.
    await wait(1000);
    expect(screen.getByTestId('order-price-placeholder')).toBeTruthy();
    await b.answer(CALCULATE, json({ message: 'خطا' }, 500));
    await flush();
    // Read beneath the refusal's dialog.
    expect(screen.getByTestId('order-price-placeholder', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('price-total', { includeHiddenElements: true })).toBeNull();
  });
});

it('a calculation reply without its values shows none of them, never "null"', async () => {
  // One row has a title but no total, the other just a flag, and the totals and currency of the
  // reply are missing too.
  serve(description([['amount', 'number']]), { calc: () => json({ prices: [{ title: 'مبلغ' }, { isWageAndNoToman: true }] }) });
  open();
  await flush();
  // Makes sure the price block is really drawn; the search for "null" below would also pass on a
  // screen that still shows the placeholder.
  expect(screen.getByTestId('order-prices')).toBeTruthy();
  const shown = screen.UNSAFE_root.findAll((n: { type: unknown }) => n.type === 'Text').flatMap((n: { props: { children?: unknown } }) =>
    [n.props.children].flat(),
  );
  expect(shown.filter((c: unknown) => typeof c === 'string' && /null|undefined|NaN/.test(c))).toEqual([]);
});

describe('submission', () => {
  it('a tap within the second after the last key prices what is typed first, then sends that order', async () => {
    const b = serve(description([['amount', 'number']]));
    b.byHand(CALCULATE);
    open();
    await flush();
    // The opening calculation is answered first, so that the held replies further down belong to
    // the typed amounts alone.
    await b.answer(CALCULATE, json(CALC(0)));
    await flush();
    const amount = screen.getByTestId('order-field-amount');
    fireEvent.changeText(amount, '12');
    await wait(1000);
    await b.answer(CALCULATE, json(CALC(12)));
    await flush();
    // The price on screen belongs to "12" while the field already says "125". The press comes 300
    // ms after the last key, before the calculation for "125" is due.
    fireEvent.changeText(amount, '125');
    await wait(300);
    fireEvent.press(screen.getByTestId('order-submit'));
    await flush();
    // The waiting calculation goes at once; the order waits for its price.
    expect(calcs().slice(2)).toEqual([
      [
        ['platform', 'android'],
        ['amount', '125'],
        ['fk_currency_id', 'null'],
      ],
    ]);
    // The order must not go out yet: the user would be ordering at a price that has not been
    // worked out.
    expect(creates()).toHaveLength(0);
    await b.answer(CALCULATE, json(CALC(125)));
    await flush();
    expect(screen.getByTestId('price-total', { includeHiddenElements: true }).props.children).toBe('۱۲۵ ');
    expect(creates()).toHaveLength(1);
    expect(creates()[0][0]).toEqual(['amount', '125']);
    // The quiet time of the key no longer sends a second calculation.
    await wait(2000);
    // Opening, "12" and "125" make three. The press took over the waiting calculation, so its
    // timer has nothing left to send.
    expect(calcs()).toHaveLength(3);
  });

  it('a failed calculation of the amount sends no order and gives the button back', async () => {
    let fail = false;
    // The flag is read at each request, so the opening calculation succeeds and the one for "9"
    // fails.
    serve(description([['amount', 'number']]), { calc: () => (fail ? json({ message: 'خطا' }, 500) : json(CALC(1))) });
    open();
    await flush();
    fail = true;
    fireEvent.changeText(screen.getByTestId('order-field-amount'), '9');
    // Pressed without waiting, so the press itself has to send the calculation whose failure is
    // tested here.
    fireEvent.press(screen.getByTestId('order-submit'));
    await flush();
    expect(calcs().at(-1)).toEqual([
      ['platform', 'android'],
      ['amount', '9'],
      ['fk_currency_id', 'null'],
    ]);
    expect(creates()).toHaveLength(0);
    // The failure opens a dialog over the form. It is closed first, because elements beneath a
    // dialog are hidden from plain queries.
    await closeDialogs();
    expect(screen.getByTestId('order-submit').props.accessibilityState).toMatchObject({ disabled: false, busy: false });
  });

  it('two presses in one task send one order', async () => {
    // With no fields there is nothing to fill in or price, and the press goes straight to the
    // order.
    serve(description([]));
    open();
    await flush();
    const button = screen.getByTestId('order-submit');
    act(() => {
      // Both land before the button is drawn busy: only the action's own guard stops the second.
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await flush();
    expect(creates()).toHaveLength(1);
  });

  describe('a late reply', () => {
    // Each row gives the way out of the form, the screens expected to be opened, and the number of
    // snack bars once the late reply is in. After leaving, "/orders" is the test's own navigation,
    // so the absence of "Checkout" is the point.
    it.each([
      ['after the user left the form: the snack bar says so, no checkout opens', () => view.leave('/orders'), ['/orders'], 1],
      ['after a sign-out: nothing of the old account shows', () => closeSession(), [], 0],
    ])('%s', async (_n, leave, opened, shown) => {
      // A real session is opened, so that the sign-out in the second row has one to close.
      openSession({ token: 'tok', user: { name: 'x' } as never });
      const b = serve(description([], { meta: {} }));
      b.byHand(CREATE);
      open();
      await flush();
      fireEvent.press(screen.getByTestId('order-submit'));
      await flush();
      // The order has been sent and its reply is still held, so the user leaves or signs out in
      // the middle of the request.
      leave();
      await flush();
      await b.answer(CREATE, json({ message: 'ثبت شد', transaction: 321 }));
      await flush();
      expect(view.opened()).toEqual(opened);
      expect(snackBars()).toHaveLength(shown);
    });
  });

  it('one tap is one order; a reply without "transaction" shows its message and opens no checkout', async () => {
    const b = serve(description([['subject', 'text']]));
    b.byHand(CREATE);
    open();
    await flush();
    const button = screen.getByTestId('order-submit');
    // Two presses come at once and a third after the form has been redrawn, while the reply is
    // still held. This covers both the moment before the button turns busy and the time after it.
    fireEvent.press(button);
    fireEvent.press(button);
    await flush();
    fireEvent.press(screen.getByTestId('order-submit'));
    await flush();
    expect(creates()).toHaveLength(1);
    await b.answer(CREATE, json({ message: 'ثبت شد' }));
    await flush();
    // The order was accepted, so its message is shown, but without a transaction there is no id to
    // open the checkout with. The button has to become usable again, as the user stays on the
    // form.
    expect(snackBars()).toEqual([expect.objectContaining({ message: 'ثبت شد', color: 0xff30bf62 })]);
    expect(view.opened()).toEqual([]);
    expect(screen.getByTestId('order-submit').props.accessibilityState).toMatchObject({ disabled: false, busy: false });
  });

  it('a placed order opens its checkout; a refused one keeps every input and gives the button back', async () => {
    // Read by the handler at each request: the first order is refused with 422, and after the
    // change to 200 the same form is sent again.
    let status = 422;
    serve(
      description([
        ['amount', 'number'],
        ['passport', 'file'],
      ]),
      {
        create: () => (status === 422 ? json({ message: { amount: ['الزامی'] } }, 422) : json({ message: 'ok', transaction: 321 })),
      },
    );
    jest.spyOn(FilePicker, 'pickFile').mockResolvedValue({ path: 'file:///c/p.png', name: 'p.png', mimeType: null });
    open();
    await flush();
    // A slash is accepted as the decimal sign: "3/5" stays in the field and goes out as "3.5".
    fireEvent.changeText(screen.getByTestId('order-field-amount'), '3/5');
    fireEvent.press(screen.getByTestId('order-field-passport-tap'));
    await flush();
    fireEvent.press(screen.getByTestId('order-submit'));
    await flush();
    expect(openDialogs().length).toBeGreaterThan(0);
    await closeDialogs();
    // Both the typed amount and the picked file have to survive the refusal, since the second
    // press below sends them without any new input.
    expect(screen.getByTestId('order-field-amount').props.value).toBe('3/5');
    expect(screen.getByTestId('order-field-passport').props.value).toBe('p.png');
    status = 200;
    fireEvent.press(screen.getByTestId('order-submit'));
    await flush();
    const sent = creates();
    expect(sent).toHaveLength(2);
    // The whole order in the exact order sent. The picked file goes out twice, once under its
    // field's name and once in the unnamed `attachments[]` list, and a currency that was not
    // chosen is sent as the text "null".
    expect(sent[1]).toEqual([
      ['amount', '3.5'],
      ['fk_currency_id', 'null'],
      ['fk_plan_id', ''],
      ['user_description', ''],
      ['meta[hpcode]', 'خیر'],
      ['meta[pcode]', ''],
      ['meta[user_account_password]', 'null'],
      ['platform', 'android'],
      ['attachments[passport]', 'file:file:///c/p.png'],
      ['attachments[]', 'file:file:///c/p.png'],
    ]);
    expect(view.opened()).toEqual(['Checkout']);
    // The number 321 from the reply reaches the checkout as text.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ transactionId: '321' });
  });

  it('an empty required field is marked and nothing is sent; typing clears the mark', async () => {
    serve(
      description(
        [
          ['email', 'email'],
          ['account', 'text'],
        ],
        { meta: {} },
      ),
    );
    open();
    await flush();
    fireEvent.press(screen.getByTestId('order-submit'));
    await flush();
    expect(creates()).toHaveLength(0);
    // The mark is shown through the placeholder, with the field's label inside the message. It is
    // visible because the field is empty, and one typed character brings back the plain label.
    expect(screen.getByTestId('order-field-email').props.placeholder).toBe(' email  نباید خالی باشد');
    fireEvent.changeText(screen.getByTestId('order-field-email'), 'a');
    expect(screen.getByTestId('order-field-email').props.placeholder).toBe('email');
    // The account switch row cannot be filled, so the form goes.
    fireEvent.press(screen.getByTestId('order-submit'));
    await flush();
    expect(creates()).toHaveLength(1);
  });

  it('a reply after the form closed opens nothing', async () => {
    // With the form gone there is no stack to read: the push itself is watched (and still made).
    const push = jest.spyOn(NavigationService, 'pushNamed');
    const b = serve(description([]));
    b.byHand(CREATE);
    open();
    await flush();
    fireEvent.press(screen.getByTestId('order-submit'));
    await flush();
    // The form goes away while the order is still waiting for its reply, so the reply finds no
    // screen to act on.
    view.unmount();
    await b.answer(CREATE, json({ message: 'ok', transaction: 1 }));
    await flush();
    expect(push).not.toHaveBeenCalled();
    expect(snackBars()).toEqual([]);
  });
});

describe('the description cache', () => {
  it('is written once a reply decoded, read on the next visit, dropped when it no longer decodes', async () => {
    serve(description([['amount', 'number']]));
    // Both visits use service 40. One request in the list of paths proves that the second visit
    // was served from the cache.
    const first = open();
    await flush();
    first.unmount();
    open();
    await flush();
    expect(backEnd.paths().filter((p) => p.startsWith('/orders/form'))).toEqual(['/orders/form/40']);
    expect(screen.getByTestId('order-field-amount')).toBeTruthy();

    // The stored text is valid JSON but has no `service`, so it parses and then fails to decode.
    // The form must ask the back end instead of staying empty.
    store.internalCache.write('form-41', '{"fields": []}');
    view.unmount();
    open('41');
    await flush();
    expect(backEnd.paths()).toContain('/orders/form/41');
    // The reply for 41 carries service id 40, so finding 40 here proves that the unusable entry
    // was replaced by the new reply.
    expect(JSON.parse(store.internalCache.read('form-41') as string).service.id).toBe(40);
  });

  it('a guest asks without sign-in and sees the sign-in button; a failed reply is not cached', async () => {
    store.default.remove(Keys.globalUserInfo);
    // The first visit gets the failure and the second a usable description; further requests to
    // this path would get a 404.
    const replies = [json({ message: 'خطا' }, 500), json(description([]))];
    backEnd = fakeBackEnd({ '/orders/form-without-auth/42': () => replies.shift() ?? json({}, 404) });
    const first = open('42');
    await flush();
    // Read beneath the refusal's dialog.
    expect(screen.getByTestId('korvel-skeleton-form', { includeHiddenElements: true })).toBeTruthy();
    // Had the failed reply been stored, the second visit could have read it instead of asking
    // again. The two equal paths below confirm that it did ask.
    expect(store.internalCache.read('form-42')).toBeNull();
    first.unmount();
    open('42');
    await flush();
    expect(
      backEnd
        .paths()
        .filter((p) => p.startsWith('/orders/form'))
        .slice(0, 2),
    ).toEqual(['/orders/form-without-auth/42', '/orders/form-without-auth/42']);
    expect(screen.getByTestId('login-btn')).toBeTruthy();
    expect(screen.queryByTestId('order-submit')).toBeNull();
  });
});

it('a plan is picked in its sheet: the field shows it, the sheet closes and the plan is priced', async () => {
  serve(
    description([], {
      plans: [
        { id: 1, fa_name: 'گران', amount: '30' },
        { id: 2, fa_name: 'ارزان', amount: '5' },
      ],
    }),
  );
  open();
  await flush();
  // The plan costing 5 is chosen on opening although it is second in the reply. The sheet lists
  // the plans in the same way, cheaper first, so row 1 is the plan with id 1.
  expect(screen.getByTestId('order-plan').props.value).toBe('ارزان');
  fireEvent.press(screen.getByTestId('order-plan-tap'));
  await flush();
  const sheet = within(screen.getByTestId('picking-sheet'));
  expect(sheet.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['ارزان', 'گران']);
  fireEvent.press(sheet.getByTestId('picking-row-1'));
  await flush();
  expect(openDialogs()).toEqual([]);
  expect(screen.getByTestId('order-plan').props.value).toBe('گران');
  // Picking a plan prices that plan alone and does so without the one-second delay of typing; the
  // clock has not been moved here.
  expect(calcs().at(-1)).toEqual([
    ['platform', 'android'],
    ['fk_plan_id', '1'],
  ]);
});

it('a currency picked while the amount waits empties the amount: only the currency is priced', async () => {
  serve(
    description([['amount', 'number']], {
      currency: [
        { id: 5, name: 'دلار' },
        { id: 6, name: 'یورو' },
      ],
    }),
  );
  open();
  await flush();
  // Half of the amount's one-second delay has passed when the currency is picked, so its
  // calculation is still pending.
  fireEvent.changeText(screen.getByTestId('order-field-amount'), '12');
  await wait(500);
  fireEvent.press(screen.getByTestId('order-currency-tap'));
  await flush();
  fireEvent.press(within(screen.getByTestId('picking-sheet')).getByTestId('picking-row-1'));
  // Long enough for the pending calculation of "12" to have come due. Its absence below shows that
  // picking a currency cancelled it along with the typed amount, which belonged to the old
  // currency.
  await wait(1500);
  expect(openDialogs()).toEqual([]);
  expect(screen.getByTestId('order-field-amount').props.value).toBe('');
  expect(calcs().slice(1)).toEqual([
    [
      ['platform', 'android'],
      ['fk_currency_id', '6'],
    ],
  ]);
});
