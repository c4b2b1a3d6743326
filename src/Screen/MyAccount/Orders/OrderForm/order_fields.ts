// What the order forms send: the calculation fields of each trigger, the
// fixed fields of an order by case, and how a price row is shown.
import { toAsciiDigits, formatAmount } from '../../../../GlobalClass/NumberFormat/korvel_number_format';
import { BadReplyError } from '../../../../GlobalClass/HttpRequest/problem';
import { objectReply } from '../../../../GlobalClass/HttpRequest/decode';
import { asRecord, textOrEmpty, toText } from '../../../../GlobalClass/ValueText/value_text';

export type Fields = Array<readonly [string, unknown]>;

export const PLATFORM = ['platform', 'android'] as const;
export const YES = 'بله';
export const NO = 'خیر';

/** "," and "/" as "." (the form's own separators). */
export function convertCommaAndSlashToDot(text: string): string {
  return text.replace(/[,/]/g, '.');
}

/** The amount the calculation prices and the order carries: ASCII digits, "." as separator. */
export function normalizeAmount(text: string): string {
  return convertCommaAndSlashToDot(toAsciiDigits(text));
}

export type CalcReply = {
  prices: Record<string, unknown>[];
  currencyName: unknown;
  currencyPrice: unknown;
  amount: unknown;
  total: unknown;
};

export function decodeCalculation(json: unknown): CalcReply {
  const reply = objectReply(json);
  if (reply.prices !== undefined && reply.prices !== null && !Array.isArray(reply.prices))
    throw new BadReplyError('"prices" is not a list');
  return {
    prices: Array.isArray(reply.prices) ? reply.prices.map(asRecord) : [],
    currencyName: reply.currency_name,
    currencyPrice: reply.currency_price,
    amount: reply.amount,
    total: reply.total,
  };
}

const TAB_GAP = ' \t ';

/** A total in the money format; one that does not read as a number is shown as it came, an absent one not at all. */
export function moneyText(total: unknown): string {
  const text = textOrEmpty(total);
  if (text === '') return '';
  if (text === '۰') return `${text}${TAB_GAP}`;
  const formatted = typeof total === 'number' || typeof total === 'string' ? formatAmount(total) : formatAmount(text);
  return formatted === '' ? text : formatted;
}

/** The value and the unit of one price row. */
export function priceRowText(row: Record<string, unknown>): { title: string; value: string; unit: string } {
  const title = `${textOrEmpty(row.title)} : `;
  if (row.isWageAndNoToman === true) {
    const amount = textOrEmpty(row.amount);
    return { title, value: amount === '0' ? `${amount}${TAB_GAP}` : amount, unit: ` ${textOrEmpty(asRecord(row.currency).name)}` };
  }
  return { title, value: moneyText(row.total), unit: 'تومان' };
}

/** "نرخ " and the currency's name; without a name the label stands alone. */
export function rateLabel(calc: CalcReply): string {
  return `نرخ ${textOrEmpty(calc.currencyName)}`;
}

export type Credentials = { username: string; password: string };

/** The order form's fixed fields by case, in the order they are sent. */
export function createFixedFields(o: {
  currencyId: string | null;
  planId: string | null;
  description: string;
  account: Credentials | null;
  protectionCode: string | null;
}): Fields {
  const head: Fields = [
    ['fk_currency_id', toText(o.currencyId)],
    ['fk_plan_id', o.planId ?? ''],
    ['user_description', o.description],
  ];
  if (o.account) {
    return [
      ...head,
      ['meta[account]', YES],
      ['meta[user_account_username]', o.account.username],
      ['meta[user_account_password]', o.account.password],
      PLATFORM,
    ];
  }
  if (o.protectionCode !== null) {
    return [...head, ['meta[hpcode]', YES], ['meta[pcode]', o.protectionCode], ['meta[user_account_password]', 'null'], PLATFORM];
  }
  return [...head, ['meta[hpcode]', NO], ['meta[pcode]', ''], ['meta[user_account_password]', 'null'], PLATFORM];
}

/**
 * The update's fixed fields. With a protection field in the form the code
 * goes too ("بله" and the code while its switch is on, else "خیر" and "").
 */
export function updateFixedFields(o: {
  currencyId: unknown;
  planId: string | null;
  description: string;
  account: Credentials | null;
  protection: { on: boolean; code: string } | null;
}): Fields {
  const head: Fields = [
    ['fk_currency_id', toText(o.currencyId)],
    ['fk_plan_id', o.planId ?? ''],
    ['user_description', o.description],
  ];
  const account: Fields = o.account
    ? [
        ['meta[account]', YES],
        ['meta[user_account_username]', o.account.username],
        ['meta[user_account_password]', o.account.password],
      ]
    : [['meta[account]', NO]];
  const protection: Fields = o.protection
    ? [
        ['meta[hpcode]', o.protection.on ? YES : NO],
        ['meta[pcode]', o.protection.on ? o.protection.code : ''],
      ]
    : [];
  return [...head, ...account, ...protection, PLATFORM];
}

export type OrderReply = { message: string; transaction: string | null };

/** The reply of a create or update: its message, and the transaction to pay when there is one. */
export function decodeOrderReply(json: unknown): OrderReply {
  const reply = objectReply(json);
  const message = textOrEmpty(reply.message);
  const t = reply.transaction;
  return { message, transaction: t === undefined || t === null || toText(t) === '' ? null : toText(t) };
}
