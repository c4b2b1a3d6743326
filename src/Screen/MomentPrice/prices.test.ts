/*
 * Checks the price functions without rendering: search, change figure, price texts, badge colour
 * and the decoding of both replies. Much of it turns on JsonReal, which marks a number written
 * with a decimal part, against a plain number for an integer. Digital replies go through
 * parseDigitalReply and then digitalCoins, as in the request. Long replies leave work in a queue
 * shared by the whole module, so their tests also check when that work is finished and empty the
 * queue afterwards.
 */
import { JsonReal } from '../../GlobalClass/ValueText/value_text';
import {
  badgeColor,
  changeFigure,
  type Coin,
  coinDollarText,
  decodeElectronicReply,
  digitalCoins,
  dollarPriceText,
  electronicSellText,
  FIRST_READ_COINS,
  parseDigitalReply,
  runFilter,
  serviceName,
  settleDigitalReals,
} from './prices';
import { token } from '../../test-utils/fetch_mock';

// The change figure's red and green, and the badge's default green.
const RED = 0xfffe6150;
const GREEN = 0xff30bf62;

/** The coins of a digital reply text, read the way the price request reads them. */
const decodeDigitalReply = (text: string): Coin[] => digitalCoins(parseDigitalReply(text), { status: 200, text });

/**
 * BTC and BTT share a symbol prefix, and the last coin has no symbol, so that matches on several
 * coins and on an absent value can be told apart.
 */
const COINS: Coin[] = [
  { symbol: 'BTC', name: 'Bitcoin', title: 'بیت کوین' },
  { symbol: 'ETH', name: 'Ethereum', title: 'اتریوم' },
  { symbol: 'BTT', name: 'BitTorrent', title: 'بیت تورنت' },
  { symbol: 'DOGE', name: 'Dogecoin', title: 'دوج' },
  { name: 'Nameless', title: 'بدون نماد' },
];

/**
 * Falls back to the name so that the coin without a symbol is still visible in the expected lists.
 */
const symbols = (coins: readonly Coin[]) => coins.map((c) => c.symbol ?? c.name);

describe('the coin search', () => {
  // Symbols are tried first, then names, then titles, and a later field is used only when the
  // earlier ones match nothing. Case does not matter.
  it.each([
    ['', ['BTC', 'ETH', 'BTT', 'DOGE', 'Nameless']],
    ['bt', ['BTC', 'BTT']],
    ['BT', ['BTC', 'BTT']],
    ['b', ['BTC', 'BTT']],
    // No symbol holds "ether": the names are searched.
    ['ether', ['ETH']],
    // Neither symbols nor names: the titles.
    ['دوج', ['DOGE']],
    // "null" stands for the absent symbol of the last coin.
    ['nul', ['Nameless']],
    ['zzz', []],
  ])('%p shows %p', (text, expected) => {
    expect(symbols(runFilter(COINS, text))).toEqual(expected);
  });

  it('a symbol match wins even when names would match more coins', () => {
    // "o" is in no symbol but DOGE's; names are not consulted.
    expect(symbols(runFilter(COINS, 'o'))).toEqual(['DOGE']);
  });

  it('deleting a character widens the result again: each search runs over all coins', () => {
    const narrow = runFilter(COINS, 'btc');
    expect(symbols(narrow)).toEqual(['BTC']);
    expect(symbols(runFilter(COINS, 'bt'))).toEqual(['BTC', 'BTT']);
    // An empty search returns the very same array, not a copy, so toBe is used here instead of
    // toEqual.
    expect(runFilter(COINS, '')).toBe(COINS);
  });
});

describe('the 24-hour change', () => {
  // The daily change counts only as a JsonReal: a real 3 is used, while a plain 5 or the text
  // "2.5" gives way to percent_change_24h, which may be a plain number. Zero is green, and the
  // colour is null when neither field holds a number.
  it.each<[string, Coin, string, number | null]>([
    [
      'a real daily change',
      { chart_file: { daily_min: { changes_percentage: new JsonReal(2.456) } }, percent_change_24h: new JsonReal(9) },
      '(2.46)',
      GREEN,
    ],
    ['a negative daily change is red', { chart_file: { daily_min: { changes_percentage: new JsonReal(-0.5) } } }, '(-0.50)', RED],
    ['a whole real still counts', { chart_file: { daily_min: { changes_percentage: new JsonReal(3) } } }, '(3.00)', GREEN],
    [
      'an integer daily change falls back to the 24-hour figure',
      { chart_file: { daily_min: { changes_percentage: 5 } }, percent_change_24h: new JsonReal(-1.234) },
      '(-1.23)',
      RED,
    ],
    ['no chart_file: the 24-hour figure', { percent_change_24h: new JsonReal(0) }, '(0.00)', GREEN],
    [
      'a text daily change falls back',
      { chart_file: { daily_min: { changes_percentage: '2.5' } }, percent_change_24h: 1 },
      '(1.00)',
      GREEN,
    ],
    ['neither is a number', { chart_file: 'none', percent_change_24h: 'n/a' }, '(-)', null],
  ])('%s', (_name, coin, text, color) => {
    expect(changeFigure(coin)).toEqual({ text, color });
  });
});

describe('price texts', () => {
  // Only a plain integer keeps its Latin digits. A real goes through the number format even when
  // it is whole, so 1.0 becomes a Persian digit with a trailing blank.
  it.each<[unknown, string]>([
    [97250, '97250'],
    [new JsonReal(1), '۱ '],
    [new JsonReal(3450.25), '۳٬۴۵۰ .25'],
    ['abc', 'abc'],
  ])('dollar price %p shows %p', (value, text) => {
    expect(dollarPriceText(value)).toBe(text);
  });

  it('a sell price sent as text shows 0; a number its toman format', () => {
    expect(electronicSellText('ناموجود')).toBe('0');
    // The type decides, not the content: a text made up of digits still shows 0.
    expect(electronicSellText('91000')).toBe('0');
    expect(electronicSellText(91000)).toBe('۹۱٬۰۰۰ ');
  });

  it('"ویزا و مسترکارت" becomes "ویزا" wherever it stands', () => {
    expect(serviceName('خرید ویزا و مسترکارت مجازی')).toBe('خرید ویزا مجازی');
    expect(serviceName('ویزا و مسترکارت')).toBe('ویزا');
  });
});

describe('the badge colour', () => {
  // Decimal and 0x texts are read as integers. "#E53935" and "red" match neither form, and the
  // twenty-digit number is beyond the safe integer range, so these get the default green.
  it.each<[unknown, number]>([
    ['', GREEN],
    [undefined, GREEN],
    ['4283453821', 4283453821],
    ['0xFFE53935', 0xffe53935],
    [4280391411, 4280391411],
    ['#E53935', GREEN],
    ['red', GREEN],
    ['99999999999999999999', GREEN],
  ])('%p gives %p', (value, color) => {
    expect(badgeColor(value)).toBe(color);
  });
});

/** The digital reply read the way its request reads it. */
const decodeDigital = (text: string) => digitalCoins(parseDigitalReply(text), { status: 200, text });

describe('the price replies', () => {
  it('digital: coins in key order, integers and reals told apart', () => {
    // Key "z" comes before "a" to show that the order is that of the text and not alphabetical.
    // The same value is written as 5 and as 5.0, which must come out as a number and a JsonReal.
    const coins = decodeDigital('{"coins":{"z":{"symbol":"Z","dollar_price":5},"a":{"symbol":"A","dollar_price":5.0}}}');
    expect(coins.map((c) => c.symbol)).toEqual(['Z', 'A']);
    expect(coins[0].dollar_price).toBe(5);
    expect(coins[1].dollar_price).toBeInstanceOf(JsonReal);
    expect(dollarPriceText(coins[0].dollar_price)).toBe('5');
    expect(dollarPriceText(coins[1].dollar_price)).toBe('۵ ');
  });

  // The first text fails in the JSON parser. The others are valid JSON but hold no "coins" object,
  // so they fail when the coins are taken out.
  it.each(['not json', '[]', '{"coins":[1,2]}', '{}'])('digital reply %p is a bad reply', (body) => {
    expect(() => decodeDigital(body)).toThrow();
  });

  it('electronic: the "data" list inside the "services" token', () => {
    const list = decodeElectronicReply({ services: token({ data: [{ name: 'پی پال' }] }) });
    expect(list).toEqual([{ name: 'پی پال' }]);
    // One token cannot be decoded, and the next decodes but holds a text where the list should be;
    // both must throw rather than give an empty list.
    expect(() => decodeElectronicReply({ services: 'x.y' })).toThrow();
    expect(() => decodeElectronicReply({ services: token({ data: 'none' }) })).toThrow();
  });
});

// These replies exceed FIRST_READ_COINS, so the later coins are queued instead of being read at
// once. The keys start with "c" because index-like keys would send the whole reply through the
// full parse.
describe('a long digital reply', () => {
  // Coin i: an integer dollar price when i is even, a whole real ("7.0") when odd.
  const coinText = (i: number) =>
    `"c${i}":{"symbol":"C${i}","dollar_price":${i % 2 ? `${i}.0` : i},"chart_file":{"daily_min":{"changes_percentage":${i % 3 ? '1.50' : '2'}}}}`;
  // The tail goes after the closing brace of "coins" and before that of the reply, so it adds a
  // sibling key and not another coin.
  const reply = (n: number, tail = '') => `{"coins":{${Array.from({ length: n }, (_, i) => coinText(i)).join(',')}}${tail}}`;
  const numbers = (coins: Coin[]) => coins.map((c) => [c.dollar_price, asRecordDaily(c)]);
  const asRecordDaily = (c: Coin) => (c.chart_file as { daily_min: { changes_percentage: unknown } }).daily_min.changes_percentage;
  // Mirrors coinText: coin 3 has the real price 3.0 and the integer change 2, while coin 4 has the
  // integer price 4 and the real change 1.50.
  const expected = (n: number) => Array.from({ length: n }, (_, i) => [i % 2 ? new JsonReal(i) : i, i % 3 ? new JsonReal(1.5) : 2]);

  // The queue and its timer outlive a test, so a test that fails early would otherwise leave its
  // coins to be finished during the next one.
  afterEach(() => settleDigitalReals());

  it('tells the first coins apart at once and the others by the next task', async () => {
    const coins = decodeDigitalReply(reply(100));
    // Nothing is awaited before this check, so the timer cannot have run and only the work done
    // during parsing counts.
    expect(numbers(coins.slice(0, FIRST_READ_COINS))).toEqual(expected(FIRST_READ_COINS));
    // This timer is set after the one the parser set with the same delay, so the queued coins are
    // finished by the time it fires.
    await new Promise((r) => setTimeout(r, 0));
    expect(numbers(coins)).toEqual(expected(100));
  });

  it('a row reading a later coin first finishes the reply before it reads', () => {
    const coins = decodeDigitalReply(reply(100));
    // Coin 99 is still queued, and reading its price finishes the whole queue first. Its price is
    // then the real 99, and all 100 coins are complete without any waiting.
    expect(coinDollarText(coins[99])).toBe(dollarPriceText(new JsonReal(99)));
    expect(changeFigure(coins[97])).toEqual({ text: '(1.50)', color: GREEN });
    expect(numbers(coins)).toEqual(expected(100));
  });

  // The extra key leaves the scan of the later coins out of step with their records, so the full
  // parse is copied into them. Of 60 coins, 24 are read at once and 36 are queued; the offset is
  // 60 - 36 = 24, so the first queued coin takes its values from coin 24.
  it.each([
    ['a key after "coins" holding a named number', ',"dollar_price":3.0'],
    ['a key after "coins" holding a record', ',"extra":{"changes_percentage":1}'],
  ])('%s: the later coins come from the full parse', async (_l, tail) => {
    const coins = decodeDigitalReply(reply(60, tail));
    await new Promise((r) => setTimeout(r, 0));
    expect(numbers(coins)).toEqual(expected(60));
  });

  // The native parser reads the whole text before any coin is handed out, so the missing end
  // throws at once although the first 24 coins are intact.
  it('a reply cut short is a bad reply, not a short list', () => {
    const text = reply(100);
    expect(() => decodeDigitalReply(text.slice(0, text.length - 40))).toThrow();
  });
});
