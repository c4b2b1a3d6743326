// In-memory MMKV for tests: instances of one id share their content, like
// the real store does across a restart.
const stores = new Map<string, Map<string, string>>();
const openings: Array<{ id: string; encryptionKey?: string }> = [];

export function createMMKV(opts?: { id?: string; encryptionKey?: string }) {
  const id = opts?.id ?? 'mmkv.default';
  openings.push({ id, encryptionKey: opts?.encryptionKey });
  if (!stores.has(id)) stores.set(id, new Map());
  const map = stores.get(id)!;
  return {
    getString: (k: string) => map.get(k),
    set: (k: string, v: string) => void map.set(k, v),
    remove: (k: string) => map.delete(k),
    clearAll: () => map.clear(),
    getAllKeys: () => [...map.keys()],
  };
}

export type MMKV = ReturnType<typeof createMMKV>;

/** Every instance created since the last reset, with the key it was given. */
export function __mmkvOpenings() {
  return [...openings];
}

export function __resetMMKV() {
  stores.clear();
  openings.length = 0;
}
