// Profile editing: the items identity verification has not fixed yet, and
// the avatar from the camera or the gallery. The names and the birthday are
// shown for reference only.
import { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { argb, Colors, withOpacity } from '../../../colors';
import { Fonts } from '../../../theme_config';
import { NavigationService } from '../../../navigation_service';
import { CommonButton } from '../../../components/CommonButton/common_button';
import { IconRowComponent } from '../../../components/IconRow/icon_row_component';
import { OriginalTextFieldBuilder } from '../../../components/TextField/original_text_field_builder';
import { useApi } from '../../../GlobalClass/HttpRequest/use_api';
import { useBusyAction } from '../../../GlobalClass/HttpRequest/use_busy_action';
import { KorvelAlertDialog } from '../../../GlobalClass/AlertMessage/korvel_alert_dialog';
import { korvelSnackBarWithMessageAndTimeAndColor, showSnackBar } from '../../../GlobalClass/SnackBar/korvel_snack_bar';
import { AssetImage } from '../../../GlobalClass/SVGLoaderWithStyleTag/asset_image';
import { KorvelSVG } from '../../../GlobalClass/SVGLoaderWithStyleTag/korvel_svg';
import { LoadingIcon } from '../../../GlobalClass/LoadingIcon/loading_icon';
import { replaceSessionUser, sessionCheck } from '../../../GlobalClass/Storage/session';
import { useReplyHere } from '../../../GlobalClass/HandelRoute/use_reply_here';
import type { UserDetail } from '../../../GlobalClass/Storage/zn_storage_data';
import { ZNUpdateUserData } from '../../../GlobalClass/UpdateUserData/zn_update_user_data';
import { asRecord, numberValue, textOrEmpty } from '../../../GlobalClass/ValueText/value_text';
import { ImagePicker, type PickedImage } from '../../../platform/image_picker';
import { AccountPage, FormColumn } from '../profile_page';
import { useAlive } from '../../../GlobalClass/HandelRoute/use_alive';
import { LoadGate } from '../../../components/PageKit';
import { ProfileApi } from '../profile_requests';

/**
 * Opaque ARGB. The snack bar's value keeps the lower 24 bits and puts 0xcc, which is 204 or 80 %
 * of 255, in the alpha byte, giving 0xcc30bf62. The final unsigned shift is needed because the
 * bitwise operators yield a signed number, which would be negative here.
 */
const SUCCESS_GREEN = 0xff30bf62;
/** The snack bar's green at 80 %. */
export const SNACK_GREEN = ((0xcc << 24) | (SUCCESS_GREEN & 0xffffff)) >>> 0;

/**
 * Adds the page frame and the way back to the account page; loading and editing happen in the
 * body.
 */
export function EditProfile() {
  return (
    <AccountPage title="ویرایش پروفایل" backRoute="/my_account" testID="edit-profile">
      <EditProfileBody />
    </AccountPage>
  );
}

/**
 * The texts as the fields hold them; an item the detail lacks is an empty string, so the inputs
 * are never given null.
 */
export type ProfileForm = {
  firstName: string;
  lastName: string;
  nationalCode: string;
  mobile: string;
  email: string;
  phone: string;
  birthday: string;
};

/**
 * True means the item may not be edited.
 */
export type ProfileLocks = { names: boolean; email: boolean; mobile: boolean; nationalCode: boolean; phone: boolean };

/** The fields' texts from the detail; the names only when both are there. */
export function profileForm(detail: UserDetail): ProfileForm {
  // Both this and the locks go through tolerant readers, so a detail without a user record gives
  // empty texts instead of throwing.
  const user = asRecord(detail.user);
  const first = textOrEmpty(user.first_name);
  const last = textOrEmpty(user.last_name);
  // One name alone counts as none: a first name with an empty last name leaves both texts empty,
  // and the form then shows neither field.
  const both = first !== '' && last !== '';
  return {
    firstName: both ? first : '',
    lastName: both ? last : '',
    nationalCode: textOrEmpty(user.national_code),
    mobile: textOrEmpty(user.mobile),
    email: textOrEmpty(user.email),
    phone: textOrEmpty(user.phone),
    birthday: textOrEmpty(user.birthday),
  };
}

/** Locked unless the item is known to be open: the names while a card is confirmed, the rest once verified. */
export function profileLocks(detail: UserDetail): ProfileLocks {
  const user = asRecord(detail.user);
  const verifies = asRecord(detail.verifies);
  // Compares with false rather than testing for truth, so a missing or malformed flag locks the
  // field instead of opening it.
  const locked = (key: string) => verifies[key] !== false;
  // A count of 0 gives false; 2 confirmed cards, or no readable count, give true.
  return {
    names: numberValue(user.credits_confirms) !== 0,
    email: locked('EMAIL'),
    mobile: locked('MOBILE'),
    nationalCode: locked('NATIONAL_ID'),
    phone: locked('PHONE'),
  };
}

/** The request's text fields, in order, each as the field holds it. */
export function profileFields(form: ProfileForm): Array<[string, string]> {
  // The two names are left out because they are only displayed. Locked items are included with
  // their loaded values, and the picture travels separately from this list.
  return [
    ['email', form.email],
    ['mobile', form.mobile],
    ['national_code', form.nationalCode],
    ['phone', form.phone],
    ['birthday', form.birthday],
  ];
}

/**
 * Loads the detail and mounts the form only once it is there. The form depends on this, because it
 * copies the detail into its state on its first render.
 */
export function EditProfileBody() {
  const detail = useApi(ProfileApi.detail);
  return (
    <LoadGate
      state={detail}
      placeholder={
        <FormColumn testID="edit-profile-body">
          <LoadingIcon testID="edit-profile-loading" />
        </FormColumn>
      }
      retryTestID="edit-profile-failed-retry"
    >
      {(data) => <EditProfileForm detail={data} />}
    </LoadGate>
  );
}

/**
 * Keeps the edited texts, the locks and a newly picked avatar in local state; nothing reaches the
 * back end or the store before the update button is pressed.
 */
function EditProfileForm({ detail }: { detail: UserDetail }) {
  // Read from the detail once, on mounting, so a later render with another detail does not
  // overwrite what the user has typed.
  const [form, setForm] = useState(() => profileForm(detail));
  // Fixed together with the texts, so a field cannot become locked or open while it is being
  // edited.
  const [locks] = useState(() => profileLocks(detail));
  // Null until the user picks a picture; the update then goes out without one and the server's
  // avatar stays on show.
  const [avatar, setAvatar] = useState<PickedImage | null>(null);
  // Two different questions: this one is asked when a picker returns, the next when the update's
  // reply arrives.
  const isCurrent = useAlive();
  const here = useReplyHere();
  // Makes the change handler for one field. It builds on the latest state rather than on the
  // rendered one, so changes to two fields in quick succession both survive.
  const set = (key: keyof ProfileForm) => (text: string) => setForm((f) => ({ ...f, [key]: text }));
  // Of unknown type until it is checked below: only a non-empty string is drawn, and otherwise the
  // bundled placeholder appears.
  const serverAvatar = asRecord(detail.user).avatar;

  // Opens the dialog with the two picture sources. The dialog's own button just closes it and
  // leaves the avatar as it was.
  const chooseAvatar = useCallback(() => {
    void KorvelAlertDialog.buildKorvelDialogUserLevel({
      title: 'یک روش را انتخاب کنید',
      type: 'success',
      buttonText: 'بستن',
      onPressed: (dialog) => dialog.close(),
      content: (
        <AvatarSources
          onPicked={(picture, close) => {
            // The picker can return after the form has gone; the picture is then dropped, but the
            // dialog is closed in either case.
            if (isCurrent()) setAvatar(picture);
            close();
          }}
        />
      ),
    });
  }, [isCurrent]);

  // Sends the fields, brings the stored user up to date and then leaves for the account page. The
  // order matters: storing depends on the session, while the message and the navigation also
  // depend on the user still being on this form.
  const update = useBusyAction(async () => {
    // Both checks are taken before the request, so that they describe the moment of sending and
    // can reveal a change when the reply comes.
    const sameSession = sessionCheck();
    const stillHere = here();
    // All five fields go out on each update, whether or not they changed; the picture is null
    // unless one was picked.
    const outcome = await ProfileApi.updateProfile(profileFields(form), avatar ?? null);
    // A refused or failed update stops here, so the stored record, the typed texts and the picked
    // picture stay as they are.
    if (!outcome.ok) return;
    // A reply that lands after a sign-out stores nothing and shows nothing.
    if (outcome.data.user !== null) replaceSessionUser(outcome.data.user, sameSession);
    // Without a readable record the stored one stays and is fetched afresh.
    else await ZNUpdateUserData.getUserInfo();
    // Asked only after the store is dealt with: a user who has moved on still gets the updated
    // record, but is not pulled to another page. It also comes after the possible refetch, during
    // which the user may leave.
    if (!stillHere()) return;
    // Shown for 4 seconds, with the message taken from the reply.
    showSnackBar(korvelSnackBarWithMessageAndTimeAndColor(outcome.data.message, 4000, SNACK_GREEN));
    NavigationService.pushNamed('/my_account');
  });

  // The texts are filled in pairs, so this is true only when the detail held both names.
  const showNames = form.firstName !== '' && form.lastName !== '';
  return (
    <FormColumn testID="edit-profile-body">
      <IconRowComponent editProfileIcon="assets/images/MyAccount/editProfile.svg" />
      <Pressable onPress={chooseAvatar} accessibilityRole="button" accessibilityLabel="تصویر پروفایل" testID="avatar" style={styles.avatar}>
        {avatar ? (
          <Image source={{ uri: avatar.path }} style={styles.avatarPicture} testID="avatar-picked" />
        ) : typeof serverAvatar === 'string' && serverAvatar !== '' ? (
          <View style={styles.avatarPicture}>
            <KorvelSVG source={serverAvatar} width={120} height={120} testID="avatar-server" />
          </View>
        ) : (
          <View style={styles.avatarPicture} testID="avatar-none">
            <AssetImage path="assets/images/MyAccount/avatar.png" width={120} height={120} />
          </View>
        )}
      </Pressable>
      {showNames ? (
        <>
          {/* Shown for reference: the names are not part of the update. */}
          <OriginalTextFieldBuilder
            hint="نام"
            iconAsset="assets/images/MyAccount/userEditProfile.svg"
            iconColor={Colors.main}
            hasError={false}
            enabled={false}
            value={form.firstName}
            testID="profile-first-name"
          />
          <OriginalTextFieldBuilder
            hint="نام خانوادگی"
            iconAsset="assets/images/MyAccount/family.svg"
            iconColor={Colors.main}
            hasError={false}
            enabled={false}
            value={form.lastName}
            testID="profile-last-name"
          />
        </>
      ) : null}
      <OriginalTextFieldBuilder
        hint="کد ملی"
        keyboardType="number-pad"
        textDirection="ltr"
        iconAsset="assets/images/MyAccount/nationCard.svg"
        hasError={false}
        enabled={!locks.nationalCode}
        value={form.nationalCode}
        onChanged={set('nationalCode')}
        testID="profile-national-code"
      />
      <OriginalTextFieldBuilder
        hint="تلفن همراه"
        keyboardType="number-pad"
        textDirection="ltr"
        iconAsset="assets/images/MyAccount/mobile.svg"
        hasError={false}
        enabled={!locks.mobile}
        value={form.mobile}
        onChanged={set('mobile')}
        testID="profile-mobile"
      />
      <OriginalTextFieldBuilder
        hint="ایمیل"
        keyboardType="email-address"
        textDirection="ltr"
        iconAsset="assets/images/MyAccount/email.svg"
        hasError={false}
        enabled={!locks.email}
        value={form.email}
        onChanged={set('email')}
        testID="profile-email"
      />
      <OriginalTextFieldBuilder
        hint="تلفن ثابت"
        keyboardType="number-pad"
        textDirection="ltr"
        iconAsset="assets/images/MyAccount/editProfilePhone.svg"
        hasError={false}
        enabled={!locks.phone}
        value={form.phone}
        onChanged={set('phone')}
        testID="profile-phone"
      />
      <OriginalTextFieldBuilder
        hint="تاریخ تولد"
        keyboardType="number-pad"
        textDirection="ltr"
        iconAsset="assets/images/MyAccount/birthday.svg"
        hasError={false}
        enabled={false}
        readOnly
        value={form.birthday}
        testID="profile-birthday"
      />
      <CommonButton
        text="به روز رسانی"
        height={46}
        isEnabled={!update.busy}
        isLoading={update.busy}
        onTap={() => update.run()}
        testID="profile-update"
      />
    </FormColumn>
  );
}

/** The two sources of the avatar dialog; a picker that returns nothing keeps the dialog open. */
function AvatarSources({ onPicked }: { onPicked: (picture: PickedImage, close: () => void) => void }) {
  // Starts the chosen picker and reports its picture together with the means to close the dialog,
  // so the form can store the picture first and close afterwards.
  const pick = (source: 'camera' | 'gallery') => {
    const picker = source === 'camera' ? ImagePicker.pickFromCamera() : ImagePicker.pickFromGallery();
    void picker.then((picture) => {
      // Without a picture, for instance after a cancelled choice, nothing is reported and the user
      // can try the other source.
      if (picture) onPicked(picture, closeTopDialog);
    });
  };
  return (
    <View style={styles.sources}>
      <SourceBox label="دوربین" onPress={() => pick('camera')} testID="avatar-camera" />
      <SourceBox label="گالری" onPress={() => pick('gallery')} testID="avatar-gallery" />
    </View>
  );
}

/** Closes the source dialog, which is the top route while its picker runs. */
function closeTopDialog() {
  // The name is checked because the user may have closed the dialog before the picture arrived; an
  // unconditional pop would then remove the page beneath it.
  if (NavigationService.currentRouteName() === 'KorvelDialog') NavigationService.pop();
}

/**
 * A bordered button for one source; its visible text is also its accessibility label.
 */
function SourceBox({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} testID={testID} style={styles.source}>
      <Text style={styles.sourceText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The radius of 60 is half the avatar's 120, which makes a circle, and the hidden overflow clips
 * the server's picture and the placeholder to it. The faint background shows wherever a picture is
 * transparent or has not been drawn yet.
 */
const styles = StyleSheet.create({
  avatar: { alignSelf: 'center' },
  avatarPicture: { width: 120, height: 120, borderRadius: 60, overflow: 'hidden', backgroundColor: withOpacity(Colors.main, 0.05) },
  sources: { flexDirection: 'row', justifyContent: 'center', gap: 15 },
  source: {
    width: 90,
    height: 60,
    borderWidth: 1,
    borderColor: withOpacity(Colors.main, 0.3),
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sourceText: { fontFamily: Fonts.bold, fontSize: 13, color: argb(Colors.main) },
});
