// The price row of an electronic currency (home screen and price list): the
// symbol badge over the service icon, the names, and the buy and sell pills.
import { memo } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { argb, Colors, withOpacity } from '../../colors';
import { Fonts } from '../../theme_config';
import { KorvelBadge } from '../../GlobalClass/Badge/korvel_badge';
import { KorvelSVG } from '../../GlobalClass/SVGLoaderWithStyleTag/korvel_svg';
import { toText } from '../../GlobalClass/ValueText/value_text';
import { badgeColor, type ElectronicService, electronicSellText, serviceName } from './prices';
import { tomanText } from '../../GlobalClass/NumberFormat/toman_text';

/**
 * An absent symbol gives "$". Other values, an empty text included, go through toText and are not
 * replaced.
 */
function badgeLabel(service: ElectronicService): string {
  const symbol = service.symbol;
  // Both absent forms are tested before the conversion, because toText would turn them into the
  // word "null" and the badge would show that.
  return symbol === undefined || symbol === null ? '$' : toText(symbol);
}

/**
 * Memoized by reference: while the parent passes the same service record, a keystroke in the
 * search field above the list does not redraw the row. A changed field must therefore arrive in a
 * new record, not by editing the old one.
 */
export const ElectronicCard = memo(function ElectronicCard({
  service,
  grows = false,
  testID = 'electronic-card',
}: {
  /**
   * The two prices take different paths: a sell price that arrives as text, even "91000", shows as
   * "0", while the buy price goes straight to tomanText.
   */
  service: ElectronicService;
  /** In the price list a row grows with its content (at least 70). */
  grows?: boolean;
  /**
   * Prefix of the ids of the parts: the badge, buy and sell elements append their own suffix, so
   * it has to differ between rows for a test to find one of them.
   */
  testID?: string;
}) {
  // The row keeps 10 free on each side: a screen of 390 gives a row of 370, centred by alignSelf.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.row, { width: width - 20 }, grows ? styles.grows : styles.fixed]} testID={testID}>
      <KorvelBadge
        label={badgeLabel(service)}
        color={badgeColor(service.color_app)}
        testID={`${testID}-badge`}
        child={
          <View style={styles.iconBox}>
            <KorvelSVG source={toText(service.service_icon)} width={25} height={25} />
          </View>
        }
      />
      <View style={styles.names}>
        <Text style={styles.catName} numberOfLines={1}>
          {serviceName(service.cat_name)}
        </Text>
        <Text style={styles.name} numberOfLines={1}>
          {serviceName(service.name)}
        </Text>
      </View>
      <PriceColumn label="خرید" value={tomanText(service.currency_buy_price)} color={Colors.snackGreen} testID={`${testID}-buy`} />
      <PriceColumn label="فروش" value={electronicSellText(service.currency_sell_price)} color={Colors.red} testID={`${testID}-sell`} />
    </View>
  );
});

/**
 * Takes the colour as an ARGB number and uses it twice, at a tenth of its opacity for the pill and
 * in full for the text, so the two cannot drift apart. The value arrives already formatted.
 */
function PriceColumn({ label, value, color, testID }: { label: string; value: string; color: number; testID: string }) {
  return (
    <View style={styles.priceColumn}>
      <Text style={styles.priceLabel}>{label}</Text>
      <View style={[styles.pill, { backgroundColor: withOpacity(color, 0.1) }]}>
        <Text style={[styles.pillText, { color: argb(color) }]} testID={testID} numberOfLines={1}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * Exactly one of fixed and grows is laid over row: fixed holds the height at 70, grows treats 70
 * as a minimum and adds a vertical margin. What the badge leaves of the width is shared 5 to 3 to
 * 3 between the names and the two price columns.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    borderRadius: 13,
    backgroundColor: argb(Colors.white),
    paddingHorizontal: 5,
  },
  fixed: { height: 70 },
  grows: { minHeight: 70, marginVertical: 2.5 },
  iconBox: {
    width: 45,
    height: 45,
    borderRadius: 11,
    backgroundColor: argb(Colors.iconSquare),
    alignItems: 'center',
    justifyContent: 'center',
  },
  names: { flex: 5, paddingHorizontal: 6 },
  catName: { fontFamily: Fonts.bold, fontSize: 14, color: argb(Colors.main) },
  name: { fontFamily: Fonts.regular, fontSize: 12, color: argb(Colors.main) },
  priceColumn: { flex: 3, alignItems: 'center', gap: 4 },
  priceLabel: { fontFamily: Fonts.regular, fontSize: 12, color: withOpacity(Colors.main, 0.5) },
  pill: { minWidth: 50, borderRadius: 30, paddingHorizontal: 8, paddingVertical: 2, alignItems: 'center' },
  pillText: { fontFamily: Fonts.bold, fontSize: 12 },
});
