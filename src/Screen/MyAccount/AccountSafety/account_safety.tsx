// The two-factor settings: SMS or an authenticator app. A user on SMS can
// switch in three steps (install, scan the QR code, confirm with a code); a
// user on the app turns it off with a current code. The set-up's secret and
// QR picture live only in this screen's state.
import { type ReactNode, useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { argb, Colors, withOpacity } from '../../../colors';
import { Fonts, txtFontReqOpa12 } from '../../../theme_config';
import { Settings } from '../../../settings';
import { NavigationService } from '../../../navigation_service';
import { CommonButton } from '../../../components/CommonButton/common_button';
import { IconRowComponent } from '../../../components/IconRow/icon_row_component';
import { OriginalTextFieldBuilder } from '../../../components/TextField/original_text_field_builder';
import { useApi } from '../../../GlobalClass/HttpRequest/use_api';
import { useReplyHere } from '../../../GlobalClass/HandelRoute/use_reply_here';
import { sessionCheck } from '../../../GlobalClass/Storage/session';
import { ProfileApi, type SecurityRecord } from '../profile_requests';
import { useSentGuard } from '../sent_guard';
import { useBusyAction } from '../../../GlobalClass/HttpRequest/use_busy_action';
import { KorvelAlertDialog } from '../../../GlobalClass/AlertMessage/korvel_alert_dialog';
import { korvelCopiedSnackBar, showSnackBar } from '../../../GlobalClass/SnackBar/korvel_snack_bar';
import { AssetImage } from '../../../GlobalClass/SVGLoaderWithStyleTag/asset_image';
import { CommonUsage } from '../../../GlobalClass/CommonUsegeClass/common_usage';
import { ZNUpdateUserData } from '../../../GlobalClass/UpdateUserData/zn_update_user_data';
import { store } from '../../../GlobalClass/Storage/store';
import { Keys } from '../../../GlobalClass/Storage/schema';
import { Clipboard } from '../../../platform/clipboard';
import { StorePage } from '../../../platform/store_page';
import { logger } from '../../../GlobalClass/Logger/logger';
import { AccountPage, FormColumn, ProfileColors } from '../profile_page';
import { isRetryable, RetryBox } from '../../../components/PageKit';
import { currentMethod, onSms, qrDataUri, twoFactorAction } from './two_factor';

/**
 * Begins with a slash because openAndroidStore appends it directly to Settings.androidStoreHost.
 */
export const AUTHENTICATOR_PACKAGE_PATH = '/app/com.google.android.apps.authenticator2';
export const AUTHENTICATOR_APP_STORE_ID = '388497605';

/**
 * Adds only the page frame and the way back; the body stands apart so that it can be rendered
 * without the frame, as the tests do.
 */
export function AccountSafety() {
  return (
    <AccountPage title="امنیت حساب کاربری" backRoute="/my_account" testID="account-safety">
      <AccountSafetyBody />
    </AccountPage>
  );
}

/**
 * The stored method and the user's choice decide which blocks show, while the loaded record
 * decides whether anything can be sent. A press on the button goes through onUpdate, which asks
 * twoFactorAction for the form fields and hands them to update. That sends them, shows the reply
 * in a dialog, refreshes the user info and opens the hub.
 */
export function AccountSafetyBody() {
  // Read once, on the first render, so the layout does not switch from set-up to turn-off when the
  // stored user info changes while the screen is open. A missing method becomes the text 'null',
  // which differs from an empty one: the empty one gets the choice, 'null' does not.
  const [method] = useState(() => currentMethod(store.default.read(Keys.globalUserInfo)));
  // Stays false for a user on GOOGLE, who gets no choice to press. The method alone leads to the
  // turn-off body there: code '111' gives tfa_type GOOGLE, totp 111 and remove_google 1.
  const [authenticatorChosen, setAuthenticatorChosen] = useState(false);
  const [code, setCode] = useState('');
  // Set by an update without the needed code and not cleared here, so typing a code leaves the
  // mark in place.
  const [codeError, setCodeError] = useState(false);
  const security = useApi(ProfileApi.security);
  const record = security.data;
  const here = useReplyHere();
  // The key describes the form as it stands: [false,""] for untouched SMS, [true,"123456"] for the
  // app with a code. onUpdate must build it in the same shape and order, or a form that was sent
  // would not be recognised.
  const sentGuard = useSentGuard(JSON.stringify([authenticatorChosen, code]));

  // Takes the record, fields and form key as arguments, so the whole run works with the values of
  // the press, even if the user edits the form while the request is under way.
  const update = useBusyAction(async (rec: SecurityRecord, fields: Array<[string, string]>, holding: string) => {
    // Taken before the request, so that the check after it can tell whether the user is still on
    // this screen.
    const stillHere = here();
    const outcome = await ProfileApi.updateTwoFactor(rec.secretEncrypt, fields);
    // Nothing is marked as sent on a failure, so the same form can be sent again.
    if (!outcome.ok) return;
    // Marks the form that was sent, not the one now on screen, and does so before the check below,
    // since the change has been accepted even if the user has moved on.
    sentGuard.mark(holding);
    // Without this the success dialog would open over whatever screen the user went to.
    if (!stillHere()) return;
    // A plain variable is enough: it belongs to this one run and nothing is drawn from it. It
    // stops a second press on the dialog's button from starting another refresh and another push.
    let leaving = false;
    // Busy until the dialog is answered: a tap on its barrier cannot send the change again.
    await KorvelAlertDialog.buildKorvelDialog({
      message: outcome.data,
      type: 'success',
      onPressed: () => {
        if (leaving) return;
        leaving = true;
        // The session is noted before the refresh and compared after it, so a user who signs out
        // meanwhile is not sent to the account hub. The push sits in finally because a failed
        // refresh should not keep the user here.
        const sameSession = sessionCheck();
        void ZNUpdateUserData.getUserInfo().finally(() => {
          leaving = false;
          if (sameSession()) NavigationService.pushNamed('/my_account');
        });
      },
    });
  });

  const onUpdate = useCallback(() => {
    // Without a record there is no secretEncrypt to address the update with. The button is
    // disabled in both cases too, but the handler does not rely on that.
    if (record === null || sentGuard.sent) return;
    // For method 'MOBILE' with the app chosen, an empty code gives needs-code and nothing is sent,
    // while '123456' gives tfa_type GOOGLE with totp 123456. With SMS chosen the totp goes out
    // empty, even if a code was typed before switching back.
    const action = twoFactorAction(method, authenticatorChosen, code);
    if (action.kind === 'needs-code') {
      setCodeError(true);
      return;
    }
    // The last argument must match the key given to useSentGuard above.
    update.run(record, action.fields, JSON.stringify([authenticatorChosen, code]));
  }, [record, method, authenticatorChosen, code, update, sentGuard.sent]);

  // One element serves both the set-up steps and the turn-off block, which exclude each other
  // through the method. Its value lives in this component, so a typed code survives switching to
  // SMS and back, although the field itself is unmounted.
  const codeField = (
    <OriginalTextFieldBuilder
      hint="کد دریافتی از گوگل را اینجا وارد کنید"
      keyboardType="number-pad"
      textDirection="ltr"
      iconAsset="assets/images/MyAccount/googleAuthen.svg"
      hasError={codeError}
      value={code}
      onChanged={setCode}
      testID="tfa-code"
    />
  );

  // A refused record leaves the steps empty; a lost line or an unreadable reply offers the retry.
  const failed = record === null && !security.loading && isRetryable(security.problem);
  // The choice shows without waiting for the record. The steps do wait, as they draw its secret
  // and picture, while the turn-off block needs only a code and shows at once. A retryable failure
  // replaces both blocks, yet the button stays in place, disabled for as long as the record is
  // null. A method such as 'null' or 'PASSWORD' gets neither choice nor code field, and its update
  // sends the SMS body.
  return (
    <FormColumn testID="account-safety-body">
      <IconRowComponent safetyIcon="assets/images/componentRowIcon/rowIconSaftySelected.svg" />
      {onSms(method) ? (
        <View style={styles.choices}>
          <Choice
            label="توسط پیامک تلفن همراه"
            selected={!authenticatorChosen}
            onPress={() => setAuthenticatorChosen(false)}
            testID="tfa-choice-sms"
          />
          <Choice
            label="توسط گوگل (Google Authenticator)"
            selected={authenticatorChosen}
            onPress={() => setAuthenticatorChosen(true)}
            testID="tfa-choice-google"
          />
        </View>
      ) : null}
      {failed ? (
        <RetryBox onRetry={() => void security.reload()} testID="security-failed-retry" />
      ) : (
        <>
          {authenticatorChosen && onSms(method) && record !== null ? <SetUpSteps record={record} codeField={codeField} /> : null}
          {method === 'GOOGLE' ? (
            <View style={styles.block} testID="tfa-turn-off">
              <Text style={styles.stepTitle}>غیر فعال کردن Google Authenticator</Text>
              <Text style={styles.text}>لطفا کد امنیتی را Google Authenticator خوانده و در کادر زیر وارد نمایید</Text>
              {codeField}
            </View>
          ) : null}
        </>
      )}
      <CommonButton
        text="به روز رسانی"
        height={46}
        isEnabled={record !== null && !update.busy && !sentGuard.sent}
        isLoading={update.busy}
        onTap={onUpdate}
        testID="tfa-update"
      />
    </FormColumn>
  );
}

/**
 * Holds no state of its own. Both options derive selected from the same flag in the parent, so
 * exactly one of them is on.
 */
function Choice({ label, selected, onPress, testID }: { label: string; selected: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      testID={testID}
      style={[styles.choice, selected ? styles.choiceOn : null]}
    >
      <View style={[styles.radio, selected ? styles.radioOn : null]} />
      <Text style={styles.choiceText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The notice depends on the result, so a copy that reports false does not claim success.
 */
async function copySecret(secret: string) {
  if (await Clipboard.copy(secret)) showSnackBar(korvelCopiedSnackBar());
}

/**
 * A link that cannot be opened leaves only a log line; the catch also keeps the rejection from
 * going unhandled.
 */
function openAndroidStore() {
  CommonUsage.gotoLink(`${Settings.androidStoreHost}${AUTHENTICATOR_PACKAGE_PATH}`).catch(() => {
    logger.warn('store page could not be opened');
  });
}

function openAppStore() {
  void StorePage.open({ appStoreId: AUTHENTICATOR_APP_STORE_ID, writeReview: true, androidAppId: null, beta: false });
}

/**
 * The caller must already have a loaded record. record.qrCode is bare base64, which qrDataUri
 * turns into an address that Image can show. The secret's text and the icon beside it copy the
 * same value. The code field is passed in because the parent owns the code and sends it.
 */
function SetUpSteps({ record, codeField }: { record: SecurityRecord; codeField: ReactNode }) {
  return (
    <View style={styles.block} testID="tfa-steps">
      <Text style={styles.stepTitle}>مرحله اول - نصب اپلیکیشن</Text>
      <Text style={styles.text}>دانلود اپلیکیش Google Authenticator و نصب آن بر روی تلفن همراه یا تبلت خودتان</Text>
      <View style={styles.stores}>
        <Pill label={Settings.androidStoreName} picture={Settings.androidStoreLogo} onPress={openAndroidStore} testID="tfa-android-store" />
        <Pill label="App Store" picture="assets/images/MyAccount/apple.svg" onPress={openAppStore} testID="tfa-app-store" />
      </View>
      <Text style={styles.stepTitle}>مرحله دوم - اسکن QrCode توسط برنامه</Text>
      <View style={styles.inline}>
        <Text style={styles.text}>{'پس از دانلود و نصب ، برنامه را باز کنید و دکمه '}</Text>
        <AssetImage path="assets/images/MyAccount/plus.svg" width={14} height={14} />
        <Text style={styles.text}>{' را فشار دهید،'}</Text>
      </View>
      <Text style={styles.text}>سپس QrCode زیر را ثبت کنید</Text>
      <View style={styles.qrFrame}>
        <Image
          source={{ uri: qrDataUri(record.qrCode) }}
          style={styles.qr}
          resizeMode="contain"
          accessibilityLabel="QrCode"
          testID="tfa-qr"
        />
      </View>
      <View style={styles.inline}>
        <Pressable onPress={() => void copySecret(record.secret)} accessibilityRole="button" testID="tfa-secret">
          <Text style={txtFontReqOpa12}>{`کد بازیابی : ${record.secret}`}</Text>
        </Pressable>
        <Pressable
          onPress={() => void copySecret(record.secret)}
          accessibilityRole="button"
          accessibilityLabel="کپی"
          testID="tfa-secret-copy"
          hitSlop={8}
        >
          <CopyIcon />
        </Pressable>
      </View>
      <Text style={styles.stepTitle}>مرحله سوم - تایید و فعال سازی</Text>
      <Text style={styles.text}>کد را وارد کنید</Text>
      {codeField}
    </View>
  );
}

function CopyIcon() {
  // Two overlapping sheets in the main text colour at half strength.
  const c = withOpacity(Colors.main, 0.5);
  // The second sheet is drawn later and filled white, so it hides the part of the first one
  // beneath it. Each is 11 wide and shifted by 4, which makes 15 and fits the box of 16. Using
  // start instead of left lets the icon mirror in a right-to-left layout.
  return (
    <View style={styles.copyIcon}>
      <View style={[styles.sheet, { borderColor: c, top: 0, start: 4 }]} />
      <View style={[styles.sheet, { borderColor: c, top: 4, start: 0, backgroundColor: argb(Colors.white) }]} />
    </View>
  );
}

/**
 * Takes an equal share of its row through flex, so the two store buttons come out the same width
 * whatever their labels.
 */
function Pill({ label, picture, onPress, testID }: { label: string; picture: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="link" accessibilityLabel={label} testID={testID} style={styles.pill}>
      <AssetImage path={picture} width={20} height={20} />
      <Text style={styles.pillText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Some sizes depend on each other. The radio's radius of 8 is half its 16, which makes it a
 * circle. The QR frame of 125 loses 1 to the border on each side, leaving 123, so the picture of
 * 115 keeps a margin of 4 all round. A selected choice changes only its border colour, not the
 * width, so selecting does not shift the layout.
 */
const styles = StyleSheet.create({
  choices: { gap: 10 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    height: 45,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: withOpacity(Colors.main, 0.2),
  },
  choiceOn: { borderColor: argb(ProfileColors.cyan) },
  radio: { width: 16, height: 16, borderRadius: 8, borderWidth: 2, borderColor: withOpacity(Colors.main, 0.4) },
  radioOn: { borderColor: argb(ProfileColors.cyan), backgroundColor: argb(ProfileColors.cyan) },
  choiceText: { fontFamily: Fonts.bold, fontSize: 13, color: argb(Colors.main) },
  block: { gap: 12 },
  stepTitle: { fontFamily: Fonts.bold, fontSize: 14, color: argb(ProfileColors.cyan) },
  text: { fontFamily: Fonts.regular, fontSize: 12, color: argb(Colors.main) },
  inline: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 4 },
  stores: { flexDirection: 'row', gap: 10 },
  pill: {
    flex: 1,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 30,
    borderWidth: 1,
    borderColor: withOpacity(Colors.main, 0.3),
  },
  pillText: { fontFamily: Fonts.bold, fontSize: 12, color: argb(Colors.main) },
  qrFrame: {
    alignSelf: 'center',
    width: 125,
    height: 125,
    borderWidth: 1,
    borderColor: withOpacity(Colors.main, 0.3),
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  qr: { width: 115, height: 115 },
  copyIcon: { width: 16, height: 16 },
  sheet: { position: 'absolute', width: 11, height: 11, borderWidth: 1.5, borderRadius: 2 },
});
