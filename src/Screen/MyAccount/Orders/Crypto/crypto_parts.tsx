// Small elements of the crypto screens: the square check box with a black
// tick and border.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { argb, Colors } from '../../../../colors';
import { Fonts } from '../../../../theme_config';
import { RetryBox } from '../../../../components/PageKit';

/**
 * Draws a tick box, alone or with a pressable label, and a retry button under a derived test id.
 * The boxes keep no state: a press calls onChange with the opposite of value, and the tick changes
 * only once the parent passes the new value back. LabelledTick builds on TickBox and hands it the
 * same handler and label.
 */
export function TickBox({
  value,
  onChange,
  fill,
  label,
  testID,
}: {
  value: boolean;
  onChange: (next: boolean) => void;
  fill: number;
  label: string;
  testID: string;
}) {
  return (
    <Pressable
      onPress={() => onChange(!value)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      accessibilityLabel={label}
      testID={testID}
      hitSlop={8}
      style={[styles.box, { backgroundColor: value ? argb(fill) : 'transparent' }]}
    >
      {value ? (
        <Svg width={14} height={14} viewBox="0 0 24 24">
          <Path d="M5 12.5l4.5 4.5L19 7.5" stroke="#000000" strokeWidth={3} fill="none" strokeLinecap="round" />
        </Svg>
      ) : null}
    </Pressable>
  );
}

/** The shared retry face under the test ids the cash-income screens still ask for ("<id>-button"). */
export function RetryRow({ onRetry, testID = 'retry' }: { onRetry: () => void; testID?: string }) {
  // The suffix is added here, so callers pass the bare id: the default 'retry' is found in tests
  // as 'retry-button'.
  return <RetryBox onRetry={onRetry} testID={`${testID}-button`} />;
}

export function LabelledTick({
  value,
  onChange,
  fill,
  label,
  fontSize,
  testID,
}: {
  value: boolean;
  onChange: (next: boolean) => void;
  fill: number;
  label: string;
  fontSize: number;
  testID: string;
}) {
  // The text toggles just as the box does, giving a larger target than the 18 unit square. The
  // testID goes to the box alone, so a test presses that.
  return (
    <View style={styles.row}>
      <TickBox value={value} onChange={onChange} fill={fill} label={label} testID={testID} />
      <Text style={[styles.label, { fontSize }]} onPress={() => onChange(!value)}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 18,
    height: 18,
    margin: 6,
    borderWidth: 1,
    borderColor: '#000000',
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  label: { flex: 1, fontFamily: Fonts.regular, color: argb(Colors.main) },
});
