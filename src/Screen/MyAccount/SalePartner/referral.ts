// The referral record and the pages of its commissions.
import { dataTokenPage, type Page } from '../../../GlobalClass/HttpRequest/paged_reply';
import { objectReply } from '../../../GlobalClass/HttpRequest/decode';
import { userDetailReply } from '../../../GlobalClass/Storage/zn_storage_data';
import { asRecord, isRecord, numberValue, toText } from '../../../GlobalClass/ValueText/value_text';

export type Commission = Record<string, unknown>;

/** The referral record: the "user" of the "?referal=1" detail. */
export function referralRecord(json: unknown): Record<string, unknown> {
  return asRecord(userDetailReply(json).user);
}

/**
 * A page of commissions. "data" is a token whose payload holds the page's
 * "data", or already the list itself; a page without "data" has no entry.
 */
export function referralPage(json: unknown): Page<Commission> {
  const reply = objectReply(json);
  if (reply.data === undefined || reply.data === null) {
    const pagination = isRecord(reply.pagination) ? reply.pagination : {};
    const last = numberValue(pagination.last_page);
    return { items: [], lastPage: last === null ? null : Math.trunc(last) };
  }
  return dataTokenPage(reply);
}

/** A server value exactly as sent, never grouped. */
export function raw(value: unknown): string {
  return toText(value);
}

export function introText(profit: unknown): string {
  return `شما می توانید از طریق لینک ارجاع یا (Referral) دوستان وآشنایان خود را به تاورین  معرفی کنید و ${raw(profit)} درصـد از سـود خالص سفارش های های آنها را به خـود اختصاص دهید.`;
}
