// The plain pill button of the password-reset screen.
import { Pressable, StyleSheet, Text } from 'react-native';
import { argb, Colors, RIPPLE } from '../../colors';
import { Fonts } from '../../theme_config';

/**
 * All three sizes are required because the stylesheet holds no fallback for them. Without `onTap`
 * the button still renders, but a press does nothing.
 */
export type DefaultButtonProps = {
  text: string;
  width: number;
  height: number;
  radius: number;
  onTap?: () => void;
  testID?: string;
};

/**
 * A radius over half the height gives fully round ends: 250 by 50 with radius 60 draws a pill.
 */
export function DefaultButton({ text, width, height, radius, onTap, testID = 'default-button' }: DefaultButtonProps) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={testID}
      android_ripple={{ color: RIPPLE }}
      style={[styles.button, { width, height, borderRadius: radius }]}
    >
      <Text style={styles.label}>{text}</Text>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` cuts off whatever is drawn beyond the rounded ends.
 */
const styles = StyleSheet.create({
  button: { backgroundColor: argb(Colors.amber), alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  label: { fontFamily: Fonts.bold, fontSize: 16, color: argb(Colors.main) },
});
