// Benchmark of the crypto order's coin sheet with 1,000 coins in the web
// build, in headless Chromium: the sheet is opened from the home tile's
// crypto order, 20 characters are typed into its search one by one, and the
// script time of each keystroke (to the painted frame) and the rows mounted
// are printed. It asserts nothing.
//
//   DIST_DIR=/tmp/dist-x node scripts/bench-coins.mjs
import { chromium } from 'playwright-core';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startDemoServer } from '../demo-server/index.mjs';
import { chromiumPath } from '../e2e/harness.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const distDir = process.env.DIST_DIR ? path.resolve(process.env.DIST_DIR) : path.join(root, 'dist');
const COINS = Number(process.env.COINS ?? 1000);
// Twenty edits: a symbol typed, deleted, and a name typed.
const EDITS = [
  'c',
  '1',
  '2',
  '3',
  'x',
  'Backspace',
  'Backspace',
  'Backspace',
  'Backspace',
  'Backspace',
  'Backspace',
  'ک',
  'و',
  'ی',
  'ن',
  ' ',
  '9',
  '9',
  '9',
  'Backspace',
];

const server = await startDemoServer({ port: 0, distDir });
// Seeded before the browser opens the page, so the first coin list the app asks for already has
// this size.
await fetch(`${server.url}/__demo/seed`, {
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify({ cryptoCoins: COINS }),
});

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});

const ROWS = '[data-testid^="coin-row-"][role="button"]';

try {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'fa-IR' });
  // The init script runs on every document load. The session marker limits the seeding to the
  // first load in a tab, so a reload keeps what the app has stored since.
  await context.addInitScript(() => {
    if (!sessionStorage.getItem('__seeded')) {
      localStorage.setItem('box:default:displayed', JSON.stringify('shown'));
      sessionStorage.setItem('__seeded', '1');
    }
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  // ScriptDuration is a running total in seconds, so a cost is the difference of two readings,
  // times 1000 for milliseconds.
  const scriptSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'ScriptDuration').value;
  };
  // The second callback can run only in the frame after the first, so by then the first frame's
  // rendering work is done.
  const frames = () => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

  await page.goto(server.url);
  await page.waitForFunction(() => document.body.dataset.route === '/home', null, { timeout: 20000 });
  await page.getByText('معامله ارز دیجیتال', { exact: true }).click();
  await page.locator('[data-testid="coin-tile"]').waitFor({ timeout: 20000 });
  // Lets the navigation's remaining frames pass before the first reading, so that less of their
  // script time lands in the cost of opening the sheet.
  await frames();

  const openStart = await scriptSeconds();
  await page.locator('[data-testid="coin-tile"]').click();
  await page.locator('[data-testid="coin-row-0"]').waitFor();
  await frames();
  const openMs = ((await scriptSeconds()) - openStart) * 1000;
  const mountedAtOpen = await page.locator(ROWS).count();

  const field = page.locator('[data-testid="coin-search"]');
  await field.click();
  const perKey = [];
  // Starts from the count at opening, so the maximum covers the untouched list as well.
  let mostMounted = mountedAtOpen;
  // Five characters are followed by six backspaces, so the last of these is pressed on an empty
  // field.
  for (const key of EDITS) {
    const before = await scriptSeconds();
    if (key === 'Backspace') await page.keyboard.press('Backspace');
    else await page.keyboard.type(key);
    await frames();
    perKey.push(((await scriptSeconds()) - before) * 1000);
    // Rows are counted after the key's closing reading and before the next key's opening one, so
    // the count's own script time falls in neither.
    mostMounted = Math.max(mostMounted, await page.locator(ROWS).count());
  }
  const sorted = [...perKey].sort((a, b) => a - b);
  const mean = perKey.reduce((a, b) => a + b, 0) / perKey.length;
  // Nearest rank: with 20 samples, ceil(20 × 0.95) − 1 = 18, the second highest value. A single
  // slow key therefore shows in the maximum but not here.
  const p95 = sorted[Math.ceil(sorted.length * 0.95) - 1];
  const max = sorted[sorted.length - 1];
  // The last edits leave a four-letter name, a space and two nines in the field, so this counts
  // the rows mounted for that search.
  const shownAtEnd = await page.locator(ROWS).count();

  const fmt = (n) => n.toFixed(2);
  console.log(`coins in the reply:                 ${COINS}`);
  console.log(`open the sheet (script):            ${fmt(openMs)} ms, ${mountedAtOpen} rows mounted`);
  console.log(`search, ${EDITS.length} keystrokes, script ms:  mean ${fmt(mean)}, p95 ${fmt(p95)}, max ${fmt(max)} (budget 16)`);
  console.log(`per keystroke:                      ${perKey.map(fmt).join(' ')}`);
  console.log(
    `rows mounted: at most ${mostMounted} while typing, ${shownAtEnd} at the end ("${EDITS.filter((k) => k !== 'Backspace').join('')}" edits)`,
  );
  await context.close();
} finally {
  // Runs after a failed step too; otherwise the browser process and the listening server would be
  // left open.
  await browser.close();
  await server.close();
}
