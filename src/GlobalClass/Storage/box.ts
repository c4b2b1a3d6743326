// Native twin of box.web.ts: boxes are MMKV instances, values JSON-encoded.
import { createMMKV, type MMKV } from 'react-native-mmkv';
import { type Box, type BoxSchema, jsonBox, type RawStore } from './box_core';

/**
 * Adapts one MMKV instance to the `RawStore` shape that `jsonBox` works on. A key with no string
 * comes back as null, not undefined.
 */
function mmkvStore(instance: MMKV): RawStore {
  return {
    get: (key) => instance.getString(key) ?? null,
    set: (key, text) => instance.set(key, text),
    remove: (key) => {
      instance.remove(key);
    },
    clear: () => instance.clearAll(),
    keys: () => instance.getAllKeys(),
  };
}

export async function openRawBox<S extends BoxSchema>(id: string, encryptionKey: string | null): Promise<Box<S>> {
  // With a null key the option is left out altogether and the instance is opened unencrypted.
  const instance = createMMKV(encryptionKey ? { id, encryptionKey } : { id });
  return jsonBox<S>(mmkvStore(instance));
}
