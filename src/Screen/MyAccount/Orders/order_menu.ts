// The entries of an order card's menu and the screens they open.
import { asRecord, numberValue, toText } from '../../../GlobalClass/ValueText/value_text';
import { invoiceTransaction } from './order_record';

/**
 * Each `screen` is tied to the `args` it takes, so the type checker refuses a checkout entry that
 * carries an order id.
 */
export type MenuEntry =
  | { label: 'مشاهده'; value: 'view'; screen: 'OrderCheckout'; args: { orderId: string } }
  | { label: 'پرداخت'; value: 'pay'; screen: 'Checkout'; args: { transactionId: string } }
  | { label: 'ویرایش'; value: 'edit'; screen: 'EditOrder'; args: { orderId: string } };

/**
 * View comes first and is there for every item; pay and edit follow in that order when they apply.
 * An item without an invoice has the status text "null", which passes both status tests, so its
 * null `transactionId` is what keeps pay out.
 */
export function orderMenu(item: Record<string, unknown>): MenuEntry[] {
  const orderId = toText(item.id);
  const entries: MenuEntry[] = [{ label: 'مشاهده', value: 'view', screen: 'OrderCheckout', args: { orderId } }];
  const { transactionId, status } = invoiceTransaction(item);
  // Pay only what has a transaction to pay.
  if (status !== 'PENDING' && status !== 'PAID' && transactionId !== null) {
    entries.push({ label: 'پرداخت', value: 'pay', screen: 'Checkout', args: { transactionId } });
  }
  if (numberValue(asRecord(item).is_paid) !== 1) entries.push({ label: 'ویرایش', value: 'edit', screen: 'EditOrder', args: { orderId } });
  return entries;
}
