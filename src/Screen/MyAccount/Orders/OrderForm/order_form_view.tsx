// The layout of an order form, top to bottom: heading, plan and currency
// inputs, one row per field, the switches' inputs, description, general
// file input, the price box and the submit button. What differs between a
// new order and an edit (icons, placeholders, texts) comes from `LOOKS`.
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { FormSwitch } from '../../../../components/FormSwitch/form_switch';
import { DismissKeyboardArea } from '../../../../components/DismissKeyboard/dismiss_keyboard_area';
import { argb, Colors, withOpacity } from '../../../../colors';
import { Fonts, txtFontReqOpa12 } from '../../../../theme_config';
import { CommonButton } from '../../../../components/CommonButton/common_button';
import { LoginBtn } from '../../../../components/Button/login_btn';
import { OriginalTextFieldBuilder } from '../../../../components/TextField/original_text_field_builder';
import { KorvelSVG } from '../../../../GlobalClass/SVGLoaderWithStyleTag/korvel_svg';
import { MainSkeletonForList } from '../../../../GlobalClass/SkeletonLoading/main_skeleton_for_list';
import { Shimmer } from '../../../../GlobalClass/SkeletonLoading/shimmer';
import { LoadingIcon } from '../../../../GlobalClass/LoadingIcon/loading_icon';
import { KorvelAlertDialog } from '../../../../GlobalClass/AlertMessage/korvel_alert_dialog';
import { openSheet } from '../../../../GlobalClass/AlertMessage/dialog_registry';
import { textOrEmpty } from '../../../../GlobalClass/ValueText/value_text';
import { fieldIcon, type FormDescription, type FormField, instructionText, rowKind } from './form_description';
import { priceRowText, moneyText, rateLabel, type CalcReply } from './order_fields';
import { GENERAL_FILE, type FormMode, type FormState } from './form_state';
import type { OrderFormEngine } from './use_order_form';

/**
 * The trailing slash matters: file names are appended directly, so `plan.svg` becomes
 * `assets/images/FormIcon/plan.svg`.
 */
const FORM_ICONS = 'assets/images/FormIcon/';

/**
 * One complete set of the texts, icons and sizes that vary by mode. The view reads them through
 * `look`, so a new visual difference belongs here rather than in another mode test inside the
 * layout.
 */
type Look = {
  planIcon: string;
  currencyIcon: string;
  /**
   * A function because the icon depends on the field's name. Only rows of the "text" kind call it;
   * file rows take `fileIcon` and the stepper and switch rows have no icon.
   */
  fieldIcon: (name: string) => string;
  fileIcon: string;
  generalFileIcon: string;
  descriptionIcon: string;
  protectionIcon: string;
  usernameIcon: string;
  passwordIcon: string;
  /**
   * A numeric colour, not a style string: `Stepper` passes it through `argb` before it reaches the
   * text style.
   */
  stepperText: number;
  submitText: string;
  submitHeight: number;
};

/**
 * The `Record` over `FormMode` makes the compiler demand a full look for each mode, so adding a
 * mode fails to build until its entry exists.
 */
export const LOOKS: Record<FormMode, Look> = {
  create: {
    planIcon: `${FORM_ICONS}plan.svg`,
    currencyIcon: `${FORM_ICONS}currency.svg`,
    // The call inside the arrow reaches the imported `fieldIcon`, not this property, because
    // object properties are not in scope by their bare name. It is not recursive.
    fieldIcon: (name) => fieldIcon(FORM_ICONS, name, `${FORM_ICONS}content.svg`),
    fileIcon: `${FORM_ICONS}scan.svg`,
    generalFileIcon: `${FORM_ICONS}attachments.svg`,
    descriptionIcon: `${FORM_ICONS}content.svg`,
    protectionIcon: `${FORM_ICONS}protection_code.svg`,
    usernameIcon: `${FORM_ICONS}username.svg`,
    passwordIcon: `${FORM_ICONS}password.svg`,
    stepperText: Colors.main,
    submitText: 'ثبت سفارش',
    submitHeight: 50,
  },
  edit: {
    planIcon: 'assets/images/MyAccount/planCard.svg',
    currencyIcon: 'assets/images/MyAccount/planCard.svg',
    // Only the exact name "amount" gets the calculator; any other text field, whatever its type,
    // shows the same second icon.
    fieldIcon: (name) => (name === 'amount' ? 'assets/images/MyAccount/calculator.svg' : 'assets/images/MyAccount/email.svg'),
    fileIcon: 'assets/images/MyAccount/clips.svg',
    generalFileIcon: 'assets/images/MyAccount/clips.svg',
    descriptionIcon: 'assets/images/SideMenu/edit.svg',
    protectionIcon: 'assets/images/MyAccount/inputPassword.svg',
    usernameIcon: 'assets/images/MyAccount/user.svg',
    passwordIcon: 'assets/images/MyAccount/inputPassword.svg',
    stepperText: Colors.amber,
    submitText: 'ویرایش سفارش',
    submitHeight: 46,
  },
};

/**
 * Shared by the button that opens the instructions and the title of the dialog it opens, so the
 * two read the same.
 */
const INSTRUCTIONS = 'نکات مهم قبل از سفارش';

export function OrderFormView({ engine, signedIn }: { engine: OrderFormEngine; signedIn: boolean }) {
  const { desc, form, mode } = engine;
  const { height } = useWindowDimensions();
  if (!desc || !form) return null;
  const look = LOOKS[mode];
  const create = mode === 'create';

  return (
    <DismissKeyboardArea style={styles.page}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled" testID="order-form">
        <View style={styles.heading}>
          <Text style={styles.title}>{desc.title}</Text>
          <KorvelSVG source={desc.icon} testID="order-form-icon" />
        </View>
        {create ? (
          <View style={styles.inset}>
            <CommonButton
              text={INSTRUCTIONS}
              height={45}
              radius={31}
              color={0xff30b3cf}
              textColor={Colors.white}
              isEnabled
              isLoading={false}
              onTap={() => openInstructions(desc.instruction)}
              testID="order-instructions"
            />
          </View>
        ) : null}
        {desc.plans.length > 0 ? (
          <Field>
            <OriginalTextFieldBuilder
              hint="پلن ها"
              textColor={Colors.main}
              readOnly
              hasError={false}
              value={form.planName}
              iconAsset={look.planIcon}
              onTap={() =>
                openPicker(
                  'انتخاب پلن مورد نظر',
                  desc.plans.map((p) => ({ label: p.faName, pick: () => engine.pickPlan(p) })),
                )
              }
              testID="order-plan"
            />
          </Field>
        ) : null}
        {desc.currencies.length > 0 ? (
          <Field>
            <OriginalTextFieldBuilder
              hint="نوع ارز"
              textColor={Colors.main}
              readOnly
              hasError={false}
              value={form.currencyName}
              iconAsset={look.currencyIcon}
              onTap={() =>
                openPicker(
                  'انتخاب ارز مورد نظر',
                  desc.currencies.map((c) => ({ label: c.name, pick: () => engine.pickCurrency(c) })),
                )
              }
              testID="order-currency"
            />
          </Field>
        ) : null}
        {desc.fields.map((field, i) => (
          <Field key={`${field.name}-${i}`}>
            <FieldRow field={field} desc={desc} form={form} engine={engine} look={look} />
          </Field>
        ))}
        {form.protectionOn ? (
          <Field>
            <OriginalTextFieldBuilder
              hint="کد حفاظتی"
              textDirection="ltr"
              hasError={form.pcodeMark}
              value={form.pcode}
              onChanged={(t) => engine.setExtra('pcode', t)}
              iconAsset={look.protectionIcon}
              testID="order-pcode"
            />
          </Field>
        ) : null}
        {form.accountOn ? (
          <>
            <Field>
              <OriginalTextFieldBuilder
                hint="نام کاربری"
                textDirection="ltr"
                hasError={form.usernameMark}
                value={form.username}
                onChanged={(t) => engine.setExtra('username', t)}
                iconAsset={look.usernameIcon}
                iconColor={Colors.main}
                testID="order-username"
              />
            </Field>
            <Field>
              <OriginalTextFieldBuilder
                hint="رمز عبور"
                textDirection="ltr"
                obscureText
                hasError={form.passwordMark}
                value={form.password}
                onChanged={(t) => engine.setExtra('password', t)}
                iconAsset={look.passwordIcon}
                testID="order-password"
              />
            </Field>
          </>
        ) : null}
        {!desc.automatic ? (
          <Field>
            <OriginalTextFieldBuilder
              hint="توضیحات"
              maxLines={3}
              height={90}
              hasError={false}
              value={form.description}
              onChanged={(t) => engine.setExtra('description', t)}
              iconAsset={look.descriptionIcon}
              testID="order-description"
            />
          </Field>
        ) : null}
        {!desc.automatic && !desc.hasFile ? (
          <Field>
            <OriginalTextFieldBuilder
              hint="انتخاب فایل"
              readOnly
              hasError={false}
              value={form.generalFileName}
              iconAsset={look.generalFileIcon}
              onTap={() => void engine.pickFile(GENERAL_FILE)}
              testID="order-file"
            />
          </Field>
        ) : null}
        <View style={{ height: (height * 20) / 812 }} />
        {engine.pricesReady && engine.calc ? (
          <PriceBox calc={engine.calc} showAmount={!create || desc.plans.length === 0} />
        ) : create ? (
          <Shimmer testID="order-price-placeholder" style={styles.pad10}>
            <MainSkeletonForList itemCount={1} itemMinHeight={120} />
          </Shimmer>
        ) : (
          <LoadingIcon testID="order-price-loading" />
        )}
        {create && !signedIn ? (
          <LoginBtn />
        ) : (
          <View style={create ? styles.submitCreate : styles.submitEdit}>
            <CommonButton
              text={look.submitText}
              height={look.submitHeight}
              isEnabled={!engine.submit.busy}
              isLoading={engine.submit.busy}
              onTap={engine.submit.run}
              testID="order-submit"
            />
          </View>
        )}
      </ScrollView>
    </DismissKeyboardArea>
  );
}

/**
 * Gives each input the same outer margins, so the inputs themselves carry no spacing and a hidden
 * one leaves no gap.
 */
function Field({ children }: { children: ReactNode }) {
  return <View style={styles.field}>{children}</View>;
}

function FieldRow({
  field,
  desc,
  form,
  engine,
  look,
}: {
  field: FormField;
  desc: FormDescription;
  form: FormState;
  engine: OrderFormEngine;
  look: Look;
}) {
  const kind = rowKind(field.name, desc);
  const value = form.values[field.name] ?? '';
  const mark = engine.mode === 'create' && form.marks[field.name] === true;
  const testID = `order-field-${field.name}`;
  switch (kind) {
    case 'stepper':
      return <Stepper label={field.label} value={value} color={look.stepperText} onStep={engine.step} testID={testID} />;
    case 'file':
      return (
        <OriginalTextFieldBuilder
          hint={field.label}
          readOnly
          hasError={mark}
          value={value}
          iconAsset={look.fileIcon}
          onTap={() => void engine.pickFile(field.name)}
          testID={testID}
        />
      );
    case 'protection':
      return (
        <View style={styles.switchRow}>
          <Text style={styles.switchTitle}>آیا کد محافظتی دارید؟</Text>
          <View style={styles.gap5} />
          <FormSwitch
            value={form.protectionOn}
            onChange={() => engine.setSwitch('protectionOn')}
            label="آیا کد محافظتی دارید؟"
            testID={`${testID}-switch`}
          />
        </View>
      );
    case 'account':
      return (
        <View>
          <Text style={styles.switchTitle}>آیا حساب کاربری دارید؟</Text>
          <View style={styles.switchRow}>
            <Text style={[txtFontReqOpa12, styles.flex]}>آیا برای پرداخت باید به حساب کاربری شما وارد شویم ؟</Text>
            <FormSwitch
              value={form.accountOn}
              onChange={() => engine.setSwitch('accountOn')}
              label="آیا حساب کاربری دارید؟"
              testID={`${testID}-switch`}
            />
          </View>
        </View>
      );
    case 'text':
      return (
        <OriginalTextFieldBuilder
          hint={field.label}
          textColor={Colors.main}
          keyboardType={field.type === 'number' ? 'numeric' : field.type === 'email' ? 'email-address' : 'default'}
          hasError={mark}
          value={value}
          onChanged={(t) => engine.setValue(field.name, t)}
          iconAsset={look.fieldIcon(field.name)}
          testID={testID}
        />
      );
  }
}

function Stepper({
  label,
  value,
  color,
  onStep,
  testID,
}: {
  label: string;
  value: string;
  color: number;
  onStep: (d: 1 | -1) => void;
  testID: string;
}) {
  return (
    <View style={styles.stepper} testID={testID}>
      <Pressable
        onPress={() => onStep(1)}
        accessibilityRole="button"
        accessibilityLabel="+"
        testID={`${testID}-plus`}
        style={styles.stepButton}
      >
        <Text style={[styles.stepLabel, { color: argb(Colors.snackGreen) }]}>+</Text>
      </Pressable>
      <View style={styles.gap3} />
      <View style={styles.divider} />
      <TextInput
        value={value}
        editable={false}
        placeholder={label}
        placeholderTextColor={withOpacity(Colors.main, 0.5)}
        keyboardType="number-pad"
        style={[styles.stepValue, { color: argb(color) }]}
        accessibilityLabel={label}
        testID={`${testID}-value`}
      />
      <View style={styles.divider} />
      <View style={styles.gap3} />
      <Pressable
        onPress={() => onStep(-1)}
        accessibilityRole="button"
        accessibilityLabel="-"
        testID={`${testID}-minus`}
        style={styles.stepButton}
      >
        <Text style={[styles.stepLabel, { color: argb(Colors.red) }]}>-</Text>
      </Pressable>
    </View>
  );
}

export function PriceBox({ calc, showAmount }: { calc: CalcReply; showAmount: boolean }) {
  return (
    <View testID="order-prices">
      <View style={[styles.priceBox, styles.rowsBox]}>
        {calc.prices.map((row, i) => {
          const text = priceRowText(row);
          return (
            <View key={i} style={styles.priceRow} testID={`price-row-${i}`}>
              <Text style={txtFontReqOpa12}>{text.title}</Text>
              <View style={styles.valueRow}>
                <Text style={styles.value}>{text.value}</Text>
                <Text style={styles.value}>{text.unit}</Text>
              </View>
            </View>
          );
        })}
      </View>
      <View style={[styles.priceBox, styles.summaryBox]}>
        <View style={styles.priceRow}>
          <Text style={txtFontReqOpa12}>{rateLabel(calc)}</Text>
          {showAmount ? <Text style={txtFontReqOpa12}>میزان ارز</Text> : null}
          <Text style={txtFontReqOpa12}>هزینه نهایی</Text>
        </View>
        <View style={styles.priceRow}>
          <Text style={styles.value} testID="price-rate">
            {textOrEmpty(calc.currencyPrice)}
          </Text>
          {showAmount ? (
            <Text style={styles.value} testID="price-amount">
              {textOrEmpty(calc.amount)}
            </Text>
          ) : null}
          <Text style={styles.value} testID="price-total">
            {moneyText(calc.total)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The raw instruction goes through `instructionText` before display. Its scroll area has a fixed
 * height, so a long text scrolls inside the dialog instead of stretching it. The dialog's promise
 * is not awaited.
 */
function openInstructions(instruction: string): void {
  void KorvelAlertDialog.buildKorvelDialogCustomWithoutButton({
    title: INSTRUCTIONS,
    content: (
      <ScrollView style={styles.instructions} testID="order-instructions-text">
        <Text style={styles.instructionText}>{instructionText(instruction)}</Text>
      </ScrollView>
    ),
  });
}

/** A picking sheet: a tapped row picks and closes the sheet. */
function openPicker(title: string, rows: Array<{ label: string; pick: () => void }>): void {
  // Used for both plans and currencies: the caller turns each choice into a label and a `pick`
  // closure, so the sheet knows nothing of what it picks. The rows are fixed when the sheet opens
  // and do not follow later changes to the form.
  void openSheet({
    sheet: { topRadius: 15, minHeight: 200, maxHeight: 750 },
    // The sheet's own handle comes in as an argument, which is how a row can close the sheet that
    // contains it.
    render: (sheet) => (
      <View style={styles.picker} testID="picking-sheet">
        <Text style={styles.pickerTitle}>{title}</Text>
        <ScrollView contentContainerStyle={styles.pickerList}>
          {rows.map((row, i) => (
            <Pressable
              key={i}
              onPress={() => {
                // A quick second tap can arrive after the first has closed the sheet. Without this
                // check it would pick again and send another price calculation.
                if (sheet.closed) return;
                // The pick runs before the close, so an error thrown by it would leave the sheet
                // open.
                row.pick();
                sheet.close();
              }}
              accessibilityRole="button"
              accessibilityLabel={row.label}
              testID={`picking-row-${i}`}
              style={styles.pickerRow}
            >
              <Text style={styles.pickerText}>{row.label}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    ),
  });
}

/**
 * Converted once when the module loads, since many of the styles below use it. It must stay above
 * `styles`, which reads it at once.
 */
const main = argb(Colors.main);

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingBottom: 20 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 20 },
  title: { flex: 1, fontFamily: Fonts.bold, fontSize: 16, color: main },
  inset: { paddingHorizontal: 20 },
  field: { marginHorizontal: 20, marginTop: 10 },
  flex: { flex: 1 },
  switchRow: { flexDirection: 'row', alignItems: 'center' },
  switchTitle: { fontFamily: Fonts.bold, fontSize: 14, color: main },
  gap3: { width: 3 },
  gap5: { width: 5 },
  stepper: {
    height: 45,
    borderWidth: 1,
    borderColor: withOpacity(Colors.main, 0.5),
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  stepButton: { paddingHorizontal: 12, height: '100%', justifyContent: 'center' },
  stepLabel: { fontFamily: Fonts.extraBold, fontSize: 18 },
  divider: { width: 1, height: 25, backgroundColor: main },
  stepValue: { flex: 1, textAlign: 'center', writingDirection: 'ltr', fontFamily: Fonts.bold, fontSize: 14 },
  pad10: { padding: 10 },
  priceBox: { backgroundColor: argb(0xccf3f5fb), borderRadius: 10, marginHorizontal: 20, marginTop: 10 },
  rowsBox: { marginBottom: 15, padding: 20, gap: 8 },
  summaryBox: { marginBottom: 20, padding: 12, gap: 8 },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  valueRow: { flexDirection: 'row', gap: 4 },
  value: { fontFamily: Fonts.bold, fontSize: 12, color: main },
  submitCreate: { padding: 20 },
  submitEdit: { paddingHorizontal: 20, paddingTop: 10 },
  instructions: { height: 320, alignSelf: 'stretch' },
  instructionText: { fontFamily: Fonts.bold, fontSize: 12, color: main, textAlign: 'justify' },
  picker: { flexShrink: 1 },
  pickerTitle: { fontFamily: Fonts.bold, fontSize: 15, color: withOpacity(Colors.main, 0.5), marginTop: 25, marginStart: 20 },
  pickerList: { padding: 20 },
  pickerRow: { borderWidth: 1, borderColor: withOpacity(Colors.main, 0.7), borderRadius: 10, marginVertical: 5, padding: 12 },
  pickerText: { fontFamily: Fonts.bold, fontSize: 14, color: main },
});
