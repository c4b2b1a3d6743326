// Coloured status badges. The labels always come from the server; the app
// only chooses the colour and the icon.
import { StyleSheet, Text, View } from 'react-native';
import { argb, Colors } from '../../colors';
import { Fonts } from '../../theme_config';
import { AssetImage } from '../SVGLoaderWithStyleTag/asset_image';

export const STATUS_ICONS = {
  attention: 'assets/images/MyAccount/attentions.svg',
  tick: 'assets/images/MyAccount/whiteTick.svg',
  cross: 'assets/images/MyAccount/whiteCancel.svg',
} as const;

type Look = { icon: string; color: number };

/** Material blue 500. */
const BLUE_500 = 0xff2196f3;

const CLASS_LOOKS: ReadonlyArray<readonly [string, Look]> = [
  ['danger', { icon: STATUS_ICONS.cross, color: 0xfffe6150 }],
  ['success', { icon: STATUS_ICONS.tick, color: 0xff1dc574 }],
  ['warning', { icon: STATUS_ICONS.tick, color: 0xffffb800 }],
];
const CLASS_OTHER: Look = { icon: STATUS_ICONS.tick, color: BLUE_500 };

type OrderLook = Look & { title: number };

const ORDER_LOOKS: ReadonlyArray<readonly [string, OrderLook]> = [
  ['PENDING', { icon: STATUS_ICONS.attention, color: 0xfff0ad4e, title: 0xfff0ad4e }],
  ['PROCESSING', { icon: STATUS_ICONS.attention, color: 0xff000000, title: 0xff000000 }],
  ['DONE', { icon: STATUS_ICONS.tick, color: 0xff5cb85c, title: 0xff5cb85c }],
  ['SUSPEND', { icon: STATUS_ICONS.cross, color: 0xfff0ad4e, title: 0xfff0ad4e }],
  ['CANCEL', { icon: STATUS_ICONS.cross, color: 0xffd9534f, title: 0xffd9534f }],
  ['PROCESS_BUY_SYSTEM', { icon: STATUS_ICONS.attention, color: 0xffd01fa9, title: 0xffd01fa9 }],
  ['INVOICING', { icon: STATUS_ICONS.attention, color: 0xff0275d8, title: 0xff0275d8 }],
  ['SETTLEMENT', { icon: STATUS_ICONS.attention, color: 0xff5bc0de, title: 0xff5bc0de }],
  ['PAYING', { icon: STATUS_ICONS.attention, color: 0xff5bc0de, title: 0xff5bc0de }],
  ['REJECTED', { icon: STATUS_ICONS.cross, color: 0xffd9534f, title: 0xffd9534f }],
  ['AUTOMATIC', { icon: STATUS_ICONS.tick, color: 0xff61159c, title: 0xff61159c }],
  ['RECEIVE_AMOUNT', { icon: STATUS_ICONS.tick, color: 0xff61159c, title: 0xffffffff }],
  ['QUEUE', { icon: STATUS_ICONS.tick, color: 0xff6658dd, title: 0xffffffff }],
];
const ORDER_OTHER: OrderLook = { icon: STATUS_ICONS.tick, color: 0xffffffff, title: 0xffffffff };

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
  const { icon, color } = lookUp(ORDER_LOOKS, status.trim(), ORDER_OTHER);
  return { icon, color };
}

/** The title colour of an order status code; the code is compared as it is. */
export function orderTitleColor(status: string): number {
  return lookUp(ORDER_LOOKS, status, ORDER_OTHER).title;
}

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
