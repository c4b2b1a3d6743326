// A 60 by 60 tile with a small coloured label pinned to its top right corner
// (the home screen's service cards put the currency symbol there).
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { argb, Colors } from '../../colors';
import { Fonts } from '../../theme_config';
import { colorText, type ColorInput } from '../../components/color_input';

export type KorvelBadgeProps = {
  /** Not used by the tile; callers pass 0. */
  top?: number;
  /** Not used by the tile; callers pass 0. */
  right?: number;
  child: ReactNode;
  label: string;
  color: ColorInput;
  testID?: string;
};

export function KorvelBadge({ child, label, color, testID = 'korvel-badge' }: KorvelBadgeProps) {
  return (
    <View style={styles.tile} testID={testID}>
      {child}
      <View style={[styles.badge, { backgroundColor: colorText(color) }]} testID={`${testID}-label`} accessibilityLabel={label}>
        <Text style={styles.label}>{label}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  // The top right corner. Android swaps "left" and "right" in a right-to-left
  // layout while the web build does not; "start" is the right side on both.
  badge: {
    position: 'absolute',
    top: 0,
    start: 0,
    width: 18,
    height: 18,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: argb(Colors.white), fontFamily: Fonts.regular, fontSize: 12, textAlign: 'center' },
});
