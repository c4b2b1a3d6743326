// The reduced price board: the digital coins with their dollar prices and a
// small chart, in English labels, without the app's chrome.
import { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { DismissKeyboardArea } from './components/DismissKeyboard/dismiss_keyboard_area';
import { SafeAreaView } from 'react-native-safe-area-context';
import { argb, Colors } from './colors';
import { Fonts } from './theme_config';
import { OriginalTextFieldBuilder } from './components/TextField/original_text_field_builder';
import { MainSkeletonForList } from './GlobalClass/SkeletonLoading/main_skeleton_for_list';
import { KorvelSVG } from './GlobalClass/SVGLoaderWithStyleTag/korvel_svg';
import { toText } from './GlobalClass/ValueText/value_text';
import { NativeSplash } from './platform/app_shell';
import { PriceTabBar } from './Screen/MomentPrice/price_tab_bar';
import { type Coin, coinDollarText, getDigitalPrice, ltr, priceItems, showsPlaceholder, usePriceList } from './Screen/MomentPrice/prices';
import { CoinList } from './Screen/MomentPrice/coin_list';
import { useCoinSearch } from './Screen/MomentPrice/use_coin_search';
import { SEARCH_ICON } from './Screen/MomentPrice/moment_price';

/**
 * Kept outside the component so that the tab bar gets the same array on every render.
 */
const TABS = ['Crypto Currencies'] as const;

/**
 * The splash is released in an effect, after this screen's first commit, so the board can serve as
 * a first screen. The empty dependency list makes that once per mount.
 */
export function MomentPriceIOS() {
  useEffect(() => NativeSplash.release(), []);
  return (
    <SafeAreaView style={styles.page} testID="moment-price-ios">
      <MomentPriceIOSBody />
    </SafeAreaView>
  );
}

/**
 * The loaded list passes through priceItems into the search hook, which supplies both the field's
 * text and the coins to show. The placeholder check looks at the loaded list, not at the search
 * result, so a search without matches does not by itself bring the skeleton back.
 */
export function MomentPriceIOSBody() {
  const digital = usePriceList<Coin>(getDigitalPrice);
  const search = useCoinSearch(priceItems(digital));
  // It uses nothing from the render, so the empty dependency list is right and the list keeps one
  // renderer while the user types. The test id follows the index handed in, not the coin.
  const buildCard = useCallback(
    ({ item, index }: { item: Coin; index: number }) => <BoardCard coin={item} testID={`board-card-${index}`} />,
    [],
  );
  // With "handled", a tap that a child handles works while the keyboard is open instead of only
  // closing it. There is a single tab, so the selection is fixed at 0 and selecting does nothing.
  return (
    <ScrollView keyboardShouldPersistTaps="handled">
      <DismissKeyboardArea style={styles.column}>
        <OriginalTextFieldBuilder
          hint="Search Crypto ..."
          hasError={false}
          iconAsset={SEARCH_ICON}
          value={search.text}
          onChanged={search.onChanged}
          margin={styles.field}
          testID="board-search"
        />
        <PriceTabBar tabs={TABS} selected={0} onSelect={() => undefined} testID="board-tabs" />
        <View style={styles.area}>
          {showsPlaceholder(digital, true) ? (
            <MainSkeletonForList itemCount={15} itemMinHeight={130} />
          ) : (
            <CoinList coins={search.shown} renderItem={buildCard} testID="board-list" />
          )}
        </View>
      </DismissKeyboardArea>
    </ScrollView>
  );
}

function BoardCard({ coin, testID }: { coin: Coin; testID: string }) {
  const { width } = useWindowDimensions();
  // The limit is exclusive. A 390-wide window gives a 30 icon, a 40 by 20 chart and a 350 card; at
  // exactly 400 they become 35, 50 by 30 and 360. The sizes follow the window when it changes.
  const narrow = width < 400;
  const icon = narrow ? 30 : 35;
  // Taking 40 off the width and centring the card leaves 20 on each side, in line with the search
  // field's margin. The dollar sign joins the amount before ltr, so both are handled as one text.
  return (
    <View style={[styles.card, { width: width - 40 }]} testID={testID}>
      <View style={styles.line}>
        <Text style={styles.name} numberOfLines={1}>
          {toText(coin.original_name)}
        </Text>
        <View style={styles.end}>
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
          <Text style={styles.symbol}>{toText(coin.symbol)}</Text>
        </View>
        <KorvelSVG
          source={toText(coin.chart)}
          width={narrow ? 40 : 50}
          height={narrow ? 20 : 30}
          skeletonRadius={3}
          testID={`${testID}-chart`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(Colors.page) },
  column: { paddingTop: 15 },
  field: { marginHorizontal: 20, marginBottom: 10 },
  area: { height: 830, overflow: 'hidden', backgroundColor: argb(Colors.white) },
  card: { alignSelf: 'center', minHeight: 130, justifyContent: 'center', gap: 12 },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 6, fontFamily: Fonts.bold, fontSize: 16, color: argb(Colors.main) },
  end: { flex: 4, alignItems: 'flex-end' },
  dollar: { fontFamily: Fonts.numerals, fontWeight: '700', fontSize: 14, color: argb(Colors.main) },
  coin: { flex: 8, flexDirection: 'row', alignItems: 'center', gap: 8 },
  iconBox: { borderRadius: 12, overflow: 'hidden' },
  symbol: { fontFamily: Fonts.bold, fontSize: 14, color: argb(Colors.main) },
});
