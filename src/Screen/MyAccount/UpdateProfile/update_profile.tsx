// Profile completion: the onboarding form of a user whose profile lacks
// any of first name, last name, national code and birthday. All four go to
// the back end; the new record is stored and start-up runs again.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../../../colors';
import { NavigationService } from '../../../navigation_service';
import { Scaffold } from '../../../components/appBar/scaffold';
import { AppBarZN } from '../../../components/appBar/app_bar_zn';
import { CommonButton } from '../../../components/CommonButton/common_button';
import { OriginalTextFieldBuilder } from '../../../components/TextField/original_text_field_builder';
import { useApi } from '../../../GlobalClass/HttpRequest/use_api';
import { useBusyAction } from '../../../GlobalClass/HttpRequest/use_busy_action';
import { LoadingIcon } from '../../../GlobalClass/LoadingIcon/loading_icon';
import { store } from '../../../GlobalClass/Storage/store';
import { Keys } from '../../../GlobalClass/Storage/schema';
import type { UserDetail } from '../../../GlobalClass/Storage/zn_storage_data';
import { ZNUpdateUserData } from '../../../GlobalClass/UpdateUserData/zn_update_user_data';
import { asRecord, toText } from '../../../GlobalClass/ValueText/value_text';
import { birthdayPicker } from '../../Auth/open_birthday_picker';
import { FormColumn } from '../profile_page';
import { LoadGate } from '../../../components/PageKit';
import { ProfileApi } from '../profile_requests';
import { replaceSessionUser, sessionCheck } from '../../../GlobalClass/Storage/session';
import { useReplyHere } from '../../../GlobalClass/HandelRoute/use_reply_here';

/**
 * The order here sets both the order of the fields on screen and the order of the pairs in the
 * request. The types below derive from it, so a new key makes the compiler ask for it in each
 * record typed by CompletionField.
 */
export const COMPLETION_FIELDS = ['first_name', 'last_name', 'national_code', 'birthday'] as const;
export type CompletionField = (typeof COMPLETION_FIELDS)[number];
export type CompletionValues = Record<CompletionField, string>;
/**
 * Used with two meanings: in prefill true means the server gave the value, in emptyMarks true
 * means the field is empty.
 */
export type CompletionMarks = Record<CompletionField, boolean>;

/** The wheel opens on this date every time. */
export const BIRTHDAY_START = { day: 9, month: 6, year: 1366 };
const CHOOSE_GREEN = 0xff30bf62;

export function UpdateProfile() {
  return (
    <Scaffold
      appBar={<AppBarZN title="تکمیل پروفایل" showBack showSupport={false} backRoute="/update_profile" />}
      drawer={false}
      testID="update-profile"
    >
      <UpdateProfileBody />
    </Scaffold>
  );
}

/** The server's values and which of them count as given (present and not empty). */
export function prefill(detail: UserDetail): { values: CompletionValues; prefilled: CompletionMarks } {
  // The reply's user goes through asRecord first, so the loop reads the keys from a plain record.
  const user = asRecord(detail.user);
  const values = { first_name: '', last_name: '', national_code: '', birthday: '' };
  const prefilled = { first_name: false, last_name: false, national_code: false, birthday: false };
  // Fields without a usable value keep the defaults '' and false. A user with first_name "رضا",
  // last_name '' and birthday null ends with one value and one true mark, so the form asks for the
  // other three.
  for (const key of COMPLETION_FIELDS) {
    const value = user[key];
    if (value === undefined || value === null) continue;
    const text = toText(value);
    if (text === '') continue;
    values[key] = text;
    prefilled[key] = true;
  }
  return { values, prefilled };
}

/** The empty fields' marks; null when every field holds text. */
export function emptyMarks(values: CompletionValues): CompletionMarks | null {
  const marks = {
    first_name: values.first_name === '',
    last_name: values.last_name === '',
    national_code: values.national_code === '',
    birthday: values.birthday === '',
  };
  // Returning null instead of four false marks lets onSend use one check to decide between marking
  // and sending.
  return Object.values(marks).some(Boolean) ? marks : null;
}

/**
 * Reads the stored session record, not the loaded details. Just the text "yes" counts as complete.
 */
function storedProfileComplete(): boolean {
  return toText(asRecord(store.default.read(Keys.globalUserInfo)).completeProfile) === 'yes';
}

/**
 * Loads the details, then either leaves for "/home" or shows the form.
 */
export function UpdateProfileBody() {
  const detail = useApi(ProfileApi.detail);
  const data = detail.data;

  useEffect(() => {
    // Waits for a reply before it looks at the store, and looks again whenever a new data object
    // arrives.
    if (data !== null && storedProfileComplete()) NavigationService.pushReplacementNamed('/home');
  }, [data]);

  // The form is rendered from the loaded details alone. CompletionForm depends on this, because it
  // takes its starting values from its first render.
  return (
    <LoadGate
      state={detail}
      placeholder={
        <FormColumn testID="update-profile-body">
          <LoadingIcon testID="update-profile-loading" />
        </FormColumn>
      }
      retryTestID="update-profile-failed-retry"
    >
      {(loaded) => <CompletionForm detail={loaded} />}
    </LoadGate>
  );
}

/**
 * The numeric flag decides three things in the form: the number pad, left-to-right text and
 * leaving out the icon colour.
 */
const FIELD_LOOK: Record<CompletionField, { hint: string; icon: string; numeric: boolean; testID: string }> = {
  first_name: { hint: 'نام', icon: 'assets/images/MyAccount/userEditProfile.svg', numeric: false, testID: 'complete-first-name' },
  last_name: { hint: 'نام خانوادگی', icon: 'assets/images/MyAccount/family.svg', numeric: false, testID: 'complete-last-name' },
  national_code: { hint: 'کد ملی', icon: 'assets/images/MyAccount/nationCard.svg', numeric: true, testID: 'complete-national-code' },
  birthday: { hint: 'تاریخ تولد', icon: 'assets/images/MyAccount/birthday.svg', numeric: true, testID: 'complete-birthday' },
};

/**
 * Holds the text of all four fields, though it shows just the ones the server had no value for.
 * Typing goes through change, and the button through onSend to send.
 */
function CompletionForm({ detail }: { detail: UserDetail }) {
  // Computed once, on the first render. Later details neither overwrite what the user has typed
  // nor change which fields are shown.
  const [initial] = useState(() => prefill(detail));
  const [values, setValues] = useState(initial.values);
  // No field starts marked, even an empty one; marks first appear after a press on send.
  const [marks, setMarks] = useState<CompletionMarks>({ first_name: false, last_name: false, national_code: false, birthday: false });
  const here = useReplyHere();

  const change = (key: CompletionField, text: string) => {
    // Builds on the latest values rather than those of the render, so changes that follow each
    // other quickly don't undo one another.
    setValues((v) => ({ ...v, [key]: text }));
    // A field's own mark goes as soon as it holds text.
    if (text !== '') setMarks((m) => (m[key] ? { ...m, [key]: false } : m));
  };

  // Sends the profile, stores the new user record, then moves on. The values come in as an
  // argument, so the request carries exactly what onSend has checked.
  const send = useBusyAction(async (sent: CompletionValues) => {
    // This check and the next are taken before the request, so they describe the session and
    // screen at the time of the press. Taken after the await, they would describe whatever came in
    // between.
    const sameSession = sessionCheck();
    const stillHere = here();
    // Maps over the field list, so the prefilled values go along with the typed ones, as pairs
    // such as ["national_code", "0012345678"].
    const outcome = await ProfileApi.completeProfile(COMPLETION_FIELDS.map((key) => [key, sent[key]] as const));
    if (!outcome.ok) return;
    // The record is in the store before start-up runs again and reads it; after a sign-out nothing is.
    if (outcome.data.user !== null) replaceSessionUser(outcome.data.user, sameSession);
    else await ZNUpdateUserData.getUserInfo();
    // Comes after the storing on purpose: a user who has left the screen still gets the new
    // record, but is not pulled to another route.
    if (!stillHere()) return;
    NavigationService.pushReplacementNamed('/firstlogin');
  });

  const onSend = () => {
    const empty = emptyMarks(values);
    // With any field empty the marks are set and no request goes out. For a missing birthday
    // alone, marks holds birthday true and the rest false.
    if (empty !== null) {
      setMarks(empty);
      return;
    }
    send.run(values);
  };

  const pickBirthday = () => {
    // The chosen date goes through change like typed text, which also clears the birthday's mark.
    void birthdayPicker((text) => change('birthday', text), { start: BIRTHDAY_START, chooseColor: CHOOSE_GREEN });
  };

  // The filter uses the first prefill, not the current values. Filtering on the values would make
  // a field vanish after its first typed character. The birthday field is read-only and opens the
  // picker on tap, so its text comes from there.
  return (
    <FormColumn testID="update-profile-body" style={styles.column}>
      {COMPLETION_FIELDS.filter((key) => !initial.prefilled[key]).map((key) => {
        const look = FIELD_LOOK[key];
        const birthday = key === 'birthday';
        return (
          <View key={key}>
            <OriginalTextFieldBuilder
              hint={look.hint}
              iconAsset={look.icon}
              iconColor={look.numeric ? undefined : Colors.main}
              keyboardType={look.numeric ? 'number-pad' : 'default'}
              textDirection={look.numeric ? 'ltr' : undefined}
              hasError={marks[key]}
              readOnly={birthday}
              onTap={birthday ? pickBirthday : undefined}
              value={values[key]}
              onChanged={(text) => change(key, text)}
              testID={look.testID}
            />
          </View>
        );
      })}
      <CommonButton text="به روز رسانی" height={46} isEnabled={!send.busy} isLoading={send.busy} onTap={onSend} testID="complete-send" />
    </FormColumn>
  );
}

const styles = StyleSheet.create({
  column: { paddingTop: 20 },
});
