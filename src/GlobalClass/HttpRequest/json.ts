// JSON decoding of replies whose numbers are shown as the server wrote them
// (the plain reader is ./parse_json). `parseJsonKeepingReals` keeps the
// difference between an integer and a real that happens to be whole ("5"
// and "5.0"), which plain JSON.parse loses.
import { isInteger, parse } from 'lossless-json';
import { JsonReal } from '../ValueText/value_text';

export function parseJsonKeepingReals(text: string): unknown {
  return parse(text, null, (value: string) => (isInteger(value) ? Number(value) : new JsonReal(Number(value))));
}

const NUMBER = '-?(?:0|[1-9]\\d*)(?:\\.\\d+)?(?:[eE][+-]?\\d+)?';
const INDEX_KEY = /^(?:0|[1-9]\d*)$/;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function realsPattern(keys: readonly string[]): RegExp {
  return new RegExp(`"(${keys.map(escapeRegExp).join('|')})"\\s*:\\s*(${NUMBER})`, 'g');
}

/**
 * Turns the numbers under `keys` in `nodes` (values parsed from `text`, in
 * the text's order) into JsonReal where `text` writes them as reals. One
 * scan of the text finds those numbers; they must line up one by one with
 * the numbers the walk meets, else nothing is trusted and false is returned
 * (duplicate keys, objects keyed by indexes, whose order JavaScript
 * rearranges, or a text holding more than these nodes).
 */
export function markRealsInOrder(nodes: readonly unknown[], text: string, keys: readonly string[]): boolean {
  const found: Array<[key: string, number: string]> = [];
  for (const m of text.matchAll(realsPattern(keys))) found.push([m[1], m[2]]);
  if (found.length === 0) return true;

  const wanted = new Set(keys);
  const changes: Array<[obj: Record<string, unknown>, key: string, real: JsonReal]> = [];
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
        if (!isInteger(hit[1])) changes.push([obj, k, new JsonReal(v)]);
      } else {
        walk(v);
      }
    }
  };
  for (const node of nodes) walk(node);
  if (!aligned || next !== found.length) return false;
  // Only a walk that lined up changes the nodes.
  for (const [obj, k, real] of changes) obj[k] = real;
  return true;
}

/**
 * As `parseJsonKeepingReals`, but only the numbers under the named keys
 * become JsonReal when written as reals; every other number is a plain
 * number. Much faster on large replies: the native parser reads the text,
 * and one scan of it tells which of those numbers were written as reals.
 * When the scan and the parsed tree do not line up, it falls back to the
 * full parse.
 */
export function parseJsonKeepingRealsAt(text: string, keys: readonly string[]): unknown {
  const value: unknown = JSON.parse(text);
  return markRealsInOrder([value], text, keys) ? value : parseJsonKeepingReals(text);
}

/**
 * The text offset just past the `count`-th value of the object under `key`
 * of the text's top-level object (a complete prefix of its records), or -1
 * when the text holds no such object or fewer values. Reads only as far as
 * it must.
 */
export function offsetAfterRecords(text: string, key: string, count: number): number {
  const opening = new RegExp(`^\\s*\\{\\s*"${escapeRegExp(key)}"\\s*:\\s*\\{`).exec(text);
  if (!opening || count <= 0) return -1;
  let depth = 0;
  let seen = 0;
  let inString = false;
  for (let i = opening[0].length; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    if (inString) {
      if (ch === 92) i++;
      else if (ch === 34) inString = false;
    } else if (ch === 34) inString = true;
    else if (ch === 123 || ch === 91) depth++;
    else if (ch === 125 || ch === 93) {
      if (depth === 0) return -1;
      depth--;
      if (depth === 0 && ++seen === count) return i + 1;
    }
  }
  return -1;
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
