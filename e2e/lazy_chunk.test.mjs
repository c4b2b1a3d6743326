import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { byTestId, useHarness, waitForRoute } from './harness.mjs';

const OFFLINE = 'ارتباط با اینترنت برقرار نشد';
// Every screen after first loading is in this chunk, fetched after the first frame.
const LATER_CHUNK = /\/_expo\/static\/js\/web\/later_screens-[0-9a-f]+\.js$/;

describe('a screen whose code cannot be fetched', () => {
  const h = useHarness();

  test('home after first loading: the offline snack bar and a retry in place of a blank page, then the screen', async () => {
    const context = await h.browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'fa-IR' });
    await context.addInitScript(() => localStorage.setItem('box:default:displayed', JSON.stringify('shown')));
    // The line drops for the chunk until the screen has shown the failure.
    let blocked = true;
    let refused = 0;
    await context.route(LATER_CHUNK, async (route) => {
      if (blocked) {
        refused += 1;
        await route.abort('internetdisconnected');
      } else {
        await route.continue();
      }
    });
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(h.url);

    // First loading replaces itself with home, whose code does not come.
    await waitForRoute(page, '/home');
    await page.getByText(OFFLINE, { exact: true }).waitFor();
    const retry = byTestId(page, 'lazy-screen-retry');
    await retry.waitFor();
    assert.ok(refused >= 1);
    assert.equal(await byTestId(page, 'home-screen').count(), 0);

    // The line is back: the next try loads the screen.
    blocked = false;
    await retry.click();
    await byTestId(page, 'home-screen').waitFor();
    assert.equal(await byTestId(page, 'lazy-screen-retry').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
