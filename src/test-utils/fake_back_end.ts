// The back end of screen tests: answers by path from a table of handlers
// (a path without one answers 404) and records what it was sent. The
// device-code request answers with a code unless a test says otherwise.
// A path can also be answered by hand, one request at a time.
import { Settings } from '../settings';
import { json, mockFetch, type Recorded } from './fetch_mock';
import { settle } from './settle';

type Waiting = { path: string; resolve: (reply: Response | Error) => void };

// Requests a case leaves waiting are refused once it ends, so no timer outlives it.
const waiting: Waiting[] = [];
afterEach(() => {
  for (const w of waiting.splice(0)) w.resolve(json({ message: null }, 422));
});

export type Fields = Record<string, string>;
export type Handler = (fields: Fields, req: Recorded) => Response | Error | Promise<Response | Error>;

export const DEVICE_CODE = 'device-code-1';

/** The path under the API base URL (with its query). */
export function pathOf(url: string): string {
  return url.startsWith(Settings.apiBaseUrl) ? url.slice(Settings.apiBaseUrl.length) : url;
}

export function fieldsOf(req: Recorded): Fields {
  return Object.fromEntries(req.fields.map(([k, v]) => [k, String(v)]));
}

export function fakeBackEnd(handlers: Record<string, Handler>) {
  const all: Record<string, Handler> = {
    '/generate-secure-mobile-code': () => json({ code: DEVICE_CODE }),
    ...handlers,
  };
  const fetchMock = mockFetch();
  fetchMock.always((req) => {
    const handler = all[pathOf(req.url)];
    if (!handler) return json({ message: 'یافت نشد' }, 404);
    return handler(fieldsOf(req), req);
  });
  return {
    handlers: all,
    /** Every request, in the order sent. */
    requests: fetchMock.requests,
    /** Requests to one path, as ordered [name, value] pairs. */
    sent(path: string): Array<Array<[string, string]>> {
      return fetchMock.requests
        .filter((r) => pathOf(r.url) === path)
        .map((r) => r.fields.map(([k, v]) => [k, String(v)] as [string, string]));
    },
    /**
     * Holds every reply to `path` until the returned release is called: a
     * reply that is only late. Requests already answered are not touched.
     */
    hold(path: string): () => void {
      const handler = all[path];
      let release: () => void = () => undefined;
      const gate = new Promise<void>((resolve) => (release = resolve));
      all[path] = (fields, req) => gate.then(() => (handler ? handler(fields, req) : json({ message: 'یافت نشد' }, 404)));
      return () => {
        all[path] = handler;
        release();
      };
    },
    /**
     * Requests to these paths wait until `answer` answers them: a reply the
     * test gives at a moment of its choosing, request by request.
     */
    byHand(...paths: string[]): void {
      for (const path of paths) all[path] = () => new Promise<Response | Error>((resolve) => waiting.push({ path, resolve }));
    },
    /** Answers the oldest (or the newest) waiting request to `path`, then lets the screen take the reply. */
    async answer(path: string, reply: Response | Error, which: 'first' | 'last' = 'first'): Promise<void> {
      const matching = waiting.filter((w) => w.path === path);
      const w = which === 'first' ? matching[0] : matching.at(-1);
      if (!w) throw new Error(`no request for ${path} is waiting`);
      waiting.splice(waiting.indexOf(w), 1);
      w.resolve(reply);
      await settle();
    },
    /** The paths asked for, in order (the device code included). */
    paths(): string[] {
      return fetchMock.requests.map((r) => pathOf(r.url));
    },
  };
}
