// In-memory MMKV for tests: instances of one id share their content, like
// the real store does across a restart.
const stores = new Map<string, Map<string, string>>();

export function createMMKV(opts?: { id?: string }) {
  const id = opts?.id ?? 'mmkv.default';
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

export function __resetMMKV() {
  stores.clear();
}
