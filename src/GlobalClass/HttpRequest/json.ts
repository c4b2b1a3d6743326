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

const INDEX_LIKE = /^(?:0|[1-9]\d*)$/;

/**
 * The keys of the object under `key` of a JSON text's top-level object, in
 * the order the text writes them, or null when there is no such object.
 * JavaScript objects list index-like keys ("2", "10") first and in numeric
 * order, whatever order the reply gave; this reads the order from the text.
 */
export function topLevelObjectKeys(text: string, key: string): string[] | null {
  let depth = 0;
  let collecting = false;
  let found = false;
  const keys: string[] = [];
  let i = 0;
  const n = text.length;
  const readString = (): string => {
    const start = i;
    i++;
    while (i < n && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
    i++;
    return JSON.parse(text.slice(start, i)) as string;
  };
  const nextNonBlank = (): string => {
    while (i < n && /\s/.test(text[i])) i++;
    return text[i];
  };
  while (i < n) {
    const ch = text[i];
    if (ch === '"') {
      const s = readString();
      if (nextNonBlank() === ':') {
        i++;
        if (collecting && depth === 2) keys.push(s);
        if (depth === 1 && s === key && nextNonBlank() === '{') {
          collecting = true;
          found = true;
        }
      }
      continue;
    }
    if (ch === '{' || ch === '[') depth++;
    else if (ch === '}' || ch === ']') {
      depth--;
      if (collecting && depth === 1) return keys;
    }
    i++;
  }
  return found ? keys : null;
}

/** The values of `obj` (the object under `key` of the text's top level) in the text's key order. */
export function valuesInTextOrder(obj: Record<string, unknown>, text: string, key: string): unknown[] {
  const names = Object.keys(obj);
  if (!names.some((k) => INDEX_LIKE.test(k))) return Object.values(obj);
  const ordered = topLevelObjectKeys(text, key);
  if (!ordered) return Object.values(obj);
  const seen = new Set<string>();
  const out: unknown[] = [];
  for (const k of ordered) {
    if (seen.has(k) || !(k in obj)) continue;
    seen.add(k);
    out.push(obj[k]);
  }
  return out.length === names.length ? out : Object.values(obj);
}
