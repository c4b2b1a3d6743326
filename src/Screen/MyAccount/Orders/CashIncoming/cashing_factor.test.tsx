import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { store } from '../../../../GlobalClass/Storage/store';
import { Settings } from '../../../../settings';
import { NavigationService } from '../../../../navigation_service';
import { KorvelAlertDialog } from '../../../../GlobalClass/AlertMessage/korvel_alert_dialog';
import * as ErrorHandler from '../../../../GlobalClass/HttpRequest/error_handler';
import * as Snack from '../../../../GlobalClass/SnackBar/korvel_snack_bar';
import { handleIncomingLink } from '../../../../GlobalClass/HandelRoute/payment_return_link';
import { Clipboard } from '../../../../platform/clipboard';
import { FilePicker } from '../../../../platform/file_picker';
import { Links } from '../../../../platform/links';
import { json, mockFetch } from '../../../../test-utils/fetch_mock';
import { CashingFactorBody } from './cashing_factor';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { renderScreen } from '../../../../test-utils/render_screen';
import { closeSession, openSession } from '../../../../GlobalClass/Storage/session';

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
jest.mock('../../../../platform/file_picker', () => ({ FilePicker: { pickFile: jest.fn() } }));
jest.mock('../../../../platform/links', () => ({ Links: { openExternal: jest.fn(async () => undefined) } }));
jest.mock('../../../../platform/form_file', () => ({
  appendFile: async (form: FormData, name: string, file: { path: string }) => form.append(name, `file:${file.path}`),
}));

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

function serve(records: Array<Record<string, unknown>>, gateway: unknown = {}) {
  const f = mockFetch();
  let n = 0;
  f.always((req) => {
    const path = req.url.slice(Settings.apiBaseUrl.length);
    if (path === '/cashes/show/7603/cash') return json({ cash: records[Math.min(n++, records.length - 1)] });
    if (path === '/cashes/settlement/7603') return json({ message: 'ثبت شد' });
    if (path === '/cashes/get/7603?has_data=1') return json(gateway);
    return json({}, 404);
  });
  return f;
}

async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

let dialog: jest.SpyInstance;
let internal: jest.SpyInstance;
const shows = (f: ReturnType<typeof mockFetch>) => f.requests.filter((r) => r.url.endsWith('/cash')).length;

beforeEach(() => {
  store.resetForTests();
  dialog = jest.spyOn(KorvelAlertDialog, 'buildKorvelDialog').mockResolvedValue();
  internal = jest.spyOn(ErrorHandler, 'showInternalError').mockResolvedValue();
  jest.spyOn(NavigationService, 'pushNamed').mockImplementation(() => undefined);
  jest.spyOn(Snack, 'showSnackBar').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('cash-income invoice', () => {
  it('a UTOPIA order refuses an empty transaction id, then sends it with the picked file; the dialog reloads', async () => {
    const f = serve([base, { ...base, status: 'PENDING', status_text: { status: 'PENDING', label: 'x' } }]);
    (FilePicker.pickFile as jest.Mock).mockResolvedValue({ path: 'file:///r.png', name: 'r.png', mimeType: 'image/png' });
    render(<CashingFactorBody cashOrderId="7603" />);
    await settle();
    expect(screen.getByTestId('cashing-fee').props.children).toBe('فی : 0');
    fireEvent.press(screen.getByTestId('cashing-declare'));
    expect(screen.getByTestId('cashing-txid').props.accessibilityHint).toBeDefined();
    expect(f.requests.filter((r) => r.url.includes('/settlement/'))).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('cashing-txid'), 'TX-1');
    fireEvent.press(screen.getByTestId('cashing-file-tap'));
    await settle();
    expect(screen.getByTestId('cashing-file').props.value).toBe('r.png');
    fireEvent.press(screen.getByTestId('cashing-declare'));
    await settle();
    const [decl] = f.requests.filter((r) => r.url.includes('/settlement/'));
    expect(decl.fields.map(([n]) => n)).toEqual(['tx_id', 'user_attachment[]']);
    expect(decl.fields.map(([, v]) => v)).toEqual(['TX-1', 'file:file:///r.png']);
    await act(async () => {
      dialog.mock.calls[0][0].onPressed({ close: jest.fn() });
    });
    await settle();
    expect(shows(f)).toBe(2);
    // Left PAYING: no address, no declaration.
    expect(screen.queryByTestId('cashing-address-box')).toBeNull();
    expect(screen.queryByTestId('cashing-declaration')).toBeNull();
  });

  it('another service sends its hidden, empty transaction id and no file part', async () => {
    const f = serve([{ ...base, service_type: 'PAYPAL', admin_wallet: 'pay@x.com' }]);
    render(<CashingFactorBody cashOrderId="7603" />);
    await settle();
    expect(screen.queryByTestId('cashing-txid')).toBeNull();
    fireEvent.press(screen.getByTestId('cashing-declare'));
    await settle();
    const [decl] = f.requests.filter((r) => r.url.includes('/settlement/'));
    expect(decl.fields).toEqual([['tx_id', '']]);
  });

  it('any return link with "id" reloads the invoice, whatever order it names; others do nothing', async () => {
    const f = serve([base, { ...base, status: 'SETTLEMENT', status_text: { status: 'SETTLEMENT', label: 'x' } }]);
    render(<CashingFactorBody cashOrderId="7603" />);
    await settle();
    handleIncomingLink('korvel://payment?status=ok');
    await settle();
    expect(shows(f)).toBe(1);
    act(() => handleIncomingLink('korvel://payment?id=1'));
    await settle();
    expect(shows(f)).toBe(2);
    expect(screen.getByTestId('cashing-status-box-heading').props.children).toBe('در انتظار تسویه تیم مالی');
  });

  it('a gateway reply without an http address is a bad reply: the internal-error dialog, the buttons usable again', async () => {
    const gatewayOrder = { ...base, service_type: 'PM', admin_wallet: null, status: 'AUTOMATIC', has_gateway_payment: true, service_model: { type: 'perfect', cash: { is_automatic: 1 } } };
    serve([gatewayOrder], { data: { perfect: {} } });
    render(<CashingFactorBody cashOrderId="7603" />);
    await settle();
    expect(screen.queryByTestId('cashing-net-row')).toBeNull();
    fireEvent.press(screen.getByTestId('cashing-gateway'));
    await settle();
    expect(internal).toHaveBeenCalledTimes(1);
    expect(Links.openExternal).not.toHaveBeenCalled();
    expect(screen.getByTestId('cashing-gateway').props.accessibilityState).toEqual({ disabled: false, busy: false });
  });

  it('a gateway URL that will not open shows the internal error and frees the buttons', async () => {
    (Links.openExternal as jest.Mock).mockRejectedValueOnce(new Error('Could not launch'));
    const gatewayOrder = { ...base, status: 'AUTOMATIC', has_gateway_payment: true, service_model: { type: 'perfect', cash: { is_automatic: 1 } } };
    serve([gatewayOrder], { data: { perfect: { mobile_gateway_url: 'https://gw/1' } } });
    render(<CashingFactorBody cashOrderId="7603" />);
    await settle();
    fireEvent.press(screen.getByTestId('cashing-gateway'));
    await settle();
    expect(Links.openExternal).toHaveBeenCalledWith('https://gw/1');
    expect(internal).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('cashing-gateway').props.accessibilityState).toEqual({ disabled: false, busy: false });
  });

  it.each([
    ['a wallet is copied', 'UT0PIA-WALLET', 'copy'],
    ['an e-mail is copied', 'pay@x.com', 'copy'],
    ['a web address opens', 'https://pay.example/7', 'open'],
  ])('%s', async (_, address, action) => {
    serve([{ ...base, admin_wallet: address }]);
    render(<CashingFactorBody cashOrderId="7603" />);
    await settle();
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

  it('a crypto order waiting for payment shows the address but no declaration, and its button opens the transfer', async () => {
    serve([{ ...base, is_crypto: true, service_type: 'USDT' }]);
    render(<CashingFactorBody cashOrderId="7603" />);
    await settle();
    expect(screen.getByTestId('cashing-address-box')).toBeTruthy();
    expect(screen.queryByTestId('cashing-declaration')).toBeNull();
    fireEvent.press(screen.getByTestId('cashing-crypto'));
    expect(NavigationService.pushNamed).toHaveBeenCalledWith('CryptoTransfer', { cashIncome: expect.objectContaining({ id: 7603 }) });
  });
});

describe('a late gateway reply', () => {
  const taken: { navigation?: NavigationProp<Record<string, undefined>> } = {};
  function Body() {
    const navigation = useNavigation<NavigationProp<Record<string, undefined>>>();
    useEffect(() => {
      taken.navigation = navigation;
    }, [navigation]);
    return <CashingFactorBody cashOrderId="7603" />;
  }
  const gatewayOrder = { ...base, status: 'AUTOMATIC', has_gateway_payment: true, service_model: { type: 'perfect', cash: { is_automatic: 1 } } };

  it.each([
    ['opens the bank page while the invoice is on top', () => undefined, 1],
    ['opens nothing after the user left the invoice', () => taken.navigation!.navigate('/cashing/list'), 0],
    ['opens nothing after a sign-out', () => closeSession(), 0],
  ])('%s', async (_n, leave, opened) => {
    openSession({ token: 'tok', user: { name: 'x' } as never });
    let answer: (r: Response) => void = () => undefined;
    const f = mockFetch();
    f.always((req) => {
      const path = req.url.slice(Settings.apiBaseUrl.length);
      if (path === '/cashes/show/7603/cash') return json({ cash: gatewayOrder });
      return new Promise<Response>((r) => (answer = r));
    });
    renderScreen(() => <Body />, { name: '/cashing/factor', others: { '/cashing/list': () => <Text>list</Text> } });
    await settle();
    fireEvent.press(screen.getByTestId('cashing-gateway'));
    await settle();
    await act(async () => {
      leave();
    });
    answer(json({ data: { perfect: { mobile_gateway_url: 'https://gw/1' } } }));
    await settle();
    expect(Links.openExternal).toHaveBeenCalledTimes(opened);
  });
});

it.each([
  ['a refused load keeps the loading icon', json({ message: 'x' }, 500), 'cashing-loading', 'cashing-retry'],
  ['a load lost on the line offers a retry', new TypeError('Network request failed'), 'cashing-retry', 'cashing-loading'],
])('%s', async (_n, failure, shown, absent) => {
  jest.spyOn(ErrorHandler, 'errorHandler').mockResolvedValue();
  const f = mockFetch();
  f.always(() => failure);
  render(<CashingFactorBody cashOrderId="7603" />);
  await settle();
  await settle();
  expect(screen.getByTestId(shown)).toBeTruthy();
  expect(screen.queryByTestId(absent)).toBeNull();
});
