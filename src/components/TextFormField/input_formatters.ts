// Filters applied to typed text before a field reports it.
import { toAsciiDigits } from '../../GlobalClass/NumberFormat/korvel_number_format';

/** Turns the newly typed text into what the field keeps; gets the previous text too. */
export type InputFormatter = (next: string, previous: string) => string;

/** Keeps digits only (Persian and Arabic-Indic digits become ASCII first). */
export const digitsOnly: InputFormatter = (next) => toAsciiDigits(next).replace(/[^0-9]/g, '');

/** Refuses text longer than `max` characters (keeps the previous text, cut to `max`). */
export function lengthLimit(max: number): InputFormatter {
  return (next, previous) => (next.length <= max ? next : previous.slice(0, max));
}

/** Keeps only the characters the pattern matches one by one. */
export function allowOnly(pattern: RegExp): InputFormatter {
  const single = new RegExp(pattern.source, pattern.flags.replace('g', ''));
  return (next) => [...next].filter((ch) => single.test(ch)).join('');
}

/** Runs the formatters in order. */
export function applyFormatters(formatters: readonly InputFormatter[], next: string, previous: string): string {
  return formatters.reduce((text, f) => f(text, previous), next);
}

/**
 * Money as typed: digits only, without leading zeros (a lone "0" stays),
 * grouped in threes by "," (1500000 shows as 1,500,000).
 */
export const moneyInput: InputFormatter = (next) => {
  const digits = toAsciiDigits(next)
    .replace(/[^0-9]/g, '')
    .replace(/^0+(?=\d)/, '');
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
};

/**
 * The card-number mask "####-####-####-####", rebuilt from the digits on
 * every change: letters are dropped, a 17th digit is refused, a pasted
 * number is grouped at once.
 */
export const cardNumberMask: InputFormatter = (next) => {
  const digits = toAsciiDigits(next)
    .replace(/[^0-9]/g, '')
    .slice(0, 16);
  return digits.replace(/(\d{4})(?=\d)/g, '$1-');
};
