// What the crypto order computes apart from drawing: the exchanger choice,
// the coin search, the address test of the networks, the decimal figures of
// the summary and the dialog, and the order's fields.
import { Big } from 'big.js';
import { formatAmount, KorvelNumberFormat, readDecimal, toAsciiDigits } from '../../../../GlobalClass/NumberFormat/korvel_number_format';
import { runFilter } from '../../../../GlobalClass/CoinSearch/coin_search';
import { asRecord, isRecord, toText, textOrEmpty } from '../../../../GlobalClass/ValueText/value_text';

export type CryptoMode = 'buy' | 'sell';
export type ExchangerKey = 'KUCOIN' | 'BINANCE';

export const EXCHANGERS = {
  KUCOIN: {
    key: 'KUCOIN',
    name: 'کوکوین',
    color: 0xff2dbd96,
    iconKey: 'kuCoin_icon',
    label: { buy: 'خرید ارز های کوکوین', sell: 'فروش ارز های کوکوین' },
  },
  BINANCE: {
    key: 'BINANCE',
    name: 'بایننس',
    color: 0xfffcd535,
    iconKey: 'binance_icon',
    label: { buy: 'خرید ارز های بایننس', sell: 'فروش ارز های بایننس' },
  },
} as const;

export function isExchangerKey(value: string): value is ExchangerKey {
  return value === 'KUCOIN' || value === 'BINANCE';
}

export type ExchangerSettings = {
  /** The active exchangers' records as stored ("key" each). */
  active: unknown;
  base: unknown;
  /** The user's own exchanger from the default box. */
  user: unknown;
};

function activeKeys(active: unknown): string[] {
  return Array.isArray(active) ? active.map((a) => toText(asRecord(a).key)) : [];
}

/**
 * The exchanger the screen starts with: the user's own when it is a known
 * exchanger among the active ones, else the base exchanger, else the first
 * known active one, else Binance (a coins request never asks for "null").
 */
export function startExchanger({ active, base, user }: ExchangerSettings): ExchangerKey {
  const keys = activeKeys(active);
  const userKey = toText(user);
  if (isExchangerKey(userKey) && keys.includes(userKey)) return userKey;
  const baseKey = toText(base);
  if (isExchangerKey(baseKey)) return baseKey;
  const first = keys.find(isExchangerKey);
  return first ?? 'BINANCE';
}

/** The radios drawn: one full-width radio for a single active exchanger of a known base, else both, KuCoin first. */
export function radioLayout(active: unknown, base: unknown): ExchangerKey[] {
  const count = Array.isArray(active) ? active.length : 0;
  const baseKey = toText(base);
  if (count === 1 && baseKey === 'BINANCE') return ['BINANCE'];
  if (count === 1 && baseKey === 'KUCOIN') return ['KUCOIN'];
  return ['KUCOIN', 'BINANCE'];
}

// ---- coins ------------------------------------------------------------------

export type CoinRecord = Record<string, unknown>;

/**
 * The coin search: the price list's filter by "symbol", then "name", then
 * "title", where an absent value reads as the empty text. The searched texts
 * are prepared once per coins reply (`searchable`), so a keystroke only compares.
 */
export function searchable(coins: readonly CoinRecord[]): CoinRecord[] {
  return coins.map((coin) => {
    const out: CoinRecord = { ...coin };
    for (const key of ['symbol', 'name', 'title']) {
      if (coin[key] === undefined || coin[key] === null) out[key] = '';
    }
    return out;
  });
}

export function filterCoins(coins: readonly CoinRecord[], text: string): readonly CoinRecord[] {
  return runFilter(coins, text);
}

/** A row's optional text: the empty text when absent. */
export const optionalText = textOrEmpty;

export type CurrentCoin = { id: unknown; name: unknown; symbol: unknown; icon: unknown; currency: unknown };

export function coinOf(record: CoinRecord): CurrentCoin {
  return { id: record.id, name: record.name, symbol: record.symbol, icon: record.icon, currency: record.currency };
}

// ---- service and networks ---------------------------------------------------

export const UNAVAILABLE_FILL = 0x1a4a517d;

export type Network = {
  record: Record<string, unknown>;
  /** The compiled address pattern; null when it does not compile (matches nothing). */
  pattern: RegExp | null;
  status: boolean;
  memoStatus: boolean;
};

/** A server pattern compiled without flags; one that does not compile gives null. */
export function compilePattern(source: unknown): RegExp | null {
  if (typeof source !== 'string') return null;
  try {
    return new RegExp(source);
  } catch {
    return null;
  }
}

/** Whether a pattern is found anywhere in the text. */
export function addressMatches(pattern: RegExp | null, text: string): boolean {
  if (pattern === null) return false;
  // No "g" or "y" flag: the test never depends on an earlier one.
  return pattern.test(text);
}

/** Every network tested against the wallet text (an empty text greys them all). */
export function testNetworks(networks: readonly Network[], wallet: string): Network[] {
  return networks.map((n) => {
    const status = wallet === '' ? false : addressMatches(n.pattern, wallet);
    return status === n.status ? n : { ...n, status };
  });
}

export type ChosenNetwork = {
  network: unknown;
  name: string;
  chain: string;
  /** null while none is chosen */
  withdrawFee: string | null;
  confirms: string | null;
  /** the chosen network's compiled pattern, for the test before a purchase */
  pattern: RegExp | null;
};

export const NO_NETWORK_NAME = 'شبکه را انتخاب کنید';

export const NO_NETWORK: ChosenNetwork = {
  network: null,
  name: NO_NETWORK_NAME,
  chain: '',
  withdrawFee: null,
  confirms: null,
  pattern: null,
};

export function chooseNetwork(n: Network): ChosenNetwork {
  return {
    network: n.record.network,
    name: toText(n.record.name),
    chain: toText(n.record.chain),
    withdrawFee: toText(n.record.withdrawFee),
    confirms: toText(n.record.confirms),
    pattern: n.pattern,
  };
}

// ---- decimal figures --------------------------------------------------------

/** A plain decimal without trailing zeros or exponent, ".0" after a whole number. */
export function plainDecimalText(value: Big): string {
  const text = value.toFixed();
  return text.includes('.') ? text : `${text}.0`;
}

/** The network fee in force: "0" for a ticked KuCoin free transfer, else the chosen network's fee. */
export function feeInForce(chosen: ChosenNetwork, exchanger: ExchangerKey, freeTransfer: boolean): string | null {
  if (exchanger === 'KUCOIN' && freeTransfer) return '0';
  return chosen.withdrawFee;
}

/** The net coin amount: the amount less the fee in force once a network is chosen; "" when not a number. */
export function netAmountText(amount: string, fee: string | null, networkChosen: boolean): string {
  const a = readDecimal(amount);
  if (a === null) return '';
  if (!networkChosen) return plainDecimalText(a);
  const f = fee === null ? new Big(0) : readDecimal(fee);
  if (f === null) return '';
  return plainDecimalText(a.minus(f));
}

/** A network card's toman fee: "withdrawFee" times the price, rounded half away from zero. */
export function cardFeeText(withdrawFee: unknown, price: unknown): string {
  const f = readDecimal(withdrawFee);
  const p = readDecimal(price);
  if (f === null || p === null) return '';
  return formatAmount(f.times(p));
}

/** The dialog's fee row: the fee in force times the price, cut toward zero. */
export function dialogFeeText(fee: string | null, price: unknown): string {
  const f = fee === null ? new Big(0) : readDecimal(fee);
  const p = readDecimal(price);
  if (f === null || p === null) return '';
  return formatAmount(f.times(p).round(0, Big.roundDown));
}

/** The rate line's toman price, cut toward zero. */
export function rateTomanText(price: unknown): string {
  const p = readDecimal(price);
  return p === null ? '' : formatAmount(p.round(0, Big.roundDown));
}

export function dollarText(price: unknown): string {
  return KorvelNumberFormat.numF(toText(price));
}

// ---- orders --------------------------------------------------

export type OrderInput = {
  mode: CryptoMode;
  exchanger: ExchangerKey;
  coin: CurrentCoin;
  chosen: ChosenNetwork;
  wallet: string;
  memo: string;
  memoOffered: boolean;
  amount: string;
  freeTransfer: boolean;
};

/** The fields of an order, in the order they are sent. */
export function orderFields(input: OrderInput): Array<[string, string]> {
  const buy = input.mode === 'buy';
  const wallet = buy ? input.wallet : '';
  const tag = buy && input.memoOffered ? input.memo : '';
  const coinId = toText(input.coin.id);
  const network = toText(input.chosen.network);
  const networkName = input.chosen.chain;
  // Typed on a Persian keyboard, the amount still goes as ASCII digits and ".".
  const amount = toAsciiDigits(input.amount);
  const fields: Array<[string, string]> = [
    ['wallet', wallet],
    ['tag', tag],
    ['amount', amount],
    ['fk_currency_id', toText(input.coin.currency)],
    ['fk_service_id', coinId],
    ['service', coinId],
    ['order_type', input.mode],
    ['network', network],
    ['networkName', networkName],
    ['meta[amount]', amount],
    ['meta[wallet]', wallet],
    ['meta[tag]', tag],
    ['meta[networkName]', networkName],
    ['meta[network]', network],
    ['meta[confirms]', toText(input.chosen.confirms)],
  ];
  if (buy) {
    const inner = input.exchanger === 'KUCOIN' ? (input.freeTransfer ? 'true' : '') : 'false';
    fields.push(['meta[hasInnerTransfer]', inner]);
  }
  return fields;
}

/** A reply's "message" as a dialog or snack bar shows it. */
export function messageOf(message: unknown): string | Record<string, unknown> {
  if (typeof message === 'string') return message;
  if (isRecord(message)) return message;
  return toText(message);
}
