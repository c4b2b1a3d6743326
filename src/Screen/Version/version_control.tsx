// Route "/version": the app's version against the latest release, and the
// way to the store page when an update is needed.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { argb, Colors } from '../../colors';
import { Fonts } from '../../theme_config';
import { store } from '../../GlobalClass/Storage/store';
import { Keys } from '../../GlobalClass/Storage/schema';
import { toText } from '../../GlobalClass/ValueText/value_text';
import { LoadingIcon } from '../../GlobalClass/LoadingIcon/loading_icon';
import { AssetImage } from '../../GlobalClass/SVGLoaderWithStyleTag/asset_image';
import { Scaffold } from '../../components/appBar/scaffold';
import { AppBarZN } from '../../components/appBar/app_bar_zn';
import { BottomBarZN } from '../../components/bottomBar/bottom_bar_zn';
import { ForwardArrow } from '../../components/appBar/forward_arrow';
import { CommonButton } from '../../components/CommonButton/common_button';
import { useApi } from '../../GlobalClass/HttpRequest/use_api';
import { useBusyAction } from '../../GlobalClass/HttpRequest/use_busy_action';
import { fetchVersionInfo } from './version_request';
import { StoreSheet } from './store_sheet';
import { RETRY_TEXT } from '../../components/PageKit/retry_box';

/**
 * `latest` ends in a colon and a space because the version is joined straight onto it, as in "...
 * : 1.2.0". `update` is both the visible text of the bar and its accessibility label, and `retry`
 * is the wording shared with the retry box.
 */
export const VersionText = {
  title: 'نسخه اپلیکیشن',
  current: 'نسخه فعلی برنامه',
  upToDate: 'اپلیکیشن شما به روز می باشد',
  needsUpdate: 'تاورین شما نیاز به بروزرسانی دارد',
  latest: 'آخرین نسخه منتشر شده : ',
  update: 'بروزرسانی اپلیکیشن',
  retry: RETRY_TEXT,
} as const;

/**
 * Adds only the bars; request, retry and sheet state live in the body, which the tests render on
 * its own.
 */
export function VersionControl() {
  return (
    <Scaffold appBar={<AppBarZN title={VersionText.title} />} bottomBar={<BottomBarZN selectedIndex={0} />}>
      <VersionControlBody />
    </Scaffold>
  );
}

/**
 * Goes from loading to either a retry button or the version page. The hooks all stand above the
 * early returns, because React needs the same hooks in the same order at each render.
 */
export function VersionControlBody() {
  // A 491 does not count as a failure here: `fetchVersionInfo` returns it as data with `updated:
  // false` and a null version, so it takes the same path as an outdated build.
  const version = useApi(fetchVersionInfo);
  // One retry per burst of taps.
  const retry = useBusyAction(version.reload);
  // Starts closed. The update bar opens the sheet, and the sheet's `onClose` sets it back.
  const [sheetOpen, setSheetOpen] = useState(false);

  // Checked before the data, so that a request still under way is not mistaken for a failed one
  // and shown as a retry button.
  if (version.loading) return <LoadingIcon testID="version-loading" />;
  const state = version.data;
  // No data after loading means the request failed, for instance with a 500 or a reply that
  // `decodeVersion` refused. Below this point `state` is known not to be null.
  if (state === null) {
    // `retry.busy` drives both the spinner and the disabled state. Pressing goes through
    // `retry.run` and not `version.reload`, which would skip the guard against repeated taps.
    return (
      <View style={styles.failed}>
        <CommonButton
          text={VersionText.retry}
          height={46}
          width={150}
          isLoading={retry.busy}
          isEnabled={!retry.busy}
          onTap={retry.run}
          testID="version-retry"
        />
      </View>
    );
  }
  // Three outcomes share this layout. `updated` true shows only the up-to-date box. False with a
  // version, say 1.2.0, shows notice, version, date and bar. False with a null version, the 491
  // case, leaves out version and date. The current version is read from `Keys.versionShow`, while
  // the request posts `Keys.version`, so the two may differ. The sheet is mounted in each case,
  // but only the update bar opens it; being a Modal, it is drawn above the page although it sits
  // inside the scroll view.
  return (
    <ScrollView contentContainerStyle={styles.column} testID="version-body">
      <View style={styles.center}>
        <AssetImage path="assets/images/version_control.png" height={140} />
      </View>
      <View style={styles.gap45} />
      <View style={styles.currentRow}>
        <View style={styles.currentLabel}>
          <AssetImage path="assets/images/version_icon.svg" width={18} height={18} />
          <Text style={styles.text12}>{VersionText.current}</Text>
        </View>
        <View style={styles.pill}>
          <Text style={styles.text12} testID="version-current">
            {toText(store.default.read(Keys.versionShow))}
          </Text>
        </View>
      </View>
      <View style={styles.gap30} />
      <View style={styles.center}>
        <AssetImage path="assets/images/MyAccount/line.svg" />
      </View>
      <View style={styles.gap30} />
      {state.updated ? (
        <View style={styles.upToDate} testID="version-up-to-date">
          <Text style={styles.text16}>{VersionText.upToDate}</Text>
        </View>
      ) : (
        <View testID="version-needs-update">
          <View style={styles.strip}>
            <Text style={styles.needsUpdate}>{VersionText.needsUpdate}</Text>
          </View>
          <View style={styles.gap30} />
          {state.versionApp !== null ? (
            <>
              <Text style={styles.text14} testID="version-latest">{`${VersionText.latest}${state.versionApp}`}</Text>
              <Text style={styles.text14} testID="version-date">
                {state.date}
              </Text>
              <View style={styles.gap30} />
            </>
          ) : null}
          <Pressable
            onPress={() => setSheetOpen(true)}
            accessibilityRole="button"
            accessibilityLabel={VersionText.update}
            testID="version-update"
            style={styles.updateBar}
          >
            <AssetImage path="assets/images/version_update.svg" width={22} height={22} color="#000000" />
            <Text style={styles.updateText}>{VersionText.update}</Text>
            <ForwardArrow color="#000000" size={14} />
          </Pressable>
        </View>
      )}
      <View style={styles.gap20} />
      <StoreSheet visible={sheetOpen} onClose={() => setSheetOpen(false)} />
    </ScrollView>
  );
}

/**
 * Text colour of the three `text` styles, computed once at load.
 */
const main = argb(Colors.main);
/**
 * Shared by the version pill and the notice strip, so both keep the same background.
 */
const paleStrong = argb(0xccf3f5fb);

/**
 * The `gap` entries are empty spacer views, since the blocks are not evenly spaced. The radii of
 * `pill` (40 on a height of 35) and `updateBar` (60 on 46) exceed half the height, which gives
 * fully rounded ends.
 */
const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { padding: 20 },
  center: { alignItems: 'center' },
  gap45: { height: 45 },
  gap30: { height: 30 },
  gap20: { height: 20 },
  currentRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  currentLabel: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  pill: { width: 130, height: 35, borderRadius: 40, backgroundColor: paleStrong, alignItems: 'center', justifyContent: 'center' },
  text12: { color: main, fontFamily: Fonts.bold, fontSize: 12 },
  text14: { color: main, fontFamily: Fonts.bold, fontSize: 14 },
  text16: { color: main, fontFamily: Fonts.bold, fontSize: 16, textAlign: 'center' },
  upToDate: {
    height: 150,
    padding: 15,
    borderRadius: 10,
    backgroundColor: argb(Colors.pale),
    alignItems: 'center',
    justifyContent: 'center',
  },
  strip: { height: 35, borderRadius: 5, backgroundColor: paleStrong, alignItems: 'center', justifyContent: 'center' },
  needsUpdate: { color: argb(Colors.red), fontFamily: Fonts.bold, fontSize: 14 },
  updateBar: {
    height: 46,
    borderRadius: 60,
    paddingHorizontal: 20,
    backgroundColor: argb(Colors.amber),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  updateText: { color: argb(Colors.black), fontFamily: Fonts.bold, fontSize: 16 },
});
