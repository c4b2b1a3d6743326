// The paged list of the user's tickets, with the way into each conversation
// and into a new ticket.
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { argb, Colors, withOpacity } from '../../../colors';
import { Fonts, txtFontReqOpa12 } from '../../../theme_config';
import { NavigationService } from '../../../navigation_service';
import { Scaffold } from '../../../components/appBar/scaffold';
import { AppBarZN } from '../../../components/appBar/app_bar_zn';
import { BottomBarZN } from '../../../components/bottomBar/bottom_bar_zn';
import { CommonButton } from '../../../components/CommonButton/common_button';
import { PagedList } from '../../../components/PagedList/paged_list';
import { pageQuery, usePagedList } from '../../../GlobalClass/HttpRequest/paged_reply';
import { FirstPagePlaceholder } from '../../../components/PagedList/first_page_placeholder';
import { MainSkeletonForList } from '../../../GlobalClass/SkeletonLoading/main_skeleton_for_list';
import { Shimmer } from '../../../GlobalClass/SkeletonLoading/shimmer';
import { ZNStatusState } from '../../../GlobalClass/StatusColor/status_state';
import { asRecord, toText } from '../../../GlobalClass/ValueText/value_text';
import { ticketListPage } from './ticket_requests';

/**
 * Three labels end in a space because the card prints the value right after them inside the same
 * Text; without it the label and the value would run together. `title` serves both the app bar and
 * the heading above the list.
 */
export const TicketListText = {
  title: 'لیست تیکت ها',
  newTicket: 'ثبت تیکت جدیــد',
  number: 'شماره: ',
  date: 'تاریخ: ',
  subject: 'موضوع: ',
  view: 'مشاهده',
} as const;

/**
 * The list's state lives in `TicketListBody`, below this frame, so a page that arrives re-renders
 * the body and leaves the two bars alone.
 */
export function TicketList() {
  return (
    <Scaffold
      appBar={<AppBarZN title={TicketListText.title} showBack backRoute="/my_account" />}
      bottomBar={<BottomBarZN selectedIndex={0} />}
    >
      <TicketListBody />
    </Scaffold>
  );
}

/** The id the conversation opens with, or null for an item without one. */
export function ticketIdOf(item: Record<string, unknown>): string | null {
  const id = item.ticket_id;
  // The test names undefined and null instead of relying on truthiness, so an id of 0 still counts
  // as an id and is turned into text. The text form matters because the conversation screen takes
  // its `ticketId` as a string.
  return id === undefined || id === null ? null : toText(id);
}

/**
 * The index in front keeps keys distinct when a ticket turns up on two pages or when items have no
 * id: ticket 1000 at index 3 gets `3-1000`. The key therefore follows the position, and a ticket
 * that moves is mounted anew.
 */
const keyOf = (item: Record<string, unknown>, index: number) => `${index}-${toText(item.ticket_id)}`;

/**
 * One `list` object goes both to `PagedList` and to the placeholder, so the skeleton, the retry
 * and the rows work on the same load. The skeleton's height of 160 matches `minHeight` in
 * `styles.card`; change the two together, or the page jumps when the first tickets replace it.
 */
export function TicketListBody() {
  const list = usePagedList({ pathFor: pageQuery('/tickets/list'), decode: ticketListPage });
  // The empty dependency list holds because the card needs nothing but its item, and it gives the
  // list the same function on each render. Should the renderer start to read a prop or state, that
  // value has to be listed here, or the rows show an old one.
  const renderItem = useCallback(({ item }: { item: Record<string, unknown> }) => <TicketCard item={item} />, []);
  return (
    <PagedList
      list={list}
      renderItem={renderItem}
      keyOf={keyOf}
      header={<Heading />}
      placeholder={
        <FirstPagePlaceholder
          list={list}
          skeleton={
            <Shimmer>
              <MainSkeletonForList itemCount={5} itemMinHeight={160} />
            </Shimmer>
          }
          testID="ticket-list-retry"
        />
      }
      pullToRefresh
      pullShowsPlaceholder
      contentContainerStyle={styles.listContent}
      testID="ticket-list"
    />
  );
}

function Heading() {
  // `isEnabled` and `isLoading` are fixed because the tap just navigates and has no request to
  // wait for.
  return (
    <View style={styles.heading}>
      <Text style={styles.headingText}>{TicketListText.title}</Text>
      <CommonButton
        text={TicketListText.newTicket}
        height={36}
        width={130}
        fontSize={12}
        textColor={Colors.main}
        isEnabled
        isLoading={false}
        onTap={() => NavigationService.pushNamed('/add_ticket')}
        testID="ticket-list-new"
      />
    </View>
  );
}

/**
 * Works on the undecoded record, so each field is converted to text where it is shown. An item
 * without an id still gets its card.
 */
function TicketCard({ item }: { item: Record<string, unknown> }) {
  // Decides two things below. With 1000 the card reads `#1000` and the button passes `ticketId:
  // '1000'`; with null it reads `#` alone and the button is left out, since there is no
  // conversation to open.
  const id = ticketIdOf(item);
  // The status is a record inside the item, with its own `class` and `label`; both are handed on
  // to choose and word the badge.
  const status = asRecord(item.status_text);
  // The content is held to one line and ends in an ellipsis when it is longer. It goes into a
  // plain Text, so markup in it would be displayed as characters.
  return (
    <View style={styles.card} testID="ticket-card">
      <View style={styles.row}>
        <Text style={styles.value}>
          <Text style={txtFontReqOpa12}>{TicketListText.number}</Text>
          {`#${id ?? ''}`}
        </Text>
        {id !== null ? (
          <Pressable
            onPress={() => NavigationService.pushNamed('TicketSinglePage', { ticketId: id })}
            style={styles.view}
            accessibilityRole="button"
            accessibilityLabel={TicketListText.view}
            testID={`ticket-view-${id}`}
          >
            <Text style={styles.viewText}>{TicketListText.view}</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <Text style={styles.value}>
          <Text style={txtFontReqOpa12}>{TicketListText.date}</Text>
          {toText(item.shamsi_created_at)}
        </Text>
        {ZNStatusState.getStatusBadge(toText(status.class), toText(status.label))}
      </View>
      <Text style={styles.value}>
        <Text style={txtFontReqOpa12}>{TicketListText.subject}</Text>
        {toText(item.title)}
      </Text>
      <Text style={styles.content} numberOfLines={1} ellipsizeMode="tail" testID="ticket-card-content">
        {toText(item.content)}
      </Text>
    </View>
  );
}

/**
 * Converted once when the module loads and shared by the text styles. `withOpacity` and the
 * button's `textColor` take the unconverted `Colors.main` instead.
 */
const main = argb(Colors.main);

/**
 * `flexShrink` on `value` lets a long text wrap inside its row instead of pushing the button or
 * badge beside it out of the card. The card has a minimum height and no fixed one, so a subject of
 * several lines makes it grow.
 */
const styles = StyleSheet.create({
  listContent: { paddingBottom: 20 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, paddingVertical: 15 },
  headingText: { fontFamily: Fonts.bold, fontSize: 15, color: main },
  card: {
    minHeight: 160,
    marginHorizontal: 20,
    marginBottom: 12,
    padding: 14,
    borderRadius: 10,
    backgroundColor: withOpacity(Colors.pale, 0.8),
    gap: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  value: { fontFamily: Fonts.bold, fontSize: 13, color: main, flexShrink: 1 },
  view: { borderWidth: 1, borderColor: withOpacity(Colors.main, 0.4), borderRadius: 20, paddingHorizontal: 14, paddingVertical: 4 },
  viewText: { fontFamily: Fonts.bold, fontSize: 12, color: main },
  divider: { height: 1, backgroundColor: withOpacity(Colors.main, 0.15) },
  content: { fontFamily: Fonts.regular, fontSize: 12, color: withOpacity(Colors.main, 0.8) },
});
