// Adding a bank card and editing one: the number in the mask
// "####-####-####-####", sent with its dashes for the back end to review.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { DismissKeyboardArea } from '../../../components/DismissKeyboard/dismiss_keyboard_area';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RouteParams } from '../../../route_names';
import { argb, Colors, withOpacity } from '../../../colors';
import { Fonts } from '../../../theme_config';
import { Scaffold } from '../../../components/appBar/scaffold';
import { AppBarZN } from '../../../components/appBar/app_bar_zn';
import { BottomBarZN } from '../../../components/bottomBar/bottom_bar_zn';
import { CommonButton } from '../../../components/CommonButton/common_button';
import { IconRowComponent } from '../../../components/IconRow/icon_row_component';
import { OriginalTextFieldBuilder } from '../../../components/TextField/original_text_field_builder';
import { cardNumberMask } from '../../../components/TextFormField/input_formatters';
import { AssetImage } from '../../../GlobalClass/SVGLoaderWithStyleTag/asset_image';
import { KorvelAlertDialog } from '../../../GlobalClass/AlertMessage/korvel_alert_dialog';
import { useApi } from '../../../GlobalClass/HttpRequest/use_api';
import { useBusyAction } from '../../../GlobalClass/HttpRequest/use_busy_action';
import { useReplyHere } from '../../../GlobalClass/HandelRoute/use_reply_here';
import { korvelSnackBarWithMessageAndTimeAndColor, showSnackBar } from '../../../GlobalClass/SnackBar/korvel_snack_bar';
import { toText } from '../../../GlobalClass/ValueText/value_text';
import { NavigationService } from '../../../navigation_service';
import { FinanceRequests } from '../Finance/finance_requests';
import { cardNumberDisplay } from '../Finance/card_number';
import { CARD_ROW_ICON } from '../Finance/values';

/**
 * Speaks of sixteen digits, while the test in BankCardAddBody counts nineteen characters, since
 * the typed number also holds three dashes.
 */
export const LENGTH_MESSAGE = 'شماره کارت باید ۱۶ رقم باشد';
/**
 * Used both for how long the message shows and for how long the button rests, so the two stay in
 * step when the value changes.
 */
export const LENGTH_PAUSE_MS = 4000;
/**
 * Colour with the alpha in its top byte, ff being opaque. The info box uses it at a tenth of its
 * strength behind text in the full colour.
 */
const CYAN = 0xff30b3cf;

/**
 * The frame for adding a card; the form and its state live in BankCardAddBody. Going back names
 * the card list, "/bank_card".
 */
export function BankCardAdd() {
  return (
    <Scaffold
      appBar={<AppBarZN title="اضافه کردن کارت" showBack backRoute="/bank_card" />}
      bottomBar={<BottomBarZN selectedIndex={0} />}
      testID="bank-card-add"
    >
      <BankCardAddBody />
    </Scaffold>
  );
}

/**
 * Ties the screen's props to its entry in RouteParams, so the type of cardId is checked against
 * the route table.
 */
type EditProps = NativeStackScreenProps<RouteParams, 'EditBankCard'>;

/**
 * Turns the route's cardId into text before handing it to the form, which uses that same id to
 * load the card and to update it. The optional access keeps a route opened without parameters from
 * throwing here.
 */
export function EditBankCard({ route }: EditProps) {
  const cardId = toText(route.params?.cardId);
  return (
    <Scaffold
      appBar={<AppBarZN title="ویرایش کارت بانکی" showBack backRoute="/bank_card" />}
      bottomBar={<BottomBarZN selectedIndex={0} />}
      testID="edit-bank-card"
    >
      <EditBankCardBody cardId={cardId} />
    </Scaffold>
  );
}

/**
 * The card number field both forms share, so the mask, the number pad and the left-to-right
 * direction are the same in each. It keeps no text of its own: the caller owns the value and gets
 * the changes through onChanged. It never shows an error state; the add form reports a wrong
 * length in a snack bar instead.
 */
function NumberField({
  hint,
  value,
  onChanged,
  enabled = true,
  testID,
}: {
  hint: string;
  value: string;
  onChanged: (t: string) => void;
  /**
   * The edit form passes this to lock the field during its load; the add form leaves it at true.
   */
  enabled?: boolean;
  testID: string;
}) {
  return (
    <OriginalTextFieldBuilder
      hint={hint}
      textColor={Colors.main}
      keyboardType="number-pad"
      textDirection="ltr"
      iconAsset="assets/images/MyAccount/bank card.svg"
      hasError={false}
      enabled={enabled}
      value={value}
      onChanged={onChanged}
      inputFormatters={[cardNumberMask]}
      testID={testID}
    />
  );
}

/**
 * Takes a number, checks its length, sends it and goes on to the card list. A wrong length ends in
 * a message and a short rest of the button, without a request.
 */
export function BankCardAddBody() {
  const [number, setNumber] = useState('');
  // Kept apart from add.busy because the action returns at once after a wrong length. Without this
  // flag the button could be pressed again while the message is still up.
  const [paused, setPaused] = useState(false);
  // A ref, since the timer's handle must outlive renders but changing it should not cause one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The empty dependency list makes the cleanup run only on unmount. It stops a pending rest,
  // which would otherwise set state after the form is gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const here = useReplyHere();
  const add = useBusyAction(async () => {
    // Sixteen digits in four groups need three dashes: 16 + 3 = 19. "1234-5678" has 9 characters
    // and is refused, as is an empty field with 0.
    if (number.length !== 19) {
      // The button rests for the length of the message; nothing is sent.
      setPaused(true);
      showSnackBar(korvelSnackBarWithMessageAndTimeAndColor(LENGTH_MESSAGE, LENGTH_PAUSE_MS, Colors.red));
      timer.current = setTimeout(() => setPaused(false), LENGTH_PAUSE_MS);
      return;
    }
    // Taken before the request, so that the check after it can tell whether the user is still on
    // the screen the number was sent from.
    const stillHere = here();
    const outcome = await FinanceRequests.createCard(number);
    // A refusal leaves the typed number in the field, ready to be corrected and sent again.
    if (!outcome.ok) return;
    // The success message is shown even if the user has moved on; only the navigation below
    // depends on still being here.
    showSnackBar(korvelSnackBarWithMessageAndTimeAndColor(outcome.data, 3500, Colors.snackGreen));
    if (stillHere()) NavigationService.pushNamed('/bank_card');
  });
  // Either reason locks the button and shows it as loading, so the rest after a wrong length looks
  // the same as a running request.
  const busy = add.busy || paused;

  // With taps persisted as "handled", a press on the button counts even while the keyboard is
  // open; otherwise the first tap would only close the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
      <DismissKeyboardArea style={styles.column}>
        <IconRowComponent bankCardIcon={CARD_ROW_ICON} />
        <Text style={styles.heading}>افزودن کارت بانکی</Text>
        <View style={styles.picture}>
          <AssetImage path="assets/images/MyAccount/backAdd.svg" height={150} />
        </View>
        <View style={styles.info}>
          <AssetImage path="assets/images/MyAccount/infoIcon.svg" width={18} height={18} />
          <Text style={styles.infoText}>یک کارت بانکی به نام صاحب حساب اضافه کنید</Text>
        </View>
        <NumberField hint="شماره 16 رقمی کارت" value={number} onChanged={setNumber} testID="bank-card-number" />
        <CommonButton text="افزودن کارت بانکی" height={48} isLoading={busy} isEnabled={!busy} onTap={add.run} testID="bank-card-submit" />
      </DismissKeyboardArea>
    </ScrollView>
  );
}

/**
 * Loads the card's number into the field first, then sends whatever the field holds under the same
 * cardId. Number and load state are separate: the load writes the number once, and typing changes
 * it from there on.
 */
export function EditBankCardBody({ cardId }: { cardId: string }) {
  const [number, setNumber] = useState('');
  // The field and the button wait for the card's load, so its number never overwrites typing.
  const card = useApi(async () => {
    // A card that comes back without a number leaves the field empty instead of formatting null.
    // The outcome is handed back as well, because useApi keeps track of the load through it.
    const outcome = await FinanceRequests.editCard(cardId);
    if (outcome.ok && outcome.data !== null) setNumber(cardNumberDisplay(outcome.data));
    return outcome;
  });
  // Derived from the loading flag alone, so it says that the load has ended, not that it brought a
  // number.
  const loaded = !card.loading;

  const here = useReplyHere();
  const update = useBusyAction(async () => {
    const stillHere = here();
    const outcome = await FinanceRequests.updateCard(cardId, number);
    // Unlike adding, a success is not announced once the user has left: the message is a dialog
    // whose button navigates, and it would interrupt another screen.
    if (!outcome.ok || !stillHere()) return;
    await KorvelAlertDialog.buildKorvelDialog({
      message: outcome.data,
      type: 'success',
      onPressed: () => NavigationService.pushNamed('/bank_card'),
    });
  });

  // The state setter never changes, so the empty dependency list is correct and the field gets the
  // same handler on each render.
  const onChanged = useCallback((t: string) => setNumber(t), []);
  return (
    <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
      <DismissKeyboardArea style={styles.column}>
        <IconRowComponent bankCardIcon={CARD_ROW_ICON} />
        <View style={styles.picture}>
          <AssetImage path="assets/images/MyAccount/backAdd.svg" height={150} />
        </View>
        <NumberField
          hint="شماره کارت ۱۶ رقمی خود را وارد کنید"
          value={number}
          onChanged={onChanged}
          enabled={loaded}
          testID="edit-card-number"
        />
        <CommonButton
          text="ویرایش کارت بانکی"
          height={48}
          isLoading={update.busy || !loaded}
          isEnabled={loaded && !update.busy}
          onTap={update.run}
          testID="edit-card-submit"
        />
      </DismissKeyboardArea>
    </ScrollView>
  );
}

/**
 * The column's gap spaces the parts of both forms, so the parts need no margins of their own. A
 * new part placed in the column gets the same 16 above it.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: 40 },
  column: { gap: 16, paddingHorizontal: 16 },
  heading: { fontFamily: Fonts.bold, fontSize: 15, color: argb(Colors.main) },
  picture: { alignItems: 'center' },
  info: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12, borderRadius: 10, backgroundColor: withOpacity(CYAN, 0.1) },
  infoText: { flex: 1, fontFamily: Fonts.regular, fontSize: 12, color: argb(CYAN) },
});
