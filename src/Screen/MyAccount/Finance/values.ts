// Small readers of server values and of the stored user shared by the
// payment screens.
import { Big } from 'big.js';
import { store } from '../../../GlobalClass/Storage/store';
import { Keys } from '../../../GlobalClass/Storage/schema';
import { asRecord } from '../../../GlobalClass/ValueText/value_text';

export { textOrEmpty } from '../../../GlobalClass/ValueText/value_text';

/** The stored user record as it is now, or null when none is stored. */
export function readStoredUser(): Record<string, unknown> | null {
  const value = store.default.read(Keys.globalUserInfo);
  return value === null || value === undefined ? null : asRecord(value);
}

/** The icon row's bank-card mark of the card screens. */
export const CARD_ROW_ICON = 'assets/images/componentRowIcon/rowIconCardSelect.svg';

/** A number read from a server value; anything unreadable counts as 0. */
export function bigOf(value: unknown): Big {
  if (typeof value === 'number' && Number.isFinite(value)) return new Big(value);
  if (typeof value === 'string') {
    try {
      return new Big(value.trim());
    } catch {
      return new Big(0);
    }
  }
  if (value !== null && typeof value === 'object' && 'value' in value && typeof (value as { value: unknown }).value === 'number') {
    const n = (value as { value: number }).value;
    if (Number.isFinite(n)) return new Big(n);
  }
  return new Big(0);
}
