// The process entry and the root of the screen tree.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { registerRootComponent } from 'expo';
import { NavigationContainer, DefaultTheme, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NavigationService, navigationRef } from './navigation_service';
import type { RouteParams } from './route_names';
import { pushedScreens, routes } from './routes';
import { initialRouteFor, startUp } from './startup';
import { KorvelDialogScreen } from './GlobalClass/AlertMessage/korvel_dialog_screen';
import { SnackBarHost } from './GlobalClass/SnackBar/korvel_snack_bar';
import { RouteHandler } from './GlobalClass/HandelRoute/route_handler';
import { subscribeToPaymentReturnLinks } from './GlobalClass/HandelRoute/payment_return_link';
import { Messaging } from './platform/firebase';
import { NativeSplash } from './platform/app_shell';
import { markCurrentRoute } from './platform/route_probe';
import { rtlViewProps } from './platform/rtl';
import { lightTheme } from './theme_config';
import { logger } from './GlobalClass/Logger/logger';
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

function onStateChange() {
  markCurrentRoute(NavigationService.currentRouteName());
  RouteHandler.onNavigationChange();
}

function onReady() {
  NavigationService.onReady();
  onStateChange();
}

export function MyApp({ displayed }: { displayed: string }) {
  useEffect(() => Messaging.onForegroundMessage((m) => RouteHandler.alertNotificationMessage(m)), []);
  // Tapped notifications and the one that launched the app, for the whole process.
  useEffect(() => RouteHandler.subscribeToOpenedMessages(), []);
  // The payment return link, for every screen that listens to it.
  useEffect(() => subscribeToPaymentReturnLinks(), []);

  return (
    <SafeAreaProvider>
      <View {...rtlViewProps} style={styles.root}>
        <NavigationContainer
          ref={navigationRef}
          theme={navigationTheme}
          onReady={onReady}
          onStateChange={onStateChange}
          documentTitle={{ enabled: false }}
        >
          <Stack.Navigator initialRouteName={initialRouteFor(displayed)} screenOptions={{ headerShown: false }}>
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
          </Stack.Navigator>
        </NavigationContainer>
        <SnackBarHost />
      </View>
    </SafeAreaProvider>
  );
}

let started: ReturnType<typeof startUp> | null = null;

function Root() {
  const [displayed, setDisplayed] = useState<string | null>(null);
  useEffect(() => {
    let alive = true;
    (started ??= startUp())
      .then((r) => alive && setDisplayed(r.displayed))
      .catch((error: unknown) => {
        // A failed awaited step ends start-up before the application runs.
        logger.error('start-up failed', { message: (error as Error)?.message });
        NativeSplash.release();
      });
    return () => {
      alive = false;
    };
  }, []);
  if (displayed === null) return null;
  return <MyApp displayed={displayed} />;
}

export function main(): void {
  // Hold the native splash before anything is drawn; screens release it.
  NativeSplash.hold();
  started = startUp();
  registerRootComponent(Root);
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: argb(Colors.white) },
});
