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

export async function startHarness() {
  const distDir = process.env.DIST_DIR ? path.resolve(process.env.DIST_DIR) : path.join(here, '..', 'dist');
  const server = await startDemoServer({ port: 0, distDir });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
  });
  const h = {
    server,
    browser,
    url: server.url,
    /** A fresh page (own storage), sized like a phone. */
    async newPage({ displayed } = {}) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'fa-IR' });
      if (displayed !== undefined) {
        await context.addInitScript((value) => {
          if (!sessionStorage.getItem('__seeded')) {
            localStorage.setItem('box:default:displayed', JSON.stringify(value));
            sessionStorage.setItem('__seeded', '1');
          }
        }, displayed);
      }
      const page = await context.newPage();
      page.on('pageerror', (e) => console.error('page error:', e.message));
      await page.goto(server.url);
      return page;
    },
    /** A page that starts signed in as a seeded user (and past the intro slides). */
    async newSignedInPage(mobile = '09120000001') {
      const { token, user } = await (
        await fetch(`${server.url}/__demo/session`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ mobile }),
        })
      ).json();
      const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'fa-IR' });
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

/**
 * Types as a person does: a tap on the field, then one key at a time. The
 * focus must stay in the field for the keys to land there.
 */
export async function typeInto(locator, text) {
  await locator.click();
  await locator.pressSequentially(text, { delay: 10 });
}
