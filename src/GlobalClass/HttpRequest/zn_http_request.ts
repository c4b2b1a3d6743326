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
import { FAILURE_RED, FailureText, OFFLINE_SNACK_MS } from './failure_text';
import { parseJson } from './json';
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

/** The six headers, or none when the stored token is an empty text. */
export async function requestHeaders(): Promise<Record<string, string>> {
  const userAgent = await ZNUserAgent.initPlatformState();
  const box = store.default;
  const token = toText(box.read(Keys.globalBearToken));
  if (token === '') return {};
  return {
    Authorization: `Bearer ${token}`,
    'User-Agent': userAgent,
    'Platform-Agent': 'ANDROID',
    'Request-From': 'Mobile',
    'log-mob': '1',
    'mobile-app-version': toText(box.read(Keys.version)),
  };
}

/** Sends parts with the device headers. */
export async function sendWithHeaders(method: string, path: string, parts: FormPart[]): Promise<SendResult> {
  const headers = await requestHeaders();
  return sendCore({ method, path, parts, headers });
}

/** Shows a problem the way the app always does. Settles once a message dialog closes. */
export async function reportProblem(problem: ApiProblem): Promise<void> {
  switch (problem.kind) {
    case 'offline':
    case 'timeout':
      showSnackBar(korvelSnackBarWithMessageAndTimeAndColor(FailureText.offline, OFFLINE_SNACK_MS, FAILURE_RED));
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

export type ApiCall<T> = {
  method?: string;
  path: string;
  params?: Params | null;
  /** Extra parts after the text fields (files). */
  parts?: FormPart[];
  /** Turns the decoded JSON of a 200 reply into what the caller needs; throwing makes it a bad reply. */
  decode: (json: unknown, reply: HttpReply) => T;
  /** Background refreshers drop failures without showing anything. */
  silent?: boolean;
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

/**
 * Finishes a sent request: 200 is decoded, anything else is a problem,
 * reported unless silent. It settles once the message is showing, not when
 * the user closes it, so the screen clears its loading state under the dialog.
 */
export async function settle<T>(
  sent: SendResult,
  decode: (json: unknown, reply: HttpReply) => T,
  silent: boolean,
  parse?: (text: string) => unknown,
): Promise<ApiOutcome<T>> {
  let outcome: ApiOutcome<T>;
  if (!sent.ok) outcome = { ok: false, problem: sent.problem };
  else if (sent.reply.status !== 200) outcome = { ok: false, problem: { kind: 'http', reply: sent.reply } };
  else outcome = decodeReply(sent.reply, decode, parse);
  if (!outcome.ok && !silent) {
    void reportProblem(outcome.problem).catch((error: unknown) => {
      logger.warn(`problem could not be shown: ${error instanceof Error ? error.message : 'unknown'}`);
    });
  }
  return outcome;
}

export const ZNHttpRequest = {
  /** One multipart request with the device headers; transport failures come back as problems. */
  async sendRequest(method: string, path: string, params?: Params | null): Promise<SendResult> {
    return sendWithHeaders(method, path, textParts(params));
  },

  /** Handles a reply that is not 200 (dialogs, sign-out, forced screens). */
  errorHandler,

  /** A request with the app's failure policy. */
  async callApi<T>(call: ApiCall<T>): Promise<ApiOutcome<T>> {
    const parts = [...textParts(call.params), ...(call.parts ?? [])];
    const sent = await sendWithHeaders(call.method ?? 'POST', call.path, parts);
    return settle(sent, call.decode, call.silent === true, call.parse);
  },
};

export { reportProblem as reportApiProblem };
