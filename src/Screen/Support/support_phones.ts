// The two support lines, from the server settings cached in "internal-cache"
// as area code (without its zero), "-" and the local number: "21-91000000".
import { store } from '../../GlobalClass/Storage/store';
import { CacheKeys } from '../../GlobalClass/Storage/schema';
import { toText } from '../../GlobalClass/ValueText/value_text';

export type SupportLine = {
  /** What the entry shows ("" when the setting is not cached yet). */
  shown: string;
  /** The dialled link, or null when there is nothing to dial. */
  tel: string | null;
};

/** A line from its stored value: "0" + area + " " before the local number, and "tel:0" + the value. */
export function supportLine(stored: unknown, area: '21' | '71'): SupportLine {
  if (stored === undefined || stored === null) return { shown: '', tel: null };
  const text = toText(stored);
  return { shown: `0${area} ${text.split(`${area}-`).join('')}`, tel: `tel:0${text}` };
}

export function tehranLine(): SupportLine {
  return supportLine(store.internalCache.read(CacheKeys.phoneTehran), '21');
}

export function shirazLine(): SupportLine {
  return supportLine(store.internalCache.read(CacheKeys.phoneShiraz), '71');
}
