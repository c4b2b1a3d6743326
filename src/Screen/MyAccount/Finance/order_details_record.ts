// Reads of the order record that the order details show. Every key is
// optional (absent and null alike); text forms come from `toText`.
import { Big } from 'big.js';
import { asRecord, toText } from '../../../GlobalClass/ValueText/value_text';
import { textOrEmpty } from './values';

/**
 * The amount stays unformatted text. The screen picks its format by type: "DISCOUNT" rows are cut
 * to whole numbers, others are not.
 */
export type InvoiceRow = { title: string; type: string; amount: string; unit: string };
export type InfoItem = { title: string; value: unknown };
export type MetaItem = { label: string; value: unknown };
export type FileItem = { fileName: string; url: string };

/**
 * Fields typed unknown hold the reply's value untouched, leaving the formatting to the screen.
 * Where null is allowed it means "not there", which the screen uses to leave out a row or section.
 */
export type OrderDetails = {
  id: string | null;
  status: string;
  statusLabel: string;
  createdAt: string;
  /** "currency_price" as it came. */
  rate: unknown;
  amount: unknown;
  total: unknown;
  icon: string | null;
  invoicePrices: InvoiceRow[];
  /** null when the record has no list here. */
  orderInfo: InfoItem[] | null;
  adminDescription: unknown;
  invoice: {
    adminDesc: string | null;
    payType: string | null;
    price: unknown;
    status: string;
    transactionId: unknown;
  };
  files: FileItem[];
  secureId: string;
  cartTransaction: string | null;
  txId: string | null;
  meta: MetaItem[];
};

/**
 * Only undefined and null count as absent; 0, false and an empty string are present.
 */
function present(v: unknown): boolean {
  return v !== undefined && v !== null;
}

/**
 * An empty string therefore stays an empty string and is not turned into null.
 */
function textOrNull(v: unknown): string | null {
  return present(v) ? toText(v) : null;
}

/**
 * Anything but an array gives an empty list, so callers can map the result without checking it.
 */
function listOf(v: unknown): Record<string, unknown>[] {
  return Array.isArray(v) ? v.map(asRecord) : [];
}

/** "buy_model"."service_icon" when present and not null, else "service_icon", else none. */
function iconOf(currency: Record<string, unknown>): string | null {
  const buyIcon = asRecord(currency.buy_model).service_icon;
  if (present(buyIcon)) return toText(buyIcon);
  const icon = currency.service_icon;
  return present(icon) ? toText(icon) : null;
}

export function readOrderDetails(value: unknown): OrderDetails {
  const order = asRecord(value);
  const invoice = asRecord(order.invoice_transaction);
  return {
    id: present(order.id) && toText(order.id) !== '' ? toText(order.id) : null,
    status: textOrEmpty(order.status),
    statusLabel: textOrEmpty(asRecord(order.status_text).label),
    createdAt: textOrEmpty(order.shamsi_created_at),
    rate: order.currency_price,
    amount: order.amount,
    total: order.total,
    icon: iconOf(asRecord(order.currency)),
    invoicePrices: listOf(order.invoice_prices).map((row) => ({
      title: textOrEmpty(row.title),
      type: textOrEmpty(row.type),
      amount: textOrEmpty(row.amount),
      unit: textOrEmpty(asRecord(row.currency).title),
    })),
    orderInfo: Array.isArray(order.order_info)
      ? order.order_info.map(asRecord).map((item) => ({ title: textOrEmpty(item.title), value: item.value }))
      : null,
    adminDescription: order.admin_description,
    invoice: {
      adminDesc: textOrNull(invoice.admin_desc),
      payType: textOrNull(invoice.trans_pay_type),
      price: invoice.price,
      status: toText(invoice.status),
      transactionId: invoice.transaction_id,
    },
    // One row per item, an item without "url" included (its download has nothing to fetch).
    files: listOf(order.file_attachs).map((f) => ({ fileName: textOrEmpty(f.file_name), url: textOrEmpty(f.url) })),
    secureId: textOrEmpty(order.secure_id),
    cartTransaction: toText(order.cart_transaction) === 'null' ? null : toText(order.cart_transaction),
    txId: toText(order.tx_id) === 'null' ? null : toText(order.tx_id),
    meta: listOf(order.meta_list).map((m) => ({ label: textOrEmpty(m.label), value: m.value })),
  };
}

/** A decimal text cut to its whole part towards zero, or null when it is not a number. */
export function wholeTowardsZero(value: unknown): Big | null {
  // Strings are trimmed because Big rejects surrounding spaces.
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : toText(value);
  try {
    // Rounding down in Big means dropping the fraction: "-12.7" gives -12, where a floor would
    // give -13.
    return new Big(text).round(0, Big.roundDown);
  } catch {
    // Big throws on a text that is no number, the empty string included; null lets the caller fall
    // back to the original text.
    return null;
  }
}
