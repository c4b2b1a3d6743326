// Colours given to the shared elements: a 0xAARRGGBB number or a style colour text.
import { argb, withOpacity } from '../colors';

export type ColorInput = number | string;

function toNumber(c: string): number | null {
  const m = /^(?:#|0x)([0-9a-f]{6}|[0-9a-f]{8})$/i.exec(c.trim());
  if (!m) return null;
  return Number.parseInt(m[1].length === 6 ? `ff${m[1]}` : m[1], 16) >>> 0;
}

/** The style colour of a colour input. */
export function colorText(c: ColorInput): string {
  return typeof c === 'number' ? argb(c) : c;
}

/** The colour at the given opacity, multiplied into its own alpha. */
export function colorAt(c: ColorInput, opacity: number): string {
  const n = typeof c === 'number' ? c >>> 0 : toNumber(c);
  if (n === null) return c as string;
  const alpha = ((n >>> 24) & 0xff) / 255;
  return withOpacity(n, alpha * opacity);
}
