// Small elements of the crypto screens: the square check box with a black
// tick and border, and the row that offers another try after a failed load.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { argb, Colors } from '../../../../colors';
import { Fonts } from '../../../../theme_config';
import { CommonButton } from '../../../../components/CommonButton/common_button';

/**
 * Shared wording for every RetryRow; the screens that show the row pass only a handler and a test
 * id.
 */
export const RETRY_TEXT = 'تلاش مجدد';

/**
 * Holds no state of its own: a press hands `!value` to onChange, and the tick changes only when
 * the parent passes the new value back. With value false, a press calls onChange(true).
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
  /**
   * A colour number such as 0xffffb800, alpha first, turned into a style colour by argb. It paints
   * the box only while ticked; an unticked box is transparent.
   */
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

/** After a failed load (its message already shown): one button that asks again. */
export function RetryRow({ onRetry, testID = 'retry' }: { onRetry: () => void; testID?: string }) {
  // The button's id is built from the row's, so "network-retry" gives "network-retry-button". The
  // row shows no progress itself; its parent decides when it leaves the screen.
  return (
    <View style={styles.retry} testID={testID}>
      <CommonButton text={RETRY_TEXT} height={40} width={160} isEnabled isLoading={false} onTap={onRetry} testID={`${testID}-button`} />
    </View>
  );
}

/**
 * The box and its text are two separate press targets with the same effect: each reports `!value`,
 * so a tap on the words toggles just as the box does.
 */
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
  retry: { alignItems: 'center', paddingVertical: 30 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  label: { flex: 1, fontFamily: Fonts.regular, color: argb(Colors.main) },
});
