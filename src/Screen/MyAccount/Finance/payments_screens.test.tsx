import { useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { json, mockFetch, type Recorded } from '../../../test-utils/fetch_mock';
import { store } from '../../../GlobalClass/Storage/store';
import { Keys } from '../../../GlobalClass/Storage/schema';
import { closeSession } from '../../../GlobalClass/Storage/session';
import { NavigationService } from '../../../navigation_service';
import { dialogEntry, forgetDialogsForTests, handleFor, settleDialog } from '../../../GlobalClass/AlertMessage/dialog_registry';
import { showSnackBar } from '../../../GlobalClass/SnackBar/korvel_snack_bar';
import { ZNHttpRequest } from '../../../GlobalClass/HttpRequest/zn_http_request';
import { forgetSheetsForTests } from './CardSheet/sheet_registry';
import { BillCard } from './finance';
import { FinanceRequests } from './finance_requests';
import { TransactionCard } from '../Transactions/transactions';
import { AddFundBody } from '../AddFund/add_fund';
import { ShabaPaymentBody } from '../AddFund/shaba_payment';
import { WithdrawMoneyBody } from '../WithdrawMoney/withdraw_money';
import { BankCardBody } from '../AddBankCart/bank_card';
import { BankCardAddBody, EditBankCardBody } from '../AddBankCart/bank_card_forms';

jest.mock('../../../GlobalClass/SVGLoaderWithStyleTag/korvel_svg', () => ({ KorvelSVG: () => null }));
jest.mock('../../../GlobalClass/SnackBar/korvel_snack_bar', () => ({
  ...jest.requireActual('../../../GlobalClass/SnackBar/korvel_snack_bar'),
  showSnackBar: jest.fn(),
}));

// The colours the wallet's rules name.
const RED = '#FE6150';
const GREEN = '#30BF62';

type Handler = (req: Recorded, path: string) => Response | Error | Promise<Response | Error> | undefined;
let server: ReturnType<typeof mockFetch>;
let push: jest.SpyInstance;

function serve(handler: Handler) {
  server.always((req) => handler(req, new URL(req.url).pathname.replace(/^.*\/api\/v1/, '') + new URL(req.url).search) ?? json({}));
}
const sent = (path: string) => server.requests.filter((r) => (new URL(r.url).pathname + new URL(r.url).search).endsWith(path));
async function settle() {
  for (let i = 0; i < 6; i += 1) await act(async () => undefined);
}
const dialogPushes = () => push.mock.calls.filter(([n]) => n === 'KorvelDialog');
function lastDialogId(): string {
  return dialogPushes().at(-1)![1].dialogId as string;
}
const colorOf = (el: { props: { style: unknown } }) => ([el.props.style].flat(3) as Array<{ color?: string } | null>).reduce<string | undefined>((c, s) => s?.color ?? c, undefined);

beforeEach(() => {
  store.resetForTests();
  store.default.write(Keys.globalBearToken, 'tok');
  store.default.write(Keys.globalUserInfo, { name: 'سارا محمدی', mobile: '09120000001', balance: 1250000 });
  server = mockFetch();
  push = jest.spyOn(NavigationService, 'pushNamed').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'pushReplacementNamed').mockImplementation(() => undefined);
  (showSnackBar as jest.Mock).mockClear();
});
afterEach(() => {
  jest.restoreAllMocks();
  forgetDialogsForTests();
  forgetSheetsForTests();
});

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
  it.each<[string, Record<string, unknown>, { settings: boolean; reason: boolean; name: boolean }]>([
    ['a confirmed card: the holder\'s name, no menu', { status: 'CONFIRMED' }, { settings: false, reason: false, name: true }],
    ['a pending card: nothing but its badge', { status: 'PENDING', status_text: { class: 'warning', label: 'در انتظار' } }, { settings: false, reason: false, name: false }],
    ['a rejected card with a reason', { status: 'REJECTED', reject_message: 'نام مطابقت ندارد' }, { settings: true, reason: true, name: false }],
    ['a rejected card without a reason', { status: 'REJECTED', reject_message: '' }, { settings: true, reason: false, name: false }],
    ['a rejected card whose reason is absent', { status: 'REJECTED', reject_message: undefined }, { settings: true, reason: false, name: false }],
  ])('%s', async (_n, over, expected) => {
    serve(() => json({ data: [card(over)] }));
    render(<BankCardBody />);
    await settle();
    expect(screen.getByTestId('bank-card-1-number')).toHaveTextContent('6104-3378-1234-5678');
    expect(!!screen.queryByTestId('bank-card-1-settings')).toBe(expected.settings);
    expect(!!screen.queryByTestId('bank-card-1-reason')).toBe(expected.reason);
    expect(screen.queryByTestId('bank-card-1-name')?.props.children ?? null).toBe(expected.name ? 'سارا محمدی' : null);
    expect(within(screen.getByTestId('bank-card-1')).getByTestId('status-badge').props.accessibilityLabel).toBe(
      (over.status_text as { label: string } | undefined)?.label ?? 'تایید شده',
    );
  });

  it('a card without "sheba" shows an empty line under its number; no cards show the empty picture', async () => {
    serve(() => json({ data: [card({ sheba: undefined })] }));
    const view = render(<BankCardBody />);
    await settle();
    expect(screen.getByTestId('bank-card-1-sheba').props.children).toBe('');
    view.unmount();
    serve(() => json({ data: [] }));
    render(<BankCardBody />);
    await settle();
    expect(screen.getByTestId('bank-card-empty')).toBeTruthy();
  });

  it('the reason opens in a danger dialog', async () => {
    serve(() => json({ data: [card({ status: 'REJECTED', reject_message: 'نام مطابقت ندارد' })] }));
    render(<BankCardBody />);
    await settle();
    fireEvent.press(screen.getByTestId('bank-card-1-reason'));
    expect(dialogEntry(lastDialogId())?.identity).toContain('نام مطابقت ندارد');
  });

  // The list with the dialog showing drawn beside it, in one tree.
  let showDialog: (body: ReactNode) => void = () => undefined;
  function WithDialog() {
    const [dialog, setDialog] = useState<ReactNode>(null);
    showDialog = setDialog;
    return (
      <>
        <BankCardBody />
        {dialog}
      </>
    );
  }
  const drawLastDialog = () => {
    const id = lastDialogId();
    act(() => showDialog(<View key={id}>{dialogEntry(id)!.render(handleFor(id))}</View>));
  };
  const dropDialog = () => act(() => showDialog(null));

  /** Opens the delete question of card 1 from its menu. */
  function askDeleteOn() {
    fireEvent.press(screen.getByTestId('bank-card-1-settings'));
    drawLastDialog();
    fireEvent.press(screen.getByTestId('bank-card-menu-delete'));
    drawLastDialog();
    expect(screen.getByText('آیا از حذف کارت بانکی خود اطمینان دارید ؟')).toBeTruthy();
  }
  async function askDelete() {
    render(<WithDialog />);
    await settle();
    askDeleteOn();
  }

  it('"خیر" sends nothing; "بله" sends one DELETE with the id, shows the skeleton, then the fresh list', async () => {
    let cards = [card({ id: 1, status: 'REJECTED' }), card({ id: 2 })];
    serve((req) => {
      if (req.method === 'DELETE') {
        cards = cards.slice(1);
        return json({ message: 'حذف شد' });
      }
      return json({ data: cards });
    });
    await askDelete();
    fireEvent.press(screen.getByTestId('korvel-dialog-cancel'));
    dropDialog();
    await settle();
    expect(server.requests.filter((r) => r.method === 'DELETE')).toHaveLength(0);

    askDeleteOn();
    act(() => {
      fireEvent.press(screen.getByTestId('korvel-dialog-confirm'));
      fireEvent.press(screen.getByTestId('korvel-dialog-confirm'));
    });
    dropDialog();
    await settle();
    expect(server.requests.filter((r) => r.method === 'DELETE').map((r) => r.url.replace(/^.*\/api\/v1/, ''))).toEqual(['/bank-cards/delete/1']);
    expect(screen.queryByTestId('bank-card-1')).toBeNull();
    expect(screen.getByTestId('bank-card-2')).toBeTruthy();
  });

  it.each([
    ['a lost line', () => new Error('offline'), true],
    ['a refusal', () => json({ message: 'خطا' }, 500), false],
  ])('after a delete, a reload that fails with %s never shows the deleted card again', async (_n, failure, retry) => {
    let lists = 0;
    serve((req) => {
      if (req.method === 'DELETE') return json({ message: 'حذف شد' });
      lists += 1;
      if (lists === 2) return failure();
      return json({ data: lists === 1 ? [card({ status: 'REJECTED' })] : [] });
    });
    await askDelete();
    fireEvent.press(screen.getByTestId('korvel-dialog-confirm'));
    dropDialog();
    await settle();
    if (dialogPushes().length > 2) {
      settleDialog(lastDialogId());
      await settle();
    }
    expect(lists).toBe(2);
    expect(screen.queryByTestId('bank-card-1')).toBeNull();
    expect(screen.queryByTestId('bank-card-1-settings')).toBeNull();
    expect(!!screen.queryByTestId('bank-card-retry')).toBe(retry);
    if (!retry) return;
    fireEvent.press(screen.getByTestId('bank-card-retry'));
    await settle();
    expect(screen.getByTestId('bank-card-empty')).toBeTruthy();
  });
});

describe('a 200 without its message is a bad reply', () => {
  it.each([
    [
      'the card add',
      () => {
        render(<BankCardAddBody />);
        fireEvent.changeText(screen.getByTestId('bank-card-number'), '6104337812345678');
        fireEvent.press(screen.getByTestId('bank-card-submit'));
      },
      'bank-card-submit',
    ],
    [
      'the card edit',
      async () => {
        render(<EditBankCardBody cardId="3" />);
        await settle();
        fireEvent.press(screen.getByTestId('edit-card-submit'));
      },
      'edit-card-submit',
    ],
    [
      'the withdrawal',
      async () => {
        render(<WithdrawMoneyBody />);
        await settle();
        fireEvent.press(screen.getByTestId('withdraw-balance'));
        fireEvent.press(screen.getByTestId('withdraw-card-tap'));
        const sheet = push.mock.calls.filter(([n]) => n === 'CardSheet').at(-1)!;
        const { sheetEntry, sheetHandle } = jest.requireActual('./CardSheet/sheet_registry');
        const entry = sheetEntry(sheet[1].sheetId);
        act(() => entry.onPick(entry.feed.get().cards[0], sheetHandle(sheet[1].sheetId)));
        fireEvent.press(screen.getByTestId('withdraw-submit'));
      },
      'withdraw-submit',
    ],
  ])('%s: the internal-error dialog, no "null", nothing opened, the button back after the dialog', async (_n, act_, button) => {
    serve((_r, path) => {
      if (path === '/finance/checkuser') return json({ creditsForPay: 1, data: [card({})] });
      if (path.startsWith('/bank-cards/edit/')) return json({ card: card({}) });
      return json({ status: 'ok' });
    });
    await act_();
    await settle();
    expect(dialogPushes()).toHaveLength(1);
    expect(dialogEntry(lastDialogId())?.identity).toContain('خطای داخلی، لطفا به مدیریت سایت اطلاع دهید');
    expect((showSnackBar as jest.Mock).mock.calls).toEqual([]);
    expect(push.mock.calls.map(([n]) => n)).not.toContain('/bank_card');
    expect(push.mock.calls.map(([n]) => n)).not.toContain('/finance/transaction');
    settleDialog(lastDialogId());
    await settle();
    expect(screen.getByTestId(button)).not.toBeDisabled();
  });
});

describe('a top-up reply the user no longer waits for', () => {
  const Stack = createNativeStackNavigator();
  const nav = createNavigationContainerRef();
  const Elsewhere = () => <Text>elsewhere</Text>;

  function openTopUp() {
    render(
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/add_fund" component={AddFundBody} />
          <Stack.Screen name="/finance" component={Elsewhere} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }

  it.each([
    ['on the top-up', () => undefined, true],
    ['after going back to the wallet', () => act(() => nav.dispatch(StackActions.push('/finance'))), false],
    ['after a sign-out', () => act(() => closeSession()), false],
  ])('%s: the snack bar says it, and its checkout opens only where the user still is', async (_n, away, opens) => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    serve((_r, path) =>
      path === '/finance/checkuser' ? json({ creditsForPay: 1, data: [] }) : gate.then(() => json({ message: 'ثبت شد', transaction: 321 })),
    );
    openTopUp();
    await settle();
    fireEvent.changeText(screen.getByTestId('add-fund-amount'), '500000');
    fireEvent.press(screen.getByTestId('add-fund-submit'));
    await settle();
    away();
    release();
    await settle();
    expect(sent('/finance/addfund')).toHaveLength(1);
    expect((showSnackBar as jest.Mock).mock.calls.map(([s]) => s.message)).toEqual(['ثبت شد']);
    expect(push.mock.calls.filter(([n]) => n === 'Checkout')).toEqual(opens ? [['Checkout', { transactionId: '321' }]] : []);
  });
});

describe('a top-up answered without its message', () => {
  it('opens the checkout of the transaction it made, with no empty or "null" snack bar', async () => {
    serve((_r, path) => (path === '/finance/checkuser' ? json({ creditsForPay: 1, data: [] }) : json({ transaction: 654 })));
    render(<AddFundBody />);
    await settle();
    fireEvent.changeText(screen.getByTestId('add-fund-amount'), '500000');
    fireEvent.press(screen.getByTestId('add-fund-submit'));
    await settle();
    expect((showSnackBar as jest.Mock).mock.calls).toEqual([]);
    expect(push).toHaveBeenCalledWith('Checkout', { transactionId: '654' });
  });

  it.each([[{ message: 'ثبت شد' }], [{ message: 'ثبت شد', transaction: null }], [{ message: 'ثبت شد', transaction: '' }]])(
    'a reply %j without a transaction is a bad reply: no checkout',
    async (reply) => {
      serve((_r, path) => (path === '/finance/checkuser' ? json({ creditsForPay: 1, data: [] }) : json(reply)));
      render(<AddFundBody />);
      await settle();
      fireEvent.changeText(screen.getByTestId('add-fund-amount'), '500000');
      fireEvent.press(screen.getByTestId('add-fund-submit'));
      await settle();
      expect(dialogPushes()).toHaveLength(1);
      expect(push.mock.calls.map(([n]) => n)).not.toContain('Checkout');
    },
  );
});

describe('the Sheba deposit with a payment id', () => {
  const reply = (ibans: string[]) => ({
    paymentId: { status: 'verify', iban: 'IR99', payment_id: '5566', destination: 'تاورین', ibans },
    credits: [card({ id: 1, sheba: 'IR1' }), card({ id: 2, sheba: 'IR2' }), card({ id: 3, sheba: undefined })],
  });

  it('tags each card allowed or not by its Sheba, and offers the renewal while one is not', async () => {
    serve(() => json(reply(['IR1'])));
    render(<ShabaPaymentBody />);
    await settle();
    const tag = (i: number) => within(screen.getByTestId(`shaba-card-${i}`)).getByTestId('status-badge');
    expect([0, 1, 2].map((i) => tag(i).props.accessibilityLabel)).toEqual(['مجاز', 'غیر مجاز', 'غیر مجاز']);
    const look = (i: number) => [tag(i).props.style].flat(3).find((st: { backgroundColor?: string } | null) => st?.backgroundColor)?.backgroundColor;
    // Allowed in the success look, not allowed in the danger one.
    expect([look(1), look(2)]).toEqual([RED, RED]);
    expect(look(0)).not.toBe(RED);
    expect(screen.getByText('برای تبدیل شدن کارت های غیر مجاز به مجاز و بروزرسانی شناسه، بر روی دکمه بروزرسانی کلیک کنید')).toBeTruthy();
    fireEvent.press(screen.getByTestId('shaba-renew'));
    expect(screen.getByTestId('shaba-mode-AcceptPayment')).toBeTruthy();
    expect(screen.getByTestId('shaba-send')).toBeTruthy();
  });

  it('with every card allowed there is no renewal section', async () => {
    serve(() => json({ ...reply(['IR1', 'IR2']), credits: reply([]).credits.slice(0, 2) }));
    render(<ShabaPaymentBody />);
    await settle();
    expect(screen.getByTestId('shaba-payment-id')).toHaveTextContent('5566');
    expect(screen.queryByTestId('shaba-renew')).toBeNull();
  });
});

describe('the bills and the transaction cards', () => {
  it.each([
    ['+250,000', GREEN, GREEN],
    ['-250,000', RED, RED],
    ['250,000', GREEN, RED],
  ])('a bill of %s: label %s, amount %s', (sign, label, amount) => {
    render(<BillCard bill={{ id: 4, amount_with_sign: sign, trans_type_label: 'خرید', bc: 1000, shamsi_created_at: '1403/01/01' }} />);
    expect(colorOf(screen.getByTestId('bill-4-label'))).toBe(label);
    expect(colorOf(screen.getByTestId('bill-4-amount'))).toBe(amount);
    expect(screen.getByTestId('bill-4-amount')).toHaveTextContent(`${sign} تومان`);
  });

  it.each([
    ['null', null, 'نحوه پرداخت: نامشخص'],
    ['a text', 'درگاه بانکی', 'نحوه پرداخت: درگاه بانکی'],
  ])('"trans_pay_type" %s shows its line', (_n, payType, shown) => {
    render(
      <TransactionCard
        item={{ transaction_id: 5, type: 'order', status: 'PAID', trans_pay_type: payType, trans_status_text: { class: 'success', label: 'پرداخت شده' } }}
        onDelete={() => undefined}
      />,
    );
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('a pay action without a transaction id opens no checkout', () => {
    render(<TransactionCard item={{ type: 'addfund', status: 'INIT' }} onDelete={() => undefined} />);
    fireEvent.press(screen.getByTestId('transaction-null-pay'));
    expect(push).not.toHaveBeenCalled();
  });
});

describe('what the payment screens send', () => {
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
    const callApi = jest.spyOn(ZNHttpRequest, 'callApi').mockResolvedValue({ ok: true, data: null, reply: { status: 200, text: '{}' } });
    await call();
    expect(callApi.mock.calls[0][0].sends === true).toBe(sends);
  });
});
