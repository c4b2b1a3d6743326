// The one request core: URL, multipart body, headers and the timeout. Every
// client of the app (plain, with files, the device code) sends through it.
import { Settings } from '../../settings';
import { appendFile } from '../../platform/form_file';
import type { FilePart } from '../../platform/form_file_types';
import { type SendResult, TimeoutError, transportProblem } from './problem';

export type FormPart = { name: string; value: string } | { name: string; file: FilePart };

export type CoreRequest = {
  method: string;
  /** Path under the API base URL; may carry a query. */
  path: string;
  parts: FormPart[];
  headers: Record<string, string>;
};

export function apiUrl(path: string): string {
  return Settings.apiBaseUrl + path;
}

export async function buildForm(parts: FormPart[]): Promise<FormData> {
  const form = new FormData();
  for (const part of parts) {
    if ('file' in part) await appendFile(form, part.name, part.file);
    else form.append(part.name, part.value);
  }
  return form;
}

export async function sendCore(req: CoreRequest): Promise<SendResult> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, Settings.requestTimeoutMs);
  try {
    const body = await buildForm(req.parts);
    // Content-Type is left to fetch, which adds the multipart boundary.
    const res = await fetch(apiUrl(req.path), {
      method: req.method,
      headers: req.headers,
      body,
      signal: controller.signal,
    });
    const text = await res.text();
    return { ok: true, reply: { status: res.status, text } };
  } catch (error) {
    return { ok: false, problem: transportProblem(timedOut ? new TimeoutError() : error) };
  } finally {
    clearTimeout(timer);
  }
}
