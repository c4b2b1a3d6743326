// The back end of screen tests: answers by path from a table of handlers
// (a path without one answers 404) and records what it was sent. The
// device-code request answers with a code unless a test says otherwise.
import { Settings } from '../settings';
import { json, mockFetch, type Recorded } from './fetch_mock';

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
    /** The paths asked for, in order (the device code included). */
    paths(): string[] {
      return fetchMock.requests.map((r) => pathOf(r.url));
    },
  };
}
