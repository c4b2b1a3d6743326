// The signed-in user's service orders, page by page as the list scrolls.
// A card's menu opens the order, its checkout while it can be paid, and
// the edit while it is not paid.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Big } from 'big.js';
import { argb, Colors, withOpacity } from '../../../colors';
import { Fonts } from '../../../theme_config';
import { Scaffold } from '../../../components/appBar/scaffold';
import { AppBarZN } from '../../../components/appBar/app_bar_zn';
import { BottomBarZN } from '../../../components/bottomBar/bottom_bar_zn';
import { usePagedList } from '../../../GlobalClass/HttpRequest/paged_reply';
import { OrdersPages } from './orders_requests';
import { KorvelSVG } from '../../../GlobalClass/SVGLoaderWithStyleTag/korvel_svg';
import { ZNOrderStatusState } from '../../../GlobalClass/StatusColor/status_state';
import { formatAmount } from '../../../GlobalClass/NumberFormat/korvel_number_format';
import { asRecord, textOrEmpty, toText } from '../../../GlobalClass/ValueText/value_text';
import { NavigationService } from '../../../navigation_service';
import { CardMenu } from './order_card_menu';
import { orderMenu } from './order_menu';
import { OrderListPage } from './order_list_page';

/**
 * A row as it came in the reply, with no field checked; that is why the card passes each field
 * through a text helper before drawing it.
 */
type Item = Record<string, unknown>;

export function OrdersList() {
  return (
    <Scaffold appBar={<AppBarZN showBack backRoute="/my_account" />} bottomBar={<BottomBarZN selectedIndex={0} />} testID="orders-list">
      <OrdersListBody />
    </Scaffold>
  );
}

/** A rate text cut to its whole part, in the money format with its sign. */
export function rateText(value: unknown): string {
  // An absent rate gives an empty text, so the card shows the label alone and no currency sign.
  if (value === undefined || value === null) return '';
  try {
    // Rounding down drops the fraction instead of rounding to the nearest: "1234.9" becomes 1234
    // before it is formatted. `Big` throws on anything that is not a number, the empty text
    // included, which leads to the catch.
    return `${formatAmount(new Big(toText(value).trim()).round(0, Big.roundDown))}تومان`;
  } catch {
    // Text that is no number is shown as it came, untrimmed and without the sign, so one odd rate
    // cannot break the drawing of the list.
    return toText(value);
  }
}

/**
 * Unlike `rateText`, this does no rounding of its own and needs no catch: it hands the value to
 * `formatAmount` and judges by the text that comes back.
 */
export function moneyWithSign(value: unknown): string {
  if (value === undefined || value === null) return '';
  // A number goes in as it is; any other type is turned into text first.
  const text = formatAmount(typeof value === 'number' ? value : toText(value));
  // An empty result counts as "could not be formatted": the raw text is then shown without the
  // sign, so the sign never stands alone.
  return text === '' ? toText(value) : `${text}تومان`;
}

export function OrdersListBody() {
  // The paths and the decoder come from a module constant, so the hook receives the same object on
  // each render.
  const list = usePagedList(OrdersPages.orders);
  return (
    <OrderListPage
      list={list}
      heading="سفارش ها"
      newText="ثبت سفارش جدید"
      newWidth={165}
      newTestID="orders-list-new"
      cardMinHeight={200}
      renderCard={(item, index) => <OrderCard item={item} index={index} />}
      retryTestID="orders-list-retry"
      testID="orders-list-items"
    />
  );
}

/**
 * `index` serves only the test ids; what the card shows and where it leads come from `item`.
 */
function OrderCard({ item, index }: { item: Item; index: number }) {
  // The id is made text once, and the same text is used in the heading and as the `orderId` sent
  // to the checkout.
  const id = toText(item.id);
  const status = toText(item.status);
  return (
    <View style={styles.card} testID={`order-card-${index}`}>
      <View style={styles.row}>
        <Text style={styles.label}>
          شماره: <Text style={styles.idText}>#{id}</Text>
        </Text>
        <CardMenu
          testID={`order-menu-${index}`}
          entries={orderMenu(item).map((e) => ({
            label: e.label,
            // Each menu entry carries its screen name and arguments as runtime values, so the cast
            // gives up the compiler's check that the two belong together. `orderMenu` has to pair
            // them correctly, since a wrong pair would only show when the entry is pressed.
            onPress: () => (NavigationService.pushNamed as (n: string, a: object) => void)(e.screen, e.args),
          }))}
        />
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <Pressable
          onPress={() => NavigationService.pushNamed('OrderCheckout', { orderId: id })}
          accessibilityRole="button"
          testID={`order-title-${index}`}
        >
          <Text style={[styles.title, { color: ZNOrderStatusState.getStatusColor(status) }]}>{textOrEmpty(item.title)}</Text>
        </Pressable>
        <KorvelSVG source={textOrEmpty(item.order_icon)} width={28} height={28} testID={`order-icon-${index}`} />
      </View>
      <View style={styles.row}>
        <Pair label="تاریخ: " value={textOrEmpty(item.shamsi_created_at)} />
        <Pair label="نرخ: " value={rateText(item.currency_price)} />
      </View>
      <View style={styles.row}>
        <Pair label="میزان: " value={textOrEmpty(item.amount)} />
        <Pair label="مجموع: " value={moneyWithSign(item.total)} />
      </View>
      <View style={[styles.row, styles.start]}>
        <Text style={styles.label}>وضعیت </Text>
        {ZNOrderStatusState.getStatusBadge(status, textOrEmpty(asRecord(item.status_text).label))}
      </View>
    </View>
  );
}

/**
 * The value is nested inside the label's `Text`, so both flow as one line of text and the inner
 * style only has to override the faded colour.
 */
function Pair({ label, value }: { label: string; value: string }) {
  return (
    <Text style={styles.label}>
      {label}
      <Text style={styles.value}>{value}</Text>
    </Text>
  );
}

/**
 * Converted once when the module loads and shared by the styles below.
 */
const main = argb(Colors.main);
/**
 * The card's `minHeight` of 200 is the same figure that `OrdersListBody` passes as
 * `cardMinHeight`; they are separate literals, so changing one does not move the other.
 */
const styles = StyleSheet.create({
  card: {
    minHeight: 200,
    backgroundColor: withOpacity(Colors.pale, 0.8),
    borderRadius: 10,
    marginHorizontal: 20,
    marginBottom: 12,
    padding: 12,
    gap: 10,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  start: { justifyContent: 'flex-start', gap: 6 },
  divider: { height: 1, backgroundColor: withOpacity(Colors.main, 0.3) },
  label: { fontFamily: Fonts.bold, fontSize: 12, color: withOpacity(Colors.main, 0.5) },
  idText: { fontFamily: Fonts.regular, fontSize: 12, color: main },
  value: { fontFamily: Fonts.bold, fontSize: 12, color: main },
  title: { fontFamily: Fonts.bold, fontSize: 14 },
});
