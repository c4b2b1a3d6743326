// The white top bar of the inner screens: the side-menu button, the title (or
// the logo), and either the pulsing support shortcut or the back arrow.
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { argb, Colors, withOpacity } from '../../colors';
import { Fonts } from '../../theme_config';
import { NavigationService } from '../../navigation_service';
import type { RouteName } from '../../route_names';
import { AssetImage } from '../../GlobalClass/SVGLoaderWithStyleTag/asset_image';
import { useScaffold } from './scaffold';
import { ForwardArrow } from './forward_arrow';

/**
 * The trailing slot holds one control at most: showBack set to true wins over showSupport. With
 * showBack but no backRoute, the arrow is drawn and a press does nothing.
 */
export type AppBarZNProps = {
  /** Absent shows the logo. */
  title?: string | null;
  /** Shows the back arrow and hides the support shortcut. */
  showBack?: boolean | null;
  /**
   * Only an explicit false hides the shortcut; null or absent leaves it on. showBack works the
   * other way round, as only an explicit true turns it on.
   */
  showSupport?: boolean | null;
  /** Route the back arrow opens (needed with `showBack`). */
  backRoute?: string;
  /** When present, the back arrow passes a LoginState holding it. */
  backLoginState?: string | null;
};

/**
 * The web has no native animation driver, so JavaScript runs the pulse there. Elsewhere the native
 * driver can take it, because only opacity and a transform are animated; layout properties such as
 * width would not work with it.
 */
const useNative = Platform.OS !== 'web';

/** Opens a route by its name on top of the current screen, with a LoginState when one is given. */
export function openBackRoute(backRoute: string, backLoginState?: string | null): void {
  // The cast accepts any string as a route name, so the compiler does not catch a misspelled
  // backRoute. The function is also called detached from NavigationService, so it must not depend
  // on "this".
  const push = NavigationService.pushNamed as (name: RouteName, params?: object) => void;
  // The test is for null and undefined, not truthiness: an empty string still goes along as {
  // loginStatus: '' }. Without a state, push gets no params argument at all.
  if (backLoginState !== undefined && backLoginState !== null) push(backRoute as RouteName, { loginStatus: backLoginState });
  else push(backRoute as RouteName);
}

export function AppBarZN({ title, showBack, showSupport, backRoute, backLoginState }: AppBarZNProps) {
  // Null when the bar is rendered outside a Scaffold. The menu button then still shows, but the
  // optional call makes its press do nothing.
  const scaffold = useScaffold();
  const back = showBack === true;
  const support = showSupport !== false;
  return (
    <View testID="app-bar-zn">
      <View style={styles.bar}>
        <Pressable
          onPress={() => scaffold?.openDrawer()}
          accessibilityRole="button"
          accessibilityLabel="منو"
          testID="app-bar-menu"
          style={styles.leading}
          hitSlop={8}
        >
          <AssetImage path="assets/images/HomeScreen/userDark.svg" width={24} height={24} />
        </Pressable>
        <View style={styles.titleBox} pointerEvents="none">
          {title === undefined || title === null ? (
            <View testID="app-bar-logo">
              <AssetImage path="assets/images/HomeScreen/logoB.svg" width={90} height={30} />
            </View>
          ) : (
            <Text style={styles.title} numberOfLines={1} testID="app-bar-title">
              {title}
            </Text>
          )}
        </View>
        <View style={styles.trailing}>
          {back ? (
            <Pressable
              onPress={() => backRoute !== undefined && openBackRoute(backRoute, backLoginState)}
              accessibilityRole="button"
              accessibilityLabel="بازگشت"
              testID="app-bar-back"
              style={styles.iconButton}
              hitSlop={8}
            >
              <ForwardArrow color={withOpacity(Colors.main, 0.6)} />
            </Pressable>
          ) : support ? (
            <SupportShortcut />
          ) : null}
        </View>
      </View>
      <View style={styles.line} />
    </View>
  );
}

// A quick start that slows towards the end.
const PULSE_CURVE = Easing.bezier(0.0, 1.09, 0.53, 0.88);

/**
 * A component of its own, so the loops run only while the shortcut is mounted: when showBack
 * becomes true it unmounts and its cleanup stops them. The fade cycle takes 1400 ms and the scale
 * cycle 1300 ms, so the two drift apart and nominally line up again after 18200 ms (13 fades, 14
 * scalings).
 */
function SupportShortcut() {
  // The lazy initializer creates one Animated.Value and keeps it across renders. A new value on
  // each render would change the effect's dependencies and restart the pulse.
  const [fade] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The sequence brings the opacity back to 0 itself, so the repeat has no visible jump.
    // isInteraction is false because an endless animation counted as an interaction would hold
    // back work queued with InteractionManager.runAfterInteractions.
    const fading = Animated.loop(
      Animated.sequence([
        Animated.timing(fade, { toValue: 1, duration: 700, easing: Easing.linear, useNativeDriver: useNative, isInteraction: false }),
        Animated.timing(fade, { toValue: 0, duration: 700, easing: Easing.linear, useNativeDriver: useNative, isInteraction: false }),
      ]),
    );
    // There is no way back down here: the loop resets the value to 0 before each round, so the
    // disc grows to full size, vanishes and grows again.
    const scaling = Animated.loop(
      Animated.timing(scale, { toValue: 1, duration: 1300, easing: PULSE_CURVE, useNativeDriver: useNative, isInteraction: false }),
    );
    fading.start();
    scaling.start();
    // Loops without an iteration count never finish on their own, so unmounting has to stop both.
    return () => {
      fading.stop();
      scaling.stop();
    };
  }, [fade, scale]);
  // The dot sits inside the scaled disc and shrinks with it: at scale 0.5 the disc is 10 wide and
  // the dot 4.5. Opacity is set on the dot alone, so the disc does not fade.
  return (
    <Pressable
      onPress={() => NavigationService.pushNamed('/support_team')}
      accessibilityRole="button"
      accessibilityLabel="پشتیبانی"
      testID="app-bar-support"
      style={styles.support}
    >
      <AssetImage path="assets/images/HomeScreen/supportDark.svg" width={26} height={26} />
      <Animated.View style={[styles.pulse, { transform: [{ scale }] }]}>
        <Animated.View style={[styles.dot, { opacity: fade }]} />
      </Animated.View>
    </Pressable>
  );
}

/**
 * titleBox lies over the whole bar, so the title is centred on the bar and not on the space left
 * between the buttons. Its margin of 72 on both sides clears the menu button (56) and the widest
 * trailing control (60 plus a margin of 10). Widening either control past 72 would let a long
 * title run under it.
 */
const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: argb(Colors.white) },
  leading: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  titleBox: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 72,
  },
  title: { color: argb(Colors.main), fontFamily: Fonts.bold, fontSize: 16 },
  trailing: { marginStart: 'auto', marginEnd: 10, flexDirection: 'row', alignItems: 'center' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  support: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  // Pinned near the right and bottom edges of the shortcut (start is right here).
  pulse: {
    position: 'absolute',
    start: 3,
    bottom: 3,
    width: 20,
    height: 20,
    borderRadius: 20,
    backgroundColor: withOpacity(Colors.switchGreen, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 9, height: 9, borderRadius: 4.5, backgroundColor: argb(Colors.switchGreen) },
  line: { height: 1, width: '100%', backgroundColor: withOpacity(Colors.main, 0.1) },
});
