// The price list (tab 4): a search field over the digital coins and two
// tabs, the digital coins (a virtualized list inside the 830 area) and the
// electronic currencies. Both lists load once, when the screen opens.
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { DismissKeyboardArea } from '../../components/DismissKeyboard/dismiss_keyboard_area';
import { argb, Colors } from '../../colors';
import { Scaffold } from '../../components/appBar/scaffold';
import { AppBarZN } from '../../components/appBar/app_bar_zn';
import { BottomBarZN } from '../../components/bottomBar/bottom_bar_zn';
import { OriginalTextFieldBuilder } from '../../components/TextField/original_text_field_builder';
import { MainSkeletonForList } from '../../GlobalClass/SkeletonLoading/main_skeleton_for_list';
import { DigitalCard } from './digital_card';
import { CoinList, Divider } from './coin_list';
import { ElectronicCard } from './electronic_card';
import { PriceTabBar } from './price_tab_bar';
import {
  type Coin,
  type ElectronicService,
  getDigitalPrice,
  getElectronicPrices,
  openCoin,
  priceItems,
  showsPlaceholder,
  usePriceList,
} from './prices';
import { useCoinSearch } from './use_coin_search';

export const SEARCH_ICON = 'assets/images/MyAccount/searchIcon.svg';
/**
 * The order is tied to the tab state: index 0 shows the digital coins and any other index the
 * electronic list.
 */
const TABS = ['ارزهای دیجیتـــال', 'ارزهای الکترونیک'] as const;
/**
 * The coin list sits inside a vertical ScrollView, which gives its children no height limit. This
 * fixed height bounds the list, so it can keep only nearby rows mounted; without it the list would
 * grow to its full content.
 */
const AREA_HEIGHT = 830;

export function MomentPrice() {
  return (
    <Scaffold appBar={<AppBarZN title="لیست قیمت ارزها" />} bottomBar={<BottomBarZN selectedIndex={4} />} testID="moment-price">
      <MomentPriceBodyOriginal />
    </Scaffold>
  );
}

/**
 * Both price lists, the search and the selected tab live here, above the tab switch, so changing
 * tabs neither reloads a list nor clears the search text. The coin list itself is unmounted on the
 * other tab and starts again from the top on return.
 */
export function MomentPriceBodyOriginal() {
  const digital = usePriceList<Coin>(getDigitalPrice);
  const electronic = usePriceList<ElectronicService>(getElectronicPrices);
  // priceItems gives the same empty list on every render until a reply comes, so the search does
  // not see a new list each time.
  const search = useCoinSearch(priceItems(digital));
  const [tab, setTab] = useState(0);

  // The empty dependency list keeps this function the same across renders. CoinList builds its own
  // row renderer from it, so a new function on each keystroke would make the mounted rows render
  // again. The index is the place among the shown coins, so test ids are renumbered by a search.
  const buildCard = useCallback(
    ({ item, index }: { item: Coin; index: number }) => <DigitalCard coin={item} onPress={openCoin} testID={`digital-card-${index}`} />,
    [],
  );

  const searchBar = (
    <OriginalTextFieldBuilder
      hint="جستجوی ارز"
      hasError={false}
      keyboardType="default"
      iconAsset={SEARCH_ICON}
      value={search.text}
      onChanged={search.onChanged}
      margin={styles.field}
      testID="price-search"
    />
  );

  // Taps are "handled" so that a press on a row works while the keyboard is open, instead of only
  // closing it. Both tabs wait for the server's answer, so a refusal leaves the skeleton in place,
  // while a lost connection shows an empty area.
  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled" testID="moment-price-body">
      <DismissKeyboardArea style={styles.column}>
        {searchBar}
        <PriceTabBar tabs={TABS} selected={tab} onSelect={setTab} />
        <View style={styles.area}>
          {tab === 0 ? (
            showsPlaceholder(digital, true) ? (
              <MainSkeletonForList itemCount={15} itemMinHeight={130} />
            ) : (
              <CoinList coins={search.shown} renderItem={buildCard} testID="digital-list" />
            )
          ) : !showsPlaceholder(electronic, true) ? (
            <View testID="electronic-list">
              {priceItems(electronic).map((service, i) => (
                // The list is replaced whole by each reply; a row's place is its identity.
                <View key={i}>
                  <ElectronicCard service={service} grows testID={`electronic-card-${i}`} />
                  <Divider />
                </View>
              ))}
            </View>
          ) : (
            <MainSkeletonForList itemCount={15} itemMinHeight={70} />
          )}
        </View>
      </DismissKeyboardArea>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(Colors.page) },
  column: { paddingTop: 15 },
  field: { marginHorizontal: 20, marginBottom: 10 },
  area: { height: AREA_HEIGHT, overflow: 'hidden', backgroundColor: argb(Colors.white) },
});
