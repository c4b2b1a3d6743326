// The state of an order form, how it starts (a new order, or an existing
// order being edited), the calculations it sends and the checks and parts
// of its submission. The two screens differ only by `FormMode`.
import { FILE_FIELDS, ORDER_FIELDS, type OrderRequest } from '../../../../GlobalClass/HttpRequest/zn_http_request_for_orders';
import type { PickedFile } from '../../../../platform/file_picker';
import type { LocalFile } from '../../../../platform/form_file_types';
import { asRecord, textOrEmpty, toText } from '../../../../GlobalClass/ValueText/value_text';
import { type FormDescription, isFillable, isRequired, maxQuantity, rowKind } from './form_description';
import { type Credentials, type Fields, createFixedFields, normalizeAmount, PLATFORM, updateFixedFields, YES } from './order_fields';

/** "create": a new order of a service; "edit": an unpaid order sent again. */
export type FormMode = 'create' | 'edit';

/** The general file input's owner name in `pickedOwner`. */
export const GENERAL_FILE = '';

export type FormState = {
  /** Field names in the description's order, one controller each. */
  names: string[];
  values: Record<string, string>;
  marks: Record<string, boolean>;
  planId: string | null;
  planName: string;
  /** The chosen currency's id (an edited order's own value, sent as text). */
  currencyId: unknown;
  currencyName: string;
  quantity: number;
  description: string;
  accountOn: boolean;
  protectionOn: boolean;
  username: string;
  password: string;
  pcode: string;
  usernameMark: boolean;
  passwordMark: boolean;
  pcodeMark: boolean;
  /** The file of the "passport" row. */
  passportFile: PickedFile | null;
  /** The one file of the other file rows or the general file input. */
  pickedFile: PickedFile | null;
  /** Which row shows `pickedFile` (GENERAL_FILE for the general input). */
  pickedOwner: string | null;
  generalFileName: string;
};

function emptyState(): FormState {
  return {
    names: [],
    values: {},
    marks: {},
    planId: null,
    planName: '',
    currencyId: null,
    currencyName: '',
    quantity: 1,
    description: '',
    accountOn: false,
    protectionOn: false,
    username: '',
    password: '',
    pcode: '',
    usernameMark: false,
    passwordMark: false,
    pcodeMark: false,
    passportFile: null,
    pickedFile: null,
    pickedOwner: null,
    generalFileName: '',
  };
}

function uniqueNames(desc: FormDescription): string[] {
  const names: string[] = [];
  for (const f of desc.fields) if (!names.includes(f.name)) names.push(f.name);
  return names;
}

/** A new order: empty inputs, the cheapest plan, the first currency, quantity 1. */
export function createState(desc: FormDescription): FormState {
  const s = emptyState();
  s.names = uniqueNames(desc);
  for (const n of s.names) s.values[n] = '';
  if (desc.hasQty && s.names.includes('qty')) s.values.qty = '1';
  if (desc.plans.length > 0) {
    s.planId = desc.plans[0].id;
    s.planName = desc.plans[0].faName;
  }
  if (desc.currencies.length > 0) {
    s.currencyId = desc.currencies[0].id;
    s.currencyName = desc.currencies[0].name;
  }
  return s;
}

/** A stored value as the field shows it: an absent or null one is an empty field. */
const stored = textOrEmpty;

/** An order being edited: every field filled from the order, its plan and currency chosen. */
export function editState(desc: FormDescription, order: Record<string, unknown>): FormState {
  const s = emptyState();
  const meta = asRecord(order.meta);
  s.description = stored(order.user_description);
  for (const f of desc.fields) {
    if (!s.names.includes(f.name)) s.names.push(f.name);
    // The record's plain keys as the order request sends them; every other field lives in "meta".
    if (ORDER_FIELDS.has(f.name)) {
      s.values[f.name] = stored(order[f.name]);
    } else {
      if (toText(meta.account) === YES) {
        s.accountOn = true;
        s.username = stored(meta.user_account_username);
        s.password = stored(meta.user_account_password);
      }
      if (toText(meta.hpcode) === YES) {
        s.protectionOn = true;
        s.pcode = stored(meta.pcode);
      }
      s.values[f.name] = stored(meta[f.name]);
    }
    if (f.type === 'qty') s.values.qty = order.qty === undefined || order.qty === null ? '1' : toText(order.qty);
  }
  if (s.values.qty !== undefined) s.quantity = quantityOf(s.values.qty);
  if (desc.currencies.length > 0) {
    s.currencyId = order.fk_currency_id ?? null;
    s.currencyName = desc.currencies.find((c) => c.id === toText(order.fk_currency_id))?.name ?? '';
  }
  if (desc.plans.length > 0) {
    const id = order.fk_plan_id;
    s.planId = id === undefined || id === null ? null : toText(id);
    s.planName = desc.plans.find((p) => p.id === toText(id))?.faName ?? '';
  }
  return s;
}

function quantityOf(text: string): number {
  const n = Number.parseInt(text, 10);
  return Number.isFinite(n) ? n : 1;
}

// Calculations ------------------------------------------------------------

/** The calculations a new order's form sends while its description is processed, in order. */
export function openingCalculations(desc: FormDescription, s: FormState): Fields[] {
  const out: Fields[] = [];
  if (desc.plans.length > 0) out.push([PLATFORM, ['fk_plan_id', s.planId]]);
  for (const f of desc.fields) {
    if (f.type !== 'qty') continue;
    const fields: Fields = [PLATFORM, ['qty', s.values.qty]];
    if (desc.currencies.length > 0) fields.push(['fk_currency_id', desc.currencies[0].id]);
    if (desc.plans.length > 0) fields.push(['fk_plan_id', desc.plans[0].id]);
    out.push(fields);
  }
  if (s.names.includes('amount')) out.push([PLATFORM, ['amount', '0'], ['fk_currency_id', s.currencyId]]);
  return out;
}

/** The calculation an edited order opens with, from the order's own values. */
export function editOpeningCalculation(order: Record<string, unknown>): Fields {
  return [
    ['amount', toText(order.amount)],
    ['fk_currency_id', toText(order.fk_currency_id)],
    ['fk_plan_id', toText(order.fk_plan_id)],
    PLATFORM,
    ['order_type', 'buy'],
  ];
}

export const planCalculation = (planId: string): Fields => [PLATFORM, ['fk_plan_id', planId]];
export const currencyCalculation = (currencyId: string): Fields => [PLATFORM, ['fk_currency_id', currencyId]];

export function stepperCalculation(s: FormState): Fields {
  return [PLATFORM, ['fk_plan_id', s.planId], ['fk_currency_id', s.currencyId], ['qty', String(s.quantity)]];
}

/** After typing in "amount": a new order prices the normalised text (nothing when empty), an edit sends it as typed. */
export function amountCalculation(mode: FormMode, desc: FormDescription, s: FormState, typed: string): Fields | null {
  if (mode === 'edit') return [PLATFORM, ['amount', typed]];
  if (typed === '') return null;
  const fields: Fields = [PLATFORM, ['amount', normalizeAmount(typed)], ['fk_currency_id', s.currencyId]];
  if (desc.plans.length > 0) fields.push(['fk_plan_id', s.planId]);
  return fields;
}

// The stepper ---------------------------------------------------------------

export const MAX_QTY_MESSAGE = 'شما به حداکثر میزان قابل انتخاب رسیدید';
export const MIN_QTY_MESSAGE = 'حداقل میزان ۱ عدد میباشد';

/** One tap of "+" (1) or "-" (-1): the new quantity, or the limit message when refused. */
export function stepQuantity(quantity: number, direction: 1 | -1, maxQty: string | null): { quantity: number } | { refused: string } {
  if (direction === 1) {
    const max = maxQuantity(maxQty);
    return max === null || quantity < max ? { quantity: quantity + 1 } : { refused: MAX_QTY_MESSAGE };
  }
  return quantity > 1 ? { quantity: quantity - 1 } : { refused: MIN_QTY_MESSAGE };
}

export function withQuantity(s: FormState, quantity: number): FormState {
  const values = s.names.includes('qty') ? { ...s.values, qty: String(quantity) } : s.values;
  return { ...s, quantity, values };
}

// Files -----------------------------------------------------------------------

/** A file picked in a row ("passport", another file row, or the general input). */
export function withPickedFile(s: FormState, row: string, file: PickedFile): FormState {
  const shown = file.name === '' ? ' ' : file.name;
  if (row === 'passport') return { ...s, passportFile: file, values: { ...s.values, passport: shown } };
  const values = { ...s.values };
  let generalFileName = s.generalFileName;
  // The rows that share the one picked file: the row that had it shows it no more.
  if (s.pickedOwner !== null && s.pickedOwner !== row) {
    if (s.pickedOwner === GENERAL_FILE) generalFileName = '';
    else values[s.pickedOwner] = '';
  }
  if (row === GENERAL_FILE) generalFileName = shown;
  else values[row] = shown;
  return { ...s, values, generalFileName, pickedFile: file, pickedOwner: row };
}

// Submission --------------------------------------------------------------------

export const SHORT_CODE_MESSAGE = 'کد حفاظتی حداقل باید ۵ رقم باشد';

export type SubmitCheck = {
  /** The state with the marks the check set. */
  state: FormState;
  /** True when nothing may be sent. */
  stop: boolean;
  /** The red snack bar of a short protection code. */
  shortCode: boolean;
  account: Credentials | null;
};

/**
 * The checks before sending, in order: (a new order only) empty required
 * fields and the protection code; then, while the account switch is on,
 * the account's user name and password.
 */
export function checkSubmit(mode: FormMode, desc: FormDescription, s0: FormState): SubmitCheck {
  let s = s0;
  let failed = false;
  let shortCode = false;
  if (mode === 'create') {
    const marks = { ...s.marks };
    for (const name of s.names) {
      if ((s.values[name] ?? '') === '' && isRequired(desc.rules, name) && isFillable(name, rowKind(name, desc))) marks[name] = true;
    }
    s = { ...s, marks };
    if (desc.hasProtection && s.protectionOn) {
      const length = [...s.pcode].length;
      if (length === 0) {
        s = { ...s, pcodeMark: true };
        failed = true;
      } else if (length < 5) {
        shortCode = true;
        failed = true;
      }
    }
    if (failed || Object.values(s.marks).some(Boolean)) return { state: s, stop: true, shortCode, account: null };
  }
  // A new order's switch lives on its switch row, whatever that row is named; an edited
  // order's stored switch counts only on a form with a field named "account".
  if (s.accountOn && (mode === 'create' || s.names.includes('account'))) {
    const usernameMark = s.username === '';
    const passwordMark = s.password === '';
    if (usernameMark || passwordMark) {
      return {
        state: { ...s, usernameMark: usernameMark || s.usernameMark, passwordMark: passwordMark || s.passwordMark },
        stop: true,
        shortCode,
        account: null,
      };
    }
    return { state: s, stop: false, shortCode, account: { username: s.username, password: s.password } };
  }
  return { state: s, stop: false, shortCode, account: null };
}

/** Everything of the order request but its decoder. */
export function submission(
  mode: FormMode,
  desc: FormDescription,
  s: FormState,
  account: Credentials | null,
  orderId: string,
): Omit<OrderRequest<unknown>, 'decode'> {
  const params =
    mode === 'create'
      ? createFixedFields({
          currencyId: s.currencyId === null ? null : toText(s.currencyId),
          planId: s.planId,
          description: s.description,
          account,
          protectionCode: desc.hasProtection && s.protectionOn ? s.pcode : null,
        })
      : updateFixedFields({
          currencyId: s.currencyId,
          planId: s.planId,
          description: s.description,
          account,
          protection: desc.hasProtection ? { on: s.protectionOn, code: s.pcode } : null,
        });
  const controllers: Fields = s.names.map((n) => [
    n,
    mode === 'create' && n === 'amount' ? normalizeAmount(s.values[n] ?? '') : (s.values[n] ?? ''),
  ]);
  // A passport picked alone is the order's file: it goes under its field and as "attachments[]",
  // and no other file field takes it.
  const passportAlone = s.passportFile !== null && s.pickedFile === null;
  let fieldFiles: Record<string, LocalFile | null> | null = null;
  if (s.passportFile !== null) {
    fieldFiles = { passport: s.passportFile };
    if (passportAlone) for (const n of s.names) if (n !== 'passport' && FILE_FIELDS.has(n)) fieldFiles[n] = null;
  }
  return {
    path: mode === 'create' ? `/orders/create/${desc.serviceId}` : `/orders/update/${orderId}`,
    params,
    formControllers: controllers.length > 0 ? controllers : null,
    filePath: passportAlone ? s.passportFile : s.pickedFile,
    fieldFiles,
    kind: 'order',
  };
}
