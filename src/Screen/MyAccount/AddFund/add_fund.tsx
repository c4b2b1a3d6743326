// The wallet top-up: the amount goes to "/finance/addfund" and its checkout
// opens; without a confirmed card a dialog leads to the bank cards.
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { DismissKeyboardArea } from '../../../components/DismissKeyboard/dismiss_keyboard_area';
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
import { ZNHttpRequest } from '../../../GlobalClass/HttpRequest/zn_http_request';
import { objectReply } from '../../../GlobalClass/HttpRequest/decode';
import { BadReplyError } from '../../../GlobalClass/HttpRequest/problem';
import { useApi } from '../../../GlobalClass/HttpRequest/use_api';
import { useBusyAction } from '../../../GlobalClass/HttpRequest/use_busy_action';
import { formatAmount, toAsciiDigits } from '../../../GlobalClass/NumberFormat/korvel_number_format';
import { korvelSnackBarWithMessageAndTime, showSnackBar } from '../../../GlobalClass/SnackBar/korvel_snack_bar';
import { asRecord, numberValue, toText } from '../../../GlobalClass/ValueText/value_text';
import { NavigationService } from '../../../navigation_service';
import { FinancePaths } from '../Finance/finance_paths';
import { readStoredUser, RETRY_TEXT } from '../Finance/finance';
import { bigOf } from '../Finance/Checkout/payment_choice';
import { TomanAmountField } from '../../../components/TextField/toman_amount_field';

export const NO_CARD_TITLE = 'عدم ثبت کارت بانکی';
export const NO_CARD_MESSAGE = 'شما تا زمانی که یک کارت بانکی تایید شده نداشته باشید نمی توانید درخواست افزایش موجودی را ثبت کنید';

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

/** True when the check says a confirmed card may pay: a number above 0, nothing else. */
export function mayPay(creditsForPay: unknown): boolean {
  const n = numberValue(creditsForPay);
  return n !== null && n > 0;
}

/** The amount as sent: the typed digits, every "," and non-ASCII digit form read away. */
export function amountToSend(typed: string): string {
  return toAsciiDigits(typed).replace(/,/g, '');
}

export function decodeCheckUser(json: unknown): { creditsForPay: unknown; cards: Record<string, unknown>[] } {
  const reply = objectReply(json);
  return { creditsForPay: reply.creditsForPay, cards: Array.isArray(reply.data) ? reply.data.map(asRecord) : [] };
}

export function decodeAddFund(json: unknown): { message: string; transaction: string } {
  const reply = objectReply(json);
  if (reply.transaction === undefined || reply.transaction === null) throw new BadReplyError('reply has no "transaction"');
  return { message: toText(reply.message), transaction: toText(reply.transaction) };
}

export function AddFundBody() {
  const [user] = useState(readStoredUser);
  const [amount, setAmountText] = useState('');
  const [amountError, setAmountError] = useState(false);
  const check = useApi(() => ZNHttpRequest.callApi({ path: FinancePaths.checkUser, decode: decodeCheckUser }));

  const setAmount = useCallback((text: string) => {
    setAmountText(text);
    if (text !== '') setAmountError(false);
  }, []);

  const submit = useBusyAction(async () => {
    if (amount === '') {
      setAmountError(true);
      return;
    }
    if (!mayPay(check.data?.creditsForPay)) {
      void KorvelAlertDialog.buildKorvelDialog({
        title: NO_CARD_TITLE,
        message: NO_CARD_MESSAGE,
        type: 'danger',
        buttonText: 'ثبت کارت بانکی',
        onPressed: () => NavigationService.pushNamed('/bank_card'),
      });
      return;
    }
    const outcome = await ZNHttpRequest.callApi({
      path: FinancePaths.addFund,
      params: [
        ['price', amountToSend(amount)],
        ['platform', 'android'],
      ],
      decode: decodeAddFund,
    });
    if (!outcome.ok) return;
    showSnackBar(korvelSnackBarWithMessageAndTime(outcome.data.message, 4000));
    NavigationService.pushNamed('Checkout', { transactionId: outcome.data.transaction });
  });

  if (check.data === null) {
    if (check.problem && check.problem.kind !== 'http') {
      return (
        <View style={styles.center}>
          <CommonButton text={RETRY_TEXT} height={45} width={180} isEnabled isLoading={false} onTap={check.reload} testID="add-fund-retry" />
        </View>
      );
    }
    return <LoadingIcon testID="add-fund-loading" />;
  }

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

const styles = StyleSheet.create({
  scroll: { padding: 16, paddingBottom: 40 },
  column: { gap: 16 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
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
