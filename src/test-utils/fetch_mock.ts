// A fetch double that records every request and answers from a script of
// real Response objects.
export type Recorded = {
  url: string;
  method: string;
  headers: Record<string, string>;
  fields: Array<[string, unknown]>;
};

type Answer = Response | Error | ((req: Recorded) => Response | Error | Promise<Response | Error>);

export function mockFetch() {
  const requests: Recorded[] = [];
  const answers: Answer[] = [];
  let fallback: Answer = () => new Response('{}', { status: 200 });

  const fn = jest.fn(async (url: string, init: RequestInit = {}) => {
    const form = init.body as FormData | undefined;
    const fields: Array<[string, unknown]> = [];
    // React Native's FormData keeps its parts in `_parts`; the web's has entries().
    const parts = (form as unknown as { _parts?: Array<[string, unknown]> })?._parts;
    if (parts) fields.push(...parts.map(([k, v]) => [k, v] as [string, unknown]));
    else if (form) {
      const iterable = form as unknown as { entries?: () => Iterable<[string, unknown]> };
      if (typeof iterable.entries === 'function') for (const [k, v] of iterable.entries()) fields.push([k, v]);
    }
    const rec: Recorded = {
      url,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      fields,
    };
    requests.push(rec);
    const next = answers.shift() ?? fallback;
    const result = typeof next === 'function' ? await next(rec) : next;
    if (result instanceof Error) throw result;
    return result;
  });
  globalThis.fetch = fn as unknown as typeof fetch;

  return {
    requests,
    fn,
    /** Queues the answers of the next requests. */
    reply(...next: Answer[]) {
      answers.push(...next);
    },
    always(answer: Answer) {
      fallback = answer;
    },
  };
}

export function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status });
}

export function text(body: string, status = 200): Response {
  return new Response(body, { status });
}

/** An unsigned token around a payload, as the back end wraps records. */
export function token(payload: unknown): string {
  const b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
  return `${b64('{"alg":"HS256","typ":"JWT"}')}.${b64(JSON.stringify(payload))}.signature`;
}
