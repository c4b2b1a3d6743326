import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { startHarness, waitForRoute } from './harness.mjs';

describe('start-up', () => {
  let h;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.close();
  });

  test('a first start opens the intro slides, right to left in Persian', async () => {
    const page = await h.newPage();
    await waitForRoute(page, '/splash');
    assert.equal(await page.getAttribute('html', 'dir'), 'rtl');
    assert.equal(await page.getAttribute('html', 'lang'), 'fa');
    const stored = await page.evaluate(() => ({
      version: localStorage.getItem('box:default:version'),
      versionShow: localStorage.getItem('box:default:versionShow'),
    }));
    assert.deepEqual(stored, { version: '"1.0.16"', versionShow: '"1.1.5"' });
    await page.context().close();
  });

  test('once the slides were completed, a start opens first loading', async () => {
    const page = await h.newPage({ displayed: 'shown' });
    await waitForRoute(page, '/firstlogin');
    await page.context().close();
  });
});
