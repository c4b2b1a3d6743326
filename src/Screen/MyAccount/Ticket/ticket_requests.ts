// The ticket endpoints: their paths and the decoders of their replies.
import { ZNHttpRequest } from '../../../GlobalClass/HttpRequest/zn_http_request';
import { ZNHttpRequestWithFile } from '../../../GlobalClass/HttpRequest/zn_http_request_with_file';
import type { LocalFile } from '../../../platform/form_file_types';
import { objectReply, requireKey, tokenPayload } from '../../../GlobalClass/HttpRequest/decode';
import { dataTokenPage, type PageDecoder } from '../../../GlobalClass/HttpRequest/paged_reply';
import { BadReplyError, type ApiOutcome } from '../../../GlobalClass/HttpRequest/problem';
import { asRecord, toText } from '../../../GlobalClass/ValueText/value_text';
import { sessionLeft } from '../../../GlobalClass/Storage/session';

export const PLACEHOLDER_ENTRY = 'انتخاب کنید';

/** A department or priority as the sheets offer it. */
export type Choice = { name: string; id: unknown };
export type DepartmentLists = { departments: Choice[]; priorities: Choice[] };

export type LatestOrder = { id: unknown; title: string; total: unknown; date: string };

export type TicketRecord = Record<string, unknown>;
export type TicketReply = Record<string, unknown>;
export type TicketConversation = { ticket: TicketRecord; replies: TicketReply[] };

function listAt(reply: Record<string, unknown>, key: string): Record<string, unknown>[] {
  const value = reply[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new BadReplyError(`"${key}" is not a list`);
  return value.map(asRecord);
}

/** The server's lists without their "انتخاب کنید" placeholder entries. */
function choices(items: Record<string, unknown>[]): Choice[] {
  return items.filter((i) => toText(i.name) !== PLACEHOLDER_ENTRY).map((i) => ({ name: toText(i.name), id: i._id }));
}

/** Both lists the form's sheets offer: a reply without one of them is a bad reply. */
export function decodeDepartments(json: unknown): DepartmentLists {
  const reply = objectReply(json);
  for (const key of ['departments', 'priorities']) {
    if (!Array.isArray(reply[key])) throw new BadReplyError(`"${key}" is not a list`);
  }
  return { departments: choices(listAt(reply, 'departments')), priorities: choices(listAt(reply, 'priorities')) };
}

/** The latest orders: a reply without its list is a bad reply, not "no order placed". */
export function decodeLatestOrders(json: unknown): LatestOrder[] {
  const reply = objectReply(json);
  if (!Array.isArray(reply.orders)) throw new BadReplyError('"orders" is not a list');
  return listAt(reply, 'orders').map((o) => ({
    id: o.id,
    title: toText(o.title),
    total: o.total,
    date: toText(o.shamsi_created_at),
  }));
}

/** The ticket under the "ticket" token and the plain list of its replies. */
export function decodeConversation(json: unknown): TicketConversation {
  const reply = objectReply(json);
  return { ticket: tokenPayload(reply, 'ticket'), replies: listAt(reply, 'replies') };
}

/** The "message" of a successful creation or reply, which the screen shows: a 200 without it is a bad reply. */
export function decodeMessage(json: unknown): string {
  return toText(requireKey(objectReply(json), 'message'));
}

/** The pages of the ticket list: a token under "data" holding the page's "data", "pagination" beside it. */
export const ticketListPage: PageDecoder<Record<string, unknown>> = dataTokenPage;

/** A ticket's path; the id is one path segment whatever it holds. */
export function ticketPath(ticketId: string): string {
  return `/tickets/${encodeURIComponent(ticketId)}`;
}

// A request's failures are not shown once its session was left (a sign-out meanwhile).
export const TicketApi = {
  departments(): Promise<ApiOutcome<DepartmentLists>> {
    return ZNHttpRequest.callApi({ path: '/tickets/get-departments', decode: decodeDepartments, unreported: sessionLeft() });
  },
  latestOrders(): Promise<ApiOutcome<LatestOrder[]>> {
    return ZNHttpRequest.callApi({ path: '/user/latest-orders', decode: decodeLatestOrders, unreported: sessionLeft() });
  },
  create(fields: ReadonlyArray<readonly [string, string]>, filePath: LocalFile | null): Promise<ApiOutcome<string>> {
    return ZNHttpRequestWithFile.sendRequest({
      path: '/tickets/create',
      params: fields,
      filePath,
      decode: decodeMessage,
      unreported: sessionLeft(),
    });
  },
  conversation(ticketId: string): Promise<ApiOutcome<TicketConversation>> {
    return ZNHttpRequest.callApi({ path: ticketPath(ticketId), decode: decodeConversation, unreported: sessionLeft() });
  },
  reply(ticketId: string, content: string, filePath: LocalFile | null): Promise<ApiOutcome<string>> {
    return ZNHttpRequestWithFile.sendRequest({
      path: `${ticketPath(ticketId)}/reply`,
      params: [['content', content]],
      filePath,
      decode: decodeMessage,
      unreported: sessionLeft(),
    });
  },
};
