// The one way server values become text: absent and null give "null", lists
// "[a, b]", maps "{k: v}", booleans "true"/"false", numbers their shortest
// decimal text. Screens compare and show server data through `toText`.

/** A JSON number written with a fraction or exponent ("5.0", "1e3"): a real, even when whole. */
export class JsonReal {
  constructor(readonly value: number) {}
  toString(): string {
    return realText(this.value);
  }
}

/** Shortest text of a real; a whole value keeps ".0" (1250000.0). */
export function realText(n: number): string {
  if (Number.isNaN(n)) return 'NaN';
  if (!Number.isFinite(n)) return n > 0 ? 'Infinity' : '-Infinity';
  const s = String(n);
  if (Number.isInteger(n) && !/[e.]/.test(s)) return `${s}.0`;
  return s;
}

export function toText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') return String(value);
  if (typeof value === 'bigint') return value.toString();
  if (value instanceof JsonReal) return value.toString();
  if (Array.isArray(value)) return `[${value.map(toText).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>);
    return `{${entries.map(([k, v]) => `${k}: ${toText(v)}`).join(', ')}}`;
  }
  return 'null';
}

/** A record read by key; anything else reads as an empty record. */
export function asRecord(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof JsonReal);
}

/** The numeric value of a JSON number, whether it came as an integer or a real. */
export function numberValue(value: unknown): number | null {
  if (typeof value === 'number') return value;
  if (value instanceof JsonReal) return value.value;
  return null;
}

/** A server value as a screen shows it: absent and null show nothing, anything else its `toText`. */
export function textOrEmpty(value: unknown): string {
  return value === undefined || value === null ? '' : toText(value);
}
