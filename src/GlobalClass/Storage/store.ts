// The four boxes of the key-value store, opened once at start-up.
import { randomBytes } from '../../platform/random';
import { secureStore } from '../../platform/secure_store';
import { logger } from '../Logger/logger';
import { type Box, memoryBox } from './box_core';
import { openRawBox } from './box';
import {
  BOX_DEFAULT,
  BOX_INTERNAL_CACHE,
  BOX_JUST_VERSION,
  BOX_LOCAL_AUTH,
  type CacheBoxSchema,
  type DefaultBoxSchema,
  type JustVersionBoxSchema,
  type LocalAuthBoxSchema,
  SURVIVING_KEYS,
} from './schema';

const KEY_NAME = 'default-box-key';

type Boxes = {
  default: Box<DefaultBoxSchema>;
  internalCache: Box<CacheBoxSchema>;
  justVersion: Box<JustVersionBoxSchema>;
  localAuth: Box<LocalAuthBoxSchema>;
};

let boxes: Boxes | null = null;

const KEY_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** A new key for the default box: 16 characters (MMKV's limit), 6 random bits each. */
export function newBoxKey(): string {
  return Array.from(randomBytes(16), (b) => KEY_ALPHABET[b & 63]).join('');
}

async function readOrCreateKey(): Promise<string> {
  const existing = await secureStore.read(KEY_NAME);
  if (existing) return existing;
  const key = newBoxKey();
  await secureStore.write(KEY_NAME, key);
  return key;
}

/** The default box's key from the key store, asked twice; null when it cannot be had. */
async function defaultBoxKey(): Promise<string | null> {
  for (let attempt = 1; attempt <= 2; attempt++) {
    try {
      return await readOrCreateKey();
    } catch {
      logger.warn(`store: the key store failed (attempt ${attempt})`);
    }
  }
  return null;
}

/**
 * Opens the default box, then "internal-cache", "just-version" and
 * "local-auth", in this order. Without its key the default box is never
 * opened unencrypted: this run gets an empty one in memory and the files on
 * disk stay as they are for the next start.
 */
export async function openStore(): Promise<void> {
  const key = await defaultBoxKey();
  const def = key === null ? memoryBox<DefaultBoxSchema>() : await openRawBox<DefaultBoxSchema>(BOX_DEFAULT, key);
  const internalCache = await openRawBox<CacheBoxSchema>(BOX_INTERNAL_CACHE, null);
  const justVersion = await openRawBox<JustVersionBoxSchema>(BOX_JUST_VERSION, null);
  const localAuth = await openRawBox<LocalAuthBoxSchema>(BOX_LOCAL_AUTH, null);
  boxes = { default: def, internalCache, justVersion, localAuth };
}

function opened(): Boxes {
  // Before start-up opened the store (unit tests of pure code), boxes are in memory.
  if (!boxes) {
    boxes = {
      default: memoryBox<DefaultBoxSchema>(),
      internalCache: memoryBox<CacheBoxSchema>(),
      justVersion: memoryBox<JustVersionBoxSchema>(),
      localAuth: memoryBox<LocalAuthBoxSchema>(),
    };
  }
  return boxes;
}

export const store = {
  get default(): Box<DefaultBoxSchema> {
    return opened().default;
  },
  get internalCache(): Box<CacheBoxSchema> {
    return opened().internalCache;
  },
  get justVersion(): Box<JustVersionBoxSchema> {
    return opened().justVersion;
  },
  get localAuth(): Box<LocalAuthBoxSchema> {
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
