// A category's landing page: its reply ("16" has its own shape), the row
// titles and pictures, and what a tapped service opens.
import { BadReplyError } from '../../../../GlobalClass/HttpRequest/problem';
import { objectReply } from '../../../../GlobalClass/HttpRequest/decode';
import { asRecord, numberValue, textOrEmpty, toText } from '../../../../GlobalClass/ValueText/value_text';
import { cashTarget, type OrderTarget } from '../order_target';

export type LandingPage = { services: Record<string, unknown>[]; isCash: number; pageImage: string };

/** The category whose reply nests its services under "data" and carries "is_cash". */
export const CASH_CATEGORY_ID = '16';

export function decodeLanding(categoryId: string): (json: unknown) => LandingPage {
  return (json) => {
    const reply = objectReply(json);
    const cat = asRecord(reply.cat);
    const list = categoryId === CASH_CATEGORY_ID ? asRecord(reply.services).data : reply.services;
    if (!Array.isArray(list)) throw new BadReplyError('landing page has no list of services');
    const isCash = categoryId === CASH_CATEGORY_ID ? (numberValue(cat.is_cash) ?? 0) : 0;
    return { services: list.map(asRecord), isCash, pageImage: textOrEmpty(cat.service_icon) };
  };
}

export function landingPicture(service: Record<string, unknown>): string {
  return textOrEmpty(service.is_cash === true || service.crypto === true ? service.icon : service.service_icon);
}

/** A record with "crypto" in any key or value (nested ones too) keeps its own title. */
export function landingTitle(service: Record<string, unknown>, isCash: number): string {
  if (toText(service).includes('crypto')) return textOrEmpty(service.title);
  if (isCash === 1) return textOrEmpty(asRecord(service.cash).title);
  return textOrEmpty(service.title);
}

export function landingTap(service: Record<string, unknown>, isCash: number): OrderTarget {
  if (isCash === 1 && Object.hasOwn(service, 'crypto')) return { screen: 'CryptoOrder', mode: 'sell' };
  if (isCash === 1) return { screen: 'OrderCashIncome', cashServiceId: toText(service.id) };
  if (service.is_cash === true) return cashTarget(service.cash_id);
  if (service.crypto === true) return { screen: 'CryptoOrder', mode: 'sell' };
  return { screen: 'OrdersForm', serviceId: toText(service.id) };
}
