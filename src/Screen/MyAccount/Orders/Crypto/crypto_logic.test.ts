/*
 * Calls the crypto order logic and the reply decoders directly, with no rendering and no requests.
 * The cases follow an order's path: a service reply is decoded into networks with compiled address
 * patterns, an address decides which networks are available, the chosen network gives the fee, and
 * everything ends up in the list of order fields. Amounts and fees are mostly compared as exact
 * text, because they travel as text and their formatting is part of the result.
 */
import {
  addressMatches,
  cardFeeText,
  chooseNetwork,
  compilePattern,
  dialogFeeText,
  dollarText,
  feeInForce,
  filterCoins,
  netAmountText,
  NO_NETWORK,
  orderFields,
  radioLayout,
  rateTomanText,
  searchable,
  startExchanger,
  testNetworks,
  type OrderInput,
} from './crypto_logic';
import { decodeCoins, decodeConversion, decodePurchase, decodeSale, decodeService } from './crypto_requests';

const TRON = '^T[1-9A-HJ-NP-Za-km-z]{33}$';
const TRON_ADDRESS = 'TXYZabcdefghijkmnopqrstuvwxyz12345';
/**
 * Has no anchors, so it may match anywhere within a longer text.
 */
const ERC_UNANCHORED = '0x[0-9a-fA-F]{40}';
const ERC_ADDRESS = `0x${'a'.repeat(40)}`;

// The pattern alone decides how strict the test is; the text is not trimmed first. In JavaScript
// "$" without the multiline flag matches only at the very end, so an anchored pattern refuses even
// a trailing line feed, while an unanchored one accepts it.
describe('the address test', () => {
  test.each([
    ['anchored, exact', TRON, TRON_ADDRESS, true],
    ['anchored, trailing blank', TRON, `${TRON_ADDRESS} `, false],
    ['anchored, trailing line feed', TRON, `${TRON_ADDRESS}\n`, false],
    ['anchored, leading text', TRON, `x${TRON_ADDRESS}`, false],
    ['unanchored, found inside the text', ERC_UNANCHORED, `send to ${ERC_ADDRESS} please`, true],
    ['unanchored, trailing line feed', ERC_UNANCHORED, `${ERC_ADDRESS}\n`, true],
    ['case-sensitive: "0X" is not "0x"', ERC_UNANCHORED, `0X${'a'.repeat(40)}`, false],
    ['several matches', ERC_UNANCHORED, `${ERC_ADDRESS} ${ERC_ADDRESS}`, true],
    ['no match', TRON, 'hello', false],
  ])('%s', (_, pattern, text, expected) => {
    expect(addressMatches(compilePattern(pattern), text)).toBe(expected);
  });

  test('one text tested twice gives the same answer (no state kept between tests)', () => {
    const p = compilePattern(ERC_UNANCHORED);
    expect([addressMatches(p, ERC_ADDRESS), addressMatches(p, ERC_ADDRESS), addressMatches(p, ERC_ADDRESS)]).toEqual([true, true, true]);
    // A "g" or "y" flag would make the RegExp remember lastIndex between calls, and the second
    // test of the same address would then fail.
    expect(p?.flags).toBe('');
  });

  // "([A-Z" leaves its class and group open, so compiling it throws. The decoder turns that into a
  // null pattern instead of refusing the whole reply, and the network beside it still matches.
  test('a pattern that does not compile makes only its own network unavailable', () => {
    const reply = decodeService(
      {
        network: [
          { network: 'BAD', name: 'bad', addressRegex: '([A-Z', memoRegex: '' },
          { network: 'ETH', name: 'eth', addressRegex: ERC_UNANCHORED, memoRegex: '' },
        ],
      },
      'buy',
    );
    expect(reply.networks[0].pattern).toBeNull();
    const tested = testNetworks(reply.networks, ERC_ADDRESS);
    expect(tested.map((n) => n.status)).toEqual([false, true]);
    // Emptying the field greys every card.
    expect(testNetworks(tested, '').map((n) => n.status)).toEqual([false, false]);
  });

  // Both modes decode the same reply, so the mode alone sets the starting status. The memo flag
  // depends only on whether the memo pattern is empty, in the purchase checked here.
  test('networks start unavailable in a purchase and available in a sale; a memo pattern offers the memo', () => {
    const json = {
      network: [
        { addressRegex: TRON, memoRegex: '^[0-9]+$' },
        { addressRegex: TRON, memoRegex: '' },
      ],
    };
    const buy = decodeService(json, 'buy');
    const sell = decodeService(json, 'sell');
    expect(buy.networks.map((n) => [n.status, n.memoStatus])).toEqual([
      [false, true],
      [false, false],
    ]);
    expect(sell.networks.map((n) => n.status)).toEqual([true, true]);
  });
});

// Net amounts are worked out on text: 12345678901234567890 less 1 must keep every digit, which a
// JavaScript number beyond 2^53 cannot. A result keeps at least one decimal ("1.0") and drops
// other trailing zeros ("2.50" gives "2.5"). A fee above the amount gives a negative figure, 0.5 −
// 1 = −0.5, and text that is no number gives an empty string.
describe('the decimal figures', () => {
  test.each([
    // amount, fee in force, network chosen, net shown
    ['0.3', '0.1', true, '0.2'],
    ['1', null, false, '1.0'],
    ['1', '1', true, '0.0'],
    ['0.5', '1', true, '-0.5'],
    ['2.50', '0', true, '2.5'],
    ['100', '0.0005', true, '99.9995'],
    ['12345678901234567890', '1', true, '12345678901234567889.0'],
    ['.', '0', true, ''],
    ['1,5', '0', true, ''],
    ['', '0', true, ''],
    ['abc', null, false, ''],
  ])('net of %s less %s (chosen %s) is "%s"', (amount, fee, chosen, expected) => {
    expect(netAmountText(amount, fee, chosen)).toBe(expected);
  });

  // 0.00001 × 50000 = 0.5, which rounds to 1 on the card and is cut to 0 in the dialog. 4.5 ×
  // 60000 = 270000 is whole, so there both agree. Expected values go through the same formatters,
  // which keeps digit and separator style out of the test.
  test('the card rounds half away from zero, the dialog and the rate line cut toward zero', () => {
    // 0.5 toman: the card shows 1, the dialog 0.
    expect(cardFeeText('0.00001', 50000)).toBe(cardFeeText(1, 1));
    expect(dialogFeeText('0.00001', 50000)).toBe(dialogFeeText('0', 1));
    expect(cardFeeText('4.5', 60000)).toBe(dialogFeeText('4.5', 60000));
    expect(rateTomanText(60000.99)).toBe(rateTomanText(60000));
    // The rate line cuts 60000.99 to 60000, while the card rounds the same figure to 60001.
    expect(rateTomanText(60000.99)).not.toBe(cardFeeText(1, 60000.99));
  });

  // An unreadable fee, a null price and an undefined rate each give an empty string, so no "NaN"
  // reaches the screen.
  test('figures of text that is not a number stay empty', () => {
    expect(cardFeeText('n/a', 100)).toBe('');
    expect(dialogFeeText('1', null)).toBe('');
    expect(rateTomanText(undefined)).toBe('');
  });

  // JavaScript prints 0.00000123 as 1.23e-6, so a formatter has to cope with exponent notation.
  // The first check only asks that some text comes out.
  test('a tiny dollar price keeps its decimals', () => {
    expect(dollarText(0.00000123)).not.toBe('');
    expect(dollarText('65000.5')).toMatch(/\.5$/);
  });

  // Exchanger and tick are both needed for the zero: a tick under Binance still leaves the fee at
  // "1". With no network chosen the fee is null, not "0", so the two states stay distinct.
  test('the fee in force is zero only for a ticked KuCoin free transfer', () => {
    const chosen = { ...NO_NETWORK, withdrawFee: '1' };
    expect(feeInForce(chosen, 'KUCOIN', true)).toBe('0');
    expect(feeInForce(chosen, 'KUCOIN', false)).toBe('1');
    expect(feeInForce(chosen, 'BINANCE', true)).toBe('1');
    expect(feeInForce(NO_NETWORK, 'BINANCE', false)).toBeNull();
  });
});

// The user's exchanger wins if it is among the active ones, then the base, then the first active
// one, and BINANCE when there are no settings. A stored text "null" is treated like any other
// unknown name.
describe('the stored exchanger', () => {
  const both = [{ key: 'BINANCE' }, { key: 'KUCOIN' }];
  test.each([
    ['no user exchanger: the base', both, 'KUCOIN', null, 'KUCOIN'],
    ['the user exchanger among the active', both, 'KUCOIN', 'BINANCE', 'BINANCE'],
    ['a user exchanger that is not active', [{ key: 'BINANCE' }], 'BINANCE', 'KUCOIN', 'BINANCE'],
    ['a user exchanger that is no exchanger', both, 'BINANCE', 'null', 'BINANCE'],
    ['no base: the first active exchanger', [{ key: 'KUCOIN' }], null, null, 'KUCOIN'],
    ['no settings at all', null, null, null, 'BINANCE'],
  ])('%s', (_, active, base, user, expected) => {
    expect(startExchanger({ active, base, user })).toBe(expected);
  });

  // A single radio appears when the one active exchanger is also the base. An unknown base or
  // absent settings give both, with KUCOIN first.
  test.each([
    [[{ key: 'BINANCE' }], 'BINANCE', ['BINANCE']],
    [[{ key: 'KUCOIN' }], 'KUCOIN', ['KUCOIN']],
    [[{ key: 'KUCOIN' }, { key: 'BINANCE' }], 'BINANCE', ['KUCOIN', 'BINANCE']],
    [[{ key: 'BINANCE' }], 'OTHER', ['KUCOIN', 'BINANCE']],
    [null, null, ['KUCOIN', 'BINANCE']],
  ])('radios for %j with base %s', (active, base, expected) => {
    expect(radioLayout(active, base)).toEqual(expected);
  });
});

describe('the coin search', () => {
  // The records are uneven on purpose: coin 2 has no title and coin 3 no symbol. Coin 4 answers to
  // "binance" through its title alone, and lower-case searches find capitalised names.
  const coins = searchable([
    { id: 1, name: 'Bitcoin', symbol: 'BTC', title: 'Bit' },
    { id: 2, name: 'Tether', symbol: 'USDT' },
    { id: 3, name: 'Nullcoin', title: 'Null' },
    { id: 4, name: 'Bnb', symbol: 'BNB', title: 'Binance' },
  ]);
  const ids = (text: string) => filterCoins(coins, text).map((c) => c.id);

  test.each([
    ['', [1, 2, 3, 4]],
    ['b', [1, 4]],
    ['bt', [1]],
    ['tether', [2]],
    // An absent symbol is the empty text, never "null".
    ['null', [3]],
    ['binance', [4]],
    ['zzz', []],
  ])('"%s"', (text, expected) => {
    expect(ids(text)).toEqual(expected);
  });
});

// Each reply here lacks a part its decoder requires, and the decoder has to throw instead of
// returning a half-filled result. A "cashincome" without an id counts as missing too.
describe('replies', () => {
  test.each([
    ['coins without "coins"', () => decodeCoins({})],
    ['service without "network"', () => decodeService({ id: 1 }, 'buy')],
    ['conversion without "totalToman"', () => decodeConversion({ amount: '1' })],
    ['purchase without "transaction"', () => decodePurchase({ message: 'ok' })],
    ['sale without "cashincome"', () => decodeSale({ message: 'ok' })],
    ['sale whose "cashincome" has no "id"', () => decodeSale({ cashincome: { status: 'PAYING' } })],
  ])('%s is a bad reply', (_, decode) => {
    expect(decode).toThrow();
  });

  // Servers may send figures as numbers; 0.5 becomes "0.5" and 9001 becomes "9001", so later code
  // handles one type only.
  test('numbers are read as text', () => {
    expect(decodeConversion({ amount: 0.5, totalToman: 30000 })).toEqual({ amount: '0.5', totalToman: '30000' });
    expect(decodePurchase({ transaction: 9001 }).transaction).toBe('9001');
  });
});

describe('the order fields', () => {
  // The record's values differ from each other, so the order below shows where each one goes:
  // network "TRX" stays as it is, chain "TRC20" becomes networkName, and the number 20 is sent as
  // the text "20".
  const network = chooseNetwork({
    record: { network: 'TRX', name: 'Tron (TRC20)', chain: 'TRC20', withdrawFee: 1, confirms: 20 },
    pattern: null,
    status: true,
    memoStatus: false,
  });
  const base: OrderInput = {
    mode: 'buy',
    exchanger: 'BINANCE',
    coin: { id: 5001, name: 'Tether', symbol: 'USDT', icon: '', currency: 11 },
    chosen: network,
    wallet: TRON_ADDRESS,
    memo: '',
    memoOffered: false,
    amount: '0.5',
    freeTransfer: false,
  };
  // The fifteen names shared by both directions, in sending order. A purchase adds
  // "meta[hasInnerTransfer]" as the sixteenth.
  const names = [
    'wallet',
    'tag',
    'amount',
    'fk_currency_id',
    'fk_service_id',
    'service',
    'order_type',
    'network',
    'networkName',
    'meta[amount]',
    'meta[wallet]',
    'meta[tag]',
    'meta[networkName]',
    'meta[network]',
    'meta[confirms]',
  ];

  test('a Binance purchase: sixteen fields in order, "meta[hasInnerTransfer]" "false"', () => {
    // Compared as a list of pairs, so the order counts too. Wallet, tag, amount and network go
    // twice, plain and under "meta", and the coin id 5001 goes as both "fk_service_id" and
    // "service".
    expect(orderFields(base)).toEqual([
      ['wallet', TRON_ADDRESS],
      ['tag', ''],
      ['amount', '0.5'],
      ['fk_currency_id', '11'],
      ['fk_service_id', '5001'],
      ['service', '5001'],
      ['order_type', 'buy'],
      ['network', 'TRX'],
      ['networkName', 'TRC20'],
      ['meta[amount]', '0.5'],
      ['meta[wallet]', TRON_ADDRESS],
      ['meta[tag]', ''],
      ['meta[networkName]', 'TRC20'],
      ['meta[network]', 'TRX'],
      ['meta[confirms]', '20'],
      ['meta[hasInnerTransfer]', 'false'],
    ]);
  });

  // The last field has three outcomes: "true" for a ticked KuCoin transfer, an empty string for an
  // unticked one, and "false" for Binance even when the tick is still set.
  test.each([
    ['KuCoin ticked', { exchanger: 'KUCOIN', freeTransfer: true }, 'true'],
    ['KuCoin unticked', { exchanger: 'KUCOIN', freeTransfer: false }, ''],
    ['Binance with the tick left from KuCoin', { exchanger: 'BINANCE', freeTransfer: true }, 'false'],
  ] as const)('%s', (_, over, inner) => {
    const fields = orderFields({ ...base, ...over });
    expect(fields.at(-1)).toEqual(['meta[hasInnerTransfer]', inner]);
  });

  // The typed memo can outlive a change of network, so the offered flag decides rather than the
  // text. Both copies of the tag must follow it.
  test('the memo goes as "tag" only while offered', () => {
    const offered = Object.fromEntries(orderFields({ ...base, memoOffered: true, memo: '884213' }));
    expect([offered.tag, offered['meta[tag]']]).toEqual(['884213', '884213']);
    const notOffered = Object.fromEntries(orderFields({ ...base, memoOffered: false, memo: '884213' }));
    expect([notOffered.tag, notOffered['meta[tag]']]).toEqual(['', '']);
  });

  test('a sale sent with nothing chosen: no wallet, "null" network and confirmations, no inner transfer', () => {
    const fields = orderFields({ ...base, mode: 'sell', chosen: NO_NETWORK, wallet: 'ignored', amount: '' });
    // Comparing the full list of names also proves that a sale carries no inner-transfer field.
    expect(fields.map(([n]) => n)).toEqual(names);
    const f = Object.fromEntries(fields);
    // The wallet "ignored" is dropped in a sale. Without a network, "network" and the
    // confirmations go as the text "null", while the network name is empty.
    expect([f.wallet, f.network, f.networkName, f['meta[confirms]'], f.order_type]).toEqual(['', 'null', '', 'null', 'sell']);
  });
});
