// Colours of the app. Values are written as 0xAARRGGBB numbers where the
// screens name them; `argb` turns one into a style colour.

export function argb(value: number): string {
  const v = value >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('').toUpperCase()}`;
  return `rgba(${r},${g},${b},${Math.round((a / 255) * 1000) / 1000})`;
}

/** The colour at the given opacity (0 to 1). */
export function withOpacity(value: number, opacity: number): string {
  const a = Math.round(Math.max(0, Math.min(1, opacity)) * 255);
  return argb(((a << 24) | (value & 0xffffff)) >>> 0);
}

/**
 * A colour given as "#RRGGBB", "#AARRGGBB" or "0xAARRGGBB" text (server
 * values); null when it does not parse.
 */
export function parseColorText(text: string): string | null {
  const t = text.trim();
  const m = /^(?:#|0x)([0-9a-f]{6}|[0-9a-f]{8})$/i.exec(t);
  if (!m) return null;
  const hex = m[1];
  const n = Number.parseInt(hex.length === 6 ? `ff${hex}` : hex, 16);
  return argb(n);
}

export const Colors = {
  /** Main text and outlines. */
  main: 0xff4a517d,
  /** Navy background of the start screens. */
  navy: 0xff171d41,
  /** Pale boxes. */
  pale: 0xfff3f5fb,
  /** Amber buttons. */
  amber: 0xffffb800,
  /** Error red. */
  red: 0xfffe6150,
  /** Success green of titles and badges. */
  green: 0xff1dc574,
  /** Success green of snack bars. */
  snackGreen: 0xff30bf62,
  white: 0xffffffff,
  black: 0xff000000,
} as const;
