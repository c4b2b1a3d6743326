import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { PagedListState } from '../../GlobalClass/HttpRequest/paged_reply';
import { endThreshold, PagedList } from './paged_list';

function state(over: Partial<PagedListState<{ id: number }>>): PagedListState<{ id: number }> {
  return {
    items: [{ id: 1 }, { id: 2 }],
    loadingFirst: false,
    loadingMore: false,
    hasMore: false,
    problem: null,
    refreshing: false,
    loadMore: jest.fn(),
    refresh: jest.fn(),
    ...over,
  };
}

function show(list: PagedListState<{ id: number }>) {
  render(<PagedList list={list} keyOf={(item) => String(item.id)} renderItem={({ item }) => <Text>{`#${item.id}`}</Text>} testID="l" />);
}

describe('the loading row under a paged list', () => {
  it.each([
    ['pages remain, none is loading: shown', { hasMore: true }, true],
    ['a page is loading: shown', { hasMore: true, loadingMore: true }, true],
    ['a failed next page, pages still remain: shown', { hasMore: true, problem: { kind: 'offline' } as const }, true],
    ['the last page is in: none', { hasMore: false }, false],
    ['page 1 has not arrived: none', { loadingFirst: true, items: [], hasMore: false }, false],
  ])('%s', (_n, over, shown) => {
    show(state(over));
    expect(screen.queryByTestId('l-loading-row') !== null).toBe(shown);
  });

  it('keeps 32 above and below the icon, and asks the next page at the end of the list itself', () => {
    show(state({ hasMore: true }));
    const row = screen.getByTestId('l-loading-row');
    // The spinner's own page view sits between the row and the spinner.
    let node = screen.getByTestId('l-loading-more').parent;
    while (node && StyleSheet.flatten(node.props.style)?.paddingTop === undefined) node = node.parent;
    const own = StyleSheet.flatten(node?.props.style) as { paddingTop: number; paddingBottom: number };
    const margin = (StyleSheet.flatten(row.props.style) as { marginVertical: number }).marginVertical;
    expect([margin + own.paddingTop, margin + own.paddingBottom]).toEqual([32, 32]);
    // The list measured 800 high: the loading row's 100 of it, where a fifth (160) was asked before.
    fireEvent(screen.getByTestId('l'), 'layout', { nativeEvent: { layout: { width: 360, height: 800, x: 0, y: 0 } } });
    expect(screen.getByTestId('l').props.onEndReachedThreshold).toBeCloseTo(100 / 800);
    expect(endThreshold(800, false)).toBeCloseTo(1 / 800);
  });

  it('asks the next page once the end of the items comes into view, not before', () => {
    const list = state({ hasMore: true });
    show(list);
    const l = screen.getByTestId('l');
    fireEvent(l, 'layout', { nativeEvent: { layout: { width: 360, height: 800, x: 0, y: 0 } } });
    fireEvent(l, 'contentSizeChange', 360, 2000);
    const scrollTo = (y: number) => fireEvent.scroll(l, { nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 360, height: 2000 }, layoutMeasurement: { width: 360, height: 800 } } });
    // 150 short of the end: the loading row (100) is not yet in view.
    scrollTo(1050);
    expect(list.loadMore).not.toHaveBeenCalled();
    scrollTo(1100);
    expect(list.loadMore).toHaveBeenCalled();
  });

  it('the row of pages still to come is not announced as loading; a page on its way is', () => {
    show(state({ hasMore: true }));
    expect(screen.getByTestId('l-loading-more').props.accessibilityRole).toBeUndefined();
    screen.unmount();
    show(state({ hasMore: true, loadingMore: true }));
    expect(screen.getByTestId('l-loading-more').props.accessibilityRole).toBe('progressbar');
  });
});
