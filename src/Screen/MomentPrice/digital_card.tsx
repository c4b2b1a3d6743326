// The price row of a digital currency in the price list: name, 24-hour
// change and dollar price on the first line; icon, symbol and the buy and
// sell prices on the second. A tap opens the coin's page.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { argb, Colors, withOpacity } from '../../colors';
import { Fonts } from '../../theme_config';
import { KorvelSVG } from '../../GlobalClass/SVGLoaderWithStyleTag/korvel_svg';
import { KorvelNumberFormat } from '../../GlobalClass/NumberFormat/korvel_number_format';
import { toText } from '../../GlobalClass/ValueText/value_text';
import { changeFigure, type Coin, coinDollarText, ltr } from './prices';

/**
 * Memoized on its three props, so a render of the list redraws a row just when its record, handler
 * or test id changes. A search keeps the coin records themselves, but a row that moves gets a test
 * id with another index and is drawn again.
 */
export const DigitalCard = memo(function DigitalCard({
  coin,
  onPress,
  testID = 'digital-card',
}: {
  /**
   * Field values are unknown server data, so they pass through toText or a formatter before they
   * reach a Text. A record without a symbol still gives a row, labelled "null".
   */
  coin: Coin;
  /**
   * Receives the whole record, which lets the list hand the same function to every row. A closure
   * made per row in the parent would be new on each render and defeat the memo.
   */
  onPress: (coin: Coin) => void;
  testID?: string;
}) {
  // Read through the hook so that a rotation or resize redraws the row, although its props stay
  // equal.
  const { width } = useWindowDimensions();
  // At a width of 390 the icon is 30 and the card 350 wide; at 400 they become 35 and 360.
  const icon = width < 400 ? 30 : 35;
  // Worked out once, so text and colour come from the same figure. With no usable number the text
  // is "(-)" and the colour null, which the style below turns into the main text colour.
  const change = changeFigure(coin);
  return (
    <Pressable
      onPress={() => onPress(coin)}
      accessibilityRole="button"
      accessibilityLabel={toText(coin.symbol)}
      testID={testID}
      style={[styles.card, { width: width - 40 }]}
    >
      <View style={styles.line}>
        <Text style={styles.name} numberOfLines={1}>
          {toText(coin.name)}
        </Text>
        <View style={styles.figures}>
          <Text
            style={[styles.change, { color: change.color === null ? argb(Colors.main) : argb(change.color) }]}
            testID={`${testID}-change`}
          >
            {ltr(change.text)}
          </Text>
          <Text style={styles.dollar} testID={`${testID}-dollar`}>
            {ltr(`$ ${coinDollarText(coin)}`)}
          </Text>
        </View>
      </View>
      <View style={styles.line}>
        <View style={styles.coin}>
          <View style={[styles.iconBox, { width: icon, height: icon }]}>
            <KorvelSVG source={toText(coin.icon_small)} width={icon} height={icon} />
          </View>
          <View>
            <Text style={styles.symbol}>{toText(coin.symbol)}</Text>
            <Text style={styles.originalName} numberOfLines={1}>
              {toText(coin.original_name)}
            </Text>
          </View>
        </View>
        <View style={styles.middle} />
        <View style={styles.prices}>
          <Text style={styles.price} testID={`${testID}-buy`}>
            {`خرید: ${ltr(KorvelNumberFormat.numF(toText(coin.buy_price), 3))}`}
          </Text>
          <Text style={[styles.price, styles.sell]} testID={`${testID}-sell`}>
            {`فروش: ${ltr(KorvelNumberFormat.numF(toText(coin.sell_price), 3))}`}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The first line splits 6 to 4 and the second 4 to 2 to 4, so the figures and the prices take the
 * same share at the end of the row. The minimum height of 130 equals the skeleton's row height in
 * the price list, which limits the jump when the coins replace it.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    minHeight: 130,
    backgroundColor: argb(Colors.white),
    justifyContent: 'center',
    gap: 12,
    paddingVertical: 10,
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 6, fontFamily: Fonts.regular, fontSize: 16, color: withOpacity(Colors.main, 0.5) },
  figures: { flex: 4, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 6 },
  change: { fontFamily: Fonts.bold, fontSize: 12 },
  dollar: { fontFamily: Fonts.bold, fontSize: 14, color: argb(Colors.main) },
  coin: { flex: 4, flexDirection: 'row', alignItems: 'center', gap: 8 },
  iconBox: { borderRadius: 12, overflow: 'hidden' },
  symbol: { fontFamily: Fonts.bold, fontSize: 14, color: argb(Colors.main) },
  originalName: { width: 90, fontFamily: Fonts.regular, fontSize: 14, color: withOpacity(Colors.main, 0.5) },
  middle: { flex: 2 },
  prices: { flex: 4, alignItems: 'flex-end' },
  price: { fontFamily: Fonts.regular, fontSize: 12, color: argb(Colors.main) },
  sell: { marginTop: 10 },
});
