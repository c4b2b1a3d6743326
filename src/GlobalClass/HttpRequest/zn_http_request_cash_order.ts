// The API client with the payment declaration's attachment, sent as the part
// "user_attachment[]" after the form fields.
import type { LocalFile } from '../../platform/form_file_types';
import type { ApiOutcome } from './problem';
import { type FileRequest, postParts, singleFileParts } from './zn_http_request_with_file';

export const ZNHttpRequestCashOrder = {
  sendRequest<T>(req: FileRequest<T> & { filePath?: LocalFile | null }): Promise<ApiOutcome<T>> {
    return postParts(req, singleFileParts(req.params, 'user_attachment[]', req.filePath));
  },
};
