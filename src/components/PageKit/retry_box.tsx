// The one retry face: "تلاش مجدد" in place of a load that failed on the line
// or in its reply.
import { StyleSheet, View } from 'react-native';
import { CommonButton } from '../CommonButton/common_button';

export const RETRY_TEXT = 'تلاش مجدد';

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
