// The shimmer of loading placeholders: the wrapped block pulses between a
// faint and a full tone, as one piece.
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, type StyleProp, type ViewStyle } from 'react-native';
import { argb, Colors } from '../../colors';

/** Base tone of placeholder shapes. */
export const SKELETON_BASE = argb(Colors.skeleton);

const nativeDriver = Platform.OS !== 'web';

export function Shimmer({ children, style, testID }: { children: ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  const tone = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(tone, { toValue: 1, duration: 700, easing: Easing.inOut(Easing.quad), useNativeDriver: nativeDriver }),
        Animated.timing(tone, { toValue: 0, duration: 700, easing: Easing.inOut(Easing.quad), useNativeDriver: nativeDriver }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [tone]);
  const opacity = tone.interpolate({ inputRange: [0, 1], outputRange: [1, 0.45] });
  return (
    <Animated.View
      style={[style, { opacity }]}
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="در حال بارگذاری"
      accessibilityState={{ busy: true }}
    >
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
