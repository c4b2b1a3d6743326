// A box of the key-value store: text keys to JSON values. Reads are
// synchronous and see every earlier write at once; the backing store
// persists writes on its own, nobody waits for them.
import { logger } from '../Logger/logger';

export interface RawStore {
  get(key: string): string | null;
  set(key: string, text: string): void;
  remove(key: string): void;
  clear(): void;
  keys(): string[];
}

/**
 * A box's schema: each named key with the type of the value it holds. Keys
 * outside the schema (made from an id, such as "form-" + a service) read as
 * the type the caller names.
 */
export type BoxSchema = object;

/** Keys outside the schema; a schema key must use its own type. */
type OtherKey<S, K extends string> = K extends keyof S ? never : K;

export interface Box<S extends BoxSchema = Record<never, never>> {
  /** The stored value, or null when the key is absent or holds null. */
  read<K extends keyof S & string>(key: K): S[K] | null;
  read<T = unknown>(key: string): T | null;
  write<K extends keyof S & string>(key: K, value: S[K] | null): void;
  write<K extends string>(key: OtherKey<S, K>, value: unknown): void;
  /** Writes only when the current value is null or absent. */
  writeIfAbsent<K extends keyof S & string>(key: K, value: S[K]): void;
  writeIfAbsent<K extends string>(key: OtherKey<S, K>, value: unknown): void;
  remove(key: string): void;
  /** Drops every key of this box. */
  erase(): void;
  keys(): string[];
}

export function jsonBox<S extends BoxSchema = Record<never, never>>(raw: RawStore): Box<S> {
  const read = <T>(key: string): T | null => {
    const text = raw.get(key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      logger.warn('store: dropping an unreadable value');
      raw.remove(key);
      return null;
    }
  };
  const write = (key: string, value: unknown) => raw.set(key, JSON.stringify(value === undefined ? null : value));
  return {
    read,
    write,
    writeIfAbsent: (key: string, value: unknown) => {
      if (read(key) === null) write(key, value);
    },
    remove: (key: string) => raw.remove(key),
    erase: () => raw.clear(),
    keys: () => raw.keys(),
  } as Box<S>;
}

/** An in-memory box, for tests and for code that runs before the store opens. */
export function memoryBox<S extends BoxSchema = Record<never, never>>(): Box<S> {
  const map = new Map<string, string>();
  return jsonBox<S>({
    get: (k) => map.get(k) ?? null,
    set: (k, t) => void map.set(k, t),
    remove: (k) => void map.delete(k),
    clear: () => map.clear(),
    keys: () => [...map.keys()],
  });
}
