// The registration form of a confirmed new number: names, national code,
// Shamsi birthday and the password twice, with the terms accepted. A success
// signs the user in and opens the account hub.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { argb, Colors } from '../../colors';
import { Fonts } from '../../theme_config';
import type { RouteParams } from '../../route_names';
import { NavigationService } from '../../navigation_service';
import { CommonButton } from '../../components/CommonButton/common_button';
import { OriginalTextFieldBuilder } from '../../components/TextField/original_text_field_builder';
import { ZNHttpRequest } from '../../GlobalClass/HttpRequest/zn_http_request';
import { useLatestRequest } from '../../GlobalClass/HttpRequest/use_api';
import { useBusyAction } from '../../GlobalClass/HttpRequest/use_busy_action';
import type { CodeAndIp } from '../../GlobalClass/IsMobile/is_mobile_code';
import { objectReply, requireKey, tokenPayload } from '../../GlobalClass/HttpRequest/decode';
import { BadReplyError } from '../../GlobalClass/HttpRequest/problem';
import { CommonUsage, sitePage } from '../../GlobalClass/CommonUsegeClass/common_usage';
import { openSession } from '../../GlobalClass/Storage/session';
import type { UserInfo } from '../../GlobalClass/Storage/zn_storage_data';
import { toText } from '../../GlobalClass/ValueText/value_text';
import { toAsciiDigits } from '../../GlobalClass/NumberFormat/korvel_number_format';
import { logger } from '../../GlobalClass/Logger/logger';
import { AuthHeader, AuthPage, LOGIN_PICTURE, NewPasswordFields, WHITE_HALF } from './auth_page';
import { CheckBox } from './auth_controls';
import { AuthText } from './auth_text';
import { deviceFields, useDeviceCodePrefetch, withDeviceCode } from './device_code';
import { birthdayPicker } from './open_birthday_picker';

export type RegisterFormArgs = RouteParams['RegisterForm'];

/** The reply of "/register": the bearer token and the user record; both must be there. */
export function decodeRegisterReply(json: unknown): { token: string; user: UserInfo } {
  // The checks run before the user payload is decoded, so a reply with an empty part fails with
  // `BadReplyError` and not somewhere inside the decoding.
  const reply = objectReply(json);
  const token = toText(requireKey(reply, 'token'));
  // A success status is not enough: `{ token: '', user: '' }` throws here, so `register` gets an
  // outcome that is not ok and opens no session.
  if (token === '' || toText(reply.user) === '') throw new BadReplyError('empty "token" or "user"');
  return { token, user: tokenPayload(reply, 'user') };
}

/**
 * Only the page frame and the unpacking of the route live here. The body takes plain props, so it
 * can be rendered without a route object, as the tests do.
 */
export function RegisterForm({ route }: NativeStackScreenProps<RouteParams, 'RegisterForm'>) {
  return (
    <AuthPage testID="register-form">
      <RegisterFormBody {...route.params} />
    </AuthPage>
  );
}

/**
 * All values are text as entered; the national code may hold Persian digits until it is sent.
 * `birthday` is empty until a date is chosen, then holds text such as "1370/5/9".
 */
type Fields = {
  firstName: string;
  lastName: string;
  nationalCode: string;
  birthday: string;
  password: string;
  confirmation: string;
};

/**
 * `b`, `mobile` and `token` come from the route, are not shown or editable in the form, and are
 * posted as received. Everything the user enters lives in `fields` and `terms`, and a failed
 * request changes neither, so the user can correct and resend.
 */
export function RegisterFormBody({ b, mobile, token }: RegisterFormArgs) {
  const [fields, setFields] = useState<Fields>({
    firstName: '',
    lastName: '',
    nationalCode: '',
    birthday: '',
    password: '',
    confirmation: '',
  });
  const [terms, setTerms] = useState(false);
  // Each submit takes its own check from this, and the check is asked again after every wait.
  const shown = useLatestRequest();
  // Runs when the form opens, ahead of any submit; the submit still obtains the code through
  // `withDeviceCode`.
  useDeviceCodePrefetch();

  // Returns a setter for one field: `set('birthday')('1370/5/9')` replaces the birthday and keeps
  // the rest. The update starts from the current state and not from the render that made the
  // setter. That matters for the birthday dialog, which holds its setter while it is open and
  // would otherwise write back old values.
  const set = (key: keyof Fields) => (text: string) => setFields((f) => ({ ...f, [key]: text }));

  // Works on `f`, the fields as they were at the tap, so typing during the request does not change
  // what is sent. It shows no message itself and only looks at whether the outcome is ok.
  async function register(f: Fields, codeAndIp: CodeAndIp, stillShown: () => boolean) {
    // The tests compare these pairs in order, so moving one breaks them. The national code is
    // converted as text, which keeps leading zeros: "۰۰۱۲۳۴۵۶۷۸" goes out as "0012345678". The
    // passwords are sent exactly as typed, without digit conversion.
    const outcome = await ZNHttpRequest.callApi({
      path: '/register',
      // A new password or a new account: the reply is awaited however late.
      sends: true,
      params: [
        ['first_name', f.firstName],
        ['last_name', f.lastName],
        ['national_code', toAsciiDigits(f.nationalCode)],
        ['token', token],
        ['token_type', 'login'],
        ['b', b],
        ['mobile', mobile],
        ['rules', terms],
        ['info[birthday]', f.birthday],
        ['password', f.password],
        ['password_confirmation', f.confirmation],
        ...deviceFields(codeAndIp),
      ],
      decode: decodeRegisterReply,
      // The button comes back with the reply; the message stays up on its own.
      waitForMessage: false,
    });
    // A reply that arrives once `stillShown` says no is dropped even if it succeeded: no session
    // is opened and the user is not moved to another screen.
    if (!stillShown() || !outcome.ok) return;
    // The session comes before the navigation, so the hub does not open ahead of the sign-in it
    // belongs to.
    openSession({ token: outcome.data.token, user: outcome.data.user });
    NavigationService.pushNamed('/my_account');
  }

  // The busy state spans the whole action, the wait for the device code included, so the button
  // shows loading and stays disabled from the tap until `register` has finished.
  const submit = useBusyAction(async (f: Fields) => {
    // Taken before the first wait, so the same check covers both the device code and the reply.
    const stillShown = shown.next();
    // Obtaining the code can take time; if the form is no longer current by then, nothing is
    // posted.
    await withDeviceCode(async (c) => (stillShown() ? register(f, c, stillShown) : undefined));
  });

  function onSubmit() {
    // The terms are the one check made on the device.
    if (!terms) return;
    // The fields are passed as an argument, which fixes the values of this tap for the whole run.
    submit.run(fields);
  }

  function openTerms() {
    // A link that cannot be opened is only logged. Without the catch the failed promise would go
    // unhandled, since the press handler does not wait for it.
    CommonUsage.gotoLink(sitePage('/terms')).catch(() => logger.warn('terms page could not be opened'));
  }

  // Shared by the four plain fields and spread first, so a prop written after it wins. `hasError`
  // is fixed at false: these fields are not marked when the server refuses a value.
  const common = {
    textColor: Colors.white,
    borderColor: WHITE_HALF,
    hintColor: WHITE_HALF,
    hasError: false,
  } as const;

  // The birthday field is read-only, so its text changes only through the dialog, which is opened
  // without a start date. The button depends on the busy state and not on the terms: it looks
  // usable before they are accepted, and a tap then does nothing. The terms link sits beside the
  // checkbox and does not toggle it.
  return (
    <View>
      <AuthHeader picture={LOGIN_PICTURE} heading={AuthText.newUser} />
      <View style={styles.form}>
        <View style={styles.names}>
          <View style={styles.half}>
            <OriginalTextFieldBuilder
              {...common}
              hint={AuthText.firstName}
              keyboardType="default"
              textInputAction="next"
              value={fields.firstName}
              onChanged={set('firstName')}
              testID="register-first-name"
            />
          </View>
          <View style={styles.half}>
            <OriginalTextFieldBuilder
              {...common}
              hint={AuthText.lastName}
              keyboardType="default"
              textInputAction="next"
              value={fields.lastName}
              onChanged={set('lastName')}
              testID="register-last-name"
            />
          </View>
        </View>
        <OriginalTextFieldBuilder
          {...common}
          hint={AuthText.nationalCode}
          keyboardType="number-pad"
          textDirection="ltr"
          textInputAction="next"
          value={fields.nationalCode}
          onChanged={set('nationalCode')}
          testID="register-national-code"
        />
        <OriginalTextFieldBuilder
          {...common}
          hint={AuthText.birthday}
          readOnly
          textDirection="ltr"
          textInputAction="next"
          value={fields.birthday}
          onTap={() => void birthdayPicker(set('birthday'))}
          testID="register-birthday"
        />
        <NewPasswordFields
          password={fields.password}
          confirmation={fields.confirmation}
          onPassword={set('password')}
          onConfirmation={set('confirmation')}
          testIDs={{ eye: 'register-eye', password: 'register-password', confirmation: 'register-confirmation' }}
        />
        <View style={styles.termsRow}>
          <CheckBox value={terms} onToggle={setTerms} label={AuthText.terms} testID="register-terms" />
          <Text style={styles.termsLink} onPress={openTerms} accessibilityRole="link" testID="register-terms-link" suppressHighlighting>
            {AuthText.terms}
          </Text>
          <Text style={styles.termsText}>{AuthText.termsAccept}</Text>
        </View>
        <View style={styles.gap20} />
        <CommonButton
          text={AuthText.completeRegistration}
          height={46}
          isLoading={submit.busy}
          isEnabled={!submit.busy}
          onTap={onSubmit}
          testID="register-button"
        />
      </View>
    </View>
  );
}

/**
 * `half` gives both name fields equal width, and `termsRow` wraps, so its texts move to a new row
 * when the width runs out.
 */
const styles = StyleSheet.create({
  form: { gap: 15 },
  names: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  termsRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  termsLink: { color: argb(Colors.amber), fontFamily: Fonts.regular, fontSize: 12, paddingVertical: 6 },
  termsText: { color: argb(Colors.white), fontFamily: Fonts.regular, fontSize: 12 },
  gap20: { height: 20 },
});
