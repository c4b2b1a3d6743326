// The bordered one-line field of nearly every form: an optional icon and
// separator at the start, the field, and an empty-field error look. It checks
// nothing itself; the screen passes `hasError`.
import { type ReactNode, useState } from 'react';
import {
  Platform,
  type DimensionValue,
  type KeyboardTypeOptions,
  Pressable,
  type ReturnKeyTypeOptions,
  StyleSheet,
  TextInput,
  View,
  type ViewStyle,
} from 'react-native';
import { argb, Colors, withOpacity } from '../../colors';
import { Fonts } from '../../theme_config';
import { toAsciiDigits } from '../../GlobalClass/NumberFormat/korvel_number_format';
import { AssetImage } from '../../GlobalClass/SVGLoaderWithStyleTag/asset_image';
import { colorText, type ColorInput } from '../color_input';
import { applyFormatters, type InputFormatter } from '../TextFormField/input_formatters';

export const EMPTY_FIELD_SUFFIX = '  نباید خالی باشد';
export const SEPARATOR_ASSET = 'assets/images/MyAccount/seprator.svg';

const NUMERIC_KEYBOARDS: ReadonlySet<string> = new Set(['number-pad', 'numeric', 'decimal-pad', 'phone-pad']);

const RTL_LETTER = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;
const LTR_LETTER = /[A-Za-z]/;

/**
 * A Persian hint that holds Latin text ("(TXID)") or ends in a sign ("*")
 * is isolated as right-to-left, so a field laid out left to right (the
 * browser's input) does not move those parts to the other end.
 */
export function rtlHint(text: string): string {
  const firstStrong = /[A-Za-z\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/.exec(text)?.[0];
  if (firstStrong === undefined || !RTL_LETTER.test(firstStrong)) return text;
  const last = text.trimEnd().slice(-1);
  const endsInSign = last !== '' && !RTL_LETTER.test(last) && !/[\p{L}\p{N}]/u.test(last);
  return LTR_LETTER.test(text) || endsInSign ? `\u2067${text}\u2069` : text;
}

/** The hint a field shows: on error a blank, the hint and the empty-field notice. */
export function fieldHint(hint: string, hasError: boolean): string {
  return rtlHint(hasError ? ` ${hint}${EMPTY_FIELD_SUFFIX}` : hint);
}

/**
 * The keyboard a field asks the device for. On Android the visible-password
 * keyboard overrides secureTextEntry (and its flag outlives a switch back),
 * and the e-mail and phone keyboards undo the hiding as well, so those are
 * traded for keyboards that keep a hidden text hidden.
 */
export function fieldKeyboard(
  keyboardType: KeyboardTypeOptions | undefined,
  obscureText: boolean,
): { keyboardType?: KeyboardTypeOptions; autoCorrect?: boolean; autoCapitalize?: 'none' } {
  if (keyboardType === 'visible-password') return { keyboardType: 'default', autoCorrect: false, autoCapitalize: 'none' };
  if (obscureText && keyboardType === 'email-address') return { keyboardType: 'default', autoCorrect: false, autoCapitalize: 'none' };
  if (obscureText && keyboardType === 'phone-pad') return { keyboardType: 'number-pad' };
  return { keyboardType };
}

export type OriginalTextFieldBuilderProps = {
  hint: string;
  suffixIcon?: ReactNode;
  /** Any present value shows `suffixIcon`. */
  showSuffixIcon?: unknown;
  textColor?: ColorInput;
  keyboardType?: KeyboardTypeOptions;
  obscureText?: boolean;
  hasError: boolean;
  enabled?: boolean;
  readOnly?: boolean;
  value?: string;
  onChanged?: (text: string) => void;
  onTap?: () => void;
  textDirection?: 'ltr' | 'rtl';
  margin?: ViewStyle;
  height?: number;
  iconAsset?: string | null;
  iconColor?: ColorInput;
  iconSize?: number;
  inputFormatters?: readonly InputFormatter[];
  maxLines?: number;
  borderColor?: ColorInput;
  hintColor?: ColorInput;
  textInputAction?: ReturnKeyTypeOptions;
  onSubmitted?: (text: string) => void;
  /** Where the caret stands, for a field that reformats its text as it is typed (unset: the platform's own). */
  selection?: { start: number; end: number };
  onSelectionChange?: (selection: { start: number; end: number }) => void;
  testID?: string;
};

export function OriginalTextFieldBuilder({
  hint,
  suffixIcon,
  showSuffixIcon,
  textColor = Colors.main,
  keyboardType,
  obscureText = false,
  hasError,
  enabled,
  readOnly = false,
  value,
  onChanged,
  onTap,
  textDirection,
  margin,
  height,
  iconAsset,
  iconColor,
  iconSize = 15,
  inputFormatters = [],
  maxLines = 1,
  borderColor = withOpacity(Colors.main, 0.5),
  hintColor = withOpacity(Colors.main, 0.5),
  textInputAction,
  onSubmitted,
  selection,
  onSelectionChange,
  testID = 'text-field',
}: OriginalTextFieldBuilderProps) {
  const disabled = enabled === false;
  const editable = !disabled && !readOnly;
  const tint = hasError ? argb(Colors.fieldError) : iconColor !== undefined ? colorText(iconColor) : undefined;
  const numeric = keyboardType !== undefined && NUMERIC_KEYBOARDS.has(keyboardType);
  // The text as typed, for callers that do not hold the value themselves.
  const [own, setOwn] = useState('');
  const shown = value ?? own;

  function changed(text: string) {
    const typed = numeric ? toAsciiDigits(text) : text;
    const next = applyFormatters(inputFormatters, typed, shown);
    setOwn(next);
    onChanged?.(next);
  }

  const inputStyle = [
    styles.input,
    // The hint is drawn at 12, typed text at 14.
    { color: colorText(textColor), fontSize: shown === '' ? 12 : 14 },
    height !== undefined ? styles.insetWithHeight : null,
    maxLines > 1 ? { textAlignVertical: 'top' as const } : null,
    textDirection ? { writingDirection: textDirection, textAlign: textDirection === 'ltr' ? ('left' as const) : ('right' as const) } : null,
    // The browser aligns an input by its own text, so an empty one would put its hint on the left.
    !textDirection && Platform.OS === 'web' ? { textAlign: 'right' as const } : null,
  ];

  const field = (
    <TextInput
      testID={testID}
      accessibilityLabel={hint}
      accessibilityState={{ disabled }}
      accessibilityHint={hasError ? EMPTY_FIELD_SUFFIX.trim() : undefined}
      value={shown}
      onChangeText={changed}
      placeholder={fieldHint(hint, hasError)}
      placeholderTextColor={hasError ? argb(Colors.fieldErrorHint) : colorText(hintColor)}
      {...fieldKeyboard(keyboardType, obscureText)}
      secureTextEntry={obscureText}
      editable={editable}
      onPressIn={editable && onTap ? onTap : undefined}
      multiline={maxLines > 1}
      numberOfLines={maxLines}
      returnKeyType={textInputAction}
      onSubmitEditing={onSubmitted ? (e) => onSubmitted(e.nativeEvent.text) : undefined}
      selection={selection}
      onSelectionChange={onSelectionChange ? (e) => onSelectionChange(e.nativeEvent.selection) : undefined}
      cursorColor={argb(Colors.main)}
      selectionColor={withOpacity(Colors.main, 0.4)}
      pointerEvents={editable ? 'auto' : 'none'}
      style={inputStyle}
    />
  );

  return (
    <View
      testID={`${testID}-box`}
      style={[
        styles.box,
        margin,
        { height: (height ?? 45) as DimensionValue, borderColor: hasError ? argb(Colors.fieldError) : colorText(borderColor) },
      ]}
    >
      {iconAsset ? (
        <>
          <View testID={`${testID}-icon`} style={{ width: iconSize, height: iconSize, marginEnd: 15 }}>
            <AssetImage path={iconAsset} width={iconSize} height={iconSize} color={tint} />
          </View>
          <View testID={`${testID}-separator`} style={styles.separator}>
            <AssetImage path={SEPARATOR_ASSET} width={1} height={20} color={tint} />
          </View>
        </>
      ) : (
        <View testID={`${testID}-blank`} style={styles.blank} />
      )}
      {!editable && onTap && !disabled ? (
        <Pressable style={styles.fill} onPress={onTap} accessibilityRole="button" accessibilityLabel={hint} testID={`${testID}-tap`}>
          {field}
        </Pressable>
      ) : (
        <View style={styles.fill}>{field}</View>
      )}
      {showSuffixIcon !== undefined && showSuffixIcon !== null && suffixIcon ? (
        <View testID={`${testID}-suffix`} style={styles.suffix}>
          {suffixIcon}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    // Stretch rather than a 100% width, so a margin narrows the box instead of pushing it off screen.
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    backgroundColor: 'transparent',
  },
  separator: { marginHorizontal: 10, justifyContent: 'center' },
  blank: { width: 9 },
  fill: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  input: {
    flex: 1,
    fontFamily: Fonts.bold,
    padding: 0,
    borderWidth: 0,
    backgroundColor: 'transparent',
  },
  insetWithHeight: { paddingTop: 10, paddingStart: 8 },
  suffix: { justifyContent: 'center', paddingEnd: 8 },
});
