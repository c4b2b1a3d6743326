// Two sample screens of cashing foreign income, kept with fixed content:
// they load, send and store nothing.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { argb, Colors } from '../../../colors';
import { Fonts } from '../../../theme_config';
import { Scaffold } from '../../../components/appBar/scaffold';
import { AppBarZN } from '../../../components/appBar/app_bar_zn';
import { BottomBarZN } from '../../../components/bottomBar/bottom_bar_zn';
import { AssetImage } from '../../../GlobalClass/SVGLoaderWithStyleTag/asset_image';
import { NavigationService } from '../../../navigation_service';

/**
 * Shared by the default row, the explicit order row and the list's own card, so changing it
 * changes the picture in all three.
 */
const ARM = 'assets/images/arm.png';

/**
 * One card row: picture first, then title above subtitle. A prop left out takes its default, so a
 * bare CashList shows "text" and "subtitle" with the ARM picture. An empty string counts as given
 * and would show blank, because parameter defaults replace only undefined.
 */
export function CashList({ text = 'text', subtitle = 'subtitle', image = ARM }: { text?: string; subtitle?: string; image?: string }) {
  return (
    <View style={styles.card} testID="cash-list-row">
      <AssetImage path={image} width={90} height={90} style={styles.picture} />
      <View style={styles.texts}>
        <Text style={styles.text}>{text}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
    </View>
  );
}

/**
 * Frames the list body with a titled bar and the bottom bar. The body is a separate export so that
 * it can be rendered without this frame, as the test does.
 */
export function ListCashing() {
  return (
    <Scaffold appBar={<AppBarZN title="لیست نقد ارز" />} bottomBar={<BottomBarZN />} drawer={false} testID="list-cashing">
      <ListBodyCashing />
    </Scaffold>
  );
}

/**
 * The heading row carries the only action here, a push of "/orderCashing/list", which the route
 * table resolves to OrderCashingIncome. The card below is written out instead of using CashList
 * because it needs the trailing chevron; it has no press handler.
 */
export function ListBodyCashing() {
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <View style={styles.headRow}>
        <Text style={styles.text}>لیست نقد ارزها</Text>
        <Pressable
          onPress={() => NavigationService.pushNamed('/orderCashing/list')}
          accessibilityRole="button"
          accessibilityLabel="درخواست نقد درامد"
          style={styles.raised}
          testID="list-cashing-request"
        >
          <Text style={styles.money}>$</Text>
          <Text style={styles.raisedLabel}>درخواست نقد درامد</Text>
        </Pressable>
      </View>
      <View style={styles.card}>
        <AssetImage path={ARM} width={90} height={90} />
        <View style={styles.texts}>
          <Text style={styles.text}>Title Here</Text>
          <Text style={styles.subtitle}>Subtitle</Text>
        </View>
        <Text style={styles.chevron}>‹</Text>
      </View>
    </ScrollView>
  );
}

/**
 * Same frame as ListCashing, but the app bar gets no title. The component's name matters: the
 * route test compares it with the string "OrderCashingIncome".
 */
export function OrderCashingIncome() {
  return (
    <Scaffold appBar={<AppBarZN />} bottomBar={<BottomBarZN />} drawer={false} testID="order-cashing-income">
      <OrderCashingIncomeBody />
    </Scaffold>
  );
}

/**
 * The first row passes all three props and the second passes none, which shows CashList both
 * filled and with its defaults.
 */
export function OrderCashingIncomeBody() {
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <CashList text="فلان ارز" subtitle="فروش فلان ارز به ما" image={ARM} />
      <CashList />
    </ScrollView>
  );
}

/**
 * The card is 100 high around a 90 high picture, leaving 5 above and below when centred. The
 * shadow properties draw the shadow on iOS and elevation does so on Android, so both are set. The
 * texts take the remaining width through flex 1, which pushes the chevron to the far edge, and
 * marginStart follows the layout direction.
 */
const styles = StyleSheet.create({
  scroll: { padding: 16, gap: 12 },
  headRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  raised: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: argb(0xffe9ac15),
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    elevation: 2,
  },
  money: { color: argb(0xff283a5a), fontFamily: Fonts.bold, fontSize: 14 },
  raisedLabel: { color: argb(0xff283a5a), fontFamily: Fonts.bold, fontSize: 13 },
  card: {
    height: 100,
    borderRadius: 16,
    backgroundColor: argb(Colors.white),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 5,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  picture: { resizeMode: 'cover' } as never,
  texts: { flex: 1, marginStart: 10 },
  text: { fontFamily: Fonts.bold, fontSize: 14, color: argb(Colors.main) },
  subtitle: { fontFamily: Fonts.regular, fontSize: 12, color: argb(Colors.main), marginTop: 4 },
  chevron: { fontSize: 24, color: argb(Colors.main), paddingHorizontal: 10 },
});
