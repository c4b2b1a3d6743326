// The fault switch: a demo-only control that makes API paths fail the ways a
// real back end and network fail, so every screen can be tried against them.
//
// A rule is { kind, paths, times, ... }: `paths` empty means every path,
// `times` null means until lifted (or the next reset), a number N means the
// next N matching requests. The newest matching rule answers.

/** The kinds of fault, each with what it answers. */
export const FAULT_KINDS = [
  'status', // a status (400 by default) with a JSON message
  'fields', // 422 with field messages
  'signed-out', // 401
  'disabled', // 490
  'outdated', // 491
  'redirect', // 302 with a Location header
  'html', // 500 with an HTML page (a proxy's error page)
  'empty', // 200 with an empty body
  'truncated', // 200 with JSON cut off midway
  'keyless', // 200 with `{}`: JSON without the keys a screen needs
  'hold', // the reply held back (past the app's request timeout, or as long as a test needs); lifting the faults lets it go
  'drop', // the connection destroyed without a reply
];

export const FAULT_MESSAGE = 'پیام خطای آزمایشی سرور';
export const FIELD_MESSAGES = { mobile: ['شماره موبایل وارد نشده است', 'شماره موبایل معتبر نیست'] };
export const HTML_PAGE = '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>';
const DEFAULT_HOLD_MS = 15000;

export function createFaults() {
  // `held`: the wake-ups of replies a hold is keeping back, called when the faults are lifted.
  return { rules: [], held: new Set() };
}

/** Adds a rule from the control's body; returns an error text for a bad body. */
export function addFault(faults, body) {
  const kind = body?.kind;
  if (!FAULT_KINDS.includes(kind)) return `unknown fault kind: ${String(kind)}`;
  const times = body.times === undefined || body.times === null ? null : Number(body.times);
  if (times !== null && !(Number.isInteger(times) && times > 0)) return 'times must be a positive whole number';
  faults.rules.push({
    kind,
    paths: Array.isArray(body.paths) ? body.paths.map(String) : [],
    times,
    status: body.status === undefined ? null : Number(body.status),
    message: body.message === undefined ? FAULT_MESSAGE : body.message,
    fields: body.fields ?? FIELD_MESSAGES,
    holdMs: body.holdMs === undefined ? DEFAULT_HOLD_MS : Number(body.holdMs),
    hits: 0,
  });
  // Not part of what the control lists.
  Object.defineProperty(faults.rules.at(-1), 'held', { value: faults.held, enumerable: false });
  return null;
}

/** Lifts every rule; replies held back go on at once. */
export function clearFaults(faults) {
  faults.rules.length = 0;
  for (const wake of [...faults.held]) wake();
  faults.held.clear();
}

/** The rule that answers a request to `apiPath` (without its query), used up by one. */
export function takeFault(faults, apiPath) {
  for (let i = faults.rules.length - 1; i >= 0; i -= 1) {
    const rule = faults.rules[i];
    if (rule.paths.length > 0 && !rule.paths.includes(apiPath)) continue;
    rule.hits += 1;
    if (rule.times !== null) {
      rule.times -= 1;
      if (rule.times <= 0) faults.rules.splice(i, 1);
    }
    return rule;
  }
  return null;
}

const json = (body, status, headers = {}) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json', ...headers } });

/** Waits `ms`, or less when the client gives up or the faults are lifted (`held` gets the wake-up). */
function sleep(ms, signal, held) {
  return new Promise((resolve) => {
    const wake = () => {
      clearTimeout(timer);
      held?.delete(wake);
      resolve();
    };
    const timer = setTimeout(wake, ms);
    held?.add(wake);
    signal?.addEventListener('abort', wake);
  });
}

/**
 * Answers a request with a rule's fault. `next` runs the real endpoint (a
 * held reply is the real one, only late). Returns the Response.
 */
export async function answerFault(rule, c, next) {
  switch (rule.kind) {
    case 'status':
      return json({ message: rule.message }, rule.status ?? 400);
    case 'fields':
      return json({ message: rule.fields }, 422);
    case 'signed-out':
      return json({ message: 'Unauthenticated.' }, 401);
    case 'disabled':
      return json({ message: 'service unavailable' }, 490);
    case 'outdated':
      return json({ message: 'update required' }, 491);
    case 'redirect':
      return json({ message: 'moved' }, 302, { location: '/site' });
    case 'html':
      return new Response(HTML_PAGE, { status: rule.status ?? 500, headers: { 'content-type': 'text/html; charset=utf-8' } });
    case 'empty':
      return new Response('', { status: 200, headers: { 'content-type': 'application/json' } });
    case 'truncated':
      return new Response('{"message":"ok","data":[{"id":1,"name":"', { status: 200, headers: { 'content-type': 'application/json' } });
    case 'keyless':
      return json({}, 200);
    case 'hold': {
      // A client that gave up meanwhile left a request the back end never handled.
      const signal = c.req.raw.signal;
      await sleep(rule.holdMs, signal, rule.held);
      if (signal?.aborted) return new Response(null, { status: 204 });
      await next();
      return c.res;
    }
    case 'drop': {
      const socket = c.env?.incoming?.socket;
      socket?.destroy();
      // Nothing reaches the client; the server's own write goes nowhere.
      return new Response(null, { status: 204 });
    }
    default:
      return json({ message: 'unknown fault' }, 500);
  }
}
