/*
 * Pins down how a service record from the catalogue or from a landing page turns into a target
 * screen, a title and a picture. Everything under test is a plain function, so the tests feed
 * small records and compare the results, with no rendering and no back end. The two sources read
 * similar flags by different rules: the catalogue accepts several spellings of a flag where a
 * landing page wants the boolean true. A row that looks like a duplicate usually marks such a
 * difference.
 */
import { catalogueServicePicture, catalogueServiceTitle, catalogueTap, decodeCatalogue } from './catalogue';
import { decodeLanding, landingPicture, landingTap, landingTitle } from './OrdersSingleLanding/landing';
import { BadReplyError } from '../../../GlobalClass/HttpRequest/problem';

const form = (serviceId: string) => ({ screen: 'OrdersForm', serviceId });
const cash = (cashServiceId: string) => ({ screen: 'OrderCashIncome', cashServiceId });
const crypto = { screen: 'CryptoOrder', mode: 'sell' };
const none = { screen: 'none' };

describe('catalogue taps (first test that holds decides)', () => {
  // Each row gives the category, the service and the expected target. The service's own `is_cash`
  // is tested first: with `cash_id` "8" and `crypto` true the result is the cash form "8", not the
  // crypto sale. Next comes the category's flag, under which a service without crypto opens the
  // cash form by its own `id`. What remains goes to the order form, even with `crypto` true.
  it.each([
    ['"is_cash" with "cash_id", in any category', { is_cash: 0 }, { id: 5, is_cash: 1, cash_id: 7 }, cash('7')],
    ['"is_cash" before the crypto test', { is_cash: '1' }, { id: 5, is_cash: true, cash_id: '8', crypto: true }, cash('8')],
    ['"is_cash" without "cash_id": nothing to open', {}, { id: 5, is_cash: 1 }, none],
    ['cash category, crypto true', { is_cash: 1 }, { id: 5, crypto: true }, crypto],
    ['cash category, crypto as text "true"', { is_cash: '1' }, { id: 5, crypto: 'true' }, crypto],
    ['cash category, crypto false', { is_cash: 1 }, { id: 5, crypto: false }, cash('5')],
    ['cash category, no crypto', { is_cash: '1' }, { id: 5 }, cash('5')],
    ['"is_cash" false, 0, "0" or "" is absent', { is_cash: 0 }, { id: 5, is_cash: false }, form('5')],
    ['"is_cash" of 0', {}, { id: 5, is_cash: 0 }, form('5')],
    ['"is_cash" of "0"', {}, { id: 5, is_cash: '0' }, form('5')],
    ['"is_cash" of ""', {}, { id: 5, is_cash: '' }, form('5')],
    ['crypto outside the cash category', { is_cash: 0 }, { id: 'x9', crypto: true }, form('x9')],
  ])('%s', (_label, cat, service, target) => {
    expect(catalogueTap(cat, service)).toEqual(target);
  });

  it('titles by "cash" only when the category\'s "is_cash" is the number 1', () => {
    // The same category value is read in two ways: "1" as text counts as a cash category for the
    // tap, yet the title still comes from the service itself.
    const service = { title: 'own', cash: { title: 'cash title' } };
    expect(catalogueServiceTitle({ is_cash: 1 }, service)).toBe('cash title');
    expect(catalogueServiceTitle({ is_cash: '1' }, service)).toBe('own');
    expect(catalogueServiceTitle({ is_cash: 1 }, { title: 'own', cash: null })).toBe('own');
  });

  it('pictures: "icon" for cash or crypto services', () => {
    expect(catalogueServicePicture({ service_icon: 's', icon: 'i' })).toBe('s');
    // `crypto: false` selects `icon` as well, so it is the presence of the key that counts here
    // and not its value.
    expect(catalogueServicePicture({ service_icon: 's', icon: 'i', crypto: false })).toBe('i');
    expect(catalogueServicePicture({ service_icon: 's', icon: 'i', is_cash: 1 })).toBe('i');
  });

  it('finds the first cash category wherever it stands', () => {
    // Entries 1 and 2 both count as cash categories, one by number and one by text, and the first
    // wins, giving index 1. With no such category the index is -1, which callers must check before
    // using it.
    const c = decodeCatalogue({
      data: [{ cat: { is_cash: 0 } }, { cat: { is_cash: 1 }, services: [{ id: 1 }] }, { cat: { is_cash: '1' } }],
    });
    expect(c.cashIncomeServiceIndex).toBe(1);
    expect(decodeCatalogue({ data: [{ cat: {} }] }).cashIncomeServiceIndex).toBe(-1);
    expect(() => decodeCatalogue({ items: [] })).toThrow(BadReplyError);
  });
});

describe('landing taps', () => {
  // The second column is the category's cash flag. With 1, the mere presence of a `crypto` key
  // decides, and otherwise the service's own id is used: id 3 with `cash_id` 9 opens cash form
  // "3". With 0, a flag counts when it is the boolean true, and the cash form then takes
  // `cash_id`, so the same ids open "9".
  it.each([
    ['"16": crypto key present (even false)', 1, { id: 3, crypto: false }, crypto],
    ['"16": no crypto key', 1, { id: 3, cash_id: 9 }, cash('3')],
    ['"is_cash" true', 0, { id: 3, is_cash: true, cash_id: 9 }, cash('9')],
    ['"is_cash" true without "cash_id"', 0, { id: 3, is_cash: true }, none],
    ['"is_cash" as the number 1 does not count', 0, { id: 3, is_cash: 1, cash_id: 9 }, form('3')],
    ['crypto true', 0, { id: 3, crypto: true }, crypto],
    ['crypto as text "true" does not count', 0, { id: 3, crypto: 'true' }, form('3')],
    ['crypto false', 0, { id: 3, crypto: false }, form('3')],
  ])('%s', (_label, isCash, service, target) => {
    expect(landingTap(service, isCash)).toEqual(target);
  });

  // The word "crypto" is looked for in the whole record, values included: "crypto-sale" inside
  // `meta` is enough to keep the service's own title in a cash category.
  it.each([
    [
      'a record holding "crypto" anywhere keeps its own title',
      { title: 'own', cash: { title: 'c' }, meta: { kind: 'crypto-sale' } },
      1,
      'own',
    ],
    ['a "crypto" key counts too', { title: 'own', cash: { title: 'c' }, crypto: false }, 1, 'own'],
    ['cash category titles by "cash"', { title: 'own', cash: { title: 'c' } }, 1, 'c'],
    ['other categories by "title"', { title: 'own', cash: { title: 'c' } }, 0, 'own'],
    ['a cash-category service without "cash" or "crypto" shows no title, never "null"', { title: 'own' }, 1, ''],
    ['a service without its title shows none', {}, 0, ''],
  ])('%s', (_label, service, isCash, title) => {
    expect(landingTitle(service, isCash)).toBe(title);
  });

  it('reads the "16" shape and the others', () => {
    // Page "16" wraps its services in `data` and reads the category's flag. Other pages hold a
    // plain array and report 0, even where the reply says `is_cash: 1`.
    expect(decodeLanding('16')({ cat: { is_cash: 1, service_icon: 'u' }, services: { data: [{ id: 1 }] } })).toEqual({
      services: [{ id: 1 }],
      isCash: 1,
      pageImage: 'u',
    });
    expect(decodeLanding('5')({ cat: { is_cash: 1 }, services: [{ id: 2 }] }).isCash).toBe(0);
    // Each page refuses the other's shape: "16" given a plain array without a category, and "1"
    // given services wrapped in `data`.
    expect(() => decodeLanding('16')({ services: [{ id: 1 }] })).toThrow(BadReplyError);
    expect(() => decodeLanding('1')({ services: { data: [] } })).toThrow(BadReplyError);
  });

  it('pictures: "icon" only for boolean true flags', () => {
    // `is_cash` as the number 1 keeps `service_icon` here, whereas a catalogue service with the
    // same value shows `icon`.
    expect(landingPicture({ icon: 'i', service_icon: 's', crypto: true })).toBe('i');
    expect(landingPicture({ icon: 'i', service_icon: 's', is_cash: 1 })).toBe('s');
  });
});
