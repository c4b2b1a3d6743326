// Benchmark of the price list with 2,000 coins in the web build, in headless
// Chromium: script time to the first rows, script time per typed character
// of the search (50 keystrokes), and how many rows stay mounted while the
// list scrolls. Prints the figures; it asserts nothing.
//
//   DIST_DIR=/tmp/dist-x node scripts/bench-prices.mjs
import { chromium } from 'playwright-core';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startDemoServer } from '../demo-server/index.mjs';
import { chromiumPath } from '../e2e/harness.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const distDir = process.env.DIST_DIR ? path.resolve(process.env.DIST_DIR) : path.join(root, 'dist');
const COINS = Number(process.env.COINS ?? 2000);
const KEYSTROKES = 50;

const server = await startDemoServer({ port: 0, distDir });
await fetch(`${server.url}/__demo/seed`, {
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify({ digitalCoins: COINS }),
});

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});

const ROWS = '[data-testid^="digital-card-"][role="button"]';

try {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'fa-IR' });
  await context.addInitScript(() => {
    if (!sessionStorage.getItem('__seeded')) {
      localStorage.setItem('box:default:displayed', JSON.stringify('shown'));
      sessionStorage.setItem('__seeded', '1');
    }
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const scriptSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'ScriptDuration').value;
  };
  // Two animation frames: the input was handled, rendered and painted.
  const frames = () => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

  await page.goto(server.url);
  await page.waitForFunction(() => document.body.dataset.route === '/home', null, { timeout: 20000 });
  await page.locator('[data-testid="home-electronic-list"]').waitFor();
  await frames();

  // Opening the list: the tab tap until the first rows of the 2,000 are
  // drawn. The digital reply is held until the screen is up, so the time
  // from its arrival to the rows (decoding and first render) shows apart.
  // The reply is fetched beforehand and handed over the moment it is
  // released, so the window holds the page's work only (not the server's).
  const replyBody = await (await fetch(`${server.url}/api/v1/prices/digital`, { method: 'POST' })).text();
  let release;
  const held = new Promise((r) => (release = r));
  await page.route('**/api/v1/prices/digital', async (route) => {
    await held;
    await route.fulfill({ status: 200, contentType: 'application/json', body: replyBody });
  });
  const openStart = await scriptSeconds();
  const wallStart = Date.now();
  await page.locator('[data-testid="bottom-tab-4"]').click();
  await page.waitForFunction(() => document.body.dataset.route === '/moment_price');
  await page.locator('[data-testid="main-skeleton-for-list"]').first().waitFor();
  await frames();
  const screenScriptMs = ((await scriptSeconds()) - openStart) * 1000;
  const replyStart = await scriptSeconds();
  release();
  await page.locator('[data-testid="digital-card-0"]').waitFor({ timeout: 20000 });
  await frames();
  const replyScriptMs = ((await scriptSeconds()) - replyStart) * 1000;
  const openScriptMs = screenScriptMs + replyScriptMs;
  const openWallMs = Date.now() - wallStart;
  const mountedAtOpen = await page.locator(ROWS).count();
  const onScreenAtOpen = await page
    .locator(ROWS)
    .evaluateAll((els) => els.filter((e) => e.getBoundingClientRect().top < window.innerHeight).length);

  // Typing: 50 single edits, each measured on its own.
  const field = page.locator('[data-testid="price-search"]');
  await field.click();
  const edits = [];
  const word = 'bitcoin';
  while (edits.length < KEYSTROKES) {
    for (const ch of word) edits.push(ch);
    for (let i = 0; i < word.length; i++) edits.push('Backspace');
  }
  edits.length = KEYSTROKES;
  const perKey = [];
  for (const key of edits) {
    const before = await scriptSeconds();
    if (key === 'Backspace') await page.keyboard.press('Backspace');
    else await page.keyboard.type(key);
    await frames();
    perKey.push(((await scriptSeconds()) - before) * 1000);
  }
  perKey.sort((a, b) => a - b);
  const mean = perKey.reduce((a, b) => a + b, 0) / perKey.length;
  const p95 = perKey[Math.floor(perKey.length * 0.95) - 1];
  const max = perKey[perKey.length - 1];

  // Scrolling: clear the search, scroll the list far down, count mounted rows.
  await field.fill('');
  await frames();
  await page.waitForTimeout(300);
  const list = page.locator('[data-testid="digital-list"]');
  // Scroll down in steps, as a finger would, to about row 1000.
  for (let i = 1; i <= 20; i++) {
    await list.evaluate((el, top) => {
      el.scrollTop = top;
      el.dispatchEvent(new Event('scroll'));
    }, i * 6600);
    await frames();
    await page.waitForTimeout(100);
  }
  await page.waitForTimeout(600);
  await frames();
  const mountedAfterScroll = await page.locator(ROWS).count();
  const mountedIds = await page.locator(ROWS).evaluateAll((els) => els.map((e) => Number(e.dataset.testid.split('-').pop())));
  const scrollTop = await list.evaluate((el) => el.scrollTop);
  const lowest = Math.min(...mountedIds);
  const highest = Math.max(...mountedIds);

  const fmt = (n) => n.toFixed(2);
  console.log(`coins in the reply:             ${COINS}`);
  console.log(
    `open the list (script / wall):  ${fmt(openScriptMs)} ms / ${openWallMs} ms, ${mountedAtOpen} rows mounted, ${onScreenAtOpen} on screen`,
  );
  console.log(`  screen up to its placeholder:  ${fmt(screenScriptMs)} ms script`);
  console.log(`  reply to first rows (decode + render): ${fmt(replyScriptMs)} ms script`);
  console.log(`search, ${KEYSTROKES} keystrokes, script ms: mean ${fmt(mean)}, p95 ${fmt(p95)}, max ${fmt(max)} (budget 16)`);
  console.log(`after scrolling to ${scrollTop} px:  ${mountedAfterScroll} rows mounted (rows ${lowest} to ${highest})`);
  await context.close();
} finally {
  await browser.close();
  await server.close();
}
