// A circular progress indicator: a full track ring and a turning arc.
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';
import { SpinnerRing } from './spinner_ring';

export type SpinnerProps = {
  size: number;
  strokeWidth: number;
  arcColor: string;
  trackColor: string;
  testID?: string;
  /** False for a spinner that stands for work still to come (a list's next page): not announced as loading. */
  busy?: boolean;
};

/**
 * The web has no native animation driver, so the turn runs in JavaScript there.
 */
const nativeDriver = Platform.OS !== 'web';

export function Spinner({ size, strokeWidth, arcColor, trackColor, testID, busy = true }: SpinnerProps) {
  const turn = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: nativeDriver, isInteraction: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      testID={testID}
      accessible={busy}
      accessibilityRole={busy ? 'progressbar' : undefined}
      accessibilityLabel={busy ? 'در حال بارگذاری' : undefined}
      accessibilityState={busy ? { busy: true } : undefined}
      style={{ width: size, height: size, transform: [{ rotate }] }}
    >
      <SpinnerRing size={size} strokeWidth={strokeWidth} arcColor={arcColor} trackColor={trackColor} />
    </Animated.View>
  );
}
