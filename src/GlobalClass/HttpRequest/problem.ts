// The vocabulary of failed requests. Transport and decode failures are turned
// into these by one mapper; screens branch on `kind`, never on raw errors.

export type HttpReply = {
  status: number;
  /** The whole body, read once as text. */
  text: string;
};

export type TransportProblem =
  | { kind: 'offline' }
  | { kind: 'timeout' }
  /** A file part could not be read from its local path. */
  | { kind: 'unreadable-file' };

export type ApiProblem =
  | TransportProblem
  /** A reply other than 200. */
  | { kind: 'http'; reply: HttpReply }
  /** A 200 reply that does not decode as the caller expects. */
  | { kind: 'bad-reply'; reason: string };

export type SendResult = { ok: true; reply: HttpReply } | { ok: false; problem: TransportProblem };

export type ApiOutcome<T> = { ok: true; data: T; reply: HttpReply } | { ok: false; problem: ApiProblem };

export class TimeoutError extends Error {
  constructor() {
    super('request timed out');
    this.name = 'TimeoutError';
  }
}

export class UnreadableFileError extends Error {
  constructor() {
    super('file could not be read');
    this.name = 'UnreadableFileError';
  }
}

/** Maps what `fetch` threw to the problem a caller handles. */
export function transportProblem(error: unknown): TransportProblem {
  if (error instanceof TimeoutError) return { kind: 'timeout' };
  if (error instanceof UnreadableFileError) return { kind: 'unreadable-file' };
  return { kind: 'offline' };
}

/** Thrown by a reply decoder when a 200 reply lacks what the caller needs. */
export class BadReplyError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'BadReplyError';
  }
}

/**
 * Whether a failed load offers "تلاش مجدد": a lost line or an unreadable
 * reply does; a refusal of the server (any reply other than 200, already
 * shown by the error handler) keeps the screen's placeholder instead.
 */
export function isRetryable(problem: ApiProblem | null | undefined): boolean {
  return problem !== null && problem !== undefined && problem.kind !== 'http';
}
