// The process entry and the root of the screen tree.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { registerRootComponent } from 'expo';
import { NavigationContainer, DefaultTheme, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NavigationService, navigationRef } from './navigation_service';
import type { RouteParams } from './route_names';
import { cardSheet, pushedScreens, routes } from './routes';
import { prefetchScreens } from './screen_areas';
import { initialRouteFor, startUp, type StartupResult } from './startup';
import { KorvelDialogScreen } from './GlobalClass/AlertMessage/korvel_dialog_screen';
import { KorvelSheetScreen } from './GlobalClass/AlertMessage/korvel_sheet_screen';
import { SnackBarHost } from './GlobalClass/SnackBar/korvel_snack_bar';
import { RouteHandler } from './GlobalClass/HandelRoute/route_handler';
import { subscribeToPaymentReturnLinks } from './GlobalClass/HandelRoute/payment_return_link';
import { Messaging } from './platform/firebase';
import { NativeSplash } from './platform/app_shell';
import { markCurrentRoute } from './platform/route_probe';
import { rtlViewProps } from './platform/rtl';
import { startMetrics } from './platform/safe_area';
import { StartFrame } from './start_frame';
import { lightTheme } from './theme_config';
import { logger } from './GlobalClass/Logger/logger';
import { loadRemainingFonts } from './fonts';
import { argb, Colors } from './colors';

const Stack = createNativeStackNavigator<RouteParams>();

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    background: lightTheme.scaffoldBackgroundColor,
    card: lightTheme.cardColor,
  },
};

// Covered screens do not re-render until they are shown again (the one right
// under the top stays live, so a dialog's screen still updates beneath it).
const screenOptions = { headerShown: false, freezeOnBlur: true } as const;

/**
 * Runs on every navigation change, and once from onReady for the starting route.
 */
function onStateChange() {
  markCurrentRoute(NavigationService.currentRouteName());
  RouteHandler.onNavigationChange();
}

/**
 * Actions queued before the navigator was ready run first. The direct call that follows is needed
 * because the container reports only later changes, not its initial state.
 */
function onReady() {
  NavigationService.onReady();
  onStateChange();
}

export function MyApp({ displayed }: { displayed: string }) {
  const [metrics] = useState(startMetrics);
  useEffect(() => Messaging.onForegroundMessage((m) => RouteHandler.alertNotificationMessage(m)), []);
  // Tapped notifications and the one that launched the app, for the whole process.
  useEffect(() => RouteHandler.subscribeToOpenedMessages(), []);
  // The payment return link, for every screen that listens to it.
  useEffect(() => subscribeToPaymentReturnLinks(), []);

  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <View {...rtlViewProps} style={styles.root}>
        <NavigationContainer
          ref={navigationRef}
          theme={navigationTheme}
          onReady={onReady}
          onStateChange={onStateChange}
          documentTitle={{ enabled: false }}
        >
          <Stack.Navigator initialRouteName={initialRouteFor(displayed)} screenOptions={screenOptions}>
            {[...routes].map(([name, getComponent]) => (
              <Stack.Screen key={name} name={name} getComponent={getComponent} />
            ))}
            {Object.entries(pushedScreens).map(([name, getComponent]) => (
              <Stack.Screen key={name} name={name as keyof typeof pushedScreens} getComponent={getComponent} />
            ))}
            <Stack.Screen
              name="KorvelDialog"
              component={KorvelDialogScreen}
              options={{ presentation: 'transparentModal', animation: 'fade', contentStyle: { backgroundColor: 'transparent' } }}
            />
            <Stack.Screen
              name="KorvelSheet"
              component={KorvelSheetScreen}
              options={{
                presentation: 'transparentModal',
                animation: 'slide_from_bottom',
                contentStyle: { backgroundColor: 'transparent' },
              }}
            />
            <Stack.Screen
              name="CardSheet"
              getComponent={cardSheet}
              options={{ presentation: 'transparentModal', animation: 'fade', contentStyle: { backgroundColor: 'transparent' } }}
            />
          </Stack.Navigator>
        </NavigationContainer>
        <SnackBarHost />
      </View>
    </SafeAreaProvider>
  );
}

/**
 * Holds the one start-up run of the process. It lives outside Root so that a remount joins the
 * same promise instead of starting the work again.
 */
let started: ReturnType<typeof startUp> | null = null;

export function Root() {
  const [displayed, setDisplayed] = useState<string | null>(null);
  // Where a start frame is drawn, the navigator comes in the task after it.
  const [navigatorDue, setNavigatorDue] = useState(false);
  useEffect(() => {
    let alive = true;
    (started ??= startUp())
      .catch((error: unknown): StartupResult => {
        // Start-up goes on past its failing steps; should anything else
        // throw, the first screen still comes.
        logger.error('start-up failed', { message: error instanceof Error ? error.message : 'unknown' });
        return { displayed: 'no' };
      })
      .then((r) => {
        if (alive) setDisplayed(r.displayed);
      });
    return () => {
      alive = false;
    };
  }, []);
  const framed = displayed !== null && StartFrame !== null && startsFramed(displayed);
  // Once the first frame is out: the navigator where a start frame stood in
  // for it; once the navigator's first frame is out, the fonts the start
  // screens do not draw and, on web, the later screens' chunk.
  const navigatorShown = displayed !== null && (navigatorDue || !framed);
  useEffect(() => {
    if (displayed === null) return;
    return afterFirstFrame(() => {
      if (!navigatorShown) {
        setNavigatorDue(true);
        return;
      }
      prefetchScreens();
      void loadRemainingFonts();
    });
  }, [displayed, navigatorShown]);
  if (displayed === null) return null;
  if (!navigatorShown && StartFrame !== null) return <StartFrame />;
  return <MyApp displayed={displayed} />;
}

/** Runs `then` in the task after the next frame; the returned function cancels it. */
function afterFirstFrame(then: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(then, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * A first start (the intro slides) draws a start frame where the platform has
 * one; a later start goes to the navigator at once, so that first loading's
 * requests leave without waiting for a second drawing of its screen.
 */
function startsFramed(displayed: string): boolean {
  return initialRouteFor(displayed) === '/splash';
}

export function main(): void {
  // Hold the native splash before anything is drawn; screens release it.
  NativeSplash.hold();
  // Started before the root is registered, so the work is under way by the first render and Root
  // finds the promise in place.
  started = startUp();
  registerRootComponent(Root);
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: argb(Colors.white) },
});
