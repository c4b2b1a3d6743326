// The remember-me switch and the terms checkbox of the sign-in screens.
import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { argb, Colors } from '../../colors';

const SWITCH_WIDTH = 60;
const SWITCH_HEIGHT = 30;
const KNOB = 25;
const TRAVEL = SWITCH_WIDTH - KNOB - (SWITCH_HEIGHT - KNOB);

/** A 60 × 30 switch with a white knob, green when on and grey when off. */
export function ToggleSwitch({
  value,
  onToggle,
  label,
  testID,
}: {
  value: boolean;
  onToggle: (next: boolean) => void;
  label: string;
  testID: string;
}) {
  const [position] = useState(() => new Animated.Value(value ? 1 : 0));
  useEffect(() => {
    const anim = Animated.timing(position, {
      toValue: value ? 1 : 0,
      duration: 200,
      useNativeDriver: Platform.OS !== 'web',
    });
    anim.start();
    return () => anim.stop();
  }, [value, position]);
  // The knob moves towards the end side when on; the switch is drawn left to right.
  const translateX = position.interpolate({ inputRange: [0, 1], outputRange: [0, TRAVEL] });
  return (
    <Pressable
      onPress={() => onToggle(!value)}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      testID={testID}
      style={[styles.track, { backgroundColor: argb(value ? Colors.switchGreen : Colors.grey) }]}
    >
      <Animated.View style={[styles.knob, { transform: [{ translateX }] }]} />
    </Pressable>
  );
}

/** A square checkbox: amber fill and a white tick when ticked, a white border always. */
export function CheckBox({
  value,
  onToggle,
  label,
  testID,
}: {
  value: boolean;
  onToggle: (next: boolean) => void;
  label: string;
  testID: string;
}) {
  return (
    <Pressable
      onPress={() => onToggle(!value)}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      testID={testID}
      hitSlop={8}
      style={[styles.box, value ? { backgroundColor: argb(Colors.checkAmber) } : null]}
    >
      {value ? (
        <View testID={`${testID}-tick`}>
          <Svg width={14} height={14} viewBox="0 0 24 24">
            <Path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" fill={argb(Colors.white)} />
          </Svg>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: {
    width: SWITCH_WIDTH,
    height: SWITCH_HEIGHT,
    borderRadius: SWITCH_HEIGHT / 2,
    padding: (SWITCH_HEIGHT - KNOB) / 2,
    direction: 'ltr',
    flexDirection: 'row',
    alignItems: 'center',
  },
  knob: { width: KNOB, height: KNOB, borderRadius: KNOB / 2, backgroundColor: argb(Colors.white) },
  box: {
    width: 18,
    height: 18,
    borderRadius: 2,
    borderWidth: 1,
    borderColor: argb(Colors.white),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
