// Benchmark of the orders list with 20 pages of 15 orders in the web build,
// in headless Chromium: scrolls the list to its end and prints the script
// time per appended page, the order cards mounted at the end and the
// requests per distinct icon URL. Prints the figures; it asserts nothing.
//
//   DIST_DIR=/tmp/dist-x PAGES=20 node scripts/bench-orders.mjs
import { chromium } from 'playwright-core';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startDemoServer } from '../demo-server/index.mjs';
import { chromiumPath } from '../e2e/harness.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * A relative DIST_DIR is resolved against the working directory, while the default dist is found
 * beside the scripts folder wherever the command is run.
 */
const distDir = process.env.DIST_DIR ? path.resolve(process.env.DIST_DIR) : path.join(root, 'dist');
const PAGES = Number(process.env.PAGES ?? 20);
/**
 * The seed size and the card awaited for each page are both computed from this number, so it must
 * equal the number of orders the app receives per request. With 20 pages it seeds 300 orders.
 */
const PAGE_SIZE = 15;

const server = await startDemoServer({ port: 0, distDir });
const post = (p, body) =>
  fetch(`${server.url}${p}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
await post('/__demo/seed', { orderCount: PAGES * PAGE_SIZE });
const { token, user } = await (await post('/__demo/session', { mobile: '09120000001' })).json();

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});

try {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'fa-IR' });
  // An init script runs before the page's own scripts on every navigation. The sessionStorage mark
  // limits the writes to the first one in the tab, so a reload does not overwrite what the app has
  // stored since.
  await context.addInitScript(
    ({ token, user }) => {
      if (!sessionStorage.getItem('__seeded')) {
        localStorage.setItem('box:default:displayed', JSON.stringify('shown'));
        localStorage.setItem('box:default:globalBearToken', JSON.stringify(token));
        localStorage.setItem('box:default:globalUserInfo', JSON.stringify(user));
        sessionStorage.setItem('__seeded', '1');
      }
    },
    { token, user },
  );
  const page = await context.newPage();
  const icons = new Map();
  // Registered before the first navigation, so that icons requested while the app starts are
  // counted too.
  page.on('request', (r) => {
    if (r.url().includes('/site/icons/service-')) icons.set(r.url(), (icons.get(r.url()) ?? 0) + 1);
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  // ScriptDuration is a running total in seconds, so a single reading means little: the cost of a
  // step is the difference between two readings.
  const scriptSeconds = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration').value;
  // The count comes from the demo server's own request log and is fetched from Node, so polling it
  // adds no script time to the page.
  const pagesAsked = async () =>
    (await (await fetch(`${server.url}/__demo/requests`)).json()).filter((r) => r.path.startsWith('/orders/list')).length;
  const route = () => page.evaluate(() => document.body.dataset.route);

  await page.goto(server.url);
  await page.waitForFunction(() => document.body.dataset.route === '/home', null, { timeout: 30000 });
  await page.locator('[data-testid="bottom-tab-0"]').click();
  await page.waitForFunction(() => document.body.dataset.route === '/my_account');
  await page.locator('[data-testid="account-tile-/orders/list"]').click();
  await page.locator('[data-testid="order-card-0"]:visible').waitFor();
  if ((await route()) !== '/orders/list') throw new Error('the orders list did not open');

  const list = page.locator('[data-testid="orders-list-items"]:visible').last();
  // Wheel events go to the element under the pointer, so it must rest on the list before any
  // scrolling.
  await list.hover();
  const perPage = [];
  // Starts at 2 because opening the list has already loaded page 1; PAGES of 20 therefore gives 19
  // figures.
  for (let n = 2; n <= PAGES; n++) {
    const before = await scriptSeconds();
    const started = Date.now();
    // Scroll to the end until page n has been asked for and its cards are in.
    while ((await pagesAsked()) < n && Date.now() - started < 15000) {
      await page.mouse.wheel(0, 50000);
      await page.waitForTimeout(50);
    }
    // Waits for the first card of page n. For n = 2 the argument is 16, and the zero-based card
    // index is 15. A timeout is swallowed, so the page still gets a figure and the run goes on.
    await page
      .waitForFunction(
        (count) => {
          const el = [...document.querySelectorAll('[data-testid="orders-list-items"]')].pop();
          return el && el.scrollHeight > 0 && document.querySelector(`[data-testid="order-card-${count - 1}"]`) !== null;
        },
        (n - 1) * PAGE_SIZE + 1,
        { timeout: 15000 },
      )
      .catch(() => undefined);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    perPage.push((await scriptSeconds()) - before);
  }
  // The last page's cards lengthen the list after the final scroll, so a few more turns bring it
  // to its real end before the mounted cards are counted.
  for (let i = 0; i < 3; i++) {
    await page.mouse.wheel(0, 50000);
    await page.waitForTimeout(300);
  }
  const mounted = await page.locator('[data-testid^="order-card-"]').count();
  const asked = await pagesAsked();
  const ms = perPage.map((s) => s * 1000);
  // The divisor is at least 1, which gives an average of 0 instead of NaN when PAGES is 1 and no
  // page was appended.
  const avg = ms.reduce((a, b) => a + b, 0) / Math.max(1, ms.length);
  console.log(`orders: ${PAGES * PAGE_SIZE} in ${PAGES} pages; page requests sent: ${asked}`);
  console.log(`script time per appended page (ms): ${ms.map((x) => x.toFixed(1)).join(', ')}`);
  console.log(`  average ${avg.toFixed(1)} ms, max ${Math.max(...ms).toFixed(1)} ms`);
  console.log(`order cards mounted at the end: ${mounted} of ${PAGES * PAGE_SIZE}`);
  console.log('requests per distinct icon URL:');
  for (const [url, count] of [...icons].sort()) console.log(`  ${new URL(url).pathname}: ${count}`);
} finally {
  await browser.close();
  await server.close();
}
