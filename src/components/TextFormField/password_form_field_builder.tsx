// A plain labelled password field with a show/hide icon button at its end.
import type { ReactNode } from 'react';
import { type KeyboardTypeOptions, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { argb, Colors, withOpacity } from '../../colors';
import { inputDecorationTheme } from '../../theme_config';

export type PasswordFormFieldBuilderProps = {
  labelText: string;
  hintText: string;
  suffixIcon: ReactNode;
  /** Accepted for callers that pass it; the field does not use it. */
  color?: unknown;
  /** Accepted for callers that pass it; the field always shows the plain keyboard without suggestions. */
  keyboardType?: KeyboardTypeOptions;
  obscureText: boolean;
  onToggle: () => void;
  value?: string;
  onChanged?: (text: string) => void;
  testID?: string;
};

export function PasswordFormFieldBuilder({
  labelText,
  hintText,
  suffixIcon,
  obscureText,
  onToggle,
  value,
  onChanged,
  testID = 'password-field',
}: PasswordFormFieldBuilderProps) {
  return (
    <View style={styles.wrap}>
      <Text style={inputDecorationTheme.labelStyle}>{labelText}</Text>
      <View style={styles.row}>
        <TextInput
          testID={testID}
          accessibilityLabel={labelText}
          value={value}
          onChangeText={onChanged}
          placeholder={hintText}
          placeholderTextColor={withOpacity(Colors.main, 0.5)}
          secureTextEntry={obscureText}
          // Android's visible-password keyboard overrides secureTextEntry and
          // shows the typed password, so the plain keyboard is used with
          // suggestions and capitals off, which is what that keyboard is for.
          keyboardType="default"
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.input}
        />
        <Pressable
          onPress={onToggle}
          accessibilityRole="button"
          accessibilityLabel={obscureText ? 'نمایش رمز' : 'پنهان کردن رمز'}
          testID={`${testID}-toggle`}
          hitSlop={8}
          style={styles.toggle}
        >
          {suffixIcon}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { width: '100%', gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: withOpacity(Colors.main, 0.3) },
  input: { flex: 1, color: argb(Colors.amber), fontSize: 14, paddingVertical: 8 },
  toggle: { padding: 8 },
});
