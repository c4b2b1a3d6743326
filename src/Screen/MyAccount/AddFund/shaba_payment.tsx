// Deposit by Sheba transfer: the user's payment id and the destination
// account, which cards may pay with it, and the form that asks the back end
// for a (renewed) payment id.
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { DismissKeyboardArea, isRetryable, LoadGate } from '../../../components/PageKit';
import { argb, Colors, withOpacity } from '../../../colors';
import { Fonts } from '../../../theme_config';
import { Scaffold } from '../../../components/appBar/scaffold';
import { AppBarZN } from '../../../components/appBar/app_bar_zn';
import { BottomBarZN } from '../../../components/bottomBar/bottom_bar_zn';
import { CommonButton } from '../../../components/CommonButton/common_button';
import { OriginalTextFieldBuilder } from '../../../components/TextField/original_text_field_builder';
import { LoadingIcon } from '../../../GlobalClass/LoadingIcon/loading_icon';
import { KorvelAlertBox } from '../../../GlobalClass/AlertBox/korvel_alert_box';
import { KorvelSVG } from '../../../GlobalClass/SVGLoaderWithStyleTag/korvel_svg';
import { ZNStatusState } from '../../../GlobalClass/StatusColor/status_state';
import { useApi } from '../../../GlobalClass/HttpRequest/use_api';
import { useReplyHere } from '../../../GlobalClass/HandelRoute/use_reply_here';
import { useBusyAction } from '../../../GlobalClass/HttpRequest/use_busy_action';
import { toAsciiDigits } from '../../../GlobalClass/NumberFormat/korvel_number_format';
import { replaceSessionUser, sessionCheck } from '../../../GlobalClass/Storage/session';
import { asRecord } from '../../../GlobalClass/ValueText/value_text';
import { logger } from '../../../GlobalClass/Logger/logger';
import { NavigationService } from '../../../navigation_service';
import { FinanceRequests, type BankCardInfo } from '../Finance/finance_requests';
import { readStoredUser, textOrEmpty } from '../Finance/values';
import { formatCardNumber, tagCards, type PaymentIdReply, type ShabaMode } from './shaba_modes';

/**
 * Goes with the information boxes and the buttons made by the button helper, while ORANGE marks
 * the boxes that ask the user to take care, wait or add a card. Both carry their alpha in the top
 * byte.
 */
const BLUE = 0xff5bc0de;
const ORANGE = 0xfff0ad4e;
const TIMER = 'assets/images/MyAccount/timer.svg';

/**
 * Stands at the top of the view with the payment id and warns that the transfer takes time before
 * the wallet is credited.
 */
export const NOTICE_PAYMENT_ID =
  'پس از پرداخت مبلغ مورد نظر توسط شما ، انتقال وجه به حساب ما توسط سیکل پایا انجا میشود پس ممکن است این پروسه تا چندین سایت به طول بیانجامد. پس از تایید و انجام این انتقال مبلغ به صورت اتوماتیک به کیف پول شما افزایش داده خواهد شد.';
export const NOTICE_CAREFUL =
  'در صورتی که شناسه پرداخت بالا را در هنگام پرداخت وارد نکرده باشید، مبلغ به حساب ما منتقل نخواهد شد، پس در انجام عملیات دقت فرمایید\u200c\u200c. همچنین باید واریزی توسط حساب بانکی مجاز شده به تاورین باشد در غیر این صورت مبلغ به حساب مبدا بازمیگردد. کارمزد هر تراکنش واریز با شناسه، « 0.02725%» است که توسط بانک بابت انتقال وجه شما کسر میشود برای مثال درصورت واریز مبلغ 50 میلیون تومان مبلغ 13625 تومان بابت کارمزد توسط بانک کسر میشود. پس از واریز وجه افزایش موجودی در پنل شما به صورت خودکار لحاظ می گردد.';
/**
 * The line breaks at both ends are part of the text and set it off from the edges of its box.
 */
export const NOTICE_WAITING =
  '\nاطلاعات شما به علاوه شماره کارت های بانکی ثبت شده در سایت به بانک ارسال گردید، تا دقایقی یگر وضعیت تایید مشحص خواهد شد\n';
/**
 * Shown above the name and mobile fields, asking the user to correct them before sending.
 */
export const NOTICE_FIX =
  'اگر نام و نام خانوادگی با کارت ملی شما مطابقت ندارد و یا شماره همراه زیر به نام خودتان نیست، لطفا آنها را اصلاح کنید سپس اقدام به ارسال نمایید. در غیر این صورت شناسه ایجاد نخواهد شد.';

/**
 * The frame of the Sheba deposit. The top-up screen opens this one by replacing itself and so is
 * not waiting beneath; the back route therefore names "/add_fund" outright.
 */
export function ShabaPayment() {
  return (
    <Scaffold
      appBar={<AppBarZN title="پرداخت ساتنا و شبا" showBack backRoute="/add_fund" backLoginState="true" />}
      bottomBar={<BottomBarZN selectedIndex={3} />}
      testID="shaba-payment"
    >
      <ShabaPaymentBody />
    </Scaffold>
  );
}

/**
 * Fetches the payment id reply and mounts ShabaPaymentShown only when it has arrived, so the tags,
 * the mode and the form there can be derived from complete data.
 */
export function ShabaPaymentBody() {
  const load = useApi(FinanceRequests.paymentId);
  // The payment id is loaded once per opening, so the tags (and the renewal offer) stay as first derived.
  return (
    <LoadGate state={load} placeholder={<LoadingIcon testID="shaba-loading" />} retryTestID="shaba-retry">
      {(data) => <ShabaPaymentShown data={data} />}
    </LoadGate>
  );
}

/**
 * Shows one of four views: the payment id with its tagged cards, the wait for the bank, the form
 * that requests an id, or the notice that no card is registered. The reply's mode picks the view
 * until the user asks for a renewal, which leads to the same form as a first request.
 */
function ShabaPaymentShown({ data }: { data: PaymentIdReply }) {
  const [user] = useState(readStoredUser);
  // Name and mobile are editable copies, filled once from the stored record. Typing here changes
  // neither the record nor the name in the notice about missing cards, which reads the record
  // itself.
  const [name, setName] = useState(() => textOrEmpty(asRecord(user).name));
  const [mobile, setMobile] = useState(() => textOrEmpty(asRecord(user).mobile));
  // Goes one way: nothing sets it back to false, so after pressing renew the form stays until the
  // screen is left.
  const [renewing, setRenewing] = useState(false);
  // The tags have the order and length of data.credits, so tags[i] belongs to credits[i]. With
  // "IR1" as the only allowed Sheba and cards holding "IR1" and "IR2", the result is allowed, not
  // allowed, and refresh true. Without a payment id no card counts as allowed, but the tags are
  // read only in the view that has one.
  const tagged = useMemo(() => tagCards(data.credits, data.paymentId?.ibans), [data]);

  const here = useReplyHere();
  const create = useBusyAction(async () => {
    // Both checks are taken before the request, because they compare the moment of sending with
    // the moment of the reply. They answer different questions: this one is about the screen, the
    // next about the session.
    const stillHere = here();
    const sameSession = sessionCheck();
    // The form's current values go out, not the stored ones. The mobile number is converted to
    // ASCII digits, since a Persian keyboard can enter other digit characters.
    const outcome = await FinanceRequests.createPaymentId({
      params: [
        ['userFullName', name],
        ['userMobile', toAsciiDigits(mobile)],
      ],
      // A refused create still opens the top-up, beneath the refusal's message.
      beforeMessage: (problem) => {
        // A retryable problem keeps the user on the form with the typed values, so the same
        // request can be sent again. Nobody is moved who has already left. The remaining refusals
        // go on to the top-up, stacked over this screen, unlike the replacement after a success.
        if (isRetryable(problem) || !stillHere()) return;
        logger.warn('payment id was not created');
        NavigationService.pushNamed('/add_fund');
      },
    });
    // Nothing more to do for a failure here: the hook above has already decided about navigation.
    if (!outcome.ok) return;
    // The user record of the session it was sent in, and only while that session lasts.
    if (!replaceSessionUser(outcome.data, sameSession, { cleared: true })) return;
    // Replaces this screen because its reply was loaded before the new request and would be out of
    // date on return.
    if (stillHere()) NavigationService.pushReplacementNamed('/add_fund');
  });

  // The renewal overrides the reply's mode: PaymentId becomes AcceptPayment after the press. The
  // form then has cards to list, since the renew button appears only if at least one card was
  // tagged as not allowed.
  const mode: ShabaMode = renewing ? 'AcceptPayment' : data.mode;
  // A plain function returning an element, not a component: a component defined in here would be a
  // new type on each render and be mounted anew. The buttons made with it share create.busy, so
  // they lock together while a request runs.
  const button = (label: string, onTap: () => void, testID: string) => (
    <CommonButton
      text={label}
      height={46}
      color={BLUE}
      textColor={Colors.white}
      isLoading={create.busy}
      isEnabled={!create.busy}
      onTap={onTap}
      testID={testID}
    />
  );

  // The test id carries the mode, so a change of view can be seen from outside. The payment id is
  // read with optional access because the types do not express that the PaymentId mode comes with
  // one. Cards are keyed by index, which is enough as the list is neither reordered nor edited
  // here. Within AcceptPayment, hasCards decides between the form and the notice leading to
  // "/add_card".
  return (
    <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled" testID={`shaba-mode-${mode}`}>
      <DismissKeyboardArea style={styles.column}>
        {mode === 'PaymentId' ? (
          <>
            <KorvelAlertBox color={BLUE} iconAsset={TIMER} heading="" text={NOTICE_PAYMENT_ID} />
            <View style={styles.account}>
              <Text style={styles.heading}>اطلاعات حساب برای پرداخت</Text>
              <Text style={styles.line}>مبلغ مورد نظر را از طریق شناسه زیر با مراجعه به بانک و یا همراه بانک پرداخت کنید</Text>
              <AccountRow label="شماره شبا" value={data.paymentId?.iban} />
              <AccountRow label="شناسه پرداخت" value={data.paymentId?.payment_id} strong testID="shaba-payment-id" />
              <AccountRow label="نام دارنده حساب" value={data.paymentId?.destination} />
            </View>
            <KorvelAlertBox color={ORANGE} iconAsset={TIMER} heading="لطفا توجه کنید" text={NOTICE_CAREFUL} />
            <Text style={styles.heading}>کارت های قابل پرداخت</Text>
            <Text style={styles.line}>توجه داشته باشید که فقط از طریق کارتهای مجاز زیر قادر به پرداخت از طریق شناسه بالا هستید:</Text>
            {data.credits.map((card, i) => (
              <View key={i} style={styles.tile} testID={`shaba-card-${i}`}>
                <View style={styles.logoColumn}>
                  <Logo card={card} />
                  {ZNStatusState.getStatusBadge(tagged.tags[i].class, tagged.tags[i].label)}
                </View>
                <View style={styles.numbers}>
                  <Text style={styles.number}>{formatCardNumber(card.card_number)}</Text>
                  <Text style={styles.sheba}>{card.sheba ?? ''}</Text>
                </View>
              </View>
            ))}
            {tagged.refresh ? (
              <>
                <Text style={styles.line}>برای تبدیل شدن کارت های غیر مجاز به مجاز و بروزرسانی شناسه، بر روی دکمه بروزرسانی کلیک کنید</Text>
                {button('بروزرسانی', () => setRenewing(true), 'shaba-renew')}
              </>
            ) : null}
          </>
        ) : mode === 'WaitingAccept' ? (
          <KorvelAlertBox color={ORANGE} iconAsset={TIMER} heading="در انتظار تایید بانک" text={NOTICE_WAITING} testID="shaba-waiting" />
        ) : data.hasCards ? (
          <>
            <KorvelAlertBox color={BLUE} iconAsset={TIMER} heading="توجه کنید" text={NOTICE_FIX} />
            <Text style={styles.heading}>لیست کارت ها</Text>
            <Text style={styles.line}>شماره شباهای زیر به لیست مجاز شناسه پرداخت افزوده می شوند :</Text>
            {data.credits.map((card, i) => (
              <View key={i} style={styles.tile} testID={`shaba-accept-card-${i}`}>
                <Logo card={card} />
                <View style={styles.numbers}>
                  <Text style={styles.line}>{card.name ?? ''}</Text>
                  <Text style={[styles.sheba, { color: argb(BLUE) }]} selectable>
                    {card.sheba ?? ''}
                  </Text>
                  <Text style={styles.number} selectable>
                    {formatCardNumber(card.card_number)}
                  </Text>
                </View>
              </View>
            ))}
            <OriginalTextFieldBuilder
              hint="نام و نام خانوادگی"
              keyboardType="default"
              iconAsset="assets/images/MyAccount/userEditProfile.svg"
              iconColor={Colors.main}
              hasError={false}
              value={name}
              onChanged={setName}
              testID="shaba-name"
            />
            <OriginalTextFieldBuilder
              hint="تلفن همراه"
              keyboardType="number-pad"
              textDirection="ltr"
              iconAsset="assets/images/MyAccount/mobile.svg"
              hasError={false}
              value={mobile}
              onChanged={setMobile}
              testID="shaba-mobile"
            />
            {button('ارسال اطلاعات', create.run, 'shaba-send')}
          </>
        ) : (
          <>
            <KorvelAlertBox
              color={ORANGE}
              iconAsset={TIMER}
              heading="توجه کنید"
              text={`برای ایجاد شناسه باید یک یا چند کارت بانکی معتبر به نام\n ${textOrEmpty(asRecord(user).name)} ثبت کنید`}
              testID="shaba-no-cards"
            />
            {button('ثبت کارت بانکی', () => NavigationService.pushNamed('/add_card'), 'shaba-add-card')}
          </>
        )}
      </DismissKeyboardArea>
    </ScrollView>
  );
}

/**
 * One labelled line of the destination account. The value is unknown because the payment id is an
 * untyped record, so textOrEmpty turns it into text. It is selectable, letting the user copy it
 * into a banking app; strong is meant for the value that must not be overlooked, the payment id.
 */
function AccountRow({ label, value, strong, testID }: { label: string; value: unknown; strong?: boolean; testID?: string }) {
  return (
    <View style={styles.accountRow}>
      <Text style={styles.line}>{label}</Text>
      <Text style={strong ? styles.strong : styles.line} selectable testID={testID}>
        {textOrEmpty(value)}
      </Text>
    </View>
  );
}

/**
 * A card without an icon gets an empty box of the same 36 by 36, so the numbers beside it line up
 * with those of the other cards.
 */
function Logo({ card }: { card: BankCardInfo }) {
  return card.bank_icon !== null ? <KorvelSVG source={card.bank_icon} width={36} height={36} /> : <View style={styles.logoGap} />;
}

/**
 * The account box names its shadow twice because the shadow properties serve iOS and elevation
 * serves Android. logoGap must keep the size of the icon drawn by Logo, or tiles without an icon
 * shift. Numbers and Shebas ask for left-to-right writing so their groups keep their order within
 * the Persian page.
 */
const styles = StyleSheet.create({
  scroll: { padding: 16, paddingBottom: 40 },
  column: { gap: 14 },
  heading: { fontFamily: Fonts.bold, fontSize: 14, color: argb(Colors.main) },
  line: { fontFamily: Fonts.regular, fontSize: 12, color: argb(Colors.main) },
  strong: { fontFamily: Fonts.bold, fontSize: 16, color: argb(0xff30b3cf) },
  account: {
    backgroundColor: argb(Colors.white),
    borderRadius: 12,
    padding: 14,
    gap: 8,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    elevation: 1,
  },
  accountRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 10,
    padding: 12,
    backgroundColor: withOpacity(Colors.main, 0.05),
  },
  logoColumn: { alignItems: 'center', gap: 6 },
  logoGap: { width: 36, height: 36 },
  numbers: { flex: 1, alignItems: 'flex-end', gap: 4 },
  number: { fontFamily: Fonts.numerals, fontSize: 14, color: argb(Colors.main), writingDirection: 'ltr' },
  sheba: { fontFamily: Fonts.numerals, fontSize: 11, color: withOpacity(Colors.main, 0.5), writingDirection: 'ltr' },
});
