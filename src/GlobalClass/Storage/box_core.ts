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

export interface Box {
  /** The stored value, or null when the key is absent or holds null. */
  read<T = unknown>(key: string): T | null;
  write(key: string, value: unknown): void;
  /** Writes only when the current value is null or absent. */
  writeIfAbsent(key: string, value: unknown): void;
  remove(key: string): void;
  /** Drops every key of this box. */
  erase(): void;
  keys(): string[];
}

export function jsonBox(raw: RawStore): Box {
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
  return {
    read,
    write: (key, value) => raw.set(key, JSON.stringify(value === undefined ? null : value)),
    writeIfAbsent: (key, value) => {
      if (read(key) === null) raw.set(key, JSON.stringify(value === undefined ? null : value));
    },
    remove: (key) => raw.remove(key),
    erase: () => raw.clear(),
    keys: () => raw.keys(),
  };
}

/** An in-memory box, for tests and for code that runs before the store opens. */
export function memoryBox(): Box {
  const map = new Map<string, string>();
  return jsonBox({
    get: (k) => map.get(k) ?? null,
    set: (k, t) => void map.set(k, t),
    remove: (k) => void map.delete(k),
    clear: () => map.clear(),
    keys: () => [...map.keys()],
  });
}
