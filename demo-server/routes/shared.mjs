// Endpoints of the shared screens, and the pictures served outside the API:
// SVG icons whose colours sit in style sheets (each one a case of the app's
// style inlining) and raster pictures for the image cache.
import { deflateSync } from 'node:zlib';

export function register(_api, _state) {}

/** Icons under /static/icons/; the comment says what the app makes of each. */
const ICONS = {
  // A tab before each rule, as drawing tools export them: both classes are inlined.
  'styled-tab.svg': `<?xml version="1.0" encoding="utf-8"?>
<svg version="1.1" xmlns="http://www.w3.org/2000/svg" x="0px" y="0px" viewBox="0 0 40 40">
<style type="text/css">
\t.st0{fill:#F7931A;}
\t.st1{fill:#FFFFFF;}
</style>
<circle class="st0" cx="20" cy="20" r="19"/>
<path class="st1" d="M14 11h9a5 5 0 0 1 0 10h-9zM14 21h10a5 5 0 0 1 0 10h-10z"/>
</svg>`,
  // Rules at the very start of their lines: not inlined, so the shapes stay black.
  'styled-untabbed.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40">
<style>
.st0{fill:#627EEA;}
</style>
<circle class="st0" cx="20" cy="20" r="19"/>
</svg>`,
  // The class is defined twice: the first definition wins.
  'styled-twice.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40">
<style>
\t.st0{fill:#1DC574;}
\t.st0{fill:#FE6150;}
</style>
<rect class="st0" x="2" y="2" width="36" height="36" rx="8"/>
</svg>`,
  // A "$" in a declaration is kept as written.
  'styled-dollar.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40">
<style>
\t.st0{fill:#26A17B;font-family:'$Sans';}
</style>
<circle class="st0" cx="20" cy="20" r="19"/>
<text x="20" y="26" text-anchor="middle" font-size="16" fill="#FFFFFF">$</text>
</svg>`,
  // No style element: drawn as it is.
  'plain.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40"><circle cx="20" cy="20" r="19" fill="#4A517D"/><path d="M12 20l6 6 10-12" fill="none" stroke="#FFFFFF" stroke-width="3"/></svg>`,
  // Not well-formed XML: the app keeps its placeholder.
  'malformed.svg': '<svg xmlns="http://www.w3.org/2000/svg"><circle r="5"></svg>',
};

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A PNG of the given size from a colour function (x, y) -> [r, g, b]. */
function png(width, height, colorAt) {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * 3 + 1);
    rows[row] = 0;
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = colorAt(x, y);
      rows.set([r, g, b], row + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const NAVY = [0x17, 0x1d, 0x41];
const AMBER = [0xff, 0xb8, 0x00];
const PALE = [0xf3, 0xf5, 0xfb];
const MAIN = [0x4a, 0x51, 0x7d];

/** Raster pictures under /static/pictures/, made once. */
const PICTURES = {
  // Slider banners: a navy field with an amber band.
  'slide-1.png': () => png(360, 140, (x, y) => (y > 50 && y < 90 && x > 30 && x < 330 ? AMBER : NAVY)),
  'slide-2.png': () => png(360, 140, (x, y) => ((x + y) % 60 < 30 ? MAIN : NAVY)),
  // A raster service icon and an avatar.
  'coin.png': () => png(48, 48, (x, y) => ((x - 24) ** 2 + (y - 24) ** 2 < 22 ** 2 ? AMBER : PALE)),
  'avatar.png': () => png(64, 64, (x, y) => ((x - 32) ** 2 + (y - 24) ** 2 < 12 ** 2 || (y > 42 && Math.abs(x - 32) < 22) ? MAIN : PALE)),
};

/** Pictures and icons served outside the API (SVG icons with style sheets, raster pictures). */
export function registerStatic(app, _state) {
  const made = new Map();
  // What was asked for, so tests can see that the app's image cache fetches a picture once.
  const hits = [];

  app.get('/static/icons/:file', (c) => {
    const file = c.req.param('file');
    hits.push(`/static/icons/${file}`);
    const svg = Object.hasOwn(ICONS, file) ? ICONS[file] : null;
    if (svg === null) return c.text('not found', 404);
    return c.body(svg, 200, { 'content-type': 'image/svg+xml; charset=utf-8' });
  });

  app.get('/static/pictures/:file', (c) => {
    const file = c.req.param('file');
    hits.push(`/static/pictures/${file}`);
    if (!Object.hasOwn(PICTURES, file)) return c.text('not found', 404);
    if (!made.has(file)) made.set(file, PICTURES[file]());
    return c.body(made.get(file), 200, { 'content-type': 'image/png', 'cache-control': 'max-age=3600' });
  });

  app.get('/__demo/static-requests', (c) => c.json(hits));
}
