// Bank cards: the list, delete, create, edit and update. The card store is
// shared with the payments area (checkout, check-user, Sheba, withdrawal).
import { userOf } from '../lib/state.mjs';
import { fieldMap } from '../lib/form.mjs';

/**
 * The keys are the values of a card's status. A status missing from this table is shown by cardsOf
 * with the PENDING entry, so a new status needs an entry here to get its own label.
 */
export const STATUS_TEXT = {
  CONFIRMED: { class: 'success', label: 'تایید شده' },
  PENDING: { class: 'warning', label: 'در انتظار تایید' },
  REJECTED: { class: 'danger', label: 'رد شده' },
};

/**
 * The path must match the route in registerSite, which takes the bank's name from the file name.
 */
export function bankIcon(origin, bank) {
  return `${origin}/site/banks/${bank}.svg`;
}

/** The cards of a user as the back end sends them. */
export function cardsOf(state, origin, userId) {
  // An unseeded store counts as no cards. userId and bank are taken out of each copy, so the reply
  // carries neither, and the stored cards stay unchanged.
  return (state.extra.cards ?? [])
    .filter((card) => card.userId === userId)
    .map(({ userId: _u, bank, ...card }) => ({
      ...card,
      bank_icon: bankIcon(origin, bank),
      status_text: STATUS_TEXT[card.status] ?? STATUS_TEXT.PENDING,
    }));
}

/**
 * The number must be 16 digits without dashes, because sheba is cut from it by position:
 * 6104337812340001 gives IR0, 610433, 00000, 7812340001. Since extra is spread last, it replaces
 * any default, and a sheba of undefined there leaves the key out of the JSON reply.
 */
function card(id, userId, number, status, extra = {}) {
  return {
    id,
    userId,
    card_number: number,
    sheba: `IR0${number.slice(0, 6)}00000${number.slice(6)}`,
    status,
    reject_message: '',
    name: 'سارا محمدی',
    bank: 'mellat',
    ...extra,
  };
}

// Cards by user:
//   09120000001: CONFIRMED 6104...0001, PENDING 6037...0002, REJECTED with a reason (3001), REJECTED without (3002)
//   09120000031: one CONFIRMED card
//   09120000032: PENDING and REJECTED only (no card may pay)
//   09120000030: no cards
export function seed(state) {
  state.extra.cards = [
    card(3000, 1, '6104337812340001', 'CONFIRMED'),
    card(3003, 1, '6037991234560002', 'PENDING', { bank: 'melli', sheba: undefined }),
    card(3001, 1, '6219861012340003', 'REJECTED', { bank: 'saman', reject_message: 'نام صاحب کارت با نام کاربر یکسان نیست' }),
    card(3002, 1, '5022291012340004', 'REJECTED', { bank: 'pasargad', is_tasvie: '1' }),
    card(3100, 31, '6104337899990031', 'CONFIRMED', { name: 'نیما احمدی' }),
    card(3200, 32, '6037990000000032', 'PENDING', { name: 'مینا رحیمی' }),
    card(3201, 32, '6219860000000033', 'REJECTED', { name: 'مینا رحیمی', reject_message: 'کارت نامعتبر است' }),
  ];
  // This must stay above the highest seeded id, 3201, so that created cards cannot repeat one. The
  // first created card gets 3500.
  state.extra.nextCardId = 3500;
}

export function register(api, state) {
  const origin = (c) => new URL(c.req.url).origin;
  // Route ids are text and card ids are numbers, hence the String. An unknown id, another user's
  // card and a caller who is not signed in all give undefined, so the routes below answer 404 for
  // each.
  const own = (c, id) => (state.extra.cards ?? []).find((k) => String(k.id) === id && k.userId === userOf(state, c)?.id);

  api.post('/bank-cards/list', (c) => {
    const user = userOf(state, c);
    if (!user) return c.json({ message: 'Unauthenticated.' }, 401);
    return c.json({ data: cardsOf(state, origin(c), user.id) });
  });

  api.delete('/bank-cards/delete/:id', (c) => {
    const found = own(c, c.req.param('id'));
    if (!found) return c.json({ message: 'کارت یافت نشد' }, 404);
    // The comparison is by object identity, which works because own returns the stored object
    // itself and not a copy.
    state.extra.cards = state.extra.cards.filter((k) => k !== found);
    return c.json({ message: 'کارت حذف شد' });
  });

  api.post('/bank-cards/create', (c) => {
    const user = userOf(state, c);
    if (!user) return c.json({ message: 'Unauthenticated.' }, 401);
    const number = fieldMap(c.get('form')).card_number ?? '';
    // Only the dashed form passes here, such as 6104-3378-1234-0001, while the update route also
    // takes the bare 16 digits.
    if (number.length !== 19 || !/^\d{4}-\d{4}-\d{4}-\d{4}$/.test(number)) {
      return c.json({ message: { card_number: ['شماره کارت معتبر نیست'] } }, 422);
    }
    // The id is taken after the checks, so a refused form uses up no number.
    const id = state.extra.nextCardId++;
    // Kept as its 16 digits, as the list sends every card.
    state.extra.cards.push(card(id, user.id, number.replace(/-/g, ''), 'PENDING', { name: user.record.name }));
    return c.json({ message: 'کارت بانکی با موفقیت ثبت شد و در انتظار تایید است' });
  });

  api.post('/bank-cards/edit/:id', (c) => {
    const found = own(c, c.req.param('id'));
    if (!found) return c.json({ message: 'کارت یافت نشد' }, 404);
    // Going through cardsOf gives the edit form the same shape as the list, without the owner and
    // with the icon and status text.
    return c.json({ card: cardsOf(state, origin(c), found.userId).find((k) => k.id === found.id) });
  });

  api.post('/bank-cards/update/:id', (c) => {
    const found = own(c, c.req.param('id'));
    if (!found) return c.json({ message: 'کارت یافت نشد' }, 404);
    const f = fieldMap(c.get('form'));
    const digits = (f.card_number ?? '').replace(/-/g, '');
    if (!/^\d{16}$/.test(digits)) return c.json({ message: { card_number: ['شماره کارت معتبر نیست'] } }, 422);
    found.card_number = digits;
    found.status = 'PENDING';
    found.reject_message = '';
    // The text 'null' in the form means that the sheba stays as it was. It is not rebuilt from the
    // new card number.
    if (f.sheba !== 'null') found.sheba = f.sheba;
    return c.json({ message: 'کارت بانکی ویرایش شد و در انتظار تایید است' });
  });
}

const BANK_COLOURS = { mellat: '#D71E3E', melli: '#1B3A6B', saman: '#1AA0D8', pasargad: '#F2A900' };

export function registerSite(app) {
  app.get('/site/banks/:file', (c) => {
    const name = c.req.param('file').replace(/\.svg$/, '');
    // A bank without a colour still gets an icon, in the fallback fill, with the first two letters
    // of its name in capitals: mellat shows ME.
    const fill = BANK_COLOURS[name] ?? '#4A517D';
    return c.body(
      `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40"><circle cx="20" cy="20" r="18" fill="${fill}"/><text x="20" y="25" font-size="12" text-anchor="middle" fill="#FFFFFF">${name.slice(0, 2).toUpperCase()}</text></svg>`,
      200,
      { 'content-type': 'image/svg+xml' },
    );
  });
}
