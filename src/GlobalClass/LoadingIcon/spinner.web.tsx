// Web twin of spinner.tsx: the arc turns by a CSS animation, so it keeps
// turning while scripts run (a script-driven turn stops for as long as a
// long task lasts) and costs the page's scripts nothing per frame. Every
// spinner takes its phase from the page's clock: one drawn in place of
// another (the start frame's, then the screen's) goes on turning from the
// same angle.
import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { SpinnerRing } from './spinner_ring';
import type { SpinnerProps } from './spinner';

const TURN_MS = 1000;

export function Spinner({ size, strokeWidth, arcColor, trackColor, testID, busy = true }: SpinnerProps) {
  const [phase] = useState(() => ({ animationDelay: `-${Math.round(performance.now() % TURN_MS)}ms` }) as ViewStyle);
  return (
    <View
      testID={testID}
      accessible={busy}
      accessibilityRole={busy ? 'progressbar' : undefined}
      accessibilityLabel={busy ? 'در حال بارگذاری' : undefined}
      accessibilityState={busy ? { busy: true } : undefined}
      style={[styles.turning, { width: size, height: size }, phase]}
    >
      <SpinnerRing size={size} strokeWidth={strokeWidth} arcColor={arcColor} trackColor={trackColor} />
    </View>
  );
}

// react-native-web's keyframes styles, which React Native's style type does not list.
const turning = {
  animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
  animationDuration: `${TURN_MS}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({ turning });
