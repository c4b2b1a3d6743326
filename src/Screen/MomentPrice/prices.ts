// The price replies and what a price row shows of them. The digital reply is
// read keeping the difference between integers and reals, because a row
// shows an integer dollar price as its plain digits and only trusts a real
// "changes_percentage".
import { useEffect, useState } from 'react';
import { ZNHttpRequest } from '../../GlobalClass/HttpRequest/zn_http_request';
import { parseJsonKeepingRealsAt, valuesInTextOrder } from '../../GlobalClass/HttpRequest/json';
import { objectReply, tokenPayload } from '../../GlobalClass/HttpRequest/decode';
import { BadReplyError, type HttpReply } from '../../GlobalClass/HttpRequest/problem';
import { formatAmount, KorvelNumberFormat } from '../../GlobalClass/NumberFormat/korvel_number_format';
import { asRecord, isRecord, JsonReal, numberValue, toText } from '../../GlobalClass/ValueText/value_text';

export type Coin = Record<string, unknown>;
export type ElectronicService = Record<string, unknown>;

export const PRICE_GREEN = 0xff30bf62;
export const PRICE_RED = 0xfffe6150;

/** The numbers of the digital reply whose integer or real form a row tells apart. */
const REAL_KEYS = ['dollar_price', 'changes_percentage'] as const;

export function parseDigitalReply(text: string): unknown {
  return parseJsonKeepingRealsAt(text, REAL_KEYS);
}

/** The coins of a "/prices/digital" reply, in the order of the reply's keys. */
export function decodeDigitalReply(text: string): Coin[] {
  let json: unknown;
  try {
    json = parseDigitalReply(text);
  } catch {
    throw new BadReplyError('digital prices are not JSON');
  }
  return digitalCoins(json, { status: 200, text });
}

/** The coins of a parsed digital reply, in the order the reply writes their keys. */
export function digitalCoins(json: unknown, reply: HttpReply): Coin[] {
  const coins = objectReply(json).coins;
  if (!isRecord(coins)) throw new BadReplyError('reply has no "coins" object');
  return valuesInTextOrder(coins, reply.text, 'coins').map(asRecord);
}

/** The services of a "/prices/electronic" reply: the "data" list in its "services" token. */
export function decodeElectronicReply(json: unknown): ElectronicService[] {
  const data = tokenPayload(objectReply(json), 'services').data;
  if (!Array.isArray(data)) throw new BadReplyError('services token has no "data" list');
  return data.map(asRecord);
}

export function fetchDigitalPrices() {
  return ZNHttpRequest.callApi({ path: '/prices/digital', parse: parseDigitalReply, decode: digitalCoins });
}

export function fetchElectronicPrices() {
  return ZNHttpRequest.callApi({ path: '/prices/electronic', decode: decodeElectronicReply });
}

/** One price list: null until the reply arrives, then its records ([] after a failure). */
export type PriceList<T> = { items: T[]; loaded: boolean };

/**
 * `failed`: the last request failed. `cleared`: the screen stops showing its
 * placeholder, which is after any failure (no connection, a timeout, a reply
 * that did not decode, an error reply): a placeholder that never ends reads
 * as a frozen screen.
 */
export type PriceListState<T> = PriceList<T> & { failed: boolean; cleared: boolean };

type PriceOutcome<T> = { ok: true; data: T[] } | { ok: false; problem?: { kind: string } };

/**
 * Loads a price list once, when the calling body mounts. A failure leaves
 * `loaded` false; a reply after unmount is dropped.
 */
export function usePriceList<T>(fetcher: () => Promise<PriceOutcome<T>>): PriceListState<T> {
  const [state, setState] = useState<PriceListState<T>>({ items: [], loaded: false, failed: false, cleared: false });
  useEffect(() => {
    let alive = true;
    void fetcher().then((outcome) => {
      if (!alive) return;
      // A new reply replaces the whole list.
      if (outcome.ok) setState({ items: outcome.data, loaded: true, failed: false, cleared: false });
      else setState((s) => ({ ...s, failed: true, cleared: true }));
    });
    return () => {
      alive = false;
    };
    // One request per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}

// ---- search -------------------------------------------------------------

// Lower-case texts of the searched keys, kept per coin record so that each
// keystroke only compares.
const lowered = new WeakMap<Coin, Record<string, string>>();

function lowerText(coin: Coin, key: string): string {
  let texts = lowered.get(coin);
  if (!texts) {
    texts = {};
    lowered.set(coin, texts);
  }
  return (texts[key] ??= toText(coin[key]).toLowerCase());
}

/** Coins whose value under `key`, as lower-case text, contains `text` (already lower case). */
export function search(coins: readonly Coin[], key: string, text: string): Coin[] {
  return coins.filter((coin) => lowerText(coin, key).includes(text));
}

/**
 * The coins a search text shows: all of them for an empty text, else the
 * matches by "symbol", else by "name", else by "title", in list order.
 */
export function runFilter(coins: readonly Coin[], text: string): readonly Coin[] {
  if (text === '') return coins;
  const needle = text.toLowerCase();
  for (const key of ['symbol', 'name', 'title']) {
    const found = search(coins, key, needle);
    if (found.length > 0) return found;
  }
  return [];
}

// ---- what a row shows ---------------------------------------------------

/** The 24-hour change in parentheses with two decimals, and its colour. */
export function changeFigure(coin: Coin): { text: string; color: number | null } {
  const daily = asRecord(asRecord(coin.chart_file).daily_min).changes_percentage;
  let value: number | null = daily instanceof JsonReal ? daily.value : null;
  if (value === null) value = numberValue(coin.percent_change_24h);
  if (value === null || !Number.isFinite(value)) return { text: '(-)', color: null };
  return { text: `(${value.toFixed(2)})`, color: value < 0 ? PRICE_RED : PRICE_GREEN };
}

/** The dollar price: an integer's plain digits, anything else through numF. */
export function dollarPriceText(value: unknown): string {
  if (typeof value === 'number' && Number.isInteger(value)) return toText(value);
  return KorvelNumberFormat.numF(toText(value));
}

/** A toman price in the amount format; a value that is no number shows as it came. */
export function tomanText(value: unknown): string {
  const n = numberValue(value);
  if (n !== null) return formatAmount(n) || toText(value);
  if (typeof value === 'string') return formatAmount(value) || value;
  return toText(value);
}

/** The sell price of an electronic service: "0" when the server sent a text. */
export function electronicSellText(value: unknown): string {
  return typeof value === 'string' ? '0' : tomanText(value);
}

/**
 * The badge colour: "color_app" as an integer (decimal or "0x" hex) read as
 * 0xAARRGGBB; empty or unreadable gives the default green.
 */
export function badgeColor(value: unknown): number {
  const text = value === null || value === undefined ? '' : toText(value).trim();
  let n: number | null = null;
  if (/^0x[0-9a-f]+$/i.test(text)) n = Number.parseInt(text.slice(2), 16);
  else if (/^\d+$/.test(text)) n = Number(text);
  if (n === null || !Number.isSafeInteger(n)) return PRICE_GREEN;
  return n >>> 0;
}

/** Service names show "ویزا" for every "ویزا و مسترکارت". */
export function serviceName(value: unknown): string {
  return toText(value).split('ویزا و مسترکارت').join('ویزا');
}

/**
 * A figure kept left to right inside right-to-left text: a Unicode isolate,
 * with left-to-right marks around its blanks and signs, which would
 * otherwise take the direction of the digits beside them and swap the
 * decimals to the other side of the grouped integer.
 */
export function ltr(text: string): string {
  return `\u2066${text.replace(/[^0-9\u06f0-\u06f9\u066c]+/g, (m) => `\u200e${m}\u200e`)}\u2069`;
}

// A stable key per coin record, so a list row keeps its cell while a search
// moves it up or down.
const keys = new WeakMap<Coin, string>();
let nextKey = 0;

export function coinKey(coin: Coin): string {
  let key = keys.get(coin);
  if (key === undefined) {
    key = `coin-${++nextKey}`;
    keys.set(coin, key);
  }
  return key;
}

/** The coin page's argument: the symbol in lower case. */
export function coinArguments(coin: Coin): { symbol: string } {
  return { symbol: toText(coin.symbol).toLowerCase() };
}
