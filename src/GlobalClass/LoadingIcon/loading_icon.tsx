// The page spinner and the small spinner inside loading buttons.
import { StyleSheet, View } from 'react-native';
import { argb, Colors, withOpacity } from '../../colors';
import { Spinner } from './spinner';

/** The spinner of most screens: a whole page, or the row that loads a list's next page. */
export function LoadingIcon({ testID = 'loading-icon', busy = true }: { testID?: string; busy?: boolean }) {
  return (
    <View style={styles.page}>
      <Spinner size={36} strokeWidth={4} arcColor={argb(Colors.progressBlue)} trackColor={argb(Colors.main)} testID={testID} busy={busy} />
    </View>
  );
}

/** The spinner inside a loading button. */
export function LoadingIconBtn({ testID = 'loading-icon-btn' }: { testID?: string }) {
  return (
    <View style={styles.button}>
      <Spinner size={20} strokeWidth={3} arcColor={argb(Colors.spinner)} trackColor={withOpacity(Colors.black, 0.1)} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center', paddingTop: 20, paddingBottom: 20 },
  button: { alignItems: 'center', justifyContent: 'center' },
});
