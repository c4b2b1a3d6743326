/*
 * Drives the crypto order form through its rendered elements against a fake back end, checking
 * what is requested, shown and navigated to when replies come late, fail or overlap with taps. A
 * test seeds the stores, installs the back end, renders the body, then presses or types and
 * settles. Where a reply's moment matters, requests are first held, then released, and afterwards
 * answered by index, in that order. The store, the rendered view and the snack bar recorder are
 * shared between tests and renewed for the next one, and debounced steps run on a fake clock that
 * a test turns on before it renders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { closeSession } from '../../../../GlobalClass/Storage/session';
import { store } from '../../../../GlobalClass/Storage/store';
import { CacheKeys, Keys } from '../../../../GlobalClass/Storage/schema';
import { navigationRef } from '../../../../navigation_service';
import { json, text } from '../../../../test-utils/fetch_mock';
import { fakeBackEnd, fieldsOf, pathOf, type Fields } from '../../../../test-utils/fake_back_end';
import { renderScreen } from '../../../../test-utils/render_screen';
import { settle } from '../../../../test-utils/settle';
import { dismissDialog, openDialogs } from '../../../../test-utils/dialog_host';
import { recordSnackBars } from '../../../../test-utils/snack_bars';
import { CryptoOrderBody, FREE_TRANSFER_NOTE } from './crypto_order';
import { AFTER_ANSWER_MS } from './use_crypto_order';

// Jest hoists this call above the imports, so the form loads with these fixed device facts. The
// connection is reported as up in every test, so a lost line has to be played by the fetch itself.
jest.mock('../../../../platform/device', () => ({
  readAndroidBuildData: () => ({ 'version.release': '14', model: 'Pixel' }),
  getWifiIp: async () => null,
  isConnected: async () => true,
}));
// The icon becomes a text holding its source, with its testID kept so that icon elements can still
// be found. React Native is required inside the factory because hoisted factories run before the
// imports are ready.
jest.mock('../../../../GlobalClass/SVGLoaderWithStyleTag/korvel_svg', () => {
  const { Text } = jest.requireActual('react-native');
  return { KorvelSVG: ({ source, testID }: { source: string; testID?: string }) => <Text testID={testID}>{source}</Text> };
});

/**
 * Fits the address pattern of the service replies: "T" and then exactly 33 characters of the
 * allowed set, which lacks "l", "I", "O" and "0". The pattern is anchored at both ends, so one
 * added character makes it fail.
 */
const TRON = 'TXYZabcdefghijkmnopqrstuvwxyz12345';
/**
 * A row's testID counts positions, not ids: coin-row-1 of Binance is Bitcoin with id 2. Ids differ
 * between the exchangers, so the id in a request tells which list it came from. The currency
 * values (101 and up) differ from the service ids (501 and up), so an order shows which of the two
 * it used.
 */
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
/**
 * Both the id (500 plus the coin's) and the network name depend on the coin, so a reply applied to
 * the wrong coin is visible. For coin 3 and chain "C3" it gives id 503 and "net C3".
 */
const service = (id: number, chain = 'TRC20') => ({
  minAmount: '10',
  currency_price: 60000,
  currency_dollar_price: 1,
  id: 500 + id,
  network: [
    {
      network: chain,
      name: `net ${chain}`,
      chain,
      withdrawFee: 1,
      confirms: 20,
      addressRegex: '^T[1-9A-HJ-NP-Za-km-z]{33}$',
      memoRegex: '',
    },
  ],
});

const SERVICE = '/orders/crypto/get/service';
const PRICE = '/orders/crypto/exchange/price';
/**
 * One create path for each id in the coin lists. A coin added there needs its id here too, or its
 * order would be neither answered nor held.
 */
const CREATE_PATHS = [1, 2, 3, 4, 8, 9].map((id) => `/orders/create/${id}`);

/** What the back end answers on a crypto path. */
function reply(path: string, fields: Fields): Response {
  // Must precede the general service branch, which would otherwise answer coin 4 as well. It goes
  // out as raw text because serialising the numbers would turn 10.0 into 10 and lose what the test
  // is about. Form fields are texts, hence '4'.
  if (path === SERVICE && fields.id === '4') return text(REAL_SERVICE);
  if (path === SERVICE) return json(service(Number(fields.id), `C${String(fields.id)}`));
  if (path === PRICE && fields.id === '4') return text('{"amount":10.0,"totalToman":600000.0}');
  // Echoes the amount it was sent and gives a fixed toman total, so a field showing 30000 proves
  // that a reply was applied, and the coin field shows which one.
  if (path === PRICE) return json({ amount: String(fields.amount), totalToman: '30000' });
  // What remains is a create path. A sale answers with a cash income record and a purchase with a
  // transaction number, the two values the form navigates with.
  return json(fields.order_type === 'sell' ? { message: 'ثبت شد', cashincome: { id: 77 } } : { message: 'ثبت شد', transaction: 9001 });
}

/** Answers the crypto endpoints; `hold` makes their requests wait until `pass` answers one. */
function serve() {
  const paths = [SERVICE, PRICE, ...CREATE_PATHS];
  const b = fakeBackEnd({
    '/orders/get/coins?exchanger=BINANCE': () => json({ coins: COINS.BINANCE }),
    '/orders/get/coins?exchanger=KUCOIN': () => json({ coins: COINS.KUCOIN }),
    ...Object.fromEntries(paths.map((path) => [path, (fields: Fields) => reply(path, fields)])),
  });
  // Copied before any hold, so that release can put the answering handlers back.
  const normal = { ...b.handlers };
  type Held = { path: string; fields: Fields };
  /** The requests sent while holding, in the order sent (taken when the hold is released). */
  const held: Held[] = [];
  // Membership goes by object identity, so two requests with equal path and fields still count as
  // two.
  const answered = new Set<Held>();
  let from = 0;
  /** The requests to the held paths since the hold began. */
  const sinceHold = (): Held[] =>
    b.requests
      .slice(from)
      .map((r) => ({ path: pathOf(r.url), fields: fieldsOf(r) }))
      .filter((r) => paths.includes(r.path));
  return {
    b,
    hold: () => {
      // Marks where the hold begins. Requests sent earlier, such as the first coin's service, stay
      // out of the indexes that pass uses.
      from = b.requests.length;
      b.byHand(...paths);
    },
    /** Requests sent from now on are answered at once; the held ones still wait. */
    release: () => {
      // The list is fixed before the handlers return, since requests sent later are answered at
      // once and must not take an index. It also gives the entries the lasting identity that the
      // answered set relies on, so pass works only after release.
      held.push(...sinceHold());
      Object.assign(b.handlers, normal);
    },
    /** Answers the held request at `index` (in the order sent). */
    async pass(index: number) {
      const h = held[index];
      const same = held.filter((x) => x.path === h.path);
      const position = same.indexOf(h);
      // The kit answers the oldest or the newest waiting request of a path.
      const later = same.slice(position + 1).filter((x) => !answered.has(x)).length;
      // Counts the still waiting requests of the same path on either side of this one. With coins
      // 2 and 3 held, pass(1) finds one earlier and none later, so it answers the last; pass(0)
      // then finds neither and answers the first.
      const earlier = same.slice(0, position).filter((x) => !answered.has(x)).length;
      // With three waiting, index 1 has one on each side and can't be addressed, so the test stops
      // here instead of answering a different request.
      if (earlier > 0 && later > 0) throw new Error('only the oldest or newest of a path can be answered');
      answered.add(h);
      // The reply is built from the held request's own fields, so it carries that request's coin
      // or amount whatever the form shows by now.
      await b.answer(h.path, reply(h.path, h.fields), earlier === 0 ? 'first' : 'last');
    },
    // Before release this reads the live requests, afterwards the fixed list, so a test can check
    // what is waiting without ending the hold.
    held: () => (held.length > 0 ? held : sinceHold()),
    // The secure code request is dropped so that tests can compare the whole list of paths
    // exactly.
    paths: () => b.paths().filter((p) => p !== '/generate-secure-mobile-code'),
    fieldsOf: (path: string) => b.sent(path),
  };
}

/**
 * Set by renderBody and read by leaveForm and by the checks on opened routes, so a test must
 * render before it uses either.
 */
let view: ReturnType<typeof renderScreen>;
/** The crypto order body on its route; what it opens are stubs. */
function renderBody(mode: 'buy' | 'sell') {
  view = renderScreen(() => <CryptoOrderBody mode={mode} />, { name: 'CryptoOrder', stubs: ['Checkout', 'CryptoTransfer', '/home'] });
  return view;
}
/** The body beneath an open sheet is read and tapped as well. */
const byId = (id: string) => screen.getByTestId(id, { includeHiddenElements: true });
/**
 * Returns null where byId would throw, which is what checks for absence need.
 */
const noId = (id: string) => screen.queryByTestId(id, { includeHiddenElements: true });
/** The user opens another screen over the form. */
const leaveForm = () => view.leave('/home');
/** A tap on the dimmed barrier of the top dialog. */
const barrier = () => dismissDialog();
let snackBars: ReturnType<typeof recordSnackBars>;
/**
 * Timers move only when a test advances them, while work queued through the three named functions
 * still runs by itself. Replies can therefore arrive without the debounce time passing.
 */
const fakeClock = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

// The default start is a signed-in user on Binance: both exchangers are active and no user
// exchanger is stored, so the base one decides. A test that wants another start writes its values
// before it renders.
beforeEach(() => {
  store.resetForTests();
  store.internalCache.write(CacheKeys.cryptoActiveExchangers, [{ key: 'BINANCE' }, { key: 'KUCOIN' }]);
  store.internalCache.write(CacheKeys.cryptoBaseExchanger, 'BINANCE');
  store.default.write(Keys.globalUserInfo, { name: 'x' });
  snackBars = recordSnackBars();
});
// The fake clock is turned on per test, so real timers are put back here for tests that don't ask
// for it.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('crypto order: loads', () => {
  it("starts on the user exchanger when it is active, and asks for the first coin's service", async () => {
    // KuCoin is known and among the active keys, so it wins over the base exchanger, Binance. The
    // first coin of its list has id 9, which the service request must carry.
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
    expect(byId('radio-KUCOIN').props.accessibilityState).toEqual({ selected: true });
  });

  it("service replies answered in reverse order never give one coin another coin's currency or networks", async () => {
    const s = serve();
    renderBody('sell');
    await settle();
    fireEvent.press(byId('coin-tile'));
    s.hold();
    fireEvent.press(byId('coin-row-1'));
    fireEvent.press(byId('coin-tile'));
    fireEvent.press(byId('coin-row-2'));
    await settle();
    expect(s.held().map((h) => h.fields.id)).toEqual(['2', '3']);
    s.release();
    // Stellar, picked last, is answered first; Bitcoin's reply then arrives late and must change
    // nothing.
    await s.pass(1);
    await settle();
    await s.pass(0);
    await settle();
    expect(byId('coin-tile-name').props.children).toBe('Stellar');
    fireEvent.press(byId('crypto-network-tap'));
    expect(screen.getByText('net C3')).toBeTruthy();
    expect(screen.queryByText('net C2')).toBeNull();
    fireEvent.press(byId('crypto-submit'));
    await settle();
    const [order] = s.fieldsOf('/orders/create/3');
    // 503 is 500 plus coin 3, so the currency sent is the id from Stellar's service reply, not the
    // 103 of the coin list nor Bitcoin's 502.
    expect(Object.fromEntries(order).fk_currency_id).toBe('503');
  });

  it('the open network sheet follows the body: the indicator gives way to cards, and a matching address turns its card white', async () => {
    fakeClock();
    const s = serve();
    renderBody('buy');
    await settle();
    fireEvent.press(byId('coin-tile'));
    s.hold();
    fireEvent.press(byId('coin-row-1'));
    fireEvent.press(byId('crypto-network-tap'));
    await settle();
    expect(byId('network-loading')).toBeTruthy();
    s.release();
    await s.pass(0);
    await settle();
    const card = () => byId('network-card-0');
    // No address has been typed yet, and an empty wallet text matches no network, so the card
    // arrives greyed.
    expect(card().props.accessibilityState).toEqual({ disabled: true });
    fireEvent.changeText(byId('crypto-wallet'), TRON);
    // The typed address is tested against the networks only after this half second. Emptying the
    // field further down needs no such wait.
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(card().props.accessibilityState).toEqual({ disabled: false });
    // Emptying the field greys it at once.
    fireEvent.changeText(byId('crypto-wallet'), '');
    expect(card().props.accessibilityState).toEqual({ disabled: true });
  });

  it('a tap on the highlighted radio clears the form and loads the same coins again', async () => {
    const s = serve();
    renderBody('buy');
    await settle();
    fireEvent.changeText(byId('crypto-wallet'), TRON);
    fireEvent.changeText(byId('crypto-coin-amount'), '3');
    fireEvent.press(byId('radio-BINANCE'));
    await settle();
    expect(s.paths().filter((p) => p.startsWith('/orders/get/coins'))).toEqual([
      '/orders/get/coins?exchanger=BINANCE',
      '/orders/get/coins?exchanger=BINANCE',
    ]);
    expect(byId('crypto-wallet').props.value).toBe('');
    expect(byId('crypto-coin-amount').props.value).toBe('');
  });

  it('an empty coin list shows the empty picture and asks for no service', async () => {
    const s = serve();
    const kucoin = [...COINS.KUCOIN];
    // The shared list is emptied in place because the handler reads it when the request comes. It
    // is refilled right after loading and before the checks, so a failing check can't leave later
    // tests without KuCoin coins.
    COINS.KUCOIN.length = 0;
    store.internalCache.write(CacheKeys.cryptoBaseExchanger, 'KUCOIN');
    renderBody('buy');
    await settle();
    COINS.KUCOIN.push(...kucoin);
    expect(byId('crypto-no-coins')).toBeTruthy();
    expect(s.paths()).toEqual(['/orders/get/coins?exchanger=KUCOIN']);
  });

  it('a coins load lost on the line offers another try; a refused one keeps the indicator', async () => {
    fakeBackEnd({ '/orders/get/coins?exchanger=BINANCE': () => json({ message: 'خطا' }, 500) });
    const first = renderBody('buy');
    await settle();
    // Read beneath the refusal's dialog.
    expect(byId('crypto-loading')).toBeTruthy();
    expect(noId('crypto-retry-button')).toBeNull();
    // Removed so that the second render's elements are the only ones the queries can find.
    first.unmount();
    const lost = [new TypeError('Network request failed')];
    // The first call takes the error out of the list; the next finds the list empty, gets
    // undefined and falls through to the coins. The retry button therefore succeeds on its first
    // press.
    fakeBackEnd({
      '/orders/get/coins?exchanger=BINANCE': () => lost.shift() ?? json({ coins: COINS.BINANCE }),
      [SERVICE]: () => json(service(1)),
    });
    renderBody('buy');
    await settle();
    fireEvent.press(byId('crypto-retry-button'));
    await settle();
    expect(byId('coin-tile-name').props.children).toBe('Tether');
  });

  it('a guest sees the sign-in button', async () => {
    store.default.remove(Keys.globalUserInfo);
    serve();
    renderBody('buy');
    await settle();
    expect(byId('login-btn')).toBeTruthy();
    expect(noId('crypto-submit')).toBeNull();
  });
});

const amounts = () => [byId('crypto-coin-amount').props.value, byId('crypto-toman-amount').props.value];
const conversions = (s: ReturnType<typeof serve>) => s.fieldsOf('/orders/crypto/exchange/price').map((f) => Object.fromEntries(f));
const orders = (s: ReturnType<typeof serve>) => s.paths().filter((p) => p.startsWith('/orders/create'));
/**
 * The clock moves inside act so that state set by the timers is rendered, and settle then lets the
 * requests they started be answered.
 */
const wait = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
};

describe('crypto order: conversions', () => {
  beforeEach(() => {
    fakeClock();
  });

  it('a late reply does not overwrite what was typed since; the latest text is converted', async () => {
    const s = serve();
    renderBody('buy');
    await settle();
    s.hold();
    fireEvent.changeText(byId('crypto-coin-amount'), '0.5');
    await wait(1000);
    expect(s.held().map((h) => h.fields.amount)).toEqual(['0.5']);
    fireEvent.changeText(byId('crypto-coin-amount'), '0.55');
    fireEvent.changeText(byId('crypto-coin-amount'), '0.555');
    s.release();
    await s.pass(0);
    await settle();
    // The reply to "0.5" carried 30000, yet the toman field stays empty: it belongs to a text that
    // is no longer in the field.
    expect(amounts()).toEqual(['0.555', '']);
    await wait(1000);
    // "0.55" was replaced before its second was over, so it was never sent.
    expect(conversions(s).map((c) => c.amount)).toEqual(['0.5', '0.555']);
    expect(amounts()).toEqual(['0.555', '30000']);
  });

  it('"75" deleted within the second sends nothing; deleted while its request runs, the reply is dropped', async () => {
    const s = serve();
    renderBody('buy');
    await settle();
    // No time passes between these changes, so they all fall within one debounce period that ends
    // on an empty field.
    for (const t of ['7', '75', '7', '']) fireEvent.changeText(byId('crypto-coin-amount'), t);
    await wait(1000);
    expect(conversions(s)).toEqual([]);
    expect(amounts()).toEqual(['', '']);

    s.hold();
    fireEvent.changeText(byId('crypto-coin-amount'), '75');
    await wait(1000);
    fireEvent.changeText(byId('crypto-coin-amount'), '');
    s.release();
    await s.pass(0);
    await settle();
    expect(amounts()).toEqual(['', '']);
  });

  it('the toman field converts with "t" "toman" and puts "0" in an empty coin field at once; a coin change within the second is not sent', async () => {
    const s = serve();
    renderBody('sell');
    await settle();
    fireEvent.changeText(byId('crypto-coin-amount'), '2');
    fireEvent.changeText(byId('crypto-coin-amount'), '');
    fireEvent.changeText(byId('crypto-toman-amount'), '5000');
    // Checked before the clock moves: the "0" is put in by the typing itself, not by a reply.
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
    [
      'a coin pick',
      () => {
        fireEvent.press(byId('coin-tile'));
        fireEvent.press(byId('coin-row-1'));
      },
    ],
    ['an exchanger tap', () => fireEvent.press(byId('radio-BINANCE'))],
  ])('%s drops the pending conversion and the reply of the one in flight', async (_, change) => {
    const s = serve();
    renderBody('buy');
    await settle();
    fireEvent.changeText(byId('crypto-coin-amount'), '3');
    change();
    await wait(1000);
    expect(conversions(s)).toEqual([]);

    s.hold();
    fireEvent.changeText(byId('crypto-coin-amount'), '4');
    await wait(1000);
    change();
    s.release();
    // The number held depends on the change, since a coin pick also asks for a service on a held
    // path. All of them are answered, the outdated conversion first.
    for (let i = 0; i < s.held().length; i++) await s.pass(i);
    await settle();
    expect(conversions(s).map((c) => c.amount)).toEqual(['4']);
    // The change empties both fields, and the reply for "4" must not fill them again.
    expect(amounts()).toEqual(['', '']);
  });

  it('a decimal typed on a Persian keyboard is converted and ordered as "1.5"', async () => {
    const s = serve();
    renderBody('sell');
    await settle();
    fireEvent.changeText(byId('crypto-coin-amount'), '۱٫۵');
    await wait(1000);
    expect(conversions(s).map((c) => c.amount)).toEqual(['1.5']);
    fireEvent.press(byId('crypto-submit'));
    await settle();
    const [order] = s.fieldsOf('/orders/create/1');
    expect(Object.fromEntries(order)).toMatchObject({ amount: '1.5', 'meta[amount]': '1.5' });
  });

  it('values the server writes as reals are shown as written, and a fee of 1e-7 still counts', async () => {
    const s = serve();
    renderBody('buy');
    await settle();
    fireEvent.press(byId('coin-tile'));
    fireEvent.press(byId('coin-row-3'));
    await settle();
    expect(byId('minimum-line')).toHaveTextContent('حداقل میزان سفارش: 10.0');
    fireEvent.changeText(byId('crypto-wallet'), TRON);
    await wait(500);
    fireEvent.press(byId('crypto-network-tap'));
    expect(screen.getByText('Fee: 1e-7')).toBeTruthy();
    fireEvent.press(byId('network-card-0'));
    fireEvent.changeText(byId('crypto-coin-amount'), '10');
    await wait(1000);
    // The typed "10" gives way to the reply's amount, written exactly as the server wrote it, with
    // its ".0".
    expect(amounts()).toEqual(['10.0', '600000.0']);
    // 10.0 less the fee of 0.0000001 is 9.9999999. A fee read as zero would show 10.0 instead.
    expect(byId('summary-net')).toHaveTextContent('9.9999999 TFE');
    fireEvent.press(byId('crypto-submit'));
    expect(byId('dialog-net')).toHaveTextContent('9.9999999 TFE');
    // 1e-7 of 60,000 toman is 0.006 toman: cut to zero.
    expect(byId('dialog-fee').props.children).toBe('۰  تومان');
    expect(s.paths()).toContain('/orders/crypto/exchange/price');
  });
});

describe('crypto order: KuCoin free transfer', () => {
  it('the tick survives a coin change: the new coin counts no fee and sends "true"', async () => {
    fakeClock();
    store.internalCache.write(CacheKeys.cryptoBaseExchanger, 'KUCOIN');
    const s = serve();
    renderBody('buy');
    await settle();
    fireEvent.changeText(byId('crypto-coin-amount'), '5');
    fireEvent.press(byId('free-transfer'));
    fireEvent.press(byId('coin-tile'));
    fireEvent.press(byId('coin-row-1'));
    await settle();
    fireEvent.changeText(byId('crypto-wallet'), TRON);
    await wait(500);
    fireEvent.press(byId('crypto-network-tap'));
    fireEvent.press(byId('network-card-0'));
    // The coin change emptied the amount, so it is typed again; the tick is left untouched, which
    // is the point of the test.
    fireEvent.changeText(byId('crypto-coin-amount'), '5');
    await wait(1000);
    expect(byId('free-transfer').props.accessibilityState).toEqual({ checked: true });
    // Coin 8 has a network fee of 1, which would leave 4.0. The tick puts the fee in force at "0",
    // so the whole 5 is shown.
    expect(byId('summary-net')).toHaveTextContent('5.0 XLM');
    fireEvent.press(byId('crypto-submit'));
    fireEvent.press(byId('korvel-dialog-confirm'));
    await settle();
    const [order] = s.fieldsOf('/orders/create/8');
    expect(Object.fromEntries(order)['meta[hasInnerTransfer]']).toBe('true');
  });
});

describe('crypto order: purchase', () => {
  // Brings the form to a purchase that can be confirmed. The steps depend on each other: a network
  // card takes a tap only once the address has been tested, and the toman amount is filled only
  // after the conversion's second.
  async function readyPurchase() {
    fakeClock();
    const s = serve();
    renderBody('buy');
    await settle();
    fireEvent.changeText(byId('crypto-wallet'), TRON);
    await wait(500);
    fireEvent.press(byId('crypto-network-tap'));
    fireEvent.press(byId('network-card-0'));
    expect(noId('network-card-0')).toBeNull();
    fireEvent.changeText(byId('crypto-coin-amount'), '0.5');
    await wait(1000);
    return s;
  }
  const button = () => byId('crypto-submit');

  it('all four fields empty turn red and send nothing; typing clears only its own flag', async () => {
    const s = serve();
    renderBody('buy');
    await settle();
    fireEvent.press(byId('crypto-submit'));
    const flags = () =>
      ['crypto-wallet', 'crypto-network', 'crypto-coin-amount', 'crypto-toman-amount'].map(
        (id) => byId(id).props.accessibilityHint !== undefined,
      );
    expect(flags()).toEqual([true, true, true, true]);
    fireEvent.changeText(byId('crypto-wallet'), 'T');
    expect(flags()).toEqual([false, true, true, true]);
    expect(orders(s)).toEqual([]);
    expect(noId('purchase-confirmation')).toBeNull();
  });

  it('an address that no longer fits the chosen network is refused before the confirmation', async () => {
    const s = await readyPurchase();
    fireEvent.changeText(byId('crypto-wallet'), `${TRON}x`);
    // Pressed without waiting the half second, so the press itself has to test the address against
    // the chosen network's pattern. The card's state may still stem from the earlier address.
    fireEvent.press(button());
    expect(screen.getByText('کیف پول را وارد نکردید یا اشتباه است')).toBeTruthy();
    expect(noId('purchase-confirmation')).toBeNull();
    expect(orders(s)).toEqual([]);
  });

  it('two presses in one task open one confirmation; two confirms in one task place one order', async () => {
    const s = await readyPurchase();
    // Inside one act nothing is rendered between the two presses, so the second is not stopped by
    // a disabled button. The guard has to take effect at once, without waiting for a render.
    act(() => {
      fireEvent.press(button());
      fireEvent.press(button());
    });
    expect(screen.getAllByTestId('purchase-confirmation', { includeHiddenElements: true })).toHaveLength(1);
    act(() => {
      fireEvent.press(byId('korvel-dialog-confirm'));
      fireEvent.press(byId('korvel-dialog-confirm'));
    });
    await settle();
    expect(orders(s)).toEqual(['/orders/create/1']);
    expect(s.fieldsOf('/orders/create/1')[0]).toEqual(expect.arrayContaining([['amount', '0.5']]));
  });

  it('taps across the reply and the success dialog place one order; the button takes a tap again only after the answer', async () => {
    const s = await readyPurchase();
    fireEvent.press(button());
    s.hold();
    fireEvent.press(byId('korvel-dialog-confirm'));
    await settle();
    expect(noId('purchase-confirmation')).toBeNull();
    // While the order is out: the button is busy and a tap opens nothing.
    expect(button().props.accessibilityState).toEqual({ disabled: true, busy: true });
    s.release();
    await s.pass(0);
    await settle();
    expect(byId('korvel-dialog-success')).toBeTruthy();
    expect(button().props.accessibilityState).toEqual({ disabled: true, busy: true });
    // The success dialog closed on its barrier, then a tap at once: nothing.
    await barrier();
    await settle();
    // The clock has not moved since the answer, so the pause is still running even though the
    // dialog is closed.
    expect(button().props.accessibilityState).toEqual({ disabled: true, busy: true });
    expect(orders(s)).toEqual(['/orders/create/1']);
    await wait(AFTER_ANSWER_MS);
    expect(button().props.accessibilityState).toEqual({ disabled: false, busy: false });
    fireEvent.press(button());
    expect(byId('purchase-confirmation')).toBeTruthy();
  });

  it("the success dialog's button opens the checkout of the transaction", async () => {
    await readyPurchase();
    fireEvent.press(button());
    fireEvent.press(byId('korvel-dialog-confirm'));
    await settle();
    fireEvent.press(byId('korvel-dialog-button'));
    await settle();
    expect(view.opened()).toEqual(['Checkout']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ transactionId: '9001' });
  });

  it('a reply after the user left opens no success dialog and gives the button back', async () => {
    const s = await readyPurchase();
    fireEvent.press(button());
    s.hold();
    fireEvent.press(byId('korvel-dialog-confirm'));
    await settle();
    leaveForm();
    s.release();
    await s.pass(0);
    await settle();
    expect(noId('korvel-dialog-success')).toBeNull();
    // The clock is not advanced here: after the user has left, the button comes back without the
    // pause that follows a success dialog.
    expect(button().props.accessibilityState).toEqual({ disabled: false, busy: false });
  });

  it('a conversion in flight keeps the button from placing an order', async () => {
    const s = await readyPurchase();
    s.hold();
    fireEvent.changeText(byId('crypto-coin-amount'), '0.6');
    await wait(1000);
    expect(button().props.accessibilityState).toEqual({ disabled: true, busy: true });
    s.release();
    await s.pass(0);
    await settle();
    expect(button().props.accessibilityState).toEqual({ disabled: false, busy: false });
  });

  it('a failed conversion keeps what was typed and gives the button back', async () => {
    fakeClock();
    fakeBackEnd({
      '/orders/get/coins?exchanger=BINANCE': () => json({ coins: COINS.BINANCE }),
      [SERVICE]: () => json(service(1)),
      [PRICE]: () => json({ message: 'خطا' }, 500),
    });
    renderBody('buy');
    await settle();
    fireEvent.changeText(byId('crypto-toman-amount'), '5000');
    await wait(1000);
    // The error dialog of the handler is answered.
    while (openDialogs().length > 0) await barrier();
    await settle();
    expect(amounts()).toEqual(['0', '5000']);
    expect(button().props.accessibilityState).toEqual({ disabled: false, busy: false });
  });
});

describe('crypto order: sale', () => {
  it('is sent unchecked, without a wallet or inner transfer, and opens the transfer details', async () => {
    const s = serve();
    renderBody('sell');
    await settle();
    fireEvent.press(byId('crypto-submit'));
    await settle();
    const [fields] = s.fieldsOf('/orders/create/1');
    expect(fields.map(([n]) => n)).not.toContain('meta[hasInnerTransfer]');
    // Nothing was typed or chosen, so the network and its confirmations are null and go out as the
    // text "null".
    expect(Object.fromEntries(fields)).toMatchObject({
      wallet: '',
      network: 'null',
      networkName: '',
      'meta[confirms]': 'null',
      order_type: 'sell',
    });
    expect(snackBars()).toEqual([expect.objectContaining({ message: 'ثبت شد', milliseconds: 4000 })]);
    expect(view.opened()).toEqual(['CryptoTransfer']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ cashIncome: { id: 77 } });
  });

  it.each([
    ['after the user left: the snack bar says it was placed, nothing opens', () => leaveForm(), true],
    ['after a sign-out: nothing is shown or opened', () => closeSession(), false],
  ])('a late reply %s', async (_, leave, snackShown) => {
    const s = serve();
    renderBody('sell');
    await settle();
    s.hold();
    fireEvent.press(byId('crypto-submit'));
    await settle();
    leave();
    s.release();
    await s.pass(0);
    await settle();
    expect(orders(s)).toEqual(['/orders/create/1']);
    // Filtered by route because leaving the form opens a screen of its own, so the list of opened
    // routes need not be empty.
    expect(view.opened().filter((r) => r === 'CryptoTransfer')).toEqual([]);
    expect(snackBars().some((bar) => bar.message === 'ثبت شد')).toBe(snackShown);
  });
});

describe('crypto order: texts', () => {
  it('the free-transfer note writes "نمی\u200cشود" with its zero-width non-joiner, twice', () => {
    // The joiner is invisible, so the expected words are written as escapes, where its loss would
    // show in the source.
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
    const line = byId('rate-line');
    // The line is built of nested text elements. Their strings are joined unchanged, so that
    // doubled and trailing spaces count in the comparison.
    const text = (node: typeof line | string): string =>
      typeof node === 'string' ? node : (node.children as Array<typeof line | string>).map(text).join('');
    expect(text(line)).toBe('هر USDT: $ ۱  معادل ۶۰٬۰۰۰  تومان ');
  });
});
