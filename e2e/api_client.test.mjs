/*
 * Forces one 302 answer on the slider request of a signed-in start, then reads local storage to
 * show that token and user record are gone, while home still opens without a danger dialog.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { byTestId, useHarness, waitForRoute } from './harness.mjs';

const stored = (page, key) => page.evaluate((k) => JSON.parse(localStorage.getItem(`box:default:${k}`) ?? 'null'), key);

describe('the API client in the browser', () => {
  const h = useHarness();

  test('a 302 with a Location header closes the session and shows nothing; first loading goes on to home', async () => {
    // Set before the page opens, because the slider is requested during first loading.
    await h.forceStatus({ status: 302, paths: ['/slider/app'], times: 1 });
    const page = await h.newSignedInPage('09120000001');
    await waitForRoute(page, '/home', 20000);
    assert.equal(await stored(page, 'globalBearToken'), null);
    assert.equal(await stored(page, 'globalUserInfo'), null);
    assert.equal(await byTestId(page, 'korvel-dialog-danger').count(), 0);
    await page.context().close();
  });
});
