/*
 * Checks the text helpers around an order's prices and the decoder of its reply. Plain rows and
 * values go in, and the exact display text comes out, including trailing spaces and tabs, so the
 * spacing is part of what is fixed here.
 */
import { decodeOrderReply, moneyText, normalizeAmount, priceRowText, rateLabel } from './order_fields';

describe('price rows', () => {
  // A wage row shows its amount as it came, with the currency's name after a space; only a true
  // boolean selects it, not the text 'true'. Other rows show the total in toman, rounded and
  // grouped in Persian digits: 1500.6 becomes ۱٬۵۰۱.
  it.each([
    ['wage row with "0"', { title: 'کارمزد', isWageAndNoToman: true, amount: '0', currency: { name: 'دلار' } }, '0 \t ', ' دلار'],
    [
      'wage row keeps its decimals',
      { title: 'کارمزد', isWageAndNoToman: true, amount: '0.0005', currency: { name: 'USDT' } },
      '0.0005',
      ' USDT',
    ],
    ['"isWageAndNoToman" false is a toman row', { title: 'x', isWageAndNoToman: false, total: 12000 }, '۱۲٬۰۰۰ ', 'تومان'],
    ['"isWageAndNoToman" as text is a toman row', { title: 'x', isWageAndNoToman: 'true', total: 1500.6 }, '۱٬۵۰۱ ', 'تومان'],
    ['a total of "۰"', { title: 'x', total: '۰' }, '۰ \t ', 'تومان'],
    ['a total that is no number is shown as it came', { title: 'x', total: 'نامشخص' }, 'نامشخص', 'تومان'],
  ])('%s', (_label, row, value, unit) => {
    expect(priceRowText(row)).toEqual({ title: `${row.title} : `, value, unit });
  });

  it('a row without its values shows nothing of them, never "null"', () => {
    expect(priceRowText({})).toEqual({ title: ' : ', value: '', unit: 'تومان' });
    expect(priceRowText({ isWageAndNoToman: true })).toEqual({ title: ' : ', value: '', unit: ' ' });
  });

  it('the summary: total formatted, rate label without a name', () => {
    expect(moneyText(1163438)).toBe('۱٬۱۶۳٬۴۳۸ ');
    expect(moneyText(null)).toBe('');
    expect(moneyText(undefined)).toBe('');
    expect(rateLabel({ prices: [], currencyName: undefined, currencyPrice: 1, amount: 1, total: 1 })).toBe('نرخ ');
    expect(rateLabel({ prices: [], currencyName: 'دلار', currencyPrice: 1, amount: 1, total: 1 })).toBe('نرخ دلار');
  });
});

// Commas and slashes both turn into dots, with no notion of digit grouping, so '1,000/5' ends up
// with two dots.
it.each([
  ['12,5', '12.5'],
  ['12/5', '12.5'],
  ['۱۲٫۵', '12.5'],
  ['۱۲,۵', '12.5'],
  ['1,000/5', '1.000.5'],
])('amount %s is priced and sent as %s', (typed, sent) => {
  expect(normalizeAmount(typed)).toBe(sent);
});

// A transaction id is held as text, and an empty one counts as none.
it.each([
  [
    { message: 'ok', transaction: 55 },
    { message: 'ok', transaction: '55' },
  ],
  [{ message: 'ok' }, { message: 'ok', transaction: null }],
  [{ transaction: null }, { message: '', transaction: null }],
  [
    { message: 'ok', transaction: '' },
    { message: 'ok', transaction: null },
  ],
])('order reply %j', (json, decoded) => {
  expect(decodeOrderReply(json)).toEqual(decoded);
});
