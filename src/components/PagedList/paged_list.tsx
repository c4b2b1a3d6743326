// The virtualized list of a paged reply: the screen's header above, the
// loading row under the items while pages remain, the empty-list picture
// for an empty page 1, and the next page at the end of the list. A first
// page too short to scroll asks for the next one at once.
import { type ReactElement, useCallback, useRef } from 'react';
import { FlatList, type ListRenderItem, RefreshControl, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import type { PagedListState } from '../../GlobalClass/HttpRequest/paged_reply';
import { LoadingIcon } from '../../GlobalClass/LoadingIcon/loading_icon';
import { NoRecordWidget } from '../../GlobalClass/NoRecord/no_record_widget';

export type PagedListProps<T> = {
  list: PagedListState<T>;
  renderItem: ListRenderItem<T>;
  keyOf: (item: T, index: number) => string;
  header?: ReactElement | null;
  /** Shown instead of the items while page 1 loads. */
  placeholder?: ReactElement | null;
  /** Pull-to-refresh asks for page 1 again. */
  pullToRefresh?: boolean;
  /** A pull shows the placeholder until page 1 is back (by default the shown items stay). */
  pullShowsPlaceholder?: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

export function PagedList<T>({
  list,
  renderItem,
  keyOf,
  header,
  placeholder,
  pullToRefresh,
  pullShowsPlaceholder = false,
  contentContainerStyle,
  testID = 'paged-list',
}: PagedListProps<T>) {
  const viewport = useRef(0);
  const content = useRef(0);
  const { loadMore, hasMore, loadingMore } = list;

  // The end is already in view when the content is no taller than the list.
  const maybeShort = useCallback(() => {
    if (viewport.current > 0 && content.current > 0 && content.current <= viewport.current && hasMore && !loadingMore) loadMore();
  }, [hasMore, loadingMore, loadMore]);

  const showRow = !list.loadingFirst && (list.loadingMore || list.hasMore);
  const footer = showRow ? (
    <View style={styles.loadingRow} testID={`${testID}-loading-row`}>
      {/* Announced as loading only while a page is on its way. */}
      <LoadingIcon testID={`${testID}-loading-more`} busy={list.loadingMore} />
    </View>
  ) : null;
  const empty = list.loadingFirst ? (placeholder ?? <LoadingIcon testID={`${testID}-loading`} />) : <NoRecordWidget />;

  return (
    <FlatList
      // A list that starts empty and then gets its first page stops following
      // its scroll on web; a fresh list for the first page avoids that.
      key={list.loadingFirst ? 'first-page' : 'pages'}
      testID={testID}
      data={list.loadingFirst ? [] : list.items}
      renderItem={renderItem}
      keyExtractor={keyOf}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      onEndReached={loadMore}
      // At the end of the list (a few pixels of rounding), not a part of a screen before it.
      onEndReachedThreshold={0.01}
      onLayout={(e) => {
        viewport.current = e.nativeEvent.layout.height;
        maybeShort();
      }}
      onContentSizeChange={(_w, h) => {
        content.current = h;
        maybeShort();
      }}
      contentContainerStyle={contentContainerStyle}
      refreshControl={
        pullToRefresh ? (
          <RefreshControl
            refreshing={list.refreshing}
            onRefresh={() => list.refresh({ pull: !pullShowsPlaceholder, placeholder: pullShowsPlaceholder })}
          />
        ) : undefined
      }
      removeClippedSubviews
      windowSize={7}
      initialNumToRender={8}
    />
  );
}

const styles = StyleSheet.create({
  // With the icon's own 20, 32 above and below the loading row.
  loadingRow: { marginVertical: 12 },
});
