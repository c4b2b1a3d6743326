// Paged lists: the two reply shapes and the one hook that walks their pages.
// Page 1 first; the next page at the end of the list while pages remain; one
// page request at a time; a failed page is asked again at the next end of
// the list (no gap, no duplicate); a refresh drops the run it replaced.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ZNHttpRequest } from './zn_http_request';
import { objectReply, tokenPayload } from './decode';
import { BadReplyError, type ApiOutcome, type ApiProblem } from './problem';
import { asRecord, isRecord, numberValue } from '../ValueText/value_text';

/** One decoded page of a paged list: its items and, when the reply says it, the last page number. */
export type PagedReply<T> = { items: T[]; lastPage: number | null };
/** The same, under the name the list screens use. */
export type Page<T> = PagedReply<T>;
/** What the paging hook decodes each page with, whichever of the two shapes the list has. */
export type PageDecoder<T> = (json: unknown) => PagedReply<T>;

function lastPageOf(value: unknown): number | null {
  const n = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : numberValue(value);
  return n === null || !Number.isFinite(n) ? null : Math.trunc(n);
}

function listOf(value: unknown, what: string): Record<string, unknown>[] {
  if (!Array.isArray(value)) throw new BadReplyError(`${what} is not a list`);
  return value.map(asRecord);
}

/**
 * The orders shape: a token under `key` ("orders", "cashes") whose payload
 * holds "data" and "last_page".
 */
export function tokenListPage(key: string): PageDecoder<Record<string, unknown>> {
  return (json) => {
    const payload = tokenPayload(objectReply(json), key);
    return { items: listOf(payload.data, `"${key}" data`), lastPage: lastPageOf(payload.last_page) };
  };
}

/**
 * The paginated shape: a token under "data" whose payload holds the page's
 * "data" (or is the list itself), with "pagination" beside the token
 * holding "last_page". A "data" that already is a list is taken as it is.
 */
export const dataTokenPage: PageDecoder<Record<string, unknown>> = (json) => {
  const reply = objectReply(json);
  const pagination = isRecord(reply.pagination) ? reply.pagination : {};
  let items: Record<string, unknown>[];
  let lastPage = lastPageOf(pagination.last_page);
  if (Array.isArray(reply.data)) {
    items = listOf(reply.data, '"data"');
  } else {
    const payload: unknown = tokenPayload(reply, 'data');
    if (Array.isArray(payload)) items = listOf(payload, '"data" token');
    else {
      const inner = asRecord(payload);
      items = listOf(inner.data, '"data" token\'s data');
      lastPage ??= lastPageOf(inner.last_page);
    }
  }
  return { items, lastPage };
};

export type PagedListState<T> = {
  items: T[];
  /** Page 1 has not arrived yet (the screen's placeholder). */
  loadingFirst: boolean;
  /** A further page is on its way (the loading row under the list). */
  loadingMore: boolean;
  /** Pages remain after the ones shown. */
  hasMore: boolean;
  /** The problem of the latest failed page request, else null. */
  problem: ApiProblem | null;
  /** True while the pull-to-refresh indicator should spin. */
  refreshing: boolean;
  /** Call at the end of the list. */
  loadMore: () => void;
  /** Page 1 again; `placeholder: false` keeps the shown items until it arrives. */
  refresh: (opts?: { placeholder?: boolean; pull?: boolean }) => void;
};

export type PagedListOptions<T> = {
  /** The path of page N (page 1 is usually the bare path). */
  pathFor: (page: number) => string;
  decode: PageDecoder<T>;
  /** Defaults to sending no fields. */
  params?: () => Record<string, unknown> | null;
  /** No request at mount (the screen calls `refresh` when ready). */
  manual?: boolean;
};

/** The path of page N as "?page=" + N after page 1's bare path. */
export function pageQuery(path: string): (page: number) => string {
  return (page) => (page === 1 ? path : `${path}?page=${page}`);
}

export function usePagedList<T>(options: PagedListOptions<T>): PagedListState<T> {
  const [items, setItems] = useState<T[]>([]);
  const [loadingFirst, setLoadingFirst] = useState(options.manual !== true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [problem, setProblem] = useState<ApiProblem | null>(null);
  const [lastPage, setLastPage] = useState<number | null>(null);
  const [loadedPages, setLoadedPages] = useState(0);

  const opts = useRef(options);
  useEffect(() => {
    opts.current = options;
  });
  // The run: bumped by a refresh so the replies of the replaced run are dropped.
  const run = useRef(0);
  const inFlight = useRef(false);
  const pages = useRef(0);
  const last = useRef<number | null>(null);
  const alive = useRef(true);
  // The counters of the pages shown, while a quiet reload of page 1 runs.
  const kept = useRef<{ pages: number; last: number | null } | null>(null);

  const fetchPage = useCallback((page: number) => {
    const myRun = run.current;
    inFlight.current = true;
    const { pathFor, decode, params } = opts.current;
    const request: Promise<ApiOutcome<PagedReply<T>>> = ZNHttpRequest.callApi({
      path: pathFor(page),
      params: params?.() ?? null,
      decode: (json) => decode(json),
    }).catch((error: unknown) => ({
      ok: false as const,
      problem: { kind: 'bad-reply' as const, reason: error instanceof Error ? error.message : 'request failed' },
    }));
    void request.then((outcome) => {
      if (!alive.current || myRun !== run.current) return;
      inFlight.current = false;
      setLoadingMore(false);
      setRefreshing(false);
      if (!outcome.ok) {
        // The placeholder of a failed page 1 stays; a quiet reload keeps the pages shown.
        setProblem(outcome.problem);
        if (page === 1 && kept.current) {
          pages.current = kept.current.pages;
          last.current = kept.current.last;
        }
        kept.current = null;
        return;
      }
      kept.current = null;
      setProblem(null);
      pages.current = page;
      if (page === 1) last.current = outcome.data.lastPage ?? 1;
      setLastPage(last.current);
      setLoadedPages(page);
      setLoadingFirst(false);
      setItems((shown) => (page === 1 ? outcome.data.items : [...shown, ...outcome.data.items]));
    });
  }, []);

  const refresh = useCallback(
    (o: { placeholder?: boolean; pull?: boolean } = {}) => {
      run.current += 1;
      kept.current = o.placeholder === false && pages.current > 0 ? { pages: pages.current, last: last.current } : null;
      pages.current = 0;
      last.current = null;
      setLoadingMore(false);
      if (o.pull) setRefreshing(true);
      if (o.placeholder !== false) {
        setItems([]);
        setLoadingFirst(true);
      }
      fetchPage(1);
    },
    [fetchPage],
  );

  const loadMore = useCallback(() => {
    if (inFlight.current || pages.current === 0 || last.current === null) return;
    if (pages.current >= last.current) return;
    setLoadingMore(true);
    fetchPage(pages.current + 1);
  }, [fetchPage]);

  useEffect(() => {
    alive.current = true;
    if (opts.current.manual !== true) fetchPage(1);
    return () => {
      alive.current = false;
    };
  }, [fetchPage]);

  const hasMore = lastPage !== null && loadedPages < lastPage;
  return { items, loadingFirst, loadingMore, hasMore, problem, refreshing, loadMore, refresh };
}
