// The API client with several named files: one part per entry of `files`
// (part name to local path or picked file), in the map's order, after the form fields.
import type { LocalFile } from '../../platform/form_file_types';
import type { ApiOutcome } from './problem';
import { type Params, paramEntries, textParts } from './zn_http_request';
import { type FileRequest, filePart, postParts } from './zn_http_request_with_file';

export const ZNHttpRequestWithMultiFile = {
  sendRequest<T>(req: FileRequest<T> & { files: Params }): Promise<ApiOutcome<T>> {
    const parts = textParts(req.params);
    for (const [name, file] of paramEntries(req.files)) {
      // An empty path fails the call before anything is sent; an absent one adds no part.
      if (typeof file === 'string' || isPicked(file)) parts.push(filePart(name, file));
    }
    return postParts(req, parts);
  },
};

function isPicked(value: unknown): value is Exclude<LocalFile, string> {
  return typeof value === 'object' && value !== null && typeof (value as { path?: unknown }).path === 'string';
}
