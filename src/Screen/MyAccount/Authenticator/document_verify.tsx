// Document verification: both sides of the national card, or a selfie with
// the handwritten pledge, picked from the gallery and sent in one upload.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { argb, Colors } from '../../../colors';
import { Fonts } from '../../../theme_config';
import { CommonButton } from '../../../components/CommonButton/common_button';
import { useBusyAction } from '../../../GlobalClass/HttpRequest/use_busy_action';
import { openDialog } from '../../../GlobalClass/AlertMessage/dialog_registry';
import { AssetImage } from '../../../GlobalClass/SVGLoaderWithStyleTag/asset_image';
import { ImagePicker, type PickedImage } from '../../../platform/image_picker';
import { ProfileApi } from '../profile_requests';
import { useReplyHere } from '../../../GlobalClass/HandelRoute/use_reply_here';
import { useSentGuard } from '../sent_guard';
import { AccountPage, FormColumn } from '../profile_page';
import { useAlive } from '../../../GlobalClass/HandelRoute/use_alive';
import { isPending, storedRecord } from './verify_map';
import { PictureSlot, RejectionBox, successToHub, WaitingBox } from './verify_parts';

/**
 * Heading of the waiting box on both the national card and the selfie screen.
 */
export const EXPERT_HEADING = 'پیغام کارشناس تایید مدارک';
export const NATION_WAITING =
  'تصاویر کارت شناسایی شما با موفقیت بارگذاری شد و در دست کارشناس مربوطه قرار گرفت، لذا تا دقایقی دیگر پاسخ استعلام مدارک شما به شما اعلام خواهد شد.';
export const SELFIE_WAITING =
  'سلفی شما با موفقیت بارگذاری شد و در دست کارشناس مربوطه قرار گرفت، لذا تا دقایقی دیگر پاسخ استعلام به شما اعلام خواهد شد.';
export const SELFIE_INSTRUCTION =
  'متن تعهدنامه را مطابق نمونه روی یک برگه کاغذ سفید به صورت خوش خط و خوانا بنویسید و پس از از امضا، آن را همراه با کارت ملی در کنار چهره خود بگیرید و برای ما ارسال نمایید.';
/**
 * Shown as text beneath the sample picture, so the user can read and copy out the pledge.
 */
export const PLEDGE_TEXT =
  'اینجانب (نام و نام خانوادگی) درخواست تایید خود در سایت تاورین را دارم و اعلام میکنم قوانین و مقررات وبسایت تاورین را مطالعه کرده و تعهد میدهم تمامی خریدها برای شخص خودم بوده و حساب کاربری خود را در اختیار هیچ شخصی قرار نمیدهم و عواقب سوء استفاده ناشی از آن به عهده خودم می باشد.';

/** Sends the pictures once; the success dialog leads to the hub and the pictures stay. */
function useUpload(fields: Array<[string, string]>, files: () => Array<[string, PickedImage]> | null) {
  // Calling this inside the action, before the request, gives a check that can be asked after the
  // reply whether the user is still on the screen.
  const here = useReplyHere();
  // The key is the JSON of the current pictures and is rebuilt on each render. Picking another
  // picture changes the key, so a button blocked after a success becomes usable again; while the
  // set is incomplete the key is just "null".
  const sentGuard = useSentGuard(JSON.stringify(files()));
  const action = useBusyAction(async () => {
    // Builds the parts once for this run, so the upload and the mark below refer to the same
    // pictures even if another is picked meanwhile. Null means the set is incomplete, and then no
    // request is made.
    const parts = files();
    if (parts === null) return;
    const stillHere = here();
    const outcome = await ProfileApi.uploadDocuments(fields, parts);
    // A refused upload leaves before the mark, so the same pictures can be sent again without
    // picking them anew.
    if (!outcome.ok) return;
    // The same pictures are not uploaded twice: the button stays off until another is picked.
    sentGuard.mark(JSON.stringify(parts));
    // Asked only after the mark: the upload did succeed, so it counts as sent even if the user has
    // left, but then no dialog appears and no route is opened.
    if (!stillHere()) return;
    // Busy until the success dialog is answered.
    await successToHub(outcome.data);
  });
  // The two flags differ on purpose. While uploading, both are true; after a success only busy
  // stays true, so the button is off without a spinner. The run function tests the guard as well
  // and does not rely on the button being disabled.
  return { busy: action.busy || sentGuard.sent, loading: action.busy, run: () => (sentGuard.sent ? undefined : action.run()) };
}

/** Opens the gallery; a cancelled picker leaves the slot as it was. */
function pickInto(set: (picture: PickedImage) => void, isCurrent: () => boolean) {
  // The gallery can stay open for any length of time, so whether the screen is still current is
  // asked when the picture arrives, not when the picker opens.
  void ImagePicker.pickFromGallery().then((picture) => {
    if (picture && isCurrent()) set(picture);
  });
}

export function NationCardVerify() {
  return (
    <AccountPage title="تایید کارت ملی" backRoute="/authenticator" testID="nation-card-verify">
      <NationCardVerifyBody />
    </AccountPage>
  );
}

export function NationCardVerifyBody() {
  // The initializer function runs once on mount, so the screen keeps the record it opened with. A
  // change in the stored map, for example to PENDING, shows only when the screen is opened again.
  const [record] = useState(() => storedRecord('NATIONAL_ID'));
  // Each side has its own state, so picking the back anew leaves the front as it is.
  const [front, setFront] = useState<PickedImage | null>(null);
  const [back, setBack] = useState<PickedImage | null>(null);
  const isCurrent = useAlive();
  // Gives null until both sides are there, so half a card can never be uploaded. The list order is
  // also the order of the parts in the form: the flag field first, then front, then back.
  const send = useUpload([['isNationalCard', 'true']], () =>
    front && back
      ? [
          ['national_id_card_front', front],
          ['national_id_card_back', back],
        ]
      : null,
  );
  // The rejection box is given the record in every case and decides for itself whether to appear.
  // A rejected or missing record leads to the slots and the send button; only a pending one
  // replaces them with the waiting box.
  return (
    <FormColumn testID="nation-card-body">
      <RejectionBox record={record} />
      <View style={styles.centre}>
        <AssetImage path="assets/images/MyAccount/nation_card_verify.png" width={150} height={150} />
      </View>
      {isPending(record) ? (
        <WaitingBox heading={EXPERT_HEADING} text={NATION_WAITING} />
      ) : (
        <>
          <PictureSlot
            label="تصویر روی کارت ملی"
            picture={front}
            emptyHeight={140}
            onPress={() => pickInto(setFront, isCurrent)}
            testID="card-front"
          />
          <PictureSlot
            label="تصویر پشت کارت ملی"
            picture={back}
            emptyHeight={140}
            onPress={() => pickInto(setBack, isCurrent)}
            testID="card-back"
          />
          <CommonButton
            text="ارسال مدارک"
            height={46}
            isEnabled={!send.busy}
            isLoading={send.loading}
            onTap={() => {
              // Nothing goes out until both sides are picked.
              if (front && back) send.run();
            }}
            testID="card-send"
          />
        </>
      )}
    </FormColumn>
  );
}

export function SelfiesVerify() {
  return (
    <AccountPage title="آپلود سلفی و تعهد نامه" backRoute="/authenticator" testID="selfies-verify">
      <SelfiesVerifyBody />
    </AccountPage>
  );
}

/**
 * Needs no state in the selfie screen, because the dialog is drawn by the registry, which supplies
 * the close function used by the cross. The selfie screen ignores the returned promise, as nothing
 * there depends on the sample being closed.
 */
export function openPledgeSample(): Promise<void> {
  return openDialog({
    render: (dialog) => (
      <View style={styles.sheet} testID="pledge-sample">
        <View style={styles.sheetHeader}>
          <Text style={styles.sheetTitle}>متن تعهد نامه</Text>
          <Pressable onPress={dialog.close} accessibilityRole="button" accessibilityLabel="بستن" testID="pledge-sample-close">
            <AssetImage path="assets/images/MyAccount/close.png" width={30} />
          </Pressable>
        </View>
        <AssetImage path="assets/images/MyAccount/selfExample.png" width={240} />
        <Text style={styles.pledge}>{PLEDGE_TEXT}</Text>
        <View style={styles.signRow}>
          <Text style={styles.sign}>نام و نام خانوادگی</Text>
          <Text style={styles.sign}>تاریخ و امضاء</Text>
        </View>
        <View style={styles.sheetSpace} />
      </View>
    ),
  });
}

export function SelfiesVerifyBody() {
  // Reads the record stored under CREDIT, the kind of one of the hub's rows. As on the card
  // screen, it is read once on mount.
  const [record] = useState(() => storedRecord('CREDIT'));
  const [selfie, setSelfie] = useState<PickedImage | null>(null);
  const isCurrent = useAlive();
  // One picture is a complete set here, so the upload is ready as soon as a selfie is picked. The
  // picture travels under the name 'credit', next to the flag field.
  const send = useUpload([['isCreditCard', 'true']], () => (selfie ? [['credit', selfie]] : null));
  // Shared by the slot and the file button, so both fill the same state and the later pick
  // replaces the earlier one.
  const pick = () => pickInto(setSelfie, isCurrent);
  return (
    <FormColumn testID="selfies-body">
      <RejectionBox record={record} />
      <View style={styles.centre}>
        <AssetImage path="assets/images/MyAccount/self2.png" width={125} height={125} />
      </View>
      {isPending(record) ? (
        <WaitingBox heading={EXPERT_HEADING} text={SELFIE_WAITING} />
      ) : (
        <>
          <Text style={styles.instruction}>{SELFIE_INSTRUCTION}</Text>
          <PictureSlot label="آپلود تصویر تعهد نامه و سلفی" picture={selfie} minHeight={130} onPress={pick} testID="selfie-slot" />
          <View style={styles.twoButtons}>
            <View style={styles.half}>
              <CommonButton text="انتخاب فایل" height={46} isEnabled isLoading={false} onTap={pick} testID="selfie-choose" />
            </View>
            <View style={styles.half}>
              <CommonButton
                text="نمونه تعهد نامه"
                height={46}
                isEnabled
                isLoading={false}
                onTap={() => void openPledgeSample()}
                testID="selfie-sample"
              />
            </View>
          </View>
          <CommonButton
            text="ارسال"
            height={46}
            isEnabled={!send.busy}
            isLoading={send.loading}
            onTap={() => {
              // The button's enabled state looks only at sending, not at whether a picture exists,
              // so a tap on an empty slot's form reaches this point and is dropped here.
              if (selfie) send.run();
            }}
            testID="selfie-send"
          />
        </>
      )}
    </FormColumn>
  );
}

/**
 * The two halves have equal flex and so share the width evenly whatever their labels. The sheet
 * and its header stretch across the dialog, which lets the title and the cross sit at opposite
 * edges.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  instruction: { fontFamily: Fonts.regular, fontSize: 13, color: argb(Colors.main), textAlign: 'center', lineHeight: 22 },
  twoButtons: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  sheet: { alignSelf: 'stretch', gap: 12, alignItems: 'center' },
  sheetHeader: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  sheetTitle: { fontFamily: Fonts.bold, fontSize: 14, color: argb(Colors.main) },
  pledge: { fontFamily: Fonts.regular, fontSize: 13, color: argb(Colors.main), textAlign: 'justify', lineHeight: 24 },
  signRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between' },
  sign: { fontFamily: Fonts.bold, fontSize: 12, color: argb(Colors.main) },
  sheetSpace: { height: 40 },
});
