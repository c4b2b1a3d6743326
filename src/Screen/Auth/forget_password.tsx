// The forgotten password: "/forgetPass" takes the number and has a code sent
// to it; the code screen confirms it and opens the second step, where the new
// password is typed twice. Neither step signs the user in.
import { useState } from 'react';
import { View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Colors } from '../../colors';
import type { RouteParams } from '../../route_names';
import { NavigationService } from '../../navigation_service';
import { CommonButton } from '../../components/CommonButton/common_button';
import { OriginalTextFieldBuilder } from '../../components/TextField/original_text_field_builder';
import { ZNHttpRequest } from '../../GlobalClass/HttpRequest/zn_http_request';
import { useLatestRequest } from '../../GlobalClass/HttpRequest/use_api';
import { KEEP_BUSY, useBusyAction } from '../../GlobalClass/HttpRequest/use_busy_action';
import { objectReply, requireKey } from '../../GlobalClass/HttpRequest/decode';
import { KorvelAlertDialog } from '../../GlobalClass/AlertMessage/korvel_alert_dialog';
import { eraseDefaultBoxKeepingVersion } from '../../GlobalClass/Storage/store';
import { toText } from '../../GlobalClass/ValueText/value_text';
import { toAsciiDigits } from '../../GlobalClass/NumberFormat/korvel_number_format';
import type { CodeAndIp } from '../../GlobalClass/IsMobile/is_mobile_code';
import { AuthHeader, AuthPage, NewPasswordFields, FORGET_PICTURE, useOnReturn, USER_ICON, WHITE_HALF } from './auth_page';
import { AuthText } from './auth_text';
import { deviceFields, useDeviceCodePrefetch, withDeviceCode } from './device_code';
import { startResetFlow } from './auth_flow';

type StepArgs = { b: string; token: string; newPasswordStep: boolean };

/** The reset code's reply: the token of the code that was sent. */
export const decodeResetCodeReply = (json: unknown): string => toText(requireKey(objectReply(json), 'token'));
/** The new password's reply: the message to show. */
export const decodeResetPasswordReply = (json: unknown): string => toText(requireKey(objectReply(json), 'message'));
export function ForgetPassword() {
  return (
    <AuthPage backRoute="/numLogin" testID="forget-password">
      <ForgetPasswordBody b="" token="" newPasswordStep={false} />
    </AuthPage>
  );
}

/** The second step, pushed by the code screen with the texts of its confirmation. */
export function ForgetPasswordSecondStep({ route }: NativeStackScreenProps<RouteParams, 'ForgetPasswordSecondStep'>) {
  return (
    <AuthPage backRoute="/numLogin" testID="forget-password">
      <ForgetPasswordBody b={route.params.b} token={route.params.token} newPasswordStep />
    </AuthPage>
  );
}

export function ForgetPasswordBody({ b, token, newPasswordStep }: StepArgs) {
  const [number, setNumber] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [numberError, setNumberError] = useState(false);
  const shown = useLatestRequest();
  useDeviceCodePrefetch();

  // One request at a time; the button stays busy while the code screen is open.
  const button = useBusyAction(async (send: (codeAndIp: CodeAndIp, stillShown: () => boolean) => Promise<unknown>) => {
    const stillShown = shown.next();
    return withDeviceCode(async (c) => (stillShown() ? send(c, stillShown) : undefined));
  });
  // Coming back from the code screen leaves the button usable.
  useOnReturn(button.release);

  async function sendEmailResetPass(mobile: string, codeAndIp: CodeAndIp, stillShown: () => boolean) {
    const outcome = await ZNHttpRequest.callApi({
      path: '/forgot-password',
      params: [['email', mobile], ...deviceFields(codeAndIp)],
      decode: decodeResetCodeReply,
      // The button comes back with the reply; the message stays up on its own.
      waitForMessage: false,
    });
    if (!stillShown() || !outcome.ok) return;
    // The previous sign-in and everything else of the box goes; the version keys and "displayed" stay.
    eraseDefaultBoxKeepingVersion();
    startResetFlow(outcome.data, mobile);
    NavigationService.pushNamed('/authLogin');
    return KEEP_BUSY;
  }

  async function resetPassword(pass: string, confirm: string, codeAndIp: CodeAndIp, stillShown: () => boolean) {
    const outcome = await ZNHttpRequest.callApi({
      path: '/reset-password/custom/p',
      // A new password or a new account: the reply is awaited however late.
      sends: true,
      params: [
        ['password', pass],
        ['password_confirmation', confirm],
        ['token_code', token],
        ['token_type', 'password'],
        ['b', b],
        ...deviceFields(codeAndIp),
      ],
      decode: decodeResetPasswordReply,
      // The button comes back with the reply; the message stays up on its own.
      waitForMessage: false,
    });
    if (!stillShown() || !outcome.ok) return;
    void KorvelAlertDialog.buildKorvelDialog({
      message: outcome.data,
      type: 'success',
      onPressed: () => NavigationService.pushNamed('/numLogin'),
    });
  }

  function onTap() {
    if (newPasswordStep) {
      button.run((c, stillShown) => resetPassword(password, confirmation, c, stillShown));
      return;
    }
    if (number === '') {
      setNumberError(true);
      return;
    }
    const mobile = toAsciiDigits(number);
    button.run((c, stillShown) => sendEmailResetPass(mobile, c, stillShown));
  }

  const look = { textColor: Colors.white, borderColor: WHITE_HALF, hintColor: WHITE_HALF } as const;

  return (
    <View>
      <AuthHeader picture={FORGET_PICTURE} heading={AuthText.recoverPassword} />
      <View style={{ gap: 15 }}>
        {newPasswordStep ? (
          <NewPasswordFields
            password={password}
            confirmation={confirmation}
            onPassword={setPassword}
            onConfirmation={setConfirmation}
            testIDs={{ eye: 'forget-eye', password: 'forget-password-new', confirmation: 'forget-password-confirmation' }}
          />
        ) : (
          <OriginalTextFieldBuilder
            {...look}
            hint={AuthText.mobileHint}
            keyboardType="number-pad"
            textDirection="ltr"
            iconAsset={USER_ICON}
            iconColor={Colors.white}
            hasError={numberError}
            value={number}
            onChanged={setNumber}
            testID="forget-number"
          />
        )}
        <CommonButton
          text={newPasswordStep ? AuthText.changePassword : AuthText.sendRequest}
          height={46}
          isLoading={button.busy}
          isEnabled={!button.busy}
          onTap={onTap}
          testID="forget-button"
        />
      </View>
    </View>
  );
}
