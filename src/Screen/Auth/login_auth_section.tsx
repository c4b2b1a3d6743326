// The one-time-code screen ("/authLogin"): the second factor of a password
// sign-in (SMS or authenticator app), the confirmation of a new number before
// registration, and the confirmation of a forgotten-password request. The
// screen that opens it leaves the situation in the store (auth_flow.ts).
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';
import { argb, Colors, withOpacity } from '../../colors';
import { Fonts } from '../../theme_config';
import { Settings } from '../../settings';
import { NavigationService } from '../../navigation_service';
import { ZNHttpRequest } from '../../GlobalClass/HttpRequest/zn_http_request';
import { useLatestRequest } from '../../GlobalClass/HttpRequest/use_api';
import { useBusyAction } from '../../GlobalClass/HttpRequest/use_busy_action';
import { openSession } from '../../GlobalClass/Storage/session';
import { ZNStorageData } from '../../GlobalClass/Storage/zn_storage_data';
import { ZNIsLogin } from '../../GlobalClass/UserIsLogin/zn_is_login';
import { asRecord, toText } from '../../GlobalClass/ValueText/value_text';
import { toAsciiDigits } from '../../GlobalClass/NumberFormat/korvel_number_format';
import { ZNDateTimeFormat } from '../../GlobalClass/DateTimeFormat/zn_date_time_format';
import { Spinner } from '../../GlobalClass/LoadingIcon/spinner';
import { logger } from '../../GlobalClass/Logger/logger';
import { codePattern, startSmsCodeWait } from '../../platform/sms_consent';
import { initializeFirebase, Messaging } from '../../platform/firebase';
import { AuthHeader, AuthPage, authText, LOGIN_PICTURE } from './auth_page';
import { AuthText } from './auth_text';
import { codeCellCount, type CodeFlow, handedOffMobile, readCodeFlow } from './auth_flow';
import { registerValidateCall, secondFactorValidateCall, secondsCall, type SignedIn } from './code_requests';
import { deviceCode } from '../../GlobalClass/IsMobile/is_mobile_code';
import { withDeviceCode } from './device_code';

export function LoginAuthSection() {
  return (
    <AuthPage backRoute="/numLogin" testID="login-auth-section">
      <LoginAuthSectionBody />
    </AuthPage>
  );
}

/** The push device token, or null when the device has none. */
async function pushDeviceToken(): Promise<string | null> {
  // Both the start of Firebase and the token request may fail. Either failure is logged and turned
  // into null, so that a confirmed sign-in is not stopped by a missing push service.
  try {
    await initializeFirebase();
    return await Messaging.getToken();
  } catch {
    logger.warn('push device token not available');
    return null;
  }
}

/**
 * Stores the confirmed session, refreshes the user detail and registers the
 * push device token. A failed registration is reported; the user is signed
 * in already and goes on to the account hub unless the reply ended the session
 * or the screen was left meanwhile.
 */
async function completeSignIn({ token, user }: SignedIn, stillShown: () => boolean): Promise<void> {
  // The session comes first, so the two calls that follow are made for the user who has just
  // signed in. The exchanger is taken out of the nested "app" record and handed over as text.
  openSession({ token, user, exchanger: toText(asRecord(user.app).crypto_base_exchanger) });
  await ZNStorageData.getUserDetail();
  const pushToken = await pushDeviceToken();
  // The outcome is not looked at, because a failure here does not undo the sign-in. Without a
  // device token, toText turns null into the text "null" and the field is still sent.
  await ZNHttpRequest.callApi({
    path: '/user/update/profile/fc-token',
    params: [['fcm_token', toText(pushToken)]],
    // Only the status counts: any 200 registered the token.
    decode: () => null,
    parse: () => null,
  });
  if (stillShown() && ZNIsLogin.getLoginStatus()) NavigationService.pushNamed('/my_account');
}

function LoginAuthSectionBody() {
  // Passing the function itself makes React read the hand-off once, on the first render. A later
  // change in the store cannot switch the mode of an open screen.
  const [flow] = useState<CodeFlow>(readCodeFlow);
  const register = flow.mode === 'register';
  const cells = codeCellCount(flow.mode);
  // A ref and not state: a resend may replace the token, and a validation started later must send
  // the current one whichever render its handler comes from. Nothing on the screen shows it.
  const token = useRef(flow.token);
  const [code, setCode] = useState('');
  const [seconds, setSeconds] = useState(0);
  const [canResend, setCanResend] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // The count the interval works with. Its callback belongs to the render that started it and
  // would keep seeing the old value of the seconds state, which is there for display.
  const secondsLeft = useRef(0);
  const stopSms = useRef<(() => void) | null>(null);
  const shown = useLatestRequest();

  function stopTimer() {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }

  // An earlier interval is cleared first, so two can never count down together. The button is left
  // alone here: it is already disabled when the countdown begins, at the start by its initial
  // state and on a resend by onResend.
  function startTimer(from: number) {
    stopTimer();
    secondsLeft.current = from;
    setSeconds(from);
    timer.current = setInterval(() => {
      // The tick that finds 0 ends the countdown, not the one that reaches it. From 2 the ticks
      // give 1, then 0, then enable the button, so a count of n takes n + 1 seconds and a count of
      // 0 takes one.
      if (secondsLeft.current !== 0) {
        secondsLeft.current -= 1;
        setSeconds(secondsLeft.current);
      } else {
        stopTimer();
        setCanResend(true);
      }
    }, 1000);
  }

  // Asks for the remaining seconds of the code already sent or, with resend, for a new code. A
  // newer call makes the reply of an older one stale, and a stale reply changes neither the token
  // nor the countdown.
  async function fetchSecondsData(current: string, resend: boolean) {
    const stillShown = shown.next();
    const outcome = await ZNHttpRequest.callApi(secondsCall(flow, current, resend));
    if (!stillShown()) return;
    if (!outcome.ok) {
      // Without a running countdown the user can still ask for a new code,
      // whether the check was refused or never answered.
      setCanResend(true);
      return;
    }
    // A reply without a token keeps the present one. A new token is stored before the countdown
    // starts, so a code typed from then on is validated against it.
    if (outcome.data.token !== null) token.current = outcome.data.token;
    startTimer(outcome.data.seconds);
  }

  // The latest code handler, for the SMS wait started earlier.
  const onCodeRef = useRef<(text: string) => void>(() => undefined);

  // Stops the wait before and starts a fresh one, so at most one is listening. It runs on opening
  // and again on a resend, since another message is then expected.
  function initSmsListener() {
    stopSms.current?.();
    stopSms.current = startSmsCodeWait({
      pattern: codePattern(register ? 6 : 5),
      sender: Settings.smsSender,
      // The wait outlives many renders, so it looks up the handler when the code arrives instead
      // of holding the one from the render that started it.
      onCode: (found) => onCodeRef.current(found),
    });
  }

  // An effect event, so the effect below can use the flow and the helpers without listing them as
  // dependencies and starting over when they change. The device code is refreshed just for the
  // register mode, whose validation sends it.
  const onStart = useEffectEvent(() => {
    if (register) void deviceCode.refresh();
    initSmsListener();
    void fetchSecondsData(token.current, false);
  });

  // Runs when the screen is mounted. The cleanup ends both things that would go on without the
  // screen: the interval, which would keep setting state, and the SMS wait.
  useEffect(() => {
    onStart();
    return () => {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
      stopSms.current?.();
      stopSms.current = null;
    };
  }, []);

  // The validation's own check: a resend started meanwhile must not make its reply look stale.
  const validating = useLatestRequest();

  // A refused code gives the field back with the reply, while its message is still up.
  async function fetchDataAuth(typed: string) {
    const stillShown = validating.next();
    if (register) {
      await withDeviceCode(async (codeAndIp) => {
        // Getting the device code can take a while. If the screen was left in the meantime, the
        // code is not sent at all.
        if (!stillShown()) return;
        const outcome = await ZNHttpRequest.callApi({
          ...registerValidateCall(flow, typed, token.current, codeAndIp),
          waitForMessage: false,
        });
        // Checked again after the reply, since a late confirmation must not push a screen over
        // whatever the user has gone on to.
        if (!outcome.ok || !stillShown()) return;
        const { b, mobile, token: confirmed } = outcome.data;
        // Both confirmations share this call, and the flag from the hand-off picks the next step.
        // The token passed on is the one from the reply, not the one the code was checked with.
        if (flow.reset) NavigationService.pushNamed('ForgetPasswordSecondStep', { b, token: confirmed });
        else NavigationService.pushNamed('RegisterForm', { b, mobile, token: confirmed });
      });
      return;
    }
    const outcome = await ZNHttpRequest.callApi({ ...secondFactorValidateCall(flow.mode, typed, token.current), waitForMessage: false });
    // This check stands before completeSignIn because that begins by storing the session: a reply
    // that comes after the screen was left must not sign anyone in.
    if (!outcome.ok || !stillShown()) return;
    await completeSignIn(outcome.data, stillShown);
  }

  // One validation at a time; a completion while one runs is not sent.
  const validation = useBusyAction(fetchDataAuth);
  const loading = validation.busy;

  // Takes typed, pasted and SMS text alike. Digits become ASCII first, as the filter after it
  // would drop Persian ones; then the rest is removed and the length cut to the cells. With five
  // cells "۱۲ ۳۴۵۶" becomes "12345".
  function onCodeChanged(text: string) {
    const digits = toAsciiDigits(text)
      .replace(/[^0-9]/g, '')
      .slice(0, cells);
    setCode(digits);
    // A full field is sent without a button. During a running validation the field still changes
    // but the run is dropped, so that code is sent only when a later change leaves the field full
    // again.
    if (digits.length === cells) validation.run(digits);
  }
  // Has no dependency list on purpose: after every render the ref gets that render's handler,
  // which the SMS wait then calls.
  useEffect(() => {
    onCodeRef.current = onCodeChanged;
  });

  // The button is disabled before the request goes out, so a second tap finds canResend false. The
  // typed digits belong to the old code and are cleared, and the SMS wait starts anew. The button
  // returns when the countdown ends or the request fails.
  function onResend() {
    if (!canResend) return;
    setCanResend(false);
    void fetchSecondsData(token.current, true);
    setCode('');
    initSmsListener();
  }

  // An authenticator code is made on the user's own device, so that mode has nothing to send again
  // and shows no time left. Its start check is sent all the same.
  const showResend = register || flow.mode === 'MOBILE';
  const showCountdown = flow.mode !== 'GOOGLE';

  return (
    <View>
      <AuthHeader picture={LOGIN_PICTURE} heading={register ? AuthText.confirmNumber : AuthText.twoStep} />
      {register ? (
        <View style={styles.centre}>
          <Text style={authText.white12} testID="auth-code-sent-to">
            {AuthText.codeSentTo + handedOffMobile() + AuthText.enterIt}
          </Text>
          <View style={styles.editRow}>
            <Text style={styles.white12}>{AuthText.wrongNumber}</Text>
            <Text
              style={authText.amber14}
              onPress={() => NavigationService.pushNamed('/numLogin')}
              accessibilityRole="button"
              testID="auth-edit-number"
              suppressHighlighting
            >
              {AuthText.editIt}
            </Text>
          </View>
        </View>
      ) : null}
      {flow.mode === 'GOOGLE' ? <Text style={[authText.white12, styles.centreText]}>{AuthText.googleCode}</Text> : null}
      <View style={styles.codeBox}>
        <CodeField
          value={code}
          onChangeText={onCodeChanged}
          cellCount={cells}
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          rootStyle={styles.codeRoot}
          testID="auth-code"
          accessibilityLabel="کد یکتا"
          renderCell={({ index, symbol, isFocused }) => (
            <CodeCell key={index} symbol={symbol} focused={isFocused} testID={`auth-code-cell-${index}`} />
          )}
        />
      </View>
      <View style={styles.timerRow}>
        {showResend ? (
          <Pressable
            onPress={onResend}
            disabled={!canResend}
            accessibilityRole="button"
            accessibilityLabel={AuthText.resendCode}
            accessibilityState={{ disabled: !canResend }}
            testID="auth-resend"
          >
            <Text style={[styles.resend, { color: canResend ? argb(Colors.white) : withOpacity(Colors.white, 0.5) }]}>
              {AuthText.resendCode}
            </Text>
          </Pressable>
        ) : null}
        {showCountdown ? (
          <View style={[styles.countdown, canResend ? styles.invisible : null]} testID="auth-countdown">
            {seconds >= 1 ? (
              <Text style={authText.amber14} testID="auth-countdown-time">
                {ZNDateTimeFormat.formatTime(seconds)}
              </Text>
            ) : (
              <Spinner size={10} strokeWidth={1.5} arcColor={argb(Colors.amber)} trackColor="transparent" testID="auth-countdown-wait" />
            )}
          </View>
        ) : null}
      </View>
      {loading ? (
        <View style={styles.centre}>
          <Spinner size={30} strokeWidth={3} arcColor={argb(Colors.amber)} trackColor="transparent" testID="auth-validating" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * One cell of the code field. A digit fades in over 300 ms. When it is deleted the symbol is empty
 * at once, so the digit disappears without a visible fade.
 */
function CodeCell({ symbol, focused, testID }: { symbol: string; focused: boolean; testID: string }) {
  // The initializer creates the animated value once and keeps it across renders. A cell mounted
  // with a digit starts fully visible.
  const [fade] = useState(() => new Animated.Value(symbol ? 1 : 0));
  useEffect(() => {
    const anim = Animated.timing(fade, { toValue: symbol ? 1 : 0, duration: 300, useNativeDriver: Platform.OS !== 'web' });
    anim.start();
    // Stopping the running animation on a change keeps quick typing and deleting from leaving two
    // animations on the same value.
    return () => anim.stop();
  }, [symbol, fade]);
  // The focused cell keeps the half-transparent border even if it holds a digit, so full white
  // marks a cell that is done.
  const filled = symbol !== '' && !focused;
  return (
    <View testID={testID} style={[styles.cell, { borderColor: filled ? argb(Colors.white) : withOpacity(Colors.white, 0.5) }]}>
      <Animated.Text style={[styles.digit, { opacity: fade }]}>{symbol}</Animated.Text>
    </View>
  );
}

/**
 * The code box is set left to right, so the first digit stays leftmost under a right-to-left
 * layout. The invisible style hides the countdown by opacity instead of removing it, so the row
 * does not shift when the resend button becomes available.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', gap: 8 },
  centreText: { textAlign: 'center' },
  white12: { color: argb(Colors.white), fontFamily: Fonts.regular, fontSize: 12 },
  editRow: { flexDirection: 'row', alignItems: 'center' },
  codeBox: { direction: 'ltr', marginTop: 25, marginBottom: 20 },
  codeRoot: { justifyContent: 'center', gap: 8 },
  cell: {
    width: 50,
    height: 50,
    borderRadius: 15,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { color: argb(Colors.white), fontFamily: Fonts.bold, fontSize: 20, textAlign: 'center' },
  timerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 30 },
  resend: { fontFamily: Fonts.bold, fontSize: 14 },
  countdown: {
    width: 55,
    height: 20,
    borderRadius: 5,
    backgroundColor: argb(Colors.countdownBox),
    alignItems: 'center',
    justifyContent: 'center',
    marginStart: 'auto',
  },
  invisible: { opacity: 0 },
});
