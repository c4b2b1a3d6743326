// What a screen that loads with `useApi` draws: its placeholder while the
// load runs and after a refusal (the error handler already showed it), the
// retry face after a lost line or an unreadable reply, and its body once the
// data is in. Data kept from an earlier load stays on screen during a reload.
import type { ReactElement, ReactNode } from 'react';
import type { ApiState } from '../../GlobalClass/HttpRequest/use_api';
import { isRetryable } from '../../GlobalClass/HttpRequest/problem';
import { RetryBox } from './retry_box';

export function LoadGate<T>({
  state,
  placeholder,
  retryTestID,
  children,
}: {
  state: Pick<ApiState<T>, 'data' | 'loading' | 'problem' | 'reload'>;
  /** The screen's loading face (a skeleton, a loading icon, or nothing). */
  placeholder: ReactElement | null;
  retryTestID: string;
  children: (data: T) => ReactNode;
}) {
  if (state.data !== null) return <>{children(state.data)}</>;
  if (!state.loading && isRetryable(state.problem)) return <RetryBox onRetry={() => void state.reload()} testID={retryTestID} />;
  return placeholder;
}
