// The password change: the current password, the new one and its repetition
// go to the back end, which judges them all. A change answered 200 ends the
// session on the device at once; the user signs in again on "/numLogin".
import { type ReactNode, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { argb, Colors, withOpacity } from '../../../colors';
import { Fonts } from '../../../theme_config';
import { NavigationService } from '../../../navigation_service';
import { CommonButton } from '../../../components/CommonButton/common_button';
import { IconRowComponent } from '../../../components/IconRow/icon_row_component';
import { OriginalTextFieldBuilder } from '../../../components/TextField/original_text_field_builder';
import { useBusyAction } from '../../../GlobalClass/HttpRequest/use_busy_action';
import { KorvelAlertDialog } from '../../../GlobalClass/AlertMessage/korvel_alert_dialog';
import { AssetImage } from '../../../GlobalClass/SVGLoaderWithStyleTag/asset_image';
import { closeSession } from '../../../GlobalClass/Storage/session';
import { AccountPage, FormColumn } from '../profile_page';
import { EyeButton } from '../../../components/TextFormField/eye_button';
import { ProfileApi } from '../profile_requests';
import { useReplyHere } from '../../../GlobalClass/HandelRoute/use_reply_here';

/**
 * Shown beneath the fields as guidance only; submitting tests none of them. Each text also serves
 * as its row's React key, so the entries must stay distinct.
 */
export const PASSWORD_HINTS = [
  'رمز عبور باید شامل ۸ کارکتر باشد',
  'رمز عبور باید حداقل شامل یک حرف باشد',
  'رمز عبور باید حداقل شامل یک کاراکتر خاص باشد',
] as const;

/**
 * Adds the page frame and the way back to the account page; the form itself works without it.
 */
export function ChangePassword() {
  return (
    <AccountPage title="تغییر رمز" backRoute="/my_account" testID="change-password">
      <ChangePasswordBody />
    </AccountPage>
  );
}

/** "/numLogin" once the success dialog leaves, unless its button already opened it. */
function signInAgain() {
  NavigationService.pushNamed('/numLogin');
}

/**
 * Holds the three texts and sends them as typed, without comparing or trimming them here. The
 * button and the busy state come from one action, which covers the request and the success dialog.
 */
export function ChangePasswordBody() {
  const [current, setCurrent] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [currentHidden, setCurrentHidden] = useState(true);
  // One flag for the new password and its repetition, so either eye reveals or hides both.
  const [newHidden, setNewHidden] = useState(true);
  const here = useReplyHere();

  // The action counts as busy until this function ends, and the button is disabled for that long.
  const change = useBusyAction(async () => {
    // Must be taken before the request, because it captures where the user was when sending; the
    // returned check is asked after the reply.
    const stillHere = here();
    const outcome = await ProfileApi.changePassword(current, password, confirmation);
    // A refusal or failure ends here: the session stays, the typed texts remain in the fields and
    // the button becomes usable again.
    if (!outcome.ok) return;
    // Taken before the session ends here, which the check would count as a sign-out.
    const mayShow = stillHere();
    // The old password no longer signs in: the session ends now, whatever the dialog does.
    closeSession();
    // The user has left the form meanwhile: the session is closed all the same, but no dialog
    // appears over another page.
    if (!mayShow) return;
    // Tells the code after the dialog whether its button has already led to the sign-in page;
    // without it that page could be opened twice.
    let opened = false;
    // The form stays busy: the user leaves through the dialog.
    await KorvelAlertDialog.buildKorvelDialog({
      message: outcome.data,
      type: 'success',
      // The flag is raised before navigating, so it is already set when the awaited dialog
      // settles.
      onPressed: () => {
        opened = true;
        signInAgain();
      },
    });
    // Covers a dialog that was dismissed without its button. The route check keeps the sign-in
    // page from being pushed when something else has come to the top in the meantime.
    if (!opened && NavigationService.currentRouteName() === '/change_pass') signInAgain();
  });

  // Builds the eye for one visibility flag; the caller passes the flip, which is how two eyes can
  // share a flag.
  const eye = (hidden: boolean, flip: () => void, testID: string) => (
    <EyeButton struck={hidden} hidden={hidden} onPress={flip} testID={testID} color={withOpacity(Colors.main, 0.5)} />
  );
  // Common shape of the three password fields, always laid out left to right. The error mark stays
  // off because nothing is judged locally; a refusal comes from the reply.
  const field = (hint: string, value: string, onChanged: (t: string) => void, hidden: boolean, suffix: ReactNode, testID: string) => (
    <OriginalTextFieldBuilder
      hint={hint}
      iconAsset="assets/images/MyAccount/inputPassword.svg"
      iconColor={Colors.main}
      keyboardType="visible-password"
      textDirection="ltr"
      hasError={false}
      obscureText={hidden}
      value={value}
      onChanged={onChanged}
      showSuffixIcon
      suffixIcon={suffix}
      testID={testID}
    />
  );

  return (
    <FormColumn testID="change-password-body">
      <IconRowComponent passwordIcon="assets/images/componentRowIcon/passIconSelect.svg" />
      {field(
        'رمز قبلی خود را وارد کنید',
        current,
        setCurrent,
        currentHidden,
        eye(currentHidden, () => setCurrentHidden((h) => !h), 'current-password-eye'),
        'current-password',
      )}
      {field(
        'رمز جدید را وارد کنید',
        password,
        setPassword,
        newHidden,
        eye(newHidden, () => setNewHidden((h) => !h), 'new-password-eye'),
        'new-password',
      )}
      {field(
        'تکرار رمز عبور جدید خود را وارد کنید',
        confirmation,
        setConfirmation,
        newHidden,
        eye(newHidden, () => setNewHidden((h) => !h), 'confirm-password-eye'),
        'confirm-password',
      )}
      <View style={styles.hints}>
        {PASSWORD_HINTS.map((hint) => (
          <View key={hint} style={styles.hint}>
            <AssetImage path="assets/images/MyAccount/tick.svg" width={14} height={14} />
            <Text style={styles.hintText}>{hint}</Text>
          </View>
        ))}
      </View>
      <CommonButton
        text="به روز رسانـــــی"
        height={46}
        isEnabled={!change.busy}
        isLoading={change.busy}
        onTap={() => change.run()}
        testID="change-password-button"
      />
    </FormColumn>
  );
}

/**
 * The hint rows are spaced by gaps, so adding or removing a hint needs no margin changes.
 */
const styles = StyleSheet.create({
  hints: { gap: 8 },
  hint: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  hintText: { fontFamily: Fonts.regular, fontSize: 12, color: argb(Colors.main) },
});
