// The cash-income invoice: the order's state in words, its figures, and,
// while it waits for the user's payment, the address to pay to with the
// declaration, the gateway, or the crypto transfer details. It reloads on a
// pull, after a declaration and on every payment return link.
import { useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { HtmlText } from '../../../../GlobalClass/AlertBox/lazy_html';
import { argb, Colors, withOpacity } from '../../../../colors';
import { Fonts, txtFontReqOpa12 } from '../../../../theme_config';
import type { RouteParams } from '../../../../route_names';
import { NavigationService } from '../../../../navigation_service';
import { Scaffold } from '../../../../components/appBar/scaffold';
import { AppBarZN } from '../../../../components/appBar/app_bar_zn';
import { BottomBarZN } from '../../../../components/bottomBar/bottom_bar_zn';
import { CommonButton } from '../../../../components/CommonButton/common_button';
import { OriginalTextFieldBuilder } from '../../../../components/TextField/original_text_field_builder';
import { showInternalError } from '../../../../GlobalClass/HttpRequest/error_handler';
import { useApi } from '../../../../GlobalClass/HttpRequest/use_api';
import { useBusyAction } from '../../../../GlobalClass/HttpRequest/use_busy_action';
import { useSentGuard } from '../../sent_guard';
import { usePaymentReturnLink } from '../../../../GlobalClass/HandelRoute/payment_return_link';
import { KorvelAlertDialog } from '../../../../GlobalClass/AlertMessage/korvel_alert_dialog';
import { KorvelAlertBox } from '../../../../GlobalClass/AlertBox/korvel_alert_box';
import { korvelCopiedSnackBar, korvelSnackBarWithMessageAndTime, showSnackBar } from '../../../../GlobalClass/SnackBar/korvel_snack_bar';
import { ZNOrderStatusState } from '../../../../GlobalClass/StatusColor/status_state';
import { KorvelSVG } from '../../../../GlobalClass/SVGLoaderWithStyleTag/korvel_svg';
import { AssetImage } from '../../../../GlobalClass/SVGLoaderWithStyleTag/asset_image';
import { LoadingIcon } from '../../../../GlobalClass/LoadingIcon/loading_icon';
import { formatAmount } from '../../../../GlobalClass/NumberFormat/korvel_number_format';
import { logger } from '../../../../GlobalClass/Logger/logger';
import { asRecord, numberValue, textOrEmpty, toText } from '../../../../GlobalClass/ValueText/value_text';
import { Clipboard } from '../../../../platform/clipboard';
import { FilePicker, type PickedFile } from '../../../../platform/file_picker';
import { Links } from '../../../../platform/links';
import { RetryBox } from '../../../../components/PageKit';
import { isRetryable } from '../../../../GlobalClass/HttpRequest/problem';
import { useReplyHere } from '../../../../GlobalClass/HandelRoute/use_reply_here';
import { CashApi } from './cash_requests';
import { type Invoice, isBlank, isWebAddress, statusBox } from './cashing_factor_logic';

type Props = NativeStackScreenProps<RouteParams, 'CashingFactor'>;

/**
 * Shown for 4000 ms as soon as the gateway action starts, before the address of the payment page
 * has been requested.
 */
export const GATEWAY_SNACK = 'شما در حال انتقال به درگاه هستید ...';

/**
 * Frames the invoice and hands the order id on. The id is also the key of the body, so a change of
 * order mounts a fresh body: a transaction id, a picked file or a sent mark from one order can't
 * leak into another.
 */
export function CashingFactor({ route }: Props) {
  // A missing parameter becomes the text 'null', so the title and the key are strings in every
  // case.
  const cashOrderId = toText(route.params?.cashOrderId);
  return (
    <Scaffold
      appBar={<AppBarZN title={`فاکتور سفارش نقد شماره ${cashOrderId}`} showBack backRoute="/cashing/list" />}
      bottomBar={<BottomBarZN />}
      testID="cashing-factor"
    >
      <CashingFactorBody key={cashOrderId} cashOrderId={cashOrderId} />
    </Scaffold>
  );
}

/**
 * What a tap hands to the shared action. The values travel inside it, so the code that runs after
 * the reply works with what was sent, even if the form has been edited since.
 */
type Action = { kind: 'declare'; txId: string; file: PickedFile | null } | { kind: 'gateway'; gatewayKey: string | null };

/**
 * Loads the invoice, then draws its sections from the derived flags. The hooks all stand above the
 * early returns for loading and failure, because React needs the same hooks in the same order on
 * every render. The form state lives here too and not in the part that is swapped for the loading
 * icon, so a reload keeps the typed id and the picked file.
 */
export function CashingFactorBody({ cashOrderId }: { cashOrderId: string }) {
  // One reload function serves the return link, the pull, the success dialog and the retry box, so
  // they all replace the invoice in the same way.
  const invoice = useApi(() => CashApi.invoice(cashOrderId));
  // Any return link reloads this invoice, whatever order it names.
  usePaymentReturnLink(invoice.reload);
  // Belongs to the guard key below: changing it after a success makes a new declaration possible.
  const [txId, setTxId] = useState('');
  // Raised only by a tap on the declare button while a required id is empty. Typing some text or a
  // tap that passes the check lowers it.
  const [txError, setTxError] = useState(false);
  // Null means no file was picked, and a declaration can go out like that; only the id can be
  // required.
  const [file, setFile] = useState<PickedFile | null>(null);
  const here = useReplyHere();
  // The same declaration is not sent twice: after a success the button stays off while the form holds what was sent.
  const sentGuard = useSentGuard(JSON.stringify([txId, file?.path ?? null]));

  // Both kinds of action share one busy flag, so while a declaration or a gateway request runs,
  // every action button on the page shows as loading and is off.
  const action = useBusyAction(async (a: Action) => {
    // Taken at the tap: the reply opens its dialog or the bank's page only while
    // this invoice is on top and its session is current.
    const stillHere = here();
    if (a.kind === 'declare') {
      const outcome = await CashApi.declare(cashOrderId, a.txId, a.file);
      // A failed declaration leaves before the mark is set, so the same id and file can be sent
      // again.
      if (!outcome.ok) return;
      // Marked before the check that the screen is still on top: the declaration has succeeded
      // even if its dialog can't be shown. The key must be built exactly like the one given to the
      // guard above, or the two would not match. For the id TX-1 without a file both are
      // ["TX-1",null].
      sentGuard.mark(JSON.stringify([a.txId, a.file?.path ?? null]));
      if (!stillHere()) return;
      // Busy until the success dialog is answered (its button reloads; a tap beside it only closes it).
      await KorvelAlertDialog.buildKorvelDialog({
        message: outcome.data.message,
        type: 'success',
        // The dialog closes first, then the reload swaps the page for the loading icon and brings
        // the order's new state.
        onPressed: (d) => {
          d.close();
          invoice.reload();
        },
      });
      return;
    }
    // Comes before the request so that the tap is answered at once; it therefore also appears when
    // the request then fails.
    showSnackBar(korvelSnackBarWithMessageAndTime(GATEWAY_SNACK, 4000));
    const outcome = await CashApi.gateway(cashOrderId, a.gatewayKey);
    // When the user has moved on, a good address is dropped instead of pulling them out of the
    // app.
    if (!outcome.ok || !stillHere()) return;
    try {
      // Awaited so that a rejected open lands in the catch below, and so that the buttons stay
      // busy until the attempt has ended.
      await Links.openExternal(outcome.data);
    } catch {
      await showInternalError();
    }
  });

  // A reload shows the loading icon again; after a refusal it stays, after a lost line or an unreadable reply a retry.
  if (invoice.loading || invoice.data === null) {
    // Loading is ruled out first, since data may also be null while a request is still running.
    // Only a problem that counts as retryable offers the box; otherwise the code falls through to
    // the icon.
    if (!invoice.loading && isRetryable(invoice.problem)) return <RetryBox onRetry={invoice.reload} testID="cashing-retry" />;
    return <LoadingIcon testID="cashing-loading" />;
  }
  // Past the check above the data can't be null. Holding it in a constant gives the nested
  // handlers below that same certainty.
  const inv = invoice.data;

  // Checks run from the form to the guard: a missing id is shown as an error, and only a complete
  // form is compared with what was already sent. An order whose service needs no id passes with an
  // empty one.
  function declare() {
    if (inv.needsTxId && txId === '') {
      setTxError(true);
      return;
    }
    setTxError(false);
    // Stands behind the button's own enabled flag, so a tap that still gets through sends nothing.
    if (sentGuard.sent) return;
    action.run({ kind: 'declare', txId, file });
  }

  // Leaving the picker without a choice keeps the file picked before. A file with another path
  // changes the guard key, which turns the declare button on again after a success.
  async function pick() {
    const picked = await FilePicker.pickFile();
    if (picked) setFile(picked);
  }

  return (
    <ScrollView
      contentContainerStyle={styles.page}
      refreshControl={<RefreshControl refreshing={false} onRefresh={invoice.reload} />}
      keyboardShouldPersistTaps="handled"
      testID="cashing-body"
    >
      <InvoiceView inv={inv} />
      {inv.payingAddress ? <AddressBox address={inv.paymentAddress} /> : null}
      {inv.payingAddress && !inv.crypto ? (
        <View testID="cashing-declaration">
          {inv.needsTxId ? (
            <OriginalTextFieldBuilder
              hint="شماره تراکنش (TXID)"
              keyboardType="default"
              hasError={txError}
              value={txId}
              onChanged={(t) => {
                setTxId(t);
                // Emptying the field does not clear an error already shown; it goes when there is
                // text again.
                if (t !== '') setTxError(false);
              }}
              margin={styles.gap10}
              testID="cashing-txid"
            />
          ) : null}
          <OriginalTextFieldBuilder
            hint="انتخاب فایل"
            readOnly
            hasError={false}
            iconAsset="assets/images/MyAccount/clips.svg"
            value={file?.name ?? ''}
            onTap={() => void pick()}
            margin={styles.gap10}
            testID="cashing-file"
          />
          <ActionButton text="اعلام پرداخت" busy={action.busy} enabled={!sentGuard.sent} onTap={declare} testID="cashing-declare" />
        </View>
      ) : null}
      {inv.gateway && ['PAYING', 'AUTOMATIC'].includes(toText(inv.cash.status)) ? (
        <ActionButton
          text="برای انتقال ارز کلیک کنید"
          busy={action.busy}
          onTap={() => action.run({ kind: 'gateway', gatewayKey: inv.gatewayKey })}
          testID="cashing-gateway"
        />
      ) : null}
      {inv.crypto && toText(inv.cash.status) === 'PAYING' ? (
        <ActionButton
          text="برای انتقال ارز کلیک کنید"
          busy={action.busy}
          onTap={() => NavigationService.pushNamed('CryptoTransfer', { cashIncome: inv.cash })}
          testID="cashing-crypto"
        />
      ) : null}
      <View style={styles.gap20} />
    </ScrollView>
  );
}

/**
 * A button is off while the shared action runs or while its caller disables it. Only the
 * declaration passes the enabled flag; the gateway and crypto buttons rely on the default and
 * depend on busy alone.
 */
function ActionButton({
  text,
  busy,
  enabled = true,
  onTap,
  testID,
}: {
  text: string;
  busy: boolean;
  enabled?: boolean;
  onTap: () => void;
  testID: string;
}) {
  return (
    <View style={styles.gap15}>
      <CommonButton text={text} height={46} isLoading={busy} isEnabled={enabled && !busy} onTap={onTap} testID={testID} />
    </View>
  );
}

/**
 * Formats a value that reads as a number as that number, such as a calc_total of 5684000. Anything
 * else is formatted as text, so an odd reply doesn't stop the card from drawing.
 */
function money(value: unknown): string {
  const n = numberValue(value);
  return n === null ? formatAmount(textOrEmpty(value)) : formatAmount(n);
}

/**
 * Draws the status box, the remarks and two cards purely from the invoice, without state or
 * requests. An automatic order loses its account and net amount rows, and shows the currency where
 * other orders show the fee.
 */
function InvoiceView({ inv }: { inv: Invoice }) {
  const c = inv.cash;
  // This top-level status picks the box, the badge and the remarks, and the page's gateway and
  // crypto buttons test it too. The paying address follows status_text.status instead, so the two
  // fields must agree for the page to be consistent.
  const status = toText(c.status);
  const box = statusBox(status, c.admin_desc);
  // Reading through asRecord keeps an order without status_text from throwing here.
  const label = textOrEmpty(asRecord(c.status_text).label);
  // The same element is placed in both cards, so they can't show different states.
  const badge = ZNOrderStatusState.getStatusBadge(status, label);
  // A rejection is left out because its status box already carries this remark as its text;
  // without the test the reason would appear twice. A remark that is the text 'null' counts as
  // blank.
  const showAdmin = status !== 'REJECTED' && !isBlank(c.admin_desc);
  const currency = textOrEmpty(c.currency_name);
  // A null fee turns into the text 'null' here, which the invoice card replaces with 0.
  const fee = toText(c.fee);
  return (
    <View>
      {box ? (
        <KorvelAlertBox color={box.color} iconAsset={box.icon} heading={box.heading} text={box.text} testID="cashing-status-box" />
      ) : null}
      {showAdmin ? (
        <View style={styles.gap10}>
          <KorvelAlertBox
            color={0xff5bc0de}
            iconAsset="assets/images/MyAccount/whiteTick.svg"
            heading="توضیحات ادمین"
            body={<AdminHtml html={toText(c.admin_desc)} />}
            testID="cashing-admin-box"
          />
        </View>
      ) : null}
      <View style={[styles.card, styles.gap10]} testID="cashing-order-card">
        <View style={styles.row}>
          <Text style={styles.text}>{`شماره: #${textOrEmpty(c.id)}`}</Text>
          <View style={styles.icon25}>
            <KorvelSVG source={textOrEmpty(c.cash_icon)} width={25} height={25} />
          </View>
        </View>
        <View style={styles.divider} />
        <Text style={styles.cardTitle}>{textOrEmpty(c.title)}</Text>
        <View style={styles.row}>
          <Text style={styles.text}>{`تاریخ ثبت: ${textOrEmpty(c.shamsi_created_at)}`}</Text>
          <Text style={[styles.text, styles.max80]} numberOfLines={1}>{`میزان : ${textOrEmpty(c.amount)} ${currency}`}</Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.text}>{`نوع ارز: ${currency}`}</Text>
          <Text style={styles.text}>{`نرخ ارز : ${money(c.currency_price)}`}</Text>
        </View>
        {toText(c.account_type) !== 'null' && !inv.automatic ? (
          <View style={styles.row} testID="cashing-account-row">
            <Text style={styles.text}>{`نوع حساب : ${inv.accountTypeText ?? ''}`}</Text>
            <Text style={styles.text}>{`${inv.accountValueLabel ?? ''} : ${inv.accountValue ?? ''}`}</Text>
          </View>
        ) : null}
        {badge}
      </View>
      <View style={[styles.card, styles.gap15]} testID="cashing-invoice-card">
        <View style={styles.row}>
          <Text style={styles.bold14}>{`فاکتور درخواست شماره: #${textOrEmpty(c.id)}`}</Text>
          {badge}
        </View>
        <View style={styles.row}>
          <Text style={styles.text}>{`میزان : ${textOrEmpty(c.amount)} ${currency}`}</Text>
          <Text style={styles.text} testID="cashing-fee">
            {inv.automatic ? `نوع ارز: ${currency}` : `فی : ${fee === 'null' ? '0' : fee}`}
          </Text>
        </View>
        {!inv.automatic ? (
          <View style={styles.row} testID="cashing-net-row">
            <Text style={styles.text}>{`میزان خالص دریافتی : ${textOrEmpty(c.receive_amount)}`}</Text>
            <Text style={styles.text}>{`نوع ارز: ${currency}`}</Text>
          </View>
        ) : null}
        <View style={styles.divider} />
        <View style={styles.row}>
          <Text style={styles.bold14}>مجموع درآمد نسبی : </Text>
          <Text style={styles.total} testID="cashing-total">
            {money(c.calc_total)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/** The administrator's remarks; their links open only when they are http or https. */
function AdminHtml({ html }: { html: string }) {
  // The hook renders again when the window changes size, so the HTML is laid out for the new
  // width. A window 400 wide gives 400 * 0.9 - 40 = 320.
  const { width } = useWindowDimensions();
  return (
    <HtmlText
      html={html}
      contentWidth={width * 0.9 - 40}
      baseStyle={styles.html}
      systemFonts={[Fonts.regular, Fonts.bold]}
      renderersProps={{
        a: {
          onPress: (_event: unknown, href: string) => {
            // A link that can't be opened leaves only a log line. Without the catch it would be an
            // unhandled promise rejection.
            Links.openExternal(href).catch(() => logger.warn('a remark link was not opened'));
          },
        },
      }}
    />
  );
}

/** Copies a text; "کپی شد" shows only once the clipboard took it. */
function copy(text: string): void {
  // Nothing waits for the copy; when it reports false, no message appears.
  void Clipboard.copy(text).then((copied) => {
    if (copied) showSnackBar(korvelCopiedSnackBar());
  });
}

/** A tap on the address: an e-mail is copied, a web address opens, anything else (a wallet) is copied. */
export function tapAddress(address: string): void {
  // The @ test comes first, so a web address that contains an @ is copied, not opened. A wallet
  // such as W1 fails the web address test and is copied as well.
  if (address.includes('@') || !isWebAddress(address)) {
    copy(address);
    return;
  }
  // The user sees no message on failure, but the copy button beside the address still works.
  Links.openExternal(address).catch(() => logger.warn('the payment address did not open'));
}

/**
 * Drawn only while payingAddress is true, and deriveInvoice sets that flag together with the
 * address, so the empty fallback serves the nullable type.
 */
function AddressBox({ address }: { address: string | null }) {
  const text = address ?? '';
  const heading = text.includes('http') || text.includes('@') ? 'برای انتقال پول از آدرس زیر استفاده کنید' : 'آدرس کیف پول واریزی';
  return (
    <View style={styles.gap15}>
      <KorvelAlertBox
        color={0xff5cb85c}
        iconAsset="assets/images/MyAccount/tickWith.svg"
        heading={heading}
        testID="cashing-address-box"
        body={
          <View style={styles.addressRow}>
            <Pressable onPress={() => tapAddress(text)} accessibilityRole="button" testID="cashing-address" style={styles.addressTap}>
              <Text style={styles.address} numberOfLines={1}>
                {text}
              </Text>
            </Pressable>
            <Pressable
              onPress={() => copy(text)}
              accessibilityRole="button"
              accessibilityLabel="کپی"
              testID="cashing-address-copy"
              hitSlop={6}
            >
              <AssetImage path="assets/images/MyAccount/copy.svg" width={18} height={18} color={withOpacity(Colors.main, 0.5)} />
            </Pressable>
          </View>
        }
      />
    </View>
  );
}

/**
 * Has to stand above the style sheet, which reads it as the module loads. The components can use
 * the styles from further up because they read them only when they render.
 */
const main = argb(Colors.main);

const styles = StyleSheet.create({
  page: { padding: 20 },
  gap10: { marginTop: 10 },
  gap15: { marginTop: 15 },
  gap20: { height: 20 },
  card: { backgroundColor: withOpacity(Colors.pale, 0.8), borderRadius: 10, padding: 12, gap: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  icon25: { width: 25, height: 25 },
  divider: { height: 1, backgroundColor: withOpacity(Colors.main, 0.3) },
  cardTitle: { fontFamily: Fonts.bold, fontSize: 16, color: main },
  text: { ...txtFontReqOpa12, flexShrink: 1 },
  max80: { maxWidth: 160 },
  bold14: { fontFamily: Fonts.bold, fontSize: 14, color: main },
  total: { fontFamily: Fonts.regular, fontSize: 16, color: argb(0xff30b3cf) },
  html: { fontFamily: Fonts.regular, fontSize: 12, color: main },
  addressRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', alignSelf: 'stretch', marginTop: 6 },
  addressTap: { flexShrink: 1 },
  address: { fontFamily: Fonts.bold, fontSize: 16, color: main, maxWidth: 250 },
});
