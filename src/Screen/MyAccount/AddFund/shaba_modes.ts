// The Sheba deposit's reply read as a mode, the allowed-card tags and the
// card-number grouping of that screen.
import { asRecord, toText } from '../../../GlobalClass/ValueText/value_text';
import { readBankCards, type BankCardInfo } from '../Finance/bank_card_info';

export type ShabaMode = 'PaymentId' | 'AcceptPayment' | 'WaitingAccept';

export type PaymentIdReply = {
  paymentId: Record<string, unknown> | null;
  credits: BankCardInfo[];
  hasCards: boolean;
  mode: ShabaMode;
};

export function readPaymentIdReply(json: unknown): PaymentIdReply {
  const reply = asRecord(json);
  const raw = reply.paymentId;
  const paymentId = raw !== null && typeof raw === 'object' && !Array.isArray(raw) && Object.keys(raw).length > 0 ? asRecord(raw) : null;
  const credits = readBankCards(reply.credits);
  const mode: ShabaMode = paymentId ? (paymentId.status === 'verify' ? 'PaymentId' : 'WaitingAccept') : 'AcceptPayment';
  return { paymentId, credits, hasCards: credits.length > 0, mode };
}

export type CardTag = { class: 'success' | 'danger'; label: string };
export const ALLOWED: CardTag = { class: 'success', label: 'مجاز' };
export const NOT_ALLOWED: CardTag = { class: 'danger', label: 'غیر مجاز' };

/** Each card tagged by whether its Sheba is among the allowed ones; `refresh` when one is not. */
export function tagCards(credits: readonly BankCardInfo[], ibans: unknown): { tags: CardTag[]; refresh: boolean } {
  const allowed = Array.isArray(ibans) ? ibans.map(toText) : [];
  const tags = credits.map((card) => (card.sheba !== null && allowed.includes(card.sheba) ? ALLOWED : NOT_ALLOWED));
  return { tags, refresh: tags.some((t) => t === NOT_ALLOWED) };
}

/** Every run of four characters not at the very end is followed by "-". */
export function formatCardNumber(text: string): string {
  return text.replace(/(.{4})(?!$)/g, '$1-');
}
