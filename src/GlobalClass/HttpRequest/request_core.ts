// The one request core: URL, multipart body, headers and the timeout. Every
// client of the app (plain, with files, the device code) sends through it.
// Loads time out; a request that carries a user's change (an order, a
// payment, an upload...) does not: its reply may only be late, and calling
// that a failure would invite the same change a second time.
import { Settings } from '../../settings';
import { appendFile } from '../../platform/form_file';
import type { FilePart } from '../../platform/form_file_types';
import { type SendResult, TimeoutError, transportProblem, UnreadableFileError } from './problem';

export type FormPart = { name: string; value: string } | { name: string; file: FilePart };

export type CoreRequest = {
  method: string;
  /** Path under the API base URL; may carry a query. */
  path: string;
  parts: FormPart[];
  headers: Record<string, string>;
  /** A user's change: sent without a client timeout, the reply is awaited however late. */
  sends?: boolean;
};

export function apiUrl(path: string): string {
  return Settings.apiBaseUrl + path;
}

export async function buildForm(parts: FormPart[]): Promise<FormData> {
  const form = new FormData();
  for (const part of parts) {
    if ('file' in part) {
      // An empty path names no file: the call fails like an unreadable one, before anything is sent.
      if (part.file.path === '') throw new UnreadableFileError();
      await appendFile(form, part.name, part.file);
    } else form.append(part.name, part.value);
  }
  return form;
}

/**
 * API requests never follow a redirect. The browser hands back an opaque
 * redirect for `redirect: 'manual'`; Android's HTTP client follows it
 * anyway, which shows as a reply from another URL. Both are a redirect.
 */
export function wasRedirected(res: Response, requested: string): boolean {
  if (res.type === 'opaqueredirect') return true;
  if (res.status >= 300 && res.status < 400) return true;
  return res.redirected === true || (typeof res.url === 'string' && res.url !== '' && res.url !== requested);
}

export async function sendCore(req: CoreRequest): Promise<SendResult> {
  const controller = new AbortController();
  let timedOut = false;
  const timer =
    req.sends === true
      ? undefined
      : setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, Settings.requestTimeoutMs);
  try {
    const body = await buildForm(req.parts);
    const url = apiUrl(req.path);
    // Content-Type is left to fetch, which adds the multipart boundary.
    const res = await fetch(url, {
      method: req.method,
      headers: req.headers,
      body,
      signal: controller.signal,
      redirect: 'manual',
    });
    if (wasRedirected(res, url)) return { ok: true, reply: { status: 302, text: '' } };
    const text = await res.text();
    return { ok: true, reply: { status: res.status, text } };
  } catch (error) {
    return { ok: false, problem: transportProblem(timedOut ? new TimeoutError() : error) };
  } finally {
    clearTimeout(timer);
  }
}
