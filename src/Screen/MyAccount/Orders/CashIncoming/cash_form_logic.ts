// What the cash-income form reads and sends apart from drawing: the form
// description, its rules, the empty-field check, the account type with the
// payer's address, and the fields of the calculation and the order.
import { objectReply } from '../../../../GlobalClass/HttpRequest/decode';
import { BadReplyError } from '../../../../GlobalClass/HttpRequest/problem';
import { formatAmount } from '../../../../GlobalClass/NumberFormat/korvel_number_format';
import { asRecord, isRecord, numberValue, textOrEmpty, toText } from '../../../../GlobalClass/ValueText/value_text';

export type CashField = { name: string; type: string; label: string };

export type CashForm = {
  service: Record<string, unknown>;
  /** The rules text, or null when the service has none. */
  rulesText: string | null;
  rules: Map<string, string>;
  /** Every field row in reply order (a repeated name shows twice). */
  rows: CashField[];
  /** One input per name, in the order the names first came. */
  names: string[];
  hasPayPal: boolean;
  hasWebMoney: boolean;
  currencies: Array<{ id: string; name: string }>;
};

/** Names whose row is the account-type switch: they have no input of their own. */
export const SWITCH_ROW_NAMES: ReadonlySet<string> = new Set(['account', 'qty', 'passport', 'protection code']);

/** The rules text split at each CR LF: name (trimmed) to rule; a line without ":" is skipped, a later line wins. */
export function parseRules(text: string): Map<string, string> {
  const rules = new Map<string, string>();
  for (const line of text.split('\r\n')) {
    if (!line.includes(':')) continue;
    const pieces = line.split(':');
    rules.set(pieces[0].trim(), pieces[1]);
  }
  return rules;
}

/** The form description; one whose "service" is not a map or "fields" not a list is a bad reply. */
export function decodeCashForm(json: unknown): CashForm {
  const reply = objectReply(json);
  if (!isRecord(reply.service)) throw new BadReplyError('reply\'s "service" is not a map');
  if (!Array.isArray(reply.fields)) throw new BadReplyError('reply\'s "fields" is not a list');
  const service = reply.service;
  const rawRules = asRecord(service.cash).rules;
  const rulesText = rawRules === undefined || rawRules === null ? null : toText(rawRules);
  const rows = reply.fields.map((f): CashField => {
    const r = asRecord(f);
    return { name: toText(r.name), type: toText(r.type), label: toText(r.label) };
  });
  const names: string[] = [];
  for (const row of rows) if (!names.includes(row.name)) names.push(row.name);
  const currencyList = Array.isArray(service.currency) ? service.currency : [];
  return {
    service,
    rulesText,
    rules: rulesText === null ? new Map() : parseRules(rulesText),
    rows,
    names,
    hasPayPal: rows.some((r) => r.type === 'paypal_account'),
    hasWebMoney: rows.some((r) => r.type === 'webmoney_account'),
    currencies: currencyList.map((c) => {
      const model = asRecord(asRecord(c).buy_model);
      return { id: toText(model.id), name: toText(model.name) };
    }),
  };
}

/** Whether a field's empty input blocks the order: without rules every field does, with rules those named by one. */
export function isRequired(form: CashForm, name: string): boolean {
  return form.rulesText === null || form.rules.has(name);
}

/**
 * The fields whose emptiness blocks the order. The switch-row names have no
 * input to fill, so they never block (they are still sent, empty).
 */
export function emptyFieldErrors(form: CashForm, values: Readonly<Record<string, string>>): string[] {
  return form.names.filter((name) => !SWITCH_ROW_NAMES.has(name) && (values[name] ?? '') === '' && isRequired(form, name));
}

export type AccountState = {
  paypalBusiness: boolean;
  webmoneyBusiness: boolean;
  paypalEmail: string;
  siteAddress: string;
};

/** "account_type" and the payer's address field; WebMoney wins when both kinds are present. */
export function accountFields(form: Pick<CashForm, 'hasPayPal' | 'hasWebMoney'>, a: AccountState): Array<[string, string]> {
  if (form.hasWebMoney) {
    return a.webmoneyBusiness
      ? [
          ['account_type', 'business'],
          ['company_address', a.siteAddress],
        ]
      : [
          ['account_type', 'personal'],
          ['company_address', 'null'],
        ];
  }
  if (form.hasPayPal) {
    return a.paypalBusiness
      ? [
          ['account_type', 'business'],
          ['company_address', a.siteAddress],
        ]
      : [
          ['account_type', 'personal'],
          ['wallet', a.paypalEmail],
        ];
  }
  return [['account_type', '']];
}

/** The PayPal input that must be filled: the site address for a business account, else the e-mail. */
export function payPalError(form: Pick<CashForm, 'hasPayPal'>, a: AccountState): 'site' | 'email' | null {
  if (!form.hasPayPal) return null;
  if (a.paypalBusiness) return a.siteAddress === '' ? 'site' : null;
  return a.paypalEmail === '' ? 'email' : null;
}

/** The fixed fields of the order, in the order they are sent. */
export function orderParams(form: CashForm, currencyId: string | null, a: AccountState, description: string): Array<[string, string]> {
  return [
    ['service', toText(form.service.id)],
    ['fk_currency_id', toText(currencyId)],
    ...accountFields(form, a),
    ['meta[order_type]', 'sell'],
    ['user_desc', description],
    ['platform', 'android'],
    ['rules', 'on'],
  ];
}

export type Calculation = { currencyPrice: string; total: string };

/** The calculation reply; a 200 without a "data" map is a bad reply. */
export function decodeCalculation(json: unknown): Calculation {
  const data = objectReply(json).data;
  if (!isRecord(data)) throw new BadReplyError('reply has no "data"');
  const total = data.total;
  const n = typeof total === 'string' ? null : numberValue(total);
  return { currencyPrice: textOrEmpty(data.currency_price), total: n === null ? textOrEmpty(total) : formatAmount(n) };
}

/** The order reply's invoice id; without "cashincome" → "id" it is a bad reply. */
export function decodeCashOrder(json: unknown): { message: unknown; id: string } {
  const reply = objectReply(json);
  const id = asRecord(reply.cashincome).id;
  if (id === undefined || id === null) throw new BadReplyError('reply has no "cashincome" id');
  return { message: reply.message, id: toText(id) };
}

/** Text with its HTML markup removed (tags dropped, common entities read). */
export function stripMarkup(html: string): string {
  return html
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/p>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .trim();
}
