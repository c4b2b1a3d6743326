// Paths of the payment endpoints; an id always travels as one path segment.
import { toText } from '../../../GlobalClass/ValueText/value_text';

/**
 * Characters that carry meaning in a URL are escaped, so an id can't add path levels or a query:
 * "a/b?c" becomes "a%2Fb%3Fc".
 */
export function segment(id: unknown): string {
  return encodeURIComponent(toText(id));
}

/**
 * Entries that need an id are functions, the rest plain strings. "cards" already contains a query,
 * so a further parameter has to be joined to it with "&".
 */
export const FinancePaths = {
  checkout: (id: unknown) => `/finance/checkout/${segment(id)}`,
  voucher: (id: unknown) => `/finance/checkout/send-voucher/${segment(id)}`,
  payRequest: (id: unknown) => `/finance/pay-request/${segment(id)}`,
  order: (id: unknown) => `/orders/${segment(id)}`,
  bills: '/finance/bills',
  transactions: '/finance/transactions',
  deleteTransaction: (id: unknown) => `/finance/transactions/${segment(id)}`,
  checkUser: '/finance/checkuser',
  addFund: '/finance/addfund',
  paymentId: '/finance/get-paymentid',
  createPaymentId: '/user/finance/payment-ids/create',
  withdraw: '/finance/withdraw',
  cards: '/bank-cards/list?is_mobile_app=1',
  deleteCard: (id: unknown) => `/bank-cards/delete/${segment(id)}`,
  createCard: '/bank-cards/create',
  editCard: (id: unknown) => `/bank-cards/edit/${segment(id)}`,
  updateCard: (id: unknown) => `/bank-cards/update/${segment(id)}`,
} as const;
