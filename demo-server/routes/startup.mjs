// Endpoints of the start-up screens: the server settings, the device code,
// the home slider and the version check; and the slider's pictures.
import { deflateSync } from 'node:zlib';
import { randomBytes } from 'node:crypto';
import { DEVICE_CODE_SUFFIX } from '../lib/state.mjs';
import { fieldMap } from '../lib/form.mjs';

/** The build version that counts as the latest release unless a test seeds another. */
const LATEST_BUILD = '1.0.16';

function settings(state) {
  const out = {
    version: state.extra.settingsVersion ?? 1,
    email: 'support@korvel.example',
    phone_tehran: '21-91000000',
    phone_shiraz: '71-32000000',
    crypto_active_exchangers: [{ key: 'BINANCE' }, { key: 'KUCOIN' }],
    crypto_base_exchanger: 'BINANCE',
  };
  // "/__demo/seed" with { noSupportPhones: true }: settings without the support lines.
  if (state.extra.noSupportPhones) {
    delete out.phone_tehran;
    delete out.phone_shiraz;
  }
  return out;
}

function decodeBase64Utf8(text) {
  if (typeof text !== 'string' || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) return null;
  return Buffer.from(text, 'base64').toString('utf8');
}

/** A two-colour banner as PNG bytes: a plain ground with a diagonal band. */
function bannerPng([r1, g1, b1], [r2, g2, b2], w = 400, h = 200) {
  const raw = Buffer.alloc((w * 3 + 1) * h);
  for (let y = 0; y < h; y++) {
    const row = y * (w * 3 + 1);
    for (let x = 0; x < w; x++) {
      const band = Math.abs(((x - y * 1.5) % 160) + 160) % 160 < 50;
      raw.set(band ? [r2, g2, b2] : [r1, g1, b1], row + 1 + x * 3);
    }
  }
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (buf) => {
    let c = 0xffffffff;
    for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type, data) => {
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    out.write(type, 4, 'ascii');
    data.copy(out, 8);
    out.writeUInt32BE(crc(out.subarray(4, 8 + data.length)), 8 + data.length);
    return out;
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const SLIDE_PICTURES = {
  1: bannerPng([23, 29, 65], [255, 184, 0]),
  2: bannerPng([74, 81, 125], [243, 245, 251]),
};

export function register(api, state) {
  api.post('/app/info', (c) => c.json(settings(state)));

  // The device code: "secure" must be the Base64 of an IP text followed by the shared suffix.
  api.post('/generate-secure-mobile-code', (c) => {
    const secure = decodeBase64Utf8(fieldMap(c.get('form')).secure);
    if (secure === null || secure.length <= DEVICE_CODE_SUFFIX.length || !secure.endsWith(DEVICE_CODE_SUFFIX)) {
      return c.json({ message: 'درخواست نامعتبر است' }, 403);
    }
    return c.json({ code: randomBytes(16).toString('hex') });
  });

  api.post('/slider/app', (c) => {
    const origin = new URL(c.req.url).origin;
    return c.json({
      sliders: [
        { file: `${origin}/site/slider/1.png`, link: 'null' },
        { file: `${origin}/site/slider/2.png`, link: `${origin}/site` },
      ],
    });
  });

  // The latest release; tests seed { version: { latest, version_app, last_update, force_update, status } }.
  api.post('/version', (c) => {
    const seeded = state.extra.version ?? {};
    const latest = seeded.latest ?? LATEST_BUILD;
    const sent = fieldMap(c.get('form')).mobile_app_version;
    return c.json({
      version: latest,
      status: seeded.status ?? 'ACTIVE',
      updated: sent === latest,
      force_update: seeded.force_update ?? 0,
      version_app: seeded.version_app ?? '1.1.5',
      last_update: seeded.last_update ?? '1403/09/01',
    });
  });
}

/** The slider's pictures, outside the API. */
export function registerStatic(app) {
  app.get('/site/slider/:n{[0-9]+\\.png}', (c) => {
    const picture = SLIDE_PICTURES[Number.parseInt(c.req.param('n'), 10)];
    if (!picture) return c.text('not found', 404);
    return c.body(picture, 200, { 'content-type': 'image/png', 'cache-control': 'max-age=3600' });
  });
}
