/*
 * Drives the app in a browser through the home screen, the price list and the account tab,
 * checking both what is shown and which requests were sent. One harness serves the whole group,
 * while each test opens its own pages and closes their contexts itself. A test first waits for a
 * route or an element and then reads counts, labels or values, because those reads take the page
 * as it is at that moment.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { byTestId, useHarness, waitForRoute, typeInto } from './harness.mjs';

describe('home and prices', () => {
  const h = useHarness();

  test('first loading lands on home with the slider, the ticker, the tiles and both price tabs', async () => {
    const page = await h.newPage({ displayed: 'shown' });
    await waitForRoute(page, '/home');
    await byTestId(page, 'image-slider').waitFor();
    await byTestId(page, 'news-ticker').waitFor();
    await page.getByText('ساعات کاری واحد پشتیبانی در ایام تعطیل تغییر کرد').first().waitFor();
    // `count()` does not wait for elements, so the tiles are counted only after the slider, the
    // ticker and the notice text have appeared.
    assert.equal(await byTestId(page, 'service-tiles').locator('[role="button"]').count(), 6);
    await byTestId(page, 'home-electronic-list').waitFor();
    await page.getByText('ویزا', { exact: true }).waitFor();
    await byTestId(page, 'home-tabs-1').click();
    await byTestId(page, 'home-digital-list').waitFor();
    assert.equal(await page.locator('[data-testid^="home-coin-"][role="button"]').count(), 10);

    // Each list was asked for once, and the notices were cached.
    const paths = (await h.requests()).map((r) => r.path);
    for (const p of ['/version', '/attentions', '/prices/digital', '/prices/electronic']) {
      // Paths are compared whole, query string included, so a missing request fails here just as a
      // repeated one does.
      assert.equal(paths.filter((x) => x === p).length, 1, `${p} sent once`);
    }
    assert.ok(await page.evaluate(() => localStorage.getItem('box:internal-cache:attentionsRss')));
    await page.context().close();
  });

  test('the price list searches "bt" over all coins, and a coin row opens its page with the site\'s note', async () => {
    const page = await h.newPage({ displayed: 'shown' });
    await waitForRoute(page, '/home');
    await byTestId(page, 'bottom-tab-4').click();
    await waitForRoute(page, '/moment_price');
    await byTestId(page, 'digital-card-0').waitFor();
    // A tap on the field keeps the focus there, so each key lands in it.
    await typeInto(byTestId(page, 'price-search'), 'bt');
    assert.equal(await byTestId(page, 'price-search').inputValue(), 'bt');
    assert.ok(await byTestId(page, 'price-search').evaluate((el) => el === document.activeElement), 'the field keeps the focus');
    // Polls until the filter has narrowed the list to one row; reading the labels straight after
    // typing could still catch the unfiltered list.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="digital-card-"][role="button"]').length === 1);
    const labels = await page
      .locator('[data-testid^="digital-card-"][role="button"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    assert.deepEqual(labels, ['BTC']);

    await byTestId(page, 'digital-card-0').click();
    await waitForRoute(page, '/coin');
    const src = await page.locator('iframe').getAttribute('src');
    assert.equal(src, `${h.url}/site/coin/btc?is_mobile=1`);
    await page.getByText('صفحه BTC باز شد').waitFor();
    await page.context().close();
  });

  test('the account tab shows the sign-in section to a guest and the card to a signed-in user', async () => {
    const guest = await h.newPage({ displayed: 'shown' });
    await waitForRoute(guest, '/home');
    await byTestId(guest, 'bottom-tab-0').click();
    await waitForRoute(guest, '/my_account');
    await byTestId(guest, 'login-number-section').waitFor();
    // A zero count would also pass on a half-drawn screen, so the wait for the sign-in section has
    // to come first.
    assert.equal(await byTestId(guest, 'user-card').count(), 0);
    await guest.context().close();

    const page = await h.newSignedInPage('09120000001');
    await waitForRoute(page, '/home');
    await byTestId(page, 'bottom-tab-0').click();
    await waitForRoute(page, '/my_account');
    await byTestId(page, 'user-card').waitFor();
    // The balance is 2,500,000 in Persian digits with the Arabic thousands separator. The pattern
    // has no anchors, so other text may stand around the number.
    assert.match(await byTestId(page, 'user-balance').innerText(), /۲٬۵۰۰٬۰۰۰/);
    assert.equal(await byTestId(page, 'login-number-section').count(), 0);
    await page.context().close();
  });
});
