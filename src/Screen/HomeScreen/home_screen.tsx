// The home screen: slider and notices ticker, the service tiles and the price
// tabs. Opening it sets up push messages, asks for the notification
// permission and checks for an update; the back button asks before leaving
// the app and never closes the screen.
import { createElement, useCallback, useEffect } from 'react';
import { BackHandler, Platform, ScrollView, StatusBar, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { argb, Colors } from '../../colors';
import { Fonts } from '../../theme_config';
import { Scaffold } from '../../components/appBar/scaffold';
import { AppBarZN } from '../../components/appBar/app_bar_zn';
import { BottomBarZN } from '../../components/bottomBar/bottom_bar_zn';
import { SkeletonBox } from '../../GlobalClass/SkeletonLoading/shimmer';
import { KorvelAlertDialog } from '../../GlobalClass/AlertMessage/korvel_alert_dialog';
import { NavigationService } from '../../navigation_service';
import { exitApp, NativeSplash } from '../../platform/app_shell';
import { Notifications } from '../../platform/notifications';
import { fetchVersionStatus, initFirebase, useNotices, useSlides } from './home_start';
import { ImageSlider } from './image_slider';
import { NewsTicker } from './news_ticker';
import { ServiceTiles } from './service_tiles';
import { HomePriceTabs, useHomePrices } from './home_price_tabs';
import { useLatestRequest } from '../../GlobalClass/HttpRequest/use_api';

export const UPDATE_TITLE = 'بروز رسانی جدید!';
export const UPDATE_TEXT = 'یک بروز رسانی جدید برای اپلیکیشن وجود دارد آیا اپلیکیشن را بروز میکنید ؟';
export const EXIT_APP_TITLE = 'خروج از برنامه';
export const EXIT_APP_TEXT = 'آیا میخواهید از اپلیکیشن خارج شوید ؟';

export function HomeScreen() {
  useEffect(() => NativeSplash.release(), []);
  return (
    <Scaffold appBar={<AppBarZN />} bottomBar={<BottomBarZN />} testID="home-screen">
      <StatusBar backgroundColor={argb(Colors.white)} barStyle="dark-content" />
      <HomeScreenBodyRefresh />
    </Scaffold>
  );
}

function dialogText(text: string) {
  return createElement(Text, { style: styles.dialogText }, text);
}

export function showUpdateDialog(): Promise<void> {
  return KorvelAlertDialog.buildKorvelDialogCustom({
    title: UPDATE_TITLE,
    content: dialogText(UPDATE_TEXT),
    type: 'alert',
    cancelText: 'فعلا نه',
    onCancel: (dialog) => dialog.close(),
    confirmText: 'بله حتما',
    // The dialog stays beneath the version screen.
    onConfirm: () => NavigationService.pushNamed('/version'),
  });
}

/** The update check; a reply that comes after the screen has gone (`stillShown` false) does nothing. */
export async function getVersionStatus(stillShown: () => boolean = () => true): Promise<void> {
  const outcome = await fetchVersionStatus();
  if (!outcome.ok || !stillShown()) return;
  const actions = outcome.data;
  if (actions.forceVersion) NavigationService.pushUnlessOnTop('/version');
  else if (actions.updateDialog) void showUpdateDialog();
  if (actions.disable) NavigationService.pushUnlessOnTop('disable_app');
}

/** The exit question; only "بله" leaves the app. */
export function onBackPressed(): Promise<void> {
  return KorvelAlertDialog.buildKorvelDialogCustom({
    title: EXIT_APP_TITLE,
    content: dialogText(EXIT_APP_TEXT),
    type: 'danger',
    cancelText: 'خیر',
    onCancel: (dialog) => dialog.close(),
    confirmText: 'بله',
    onConfirm: () => exitApp(),
  });
}

/** While home is the focused screen the back button asks instead of closing it. */
function useBackGuard(): void {
  useFocusEffect(
    useCallback(() => {
      if (Platform.OS === 'web') return undefined;
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        void onBackPressed();
        return true;
      });
      return () => sub.remove();
    }, []),
  );
}

export function HomeScreenBodyRefresh() {
  // The start hook, in order: push set-up, permission and update check, the
  // notices, the slides, then the two price lists (effects run in the order
  // they are declared here; the blocks below start nothing of their own).
  const shown = useLatestRequest();
  useEffect(() => {
    void initFirebase();
    void Notifications.requestPermission();
    void getVersionStatus(shown.next());
  }, [shown]);
  const newsSlider = useNotices();
  const imageSlider = useSlides();
  const prices = useHomePrices();
  useBackGuard();
  const { width } = useWindowDimensions();
  const sliderHeight = width >= 400 ? 230 : 220;

  return (
    <ScrollView style={styles.page} testID="home-body">
      {/* Each block follows its own data: a slow or failed notices request holds nothing else. */}
      <View style={styles.top}>
        {imageSlider.loading ? (
          <View style={styles.skeleton} testID="slider-placeholder">
            <SkeletonBox width={width - 20} height={sliderHeight} radius={20} />
          </View>
        ) : (
          <ImageSlider slides={imageSlider.items} height={sliderHeight} />
        )}
        {/* Notices the server refused keep the ticker's placeholder until the screen opens again;
            after a lost connection or an unreadable reply the ticker is left out. */}
        {newsSlider.loading || newsSlider.refused ? (
          <View style={styles.skeleton} testID="ticker-placeholder">
            <SkeletonBox width={width - 20} height={35} radius={10} />
          </View>
        ) : newsSlider.items.length > 0 ? (
          <NewsTicker notices={newsSlider.items} />
        ) : null}
      </View>
      <ServiceTiles />
      <HomePriceTabs electronic={prices.electronic} digital={prices.digital} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(Colors.page) },
  top: { paddingTop: 10 },
  skeleton: { alignItems: 'center', marginTop: 10 },
  dialogText: { fontFamily: Fonts.bold, fontSize: 12, color: argb(Colors.main), textAlign: 'center' },
});
