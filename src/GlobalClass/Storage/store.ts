// The four boxes of the key-value store, opened once at start-up.
import { secureStore } from '../../platform/secure_store';
import { type Box, memoryBox } from './box_core';
import { openRawBox } from './box';
import { BOX_DEFAULT, BOX_INTERNAL_CACHE, BOX_JUST_VERSION, BOX_LOCAL_AUTH, SURVIVING_KEYS } from './schema';

const KEY_NAME = 'default-box-key';

type Boxes = { default: Box; internalCache: Box; justVersion: Box; localAuth: Box };

let boxes: Boxes | null = null;

function randomKey(): string {
  const bytes = new Uint8Array(16);
  const c = globalThis.crypto;
  if (c && typeof c.getRandomValues === 'function') c.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  // MMKV takes at most 16 bytes of key text.
  return Array.from(bytes, (b) => (b % 36).toString(36)).join('');
}

async function defaultBoxKey(): Promise<string | null> {
  try {
    const existing = await secureStore.read(KEY_NAME);
    if (existing) return existing;
    const key = randomKey();
    await secureStore.write(KEY_NAME, key);
    return key;
  } catch {
    return null;
  }
}

/** Opens the default box, then "internal-cache", "just-version" and "local-auth", in this order. */
export async function openStore(): Promise<void> {
  const key = await defaultBoxKey();
  const def = await openRawBox(BOX_DEFAULT, key);
  const internalCache = await openRawBox(BOX_INTERNAL_CACHE, null);
  const justVersion = await openRawBox(BOX_JUST_VERSION, null);
  const localAuth = await openRawBox(BOX_LOCAL_AUTH, null);
  boxes = { default: def, internalCache, justVersion, localAuth };
}

function opened(): Boxes {
  // Before start-up opened the store (unit tests of pure code), boxes are in memory.
  if (!boxes) {
    boxes = {
      default: memoryBox(),
      internalCache: memoryBox(),
      justVersion: memoryBox(),
      localAuth: memoryBox(),
    };
  }
  return boxes;
}

export const store = {
  get default(): Box {
    return opened().default;
  },
  get internalCache(): Box {
    return opened().internalCache;
  },
  get justVersion(): Box {
    return opened().justVersion;
  },
  get localAuth(): Box {
    return opened().localAuth;
  },
  /** Tests start each case from empty in-memory boxes. */
  resetForTests(): void {
    boxes = null;
  },
};

/**
 * Erases the default box but keeps the version strings and "displayed",
 * which are written again at once.
 */
export function eraseDefaultBoxKeepingVersion(): void {
  const box = store.default;
  const kept = SURVIVING_KEYS.map((k) => [k, box.read(k)] as const);
  box.erase();
  for (const [k, v] of kept) if (v !== null) box.write(k, v);
}
