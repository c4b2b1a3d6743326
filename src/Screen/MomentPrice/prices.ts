// The price replies and what a price row shows of them. The digital reply is
// read keeping the difference between integers and reals, because a row
// shows an integer dollar price as its plain digits and only trusts a real
// "changes_percentage".
import { ZNHttpRequest } from '../../GlobalClass/HttpRequest/zn_http_request';
import {
  markRealsInOrder,
  offsetAfterRecords,
  parseJsonKeepingReals,
  parseJsonKeepingRealsAt,
  valuesInTextOrder,
} from '../../GlobalClass/HttpRequest/json';
import { objectReply, tokenPayload } from '../../GlobalClass/HttpRequest/decode';
import { type ApiOutcome, BadReplyError, type HttpReply } from '../../GlobalClass/HttpRequest/problem';
import { type ApiState, useApi } from '../../GlobalClass/HttpRequest/use_api';
import { KorvelNumberFormat } from '../../GlobalClass/NumberFormat/korvel_number_format';
import { tomanText } from '../../GlobalClass/NumberFormat/toman_text';
import { asRecord, isRecord, JsonReal, numberValue, toText } from '../../GlobalClass/ValueText/value_text';
import { Colors } from '../../colors';
import { NavigationService } from '../../navigation_service';

export type Coin = Record<string, unknown>;
export type ElectronicService = Record<string, unknown>;

/** The numbers of the digital reply whose integer or real form a row tells apart. */
const REAL_KEYS = ['dollar_price', 'changes_percentage'] as const;

/** Coins whose reals are told apart before the reply is handed on: more than a screenful. */
export const FIRST_READ_COINS = 24;
const INDEX_LIKE_KEY = /^(?:0|[1-9]\d*)$/;

// The rest of each reply, told apart on the next task or when a row reads
// one of its coins first, whichever comes first.
type PendingReals = { coins: Record<string, unknown>[]; text: string; fullText: string };
const pending: PendingReals[] = [];
let unsettled = new WeakSet<object>();
let settleTimer: ReturnType<typeof setTimeout> | null = null;

function settleOne(job: PendingReals): void {
  if (markRealsInOrder(job.coins, job.text, REAL_KEYS)) return;
  // The scan did not line up with the records (a key after "coins", say):
  // the full parse, copied into the records already handed out.
  const full = asRecord(asRecord(parseJsonKeepingReals(job.fullText)).coins);
  const fullCoins = Object.values(full);
  const offset = fullCoins.length - job.coins.length;
  job.coins.forEach((coin, i) => Object.assign(coin, asRecord(fullCoins[offset + i])));
}

/** Finishes every reply read so far. */
export function settleDigitalReals(): void {
  if (settleTimer !== null) {
    clearTimeout(settleTimer);
    settleTimer = null;
  }
  while (pending.length > 0) settleOne(pending.shift()!);
  unsettled = new WeakSet();
}

/** The coin as its row may read it: its reply finished first when it was not yet. */
function settled(coin: Coin): Coin {
  if (unsettled.has(coin)) settleDigitalReals();
  return coin;
}

/**
 * Reads a "/prices/digital" reply. The native parser reads it all (a text
 * that is not JSON fails here); the reals of the first coins are told apart
 * at once and those of the others on the next task, so the first rows are
 * drawn in the frame the reply arrives. Replies of another shape are read
 * whole as before.
 */
export function parseDigitalReply(text: string): unknown {
  const json: unknown = JSON.parse(text);
  const byKey = isRecord(json) && isRecord(json.coins) ? json.coins : null;
  // Index-like keys are listed out of the text's order: read whole.
  const coins = byKey && !Object.keys(byKey).some((k) => INDEX_LIKE_KEY.test(k)) ? Object.values(byKey) : null;
  const end = coins && coins.length > FIRST_READ_COINS ? offsetAfterRecords(text, 'coins', FIRST_READ_COINS) : -1;
  const first = coins?.slice(0, FIRST_READ_COINS) ?? [];
  if (end < 0 || !first.every(isRecord) || !markRealsInOrder(first, text.slice(0, end), REAL_KEYS)) {
    return parseJsonKeepingRealsAt(text, REAL_KEYS);
  }
  const rest = coins!.slice(FIRST_READ_COINS);
  if (!rest.every(isRecord)) return parseJsonKeepingRealsAt(text, REAL_KEYS);
  pending.push({ coins: rest, text: text.slice(end), fullText: text });
  for (const coin of rest) unsettled.add(coin);
  settleTimer ??= setTimeout(settleDigitalReals, 0);
  return json;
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

/** POST "/prices/digital": the coins in the reply's key order (the home tabs' `fetchDataDigital` is this request too). */
export function getDigitalPrice() {
  return ZNHttpRequest.callApi({ path: '/prices/digital', parse: parseDigitalReply, decode: digitalCoins });
}

/** POST "/prices/electronic": the services in the reply's token. */
export function getElectronicPrices() {
  return ZNHttpRequest.callApi({ path: '/prices/electronic', decode: decodeElectronicReply });
}

/** One price list: the data hook's state over a list of records. */
export type PriceList<T> = ApiState<T[]>;

/** The records of a list: none until a reply came; a failed reload keeps the last ones. */
export function priceItems<T>(list: PriceList<T>): T[] {
  // One empty list for every render, so a search over it sees the same list until a reply comes.
  return list.data ?? (NO_ITEMS as T[]);
}
const NO_ITEMS: never[] = [];

/**
 * Whether a tab shows its placeholder rather than rows: while the list has
 * not come yet and its request runs, and, where the screen waits for the
 * server's answer (`untilAnswered`), also after a refusal of the server,
 * until the screen is opened again. After a lost connection or a reply that
 * could not be read the tab shows no rows instead of a placeholder.
 */
export function showsPlaceholder(list: PriceList<unknown>, untilAnswered: boolean): boolean {
  if (list.data !== null) return false;
  if (list.loading) return true;
  return untilAnswered && list.problem?.kind === 'http';
}

/** Loads a price list once, when the calling body mounts (the data hook; a reply after unmount is dropped). */
export function usePriceList<T>(fetcher: () => Promise<ApiOutcome<T[]>>): PriceList<T> {
  return useApi(fetcher);
}

// ---- search -------------------------------------------------------------

export { runFilter, search } from '../../GlobalClass/CoinSearch/coin_search';

// ---- what a row shows ---------------------------------------------------

/** The 24-hour change in parentheses with two decimals, and its colour. */
export function changeFigure(coin: Coin): { text: string; color: number | null } {
  const daily = asRecord(asRecord(settled(coin).chart_file).daily_min).changes_percentage;
  let value: number | null = daily instanceof JsonReal ? daily.value : null;
  if (value === null) value = numberValue(coin.percent_change_24h);
  if (value === null || !Number.isFinite(value)) return { text: '(-)', color: null };
  return { text: `(${value.toFixed(2)})`, color: value < 0 ? Colors.red : Colors.snackGreen };
}

/** A coin's dollar price as its row shows it. */
export function coinDollarText(coin: Coin): string {
  return dollarPriceText(settled(coin).dollar_price);
}

/** The dollar price: an integer's plain digits, anything else through numF. */
export function dollarPriceText(value: unknown): string {
  if (typeof value === 'number' && Number.isInteger(value)) return toText(value);
  return KorvelNumberFormat.numF(toText(value));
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
  if (n === null || !Number.isSafeInteger(n)) return Colors.snackGreen;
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

/** Opens a coin's page (the price list and home's price tabs). */
export function openCoin(coin: Coin): void {
  NavigationService.pushNamed('/coin', coinArguments(coin));
}
