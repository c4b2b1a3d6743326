// What a list shows when its first page is empty.
import { StyleSheet, View } from 'react-native';
import { Colors, withOpacity } from '../../colors';
import { AssetImage } from '../SVGLoaderWithStyleTag/asset_image';

export const NO_RECORD_PICTURE = 'assets/images/MyAccount/no_record.png';

/**
 * Just the width is passed, so `AssetImage` works out the height from the picture's proportions.
 * The label matters as well: without one, `AssetImage` hides the picture from screen readers.
 */
export function NoRecordWidget({ testID = 'no-record' }: { testID?: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <AssetImage path={NO_RECORD_PICTURE} width={130} accessibilityLabel="موردی یافت نشد" testID={`${testID}-picture`} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    height: 250,
    backgroundColor: withOpacity(Colors.pale, 0.8),
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
