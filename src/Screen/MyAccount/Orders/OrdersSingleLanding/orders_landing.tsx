// A service category's landing page, opened from the home tiles: the
// category picture and one row per service. Open to guests; the reply is
// cached for good per category.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { DismissKeyboardArea } from '../../../../components/DismissKeyboard/dismiss_keyboard_area';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { argb, Colors, withOpacity } from '../../../../colors';
import { Fonts } from '../../../../theme_config';
import type { RouteParams } from '../../../../route_names';
import { Scaffold } from '../../../../components/appBar/scaffold';
import { AppBarZN } from '../../../../components/appBar/app_bar_zn';
import { BottomBarZN } from '../../../../components/bottomBar/bottom_bar_zn';
import { ForwardArrow } from '../../../../components/appBar/forward_arrow';
import { AssetImage } from '../../../../GlobalClass/SVGLoaderWithStyleTag/asset_image';
import { KorvelSVG } from '../../../../GlobalClass/SVGLoaderWithStyleTag/korvel_svg';
import { Shimmer } from '../../../../GlobalClass/SkeletonLoading/shimmer';
import { CacheKeys } from '../../../../GlobalClass/Storage/schema';
import { openOrderTarget } from '../order_target';
import { useCachedReplyState } from '../use_cached_reply';
import { LANDING_PATH } from '../orders_requests';
import { RetryBox } from '../../../../components/PagedList/first_page_placeholder';
import { decodeLanding, landingPicture, landingTap, landingTitle } from './landing';

/**
 * The screen reads two params of this route: "title" for the app bar and "categoryId", which
 * decides the request, the cache entry and the decoding.
 */
type Props = NativeStackScreenProps<RouteParams, '/orders/landing'>;

/**
 * Only the bars and the title live here. The body takes the category id as a plain prop, so it can
 * be mounted without the scaffold, as the tests do.
 */
export function OrdersLanding({ route }: Props) {
  const args = route.params;
  return (
    <Scaffold
      appBar={<AppBarZN title={args.title} showBack backRoute="/home" />}
      bottomBar={<BottomBarZN selectedIndex={1} />}
      testID="orders-landing"
    >
      <OrdersLandingBody categoryId={args.categoryId} />
    </Scaffold>
  );
}

/**
 * Shows one of three states, tested in this order: a decoded page wins, then "lost" gives the
 * retry box, and otherwise the skeleton stays. A refusal by the server sets neither, so it ends on
 * the skeleton without a retry.
 */
export function OrdersLandingBody({ categoryId }: { categoryId: string }) {
  // Key, path and decoder must all come from the same category id, since the decoder looks for the
  // services in a different place for "16". It throws when there is no list, and such a reply is
  // not cached.
  const {
    data: page,
    lost,
    reload,
  } = useCachedReplyState(CacheKeys.orderLanding(categoryId), () => LANDING_PATH + categoryId, decodeLanding(categoryId));
  // Title and tap get the same page.isCash, so a row's words and its target agree. With isCash 1,
  // a service without "crypto" shows cash.title and opens OrderCashIncome with its id; with 0 it
  // shows its own title.
  return (
    <DismissKeyboardArea style={styles.page}>
      <ScrollView contentContainerStyle={styles.scroll}>
        {page ? (
          <View style={styles.column} testID="landing-page">
            <KorvelSVG source={page.pageImage} width={60} height={60} testID="landing-picture" />
            <View style={styles.gap20} />
            {page.services.map((service, i) => (
              <Row
                key={i}
                picture={<KorvelSVG source={landingPicture(service)} testID={`landing-icon-${i}`} />}
                title={landingTitle(service, page.isCash)}
                onPress={() => openOrderTarget(landingTap(service, page.isCash))}
                testID={`landing-row-${i}`}
              />
            ))}
          </View>
        ) : lost ? (
          <RetryBox onRetry={() => void reload()} testID="landing-retry" />
        ) : (
          <Shimmer testID="landing-skeleton">
            <View style={styles.column}>
              <AssetImage path="assets/images/MyAccount/tickWith.svg" width={120} height={120} />
              <View style={styles.gap35} />
              {Array.from({ length: 5 }, (_, i) => (
                <Row
                  key={i}
                  picture={<AssetImage path="assets/images/MyAccount/vip1.svg" />}
                  title="..."
                  placeholder
                  testID={`landing-placeholder-${i}`}
                />
              ))}
            </View>
          </Shimmer>
        )}
      </ScrollView>
    </DismissKeyboardArea>
  );
}

/**
 * Real and skeleton rows share this layout, so the rows keep their height when the page replaces
 * the placeholders.
 */
function Row({
  picture,
  title,
  onPress,
  placeholder,
  testID,
}: {
  picture: React.ReactNode;
  /**
   * Cut to one line on screen, while the accessibility label keeps the full text.
   */
  title: string;
  /**
   * Left out by the skeleton's rows, which disables the Pressable.
   */
  onPress?: () => void;
  /**
   * Changes only the title's font size, 14 instead of 12.
   */
  placeholder?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
      style={styles.row}
    >
      {picture}
      <Text style={[styles.title, placeholder ? styles.placeholderTitle : null]} numberOfLines={1}>
        {title}
      </Text>
      <ForwardArrow color={argb(Colors.main)} size={14} />
    </Pressable>
  );
}

/**
 * Each row takes 73 points of height, 65 plus a margin of 4 above and below, so the five
 * placeholders fill 365.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { padding: 20 },
  column: { alignItems: 'center', alignSelf: 'stretch' },
  gap20: { height: 20 },
  gap35: { height: 35 },
  row: {
    height: 65,
    alignSelf: 'stretch',
    marginVertical: 4,
    paddingHorizontal: 16,
    borderWidth: 1,
    borderColor: withOpacity(Colors.main, 0.3),
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
  },
  title: { flex: 1, fontFamily: Fonts.bold, fontSize: 12, color: argb(Colors.main) },
  placeholderTitle: { fontSize: 14 },
});
