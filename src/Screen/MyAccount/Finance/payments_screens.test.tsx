/*
 * Renders the payment screens against a fake back end and checks what the user sees, which
 * requests go out and which screens open. Each test registers its replies first, then mounts a
 * body, lets the pending work settle and presses controls by their test ids. Sign-in data lives in
 * a shared store and snack bars land in a shared mock, so both are set afresh before each test.
 * The last group skips the screens and checks the options that the request functions pass on.
 */
import type { ReactNode } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { json } from '../../../test-utils/fetch_mock';
import { fakeBackEnd, type Handler } from '../../../test-utils/fake_back_end';
import { renderScreen } from '../../../test-utils/render_screen';
import { settle } from '../../../test-utils/settle';
import { dismissDialog, openDialogs } from '../../../test-utils/dialog_host';
import { store } from '../../../GlobalClass/Storage/store';
import { Keys } from '../../../GlobalClass/Storage/schema';
import { closeSession } from '../../../GlobalClass/Storage/session';
import { showSnackBar } from '../../../GlobalClass/SnackBar/korvel_snack_bar';
import { ZNHttpRequest } from '../../../GlobalClass/HttpRequest/zn_http_request';
import { BillCard } from './finance';
import { FinanceRequests } from './finance_requests';
import { TransactionCard } from '../Transactions/transactions';
import { AddFundBody } from '../AddFund/add_fund';
import { ShabaPaymentBody } from '../AddFund/shaba_payment';
import { WithdrawMoneyBody } from '../WithdrawMoney/withdraw_money';
import { BankCardBody } from '../AddBankCart/bank_card';
import { BankCardAddBody, EditBankCardBody } from '../AddBankCart/bank_card_forms';

// Jest lifts these mocks above the imports, so the screens already load with them. The picture
// component draws nothing here.
jest.mock('../../../GlobalClass/SVGLoaderWithStyleTag/korvel_svg', () => ({ KorvelSVG: () => null }));
// Only `showSnackBar` is replaced; the rest of the module stays real. `snackBars` reads the
// recorded calls of this mock.
jest.mock('../../../GlobalClass/SnackBar/korvel_snack_bar', () => ({
  ...jest.requireActual('../../../GlobalClass/SnackBar/korvel_snack_bar'),
  showSnackBar: jest.fn(),
}));

// The colours the wallet's rules name.
const RED = '#FE6150';
const GREEN = '#30BF62';

/**
 * Compared with `toContain`, so a dialog may hold more text than this.
 */
const INTERNAL = 'خطای داخلی، لطفا به مدیریت سایت اطلاع دهید';
/**
 * The query is part of the key under which the reply is registered.
 */
const CARDS = '/bank-cards/list?is_mobile_app=1';
const CHECK_USER = '/finance/checkuser';
/**
 * Targets the screens may navigate to, rendered as stubs. A stub that is on screen can be found by
 * its name, as in "stub-/bank_card".
 */
const ROUTES = ['/bank_card', '/finance', '/finance/transaction', 'Checkout'];

/**
 * Finds the colour that wins in a style prop. Nested arrays are flattened and the last entry with
 * a colour is kept, as in React Native: a base colour followed by `{ color: RED }` gives RED. Null
 * entries and entries without a colour leave the earlier value, and a single style object works
 * too.
 */
const colorOf = (el: { props: { style: unknown } }) =>
  ([el.props.style].flat(3) as Array<{ color?: string } | null>).reduce<string | undefined>((c, s) => s?.color ?? c, undefined);
/**
 * The messages in the order they were shown; an empty array means the snack bar was not called at
 * all.
 */
const snackBars = () => (showSnackBar as jest.Mock).mock.calls.map(([s]) => s.message);
/**
 * `name` is the route the body is mounted under and so the first entry of the stack that later
 * checks read.
 */
const open = (body: () => ReactNode, name = '/home') => renderScreen(body, { name, stubs: ROUTES });

// The reset has to come before the writes, or it would wipe the token and the user again. The
// stored name is also what the confirmed card is expected to show as its holder.
beforeEach(() => {
  store.resetForTests();
  store.default.write(Keys.globalBearToken, 'tok');
  store.default.write(Keys.globalUserInfo, { name: 'سارا محمدی', mobile: '09120000001', balance: 1250000 });
  (showSnackBar as jest.Mock).mockClear();
});
// Puts back the `callApi` that the last group replaces with a spy.
afterEach(() => jest.restoreAllMocks());

/**
 * A confirmed card by default. `over` is spread last, so it wins; a key set to undefined there has
 * no place in JSON and counts as absent from the reply.
 */
const card = (over: Record<string, unknown>) => ({
  id: 1,
  card_number: '6104337812345678',
  sheba: 'IR060170000000100000000001',
  bank_icon: 'https://x.test/bank.svg',
  status: 'CONFIRMED',
  status_text: { class: 'success', label: 'تایید شده' },
  reject_message: '',
  ...over,
});

describe('the bank-card list', () => {
  // The menu follows the rejected status alone, while the reason also needs a non-empty
  // `reject_message`; an empty one and an absent one give the same result. The holder's name
  // belongs to the confirmed card only.
  it.each<[string, Record<string, unknown>, { settings: boolean; reason: boolean; name: boolean }]>([
    ["a confirmed card: the holder's name, no menu", { status: 'CONFIRMED' }, { settings: false, reason: false, name: true }],
    [
      'a pending card: nothing but its badge',
      { status: 'PENDING', status_text: { class: 'warning', label: 'در انتظار' } },
      { settings: false, reason: false, name: false },
    ],
    [
      'a rejected card with a reason',
      { status: 'REJECTED', reject_message: 'نام مطابقت ندارد' },
      { settings: true, reason: true, name: false },
    ],
    ['a rejected card without a reason', { status: 'REJECTED', reject_message: '' }, { settings: true, reason: false, name: false }],
    [
      'a rejected card whose reason is absent',
      { status: 'REJECTED', reject_message: undefined },
      { settings: true, reason: false, name: false },
    ],
  ])('%s', async (_n, over, expected) => {
    // Registered before the screen opens, because the list is loaded on opening.
    fakeBackEnd({ [CARDS]: () => json({ data: [card(over)] }) });
    open(() => <BankCardBody />);
    await settle(3);
    // The reply holds sixteen digits without separators; the screen has to show them in groups of
    // four.
    expect(screen.getByTestId('bank-card-1-number')).toHaveTextContent('6104-3378-1234-5678');
    expect(!!screen.queryByTestId('bank-card-1-settings')).toBe(expected.settings);
    expect(!!screen.queryByTestId('bank-card-1-reason')).toBe(expected.reason);
    // A missing element becomes null, so one comparison covers both whether the name is there and
    // what it says.
    expect(screen.queryByTestId('bank-card-1-name')?.props.children ?? null).toBe(expected.name ? 'سارا محمدی' : null);
    // Rows that don't override `status_text` fall back to the label of the default card.
    expect(within(screen.getByTestId('bank-card-1')).getByTestId('status-badge').props.accessibilityLabel).toBe(
      (over.status_text as { label: string } | undefined)?.label ?? 'تایید شده',
    );
  });

  // One test mounts the screen twice. The first view is unmounted before the second back end is
  // set up, so the empty picture can only come from the second list.
  it('a card without "sheba" shows an empty line under its number; no cards show the empty picture', async () => {
    fakeBackEnd({ [CARDS]: () => json({ data: [card({ sheba: undefined })] }) });
    const view = open(() => <BankCardBody />);
    await settle(3);
    // `getByTestId` throws when the element is missing, so this proves that the line is there and
    // empty, not left out.
    expect(screen.getByTestId('bank-card-1-sheba').props.children).toBe('');
    view.unmount();
    fakeBackEnd({ [CARDS]: () => json({ data: [] }) });
    open(() => <BankCardBody />);
    await settle(3);
    expect(screen.getByTestId('bank-card-empty')).toBeTruthy();
  });

  it('the reason opens in a danger dialog', async () => {
    fakeBackEnd({ [CARDS]: () => json({ data: [card({ status: 'REJECTED', reject_message: 'نام مطابقت ندارد' })] }) });
    open(() => <BankCardBody />);
    await settle(3);
    fireEvent.press(screen.getByTestId('bank-card-1-reason'));
    await settle();
    expect(screen.getByTestId('korvel-dialog-danger')).toBeTruthy();
    expect(screen.getByTestId('korvel-dialog-message')).toHaveTextContent('نام مطابقت ندارد');
  });

  /** Opens the delete question of card 1 from its menu. */
  async function askDeleteOn() {
    // Needs the list on screen with card 1 rejected, since other cards have no menu. It stops with
    // the question open and unanswered.
    fireEvent.press(screen.getByTestId('bank-card-1-settings'));
    await settle();
    fireEvent.press(screen.getByTestId('bank-card-menu-delete'));
    await settle();
    expect(screen.getByText('آیا از حذف کارت بانکی خود اطمینان دارید ؟')).toBeTruthy();
  }
  // Opens the list and asks the question in one go, then returns the back end so that the test can
  // read the requests. The handlers have to serve the card list with a rejected card 1.
  async function askDelete(handlers: Record<string, Handler>) {
    const backEnd = fakeBackEnd(handlers);
    open(() => <BankCardBody />);
    await settle(3);
    await askDeleteOn();
    return backEnd;
  }
  // Filters by the prefix and not by one id, so a delete of the wrong card would be counted as
  // well.
  const deletes = (backEnd: ReturnType<typeof fakeBackEnd>) => backEnd.paths().filter((p) => p.startsWith('/bank-cards/delete/'));

  it('"خیر" sends nothing; "بله" sends one DELETE with the id, shows the skeleton, then the fresh list', async () => {
    // Stands for the server's state: the DELETE handler drops the first card, and the next list
    // request answers with card 2 alone.
    let cards = [card({ id: 1, status: 'REJECTED' }), card({ id: 2 })];
    const backEnd = await askDelete({
      [CARDS]: () => json({ data: cards }),
      '/bank-cards/delete/1': (_f, req) => {
        expect(req.method).toBe('DELETE');
        cards = cards.slice(1);
        return json({ message: 'حذف شد' });
      },
    });
    // The refusal comes first, while card 1 still exists, so the same menu can be opened again for
    // the second half.
    fireEvent.press(screen.getByTestId('korvel-dialog-cancel'));
    await settle(3);
    expect(openDialogs()).toEqual([]);
    expect(deletes(backEnd)).toHaveLength(0);

    await askDeleteOn();
    // Both presses sit in one `act`, so React has not rendered again when the second one arrives.
    // Such a double tap still has to send a single DELETE.
    act(() => {
      fireEvent.press(screen.getByTestId('korvel-dialog-confirm'));
      fireEvent.press(screen.getByTestId('korvel-dialog-confirm'));
    });
    await settle(3);
    expect(deletes(backEnd)).toEqual(['/bank-cards/delete/1']);
    // Card 1 has to go and card 2 has to stay, which tells a fresh list from one that was merely
    // emptied.
    expect(screen.queryByTestId('bank-card-1')).toBeNull();
    expect(screen.getByTestId('bank-card-2')).toBeTruthy();
  });

  // The third column says whether a retry control is expected: yes for a lost connection, no for a
  // 500 with a message.
  it.each([
    ['a lost line', () => new Error('offline'), true],
    ['a refusal', () => json({ message: 'خطا' }, 500), false],
  ])('after a delete, a reload that fails with %s never shows the deleted card again', async (_n, failure, retry) => {
    // Counts the list requests. The first gives the rejected card, the second is the reload after
    // the delete and fails, and a third, sent by the retry, gives an empty list.
    let lists = 0;
    await askDelete({
      '/bank-cards/delete/1': () => json({ message: 'حذف شد' }),
      [CARDS]: () => {
        lists += 1;
        if (lists === 2) return failure();
        return json({ data: lists === 1 ? [card({ status: 'REJECTED' })] : [] });
      },
    });
    fireEvent.press(screen.getByTestId('korvel-dialog-confirm'));
    await settle(3);
    // The dismissal is conditional, so the same steps serve both failures whether or not a dialog
    // is open.
    if (openDialogs().length > 0) await dismissDialog();
    await settle(2);
    // Exactly two: the reload did go out, and nothing asked a third time without the user.
    expect(lists).toBe(2);
    expect(screen.queryByTestId('bank-card-1')).toBeNull();
    expect(screen.queryByTestId('bank-card-1-settings')).toBeNull();
    expect(!!screen.queryByTestId('bank-card-retry')).toBe(retry);
    // Without a retry control the case ends here; the steps below apply to the lost connection
    // only.
    if (!retry) return;
    fireEvent.press(screen.getByTestId('bank-card-retry'));
    await settle(3);
    expect(screen.getByTestId('bank-card-empty')).toBeTruthy();
  });
});

// Each row gives a way to submit a form and the button that must be usable again. The rule behind
// all three is `requiredMessage`: a reply without "message" counts as a failure even though its
// status is 200.
describe('a 200 without its message is a bad reply', () => {
  it.each([
    [
      'the card add',
      async () => {
        open(() => <BankCardAddBody />);
        await settle();
        fireEvent.changeText(screen.getByTestId('bank-card-number'), '6104337812345678');
        fireEvent.press(screen.getByTestId('bank-card-submit'));
      },
      'bank-card-submit',
    ],
    [
      'the card edit',
      async () => {
        // Nothing is typed: the form is submitted with the number loaded from the edit reply of
        // card 3.
        open(() => <EditBankCardBody cardId="3" />);
        await settle(3);
        fireEvent.press(screen.getByTestId('edit-card-submit'));
      },
      'edit-card-submit',
    ],
    [
      'the withdrawal',
      async () => {
        open(() => <WithdrawMoneyBody />);
        await settle(3);
        // The amount is filled by pressing the balance, not by typing. The card sheet has to be
        // opened before its first row can be pressed, and that row is the one card in the
        // user-check reply.
        fireEvent.press(screen.getByTestId('withdraw-balance'));
        fireEvent.press(screen.getByTestId('withdraw-card-tap'));
        await settle(3);
        fireEvent.press(screen.getByTestId('card-sheet-row-0'));
        await settle();
        fireEvent.press(screen.getByTestId('withdraw-submit'));
      },
      'withdraw-submit',
    ],
  ])('%s: the internal-error dialog, no "null", nothing opened, the button back after the dialog', async (_n, act_, button) => {
    // A readable record that lacks only the "message" key.
    const ok = () => json({ status: 'ok' });
    // One back end serves all three rows, so each row uses just some of these handlers.
    const view_ = fakeBackEnd({
      [CHECK_USER]: () => json({ creditsForPay: 1, data: [card({})] }),
      [CARDS]: () => json({ data: [card({})] }),
      '/bank-cards/edit/3': () => json({ card: card({}) }),
      '/bank-cards/create': ok,
      '/bank-cards/update/3': ok,
      '/finance/withdraw': ok,
    });
    await act_();
    await settle(3);
    // Counting over all three paths proves that the form was sent once and that no other form was
    // sent.
    expect(view_.paths().filter((p) => ['/bank-cards/create', '/bank-cards/update/3', '/finance/withdraw'].includes(p))).toHaveLength(1);
    expect(openDialogs()).toHaveLength(1);
    expect(openDialogs()[0]).toContain(INTERNAL);
    // Had the missing message been turned into text, a snack bar with "null" would show up here.
    expect(snackBars()).toEqual([]);
    expect(screen.queryByTestId('stub-/bank_card')).toBeNull();
    expect(screen.queryByTestId('stub-/finance/transaction')).toBeNull();
    await dismissDialog();
    await settle();
    // Checked after the dialog is closed, because from then on the user must be able to submit
    // again.
    expect(screen.getByTestId(button)).not.toBeDisabled();
  });
});

describe('a top-up reply the user no longer waits for', () => {
  // `away` runs while the reply is still pending. The last column says whether the checkout may
  // open; the snack bar is expected in all three rows.
  it.each<[string, (view: ReturnType<typeof open>) => unknown, boolean]>([
    ['on the top-up', () => undefined, true],
    ['after going back to the wallet', (view) => view.leave('/finance'), false],
    ['after a sign-out', () => act(() => closeSession()), false],
  ])('%s: the snack bar says it, and its checkout opens only where the user still is', async (_n, away, opens) => {
    const backEnd = fakeBackEnd({
      [CHECK_USER]: () => json({ creditsForPay: 1, data: [] }),
      '/finance/addfund': () => json({ message: 'ثبت شد', transaction: 321 }),
    });
    // Keeps the top-up reply back until `release` is called, which leaves room for the user to
    // move on in between.
    const release = backEnd.hold('/finance/addfund');
    const view = open(() => <AddFundBody />, '/add_fund');
    await settle(3);
    fireEvent.changeText(screen.getByTestId('add-fund-amount'), '500000');
    fireEvent.press(screen.getByTestId('add-fund-submit'));
    // Lets the request go out before the user leaves; otherwise the row would test a top-up that
    // was never sent.
    await settle();
    await away(view);
    release();
    await settle(3);
    expect(backEnd.sent('/finance/addfund')).toHaveLength(1);
    expect(snackBars()).toEqual(['ثبت شد']);
    // Counts the stack entries, so opening the checkout twice would fail as well as not opening
    // it.
    expect(view.stack().filter((n) => n === 'Checkout')).toHaveLength(opens ? 1 : 0);
    if (opens) expect(view.stack().at(-1)).toBe('Checkout');
  });
});

describe('a top-up answered without its message', () => {
  // `decodeAddFund` gives a null message here and the transaction as the text "654". The null is
  // what keeps the snack bar away, while the checkout still opens.
  it('opens the checkout of the transaction it made, with no empty or "null" snack bar', async () => {
    fakeBackEnd({ [CHECK_USER]: () => json({ creditsForPay: 1, data: [] }), '/finance/addfund': () => json({ transaction: 654 }) });
    const view = open(() => <AddFundBody />, '/add_fund');
    await settle(3);
    fireEvent.changeText(screen.getByTestId('add-fund-amount'), '500000');
    fireEvent.press(screen.getByTestId('add-fund-submit'));
    await settle(3);
    expect(snackBars()).toEqual([]);
    // The whole stack is compared: the checkout lies on top of the top-up and does not replace it.
    expect(view.stack()).toEqual(['/add_fund', 'Checkout']);
  });

  // The three replies match the three ways `decodeAddFund` finds no transaction: absent, null and
  // empty. The message is present in each, so it alone is not enough for success.
  it.each([[{ message: 'ثبت شد' }], [{ message: 'ثبت شد', transaction: null }], [{ message: 'ثبت شد', transaction: '' }]])(
    'a reply %j without a transaction is a bad reply: no checkout',
    async (reply) => {
      fakeBackEnd({ [CHECK_USER]: () => json({ creditsForPay: 1, data: [] }), '/finance/addfund': () => json(reply) });
      const view = open(() => <AddFundBody />, '/add_fund');
      await settle(3);
      fireEvent.changeText(screen.getByTestId('add-fund-amount'), '500000');
      fireEvent.press(screen.getByTestId('add-fund-submit'));
      await settle(3);
      expect(openDialogs()).toHaveLength(1);
      expect(openDialogs()[0]).toContain(INTERNAL);
      expect(view.stack()).not.toContain('Checkout');
    },
  );
});

describe('the Sheba deposit with a payment id', () => {
  // `ibans` lists the allowed Shebas. Of the three cards one has IR1, one IR2 and one none, and
  // the user's own IR99 belongs to no card.
  const reply = (ibans: string[]) => ({
    paymentId: { status: 'verify', iban: 'IR99', payment_id: '5566', destination: 'تاورین', ibans },
    credits: [card({ id: 1, sheba: 'IR1' }), card({ id: 2, sheba: 'IR2' }), card({ id: 3, sheba: undefined })],
  });

  // With only IR1 allowed, the first card passes, the second fails by its Sheba and the third
  // fails for having none.
  it('tags each card allowed or not by its Sheba, and offers the renewal while one is not', async () => {
    fakeBackEnd({ '/finance/get-paymentid': () => json(reply(['IR1'])) });
    open(() => <ShabaPaymentBody />);
    await settle(3);
    // Counts by position from 0, so index 0 is the card with id 1.
    const tag = (i: number) => within(screen.getByTestId(`shaba-card-${i}`)).getByTestId('status-badge');
    expect([0, 1, 2].map((i) => tag(i).props.accessibilityLabel)).toEqual(['مجاز', 'غیر مجاز', 'غیر مجاز']);
    // Takes the first background colour found in the flattened style of the badge.
    const look = (i: number) =>
      [tag(i).props.style].flat(3).find((st: { backgroundColor?: string } | null) => st?.backgroundColor)?.backgroundColor;
    // Allowed in the success look, not allowed in the danger one.
    expect([look(1), look(2)]).toEqual([RED, RED]);
    expect(look(0)).not.toBe(RED);
    expect(screen.getByText('برای تبدیل شدن کارت های غیر مجاز به مجاز و بروزرسانی شناسه، بر روی دکمه بروزرسانی کلیک کنید')).toBeTruthy();
    fireEvent.press(screen.getByTestId('shaba-renew'));
    expect(screen.getByTestId('shaba-mode-AcceptPayment')).toBeTruthy();
    expect(screen.getByTestId('shaba-send')).toBeTruthy();
  });

  it('with every card allowed there is no renewal section', async () => {
    // The spread comes first so that `credits` can replace the three cards with the first two. The
    // third has no Sheba and would keep the renewal on screen.
    fakeBackEnd({ '/finance/get-paymentid': () => json({ ...reply(['IR1', 'IR2']), credits: reply([]).credits.slice(0, 2) }) });
    open(() => <ShabaPaymentBody />);
    await settle(3);
    // Proves that the reply has been drawn; without it the check for a missing button would also
    // pass on a screen that is still loading.
    expect(screen.getByTestId('shaba-payment-id')).toHaveTextContent('5566');
    expect(screen.queryByTestId('shaba-renew')).toBeNull();
  });
});

describe('the bills and the transaction cards', () => {
  // The unsigned row matters most: it is the one where the label and the amount differ in colour.
  it.each([
    ['+250,000', GREEN, GREEN],
    ['-250,000', RED, RED],
    ['250,000', GREEN, RED],
  ])('a bill of %s: label %s, amount %s', (sign, label, amount) => {
    open(() => <BillCard bill={{ id: 4, amount_with_sign: sign, trans_type_label: 'خرید', bc: 1000, shamsi_created_at: '1403/01/01' }} />);
    expect(colorOf(screen.getByTestId('bill-4-label'))).toBe(label);
    expect(colorOf(screen.getByTestId('bill-4-amount'))).toBe(amount);
    expect(screen.getByTestId('bill-4-amount')).toHaveTextContent(`${sign} تومان`);
  });

  // A null payment type has to give the word for "unknown", not the text "null".
  it.each([
    ['null', null, 'نحوه پرداخت: نامشخص'],
    ['a text', 'درگاه بانکی', 'نحوه پرداخت: درگاه بانکی'],
  ])('"trans_pay_type" %s shows its line', (_n, payType, shown) => {
    open(() => (
      <TransactionCard
        item={{
          transaction_id: 5,
          type: 'order',
          status: 'PAID',
          trans_pay_type: payType,
          trans_status_text: { class: 'success', label: 'پرداخت شده' },
        }}
        onDelete={() => undefined}
      />
    ));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // The item has no `transaction_id`, so its id appears as "null" in the test id. Pressing pay
  // must leave the stack at its single entry instead of opening a checkout for "null".
  it('a pay action without a transaction id opens no checkout', async () => {
    const view = open(
      () => <TransactionCard item={{ type: 'addfund', status: 'INIT' }} onDelete={() => undefined} />,
      '/finance/transaction',
    );
    await settle();
    fireEvent.press(screen.getByTestId('transaction-null-pay'));
    await settle();
    expect(view.stack()).toEqual(['/finance/transaction']);
  });
});

describe('what the payment screens send', () => {
  // The calls are wrapped in functions so that they run inside the test, after the spy is in
  // place. Called directly in the table, they would reach the real `callApi`.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['the checkout load', () => FinanceRequests.checkout('1'), false],
    ['the order load', () => FinanceRequests.order('1'), false],
    ['the user check', () => FinanceRequests.checkUser(), false],
    ['the payment id load', () => FinanceRequests.paymentId(), false],
    ['the card list', () => FinanceRequests.cards(), false],
    ['the edit load', () => FinanceRequests.editCard('1'), false],
    ['the pay request', () => FinanceRequests.pay('1', [['cardNumber', 'null']]), true],
    ['the voucher', () => FinanceRequests.voucher('1', 'X'), true],
    ['the top-up', () => FinanceRequests.addFund('1000'), true],
    ['the withdrawal', () => FinanceRequests.withdraw('1000', '6104'), true],
    ['the payment id create', () => FinanceRequests.createPaymentId({ params: [] }), true],
    ['the card add', () => FinanceRequests.createCard('6104-3378-1234-5678'), true],
    ['the card edit', () => FinanceRequests.updateCard('1', '6104-3378-1234-5678'), true],
    ['the card delete', () => FinanceRequests.deleteCard('1'), true],
    ['the transaction delete', () => FinanceRequests.deleteTransaction('1'), true],
  ])('%s (a send without a client timeout: the third column)', async (_n, call, sends) => {
    // The spy answers at once, so no request leaves and no decoder runs; only the options passed
    // in are looked at.
    const callApi = jest.spyOn(ZNHttpRequest, 'callApi').mockResolvedValue({ ok: true, data: null, reply: { status: 200, text: '{}' } });
    await call();
    // Loads leave `sends` out altogether, and comparing with true turns that undefined into false.
    expect(callApi.mock.calls[0][0].sends === true).toBe(sends);
  });
});
