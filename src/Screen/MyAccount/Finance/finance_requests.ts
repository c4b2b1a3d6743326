// The requests of the payments area and the decoders of their replies: the
// checkout, the pay request and the voucher, the order details, the user
// check, the top-up, the Sheba payment id, the withdrawal and the bank
// cards. Screens call these; a user's change goes without a client timeout.
import { ZNHttpRequest, type ApiCall } from '../../../GlobalClass/HttpRequest/zn_http_request';
import { objectReply, requireKey, tokenPayload } from '../../../GlobalClass/HttpRequest/decode';
import { BadReplyError, type ApiOutcome } from '../../../GlobalClass/HttpRequest/problem';
import { toAsciiDigits } from '../../../GlobalClass/NumberFormat/korvel_number_format';
import { isRecord, numberValue, toText } from '../../../GlobalClass/ValueText/value_text';
import { FinancePaths } from './finance_paths';
import { readOrderDetails, type OrderDetails } from './order_details_record';
import { readPaymentIdReply, type PaymentIdReply } from '../AddFund/shaba_modes';
import { readBankCard, readBankCards, type BankCardInfo } from './bank_card_info';

export { readBankCard, readBankCards, type BankCardInfo } from './bank_card_info';
export { billsPage, transactionsPage } from './finance_pages';

/** The "message" a success shows; a 200 without it is a bad reply. */
export function requiredMessage(json: unknown): string {
  return toText(requireKey(objectReply(json), 'message'));
}

// ---- checkout ----

export const SETTLED_TEXT = 'سفارش شما پرداخت شد';

export type CheckoutReply = { transaction: Record<string, unknown>; credits: BankCardInfo[] };

export function decodeCheckout(json: unknown): CheckoutReply {
  const reply = objectReply(json);
  const transaction = reply.transaction;
  if (!isRecord(transaction)) throw new BadReplyError('reply has no "transaction"');
  return { transaction, credits: readBankCards(reply.credits) };
}

export type PayReply = { kind: 'settled'; message: string } | { kind: 'gateway'; url: string };

export function decodePay(json: unknown): PayReply {
  const reply = objectReply(json);
  if (reply.message === SETTLED_TEXT) return { kind: 'settled', message: SETTLED_TEXT };
  const url = reply.redirect_url;
  if (typeof url === 'string' && url.trim() !== '') return { kind: 'gateway', url };
  throw new BadReplyError('pay reply has neither the settled text nor "redirect_url"');
}

// ---- order details ----

/** The order of the details screen; a reply without the "order" record is a bad reply. */
export function decodeOrder(json: unknown): OrderDetails {
  const order = objectReply(json).order;
  if (!isRecord(order)) throw new BadReplyError('reply has no "order"');
  return readOrderDetails(order);
}

// ---- top-up, withdrawal ----

export type CheckUser = { creditsForPay: unknown; cards: BankCardInfo[] };

export function decodeCheckUser(json: unknown): CheckUser {
  const reply = objectReply(json);
  return { creditsForPay: reply.creditsForPay, cards: readBankCards(reply.data) };
}

/** True when the check says a confirmed card may pay: a number above 0, nothing else. */
export function mayPay(creditsForPay: unknown): boolean {
  const n = numberValue(creditsForPay);
  return n !== null && n > 0;
}

/** The amount as sent: the typed digits, every "," and non-ASCII digit form read away. */
export function amountToSend(typed: string): string {
  return toAsciiDigits(typed).replace(/,/g, '');
}

/**
 * The created top-up: its transaction (required: without it there is no
 * checkout to open) and its message (null when absent: no snack bar then,
 * but the checkout of the top-up the server made still opens).
 */
export function decodeAddFund(json: unknown): { message: string | null; transaction: string } {
  const reply = objectReply(json);
  const transaction = reply.transaction;
  if (transaction === undefined || transaction === null || toText(transaction).trim() === '') {
    throw new BadReplyError('reply has no "transaction"');
  }
  const message = reply.message === undefined || reply.message === null ? null : toText(reply.message);
  return { message, transaction: toText(transaction) };
}

// ---- Sheba deposit ----

export function decodePaymentIdReply(json: unknown): PaymentIdReply {
  return readPaymentIdReply(objectReply(json));
}

/** The user record of a created payment id (its "user" token). */
export function decodeCreated(json: unknown): Record<string, unknown> {
  const reply = objectReply(json);
  const userToken = reply.user;
  if (userToken === undefined || userToken === null || userToken === '') throw new BadReplyError('reply has no "user"');
  return tokenPayload(reply, 'user');
}

// ---- bank cards ----

/** The card list: a reply without its list under "data" is a bad reply, not an empty list. */
export function decodeCards(json: unknown): BankCardInfo[] {
  const data = objectReply(json).data;
  if (!Array.isArray(data)) throw new BadReplyError('"data" is not a list');
  return readBankCards(data);
}

/** The card number of the card being edited (absent when the reply has no card). */
export function decodeEditCard(json: unknown): string | null {
  const card = objectReply(json).card;
  if (!isRecord(card)) return null;
  const number = readBankCard(card).card_number;
  return number === '' ? null : number;
}

// ---- the calls ----

type Fields = ReadonlyArray<readonly [string, string]>;

function load<T>(path: string, decode: ApiCall<T>['decode']): Promise<ApiOutcome<T>> {
  return ZNHttpRequest.callApi({ path, decode });
}

function send<T>(call: Omit<ApiCall<T>, 'sends'>): Promise<ApiOutcome<T>> {
  return ZNHttpRequest.callApi({ ...call, sends: true });
}

export const FinanceRequests = {
  checkout: (id: string) => load(FinancePaths.checkout(id), decodeCheckout),
  pay: (id: string, fields: Fields) => send({ path: FinancePaths.payRequest(id), params: fields, decode: decodePay }),
  voucher: (id: string, code: string) => send({ path: FinancePaths.voucher(id), params: [['code', code]], decode: () => null }),
  order: (id: string) => load(FinancePaths.order(id), decodeOrder),
  checkUser: () => load(FinancePaths.checkUser, decodeCheckUser),
  addFund: (price: string) =>
    send({
      path: FinancePaths.addFund,
      params: [
        ['price', price],
        ['platform', 'android'],
      ],
      decode: decodeAddFund,
    }),
  withdraw: (price: string, account: string) =>
    send({
      path: FinancePaths.withdraw,
      params: [
        ['price', price],
        ['account', account],
      ],
      decode: requiredMessage,
    }),
  paymentId: () => load(FinancePaths.paymentId, decodePaymentIdReply),
  createPaymentId: (call: Pick<ApiCall<Record<string, unknown>>, 'params' | 'beforeMessage'>) =>
    send({ path: FinancePaths.createPaymentId, ...call, decode: decodeCreated }),
  cards: () => load(FinancePaths.cards, decodeCards),
  deleteCard: (id: string) => send({ method: 'DELETE', path: FinancePaths.deleteCard(id), decode: () => null }),
  createCard: (number: string) => send({ path: FinancePaths.createCard, params: [['card_number', number]], decode: requiredMessage }),
  editCard: (id: string) => load(FinancePaths.editCard(id), decodeEditCard),
  updateCard: (id: string, number: string) =>
    send({
      path: FinancePaths.updateCard(id),
      params: [
        ['card_number', number],
        ['sheba', 'null'],
      ],
      decode: requiredMessage,
    }),
  deleteTransaction: (id: string) => send({ method: 'DELETE', path: FinancePaths.deleteTransaction(id), decode: () => null }),
};
