// The frame the sign-in screens share: the navy page under the sign-in app
// bar, the logo, the picture and the heading, and the eye button of the
// password fields.
import { type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { NavigationContext } from '@react-navigation/native';
import Svg, { Path } from 'react-native-svg';
import { argb, Colors, withOpacity } from '../../colors';
import { Fonts } from '../../theme_config';
import { AppBarLogin } from '../../components/appBar/app_bar_login';
import { ResponsiveHandler } from '../../responsive_handler';
import { AssetImage } from '../../GlobalClass/SVGLoaderWithStyleTag/asset_image';
import { OriginalTextFieldBuilder } from '../../components/TextField/original_text_field_builder';
import { AuthText } from './auth_text';

export const WHITE_HALF = withOpacity(Colors.white, 0.5);
export const LOGO_WHITE = 'assets/images/MyAccount/tavrinLogoWhit.svg';
export const LOGIN_PICTURE = 'assets/images/MyAccount/loginIcon.png';
export const FORGET_PICTURE = 'assets/images/MyAccount/forgetPassword.png';
export const USER_ICON = 'assets/images/MyAccount/user.svg';
export const PASSWORD_ICON = 'assets/images/MyAccount/inputPassword.svg';

export function AuthPage({
  backRoute,
  children,
  testID,
}: {
  /** The sign-in app bar's route; no app bar when absent. */
  backRoute?: string;
  children: ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.page} testID={testID}>
      {/* Edge to edge: the status bar is transparent over the navy page. */}
      <StatusBar style="light" />
      {backRoute ? <AppBarLogin backRoute={backRoute} /> : null}
      <ResponsiveHandler>
        <ScrollView
          style={styles.page}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          testID={`${testID}-scroll`}
        >
          {/* A tap on the background drops the keyboard focus; the fields above it take their own taps. */}
          <Pressable style={StyleSheet.absoluteFill} onPress={Keyboard.dismiss} accessible={false} testID={`${testID}-background`} />
          <View style={styles.column} pointerEvents="box-none">
            {children}
          </View>
        </ScrollView>
      </ResponsiveHandler>
    </View>
  );
}

export function AuthHeader({ picture, heading }: { picture: string; heading: string }) {
  return (
    <View style={styles.header}>
      <AssetImage path={LOGO_WHITE} height={20} testID="auth-logo" />
      <AssetImage path={picture} width={200} height={200} testID="auth-picture" />
      <Text style={styles.heading} accessibilityRole="header">
        {heading}
      </Text>
    </View>
  );
}

const EYE_OPEN =
  'M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5zm0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3z';
const EYE_STRUCK =
  'M12 7c2.76 0 5 2.24 5 5 0 .65-.13 1.26-.36 1.83l2.92 2.92c1.51-1.26 2.7-2.89 3.43-4.75-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7zM2 4.27l2.28 2.28.46.46C3.08 8.3 1.78 10.02 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3 2 4.27zM7.53 9.8l1.55 1.55c-.05.21-.08.43-.08.65 0 1.66 1.34 3 3 3 .22 0 .44-.03.65-.08l1.55 1.55c-.67.33-1.41.53-2.2.53-2.76 0-5-2.24-5-5 0-.79.2-1.53.53-2.2zm4.31-.78l3.15 3.15.02-.16c0-1.66-1.34-3-3-3l-.17.01z';

/** The eye of a password field; `struck` draws the struck-out eye. */
export function EyeButton({
  struck,
  hidden,
  onPress,
  testID,
}: {
  struck: boolean;
  hidden: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'نمایش رمز عبور' : 'پنهان کردن رمز عبور'}
      accessibilityState={{ checked: !hidden }}
      testID={testID}
      hitSlop={8}
    >
      <Svg width={20} height={20} viewBox="0 0 24 24" testID={`${testID}-${struck ? 'struck' : 'open'}`}>
        <Path d={struck ? EYE_STRUCK : EYE_OPEN} fill={WHITE_HALF} />
      </Svg>
    </Pressable>
  );
}

/**
 * Runs `onReturn` whenever the screen comes back to the top of the stack, so
 * a button left loading by a push is usable again after going back.
 */
export function useOnReturn(onReturn: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onReturn);
  useEffect(() => {
    latest.current = onReturn;
  });
  useEffect(() => {
    if (!navigation) return;
    return navigation.addListener('focus', () => latest.current());
  }, [navigation]);
}

export const authText = StyleSheet.create({
  white12: { color: argb(Colors.white), fontFamily: Fonts.bold, fontSize: 12 },
  amber14: { color: argb(Colors.amber), fontFamily: Fonts.bold, fontSize: 14 },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(Colors.navy) },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 30 },
  column: { flexGrow: 1 },
  header: { alignItems: 'center', gap: 10, paddingTop: 10, marginBottom: 20 },
  heading: { color: argb(Colors.white), fontFamily: Fonts.extraBold, fontSize: 20, textAlign: 'center' },
});

/** A new password and its repetition on the navy page, with one eye that shows or hides both. */
export function NewPasswordFields({
  password,
  confirmation,
  onPassword,
  onConfirmation,
  testIDs,
}: {
  password: string;
  confirmation: string;
  onPassword: (text: string) => void;
  onConfirmation: (text: string) => void;
  testIDs: { eye: string; password: string; confirmation: string };
}) {
  const [hidden, setHidden] = useState(true);
  const eye = <EyeButton struck={hidden} hidden={hidden} onPress={() => setHidden((h) => !h)} testID={testIDs.eye} />;
  const field = {
    textColor: Colors.white,
    borderColor: WHITE_HALF,
    hintColor: WHITE_HALF,
    hasError: false,
    keyboardType: 'default',
    textDirection: 'ltr',
    obscureText: hidden,
    showSuffixIcon: true,
    suffixIcon: eye,
  } as const;
  return (
    <>
      <OriginalTextFieldBuilder
        {...field}
        hint={AuthText.newPasswordHint}
        textInputAction="next"
        value={password}
        onChanged={onPassword}
        testID={testIDs.password}
      />
      <OriginalTextFieldBuilder
        {...field}
        hint={AuthText.repeatPassword}
        textInputAction="done"
        value={confirmation}
        onChanged={onConfirmation}
        testID={testIDs.confirmation}
      />
    </>
  );
}
