/*
 * Drives the transfer details through their test ids against a faked back end, then checks what is
 * on screen and which fields the declaration sent. Each test picks the exchanger, the tag and the
 * end time, since these decide whether the KuCoin tick is offered, whether a tag row appears and
 * what the countdown shows. After opening the screen or pressing something that starts a request,
 * a test has to await settle() before it looks at the result. Device data, SVG drawing and the
 * clipboard are replaced, so no native module is needed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { store } from '../../../../GlobalClass/Storage/store';
import { navigationRef } from '../../../../navigation_service';
import { Clipboard } from '../../../../platform/clipboard';
import { json } from '../../../../test-utils/fetch_mock';
import { fakeBackEnd } from '../../../../test-utils/fake_back_end';
import { renderScreen } from '../../../../test-utils/render_screen';
import { settle } from '../../../../test-utils/settle';
import { dialogMessages } from '../../../../test-utils/dialog_host';
import { recordSnackBars } from '../../../../test-utils/snack_bars';
import { CryptoTransferInfo } from './crypto_transfer_info';
import { EXPIRED_TEXT } from './transfer_time';

jest.mock('../../../../platform/device', () => ({
  readAndroidBuildData: () => ({ 'version.release': '14', model: 'Pixel' }),
  getWifiIp: async () => null,
  isConnected: async () => true,
}));
// Draws the icon's source as plain text. Text is required inside the factory because jest lifts
// this call above the imports.
jest.mock('../../../../GlobalClass/SVGLoaderWithStyleTag/korvel_svg', () => {
  const { Text } = jest.requireActual('react-native');
  return { KorvelSVG: ({ source }: { source: string }) => <Text>{source}</Text> };
});
jest.mock('../../../../platform/clipboard', () => ({ Clipboard: { copy: jest.fn(async () => true) } }));

/**
 * Writes the time as local wall-clock time without a zone, and drops the milliseconds. getMonth
 * counts from 0, hence the + 1, and padding turns 9:05:07 into "09:05:07". The result can lie up
 * to 999 ms before the instant asked for.
 */
function localIso(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

function cash(exchanger: string, tag: string) {
  return {
    id: 7605,
    amount: 250,
    service_type: 'XLM',
    admin_wallet: 'GDEPOSIT',
    secure_password: tag,
    meta: { network: 'XLM', confirms: 3 },
    service_model: { exchanger, cash: { fk_service_id: 5102 } },
  };
}

/**
 * endTime is unknown so that a test can also serve text that is no date. The cash and its
 * settlement are both bound to id 7605, the one that open() passes in.
 */
function serve(exchanger: string, tag: string, endTime: unknown) {
  return fakeBackEnd({
    '/cashes/get/7605': () => json({ end_time: endTime, cash: cash(exchanger, tag) }),
    '/cashes/settlement/7605': () => json({ message: 'ثبت شد' }),
  });
}

/** The transfer details of cash order 7605 on their route; the invoice they open is a stub. */
const open = () =>
  renderScreen(() => <CryptoTransferInfo cashIncome={{ id: 7605 }} />, { name: 'CryptoTransferInfo', stubs: ['CashingFactor'] });

beforeEach(() => {
  store.resetForTests();
});
// Runs after a failed test as well, so the fake timers and spies of the countdown test can't leak
// into the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The expectations compare this with one list of name and value pairs per request, in the order
 * sent; an empty list means nothing was declared.
 */
const settlement = (f: ReturnType<typeof fakeBackEnd>) => f.sent('/cashes/settlement/7605');

describe('crypto transfer details', () => {
  it('a KuCoin sale: the tick hides the transaction id, shows the remark, and declares without "tx_id"', async () => {
    const f = serve('KUCOIN', '884213', localIso(Date.now() + 90_000_000));
    open();
    await settle();
    // 90,000,000 ms are 25 hours, or 1 day and 1 hour. The dropped milliseconds and the time spent
    // rendering can push the rest just below that, to 00 : 59 : 59, so the hour may read 00 or 01.
    expect(screen.getByTestId('transfer-countdown').props.children).toMatch(/^01 days 0[01] : \d\d : \d\d$/);
    expect(screen.getByTestId('transfer-tag-value').props.children).toBe('884213');
    // Typed before the tick on purpose: the declaration below then shows that the text was left
    // out, not merely that the field was empty.
    fireEvent.changeText(screen.getByTestId('transfer-txid'), 'abc');
    fireEvent.press(screen.getByTestId('kucoin-transfer'));
    expect(screen.queryByTestId('transfer-txid')).toBeNull();
    expect(screen.getByTestId('transfer-remark-value').props.children).toBe('7605');
    fireEvent.press(screen.getByTestId('transfer-submit'));
    await settle();
    expect(settlement(f)).toEqual([
      [
        ['service', '5102'],
        ['hasKucoinTransfer', 'true'],
      ],
    ]);
    // The invoice opens over the success dialog.
    expect(dialogMessages()).toEqual(['ثبت شد']);
    fireEvent.press(screen.getByTestId('korvel-dialog-button'));
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe('CashingFactor');
    // The id was given as the number 7605, but the route receives it as text.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ cashOrderId: '7605' });
  });

  it('another exchanger needs a transaction id; typing clears the red look; no tag, no tag row', async () => {
    const f = serve('BINANCE', '', localIso(Date.now() - 3_600_000));
    open();
    await settle();
    expect(screen.queryByTestId('kucoin-transfer')).toBeNull();
    expect(screen.queryByTestId('transfer-tag')).toBeNull();
    expect(screen.getByTestId('transfer-countdown').props.children).toBe(EXPIRED_TEXT);
    fireEvent.press(screen.getByTestId('transfer-submit'));
    // The hint stands in for the red look here: it is defined while the field has an error and
    // undefined once text is typed.
    expect(screen.getByTestId('transfer-txid').props.accessibilityHint).toBeDefined();
    expect(settlement(f)).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('transfer-txid'), '0xfeed');
    expect(screen.getByTestId('transfer-txid').props.accessibilityHint).toBeUndefined();
    // An expired countdown blocks nothing.
    fireEvent.press(screen.getByTestId('transfer-submit'));
    await settle();
    expect(settlement(f)).toEqual([
      [
        ['tx_id', '0xfeed'],
        ['service', '5102'],
        ['hasKucoinTransfer', 'false'],
      ],
    ]);
  });

  it('an unreadable end_time empties only the countdown; copying shows the copied bar', async () => {
    serve('BINANCE', 'T1', 'soon');
    // Recording starts before the screen opens, so the list covers every bar of this test; the
    // later length of 1 counts on that.
    const snackBars = recordSnackBars();
    open();
    await settle();
    expect(screen.getByTestId('transfer-countdown').props.children).toBe('');
    fireEvent.press(screen.getByTestId('transfer-address-copy'));
    await settle();
    expect(Clipboard.copy).toHaveBeenCalledWith('GDEPOSIT');
    expect(snackBars()).toEqual([expect.objectContaining({ message: 'کپی شد', milliseconds: 500, look: 'copied' })]);
    // A clipboard that refused the text is not reported as copied.
    (Clipboard.copy as jest.Mock).mockResolvedValueOnce(false);
    fireEvent.press(screen.getByTestId('transfer-tag-copy'));
    await settle();
    expect(Clipboard.copy).toHaveBeenLastCalledWith('T1');
    expect(snackBars()).toHaveLength(1);
  });

  it('the countdown stops its timer when the screen closes', async () => {
    // The fake timers must be installed before the two spies. Installing them replaces the global
    // functions, and spies set earlier would no longer see the screen's calls.
    jest.useFakeTimers();
    const started = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    serve('BINANCE', '', localIso(Date.now() + 10_000));
    const view = open();
    await settle();
    const before = screen.getByTestId('transfer-countdown').props.children;
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    // The countdown ticks on after a second, and its timer goes with the screen.
    expect(screen.getByTestId('transfer-countdown').props.children).not.toBe(before);
    // Other code may start intervals as well, so only those with a delay of 1000 are kept. Calls
    // and results share their index, which links each delay to the id returned for it.
    const ticks = started.mock.results.filter((_r, i) => started.mock.calls[i][1] === 1000).map((r) => r.value);
    // Without this check the loop below would pass with no timer at all.
    expect(ticks.length).toBeGreaterThan(0);
    view.unmount();
    for (const id of ticks) expect(cleared).toHaveBeenCalledWith(id);
  });
});
