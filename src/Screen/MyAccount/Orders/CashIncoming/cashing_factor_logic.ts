// What the cash-income invoice derives from its order: the flags that pick
// its boxes and buttons (worked out afresh on every load), the status box,
// and the gateway address.
import { objectReply, requireKey } from '../../../../GlobalClass/HttpRequest/decode';
import { BadReplyError } from '../../../../GlobalClass/HttpRequest/problem';
import { asRecord, isRecord, toText } from '../../../../GlobalClass/ValueText/value_text';

/**
 * cash is the loaded record itself, not a copy; the other members are derived from it. A null text
 * means there is nothing to show, and paymentAddress is non-null exactly when payingAddress is
 * true.
 */
export type Invoice = {
  cash: Record<string, unknown>;
  needsTxId: boolean;
  gatewayKey: string | null;
  automatic: boolean;
  accountTypeText: string | null;
  accountValue: string | null;
  accountValueLabel: string | null;
  gateway: boolean;
  crypto: boolean;
  payingAddress: boolean;
  paymentAddress: string | null;
};

export function decodeInvoice(json: unknown): Invoice {
  const cash = requireKey(objectReply(json), 'cash');
  // A "cash" that is present but, say, a string has to fail here, since the reads in deriveInvoice
  // expect a record.
  if (!isRecord(cash)) throw new BadReplyError('reply\'s "cash" is not a record');
  return deriveInvoice(cash);
}

/** Every flag from the record just loaded, never from an earlier one. */
export function deriveInvoice(cash: Record<string, unknown>): Invoice {
  const model = asRecord(cash.service_model);
  // toText turns null and undefined into the text "null", which is why absence is tested against
  // that word here and in the address checks below.
  const accountType = toText(cash.account_type);
  let accountTypeText: string | null = null;
  let accountValue: string | null = null;
  let accountValueLabel: string | null = null;
  if (accountType !== 'null') {
    // Any type other than "personal" takes the business branch, with the company's address as its
    // value.
    const personal = accountType === 'personal';
    accountTypeText = personal ? 'شخصی' : 'شرکتی';
    const value = personal ? cash.wallet : cash.company_address;
    // Absence is tested before toText, otherwise the invoice would carry the word "null" as an
    // address.
    accountValue = value === undefined || value === null ? null : toText(value);
    accountValueLabel = personal ? 'ایمیل پرداخت کننده' : 'آدرس سایت پرداخت کننده';
  }
  const paying = toText(asRecord(cash.status_text).status) === 'PAYING';
  let payingAddress = false;
  let paymentAddress: string | null = null;
  // Both address checks need the paying state, so an order that has left it offers no address even
  // when its record still holds one.
  if (toText(cash.invoice_link) !== 'null' && paying) {
    payingAddress = true;
    paymentAddress = toText(cash.invoice_link);
  }
  if (toText(cash.admin_wallet) !== 'null' && paying) {
    payingAddress = true;
    paymentAddress = toText(cash.admin_wallet);
  }
  return {
    cash,
    needsTxId: toText(cash.service_type) === 'UTOPIA',
    gatewayKey: model.type === undefined || model.type === null ? null : toText(model.type),
    automatic: asRecord(model.cash).is_automatic === 1,
    accountTypeText,
    accountValue,
    accountValueLabel,
    gateway: cash.has_gateway_payment === true,
    crypto: cash.is_crypto === true,
    payingAddress,
    paymentAddress,
  };
}

export type StatusBox = { color: number; icon: string; heading: string; text: string };

const ICONS = 'assets/images/MyAccount/';

/**
 * Keyed by status code. A null text marks a box whose text has to come from the order's remark;
 * statusBox fills it in or drops the box. PAYING has no entry, so it gets no box.
 */
const BOXES: Record<string, Omit<StatusBox, 'text'> & { text: string | null }> = {
  INVOICING: {
    color: 0xfff0ad4e,
    icon: `${ICONS}timer.svg`,
    heading: 'در انتظار صدور فاکتور',
    text: 'سفارش شما با موفقیت ثبت شده و در دست کارشناسان برای بررسی و صدور فاکتور می باشد، لطفا شکیبا باشید .',
  },
  PENDING: {
    color: 0xff0275d8,
    icon: `${ICONS}timer.svg`,
    heading: 'در انتظار پردازش انتقال',
    text: 'میزان ارز مورد نظر توسط شما ارسال شده است، پس از تایید انتقال ارز توسط کارشناسان درخواست شما در انتظار تسویه قرار می گیرد',
  },
  SETTLEMENT: {
    color: 0xff5bc0de,
    icon: `${ICONS}timer.svg`,
    heading: 'در انتظار تسویه تیم مالی',
    text: 'درخواست نقد شما با موفقیت انجام شد، تیم مالی پس از بررسی، مبلغ سفارش را به کیف پول شما در سایت افزایش موجودی می دهند.',
  },
  DONE: {
    color: 0xff5cb85c,
    icon: `${ICONS}tickWith.svg`,
    heading: 'سفارش انجام شده است',
    text: 'درخواست نقد شما با موفقیت انجام شده و مبلغ فاکتور به کیف پول شما افزایش داده شده است.',
  },
  AUTOMATIC: {
    color: 0xff5bc0de,
    icon: `${ICONS}tickWith.svg`,
    heading: 'در انتظار انتقال ارز',
    text: 'فروش به صورت اتوماتیک و خودکار انجام می شود ؛ تنها با کلیک بر روی گزینه پرداخت به درگاه متصل شوید و انتقال ارز انجام میشود',
  },
  REJECTED: { color: 0xffd9534f, icon: `${ICONS}cancelPopup.svg`, heading: 'سفارش شما رد شده', text: null },
};

/** An absent, null or empty remark. */
export function isBlank(value: unknown): boolean {
  const t = toText(value);
  return t === '' || t === 'null';
}

/** The status box of an order, or null (PAYING and unknown codes, a rejection without a reason). */
export function statusBox(status: string, adminDesc: unknown): StatusBox | null {
  const box = BOXES[status];
  if (!box) return null;
  // A box with its own text ignores the remark. Repeating text in the copy narrows its type from
  // string or null to string, as StatusBox requires.
  if (box.text !== null) return { ...box, text: box.text };
  // A rejection shows its reason as plain text.
  if (isBlank(adminDesc)) return null;
  return { ...box, text: toText(adminDesc) };
}

/** The reply of a declared payment: a 200 without the message the dialog shows is a bad reply. */
export function decodeDeclaration(json: unknown): { message: string | Record<string, unknown> } {
  const message = objectReply(json).message;
  if (typeof message === 'string' || isRecord(message)) return { message };
  throw new BadReplyError('declaration reply has no "message"');
}

/** The payment page of a gateway order; anything but an http or https address is a bad reply. */
export function decodeGatewayUrl(json: unknown, gatewayKey: string | null): string {
  const data = asRecord(objectReply(json).data);
  // A missing entry or a null key does not fail at the lookup; it ends as the text "null", which
  // the address test below refuses.
  const url = toText(asRecord(data[toText(gatewayKey)]).mobile_gateway_url);
  // The scheme must stand at the very start, in either letter case, so "javascript:alert(1)"
  // throws.
  if (!/^https?:\/\//i.test(url)) throw new BadReplyError('gateway reply has no http(s) address');
  return url;
}

export function isWebAddress(address: string): boolean {
  return /^https?:\/\//i.test(address.trim());
}
