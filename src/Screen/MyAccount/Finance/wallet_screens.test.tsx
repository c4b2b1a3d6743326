/*
 * Renders the bodies of the wallet screens against a fake server and checks the requests they
 * send, the routes they open and the state of their buttons. A fresh store with a signed-in user,
 * a fresh server and silent navigation spies are set up before each test. Since navigation only
 * records its calls, a dialog or sheet never appears by itself: a test takes its id from the
 * recorded push and reaches it through the registry. Replies arrive asynchronously, so a test has
 * to settle between an action and what it expects of it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { json, mockFetch, token, type Recorded } from '../../../test-utils/fetch_mock';
import { store } from '../../../GlobalClass/Storage/store';
import { Keys } from '../../../GlobalClass/Storage/schema';
import { NavigationService } from '../../../navigation_service';
import { dialogEntry, handleFor, settleDialog } from '../../../GlobalClass/AlertMessage/dialog_registry';
import { sheetEntry, sheetHandle } from './CardSheet/sheet_registry';
import { showSnackBar } from '../../../GlobalClass/SnackBar/korvel_snack_bar';
import { FinanceBody } from './finance';
import { TransactionBody } from '../Transactions/transactions';
import { AddFundBody } from '../AddFund/add_fund';
import { ShabaPaymentBody } from '../AddFund/shaba_payment';
import { WithdrawMoneyBody } from '../WithdrawMoney/withdraw_money';
import { BankCardAddBody, EditBankCardBody } from '../AddBankCart/bank_card_forms';

jest.mock('../../../GlobalClass/SVGLoaderWithStyleTag/korvel_svg', () => ({ KorvelSVG: () => null }));
// Only `showSnackBar` is replaced; the module's other exports stay real for the code that imports
// them.
jest.mock('../../../GlobalClass/SnackBar/korvel_snack_bar', () => ({
  ...jest.requireActual('../../../GlobalClass/SnackBar/korvel_snack_bar'),
  showSnackBar: jest.fn(),
}));

/**
 * A handler that returns undefined leaves the request to the default empty reply of `serve`.
 * Returning a promise lets a test hold a reply back, as the card editing test does.
 */
type Handler = (req: Recorded, path: string) => Response | Error | Promise<Response> | undefined;
let server: ReturnType<typeof mockFetch>;
let push: jest.SpyInstance;
let replace: jest.SpyInstance;

/**
 * The handler sees the path after "/api/v1" with its query kept, such as
 * "/finance/transactions?page=2". A handler that compares with `===` therefore matches only
 * requests without a query.
 */
function serve(handler: Handler) {
  server.always((req) => handler(req, new URL(req.url).pathname.replace(/^.*\/api\/v1/, '') + new URL(req.url).search) ?? json({}));
}
/**
 * The query is part of the comparison and the path stays percent-encoded, so an id with a slash
 * has to be looked up as "30%2F01".
 */
const sent = (path: string) => server.requests.filter((r) => (new URL(r.url).pathname + new URL(r.url).search).endsWith(path));
/**
 * One reply passes through several promise turns (fetch, decoding, state update, effects), and one
 * flush may stop halfway. Six rounds inside `act` let such a chain run out with its renders
 * applied.
 */
async function settle() {
  for (let i = 0; i < 6; i += 1) await act(async () => undefined);
}
/**
 * Searches the recorded pushes from the newest back. The calls are copied first because `reverse`
 * works in place and would reorder the spy's own record. When no dialog was opened, the `!` lets
 * the next access throw and the test fails there.
 */
function lastDialogId(): string {
  const call = [...push.mock.calls].reverse().find(([n]) => n === 'KorvelDialog');
  return call![1].dialogId as string;
}
/** Renders the body of the dialog opened last. */
function lastDialog() {
  const id = lastDialogId();
  // This is a second render tree, and `screen` follows the latest render. Tests that open a dialog
  // and then look at the page again therefore hold the page's own `view`.
  return render(<>{dialogEntry(id)!.render(handleFor(id))}</>);
}

beforeEach(() => {
  store.resetForTests();
  store.default.write(Keys.globalBearToken, 'tok');
  // The half toman in the balance is deliberate input for the withdrawal test, where 1250000.5 has
  // to fill as 1,250,000.
  store.default.write(Keys.globalUserInfo, { name: 'سارا محمدی', mobile: '09120000001', balance: 1250000.5 });
  server = mockFetch();
  push = jest.spyOn(NavigationService, 'pushNamed').mockImplementation(() => undefined);
  replace = jest.spyOn(NavigationService, 'pushReplacementNamed').mockImplementation(() => undefined);
  // This mock is created once with the module, so calls from an earlier test would otherwise still
  // be counted.
  (showSnackBar as jest.Mock).mockClear();
});
// Takes the spies off the shared navigation and store objects, and ends the fake timers of the
// card form test even when that test fails midway.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The items travel inside the token while the page count stands beside it. `current_page` is 1
 * whichever page was asked for, so a walk through the pages cannot rest on it.
 */
const page = (items: unknown[], last: number) => json({ data: token({ data: items }), pagination: { current_page: 1, last_page: last } });

describe('paging', () => {
  it('the bills walk three pages, one request each, then ask nothing more', async () => {
    serve((_r, path) => {
      // The first request has no `page` in its query and counts as page 1. The ids tell the pages
      // apart: page 2 yields 2 * 10 + 1 = 21.
      const n = Number(/page=(\d)/.exec(path)?.[1] ?? 1);
      return page([{ id: n * 10 + 1, amount_with_sign: '+1', bc: 1 }], 3);
    });
    render(<FinanceBody user={{ balance: 1 }} />);
    await settle();
    const list = () => screen.getByTestId('finance-bills');
    // Two end-of-list events are enough to fetch pages 2 and 3; the other two come after the last
    // page and must send nothing.
    for (let i = 0; i < 4; i += 1) {
      await act(async () => list().props.onEndReached());
      await settle();
    }
    // The list covers whatever the server received, so a repeated page or an unrelated call would
    // fail here too.
    expect(server.requests.map((r) => new URL(r.url).search)).toEqual(['', '?page=2', '?page=3']);
    expect(screen.getAllByTestId(/^bill-\d+$/).map((e) => e.props.testID)).toEqual(['bill-11', 'bill-21', 'bill-31']);
  });

  it('an empty page 1 shows the empty picture and asks no further page', async () => {
    serve(() => page([], 1));
    render(<TransactionBody />);
    await settle();
    // With `last_page` 1, reaching the end of an empty list must not ask for page 2.
    await act(async () => screen.getByTestId('transactions-list').props.onEndReached());
    expect(server.requests).toHaveLength(1);
    expect(screen.getByTestId('no-record')).toBeTruthy();
  });
});

describe('deleting a transaction', () => {
  // Both items have the status INIT and differ in type, so the missing delete button of item 8
  // comes from its type "order".
  const items = [
    { transaction_id: 7, type: 'addfund', status: 'INIT', price: 1000, trans_status_text: { class: 'warning', label: 'x' } },
    { transaction_id: 8, type: 'order', status: 'INIT', price: 1000, trans_status_text: { class: 'warning', label: 'x' } },
  ];

  it.each([
    ['accepted', json({ message: 'ok' }), false],
    ['refused', json({ message: 'امکان حذف این تراکنش وجود ندارد' }, 422), true],
  ])('%s', async (_n, reply, stays) => {
    let listCalls = 0;
    serve((req, path) => {
      if (req.method === 'DELETE') return reply;
      // Counts only loads of page 1, whose path has no query.
      if (path === '/finance/transactions') listCalls += 1;
      // Page 1 after the delete still lags behind; the item has left the list anyway.
      return page(items, 1);
    });
    const view = render(<TransactionBody />);
    await settle();
    expect(view.queryByTestId('transaction-8-delete')).toBeNull();
    fireEvent.press(view.getByTestId('transaction-7-delete'));
    const dialog = lastDialog();
    // Both presses share one `act`, so no render happens between them. A button disabled through
    // state alone would still take the second press; the guard has to hold within the same tick.
    act(() => {
      fireEvent.press(dialog.getByTestId('korvel-dialog-confirm'));
      fireEvent.press(dialog.getByTestId('korvel-dialog-confirm'));
    });
    dialog.unmount();
    await settle();
    // The refusal's own dialog closes; then the list shows again.
    if (stays) {
      // Stands in for the user closing the dialog, which was recorded but never mounted.
      settleDialog(lastDialogId());
      await settle();
    }
    expect(server.requests.filter((r) => r.method === 'DELETE').map((r) => r.url.replace(/^.*\/api\/v1/, ''))).toEqual(['/finance/transactions/7']);
    expect(!!view.queryByTestId('transaction-7')).toBe(stays);
    expect(view.getByTestId('transaction-8')).toBeTruthy();
    // An accepted delete loads the list again, giving 1 + 1 = 2 loads; a refused one leaves the
    // first load as the only one.
    expect(listCalls).toBe(stays ? 1 : 2);
  });
});

describe('the top-up', () => {
  it('two taps in one tick send one addfund with the digits and "android", then its checkout', async () => {
    serve((_r, path) => (path === '/finance/checkuser' ? json({ creditsForPay: 1, data: [] }) : json({ message: 'ثبت شد', transaction: 321 })));
    render(<AddFundBody />);
    await settle();
    // Persian digits and separators go in; the field shows Latin digits grouped by commas, and the
    // request below carries the bare digits.
    fireEvent.changeText(screen.getByTestId('add-fund-amount'), '۲٬۵۰۰٬۰۰۰');
    expect(screen.getByTestId('add-fund-amount').props.value).toBe('2,500,000');
    // The two taps fall in one batch with no render between them, so a double charge request must
    // be stopped before the button is drawn as disabled.
    act(() => {
      fireEvent.press(screen.getByTestId('add-fund-submit'));
      fireEvent.press(screen.getByTestId('add-fund-submit'));
    });
    await settle();
    expect(sent('/finance/addfund').map((r) => r.fields)).toEqual([
      [
        ['price', '2500000'],
        ['platform', 'android'],
      ],
    ]);
    // The server's number 321 reaches the route as text.
    expect(push).toHaveBeenCalledWith('Checkout', { transactionId: '321' });
  });

  it('without a confirmed card: the dialog, nothing sent, its button opens the bank cards', async () => {
    // The same reply serves each path here; a `creditsForPay` of 0 is what blocks the payment.
    serve(() => json({ creditsForPay: 0, data: [] }));
    const view = render(<AddFundBody />);
    await settle();
    fireEvent.changeText(view.getByTestId('add-fund-amount'), '1000');
    fireEvent.press(view.getByTestId('add-fund-submit'));
    await settle();
    const dialog = lastDialog();
    expect(dialog.getByText('شما تا زمانی که یک کارت بانکی تایید شده نداشته باشید نمی توانید درخواست افزایش موجودی را ثبت کنید')).toBeTruthy();
    fireEvent.press(dialog.getByTestId('korvel-dialog-button'));
    expect(push).toHaveBeenLastCalledWith('/bank_card');
    expect(sent('/finance/addfund')).toHaveLength(0);
    // The button has to be free again, or the user could not retry from this page after being
    // turned back.
    expect(view.getByTestId('add-fund-submit').props.accessibilityState.disabled).toBe(false);
  });
});

describe('the Sheba deposit', () => {
  // An empty `paymentId` together with at least one card puts the screen in the mode that shows
  // the form.
  const reply = { paymentId: {}, credits: [{ card_number: '6104337812345678', sheba: 'IR1', name: 'سارا' }] };

  it('a create answered with "user" writes null, then the new record, before the top-up takes its place', async () => {
    const writes: unknown[] = [];
    serve((_r, path) => (path === '/finance/get-paymentid' ? json(reply) : json({ user: token({ name: 'سارا نو', balance: 9 }) })));
    render(<ShabaPaymentBody />);
    await settle();
    // The real write is bound before the spy replaces it, so the spy can record the value and
    // still store it. The spy goes in after the first load, which leaves only the writes caused by
    // the submit.
    const original = store.default.write.bind(store.default);
    jest.spyOn(store.default, 'write').mockImplementation((k, v) => {
      if (k === Keys.globalUserInfo) writes.push(v);
      original(k, v);
    });
    // A cleared name is sent as an empty field; the stored name must not slip back in.
    fireEvent.changeText(screen.getByTestId('shaba-name'), '');
    act(() => {
      fireEvent.press(screen.getByTestId('shaba-send'));
      fireEvent.press(screen.getByTestId('shaba-send'));
    });
    await settle();
    expect(sent('/user/finance/payment-ids/create').map((r) => r.fields)).toEqual([
      [
        ['userFullName', ''],
        ['userMobile', '09120000001'],
      ],
    ]);
    // The order matters: null first, then the reply's record. That record has no `mobile`, which
    // shows that it replaces the old one and is not merged into it.
    expect(writes).toEqual([null, { name: 'سارا نو', balance: 9 }]);
    expect(replace).toHaveBeenCalledWith('/add_fund');
  });

  it('a 200 without "user" is a bad reply: the record stays, the form stays', async () => {
    serve((_r, path) => (path === '/finance/get-paymentid' ? json(reply) : json({ message: 'ok' })));
    render(<ShabaPaymentBody />);
    await settle();
    fireEvent.press(screen.getByTestId('shaba-send'));
    await settle();
    // The null write belongs to a good reply only. Clearing the record before checking for "user"
    // would lose the signed-in user's data here.
    expect(store.default.read(Keys.globalUserInfo)).toMatchObject({ name: 'سارا محمدی' });
    expect(replace).not.toHaveBeenCalled();
    expect(push).toHaveBeenCalledWith('KorvelDialog', expect.anything());
    // The button is checked only after the error dialog has been settled.
    settleDialog(lastDialogId());
    await settle();
    expect(screen.getByTestId('shaba-send').props.accessibilityState.disabled).toBe(false);
  });

  it('a refused create opens the top-up above, its dialog over it', async () => {
    serve((_r, path) => (path === '/finance/get-paymentid' ? json(reply) : json({ message: 'نام الزامی است' }, 422)));
    render(<ShabaPaymentBody />);
    await settle();
    fireEvent.press(screen.getByTestId('shaba-send'));
    await settle();
    const names = push.mock.calls.map(([n]) => n);
    // The order of the pushes is the stacking order: a dialog pushed before the top-up would end
    // up hidden beneath it.
    expect(names.indexOf('/add_fund')).toBeLessThan(names.indexOf('KorvelDialog'));
  });
});

describe('the withdrawal', () => {
  it('the balance fills its whole toman; two taps send one request; the button stays off after success', async () => {
    serve((_r, path) =>
      path === '/finance/checkuser' ? json({ creditsForPay: 1, data: [{ card_number: '6104337812345678', status: 'REJECTED' }] }) : json({ message: 'ثبت شد' }),
    );
    render(<WithdrawMoneyBody />);
    await settle();
    // Submitting the untouched form reports the errors through the placeholders of both fields,
    // which are visible because the fields are empty.
    fireEvent.press(screen.getByTestId('withdraw-submit'));
    await settle();
    expect(screen.getByTestId('withdraw-amount').props.placeholder).toContain('نباید خالی باشد');
    expect(screen.getByTestId('withdraw-card').props.placeholder).toContain('نباید خالی باشد');
    fireEvent.press(screen.getByTestId('withdraw-balance'));
    // The stored 1250000.5 is rounded down; rounding to the nearest would ask for 1,250,001, more
    // than the user has.
    expect(screen.getByTestId('withdraw-amount').props.value).toBe('1,250,000');
    fireEvent.press(screen.getByTestId('withdraw-card-tap'));
    // The sheet is reached like the dialogs: its id comes from the recorded push, and the entry's
    // `onPick` plays the user's choice with the first card of the feed.
    const sheet = [...push.mock.calls].reverse().find(([n]) => n === 'CardSheet')!;
    const entry = sheetEntry(sheet[1].sheetId)!;
    // Every card is offered, whatever its status.
    expect(entry.offers).toBeUndefined();
    act(() => entry.onPick(entry.feed.get().cards[0], sheetHandle(sheet[1].sheetId)));
    expect(screen.getByTestId('withdraw-card').props.value).toBe('6104337812345678');
    act(() => {
      fireEvent.press(screen.getByTestId('withdraw-submit'));
      fireEvent.press(screen.getByTestId('withdraw-submit'));
    });
    await settle();
    // The price loses its commas, while the card number goes out as picked, without dashes.
    expect(sent('/finance/withdraw').map((r) => r.fields)).toEqual([
      [
        ['price', '1250000'],
        ['account', '6104337812345678'],
      ],
    ]);
    expect(push).toHaveBeenCalledWith('/finance/transaction');
    // The button stays disabled so that a further tap on this page cannot send the same withdrawal
    // again.
    expect(screen.getByTestId('withdraw-submit').props.accessibilityState.disabled).toBe(true);
  });
});

describe('the card forms', () => {
  it('a short number: the red message, nothing sent, the button rests 4 seconds', async () => {
    // The fake clock has to be in place before the press, or the rest period would run on a real
    // timer that the test cannot advance.
    jest.useFakeTimers();
    render(<BankCardAddBody />);
    // Fifteen digits, one short of the sixteen required.
    fireEvent.changeText(screen.getByTestId('bank-card-number'), '610433781234567');
    fireEvent.press(screen.getByTestId('bank-card-submit'));
    await act(async () => undefined);
    expect((showSnackBar as jest.Mock).mock.calls[0][0]).toMatchObject({ message: 'شماره کارت باید ۱۶ رقم باشد', milliseconds: 4000 });
    expect(server.requests).toHaveLength(0);
    expect(screen.getByTestId('bank-card-submit').props.accessibilityState.disabled).toBe(true);
    // 3900 ms is just inside the 4000 ms rest; the further 200 ms bring the clock to 4100, just
    // past it.
    act(() => jest.advanceTimersByTime(3900));
    expect(screen.getByTestId('bank-card-submit').props.accessibilityState.disabled).toBe(true);
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByTestId('bank-card-submit').props.accessibilityState.disabled).toBe(false);
  });

  it('sixteen digits: one create with the dashes, however many taps', async () => {
    serve(() => json({ message: 'کارت ثبت شد' }));
    render(<BankCardAddBody />);
    fireEvent.changeText(screen.getByTestId('bank-card-number'), '6104337812345678');
    act(() => {
      fireEvent.press(screen.getByTestId('bank-card-submit'));
      fireEvent.press(screen.getByTestId('bank-card-submit'));
    });
    await settle();
    // The sixteen typed digits are sent in their masked form, and the two taps yield a single
    // entry.
    expect(sent('/bank-cards/create').map((r) => r.fields)).toEqual([[['card_number', '6104-3378-1234-5678']]]);
    expect(push).toHaveBeenCalledWith('/bank_card');
  });

  it('editing waits for the card, then sends its number with "sheba" "null"', async () => {
    // Holds the resolver of the pending card request, so the test can look at the form before the
    // card arrives.
    let release: (r: Response) => void = () => undefined;
    serve((_r, path) => (path.startsWith('/bank-cards/edit/') ? new Promise<Response>((r) => (release = r)) : json({ message: 'ویرایش شد' })));
    // The slash in the id checks the encoding: left raw, "30/01" would split into two path
    // segments.
    const view = render(<EditBankCardBody cardId="30/01" />);
    await settle();
    // Until the card arrives there is no number to send, so both the button and the field are
    // locked.
    expect(view.getByTestId('edit-card-submit').props.accessibilityState.disabled).toBe(true);
    expect(view.getByTestId('edit-card-number').props.editable).toBe(false);
    release(json({ card: { card_number: '6219861012340003' } }));
    await settle();
    expect(view.getByTestId('edit-card-number').props.value).toBe('6219-8610-1234-0003');
    fireEvent.press(view.getByTestId('edit-card-submit'));
    await settle();
    // `sheba` goes out as the text "null"; the field is neither left out nor empty.
    expect(sent('/bank-cards/update/30%2F01').map((r) => r.fields)).toEqual([
      [
        ['card_number', '6219-8610-1234-0003'],
        ['sheba', 'null'],
      ],
    ]);
    const dialog = lastDialog();
    fireEvent.press(dialog.getByTestId('korvel-dialog-button'));
    expect(push).toHaveBeenLastCalledWith('/bank_card');
  });
});
