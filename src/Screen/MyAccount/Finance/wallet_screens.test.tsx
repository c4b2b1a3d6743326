/*
 * Renders the wallet screens against a fake back end and checks what the user's taps lead to:
 * requests sent, dialogs open, the screen stack and the stored user record. Replies are registered
 * by path before `open` mounts a body, because screens start loading on mount. `settle` lets
 * pending work finish between steps, and `backEnd.sent`, `backEnd.paths` and `view.stack()` are
 * then read back. The store is shared by the whole file, so it is reset and refilled before each
 * test.
 */
import type { ReactNode } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { json, token } from '../../../test-utils/fetch_mock';
import { fakeBackEnd } from '../../../test-utils/fake_back_end';
import { renderScreen } from '../../../test-utils/render_screen';
import { settle } from '../../../test-utils/settle';
import { dismissDialog, openDialogs } from '../../../test-utils/dialog_host';
import { store } from '../../../GlobalClass/Storage/store';
import { Keys } from '../../../GlobalClass/Storage/schema';
import { showSnackBar } from '../../../GlobalClass/SnackBar/korvel_snack_bar';
import { FinanceBody } from './finance';
import { TransactionBody } from '../Transactions/transactions';
import { AddFundBody } from '../AddFund/add_fund';
import { ShabaPaymentBody } from '../AddFund/shaba_payment';
import { WithdrawMoneyBody } from '../WithdrawMoney/withdraw_money';
import { BankCardAddBody, EditBankCardBody } from '../AddBankCart/bank_card_forms';

// Icons draw nothing here, so elements are found by test ID or text.
jest.mock('../../../GlobalClass/SVGLoaderWithStyleTag/korvel_svg', () => ({ KorvelSVG: () => null }));
// The rest of the module stays real; `showSnackBar` alone becomes a mock, so its arguments can be
// read. Jest lifts this call above the imports, which is why the screens imported above receive
// the mock too.
jest.mock('../../../GlobalClass/SnackBar/korvel_snack_bar', () => ({
  ...jest.requireActual('../../../GlobalClass/SnackBar/korvel_snack_bar'),
  showSnackBar: jest.fn(),
}));

/**
 * Asked by both the top-up and the withdrawal; in the top-up, a `creditsForPay` of 0 leads to the
 * dialog instead of a request.
 */
const CHECK_USER = '/finance/checkuser';
/**
 * The stubs stand for screens the tested bodies lead to, so `view.stack()` can show an arrival
 * without the real target. `name` is the route the body starts under, hence the first entry of the
 * stacks expected below.
 */
const open = (body: () => ReactNode, name = '/home') =>
  renderScreen(body, { name, stubs: ['/bank_card', '/add_fund', '/finance/transaction', 'Checkout'] });

beforeEach(() => {
  store.resetForTests();
  store.default.write(Keys.globalBearToken, 'tok');
  // Later tests depend on these values: the Sheba form sends this mobile number, and the half
  // toman in the balance shows that a withdrawal is cut down to 1,250,000.
  store.default.write(Keys.globalUserInfo, { name: 'سارا محمدی', mobile: '09120000001', balance: 1250000.5 });
  // The mock lives as long as the file, and the short-number test reads `mock.calls[0]`, so calls
  // from earlier tests must be dropped.
  (showSnackBar as jest.Mock).mockClear();
});
// Takes the spy off `store.default.write` and ends the fake clock of the short-number test, so
// neither reaches the next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * One list page as the server sends it: the rows inside the token, the paging beside it.
 * `current_page` stays 1 even in the replies for pages 2 and 3, which does no harm as the page
 * decoders return just the rows and the last page.
 */
const page = (items: unknown[], last: number) => json({ data: token({ data: items }), pagination: { current_page: 1, last_page: last } });

describe('paging', () => {
  it('the bills walk three pages, one request each, then ask nothing more', async () => {
    // Page n holds the single id n * 10 + 1, so the ids 11, 21 and 31 tell which page a row came
    // from and in what order the pages were joined.
    const bills = (n: number) => () => page([{ id: n * 10 + 1, amount_with_sign: '+1', bc: 1 }], 3);
    const backEnd = fakeBackEnd({ '/finance/bills': bills(1), '/finance/bills?page=2': bills(2), '/finance/bills?page=3': bills(3) });
    open(() => <FinanceBody user={{ balance: 1 }} />, '/finance');
    await settle(3);
    const list = () => screen.getByTestId('finance-bills');
    // Four end-of-list events for three pages: the first two fetch pages 2 and 3, the other two
    // must send nothing because `last_page` is reached.
    for (let i = 0; i < 4; i += 1) {
      // The handler is called directly as there is no real scrolling. `list()` looks the element
      // up anew each time, so the handler belongs to the latest render and not to an earlier page.
      await act(async () => list().props.onEndReached());
      await settle(3);
    }
    // The whole ordered list is compared, so a page asked twice or a request for page 4 would fail
    // here.
    expect(backEnd.paths().filter((p) => p.startsWith('/finance/bills'))).toEqual([
      '/finance/bills',
      '/finance/bills?page=2',
      '/finance/bills?page=3',
    ]);
    expect(screen.getAllByTestId(/^bill-\d+$/).map((e) => e.props.testID)).toEqual(['bill-11', 'bill-21', 'bill-31']);
  });

  it('an empty page 1 shows the empty picture and asks no further page', async () => {
    const backEnd = fakeBackEnd({ '/finance/transactions': () => page([], 1) });
    open(() => <TransactionBody />, '/finance/transaction');
    await settle(3);
    // Reaching the end of an empty list must not start a request; the count below stays at the one
    // made on mount.
    await act(async () => screen.getByTestId('transactions-list').props.onEndReached());
    await settle();
    expect(backEnd.paths().filter((p) => p.startsWith('/finance/transactions'))).toHaveLength(1);
    expect(screen.getByTestId('no-record')).toBeTruthy();
  });
});

describe('deleting a transaction', () => {
  // The two rows differ in id and type only. The unfinished `addfund` can be deleted, the
  // unfinished `order` cannot, so row 8 has no delete button.
  const items = [
    { transaction_id: 7, type: 'addfund', status: 'INIT', price: 1000, trans_status_text: { class: 'warning', label: 'x' } },
    { transaction_id: 8, type: 'order', status: 'INIT', price: 1000, trans_status_text: { class: 'warning', label: 'x' } },
  ];

  it.each([
    ['accepted', json({ message: 'ok' }), false],
    ['refused', json({ message: 'امکان حذف این تراکنش وجود ندارد' }, 422), true],
  ])('%s', async (_n, reply, stays) => {
    let listCalls = 0;
    // A response body can be read only once, so a clone is given out and the table's reply stays
    // usable. Anything but DELETE gets a 405, so a wrong method cannot pass as an accepted delete.
    const backEnd = fakeBackEnd({
      '/finance/transactions/7': (_f, req) => (req.method === 'DELETE' ? reply.clone() : json({}, 405)),
      '/finance/transactions': () => {
        // Counts the list loads: one on mount, and a second only after an accepted delete.
        listCalls += 1;
        // Page 1 after the delete still lags behind; the item has left the list anyway.
        return page(items, 1);
      },
    });
    open(() => <TransactionBody />, '/finance/transaction');
    await settle(3);
    expect(screen.queryByTestId('transaction-8-delete')).toBeNull();
    fireEvent.press(screen.getByTestId('transaction-7-delete'));
    await settle();
    // Both presses share one `act`, so React does not render between them and the second still
    // finds the button as it was. A guard that shows only in the next render would come too late;
    // one DELETE must go out all the same.
    act(() => {
      fireEvent.press(screen.getByTestId('korvel-dialog-confirm'));
      fireEvent.press(screen.getByTestId('korvel-dialog-confirm'));
    });
    await settle(3);
    // The refusal's own dialog closes; then the list shows again.
    if (stays) {
      expect(openDialogs()).toEqual([expect.stringContaining('امکان حذف این تراکنش وجود ندارد')]);
      await dismissDialog();
      await settle(2);
    }
    expect(openDialogs()).toEqual([]);
    expect(backEnd.paths().filter((p) => p === '/finance/transactions/7')).toHaveLength(1);
    expect(!!screen.queryByTestId('transaction-7')).toBe(stays);
    expect(screen.getByTestId('transaction-8')).toBeTruthy();
    // A refusal leaves the list as loaded, with 1 load; an accepted delete reloads it, making 2.
    expect(listCalls).toBe(stays ? 1 : 2);
  });
});

describe('the top-up', () => {
  it('two taps in one tick send one addfund with the digits and "android", then its checkout', async () => {
    const backEnd = fakeBackEnd({
      [CHECK_USER]: () => json({ creditsForPay: 1, data: [] }),
      '/finance/addfund': () => json({ message: 'ثبت شد', transaction: 321 }),
    });
    const view = open(() => <AddFundBody />, '/add_fund');
    await settle(3);
    // Persian digits and separators go in; the field shows Latin digits with commas, and the
    // request below carries the bare digits 2500000.
    fireEvent.changeText(screen.getByTestId('add-fund-amount'), '۲٬۵۰۰٬۰۰۰');
    expect(screen.getByTestId('add-fund-amount').props.value).toBe('2,500,000');
    act(() => {
      fireEvent.press(screen.getByTestId('add-fund-submit'));
      fireEvent.press(screen.getByTestId('add-fund-submit'));
    });
    await settle(3);
    // `sent` gives one entry per request, each a list of field pairs in order. A single entry
    // therefore proves that the second tap sent nothing.
    expect(backEnd.sent('/finance/addfund')).toEqual([
      [
        ['price', '2500000'],
        ['platform', 'android'],
      ],
    ]);
    expect(view.stack()).toEqual(['/add_fund', 'Checkout']);
  });

  it('without a confirmed card: the dialog, nothing sent, its button opens the bank cards', async () => {
    const backEnd = fakeBackEnd({ [CHECK_USER]: () => json({ creditsForPay: 0, data: [] }) });
    const view = open(() => <AddFundBody />, '/add_fund');
    await settle(3);
    fireEvent.changeText(screen.getByTestId('add-fund-amount'), '1000');
    // The button can be pressed even with `creditsForPay` at 0; the press then brings the dialog
    // in place of the request.
    fireEvent.press(screen.getByTestId('add-fund-submit'));
    await settle();
    expect(
      screen.getByText('شما تا زمانی که یک کارت بانکی تایید شده نداشته باشید نمی توانید درخواست افزایش موجودی را ثبت کنید'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('korvel-dialog-button'));
    await settle();
    expect(view.stack().at(-1)).toBe('/bank_card');
    expect(backEnd.sent('/finance/addfund')).toHaveLength(0);
    // The top-up beneath the bank cards is hidden from the user, not gone.
    expect(screen.getByTestId('add-fund-submit', { includeHiddenElements: true }).props.accessibilityState.disabled).toBe(false);
  });
});

describe('the Sheba deposit', () => {
  // A `paymentId` without a status puts the screen in its `AcceptPayment` mode, where the name
  // form is shown.
  const reply = { paymentId: {}, credits: [{ card_number: '6104337812345678', sheba: 'IR1', name: 'سارا' }] };
  const CREATE = '/user/finance/payment-ids/create';

  it('a create answered with "user" writes null, then the new record, before the top-up takes its place', async () => {
    const writes: unknown[] = [];
    const backEnd = fakeBackEnd({
      '/finance/get-paymentid': () => json(reply),
      [CREATE]: () => json({ user: token({ name: 'سارا نو', balance: 9 }) }),
    });
    const view = open(() => <ShabaPaymentBody />, '/shaba_payment');
    await settle(3);
    // Taken before the spy is set. Calling `store.default.write` from inside the mock would call
    // the mock itself without end.
    const original = store.default.write.bind(store.default);
    // Set after the screen has loaded, so writes made while opening are not counted. Only writes
    // of the user record are collected, and every write is passed on, so the store really changes.
    jest.spyOn(store.default, 'write').mockImplementation((k, v) => {
      if (k === Keys.globalUserInfo) writes.push(v);
      original(k, v);
    });
    // An emptied name does not stop the form: it is sent as an empty `userFullName`, with the
    // mobile number of the stored record.
    fireEvent.changeText(screen.getByTestId('shaba-name'), '');
    act(() => {
      fireEvent.press(screen.getByTestId('shaba-send'));
      fireEvent.press(screen.getByTestId('shaba-send'));
    });
    await settle(3);
    expect(backEnd.sent(CREATE)).toEqual([
      [
        ['userFullName', ''],
        ['userMobile', '09120000001'],
      ],
    ]);
    // The order matters: the old record is cleared first, then the new one is stored whole,
    // without the old `mobile`.
    expect(writes).toEqual([null, { name: 'سارا نو', balance: 9 }]);
    // The top-up has replaced the form, so going back cannot return to it. After a refusal the
    // form stays beneath instead.
    expect(view.stack()).toEqual(['/add_fund']);
  });

  it('a 200 without "user" is a bad reply: the record stays, the form stays', async () => {
    fakeBackEnd({ '/finance/get-paymentid': () => json(reply), [CREATE]: () => json({ message: 'ok' }) });
    const view = open(() => <ShabaPaymentBody />, '/shaba_payment');
    await settle(3);
    fireEvent.press(screen.getByTestId('shaba-send'));
    await settle(3);
    // Without a `user` in the reply, neither the null nor a new record may be left in the store.
    expect(store.default.read(Keys.globalUserInfo)).toMatchObject({ name: 'سارا محمدی' });
    expect(view.stack()).toEqual(['/shaba_payment', 'KorvelDialog']);
    expect(openDialogs()).toEqual([expect.stringContaining('خطای داخلی، لطفا به مدیریت سایت اطلاع دهید')]);
    await dismissDialog();
    await settle();
    // Once the dialog is closed the form can be sent again, so a bad reply does not lock the user
    // out.
    expect(screen.getByTestId('shaba-send').props.accessibilityState.disabled).toBe(false);
  });

  it('a refused create opens the top-up above, its dialog over it', async () => {
    fakeBackEnd({ '/finance/get-paymentid': () => json(reply), [CREATE]: () => json({ message: 'نام الزامی است' }, 422) });
    const view = open(() => <ShabaPaymentBody />, '/shaba_payment');
    await settle(3);
    fireEvent.press(screen.getByTestId('shaba-send'));
    await settle(3);
    expect(view.stack()).toEqual(['/shaba_payment', '/add_fund', 'KorvelDialog']);
    expect(openDialogs()).toEqual([expect.stringContaining('نام الزامی است')]);
  });
});

describe('the withdrawal', () => {
  it('the balance fills its whole toman; two taps send one request; the button stays off after success', async () => {
    const backEnd = fakeBackEnd({
      // The only card is rejected, yet `creditsForPay` is 1: permission to withdraw comes from
      // that value and not from the status of the listed cards.
      [CHECK_USER]: () => json({ creditsForPay: 1, data: [{ card_number: '6104337812345678', status: 'REJECTED' }] }),
      '/bank-cards/list?is_mobile_app=1': () => json({ data: [{ id: 1, card_number: '6104337812345678', status: 'REJECTED' }] }),
      '/finance/withdraw': () => json({ message: 'ثبت شد' }),
    });
    const view = open(() => <WithdrawMoneyBody />, '/withdraw_money');
    await settle(3);
    // A submit with both fields empty marks each through its placeholder. The single request
    // counted at the end shows that this press sent nothing.
    fireEvent.press(screen.getByTestId('withdraw-submit'));
    await settle();
    expect(screen.getByTestId('withdraw-amount').props.placeholder).toContain('نباید خالی باشد');
    expect(screen.getByTestId('withdraw-card').props.placeholder).toContain('نباید خالی باشد');
    // The stored 1250000.5 becomes 1,250,000; rounding up would ask for more than the balance
    // holds.
    fireEvent.press(screen.getByTestId('withdraw-balance'));
    expect(screen.getByTestId('withdraw-amount').props.value).toBe('1,250,000');
    fireEvent.press(screen.getByTestId('withdraw-card-tap'));
    await settle(3);
    // Every card is offered, whatever its status: the rejected one is a row to pick.
    fireEvent.press(screen.getByTestId('card-sheet-row-0'));
    await settle();
    expect(screen.getByTestId('withdraw-card').props.value).toBe('6104337812345678');
    act(() => {
      fireEvent.press(screen.getByTestId('withdraw-submit'));
      fireEvent.press(screen.getByTestId('withdraw-submit'));
    });
    await settle(3);
    expect(backEnd.sent('/finance/withdraw')).toEqual([
      [
        ['price', '1250000'],
        ['account', '6104337812345678'],
      ],
    ]);
    expect(view.stack()).toEqual(['/withdraw_money', '/finance/transaction']);
    // The withdrawal was left mounted beneath the transactions. Its button must still be off on
    // return, or one more tap would send the same withdrawal again.
    view.back();
    expect(screen.getByTestId('withdraw-submit').props.accessibilityState.disabled).toBe(true);
  });
});

describe('the card forms', () => {
  it('a short number: the red message, nothing sent, the button rests 4 seconds', async () => {
    // Must come before the screen is opened, so that the four-second timer runs on the fake clock.
    jest.useFakeTimers();
    const backEnd = fakeBackEnd({});
    open(() => <BankCardAddBody />, '/add_card');
    // An empty async `act` lets pending promises finish without moving the fake clock.
    await act(async () => undefined);
    // Fifteen digits, one short of a full card number.
    fireEvent.changeText(screen.getByTestId('bank-card-number'), '610433781234567');
    fireEvent.press(screen.getByTestId('bank-card-submit'));
    await act(async () => undefined);
    expect((showSnackBar as jest.Mock).mock.calls[0][0]).toMatchObject({ message: 'شماره کارت باید ۱۶ رقم باشد', milliseconds: 4000 });
    expect(backEnd.paths().filter((p) => p.startsWith('/bank-cards'))).toHaveLength(0);
    expect(screen.getByTestId('bank-card-submit').props.accessibilityState.disabled).toBe(true);
    // Checks both sides of the 4000 ms limit: at 3900 ms the button is still off, at 4100 ms it is
    // on again.
    act(() => jest.advanceTimersByTime(3900));
    expect(screen.getByTestId('bank-card-submit').props.accessibilityState.disabled).toBe(true);
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByTestId('bank-card-submit').props.accessibilityState.disabled).toBe(false);
  });

  it('sixteen digits: one create with the dashes, however many taps', async () => {
    const backEnd = fakeBackEnd({ '/bank-cards/create': () => json({ message: 'کارت ثبت شد' }) });
    const view = open(() => <BankCardAddBody />, '/add_card');
    await settle();
    fireEvent.changeText(screen.getByTestId('bank-card-number'), '6104337812345678');
    act(() => {
      fireEvent.press(screen.getByTestId('bank-card-submit'));
      fireEvent.press(screen.getByTestId('bank-card-submit'));
    });
    await settle(3);
    // Typed as sixteen bare digits but sent as the field shows them, in dashed groups of four.
    expect(backEnd.sent('/bank-cards/create')).toEqual([[['card_number', '6104-3378-1234-5678']]]);
    expect(view.stack()).toEqual(['/add_card', '/bank_card']);
  });

  it('editing waits for the card, then sends its number with "sheba" "null"', async () => {
    const backEnd = fakeBackEnd({
      '/bank-cards/edit/30%2F01': () => json({ card: { card_number: '6219861012340003' } }),
      '/bank-cards/update/30%2F01': () => json({ message: 'ویرایش شد' }),
    });
    // Keeps the card's reply back until `release()` is called, which gives the test time to see
    // the form locked. The slash in the id 30/01 travels as %2F, so it does not split the path.
    const release = backEnd.hold('/bank-cards/edit/30%2F01');
    const view = open(() => <EditBankCardBody cardId="30/01" />, '/edit_bank_card');
    await settle(3);
    expect(screen.getByTestId('edit-card-submit').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('edit-card-number').props.editable).toBe(false);
    release();
    await settle(3);
    expect(screen.getByTestId('edit-card-number').props.value).toBe('6219-8610-1234-0003');
    fireEvent.press(screen.getByTestId('edit-card-submit'));
    await settle(3);
    // The fetched card has no `sheba`; the field still goes out, as the text "null", and is not
    // left out.
    expect(backEnd.sent('/bank-cards/update/30%2F01')).toEqual([
      [
        ['card_number', '6219-8610-1234-0003'],
        ['sheba', 'null'],
      ],
    ]);
    expect(openDialogs()).toEqual([expect.stringContaining('ویرایش شد')]);
    fireEvent.press(screen.getByTestId('korvel-dialog-button'));
    await settle();
    expect(view.stack().at(-1)).toBe('/bank_card');
  });
});
