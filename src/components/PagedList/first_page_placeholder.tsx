// What a paged list shows before its first page: the skeleton while it loads
// and after the server refused it; a retry after a lost connection or an
// unreadable reply, so the loading never outlasts the failure.
import type { ReactElement } from 'react';
import type { PagedListState } from '../../GlobalClass/HttpRequest/paged_reply';
import { isRetryable } from '../../GlobalClass/HttpRequest/problem';
import { RetryBox } from '../PageKit/retry_box';

export { RETRY_TEXT, RetryBox } from '../PageKit/retry_box';

export function FirstPagePlaceholder({
  list,
  skeleton,
  testID,
}: {
  list: PagedListState<unknown>;
  skeleton: ReactElement;
  testID: string;
}) {
  if (isRetryable(list.problem)) return <RetryBox onRetry={() => list.refresh()} testID={testID} />;
  return skeleton;
}
