// The app's logger. Development builds print to the console; release builds
// stay silent. Callers pass short descriptions, never tokens, codes, numbers
// or reply bodies: `redact` is a last guard for values that slip through.

type Level = 'debug' | 'info' | 'warn' | 'error';

const SECRET_KEYS = /token|pass|code|secure|secret|totp|card|sheba|mobile|authorization/i;

export function redact(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(redact);
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_KEYS.test(k) ? '[redacted]' : redact(v);
  }
  return out;
}

const enabled = typeof __DEV__ !== 'undefined' ? __DEV__ : true;
let silenced = process.env.NODE_ENV === 'test';

function emit(level: Level, message: string, extra?: unknown) {
  if (!enabled || silenced) return;
  const fn = level === 'error' ? console.error : level === 'warn' ? console.warn : console.log;
  if (extra === undefined) fn(`[${level}] ${message}`);
  else fn(`[${level}] ${message}`, redact(extra));
}

export const logger = {
  debug: (message: string, extra?: unknown) => emit('debug', message, extra),
  info: (message: string, extra?: unknown) => emit('info', message, extra),
  warn: (message: string, extra?: unknown) => emit('warn', message, extra),
  error: (message: string, extra?: unknown) => emit('error', message, extra),
  /** Tests may turn output back on while they debug. */
  setSilenced(value: boolean) {
    silenced = value;
  },
};
