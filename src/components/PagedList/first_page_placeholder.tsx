// What a paged list shows before its first page: the skeleton while it loads
// and after the server refused it; a retry after a lost connection or an
// unreadable reply, so the loading never outlasts the failure.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { CommonButton } from '../CommonButton/common_button';
import type { PagedListState } from '../../GlobalClass/HttpRequest/paged_reply';

export const RETRY_TEXT = 'تلاش مجدد';

export function FirstPagePlaceholder({ list, skeleton, testID }: { list: PagedListState<unknown>; skeleton: ReactElement; testID: string }) {
  if (list.problem && list.problem.kind !== 'http') return <RetryBox onRetry={() => list.refresh()} testID={testID} />;
  return skeleton;
}

/** The "تلاش مجدد" button in place of a load that failed on the line or in its reply. */
export function RetryBox({ onRetry, testID }: { onRetry: () => void; testID: string }) {
  return (
    <View style={styles.retry}>
      <CommonButton text={RETRY_TEXT} height={45} width={180} isEnabled isLoading={false} onTap={onRetry} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  retry: { alignItems: 'center', paddingVertical: 40 },
});
