// The loading face of a list: a column of pale empty cards. The caller's
// placeholder shimmers it.
import { StyleSheet, View } from 'react-native';
import { Colors, withOpacity } from '../../colors';

export type Insets = { left: number; top: number; right: number; bottom: number };

const DEFAULT_PADDING: Insets = { left: 20, top: 10, right: 20, bottom: 0 };

export function MainSkeletonForList({
  itemCount,
  itemMinHeight,
  itemPadding = DEFAULT_PADDING,
  testID = 'main-skeleton-for-list',
}: {
  itemCount: number;
  itemMinHeight: number;
  itemPadding?: Insets | null;
  testID?: string;
}) {
  const pad = itemPadding ?? DEFAULT_PADDING;
  if (itemCount <= 0) return null;
  return (
    <View testID={testID} accessibilityLabel="در حال بارگذاری" accessibilityState={{ busy: true }}>
      {Array.from({ length: itemCount }, (_, i) => (
        // A list of fixed, identical cards: the index is the identity.
        <View key={i} style={{ paddingLeft: pad.left, paddingTop: pad.top, paddingRight: pad.right, paddingBottom: pad.bottom }}>
          <View testID={`${testID}-item`} style={[styles.card, { minHeight: itemMinHeight }]} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', backgroundColor: withOpacity(Colors.pale, 0.8), borderRadius: 10 },
});
