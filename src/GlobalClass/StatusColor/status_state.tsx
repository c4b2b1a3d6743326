// Coloured status badges. The labels always come from the server; the app
// only chooses the colour and the icon.
import { StyleSheet, Text, View } from 'react-native';
import { argb, Colors } from '../../colors';
import { Fonts } from '../../theme_config';
import { AssetImage } from '../SVGLoaderWithStyleTag/asset_image';

/**
 * The keys name the role of an icon in the look tables; the paths are handed to `AssetImage` by
 * the badge.
 */
export const STATUS_ICONS = {
  attention: 'assets/images/MyAccount/attentions.svg',
  tick: 'assets/images/MyAccount/whiteTick.svg',
  cross: 'assets/images/MyAccount/whiteCancel.svg',
} as const;

/**
 * The colour is a number with alpha in the top byte. It becomes a style string only when drawn:
 * 0xfffe6150 turns into `#FE6150`.
 */
type Look = { icon: string; color: number };

/** Material blue 500. */
const BLUE_500 = Colors.progressBlue;

/**
 * Keys are compared exactly after the input is trimmed, so a new entry must be written without
 * outer blanks and in the server's own case.
 */
const CLASS_LOOKS: ReadonlyArray<readonly [string, Look]> = [
  ['danger', { icon: STATUS_ICONS.cross, color: Colors.red }],
  ['success', { icon: STATUS_ICONS.tick, color: Colors.green }],
  ['warning', { icon: STATUS_ICONS.tick, color: Colors.amber }],
];
/**
 * Taken for any class not listed above: `info` and `Danger` both end up as a blue tick.
 */
const CLASS_OTHER: Look = { icon: STATUS_ICONS.tick, color: BLUE_500 };

/**
 * The title colour is kept apart because it can differ from the badge colour: `RECEIVE_AMOUNT` and
 * `QUEUE` have a coloured badge but a white title.
 */
type OrderLook = Look & { title: number };

/**
 * One table feeds both the badge and the order title, so an edit to a row can change two places on
 * screen.
 */
const ORDER_LOOKS: ReadonlyArray<readonly [string, OrderLook]> = [
  ['PENDING', { icon: STATUS_ICONS.attention, color: Colors.orderPending, title: Colors.orderPending }],
  ['PROCESSING', { icon: STATUS_ICONS.attention, color: Colors.black, title: Colors.black }],
  ['DONE', { icon: STATUS_ICONS.tick, color: Colors.orderDone, title: Colors.orderDone }],
  ['SUSPEND', { icon: STATUS_ICONS.cross, color: Colors.orderPending, title: Colors.orderPending }],
  ['CANCEL', { icon: STATUS_ICONS.cross, color: Colors.dangerButton, title: Colors.dangerButton }],
  ['PROCESS_BUY_SYSTEM', { icon: STATUS_ICONS.attention, color: Colors.orderBuying, title: Colors.orderBuying }],
  ['INVOICING', { icon: STATUS_ICONS.attention, color: Colors.orderInvoicing, title: Colors.orderInvoicing }],
  ['SETTLEMENT', { icon: STATUS_ICONS.attention, color: Colors.orderPaying, title: Colors.orderPaying }],
  ['PAYING', { icon: STATUS_ICONS.attention, color: Colors.orderPaying, title: Colors.orderPaying }],
  ['REJECTED', { icon: STATUS_ICONS.cross, color: Colors.dangerButton, title: Colors.dangerButton }],
  ['AUTOMATIC', { icon: STATUS_ICONS.tick, color: Colors.orderAutomatic, title: Colors.orderAutomatic }],
  ['RECEIVE_AMOUNT', { icon: STATUS_ICONS.tick, color: Colors.orderAutomatic, title: Colors.white }],
  ['QUEUE', { icon: STATUS_ICONS.tick, color: Colors.orderQueue, title: Colors.white }],
];
/**
 * Unlisted order codes fall back to white for badge and title alike, not to the blue used for
 * status classes.
 */
const ORDER_OTHER: OrderLook = { icon: STATUS_ICONS.tick, color: Colors.white, title: Colors.white };

/**
 * Scans from the top, so the first of two equal keys would win. It returns the table's own object
 * and not a copy, so callers must not change the result.
 */
function lookUp<T>(table: ReadonlyArray<readonly [string, T]>, code: string, other: T): T {
  for (const [key, look] of table) if (key === code) return look;
  return other;
}

/** The look of a status class ("danger", "success", "warning"); the class is trimmed first. */
export function statusClassLook(statusClass: string): Look {
  return lookUp(CLASS_LOOKS, statusClass.trim(), CLASS_OTHER);
}

/** The badge look of an order status code; the code is trimmed first. */
export function orderStatusLook(status: string): Look {
  // Only the two badge fields are passed on, because the result is spread into `StatusBadge` as
  // props and `title` is not one of them.
  const { icon, color } = lookUp(ORDER_LOOKS, status.trim(), ORDER_OTHER);
  return { icon, color };
}

/** The title colour of an order status code; the code is compared as it is. */
export function orderTitleColor(status: string): number {
  // Without trimming, `PENDING` with blanks around it gives the white fallback here, although
  // `orderStatusLook` still recognises it.
  return lookUp(ORDER_LOOKS, status, ORDER_OTHER).title;
}

/**
 * Draws whatever look it is given and knows no codes itself. The box is one accessible element
 * named by the label, and the icon's test id is built from the box's.
 */
export function StatusBadge({ icon, color, label, testID = 'status-badge' }: Look & { label: string; testID?: string }) {
  return (
    <View style={styles.wrap}>
      <View style={[styles.box, { backgroundColor: argb(color) }]} testID={testID} accessible accessibilityLabel={label}>
        <AssetImage path={icon} testID={`${testID}-icon`} />
        <Text style={styles.label}>{label}</Text>
      </View>
    </View>
  );
}

/**
 * For status classes; order codes need `ZNOrderStatusState`, since the two tables share no keys
 * and a code sent to the wrong one gets its fallback look.
 */
export const ZNStatusState = {
  getStatusBadge(statusClass: string, label: string) {
    return <StatusBadge {...statusClassLook(statusClass)} label={label} />;
  },
};

export const ZNOrderStatusState = {
  getStatusBadge(status: string, label: string) {
    return <StatusBadge {...orderStatusLook(status)} label={label} />;
  },
  /** The style colour of an order's title text. */
  getStatusColor(status: string): string {
    // The lookup yields a number, which `argb` converts to the string that styles take: `PENDING`
    // gives `#F0AD4E`.
    return argb(orderTitleColor(status));
  },
};

const styles = StyleSheet.create({
  // The box is as wide as its content.
  wrap: { flexDirection: 'row' },
  box: {
    height: 20,
    borderRadius: 16,
    paddingHorizontal: 5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 5,
  },
  label: { color: argb(Colors.white), fontFamily: Fonts.extraBold, fontSize: 12 },
});
