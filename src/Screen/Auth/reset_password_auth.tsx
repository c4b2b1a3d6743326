// The code card of "/reset_pass_auth": five digits typed in full open the
// password-change screen. The code is not sent anywhere and nothing is stored.
import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { DismissKeyboardArea } from '../../components/DismissKeyboard/dismiss_keyboard_area';
import { CodeField } from 'react-native-confirmation-code-field';
import { argb, Colors, withOpacity } from '../../colors';
import { Fonts } from '../../theme_config';
import { NavigationService } from '../../navigation_service';
import { Scaffold } from '../../components/appBar/scaffold';
import { AppBarZN } from '../../components/appBar/app_bar_zn';
import { BottomBarZN } from '../../components/bottomBar/bottom_bar_zn';
import { AssetImage } from '../../GlobalClass/SVGLoaderWithStyleTag/asset_image';
import { toAsciiDigits } from '../../GlobalClass/NumberFormat/korvel_number_format';

/**
 * Sets both the number of cells drawn and the length that triggers the navigation, so the two
 * cannot drift apart.
 */
const CELLS = 5;
export const ARM_PICTURE = 'assets/images/arm.png';

export function ResetPasswordAuth() {
  return (
    <Scaffold appBar={<AppBarZN />} bottomBar={<BottomBarZN />} testID="reset-password-auth">
      <DismissKeyboardArea style={styles.page}>
        <ResetPasswordAuthBody />
      </DismissKeyboardArea>
    </Scaffold>
  );
}

function ResetPasswordAuthBody() {
  // The margins below are fractions of the window and follow its size: the card's side margin is
  // 15 at a width of 375 and 30 at 750.
  const { width, height } = useWindowDimensions();
  // The code lives here and `OTPBuilder` only reports changes, so the field shows nothing that
  // `changed` has not filtered.
  const [code, setCode] = useState('');
  return (
    <View
      style={[
        styles.card,
        {
          marginHorizontal: (15 / 375) * width,
          marginVertical: (80 / 812) * height,
        },
      ]}
    >
      <View style={{ marginHorizontal: (10 / 375) * width, marginVertical: (10 / 812) * height, alignItems: 'center' }}>
        <AssetImage path={ARM_PICTURE} height={120} testID="reset-password-auth-picture" />
      </View>
      <View style={{ height: (20 / 812) * height }} />
      <OTPBuilder value={code} onChange={setCode} />
      <View style={{ height: (20 / 812) * height }} />
    </View>
  );
}

/** Five clear digit cells; the fifth digit opens the password-change screen. */
export function OTPBuilder({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  function changed(text: string) {
    // Conversion has to come before the filter, which would otherwise delete Persian digits:
    // "۱۲۳۴۵" becomes "12345" and is kept whole. Pasted text is cleaned as well, so "12-34" gives
    // "1234".
    const digits = toAsciiDigits(text)
      .replace(/[^0-9]/g, '')
      .slice(0, CELLS);
    onChange(digits);
    // Runs on every change that leaves five digits, not just the first. Deleting the last digit
    // and typing it again opens the screen once more.
    if (digits.length === CELLS) NavigationService.pushNamed('/change_pass');
  }
  return (
    <View style={styles.otp}>
      <CodeField
        value={value}
        onChangeText={changed}
        cellCount={CELLS}
        keyboardType="number-pad"
        rootStyle={styles.otpRoot}
        testID="reset-password-code"
        accessibilityLabel="کد"
        renderCell={({ index, symbol, isFocused }) => (
          <View
            key={index}
            testID={`reset-password-cell-${index}`}
            style={[styles.cell, { borderColor: isFocused ? argb(Colors.amber) : withOpacity(Colors.white, 0.3) }]}
          >
            <Text style={styles.digit}>{symbol}</Text>
          </View>
        )}
      />
    </View>
  );
}

/**
 * `otp` forces left-to-right, so the first digit stays in the leftmost cell even in a
 * right-to-left layout. The card's height is fixed, while the margins around it scale with the
 * window.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { height: 350, backgroundColor: argb(Colors.cardNavy), borderRadius: 20, justifyContent: 'center' },
  otp: { direction: 'ltr', paddingHorizontal: 30 },
  otpRoot: { justifyContent: 'space-evenly' },
  cell: { width: 55, height: 55, borderRadius: 15, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  digit: { color: argb(Colors.amber), fontSize: 17, fontFamily: Fonts.bold },
});
