/*
 * Checks the plain functions behind the wallet screens with tables of input and expected output,
 * without rendering a screen. Typed amounts are followed from the field's mask to the digits sent,
 * and server replies through their decoders. The other tables fix the choice a record leads to:
 * paying or viewing, deleting, the Sheba mode, the wallet or the sign-in. Many rows hold missing,
 * null or wrongly typed values, because the functions must cope with whatever a reply contains.
 */
import { formatAmountEn } from '../../../GlobalClass/NumberFormat/korvel_number_format';
import { cardNumberMask, moneyInput } from '../../../components/TextFormField/input_formatters';
import { token } from '../../../test-utils/fetch_mock';
import { amountToSend, decodeCards, mayPay, readBankCards } from './finance_requests';
import { formatCardNumber, readPaymentIdReply, tagCards } from '../AddFund/shaba_modes';
import { transactionActions, viewTarget } from '../Transactions/transaction_actions';
import { cardNumberDisplay } from './card_number';
import { showsWallet } from './finance';
import { billsPage, transactionsPage } from './finance_pages';

describe('typed amounts', () => {
  // The second and third rows look alike but use different characters, Persian and Arabic-Indic
  // digits; both must come out as Latin digits.
  it.each([
    ['2500000', '2,500,000', '2500000'],
    ['۲۵۰۰۰۰۰', '2,500,000', '2500000'],
    ['٢٥٠٠٠٠٠', '2,500,000', '2500000'],
    ['2,500,000', '2,500,000', '2500000'],
    ['25a00', '2,500', '2500'],
    ['', '', ''],
  ])('%j shows as %j and is sent as %j', (typed, shown, sent) => {
    const field = moneyInput(typed, '');
    expect(field).toBe(shown);
    // The masked text is passed on, not the typed one, as in the real field: "25a00" loses its
    // letter, shows as "2,500" and is sent as "2500".
    expect(amountToSend(field)).toBe(sent);
  });
});

describe('the whole balance for a withdrawal', () => {
  // "down" drops the fraction whatever its size, so even 1250000.99 fills 1,250,000.
  it.each([
    [1250000.4, '1,250,000'],
    [1250000.5, '1,250,000'],
    [1250000.99, '1,250,000'],
    [0, '0'],
    [999, '999'],
  ])('%p fills %p, never above the balance', (balance, text) => {
    expect(formatAmountEn(balance, 'down')).toBe(text);
  });

  it('the balance box itself rounds as the amount format does', () => {
    // Without "down" the half is rounded up, so the balance shown can be one toman above what a
    // withdrawal fills in. The two calls must not be swapped.
    expect(formatAmountEn(1250000.5)).toBe('1,250,001');
  });
});

describe('the card-number mask', () => {
  // Everything but digits is dropped, at most sixteen digits are kept, and a dash appears only
  // once a digit follows it. So the 17th digit of the second row vanishes, and "6104-" falls back
  // to "6104".
  it.each([
    ['6104337812345678', '6104-3378-1234-5678'],
    ['61043378123456789', '6104-3378-1234-5678'],
    ['6104ab3378', '6104-3378'],
    ['۶۱۰۴۳۳۷۸۱۲۳۴۵۶۷۸', '6104-3378-1234-5678'],
    ['6104 3378 1234 5678', '6104-3378-1234-5678'],
    ['610433781234567', '6104-3378-1234-567'],
    ['6104', '6104'],
    ['6104-', '6104'],
  ])('%j becomes %j', (typed, masked) => {
    expect(cardNumberMask(typed, '')).toBe(masked);
  });
});

describe('card numbers on screen', () => {
  // This one takes raw server values: null becomes the text "null", and a number of twenty digits
  // is cut to sixteen.
  it.each([
    ['6104337812345678', '6104-3378-1234-5678'],
    ['6104-3378-1234-5678', '6104'],
    ['610433781234', '6104-3378-1234'],
    ['61043', '6104-3'],
    ['61043378123456789999', '6104-3378-1234-5678'],
    [null, 'null'],
  ])('%j shows as %j', (number, shown) => {
    expect(cardNumberDisplay(number)).toBe(shown);
  });

  // The Sheba screen's grouping neither cuts nor filters: letters count as characters, and the 24
  // characters of the last row make six groups of four.
  it.each([
    ['6104337812345678', '6104-3378-1234-5678'],
    ['1234', '1234'],
    ['12345', '1234-5'],
    ['IR0610433000007812340001', 'IR06-1043-3000-0078-1234-0001'],
  ])('the Sheba screen groups %j as %j', (text, grouped) => {
    expect(formatCardNumber(text)).toBe(grouped);
  });
});

describe('"creditsForPay"', () => {
  // Only a real number above zero lets the user pay. The text "1" does not, although a loose
  // comparison with 0 would accept it.
  it.each([
    [undefined, false],
    [0, false],
    ['1', false],
    [1, true],
    [-2, false],
  ])('%p may pay: %p', (value, expected) => {
    expect(mayPay(value)).toBe(expected);
  });
});

describe('the Sheba modes and tags', () => {
  // A status of "verify" or "pending" picks its own mode; a missing or misshapen `paymentId` ends
  // in `AcceptPayment`. `hasCards` needs a list with at least one entry, so the text "x" does not
  // count despite its length of 1.
  it.each([
    [{ paymentId: { status: 'verify' }, credits: [{}] }, 'PaymentId', true],
    [{ paymentId: { status: 'pending' }, credits: [] }, 'WaitingAccept', false],
    [{ paymentId: {}, credits: [{}] }, 'AcceptPayment', true],
    [{ paymentId: null }, 'AcceptPayment', false],
    [{}, 'AcceptPayment', false],
    [{ paymentId: [], credits: 'x' }, 'AcceptPayment', false],
  ])('%j is %s (cards %p)', (reply, mode, hasCards) => {
    expect(readPaymentIdReply(reply)).toMatchObject({ mode, hasCards });
  });

  it('tags each card once by its Sheba, and asks for a renewal when one is not allowed', () => {
    // Tags come back in the order of the cards. The third card has no Sheba, so it can match
    // nothing and is tagged as not allowed.
    const cards = readBankCards([{ sheba: 'IR1' }, { sheba: 'IR2' }, {}]);
    expect(tagCards(cards, ['IR1'])).toEqual({
      tags: [
        { class: 'success', label: 'مجاز' },
        { class: 'danger', label: 'غیر مجاز' },
        { class: 'danger', label: 'غیر مجاز' },
      ],
      refresh: true,
    });
    // A match anywhere in the allowed list is enough. In the next line the list is missing
    // altogether, which counts as no card allowed and asks for a renewal.
    expect(tagCards(readBankCards([{ sheba: 'IR1' }]), ['IR0', 'IR1']).refresh).toBe(false);
    expect(tagCards(readBankCards([{ sheba: 'IR1' }]), undefined).refresh).toBe(true);
  });
});

describe('the transaction actions', () => {
  // type, status, fk_order_id, first action, delete, where "مشاهده" or "پرداخت" leads
  it.each<[string, string, unknown, 'pay' | 'view', boolean, string]>([
    ['addfund', 'INIT', null, 'pay', true, 'Checkout 5'],
    ['addfund', 'FAILED', null, 'view', true, 'Checkout 5'],
    ['addfund', 'PAID', null, 'view', false, 'Checkout 5'],
    ['addfund', 'PAID', 40, 'view', false, 'OrderCheckout 40'],
    ['order', 'INIT', 40, 'pay', false, 'Checkout 5'],
    ['order', 'PAID', 40, 'view', false, 'OrderCheckout 40'],
    ['order', 'PAID', '', 'view', false, 'Checkout 5'],
    ['order', 'PAID', null, 'view', false, 'Checkout 5'],
    ['order', 'FAILED', 40, 'view', false, 'Checkout 5'],
    ['withdraw', 'PENDING', null, 'view', true, 'Checkout 5'],
    ['withdraw', 'PAID', null, 'view', false, 'Checkout 5'],
    ['gift', 'INIT', null, 'view', false, 'Checkout 5'],
  ])('%s %s (order %p): %s, delete %p, %s', (type, status, fk, first, canDelete, target) => {
    const item = { transaction_id: 5, type, status, fk_order_id: fk };
    // Paying is offered for INIT only, and only for `addfund` and `order`; a `gift` in INIT is
    // merely viewed. In these rows a delete goes with an unpaid `addfund` or a pending `withdraw`,
    // and no `order` has one.
    expect(transactionActions(item)).toEqual({ first, canDelete });
    // The order's own page needs both the status PAID and an order id: PAID with 40 gives
    // OrderCheckout 40. An empty or null id, or FAILED with 40, falls back to the checkout of
    // transaction 5.
    const t = viewTarget(item);
    if (first === 'view') expect(t.screen === 'Checkout' ? `Checkout ${t.transactionId}` : `OrderCheckout ${t.orderId}`).toBe(target);
  });
});

describe('the page decoders', () => {
  it.each([
    ['bills', billsPage],
    ['transactions', transactionsPage],
  ])('%s read the token\'s "data" and "last_page" beside it', (_n, decode) => {
    // A row that is not an object becomes an empty record instead of being dropped, so the list
    // keeps its length.
    expect(decode({ data: token({ data: [{ id: 1 }, 'x'] }), pagination: { current_page: 1, last_page: 3 } })).toEqual({
      items: [{ id: 1 }, {}],
      lastPage: 3,
    });
    // A `last_page` sent as text is read as a number, so paging can compare it.
    expect(decode({ data: token({ data: [] }), pagination: { last_page: '1' } })).toEqual({ items: [], lastPage: 1 });
    // An unreadable token, or one without `data`, throws. Returning an empty page would make a
    // broken reply look like a user with no records.
    expect(() => decode({ data: 'not a token' })).toThrow();
    expect(() => decode({ data: token({ rows: [] }) })).toThrow();
  });
});

describe('the wallet or the sign-in', () => {
  // Both are needed: the login flag as the text "true" and a stored record. Either alone leads to
  // the sign-in.
  it.each([
    ['true', { balance: 1 }, true],
    ['true', null, false],
    ['false', { balance: 1 }, false],
    [undefined, { balance: 1 }, false],
  ])('login %p with record %j: wallet %p', (login, user, expected) => {
    expect(showsWallet(login, user)).toBe(expected);
  });
});

describe('the card list reply', () => {
  it('reads the cards of "data"; an empty list is no card', () => {
    expect(decodeCards({ data: [{ id: 1, card_number: '6219861034529007' }] }).map((c) => c.card_number)).toEqual(['6219861034529007']);
    expect(decodeCards({ data: [] })).toEqual([]);
  });

  // The list screen would show "no card" for a reply that carries no list at all.
  it.each([
    ['no keys', {}],
    ['a null list', { data: null }],
    ['a list that is not one', { data: 'x' }],
  ])('a reply with %s is a bad reply', (_n, json) => {
    expect(() => decodeCards(json)).toThrow();
  });
});
