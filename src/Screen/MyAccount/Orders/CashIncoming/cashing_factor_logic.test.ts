/*
 * Pins down the pure rules behind the invoice, without rendering or network. Plain order records
 * go through deriveInvoice, and the cases check which flags and texts come out. The decoders get
 * whole replies and must throw on a malformed one instead of returning a half-filled result. The
 * status box cases fix which states explain themselves and when a remark is needed.
 */
import { decodeGatewayUrl, decodeInvoice, deriveInvoice, statusBox } from './cashing_factor_logic';

/**
 * Sets the status in both places; the address flags read only the nested one. Cases spread this
 * record and add an address.
 */
const paying = { status: 'PAYING', status_text: { status: 'PAYING', label: 'x' } };

describe('the invoice flags', () => {
  // In the first row both addresses are present: invoice_link is assigned first and admin_wallet
  // then overwrites it, which leaves W1.
  test.each([
    ['admin_wallet wins over invoice_link', { ...paying, invoice_link: 'https://pay/1', admin_wallet: 'W1' }, true, 'W1'],
    ['invoice_link alone', { ...paying, invoice_link: 'billing@x.com' }, true, 'billing@x.com'],
    ['not paying any more', { status: 'PENDING', status_text: { status: 'PENDING' }, admin_wallet: 'W1' }, false, null],
    ['paying without an address', { ...paying }, false, null],
  ])('%s', (_, cash, flag, address) => {
    const inv = deriveInvoice(cash);
    expect([inv.payingAddress, inv.paymentAddress]).toEqual([flag, address]);
  });

  // The label follows the account type even when the value is absent, and an absent value stays
  // null instead of becoming the text 'null'.
  test.each([
    ['personal', { account_type: 'personal', wallet: 'me@x.com' }, ['شخصی', 'me@x.com', 'ایمیل پرداخت کننده']],
    ['business', { account_type: 'business', company_address: 'https://s' }, ['شرکتی', 'https://s', 'آدرس سایت پرداخت کننده']],
    ['absent value', { account_type: 'business' }, ['شرکتی', null, 'آدرس سایت پرداخت کننده']],
    ['no account type', { account_type: null }, [null, null, null]],
  ])('account %s', (_, cash, expected) => {
    const inv = deriveInvoice(cash);
    expect([inv.accountTypeText, inv.accountValue, inv.accountValueLabel]).toEqual(expected);
  });

  test('flags compare strictly: "true" and "1" as text do not count', () => {
    // Each value is a near miss: is_crypto must be true and not 1, is_automatic must be the number
    // 1, and the service type is compared with its case, so 'utopia' fails.
    const loose = deriveInvoice({
      has_gateway_payment: 'true',
      is_crypto: 1,
      service_model: { cash: { is_automatic: '1' } },
      service_type: 'utopia',
    });
    expect([loose.gateway, loose.crypto, loose.automatic, loose.needsTxId]).toEqual([false, false, false, false]);
    const strict = deriveInvoice({
      has_gateway_payment: true,
      is_crypto: true,
      service_model: { type: 'perfect', cash: { is_automatic: 1 } },
      service_type: 'UTOPIA',
    });
    expect([strict.gateway, strict.crypto, strict.automatic, strict.needsTxId, strict.gatewayKey]).toEqual([
      true,
      true,
      true,
      true,
      'perfect',
    ]);
  });

  test('each load starts from scratch', () => {
    const first = deriveInvoice({ ...paying, admin_wallet: 'W1', is_crypto: true });
    const second = deriveInvoice({ status: 'DONE', status_text: { status: 'DONE' } });
    expect(first.payingAddress).toBe(true);
    expect([second.payingAddress, second.paymentAddress, second.crypto]).toEqual([false, null, false]);
  });

  test('a reply without a "cash" record is a bad reply', () => {
    // Both replies throw before any flag is derived.
    expect(() => decodeInvoice({})).toThrow();
    expect(() => decodeInvoice({ cash: 'x' })).toThrow();
  });
});

describe('the status box', () => {
  // The DONE row passes a remark to show that it doesn't affect the heading; only REJECTED needs
  // one to get a box.
  test.each([
    ['INVOICING', null, 'در انتظار صدور فاکتور'],
    ['PENDING', null, 'در انتظار پردازش انتقال'],
    ['SETTLEMENT', null, 'در انتظار تسویه تیم مالی'],
    ['DONE', '<p>x</p>', 'سفارش انجام شده است'],
    ['AUTOMATIC', null, 'در انتظار انتقال ارز'],
    ['REJECTED', 'مدارک <b>ناخوانا</b>', 'سفارش شما رد شده'],
  ])('%s', (status, desc, heading) => {
    expect(statusBox(status, desc)?.heading).toBe(heading);
  });

  test('a rejection shows its reason as text; without one, no box; PAYING and unknown codes have none', () => {
    expect(statusBox('REJECTED', 'مدارک <b>ناخوانا</b>')?.text).toBe('مدارک <b>ناخوانا</b>');
    // The text 'null' is treated like a real null, because blankness is judged after conversion to
    // text.
    for (const desc of ['', null, undefined, 'null']) expect(statusBox('REJECTED', desc)).toBeNull();
    expect(statusBox('PAYING', 'x')).toBeNull();
    expect(statusBox('QUEUE', 'x')).toBeNull();
  });
});

describe('the gateway address', () => {
  test.each([
    [{ data: { perfect: { mobile_gateway_url: 'https://gw/1' } } }, 'perfect', 'https://gw/1'],
    [{ data: { perfect: { mobile_gateway_url: 'http://gw/1' } } }, 'perfect', 'http://gw/1'],
  ])('%j', (json, key, url) => {
    expect(decodeGatewayUrl(json, key)).toBe(url);
  });

  // A missing address and a null key fail the same way: the lookup finds nothing, the result
  // becomes the text 'null', and that doesn't match the http pattern.
  test.each([
    [{ data: { perfect: {} } }, 'perfect'],
    [{ data: { perfect: { mobile_gateway_url: 'javascript:alert(1)' } } }, 'perfect'],
    [{ data: { other: { mobile_gateway_url: 'https://gw' } } }, 'perfect'],
    [{ data: { perfect: { mobile_gateway_url: 'https://gw' } } }, null],
  ])('%j with key %s is a bad reply', (json, key) => {
    expect(() => decodeGatewayUrl(json, key)).toThrow();
  });
});
