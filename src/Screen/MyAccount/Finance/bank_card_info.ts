// The bank-card record and its one reader.
import { asRecord, toText } from '../../../GlobalClass/ValueText/value_text';
import { textOrEmpty } from './values';

const textOrNull = (v: unknown) => (v === undefined || v === null ? null : toText(v));

/**
 * The bank-card record, read the same way by the card list, the edit load,
 * the checkout's sheet, the Sheba screen and the withdrawal. Keys keep the
 * server's names, so a record already read reads the same again.
 */
export type BankCardInfo = {
  id: string;
  /** The number as text, empty when absent. */
  card_number: string;
  sheba: string | null;
  bank_icon: string | null;
  status: string;
  status_text: { class: string; label: string };
  /** Empty when absent or not text. */
  reject_message: string;
  is_tasvie: string | null;
  name: string | null;
};

export function readBankCard(value: unknown): BankCardInfo {
  const card = asRecord(value);
  const statusText = asRecord(card.status_text);
  return {
    id: textOrEmpty(card.id),
    card_number: textOrEmpty(card.card_number),
    sheba: textOrNull(card.sheba),
    bank_icon: typeof card.bank_icon === 'string' && card.bank_icon !== '' ? card.bank_icon : null,
    status: textOrEmpty(card.status),
    status_text: { class: textOrEmpty(statusText.class), label: textOrEmpty(statusText.label) },
    reject_message: typeof card.reject_message === 'string' ? card.reject_message : '',
    is_tasvie: textOrNull(card.is_tasvie),
    name: textOrNull(card.name),
  };
}

/** A list of card records; anything that is not a list reads as none. */
export function readBankCards(value: unknown): BankCardInfo[] {
  return Array.isArray(value) ? value.map(readBankCard) : [];
}
