// The wallet top-up: the amount goes to "/finance/addfund" and its checkout
// opens; without a confirmed card a dialog leads to the bank cards.
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { DismissKeyboardArea, LoadGate } from '../../../components/PageKit';
import { argb, Colors } from '../../../colors';
import { Fonts } from '../../../theme_config';
import { Scaffold } from '../../../components/appBar/scaffold';
import { AppBarZN } from '../../../components/appBar/app_bar_zn';
import { BottomBarZN } from '../../../components/bottomBar/bottom_bar_zn';
import { CommonButton } from '../../../components/CommonButton/common_button';
import { LoadingIcon } from '../../../GlobalClass/LoadingIcon/loading_icon';
import { KorvelAlertBox } from '../../../GlobalClass/AlertBox/korvel_alert_box';
import { KorvelAlertDialog } from '../../../GlobalClass/AlertMessage/korvel_alert_dialog';
import { AssetImage } from '../../../GlobalClass/SVGLoaderWithStyleTag/asset_image';
import { useApi } from '../../../GlobalClass/HttpRequest/use_api';
import { useBusyAction } from '../../../GlobalClass/HttpRequest/use_busy_action';
import { useReplyHere } from '../../../GlobalClass/HandelRoute/use_reply_here';
import { formatAmount } from '../../../GlobalClass/NumberFormat/korvel_number_format';
import { korvelSnackBarWithMessageAndTime, showSnackBar } from '../../../GlobalClass/SnackBar/korvel_snack_bar';
import { asRecord } from '../../../GlobalClass/ValueText/value_text';
import { NavigationService } from '../../../navigation_service';
import { amountToSend, FinanceRequests, mayPay, type CheckUser } from '../Finance/finance_requests';
import { bigOf, readStoredUser } from '../Finance/values';
import { TomanAmountField } from '../../../components/TextField/toman_amount_field';

/**
 * Title and text of one dialog, which AddFundForm shows when mayPay says no. Its button leads to
 * the bank cards, so the wording has to fit that way out.
 */
export const NO_CARD_TITLE = 'عدم ثبت کارت بانکی';
export const NO_CARD_MESSAGE = 'شما تا زمانی که یک کارت بانکی تایید شده نداشته باشید نمی توانید درخواست افزایش موجودی را ثبت کنید';

/**
 * The frame of the top-up; loading and form are in AddFundBody. backLoginState is passed as the
 * text "true", not as a boolean.
 */
export function AddFound() {
  return (
    <Scaffold
      appBar={<AppBarZN title="افزایش موجودی" showBack backRoute="/finance" backLoginState="true" />}
      bottomBar={<BottomBarZN selectedIndex={3} />}
      testID="add-fund"
    >
      <AddFundBody />
    </Scaffold>
  );
}

/**
 * Asks the back end about the user before any form appears. AddFundForm is mounted only once that
 * reply is there, so it can read the check without testing for null.
 */
export function AddFundBody() {
  const check = useApi(FinanceRequests.checkUser);
  return (
    <LoadGate state={check} placeholder={<LoadingIcon testID="add-fund-loading" />} retryTestID="add-fund-retry">
      {(data) => <AddFundForm check={data} />}
    </LoadGate>
  );
}

/**
 * Holds the typed amount and submits it. A press passes three stages in a fixed order: an amount
 * must be present, the user must be allowed to pay, and only then does the request go out and lead
 * to the checkout.
 */
function AddFundForm({ check }: { check: CheckUser }) {
  // Read once on mount, so the balance in the box is the stored one at the time of opening and
  // does not move while the form is up.
  const [user] = useState(readStoredUser);
  const [amount, setAmountText] = useState('');
  // A flag of its own instead of a test for an empty amount, so the field is not marked as wrong
  // before the first press.
  const [amountError, setAmountError] = useState(false);

  // Typing clears the mark, but emptying the field does not set it. After a press on an empty
  // field the mark is on; typing "5" turns it off, and deleting that 5 leaves it off until the
  // next press.
  const setAmount = useCallback((text: string) => {
    setAmountText(text);
    if (text !== '') setAmountError(false);
  }, []);

  const here = useReplyHere();
  const submit = useBusyAction(async () => {
    // Tested before the card rule, so an empty field gets the mark and not the dialog about cards.
    if (amount === '') {
      setAmountError(true);
      return;
    }
    // Judged by the reply loaded at opening, not asked again at each press. The dialog is not
    // awaited, so the action ends here and the button is free again under it.
    if (!mayPay(check.creditsForPay)) {
      void KorvelAlertDialog.buildKorvelDialog({
        title: NO_CARD_TITLE,
        message: NO_CARD_MESSAGE,
        type: 'danger',
        buttonText: 'ثبت کارت بانکی',
        onPressed: () => NavigationService.pushNamed('/bank_card'),
      });
      return;
    }
    // Remembers the place before the wait; asking only after the reply could not tell that the
    // user had left meanwhile.
    const stillHere = here();
    // The field's text is converted by amountToSend first, so what is displayed and what is sent
    // may differ in form.
    const outcome = await FinanceRequests.addFund(amountToSend(amount));
    if (!outcome.ok) return;
    // The snack bar says the top-up was made; its checkout opens only where the user still is.
    if (outcome.data.message !== null) showSnackBar(korvelSnackBarWithMessageAndTime(outcome.data.message, 4000));
    // The id of the new transaction travels as transactionId. If the user has left, the message
    // above still reports the top-up but no checkout comes up over the other screen.
    if (stillHere()) NavigationService.pushNamed('Checkout', { transactionId: outcome.data.transaction });
  });

  // The Sheba button does not depend on submit.busy, so that way stays open while a top-up is
  // being sent. It replaces this screen instead of stacking on it, which is why ShabaPayment names
  // "/add_fund" as its back route. The balance goes through bigOf before formatting, because the
  // stored record is untyped.
  return (
    <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
      <DismissKeyboardArea style={styles.column}>
        <KorvelAlertBox
          color={0xffffb800}
          iconAsset="assets/images/MyAccount/timer.svg"
          heading="لطفا توجه کنید"
          text="انجام پرداخت های درگاه بانکی باید با استفاده از کارت هایی که در سیستم ثبت کرده اید انجام شود در غیر این صورت پرداخت شما انجام نخواهد شد"
        />
        <View style={styles.balanceBox} testID="add-fund-balance">
          <Text style={styles.bold}>
            {'موجودی حساب '}
            {formatAmount(bigOf(asRecord(user).balance))}
            تومان
          </Text>
          <AssetImage path="assets/images/MyAccount/wallet.svg" width={30} height={30} />
        </View>
        <TomanAmountField value={amount} onChanged={setAmount} hasError={amountError} testID="add-fund-amount" />
        <CommonButton
          text="افزایش موجودی"
          height={45}
          isLoading={submit.busy}
          isEnabled={!submit.busy}
          onTap={submit.run}
          testID="add-fund-submit"
        />
        <View style={styles.shabaBox}>
          <Text style={[styles.bold, styles.centered]}>افزایش موجودی از طریق ساتنا و شبا</Text>
          <Text style={[styles.green, styles.centered]}>برای مبالغ بالای 25 میلیون تومان</Text>
          <CommonButton
            text="دریافت شماره شبا و شناسه پرداخت"
            height={42}
            radius={30}
            color={0xff08b2d6}
            textColor={Colors.white}
            isEnabled
            isLoading={false}
            onTap={() => NavigationService.pushReplacementNamed('/shaba_payment')}
            testID="add-fund-shaba"
          />
        </View>
      </DismissKeyboardArea>
    </ScrollView>
  );
}

/**
 * The balance box and the Sheba box share the pale ground, radius and padding, so they read as one
 * family; a change to one should be made to the other. Spacing between the parts comes from the
 * column's gap.
 */
const styles = StyleSheet.create({
  scroll: { padding: 16, paddingBottom: 40 },
  column: { gap: 16 },
  balanceBox: {
    backgroundColor: argb(Colors.pale),
    borderRadius: 12,
    padding: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  bold: { fontFamily: Fonts.bold, fontSize: 14, color: argb(Colors.main) },
  green: { fontFamily: Fonts.regular, fontSize: 13, color: argb(Colors.snackGreen) },
  centered: { textAlign: 'center' },
  shabaBox: { backgroundColor: argb(Colors.pale), borderRadius: 12, padding: 16, gap: 10 },
});
