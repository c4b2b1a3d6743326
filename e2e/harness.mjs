// Shared set-up of the browser tests: one demo server serving the web build
// and one headless Chromium per test file.
import { after, before, beforeEach } from 'node:test';
import { chromium } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startDemoServer } from '../demo-server/index.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found on PATH (set CHROMIUM_PATH)');
}

/** Counts the page's requests in flight (see `settled`). */
function countFetches() {
  window.__inflight = 0;
  const realFetch = window.fetch.bind(window);
  window.fetch = (...args) => {
    window.__inflight += 1;
    return realFetch(...args).finally(() => {
      window.__inflight -= 1;
    });
  };
}

/**
 * Has the context's pages start signed in as the demo server's seeded user
 * `mobile` (and past the intro slides): the session is stored before the
 * first page's scripts run, once per tab.
 */
export async function signInContext(context, serverUrl, mobile = '09120000001') {
  const { token, user } = await (
    await fetch(`${serverUrl}/__demo/session`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile }),
    })
  ).json();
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
}

/** Headless Chromium with the browser's own background work off, as every browser run here uses it. */
export function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
}

export async function startHarness() {
  const distDir = process.env.DIST_DIR ? path.resolve(process.env.DIST_DIR) : path.join(here, '..', 'dist');
  const server = await startDemoServer({ port: 0, distDir });
  const browser = await launchBrowser();
  const h = {
    server,
    browser,
    url: server.url,
    /**
     * A fresh page (own storage), sized like a phone; `watch`, a function
     * run in the page before its scripts, with `watchArg`.
     */
    async newPage({ displayed, watch, watchArg } = {}) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'fa-IR' });
      if (watch) await context.addInitScript(watch, watchArg);
      if (displayed !== undefined) {
        await context.addInitScript((value) => {
          if (!sessionStorage.getItem('__seeded')) {
            localStorage.setItem('box:default:displayed', JSON.stringify(value));
            sessionStorage.setItem('__seeded', '1');
          }
        }, displayed);
      }
      await context.addInitScript(countFetches);
      const page = await context.newPage();
      page.on('pageerror', (e) => console.error('page error:', e.message));
      await page.goto(server.url);
      return page;
    },
    /** A page that starts signed in as a seeded user (and past the intro slides). */
    async newSignedInPage(mobile = '09120000001') {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'fa-IR' });
      await signInContext(context, server.url, mobile);
      await context.addInitScript(countFetches);
      const page = await context.newPage();
      page.on('pageerror', (e) => console.error('page error:', e.message));
      await page.goto(server.url);
      return page;
    },
    async reset() {
      await fetch(`${server.url}/__demo/reset`, { method: 'POST' });
    },
    async forceStatus(body) {
      await fetch(`${server.url}/__demo/force-status`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    },
    /** The requests the demo server received, optionally only those to one path. */
    async requests(pathName) {
      const all = await (await fetch(`${server.url}/__demo/requests`)).json();
      return pathName ? all.filter((r) => r.path === pathName) : all;
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
  return h;
}

/** Waits until the app shows the named route. */
export async function waitForRoute(page, name, timeout = 15000) {
  await page.waitForFunction((n) => document.body.dataset.route === n, name, { timeout });
}

export function fieldsOf(request) {
  return Object.fromEntries(request.fields);
}

/**
 * One harness for the tests of the enclosing describe block: started before
 * them, closed after them, and (unless `resetEach` is false) the demo server
 * reset before each test. The returned object is filled in once it starts.
 */
export function useHarness({ resetEach = true } = {}) {
  const h = {};
  before(async () => {
    Object.assign(h, await startHarness());
  });
  after(async () => {
    await h.close?.();
  });
  if (resetEach) {
    beforeEach(async () => {
      await h.reset();
    });
  }
  return h;
}

/** The element with a test id. */
export const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`);

/** The last visible element with a test id (a page beneath a dialog keeps its own copy). */
export const visible = (page, id) => page.locator(`[data-testid="${id}"]:visible`).last();

/** The text input of a field: the element itself when it is one, else the input inside it. */
export function inputOf(locator) {
  return locator.locator('xpath=descendant-or-self::input | descendant-or-self::textarea').first();
}

/**
 * Whether the element (or the input inside it) holds the focus once the page
 * has handled the tap (two frames later): null when it does, otherwise what
 * holds it instead.
 */
export function focusProblem(locator) {
  return locator.evaluate(
    (el) =>
      new Promise((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const active = document.activeElement;
            if (active && (active === el || el.contains(active))) return resolve(null);
            const field = el.matches('input, textarea') ? el : el.querySelector('input, textarea');
            resolve({
              placeholder: field?.getAttribute('placeholder') ?? el.getAttribute('aria-label') ?? el.getAttribute('data-testid'),
              active: active ? `${active.tagName}${active.dataset?.testid ? ` [${active.dataset.testid}]` : ''}` : 'nothing',
            });
          }),
        ),
      ),
  );
}

/** Fails unless the tapped field holds the focus, naming the field by its placeholder. */
export async function assertFocused(locator) {
  const problem = await focusProblem(locator);
  if (problem) throw new Error(`the tap on the field "${problem.placeholder}" did not keep the focus (it is on ${problem.active})`);
}

/** A pointer tap on a field, then the check that the field holds the focus. */
export async function tapField(locator) {
  await locator.click();
  await assertFocused(locator);
}

/**
 * Types as a person does: a pointer tap on the field, the check that the tap
 * left the focus there, the caret after what the field holds, then the keys,
 * sent to whatever has the focus.
 */
export async function typeInto(locator, text, { delay = 10, atEnd = true } = {}) {
  await tapField(locator);
  const page = locator.page();
  if (atEnd && (await inputOf(locator).inputValue()) !== '') await page.keyboard.press('End');
  await page.keyboard.type(text, { delay });
}

/** Empties a field with the keyboard: a tap, select all, delete. */
export async function clearField(locator) {
  await tapField(locator);
  const page = locator.page();
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
}

/**
 * A tap where a person sees the field: a pointer click at the centre of its
 * box, landing on whatever is drawn there (for a field that opens a sheet,
 * its own press area must take it).
 */
export async function tapCentre(locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (!box) throw new Error('the field to tap has no box on screen');
  await locator.page().mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** A read-only field that opens a sheet, tapped at its centre as a person does. */
export const tapSheetField = (page, id) => tapCentre(page.locator(`[data-testid="${id}-box"]:visible`).last());

/** Polls `check` (sync or async) until it returns a truthy value, within a generous bound. */
export async function until(check, { timeout = 20000, interval = 100, message = 'the condition' } = {}) {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > end) throw new Error(`timed out after ${timeout} ms waiting for ${message}`);
    await new Promise((r) => setTimeout(r, interval));
  }
}

/**
 * Waits until the demo server's log holds at least `count` requests to the
 * path (exact, or a predicate over the request); returns them.
 */
export async function waitForRequests(h, path, count = 1, timeout = 20000) {
  const match = typeof path === 'function' ? path : (r) => r.path === path;
  return until(
    async () => {
      const found = (await h.requests()).filter(match);
      return found.length >= count ? found : null;
    },
    { timeout, message: `${count} request(s) to ${typeof path === 'function' ? 'the matching path' : path}` },
  );
}

/**
 * Waits until the page has had no request in flight for a moment (the
 * harness's pages count their fetches), so that "nothing more was sent" can
 * be checked.
 */
export async function settled(page, timeout = 20000) {
  await page.waitForFunction(
    () => {
      const now = performance.now();
      if ((window.__inflight ?? 0) > 0 || window.__quietSince === undefined) window.__quietSince = now;
      return (window.__inflight ?? 0) === 0 && now - window.__quietSince > 300;
    },
    null,
    { timeout, polling: 50 },
  );
}

/** Scrolls the list with the wheel (over `listLocator`, or where the mouse is), again and again, until `done` holds. */
export async function scrollUntil(page, listLocator, done, { step = 1500, timeout = 30000 } = {}) {
  if (listLocator) await listLocator.hover();
  await until(
    async () => {
      if (await done()) return true;
      await page.mouse.wheel(0, step);
      // The list draws what the scroll brought before the next turn.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      return done();
    },
    { timeout, interval: 50, message: 'the list to reach what it waits for' },
  );
}

/** Signed in, account hub → "لیست سفارش ها" → the menu of order card `card` → "مشاهده": the order's details. */
export async function openOrderDetails(h, card) {
  const page = await h.newSignedInPage('09120000001');
  await waitForRoute(page, '/home', 30000);
  await visible(page, 'bottom-tab-0').click();
  await waitForRoute(page, '/my_account');
  await page.getByText('لیست سفارش ها', { exact: true }).click();
  await waitForRoute(page, '/orders/list');
  await visible(page, `order-menu-${card}`).click();
  await page.getByRole('menuitem', { name: 'مشاهده' }).click();
  await waitForRoute(page, 'OrderCheckout');
  return page;
}

/**
 * Signed in, the catalogue's passport service (category 0, row 2) with a
 * picked picture named `fileName` and a full name, placed: the page on the
 * checkout and the order's create request.
 */
export async function placePassportOrder(h, fileName) {
  const page = await h.newSignedInPage('09120000001');
  await waitForRoute(page, '/home');
  await openCatalogueService(page, 0, 2);
  const chooser = page.waitForEvent('filechooser');
  await visible(page, 'order-field-passport-tap').click();
  await (await chooser).setFiles({ name: fileName, mimeType: 'image/png', buffer: Buffer.from([137, 80, 78, 71]) });
  await page.waitForFunction(
    (name) => [...document.querySelectorAll('[data-testid="order-field-passport"]')].some((e) => e.value === name),
    fileName,
  );
  await typeInto(visible(page, 'order-field-fullname'), 'سارا');
  await visible(page, 'order-submit').click();
  await waitForRoute(page, 'Checkout');
  const [create] = await h.requests('/orders/create/105');
  return { page, create };
}

/** From the orders tab: a catalogue category, then a service of its sheet, up to the order form. */
export async function openCatalogueService(page, category, row) {
  await byTestId(page, 'bottom-tab-1').click();
  await waitForRoute(page, '/orders');
  await byTestId(page, `category-${category}`).click();
  await waitForRoute(page, 'KorvelSheet');
  await visible(page, `service-row-${row}`).click();
  await waitForRoute(page, 'OrdersForm');
  await visible(page, 'order-submit').waitFor();
}
