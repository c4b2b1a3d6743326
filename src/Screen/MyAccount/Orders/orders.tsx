// The services catalogue (tab 1): the crypto and cash-income boxes, then one
// tile per service category; a tile opens the sheet of its services. Open to
// guests; the reply is cached for good.
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { DismissKeyboardArea } from '../../../components/DismissKeyboard/dismiss_keyboard_area';
import { LinearGradient } from 'expo-linear-gradient';
import { argb, Colors, withOpacity } from '../../../colors';
import { Fonts } from '../../../theme_config';
import { Scaffold } from '../../../components/appBar/scaffold';
import { AppBarZN } from '../../../components/appBar/app_bar_zn';
import { BottomBarZN } from '../../../components/bottomBar/bottom_bar_zn';
import { ForwardArrow } from '../../../components/appBar/forward_arrow';
import { AssetImage } from '../../../GlobalClass/SVGLoaderWithStyleTag/asset_image';
import { KorvelSVG } from '../../../GlobalClass/SVGLoaderWithStyleTag/korvel_svg';
import { Shimmer } from '../../../GlobalClass/SkeletonLoading/shimmer';
import { openSheet } from '../../../GlobalClass/AlertMessage/dialog_registry';
import { CacheKeys } from '../../../GlobalClass/Storage/schema';
import { textOrEmpty } from '../../../GlobalClass/ValueText/value_text';
import { NavigationService } from '../../../navigation_service';
import { type CategoryEntry, catalogueServicePicture, catalogueServiceTitle, catalogueTap, decodeCatalogue } from './catalogue';
import { openOrderTarget } from './order_target';
import { useCachedReplyState } from './use_cached_reply';
import { CATALOGUE_PATH } from './orders_requests';
import { RetryBox } from '../../../components/PagedList/first_page_placeholder';

/**
 * The number of grey tiles drawn while the catalogue loads; it has no link to how many categories
 * will arrive.
 */
const PLACEHOLDER_TILES = 15;
const SHEET_HEADING = 'انتخاب سرویس مورد نظر ...';

export function Orders() {
  return (
    <Scaffold appBar={<AppBarZN title="سفارشات" />} bottomBar={<BottomBarZN selectedIndex={1} />} testID="orders">
      <OrdersBody />
    </Scaffold>
  );
}

export function OrdersBody() {
  // `catalogue` stays empty until a decoded reply is there, `lost` tells that loading failed, and
  // `reload` tries again. The three together choose what is drawn below the two boxes.
  const { data: catalogue, lost, reload } = useCachedReplyState(CacheKeys.servicesList, () => CATALOGUE_PATH, decodeCatalogue);
  // Read through the hook, so a rotation or resize redraws with the right size: a width of 370
  // gives 14 and 369 gives 10. A width that is not finite is treated as wide.
  const { width } = useWindowDimensions();
  // Narrow screens get the smaller labels.
  const fontSize = width >= 370 || !Number.isFinite(width) ? 14 : 10;

  // The button is on screen before the catalogue is, so a tap may come too early, and a catalogue
  // may have no cash category at all, marked by index -1. In both cases the tap does nothing;
  // without the check, the lookup would hand the sheet an undefined entry.
  const openCashIncome = () => {
    if (!catalogue || catalogue.cashIncomeServiceIndex < 0) return;
    openServicesSheet(catalogue.categories[catalogue.cashIncomeServiceIndex]);
  };

  // Built outside the choice between tiles, retry and placeholders, so both boxes are there in all
  // three states. The crypto buttons work without a catalogue, while the cash button waits for
  // one.
  const boxes = (
    <View style={styles.boxesRow}>
      <TopBox kind="crypto" fontSize={fontSize} />
      <TopBox kind="cash" fontSize={fontSize} onCashIncome={openCashIncome} />
    </View>
  );

  // The order of the tests matters: a catalogue that is there is shown even if `lost` is set, and
  // the retry box appears when there is nothing else to show. The scroll view keeps the test id
  // "orders-skeleton" in the retry state too, since that id depends on the catalogue alone.
  return (
    <DismissKeyboardArea style={styles.page}>
      <ScrollView contentContainerStyle={styles.scroll} testID={catalogue ? 'orders-catalogue' : 'orders-skeleton'}>
        {boxes}
        {catalogue ? (
          catalogue.categories.map((entry, i) => (
            <CategoryTile
              key={i}
              title={textOrEmpty(entry.cat.name)}
              picture={<KorvelSVG source={textOrEmpty(entry.cat.service_icon)} testID={`category-icon-${i}`} />}
              onPress={() => openServicesSheet(entry)}
              testID={`category-${i}`}
            />
          ))
        ) : lost ? (
          <RetryBox onRetry={() => void reload()} testID="orders-retry" />
        ) : (
          <Shimmer>
            {Array.from({ length: PLACEHOLDER_TILES }, (_, i) => (
              <CategoryTile
                key={i}
                title="..."
                picture={<AssetImage path="assets/images/MyAccount/vip1.svg" />}
                testID={`category-placeholder-${i}`}
              />
            ))}
          </Shimmer>
        )}
      </ScrollView>
    </DismissKeyboardArea>
  );
}

/**
 * One frame for both boxes, with `kind` choosing the picture, the title and the buttons. The
 * crypto box opens its screen directly in buy or sell mode. The cash box hands its tap to
 * `onCashIncome`, because its target depends on the loaded catalogue.
 */
function TopBox({ kind, fontSize, onCashIncome }: { kind: 'crypto' | 'cash'; fontSize: number; onCashIncome?: () => void }) {
  const crypto = kind === 'crypto';
  // Shared by the title and the button labels, so that both follow the font size worked out from
  // the screen's width.
  const label = { fontSize, fontFamily: Fonts.bold };
  return (
    <View style={styles.boxFlex}>
      <LinearGradient colors={['#4A517D', '#171D41']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.box}>
        <AssetImage path={crypto ? 'assets/images/MyAccount/currencies.svg' : 'assets/images/MyAccount/currencies2.svg'} />
        <Text style={[styles.boxTitle, label]}>{crypto ? 'خرید و فروش ارز دیجیتال' : 'نقد درآمد ارزی'}</Text>
        {crypto ? (
          <View style={styles.buttonsRow}>
            <PillButton
              label="خرید"
              color={0xff4caf50}
              textStyle={label}
              onPress={() => NavigationService.pushNamed('CryptoOrder', { mode: 'buy' })}
              testID="orders-buy"
            />
            <View style={styles.gap3} />
            <PillButton
              label="فروش"
              color={0xfff44336}
              textStyle={label}
              onPress={() => NavigationService.pushNamed('CryptoOrder', { mode: 'sell' })}
              testID="orders-sell"
            />
          </View>
        ) : (
          <Pressable
            onPress={onCashIncome}
            accessibilityRole="button"
            accessibilityLabel="ثبت سفارش"
            testID="orders-cash-income"
            style={styles.whitePill}
          >
            <Text style={[label, { color: argb(Colors.main) }]}>ثبت سفارش</Text>
          </Pressable>
        )}
      </LinearGradient>
    </View>
  );
}

/**
 * A coloured button that takes an equal share of its row through `flex`, so the buy and sell
 * buttons stay the same width whatever their labels.
 */
function PillButton({
  label,
  color,
  textStyle,
  onPress,
  testID,
}: {
  label: string;
  /**
   * A colour as the number `argb` takes, not a style string; it is converted when the button is
   * drawn.
   */
  color: number;
  /**
   * Applied before the white text style, so a colour set in here would be overridden.
   */
  textStyle: object;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={[styles.pill, { backgroundColor: argb(color) }]}
    >
      <Text style={[textStyle, styles.white]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Serves both the real categories and the loading placeholders, which keeps the layout from
 * jumping when the catalogue arrives.
 */
function CategoryTile({
  title,
  picture,
  onPress,
  testID,
}: {
  title: string;
  picture: React.ReactNode;
  /**
   * Leaving it out disables the tile. The placeholders rely on this, having no category to open.
   */
  onPress?: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
      style={styles.tile}
    >
      {picture}
      <Text style={styles.tileTitle} numberOfLines={1}>
        {title}
      </Text>
      <ForwardArrow color={argb(Colors.main)} size={14} />
    </Pressable>
  );
}

/** The services of one category; a tapped service opens its screen over the sheet. */
export function openServicesSheet(entry: CategoryEntry): void {
  // The sheet's result is not needed, so the promise is dropped on purpose and the function
  // returns at once.
  void openSheet({
    // The list asks for more than a sheet may take: the sheet is as high as it can grow.
    sheet: { minHeight: 900 },
    // The rows are built from the entry passed at opening. The category travels along with each
    // service because both the title and the target depend on it: the same service can open
    // another screen in a cash category.
    render: () => (
      <View style={styles.sheet} testID="services-sheet">
        <Text style={styles.sheetHeading}>{SHEET_HEADING}</Text>
        <ScrollView contentContainerStyle={styles.sheetList}>
          {entry.services.map((service, i) => {
            // Worked out once for the visible text and the accessibility label, so the two cannot
            // differ.
            const title = catalogueServiceTitle(entry.cat, service);
            return (
              <Pressable
                key={i}
                onPress={() => openOrderTarget(catalogueTap(entry.cat, service))}
                accessibilityRole="button"
                accessibilityLabel={title}
                testID={`service-row-${i}`}
                style={[styles.tile, styles.serviceRow]}
              >
                <KorvelSVG source={catalogueServicePicture(service)} width={30} height={30} testID={`service-icon-${i}`} />
                <View style={styles.gap6} />
                <AssetImage path="assets/images/MyAccount/seprator.svg" />
                <Text style={[styles.tileTitle, styles.serviceTitle]} numberOfLines={1}>
                  {title}
                </Text>
                <ForwardArrow color={argb(Colors.main)} size={14} />
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    ),
  });
}

/**
 * Several styles here are meant to be layered, and the later one in a style array wins. A service
 * row is a `tile` with `serviceRow` on top: the gap drops from 16 to 0, and the outer margins
 * become 20 and 2 instead of 8. Its spacing then comes from the `gap6` spacer and the title's own
 * start margin of 16. `serviceTitle` likewise lowers the title's size from 14 to 12, so changing
 * `tile` or `tileTitle` affects both the page and the sheet.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingHorizontal: 20, paddingVertical: 10 },
  boxesRow: { flexDirection: 'row' },
  boxFlex: { flex: 5 },
  box: { height: 170, margin: 8, padding: 8, borderRadius: 10, justifyContent: 'space-evenly', alignItems: 'center' },
  boxTitle: { color: '#FFFFFF', textAlign: 'center' },
  buttonsRow: { flexDirection: 'row', alignSelf: 'stretch' },
  pill: { flex: 5, height: 35, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  white: { color: '#FFFFFF' },
  gap3: { width: 3 },
  gap6: { width: 6 },
  whitePill: {
    height: 35,
    borderRadius: 45,
    paddingHorizontal: 30,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tile: {
    height: 65,
    margin: 8,
    paddingHorizontal: 16,
    borderWidth: 1,
    borderColor: withOpacity(Colors.main, 0.3),
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
  },
  tileTitle: { flex: 1, fontFamily: Fonts.bold, fontSize: 14, color: argb(Colors.main) },
  sheet: { flex: 1, paddingTop: 45, paddingHorizontal: 10 },
  sheetHeading: {
    fontFamily: Fonts.bold,
    fontSize: 15,
    color: withOpacity(Colors.main, 0.5),
    marginEnd: 0,
    marginStart: 20,
    marginBottom: 25,
  },
  sheetList: { paddingBottom: 20 },
  serviceRow: { marginHorizontal: 20, marginVertical: 2, gap: 0 },
  serviceTitle: { fontSize: 12, marginStart: 16 },
});
