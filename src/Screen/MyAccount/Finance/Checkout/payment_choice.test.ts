/*
 * Exercises the payment choice as plain functions, with no rendering and no requests. Invoices
 * come from `inv`, and a list of taps is folded through `tap` into a Choice. That choice then goes
 * to blocksOf, finalCost, payFields or afterReload, so the cases check how these agree, not just
 * each alone.
 */
import { Big } from 'big.js';
import { afterReload, blocksOf, finalCost, INITIAL_CHOICE, payFields, tap, type Choice, type Invoice, type Tap } from './payment_choice';

/**
 * Defaults to an INIT order; `over` is spread last, so a case can replace any field.
 */
const inv = (balance: number, price: number, over: Partial<Invoice> = {}): Invoice => ({
  status: 'INIT',
  isOrder: true,
  balance: new Big(balance),
  price: new Big(price),
  ...over,
});

/**
 * An empty list returns `start` itself, which stands for the untouched checkout.
 */
const run = (taps: Tap[], start: Choice = INITIAL_CHOICE) => taps.reduce(tap, start);

describe('which blocks an unpaid order offers, by balance against price', () => {
  // The edges matter most: at 1000 against 1000 both comparisons hold, so radios and deduction
  // appear together. At 0 against 0 the radios show, but a zero balance never offers a deduction.
  it.each<[string, number, number, { radios: boolean; deduct: boolean }]>([
    ['balance 0', 0, 1000, { radios: false, deduct: false }],
    ['balance 0, price 0', 0, 0, { radios: true, deduct: false }],
    ['below the price', 400, 1000, { radios: false, deduct: true }],
    ['equal to the price', 1000, 1000, { radios: true, deduct: true }],
    ['above the price', 2000, 1000, { radios: true, deduct: false }],
  ])('%s', (_name, balance, price, expected) => {
    const blocks = blocksOf(inv(balance, price), INITIAL_CHOICE);
    expect(blocks).toEqual({ voucher: true, radios: expected.radios, deduct: expected.deduct, shaba: true, button: 'pay' });
  });

  it('a top-up has no voucher and no radios; a paid invoice has none of the controls', () => {
    expect(blocksOf(inv(2000, 1000, { isOrder: false }), INITIAL_CHOICE)).toMatchObject({
      voucher: false,
      radios: false,
      shaba: true,
      button: 'pay',
    });
    // Balance 400 would offer the deduction on an INIT invoice, so the false here comes from the
    // status alone.
    expect(blocksOf(inv(400, 1000, { status: 'PAID' }), INITIAL_CHOICE)).toEqual({
      voucher: false,
      radios: false,
      deduct: false,
      shaba: false,
      button: null,
    });
  });
});

// `tap` does not check whether a control is on screen, so a row may tap a hidden one: after
// 'deduct' hides the Sheba box, 'sheba' still ticks it and leaves it hidden.
describe('tap sequences', () => {
  // [taps, balance, price, payMethod, deduct ticked, sheba ticked, sheba shown, final cost, fields with a card]
  it.each<[Tap[], number, number, number, boolean, boolean, boolean, number, [string, string, string] | null]>([
    [[], 2000, 1000, 0, false, false, true, 1000, ['6104', 'online', 'no']],
    [['wallet'], 2000, 1000, 1, false, false, false, 1000, ['null', 'credit', 'no']],
    [['wallet', 'online'], 2000, 1000, 0, false, false, true, 1000, ['6104', 'online', 'no']],
    [['deduct'], 400, 1000, 2, true, false, false, 600, ['6104', 'online', 'yes']],
    [['deduct', 'deduct'], 400, 1000, 0, false, false, true, 1000, ['6104', 'online', 'no']],
    // Equal balance: the wallet radio hides the Sheba box, the deduction box shows it again.
    [['wallet', 'deduct'], 1000, 1000, 2, true, false, true, 0, ['6104', 'online', 'yes']],
    // A radio tap unticks the deduction box, so "yes" is never sent after it.
    [['deduct', 'online'], 1000, 1000, 0, false, false, true, 1000, ['6104', 'online', 'no']],
    [['deduct', 'wallet'], 1000, 1000, 1, false, false, false, 1000, ['null', 'credit', 'no']],
    [['sheba'], 400, 1000, -1, false, true, true, 1000, null],
    [['sheba', 'sheba'], 400, 1000, 0, false, false, true, 1000, ['6104', 'online', 'no']],
    [['deduct', 'sheba'], 400, 1000, -1, false, true, false, 1000, null],
  ])('%j with balance %p, price %p', (taps, balance, price, method, deduct, sheba, shabaShown, cost, fields) => {
    const c = run(taps);
    expect(c).toEqual({ payMethod: method, deductChecked: deduct, shabaChecked: sheba, showShaba: shabaShown });
    // Big values are compared as text: 1000 minus 400 must read "600".
    expect(finalCost(inv(balance, price), c).toString()).toBe(String(cost));
    // Keeps the values and drops the field names. `?? null` turns the undefined of the optional
    // chain back into null for the Sheba rows.
    expect(payFields(c.payMethod, '6104')?.map(([, v]) => v) ?? null).toEqual(fields);
    expect(blocksOf(inv(balance, price), c).button).toBe(sheba ? 'shaba' : 'pay');
  });

  it('the wallet payment always sends "null" as the card', () => {
    // A card number is passed in on purpose, to show that method 1 discards it.
    expect(payFields(1, '6104')).toEqual([
      ['cardNumber', 'null'],
      ['choose_pay_method', 'credit'],
      ['use_wallet_balance', 'no'],
    ]);
  });
});

describe('a reload keeps what it still offers and starts over otherwise', () => {
  // In the first row a kept deduction would cost 800 minus 1000, or -200; starting over gives 800.
  it.each<[string, Tap[], Invoice, Choice]>([
    ['a voucher brings the price below the balance: the ticked deduction goes', ['deduct'], inv(1000, 800), INITIAL_CHOICE],
    ['the price rises above the balance: the wallet radio goes', ['wallet'], inv(1000, 3000), INITIAL_CHOICE],
    ['the invoice was paid: everything starts over', ['sheba'], inv(400, 1000, { status: 'PAID' }), INITIAL_CHOICE],
    [
      'still offered: the deduction stays',
      ['deduct'],
      inv(400, 900),
      { payMethod: 2, deductChecked: true, shabaChecked: false, showShaba: false },
    ],
    [
      'the Sheba choice survives a voucher',
      ['sheba'],
      inv(400, 900),
      { payMethod: -1, deductChecked: false, shabaChecked: true, showShaba: true },
    ],
  ])('%s', (_name, taps, next, expected) => {
    const after = afterReload(run(taps), next);
    expect(after).toEqual(expected);
    // Holds for each row, whether the choice was kept or reset: a reload must not leave a negative
    // cost.
    expect(finalCost(next, after).gte(0)).toBe(true);
  });
});
