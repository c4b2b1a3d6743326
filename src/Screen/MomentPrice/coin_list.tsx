// The virtualized list of coin rows shared by the price list and the
// reduced board: only rows near the viewport stay mounted. Every row, the
// last one too, is followed by its divider.
import { useCallback } from 'react';
import { FlatList, type ListRenderItem, type ListRenderItemInfo, StyleSheet, View } from 'react-native';
import { Colors, withOpacity } from '../../colors';
import { type Coin, coinKey } from './prices';

export function Divider() {
  return <View style={styles.divider} testID="row-divider" />;
}

export function CoinList({ coins, renderItem, testID }: { coins: readonly Coin[]; renderItem: ListRenderItem<Coin>; testID: string }) {
  const rowWithDivider = useCallback(
    (info: ListRenderItemInfo<Coin>) => (
      <View>
        {renderItem(info)}
        <Divider />
      </View>
    ),
    [renderItem],
  );
  return (
    <FlatList
      data={coins}
      renderItem={rowWithDivider}
      keyExtractor={coinKey}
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
