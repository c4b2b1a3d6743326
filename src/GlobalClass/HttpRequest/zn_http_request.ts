// The API client. Every request is one multipart form with the device
// headers; `callApi` adds the app's failure policy on top, so a screen gets
// either its decoded data or a problem that has already been shown.
import { store } from '../Storage/store';
import { Keys } from '../Storage/schema';
import { ZNUserAgent } from '../UserAgent/zn_user_agent';
import { toText } from '../ValueText/value_text';
import { korvelSnackBarWithMessageAndTimeAndColor, showSnackBar } from '../SnackBar/korvel_snack_bar';
import { logger } from '../Logger/logger';
import { errorHandler, showInternalError } from './error_handler';
import { Colors } from '../../colors';
import { FailureText, OFFLINE_SNACK_MS } from './failure_text';
import { parseJson } from './parse_json';
import { type ApiOutcome, type ApiProblem, type HttpReply, type SendResult } from './problem';
import { type FormPart, sendCore } from './request_core';

/** Form fields in order. Values are sent as text ("null" for absent ones). */
export type Params = Record<string, unknown> | ReadonlyArray<readonly [string, unknown]>;

export function paramEntries(params: Params | null | undefined): Array<readonly [string, unknown]> {
  if (!params) return [];
  return Array.isArray(params) ? [...params] : Object.entries(params);
}

export function textParts(params: Params | null | undefined): FormPart[] {
  return paramEntries(params).map(([name, value]) => ({ name, value: toText(value) }));
}

/**
 * The six headers, or none when the stored token is an empty text. The
 * token is read when the request is made, before anything is awaited, so a
 * request made just before the session closes still carries its token.
 */
export async function requestHeaders(): Promise<Record<string, string>> {
  const box = store.default;
  const token = toText(box.read(Keys.globalBearToken));
  const version = toText(box.read(Keys.version));
  if (token === '') return {};
  const userAgent = await ZNUserAgent.initPlatformState();
  return {
    Authorization: `Bearer ${token}`,
    'User-Agent': userAgent,
    'Platform-Agent': 'ANDROID',
    'Request-From': 'Mobile',
    'log-mob': '1',
    'mobile-app-version': version,
  };
}

/** Sends parts with the device headers. */
export async function sendWithHeaders(method: string, path: string, parts: FormPart[], sends = false): Promise<SendResult> {
  const headers = await requestHeaders();
  return sendCore({ method, path, parts, headers, sends });
}

/**
 * Shows a problem the way the app always does. For a server message (a 400
 * or 422 reply's own text, or its internal-error dialog when the body is not
 * JSON) and for an unreadable reply it settles once the dialog has closed;
 * the offline snack bar, the 401, 403, 404 and 5xx dialogs and the forced
 * screens are shown without waiting for them.
 */
export async function reportProblem(problem: ApiProblem): Promise<void> {
  switch (problem.kind) {
    case 'offline':
    case 'timeout':
      showSnackBar(korvelSnackBarWithMessageAndTimeAndColor(FailureText.offline, OFFLINE_SNACK_MS, Colors.red));
      return;
    case 'http':
      await errorHandler(problem.reply);
      return;
    case 'unreadable-file':
    case 'bad-reply':
      await showInternalError();
      return;
  }
}

/** One request of the app: every client, with or without files, is this. */
export type ApiCall<T> = {
  method?: string;
  path: string;
  params?: Params | null;
  /** Extra parts after the text fields (files). */
  parts?: FormPart[];
  /** Turns the decoded JSON of a 200 reply into what the caller needs; throwing makes it a bad reply. */
  decode: (json: unknown, reply: HttpReply) => T;
  /**
   * The request carries a user's change (an order, a payment, a top-up, a
   * withdrawal, a card, a voucher, a ticket, a password, a profile, an
   * upload): no client timeout, so a late reply is awaited, never reported
   * as a lost line. Loads leave it unset and time out.
   */
  sends?: boolean;
  /** Background refreshers: no failure is shown. */
  silent?: boolean;
  /**
   * Failures the caller shows in its own way (or that mean something else
   * on its screen); every other failure is shown as usual.
   */
  unreported?: (problem: ApiProblem) => boolean;
  /**
   * Whether the call waits for the message dialogs that `reportProblem`
   * waits for (the default). False: it settles as soon as the reply is in
   * and the dialog stays up on its own, for a button that is usable again
   * while the user reads the message.
   */
  waitForMessage?: boolean;
  /** Runs just before a failure is shown (a screen that must open beneath its message). */
  beforeMessage?: (problem: ApiProblem) => void;
  /** Reads the body's JSON (JSON.parse unless given). */
  parse?: (text: string) => unknown;
};

/** Decodes a 200 reply; any failure to decode is a bad reply. */
export function decodeReply<T>(
  reply: HttpReply,
  decode: (json: unknown, reply: HttpReply) => T,
  parse: (text: string) => unknown = parseJson,
): ApiOutcome<T> {
  try {
    const json = parse(reply.text);
    return { ok: true, data: decode(json, reply), reply };
  } catch (error) {
    const reason = error instanceof Error ? error.message : 'undecodable reply';
    logger.warn(`reply could not be decoded: ${reason}`);
    return { ok: false, problem: { kind: 'bad-reply', reason } };
  }
}

function isShown(call: Pick<ApiCall<unknown>, 'silent' | 'unreported'>, problem: ApiProblem): boolean {
  if (call.silent === true) return false;
  return call.unreported ? !call.unreported(problem) : true;
}

export const ZNHttpRequest = {
  /**
   * One multipart request with the device headers; transport failures come
   * back as problems. The reply is not handled here: screens use `callApi`.
   */
  async sendRequest(method: string, path: string, params?: Params | null): Promise<SendResult> {
    return sendWithHeaders(method, path, textParts(params));
  },

  /** Handles a reply that is not 200 (dialogs, sign-out, forced screens). */
  errorHandler,

  /**
   * The one way a request is made and finished: a 200 reply is decoded,
   * anything else is a problem, shown the app's way (offline snack bar,
   * error handler, internal-error dialog) unless the call says otherwise.
   * Where `reportProblem` waits for its dialog (a server message, an
   * unreadable reply) the call settles once it has closed, unless
   * `waitForMessage` is false; the other failures settle at once.
   */
  async callApi<T>(call: ApiCall<T>): Promise<ApiOutcome<T>> {
    const parts = [...textParts(call.params), ...(call.parts ?? [])];
    const sent = await sendWithHeaders(call.method ?? 'POST', call.path, parts, call.sends === true);
    let outcome: ApiOutcome<T>;
    if (!sent.ok) outcome = { ok: false, problem: sent.problem };
    else if (sent.reply.status !== 200) outcome = { ok: false, problem: { kind: 'http', reply: sent.reply } };
    else outcome = decodeReply(sent.reply, call.decode, call.parse);
    if (!outcome.ok && isShown(call, outcome.problem)) {
      call.beforeMessage?.(outcome.problem);
      const shown = reportProblem(outcome.problem);
      if (call.waitForMessage === false) void shown;
      else await shown;
    }
    return outcome;
  },
};
