// A reply kept for good in "internal-cache": read from the cache before the
// first frame, else fetched once when the body mounts and cached after it
// decoded. A failed request leaves `data` null (its message was shown);
// `lost` says it failed on the line or in its reply (not a refusal of the
// server), where the screen offers to ask again.
import { useState } from 'react';
import { readCached, requestAndCache } from '../../../GlobalClass/Cache/cached_reply';
import { useApi } from '../../../GlobalClass/HttpRequest/use_api';
import type { Params } from '../../../GlobalClass/HttpRequest/zn_http_request';
import { isRetryable } from '../../../GlobalClass/HttpRequest/problem';

export type CachedReplyState<T> = { data: T | null; lost: boolean; reload: () => Promise<void> };

export function useCachedReplyState<T>(
  key: string,
  path: () => string,
  decode: (json: unknown) => T,
  params?: Params | null,
): CachedReplyState<T> {
  const [cached] = useState(() => readCached(key, decode));
  const { data, problem, loading, reload } = useApi(() => requestAndCache(key, path(), decode, params), { initial: cached });
  return { data, lost: data === null && !loading && isRetryable(problem), reload };
}

export function useCachedReply<T>(key: string, path: () => string, decode: (json: unknown) => T, params?: Params | null): T | null {
  return useCachedReplyState(key, path, decode, params).data;
}
