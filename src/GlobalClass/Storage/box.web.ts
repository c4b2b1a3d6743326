// Web twin of box.ts: boxes live in localStorage under a prefix per box.
// The web build is for running and testing, so it is not encrypted.
import { type Box, type BoxSchema, jsonBox, type RawStore } from './box_core';

function localStore(id: string): RawStore {
  const prefix = `box:${id}:`;
  const ls = window.localStorage;
  const keys = () => {
    const out: string[] = [];
    for (let i = 0; i < ls.length; i++) {
      const k = ls.key(i);
      if (k !== null && k.startsWith(prefix)) out.push(k.slice(prefix.length));
    }
    return out;
  };
  return {
    get: (key) => ls.getItem(prefix + key),
    set: (key, text) => ls.setItem(prefix + key, text),
    remove: (key) => ls.removeItem(prefix + key),
    clear: () => keys().forEach((k) => ls.removeItem(prefix + k)),
    keys,
  };
}

export async function openRawBox<S extends BoxSchema>(id: string, _encryptionKey: string | null): Promise<Box<S>> {
  return jsonBox<S>(localStore(id));
}
