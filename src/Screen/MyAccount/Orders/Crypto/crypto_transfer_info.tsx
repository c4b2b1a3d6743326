// The transfer details of a crypto sale: what to send, the time left, the
// service's deposit address (QR code and copy), the tag, the confirmations,
// the KuCoin internal transfer with its remark, and the declaration.
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import QRCode from 'react-native-qrcode-svg';
import { argb, Colors, withOpacity } from '../../../../colors';
import { Fonts, txtFontReqOpa12, txtFontReqOpa14 } from '../../../../theme_config';
import type { RouteParams } from '../../../../route_names';
import { NavigationService } from '../../../../navigation_service';
import { Scaffold } from '../../../../components/appBar/scaffold';
import { AppBarZN } from '../../../../components/appBar/app_bar_zn';
import { BottomBarZN } from '../../../../components/bottomBar/bottom_bar_zn';
import { CommonButton } from '../../../../components/CommonButton/common_button';
import { OriginalTextFieldBuilder } from '../../../../components/TextField/original_text_field_builder';
import { useApi } from '../../../../GlobalClass/HttpRequest/use_api';
import { useBusyAction } from '../../../../GlobalClass/HttpRequest/use_busy_action';
import { useReplyHere } from '../../../../GlobalClass/HandelRoute/use_reply_here';
import { isRetryable, RetryBox } from '../../../../components/PageKit';
import { KorvelAlertDialog } from '../../../../GlobalClass/AlertMessage/korvel_alert_dialog';
import { korvelCopiedSnackBar, showSnackBar } from '../../../../GlobalClass/SnackBar/korvel_snack_bar';
import { KorvelSVG } from '../../../../GlobalClass/SVGLoaderWithStyleTag/korvel_svg';
import { AssetImage } from '../../../../GlobalClass/SVGLoaderWithStyleTag/asset_image';
import { asRecord, toText } from '../../../../GlobalClass/ValueText/value_text';
import { Clipboard } from '../../../../platform/clipboard';
import { messageOf } from './crypto_logic';
import { TickBox } from './crypto_parts';
import { CryptoApi } from './crypto_requests';
import { countdownText, parseIsoInstant } from './transfer_time';

type Props = NativeStackScreenProps<RouteParams, 'CryptoTransfer'>;

/**
 * Kept as numbers with the opacity in the top byte, because both argb and withOpacity take them in
 * this form.
 */
const RED = 0xfffe6150;
const AMBER = 0xffffb800;
/**
 * Also sets the size of the centre picture: 200 / 5 = 40.
 */
const QR_SIZE = 200;

/**
 * Only the frame around the details. The params may be absent, hence the optional access; the
 * details read the id and the service icon from this record and load the rest themselves.
 */
export function CryptoTransfer({ route }: Props) {
  const cashIncome = asRecord(route.params?.cashIncome);
  return (
    <Scaffold
      appBar={<AppBarZN title="انتقال ارز" showBack backRoute="/cashing/list" />}
      bottomBar={<BottomBarZN />}
      testID="crypto-transfer"
    >
      <CryptoTransferInfo cashIncome={cashIncome} />
    </Scaffold>
  );
}

/** The fields of the declaration; null when a transaction id is needed and missing. */
export function declarationFields(cash: Record<string, unknown>, kucoinTicked: boolean, txId: string): Array<[string, unknown]> | null {
  // The service id sits three levels deep in the loaded cash. Each level passes through asRecord
  // before it is read, since the reply's shape isn't checked by the types.
  const service = asRecord(asRecord(asRecord(cash.service_model).cash)).fk_service_id;
  // The tick comes first, so a transaction id passed along with it is ignored and "tx_id" is left
  // out altogether. The flag is sent as the text 'true' or 'false', not as a boolean.
  if (kucoinTicked)
    return [
      ['service', service],
      ['hasKucoinTransfer', 'true'],
    ];
  if (txId === '') return null;
  return [
    ['tx_id', txId],
    ['service', service],
    ['hasKucoinTransfer', 'false'],
  ];
}

/**
 * Loads the order by its id, keeps the tick and the typed transaction id, and sends both through
 * declarationFields when the button is pressed. It stands apart from the framed screen, so it can
 * be rendered without the bars.
 */
export function CryptoTransferInfo({ cashIncome }: { cashIncome: Record<string, unknown> }) {
  // One id serves the loading, the declaration and the invoice route, so all three speak of the
  // same order.
  const id = toText(cashIncome.id);
  const details = useApi(() => CryptoApi.transfer(id));
  const [kucoinTicked, setKucoinTicked] = useState(false);
  const [txId, setTxId] = useState('');
  // Set only by a submit without a transaction id, so the field isn't red before the first
  // attempt.
  const [txError, setTxError] = useState(false);

  const here = useReplyHere();

  const declare = useBusyAction(async (fields: Array<[string, unknown]>) => {
    // Taken before the request and asked after it. A reply that arrives when the user has moved on
    // is dropped, so neither the dialog nor its way to the invoice appears over another screen.
    const stillHere = here();
    const outcome = await CryptoApi.declare(id, fields);
    // A failed declaration stops here: no success dialog opens, and the tick and the typed id stay
    // as they were for another attempt.
    if (!outcome.ok || !stillHere()) return;
    // Awaited, so the action isn't finished until the dialog's promise settles. The button's busy
    // state hangs on the same action.
    await KorvelAlertDialog.buildKorvelDialog({
      message: messageOf(outcome.data.message),
      type: 'success',
      // The invoice opens over the dialog.
      onPressed: () => NavigationService.pushNamed('CashingFactor', { cashOrderId: id }),
    });
  });

  // All hooks have to stay above this return, or their order would change once the data arrives.
  // Only missing data leads in here, so a problem reported while data is present doesn't take the
  // page away.
  if (details.data === null) {
    // A refusal keeps the empty screen; a lost line or an unreadable reply offers another try.
    if (isRetryable(details.problem) && !details.loading)
      return <RetryBox onRetry={() => void details.reload()} testID="transfer-retry-button" />;
    // Also covers the first load and a running retry: the retry box disappears while loading and
    // comes back only if the new attempt fails in a retryable way.
    return null;
  }

  const { cash, endTime } = details.data;
  const meta = asRecord(cash.meta);
  const symbol = toText(cash.service_type);
  const wallet = toText(cash.admin_wallet);
  // An empty tag means that the service needs none here, and the whole tag row is left out.
  const tag = toText(cash.secure_password);
  // An exact match, capitals included. It decides whether the tick is offered at all, and without
  // the offer the tick stays false because nothing else sets it.
  const kucoinOffered = toText(asRecord(cash.service_model).exchanger) === 'KUCOIN';
  // Read from the record handed in by the route, not from the loaded cash like the values above. A
  // caller that passes only an id gets a page without the picture.
  const serviceIcon = asRecord(cashIncome.service_model).service_icon;
  // Missing and null both become null, which drops the icon in the heading and the logo inside the
  // address QR code.
  const iconUrl = serviceIcon === undefined || serviceIcon === null ? null : toText(serviceIcon);
  const kucoinText = `از صرافی کوکین ارز ${symbol} به تاورین انتقال می دهم `;

  // Ticking removes the transaction id field, so its text and error go too. If the box is unticked
  // later, the field returns empty and without the red look.
  function tick(value: boolean) {
    setKucoinTicked(value);
    if (value) {
      setTxId('');
      setTxError(false);
    }
  }

  // Typing clears the error, but emptying the field doesn't raise it again; only the next submit
  // does.
  function changeTxId(text: string) {
    setTxId(text);
    if (text !== '') setTxError(false);
  }

  // Works from the state of the current render. Missing fields turn the input red and end here, so
  // no request goes out; otherwise the fields go to the busy action, which also disables the
  // button while it runs.
  function submit() {
    const fields = declarationFields(cash, kucoinTicked, txId);
    if (fields === null) {
      setTxError(true);
      return;
    }
    declare.run(fields);
  }

  // Three parts depend on the choices above: the tag row needs a tag, the remark row with its
  // instructions needs the tick, and the transaction id field shows only without it. The remark is
  // the id of the loaded cash, for example 7605. The countdown is for information only, and the
  // button doesn't look at it.
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled" testID="crypto-transfer-body">
      <View style={styles.head}>
        <Text style={styles.headText} testID="transfer-heading">{`فروش ${toText(cash.amount)} واحد ${symbol} به ما`}</Text>
        {iconUrl !== null ? <KorvelSVG source={iconUrl} /> : null}
      </View>

      <View style={styles.timeBox}>
        <View style={styles.timeStart}>
          <AssetImage path="assets/images/MyAccount/time_counter.png" width={20} height={20} />
          <Text style={styles.timeLabel}>زمان باقی مانده</Text>
        </View>
        <Countdown end={parseIsoInstant(endTime)} />
      </View>

      {kucoinOffered ? (
        <View style={[styles.row, styles.gap35]}>
          <TickBox value={kucoinTicked} onChange={tick} fill={AMBER} label={kucoinText} testID="kucoin-transfer" />
          <Text style={styles.tickText} onPress={() => tick(!kucoinTicked)}>
            {kucoinText}
          </Text>
        </View>
      ) : null}

      <View style={[styles.row, styles.gap35]}>
        <Text style={styles.addressHead}>ادرس کیف پول تاورین جهت واریز ...</Text>
        <View style={styles.pill}>
          <Text style={styles.pillText}>{`شبکه ${toText(meta.network)}`}</Text>
        </View>
      </View>

      <AddressRow
        label={symbol}
        value={wallet}
        onQr={() => showQr(wallet, iconUrl)}
        onCopy={() => copy(wallet)}
        testID="transfer-address"
        style={styles.gap11}
      />

      {tag !== '' ? (
        <AddressRow
          label="Tag"
          value={tag}
          onQr={() => showQr(tag, null)}
          onCopy={() => copy(tag)}
          testID="transfer-tag"
          style={styles.gap10}
        />
      ) : null}

      {kucoinTicked ? (
        <>
          <AddressRow
            label="Remark"
            value={toText(cash.id)}
            onCopy={() => copy(toText(cash.id))}
            testID="transfer-remark"
            style={styles.gap10}
          />
          <Text style={[txtFontReqOpa14, styles.gap7]} testID="kucoin-instructions">
            {'• '}
            {`اگر می خواهید ارز  واحد ${symbol} را از صرافی`}
            <Text style={[styles.strong, { color: argb(0xff30bf62) }]}> KuCoin </Text>
            {'انتقال دهید، می بایست کد'}
            <Text style={styles.strong}> Remark</Text>
            {' را هنگام'}
            <Text style={styles.strong}> WithDraw </Text>
            {'در سایت کوکین فیلد remark وارد کنید ، در صورت عدم استفاده ممکن است تراکنش شما با تاخیر نقد شود'}
          </Text>
        </>
      ) : null}

      <Text style={[txtFontReqOpa14, styles.gap10]} testID="transfer-confirms">
        {'• '}
        {'حداقل تعداد تایید (confirm) تراکنش در این شبکه'}
        <Text style={styles.strong}>{` ${toText(meta.confirms)} `}</Text>
        {'عدد می باشد'}
      </Text>

      {!(kucoinOffered && kucoinTicked) ? (
        <View style={styles.gap10}>
          <OriginalTextFieldBuilder
            hint="شماره تراکنش یا Transaction Hash (TX ID)"
            keyboardType="default"
            textDirection="ltr"
            hasError={txError}
            value={txId}
            onChanged={changeTxId}
            testID="transfer-txid"
          />
        </View>
      ) : null}

      <View style={styles.gap35}>
        <CommonButton
          text="پرداخت انجام شد"
          height={46}
          isLoading={declare.busy}
          isEnabled={!declare.busy}
          onTap={submit}
          testID="transfer-submit"
        />
      </View>
      <View style={styles.gap20} />
    </ScrollView>
  );
}

/** Ticks once a second until the end; an unreadable end shows nothing. */
function Countdown({ end }: { end: number | null }) {
  // Starts at the moment of mounting, so the first text is already right and doesn't wait for a
  // tick.
  const [now, setNow] = useState(() => Date.now());
  // Stays true while at least one full second is left. With 1500 ms to go the timer runs; a tick
  // later 500 ms are left, this turns false and the timer ends. A null end or one in the past
  // never starts it.
  const running = end !== null && end - now >= 1000;
  // Depends on running alone, so one interval lasts through all ticks instead of being rebuilt
  // every second. The end may still change meanwhile, because each render reads it anew.
  useEffect(() => {
    if (!running) return;
    // Reads the clock rather than subtracting a second, so late or skipped ticks don't add up:
    // after a five-second pause the text jumps by five seconds.
    const timer = setInterval(() => setNow(Date.now()), 1000);
    // Runs when the countdown reaches its end and when the screen closes, so no timer goes on
    // setting state afterwards.
    return () => clearInterval(timer);
  }, [running]);
  return (
    <Text style={styles.countdown} testID="transfer-countdown">
      {end === null ? '' : countdownText(end, now)}
    </Text>
  );
}

/**
 * Shared by the address, the tag and the remark. The ids of the value and the buttons derive from
 * testID, as in "transfer-address-copy", so renaming it renames them all.
 */
function AddressRow({
  label,
  value,
  onQr,
  onCopy,
  testID,
  style,
}: {
  label: string;
  value: string;
  /**
   * Without it the row shows no QR button; the remark row uses this, as it is only meant to be
   * copied.
   */
  onQr?: () => void;
  onCopy: () => void;
  testID: string;
  style: object;
}) {
  return (
    <View style={[styles.addressRow, style]} testID={testID}>
      <View style={styles.addressStart}>
        <Text style={txtFontReqOpa12}>{label}</Text>
        <View style={styles.vDivider} />
        <Text style={styles.addressText} numberOfLines={1} testID={`${testID}-value`}>
          {value}
        </Text>
      </View>
      <View style={styles.icons}>
        {onQr ? (
          <Pressable onPress={onQr} accessibilityRole="button" accessibilityLabel="QR" testID={`${testID}-qr`} hitSlop={6}>
            <AssetImage path="assets/images/MyAccount/qr.svg" width={20} height={20} />
          </Pressable>
        ) : null}
        <Pressable onPress={onCopy} accessibilityRole="button" accessibilityLabel="کپی" testID={`${testID}-copy`} hitSlop={6}>
          <AssetImage path="assets/images/MyAccount/copy.svg" width={20} height={20} />
        </Pressable>
      </View>
    </View>
  );
}

/** Copies a text; "کپی شد" shows only once the clipboard took it. */
function copy(text: string): void {
  void Clipboard.copy(text).then((copied) => {
    if (copied) showSnackBar(korvelCopiedSnackBar());
  });
}

/**
 * An empty value is replaced by a single space, because the QR component can't encode empty text.
 * The logo is 200 / 5 = 40 wide and so hides 1/25, or 4 %, of the code's area, while level L can
 * restore about 7 %. Without a picture the logo props are left out entirely.
 */
function showQr(value: string, pictureUrl: string | null): void {
  void KorvelAlertDialog.buildKorvelDialogUserLevel({
    title: 'کد را با دوربین گوشی اسکن کنید',
    type: 'alert',
    buttonText: 'بستن',
    // This dialog closes through its own handle, unlike the success dialog, which stays open
    // beneath the invoice.
    onPressed: (d) => d.close(),
    content: (
      <View testID="transfer-qr">
        <QRCode
          value={value === '' ? ' ' : value}
          size={QR_SIZE}
          quietZone={10}
          backgroundColor="transparent"
          color="black"
          ecl="L"
          // The centre picture takes a fifth of the width at most, so level L still reads.
          {...(pictureUrl !== null ? { logo: { uri: pictureUrl }, logoSize: QR_SIZE / 5 } : {})}
        />
      </View>
    ),
  });
}

const main = argb(Colors.main);

/**
 * gap20 is a height for the empty spacer at the end of the page; the other gaps are top margins.
 * The address heading and the network pill share their row 7 to 3. The countdown is forced left to
 * right, so its parts keep their order amid the Persian text.
 */
const styles = StyleSheet.create({
  page: { padding: 20 },
  head: {
    minHeight: 72,
    backgroundColor: argb(Colors.pale),
    borderRadius: 10,
    padding: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  headText: { fontFamily: Fonts.bold, fontSize: 16, color: main, flexShrink: 1 },
  timeBox: {
    marginTop: 10,
    minHeight: 35,
    backgroundColor: withOpacity(RED, 0.08),
    borderRadius: 27,
    padding: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  timeStart: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  timeLabel: { color: argb(RED), fontFamily: Fonts.bold, fontSize: 14 },
  countdown: { fontFamily: Fonts.numeralsBold, fontWeight: '700', fontSize: 14, color: argb(RED), writingDirection: 'ltr' },
  row: { flexDirection: 'row', alignItems: 'center' },
  tickText: { flex: 1, marginStart: 1, fontFamily: Fonts.regular, fontSize: 12, color: main },
  addressHead: { flex: 7, fontFamily: Fonts.bold, fontSize: 14, color: main },
  pill: { flex: 3, height: 23, backgroundColor: argb(AMBER), borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  pillText: { color: '#FFFFFF', fontFamily: Fonts.bold, fontSize: 12 },
  addressRow: {
    height: 45,
    padding: 10,
    borderWidth: 1,
    borderColor: withOpacity(Colors.main, 0.5),
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  addressStart: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  vDivider: { width: 1, height: 20, backgroundColor: main, marginHorizontal: 8 },
  addressText: { width: 230, maxWidth: '100%', fontFamily: Fonts.regular, fontSize: 12, color: main, flexShrink: 1 },
  icons: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  strong: { color: argb(RED), fontFamily: Fonts.bold, fontSize: 14 },
  gap7: { marginTop: 7 },
  gap10: { marginTop: 10 },
  gap11: { marginTop: 11 },
  gap20: { height: 20 },
  gap35: { marginTop: 35 },
});
