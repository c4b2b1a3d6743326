// The home screen's price tabs: the electronic currencies (selected at
// opening) and the first ten digital coins. The home body loads both lists
// once, after its other start requests; each tab shows its own placeholder
// until its reply arrives.
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { argb, Colors, withOpacity } from '../../colors';
import { Fonts } from '../../theme_config';
import { KorvelSVG } from '../../GlobalClass/SVGLoaderWithStyleTag/korvel_svg';
import { MainSkeletonForList } from '../../GlobalClass/SkeletonLoading/main_skeleton_for_list';
import { toText } from '../../GlobalClass/ValueText/value_text';
import { ElectronicCard } from '../MomentPrice/electronic_card';
import { PriceTabBar } from '../MomentPrice/price_tab_bar';
import {
  type Coin,
  openCoin,
  type ElectronicService,
  getDigitalPrice,
  getElectronicPrices,
  type PriceList,
  priceItems,
  showsPlaceholder,
  usePriceList,
} from '../MomentPrice/prices';
import { tomanText } from '../../GlobalClass/NumberFormat/toman_text';

/**
 * A title's place is its tab number: 0 shows the electronic list, anything else the digital one.
 * Reordering the titles means changing the choice in HomePriceTabs as well.
 */
const TABS = ['ارزهای الکترونیک', 'ارزهای دیجیتـــال'] as const;
/**
 * An upper limit, not a fixed count: of 12 coins the first ten are shown, of 3 coins all three.
 */
export const HOME_DIGITAL_ROWS = 10;

/**
 * Fifteen rows of at least 70 and the padding of 30 ask for 1080 or more, while the area is 930
 * high and clips the rest, so the grey rows reach down to its lower edge.
 */
function Placeholder() {
  return (
    <View style={styles.placeholder}>
      <MainSkeletonForList itemCount={15} itemMinHeight={70} />
    </View>
  );
}

type Lists = { electronic: PriceList<ElectronicService>; digital: PriceList<Coin> };

/** Both lists, asked for once when the home body mounts, electronic first. */
export function useHomePrices(): Lists {
  // As hooks, both calls must run on every render and in the same order, whichever tab is
  // selected. The digital list is therefore asked for before its tab is first opened.
  const electronic = usePriceList<ElectronicService>(getElectronicPrices);
  const digital = usePriceList<Coin>(getDigitalPrice);
  return { electronic, digital };
}

/**
 * Only the selected tab is state here; the lists come from the parent. Switching tabs thus
 * unmounts one list and mounts the other without losing a reply, and the fixed height of the area
 * keeps what lies below from moving.
 */
export function HomePriceTabs({ electronic, digital }: Lists) {
  const [tab, setTab] = useState(0);
  return (
    <View testID="home-price-tabs">
      <PriceTabBar tabs={TABS} selected={tab} onSelect={setTab} testID="home-tabs" />
      <View style={styles.area}>{tab === 0 ? <ElectronicTab list={electronic} /> : <DigitalTab list={digital} />}</View>
    </View>
  );
}

// While its request runs a tab shows the placeholder; after any failure, what it had or no rows.
function ElectronicTab({ list }: { list: PriceList<ElectronicService> }) {
  if (showsPlaceholder(list, false)) return <Placeholder />;
  return <View testID="home-electronic-list">{priceItems(list).map(buildCardElectronic)}</View>;
}

function DigitalTab({ list }: { list: PriceList<Coin> }) {
  if (showsPlaceholder(list, false)) return <Placeholder />;
  // Cut before the rows are built, so coins past the limit cost nothing. With no items the box is
  // still drawn, only empty.
  return <View testID="home-digital-list">{priceItems(list).slice(0, HOME_DIGITAL_ROWS).map(buildCard)}</View>;
}

function buildCardElectronic(service: ElectronicService, i: number) {
  return (
    // The list is replaced whole by each reply; a row's place is its identity.
    <View key={i}>
      <ElectronicCard service={service} testID={`home-electronic-${i}`} />
      <View style={styles.divider} />
    </View>
  );
}

/**
 * With the index as key, a reply in another order reuses the rows where they stand. That works
 * because a row keeps no state tied to its coin.
 */
function buildCard(coin: Coin, i: number) {
  return (
    <View key={i}>
      <HomeCoinRow coin={coin} testID={`home-coin-${i}`} />
      <View style={styles.faint} />
    </View>
  );
}

/**
 * memo skips a row whose coin object and testID are the same as before. The comparison is by
 * identity, so a coin changed in place would not be redrawn; new prices need a new object.
 */
const HomeCoinRow = memo(function HomeCoinRow({ coin, testID }: { coin: Coin; testID: string }) {
  // The width limits the full name to 15% of the window, for example 60 on a window 400 wide; a
  // longer name ends in dots and leaves the prices their room.
  const { width } = useWindowDimensions();
  return (
    <Pressable
      onPress={() => openCoin(coin)}
      accessibilityRole="button"
      accessibilityLabel={toText(coin.symbol)}
      testID={testID}
      style={styles.coinRow}
    >
      <KorvelSVG source={toText(coin.icon)} width={42} height={42} />
      <View style={styles.coinNames}>
        <Text style={styles.symbol}>{toText(coin.symbol)}</Text>
        <Text style={[styles.originalName, { maxWidth: width * 0.15 }]} numberOfLines={1} ellipsizeMode="tail">
          {toText(coin.original_name)}
        </Text>
      </View>
      <View style={styles.gap} />
      <View style={styles.coinPrices}>
        <Text style={styles.price} testID={`${testID}-buy`}>{`خرید: ${tomanText(coin.buy_price)}`}</Text>
        <Text style={[styles.price, styles.sell]} testID={`${testID}-sell`}>{`فروش: ${tomanText(coin.sell_price)}`}</Text>
      </View>
    </Pressable>
  );
});

/**
 * Ten coin rows of 75, each with a line of 1 below it, take 760 of the area's 930. Raising the row
 * height or HOME_DIGITAL_ROWS has to stay within that height, since overflow is hidden.
 */
const styles = StyleSheet.create({
  area: { height: 930, overflow: 'hidden', backgroundColor: argb(Colors.white) },
  placeholder: { paddingTop: 30 },
  divider: { height: 1, backgroundColor: withOpacity(Colors.main, 0.1) },
  faint: { height: 1, backgroundColor: withOpacity(Colors.main, 0.05) },
  coinRow: { flexDirection: 'row', alignItems: 'center', height: 75, paddingHorizontal: 15, backgroundColor: argb(Colors.white) },
  coinNames: { flex: 4, paddingHorizontal: 8 },
  symbol: { fontFamily: Fonts.bold, fontSize: 14, color: argb(Colors.main) },
  originalName: { fontFamily: Fonts.regular, fontSize: 14, color: withOpacity(Colors.main, 0.5) },
  gap: { flex: 3 },
  coinPrices: { flex: 4, alignItems: 'flex-end' },
  price: { fontFamily: Fonts.regular, fontSize: 12, color: argb(Colors.main) },
  sell: { marginTop: 10 },
});
