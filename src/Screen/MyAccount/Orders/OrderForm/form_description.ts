// The form description of a service ("/orders/form/" + id): the service,
// its plans and currencies, the dynamic fields and the validation rules,
// and what kind of row each field is drawn as.
import { Big } from 'big.js';
import { BadReplyError } from '../../../../GlobalClass/HttpRequest/problem';
import { objectReply } from '../../../../GlobalClass/HttpRequest/decode';
import { asRecord, numberValue, textOrEmpty, toText } from '../../../../GlobalClass/ValueText/value_text';
import { appImage } from '../../../../assets_map';

export type FormField = { name: string; type: string; label: string };
export type Plan = { id: string; faName: string; amount: unknown };
export type Currency = { id: string; name: string };

export type FormDescription = {
  service: Record<string, unknown>;
  /** The service's "id", the id in the submit path. */
  serviceId: string;
  title: string;
  icon: string;
  instruction: string;
  automatic: boolean;
  plans: Plan[];
  currencies: Currency[];
  fields: FormField[];
  /** Field name to rule text; null when the service has no rules (every field is required). */
  rules: Map<string, string> | null;
  /** "max_gift_qty" as text, or null when absent. */
  maxQty: string | null;
  hasQty: boolean;
  hasFile: boolean;
  hasProtection: boolean;
};

function list(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.map(asRecord) : [];
}

/** The whole part of a plan's amount, truncated towards zero; an amount that is not a decimal sorts as 0. */
export function planSortKey(amount: unknown): number {
  try {
    const big = new Big(toText(amount).trim());
    return Number(big.round(0, Big.roundDown).toFixed(0));
  } catch {
    return 0;
  }
}

/** Ascending by whole part; equal whole parts keep the server's order (a stable sort). */
export function sortPlans(plans: Plan[]): Plan[] {
  return plans
    .map((plan, i) => ({ plan, i, key: planSortKey(plan.amount) }))
    .sort((a, b) => a.key - b.key || a.i - b.i)
    .map((x) => x.plan);
}

/**
 * The rules text: one rule per "\r\n" line, "key:rule[:ignored]". A key
 * holding "meta" loses every "meta.", else one holding "attachments" every
 * "attachments.". Nothing is trimmed; a later line replaces an earlier one;
 * a line without a colon is skipped.
 */
export function parseRules(text: string): Map<string, string> {
  const rules = new Map<string, string>();
  for (const line of text.split('\r\n')) {
    const parts = line.split(':');
    if (parts.length < 2) continue;
    const keyPart = parts[0];
    let key = keyPart;
    if (keyPart.includes('meta')) key = keyPart.split('meta.').join('');
    else if (keyPart.includes('attachments')) key = keyPart.split('attachments.').join('');
    rules.set(key, parts[1]);
  }
  return rules;
}

export function isRequired(rules: Map<string, string> | null, name: string): boolean {
  return rules === null || rules.has(name);
}

/** Field names drawn as special rows, whatever their type. */
export const SPECIAL_ROWS: ReadonlySet<string> = new Set(['account', 'qty', 'passport', 'protection code']);

export type RowKind = 'stepper' | 'file' | 'protection' | 'account' | 'text';

/** A special row's kind follows the form's flags, the first that holds deciding. */
export function rowKind(name: string, flags: Pick<FormDescription, 'hasQty' | 'hasFile' | 'hasProtection'>): RowKind {
  if (!SPECIAL_ROWS.has(name)) return 'text';
  if (flags.hasQty) return 'stepper';
  if (flags.hasFile) return 'file';
  if (flags.hasProtection) return 'protection';
  return 'account';
}

/**
 * Whether the empty-field check looks at a field: switch rows and steppers
 * bound to another field than "qty" cannot be filled by the user.
 */
export function isFillable(name: string, kind: RowKind): boolean {
  if (kind === 'protection' || kind === 'account') return false;
  if (kind === 'stepper') return name === 'qty';
  return true;
}

/** Fields the empty-field check marks when they are left empty. */
export function requiredFields(desc: Pick<FormDescription, 'fields' | 'rules' | 'hasQty' | 'hasFile' | 'hasProtection'>): string[] {
  const names: string[] = [];
  for (const f of desc.fields) {
    if (names.includes(f.name)) continue;
    if (isRequired(desc.rules, f.name) && isFillable(f.name, rowKind(f.name, desc))) names.push(f.name);
  }
  return names;
}

/** Each tag and each character reference becomes one space. */
export function instructionText(html: string): string {
  return html.replace(/<[^>]*>|&[^;]+;/g, ' ');
}

/** The icon of a field from the app's pictures by name; a name without a picture gets the fallback. */
export function fieldIcon(folder: string, name: string, fallback: string): string {
  // A plain word only, looked up in the app's own picture map: it never reaches a file path or a require.
  if (!/^[A-Za-z0-9_]+$/.test(name)) return fallback;
  const path = `${folder}${name}.svg`;
  return appImage(path) ? path : fallback;
}

/** Decodes a description; it needs "service" as a record. Plans sort only when asked. */
export function decodeDescription(json: unknown, options: { sortPlans: boolean } = { sortPlans: true }): FormDescription {
  const reply = objectReply(json);
  const service = reply.service;
  if (service === null || typeof service !== 'object' || Array.isArray(service)) throw new BadReplyError('form has no "service"');
  const s = service as Record<string, unknown>;
  if (reply.fields !== undefined && reply.fields !== null && !Array.isArray(reply.fields))
    throw new BadReplyError('form "fields" is not a list');
  const plans = list(s.plans).map((p) => ({ id: toText(p.id), faName: textOrEmpty(p.fa_name), amount: p.amount }));
  const currencies = list(s.currency).map((c) => ({ id: toText(c.id), name: textOrEmpty(c.name) }));
  const fields = list(reply.fields).map((f) => ({ name: toText(f.name), type: toText(f.type), label: textOrEmpty(f.label) }));
  const rulesValue = asRecord(s.meta).rules;
  const rules = rulesValue === undefined || rulesValue === null ? null : parseRules(toText(rulesValue));
  const maxQty = reply.max_gift_qty === undefined || reply.max_gift_qty === null ? null : toText(reply.max_gift_qty);
  return {
    service: s,
    serviceId: toText(s.id),
    title: textOrEmpty(s.title),
    icon: textOrEmpty(s.service_icon),
    instruction: textOrEmpty(s.instruction),
    automatic: numberValue(s.is_automatic) === 1,
    plans: options.sortPlans ? sortPlans(plans) : plans,
    currencies,
    fields,
    rules,
    maxQty,
    hasQty: fields.some((f) => f.type === 'qty'),
    hasFile: fields.some((f) => f.type === 'file'),
    hasProtection: fields.some((f) => f.type === 'protection_code'),
  };
}

/** The largest quantity, or null when there is none to read (no upper limit). */
export function maxQuantity(maxQty: string | null): number | null {
  if (maxQty === null) return null;
  const n = Number.parseInt(maxQty.trim(), 10);
  return Number.isFinite(n) ? n : null;
}
