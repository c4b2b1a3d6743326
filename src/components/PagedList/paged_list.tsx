// The virtualized list of a paged reply: the screen's header above, the
// loading row under the items while a further page loads, the empty-list
// picture for an empty page 1, and the next page at the end of the list.
// A first page too short to scroll asks for the next one at once.
import { type ReactElement, useCallback, useRef } from 'react';
import {
  FlatList,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  RefreshControl,
  ScrollView,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { PagedListState } from '../../GlobalClass/HttpRequest/paged_reply';
import { LoadingIcon } from '../../GlobalClass/LoadingIcon/loading_icon';
import { NoRecordWidget } from '../../GlobalClass/NoRecord/no_record_widget';

const NO_SEPARATORS = {
  highlight: () => undefined,
  unhighlight: () => undefined,
  updateProps: () => undefined,
};

export type PagedListProps<T> = {
  list: PagedListState<T>;
  renderItem: ListRenderItem<T>;
  keyOf: (item: T, index: number) => string;
  header?: ReactElement | null;
  /** Shown instead of the items while page 1 loads. */
  placeholder?: ReactElement | null;
  /** Pull-to-refresh asks for page 1 again. */
  pullToRefresh?: boolean;
  /** A pull shows the placeholder again until page 1 is in (the shown rows stay otherwise). */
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

  const footer = list.loadingMore ? <LoadingIcon testID={`${testID}-loading-more`} /> : null;
  const empty = list.loadingFirst ? (placeholder ?? <LoadingIcon testID={`${testID}-loading`} />) : <NoRecordWidget />;

  const nearEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    if (contentOffset.y + layoutMeasurement.height >= contentSize.height - layoutMeasurement.height * 0.2) loadMore();
  };

  if (Platform.OS === 'web') {
    // The browser build keeps every row mounted: its list cannot measure
    // itself inside the app's layout and would stop at the first page's rows.
    const rows = list.loadingFirst ? [] : list.items;
    return (
      <ScrollView
        testID={testID}
        onScroll={nearEnd}
        scrollEventThrottle={100}
        onLayout={(e) => {
          viewport.current = e.nativeEvent.layout.height;
          maybeShort();
        }}
        onContentSizeChange={(_w, h) => {
          content.current = h;
          maybeShort();
        }}
        contentContainerStyle={contentContainerStyle}
      >
        {header}
        {rows.length === 0
          ? empty
          : rows.map((item, index) => <View key={keyOf(item, index)}>{renderItem({ item, index, separators: NO_SEPARATORS })}</View>)}
        {footer}
      </ScrollView>
    );
  }

  return (
    <FlatList
      testID={testID}
      data={list.loadingFirst ? [] : list.items}
      renderItem={renderItem}
      keyExtractor={keyOf}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      onEndReached={loadMore}
      onEndReachedThreshold={0.2}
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
            onRefresh={() => list.refresh(pullShowsPlaceholder ? {} : { pull: true, placeholder: false })}
          />
        ) : undefined
      }
      removeClippedSubviews
      windowSize={7}
      initialNumToRender={8}
    />
  );
}
