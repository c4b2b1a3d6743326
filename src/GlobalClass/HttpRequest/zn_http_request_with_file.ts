// The API client with one attachment, sent as the part "attachment[]" after
// the form fields (new tickets and ticket replies).
import { type LocalFile, octetStreamPart } from '../../platform/form_file_types';
import type { ApiOutcome } from './problem';
import type { FormPart } from './request_core';
import { type ApiCall, type Params, textParts, ZNHttpRequest } from './zn_http_request';

/** What every file-carrying client takes besides its files: a POST `callApi` whose parts it builds. */
export type FileRequest<T> = Omit<ApiCall<T>, 'method' | 'params' | 'parts'> & { params?: Params | null };

/** A file part read from a local path, under the picked file's own name (else the path's last segment). */
export function filePart(name: string, file: LocalFile): FormPart {
  return { name, file: octetStreamPart(file) };
}

/** POSTs the parts (text fields included) through `callApi`; an upload is a user's change, sent without a timeout. */
export function postParts<T>(req: FileRequest<T>, parts: FormPart[]): Promise<ApiOutcome<T>> {
  const { params: _fields, ...call } = req;
  return ZNHttpRequest.callApi({ sends: true, ...call, method: 'POST', parts });
}

/** The form fields, then the one attachment under `partName` when a path is given. */
export function singleFileParts(params: Params | null | undefined, partName: string, filePath?: LocalFile | null): FormPart[] {
  const parts = textParts(params);
  // An empty path is sent as a file part too, which fails the call before anything goes out.
  if (filePath !== null && filePath !== undefined) parts.push(filePart(partName, filePath));
  return parts;
}

export const ZNHttpRequestWithFile = {
  sendRequest<T>(req: FileRequest<T> & { filePath?: LocalFile | null }): Promise<ApiOutcome<T>> {
    return postParts(req, singleFileParts(req.params, 'attachment[]', req.filePath));
  },
};
