// The shimmer of loading placeholders: the wrapped block pulses between a
// faint and a full tone, as one piece.
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, type StyleProp, type ViewStyle } from 'react-native';
import { argb, Colors } from '../../colors';

/** Base tone of placeholder shapes. */
export const SKELETON_BASE = argb(Colors.skeleton);

const nativeDriver = Platform.OS !== 'web';

/**
 * `active` false draws the block as it is, without the pulse: a form that
 * shimmers only while its data loads keeps its fields (and their focus)
 * when the data arrives.
 */
export function Shimmer({
  children,
  style,
  testID,
  active = true,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  active?: boolean;
}) {
  const tone = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    if (!active) {
      tone.setValue(0);
      return;
    }
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(tone, {
          toValue: 1,
          duration: 700,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: nativeDriver,
          isInteraction: false,
        }),
        Animated.timing(tone, {
          toValue: 0,
          duration: 700,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: nativeDriver,
          isInteraction: false,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [tone, active]);
  const opacity = tone.interpolate({ inputRange: [0, 1], outputRange: [1, 0.45] });
  const a11y = active
    ? {
        accessible: true,
        accessibilityRole: 'progressbar' as const,
        accessibilityLabel: 'در حال بارگذاری',
        accessibilityState: { busy: true },
      }
    : {};
  return (
    <Animated.View style={[style, { opacity }]} testID={testID} {...a11y}>
      {children}
    </Animated.View>
  );
}

/** A shimmering rounded rectangle of the given size. */
export function SkeletonBox({
  width,
  height,
  radius,
  testID = 'skeleton-box',
}: {
  width: number;
  height: number;
  radius: number;
  testID?: string;
}) {
  return (
    <Shimmer testID={testID} style={{ width, height, borderRadius: radius, backgroundColor: SKELETON_BASE }}>
      {null}
    </Shimmer>
  );
}
