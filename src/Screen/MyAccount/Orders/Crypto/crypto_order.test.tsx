/*
 * Renders the crypto order form against a mocked fetch, drives it by taps and typing, then checks
 * the requests sent, what is on screen and where navigation goes. serve() answers by path and can
 * park requests, so a test decides the order in which replies land. Sheets opened through the
 * dialog registry are drawn by SheetHost beside the form; the open one lives in module variables
 * that beforeEach resets. Alerts and navigation are spies that draw nothing, so a test calls their
 * handlers by hand. After rendering, a test awaits settle() so that the first load has landed
 * before it touches the form.
 */
import { useSyncExternalStore } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { store } from '../../../../GlobalClass/Storage/store';
import { CacheKeys, Keys } from '../../../../GlobalClass/Storage/schema';
import { Settings } from '../../../../settings';
import { NavigationService } from '../../../../navigation_service';
import { KorvelAlertDialog } from '../../../../GlobalClass/AlertMessage/korvel_alert_dialog';
import * as Registry from '../../../../GlobalClass/AlertMessage/dialog_registry';
import * as Snack from '../../../../GlobalClass/SnackBar/korvel_snack_bar';
import { json, mockFetch, type Recorded } from '../../../../test-utils/fetch_mock';
import { CryptoOrderBody } from './crypto_order';

// Constant device answers keep the requests independent of the machine, and isConnected resolves
// to true so the form finds a network.
jest.mock('../../../../platform/device', () => ({
  readAndroidBuildData: () => ({ 'version.release': '14', model: 'Pixel' }),
  getWifiIp: async () => null,
  isConnected: async () => true,
}));
// The icon becomes plain text holding its source. The factory fetches Text through
// jest.requireActual because jest.mock is hoisted above the imports.
jest.mock('../../../../GlobalClass/SVGLoaderWithStyleTag/korvel_svg', () => {
  const { Text } = jest.requireActual('react-native');
  return { KorvelSVG: ({ source, testID }: { source: string; testID?: string }) => <Text testID={testID}>{source}</Text> };
});

/**
 * Fits the addressRegex in service(): a T followed by 33 allowed characters, 34 in all. The l is
 * skipped because the pattern excludes it, and one more character makes the address fail.
 */
const TRON = 'TXYZabcdefghijkmnopqrstuvwxyz12345';
/**
 * Ids differ across the two exchangers, so a requested id tells which list it came from. Sheet
 * rows are numbered from 0: coin-row-2 under BINANCE is Stellar, id 3.
 */
const COINS = {
  BINANCE: [
    { id: 1, name: 'Tether', symbol: 'USDT', title: 'Tether', icon: 'i', currency: 101 },
    { id: 2, name: 'Bitcoin', symbol: 'BTC', title: 'Bitcoin', icon: 'i', currency: 102 },
    { id: 3, name: 'Stellar', symbol: 'XLM', icon: 'i', currency: 103 },
  ],
  KUCOIN: [{ id: 9, name: 'KuTether', symbol: 'USDT', icon: 'i', currency: 109 }],
};
/**
 * The reply carries its coin in two places: the service id is 500 plus the coin id (3 gives 503),
 * and the network is named after the chain passed in. A mixed-up reply therefore shows.
 */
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
  // Parked requests in order of arrival. Entries stay after they are passed, so an index keeps its
  // meaning for the whole test.
  const held: Array<{ path: string; fields: Recorded['fields']; d: Deferred }> = [];
  let holding = false;
  f.always((req) => {
    const path = req.url.slice(Settings.apiBaseUrl.length);
    // Runs when the reply is due, not when the request arrives, so a parked request is answered
    // from the data of that later moment.
    const answer = () => {
      const m = /exchanger=(\w+)/.exec(path);
      if (m) return json({ coins: COINS[m[1] as keyof typeof COINS] });
      const fields = Object.fromEntries(req.fields);
      // The chain is built from the coin id: id 3 gives C3, shown as "net C3".
      if (path === '/orders/crypto/get/service') return json(service(Number(fields.id), `C${String(fields.id)}`));
      if (path === '/orders/crypto/exchange/price') return json({ amount: String(fields.amount), totalToman: '30000' });
      // A sale gets a cashincome object, a purchase a numeric transaction, matching the two
      // decoders behind the form.
      if (path.startsWith('/orders/create/'))
        return json(fields.order_type === 'sell' ? { message: 'ثبت شد', cashincome: { id: 77 } } : { message: 'ثبت شد', transaction: 9001 });
      return json({}, 404);
    };
    // The flag is read once, on arrival. Calling release() lets later requests straight through
    // but leaves those already parked waiting for pass().
    if (!holding) return answer();
    // The value given to resolve is dropped; it only wakes the promise, and answer() then builds
    // the real reply.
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
    // Matches on the end of the URL and keeps one field list per request, so a repeated call shows
    // up as a second entry.
    fieldsOf: (path: string) => f.requests.filter((r) => r.url.endsWith(path)).map((r) => r.fields),
  };
}

async function settle() {
  // Twenty microtask turns let chained promises of fetch, decoding and state updates finish inside
  // act. No timer is involved, so this also works under fake timers, where delayed work must be
  // advanced separately.
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

let sheets: Registry.DialogSpec[];
/**
 * The snapshot SheetHost reads. It must be replaced before publish() is called, or the listeners
 * would see the old sheet.
 */
let open: Registry.DialogSpec | null = null;
const listeners = new Set<() => void>();
const publish = () => listeners.forEach((l) => l());

function closeSheet() {
  open = null;
  publish();
}

/** Draws the open sheet route beside the body, as the stack does. */
function SheetHost() {
  // Subscribing through an external store lets code outside React, such as the openDialog mock,
  // make the host draw again.
  const spec = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => open,
  );
  if (!spec) return null;
  // The sheet gets closeSheet as its close handle, so a pick that closes its sheet really removes
  // it from the screen.
  return <>{spec.render({ close: closeSheet, closed: false })}</>;
}

function renderBody(mode: 'buy' | 'sell') {
  return render(
    <>
      <CryptoOrderBody mode={mode} />
      <SheetHost />
    </>,
  );
}
let push: jest.SpyInstance;
let dialog: jest.SpyInstance;
let custom: jest.SpyInstance;


beforeEach(() => {
  // The reset has to come before the writes below, which it would otherwise wipe.
  store.resetForTests();
  store.internalCache.write(CacheKeys.cryptoActiveExchangers, [{ key: 'BINANCE' }, { key: 'KUCOIN' }]);
  // The exchanger used when the user has no stored choice: tests that store none load the BINANCE
  // coins.
  store.internalCache.write(CacheKeys.cryptoBaseExchanger, 'BINANCE');
  // Makes the user count as signed in. Without this record the form shows the login button in
  // place of submit.
  store.default.write(Keys.globalUserInfo, { name: 'x' });
  sheets = [];
  open = null;
  // Publishing inside act gets the sheet drawn by the time the press that opened it returns, so a
  // test can query it on the next line.
  jest.spyOn(Registry, 'openDialog').mockImplementation((spec) => {
    sheets.push(spec);
    act(() => {
      open = spec;
      publish();
    });
    // Resolves at once rather than on closing, so nothing may rely on this promise to learn that a
    // sheet is gone.
    return Promise.resolve();
  });
  push = jest.spyOn(NavigationService, 'pushNamed').mockImplementation(() => undefined);
  dialog = jest.spyOn(KorvelAlertDialog, 'buildKorvelDialog').mockResolvedValue();
  custom = jest.spyOn(KorvelAlertDialog, 'buildKorvelDialogCustom').mockResolvedValue();
});
afterEach(() => {
  // Some tests switch to fake timers; left on, they would freeze timers in the tests after them.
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
    // Compared as ordered pairs, so field order counts, and the missing value must travel as the
    // text "null".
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
    // Holding starts once the first load is done, so only the two service requests that follow are
    // parked.
    s.hold();
    fireEvent.press(screen.getByTestId('coin-row-1'));
    // Picking a coin closed the sheet, so it must be opened again for the second pick.
    fireEvent.press(screen.getByTestId('coin-tile'));
    fireEvent.press(screen.getByTestId('coin-row-2'));
    await settle();
    expect(s.held.map((h) => Object.fromEntries(h.fields).id)).toEqual(['2', '3']);
    s.release();
    // The later request, coin 3, is answered first; coin 2's reply then arrives stale and must be
    // ignored.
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
    // 500 + 3: the order carries the service of the coin on screen, not that of the last reply to
    // arrive.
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
      // Typing starts a delayed address check; 500 ms is enough for it to run and enable the card.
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
    // Two equal requests: one from the first load and one from the tap, although the exchanger did
    // not change.
    expect(s.paths().filter((p) => p.startsWith('/orders/get/coins'))).toEqual(['/orders/get/coins?exchanger=BINANCE', '/orders/get/coins?exchanger=BINANCE']);
    expect(screen.getByTestId('crypto-wallet').props.value).toBe('');
    expect(screen.getByTestId('crypto-coin-amount').props.value).toBe('');
  });

  it('an empty coin list shows the empty picture and asks for no service', async () => {
    const s = serve();
    // Empties the shared array in place. It is refilled before the assertions, so a failing one
    // cannot leave the list empty for later tests.
    COINS.KUCOIN.length = 0;
    store.internalCache.write(CacheKeys.cryptoBaseExchanger, 'KUCOIN');
    renderBody('buy');
    await settle();
    COINS.KUCOIN.push({ id: 9, name: 'KuTether', symbol: 'USDT', icon: 'i', currency: 109 });
    expect(screen.getByTestId('crypto-no-coins')).toBeTruthy();
    expect(s.paths()).toEqual(['/orders/get/coins?exchanger=KUCOIN']);
  });

  it('a failed coins load offers another try instead of an endless indicator', async () => {
    const f = mockFetch();
    // Serves the first request alone; the retry falls through to the handler below.
    f.reply(json({ message: 'خطا' }, 500));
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

describe('crypto order: purchase', () => {
  // Brings the form to a state where submit opens the confirmation. The address comes first, since
  // a network card is accepted only when the address fits it, and the amount comes last so that
  // its conversion can fill in the toman field.
  async function readyPurchase() {
    jest.useFakeTimers();
    const s = serve();
    renderBody('buy');
    await settle();
    fireEvent.changeText(screen.getByTestId('crypto-wallet'), TRON);
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    fireEvent.press(screen.getByTestId('crypto-network-tap'));
    fireEvent.press(screen.getByTestId('network-card-0'));
    // The card is gone because an accepted tap closes the sheet.
    expect(screen.queryByTestId('network-card-0')).toBeNull();
    fireEvent.changeText(screen.getByTestId('crypto-coin-amount'), '0.5');
    await act(async () => {
      // Lets the delayed conversion of 0.5 go out; settle() then lands its reply of 30000 toman.
      jest.advanceTimersByTime(1000);
    });
    await settle();
    return s;
  }

  it('all four fields empty turn red and send nothing; typing clears only its own flag', async () => {
    const s = serve();
    renderBody('buy');
    await settle();
    fireEvent.press(screen.getByTestId('crypto-submit'));
    // A field in error has an accessibilityHint, so its presence serves as the red flag.
    const flags = () =>
      ['crypto-wallet', 'crypto-network', 'crypto-coin-amount', 'crypto-toman-amount'].map((id) => screen.getByTestId(id).props.accessibilityHint !== undefined);
    expect(flags()).toEqual([true, true, true, true]);
    fireEvent.changeText(screen.getByTestId('crypto-wallet'), 'T');
    expect(flags()).toEqual([false, true, true, true]);
    expect(s.paths().filter((p) => p.startsWith('/orders/create'))).toEqual([]);
    expect(custom).not.toHaveBeenCalled();
  });

  it('an address that no longer fits the chosen network is refused before the confirmation', async () => {
    const s = await readyPurchase();
    // With 35 characters the address no longer fits, while the network chosen earlier is still in
    // the form.
    fireEvent.changeText(screen.getByTestId('crypto-wallet'), `${TRON}x`);
    fireEvent.press(screen.getByTestId('crypto-submit'));
    expect(dialog).toHaveBeenCalledWith(expect.objectContaining({ message: 'کیف پول را وارد نکردید یا اشتباه است', type: 'danger' }));
    expect(custom).not.toHaveBeenCalled();
    expect(s.paths().filter((p) => p.startsWith('/orders/create'))).toEqual([]);
  });

  it('a conversion that ends while the order runs does not free the button for a second order', async () => {
    const s = await readyPurchase();
    // A new amount schedules a conversion; the purchase is confirmed before it starts.
    fireEvent.changeText(screen.getByTestId('crypto-coin-amount'), '0.6');
    fireEvent.press(screen.getByTestId('crypto-submit'));
    expect(custom).toHaveBeenCalledTimes(1);
    s.hold();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    const confirm = custom.mock.calls[0][0].onConfirm;
    // The conversion is already parked at index 0, so the order becomes index 1, and the two can
    // be finished one at a time.
    await act(async () => {
      confirm({ close: jest.fn() });
    });
    expect(s.held.map((h) => h.path)).toEqual(['/orders/crypto/exchange/price', '/orders/create/1']);
    s.release();
    s.pass(0);
    await settle();
    const button = () => screen.getByTestId('crypto-submit');
    // The conversion has ended but the order still runs, so the button must stay disabled and
    // busy.
    expect(button().props.accessibilityState).toEqual({ disabled: true, busy: true });
    s.pass(1);
    await settle();
    expect(button().props.accessibilityState).toEqual({ disabled: false, busy: false });
    expect(s.paths().filter((p) => p.startsWith('/orders/create'))).toEqual(['/orders/create/1']);
    // The success dialog's button opens the checkout of the transaction.
    dialog.mock.calls.at(-1)[0].onPressed({ close: jest.fn() });
    expect(push).toHaveBeenCalledWith('Checkout', { transactionId: '9001' });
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
    // An empty coin field gets "0" at once.
    expect(screen.getByTestId('crypto-coin-amount').props.value).toBe('0');
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await settle();
    // The failed reply must not overwrite the 5000 that was typed.
    expect(screen.getByTestId('crypto-toman-amount').props.value).toBe('5000');
    expect(screen.getByTestId('crypto-submit').props.accessibilityState).toEqual({ disabled: false, busy: false });
  });
});

describe('crypto order: sale', () => {
  it('is sent unchecked, without a wallet or inner transfer, and opens the transfer details', async () => {
    const s = serve();
    const snack = jest.spyOn(Snack, 'showSnackBar').mockImplementation(() => undefined);
    renderBody('sell');
    await settle();
    // Nothing has been filled in, yet the order goes out: a sale has no field checks and no
    // confirmation.
    fireEvent.press(screen.getByTestId('crypto-submit'));
    await settle();
    const [fields] = s.fieldsOf('/orders/create/1');
    expect(fields.map(([n]) => n)).not.toContain('meta[hasInnerTransfer]');
    // With no network chosen, network and confirms travel as the text "null", while the wallet and
    // network name are empty.
    expect(Object.fromEntries(fields)).toMatchObject({ wallet: '', network: 'null', networkName: '', 'meta[confirms]': 'null', order_type: 'sell' });
    expect(snack).toHaveBeenCalledWith(expect.objectContaining({ message: 'ثبت شد', milliseconds: 4000 }));
    expect(push).toHaveBeenCalledWith('CryptoTransfer', { cashIncome: { id: 77 } });
  });
});
