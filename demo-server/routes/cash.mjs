// Cash-income orders: the form of each cash service with its calculation and
// order, the invoice ("/cashes/show"), the crypto transfer details and the
// gateway address ("/cashes/get"), the payment declaration, and the demo
// gateway page that marks an order paid and sends the return link. Every
// cash order belongs to one user; the cash-income list of the orders area
// shows a user's own ones (`cashesOfUser`).
import { fieldMap } from '../lib/form.mjs';
import { seedUser, userOf } from '../lib/state.mjs';

/**
 * The path is kept without an origin, because this table is built before any request arrives.
 * sited or cashesOfUser adds the origin when a reply is made.
 */
const ICON = (name) => `/site/icons/${name}.svg`;

/** A reply with the site's own paths made absolute for the request's origin. */
function sited(c, value) {
  const origin = new URL(c.req.url).origin;
  // The quote in the search text limits the change to strings that begin with /site/, so the same
  // path inside a longer text is left alone. The round trip through JSON also makes a copy, which
  // keeps the origin of one request out of FORMS and the stored orders, and drops keys that are
  // undefined.
  return JSON.parse(JSON.stringify(value).replaceAll('"/site/', `"${origin}/site/`));
}

/**
 * The lines are separated by a carriage return and a newline. One name has spaces around it and
 * the last line has no colon, so whoever splits this text meets all three shapes.
 */
const RULES_PAYPAL = 'amount: حداقل ۱۰ دلار\r\n account : نوع حساب\r\nnote';

/** Form id -> the form reply; "service.id" (the order's service) differs from the form id. */
const FORMS = {
  7001: {
    service: {
      id: 7101,
      service_icon: ICON('paypal'),
      currency: [{ buy_model: { id: 31, name: 'دلار پی پال' } }, { buy_model: { id: 32, name: 'یورو پی پال' } }],
      cash: {
        title: 'نقد درآمد پی پال',
        description: '<p>پیش از ثبت سفارش <b>حساب پی پال</b> خود را بررسی کنید.</p><p>مبلغ پس از تایید واریز می شود.</p>',
        rules: RULES_PAYPAL,
      },
    },
    fields: [
      { name: 'amount', type: 'number', label: 'مقدار ارز' },
      { name: 'account', type: 'paypal_account', label: 'نوع حساب' },
      { name: 'note', type: 'text', label: 'یادداشت' },
    ],
  },
  7002: {
    service: {
      id: 7102,
      service_icon: ICON('webmoney'),
      currency: [{ buy_model: { id: 33, name: 'وب مانی WMZ' } }],
      cash: { title: 'نقد درآمد وب مانی', description: '<p>شماره کیف پول وب مانی را درست وارد کنید.</p>', rules: 'amount:required' },
    },
    fields: [
      { name: 'amount', type: 'number', label: 'مقدار ارز' },
      { name: 'account', type: 'webmoney_account', label: 'نوع حساب' },
    ],
  },
  7003: {
    service: {
      id: 7103,
      service_icon: ICON('both'),
      currency: [{ buy_model: { id: 34, name: 'دلار' } }],
      cash: { title: 'نقد درآمد پی پال و وب مانی', description: '<p>هر دو نوع حساب</p>', rules: 'amount:required' },
    },
    fields: [
      { name: 'amount', type: 'number', label: 'مقدار ارز' },
      { name: 'account', type: 'paypal_account', label: 'حساب پی پال' },
      { name: 'qty', type: 'webmoney_account', label: 'حساب وب مانی' },
    ],
  },
  // No currencies and no rules: every empty field blocks.
  7004: {
    service: {
      id: 7104,
      service_icon: ICON('other'),
      cash: { title: 'نقد درآمد سایر سرویس ها', description: '<p>بدون قوانین</p>' },
    },
    fields: [
      { name: 'amount', type: 'number', label: 'مقدار ارز' },
      { name: 'email', type: 'email', label: 'ایمیل' },
      { name: 'passport', type: 'text', label: 'پاسپورت' },
    ],
  },
  7005: {
    service: {
      id: 7105,
      service_icon: ICON('utopia'),
      currency: [{ buy_model: { id: 35, name: 'یوتوپیا' } }],
      cash: { title: 'نقد درآمد یوتوپیا', description: '<p>شماره تراکنش را نگه دارید.</p>', rules: 'amount:required' },
    },
    fields: [{ name: 'amount', type: 'number', label: 'مقدار ارز' }],
  },
  7006: {
    service: {
      id: 7106,
      service_icon: ICON('perfect'),
      currency: [{ buy_model: { id: 36, name: 'پرفکت مانی' } }],
      cash: { title: 'فروش خودکار پرفکت مانی', description: '<p>پرداخت از درگاه انجام می شود.</p>', rules: 'amount:required' },
    },
    fields: [{ name: 'amount', type: 'number', label: 'مقدار ارز' }],
  },
};

/** The order's service id -> what kind of invoice its orders become. */
const KINDS = {
  7101: { title: 'نقد درآمد پی پال', currency: 'دلار پی پال', admin_wallet: 'pay@korvel.example' },
  7102: { title: 'نقد درآمد وب مانی', currency: 'وب مانی WMZ', invoice_link: 'https://wallet.korvel.example/invoice/77' },
  7103: { title: 'نقد درآمد پی پال و وب مانی', currency: 'دلار', admin_wallet: 'both@korvel.example' },
  7104: { title: 'نقد درآمد سایر سرویس ها', currency: 'null', invoice_link: 'billing@korvel.example' },
  7105: { title: 'نقد درآمد یوتوپیا', currency: 'یوتوپیا', admin_wallet: 'UT0PIA-WALLET-7105', service_type: 'UTOPIA' },
  7106: { title: 'فروش خودکار پرفکت مانی', currency: 'پرفکت مانی', gateway: 'perfect' },
};

/**
 * Price in toman of one unit, used for each cash service. The default record agrees with it: 98
 * received at 58000 makes its calc_total of 5684000.
 */
const PRICE = 58000;

/**
 * A status without a label here is shown as its own code.
 */
function label(status) {
  return (
    {
      PAYING: 'در انتظار پرداخت',
      PENDING: 'در انتظار بررسی',
      SETTLEMENT: 'در انتظار تسویه',
      DONE: 'انجام شده',
      REJECTED: 'رد شده',
      INVOICING: 'در حال صدور فاکتور',
      AUTOMATIC: 'اتوماتیک',
    }[status] ?? status
  );
}

/**
 * The status is held twice, as a plain code and inside status_text with its label. Change it only
 * through this function, or the two will disagree.
 */
function setStatus(cash, status) {
  cash.status = status;
  cash.status_text = { status, label: label(status) };
}

/** A cash record as "/cashes/show" returns it. */
function cashRecord(id, over = {}) {
  // The status is read from over before the record is built, because setStatus needs it once the
  // spread is done.
  const status = over.status ?? 'PAYING';
  const cash = {
    id,
    title: 'نقد درآمد پی پال',
    cash_icon: ICON('paypal'),
    shamsi_created_at: '1405/10/05',
    amount: 100,
    currency_name: 'دلار پی پال',
    currency_price: PRICE,
    fee: 2,
    receive_amount: 98,
    calc_total: 5684000,
    service_type: 'PAYPAL',
    service_model: { type: null, cash: { is_automatic: 0, fk_service_id: 7101 } },
    account_type: 'personal',
    wallet: 'payer@example.com',
    company_address: null,
    has_gateway_payment: false,
    is_crypto: false,
    ...over,
  };
  // This runs after the spread of over, so status_text is derived from the final status and
  // callers pass only the code.
  setStatus(cash, status);
  return cash;
}

/** Local date and time without a zone, as the back end writes "end_time". */
function localIso(ms) {
  const d = new Date(ms);
  // Pads each part to two digits, so 9 becomes 09. getMonth counts from 0, which is why the month
  // has 1 added. The parts are in the server's own time zone.
  const p = (n) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * Builds on cashRecord and replaces its service_model whole, since the spread is shallow: the
 * inner cash object has to be given again here. The symbol sets the title, the currency, the
 * service type and, in lower case, the icon name. endMs is a moment in milliseconds, and tag is an
 * empty string for a transfer without one.
 */
function cryptoCash(id, { exchanger, symbol, amount, tag, network, confirms, fkService, endMs }) {
  return {
    ...cashRecord(id, {
      title: `فروش ${symbol}`,
      amount,
      currency_name: symbol,
      service_type: symbol,
      is_crypto: true,
      admin_wallet:
        exchanger === 'KUCOIN' ? 'GCKORVELDEPOSITADDRESSKUCOIN2345672345672345672345672345' : 'TKorvelDepositAddress1234567890abc',
      secure_password: tag,
      account_type: null,
      wallet: null,
      meta: { network, confirms },
      service_model: {
        type: null,
        exchanger,
        service_icon: ICON(symbol.toLowerCase()),
        cash: { is_automatic: 0, fk_service_id: fkService },
      },
    }),
    end_time: localIso(endMs),
  };
}

/**
 * The counter is raised before it is returned, so with the seeded 7700 the first new order is
 * 7701. Form orders and crypto sales share it, and both live in the one state.cashes map, so their
 * ids cannot collide.
 */
function nextId(state) {
  state.cashNextId += 1;
  return state.cashNextId;
}

/** A crypto sale placed by the crypto order: a PAYING cash-income order with 90,000 s to transfer. */
export function createCryptoSale(state, { userId, coinId, fields, exchanger }) {
  const id = nextId(state);
  const kucoin = exchanger === 'KUCOIN';
  // The symbol comes from the coin id: 5102 on KUCOIN is XLM, 5002 is BTC, and other ids become
  // USDT. Only the XLM case carries a tag. The amount stays the text of the form, and a confirms
  // field holding the text 'null' becomes 20. The deadline of 90000 * 1000 milliseconds is 25
  // hours from now.
  const cash = cryptoCash(id, {
    exchanger,
    symbol: kucoin && String(coinId) === '5102' ? 'XLM' : String(coinId) === '5002' ? 'BTC' : 'USDT',
    amount: fields.amount || '0',
    tag: kucoin && String(coinId) === '5102' ? '884213' : '',
    network: fields.networkName || 'TRC20',
    confirms: fields['meta[confirms]'] === 'null' ? 20 : fields['meta[confirms]'],
    fkService: Number(coinId),
    endMs: Date.now() + 90000 * 1000,
  });
  cash.userId = userId;
  // The key is text because route parameters are text, and a Map does not match the number 7701
  // with the string '7701'.
  state.cashes.set(String(id), cash);
  // The icon in service_model is still a bare site path, so the calling route has to pass the
  // reply through its own sited.
  return { id, service_model: cash.service_model, status: 'PAYING' };
}

function formOf(id) {
  return FORMS[id] ?? null;
}

/**
 * Checks own keys only, so an inherited name such as 'constructor' is not taken for a form id.
 */
export function isCashFormId(id) {
  return Object.hasOwn(FORMS, String(id));
}

/** A cash record as the API shows it: without its owner. */
function shown({ userId: _u, noGatewayUrl: _n, ...cash }) {
  // The noGatewayUrl switch is dropped along with the owner, as it only steers '/cashes/get'. The
  // result is a new object, but nested ones such as service_model are still shared with the store.
  return cash;
}

/** A user's cash-income orders, newest first, as the list shows them (site paths made absolute for `origin`). */
export function cashesOfUser(state, userId, origin) {
  // Ids only grow, so sorting by id from high to low puts the newest order first.
  const mine = [...state.cashes.values()]
    .filter((cash) => cash.userId === userId)
    .sort((a, b) => b.id - a.id)
    .map(shown);
  // Does the same as sited, but takes the origin as an argument because this function has no
  // request at hand.
  return JSON.parse(JSON.stringify(mine).replaceAll('"/site/', `"${origin}/site/`));
}

/** The cash order with this id when it belongs to the signed-in user. */
function ownCash(state, c) {
  // Returns null alike for a caller who is not signed in, an unknown id and another user's order.
  // The routes turn each into the same 404, so a reply does not tell whether the id exists.
  const user = userOf(state, c);
  const cash = state.cashes.get(c.req.param('id'));
  return user && cash && cash.userId === user.id ? cash : null;
}

/**
 * The handlers read state.cashes and the id counter, so seed has to run before the first request.
 */
export function register(api, state) {
  api.post('/cashes/form/:id', (c) => {
    const form = formOf(c.req.param('id'));
    if (!form) return c.json({ message: 'سرویس یافت نشد' }, 404);
    return c.json(sited(c, form));
  });

  api.post('/orders/calculate/:id', async (c, next) => {
    const id = c.req.param('id');
    // The crypto routes register '/orders/create/:id' in the same way, so an id that is not one of
    // these forms is handed on with next instead of being refused.
    if (!isCashFormId(id)) return next();
    const f = fieldMap(c.get('form'));
    // A missing or empty amount counts as 0, and text that is not a number gives a total of 0. An
    // amount of 100 gives 5800000.
    const amount = Number(f.amount ?? 0);
    const total = Number.isFinite(amount) ? amount * PRICE : 0;
    // One service writes its total as text.
    return c.json({ data: { currency_price: PRICE, total: id === '7002' ? `${total} تومان` : total } });
  });

  api.post('/orders/create/:id', async (c, next) => {
    const id = c.req.param('id');
    const kind = KINDS[id];
    // The id here is the service id, such as 7101, where the calculation above takes the form id,
    // such as 7001. The order type is read from the query. Anything but a sale of a known service
    // goes on to the next handler.
    if (!kind || c.req.query('order_type') !== 'sell') return next();
    const user = userOf(state, c);
    if (!user) return c.json({ message: 'Unauthenticated.' }, 401);
    const f = fieldMap(c.get('form'));
    // Taken only after the sign-in check, so a refused request does not use up an id.
    const cashId = nextId(state);
    // These values replace the defaults of cashRecord. An empty account type is stored as null,
    // while a missing one stays undefined and so disappears from the JSON. The amount is kept as
    // the text that was sent.
    const over = {
      title: kind.title,
      currency_name: kind.currency,
      amount: f.amount ?? '',
      account_type: f.account_type === '' ? null : f.account_type,
      wallet: f.wallet ?? null,
      company_address: f.company_address ?? null,
      service_model: { type: kind.gateway ?? null, cash: { is_automatic: kind.gateway ? 1 : 0, fk_service_id: Number(id) } },
    };
    // The optional keys are set only when the kind has them. An undefined value in over would
    // still win in the spread: service_type, for example, would lose its default of PAYPAL.
    if (kind.admin_wallet) over.admin_wallet = kind.admin_wallet;
    if (kind.invoice_link) over.invoice_link = kind.invoice_link;
    if (kind.service_type) over.service_type = kind.service_type;
    // Only service 7106 has a gateway. Its orders start as AUTOMATIC rather than PAYING, so the
    // settlement route leaves their status alone, and the gateway's pay route moves them on.
    if (kind.gateway) {
      over.has_gateway_payment = true;
      over.status = 'AUTOMATIC';
    }
    // The owner is added outside cashRecord. Without it ownCash would never match the order, and
    // it would be missing from its user's list.
    state.cashes.set(String(cashId), { ...cashRecord(cashId, over), userId: user.id });
    return c.json({ message: 'سفارش ثبت شد', cashincome: { id: cashId } });
  });

  api.post('/cashes/show/:id/cash', (c) => {
    const cash = ownCash(state, c);
    if (!cash) return c.json({ message: 'سفارش یافت نشد' }, 404);
    return c.json(sited(c, { cash: shown(cash) }));
  });

  api.post('/cashes/get/:id', (c) => {
    const id = c.req.param('id');
    const cash = ownCash(state, c);
    if (!cash) return c.json({ message: 'سفارش یافت نشد' }, 404);
    // With has_data=1 the reply holds only the gateway address, under a key named after the
    // service type, or 'perfect' when the type is null. An order with noGatewayUrl gets an empty
    // object under that key, so the key is there but the address is not.
    if (c.req.query('has_data') === '1') {
      const key = cash.service_model?.type ?? 'perfect';
      const origin = new URL(c.req.url).origin;
      const entry = cash.noGatewayUrl ? {} : { mobile_gateway_url: `${origin}/site/cash-gateway/${id}` };
      return c.json({ data: { [key]: entry } });
    }
    // Only crypto orders store an end_time. Others are given a moment one second ago, so their
    // deadline has already passed.
    return c.json(sited(c, { end_time: cash.end_time ?? localIso(Date.now() - 1000), cash: shown(cash) }));
  });

  api.post('/cashes/settlement/:id', (c) => {
    const cash = ownCash(state, c);
    if (!cash) return c.json({ message: 'سفارش یافت نشد' }, 404);
    // Only an order still waiting for payment moves to PENDING. A repeated declaration, or one for
    // a later status, changes nothing and gets the same reply.
    if (cash.status === 'PAYING' || cash.status_text.status === 'PAYING') setStatus(cash, 'PENDING');
    return c.json({ message: 'اطلاعات پرداخت شما ثبت شد' });
  });
}

/** The demo gateway of automatic cash orders: pays the order, then hands the return link to the app's tab. */
export function registerSite(app, state) {
  app.get('/site/cash-gateway/:id', (c) => {
    const id = c.req.param('id');
    const cash = state.cashes.get(id);
    if (!cash) return c.html('<!doctype html><p>سفارش یافت نشد</p>', 404);
    // The pay button waits for the POST to finish before it sends the return link, so the order is
    // already SETTLEMENT when the app's tab reads it. The other button sends a link without an id
    // and leaves the order unpaid. A BroadcastChannel reaches only pages of the same origin that
    // open the same channel name, so the app must run on this origin and use that name.
    return c.html(`<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><title>درگاه پرداخت</title></head>
<body style="font-family:sans-serif;padding:24px">
<h1>درگاه پرداخت دمو</h1>
<p>سفارش شماره ${Number(id)}</p>
<button id="pay">پرداخت و بازگشت</button>
<button id="back">بازگشت بدون شناسه</button>
<p id="done"></p>
<script>
const channel = new BroadcastChannel('korvel-return-link');
document.getElementById('pay').onclick = async () => {
  await fetch(location.pathname + '/pay', { method: 'POST' });
  channel.postMessage({ url: 'korvel://payment?id=${Number(id)}' });
  document.getElementById('done').textContent = 'پرداخت انجام شد';
};
document.getElementById('back').onclick = () => {
  channel.postMessage({ url: 'korvel://payment?status=ok' });
  document.getElementById('done').textContent = 'بازگشت فرستاده شد';
};
</script></body></html>`);
  });
  // The page builds this address from its own path plus '/pay', so the two routes have to keep the
  // same prefix.
  app.post('/site/cash-gateway/:id/pay', (c) => {
    const cash = state.cashes.get(c.req.param('id'));
    if (!cash) return c.json({ ok: false }, 404);
    // The order becomes SETTLEMENT whatever its status was, so paying twice has the same result as
    // paying once.
    setStatus(cash, 'SETTLEMENT');
    return c.json({ ok: true });
  });
}

// Older settled orders of the first user, so the list has a second page.
const HISTORY = [
  { status: 'DONE', title: 'نقد درآمد پی پال', currency_name: 'دلار پی پال' },
  { status: 'DONE', title: 'نقد درآمد وب مانی', currency_name: 'وب مانی WMZ', cash_icon: ICON('webmoney') },
  { status: 'REJECTED', title: 'نقد درآمد پی پال', currency_name: 'یورو پی پال' },
  { status: 'SETTLEMENT', title: 'فروش خودکار پرفکت مانی', currency_name: 'پرفکت مانی', cash_icon: ICON('perfect') },
  { status: 'DONE', title: 'نقد درآمد یوتوپیا', currency_name: 'یوتوپیا', cash_icon: ICON('utopia'), service_type: 'UTOPIA' },
  { status: 'PENDING', title: 'نقد درآمد پی پال', currency_name: 'دلار پی پال' },
  { status: 'DONE', title: 'نقد درآمد وب مانی', currency_name: 'وب مانی WMZ', cash_icon: ICON('webmoney') },
  { status: 'INVOICING', title: 'نقد درآمد پی پال', currency_name: 'دلار پی پال' },
  { status: 'DONE', title: 'نقد درآمد پی پال', currency_name: 'دلار پی پال' },
];

export function seed(state) {
  state.cashes = new Map();
  // Has to stay at or above the highest seeded id, 7611, or a new order would overwrite a seeded
  // one in the map.
  state.cashNextId = 7700;
  // Seeded orders belong to the first demo user (09120000001).
  const add = (cash) => state.cashes.set(String(cash.id), { ...cash, userId: 1 });
  const hour = 3600 * 1000;
  // The history takes ids from 7000 up, below the hand-made orders from 7601, so it comes last in
  // a list sorted newest first.
  HISTORY.forEach((over, i) => {
    // Each entry is 15 larger than the one before. For i = 2 the amount is 70, of which 68 is
    // received, for a total of 3944000, dated month 03, day 12. The day is a 1 followed by i, so
    // more than ten entries would give it three digits.
    const amount = 40 + i * 15;
    add(
      cashRecord(7000 + i, {
        ...over,
        amount,
        receive_amount: amount - 2,
        calc_total: (amount - 2) * PRICE,
        shamsi_created_at: `1405/0${1 + (i % 9)}/1${i}`,
      }),
    );
  });
  // Has both a wallet and an invoice link, and a note that contains a link, so the invoice can
  // show all of these together.
  add(
    cashRecord(7601, {
      admin_wallet: 'pay@korvel.example',
      invoice_link: 'https://pay.korvel.example/i/7601',
      admin_desc: '<p>لطفا از <a href="https://korvel.example/help">راهنما</a> استفاده کنید.</p>',
    }),
  );
  // Here invoice_link holds a mail address instead of a web address, and the fee is null rather
  // than a number.
  add(
    cashRecord(7602, {
      invoice_link: 'billing@korvel.example',
      account_type: 'business',
      company_address: 'https://shop.example',
      fee: null,
    }),
  );
  add(cashRecord(7603, { admin_wallet: 'UT0PIA-WALLET-7603', service_type: 'UTOPIA', title: 'نقد درآمد یوتوپیا' }));
  // The automatic order for trying the gateway: its type of 'perfect' becomes the key in the
  // '/cashes/get' reply.
  add(
    cashRecord(7604, {
      status: 'AUTOMATIC',
      has_gateway_payment: true,
      title: 'فروش خودکار پرفکت مانی',
      service_model: { type: 'perfect', cash: { is_automatic: 1, fk_service_id: 7106 } },
    }),
  );
  // An open transfer with a tag and 25 hours left, counted from the moment of seeding.
  add(
    cryptoCash(7605, {
      exchanger: 'KUCOIN',
      symbol: 'XLM',
      amount: 250,
      tag: '884213',
      network: 'XLM',
      confirms: 1,
      fkService: 5102,
      endMs: Date.now() + 90000 * 1000,
    }),
  );
  // The counterpart of the order above: no tag, and a deadline that passed an hour before seeding.
  add(
    cryptoCash(7606, {
      exchanger: 'BINANCE',
      symbol: 'USDT',
      amount: 40,
      tag: '',
      network: 'TRC20',
      confirms: 20,
      fkService: 5001,
      endMs: Date.now() - hour,
    }),
  );
  add(cashRecord(7607, { status: 'REJECTED', admin_desc: 'مدارک ارسالی <b>ناخوانا</b> است.' }));
  // A rejection without a note, next to the one above that gives its reason.
  add(cashRecord(7608, { status: 'REJECTED' }));
  add(cashRecord(7609, { status: 'INVOICING', account_type: null }));
  add(cashRecord(7610, { status: 'DONE', admin_desc: '<p>واریز شد</p>' }));
  // A gateway order for which '/cashes/get' returns no address. It is PAYING and not automatic, so
  // the settlement route can still move it to PENDING.
  add(
    cashRecord(7611, {
      status: 'PAYING',
      has_gateway_payment: true,
      noGatewayUrl: true,
      service_model: { type: 'perfect', cash: { is_automatic: 0, fk_service_id: 7106 } },
    }),
  );
  // No seeded order belongs to this user, so the cash list starts out empty for them.
  seedUser(state, { id: 21, mobile: '09120000021', name: 'پرستو درآمد', record: { balance: 300000 } });
}
