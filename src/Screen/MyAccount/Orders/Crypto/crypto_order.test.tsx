import { useSyncExternalStore } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { closeSession } from '../../../../GlobalClass/Storage/session';
import { store } from '../../../../GlobalClass/Storage/store';
import { CacheKeys, Keys } from '../../../../GlobalClass/Storage/schema';
import { Settings } from '../../../../settings';
import { NavigationService } from '../../../../navigation_service';
import * as Registry from '../../../../GlobalClass/AlertMessage/dialog_registry';
import * as Snack from '../../../../GlobalClass/SnackBar/korvel_snack_bar';
import { json, mockFetch, text, type Recorded } from '../../../../test-utils/fetch_mock';
import { CryptoOrderBody, FREE_TRANSFER_NOTE } from './crypto_order';
import { AFTER_ANSWER_MS } from './use_crypto_order';

jest.mock('../../../../platform/device', () => ({
  readAndroidBuildData: () => ({ 'version.release': '14', model: 'Pixel' }),
  getWifiIp: async () => null,
  isConnected: async () => true,
}));
jest.mock('../../../../GlobalClass/SVGLoaderWithStyleTag/korvel_svg', () => {
  const { Text } = jest.requireActual('react-native');
  return { KorvelSVG: ({ source, testID }: { source: string; testID?: string }) => <Text testID={testID}>{source}</Text> };
});

const TRON = 'TXYZabcdefghijkmnopqrstuvwxyz12345';
const COINS = {
  BINANCE: [
    { id: 1, name: 'Tether', symbol: 'USDT', title: 'Tether', icon: 'i', currency: 101 },
    { id: 2, name: 'Bitcoin', symbol: 'BTC', title: 'Bitcoin', icon: 'i', currency: 102 },
    { id: 3, name: 'Stellar', symbol: 'XLM', icon: 'i', currency: 103 },
    { id: 4, name: 'Tiny fee', symbol: 'TFE', icon: 'i', currency: 104 },
  ],
  KUCOIN: [
    { id: 9, name: 'KuTether', symbol: 'USDT', icon: 'i', currency: 109 },
    { id: 8, name: 'KuStellar', symbol: 'XLM', icon: 'i', currency: 108 },
  ],
};
// A coin whose reply writes reals: a fee JavaScript prints as 1e-7, whole values with ".0".
const REAL_SERVICE =
  '{"minAmount":10.0,"currency_price":60000.0,"currency_dollar_price":1.0,"id":504,"network":[' +
  '{"network":"TRX","name":"net TRX","chain":"TRC20","withdrawFee":1e-7,"confirms":20,"addressRegex":"^T[1-9A-HJ-NP-Za-km-z]{33}$","memoRegex":""}]}';
const service = (id: number, chain = 'TRC20') => ({
  minAmount: '10',
  currency_price: 60000,
  currency_dollar_price: 1,
  id: 500 + id,
  network: [
    { network: chain, name: `net ${chain}`, chain, withdrawFee: 1, confirms: 20, addressRegex: '^T[1-9A-HJ-NP-Za-km-z]{33}$', memoRegex: '' },
  ],
});

type Deferred = { resolve: (r: Response) => void };

/** Answers the crypto endpoints; a path listed in `hold` waits until the test releases it. */
function serve() {
  const f = mockFetch();
  const held: Array<{ path: string; fields: Recorded['fields']; d: Deferred }> = [];
  let holding = false;
  f.always((req) => {
    const path = req.url.slice(Settings.apiBaseUrl.length);
    const answer = () => {
      const m = /exchanger=(\w+)/.exec(path);
      if (m) return json({ coins: COINS[m[1] as keyof typeof COINS] });
      const fields = Object.fromEntries(req.fields);
      if (path === '/orders/crypto/get/service' && fields.id === '4') return text(REAL_SERVICE);
      if (path === '/orders/crypto/get/service') return json(service(Number(fields.id), `C${String(fields.id)}`));
      if (path === '/orders/crypto/exchange/price' && fields.id === '4') return text('{"amount":10.0,"totalToman":600000.0}');
      if (path === '/orders/crypto/exchange/price') return json({ amount: String(fields.amount), totalToman: '30000' });
      if (path.startsWith('/orders/create/'))
        return json(fields.order_type === 'sell' ? { message: 'ثبت شد', cashincome: { id: 77 } } : { message: 'ثبت شد', transaction: 9001 });
      return json({}, 404);
    };
    if (!holding) return answer();
    return new Promise<Response>((resolve) => held.push({ path, fields: req.fields, d: { resolve } })).then(() => answer());
  });
  return {
    f,
    hold: () => {
      holding = true;
    },
    release: () => {
      holding = false;
    },
    /** Lets the held request at `index` go on. */
    pass(index: number) {
      held[index].d.resolve(new Response());
    },
    held,
    paths: () => f.requests.map((r) => r.url.slice(Settings.apiBaseUrl.length)),
    fieldsOf: (path: string) => f.requests.filter((r) => r.url.endsWith(path)).map((r) => r.fields),
  };
}

async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

type Open = { spec: Registry.DialogSpec; resolve: () => void; closed: boolean };
let sheets: Registry.DialogSpec[];
let stack: Open[] = [];
let focused = true;
const listeners = new Set<() => void>();
const publish = () => listeners.forEach((l) => l());

function closeEntry(entry: Open) {
  if (entry.closed) return;
  entry.closed = true;
  act(() => {
    stack = stack.filter((e) => e !== entry);
    publish();
  });
  entry.resolve();
}

/** A tap on the dimmed barrier of the top dialog. */
function barrier() {
  closeEntry(stack[stack.length - 1]);
}

/** Draws the open dialog and sheet routes beside the body, as the stack does. */
function DialogHost() {
  const open = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => stack,
  );
  return (
    <>
      {open.map((entry, i) => (
        <View key={i}>
          {entry.spec.render({
            close: () => closeEntry(entry),
            get closed() {
              return entry.closed;
            },
          })}
        </View>
      ))}
    </>
  );
}

const navigation = { isFocused: () => focused };

function renderBody(mode: 'buy' | 'sell') {
  return render(
    <NavigationContext.Provider value={navigation as never}>
      <CryptoOrderBody mode={mode} />
      <DialogHost />
    </NavigationContext.Provider>,
  );
}
let push: jest.SpyInstance;

beforeEach(() => {
  store.resetForTests();
  store.internalCache.write(CacheKeys.cryptoActiveExchangers, [{ key: 'BINANCE' }, { key: 'KUCOIN' }]);
  store.internalCache.write(CacheKeys.cryptoBaseExchanger, 'BINANCE');
  store.default.write(Keys.globalUserInfo, { name: 'x' });
  sheets = [];
  stack = [];
  focused = true;
  jest.spyOn(Registry, 'openDialog').mockImplementation(
    (spec) =>
      new Promise<void>((resolve) => {
        sheets.push(spec);
        act(() => {
          stack = [...stack, { spec, resolve, closed: false }];
          publish();
        });
      }),
  );
  push = jest.spyOn(NavigationService, 'pushNamed').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('crypto order: loads', () => {
  it('starts on the user exchanger when it is active, and asks for the first coin\'s service', async () => {
    store.default.write(Keys.globalUserAppInfo, 'KUCOIN');
    const s = serve();
    renderBody('buy');
    await settle();
    expect(s.paths()).toEqual(['/orders/get/coins?exchanger=KUCOIN', '/orders/crypto/get/service']);
    expect(s.fieldsOf('/orders/crypto/get/service')).toEqual([
      [
        ['id', '9'],
        ['ntt', 'null'],
        ['order_type', 'buy'],
      ],
    ]);
    expect(screen.getByTestId('radio-KUCOIN').props.accessibilityState).toEqual({ selected: true });
  });

  it('service replies answered in reverse order never give one coin another coin\'s currency or networks', async () => {
    const s = serve();
    renderBody('sell');
    await settle();
    fireEvent.press(screen.getByTestId('coin-tile'));
    s.hold();
    fireEvent.press(screen.getByTestId('coin-row-1'));
    fireEvent.press(screen.getByTestId('coin-tile'));
    fireEvent.press(screen.getByTestId('coin-row-2'));
    await settle();
    expect(s.held.map((h) => Object.fromEntries(h.fields).id)).toEqual(['2', '3']);
    s.release();
    s.pass(1);
    await settle();
    s.pass(0);
    await settle();
    expect(screen.getByTestId('coin-tile-name').props.children).toBe('Stellar');
    fireEvent.press(screen.getByTestId('crypto-network-tap'));
    expect(screen.getByText('net C3')).toBeTruthy();
    expect(screen.queryByText('net C2')).toBeNull();
    fireEvent.press(screen.getByTestId('crypto-submit'));
    await settle();
    const [order] = s.fieldsOf('/orders/create/3');
    expect(Object.fromEntries(order).fk_currency_id).toBe('503');
  });

  it('the open network sheet follows the body: the indicator gives way to cards, and a matching address turns its card white', async () => {
    jest.useFakeTimers();
    const s = serve();
    renderBody('buy');
    await settle();
    fireEvent.press(screen.getByTestId('coin-tile'));
    s.hold();
    fireEvent.press(screen.getByTestId('coin-row-1'));
    fireEvent.press(screen.getByTestId('crypto-network-tap'));
    await settle();
    expect(screen.getByTestId('network-loading')).toBeTruthy();
    s.release();
    s.pass(0);
    await settle();
    const card = () => screen.getByTestId('network-card-0');
    expect(card().props.accessibilityState).toEqual({ disabled: true });
    fireEvent.changeText(screen.getByTestId('crypto-wallet'), TRON);
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(card().props.accessibilityState).toEqual({ disabled: false });
    // Emptying the field greys it at once.
    fireEvent.changeText(screen.getByTestId('crypto-wallet'), '');
    expect(card().props.accessibilityState).toEqual({ disabled: true });
  });

  it('a tap on the highlighted radio clears the form and loads the same coins again', async () => {
    const s = serve();
    renderBody('buy');
    await settle();
    fireEvent.changeText(screen.getByTestId('crypto-wallet'), TRON);
    fireEvent.changeText(screen.getByTestId('crypto-coin-amount'), '3');
    fireEvent.press(screen.getByTestId('radio-BINANCE'));
    await settle();
    expect(s.paths().filter((p) => p.startsWith('/orders/get/coins'))).toEqual(['/orders/get/coins?exchanger=BINANCE', '/orders/get/coins?exchanger=BINANCE']);
    expect(screen.getByTestId('crypto-wallet').props.value).toBe('');
    expect(screen.getByTestId('crypto-coin-amount').props.value).toBe('');
  });

  it('an empty coin list shows the empty picture and asks for no service', async () => {
    const s = serve();
    const kucoin = [...COINS.KUCOIN];
    COINS.KUCOIN.length = 0;
    store.internalCache.write(CacheKeys.cryptoBaseExchanger, 'KUCOIN');
    renderBody('buy');
    await settle();
    COINS.KUCOIN.push(...kucoin);
    expect(screen.getByTestId('crypto-no-coins')).toBeTruthy();
    expect(s.paths()).toEqual(['/orders/get/coins?exchanger=KUCOIN']);
  });

  it('a coins load lost on the line offers another try; a refused one keeps the indicator', async () => {
    const refused = mockFetch();
    refused.reply(json({ message: 'خطا' }, 500));
    const first = renderBody('buy');
    await settle();
    expect(screen.getByTestId('crypto-loading')).toBeTruthy();
    expect(screen.queryByTestId('crypto-retry-button')).toBeNull();
    first.unmount();
    const f = mockFetch();
    f.reply(new TypeError('Network request failed'));
    f.always((req) => {
      const path = req.url.slice(Settings.apiBaseUrl.length);
      return path.startsWith('/orders/get/coins') ? json({ coins: COINS.BINANCE }) : json(service(1));
    });
    renderBody('buy');
    await settle();
    fireEvent.press(screen.getByTestId('crypto-retry-button'));
    await settle();
    expect(screen.getByTestId('coin-tile-name').props.children).toBe('Tether');
  });

  it('a guest sees the sign-in button', async () => {
    store.default.remove(Keys.globalUserInfo);
    serve();
    renderBody('buy');
    await settle();
    expect(screen.getByTestId('login-btn')).toBeTruthy();
    expect(screen.queryByTestId('crypto-submit')).toBeNull();
  });
});

const amounts = () => [screen.getByTestId('crypto-coin-amount').props.value, screen.getByTestId('crypto-toman-amount').props.value];
const conversions = (s: ReturnType<typeof serve>) => s.fieldsOf('/orders/crypto/exchange/price').map((f) => Object.fromEntries(f));
const orders = (s: ReturnType<typeof serve>) => s.paths().filter((p) => p.startsWith('/orders/create'));
const wait = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
};

describe('crypto order: conversions', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  it('a late reply does not overwrite what was typed since; the latest text is converted', async () => {
    const s = serve();
    renderBody('buy');
    await settle();
    s.hold();
    fireEvent.changeText(screen.getByTestId('crypto-coin-amount'), '0.5');
    await wait(1000);
    expect(s.held.map((h) => Object.fromEntries(h.fields).amount)).toEqual(['0.5']);
    fireEvent.changeText(screen.getByTestId('crypto-coin-amount'), '0.55');
    fireEvent.changeText(screen.getByTestId('crypto-coin-amount'), '0.555');
    s.release();
    s.pass(0);
    await settle();
    expect(amounts()).toEqual(['0.555', '']);
    await wait(1000);
    expect(conversions(s).map((c) => c.amount)).toEqual(['0.5', '0.555']);
    expect(amounts()).toEqual(['0.555', '30000']);
  });

  it('"75" deleted within the second sends nothing; deleted while its request runs, the reply is dropped', async () => {
    const s = serve();
    renderBody('buy');
    await settle();
    for (const t of ['7', '75', '7', '']) fireEvent.changeText(screen.getByTestId('crypto-coin-amount'), t);
    await wait(1000);
    expect(conversions(s)).toEqual([]);
    expect(amounts()).toEqual(['', '']);

    s.hold();
    fireEvent.changeText(screen.getByTestId('crypto-coin-amount'), '75');
    await wait(1000);
    fireEvent.changeText(screen.getByTestId('crypto-coin-amount'), '');
    s.release();
    s.pass(0);
    await settle();
    expect(amounts()).toEqual(['', '']);
  });

  it('the toman field converts with "t" "toman" and puts "0" in an empty coin field at once; a coin change within the second is not sent', async () => {
    const s = serve();
    renderBody('sell');
    await settle();
    fireEvent.changeText(screen.getByTestId('crypto-coin-amount'), '2');
    fireEvent.changeText(screen.getByTestId('crypto-coin-amount'), '');
    fireEvent.changeText(screen.getByTestId('crypto-toman-amount'), '5000');
    expect(amounts()).toEqual(['0', '5000']);
    await wait(1000);
    expect(s.fieldsOf('/orders/crypto/exchange/price')).toEqual([
      [
        ['amount', '5000'],
        ['t', 'toman'],
        ['id', '1'],
        ['ex_type', 'sell'],
      ],
    ]);
  });

  it.each([
    ['a coin pick', () => {
      fireEvent.press(screen.getByTestId('coin-tile'));
      fireEvent.press(screen.getByTestId('coin-row-1'));
    }],
    ['an exchanger tap', () => fireEvent.press(screen.getByTestId('radio-BINANCE'))],
  ])('%s drops the pending conversion and the reply of the one in flight', async (_, change) => {
    const s = serve();
    renderBody('buy');
    await settle();
    fireEvent.changeText(screen.getByTestId('crypto-coin-amount'), '3');
    change();
    await wait(1000);
    expect(conversions(s)).toEqual([]);

    s.hold();
    fireEvent.changeText(screen.getByTestId('crypto-coin-amount'), '4');
    await wait(1000);
    change();
    s.release();
    for (let i = 0; i < s.held.length; i++) s.pass(i);
    await settle();
    expect(conversions(s).map((c) => c.amount)).toEqual(['4']);
    expect(amounts()).toEqual(['', '']);
  });

  it('a decimal typed on a Persian keyboard is converted and ordered as "1.5"', async () => {
    const s = serve();
    renderBody('sell');
    await settle();
    fireEvent.changeText(screen.getByTestId('crypto-coin-amount'), '۱٫۵');
    await wait(1000);
    expect(conversions(s).map((c) => c.amount)).toEqual(['1.5']);
    fireEvent.press(screen.getByTestId('crypto-submit'));
    await settle();
    const [order] = s.fieldsOf('/orders/create/1');
    expect(Object.fromEntries(order)).toMatchObject({ amount: '1.5', 'meta[amount]': '1.5' });
  });

  it('values the server writes as reals are shown as written, and a fee of 1e-7 still counts', async () => {
    const s = serve();
    renderBody('buy');
    await settle();
    fireEvent.press(screen.getByTestId('coin-tile'));
    fireEvent.press(screen.getByTestId('coin-row-3'));
    await settle();
    expect(screen.getByTestId('minimum-line')).toHaveTextContent('حداقل میزان سفارش: 10.0');
    fireEvent.changeText(screen.getByTestId('crypto-wallet'), TRON);
    await wait(500);
    fireEvent.press(screen.getByTestId('crypto-network-tap'));
    expect(screen.getByText('Fee: 1e-7')).toBeTruthy();
    fireEvent.press(screen.getByTestId('network-card-0'));
    fireEvent.changeText(screen.getByTestId('crypto-coin-amount'), '10');
    await wait(1000);
    expect(amounts()).toEqual(['10.0', '600000.0']);
    expect(screen.getByTestId('summary-net')).toHaveTextContent('9.9999999 TFE');
    fireEvent.press(screen.getByTestId('crypto-submit'));
    expect(screen.getByTestId('dialog-net')).toHaveTextContent('9.9999999 TFE');
    // 1e-7 of 60,000 toman is 0.006 toman: cut to zero.
    expect(screen.getByTestId('dialog-fee').props.children).toBe('۰  تومان');
    expect(s.paths()).toContain('/orders/crypto/exchange/price');
  });
});

describe('crypto order: KuCoin free transfer', () => {
  it('the tick survives a coin change: the new coin counts no fee and sends "true"', async () => {
    jest.useFakeTimers();
    store.internalCache.write(CacheKeys.cryptoBaseExchanger, 'KUCOIN');
    const s = serve();
    renderBody('buy');
    await settle();
    fireEvent.changeText(screen.getByTestId('crypto-coin-amount'), '5');
    fireEvent.press(screen.getByTestId('free-transfer'));
    fireEvent.press(screen.getByTestId('coin-tile'));
    fireEvent.press(screen.getByTestId('coin-row-1'));
    await settle();
    fireEvent.changeText(screen.getByTestId('crypto-wallet'), TRON);
    await wait(500);
    fireEvent.press(screen.getByTestId('crypto-network-tap'));
    fireEvent.press(screen.getByTestId('network-card-0'));
    fireEvent.changeText(screen.getByTestId('crypto-coin-amount'), '5');
    await wait(1000);
    expect(screen.getByTestId('free-transfer').props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByTestId('summary-net')).toHaveTextContent('5.0 XLM');
    fireEvent.press(screen.getByTestId('crypto-submit'));
    fireEvent.press(screen.getByTestId('korvel-dialog-confirm'));
    await settle();
    const [order] = s.fieldsOf('/orders/create/8');
    expect(Object.fromEntries(order)['meta[hasInnerTransfer]']).toBe('true');
  });
});

describe('crypto order: purchase', () => {
  async function readyPurchase() {
    jest.useFakeTimers();
    const s = serve();
    renderBody('buy');
    await settle();
    fireEvent.changeText(screen.getByTestId('crypto-wallet'), TRON);
    await wait(500);
    fireEvent.press(screen.getByTestId('crypto-network-tap'));
    fireEvent.press(screen.getByTestId('network-card-0'));
    expect(screen.queryByTestId('network-card-0')).toBeNull();
    fireEvent.changeText(screen.getByTestId('crypto-coin-amount'), '0.5');
    await wait(1000);
    return s;
  }
  const button = () => screen.getByTestId('crypto-submit');

  it('all four fields empty turn red and send nothing; typing clears only its own flag', async () => {
    const s = serve();
    renderBody('buy');
    await settle();
    fireEvent.press(screen.getByTestId('crypto-submit'));
    const flags = () =>
      ['crypto-wallet', 'crypto-network', 'crypto-coin-amount', 'crypto-toman-amount'].map((id) => screen.getByTestId(id).props.accessibilityHint !== undefined);
    expect(flags()).toEqual([true, true, true, true]);
    fireEvent.changeText(screen.getByTestId('crypto-wallet'), 'T');
    expect(flags()).toEqual([false, true, true, true]);
    expect(orders(s)).toEqual([]);
    expect(screen.queryByTestId('purchase-confirmation')).toBeNull();
  });

  it('an address that no longer fits the chosen network is refused before the confirmation', async () => {
    const s = await readyPurchase();
    fireEvent.changeText(screen.getByTestId('crypto-wallet'), `${TRON}x`);
    fireEvent.press(button());
    expect(screen.getByText('کیف پول را وارد نکردید یا اشتباه است')).toBeTruthy();
    expect(screen.queryByTestId('purchase-confirmation')).toBeNull();
    expect(orders(s)).toEqual([]);
  });

  it('two presses in one task open one confirmation; two confirms in one task place one order', async () => {
    const s = await readyPurchase();
    act(() => {
      fireEvent.press(button());
      fireEvent.press(button());
    });
    expect(screen.getAllByTestId('purchase-confirmation')).toHaveLength(1);
    act(() => {
      fireEvent.press(screen.getByTestId('korvel-dialog-confirm'));
      fireEvent.press(screen.getByTestId('korvel-dialog-confirm'));
    });
    await settle();
    expect(orders(s)).toEqual(['/orders/create/1']);
    expect(s.fieldsOf('/orders/create/1')[0]).toEqual(expect.arrayContaining([['amount', '0.5']]));
  });

  it('taps across the reply and the success dialog place one order; the button takes a tap again only after the answer', async () => {
    const s = await readyPurchase();
    fireEvent.press(button());
    s.hold();
    fireEvent.press(screen.getByTestId('korvel-dialog-confirm'));
    await settle();
    expect(screen.queryByTestId('purchase-confirmation')).toBeNull();
    // While the order is out: the button is busy and a tap opens nothing.
    expect(button().props.accessibilityState).toEqual({ disabled: true, busy: true });
    s.release();
    s.pass(0);
    await settle();
    expect(screen.getByTestId('korvel-dialog-success')).toBeTruthy();
    expect(button().props.accessibilityState).toEqual({ disabled: true, busy: true });
    // The success dialog closed on its barrier, then a tap at once: nothing.
    barrier();
    await settle();
    expect(button().props.accessibilityState).toEqual({ disabled: true, busy: true });
    expect(orders(s)).toEqual(['/orders/create/1']);
    await wait(AFTER_ANSWER_MS);
    expect(button().props.accessibilityState).toEqual({ disabled: false, busy: false });
    fireEvent.press(button());
    expect(screen.getByTestId('purchase-confirmation')).toBeTruthy();
  });

  it('the success dialog\'s button opens the checkout of the transaction', async () => {
    await readyPurchase();
    fireEvent.press(button());
    fireEvent.press(screen.getByTestId('korvel-dialog-confirm'));
    await settle();
    fireEvent.press(screen.getByTestId('korvel-dialog-button'));
    expect(push).toHaveBeenCalledWith('Checkout', { transactionId: '9001' });
  });

  it('a reply after the user left opens no success dialog and gives the button back', async () => {
    const s = await readyPurchase();
    fireEvent.press(button());
    s.hold();
    fireEvent.press(screen.getByTestId('korvel-dialog-confirm'));
    await settle();
    focused = false;
    s.release();
    s.pass(0);
    await settle();
    expect(screen.queryByTestId('korvel-dialog-success')).toBeNull();
    expect(button().props.accessibilityState).toEqual({ disabled: false, busy: false });
  });

  it('a conversion in flight keeps the button from placing an order', async () => {
    const s = await readyPurchase();
    s.hold();
    fireEvent.changeText(screen.getByTestId('crypto-coin-amount'), '0.6');
    await wait(1000);
    expect(button().props.accessibilityState).toEqual({ disabled: true, busy: true });
    s.release();
    s.pass(0);
    await settle();
    expect(button().props.accessibilityState).toEqual({ disabled: false, busy: false });
  });

  it('a failed conversion keeps what was typed and gives the button back', async () => {
    jest.useFakeTimers();
    const f = mockFetch();
    f.always((req) => {
      const path = req.url.slice(Settings.apiBaseUrl.length);
      if (path.startsWith('/orders/get/coins')) return json({ coins: COINS.BINANCE });
      if (path === '/orders/crypto/get/service') return json(service(1));
      return json({ message: 'خطا' }, 500);
    });
    renderBody('buy');
    await settle();
    fireEvent.changeText(screen.getByTestId('crypto-toman-amount'), '5000');
    await wait(1000);
    // The error dialog of the handler is answered.
    while (stack.length > 0) barrier();
    await settle();
    expect(amounts()).toEqual(['0', '5000']);
    expect(button().props.accessibilityState).toEqual({ disabled: false, busy: false });
  });
});

describe('crypto order: sale', () => {
  it('is sent unchecked, without a wallet or inner transfer, and opens the transfer details', async () => {
    const s = serve();
    const snack = jest.spyOn(Snack, 'showSnackBar').mockImplementation(() => undefined);
    renderBody('sell');
    await settle();
    fireEvent.press(screen.getByTestId('crypto-submit'));
    await settle();
    const [fields] = s.fieldsOf('/orders/create/1');
    expect(fields.map(([n]) => n)).not.toContain('meta[hasInnerTransfer]');
    expect(Object.fromEntries(fields)).toMatchObject({ wallet: '', network: 'null', networkName: '', 'meta[confirms]': 'null', order_type: 'sell' });
    expect(snack).toHaveBeenCalledWith(expect.objectContaining({ message: 'ثبت شد', milliseconds: 4000 }));
    expect(push).toHaveBeenCalledWith('CryptoTransfer', { cashIncome: { id: 77 } });
  });

  it.each([
    ['after the user left: the snack bar says it was placed, nothing opens', () => (focused = false), true],
    ['after a sign-out: nothing is shown or opened', () => closeSession(), false],
  ])('a late reply %s', async (_, leave, snackShown) => {
    const s = serve();
    const snack = jest.spyOn(Snack, 'showSnackBar').mockImplementation(() => undefined);
    renderBody('sell');
    await settle();
    s.hold();
    fireEvent.press(screen.getByTestId('crypto-submit'));
    await settle();
    leave();
    s.release();
    s.pass(0);
    await settle();
    expect(orders(s)).toEqual(['/orders/create/1']);
    expect(push).not.toHaveBeenCalledWith('CryptoTransfer', expect.anything());
    expect(snack.mock.calls.some(([bar]) => bar.message === 'ثبت شد')).toBe(snackShown);
  });
});

describe('crypto order: texts', () => {
  it('the free-transfer note writes "نمی\u200cشود" with its zero-width non-joiner, twice', () => {
    expect(FREE_TRANSFER_NOTE.split('\n')).toEqual([
      'درصورتی که کیف مقصد شما در صرافی کوکوین است؛',
      'با انتخاب این گزینه هزینه ای بابت کارمزد انتقال کسر \u0646\u0645\u06cc\u200c\u0634\u0648\u062f.',
      'اگر کیف پول شما در صرافی کوکوین نیست یا اطلاعی از کیف مقصد ندارید این گزینه را انتخاب نکنید؛',
      'زیرا سفارش انجام \u0646\u0645\u06cc\u200c\u0634\u0648\u062f.',
    ]);
  });

  it('the rate line is one text: "هر ", the symbol and ": ", the dollar price, " معادل ", the toman price, " تومان "', async () => {
    serve();
    renderBody('buy');
    await settle();
    const line = screen.getByTestId('rate-line');
    const text = (node: typeof line | string): string => (typeof node === 'string' ? node : (node.children as Array<typeof line | string>).map(text).join(''));
    expect(text(line)).toBe('هر USDT: $ ۱  معادل ۶۰٬۰۰۰  تومان ');
  });
});
