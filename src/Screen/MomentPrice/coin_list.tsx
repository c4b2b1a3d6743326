// The virtualized list of coin rows shared by the price list and the
// reduced board: only rows near the viewport stay mounted.
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';
import { Colors, withOpacity } from '../../colors';
import { type Coin, coinKey } from './prices';

export function Divider() {
  return <View style={styles.divider} />;
}

export function CoinList({ coins, renderItem, testID }: { coins: readonly Coin[]; renderItem: ListRenderItem<Coin>; testID: string }) {
  return (
    <FlatList
      data={coins}
      renderItem={renderItem}
      keyExtractor={coinKey}
      ItemSeparatorComponent={Divider}
      nestedScrollEnabled
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={5}
      removeClippedSubviews
      keyboardShouldPersistTaps="handled"
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: withOpacity(Colors.main, 0.1) },
});
