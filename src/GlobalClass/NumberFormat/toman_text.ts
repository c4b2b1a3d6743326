// Toman amounts and prices as the screens write them: the amount format of
// a number or of a number's text; a text that is no number shows as it came;
// an absent value (absent, null) shows as nothing.
import { numberValue, toText } from '../ValueText/value_text';
import { formatAmount } from './korvel_number_format';

export function tomanText(value: unknown): string {
  if (value === undefined || value === null) return '';
  const n = numberValue(value);
  const formatted = n !== null ? formatAmount(n) : formatAmount(toText(value));
  return formatted === '' ? toText(value) : formatted;
}
