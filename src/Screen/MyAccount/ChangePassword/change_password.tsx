// The password change: the current password, the new one and its repetition
// go to the back end, which judges them all. A change answered 200 ends the
// session on the device at once; the user signs in again on "/numLogin".
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { argb, Colors, withOpacity } from '../../../colors';
import { Fonts } from '../../../theme_config';
import { NavigationService } from '../../../navigation_service';
import { CommonButton } from '../../../components/CommonButton/common_button';
import { IconRowComponent } from '../../../components/IconRow/icon_row_component';
import { OriginalTextFieldBuilder } from '../../../components/TextField/original_text_field_builder';
import { ZNHttpRequest } from '../../../GlobalClass/HttpRequest/zn_http_request';
import { objectReply } from '../../../GlobalClass/HttpRequest/decode';
import { useLatestRequest } from '../../../GlobalClass/HttpRequest/use_api';
import { useBusyAction } from '../../../GlobalClass/HttpRequest/use_busy_action';
import { KorvelAlertDialog } from '../../../GlobalClass/AlertMessage/korvel_alert_dialog';
import { AssetImage } from '../../../GlobalClass/SVGLoaderWithStyleTag/asset_image';
import { closeSession } from '../../../GlobalClass/Storage/session';
import { toText } from '../../../GlobalClass/ValueText/value_text';
import { AccountPage, FormColumn } from '../profile_page';

export const PASSWORD_HINTS = [
  'رمز عبور باید شامل ۸ کارکتر باشد',
  'رمز عبور باید حداقل شامل یک حرف باشد',
  'رمز عبور باید حداقل شامل یک کاراکتر خاص باشد',
] as const;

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

export function ChangePasswordBody() {
  const [current, setCurrent] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [currentHidden, setCurrentHidden] = useState(true);
  const [newHidden, setNewHidden] = useState(true);
  const alive = useLatestRequest();

  const change = useBusyAction(async () => {
    const isCurrent = alive.next();
    const outcome = await ZNHttpRequest.callApi({
      path: '/user/update/change-password',
      params: [
        ['current_password', current],
        ['password', password],
        ['password_confirmation', confirmation],
      ],
      decode: (json) => toText(objectReply(json).message),
    });
    if (!outcome.ok) return;
    // The old password no longer signs in: the session ends now, whatever the dialog does.
    closeSession();
    if (!isCurrent()) return;
    let opened = false;
    // The form stays busy: the user leaves through the dialog.
    await KorvelAlertDialog.buildKorvelDialog({
      message: outcome.data,
      type: 'success',
      onPressed: () => {
        opened = true;
        signInAgain();
      },
    });
    if (!opened && isCurrent() && NavigationService.currentRouteName() === '/change_pass') signInAgain();
  });

  const eye = (hidden: boolean, flip: () => void, testID: string) => <Eye hidden={hidden} onPress={flip} testID={testID} />;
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

const EYE_OPEN =
  'M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5zm0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3z';
const EYE_STRUCK =
  'M12 7c2.76 0 5 2.24 5 5 0 .65-.13 1.26-.36 1.83l2.92 2.92c1.51-1.26 2.7-2.89 3.43-4.75-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7zM2 4.27l2.28 2.28.46.46C3.08 8.3 1.78 10.02 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3 2 4.27zM7.53 9.8l1.55 1.55c-.05.21-.08.43-.08.65 0 1.66 1.34 3 3 3 .22 0 .44-.03.65-.08l1.55 1.55c-.67.33-1.41.53-2.2.53-2.76 0-5-2.24-5-5 0-.79.2-1.53.53-2.2zm4.31-.78l3.15 3.15.02-.16c0-1.66-1.34-3-3-3l-.17.01z';

/** The eye at a password field's end: open while the text shows, struck while it is hidden. */
function Eye({ hidden, onPress, testID }: { hidden: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'نمایش رمز عبور' : 'پنهان کردن رمز عبور'}
      accessibilityState={{ checked: !hidden }}
      testID={testID}
      hitSlop={8}
    >
      <Svg width={20} height={20} viewBox="0 0 24 24" testID={`${testID}-${hidden ? 'struck' : 'open'}`}>
        <Path d={hidden ? EYE_STRUCK : EYE_OPEN} fill={withOpacity(Colors.main, 0.5)} />
      </Svg>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  hints: { gap: 8 },
  hint: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  hintText: { fontFamily: Fonts.regular, fontSize: 12, color: argb(Colors.main) },
});
