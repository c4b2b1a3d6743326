// The frame both order lists share: the title with the button that opens the
// services catalogue above the paged cards, and the skeleton while page 1
// loads (again on a pull).
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { argb, Colors } from '../../../colors';
import { Fonts } from '../../../theme_config';
import { CommonButton } from '../../../components/CommonButton/common_button';
import { PagedList } from '../../../components/PagedList/paged_list';
import { FirstPagePlaceholder } from '../../../components/PagedList/first_page_placeholder';
import type { PagedListState } from '../../../GlobalClass/HttpRequest/paged_reply';
import { MainSkeletonForList } from '../../../GlobalClass/SkeletonLoading/main_skeleton_for_list';
import { Shimmer } from '../../../GlobalClass/SkeletonLoading/shimmer';
import { toText } from '../../../GlobalClass/ValueText/value_text';
import { NavigationService } from '../../../navigation_service';

/**
 * A row stays an untyped record, so `renderCard` has to turn its values into text itself.
 */
type Item = Record<string, unknown>;

/**
 * Holds no state of its own: `list` comes from the caller and goes both to `PagedList` and to the
 * placeholder, so the cards and the skeleton follow the same paging state.
 */
export function OrderListPage({
  list,
  heading,
  newText,
  newWidth,
  newTestID,
  cardMinHeight,
  renderCard,
  retryTestID,
  testID,
}: {
  list: PagedListState<Item>;
  heading: string;
  newText: string;
  newWidth: number;
  newTestID: string;
  /**
   * Sizes the skeleton's rows and nothing else. Keep it near the real height of what `renderCard`
   * draws, or the page jumps when page 1 replaces the skeleton.
   */
  cardMinHeight: number;
  renderCard: (item: Item, index: number) => ReactElement;
  /** The retry after a first page lost on the line or unreadable. */
  retryTestID: string;
  testID: string;
}) {
  // `loginStatus` is sent as the text 'true', not as a boolean, and order_lists.test.tsx checks
  // for exactly that.
  const header = (
    <View style={styles.header}>
      <Text style={styles.heading}>{heading}</Text>
      <CommonButton
        text={newText}
        height={35}
        width={newWidth}
        fontSize={14}
        isEnabled
        isLoading={false}
        onTap={() => NavigationService.pushNamed('/orders', { loginStatus: 'true' })}
        testID={newTestID}
      />
    </View>
  );
  // The key joins id and index because ids in a loosely typed reply may be absent or repeat: two
  // rows without an id still get "null-0" and "null-1". The price is that a row whose position
  // changes gets a new key and is mounted again.
  return (
    <PagedList
      list={list}
      header={header}
      pullToRefresh
      pullShowsPlaceholder
      placeholder={
        <FirstPagePlaceholder
          list={list}
          skeleton={
            <Shimmer>
              <MainSkeletonForList itemCount={5} itemMinHeight={cardMinHeight} />
            </Shimmer>
          }
          testID={retryTestID}
        />
      }
      keyOf={(item, i) => `${toText(item.id)}-${i}`}
      renderItem={({ item, index }) => renderCard(item, index)}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 20 },
  heading: { fontFamily: Fonts.bold, fontSize: 14, color: argb(Colors.main) },
});
