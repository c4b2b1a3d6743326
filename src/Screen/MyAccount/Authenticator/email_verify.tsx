// E-mail verification: register the address, ask for a code (every request
// through the resend link, with a countdown before the next), confirm it.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { argb, Colors, withOpacity } from '../../../colors';
import { Fonts } from '../../../theme_config';
import { CommonButton } from '../../../components/CommonButton/common_button';
import { OriginalTextFieldBuilder } from '../../../components/TextField/original_text_field_builder';
import { useBusyAction } from '../../../GlobalClass/HttpRequest/use_busy_action';
import { KorvelAlertDialog } from '../../../GlobalClass/AlertMessage/korvel_alert_dialog';
import { AssetImage } from '../../../GlobalClass/SVGLoaderWithStyleTag/asset_image';
import { LoadingIconBtn } from '../../../GlobalClass/LoadingIcon/loading_icon';
import { ZNDateTimeFormat } from '../../../GlobalClass/DateTimeFormat/zn_date_time_format';
import { store } from '../../../GlobalClass/Storage/store';
import { Keys } from '../../../GlobalClass/Storage/schema';
import { asRecord, toText } from '../../../GlobalClass/ValueText/value_text';
import { AccountPage, FormColumn, ProfileColors } from '../profile_page';
import { useAlive } from '../../../GlobalClass/HandelRoute/use_alive';
import { storedRecord } from './verify_map';
import { ProfileApi } from '../profile_requests';
import { replaceSessionUser, sessionCheck } from '../../../GlobalClass/Storage/session';
import { useReplyHere } from '../../../GlobalClass/HandelRoute/use_reply_here';
import { RejectionBox, successToHub } from './verify_parts';
import { useSentGuard } from '../sent_guard';

export const SPAM_HINT = 'برای دریافت تاییدیه علاوه بر پوشه inbox پوشه spam را نیز چک کنیــــد';

/**
 * The page frame is kept apart from the body, so the body can be mounted alone on a route.
 */
export function EmailVerify() {
  return (
    <AccountPage title="تایید ایمیل" backRoute="/authenticator" testID="email-verify">
      <EmailVerifyBody />
    </AccountPage>
  );
}

/**
 * Reads the store at the moment of the call. It supplies the first state and is called again after
 * a registration to pick up the new record.
 */
function readUser(): Record<string, unknown> {
  return asRecord(store.default.read(Keys.globalUserInfo));
}

/** Registered once the record holds an address that is neither empty nor "null". */
export function emailRegistered(user: Record<string, unknown>): boolean {
  // The text "null" is treated as no address, so such a record opens the registration form and not
  // the code step.
  const email = toText(user.email);
  return email !== '' && email !== 'null';
}

/**
 * One countdown tick: the seconds left after it and whether the link is
 * allowed again. It ends at 0 or below, so a negative wait ends too.
 */
export function countdownTick(seconds: number): { seconds: number; done: boolean } {
  // A wait of 2 runs 2 to 1, 1 to 0, then `done` at 0: three ticks. The last one leaves the number
  // as it is, so the display does not fall below 0 for a wait that started there or above.
  return seconds <= 0 ? { seconds, done: true } : { seconds: seconds - 1, done: false };
}

/**
 * Shows one of two forms: address entry until `registered` is set, then the code step with its
 * resend link. Registration moves from the first to the second in place, without a new route.
 */
export function EmailVerifyBody() {
  // Read once per mount, so a verification record stored later does not show until the screen is
  // opened again.
  const [record] = useState(() => storedRecord('EMAIL'));
  const [userData, setUserData] = useState(readUser);
  const [registered, setRegistered] = useState(() => emailRegistered(userData));
  // A user who arrives with an address may ask for a code straight away; no countdown runs before
  // the first request.
  const [resendAllowed, setResendAllowed] = useState(registered);
  const [seconds, setSeconds] = useState(0);
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  // Kept in a ref so that the unmount cleanup finds the current id, and so that a change of timer
  // causes no render.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const isCurrent = useAlive();
  const here = useReplyHere();

  // Can be called with no timer running or twice in a row, because the id is dropped after
  // clearing.
  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);
  // `stopTimer` keeps its identity between renders, so this cleanup runs at unmount and not in the
  // middle of a count.
  useEffect(() => stopTimer, [stopTimer]);

  const startCountdown = useCallback(
    (from: number) => {
      // Keeps at most one interval alive; a second one would make the display count at double
      // speed and outlive its lost id.
      stopTimer();
      // The count lives in this local variable because the interval's callback would keep seeing
      // the `seconds` state of the render that created it.
      let left = from;
      setSeconds(left);
      timer.current = setInterval(() => {
        const tick = countdownTick(left);
        left = tick.seconds;
        setSeconds(left);
        if (tick.done) {
          stopTimer();
          setResendAllowed(true);
        }
      }, 1000);
    },
    [stopTimer],
  );

  const register = useBusyAction(async () => {
    // Both checks are taken before the request, so that they describe the session and the place
    // the user was in when it was sent.
    const sameSession = sessionCheck();
    const stillHere = here();
    const outcome = await ProfileApi.register('email', email);
    // Without a user record in the reply there is nothing to store, so the form stays as it is and
    // the button becomes free again.
    if (!outcome.ok || outcome.data.user === null) return;
    // The address is registered: stored now, however the dialog is closed later.
    if (!replaceSessionUser(outcome.data.user, sameSession, { cleared: true })) return;
    // Can run twice for one registration: from the dialog's button and again once the dialog has
    // closed. The address is read back from the store, so the code step shows what was saved and
    // not what was typed.
    const toCodeStep = () => {
      if (!isCurrent()) return;
      setUserData(readUser());
      setRegistered(true);
      setResendAllowed(true);
    };
    // The user has moved on, so no dialog is opened over another screen, but the form still
    // advances if it is mounted.
    if (!stillHere()) {
      toCodeStep();
      return;
    }
    // Its button shows the code step beneath the dialog, which stays open; a tap beside it does the same.
    await KorvelAlertDialog.buildKorvelDialog({
      message: outcome.data.message,
      type: 'success',
      onPressed: toCodeStep,
    });
    // Covers a dialog closed by a tap beside it, where `onPressed` does not run.
    toCodeStep();
  });

  const resend = useBusyAction(async () => {
    const outcome = await ProfileApi.emailCode();
    // Must come before the countdown starts: an interval created after the unmount cleanup would
    // have nothing left to clear it.
    if (!isCurrent()) return;
    if (!outcome.ok) {
      setResendAllowed(true);
      return;
    }
    // The link is closed while the action is still busy, so there is no gap between the request
    // and the countdown in which it could be pressed. `outcome.data` is the wait in seconds.
    setResendAllowed(false);
    startCountdown(outcome.data);
  });

  const confirmGuard = useSentGuard(code);
  // The code comes in as an argument, so the value marked after the reply is the one that was
  // sent, even if the field has been edited since.
  const confirm = useBusyAction(async (sent: string) => {
    const stillHere = here();
    const outcome = await ProfileApi.confirmEmail(sent);
    if (!outcome.ok) return;
    // A confirmed code is not sent again.
    confirmGuard.mark(sent);
    // Comes after the mark, so an accepted code counts as sent even when the user has left and
    // sees no dialog.
    if (!stillHere()) return;
    await successToHub(outcome.data);
  });

  // Two separate locks: `resend.busy` covers the request, `resendAllowed` the countdown after it.
  const linkEnabled = resendAllowed && !resend.busy;
  // Link and countdown both stay mounted and change places by opacity, which keeps the row's
  // layout steady. While the link is allowed, the countdown side is there but fully transparent.
  return (
    <FormColumn testID="email-verify-body">
      <RejectionBox record={record} />
      <View style={styles.centre}>
        <AssetImage path="assets/images/MyAccount/ticket.png" width={150} height={150} />
      </View>
      {registered ? (
        <>
          <View style={styles.strip} testID="spam-hint">
            <AssetImage path="assets/images/MyAccount/infoIcon.svg" width={18} height={18} />
            <Text style={styles.stripText}>{SPAM_HINT}</Text>
          </View>
          <Text style={styles.address} testID="email-address">
            {toText(userData.email)}
          </Text>
          <OriginalTextFieldBuilder
            hint="کد دربافت شده"
            keyboardType="number-pad"
            textDirection="ltr"
            iconAsset="assets/images/MyAccount/email code.svg"
            hasError={false}
            value={code}
            onChanged={setCode}
            testID="email-code"
          />
          <View style={styles.resendRow}>
            <Pressable
              onPress={() => resend.run()}
              disabled={!linkEnabled}
              accessibilityRole="button"
              accessibilityLabel="ارسال مجدد کد یکتا"
              accessibilityState={{ disabled: !linkEnabled, busy: resend.busy }}
              testID="email-resend"
              style={{ opacity: resendAllowed ? 1 : 0.5 }}
            >
              {resend.busy ? <LoadingIconBtn testID="email-resend-spinner" /> : <Text style={styles.link}>ارسال مجدد کد یکتا</Text>}
            </Pressable>
            <View style={{ opacity: resendAllowed ? 0 : 1 }} testID="email-countdown">
              {seconds >= 1 ? (
                <Text style={styles.countdown}>{ZNDateTimeFormat.formatTime(seconds)}</Text>
              ) : (
                <LoadingIconBtn testID="email-countdown-spinner" />
              )}
            </View>
          </View>
          <CommonButton
            text="تایید ایمیل"
            height={46}
            isEnabled={!confirm.busy && !confirmGuard.sent}
            isLoading={confirm.busy}
            onTap={() => {
              // Checked here as well as in `isEnabled`, so the handler itself refuses a code that
              // was already confirmed.
              if (!confirmGuard.sent) confirm.run(code);
            }}
            testID="email-confirm"
          />
        </>
      ) : (
        <>
          <OriginalTextFieldBuilder
            hint="ایمیل"
            keyboardType="email-address"
            textDirection="ltr"
            iconAsset="assets/images/MyAccount/email.svg"
            hasError={false}
            value={email}
            onChanged={setEmail}
            testID="email-field"
          />
          <CommonButton
            text="ثبت ایمیل"
            height={46}
            isEnabled={!register.busy}
            isLoading={register.busy}
            onTap={() => register.run()}
            testID="email-register"
          />
        </>
      )}
    </FormColumn>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    borderRadius: 8,
    backgroundColor: withOpacity(ProfileColors.cyan, 0.1),
  },
  stripText: { flex: 1, fontFamily: Fonts.regular, fontSize: 12, color: argb(ProfileColors.cyan) },
  address: { fontFamily: Fonts.bold, fontSize: 14, color: argb(Colors.main), textAlign: 'center' },
  resendRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: 30 },
  link: { fontFamily: Fonts.bold, fontSize: 12, color: argb(Colors.main) },
  countdown: { fontFamily: Fonts.numerals, fontSize: 13, color: argb(Colors.main) },
});
