// Payments and the wallet: checkout, voucher, pay request and the demo
// gateway; order details of the orders seeded here (ids from 9000); bills,
// transactions, top-up, Sheba payment id and withdrawal. Cards come from the
// bank-cards area.
//
// Users (password demo1234):
//   09120000001 (id 1, balance 2500000): orders 9001 (INIT, 1200000, below the
//     balance), 9002 (INIT, 2500000, equal), 9003 (INIT, 4000000, above; the
//     voucher "TAVRIN" takes 500000 off), 9004 (PAID), 9005 (CANCEL); an INIT
//     top-up, a PENDING withdrawal and more in the first three pages of
//     transactions, then the invoices of the orders area's seeded orders
//     (from 80000, see `openOrderInvoice`); three pages of bills; no payment id
//     yet (the create leads to waiting)
//   09120000030 (id 30, balance 0): an INIT order of 500000, no cards
//   09120000031 (id 31): a verified payment id, one card allowed and one not
//   09120000032 (id 32): only PENDING and REJECTED cards (creditsForPay 0),
//     a payment id waiting for the bank
//   09120000033 (id 33): no payment id and no cards
import { randomBytes } from 'node:crypto';
import { seedUser, userOf } from '../lib/state.mjs';
import { fieldMap } from '../lib/form.mjs';
import { signJwt } from '../lib/jwt.mjs';
import { cardsOf } from './bank_cards.mjs';

/**
 * Sent when the wallet settles the invoice at once; the gateway route answers with a redirect_url
 * instead.
 */
export const SETTLED = 'سفارش شما پرداخت شد';
export const VOUCHER = 'TAVRIN';
/**
 * Page size for both bills and transactions: the 20 seeded bills make pages of 8, 8 and 4.
 */
const PAGE = 8;

/**
 * publicTx falls back to the PENDING entry for a status missing here, while unknown types and
 * order statuses are shown by their raw code.
 */
const STATUS_TEXT = {
  INIT: { class: 'warning', label: 'در انتظار پرداخت' },
  PAID: { class: 'success', label: 'پرداخت شده' },
  FAILED: { class: 'danger', label: 'ناموفق' },
  PENDING: { class: 'warning', label: 'در انتظار بررسی' },
};
const TYPE_LABEL = { order: 'پرداخت سفارش', addfund: 'افزایش موجودی', withdraw: 'برداشت وجه', gift: 'هدیه' };
const ORDER_LABEL = { PENDING: 'در انتظار انجام', PROCESSING: 'در حال انجام', DONE: 'انجام شده', SUSPEND: 'معلق', CANCEL: 'کنسل شده' };

/**
 * The `in` tests let a caller pass null on purpose: gift 9113 is paid but has no pay type, where
 * `??` would fill one in. admin_desc is left out entirely unless given. The date comes from the
 * id: 9101 gives day 21 and 14:21.
 */
function tx(id, userId, type, status, price, extra = {}) {
  return {
    transaction_id: id,
    userId,
    type,
    status,
    price,
    shamsi_created_at: `1403/09/${String(10 + (id % 18)).padStart(2, '0')} 14:2${id % 10}`,
    description: extra.description ?? `${TYPE_LABEL[type] ?? type} شماره ${id}`,
    trans_pay_type: 'trans_pay_type' in extra ? extra.trans_pay_type : status === 'PAID' ? 'درگاه بانکی' : null,
    fk_order_id: 'fk_order_id' in extra ? extra.fk_order_id : null,
    ...(extra.admin_desc !== undefined ? { admin_desc: extra.admin_desc } : {}),
  };
}

/**
 * secure_id has a random part, so it differs after each seeding and must be read from the order
 * details before opening an attachment. order_info keeps null and an empty list apart. Without
 * `rows` a single price row is made from the price.
 */
function order(id, userId, status, price, extra = {}) {
  return {
    id,
    userId,
    status,
    title: extra.title ?? 'خرید پرفکت مانی',
    currency_price: extra.currency_price ?? '123456.78',
    amount: extra.amount ?? 10,
    rows: extra.rows ?? [{ title: extra.title ?? 'خرید پرفکت مانی', type: 'PRICE', amount: `${price}.000`, currency: { title: 'تومان' } }],
    order_info: 'order_info' in extra ? extra.order_info : null,
    admin_description: 'admin_description' in extra ? extra.admin_description : null,
    files: extra.files ?? [],
    secure_id: `sec-${id}-${randomBytes(4).toString('hex')}`,
    cart_transaction: extra.cart_transaction ?? null,
    tx_id: extra.tx_id ?? null,
    meta_list: extra.meta_list ?? [],
    icon: extra.icon ?? 'perfect',
    voucher: false,
  };
}

/**
 * state.extra.cards must exist by the time the extra card is pushed, so the cards have to be
 * seeded before this runs.
 */
export function seed(state) {
  seedUser(state, { id: 30, mobile: '09120000030', name: 'رضا صفری', record: { balance: 0 } });
  seedUser(state, { id: 31, mobile: '09120000031', name: 'نیما احمدی', record: { balance: 100000 } });
  seedUser(state, { id: 32, mobile: '09120000032', name: 'مینا رحیمی', record: { balance: 50000 } });
  seedUser(state, { id: 33, mobile: '09120000033', name: '', record: { balance: 0, name: '' } });
  // A second confirmed card of user 31 whose Sheba is not yet allowed.
  state.extra.cards.push({
    id: 3101,
    userId: 31,
    card_number: '5859831012340031',
    sheba: 'IR550170000000123456789031',
    status: 'CONFIRMED',
    reject_message: '',
    name: 'نیما احمدی',
    bank: 'saman',
  });

  // Only `path` and `query` go into the download address. file_name is sent as it is, and one of
  // them contains parent-folder steps.
  const files = [
    { file_name: 'report.pdf', path: 'report.pdf' },
    { file_name: '../../x.pdf', path: 'x.pdf' },
    { file_name: 'invoice.pdf', path: 'invoice.pdf', query: 'v=2' },
  ];
  const orders = [
    order(9001, 1, 'PENDING', 1200000, {
      files,
      order_info: [
        { title: 'کد ووچر', value: 'PM-7788-XY' },
        { title: 'شماره حساب', value: 'U12345678' },
      ],
      meta_list: [
        { label: 'ایمیل', value: 'sara@example.com' },
        { label: 'توضیح', value: null },
        { label: 'تعداد', value: 3 },
      ],
      rows: [
        { title: 'خرید پرفکت مانی', type: 'PRICE', amount: '1250000.50', currency: { title: 'تومان' } },
        { title: 'ویژه', type: 'DISCOUNT', amount: '50000.9', currency: { title: 'تومان' } },
      ],
    }),
    order(9002, 1, 'PROCESSING', 2500000, {
      title: 'خرید تتر',
      admin_description: '<p>سفارش شما <b>در حال انجام</b> است. <a href="https://example.com/help">راهنما</a></p><script>alert(1)</script>',
    }),
    order(9003, 1, 'SUSPEND', 4000000, {
      title: 'پرداخت ارزی',
      order_info: [],
      admin_description: '<p>این متن نباید دیده شود</p>',
    }),
    order(9004, 1, 'DONE', 800000, {
      title: 'گیفت کارت',
      cart_transaction: '778899001122',
      tx_id: '0xabc123def456',
      order_info: [{ title: 'کد گیفت', value: 'GIFT-1234' }],
      files: [{ file_name: 'report.pdf', path: 'report.pdf' }],
    }),
    order(9005, 1, 'CANCEL', 300000, { title: 'وب مانی' }),
    order(9030, 30, 'PENDING', 500000, { title: 'خرید تتر' }),
  ];
  // Set afterwards because `order` does not take admin_desc from its extras.
  orders.find((o) => o.id === 9004).admin_desc = 'کد گیفت برای شما ارسال شد';

  // Order transactions point to their order through fk_order_id. 9110 and 9111 hold an empty
  // string and null there, so they are listed without an order.
  const txs = [
    tx(9101, 1, 'order', 'INIT', 1200000, { fk_order_id: 9001 }),
    tx(9102, 1, 'order', 'INIT', 2500000, { fk_order_id: 9002 }),
    tx(9103, 1, 'order', 'INIT', 4000000, { fk_order_id: 9003 }),
    tx(9104, 1, 'order', 'PAID', 800000, { fk_order_id: 9004, admin_desc: 'کد گیفت برای شما ارسال شد' }),
    tx(9105, 1, 'order', 'FAILED', 300000, { fk_order_id: 9005 }),
    tx(9106, 1, 'addfund', 'INIT', 700000, { description: 'افزایش موجودی کیف پول' }),
    tx(9107, 1, 'withdraw', 'PENDING', 200000),
    tx(9108, 1, 'addfund', 'FAILED', 150000),
    tx(9109, 1, 'addfund', 'PAID', 1000000, { admin_desc: 'واریز تایید شد' }),
    tx(9110, 1, 'order', 'PAID', 90000, { fk_order_id: '' }),
    tx(9111, 1, 'order', 'PAID', 60000, { fk_order_id: null }),
    tx(9112, 1, 'withdraw', 'PAID', 400000),
    tx(9113, 1, 'gift', 'PAID', 25000, { trans_pay_type: null }),
    tx(9130, 30, 'order', 'INIT', 500000, { fk_order_id: 9030 }),
  ];
  // Adds ids 9140 to 9147 with prices from 100000 to 800000, bringing user 1 to 21 transactions
  // before the orders area adds its own.
  for (let i = 0; i < 8; i += 1) txs.push(tx(9140 + i, 1, 'addfund', 'PAID', 100000 * (i + 1)));
  // Links back from order to transaction; orderRecord needs txId to show price and payment status.
  // An order without a match, if one were added, would show a total of 0.
  for (const o of orders) {
    const t = txs.find((x) => x.fk_order_id === o.id);
    if (t) o.txId = t.transaction_id;
  }

  const bills = [];
  for (let i = 1; i <= 20; i += 1) {
    // Multiples of 3 are withdrawals, other multiples of 7 have no sign, the rest are plus: 3
    // gives "-375,000", 7 gives "875,000" and 1 gives "+125,000".
    const sign = i % 3 === 0 ? '-' : i % 7 === 0 ? '' : '+';
    bills.push({
      id: 700 + i,
      userId: 1,
      trans_type_label: sign === '-' ? 'برداشت وجه' : 'افزایش موجودی',
      amount_with_sign: `${sign}${(i * 125000).toLocaleString('en')}`,
      shamsi_created_at: `1403/08/${String(i).padStart(2, '0')}`,
      bc: 2500000 - i * 10000.5,
    });
  }

  // The shared state of this area. The counters start above the ids seeded here. paidHooks is
  // keyed by transaction id, gateways by token and paymentIds by user id. Seeding again replaces
  // the whole object, so open gateway tokens and hooks are lost and other areas must register
  // their invoices again.
  state.extra.pay = {
    orders,
    txs,
    bills,
    nextTx: 9500,
    nextOrder: 9600,
    paidHooks: new Map(),
    gateways: new Map(),
    paymentIds: new Map([
      [
        31,
        {
          status: 'verify',
          iban: 'IR120170000000998877665544',
          payment_id: '4455667788',
          destination: 'صرافی کوروِل',
          ibans: ['IR0610433000000337812340031'],
        },
      ],
      [32, { status: 'pending' }],
    ]),
  };
  // User 31's first card carries the allowed Sheba.
  const c31 = state.extra.cards.find((k) => k.id === 3100);
  if (c31) c31.sheba = 'IR0610433000000337812340031';
}

/**
 * The invoice of an order another area keeps (the orders list, a crypto
 * purchase): a transaction of the user that the checkout pays. `rows` are the
 * order's invoice prices; `onPaid` tells the order's area once it is paid.
 * Without `orderId` the order is kept here (its details from "/orders/{id}").
 * Returns the transaction id; an id already known is left as it is.
 */
export function openOrderInvoice(state, { id, userId, price, status = 'INIT', title, rows, orderId, onPaid }) {
  const pay = state.extra.pay;
  // A known id returns early and keeps its first price, status and hook, which lets the orders
  // area register its list again after a rebuild.
  if (id !== undefined && pay.txs.some((t) => t.transaction_id === id)) return id;
  // The counter moves only when the caller gives no id, as with orders created through the form.
  const txId = id ?? pay.nextTx++;
  let fkOrderId = orderId;
  // Without an orderId the order is created here as PENDING and linked to the transaction in both
  // directions, fk_order_id one way and txId the other.
  if (fkOrderId === undefined) {
    fkOrderId = pay.nextOrder++;
    const o = order(fkOrderId, userId, 'PENDING', price, { title, rows });
    o.txId = txId;
    pay.orders.push(o);
  }
  const t = tx(txId, userId, 'order', status, price, { fk_order_id: fkOrderId, description: `پرداخت سفارش ${title}` });
  // No order exists here for another area's invoice, so its rows travel on the transaction, where
  // publicTx and the voucher route look for them.
  if (orderId !== undefined) t.orderRows = rows;
  // Called by markPaid with no arguments, so the hook must already know its order.
  if (onPaid) pay.paidHooks.set(txId, onPaid);
  pay.txs.push(t);
  return txId;
}

/** A new price for an unpaid invoice (its order was edited). */
export function repriceInvoice(state, txId, price) {
  const t = state.extra.pay.txs.find((x) => x.transaction_id === txId);
  // An unknown id is ignored and a paid invoice keeps its price, so the amount on record stays the
  // one that was paid.
  if (t && t.status !== 'PAID') t.price = price;
}

function publicTx(t, pay) {
  // Strips the fields meant for use inside this area. Any new internal field on a transaction has
  // to be dropped here as well, or it will reach the client.
  const { userId: _u, orderRows, voucher: _v, ...rest } = t;
  const out = {
    ...rest,
    trans_status_text: { status: t.status, ...(STATUS_TEXT[t.status] ?? STATUS_TEXT.PENDING) },
    trans_type_label: TYPE_LABEL[t.type] ?? t.type,
  };
  // An order kept here supplies the rows first, then the rows stored on the transaction. With
  // neither, as for 9110, the reply has no `order` at all.
  if (t.type === 'order') {
    const o = pay.orders.find((x) => x.id === t.fk_order_id);
    if (o) out.order = { id: o.id, invoice_prices: o.rows };
    else if (orderRows) out.order = { id: t.fk_order_id, invoice_prices: orderRows };
  }
  return out;
}

function orderRecord(o, pay, origin) {
  // The total is taken from the transaction, so a voucher shows up in it: order 9003 goes from
  // 4000000 to 3500000. The file addresses do not include the access value; the client adds
  // secure_id to them as `secure`.
  const t = pay.txs.find((x) => x.transaction_id === o.txId);
  return {
    id: o.id,
    status: o.status,
    status_text: { label: ORDER_LABEL[o.status] ?? o.status },
    shamsi_created_at: '1403/09/12 10:15',
    currency_price: o.currency_price,
    amount: o.amount,
    total: t ? t.price : 0,
    currency: { service_icon: `${origin}/site/icons/service-${o.icon}.svg`, buy_model: null },
    invoice_prices: o.rows,
    order_info: o.order_info,
    admin_description: o.admin_description,
    invoice_transaction: t
      ? {
          admin_desc: o.admin_desc ?? null,
          trans_pay_type: t.trans_pay_type ?? null,
          price: t.price,
          status: t.status,
          transaction_id: t.transaction_id,
        }
      : null,
    file_attachs: o.files.map((f) => ({
      file_name: f.file_name,
      url: `${origin}/api/v1/attachments/${o.id}/${f.path}${f.query ? `?${f.query}` : ''}`,
    })),
    secure_id: o.secure_id,
    cart_transaction: o.cart_transaction,
    tx_id: o.tx_id,
    meta_list: o.meta_list,
  };
}

/**
 * Bad or missing page numbers count as 1, and a page past the end is empty. Items and pagination
 * come back apart because the routes sign the items and send the pagination in the clear.
 */
function pageOf(list, c) {
  const page = Math.max(1, Number.parseInt(new URL(c.req.url).searchParams.get('page') ?? '1', 10) || 1);
  const last = Math.max(1, Math.ceil(list.length / PAGE));
  return { items: list.slice((page - 1) * PAGE, page * PAGE), pagination: { current_page: page, last_page: last, total: list.length } };
}

/**
 * Shared by wallet and gateway payments. It does not check the status or take money from the
 * wallet, so callers must test for INIT and deduct first; a second call on a top-up would add its
 * price to the balance twice.
 */
function markPaid(state, t, how) {
  const pay = state.extra.pay;
  t.status = 'PAID';
  t.trans_pay_type = how;
  const o = pay.orders.find((x) => x.id === t.fk_order_id);
  if (o) {
    // Made from the transaction id, so 9101 gives "100009101". Only a PENDING order moves on to
    // PROCESSING; suspended, cancelled and finished ones keep their status.
    o.cart_transaction = String(100000000 + t.transaction_id);
    if (o.status === 'PENDING') o.status = 'PROCESSING';
  }
  // Runs after the status is PAID. Transactions without a hook, such as top-ups, pass through here
  // with no effect.
  pay.paidHooks.get(t.transaction_id)?.();
  // The only place where a top-up reaches the balance; creating one changes nothing until it is
  // paid.
  if (t.type === 'addfund') {
    const user = state.users.find((u) => u.id === t.userId);
    if (user) user.record.balance += t.price;
  }
}

/**
 * A minimal document without pages, sent for each attachment whatever its name.
 */
const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

export function register(api, state) {
  const origin = (c) => new URL(c.req.url).origin;
  // A function rather than a constant, because seeding replaces the object; a reference taken at
  // registration would go stale.
  const pay = () => state.extra.pay;
  // Gives null for a signed-out user, an unknown id and another user's transaction alike, so
  // routes that rely on it alone answer 404 in each case.
  const ownTx = (c, id) => {
    const user = userOf(state, c);
    return user ? (pay().txs.find((t) => String(t.transaction_id) === id && t.userId === user.id) ?? null) : null;
  };
  const unauth = (c) => c.json({ message: 'Unauthenticated.' }, 401);

  api.post('/finance/checkout/send-voucher/:id', (c) => {
    const t = ownTx(c, c.req.param('id'));
    if (!t) return c.json({ message: 'تراکنش یافت نشد' }, 404);
    const code = fieldMap(c.get('form')).code ?? '';
    // The order kept here, or the invoice of another area's order.
    const o = pay().orders.find((x) => x.id === t.fk_order_id) ?? (t.orderRows ? t : null);
    // The code works only on an unpaid invoice that belongs to an order. A top-up has neither an
    // order nor orderRows, so `o` is null and it is refused.
    if (!o || t.status !== 'INIT' || code !== VOUCHER) return c.json({ message: 'کد تخفیف معتبر نیست' }, 422);
    if (o.voucher) return c.json({ message: 'این کد تخفیف قبلا استفاده شده است' }, 422);
    // The flag sits on the order kept here, or on the transaction for another area's order, and
    // limits the code to one use on each.
    o.voucher = true;
    const discount = { title: 'کد تخفیف', type: 'DISCOUNT', amount: '500000.75', currency: { title: 'تومان' } };
    // Builds a new array instead of pushing, because orderRows is the same array as the other
    // area's invoice_prices, and a push would change that record too.
    if (o === t) t.orderRows = [...t.orderRows, discount];
    else o.rows = [...o.rows, discount];
    t.price -= 500000;
    return c.json({ message: 'کد تخفیف اعمال شد' });
  });

  api.post('/finance/checkout/:id', (c) => {
    const user = userOf(state, c);
    if (!user) return unauth(c);
    const t = ownTx(c, c.req.param('id'));
    if (!t) return c.json({ message: 'تراکنش یافت نشد' }, 404);
    return c.json({ transaction: publicTx(t, pay()), credits: cardsOf(state, origin(c), user.id) });
  });

  api.post('/finance/pay-request/:id', (c) => {
    const user = userOf(state, c);
    if (!user) return unauth(c);
    const t = ownTx(c, c.req.param('id'));
    if (!t) return c.json({ message: 'تراکنش یافت نشد' }, 404);
    // Only INIT can be paid, so failed, pending and already paid invoices are refused alike.
    if (t.status !== 'INIT') return c.json({ message: 'این صورت حساب قبلا پرداخت شده است' }, 422);
    const f = fieldMap(c.get('form'));
    if (f.choose_pay_method === 'credit') {
      // An equal balance is enough: order 9002 costs 2500000, exactly user 1's balance, and leaves
      // 0.
      if (user.record.balance < t.price) return c.json({ message: 'موجودی کیف پول کافی نیست' }, 422);
      // Deducted here because markPaid leaves the wallet alone for orders.
      user.record.balance -= t.price;
      markPaid(state, t, 'کیف پول');
      return c.json({ message: SETTLED });
    }
    // The card must be the user's own and not rejected; one still pending is accepted too.
    const card = cardsOf(state, origin(c), user.id).find((k) => k.card_number === f.cardNumber && k.status !== 'REJECTED');
    if (!card) return c.json({ message: 'کارت بانکی انتخاب شده معتبر نیست' }, 422);
    const token = randomBytes(8).toString('hex');
    // Only the wish to use the wallet is stored. Nothing is deducted until the gateway page
    // confirms, so leaving that page costs nothing.
    pay().gateways.set(token, { txId: t.transaction_id, userId: user.id, useWallet: f.use_wallet_balance === 'yes' });
    return c.json({ message: 'در حال انتقال به درگاه', redirect_url: `${origin(c)}/site/gateway/${token}` });
  });

  // The order details of the orders seeded here; other ids belong to the orders area.
  api.post('/orders/:id', async (c, next) => {
    const id = c.req.param('id');
    // Only numeric ids from 9000 are looked up here. Others, such as the orders area's 5000s, and
    // ids without an order are passed on before the user is checked.
    const o = /^\d+$/.test(id) && Number(id) >= 9000 ? pay().orders.find((x) => String(x.id) === id) : null;
    if (!o) return next();
    const user = userOf(state, c);
    if (!user) return unauth(c);
    if (o.userId !== user.id) return c.json({ message: 'سفارش یافت نشد' }, 404);
    return c.json({ order: orderRecord(o, pay(), origin(c)) });
  });

  // Attached files, opened without headers: "secure" grants the access.
  api.get('/attachments/:orderId/:file', (c) => {
    const o = pay().orders.find((x) => String(x.id) === c.req.param('orderId'));
    const secure = new URL(c.req.url).searchParams.get('secure');
    // An unknown order and a wrong access value get the same 403, so the reply does not tell which
    // orders exist.
    if (!o || secure !== o.secure_id) return c.json({ message: 'دسترسی ندارید' }, 403);
    return c.body(PDF, 200, { 'content-type': 'application/pdf' });
  });

  api.post('/finance/bills', (c) => {
    const user = userOf(state, c);
    if (!user) return unauth(c);
    // Filtering comes before paging, so the totals count only the user's own bills. The user id is
    // removed from each row.
    const { items, pagination } = pageOf(
      pay()
        .bills.filter((b) => b.userId === user.id)
        .map(({ userId: _u, ...b }) => b),
      c,
    );
    return c.json({ data: signJwt({ data: items }), pagination });
  });

  api.post('/finance/transactions', (c) => {
    const user = userOf(state, c);
    if (!user) return unauth(c);
    // filter returns a new array, so the sort leaves the stored order alone. Ascending ids put the
    // transactions seeded here before the orders area's invoices from 80000.
    const mine = pay()
      .txs.filter((t) => t.userId === user.id)
      .sort((a, b) => a.transaction_id - b.transaction_id);
    const { items, pagination } = pageOf(
      mine.map((t) => publicTx(t, pay())),
      c,
    );
    return c.json({ data: signJwt({ data: items }), pagination });
  });

  api.delete('/finance/transactions/:id', (c) => {
    const t = ownTx(c, c.req.param('id'));
    if (!t) return c.json({ message: 'تراکنش یافت نشد' }, 404);
    // Top-ups can go while unpaid or failed, and withdrawals while pending. Order invoices never
    // can, since orders refer to them.
    const allowed =
      (t.type === 'addfund' && (t.status === 'INIT' || t.status === 'FAILED')) || (t.type === 'withdraw' && t.status === 'PENDING');
    if (!allowed) return c.json({ message: 'امکان حذف این تراکنش وجود ندارد' }, 422);
    // Replaces the array instead of changing it, so code must read the list from pay() each time
    // and not hold on to it.
    pay().txs = pay().txs.filter((x) => x !== t);
    return c.json({ message: 'تراکنش حذف شد' });
  });

  api.post('/finance/checkuser', (c) => {
    const user = userOf(state, c);
    if (!user) return unauth(c);
    const cards = cardsOf(state, origin(c), user.id);
    // The count covers confirmed cards only, while `data` lists the user's cards in whatever
    // state, so the two can differ.
    return c.json({ creditsForPay: cards.filter((k) => k.status === 'CONFIRMED').length, data: cards });
  });

  api.post('/finance/addfund', (c) => {
    const user = userOf(state, c);
    if (!user) return unauth(c);
    // A missing or empty price becomes 0 and is refused, as are fractions and text that is not a
    // number. The error is an object keyed by field, unlike the plain messages elsewhere.
    const price = Number((fieldMap(c.get('form')).price ?? '').trim());
    if (!Number.isInteger(price) || price <= 0) return c.json({ message: { price: ['مبلغ وارد شده معتبر نیست'] } }, 422);
    const id = pay().nextTx++;
    // Starts as INIT and is paid through the same checkout as an order; the returned id leads
    // there.
    pay().txs.push(tx(id, user.id, 'addfund', 'INIT', price, { description: 'افزایش موجودی کیف پول' }));
    return c.json({ message: 'درخواست افزایش موجودی ثبت شد', transaction: id });
  });

  api.post('/finance/get-paymentid', (c) => {
    const user = userOf(state, c);
    if (!user) return unauth(c);
    // A user without a payment id gets an empty object rather than null.
    const paymentId = pay().paymentIds.get(user.id) ?? {};
    return c.json({ paymentId, credits: cardsOf(state, origin(c), user.id) });
  });

  api.post('/user/finance/payment-ids/create', (c) => {
    const user = userOf(state, c);
    if (!user) return unauth(c);
    const f = fieldMap(c.get('form'));
    if (!(f.userFullName ?? '').trim()) return c.json({ message: { userFullName: ['نام و نام خانوادگی الزامی است'] } }, 422);
    // Eleven digits starting with 09, with no spaces or country code.
    if (!/^09\d{9}$/.test(f.userMobile ?? '')) return c.json({ message: { userMobile: ['شماره همراه معتبر نیست'] } }, 422);
    // Replaces whatever entry the user had, so a verified payment id goes back to waiting as well.
    pay().paymentIds.set(user.id, { status: 'pending' });
    // Makes a new record object, so it must come before the reply, which signs the updated record
    // for the client.
    user.record = { ...user.record, name: f.userFullName, mobile: f.userMobile };
    return c.json({ message: 'درخواست ثبت شد', user: signJwt(user.record) });
  });

  api.post('/finance/withdraw', (c) => {
    const user = userOf(state, c);
    if (!user) return unauth(c);
    const f = fieldMap(c.get('form'));
    const price = Number((f.price ?? '').trim());
    if (!Number.isInteger(price) || price <= 0) return c.json({ message: { price: ['مبلغ وارد شده معتبر نیست'] } }, 422);
    // The whole balance may be requested; only more than that is refused.
    if (price > user.record.balance) return c.json({ message: 'مبلغ درخواستی بیشتر از موجودی است' }, 422);
    if (!cardsOf(state, origin(c), user.id).some((k) => k.card_number === f.account))
      return c.json({ message: 'کارت انتخاب شده معتبر نیست' }, 422);
    const id = pay().nextTx++;
    // Recorded as PENDING, the state in which the delete route still lets the user cancel it.
    pay().txs.push(tx(id, user.id, 'withdraw', 'PENDING', price, { description: 'درخواست برداشت وجه' }));
    return c.json({ message: 'درخواست برداشت وجه ثبت شد' });
  });
}

/**
 * Either button posts its action, then announces the return link on a broadcast channel for the
 * app to pick up. The window closes 200 ms later, leaving time for the message to go out. The
 * amount arrives already formatted as text.
 */
function gatewayPage(token, amount, txId) {
  return `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>درگاه پرداخت</title>
<style>body{font-family:sans-serif;padding:24px;background:#f3f5fb;color:#4A517D}button{font-size:18px;padding:10px 24px;margin:8px;border-radius:8px;border:0}#pay{background:#30BF62;color:#fff}#cancel{background:#FE6150;color:#fff}</style></head>
<body><h1>درگاه پرداخت آزمایشی</h1><p>مبلغ قابل پرداخت: <b id="amount">${amount}</b> تومان</p>
<button id="pay">پرداخت</button><button id="cancel">انصراف</button><p id="state"></p>
<script>
function back(action){
  fetch('/site/gateway/${token}/' + action, {method:'POST'}).then(function(){
    var ch = new BroadcastChannel('korvel-return-link');
    ch.postMessage({url: 'korvel://payment?id=${txId}'});
    document.getElementById('state').textContent = 'بازگشت به برنامه';
    setTimeout(function(){ ch.close(); window.close(); }, 200);
  });
}
document.getElementById('pay').onclick = function(){ back('pay'); };
document.getElementById('cancel').onclick = function(){ back('cancel'); };
</script></body></html>`;
}

export function registerSite(app, state) {
  app.get('/site/gateway/:token', (c) => {
    // Opening the page does not use up the token, so it can be reloaded until a button is pressed.
    const g = state.extra.pay?.gateways.get(c.req.param('token'));
    if (!g) return c.html('<p>درگاه منقضی شده است</p>', 404);
    const t = state.extra.pay.txs.find((x) => x.transaction_id === g.txId);
    const user = state.users.find((u) => u.id === g.userId);
    // With the wallet in use only the rest is asked for: 4000000 against a balance of 2500000
    // leaves 1500000, and a larger balance leaves 0.
    const amount = g.useWallet ? Math.max(0, t.price - user.record.balance) : t.price;
    return c.html(gatewayPage(c.req.param('token'), amount.toLocaleString('en'), g.txId));
  });
  app.post('/site/gateway/:token/:action', (c) => {
    const pay = state.extra.pay;
    const g = pay?.gateways.get(c.req.param('token'));
    if (!g) return c.json({ ok: false }, 404);
    // Paying and cancelling both use up the token, so a second press gets 404. A new attempt needs
    // a new pay request.
    pay.gateways.delete(c.req.param('token'));
    if (c.req.param('action') === 'pay') {
      const t = pay.txs.find((x) => x.transaction_id === g.txId);
      const user = state.users.find((u) => u.id === g.userId);
      // Checked again because the invoice may have been paid from the wallet or through another
      // token since this page was opened. Without the test it would be settled twice.
      if (t && t.status === 'INIT') {
        // The wallet pays what it can: 2500000 against a price of 4000000 drops to 0, while a
        // larger balance keeps the difference. This must run before markPaid, which may add a
        // top-up to the same balance.
        if (g.useWallet && user) user.record.balance = Math.max(0, user.record.balance - t.price);
        markPaid(state, t, 'درگاه بانکی');
      }
    }
    // Also the answer for a cancel or an invoice already settled; it confirms that the token was
    // handled, not that money moved.
    return c.json({ ok: true });
  });
}
