#!/usr/bin/env node
// Memory benchmark of stacked screens in the web build, in headless
// Chromium: every bottom-bar tap pushes a screen, so 200 taps alternating
// two tabs (the price list and home by default) leave 200 more screens on
// the stack. Prints the JavaScript heap (after a forced garbage collection)
// and the element count, before and after, and their growth per stacked
// screen. Asserts nothing.
//
//   DIST_DIR=/tmp/dist-x TAPS=200 TABS=4,2 node scripts/bench-memory.mjs
import { chromium } from 'playwright-core';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startDemoServer } from '../demo-server/index.mjs';
import { chromiumPath } from '../e2e/harness.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const distDir = process.env.DIST_DIR ? path.resolve(process.env.DIST_DIR) : path.join(root, 'dist');
const TAPS = Number(process.env.TAPS ?? 200);
const WARM_UP = 4;
const [TAB_A, TAB_B] = (process.env.TABS ?? '4,2').split(',').map(Number);
const ROUTES = { 0: '/my_account', 1: '/orders', 2: '/home', 3: '/finance', 4: '/moment_price' };

const server = await startDemoServer({ port: 0, distDir });
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});

try {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'fa-IR' });
  await context.addInitScript(() => {
    if (!sessionStorage.getItem('__seeded')) {
      localStorage.setItem('box:default:displayed', JSON.stringify('shown'));
      sessionStorage.setItem('__seeded', '1');
    }
  });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');

  const frames = () => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const measure = async () => {
    await page.waitForTimeout(500);
    await frames();
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
    const depth = await page.evaluate(() => document.querySelectorAll('[data-testid="bottom-bar"]').length);
    return { heap: usedSize, elements, screens: depth };
  };

  // One tap on the visible bottom bar of the top screen; then its route is
  // up and its content loaded (no placeholder shows), so every stacked
  // screen is measured whole.
  const PLACEHOLDERS = '[data-testid="main-skeleton-for-list"],[data-testid="slider-placeholder"],[data-testid="ticker-placeholder"]';
  const tap = async (tab) => {
    await page.locator(`[data-testid="bottom-tab-${tab}"]:visible`).last().click();
    await page.waitForFunction((r) => document.body.dataset.route === r, ROUTES[tab], { timeout: 20000 });
    await page.waitForFunction((sel) => ![...document.querySelectorAll(sel)].some((e) => e.offsetParent !== null), PLACEHOLDERS, {
      timeout: 20000,
    });
    await frames();
  };

  await page.goto(server.url);
  await page.waitForFunction(() => document.body.dataset.route === '/home', null, { timeout: 30000 });
  for (let i = 0; i < WARM_UP; i++) await tap(i % 2 ? TAB_B : TAB_A);
  const before = await measure();
  const started = Date.now();
  for (let i = 0; i < TAPS; i++) await tap(i % 2 ? TAB_B : TAB_A);
  const after = await measure();

  const mb = (n) => (n / 1024 / 1024).toFixed(2);
  const pushed = after.screens - before.screens;
  console.log(`taps: ${TAPS}, alternating ${ROUTES[TAB_A]} and ${ROUTES[TAB_B]} (${((Date.now() - started) / 1000).toFixed(0)} s)`);
  console.log(`screens with a bottom bar: ${before.screens} -> ${after.screens}`);
  console.log(`JavaScript heap after GC: ${mb(before.heap)} MB -> ${mb(after.heap)} MB`);
  console.log(`elements: ${before.elements} -> ${after.elements}`);
  if (pushed > 0) {
    console.log(
      `per stacked screen: ${((after.heap - before.heap) / pushed / 1024).toFixed(0)} KB heap (goal 200), ${((after.elements - before.elements) / pushed).toFixed(0)} elements`,
    );
  }
  await context.close();
} finally {
  await browser.close();
  await server.close();
}
