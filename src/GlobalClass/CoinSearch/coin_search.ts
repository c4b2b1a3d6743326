// The coin search of the price lists and the crypto order: a search text
// matched by "symbol", then "name", then "title".
import { toText } from '../ValueText/value_text';

export type SearchedCoin = Record<string, unknown>;

// Lower-case texts of the searched keys, kept per coin record so that each
// keystroke only compares.
const lowered = new WeakMap<SearchedCoin, Record<string, string>>();

function lowerText(coin: SearchedCoin, key: string): string {
  let texts = lowered.get(coin);
  if (!texts) {
    texts = {};
    lowered.set(coin, texts);
  }
  return (texts[key] ??= toText(coin[key]).toLowerCase());
}

/** Coins whose value under `key`, as lower-case text, contains `text` (already lower case). */
export function search<T extends SearchedCoin>(coins: readonly T[], key: string, text: string): T[] {
  return coins.filter((coin) => lowerText(coin, key).includes(text));
}

/**
 * The coins a search text shows: all of them for an empty text, else the
 * matches by "symbol", else by "name", else by "title", in list order.
 */
export function runFilter<T extends SearchedCoin>(coins: readonly T[], text: string): readonly T[] {
  if (text === '') return coins;
  const needle = text.toLowerCase();
  for (const key of ['symbol', 'name', 'title']) {
    const found = search(coins, key, needle);
    if (found.length > 0) return found;
  }
  return [];
}
