// The switch of the order forms: thumb 0xFF4A517D and track at 70 % when on,
// thumb at 50 % and track at 10 % when off, drawn 1.2 times its size. The
// web build's switch takes the "on" thumb from a prop of its own, which
// React Native's switch does not have.
import { Platform, type StyleProp, StyleSheet, Switch, type ViewStyle } from 'react-native';
import { argb, Colors, withOpacity } from '../../colors';

export const SWITCH_THUMB_ON = argb(Colors.main);

export function FormSwitch({
  value,
  onChange,
  label,
  style,
  testID,
}: {
  value: boolean;
  onChange: () => void;
  label?: string;
  style?: StyleProp<ViewStyle>;
  testID: string;
}) {
  const webOnly = Platform.OS === 'web' ? { activeThumbColor: SWITCH_THUMB_ON } : {};
  return (
    <Switch
      value={value}
      onValueChange={onChange}
      accessibilityLabel={label}
      thumbColor={value ? SWITCH_THUMB_ON : withOpacity(Colors.main, 0.5)}
      trackColor={{ true: withOpacity(Colors.main, 0.7), false: withOpacity(Colors.main, 0.1) }}
      style={[styles.switch, style]}
      testID={testID}
      {...webOnly}
    />
  );
}

const styles = StyleSheet.create({
  switch: { transform: [{ scale: 1.2 }] },
});
