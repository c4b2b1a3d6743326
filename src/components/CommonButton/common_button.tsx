// The app's main button: a rounded fill with a label, a loading row and a disabled look.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors, RIPPLE } from '../../colors';
import { Fonts } from '../../theme_config';
import { colorAt, colorText, type ColorInput } from '../color_input';
import { LoadingIconBtn } from '../../GlobalClass/LoadingIcon/loading_icon';

export const PLEASE_WAIT = 'لطفا صبر کنید';

export type CommonButtonProps = {
  /** The label. */
  text?: string;
  /** Same as `text`, for callers that name it so. */
  label?: string;
  height: number;
  /** Full width when absent. */
  width?: number | null;
  fontSize?: number | null;
  onTap?: (() => void) | null;
  isLoading: boolean;
  isEnabled: boolean;
  radius?: number | null;
  color?: ColorInput | null;
  textColor?: ColorInput | null;
  /** The text "true" reduces the loading row to the spinner. */
  loadingIconOnly?: string | null;
  testID?: string;
};

export function CommonButton({
  text,
  label,
  height,
  width,
  fontSize,
  onTap,
  isLoading,
  isEnabled,
  radius,
  color,
  textColor,
  loadingIconOnly,
  testID = 'common-button',
}: CommonButtonProps) {
  const fill = color ?? Colors.amber;
  const caption = text ?? label ?? '';
  // A loading button takes no taps either, so a request is never sent twice.
  const tappable = isEnabled && !isLoading;
  const labelStyle = { color: colorText(textColor ?? Colors.black), fontSize: fontSize ?? 16 };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={isLoading ? PLEASE_WAIT : caption}
      accessibilityState={{ disabled: !tappable, busy: isLoading }}
      disabled={!tappable}
      onPress={() => onTap?.()}
      android_ripple={{ color: RIPPLE, borderless: false }}
      style={[
        styles.button,
        {
          height,
          width: width ?? '100%',
          borderRadius: radius ?? 30,
          backgroundColor: isEnabled ? colorText(fill) : colorAt(fill, 0.5),
        },
      ]}
    >
      {isLoading ? (
        <View style={styles.loadingRow} testID={`${testID}-loading`}>
          <LoadingIconBtn testID={`${testID}-spinner`} />
          {loadingIconOnly === 'true' ? null : <Text style={[styles.label, labelStyle]}>{PLEASE_WAIT}</Text>}
        </View>
      ) : (
        <Text style={[styles.label, labelStyle]}>{caption}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  loadingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 24 },
  // The family is the bold cut itself, so no synthetic weight is asked for.
  label: { fontFamily: Fonts.bold, textAlign: 'center' },
});
