// Server replies kept in "internal-cache": read back through their decoder
// (an entry that no longer decodes is dropped, so it is fetched again) and
// written only after a reply decoded, so one bad reply cannot poison them.
import { ZNHttpRequest, type Params } from '../HttpRequest/zn_http_request';
import { store } from '../Storage/store';
import { logger } from '../Logger/logger';
import type { ApiOutcome } from '../HttpRequest/problem';

/** The cached reply under `key`, decoded; an entry that does not decode is dropped. */
export function readCached<T>(key: string, decode: (json: unknown) => T): T | null {
  const box = store.internalCache;
  const value = box.read(key);
  if (value === null) return null;
  try {
    return decode(typeof value === 'string' ? JSON.parse(value) : value);
  } catch {
    logger.warn(`cache: dropping an unreadable "${key}"`);
    box.remove(key);
    return null;
  }
}

/** Requests the reply and caches its text, but only once it decoded; the outcome as `callApi` gives it. */
export async function requestAndCache<T>(
  key: string,
  path: string,
  decode: (json: unknown) => T,
  params?: Params | null,
): Promise<ApiOutcome<T>> {
  const outcome = await ZNHttpRequest.callApi({ path, params, decode: (json) => decode(json) });
  if (outcome.ok) store.internalCache.writeIfAbsent(key, outcome.reply.text);
  return outcome;
}

/** Requests the reply and caches its text, but only once it decoded; null after a failure. */
export async function fetchAndCache<T>(key: string, path: string, decode: (json: unknown) => T, params?: Params | null): Promise<T | null> {
  const outcome = await requestAndCache(key, path, decode, params);
  return outcome.ok ? outcome.data : null;
}
