// The API client with one attachment, sent as the part "attachment[]" after
// the form fields (new tickets and ticket replies).
import { octetStreamPart } from '../../platform/form_file_types';
import type { ApiOutcome, HttpReply } from './problem';
import type { FormPart } from './request_core';
import { type Params, sendWithHeaders, settle, textParts } from './zn_http_request';

/** What every file-carrying client takes besides its files. */
export type FileRequest<T> = {
  path: string;
  params?: Params | null;
  /** Turns the decoded JSON of a 200 reply into what the caller needs; throwing makes it a bad reply. */
  decode: (json: unknown, reply: HttpReply) => T;
  /** Drops failures without showing anything. */
  silent?: boolean;
};

/** A file part read from a local path, named by the path's last segment. */
export function filePart(name: string, path: string): FormPart {
  return { name, file: octetStreamPart(path) };
}

/** POSTs the parts with the device headers and settles the reply the way `callApi` does. */
export async function postParts<T>(req: FileRequest<T>, parts: FormPart[]): Promise<ApiOutcome<T>> {
  const sent = await sendWithHeaders('POST', req.path, parts);
  return settle(sent, req.decode, req.silent === true);
}

/** The form fields, then the one attachment under `partName` when a path is given. */
export function singleFileParts(params: Params | null | undefined, partName: string, filePath?: string | null): FormPart[] {
  const parts = textParts(params);
  // An empty path is sent as a file part too, which fails the call before anything goes out.
  if (filePath !== null && filePath !== undefined) parts.push(filePart(partName, filePath));
  return parts;
}

export const ZNHttpRequestWithFile = {
  sendRequest<T>(req: FileRequest<T> & { filePath?: string | null }): Promise<ApiOutcome<T>> {
    return postParts(req, singleFileParts(req.params, 'attachment[]', req.filePath));
  },
};
