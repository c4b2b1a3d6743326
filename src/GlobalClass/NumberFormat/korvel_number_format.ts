// Amounts and prices as the app prints them: Persian digits in groups of
// three separated by U+066C, rounded to whole toman, one trailing blank
// (the pattern's blank before an empty currency sign). Written by hand: the
// device's Intl differs between Android versions.
import { Big } from 'big.js';
import { JsonReal } from '../ValueText/value_text';

const PERSIAN_ZERO = 0x06f0;
const GROUP_SEPARATOR = '\u066c';
const MINUS = '\u200e\u2212';

export function toPersianDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => String.fromCharCode(PERSIAN_ZERO + Number(d)));
}

/**
 * Persian (U+06F0-U+06F9) and Arabic-Indic (U+0660-U+0669) digits read as
 * ASCII digits, and the Persian decimal separator "٫" (U+066B) as ".", so
 * an amount typed on a Persian keyboard is the number it shows.
 */
export function toAsciiDigits(text: string): string {
  return text.replace(/[\u06f0-\u06f9\u0660-\u0669\u066b]/g, (d) => {
    const code = d.charCodeAt(0);
    if (code === 0x066b) return '.';
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * The one decimal reader: a value read as a decimal number, or null when it
 * is not one. A number (or a real kept from the reply) counts as its value;
 * a text as written, with "." as the separator, an optional sign and an
 * optional exponent ("1e-7", "2E+3"); Persian digits and "٫" read as above.
 */
export function readDecimal(value: unknown): Big | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value) : null;
  if (value instanceof JsonReal) return readDecimal(value.value);
  if (typeof value !== 'string') return null;
  const text = toAsciiDigits(value.trim());
  if (!DECIMAL_TEXT.test(text)) return null;
  try {
    return new Big(text.startsWith('+') ? text.slice(1) : text);
  } catch {
    return null;
  }
}

function groupDigits(digits: string): string {
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += GROUP_SEPARATOR;
    out += digits[i];
  }
  return out;
}

/** Rounds half away from zero to a whole number, as plain digits (no exponent). */
function wholeDigits(value: number | Big): { negative: boolean; digits: string } {
  const big = value instanceof Big ? value : new Big(value);
  const rounded = big.abs().round(0, Big.roundHalfUp);
  return { negative: big.lt(0) && !rounded.eq(0), digits: rounded.toFixed(0) };
}

/** The amount format: "۱٬۵۰۰٬۰۰۰ " for 1500000. A value that is not a finite number gives "". */
export function formatAmount(value: number | string | Big): string {
  let big: Big;
  try {
    big = typeof value === 'string' ? new Big(value.trim()) : typeof value === 'number' ? new Big(value) : value;
  } catch {
    return '';
  }
  const { negative, digits } = wholeDigits(big);
  return `${negative ? MINUS : ''}${toPersianDigits(groupDigits(digits))} `;
}

/**
 * The withdrawal's amount format: ASCII digits grouped in threes by ","
 * ("1,250,000"). Rounded to whole toman, or cut towards zero with "down".
 */
export function formatAmountEn(value: number | string | Big, mode: 'round' | 'down' = 'round'): string {
  let big: Big;
  try {
    big = typeof value === 'string' ? new Big(value.trim()) : typeof value === 'number' ? new Big(value) : value;
  } catch {
    return '';
  }
  const whole = big.abs().round(0, mode === 'down' ? Big.roundDown : Big.roundHalfUp);
  const negative = big.lt(0) && !whole.eq(0);
  return `${negative ? '-' : ''}${whole.toFixed(0).replace(/\B(?=(\d{3})+(?!\d))/g, ',')}`;
}

export const KorvelNumberFormat = {
  /**
   * A price with its decimals: the integer part in the amount format, then
   * "." and the decimals (at most 7, or `counter` - 1 when given) without
   * trailing zeros. A text that is not a decimal number comes back unchanged.
   */
  numF(text: string, counter?: number): string {
    const value = readDecimal(text);
    if (value === null) return text;
    const plain = value.toFixed();
    const withPoint = plain.includes('.') ? plain : `${plain}.0`;
    const [intPart, rawDecimals = ''] = withPoint.split('.');
    if (intPart === '' || intPart === '+' || intPart === '-') return text;
    let decimals = rawDecimals;
    if (counter === undefined) {
      if (decimals.length > 7) decimals = decimals.slice(0, 7);
    } else if (decimals.length >= counter) {
      decimals = decimals.slice(0, Math.max(0, counter - 1));
    }
    const intValue = new Big(intPart);
    const fraction = decimals.replace(/0+$/, '');
    if (fraction === '') return formatAmount(intValue);
    // The sign belongs to the whole value: between -1 and 0 the integer part alone is zero.
    const sign = intPart.startsWith('-') ? MINUS : '';
    return `${sign}${formatAmount(intValue.abs())}.${fraction}`;
  },
};
