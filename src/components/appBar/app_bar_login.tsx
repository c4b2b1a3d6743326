// The dark top bar of the sign-in screens: the usual back control when the
// screen can go back, and the arrow that opens a named route.
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import Svg, { Path } from 'react-native-svg';
import { argb, Colors, withOpacity } from '../../colors';
import { openBackRoute } from './app_bar_zn';
import { ForwardArrow } from './forward_arrow';

/**
 * Equals the 56 by 56 size of the icon buttons, so they fill the bar from top to bottom; change
 * both together.
 */
export const APP_BAR_LOGIN_HEIGHT = 56;

/**
 * The two controls differ: the first pops the current screen, while the trailing arrow pushes
 * `backRoute` on top, so the stack grows.
 */
export function AppBarLogin({ backRoute }: { backRoute: string }) {
  // Reading the context directly gives undefined outside a navigator, where the `useNavigation`
  // hook would throw. The bar then renders with the trailing arrow alone.
  const navigation = useContext(NavigationContext);
  // Read during render, so it is as fresh as the bar's last render.
  const canGoBack = navigation?.canGoBack() ?? false;
  return (
    <View style={styles.bar} testID="app-bar-login">
      {canGoBack ? (
        <Pressable
          onPress={() => navigation?.goBack()}
          accessibilityRole="button"
          accessibilityLabel="بازگشت به صفحه قبل"
          testID="app-bar-login-pop"
          style={styles.iconButton}
          hitSlop={8}
        >
          <Svg width={24} height={24} viewBox="0 0 24 24">
            <Path d="M4 11h12.17l-5.59-5.59L12 4l8 8-8 8-1.41-1.41L16.17 13H4v-2z" fill="#FFFFFF" />
          </Svg>
        </Pressable>
      ) : null}
      <Pressable
        onPress={() => openBackRoute(backRoute)}
        accessibilityRole="button"
        accessibilityLabel="بازگشت"
        testID="app-bar-login-back"
        style={[styles.iconButton, styles.trailing]}
        hitSlop={8}
      >
        <ForwardArrow color={withOpacity(Colors.white, 0.8)} />
      </Pressable>
    </View>
  );
}

/**
 * The auto margin pushes the arrow to the far end whether or not the pop control is there.
 */
const styles = StyleSheet.create({
  bar: { height: APP_BAR_LOGIN_HEIGHT, backgroundColor: argb(Colors.navy), flexDirection: 'row', alignItems: 'center' },
  iconButton: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  trailing: { marginStart: 'auto' },
});
