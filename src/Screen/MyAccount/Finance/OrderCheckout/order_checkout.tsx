// The details of one order: summary, status notice, attachments, order
// information or the admin's note, the invoice, payment numbers, the
// order's further values and, while its invoice is unpaid, the pay button.
import { useEffect } from 'react';
import { Platform, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { DismissKeyboardArea, LoadGate, RetryBox } from '../../../../components/PageKit';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RouteParams } from '../../../../route_names';
import { argb, Colors, withOpacity } from '../../../../colors';
import { Fonts } from '../../../../theme_config';
import { Scaffold } from '../../../../components/appBar/scaffold';
import { AppBarZN } from '../../../../components/appBar/app_bar_zn';
import { BottomBarZN } from '../../../../components/bottomBar/bottom_bar_zn';
import { CommonButton } from '../../../../components/CommonButton/common_button';
import { LoadingIcon } from '../../../../GlobalClass/LoadingIcon/loading_icon';
import { KorvelAlertBox } from '../../../../GlobalClass/AlertBox/korvel_alert_box';
import { KorvelSVG } from '../../../../GlobalClass/SVGLoaderWithStyleTag/korvel_svg';
import { AssetImage } from '../../../../GlobalClass/SVGLoaderWithStyleTag/asset_image';
import { ZNOrderStatusState } from '../../../../GlobalClass/StatusColor/status_state';
import { formatAmount, KorvelNumberFormat } from '../../../../GlobalClass/NumberFormat/korvel_number_format';
import { useApi } from '../../../../GlobalClass/HttpRequest/use_api';
import { ZNUpdateUserData } from '../../../../GlobalClass/UpdateUserData/zn_update_user_data';
import { korvelSnackBarWithMessageAndTimeAndColor, showSnackBar } from '../../../../GlobalClass/SnackBar/korvel_snack_bar';
import { openDialog } from '../../../../GlobalClass/AlertMessage/dialog_registry';
import { downloadAttachment, useDownloadPort } from '../../../../GlobalClass/Download/attachment_download';
import { toText, textOrEmpty } from '../../../../GlobalClass/ValueText/value_text';
import { Clipboard } from '../../../../platform/clipboard';
import { NavigationService } from '../../../../navigation_service';
import { FinanceRequests } from '../finance_requests';
import { wholeTowardsZero, type FileItem, type OrderDetails } from '../order_details_record';

export const DETAILS_TITLE = 'جزییات سفارش';
/**
 * Packed as alpha, red, green and blue, so the leading ff is full opacity. Styles pass it through
 * argb(), while CommonButton takes the number as it is.
 */
const CYAN = 0xff30b3cf;
/**
 * Shared by the DONE and PROCESSING notices and by both payment number boxes.
 */
const TICK_WITH = 'assets/images/MyAccount/tickWith.svg';
const DEFAULT_SNACK = 0xff323232;

/**
 * Ties the component to the OrderCheckout entry of RouteParams, so a change to that route's
 * parameters shows up here as a type error.
 */
type Props = NativeStackScreenProps<RouteParams, 'OrderCheckout'>;

/**
 * Adds only the bars around the body. The body takes a plain order id and knows nothing of the
 * route, so it can be rendered by itself, as the tests do.
 */
export function OrderCheckout({ route }: Props) {
  // The id is turned into text once, here, so everything below can rely on a string whatever type
  // the caller navigated with.
  const orderId = toText(route.params?.orderId);
  return (
    <Scaffold
      appBar={<AppBarZN title={DETAILS_TITLE} showBack backRoute="/orders/list" />}
      bottomBar={<BottomBarZN selectedIndex={0} />}
      drawer={false}
      testID="order-checkout"
    >
      <OrderCheckoutBody orderId={orderId} />
    </Scaffold>
  );
}

export { decodeOrder } from '../finance_requests';

/**
 * Gathers the body's side work and returns only the state of the order load, with its data,
 * loading, problem and reload. The user refresh and the download port run beside it and do not
 * affect what that state holds.
 */
function useOrderCheckoutBody(orderId: string) {
  const order = useApi(() => FinanceRequests.order(orderId));
  // The empty dependency list runs this once per mount, so reloading the order does not repeat it.
  // The catch drops a failure: without it a refused user request would surface as an unhandled
  // rejection, although the order itself can still be shown.
  useEffect(() => {
    // Refreshes the stored user record for the screens after this one; not read here.
    void ZNUpdateUserData.getUserInfo().catch(() => undefined);
  }, []);
  // Being a hook, this has to run unconditionally during render. It cannot move into the download
  // button's tap handler, where downloadAttachment is started later.
  useDownloadPort(1);
  return order;
}

/**
 * Chooses between the loading icon, the retry face and the order. OrderSections is mounted only
 * once there is data, so it never has to handle a missing order.
 */
export function OrderCheckoutBody({ orderId }: { orderId: string }) {
  const order = useOrderCheckoutBody(orderId);
  // A reload shows the loading indicator in place of the order until its reply is in.
  const state = order.loading ? { ...order, data: null } : order;
  // The pull control's own indicator stays off, since progress is shown by the loading icon. On
  // web after a 422, data is null, loading is false and problem is set, so RetryBox appears.
  // Pressing it makes loading true, which fails the condition and hands over to LoadGate with its
  // placeholder. On other platforms LoadGate decides alone: a refusal keeps the icon, while a bad
  // reply brings its own retry face. Both faces share one testID.
  return (
    <ScrollView
      contentContainerStyle={styles.scroll}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void order.reload()} />}
      testID="order-checkout-body"
    >
      <DismissKeyboardArea>
        {/* The web build has no pull-to-refresh, so a refused load offers the retry face there. */}
        {Platform.OS === 'web' && state.data === null && !state.loading && state.problem !== null ? (
          <RetryBox onRetry={() => void order.reload()} testID="order-checkout-retry" />
        ) : (
          <LoadGate state={state} placeholder={<LoadingIcon testID="order-checkout-loading" />} retryTestID="order-checkout-retry">
            {(data) => <OrderSections order={data} />}
          </LoadGate>
        )}
      </DismissKeyboardArea>
    </ScrollView>
  );
}

/** An amount shown whole: cut towards zero, or the text as it came when it is no number. */
function wholeAmount(value: unknown): string {
  // "123456.78" gives 123456, which is then formatted with separators; "n/a" gives null and is
  // shown unchanged. The check is against null and not falsiness, so a zero is still formatted as
  // an amount.
  const whole = wholeTowardsZero(value);
  return whole === null ? textOrEmpty(value) : formatAmount(whole);
}

/**
 * Used for the order total and the final cost. Numbers go to the formatter as they are, and other
 * values are turned into text first, so any type the server sends is accepted.
 */
function rounded(value: unknown): string {
  const text = formatAmount(typeof value === 'number' ? value : toText(value));
  // When the formatter returns nothing for a value that does exist, the value's own text is shown,
  // so the user sees what came and not a blank. Null and undefined are left with the formatter's
  // result.
  return text === '' && value !== undefined && value !== null ? toText(value) : text;
}

/**
 * Keyed by the server's order status. A status without an entry shows no notice. DONE deliberately
 * has no body here: OrderSections then uses the invoice's adminDesc, or empty text when that is
 * missing too. A new entry without a body gets the same fallback.
 */
const NOTICES: Record<string, { color: number; icon: string; heading: string; body?: string }> = {
  DONE: { color: 0xff5cb85c, icon: TICK_WITH, heading: '\nسفارش انجام شد' },
  CANCEL: {
    color: 0xffd9534f,
    icon: 'assets/images/MyAccount/cancelAlertBox.svg',
    heading: 'سفارش در وضعیت کنسل شده قرار دارد',
    body: 'سفارش شما کنسل شده و قابل پیگیری نیست، در صورت نیاز به این سفارش مجددا آن را ثبت کنید',
  },
  PENDING: {
    color: 0xfff0ad4e,
    icon: 'assets/images/MyAccount/timer.svg',
    heading: 'سفارش در وضعیت در انتظار انجام قرار دارد',
    body: 'کار شناسان ما در حال بررسی و پیگیر ادامه روند انجام سفارش هستند. از صبوری شما متشکریم',
  },
  PROCESSING: {
    color: 0xff5bc0de,
    icon: TICK_WITH,
    heading: 'سفارش در وضعیت در حال انجام قرار دارد',
    body: 'کار شناسان ما در حال بررسی و پیگیر ادامه روند انجام سفارش هستند. از صبوری شما متشکریم',
  },
};

/**
 * Draws from the order record alone, without loading anything or keeping state. Null and empty
 * mean different things in it: a null orderInfo lets the admin's note appear, while an empty list
 * hides it and draws no cards. The cart transaction and TXID boxes are left out on null only.
 * Invoice rows of type DISCOUNT are cut to whole amounts, and other rows keep their decimals and
 * are laid out left to right.
 */
export function OrderSections({ order }: { order: OrderDetails }) {
  const titleColor = ZNOrderStatusState.getStatusColor(order.status);
  // The order is named after its first invoice row, so the order of the rows matters. With the
  // rows "خرید" and "ویژه" the heading reads "سفارش خرید"; with no rows the name is empty and only
  // the fixed word remains.
  const title = order.invoicePrices[0]?.title ?? '';
  // A plain lookup would also find inherited members: the status "toString" would return a
  // function, which is truthy, and a notice box would be drawn with no heading or colour. The
  // own-key check gives null for it.
  const notice = Object.prototype.hasOwnProperty.call(NOTICES, order.status) ? NOTICES[order.status] : null;
  const payId = order.invoice.transactionId;
  // No checkout opens without a transaction id.
  const hasPayId = payId !== undefined && payId !== null && toText(payId).trim() !== '';
  // Hides the button for two statuses instead of listing the payable ones, so INIT, FAILED and any
  // status not named here can be paid as long as there is an id. Status INIT with id 9101 shows
  // it; PAID with the same id does not, and neither does INIT with an id of blanks.
  const showPay = hasPayId && order.invoice.status !== 'PENDING' && order.invoice.status !== 'PAID';
  return (
    <View>
      <Text style={[styles.title, { color: titleColor }]} testID="order-title">{`سفارش ${title}`}</Text>
      <View style={styles.summary} testID="order-summary">
        <View style={styles.row}>
          <Text style={styles.line}>
            {'شماره: '}
            {`#${order.id ?? ''}`}
          </Text>
          {order.icon ? <KorvelSVG source={order.icon} width={20} height={20} testID="order-icon" /> : null}
        </View>
        <View style={styles.divider} />
        <Text style={[styles.line, { color: titleColor }]}>{title}</Text>
        <View style={styles.row}>
          <Text style={styles.line}>{`تاریخ: ${order.createdAt}`}</Text>
          <Text style={styles.line} testID="order-rate">{`نرخ: ${wholeAmount(order.rate)}`}</Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.line}>{`میزان: ${toText(order.amount)}`}</Text>
          <Text style={styles.line} testID="order-total">{`مجموع: ${rounded(order.total)}`}</Text>
        </View>
        <View style={styles.statusRow}>
          <Text style={styles.line}>وضعیت </Text>
          {ZNOrderStatusState.getStatusBadge(order.status, order.statusLabel)}
        </View>
      </View>
      {notice ? (
        <View style={styles.section}>
          <KorvelAlertBox
            color={notice.color}
            iconAsset={notice.icon}
            heading={notice.heading}
            text={notice.body ?? order.invoice.adminDesc ?? ''}
            testID="order-notice"
          />
        </View>
      ) : null}
      {order.files.length > 0 ? (
        <View style={[styles.section, styles.row]} testID="order-attachments">
          <Text style={styles.line}>دانلود و مشاهده فایل پیوست</Text>
          <CommonButton
            text="مشاهده"
            height={34}
            width={90}
            fontSize={12}
            radius={8}
            color={CYAN}
            textColor={Colors.white}
            isEnabled
            isLoading={false}
            onTap={() => void openAttachments(order.files, order.secureId)}
            testID="order-attachments-open"
          />
        </View>
      ) : null}
      {order.orderInfo !== null ? (
        order.orderInfo.map((item, i) => <OrderInfoCard key={i} title={item.title} value={item.value} testID={`order-info-${i}`} />)
      ) : order.adminDescription !== undefined && order.adminDescription !== null ? (
        <View style={styles.section}>
          <KorvelAlertBox
            color={0xff5bc0de}
            iconAsset="assets/images/MyAccount/attentions.svg"
            heading="توضیحات ادمین"
            html={toText(order.adminDescription)}
            testID="order-admin"
          />
        </View>
      ) : null}
      <View style={styles.box} testID="order-invoice">
        <Text style={styles.heading}>توضیحات: </Text>
        {order.invoicePrices.map((row, i) => (
          <View key={i} style={styles.row} testID={`order-row-${i}`}>
            {row.type === 'DISCOUNT' ? (
              <Text style={styles.line}>
                <Text style={styles.discount}>تخفیف: </Text>
                {`${row.title} `}
              </Text>
            ) : (
              <Text style={styles.line}>{`${row.title} : `}</Text>
            )}
            <Text style={[styles.line, row.type === 'DISCOUNT' ? null : styles.ltr]} testID={`order-row-${i}-amount`}>
              {`${row.type === 'DISCOUNT' ? wholeAmount(row.amount) : KorvelNumberFormat.numF(row.amount)} ${row.unit}`}
            </Text>
          </View>
        ))}
        {order.invoice.payType !== null ? (
          <View style={styles.row}>
            <Text style={styles.line}>نوع پرداخت</Text>
            <Text style={styles.line}>{order.invoice.payType}</Text>
          </View>
        ) : null}
        <View style={styles.divider} />
        <View style={styles.row}>
          <Text style={[styles.total]}>هزینه نهایی: </Text>
          <Text style={styles.total} testID="order-final-cost">{`${rounded(order.invoice.price)} تومان`}</Text>
        </View>
      </View>
      {order.cartTransaction !== null ? (
        <View style={styles.section}>
          <KorvelAlertBox
            color={0xff5cb85c}
            iconAsset={TICK_WITH}
            heading="شماره تراکنش پرداخت سفارش"
            text={order.cartTransaction}
            selectable
            testID="order-cart-transaction"
          />
        </View>
      ) : null}
      {order.txId !== null ? (
        <View style={styles.section}>
          <KorvelAlertBox color={0xff30bf62} iconAsset={TICK_WITH} heading="TXID" text={order.txId} selectable testID="order-txid" />
        </View>
      ) : null}
      <View style={styles.box} testID="order-meta">
        <Text style={styles.heading}>توضیحات سفارش: </Text>
        {order.meta.map((m, i) =>
          m.value === null || m.value === undefined ? null : (
            <View key={i} style={styles.row} testID={`order-meta-${i}`}>
              <Text style={styles.line}>{`${m.label} : `}</Text>
              <Text style={styles.line} selectable>
                {toText(m.value)}
              </Text>
            </View>
          ),
        )}
      </View>
      {showPay ? (
        <CommonButton
          text="پرداخت صورت حساب"
          height={48}
          isEnabled
          isLoading={false}
          onTap={() => NavigationService.pushNamed('Checkout', { transactionId: toText(payId) })}
          testID="order-pay"
        />
      ) : null}
    </View>
  );
}

/**
 * The same toText conversion feeds both the visible text and the clipboard, so a number such as
 * 12345 is copied exactly as it is displayed. The testID is also the prefix for the copy button
 * and the value, so cards in a list need different ones.
 */
export function OrderInfoCard({ title, value, testID = 'order-info' }: { title: string; value: unknown; testID?: string }) {
  const copy = () => {
    // The message waits for the copy promise to resolve, so it does not appear while copying is
    // still under way. It names the card's title and not the copied value.
    void Clipboard.copy(toText(value)).then(() =>
      showSnackBar(korvelSnackBarWithMessageAndTimeAndColor(`${title} کپی شد `, 4000, DEFAULT_SNACK)),
    );
  };
  return (
    <View style={styles.infoCard} testID={testID}>
      <View style={styles.infoStrip}>
        <AssetImage path="assets/images/MyAccount/CodeOk.svg" width={22} height={22} />
      </View>
      <View style={styles.infoContent}>
        <Pressable
          onPress={copy}
          accessibilityRole="button"
          accessibilityLabel={title}
          style={styles.infoTitleRow}
          testID={`${testID}-copy`}
        >
          <Text style={styles.infoTitle}>{title}</Text>
          <AssetImage path="assets/images/MyAccount/CopyIcon.svg" width={14} height={14} />
        </Pressable>
        <Text style={styles.line} selectable testID={`${testID}-value`}>
          {toText(value)}
        </Text>
      </View>
    </View>
  );
}

/**
 * Lists one row per file, including a file without a url, and returns the dialog's promise, which
 * the button that opens it does not wait for. Rows are keyed by index because file names may
 * repeat.
 */
function openAttachments(files: FileItem[], secureId: string): Promise<void> {
  return openDialog({
    render: (dialog) => (
      <ScrollView style={styles.filesList} testID="order-files">
        {files.map((file, i) => (
          <View key={i} style={styles.fileRow} testID={`order-file-${i}`}>
            <AssetImage path="assets/images/MyAccount/fileCheck.svg" width={18} height={18} />
            <Text style={styles.fileName} numberOfLines={1} ellipsizeMode="tail">
              {file.fileName}
            </Text>
            <CommonButton
              text="دانلود فایل"
              height={30}
              width={90}
              fontSize={11}
              radius={8}
              color={CYAN}
              textColor={Colors.white}
              isEnabled
              isLoading={false}
              onTap={() => {
                // The dialog closes before the download starts, so each opening fetches one file
                // and the user opens the list again for the next.
                dialog.close();
                // The secure id belongs to the order and is the same for each of its files. The
                // download is not awaited, so the tap returns at once.
                void downloadAttachment(file, secureId, { progressStep: 1 });
              }}
              testID={`order-file-${i}-download`}
            />
          </View>
        ))}
      </ScrollView>
    ),
  });
}

/**
 * Some values depend on each other. The summary's minHeight gives space-between room to spread its
 * rows. flexShrink on line lets long text wrap inside a row and not push its neighbour out.
 * overflow hidden clips the coloured strip to the card's rounded corners. maxHeight on filesList
 * makes a long list scroll inside the dialog.
 */
const styles = StyleSheet.create({
  scroll: { padding: 16, paddingBottom: 40, flexGrow: 1 },
  title: { fontFamily: Fonts.bold, fontSize: 16, marginBottom: 10 },
  summary: {
    backgroundColor: argb(Colors.pale),
    borderRadius: 12,
    padding: 14,
    minHeight: 200,
    marginBottom: 14,
    justifyContent: 'space-between',
  },
  box: { backgroundColor: argb(Colors.pale), borderRadius: 12, padding: 14, marginBottom: 14 },
  section: { marginBottom: 14 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  statusRow: { flexDirection: 'row', alignItems: 'center' },
  line: { fontFamily: Fonts.regular, fontSize: 13, color: argb(Colors.main), marginVertical: 3, flexShrink: 1 },
  ltr: { writingDirection: 'ltr' },
  heading: { fontFamily: Fonts.bold, fontSize: 13, color: argb(Colors.main), marginBottom: 8 },
  discount: { color: argb(Colors.red) },
  divider: { height: 1, backgroundColor: withOpacity(Colors.main, 0.15), marginVertical: 8 },
  total: { fontFamily: Fonts.bold, fontSize: 14, color: argb(CYAN) },
  infoCard: {
    flexDirection: 'row',
    backgroundColor: withOpacity(0xff30bf62, 0.08),
    borderRadius: 10,
    overflow: 'hidden',
    marginBottom: 10,
  },
  infoStrip: { width: 44, backgroundColor: argb(0xff30bf62), alignItems: 'center', justifyContent: 'center' },
  infoContent: { flex: 1, padding: 10 },
  infoTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  infoTitle: { fontFamily: Fonts.bold, fontSize: 13, color: argb(0xff30bf62) },
  filesList: { maxHeight: 260, alignSelf: 'stretch', minWidth: 260 },
  fileRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  fileName: { flex: 1, fontFamily: Fonts.bold, fontSize: 12, color: argb(Colors.main) },
});
