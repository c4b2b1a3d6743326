// The order record: the reply of "/orders/" + id holds it under "order".
// Values may come as numbers or as text; screens read them through `toText`.
// It carries the user's third-party password: never log or cache it.
import { BadReplyError } from '../../../GlobalClass/HttpRequest/problem';
import { objectReply } from '../../../GlobalClass/HttpRequest/decode';
import { asRecord, isRecord, toText } from '../../../GlobalClass/ValueText/value_text';

export type OrderRecord = Record<string, unknown>;

export function decodeOrderRecord(json: unknown): OrderRecord {
  const order = objectReply(json).order;
  if (!isRecord(order)) throw new BadReplyError('reply has no "order" record');
  // Editing reads the service the order was placed for, never the order's own "id".
  if (order.fk_service_id === undefined || order.fk_service_id === null) throw new BadReplyError('order has no "fk_service_id"');
  return order;
}

/** A value of the record as text ("null" when absent), the way screens show and send it. */
export function orderText(order: OrderRecord, key: string): string {
  return toText(order[key]);
}

/** The invoice's transaction: its id (null when there is none) and status. */
export function invoiceTransaction(order: OrderRecord): { transactionId: string | null; status: string } {
  const invoice = asRecord(order.invoice_transaction);
  const id = invoice.transaction_id;
  return { transactionId: id === undefined || id === null || toText(id) === '' ? null : toText(id), status: toText(invoice.status) };
}
