// Service orders: the catalogue, the category landing pages, the order forms
// with their calculator, creating and updating orders, the orders list and
// the cash-income orders list (the cash area's records of the user).
// Cash-income and crypto creates belong to their own areas:
// "/orders/create/:id" passes ids it does not know on.
import { signJwt } from '../lib/jwt.mjs';
import { seedUser, userOf } from '../lib/state.mjs';
import { fieldMap } from '../lib/form.mjs';
import { cashesOfUser } from './cash.mjs';
import { openOrderInvoice, repriceInvoice } from './payments.mjs';

/**
 * Shared by the orders and the cash-income lists. The 40 seeded orders make pages of 15, 15 and
 * 10.
 */
const PAGE_SIZE = 15;
const icon = (c, name) => `${new URL(c.req.url).origin}/site/icons/${name}.svg`;

/** A reply with the site's own paths made absolute for the request's origin. */
function sited(c, value) {
  // Works on a JSON copy, so the stored orders keep their relative paths and each request gets its
  // own origin. The opening quote in the search means only strings that start with the path
  // change, not text that mentions it further in.
  const origin = new URL(c.req.url).origin;
  return JSON.parse(JSON.stringify(value).replaceAll('"/site/', `"${origin}/site/`));
}

// Service forms by id. `rules` undefined: absent from the reply.
const SERVICES = {
  101: {
    title: 'پرداخت با پی پال',
    currency: [
      { id: 1, name: 'دلار' },
      { id: 2, name: 'یورو' },
    ],
    fields: [
      { name: 'amount', type: 'number', label: 'مبلغ' },
      { name: 'email', type: 'email', label: 'ایمیل پی پال' },
    ],
    rules: 'amount:required|numeric\r\nmeta.note:nullable',
    instruction: '<p>پیش از ثبت&nbsp;سفارش</p><p>ایمیل حساب را بررسی کنید.</p>',
  },
  102: {
    title: 'شارژ حساب پی پال',
    plans: [
      { id: 21, fa_name: 'پلن ۲۵.۷۵ دلاری', amount: '25.75' },
      { id: 22, fa_name: 'پلن ۹ دلاری', amount: '9' },
      { id: 23, fa_name: 'پلن ۲۵.۱۰ دلاری', amount: '25.10' },
    ],
    fields: [{ name: 'account', type: 'text', label: 'حساب کاربری' }],
    rules: '',
  },
  103: {
    title: 'گیفت کارت اپل',
    currency: [{ id: 3, name: 'دلار' }],
    plans: [{ id: 31, fa_name: 'کارت ۱۰ دلاری', amount: '10' }],
    fields: [{ name: 'qty', type: 'qty', label: 'تعداد' }],
    max_gift_qty: '3',
    rules: 'qty:numeric',
  },
  104: {
    title: 'خرید خودکار ووچر',
    is_automatic: 1,
    currency: [{ id: 4, name: 'ووچر' }],
    fields: [{ name: 'amount', type: 'number', label: 'مبلغ' }],
    rules: 'amount:required',
  },
  105: {
    title: 'افتتاح حساب پی پال',
    fields: [
      { name: 'passport', type: 'file', label: 'تصویر پاسپورت' },
      { name: 'fullname', type: 'text', label: 'نام کامل' },
    ],
    rules: 'attachments.passport:required|image\r\nmeta.fullname:required',
  },
  106: {
    title: 'تایید هویت حساب',
    fields: [
      { name: 'passport', type: 'file', label: 'تصویر پاسپورت' },
      { name: 'account', type: 'text', label: 'قبض آدرس' },
    ],
  },
  107: {
    title: 'انتقال وجه با کد حفاظتی',
    currency: [{ id: 5, name: 'دلار' }],
    fields: [
      { name: 'amount', type: 'number', label: 'مبلغ' },
      { name: 'protection code', type: 'protection_code', label: 'کد حفاظتی' },
    ],
    rules: 'amount:required',
  },
  108: {
    title: 'درخواست مشاوره',
    fields: [{ name: 'subject', type: 'text', label: 'موضوع' }],
    rules: 'meta.subject:required',
    noTransaction: true,
  },
  110: {
    title: 'خرید پرفکت مانی',
    currency: [{ id: 6, name: 'پرفکت مانی' }],
    fields: [{ name: 'amount', type: 'number', label: 'مبلغ' }],
    rules: 'amount:required',
  },
  111: {
    title: 'گیفت کارت گوگل پلی',
    currency: [{ id: 7, name: 'دلار' }],
    fields: [{ name: 'qty', type: 'qty', label: 'تعداد' }],
    max_gift_qty: '5',
  },
};

/**
 * `extra` is spread last, so it can replace the title or add cash and crypto flags. Ids that
 * SERVICES lacks, such as 112 or 7002, rely on this for their title.
 */
function serviceRecord(c, id, extra = {}) {
  return { id, title: SERVICES[id]?.title ?? `سرویس ${id}`, service_icon: icon(c, `service-${id}`), icon: icon(c, `s${id}`), ...extra };
}

/**
 * is_cash arrives as 0, 1, "1" or not at all, and some services carry cash_id while others use
 * their own id. Ids without an entry in SERVICES are listed here, but their form and create
 * requests are passed on.
 */
function catalogue(c) {
  return {
    data: [
      {
        cat: { name: 'خدمات پی پال', service_icon: icon(c, 'paypal'), is_cash: 0 },
        services: [101, 102, 105, 106, 107, 108, 104].map((id) => serviceRecord(c, id)),
      },
      {
        cat: { name: 'گیفت کارت', service_icon: icon(c, 'gift') },
        services: [serviceRecord(c, 103), serviceRecord(c, 111), serviceRecord(c, 112, { title: 'فروش تتر (سفارش)', crypto: true })],
      },
      {
        cat: { name: 'نقد درآمد ارزی', service_icon: icon(c, 'cash'), is_cash: 1 },
        services: [
          serviceRecord(c, 201, { title: 'نقد پی پال', is_cash: 1, cash_id: 7001, cash: { title: 'نقد کردن پی پال' } }),
          serviceRecord(c, 202, { title: 'فروش تتر', crypto: true }),
          serviceRecord(c, 7002, { title: 'نقد وبمانی', cash: { title: 'نقد کردن وبمانی' } }),
        ],
      },
      {
        cat: { name: 'فروش ارز', service_icon: icon(c, 'sell'), is_cash: '1' },
        services: [serviceRecord(c, 7003, { title: 'فروش دلار', cash: { title: 'نقد دلار' } })],
      },
      { cat: { name: 'خدمات پرفکت مانی', service_icon: icon(c, 'pm') }, services: [serviceRecord(c, 110)] },
    ],
  };
}

/**
 * The id is the text from the route, so the cases are strings and a number would match none. Case
 * 16 nests its services under `data`, where the others send a plain array. Null makes the route
 * pass the request on.
 */
function landing(c, id) {
  switch (id) {
    case '1':
      return { cat: { service_icon: icon(c, 'paypal') }, services: [101, 102, 105, 106, 107, 108].map((s) => serviceRecord(c, s)) };
    case '3':
      return {
        cat: { service_icon: icon(c, 'pm') },
        services: [serviceRecord(c, 110), serviceRecord(c, 205, { title: 'نقد پرفکت مانی', is_cash: true, cash_id: 7006 })],
      };
    case '5':
      return {
        cat: { service_icon: icon(c, 'gift') },
        services: [serviceRecord(c, 103), serviceRecord(c, 111), serviceRecord(c, 206, { title: 'فروش کریپتو', crypto: true })],
      };
    case '16':
      return {
        cat: { service_icon: icon(c, 'sell'), is_cash: 1 },
        services: {
          data: [
            serviceRecord(c, 207, { title: 'فروش تتر', crypto: true, cash: { title: 'نقد تتر' } }),
            // Cash-income forms of the cash area (demo-server/routes/cash.mjs).
            serviceRecord(c, 7001, { title: 'نقد پی پال', cash: { title: 'نقد درآمد پی پال' } }),
            serviceRecord(c, 7005, { title: 'نقد یوتوپیا', cash: { title: 'نقد درآمد یوتوپیا' } }),
            serviceRecord(c, 7006, { title: 'فروش پرفکت مانی', cash: { title: 'فروش خودکار پرفکت مانی' } }),
            // No currencies, no rules, a "passport" field.
            serviceRecord(c, 7004, { title: 'نقد سایر سرویس ها', cash: { title: 'نقد درآمد سایر سرویس ها' } }),
          ],
        },
      };
    default:
      return null;
  }
}

/**
 * Serves both the open and the signed-in form routes. Null means the id is not in SERVICES, and
 * each caller then passes the request on.
 */
function formReply(c, id) {
  const s = SERVICES[id];
  if (!s) return null;
  // Undefined rules leave `meta` empty, while an empty string is sent as it is. missingFields
  // draws the same line: service 106 requires its fields, service 102 requires none.
  const meta = s.rules === undefined ? {} : { rules: s.rules };
  const reply = {
    service: {
      id: Number(id),
      title: s.title,
      service_icon: icon(c, `service-${id}`),
      instruction: s.instruction ?? '<p>سفارش پس از پرداخت بررسی می شود.</p>',
      is_automatic: s.is_automatic ?? 0,
      plans: s.plans ?? [],
      currency: s.currency ?? [],
      meta,
    },
    fields: s.fields,
  };
  // Added only when the service sets it, and sent as text.
  if (s.max_gift_qty !== undefined) reply.max_gift_qty = s.max_gift_qty;
  return reply;
}

/**
 * Tomans for one unit, whichever currency the service lists.
 */
const RATE = 91250;

/** A price from what was sent: the amount, or the plan's amount times the quantity. */
function calculation(id, fields) {
  const s = SERVICES[id] ?? {};
  // Form values are text, so plan ids are compared as text. A missing or unknown plan id falls
  // back to the service's first plan.
  const plan = (s.plans ?? []).find((p) => String(p.id) === fields.fk_plan_id) ?? (s.plans ?? [])[0];
  // A missing, unreadable or zero quantity counts as 1.
  const qty = Number.parseInt(fields.qty ?? '1', 10) || 1;
  // A sent amount wins over the plan, even an empty one, which counts as 0; only the text "null"
  // is treated as not sent. Without an amount, plan 21 with quantity 2 gives 25.75 * 2 = 51.5, and
  // a service without plans gives 0.
  const amount =
    fields.amount !== undefined && fields.amount !== 'null' ? Number(fields.amount) || 0 : plan ? Number(plan.amount) * qty : 0;
  // Base and wage are rounded separately so that the shown rows add up to the total. For 25.75 the
  // base is 2349687.5, rounded to 2349688, the wage 46994 and the total 2396682.
  const base = Math.round(amount * RATE);
  const wage = Math.round(base * 0.02);
  const total = base + wage;
  return {
    prices: [
      { title: 'مبلغ سفارش', amount: String(amount), total: base },
      { title: 'کارمزد شبکه', amount: '0.0005', isWageAndNoToman: true, currency: { name: 'USDT' } },
      { title: 'کارمزد ثابت', amount: '0', isWageAndNoToman: true, currency: { name: 'دلار' } },
      { title: 'تخفیف', amount: '0', total: '۰', isWageAndNoToman: false },
      { title: 'کارمزد خدمات', amount: String(wage), total: wage },
    ],
    currency_name: (s.currency ?? [])[0]?.name ?? 'دلار',
    currency_price: RATE,
    amount: String(amount),
    total,
  };
}

/** Fields left empty that the service's rules (or, without rules, every field) require. */
function missingFields(id, fields, files) {
  // The id must be in SERVICES; the create route checks that before calling.
  const s = SERVICES[id];
  const sentFiles = new Set(files.map((f) => f.name));
  // With rules, only the lines containing "required" count, and the prefixes are dropped:
  // "meta.fullname:required" gives "fullname". An empty rules string yields no names, while
  // undefined rules yield the name of each field.
  const required =
    s.rules === undefined
      ? s.fields.map((f) => f.name)
      : s.rules
          .split('\r\n')
          .filter((l) => l.includes('required'))
          .map((l) => l.split(':')[0].replace('meta.', '').replace('attachments.', ''));
  const missing = {};
  for (const name of required) {
    const field = s.fields.find((f) => f.name === name);
    // Rules that name no field are skipped, and so are quantities, protection codes and the
    // account field, so leaving those empty does not block an order.
    if (!field || field.type === 'qty' || field.type === 'protection_code' || name === 'account') continue;
    const plain = ['amount', 'qty'].includes(name);
    // The value is looked up where the form puts it: the passport among the files, amount and qty
    // under their own names, the rest under names such as "meta[fullname]".
    const filled = name === 'passport' ? sentFiles.has('attachments[passport]') : (fields[plain ? name : `meta[${name}]`] ?? '') !== '';
    // Each entry is a list of texts under the field's name, so the 422 reply carries an object as
    // its message where other errors carry plain text.
    if (!filled) missing[name] = [`فیلد ${field.label} الزامی است.`];
  }
  return missing;
}

// Seeded orders of the first demo user -------------------------------------------------

const STATUSES = [
  'PENDING',
  'PROCESSING',
  'DONE',
  'SUSPEND',
  'CANCEL',
  'PROCESS_BUY_SYSTEM',
  'INVOICING',
  'SETTLEMENT',
  'PAYING',
  'REJECTED',
  'AUTOMATIC',
  'RECEIVE_AMOUNT',
  'QUEUE',
];
/**
 * Looked up by status for seeded orders, so a status added to STATUSES needs a label here too.
 */
const STATUS_LABELS = {
  PENDING: 'در انتظار پرداخت',
  PROCESSING: 'در حال پردازش',
  DONE: 'انجام شده',
  SUSPEND: 'معلق',
  CANCEL: 'لغو شده',
  PROCESS_BUY_SYSTEM: 'در حال خرید',
  INVOICING: 'صدور فاکتور',
  SETTLEMENT: 'تسویه',
  PAYING: 'در حال پرداخت',
  REJECTED: 'رد شده',
  AUTOMATIC: 'خودکار',
  RECEIVE_AMOUNT: 'دریافت مبلغ',
  QUEUE: 'در صف',
};
// Every order carries its invoice; the fifth of each run is one still waiting to be paid.
const INVOICES = ['FAILED', 'INIT', 'PAID', 'PENDING', 'INIT'];
const PAY_TYPES = ['GATEWAY', 'WALLET', null];
/**
 * This list and INVOICES both have five entries and are indexed by n % 5, so each service is tied
 * to one invoice state: 103 is paid, 107 pending, 101 failed. Changing the length of one list
 * breaks that pairing.
 */
const ORDER_SERVICES = [101, 102, 103, 107, 105];

/**
 * Builds the order from remainders of n alone, so the same n gives the same order after a rebuild.
 * For n = 7 that is order 5007 for service 103, status SETTLEMENT, a paid invoice and a total of
 * 930750.
 */
function seededOrder(n) {
  const serviceId = ORDER_SERVICES[n % ORDER_SERVICES.length];
  const s = SERVICES[serviceId];
  const status = STATUSES[n % STATUSES.length];
  const invoice = INVOICES[n % INVOICES.length];
  const paid = invoice === 'PAID';
  // Gift cards stay at 10; other amounts run from 10 to 40 in steps of 5, so n = 6 gives 40.
  const amount = serviceId === 103 ? '10' : String(10 + (n % 7) * 5);
  const meta = {};
  // Even n fills in the optional details and odd n leaves them out or answers "no", so the lists
  // show both kinds.
  if (serviceId === 101 && n % 2 === 0) meta.email = `buyer${n}@example.com`;
  if (serviceId === 102)
    Object.assign(
      meta,
      n % 2 === 0 ? { account: 'بله', user_account_username: `user${n}`, user_account_password: `secret${n}` } : { account: 'خیر' },
    );
  if (serviceId === 107) Object.assign(meta, n % 2 === 0 ? { hpcode: 'بله', pcode: `code${n}x` } : { hpcode: 'خیر', pcode: '' });
  if (serviceId === 105 && n % 2 === 0) meta.fullname = 'سارا محمدی';
  // Amount times rate plus the 2 percent wage. The seeded amounts are whole, so this agrees with
  // `calculation`: 10 gives 912500 + 18250 = 930750.
  const total = Math.round(Number(amount) * RATE * 1.02);
  // Paths stay relative here; `sited` completes them for each reply. is_paid is the number 1 for a
  // paid invoice, the text "1" for other n divisible by 3, and otherwise 0, so readers must take
  // both types. meta_list leaves out the account password and pcode.
  const order = {
    id: 5000 + n,
    fk_service_id: serviceId,
    fk_currency_id: s.currency ? s.currency[0].id : null,
    fk_plan_id: s.plans ? s.plans[0].id : null,
    amount,
    title: s.title,
    order_icon: `/site/icons/service-${serviceId}.svg`,
    status,
    status_text: { label: STATUS_LABELS[status] },
    shamsi_created_at: `1403/0${1 + (n % 9)}/${10 + (n % 18)} 1${n % 10}:2${n % 10}`,
    currency_price: `${RATE}.${n % 10}0`,
    total,
    is_paid: paid ? 1 : n % 3 === 0 ? '1' : 0,
    invoice_prices: [
      { type: 'ORDER', title: s.title, amount, currency: { title: 'دلار' } },
      { type: 'WAGE', title: 'کارمزد', amount: '0.0005', currency: { title: 'USDT' } },
    ],
    shamsi_updated_at: null,
    // The rest of the order record, as the details screen reads it.
    order_info: [
      { title: 'سرویس', value: s.title },
      { title: 'میزان', value: amount },
    ],
    meta_list: Object.entries(meta)
      .filter(([k]) => !['user_account_password', 'pcode'].includes(k))
      .map(([label, value]) => ({ label, value })),
    file_attachs: n % 3 === 0 ? [{ file_name: `receipt-${n}.pdf`, url: `/site/files/receipt-${n}.pdf` }] : [],
    secure_id: `s${5000 + n}`,
    currency: { service_icon: `/site/icons/service-${serviceId}.svg`, buy_model: { service_icon: `/site/icons/s${serviceId}.svg` } },
    cart_transaction: paid ? `CT-${70000 + n}` : null,
    tx_id: paid && n % 2 === 0 ? `TX${90000 + n}` : null,
    admin_description: status === 'CANCEL' ? 'سفارش به درخواست شما لغو شد' : null,
  };
  // These conditions leave whole keys out instead of setting null, so readers must allow for
  // orders without meta or user_description.
  if (n % 4 !== 1) order.meta = meta;
  if (n % 5 !== 2) order.user_description = `توضیح سفارش ${n}`;
  if (serviceId === 103) order.qty = n % 2 === 0 ? 2 : null;
  // The id 80000 + n is also the transaction id in the payments area, which is how checkout,
  // repricing and payment find the same invoice.
  order.invoice_transaction = {
    transaction_id: 80000 + n,
    status: invoice,
    trans_pay_type: invoice === 'PAID' || invoice === 'PENDING' ? PAY_TYPES[n % PAY_TYPES.length] : null,
    price: total,
    admin_desc: invoice === 'FAILED' ? 'پرداخت ناموفق بود' : null,
  };
  return order;
}

/** The order's invoice as a transaction of the payments area (a new one without an id); paying it marks the order paid. */
function registerInvoice(state, userId, order) {
  // An order without an invoice registers nothing. A transaction_id left undefined makes the
  // payments area choose the next free number.
  const t = order.invoice_transaction;
  if (!t) return undefined;
  return openOrderInvoice(state, {
    id: t.transaction_id,
    userId,
    price: t.price,
    status: t.status,
    title: order.title,
    rows: order.invoice_prices,
    orderId: order.id,
    // Looks the order up again when the payment arrives instead of using `order`, because the list
    // may have been rebuilt with new objects since. If the rebuilt list no longer has the order,
    // nothing happens.
    onPaid: () => {
      const paid = state.extra.ordersByUser?.[userId]?.find((o) => o.id === order.id);
      if (!paid) return;
      paid.is_paid = 1;
      paid.invoice_transaction = { ...paid.invoice_transaction, status: 'PAID' };
    },
  });
}

/** Orders kept per user id: seeded ones and those created through the form, newest first. */
function ordersOf(state, userId) {
  state.extra.ordersByUser ??= {};
  // "orderCount" (set through the demo seed control) rebuilds the first user's list.
  const wanted = state.extra.orderCount;
  // Builds a list the first time a user is seen, and again for user 1 when the wanted count has
  // changed. A rebuild drops that user's orders created through the form.
  if (!state.extra.ordersByUser[userId] || (userId === 1 && wanted !== undefined && state.extra.seededOrderCount !== wanted)) {
    // User 1 gets 40 orders unless a count is set; other users start with an empty list.
    const count = userId === 1 ? (wanted ?? 40) : 0;
    // Remembers the count just built. Without it each later call would see a difference and
    // rebuild the list again.
    if (userId === 1) state.extra.seededOrderCount = wanted;
    // Counts down so that the newest comes first: with 40 orders the ids run from 5039 to 5000.
    state.extra.ordersByUser[userId] = Array.from({ length: count }, (_, i) => seededOrder(count - 1 - i));
    // Repeating this after a rebuild adds no duplicates, since openOrderInvoice returns at once
    // for an id it knows.
    for (const order of state.extra.ordersByUser[userId]) registerInvoice(state, userId, order);
  }
  return state.extra.ordersByUser[userId];
}

/**
 * A missing, unreadable or negative page counts as 1. A page past the end gives empty data but
 * keeps its number in current_page, and an empty list still reports one page.
 */
function pageOf(c, items) {
  const page = Math.max(1, Number.parseInt(new URL(c.req.url).searchParams.get('page') ?? '1', 10) || 1);
  const lastPage = Math.max(1, Math.ceil(items.length / PAGE_SIZE));
  return { data: items.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), current_page: page, last_page: lastPage, total: items.length };
}

/** A seedable wait before each list page ("pageDelayMs"), to try a refresh during a load by hand. */
const pageDelay = (state) => new Promise((r) => setTimeout(r, Number(state.extra.pageDelayMs ?? 0)));

/**
 * The payments area must be seeded first: building the orders registers their invoices in
 * state.extra.pay, and that would throw while it is undefined.
 */
export function seed(state) {
  // A user without orders of either kind.
  seedUser(state, { id: 10, mobile: '09120000010', name: 'نیما احمدی' });
  // The first user's orders, with their invoices in the payments area from the start.
  ordersOf(state, 1);
}

export function register(api, state) {
  api.post('/orders/get/service-categories-services', (c) => c.json(catalogue(c)));

  // Ids this area does not know are passed on (other areas may answer them).
  api.post('/orders/get/services-by-category-without-auth/:id', (c, next) => {
    const reply = landing(c, c.req.param('id'));
    return reply ? c.json(reply) : next();
  });

  api.post('/orders/form-without-auth/:id', (c, next) => {
    const reply = formReply(c, c.req.param('id'));
    return reply ? c.json(reply) : next();
  });

  api.post('/orders/calculate/:id', async (c, next) => {
    const id = c.req.param('id');
    if (!SERVICES[id]) return next();
    // Nothing is stored and no user is needed. The parsed form must already be on the context as
    // "form" when the route runs.
    return c.json(calculation(id, fieldMap(c.get('form'))));
  });

  api.post('/orders/create/:id', async (c, next) => {
    const id = c.req.param('id');
    // Cash-income ("?order_type=sell") and crypto orders are answered by their own areas.
    if (!SERVICES[id] || new URL(c.req.url).searchParams.has('order_type')) return next();
    const user = userOf(state, c);
    if (!user) return c.json({ message: 'Unauthenticated.' }, 401);
    const form = c.get('form');
    const fields = fieldMap(form);
    // Checked before anything is stored, so a refused form leaves no order behind.
    const missing = missingFields(id, fields, form.files);
    if (Object.keys(missing).length > 0) return c.json({ message: missing }, 422);
    const orders = ordersOf(state, user.id);
    // List length and number of created orders both rise with each create, so ids step by two:
    // with 40 orders and none created the first is 5140, the next 5142.
    const n = 5000 + orders.length + 100 + Object.keys(state.extra.created ?? {}).length;
    const s = SERVICES[id];
    const { total, amount, currency_name: currency } = calculation(id, fields);
    // Order 0 supplies the remaining fields the details screen reads, and those not replaced below
    // keep its values. The spread must come first or it would undo the new ones.
    const order = {
      ...seededOrder(0),
      id: n,
      fk_service_id: Number(id),
      title: s.title,
      order_icon: `/site/icons/service-${id}.svg`,
      status: 'PENDING',
      status_text: { label: STATUS_LABELS.PENDING },
      is_paid: 0,
      amount: fields.amount ?? '',
      total,
      invoice_prices: [{ type: 'ORDER', title: s.title, amount, currency: { title: currency } }],
    };
    // The copied invoice carries order 0's transaction id. Left in place, it would tie the new
    // order to that transaction, and a service without payment would show an invoice.
    delete order.invoice_transaction;
    // Changes the stored array itself, which is what puts the order at the top of the next list
    // reply.
    orders.unshift(order);
    state.extra.created = { ...(state.extra.created ?? {}), [n]: true };
    // Such a service ends here with only a message, so the reply has no transaction to pay.
    if (s.noTransaction) return c.json({ message: 'درخواست شما ثبت شد' });
    // Set before registerInvoice, which reads status and price from it. It has no id yet; the
    // payments area picks one, and the next line stores it on the order.
    order.invoice_transaction = { status: 'INIT', price: total };
    order.invoice_transaction.transaction_id = registerInvoice(state, user.id, order);
    return c.json({ message: 'سفارش شما با موفقیت ثبت شد', transaction: order.invoice_transaction.transaction_id });
  });

  api.post('/orders/form/:id', (c, next) => {
    const reply = formReply(c, c.req.param('id'));
    // The id is checked before the user, so ids unknown here are passed on instead of being
    // answered with 401.
    if (!reply) return next();
    if (!userOf(state, c)) return c.json({ message: 'Unauthenticated.' }, 401);
    return c.json(reply);
  });

  api.post('/orders/list', async (c) => {
    const user = userOf(state, c);
    if (!user) return c.json({ message: 'Unauthenticated.' }, 401);
    // The wait comes before the list is read, so the reply shows the orders as they stand when the
    // wait ends.
    await pageDelay(state);
    return c.json({ orders: signJwt(pageOf(c, sited(c, ordersOf(state, user.id)))) });
  });

  api.post('/cashes/all', async (c) => {
    const user = userOf(state, c);
    if (!user) return c.json({ message: 'Unauthenticated.' }, 401);
    await pageDelay(state);
    // The origin is handed over directly, so these records do not go through `sited`.
    return c.json({ cashes: signJwt(pageOf(c, cashesOfUser(state, user.id, new URL(c.req.url).origin))) });
  });

  api.post('/orders/update/:id', (c, next) => {
    const user = userOf(state, c);
    if (!user) return c.json({ message: 'Unauthenticated.' }, 401);
    // Searches only the signed-in user's orders, by id as text. An order not found here is passed
    // on.
    const order = ordersOf(state, user.id).find((o) => String(o.id) === c.req.param('id'));
    if (!order) return next();
    // Either sign of payment blocks the edit, since a new amount would no longer match what was
    // paid.
    if (order.is_paid === 1 || order.invoice_transaction?.status === 'PAID')
      return c.json({ message: 'سفارش پرداخت شده قابل ویرایش نیست' }, 422);
    const fields = fieldMap(c.get('form'));
    if (fields.amount !== undefined) {
      order.amount = fields.amount;
      // The total is worked out afresh from the sent amount: "20" gives 1825000 + 36500 = 1861500.
      order.total = calculation(String(order.fk_service_id), fields).total;
      if (order.invoice_transaction) {
        // The price is held twice, on the order and on the payments transaction. Both must change
        // together, or checkout would ask for the old price.
        order.invoice_transaction.price = order.total;
        repriceInvoice(state, order.invoice_transaction.transaction_id, order.total);
      }
    }
    if (fields.user_description !== undefined) order.user_description = fields.user_description;
    const transaction = order.invoice_transaction?.transaction_id;
    // Orders without an invoice get a reply without `transaction`, so there is nothing to pay
    // after the edit.
    return c.json(transaction === undefined ? { message: 'سفارش ویرایش شد' } : { message: 'سفارش شما با موفقیت ویرایش شد', transaction });
  });

  api.post('/orders/:id', (c, next) => {
    const id = c.req.param('id');
    // This pattern also fits "/orders/list" and other single names, so anything but digits is
    // passed on.
    if (!/^\d+$/.test(id)) return next();
    const user = userOf(state, c);
    if (!user) return c.json({ message: 'Unauthenticated.' }, 401);
    // Only the user's own orders are searched, so another user's order id gives the same 404 as an
    // unknown one.
    const order = ordersOf(state, user.id).find((o) => String(o.id) === id);
    return order ? c.json(sited(c, { order })) : c.json({ message: 'سفارش یافت نشد' }, 404);
  });
}
