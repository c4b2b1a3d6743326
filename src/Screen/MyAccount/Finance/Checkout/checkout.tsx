// The checkout: the invoice of one transaction and, while it awaits
// payment, the voucher, the ways of paying and the pay button.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { DismissKeyboardArea, RetryBox } from '../../../../components/PageKit';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RouteParams } from '../../../../route_names';
import { argb, Colors, withOpacity } from '../../../../colors';
import { Fonts } from '../../../../theme_config';
import { Scaffold } from '../../../../components/appBar/scaffold';
import { AppBarZN } from '../../../../components/appBar/app_bar_zn';
import { BottomBarZN } from '../../../../components/bottomBar/bottom_bar_zn';
import { CommonButton } from '../../../../components/CommonButton/common_button';
import { OriginalTextFieldBuilder } from '../../../../components/TextField/original_text_field_builder';
import { LoadingIcon } from '../../../../GlobalClass/LoadingIcon/loading_icon';
import { AssetImage } from '../../../../GlobalClass/SVGLoaderWithStyleTag/asset_image';
import { ZNStatusState } from '../../../../GlobalClass/StatusColor/status_state';
import { formatAmount, KorvelNumberFormat } from '../../../../GlobalClass/NumberFormat/korvel_number_format';
import { asRecord, toText, textOrEmpty } from '../../../../GlobalClass/ValueText/value_text';
import { NavigationService } from '../../../../navigation_service';
import { blocksOf, finalCost, type Choice, type Invoice, type Tap } from './payment_choice';
import { useCheckoutBody } from './checkout_state';

/**
 * Exported so that other modules can refer to the same title text that the app bar shows.
 */
export const CHECKOUT_TITLE = 'فاکتور';
/**
 * Starts with a space because JSX drops the line break between `{formatAmount(...)}` and
 * `{TOMAN}`; without it the number and the unit would run together.
 */
const TOMAN = ' تومان';
/**
 * Drawn for a selected radio and for a ticked deduction or Sheba box.
 */
const ICON_TICK = 'assets/images/MyAccount/tick.svg';
/**
 * The empty box of the two checkboxes. An unselected radio draws no icon at all, so it has no
 * counterpart here.
 */
const ICON_BOX = 'assets/images/MyAccount/checkbox.svg';

/**
 * The 'Checkout' key ties `route.params` to that entry of RouteParams, so a change of the route's
 * parameters shows up here as a type error.
 */
type Props = NativeStackScreenProps<RouteParams, 'Checkout'>;

/**
 * Holds no state. It keeps the app bar and bottom bar in place while CheckoutBody swaps between
 * spinner, retry box and invoice inside them.
 */
export function Checkout({ route }: Props) {
  // The id is turned into text once here, and that text goes unchanged into the load, voucher and
  // pay requests. The optional chaining covers a route opened without parameters.
  const transactionId = toText(route.params?.transactionId);
  return (
    <Scaffold
      appBar={<AppBarZN title={CHECKOUT_TITLE} showBack backRoute="/finance/transaction" />}
      bottomBar={<BottomBarZN selectedIndex={3} />}
      testID="checkout"
    >
      <CheckoutBody transactionId={transactionId} />
    </Scaffold>
  );
}

/**
 * Draws whatever useCheckoutBody reports and passes taps back to it; the component keeps no state
 * of its own. The first load runs once per mount, so showing another transaction needs a fresh
 * mount of this body.
 */
export function CheckoutBody({ transactionId }: { transactionId: string }) {
  // Has to stay above the early returns below, since React requires a component's hooks to run in
  // the same order on every render.
  const body = useCheckoutBody(transactionId);
  // Each load sets the view back to 'loading', so a reload after a voucher or a payment replaces
  // the whole body with the spinner. The typed voucher and the payment choice survive this because
  // they live in the hook, not in the fields removed here.
  if (body.view.kind === 'loading') return <LoadingIcon testID="checkout-loading" />;
  // The retry view wins even when an earlier load left a transaction in state, so an outdated
  // invoice is not offered for payment after a failed reload. The null test also narrows the type
  // for the code below. `retry` loads the invoice again without refreshing the user record first.
  if (body.view.kind === 'retry' || body.transaction === null) {
    return <RetryBox onRetry={body.retry} testID="checkout-retry" />;
  }
  const t = body.transaction;
  // Recomputed on each render, so a tap or a reload shows at once with no second copy to keep in
  // step. For an INIT order with balance 400 and price 1000 and the initial choice, it gives the
  // voucher, the deduction box, the Sheba box and the 'pay' button, but no radios, because 400
  // does not cover 1000.
  const blocks = blocksOf(body.invoice, body.choice);
  // "handled" lets a button receive a tap while the keyboard is open; with the default setting the
  // first tap on the voucher button would just close the keyboard. Of the two final buttons,
  // 'shaba' navigates to another screen and sends no pay request, while 'pay' starts the hook's
  // busy action and stays disabled until that ends, card sheet included.
  return (
    <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled" testID="checkout-body">
      <DismissKeyboardArea>
        <Header transaction={t} />
        <InvoiceBox transaction={t} invoice={body.invoice} choice={body.choice} />
        {blocks.voucher ? (
          <View style={styles.block} testID="checkout-voucher">
            <Text style={styles.heading}>اعمال کد تخفیف</Text>
            <View style={styles.voucherRow}>
              <View style={styles.voucherField}>
                <OriginalTextFieldBuilder
                  hint="کد تخفیف"
                  iconAsset="assets/images/SideMenu/Commission.svg"
                  keyboardType="default"
                  value={body.voucher}
                  onChanged={body.setVoucher}
                  hasError={body.voucherError}
                  testID="checkout-voucher-field"
                />
              </View>
              <View style={styles.voucherButton}>
                <CommonButton
                  text="اعمال کد"
                  height={45}
                  fontSize={12}
                  radius={10}
                  isLoading={body.voucherBusy}
                  isEnabled={!body.voucherBusy}
                  loadingIconOnly="true"
                  onTap={body.applyVoucher}
                  testID="checkout-voucher-apply"
                />
              </View>
            </View>
          </View>
        ) : null}
        {blocks.radios ? <MethodRadios choice={body.choice} balance={body.invoice} onTap={body.onTap} /> : null}
        {blocks.deduct ? <DeductBox checked={body.choice.deductChecked} invoice={body.invoice} onTap={body.onTap} /> : null}
        {blocks.shaba ? <ShabaBox checked={body.choice.shabaChecked} onTap={body.onTap} /> : null}
        {blocks.button === 'shaba' ? (
          <View style={styles.block}>
            <CommonButton
              text="افزایش موجودی"
              height={48}
              isLoading={body.payBusy}
              isEnabled={!body.payBusy}
              onTap={() => NavigationService.pushNamed('/shaba_payment')}
              testID="checkout-shaba-button"
            />
          </View>
        ) : blocks.button === 'pay' ? (
          <View style={styles.block}>
            <CommonButton
              text="پرداخت صورت حساب"
              height={48}
              color={Colors.snackGreen}
              textColor={Colors.white}
              isLoading={body.payBusy}
              isEnabled={!body.payBusy}
              onTap={body.payTapped}
              testID="checkout-pay"
            />
          </View>
        ) : null}
      </DismissKeyboardArea>
    </ScrollView>
  );
}

/**
 * Shows the transaction's identity and status and takes no part in the payment choice, so it looks
 * the same whichever method is ticked.
 */
function Header({ transaction }: { transaction: Record<string, unknown> }) {
  // The same nested record supplies `status` to invoiceOf, which decides the blocks. Here just its
  // class and label are read, for the badge.
  const status = asRecord(transaction.trans_status_text);
  const order = transaction.order;
  const orderId = toText(asRecord(order).id);
  // The values are compared as text, so a null order or an id that reads '' or 'null' hides the
  // line instead of printing "null#" as an order number.
  const showOrder = toText(order) !== 'null' && orderId !== '' && orderId !== 'null';
  return (
    <View style={styles.box} testID="checkout-header">
      <AssetImage path="assets/images/MyAccount/cardIconTransaction.svg" width={40} height={40} />
      <View style={styles.headerLines}>
        <Text style={styles.line}>{`تاریخ ثبت: ${toText(transaction.shamsi_created_at)}`}</Text>
        <Text style={styles.line} testID="checkout-transaction-id">{`شماره تراکنش: ${toText(transaction.transaction_id)}#`}</Text>
        {showOrder ? <Text style={styles.line} testID="checkout-order-id">{`شماره سفارش: ${orderId}#`}</Text> : null}
        <View style={styles.statusRow}>
          <Text style={styles.line}>وضعیت: </Text>
          {ZNStatusState.getStatusBadge(textOrEmpty(status.class), textOrEmpty(status.label))}
        </View>
      </View>
    </View>
  );
}

/**
 * Has two layouts: an order lists its price rows, and an 'addfund' transaction shows a single
 * described amount. An order's total comes from finalCost, not from adding up the rows: price 1000
 * with balance 400 deducted shows 600, while paying from the wallet still shows the full 1000.
 */
function InvoiceBox({ transaction, invoice, choice }: { transaction: Record<string, unknown>; invoice: Invoice; choice: Choice }) {
  if (invoice.isOrder) {
    // Comes from the server as an unknown value. If it is not an array, the list below is empty,
    // yet the divider and the final cost are still drawn.
    const rows = asRecord(transaction.order).invoice_prices;
    return (
      <View style={styles.box} testID="checkout-invoice">
        <View style={styles.fill}>
          <Text style={styles.heading}>توضیحات: </Text>
          {(Array.isArray(rows) ? rows : []).map((value, i) => {
            const row = asRecord(value);
            // Each row carries its own currency title, so the fixed TOMAN suffix is not used here;
            // that one belongs to the totals.
            const amount = `${KorvelNumberFormat.numF(toText(row.amount))} ${toText(asRecord(row.currency).title)}`;
            // The index can serve as key because the rows hold no state and the list is replaced
            // as a whole by a load. A row whose type is exactly 'DISCOUNT' gets the red prefix,
            // any other the plain title with a colon.
            return (
              <View key={i} style={styles.invoiceRow} testID={`checkout-row-${i}`}>
                {toText(row.type) === 'DISCOUNT' ? (
                  <Text style={styles.line}>
                    <Text style={styles.discount}>تخفیف: </Text>
                    {`${toText(row.title)} `}
                  </Text>
                ) : (
                  <Text style={styles.line}>{`${toText(row.title)} : `}</Text>
                )}
                <Text style={[styles.line, styles.ltr]}>{amount}</Text>
              </View>
            );
          })}
          <View style={styles.divider} />
          <View style={styles.invoiceRow}>
            <Text style={styles.total}>هزینه نهایی: </Text>
            <Text style={styles.total} testID="checkout-final-cost">
              {formatAmount(finalCost(invoice, choice))}
              {TOMAN}
            </Text>
          </View>
        </View>
      </View>
    );
  }
  // Any type other than 'order' and 'addfund' gets no invoice box. The header and the blocks are
  // separate from this and can still appear.
  if (toText(transaction.type) !== 'addfund') return null;
  // Formatted once and printed twice, as the line's amount and as the total, so the two can't
  // differ.
  const price = formatAmount(invoice.price);
  const adminDesc = textOrEmpty(transaction.admin_desc);
  return (
    <View style={styles.box} testID="checkout-invoice">
      <View style={styles.fill}>
        <Text style={styles.heading}>توضیحات: </Text>
        <View style={styles.invoiceRow}>
          <Text style={styles.line}>{`${toText(transaction.description)} : `}</Text>
          <Text style={styles.line}>
            {price}
            {TOMAN}
          </Text>
        </View>
        <Text style={styles.line}>{adminDesc}</Text>
        <View style={styles.divider} />
        <View style={styles.invoiceRow}>
          <Text style={styles.total}>هزینه نهایی: </Text>
          <Text style={styles.total} testID="checkout-final-cost">
            {price}
            {TOMAN}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * `balance` is the whole Invoice, of which just the balance field is read. blocksOf shows this
 * block when the balance covers the price, so the wallet option can pay in full. Both radios can
 * be unselected: with balance and price both 1000, ticking the deduction sets payMethod to 2,
 * which matches neither 0 nor 1.
 */
function MethodRadios({ choice, balance, onTap }: { choice: Choice; balance: Invoice; onTap: (t: Tap) => void }) {
  return (
    <View style={styles.block} testID="checkout-radios">
      <Text style={styles.heading}>لطفا یکی از راه های زیر را برای پرداخت انتخاب کنید</Text>
      <View style={styles.radioRow}>
        <View style={styles.fill}>
          <Radio label="پرداخت آنلاین" selected={choice.payMethod === 0} onPress={() => onTap('online')} testID="checkout-radio-online" />
        </View>
        <View style={styles.gap} />
        <View style={styles.fill}>
          <Radio label="کسر از موجودی" selected={choice.payMethod === 1} onPress={() => onTap('wallet')} testID="checkout-radio-wallet" />
          <Text style={styles.balance} testID="checkout-balance">
            {`موجودی: ${formatAmount(balance.balance)}`}
            {TOMAN}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Fully controlled: the parent passes `selected`, and a press merely reports. Pressing the
 * selected radio reports again, which sets the same method once more.
 */
function Radio({ label, selected, onPress, testID }: { label: string; selected: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ selected, checked: selected }}
      accessibilityLabel={label}
      testID={testID}
      style={[styles.radio, { borderColor: selected ? argb(Colors.main) : withOpacity(Colors.main, 0.2) }]}
    >
      {selected ? <AssetImage path={ICON_TICK} width={18} height={18} testID={`${testID}-tick`} /> : null}
      <Text style={styles.radioLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * A toggle: the first tap sets payMethod to 2, the second returns it to 0. The box is offered for
 * a nonzero balance no higher than the price, so the ticked text can name the whole balance as the
 * deducted amount and the remaining cost does not fall below 0.
 */
function DeductBox({ checked, invoice, onTap }: { checked: boolean; invoice: Invoice; onTap: (t: Tap) => void }) {
  return (
    <Pressable
      onPress={() => onTap('deduct')}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      testID="checkout-deduct"
      style={[styles.check, { borderColor: checked ? argb(Colors.snackGreen) : withOpacity(Colors.main, 0.2) }]}
    >
      <AssetImage path={checked ? ICON_TICK : ICON_BOX} width={18} height={18} />
      <Text style={styles.checkLabel}>
        {checked ? `مبلغ ${formatAmount(invoice.balance)} از سفارش شما کسر شد ` : 'میخواهم مبلغ موجودی حسابم از مبلغ سفارش کسر شود'}
      </Text>
    </Pressable>
  );
}

/**
 * Ticking sets payMethod to -1 and swaps the pay button for the one leading to '/shaba_payment';
 * unticking returns to online payment. Whether the box shows depends on the invoice status and
 * `choice.showShaba`, so choosing the wallet hides it.
 */
function ShabaBox({ checked, onTap }: { checked: boolean; onTap: (t: Tap) => void }) {
  return (
    <Pressable
      onPress={() => onTap('sheba')}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      testID="checkout-shaba"
      style={[styles.check, { borderColor: checked ? argb(Colors.snackGreen) : withOpacity(Colors.main, 0.2) }]}
    >
      <AssetImage path={checked ? ICON_TICK : ICON_BOX} width={18} height={18} />
      <Text style={styles.checkLabel}> پرداخت (شبا-ساتنا) مبالغ بالای 25 میلیون تومان</Text>
    </Pressable>
  );
}

/**
 * `radio` and `check` set a border width but no colour, because the colour follows the selected
 * state and is added inline. The voucher row splits 4 to 1 after the button's 8 margin: of 308
 * units, the field gets 240 and the button 60.
 */
const styles = StyleSheet.create({
  scroll: { padding: 16, paddingBottom: 40 },
  box: {
    flexDirection: 'row',
    backgroundColor: argb(Colors.pale),
    borderRadius: 12,
    padding: 14,
    marginBottom: 14,
    alignItems: 'flex-start',
  },
  headerLines: { flex: 1, marginStart: 12 },
  fill: { flex: 1 },
  line: { fontFamily: Fonts.regular, fontSize: 13, color: argb(Colors.main), marginVertical: 3 },
  ltr: { writingDirection: 'ltr' },
  statusRow: { flexDirection: 'row', alignItems: 'center' },
  heading: { fontFamily: Fonts.bold, fontSize: 13, color: argb(Colors.main), marginBottom: 8 },
  invoiceRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  discount: { color: argb(Colors.red) },
  divider: { height: 1, backgroundColor: withOpacity(Colors.main, 0.15), marginVertical: 8 },
  total: { fontFamily: Fonts.bold, fontSize: 14, color: argb(Colors.main) },
  block: { marginBottom: 14 },
  voucherRow: { flexDirection: 'row', alignItems: 'center' },
  voucherField: { flex: 4 },
  voucherButton: { flex: 1, marginStart: 8 },
  radioRow: { flexDirection: 'row', alignItems: 'flex-start' },
  gap: { width: 10 },
  radio: {
    height: 48,
    borderWidth: 1,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  radioLabel: { fontFamily: Fonts.bold, fontSize: 13, color: argb(Colors.main) },
  balance: { fontFamily: Fonts.regular, fontSize: 12, color: argb(Colors.main), marginTop: 6, textAlign: 'center' },
  check: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    padding: 12,
    marginBottom: 14,
    gap: 8,
  },
  checkLabel: { flex: 1, fontFamily: Fonts.regular, fontSize: 12, color: argb(Colors.main) },
});
