/*
 * Pins down the pure logic behind the cash-income form with hand-written replies and field lists,
 * without rendering a screen or sending a request. The form() helper passes its input through
 * decodeCashForm, so the checks on empty fields and order parts work on a decoded form rather than
 * a hand-built one. The order tests go one step further and feed orderParams and the typed values
 * into orderParts, which fixes the names, values and order of what is sent. The remaining tests
 * call a decoder or text helper directly. No state is shared between tests, so they can run in any
 * order.
 */
import {
  accountFields,
  decodeCalculation,
  decodeCashForm,
  decodeCashOrder,
  emptyFieldErrors,
  orderParams,
  parseRules,
  payPalError,
  stripMarkup,
  type AccountState,
} from './cash_form_logic';
import { orderParts } from '../../../../GlobalClass/HttpRequest/zn_http_request_for_orders';

/**
 * Baseline with both business switches off and both addresses empty. Tests spread it and override
 * just the property under test.
 */
const NO_ACCOUNT: AccountState = { paypalBusiness: false, webmoneyBusiness: false, paypalEmail: '', siteAddress: '' };

/**
 * Leaving out rules gives a service without a rules text, so rulesText is null. Passing '' gives
 * an empty but present text, and the two lead to opposite results in the empty check. The service
 * argument is spread last, so it can replace the id or the whole cash map.
 */
function form(fields: Array<[string, string]>, rules?: string | null, service: Record<string, unknown> = {}) {
  return decodeCashForm({
    service: { id: 7101, cash: rules === undefined ? {} : { rules }, ...service },
    fields: fields.map(([name, type]) => ({ name, type, label: name })),
  });
}

describe('the rules reader', () => {
  // The text splits into four lines, and "note" is dropped for want of a colon. The last line is
  // cut at both its colons into "amount", "second\nmeta.x" and "y", and the "y" is lost.
  test('splits at CR LF only, trims names, skips lines without ":", a later line wins', () => {
    const rules = parseRules('amount: at least 10\r\n account : type\r\nnote\r\namount:second\nmeta.x:y');
    // Setting an existing Map key keeps its first position, so "amount" still comes before
    // "account" after its rule was replaced.
    expect([...rules.keys()]).toEqual(['amount', 'account']);
    // A lone line feed does not split: the last line's name is "amount" and it replaced the first rule.
    expect(rules.get('amount')).toBe('second\nmeta.x');
    // Trimming applies to the name alone; the rule keeps its leading space.
    expect(rules.get('account')).toBe(' type');
  });

  test('a rule keeps only the piece between the first and the second ":"', () => {
    expect(parseRules('link:http://x').get('link')).toBe('http');
  });
});

describe('the form description', () => {
  test.each([
    ['"service" not a map', { service: 'x', fields: [] }],
    ['"fields" not a list', { service: {}, fields: {} }],
    ['no "fields"', { service: {} }],
    ['not an object', [1, 2]],
  ])('%s is a bad reply', (_, json) => {
    expect(() => decodeCashForm(json)).toThrow();
  });

  // The two "amount" rows have different types, yet they share one input because names are
  // compared and types are not. The PayPal flag comes from a row's type, so the field may carry
  // any name, here "acc".
  test('a repeated name keeps one input; the account kinds and currencies are read', () => {
    const f = decodeCashForm({
      service: { id: 1, currency: [{ buy_model: { id: 31, name: 'USD' } }] },
      fields: [
        { name: 'amount', type: 'number' },
        { name: 'acc', type: 'paypal_account' },
        { name: 'amount', type: 'text' },
      ],
    });
    expect(f.names).toEqual(['amount', 'acc']);
    expect(f.rows).toHaveLength(3);
    expect([f.hasPayPal, f.hasWebMoney, f.rulesText]).toEqual([true, false, null]);
    expect(f.currencies).toEqual([{ id: '31', name: 'USD' }]);
  });
});

describe('the empty check', () => {
  // "account" and "passport" belong to SWITCH_ROW_NAMES, while "amount" and "email" are ordinary
  // inputs. This mix lets each row below show which names are exempt.
  const fields: Array<[string, string]> = [
    ['amount', 'number'],
    ['email', 'email'],
    ['account', 'paypal_account'],
    ['passport', 'text'],
  ];
  // The first and last rows differ only in undefined against ''. With undefined, rulesText is null
  // and isRequired holds for any name; with '' the rules map is empty, so no name is required.
  test.each([
    ['without rules every empty input blocks', undefined, {}, ['amount', 'email']],
    ['with rules only ruled names block', 'amount:x', {}, ['amount']],
    ['a ruled name that is filled does not block', 'amount:x', { amount: '5' }, []],
    ['switch-row names never block, even when ruled', 'account:x\r\npassport:y', {}, []],
    ['an empty rules text blocks nothing', '', {}, []],
  ])('%s', (_, rules, values, expected) => {
    expect(emptyFieldErrors(form(fields, rules), values)).toEqual(expected);
  });
});

describe('the account type', () => {
  const paypal = { hasPayPal: true, hasWebMoney: false };
  const webmoney = { hasPayPal: false, hasWebMoney: true };
  const both = { hasPayPal: true, hasWebMoney: true };
  const neither = { hasPayPal: false, hasWebMoney: false };
  // Both addresses are filled, so the expected pairs prove which one was picked and that the other
  // was left out.
  const filled = { ...NO_ACCOUNT, paypalEmail: 'me@x.com', siteAddress: 'https://shop' };
  // In the row with both kinds, paypalBusiness is true but the result is "personal", because the
  // WebMoney branch returns before the PayPal switch is read. The 'null' expected for a personal
  // WebMoney account is a four-letter string, not a missing value.
  test.each([
    [
      'WebMoney business',
      webmoney,
      { webmoneyBusiness: true },
      [
        ['account_type', 'business'],
        ['company_address', 'https://shop'],
      ],
    ],
    [
      'WebMoney personal',
      webmoney,
      {},
      [
        ['account_type', 'personal'],
        ['company_address', 'null'],
      ],
    ],
    [
      'PayPal business',
      paypal,
      { paypalBusiness: true },
      [
        ['account_type', 'business'],
        ['company_address', 'https://shop'],
      ],
    ],
    [
      'PayPal personal',
      paypal,
      {},
      [
        ['account_type', 'personal'],
        ['wallet', 'me@x.com'],
      ],
    ],
    [
      'both kinds follow WebMoney',
      both,
      { paypalBusiness: true },
      [
        ['account_type', 'personal'],
        ['company_address', 'null'],
      ],
    ],
    ['neither', neither, {}, [['account_type', '']]],
  ] as const)('%s', (_, kinds, over, expected) => {
    expect(accountFields(kinds, { ...filled, ...over })).toEqual(expected);
  });

  test.each([
    ['PayPal personal without e-mail', { paypalBusiness: false }, 'email'],
    ['PayPal business without site', { paypalBusiness: true }, 'site'],
  ] as const)('%s is refused', (_, over, expected) => {
    expect(payPalError({ hasPayPal: true }, { ...NO_ACCOUNT, ...over })).toBe(expected);
  });

  // With hasPayPal false the check returns before looking at the addresses, so a WebMoney business
  // account with an empty site address passes.
  test('the WebMoney site address is not checked', () => {
    expect(payPalError({ hasPayPal: false }, { ...NO_ACCOUNT, webmoneyBusiness: true })).toBeNull();
  });
});

describe('the order parts', () => {
  // Builds the controllers from the form's names, with '' for a name that has no value, and
  // reduces the parts to name and value pairs. A part without a value would show as 'file'.
  const parts = (f: ReturnType<typeof form>, currency: string | null, values: Record<string, string>, a = NO_ACCOUNT) =>
    orderParts({
      params: orderParams(f, currency, a, 'desc'),
      formControllers: f.names.map((n) => [n, values[n] ?? ''] as const),
      kind: 'cash',
    }).map((p) => [p.name, 'value' in p ? p.value : 'file']);

  // "account" has no typed value but is still sent, as an empty meta field. "amount" keeps its
  // plain name, while "account" and "note" are wrapped in meta[...].
  test('PayPal personal: controllers first, then the fixed fields with "rules" "on" last', () => {
    const f = form([
      ['amount', 'number'],
      ['account', 'paypal_account'],
      ['note', 'text'],
    ]);
    expect(parts(f, '31', { amount: '100', note: 'hi' }, { ...NO_ACCOUNT, paypalEmail: 'me@x.com' })).toEqual([
      ['amount', '100'],
      ['meta[account]', ''],
      ['meta[note]', 'hi'],
      ['service', '7101'],
      ['fk_currency_id', '31'],
      ['account_type', 'personal'],
      ['wallet', 'me@x.com'],
      ['meta[order_type]', 'sell'],
      ['user_desc', 'desc'],
      ['platform', 'android'],
      ['rules', 'on'],
    ]);
  });

  test('a fixed field replaces a controller of the same name in its place; no currency sends "null"; a passport field is not sent', () => {
    const f = form([
      ['wallet', 'text'],
      ['amount', 'number'],
      ['passport', 'text'],
    ]);
    const sent = parts(f, null, { wallet: 'typed', amount: '5', passport: 'x' }, { ...NO_ACCOUNT });
    expect(sent.slice(0, 2)).toEqual([
      ['wallet', 'typed'],
      ['amount', '5'],
    ]);
    expect(Object.fromEntries(sent).fk_currency_id).toBe('null');
    // Both spellings are checked because a controller can go out under its plain name or wrapped
    // in meta[...].
    expect(sent.map(([n]) => n)).not.toContain('passport');
    expect(sent.map(([n]) => n)).not.toContain('meta[passport]');
  });
});

describe('replies', () => {
  // A numeric total is formatted with Persian digits, separators and a trailing space. A total
  // that is already a string passes through untouched, and the price is never grouped.
  test.each([
    [{ data: { currency_price: 58000, total: 5800000 } }, { currencyPrice: '58000', total: '۵٬۸۰۰٬۰۰۰ ' }],
    [{ data: { currency_price: '58000', total: '5800000 تومان' } }, { currencyPrice: '58000', total: '5800000 تومان' }],
  ])('the calculation %j', (json, expected) => {
    expect(decodeCalculation(json)).toEqual(expected);
  });

  // An empty "cashincome" map fails just like a missing one, since the id is what counts. A
  // numeric id comes back as text: 7701 becomes '7701'.
  test('a calculation without "data" and an order without "cashincome" id are bad replies', () => {
    expect(() => decodeCalculation({ total: 1 })).toThrow();
    expect(() => decodeCashOrder({ message: 'ok' })).toThrow();
    expect(() => decodeCashOrder({ cashincome: {} })).toThrow();
    expect(decodeCashOrder({ cashincome: { id: 7701 } }).id).toBe('7701');
  });

  // The closing paragraph tags must become line breaks before the other tags are dropped, or the
  // two paragraphs would run together. The break left by the last one is removed by the final
  // trim.
  test('notes lose their markup', () => {
    expect(stripMarkup('<p>یک <b>دو</b></p><p>سه &amp; چهار</p>')).toBe('یک دو\nسه & چهار');
  });
});
