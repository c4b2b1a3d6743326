// The page decoders of the bills and the transactions: a token under "data"
// whose payload holds the page's "data", with "pagination" beside it.
import { objectReply, tokenPayload } from '../../../GlobalClass/HttpRequest/decode';
import { BadReplyError } from '../../../GlobalClass/HttpRequest/problem';
import type { Page } from '../../../GlobalClass/HttpRequest/paged_reply';
import { asRecord, numberValue } from '../../../GlobalClass/ValueText/value_text';

function whole(value: unknown): number | null {
  const n = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : numberValue(value);
  return n === null || !Number.isFinite(n) ? null : Math.trunc(n);
}

export function tokenDataPage(json: unknown): Page<Record<string, unknown>> {
  const reply = objectReply(json);
  const payload = tokenPayload(reply, 'data');
  const items = payload.data;
  if (!Array.isArray(items)) throw new BadReplyError('the page token holds no "data" list');
  return { items: items.map(asRecord), lastPage: whole(asRecord(reply.pagination).last_page) };
}

export const billsPage = tokenDataPage;
export const transactionsPage = tokenDataPage;
