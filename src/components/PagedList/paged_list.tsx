// The virtualized list of a paged reply: the screen's header above, the
// loading row under the items while pages remain, the empty-list picture
// for an empty page 1, and the next page when the user reaches the end of
// the list (the loading row included). A first page too short to scroll
// asks for the next one at once.
import { type ReactElement, useCallback, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, RefreshControl, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import type { PagedListState } from '../../GlobalClass/HttpRequest/paged_reply';
import { LoadingIcon } from '../../GlobalClass/LoadingIcon/loading_icon';
import { NoRecordWidget } from '../../GlobalClass/NoRecord/no_record_widget';

/** The loading row's height: the icon (36) and 32 above and below it. */
export const LOADING_ROW_HEIGHT = 100;

/**
 * How near the end the next page is asked, as onEndReachedThreshold (a
 * share of the list's height): when the end of the items, where the loading
 * row begins, comes into view; a pixel before the end without the row.
 */
export function endThreshold(viewportHeight: number, rowShown: boolean): number {
  if (viewportHeight <= 0) return 0.01;
  return (rowShown ? LOADING_ROW_HEIGHT : 1) / viewportHeight;
}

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
  const [height, setHeight] = useState(0);
  const content = useRef(0);
  const offset = useRef(0);
  const { loadMore, hasMore, loadingMore } = list;
  const showRow = !list.loadingFirst && (loadingMore || hasMore);

  // The list's own measure of the end (the list's end event comes once per
  // content height, and not before its last cell is drawn): the end of the
  // items is in view, or the content is no taller than the list.
  const atEnd = useCallback(() => {
    if (viewport.current <= 0 || content.current <= 0 || !hasMore || loadingMore) return;
    const distance = content.current - viewport.current - offset.current;
    if (distance <= (showRow ? LOADING_ROW_HEIGHT : 1)) loadMore();
  }, [hasMore, loadingMore, loadMore, showRow]);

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
      // At the end of the items, not some way before it.
      onEndReachedThreshold={endThreshold(height, showRow)}
      onLayout={(e) => {
        viewport.current = e.nativeEvent.layout.height;
        setHeight(e.nativeEvent.layout.height);
        atEnd();
      }}
      onContentSizeChange={(_w, h) => {
        content.current = h;
        atEnd();
      }}
      onScroll={(e) => {
        offset.current = e.nativeEvent.contentOffset.y;
        atEnd();
      }}
      scrollEventThrottle={32}
      contentContainerStyle={contentContainerStyle}
      refreshControl={
        pullToRefresh ? (
          <RefreshControl refreshing={list.refreshing} onRefresh={() => list.refresh({ pull: !pullShowsPlaceholder, placeholder: pullShowsPlaceholder })} />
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
