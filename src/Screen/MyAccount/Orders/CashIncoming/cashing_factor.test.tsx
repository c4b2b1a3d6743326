/*
 * Drives the cash-income invoice screen for order 7603 through its buttons, inputs and dialogs,
 * and checks which requests go out and what the user then sees. Each test first calls serve() to
 * set the back end's replies and then open() to render the screen, since the invoice is loaded
 * once the screen is up. Both helpers store their result in module variables that the counting
 * helpers and later steps read. Platform modules are mocked, so a copied address, an opened link
 * or an attached file shows up as a recorded call or a plain string. The later groups cover
 * replies that arrive late, failed loads and repeated taps on the declaration button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { store } from '../../../../GlobalClass/Storage/store';
import { navigationRef } from '../../../../navigation_service';
import { FailureText } from '../../../../GlobalClass/HttpRequest/failure_text';
import { handleIncomingLink } from '../../../../GlobalClass/HandelRoute/payment_return_link';
import { Clipboard } from '../../../../platform/clipboard';
import { FilePicker } from '../../../../platform/file_picker';
import { Links } from '../../../../platform/links';
import { json } from '../../../../test-utils/fetch_mock';
import { fakeBackEnd, type Handler } from '../../../../test-utils/fake_back_end';
import { renderScreen } from '../../../../test-utils/render_screen';
import { settle } from '../../../../test-utils/settle';
import { dialogMessages, dismissDialog } from '../../../../test-utils/dialog_host';
import { closeSession, openSession } from '../../../../GlobalClass/Storage/session';
import { CashingFactorBody } from './cashing_factor';

jest.mock('../../../../platform/device', () => ({
  readAndroidBuildData: () => ({ 'version.release': '14', model: 'Pixel' }),
  getWifiIp: async () => null,
  isConnected: async () => true,
}));
jest.mock('../../../../GlobalClass/SVGLoaderWithStyleTag/korvel_svg', () => {
  const { Text } = jest.requireActual('react-native');
  return { KorvelSVG: ({ source }: { source: string }) => <Text>{source}</Text> };
});
jest.mock('../../../../platform/clipboard', () => ({ Clipboard: { copy: jest.fn(async () => true) } }));
// The picker has no default result; a test that taps the file field must set one first.
jest.mock('../../../../platform/file_picker', () => ({ FilePicker: { pickFile: jest.fn() } }));
jest.mock('../../../../platform/links', () => ({ Links: { openExternal: jest.fn(async () => undefined) } }));
jest.mock('../../../../platform/form_file', () => ({
  appendFile: async (form: FormData, name: string, file: { path: string }) => form.append(name, `file:${file.path}`),
}));

/**
 * A UTOPIA order still waiting for payment, which the tests spread and override. Its figures agree
 * with each other: 98 received at a price of 58000 makes the total of 5684000.
 */
const base = {
  id: 7603,
  title: 'Utopia',
  amount: 100,
  currency_name: 'UTP',
  currency_price: 58000,
  fee: null,
  receive_amount: 98,
  calc_total: 5684000,
  status: 'PAYING',
  status_text: { status: 'PAYING', label: 'در انتظار پرداخت' },
  service_type: 'UTOPIA',
  service_model: { type: null, cash: { is_automatic: 0 } },
  admin_wallet: 'UT0PIA-WALLET',
  account_type: null,
};
/**
 * The model type "perfect" is also the key under which the gateway replies below hold their
 * address, so the two must change together.
 */
const gatewayOrder = {
  ...base,
  status: 'AUTOMATIC',
  has_gateway_payment: true,
  service_model: { type: 'perfect', cash: { is_automatic: 1 } },
};

/**
 * These must match the paths CashApi builds for order 7603, including the gateway's query string,
 * because the fake back end looks replies up by them.
 */
const SHOW = '/cashes/show/7603/cash';
const DECLARE = '/cashes/settlement/7603';
const GATEWAY = '/cashes/get/7603?has_data=1';

let backEnd: ReturnType<typeof fakeBackEnd>;
let view: ReturnType<typeof renderScreen>;

/** The back end answers the invoice with `records` in turn (the last one over and over). */
function serve(records: Array<Record<string, unknown>>, gateway: unknown = {}, more: Record<string, Handler> = {}) {
  // The counter starts at zero for each serve() call. With two records the first load gets index 0
  // and the second index 1; a third would be capped at index 1 again.
  let n = 0;
  backEnd = fakeBackEnd({
    [SHOW]: () => json({ cash: records[Math.min(n++, records.length - 1)] }),
    [DECLARE]: () => json({ message: 'ثبت شد' }),
    [GATEWAY]: () => json(gateway),
    ...more,
  });
  return backEnd;
}

/** The invoice of order 7603 on its route; the list and the crypto transfer are stubs. */
function open() {
  // The stubbed routes give navigation somewhere to land, so a test can leave the invoice or see
  // that the transfer was opened.
  view = renderScreen(() => <CashingFactorBody cashOrderId="7603" />, {
    name: 'CashingFactor',
    stubs: ['/cashing/list', 'CryptoTransfer'],
  });
  return view;
}

/**
 * Counts invoice loads, which is how the tests tell whether a reload took place.
 */
const shows = () => backEnd.paths().filter((p) => p === SHOW).length;
const declarations = () => backEnd.sent(DECLARE);
/**
 * Filters by text, so other dialogs on screen do not count.
 */
const internalErrors = () => dialogMessages().filter((m) => m === FailureText.internal).length;

// The link and clipboard mocks are shared by the whole file, and several tests assert that they
// were not called. Calls left over from an earlier test would break those checks.
beforeEach(() => {
  store.resetForTests();
  jest.clearAllMocks();
});
afterEach(() => jest.restoreAllMocks());

describe('cash-income invoice', () => {
  it('a UTOPIA order refuses an empty transaction id, then sends it with the picked file; the dialog reloads', async () => {
    // The second record is seen only after a reload, so the missing address and declaration at the
    // end prove that the screen took over the new status.
    serve([base, { ...base, status: 'PENDING', status_text: { status: 'PENDING', label: 'x' } }]);
    (FilePicker.pickFile as jest.Mock).mockResolvedValue({ path: 'file:///r.png', name: 'r.png', mimeType: 'image/png' });
    open();
    await settle(2);
    expect(screen.getByTestId('cashing-fee').props.children).toBe('فی : 0');
    fireEvent.press(screen.getByTestId('cashing-declare'));
    // The hint stands for the input's error: pressing with an empty id marks the field and sends
    // nothing.
    expect(screen.getByTestId('cashing-txid').props.accessibilityHint).toBeDefined();
    expect(declarations()).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('cashing-txid'), 'TX-1');
    fireEvent.press(screen.getByTestId('cashing-file-tap'));
    await settle();
    expect(screen.getByTestId('cashing-file').props.value).toBe('r.png');
    fireEvent.press(screen.getByTestId('cashing-declare'));
    await settle(2);
    // The outer list holds the declarations sent and the inner one the parts of a declaration, so
    // this also proves that exactly one went out.
    expect(declarations()).toEqual([
      [
        ['tx_id', 'TX-1'],
        ['user_attachment[]', 'file:file:///r.png'],
      ],
    ]);
    expect(dialogMessages()).toEqual(['ثبت شد']);
    // A successful declaration does not reload by itself. The count stays at 1 until the dialog's
    // button is pressed, then becomes 2.
    expect(shows()).toBe(1);
    fireEvent.press(screen.getByTestId('korvel-dialog-button'));
    await settle(2);
    expect(dialogMessages()).toEqual([]);
    expect(shows()).toBe(2);
    // Left PAYING: no address, no declaration.
    expect(screen.queryByTestId('cashing-address-box')).toBeNull();
    expect(screen.queryByTestId('cashing-declaration')).toBeNull();
  });

  // The id is demanded of the UTOPIA order above, but a PayPal order shows no input for it and
  // must not be blocked by the empty value. With no file picked, the attachment part is left out
  // altogether.
  it('another service sends its hidden, empty transaction id and no file part', async () => {
    serve([{ ...base, service_type: 'PAYPAL', admin_wallet: 'pay@x.com' }]);
    open();
    await settle(2);
    expect(screen.queryByTestId('cashing-txid')).toBeNull();
    fireEvent.press(screen.getByTestId('cashing-declare'));
    await settle(2);
    expect(declarations()).toEqual([[['tx_id', '']]]);
  });

  // The link without an id leaves the count at 1. The second names order 1 while the screen shows
  // 7603, and it still reloads, so the id's presence matters and its value does not.
  it('any return link with "id" reloads the invoice, whatever order it names; others do nothing', async () => {
    serve([base, { ...base, status: 'SETTLEMENT', status_text: { status: 'SETTLEMENT', label: 'x' } }]);
    open();
    await settle(2);
    handleIncomingLink('korvel://payment?status=ok');
    await settle(2);
    expect(shows()).toBe(1);
    act(() => handleIncomingLink('korvel://payment?id=1'));
    await settle(2);
    expect(shows()).toBe(2);
    expect(screen.getByTestId('cashing-status-box-heading').props.children).toBe('در انتظار تسویه تیم مالی');
  });

  // The reply has the "perfect" entry but no address in it, so the failure arises while decoding
  // and no link is ever opened.
  it('a gateway reply without an http address is a bad reply: the internal-error dialog, the buttons usable again', async () => {
    serve([{ ...gatewayOrder, service_type: 'PM', admin_wallet: null, status: 'AUTOMATIC' }], { data: { perfect: {} } });
    open();
    await settle(2);
    expect(screen.queryByTestId('cashing-net-row')).toBeNull();
    fireEvent.press(screen.getByTestId('cashing-gateway'));
    await settle(2);
    expect(internalErrors()).toBe(1);
    expect(Links.openExternal).not.toHaveBeenCalled();
    // The buttons wait for the dialog, and are usable once it closes.
    fireEvent.press(screen.getByTestId('korvel-dialog-button'));
    await settle(2);
    expect(dialogMessages()).toEqual([]);
    expect(screen.getByTestId('cashing-gateway').props.accessibilityState).toEqual({ disabled: false, busy: false });
  });

  it('a gateway URL that will not open shows the internal error and frees the buttons', async () => {
    // Rejects a single call. Here the reply decodes properly and the failure comes from opening
    // the address, a different path that must end in the same dialog and the same usable buttons.
    (Links.openExternal as jest.Mock).mockRejectedValueOnce(new Error('Could not launch'));
    serve([gatewayOrder], { data: { perfect: { mobile_gateway_url: 'https://gw/1' } } });
    open();
    await settle(2);
    fireEvent.press(screen.getByTestId('cashing-gateway'));
    await settle(2);
    expect(Links.openExternal).toHaveBeenCalledWith('https://gw/1');
    expect(internalErrors()).toBe(1);
    // The buttons wait for the dialog, and are usable once it closes.
    fireEvent.press(screen.getByTestId('korvel-dialog-button'));
    await settle(2);
    expect(dialogMessages()).toEqual([]);
    expect(screen.getByTestId('cashing-gateway').props.accessibilityState).toEqual({ disabled: false, busy: false });
  });

  // The service type is the same in all three rows, so the choice between copying and opening
  // follows from the address text alone. Each row also checks that the other action did not
  // happen.
  it.each([
    ['a wallet is copied', 'UT0PIA-WALLET', 'copy'],
    ['an e-mail is copied', 'pay@x.com', 'copy'],
    ['a web address opens', 'https://pay.example/7', 'open'],
  ])('%s', async (_, address, action) => {
    serve([{ ...base, admin_wallet: address }]);
    open();
    await settle(2);
    fireEvent.press(screen.getByTestId('cashing-address'));
    await settle();
    if (action === 'copy') {
      expect(Clipboard.copy).toHaveBeenCalledWith(address);
      expect(Links.openExternal).not.toHaveBeenCalled();
    } else {
      expect(Links.openExternal).toHaveBeenCalledWith(address);
      expect(Clipboard.copy).not.toHaveBeenCalled();
    }
  });

  // The status is still PAYING, as in the first test; the crypto flag is what hides the
  // declaration. The transfer screen receives the invoice record itself as its parameter, not just
  // an id.
  it('a crypto order waiting for payment shows the address but no declaration, and its button opens the transfer', async () => {
    serve([{ ...base, is_crypto: true, service_type: 'USDT' }]);
    open();
    await settle(2);
    expect(screen.getByTestId('cashing-address-box')).toBeTruthy();
    expect(screen.queryByTestId('cashing-declaration')).toBeNull();
    fireEvent.press(screen.getByTestId('cashing-crypto'));
    await settle();
    expect(view.opened()).toEqual(['CryptoTransfer']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ cashIncome: expect.objectContaining({ id: 7603 }) });
  });
});

describe('a late gateway reply', () => {
  // Each row's callback runs while the gateway reply is being held back. The callbacks use view
  // lazily, because open() assigns it only once the test is running.
  it.each([
    ['opens the bank page while the invoice is on top', () => undefined, 1],
    ['opens nothing after the user left the invoice', () => view.leave('/cashing/list'), 0],
    ['opens nothing after a sign-out', () => closeSession(), 0],
  ])('%s', async (_n, leave, opened) => {
    // A session is opened in all three rows, so the sign-out row has one to close and the rows
    // differ in nothing but the leaving step.
    openSession({ token: 'tok', user: { name: 'x' } as never });
    const b = serve([gatewayOrder]);
    // Holding the reply has to be set up before the button is pressed; otherwise it would arrive
    // before the user could leave.
    b.byHand(GATEWAY);
    open();
    await settle(2);
    fireEvent.press(screen.getByTestId('cashing-gateway'));
    await settle();
    leave();
    await settle();
    // The address is valid in every row, so a count of 0 can only come from the screen ignoring a
    // reply that is no longer wanted.
    await b.answer(GATEWAY, json({ data: { perfect: { mobile_gateway_url: 'https://gw/1' } } }));
    await settle();
    expect(Links.openExternal).toHaveBeenCalledTimes(opened);
  });
});

// A server's refusal and a lost connection must look different: a 500 leaves the loading icon in
// place, while a network error, which fetch reports as a TypeError, brings up the retry button.
it.each([
  ['a refused load keeps the loading icon', json({ message: 'x' }, 500), 'cashing-loading', 'cashing-retry'],
  ['a load lost on the line offers a retry', new TypeError('Network request failed'), 'cashing-retry', 'cashing-loading'],
])('%s', async (_n, failure, shown, absent) => {
  // The extra handler replaces the invoice route set up by serve(), so the base record is never
  // delivered.
  serve([base], {}, { [SHOW]: () => failure });
  open();
  await settle(3);
  // Read beneath the refusal's dialog too.
  expect(screen.getByTestId(shown, { includeHiddenElements: true })).toBeTruthy();
  // Hidden elements are included here as well, or an element merely covered by the dialog would
  // pass as absent.
  expect(screen.queryByTestId(absent, { includeHiddenElements: true })).toBeNull();
});

describe('the payment declaration, once per intent', () => {
  it("a tap on the success dialog's barrier and another on the button send no second declaration; a new id does", async () => {
    serve([base]);
    open();
    await settle(2);
    fireEvent.changeText(screen.getByTestId('cashing-txid'), 'TX-1');
    // The two presses come without a pause, so the second falls while the first declaration is
    // still under way.
    fireEvent.press(screen.getByTestId('cashing-declare'));
    fireEvent.press(screen.getByTestId('cashing-declare'));
    await settle(2);
    expect(declarations()).toHaveLength(1);
    expect(dialogMessages()).toEqual(['ثبت شد']);

    // Closing by the barrier skips the dialog's button. The id is still TX-1, so the next press
    // must not declare the same payment again.
    await dismissDialog();
    fireEvent.press(screen.getByTestId('cashing-declare', { includeHiddenElements: true }));
    await settle(2);
    expect(declarations()).toHaveLength(1);

    // A changed id counts as a new intent, which lifts the block and brings the total to two.
    fireEvent.changeText(screen.getByTestId('cashing-txid'), 'TX-2');
    fireEvent.press(screen.getByTestId('cashing-declare'));
    await settle(2);
    expect(declarations()).toHaveLength(2);
  });
});
