// The frame the sign-in screens share: the navy page under the sign-in app
// bar, the logo, the picture and the heading, and the eye button of the
// password fields.
import { type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { dismissUnlessOnField } from '../../components/DismissKeyboard/dismiss_keyboard_area';
import { StatusBar } from 'expo-status-bar';
import { NavigationContext } from '@react-navigation/native';
import { argb, Colors, withOpacity } from '../../colors';
import { Fonts } from '../../theme_config';
import { AppBarLogin } from '../../components/appBar/app_bar_login';
import { ResponsiveHandler } from '../../responsive_handler';
import { AssetImage } from '../../GlobalClass/SVGLoaderWithStyleTag/asset_image';
import { OriginalTextFieldBuilder } from '../../components/TextField/original_text_field_builder';
import { AuthText } from './auth_text';
import { EyeButton } from '../../components/TextFormField/eye_button';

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
          <Pressable onPress={dismissUnlessOnField} accessible={false} style={StyleSheet.absoluteFill} testID={`${testID}-background`} />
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
