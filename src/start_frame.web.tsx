// Web twin of start_frame.tsx. The page has no splash of its own, so a first
// start's first frame draws the intro slides alone, and the navigator, whose
// first render costs more than the slides', comes in the task after it and
// draws them in the same place. The frame takes no touch and is hidden from
// screen readers: only the navigator's slides act and are read.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SplashScreen } from './Screen/SplashScreen/splash_screen';
import { startMetrics } from './platform/safe_area';
import { rtlViewProps } from './platform/rtl';
import { argb, Colors } from './colors';

export function StartFrame() {
  const [metrics] = useState(startMetrics);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <View {...rtlViewProps} style={styles.root} pointerEvents="none" aria-hidden testID="start-frame">
        <SplashScreen still />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: argb(Colors.white) },
});
