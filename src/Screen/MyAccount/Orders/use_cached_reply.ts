// A reply kept for good in "internal-cache": read from the cache before the
// first frame, else fetched once when the body mounts and cached after it
// decoded. A failed request leaves `data` null (its message was shown).
import { useState } from 'react';
import { fetchAndCache, readCached } from '../../../GlobalClass/Cache/cached_reply';
import { useApi } from '../../../GlobalClass/HttpRequest/use_api';
import type { Params } from '../../../GlobalClass/HttpRequest/zn_http_request';

export function useCachedReply<T>(key: string, path: () => string, decode: (json: unknown) => T, params?: Params | null): T | null {
  const [cached] = useState(() => readCached(key, decode));
  const { data } = useApi(
    async () => {
      const fetched = await fetchAndCache(key, path(), decode, params);
      return fetched === null
        ? { ok: false as const, problem: { kind: 'bad-reply' as const, reason: 'shown' } }
        : { ok: true as const, data: fetched, reply: { status: 200, text: '' } };
    },
    { initial: cached },
  );
  return data;
}
