// Crypto buy and sell orders: the coins of each exchanger, a coin's service
// with its networks, the price conversion and the orders. A sale becomes a
// cash-income order of routes/cash.mjs, whose transfer details it opens; a
// purchase becomes an unpaid invoice of routes/payments.mjs for the checkout.
import { fieldMap } from '../lib/form.mjs';
import { seedUser, userOf } from '../lib/state.mjs';
import { createCryptoSale } from './cash.mjs';
import { openOrderInvoice } from './payments.mjs';

const ICON = (name) => `/site/icons/${name}.svg`;

/** A reply with the site's own paths made absolute for the request's origin. */
function sited(c, value) {
  const origin = new URL(c.req.url).origin;
  return JSON.parse(JSON.stringify(value).replaceAll('"/site/', `"${origin}/site/`));
}

const TRC20 = {
  network: 'TRX',
  name: 'Tron (TRC20)',
  chain: 'TRC20',
  withdrawFee: 1,
  confirms: 20,
  addressRegex: '^T[1-9A-HJ-NP-Za-km-z]{33}$',
  memoRegex: '',
};
/**
 * The fee is text here and a number in TRC20, so a client has to accept both.
 */
const ERC20 = {
  network: 'ETH',
  name: 'Ethereum (ERC20)',
  chain: 'ERC20',
  withdrawFee: '4.5',
  confirms: 12,
  addressRegex: '^(0x)[0-9A-Fa-f]{40}$',
  memoRegex: '',
};
// Unanchored: an address found anywhere in the text matches.
const BEP20 = {
  network: 'BSC',
  name: 'BNB Smart Chain (BEP20)',
  chain: 'BEP20',
  withdrawFee: '0.3',
  confirms: 15,
  addressRegex: '0x[0-9a-fA-F]{40}',
  memoRegex: '',
};
// A pattern that does not compile: this network can never be chosen.
const BROKEN = {
  network: 'BRK',
  name: 'Broken pattern',
  chain: 'BRK',
  withdrawFee: 2,
  confirms: 1,
  addressRegex: '([A-Z',
  memoRegex: '',
};
/**
 * The one network with a memo pattern: 1 to 28 letters or digits. An address is G and 55 more
 * characters.
 */
const XLM = {
  network: 'XLM',
  name: 'Stellar',
  chain: 'XLM',
  withdrawFee: 0.02,
  confirms: 1,
  addressRegex: '^G[A-Z2-7]{55}$',
  memoRegex: '^[0-9A-Za-z]{1,28}$',
};
const BTC = {
  network: 'BTC',
  name: 'Bitcoin',
  chain: 'BTC',
  withdrawFee: '0.0005',
  confirms: 2,
  addressRegex: '^(bc1|[13])[a-zA-HJ-NP-Z0-9]{25,39}$',
  memoRegex: '',
};

/** Coin id -> its service reply (prices in toman and dollars, networks). */
const SERVICES = {
  5001: { minAmount: '10', currency_price: 60000, currency_dollar_price: 1.0001, id: 11, network: [TRC20, ERC20, BEP20, BROKEN] },
  5002: { minAmount: '0.0001', currency_price: 3500000000, currency_dollar_price: '65000.5', id: 12, network: [BTC] },
  // A tiny dollar price; its conversion is answered 500.
  5003: { minAmount: '100000', currency_price: 0.08, currency_dollar_price: 0.00000123, id: 13, network: [BEP20] },
  5004: { minAmount: '1', currency_price: 150000, currency_dollar_price: 2.5, id: 14, network: [ERC20] },
  // A network fee JavaScript prints as 1e-7; its reply is written with reals (see SERVICE_TEXTS).
  5005: { minAmount: 10, currency_price: 450000, currency_dollar_price: 7.5, id: 15, network: [{ ...ERC20, withdrawFee: 1e-7 }] },
  5101: { minAmount: '10', currency_price: 60100, currency_dollar_price: 1, id: 21, network: [TRC20, BEP20] },
  5102: { minAmount: '5', currency_price: 7000, currency_dollar_price: 0.116, id: 22, network: [XLM, TRC20] },
};

/** Service replies sent as written: reals keep their ".0", as a back end that writes doubles sends them. */
const SERVICE_TEXTS = {
  5005:
    '{"minAmount":10.0,"currency_price":450000.0,"currency_dollar_price":7.5,"id":15,"network":[{"network":"ETH","name":"Ethereum (ERC20)",' +
    '"chain":"ERC20","withdrawFee":1e-7,"confirms":12,"addressRegex":"^(0x)[0-9A-Fa-f]{40}$","memoRegex":""}]}',
};

const COINS = {
  BINANCE: [
    { id: 5001, name: 'تتر', symbol: 'USDT', title: 'Tether', icon: ICON('usdt'), currency: 11 },
    { id: 5002, name: 'بیت کوین', symbol: 'BTC', title: 'Bitcoin', icon: ICON('btc'), currency: 12 },
    // One without "title" and one without "symbol".
    { id: 5003, name: 'شیبا', symbol: 'SHIB', icon: ICON('shib'), currency: 13 },
    { id: 5004, name: 'توکن بی نماد', title: 'No Symbol', icon: ICON('nosym'), currency: 14 },
    { id: 5005, name: 'پپه', symbol: 'PEPE', title: 'Pepe', icon: ICON('pepe'), currency: 15 },
  ],
  KUCOIN: [
    { id: 5101, name: 'تتر کوکوین', symbol: 'USDT', title: 'Tether', icon: ICON('usdt'), currency: 21 },
    { id: 5102, name: 'استلار', symbol: 'XLM', title: 'Stellar', icon: ICON('xlm'), currency: 22 },
  ],
};

/** A long list for the coin sheet's benchmark: the real coins first, then generated ones. */
function manyCoins(base, count) {
  // Copied first, because pushing onto the base would grow the shared COINS list with each
  // request. The generated coins reuse id 5001, so choosing any of them opens a working service. A
  // count below the base length cuts nothing: 1 still returns all the real coins.
  const out = [...base];
  for (let i = out.length; i < count; i++) {
    out.push({ id: 5001, name: `کوین ${i}`, symbol: `C${i}X`, title: `Coin number ${i}`, icon: ICON(`c${i % 40}`), currency: 11 });
  }
  return out;
}

function coinsOf(state, exchanger) {
  const base = COINS[exchanger] ?? [];
  // A switch in the state: "none" gives an empty list, a number fills the list up to that length,
  // and anything else leaves the real coins.
  const seed = state.extra.cryptoCoins;
  if (seed === 'none') return [];
  if (typeof seed === 'number') return manyCoins(base, seed);
  return base;
}

export function isCryptoCoinId(id) {
  // Checks own keys, so inherited object names are not taken for coins.
  return Object.hasOwn(SERVICES, String(id));
}

function fixed(n, digits) {
  // toFixed rounds and pads with zeros, and going through Number drops the padding: 1.5 with 6
  // digits becomes "1.500000" and then "1.5".
  return Number(n.toFixed(digits)).toString();
}

export function register(api, state) {
  api.post('/orders/get/coins', (c) => {
    const exchanger = c.req.query('exchanger');
    if (!COINS[exchanger]) return c.json({ message: 'صرافی نامعتبر است' }, 422);
    return c.json(sited(c, { coins: coinsOf(state, exchanger) }));
  });

  api.post('/orders/crypto/get/service', (c) => {
    const f = fieldMap(c.get('form'));
    const service = SERVICES[f.id];
    if (!service) return c.json({ message: 'ارز یافت نشد' }, 404);
    if (SERVICE_TEXTS[f.id]) return c.body(SERVICE_TEXTS[f.id], 200, { 'content-type': 'application/json' });
    return c.json(service);
  });

  api.post('/orders/crypto/exchange/price', (c) => {
    const f = fieldMap(c.get('form'));
    const service = SERVICES[f.id];
    if (!service) return c.json({ message: 'ارز یافت نشد' }, 404);
    if (String(f.id) === '5003') return c.json({ message: 'خطا در محاسبه قیمت' }, 500);
    const amount = Number(f.amount);
    if (!Number.isFinite(amount)) return c.json({ message: 'مقدار نامعتبر است' }, 422);
    const price = service.currency_price;
    if (f.t === 'toman') return c.json({ amount: fixed(amount / price, 6), totalToman: String(Math.round(amount)) });
    return c.json({ amount: String(f.amount), totalToman: String(Math.round(amount * price)) });
  });

  api.post('/orders/create/:id', async (c, next) => {
    const id = c.req.param('id');
    if (!isCryptoCoinId(id)) return next();
    const user = userOf(state, c);
    if (!user) return c.json({ message: 'Unauthenticated.' }, 401);
    const f = fieldMap(c.get('form'));
    if (f.order_type === 'sell') {
      const cash = createCryptoSale(state, {
        userId: user.id,
        coinId: id,
        fields: f,
        exchanger: Number(id) >= 5100 ? 'KUCOIN' : 'BINANCE',
      });
      return c.json(sited(c, { message: 'سفارش فروش شما ثبت شد', cashincome: cash }));
    }
    const coin = [...COINS.BINANCE, ...COINS.KUCOIN].find((k) => String(k.id) === id);
    const title = `خرید ${coin?.name ?? 'ارز دیجیتال'}`;
    const price = Math.round(Number(f.amount) * SERVICES[id].currency_price) || 0;
    const transaction = openOrderInvoice(state, {
      userId: user.id,
      price,
      title,
      rows: [{ title, type: 'PRICE', amount: String(price), currency: { title: 'تومان' } }],
    });
    return c.json({ message: 'سفارش شما با موفقیت ثبت شد', transaction });
  });
}

export function seed(state) {
  seedUser(state, { id: 20, mobile: '09120000020', name: 'نیما کریپتو', record: { balance: 1200000 } });
  // This user's record names KUCOIN as the base exchanger; the user above sets none.
  seedUser(state, {
    id: 22,
    mobile: '09120000022',
    name: 'کوثر کوکوین',
    record: { app: { crypto_base_exchanger: 'KUCOIN' } },
  });
}
