// What a transaction card offers, by its type and status, and where its
// view action leads.
import { toText, textOrEmpty } from '../../../GlobalClass/ValueText/value_text';

export type FirstAction = 'pay' | 'view';
export type Actions = { first: FirstAction; canDelete: boolean };

/**
 * The rules run by type first, then status. An addfund item in INIT gets pay and delete, in FAILED
 * view and delete, in PAID just view. An order in INIT gets pay but no delete, and an unknown type
 * falls through to view alone.
 */
export function transactionActions(item: Record<string, unknown>): Actions {
  const type = item.type;
  const status = toText(item.status);
  if (type === 'addfund') return { first: status === 'INIT' ? 'pay' : 'view', canDelete: status === 'INIT' || status === 'FAILED' };
  if (type === 'order') return { first: status === 'INIT' ? 'pay' : 'view', canDelete: false };
  if (type === 'withdraw') return { first: 'view', canDelete: status === 'PENDING' };
  return { first: 'view', canDelete: false };
}

export type Target = { screen: 'Checkout'; transactionId: string } | { screen: 'OrderCheckout'; orderId: string };

export function viewTarget(item: Record<string, unknown>): Target {
  const orderId = item.fk_order_id;
  // An order id that is undefined, null or turns into empty text counts as no order, so a PAID
  // order without one goes to Checkout by its transaction id.
  const hasOrder = orderId !== undefined && orderId !== null && toText(orderId) !== '';
  if ((item.type === 'addfund' || item.type === 'order') && toText(item.status) === 'PAID' && hasOrder) {
    return { screen: 'OrderCheckout', orderId: toText(orderId) };
  }
  const id = item.transaction_id;
  return { screen: 'Checkout', transactionId: textOrEmpty(id) };
}
