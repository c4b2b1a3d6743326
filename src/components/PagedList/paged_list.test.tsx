/*
 * Drives the paged list with hand-made list states, so no request runs and each case sets just the
 * fields it is about. The first group checks when the loading row is drawn, its spacing and how it
 * is announced; the second feeds layout and scroll events to see when the next page is asked for.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { PagedListState } from '../../GlobalClass/HttpRequest/paged_reply';
import { PagedList } from './paged_list';

/**
 * The base is a settled list of two items with no page left; `over` is spread last, so its fields
 * win.
 */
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

  it('keeps 32 above and below the icon', () => {
    show(state({ hasMore: true }));
    const row = screen.getByTestId('l-loading-row');
    // The spinner's own page view sits between the row and the spinner.
    let node = screen.getByTestId('l-loading-more').parent;
    // Climbs from the spinner to the first ancestor with a top padding, since the icon's padding
    // sits on a wrapper of its own.
    while (node && StyleSheet.flatten(node.props.style)?.paddingTop === undefined) node = node.parent;
    const own = StyleSheet.flatten(node?.props.style) as { paddingTop: number; paddingBottom: number };
    const margin = (StyleSheet.flatten(row.props.style) as { marginVertical: number }).marginVertical;
    // The row's margin of 12 plus the icon's padding of 20 makes 32 on each side.
    expect([margin + own.paddingTop, margin + own.paddingBottom]).toEqual([32, 32]);
  });

  it('the row of pages still to come is not announced as loading; a page on its way is', () => {
    show(state({ hasMore: true }));
    expect(screen.getByTestId('l-loading-more').props.accessibilityRole).toBeUndefined();
    screen.unmount();
    show(state({ hasMore: true, loadingMore: true }));
    expect(screen.getByTestId('l-loading-more').props.accessibilityRole).toBe('progressbar');
  });
});

describe('the next page', () => {
  // A list 700 high over 2,000 of content: the end is reached at an offset of 1,300.
  function scrollTo(offset: number) {
    const list = screen.getByTestId('l');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 700 } } });
    // 2,000 of content is taller than the 700 viewport, so the short-page check stays quiet and a
    // call can come only from the scroll.
    fireEvent(list, 'contentSizeChange', 400, 2000);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 400, height: 2000 },
        layoutMeasurement: { width: 400, height: 700 },
      },
    });
  }

  it.each([
    ['100 before the end: not yet', 1200, 0],
    ['at the end: asked', 1300, 1],
  ])('%s', (_n, offset, asked) => {
    const list = state({ hasMore: true });
    show(list);
    scrollTo(offset);
    // The threshold is 0.01 of the 700 height, or 7: an offset of 1,200 leaves 100 to go, while
    // 1,300 leaves 0.
    expect(list.loadMore).toHaveBeenCalledTimes(asked);
  });
});
