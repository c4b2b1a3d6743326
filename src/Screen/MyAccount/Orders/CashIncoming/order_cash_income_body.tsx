// The cash-income form: the service's description (kept in "internal-cache"
// after the first load), one input per field, the account type and payer
// address of PayPal and WebMoney services, a live sell price, and the order.
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { FormSwitch } from '../../../../components/FormSwitch/form_switch';
import { DismissKeyboardArea } from '../../../../components/DismissKeyboard/dismiss_keyboard_area';
import { argb, Colors, withOpacity } from '../../../../colors';
import { Fonts } from '../../../../theme_config';
import { appImage } from '../../../../assets_map';
import { NavigationService } from '../../../../navigation_service';
import { CommonButton } from '../../../../components/CommonButton/common_button';
import { LoginBtn } from '../../../../components/Button/login_btn';
import { OriginalTextFieldBuilder } from '../../../../components/TextField/original_text_field_builder';
import { useApi, useLatestRef, useLatestRequest } from '../../../../GlobalClass/HttpRequest/use_api';
import { useBusyAction } from '../../../../GlobalClass/HttpRequest/use_busy_action';
import { readCached } from '../../../../GlobalClass/Cache/cached_reply';
import { CacheKeys } from '../../../../GlobalClass/Storage/schema';
import { useDelay } from '../../../../GlobalClass/DelayClass/delay_class';
import { KorvelAlertDialog } from '../../../../GlobalClass/AlertMessage/korvel_alert_dialog';
import { openDialog } from '../../../../GlobalClass/AlertMessage/dialog_registry';
import { korvelSnackBarWithMessageAndTimeAndColor, showSnackBar } from '../../../../GlobalClass/SnackBar/korvel_snack_bar';
import { KorvelSVG } from '../../../../GlobalClass/SVGLoaderWithStyleTag/korvel_svg';
import { KorvelSkeletonForm } from '../../../../GlobalClass/SkeletonLoading/korvel_skeleton_form';
import { MainSkeletonForList } from '../../../../GlobalClass/SkeletonLoading/main_skeleton_for_list';
import { ZNIsLogin } from '../../../../GlobalClass/UserIsLogin/zn_is_login';
import { asRecord, textOrEmpty } from '../../../../GlobalClass/ValueText/value_text';
import { LoadGate } from '../../../../components/PageKit';
import { useReplyHere } from '../../../../GlobalClass/HandelRoute/use_reply_here';
import { sessionCheck } from '../../../../GlobalClass/Storage/session';
import {
  type AccountState,
  type CashForm,
  type Calculation,
  decodeCashForm,
  emptyFieldErrors,
  orderParams,
  payPalError,
  stripMarkup,
  SWITCH_ROW_NAMES,
} from './cash_form_logic';
import { CashApi } from './cash_requests';

export const ORDER_SUCCESS = 'درخواست فروش شما با موفقیت ثبت شد';
/**
 * AddressField compares its hint with this text to choose the test id, so both site inputs must
 * pass this very constant.
 */
const SITE_HINT = 'آدرس سایت واریز کننده*';
const EMAIL_HINT = 'ایمیل حساب پی پال جهت صدور فاکتور*';

/** The form description from the cache, or from the server (cached once it decoded). */
export function OrderCashIncomeBody({ cashServiceId }: { cashServiceId: string }) {
  // The key carries the service id, so each service keeps its own description.
  const key = CacheKeys.formCash(cashServiceId);
  // The state initialiser reads the cache on the first render only, so later renders neither
  // decode it again nor swap the description under an open form.
  const [cached] = useState(() => readCached(key, decodeCashForm));
  const form = useApi(() => CashApi.form(cashServiceId), { initial: cached });
  // The placeholder takes a controlled value. Whatever is typed there stays in this state and is
  // not carried over to the loaded form.
  const [skeletonText, setSkeletonText] = useState('');

  return (
    <LoadGate
      state={form}
      placeholder={<KorvelSkeletonForm controller={{ value: skeletonText, onChanged: setSkeletonText }} />}
      retryTestID="cash-form-retry"
    >
      {(loaded) => <CashIncomeForm cashServiceId={cashServiceId} form={loaded} />}
    </LoadGate>
  );
}

/**
 * Gives every named field an empty string, for example { amount: '', account: '' } for those two
 * names. It serves both the first render and the reset after a currency pick, so the inputs stay
 * controlled throughout.
 */
function emptyValues(form: CashForm): Record<string, string> {
  return Object.fromEntries(form.names.map((n) => [n, '']));
}

/**
 * LoadGate renders this only with a loaded description, so the state initialisers can read the
 * form directly. Typing updates the state at once, while prices arrive through requestCalc and the
 * order goes through submit.
 */
function CashIncomeForm({ cashServiceId, form }: { cashServiceId: string; form: CashForm }) {
  // Read once per mount; it decides between the order button and the sign-in button, while the
  // rest of the form is the same for guests.
  const [signedIn] = useState(() => ZNIsLogin.getLoginStatus());
  const [values, setValues] = useState(() => emptyValues(form));
  // Maps a field name to its error mark. A missing entry counts as no error, because the rendering
  // compares with true.
  const [errors, setErrors] = useState<Record<string, boolean>>({});
  // Holds the switches of both account kinds. The site address is shared by the PayPal and the
  // WebMoney business inputs, and both addresses stay here while their input is not drawn.
  const [account, setAccount] = useState<AccountState>({
    paypalBusiness: false,
    webmoneyBusiness: false,
    paypalEmail: '',
    siteAddress: '',
  });
  const [emailError, setEmailError] = useState(false);
  const [siteError, setSiteError] = useState(false);
  const [description, setDescription] = useState('');
  // Starts at the first currency, the same one the opening calculation uses; null when the service
  // has none, in which case the currency input is not drawn.
  const [currency, setCurrency] = useState(() => form.currencies[0] ?? null);
  // Null means no price to show yet, and the price placeholder stands in its place.
  const [calc, setCalc] = useState<Calculation | null>(null);
  const { next: nextCalc } = useLatestRequest();
  const amountDelay = useDelay(1000);
  // The delayed calculation and the order read the currency through this ref when they run, not
  // the value captured when they were set up.
  const currencyRef = useLatestRef(currency);
  const here = useReplyHere();

  // Sends one calculation and shows its reply only if no newer one has started. If 100 is asked,
  // then 2, and the reply for 2 comes first, the late reply for 100 is dropped. A failed reply
  // changes nothing, so a cleared price stays a placeholder. The callback must keep its identity
  // between renders, because the effect below depends on it and would otherwise send the opening
  // calculation again.
  const requestCalc = useCallback(
    (fields: Array<[string, unknown]>) => {
      // Taken before the request goes out, so that starting this one already outdates those before
      // it.
      const isCurrent = nextCalc();
      return CashApi.calculate(cashServiceId, fields).then((o) => {
        if (isCurrent() && o.ok) setCalc(o.data);
      });
    },
    [cashServiceId, nextCalc],
  );

  // Runs on mount, and again if the description or the service id changes. The request carries no
  // amount, so a price can show before anything is typed.
  useEffect(() => {
    // The first price, for the first currency; none without a currency.
    const first = form.currencies[0];
    if (first)
      void requestCalc([
        ['order_type', 'sell'],
        ['platform', 'android'],
        ['fk_currency_id', first.id],
      ]);
  }, [form, requestCalc]);

  // Sends the order and reports success. It does no validation of its own: submit has to pass its
  // checks first. The busy flag of this action disables the button and shows it as loading while
  // the reply is awaited.
  const order = useBusyAction(async () => {
    const params = orderParams(form, currencyRef.current?.id ?? null, account, description);
    // Both checks are taken before the await, because each compares the moment of the press with
    // the moment of the reply. Taken afterwards, they would only describe the new session and the
    // new route.
    const sameSession = sessionCheck();
    const stillHere = here();
    // The field pairs follow the order of form.names, and a name without a value goes as an empty
    // string. A form without named fields passes null instead of an empty list.
    const outcome = await CashApi.order(form, params, form.names.length > 0 ? form.names.map((n) => [n, values[n] ?? ''] as const) : null);
    // Nothing of an account the user signed out of is shown; the invoice opens only over this form.
    if (!outcome.ok || !sameSession()) return;
    // Shown even if the user has moved to another screen within the same session; only opening the
    // invoice depends on still being here.
    showSnackBar(korvelSnackBarWithMessageAndTimeAndColor(ORDER_SUCCESS, 4000, Colors.snackGreen));
    if (stillHere()) NavigationService.pushNamed('CashingFactor', { cashOrderId: outcome.data.id });
  });

  // Stores the text at once but prices it later. Typing something clears the field's error mark;
  // emptying it sets none, since fields are marked only on submit.
  function changeField(name: string, text: string) {
    setValues((v) => ({ ...v, [name]: text }));
    if (text !== '') setErrors((e) => ({ ...e, [name]: false }));
    // Only the field named "amount" affects the price, and an empty amount schedules no request.
    if (name === 'amount' && text !== '') {
      amountDelay.run(() => {
        // Cleared inside the delayed step, so the previous price stays visible while the user
        // types and gives way to the placeholder only when a new request starts.
        setCalc(null);
        void requestCalc([
          ['platform', 'android'],
          ['amount', text],
          ['fk_currency_id', currencyRef.current?.id ?? null],
          ['order_type', 'sell'],
        ]);
      });
    }
  }

  // Merges a partial change into the account state. Only a non-empty address clears its error
  // mark; flipping a switch or emptying an address leaves the marks as they are.
  function changeAccount(changes: Partial<AccountState>) {
    setAccount((a) => ({ ...a, ...changes }));
    if (changes.paypalEmail) setEmailError(false);
    if (changes.siteAddress) setSiteError(false);
  }

  // Starts the form over in another currency. With "50" typed half a second earlier, the waiting
  // calculation is dropped, the inputs empty, and one request without an amount goes out
  // immediately. Without the cancel, the old amount would be priced in the new currency although
  // its input is empty.
  function pickCurrency(c: { id: string; name: string }) {
    // Every input empties, the amount's pending price included.
    amountDelay.cancel();
    setValues(emptyValues(form));
    setDescription('');
    // Only the addresses empty; the business switches keep their positions.
    setAccount((a) => ({ ...a, paypalEmail: '', siteAddress: '' }));
    setCurrency(c);
    setCalc(null);
    // The id comes from the picked currency itself, because setCurrency takes effect at the next
    // render and currencyRef may still hold the previous one.
    void requestCalc([
      ['platform', 'android'],
      ['fk_currency_id', c.id],
      ['order_type', 'sell'],
    ]);
  }

  // Lists the currencies in a sheet. Each entry's key joins id and position, so repeated ids still
  // get distinct keys. The test id carries the position alone: the second currency is
  // "currency-1", whatever its id.
  function openCurrencies() {
    void openDialog({
      sheet: { maxHeight: 620, testID: 'currency-sheet' },
      render: (sheet) => (
        <ScrollView contentContainerStyle={styles.sheet}>
          {form.currencies.map((c, i) => (
            <Pressable
              key={`${c.id}-${i}`}
              onPress={() => {
                // The pick is applied before the sheet closes, so the form beneath is already
                // reset when it comes back into view.
                pickCurrency(c);
                sheet.close();
              }}
              accessibilityRole="button"
              accessibilityLabel={c.name}
              style={styles.currency}
              testID={`currency-${i}`}
            >
              <Text style={styles.currencyText}>{c.name}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ),
    });
  }

  // The description can contain tags, as in "<p>notes</p>", and a Text element would print them
  // literally, hence stripMarkup.
  function openNotes() {
    void KorvelAlertDialog.buildKorvelDialogCustomWithoutButton({
      title: 'نکات مهم قبل از سفارش',
      content: (
        <ScrollView style={styles.notes} testID="cash-notes">
          <Text style={styles.notesText}>{stripMarkup(textOrEmpty(asRecord(form.service.cash).description))}</Text>
        </ScrollView>
      ),
    });
  }

  // Checks in a fixed order and stops at the first kind of failure: empty ruled fields, then the
  // PayPal address, then the order. A user missing both an amount and an e-mail therefore sees the
  // amount marked first and the e-mail on the next press.
  function submit() {
    const blocking = emptyFieldErrors(form, values);
    if (blocking.length > 0) {
      // All blocking fields are marked together, on top of the marks already set.
      setErrors((e) => ({ ...e, ...Object.fromEntries(blocking.map((n) => [n, true])) }));
      return;
    }
    const payPal = payPalError(form, account);
    // The two answers mark different inputs: "site" the business account's site address, "email"
    // the personal account's e-mail.
    if (payPal === 'site') {
      setSiteError(true);
      return;
    }
    if (payPal === 'email') {
      setEmailError(true);
      return;
    }
    order.run();
  }

  const cash = asRecord(form.service.cash);
  return (
    <ScrollView keyboardShouldPersistTaps="handled" testID="cash-form">
      {/* A tap outside an input takes the keyboard away. */}
      <DismissKeyboardArea style={styles.page}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>{textOrEmpty(cash.title)}</Text>
          <KorvelSVG source={textOrEmpty(form.service.service_icon)} />
        </View>
        <View style={styles.gap}>
          <CommonButton
            text="نکات مهم قبل از سفارش"
            height={45}
            radius={31}
            color={0xff30b3cf}
            textColor={Colors.white}
            isEnabled
            isLoading={false}
            onTap={openNotes}
            testID="cash-notes-button"
          />
        </View>
        {form.currencies.length > 0 ? (
          <OriginalTextFieldBuilder
            hint="نوع ارز"
            readOnly
            keyboardType="default"
            hasError={false}
            iconAsset="assets/images/FormIcon/plan.svg"
            value={currency?.name ?? ''}
            onTap={openCurrencies}
            margin={styles.gap}
            testID="cash-currency"
          />
        ) : null}
        {form.rows.map((row, i) =>
          SWITCH_ROW_NAMES.has(row.name) ? (
            <AccountSwitchRow key={i} form={form} account={account} onChange={changeAccount} />
          ) : (
            <OriginalTextFieldBuilder
              key={i}
              hint={row.label}
              textColor={Colors.main}
              keyboardType={row.type === 'number' ? 'numeric' : row.type === 'email' ? 'email-address' : 'default'}
              value={values[row.name] ?? ''}
              onChanged={(t) => changeField(row.name, t)}
              iconAsset={fieldIcon(row.name)}
              hasError={form.rulesText !== null && form.rules.has(row.name) && errors[row.name] === true}
              margin={styles.gap}
              testID={`cash-field-${row.name}`}
            />
          ),
        )}
        {form.hasPayPal ? (
          account.paypalBusiness ? (
            <AddressField
              hint={SITE_HINT}
              value={account.siteAddress}
              error={siteError}
              onChange={(t) => changeAccount({ siteAddress: t })}
            />
          ) : (
            <AddressField
              hint={EMAIL_HINT}
              value={account.paypalEmail}
              error={emailError}
              onChange={(t) => changeAccount({ paypalEmail: t })}
            />
          )
        ) : null}
        {form.hasWebMoney && account.webmoneyBusiness ? (
          <AddressField
            hint={SITE_HINT}
            value={account.siteAddress}
            error={siteError}
            onChange={(t) => changeAccount({ siteAddress: t })}
          />
        ) : null}
        <OriginalTextFieldBuilder
          hint="توضیحات"
          keyboardType="default"
          maxLines={4}
          height={100}
          hasError={false}
          iconAsset="assets/images/FormIcon/content.svg"
          value={description}
          onChanged={setDescription}
          margin={styles.gap}
          testID="cash-description"
        />
        <View style={styles.gap}>
          {calc !== null ? (
            <View style={styles.priceBox} testID="cash-price">
              <View style={styles.priceRow}>
                <Text style={styles.priceHead}>نرخ فروش </Text>
                <Text style={styles.priceHead}>هزینه نهایی</Text>
              </View>
              <View style={styles.priceRow}>
                <Text style={styles.priceValue} testID="cash-price-rate">
                  {calc.currencyPrice}
                </Text>
                <Text style={styles.priceValue} testID="cash-price-total">
                  {calc.total}
                </Text>
              </View>
            </View>
          ) : (
            <MainSkeletonForList
              itemCount={1}
              itemMinHeight={120}
              itemPadding={{ left: 0, top: 0, right: 0, bottom: 0 }}
              testID="cash-price-placeholder"
            />
          )}
        </View>
        <View style={styles.gap}>
          {signedIn ? (
            <CommonButton text="ثبت سفارش" height={50} isLoading={order.busy} isEnabled={!order.busy} onTap={submit} testID="cash-submit" />
          ) : (
            <LoginBtn />
          )}
        </View>
      </DismissKeyboardArea>
    </ScrollView>
  );
}

/** A field's picture when the app has one under its name; none otherwise. */
function fieldIcon(name: string): string | null {
  // A field named "amount" looks for assets/images/FormIcon/amount.svg. Names come from the
  // server, so one without a picture must give null instead of a broken path.
  const path = `assets/images/FormIcon/${name}.svg`;
  return appImage(path) ? path : null;
}

/**
 * One input for either payer address. It keeps no state: the text lives in the account state, so
 * flipping the PayPal switch to business and back brings the typed e-mail back. Icon and test id
 * are derived from the hint, so rewording a hint can change both.
 */
function AddressField({ hint, value, error, onChange }: { hint: string; value: string; error: boolean; onChange: (t: string) => void }) {
  return (
    <OriginalTextFieldBuilder
      hint={hint}
      keyboardType="default"
      iconAsset={hint.includes('ایمیل') ? 'assets/images/FormIcon/email.svg' : 'assets/images/FormIcon/link.svg'}
      hasError={error}
      value={value}
      onChanged={onChange}
      margin={styles.gap}
      testID={hint === SITE_HINT ? 'cash-site-address' : 'cash-paypal-email'}
    />
  );
}

/**
 * Draws the personal or business switch in place of a text input for the rows named in
 * SWITCH_ROW_NAMES. WebMoney is tested first, so a form with both kinds gets the WebMoney switch
 * here. With neither kind the row draws nothing.
 */
function AccountSwitchRow({
  form,
  account,
  onChange,
}: {
  form: CashForm;
  account: AccountState;
  onChange: (c: Partial<AccountState>) => void;
}) {
  let label: string;
  let value: boolean;
  let flip: () => void;
  if (form.hasWebMoney) {
    label = 'نوع حساب واریز کننده : ';
    value = account.webmoneyBusiness;
    // The new value is the opposite of the one drawn in this render; an argument from the switch
    // is not used. Only this one key is passed on, so the addresses and the other switch survive
    // the merge.
    flip = () => onChange({ webmoneyBusiness: !account.webmoneyBusiness });
  } else if (form.hasPayPal) {
    label = 'نوع حساب پیپال واریز کننده: ';
    value = account.paypalBusiness;
    flip = () => onChange({ paypalBusiness: !account.paypalBusiness });
  } else {
    return null;
  }
  return (
    <View style={styles.switchRow} testID="account-switch-row">
      <Text style={styles.switchText}>{label}</Text>
      <Text style={[styles.switchText, styles.switchFirst]}>شخصی</Text>
      <FormSwitch value={value} onChange={flip} style={styles.switch} testID="account-switch" />
      <Text style={styles.switchText}>شرکتی</Text>
    </View>
  );
}

/**
 * Converted once when the module loads and shared by the styles below.
 */
const main = argb(Colors.main);

const styles = StyleSheet.create({
  page: { padding: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontFamily: Fonts.bold, fontSize: 16, color: main, flexShrink: 1 },
  gap: { marginTop: 12 },
  sheet: { padding: 15, gap: 5 },
  currency: { borderWidth: 1, borderColor: withOpacity(Colors.main, 0.7), borderRadius: 10, padding: 12 },
  currencyText: { fontFamily: Fonts.bold, fontSize: 14, color: main },
  notes: { height: 320, alignSelf: 'stretch' },
  notesText: { fontFamily: Fonts.bold, fontSize: 12, color: main, textAlign: 'justify' },
  switchRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  switchText: { fontFamily: Fonts.bold, fontSize: 12, color: main },
  switchFirst: { marginStart: 5 },
  switch: { marginHorizontal: 8 },
  priceBox: { backgroundColor: argb(0xccf3f5fb), borderRadius: 10, padding: 15, gap: 10 },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between' },
  priceHead: { fontFamily: Fonts.bold, fontSize: 14, color: main },
  priceValue: { fontFamily: Fonts.regular, fontSize: 14, color: main },
});
