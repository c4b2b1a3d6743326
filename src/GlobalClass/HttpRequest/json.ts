// JSON decoding of replies. `parseJsonKeepingReals` keeps the difference
// between an integer and a real that happens to be whole ("5" and "5.0"),
// which plain JSON.parse loses; replies whose numbers are shown as the
// server wrote them are read with it.
import { isInteger, parse } from 'lossless-json';
import { JsonReal } from '../ValueText/value_text';

export function parseJson(text: string): unknown {
  return JSON.parse(text);
}

export function parseJsonKeepingReals(text: string): unknown {
  return parse(text, null, (value: string) => (isInteger(value) ? Number(value) : new JsonReal(Number(value))));
}

const NUMBER = '-?(?:0|[1-9]\\d*)(?:\\.\\d+)?(?:[eE][+-]?\\d+)?';
const INDEX_KEY = /^(?:0|[1-9]\d*)$/;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * As `parseJsonKeepingReals`, but only the numbers under the named keys
 * become JsonReal when written as reals; every other number is a plain
 * number. Much faster on large replies: the native parser reads the text,
 * and one scan of it tells which of those numbers were written as reals.
 * When the scan and the parsed tree do not line up (duplicate keys, or
 * objects keyed by indexes, whose order JavaScript rearranges), it falls
 * back to the full parse.
 */
export function parseJsonKeepingRealsAt(text: string, keys: readonly string[]): unknown {
  const value: unknown = JSON.parse(text);
  const pattern = new RegExp(`"(${keys.map(escapeRegExp).join('|')})"\\s*:\\s*(${NUMBER})`, 'g');
  const found: Array<[key: string, number: string]> = [];
  for (const m of text.matchAll(pattern)) found.push([m[1], m[2]]);
  if (found.length === 0) return value;

  const wanted = new Set(keys);
  let next = 0;
  let aligned = true;
  const walk = (node: unknown): void => {
    if (!aligned || node === null || typeof node !== 'object') return;
    if (Array.isArray(node)) {
      for (const item of node) walk(item);
      return;
    }
    const obj = node as Record<string, unknown>;
    const names = Object.keys(obj);
    if (names.length > 1 && names.some((k) => INDEX_KEY.test(k))) {
      aligned = false;
      return;
    }
    for (const k of names) {
      const v = obj[k];
      if (wanted.has(k) && typeof v === 'number') {
        const hit = found[next++];
        if (!hit || hit[0] !== k || Number(hit[1]) !== v) {
          aligned = false;
          return;
        }
        if (!isInteger(hit[1])) obj[k] = new JsonReal(v);
      } else {
        walk(v);
      }
    }
  };
  walk(value);
  if (!aligned || next !== found.length) return parseJsonKeepingReals(text);
  return value;
}
