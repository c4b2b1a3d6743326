// Sign-in by mobile number and password: the route "/numLogin", and the body
// the account hub and the wallet show to guests. The first step asks whether
// the number has an account; a known number opens the password step on the
// same screen, a new one goes on to the code screen.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { argb, Colors } from '../../colors';
import { Fonts } from '../../theme_config';
import { NavigationService } from '../../navigation_service';
import { CommonButton } from '../../components/CommonButton/common_button';
import { OriginalTextFieldBuilder } from '../../components/TextField/original_text_field_builder';
import { ZNHttpRequest } from '../../GlobalClass/HttpRequest/zn_http_request';
import { useLatestRequest } from '../../GlobalClass/HttpRequest/use_api';
import { KEEP_BUSY, useBusyAction } from '../../GlobalClass/HttpRequest/use_busy_action';
import { objectReply, requireKey, tokenPayload } from '../../GlobalClass/HttpRequest/decode';
import { BadReplyError } from '../../GlobalClass/HttpRequest/problem';
import { openSession } from '../../GlobalClass/Storage/session';
import type { UserInfo } from '../../GlobalClass/Storage/zn_storage_data';
import { toText } from '../../GlobalClass/ValueText/value_text';
import { toAsciiDigits } from '../../GlobalClass/NumberFormat/korvel_number_format';
import type { CodeAndIp } from '../../GlobalClass/IsMobile/is_mobile_code';
import { AuthHeader, AuthPage, LOGIN_PICTURE, PASSWORD_ICON, USER_ICON, useOnReturn, WHITE_HALF } from './auth_page';
import { ToggleSwitch } from './auth_controls';
import { AuthText } from './auth_text';
import { deviceFields, useDeviceCodePrefetch, withDeviceCode } from './device_code';
import { forgetRemembered, loadRemembered, rememberedPhone, saveRemembered } from './remember_me';
import { startKnownNumberFlow, startRegistrationFlow, startSecondFactorFlow } from './auth_flow';
import { EyeButton } from '../../components/TextFormField/eye_button';

export type LoginReply = { kind: 'known'; token: string } | { kind: 'new'; token: string };

/** The reply of "/login": no "register" for a known number, "ok" for a new one; anything else is not understood. */
export function decodeLoginReply(json: unknown): LoginReply {
  const reply = objectReply(json);
  const token = toText(requireKey(reply, 'token'));
  const register = reply.register;
  if (register === undefined || register === null) return { kind: 'known', token };
  if (toText(register) === 'ok') return { kind: 'new', token };
  throw new BadReplyError('unknown "register" value');
}

export type PasswordReply = { kind: 'signed-in'; token: string; user: UserInfo } | { kind: 'second-factor'; token: string; tfa: string };

/** The reply of "/login-password": signed in at once, or a second factor ("tfa") to collect. */
export function decodePasswordReply(json: unknown): PasswordReply {
  const reply = objectReply(json);
  const token = toText(requireKey(reply, 'token'));
  if (token === '') throw new BadReplyError('empty "token"');
  if (reply.tfa === undefined || reply.tfa === null) {
    return { kind: 'signed-in', token, user: tokenPayload(reply, 'user') };
  }
  return { kind: 'second-factor', token, tfa: toText(reply.tfa) };
}

export function LoginNumberSection() {
  return (
    <AuthPage backRoute="/home" testID="login-number-section">
      <LoginNumberSectionBody />
    </AuthPage>
  );
}

function LoginNumberSectionBody() {
  const { height } = useWindowDimensions();
  const [number, setNumber] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [numberError, setNumberError] = useState(false);
  const [passwordError, setPasswordError] = useState(false);
  const [rememberMe, setRememberMe] = useState(false);
  /** The first reply's token and the number it was issued for; set, the password step shows. */
  const [login, setLogin] = useState<{ token: string; number: string } | null>(null);
  const typed = useRef(false);
  const shown = useLatestRequest();
  const sending = useLatestRequest();
  // Replies read what the fields hold when they arrive.
  const latest = useRef({ number, rememberMe });
  useEffect(() => {
    latest.current = { number, rememberMe };
  });

  useDeviceCodePrefetch();

  useEffect(() => {
    const stillShown = shown.next();
    void loadRemembered().then((saved) => {
      if (!stillShown()) return;
      if (!typed.current) {
        setNumber(saved.phone ?? '');
        setPassword(saved.phone !== null ? (saved.password ?? '') : '');
      }
      setRememberMe(saved.rememberMe);
    });
  }, [shown]);

  function onNumberChanged(text: string) {
    typed.current = true;
    setNumber(text);
    if (text !== '') setNumberError(false);
    // The login token belongs to the number it was issued for: another number starts again.
    if (login && toAsciiDigits(text) !== login.number) {
      setLogin(null);
      setPasswordError(false);
    }
  }

  function onPasswordChanged(text: string) {
    typed.current = true;
    setPassword(text);
    if (text !== '') setPasswordError(false);
  }

  /** Keeps the number the sign-in was made for, the flag and the password. */
  function saveData(sentNumber: string, typedPassword: string) {
    saveRemembered(sentNumber, typedPassword);
  }

  function clearRememberMe() {
    if (latest.current.rememberMe) {
      if (rememberedPhone() !== latest.current.number) setPassword('');
      return;
    }
    setRememberMe(false);
    forgetRemembered();
  }

  async function fetchDataNum(mobile: string, codeAndIp: CodeAndIp, stillShown: () => boolean) {
    const outcome = await ZNHttpRequest.callApi({
      path: '/login',
      params: [['email', mobile], ...deviceFields(codeAndIp)],
      decode: decodeLoginReply,
      // The button comes back with the reply; the message stays up on its own.
      waitForMessage: false,
    });
    if (!stillShown()) return;
    // The reply belongs to the number that was sent: once the field holds another, it is dropped.
    if (!outcome.ok || toAsciiDigits(latest.current.number) !== mobile) return;
    if (outcome.data.kind === 'known') {
      startKnownNumberFlow();
      setLogin({ token: outcome.data.token, number: mobile });
      return;
    }
    startRegistrationFlow(outcome.data.token, mobile);
    NavigationService.pushNamed('/authLogin');
    return KEEP_BUSY;
  }

  async function checkPassword(
    typedPassword: string,
    loginToken: string,
    loginNumber: string,
    codeAndIp: CodeAndIp,
    stillShown: () => boolean,
  ) {
    const outcome = await ZNHttpRequest.callApi({
      path: '/login-password',
      params: [['password', typedPassword], ['_tk', loginToken], ...deviceFields(codeAndIp)],
      decode: decodePasswordReply,
      // The button comes back with the reply; the message stays up on its own.
      waitForMessage: false,
    });
    if (!stillShown()) return;
    const answered = outcome.ok || outcome.problem.kind === 'bad-reply';
    // A 200 settles the remembered values at once, even when a second factor is still to come.
    if (answered) {
      if (latest.current.rememberMe) saveData(loginNumber, typedPassword);
      else clearRememberMe();
    }
    if (!outcome.ok) return;
    if (outcome.data.kind === 'signed-in') {
      openSession({ token: outcome.data.token, user: outcome.data.user });
      NavigationService.pushNamed('/my_account');
      return;
    }
    startSecondFactorFlow(outcome.data.token, outcome.data.tfa);
    NavigationService.pushNamed('/authLogin');
    return KEEP_BUSY;
  }

  type Step = { kind: 'number'; mobile: string } | { kind: 'password'; password: string; token: string; number: string };

  // One request of a step at a time; the button stays busy while the code screen is open.
  const send = useBusyAction(async (step: Step) => {
    const stillShown = sending.next();
    if (step.kind === 'number') {
      clearRememberMe();
      return withDeviceCode(async (c) => (stillShown() ? fetchDataNum(step.mobile, c, stillShown) : undefined));
    }
    return withDeviceCode(async (c) => (stillShown() ? checkPassword(step.password, step.token, step.number, c, stillShown) : undefined));
  });
  // Coming back from the code screen or the account hub leaves the button usable.
  useOnReturn(send.release);

  function onMainButton() {
    if (login) {
      if (password === '') {
        setPasswordError(true);
        return;
      }
      send.run({ kind: 'password', password, token: login.token, number: login.number });
      return;
    }
    if (number === '') {
      setNumberError(true);
      return;
    }
    send.run({ kind: 'number', mobile: toAsciiDigits(number) });
  }

  const showPassword = login !== null;

  return (
    <View>
      <AuthHeader picture={LOGIN_PICTURE} heading={AuthText.welcome} />
      <Text style={styles.invite}>
        <Text style={styles.inviteWhite}>{AuthText.forLine}</Text>
        <Text style={styles.inviteAmber}>{AuthText.signInWord}</Text>
        <Text style={styles.inviteWhite}>{AuthText.or}</Text>
        <Text style={styles.inviteAmber}>{AuthText.registerWord}</Text>
        <Text style={styles.inviteWhite}>{AuthText.enterNumber}</Text>
      </Text>
      <View style={styles.gap} />
      <OriginalTextFieldBuilder
        hint={AuthText.mobileHint}
        keyboardType="number-pad"
        textDirection="ltr"
        iconAsset={USER_ICON}
        textColor={Colors.white}
        iconColor={Colors.white}
        borderColor={WHITE_HALF}
        hintColor={WHITE_HALF}
        hasError={numberError}
        value={number}
        onChanged={onNumberChanged}
        testID="login-number"
      />
      {showPassword ? (
        <>
          <View style={styles.gap} />
          <OriginalTextFieldBuilder
            hint={AuthText.passwordHint}
            keyboardType="visible-password"
            textDirection="ltr"
            iconAsset={PASSWORD_ICON}
            textColor={Colors.white}
            iconColor={Colors.white}
            borderColor={WHITE_HALF}
            hintColor={WHITE_HALF}
            obscureText={passwordHidden}
            hasError={passwordError}
            value={password}
            onChanged={onPasswordChanged}
            showSuffixIcon
            suffixIcon={
              <EyeButton
                struck={!passwordHidden}
                hidden={passwordHidden}
                onPress={() => setPasswordHidden((h) => !h)}
                testID="login-password-eye"
              />
            }
            testID="login-password"
          />
        </>
      ) : null}
      <ForgottenPasswordRow />
      <View style={{ height: (20 / 812) * height }} />
      <View style={styles.rememberRow}>
        <Text style={styles.rememberText}>{AuthText.rememberMe}</Text>
        <ToggleSwitch value={rememberMe} onToggle={setRememberMe} label={AuthText.rememberMe} testID="login-remember-me" />
      </View>
      <View style={styles.gap} />
      <CommonButton
        text={showPassword ? AuthText.confirmAndContinue : AuthText.signIn}
        height={45}
        isLoading={send.busy}
        isEnabled={!send.busy}
        onTap={onMainButton}
        testID="login-button"
      />
    </View>
  );
}

function ForgottenPasswordRow() {
  return (
    <View style={styles.forgotRow}>
      <Text style={styles.forgotQuestion}>{AuthText.forgotQuestion}</Text>
      <Text
        style={styles.forgotLink}
        onPress={() => NavigationService.pushNamed('/forgetPass')}
        accessibilityRole="button"
        testID="login-forgot-password"
        suppressHighlighting
      >
        {AuthText.recoverPassword}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  invite: { textAlign: 'center', fontFamily: Fonts.bold },
  inviteWhite: { color: argb(Colors.white), fontSize: 12, fontFamily: Fonts.bold },
  inviteAmber: { color: argb(Colors.amber), fontSize: 14, fontFamily: Fonts.bold },
  gap: { height: 15 },
  forgotRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 12, gap: 4 },
  forgotQuestion: { color: WHITE_HALF, fontFamily: Fonts.regular, fontSize: 12 },
  forgotLink: { color: argb(Colors.cyan), fontFamily: Fonts.bold, fontSize: 12, paddingVertical: 6 },
  rememberRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rememberText: { color: argb(Colors.white), fontFamily: Fonts.bold, fontSize: 14 },
});
