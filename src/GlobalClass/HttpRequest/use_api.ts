// The data hook every screen loads with, and the guard that keeps only the
// reply of the latest request. Both drop what arrives after the body is gone.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ApiOutcome, ApiProblem } from './problem';

/**
 * Tells whether a reply still belongs to the screen: `next()` starts a new
 * request and returns its check, which turns false once a newer request
 * started or the body unmounted. Calculations, reloads and dependent loads
 * use it so an older reply never overwrites a newer one.
 */
export function useLatestRequest(): { next: () => () => boolean; drop: () => void } {
  const seq = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const next = useCallback(() => {
    seq.current += 1;
    const mine = seq.current;
    return () => alive.current && seq.current === mine;
  }, []);
  // Invalidates the request in flight without starting another.
  const drop = useCallback(() => {
    seq.current += 1;
  }, []);
  // The same object on every render, so it can stand in an effect's dependencies.
  return useMemo(() => ({ next, drop }), [next, drop]);
}

/** A ref that always holds the latest value, updated after each render. */
export function useLatestRef<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

export type ApiState<T> = {
  /** The latest decoded reply; kept while a reload runs and after a failed one. */
  data: T | null;
  /** True while a request runs. */
  loading: boolean;
  /** The problem of the latest request (already shown by `callApi`), else null. */
  problem: ApiProblem | null;
  /** Asks again; the reply of an earlier request is dropped. Settles when this request is done. */
  reload: () => Promise<void>;
};

export type UseApiOptions<T> = {
  /** Data known before the first frame (a cache hit): no request at mount. */
  initial?: T | null;
  /** No request at mount (the screen calls `reload` itself). */
  manual?: boolean;
};

/**
 * Loads `fetcher` when the body mounts (never during render). The latest
 * reply wins, a reply after unmount is dropped, and it never throws: a
 * fetcher that rejects counts as a bad reply.
 */
export function useApi<T>(fetcher: () => Promise<ApiOutcome<T>>, options: UseApiOptions<T> = {}): ApiState<T> {
  const initial = options.initial ?? null;
  const startsLoading = initial === null && options.manual !== true;
  const [state, setState] = useState<Omit<ApiState<T>, 'reload'>>({ data: initial, loading: startsLoading, problem: null });
  const latest = useLatestRequest();
  const fetcherRef = useLatestRef(fetcher);

  const start = useCallback((): Promise<void> => {
    const isCurrent = latest.next();
    return fetcherRef
      .current()
      .catch((error: unknown): ApiOutcome<T> => ({
        ok: false,
        problem: { kind: 'bad-reply', reason: error instanceof Error ? error.message : 'request failed' },
      }))
      .then((outcome) => {
        if (!isCurrent()) return;
        setState((s) =>
          outcome.ok ? { data: outcome.data, loading: false, problem: null } : { data: s.data, loading: false, problem: outcome.problem },
        );
      });
  }, [latest, fetcherRef]);

  const reload = useCallback(() => {
    setState((s) => (s.loading ? s : { ...s, loading: true }));
    return start();
  }, [start]);

  useEffect(() => {
    if (startsLoading) void start();
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { ...state, reload };
}
