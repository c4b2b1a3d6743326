// The API client with several named files: one part per entry of `files`
// (part name to local path), in the map's order, after the form fields.
import type { ApiOutcome } from './problem';
import { type Params, paramEntries, textParts } from './zn_http_request';
import { type FileRequest, filePart, postParts } from './zn_http_request_with_file';

export const ZNHttpRequestWithMultiFile = {
  sendRequest<T>(req: FileRequest<T> & { files: Params }): Promise<ApiOutcome<T>> {
    const parts = textParts(req.params);
    for (const [name, path] of paramEntries(req.files)) {
      // An empty path fails the call before anything is sent; an absent one adds no part.
      if (typeof path === 'string') parts.push(filePart(name, path));
    }
    return postParts(req, parts);
  },
};
