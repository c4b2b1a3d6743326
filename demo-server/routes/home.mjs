// Endpoints of the home screens: notices, digital and electronic prices; and
// the demo site's coin and notice pages, which talk to the app on "Toaster".
import { signJwt } from '../lib/jwt.mjs';

/**
 * Each row holds symbol, name, Persian name, dollar price and daily change in percent. Row order
 * matters: the index gives the id (index + 1) and decides which coins go without chart_file.
 */
const COINS = [
  ['BTC', 'Bitcoin', 'بیت کوین', 97250, 2.41],
  ['ETH', 'Ethereum', 'اتریوم', 3450.25, -1.12],
  ['USDT', 'Tether', 'تتر', 1.0, 0.01],
  ['BNB', 'BNB', 'بایننس کوین', 612.4, 0.87],
  ['XRP', 'Ripple', 'ریپل', 2.315, -3.5],
  ['ADA', 'Cardano', 'کاردانو', 0.9821, 4.2],
  ['DOGE', 'Dogecoin', 'دوج کوین', 0.3812, -0.44],
  ['SOL', 'Solana', 'سولانا', 198, 5.03],
  ['TRX', 'Tron', 'ترون', 0.2543, 0.0],
  ['DOT', 'Polkadot', 'پولکادات', 7.12, -2.2],
  ['MATIC', 'Polygon', 'پالیگان', 0.5311, 1.7],
  ['LTC', 'Litecoin', 'لایت کوین', 104.3, -0.9],
  ['SHIB', 'Shiba Inu', 'شیبا اینو', 0.00002187, 3.3],
  ['AVAX', 'Avalanche', 'آوالانچ', 38.9, -4.1],
  ['BCH', 'Bitcoin Cash', 'بیت کوین کش', 455, 1.2],
  ['LINK', 'Chainlink', 'چین لینک', 22.75, 2.9],
  ['XLM', 'Stellar', 'استلار', 0.4321, -1.6],
  ['ATOM', 'Cosmos', 'کازماس', 6.98, 0.3],
  ['ETC', 'Ethereum Classic', 'اتریوم کلاسیک', 27.4, -0.2],
  ['XMR', 'Monero', 'مونرو', 188.1, 1.05],
  ['TON', 'Toncoin', 'تون کوین', 5.61, 6.2],
  ['NEAR', 'NEAR Protocol', 'نیر', 5.2, -2.75],
  ['FIL', 'Filecoin', 'فایل کوین', 5.45, 0.66],
  ['APT', 'Aptos', 'آپتوس', 9.3, -1.9],
  ['ARB', 'Arbitrum', 'آربیتروم', 0.78, 2.05],
  ['OP', 'Optimism', 'آپتیمیزم', 1.93, -0.75],
  ['UNI', 'Uniswap', 'یونی سواپ', 13.4, 3.1],
  ['AAVE', 'Aave', 'آوه', 341, -5.2],
  ['ALGO', 'Algorand', 'الگوراند', 0.38, 0.9],
  ['VET', 'VeChain', 'وی چین', 0.0467, -0.1],
];

/**
 * Buy prices use this rate, sell prices this rate less 1250. A dollar price of 2.315 gives
 * 211243.75 to buy and 208350 to sell.
 */
const TOMAN_PER_DOLLAR = 91250;

/** A JSON number written as a real ("1.0", "2.41"), which JSON.stringify cannot do. */
class Real {
  /**
   * A whole number gets one decimal, so 1 becomes "1.0" and 0 becomes "0.0". Other numbers keep
   * their usual text, such as "-3.5".
   */
  constructor(value) {
    this.text = Number.isInteger(value) ? value.toFixed(1) : String(value);
  }
  /**
   * JSON.stringify calls this and serialises whatever it returns, so a plain number would lose its
   * ".0". The marked string survives until realJson unwraps it; a reply sent without realJson
   * would show the marker.
   */
  toJSON() {
    return `__real__${this.text}`;
  }
}

/**
 * Turns the quoted marker text "__real__1.0" into a bare 1.0. The pattern takes digits, signs,
 * points and exponents, so NaN or Infinity would stay a marked string.
 */
function realJson(value) {
  return JSON.stringify(value).replace(/"__real__(-?[0-9.e+-]+)"/g, '$1');
}

/**
 * `i` is the position in the whole generated list, not in COINS, so ids keep rising when rows are
 * repeated.
 */
function coinRecord(origin, [symbol, name, persian, dollar, change], i) {
  const lower = symbol.toLowerCase();
  const record = {
    id: i + 1,
    symbol,
    name,
    title: `${persian} ${name}`,
    original_name: persian,
    icon: `${origin}/site/icons/${lower}.svg`,
    icon_small: `${origin}/site/icons/${lower}.svg`,
    chart: `${origin}/site/charts/${lower}.svg`,
    // Whole dollar prices come as integers, the others as reals.
    dollar_price: Number.isInteger(dollar) && symbol !== 'USDT' ? dollar : new Real(dollar),
    buy_price: new Real(Math.round(dollar * TOMAN_PER_DOLLAR * 1000) / 1000),
    sell_price: new Real(Math.round(dollar * (TOMAN_PER_DOLLAR - 1250) * 1000) / 1000),
    percent_change_24h: new Real(change),
  };
  // A few coins carry no daily chart; one sends its daily change as an integer.
  if (i % 7 !== 6) {
    // Positions 6, 13, 20 and so on skip this. The value is the daily change times 1.1, rounded to
    // two decimals: 2.41 gives 2.65. A made-up symbol such as SOL1 gets a real, since only the
    // exact symbol matches.
    record.chart_file = { daily_min: { changes_percentage: symbol === 'SOL' ? 5 : new Real(Math.round(change * 1.1 * 100) / 100) } };
  }
  return record;
}

/** The seeded coins, or `count` coins made up from them (for the list benchmark). */
export function digitalCoins(origin, count) {
  // Without a count each seeded row is used once.
  const n = count ?? COINS.length;
  const coins = {};
  for (let i = 0; i < n; i++) {
    const base = COINS[i % COINS.length];
    const round = Math.floor(i / COINS.length);
    // Round 0 keeps the row as it is. Later rounds add their number, so position 30 gives round 1
    // and the symbol BTC1 at the same price. Without the suffix the repeated keys would overwrite
    // earlier coins.
    const seed = round === 0 ? base : [`${base[0]}${round}`, `${base[1]} ${round}`, `${base[2]} ${round}`, base[3], base[4]];
    coins[seed[0].toLowerCase()] = coinRecord(origin, seed, i);
  }
  return coins;
}

/**
 * The rows differ in shape: color_app is decimal text, 0x text or empty, one row has no symbol,
 * and the sell price is a number, zero or a word for "unavailable". Readers must cope with each
 * form.
 */
const ELECTRONIC = [
  {
    symbol: 'PP',
    color_app: '4280391411',
    cat_name: 'پی پال',
    name: 'شارژ حساب پی پال',
    currency_buy_price: 98500,
    currency_sell_price: 94000,
  },
  {
    symbol: 'PM',
    color_app: '0xFFE53935',
    cat_name: 'پرفکت مانی',
    name: 'ووچر پرفکت مانی',
    currency_buy_price: 93800,
    currency_sell_price: 91200,
  },
  { symbol: 'WM', color_app: '', cat_name: 'وب مانی', name: 'شارژ وب مانی', currency_buy_price: 96100, currency_sell_price: 'ناموجود' },
  { cat_name: 'گیفت کارت', name: 'گیفت کارت آمازون', color_app: '0xFFFF9800', currency_buy_price: 101000, currency_sell_price: 0 },
  {
    symbol: 'VM',
    color_app: '4283453821',
    cat_name: 'ویزا و مسترکارت',
    name: 'خرید ویزا و مسترکارت مجازی',
    currency_buy_price: 104500,
    currency_sell_price: 'ناموجود',
  },
];

/**
 * Id and icon come from the position, so reordering the rows changes both. The row is spread last
 * and would win over a field of the same name.
 */
function electronicServices(origin) {
  return ELECTRONIC.map((s, i) => ({ id: i + 1, service_icon: `${origin}/site/icons/service-${i + 1}.svg`, ...s }));
}

function originOf(c) {
  return new URL(c.req.url).origin;
}

export function register(api, state) {
  api.post('/attentions', (c) => {
    const origin = originOf(c);
    return c.json([
      { title: 'ساعات کاری واحد پشتیبانی در ایام تعطیل تغییر کرد', url: `${origin}/site/attention/1` },
      { title: 'کارمزد برداشت تتر در شبکه ترون کاهش یافت', url: `${origin}/site/attention/2` },
      { title: 'خدمات جدید پرداخت خارجی اضافه شد', url: `${origin}/site/attention/3` },
    ]);
  });

  api.post('/prices/digital', (c) => {
    // The query parameter wins over the seeded setting. With neither, Number(undefined) is NaN and
    // fails the next check.
    const asked = Number(new URL(c.req.url).searchParams.get('count') ?? state.extra.digitalCoins);
    // Zero, negative, fractional and unreadable counts fall back to the seeded list; 9000 is cut
    // to 5000.
    const count = Number.isInteger(asked) && asked > 0 ? Math.min(asked, 5000) : undefined;
    // realJson already returns text, so it goes out through c.body with the content type set by
    // hand; c.json would encode it a second time.
    return c.body(realJson({ coins: digitalCoins(originOf(c), count) }), 200, { 'content-type': 'application/json' });
  });

  api.post('/prices/electronic', (c) => c.json({ services: signJwt({ data: electronicServices(originOf(c)) }) }));
}

/**
 * Replaces markup characters with numeric entities, "<" becoming "&#60;". It suits HTML text; the
 * script in `page` needs another form.
 */
const esc = (s) => String(s).replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** A page that shows a note through the app's "Toaster" channel once it loads. */
function page(title, body, note) {
  // Title and body are escaped as HTML, but the note sits inside a script, where entities are not
  // decoded. It is written as a JSON string with "<" as a unicode escape, so a closing script tag
  // in it cannot end the script early.
  return `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${esc(title)}</title></head>
<body style="font-family:sans-serif;padding:16px;background:transparent"><h1 style="font-size:20px">${esc(title)}</h1><p>${esc(body)}</p>
<script>
// In a browser frame the channel is the parent's message port.
if (!window.Toaster) window.Toaster = { postMessage: function (m) { parent.postMessage({ channel: 'Toaster', message: String(m) }, '*'); } };
window.addEventListener('load', function () { Toaster.postMessage(${JSON.stringify(note).replace(/</g, '\\u003c')}); });
</script></body></html>`;
}

/**
 * The label is cut to three characters before escaping, so an entity is never cut in half.
 */
function coinIcon(label, hue) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40"><circle cx="20" cy="20" r="19" fill="hsl(${hue},60%,50%)"/><text x="20" y="25" font-size="12" text-anchor="middle" fill="#fff" font-family="sans-serif">${esc(label.slice(0, 3).toUpperCase())}</text></svg>`;
}

export function registerSite(app, _state) {
  app.get('/site/coin/:symbol', (c) => {
    const symbol = c.req.param('symbol');
    return c.html(
      page(`قیمت ${symbol.toUpperCase()}`, `نمودار و قیمت لحظه ای ${symbol.toUpperCase()}`, `صفحه ${symbol.toUpperCase()} باز شد`),
    );
  });
  app.get('/site/attention/:id', (c) => {
    const id = c.req.param('id');
    return c.html(page(`اطلاعیه ${id}`, 'متن کامل اطلاعیه در این صفحه است.', `اطلاعیه ${id}`));
  });
  app.get('/site/icons/:file', (c) => {
    const name = c.req.param('file').replace(/\.svg$/, '');
    // A rolling hash from 7, kept within 0 to 359 for use as a hue, so a name has the same colour
    // on each request. For "a" it is 7 * 31 + 97 = 314.
    const hue = [...name].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) % 360, 7);
    // The hue comes from the full name, while the label shortens "service-1" to "S1".
    return c.body(coinIcon(name.replace(/^service-/, 'S'), hue), 200, { 'content-type': 'image/svg+xml' });
  });
  // The file name is not read: each chart request gets the same line.
  app.get('/site/charts/:file', (c) =>
    c.body(
      '<svg xmlns="http://www.w3.org/2000/svg" width="50" height="30" viewBox="0 0 50 30"><polyline points="0,22 10,18 20,20 30,10 40,14 50,6" fill="none" stroke="#30BF62" stroke-width="2"/></svg>',
      200,
      { 'content-type': 'image/svg+xml' },
    ),
  );
}
