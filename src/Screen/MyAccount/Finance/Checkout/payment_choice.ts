// The payment choice of the checkout as a pure state machine: which blocks
// the invoice offers, what each tap does, what a reload keeps, the final
// cost and the three fields of the pay request.
import type { Big } from 'big.js';
import { bigOf } from '../values';

export { bigOf };

/** 0 online, 1 from the wallet, 2 online with the balance deducted, -1 Sheba transfer. */
export type PayMethod = 0 | 1 | 2 | -1;

export type Choice = {
  payMethod: PayMethod;
  deductChecked: boolean;
  shabaChecked: boolean;
  showShaba: boolean;
};

export const INITIAL_CHOICE: Choice = { payMethod: 0, deductChecked: false, shabaChecked: false, showShaba: true };

/** What the last load says about the invoice. */
export type Invoice = {
  /** "trans_status_text"."status" as text. */
  status: string;
  isOrder: boolean;
  /** The user's balance (0 when absent). */
  balance: Big;
  /** The transaction's price (0 when absent). */
  price: Big;
};

export type Tap = 'online' | 'wallet' | 'deduct' | 'sheba';

/** The deduction box is offered when the balance is not 0 and at most the price. */
export function offersDeduction(inv: Invoice): boolean {
  return !inv.balance.eq(0) && inv.balance.lte(inv.price);
}

export type Blocks = {
  voucher: boolean;
  radios: boolean;
  deduct: boolean;
  shaba: boolean;
  button: 'shaba' | 'pay' | null;
};

export function blocksOf(inv: Invoice, choice: Choice): Blocks {
  const init = inv.status === 'INIT';
  return {
    voucher: init && inv.isOrder,
    radios: init && inv.isOrder && inv.balance.gte(inv.price),
    deduct: init && offersDeduction(inv),
    shaba: init && choice.showShaba,
    button: choice.shabaChecked ? 'shaba' : init ? 'pay' : null,
  };
}

export function tap(choice: Choice, control: Tap): Choice {
  switch (control) {
    case 'online':
      return { payMethod: 0, deductChecked: false, shabaChecked: false, showShaba: true };
    case 'wallet':
      return { payMethod: 1, deductChecked: false, shabaChecked: false, showShaba: false };
    case 'deduct': {
      const deductChecked = !choice.deductChecked;
      return { payMethod: deductChecked ? 2 : 0, deductChecked, shabaChecked: false, showShaba: !choice.showShaba };
    }
    case 'sheba': {
      const shabaChecked = !choice.shabaChecked;
      return { ...choice, payMethod: shabaChecked ? -1 : 0, deductChecked: false, shabaChecked };
    }
  }
}

/**
 * A reload keeps the choice unless the new invoice no longer offers it: then
 * the choice starts over (online, nothing ticked, Sheba box shown).
 */
export function afterReload(choice: Choice, inv: Invoice): Choice {
  if (inv.status !== 'INIT') return choice === INITIAL_CHOICE ? choice : INITIAL_CHOICE;
  const blocks = blocksOf(inv, choice);
  if ((choice.deductChecked || choice.payMethod === 2) && !blocks.deduct) return INITIAL_CHOICE;
  if (choice.payMethod === 1 && !blocks.radios) return INITIAL_CHOICE;
  return choice;
}

/** The cost shown under an order's invoice. */
export function finalCost(inv: Invoice, choice: Choice): Big {
  return choice.payMethod === 2 ? inv.price.minus(inv.balance) : inv.price;
}

export type PayFields = readonly [
  readonly ['cardNumber', string],
  readonly ['choose_pay_method', string],
  readonly ['use_wallet_balance', string],
];

/** The pay request's fields; null for the Sheba transfer, which sends nothing. */
export function payFields(method: PayMethod, cardNumber: string | null): PayFields | null {
  if (method === -1) return null;
  const card = method === 1 || cardNumber === null ? 'null' : cardNumber;
  return [
    ['cardNumber', card],
    ['choose_pay_method', method === 1 ? 'credit' : 'online'],
    ['use_wallet_balance', method === 2 ? 'yes' : 'no'],
  ];
}
