// The withdrawal: an amount (or the whole balance), a card picked from the
// shared card sheet, and one request; the finance team confirms it later.
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { DismissKeyboardArea } from '../../../components/DismissKeyboard/dismiss_keyboard_area';
import { argb, Colors, withOpacity } from '../../../colors';
import { Fonts } from '../../../theme_config';
import { Scaffold } from '../../../components/appBar/scaffold';
import { AppBarZN } from '../../../components/appBar/app_bar_zn';
import { BottomBarZN } from '../../../components/bottomBar/bottom_bar_zn';
import { CommonButton } from '../../../components/CommonButton/common_button';
import { OriginalTextFieldBuilder } from '../../../components/TextField/original_text_field_builder';
import { AssetImage } from '../../../GlobalClass/SVGLoaderWithStyleTag/asset_image';
import { useApi } from '../../../GlobalClass/HttpRequest/use_api';
import { useBusyAction } from '../../../GlobalClass/HttpRequest/use_busy_action';
import { useReplyHere } from '../../../GlobalClass/HandelRoute/use_reply_here';
import { ZNStorageData } from '../../../GlobalClass/Storage/zn_storage_data';
import { formatAmountEn } from '../../../GlobalClass/NumberFormat/korvel_number_format';
import { korvelSnackBarWithMessageAndTime, showSnackBar } from '../../../GlobalClass/SnackBar/korvel_snack_bar';
import { asRecord } from '../../../GlobalClass/ValueText/value_text';
import { NavigationService } from '../../../navigation_service';
import { amountToSend, FinanceRequests, readBankCard } from '../Finance/finance_requests';
import { bigOf, readStoredUser } from '../Finance/values';
import { createCardFeed } from '../Finance/CardSheet/card_feed';
import { openCardSheet } from '../Finance/CardSheet/sheet_registry';
import { TomanAmountField } from '../../../components/TextField/toman_amount_field';

/**
 * The empty first entry puts a blank line at the top, and each entry ends with a line break. The
 * replace runs on the joined text and, having a plain string as its pattern, changes the first
 * match alone: it puts a zero-width non-joiner before the space in that phrase.
 */
export const WITHDRAW_NOTICE = [
  '',
  'پس از ثبت درخواست برداشت وجه توسط شما ، حداکثر تا 2 ساعت درخواست شما توسط تیم مالی تایید میشودساعات کاری تیم مالی از 9 صبح الی 23 میباشد. و تایید ها در این بازه زمانی انجام خواهد شد',
  'واریز به بانک های آینده، اقتصاد نوین ، سامان ،\u00a0 پارسیان ، ملی ، شهر، صادرات، تجارت ، ملت  به صورت آنی میباشد و برای سایر بانک ها طبق سیکل پایا انجام میشود.',
  'تسویه پایا در 3 سیکل در ساعات 03:45 ، 10:45 و 13:45 انجام می شود.',
  'تاورین بابت تسویه به حساب کارمزدی دریافت نمی کند اما به دلیل استفاده از درگاه پرداخت آنلاین و اعمال کارمزد توسط بانک مرکزی و سیستم شتاب، برای هر تراکنش بر اساس مبلغ تسویه توسط بانک حداقل 1000 و حداکثر مبلغ 12 هزار تومان کسر خواهد شد.',
  'در خصوص واریز آنی به بانک های فوق گاهی اوقات ممکن است به دلایل مختلفی از جمله اختلال بانکی واریز بصورت سیکل پایا انجام شود.',
  'در نظر داشته باشید که در روزهای تعطیل، تایید درخواست برداشت وجه ممکن است تا ۳\u00a0 ساعت طول بکشد، و زمان واریز به حساب شما نیز به دلیل متغیر بودن شرایط سیکل پایا و حجم تراکنش\u200cها در سیستم بانک مرکزی، ممکن است در روز کاری بعد انجام شود.',
]
  .map((line) => `${line}\n`)
  .join('')
  .replace('به\u0020دلیل استفاده', 'به\u200c دلیل استفاده');

export function WithdrawMoney() {
  return (
    <Scaffold
      appBar={<AppBarZN title="برداشت وجه" showBack backRoute="/finance" backLoginState="true" />}
      bottomBar={<BottomBarZN selectedIndex={3} />}
      testID="withdraw-money"
    >
      <WithdrawMoneyBody />
    </Scaffold>
  );
}

export function WithdrawMoneyBody() {
  // The function itself is passed, not its result, so the stored user is read on the first render
  // and reused on later ones.
  const [user] = useState(readStoredUser);
  const [amount, setAmountText] = useState('');
  const [card, setCardText] = useState('');
  // True means the field is marked as in error, not that it passed; the same goes for
  // cardValidate.
  const [priceValidate, setPriceValidate] = useState(false);
  const [cardValidate, setCardValidate] = useState(false);
  // Set after an accepted request and not reset, so the button stays disabled and the same
  // withdrawal cannot be submitted again from this screen. A failed request leaves it false and
  // the user can retry.
  const [sent, setSent] = useState(false);
  // The sheet follows this feed while open, and its retry asks for the list again.
  const [feed] = useState(() => createCardFeed({ cards: [], loading: true, problem: null }));

  const check = useApi(FinanceRequests.checkUser);
  const reloadCheck = check.reload;
  useEffect(() => {
    // The problem is passed on only while there is no data, so cards already loaded are not
    // replaced by an error. Until the first reply the list is empty with loading set, which lets
    // the sheet tell waiting from having no cards.
    feed.set({ cards: check.data?.cards ?? [], loading: check.loading, problem: check.data === null ? check.problem : null });
  }, [feed, check.data, check.loading, check.problem]);
  useEffect(() => {
    // Started without waiting for it; the catch keeps a failure from surfacing as an unhandled
    // rejection, and the screen carries on without the result.
    void ZNStorageData.getUserDetail().catch(() => null);
    // The feed can outlive a render, so the retry is registered here and removed in the cleanup,
    // which stops a sheet from reloading on behalf of a screen that has gone.
    feed.setRetry(() => void reloadCheck());
    return () => feed.setRetry(null);
  }, [feed, reloadCheck]);

  // Typing and tapping the balance both go through here. Text clears the error mark, while
  // emptying the field does not raise it; that waits for the submit.
  const setAmount = useCallback((text: string) => {
    setAmountText(text);
    if (text !== '') setPriceValidate(false);
  }, []);
  const setCard = useCallback((text: string) => {
    setCardText(text);
    if (text !== '') setCardValidate(false);
  }, []);

  // Feeds both the label and the tap that fills in the whole balance. The tap formats with 'down',
  // the label with the default mode, so the two texts need not be identical.
  const balance = bigOf(asRecord(user).balance);

  const here = useReplyHere();
  const withdraw = useBusyAction(async () => {
    // Both fields are tested before returning, so a user who left both empty sees both marked at
    // once.
    const missingCard = card === '';
    const missingPrice = amount === '';
    if (missingCard) setCardValidate(true);
    if (missingPrice) setPriceValidate(true);
    if (missingCard || missingPrice) return;
    // Taken before the request because the user may leave the screen while it runs; stillHere is
    // asked after the reply.
    const stillHere = here();
    const outcome = await FinanceRequests.withdraw(amountToSend(amount), card);
    // Nothing is shown here on failure. Returning before setSent leaves the form filled in and
    // ready for another try.
    if (!outcome.ok) return;
    setSent(true);
    showSnackBar(korvelSnackBarWithMessageAndTime(outcome.data, 4000));
    // The message appears wherever the user is by now, but the move to the transactions happens
    // only if they are still on this screen, so they are not pulled away from another one.
    if (stillHere()) NavigationService.pushNamed('/finance/transaction');
  });

  // The sheet is given the feed rather than the current cards, so a list that arrives after it
  // opens still shows up.
  const pickCard = () =>
    void openCardSheet({
      feed,
      onPick: (picked, sheet) => {
        // Going through setCard also clears the error mark. Just the card number is kept, and that
        // same text is what the withdrawal sends.
        setCard(readBankCard(picked).card_number);
        sheet.close();
      },
    });

  // With 'handled', a tap on a button works at once while the keyboard is open instead of merely
  // closing it. The card field is read-only, so its value can come from the sheet alone.
  return (
    <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
      <DismissKeyboardArea style={styles.column}>
        <Pressable
          onPress={() => setAmount(formatAmountEn(balance, 'down'))}
          accessibilityRole="button"
          style={styles.balanceBox}
          testID="withdraw-balance"
        >
          <Text style={styles.bold}>{`موجودی حساب ${formatAmountEn(balance)}تومان`}</Text>
          <AssetImage path="assets/images/MyAccount/wallet.svg" width={30} height={30} />
        </Pressable>
        <Text style={[styles.bold, styles.centered]}>مبلغ قابل برداشت خود را وارد کنید</Text>
        <TomanAmountField value={amount} onChanged={setAmount} hasError={priceValidate} testID="withdraw-amount" />
        <OriginalTextFieldBuilder
          hint="شماره کارت خود را انتخاب کنید"
          readOnly
          textDirection="ltr"
          iconAsset="assets/images/MyAccount/bank card.svg"
          hasError={cardValidate}
          value={card}
          onTap={pickCard}
          testID="withdraw-card"
        />
        <CommonButton
          text="برداشت وجه"
          height={50}
          isLoading={withdraw.busy}
          isEnabled={!withdraw.busy && !sent}
          onTap={withdraw.run}
          testID="withdraw-submit"
        />
        <View style={styles.notice}>
          <AssetImage path="assets/images/MyAccount/attention.svg" width={24} height={24} />
          <Text style={styles.noticeText}>{WITHDRAW_NOTICE}</Text>
        </View>
      </DismissKeyboardArea>
    </ScrollView>
  );
}

/**
 * The notice sets its writing direction itself, so the long text runs right to left whatever the
 * layout around it.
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
  centered: { textAlign: 'center' },
  notice: { backgroundColor: withOpacity(Colors.amber, 0.08), borderRadius: 12, padding: 14, alignItems: 'center' },
  noticeText: { fontFamily: Fonts.regular, fontSize: 12, color: argb(Colors.main), textAlign: 'justify', writingDirection: 'rtl' },
});
