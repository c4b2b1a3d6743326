// Landline verification: register the number, then file a request; the
// service's staff call it. A pending request shows the waiting box only.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { argb, Colors } from '../../../colors';
import { Fonts } from '../../../theme_config';
import { NavigationService } from '../../../navigation_service';
import { CommonButton } from '../../../components/CommonButton/common_button';
import { OriginalTextFieldBuilder } from '../../../components/TextField/original_text_field_builder';
import type { ApiOutcome } from '../../../GlobalClass/HttpRequest/problem';
import { type BusyAction, useBusyAction } from '../../../GlobalClass/HttpRequest/use_busy_action';
import { useApi } from '../../../GlobalClass/HttpRequest/use_api';
import { KorvelAlertDialog } from '../../../GlobalClass/AlertMessage/korvel_alert_dialog';
import { AssetImage } from '../../../GlobalClass/SVGLoaderWithStyleTag/asset_image';
import { LoadingIcon } from '../../../GlobalClass/LoadingIcon/loading_icon';
import { refreshUserDetail, type UserDetail } from '../../../GlobalClass/Storage/zn_storage_data';
import { replaceSessionUser, sessionCheck } from '../../../GlobalClass/Storage/session';
import { useReplyHere } from '../../../GlobalClass/HandelRoute/use_reply_here';
import { asRecord, toText } from '../../../GlobalClass/ValueText/value_text';
import { AccountPage, FormColumn, ProfileColors } from '../profile_page';
import { useAlive } from '../../../GlobalClass/HandelRoute/use_alive';
import { LoadGate } from '../../../components/PageKit';
import { isPending, storedRecord, type VerifyRecord } from './verify_map';
import { ProfileApi } from '../profile_requests';
import { useSentGuard } from '../sent_guard';
import { RejectionBox, successToHub, WaitingBox } from './verify_parts';

/**
 * Adds the titled page and its way back to the hub; loading and all actions belong to the body.
 */
export function PhoneVerify() {
  return (
    <AccountPage title="تایید تلفن ثابت" backRoute="/authenticator" testID="phone-verify">
      <PhoneVerifyBody />
    </AccountPage>
  );
}

/** The landline of the detail, or null when it has none (absent, null or empty). */
export function landline(detail: UserDetail): string | null {
  // `user` goes through `asRecord` first, so its fields can be read whatever shape the detail has.
  const phone = asRecord(detail.user).phone;
  if (phone === undefined || phone === null) return null;
  // Converted before the empty check, so a number sent as a numeric value is handled like text.
  const text = toText(phone);
  return text === '' ? null : text;
}

/** The detail through the shared refresher, its failure shown. */
async function loadDetail(): Promise<ApiOutcome<UserDetail>> {
  // The refresher may return nothing instead of an outcome. That case becomes a failed outcome
  // here, so `useApi` gets the same shape either way.
  return (await refreshUserDetail({ shown: true })) ?? { ok: false, problem: { kind: 'bad-reply', reason: 'no session' } };
}

/**
 * Takes the number as text. A pending record without a known number passes an empty string, which
 * leaves a gap in the sentence but still shows the box.
 */
export function waitingText(phone: string): string {
  return `درخواست تایید تلفن ثابت شما با موفقیت ثبت شد،تا دقایقی دیگر کارشناسان ما به شماره ${phone} تماس خواهد گرفت لطفا منتظر باشید.`;
}

/**
 * Loads the user detail, then lets `PhoneForm` choose what to show from it and the stored
 * verification record. The two actions are created here and handed down, so they and their busy
 * flags outlast the form when the loading icon takes its place.
 */
export function PhoneVerifyBody() {
  // Read once per mount. Fetching the detail again brings a new number but not a new verification
  // status.
  const [record] = useState(() => storedRecord('PHONE'));
  // Held above the form for the same reason as the actions: a reload unmounts the form, and the
  // typed text would go with it.
  const [number, setNumber] = useState('');
  const isCurrent = useAlive();
  const here = useReplyHere();
  // `loadDetail` is defined outside the component, so the same function is passed on each render.
  const detail = useApi(loadDetail);
  const reload = detail.reload;

  const register = useBusyAction(async () => {
    // Taken before the request, so that a reply is stored just for the session that asked for it.
    const sameSession = sessionCheck();
    const stillHere = here();
    const outcome = await ProfileApi.register('phone', number);
    // A refusal, or a reply without a user record, ends here: nothing is stored and the detail is
    // not fetched again.
    if (!outcome.ok || outcome.data.user === null) return;
    // The number is registered: stored now, however the dialog is closed later.
    if (!replaceSessionUser(outcome.data.user, sameSession, { cleared: true })) return;
    // The button stays loading until the dialog is closed; then the detail is fetched again.
    if (stillHere()) {
      // Awaiting the dialog holds `register.busy` true, so the number cannot be sent a second time
      // behind it.
      await KorvelAlertDialog.buildKorvelDialog({
        message: outcome.data.message,
        type: 'success',
        // Unlike the e-mail dialog, this button closes the dialog. That ends the wait above, and a
        // tap beside it leads to the same next step.
        onPressed: (dialog) => dialog.close(),
      });
    }
    // Reached with or without a dialog, as long as the screen is mounted. The reload is not
    // awaited, so the action finishes and the loading state takes over. The new detail then holds
    // the number, which switches the form from registration to request.
    if (isCurrent()) void reload();
  });

  // A filed request is filed once while the screen is open.
  const requestGuard = useSentGuard('PHONE');
  // Sends no number: the request names the landline already registered, so this is offered once
  // the detail has one.
  const sendVerify = useBusyAction(async () => {
    const stillHere = here();
    const outcome = await ProfileApi.landlineRequest();
    if (!outcome.ok) return;
    // Marked before the check of place, so a filed request stays blocked on this screen even if
    // the user was elsewhere when the reply came.
    requestGuard.mark('PHONE');
    if (!stillHere()) return;
    await successToHub(outcome.data);
  });

  // One element for two uses: every load, a repeated one included, and the gate's own waiting
  // state.
  const placeholder = (
    <FormColumn testID="phone-verify-body">
      <LoadingIcon testID="phone-loading" />
    </FormColumn>
  );
  // A registration fetches the detail again behind the loading icon.
  if (detail.loading) return placeholder;
  // Past the loading check the gate deals with a failed load, with a retry where one is offered,
  // and passes the detail on once there is one.
  return (
    <LoadGate state={detail} placeholder={placeholder} retryTestID="phone-failed-retry">
      {(user) => (
        <PhoneForm
          user={user}
          record={record}
          number={number}
          setNumber={setNumber}
          register={register}
          sendVerify={sendVerify}
          sent={requestGuard.sent}
        />
      )}
    </LoadGate>
  );
}

/**
 * Chooses between three views, tested in this order: a pending record shows the waiting box even
 * when the number is known, no number shows the registration form, and a number shows the request
 * button with a link to edit it. A rejection box can stand above any of them, as it is drawn from
 * the record alone.
 */
function PhoneForm({
  user,
  record,
  number,
  setNumber,
  register,
  sendVerify,
  sent,
}: {
  user: UserDetail;
  record: VerifyRecord;
  number: string;
  setNumber: (text: string) => void;
  register: BusyAction<[]>;
  sendVerify: BusyAction<[]>;
  /**
   * True once the request was accepted. It keeps the button disabled after `sendVerify.busy` has
   * dropped back to false.
   */
  sent: boolean;
}) {
  // Null here means that no number is registered, which is what selects the registration form
  // below.
  const phone = landline(user);
  return (
    <FormColumn testID="phone-verify-body">
      <RejectionBox record={record} />
      <View style={styles.centre}>
        <AssetImage path="assets/images/MyAccount/phoneVerify.png" width={150} height={150} />
      </View>
      {isPending(record) ? (
        <WaitingBox heading={phone ?? ''} text={waitingText(phone ?? '')} />
      ) : phone === null ? (
        <>
          <OriginalTextFieldBuilder
            hint="شماره خود را وارد کنید"
            keyboardType="number-pad"
            textDirection="ltr"
            iconAsset="assets/images/MyAccount/phone_form.svg"
            hasError={false}
            value={number}
            onChanged={setNumber}
            testID="phone-field"
          />
          <CommonButton
            text="ثبت شماره"
            height={46}
            isEnabled={!register.busy}
            isLoading={register.busy}
            onTap={() => register.run()}
            testID="phone-register"
          />
        </>
      ) : (
        <>
          <Text style={styles.text} testID="phone-request-text">
            {'ثبت درخواست برای شماره '}
            <Text style={styles.bold}>{phone}</Text>
          </Text>
          <Pressable
            onPress={() => NavigationService.pushNamed('/edit_profile')}
            accessibilityRole="link"
            accessibilityLabel="ویرایش شماره تلفن"
            testID="phone-edit"
          >
            <Text style={styles.link}>ویرایش شماره تلفن</Text>
          </Pressable>
          <CommonButton
            text="ثبت درخواست"
            height={46}
            isEnabled={!sendVerify.busy && !sent}
            isLoading={sendVerify.busy}
            onTap={() => {
              // Repeats the check made by `isEnabled`, so a press that still reaches the handler
              // does not file the request again.
              if (!sent) sendVerify.run();
            }}
            testID="phone-request"
          />
        </>
      )}
    </FormColumn>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  text: { fontFamily: Fonts.regular, fontSize: 14, color: argb(Colors.main) },
  bold: { fontFamily: Fonts.bold },
  link: { fontFamily: Fonts.bold, fontSize: 13, color: argb(ProfileColors.cyan) },
});
