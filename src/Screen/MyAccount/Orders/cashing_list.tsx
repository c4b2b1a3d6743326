// The signed-in user's cash-income orders, page by page. A payment return
// link reloads page 1 while the list is open, keeping the cards shown.
import { StyleSheet, Text, View } from 'react-native';
import { argb, Colors, withOpacity } from '../../../colors';
import { Fonts, txtFontReqOpa12 } from '../../../theme_config';
import { Scaffold } from '../../../components/appBar/scaffold';
import { AppBarZN } from '../../../components/appBar/app_bar_zn';
import { BottomBarZN } from '../../../components/bottomBar/bottom_bar_zn';
import { usePagedList } from '../../../GlobalClass/HttpRequest/paged_reply';
import { OrdersPages } from './orders_requests';
import { usePaymentReturnLink } from '../../../GlobalClass/HandelRoute/payment_return_link';
import { KorvelSVG } from '../../../GlobalClass/SVGLoaderWithStyleTag/korvel_svg';
import { ZNOrderStatusState } from '../../../GlobalClass/StatusColor/status_state';
import { formatAmount } from '../../../GlobalClass/NumberFormat/korvel_number_format';
import { asRecord, textOrEmpty, toText } from '../../../GlobalClass/ValueText/value_text';
import { NavigationService } from '../../../navigation_service';
import { CardMenu } from './order_card_menu';
import { OrderListPage } from './order_list_page';

/**
 * An order as the server sent it, with no decoding into fields. The card turns each value into
 * text where it shows it.
 */
type Item = Record<string, unknown>;

/**
 * Holds the bars only; the list state belongs to the body, which can be mounted alone.
 */
export function CashingList() {
  return (
    <Scaffold appBar={<AppBarZN showBack backRoute="/my_account" />} bottomBar={<BottomBarZN selectedIndex={0} />} testID="cashing-list">
      <CashingListBody />
    </Scaffold>
  );
}

/**
 * Owns the paged list and hands the same object to OrderListPage, so a reload started by the
 * return link shows up in the list on screen.
 */
export function CashingListBody() {
  const list = usePagedList(OrdersPages.cashes);
  const { refresh } = list;
  // The callback goes through refresh and not through a second request of its own, so the page
  // state stays in one place.
  usePaymentReturnLink(() => refresh({ placeholder: false }));
  // The index given to each card serves its test ids alone; what the card shows and opens comes
  // from the item.
  return (
    <OrderListPage
      list={list}
      heading="لیست نقد ها"
      newText="ثبت سفارش فروش ارز به ما"
      newWidth={175}
      newTestID="cashing-list-new"
      cardMinHeight={160}
      renderCard={(item, index) => <CashCard item={item} index={index} />}
      retryTestID="cashing-list-retry"
      testID="cashing-list-items"
    />
  );
}

/**
 * Builds the card straight from the record: number and menu, date and amount, buying rate, then
 * status and picture. The status badge needs two values, the code from "status" and the label
 * nested in "status_text".
 */
function CashCard({ item, index }: { item: Item; index: number }) {
  // Made text once for both uses, the number on the card and the cashOrderId argument, so an id 12
  // shows as #12 and opens CashingFactor with "12".
  const id = toText(item.id);
  // A number goes to the formatter as it is, and anything else as text. When the result is exactly
  // "", the rate line below falls back to the raw currency_price, so a price the formatter gives
  // nothing for can still be read.
  const price = formatAmount(typeof item.currency_price === 'number' ? item.currency_price : toText(item.currency_price));
  return (
    <View style={styles.card} testID={`cash-card-${index}`}>
      <View style={styles.row}>
        <Text style={txtFontReqOpa12}>
          شماره: <Text style={styles.value}>#{id}</Text>
        </Text>
        <CardMenu
          testID={`cash-menu-${index}`}
          entries={[{ label: 'مشاهده', onPress: () => NavigationService.pushNamed('CashingFactor', { cashOrderId: id }) }]}
        />
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <Text style={txtFontReqOpa12}>
          تاریخ: <Text style={styles.value}>{textOrEmpty(item.shamsi_created_at)}</Text>
        </Text>
        <View style={styles.amountRow}>
          <Text style={txtFontReqOpa12}>میزان: </Text>
          <Text style={styles.value}>{textOrEmpty(item.amount)} </Text>
          <Text style={[styles.value, styles.currency]} numberOfLines={1} ellipsizeMode="tail">
            {textOrEmpty(item.currency_name)}
          </Text>
        </View>
      </View>
      <Text style={txtFontReqOpa12}>
        نرخ خرید: <Text style={styles.value}>{price === '' ? textOrEmpty(item.currency_price) : price}تومان</Text>
      </Text>
      <View style={styles.row}>
        <View style={styles.amountRow}>
          <Text style={txtFontReqOpa12}>وضعیت </Text>
          {ZNOrderStatusState.getStatusBadge(toText(item.status), textOrEmpty(asRecord(item.status_text).label))}
        </View>
        <KorvelSVG source={textOrEmpty(item.cash_icon)} width={45} height={45} testID={`cash-icon-${index}`} />
      </View>
    </View>
  );
}

/**
 * Must stand above the styles, because StyleSheet.create runs as the module loads and reads it at
 * once.
 */
const main = argb(Colors.main);
/**
 * The currency name is held to 60 points, so a long one ends in an ellipsis and does not squeeze
 * the date beside it.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: withOpacity(Colors.pale, 0.8), borderRadius: 10, marginHorizontal: 20, marginBottom: 12, padding: 12, gap: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  amountRow: { flexDirection: 'row', alignItems: 'center' },
  currency: { maxWidth: 60 },
  divider: { height: 1, backgroundColor: withOpacity(Colors.main, 0.3) },
  value: { fontFamily: Fonts.regular, fontSize: 12, color: main },
});
