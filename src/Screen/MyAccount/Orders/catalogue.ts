// The services catalogue: its reply, the cash-income category and what a
// tapped service opens.
import { BadReplyError } from '../../../GlobalClass/HttpRequest/problem';
import { objectReply } from '../../../GlobalClass/HttpRequest/decode';
import { asRecord, numberValue, textOrEmpty, toText } from '../../../GlobalClass/ValueText/value_text';
import { cashTarget, type OrderTarget } from './order_target';

export type ServiceRecord = Record<string, unknown>;
export type CategoryEntry = { cat: Record<string, unknown>; services: ServiceRecord[] };
export type Catalogue = { categories: CategoryEntry[]; cashIncomeServiceIndex: number };

function records(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.map(asRecord) : [];
}

/** The catalogue reply (also the cached text): "data" must be the list of categories. */
export function decodeCatalogue(json: unknown): Catalogue {
  const reply = objectReply(json);
  if (!Array.isArray(reply.data)) throw new BadReplyError('catalogue has no "data" list');
  const categories = reply.data.map((entry) => {
    const e = asRecord(entry);
    return { cat: asRecord(e.cat), services: records(e.services) };
  });
  return { categories, cashIncomeServiceIndex: categories.findIndex((c) => toText(c.cat.is_cash) === '1') };
}

/** A service's "is_cash": false, 0, "0" and "" count as not there. */
export function carriesCash(service: ServiceRecord): boolean {
  const v = service.is_cash;
  if (v === undefined || v === null || v === false || v === '' || v === '0') return false;
  return numberValue(v) !== 0;
}

export function catalogueServiceTitle(cat: Record<string, unknown>, service: ServiceRecord): string {
  const cash = service.cash;
  if (numberValue(cat.is_cash) === 1 && cash !== undefined && cash !== null) return textOrEmpty(asRecord(cash).title);
  return textOrEmpty(service.title);
}

export function catalogueServicePicture(service: ServiceRecord): string {
  const crypto = service.crypto;
  const plain = !carriesCash(service) && (crypto === undefined || crypto === null);
  return textOrEmpty(plain ? service.service_icon : service.icon);
}

/** What a tap on a service row of the sheet opens; the first test that holds decides. */
export function catalogueTap(cat: Record<string, unknown>, service: ServiceRecord): OrderTarget {
  if (carriesCash(service)) return cashTarget(service.cash_id);
  const cashCategory = toText(cat.is_cash) === '1';
  if (cashCategory && toText(service.crypto) === 'true') return { screen: 'CryptoOrder', mode: 'sell' };
  if (cashCategory) return { screen: 'OrderCashIncome', cashServiceId: toText(service.id) };
  return { screen: 'OrdersForm', serviceId: toText(service.id) };
}
