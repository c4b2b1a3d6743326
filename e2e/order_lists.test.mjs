/*
 * Walks a signed-in user through the orders list and the cash-income list, covering paging, the
 * row menus, the editing of an order and a reload after a return link. Each test goes from home to
 * its list through `openTile`, acts on the cards, and then compares the requests recorded by the
 * harness with the ones expected. Those comparisons are mostly exact and in order, so a repeated
 * or extra page fails as surely as a missing one. `settled` usually comes before them, to let late
 * requests arrive.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { byTestId, fieldsOf, scrollUntil, settled, typeInto, useHarness, visible, waitForRequests, waitForRoute } from './harness.mjs';

/** Scrolls the list toward its end as a finger would, again and again, until `done` holds. */
const scrollToEnd = (page, id, done) => scrollUntil(page, visible(page, id), done, { step: 100000 });
/**
 * Gives back a function, not an answer, so that `scrollUntil` can ask again after each scroll.
 * `count()` does not wait, so a card that is not there yet simply gives false.
 */
const present = (page, id) => async () => (await page.locator(`[data-testid="${id}"]`).count()) > 0;

/**
 * Matches by prefix, so `/orders/list` also brings in `/orders/list?page=2`, in the order the
 * harness lists them.
 */
const pagePaths = async (h, base) => (await h.requests()).map((r) => r.path).filter((p) => p.startsWith(base));

/**
 * Expects a page that is on home or on its way there. The route serves twice, as the end of the
 * tile's test id and as the destination: `/orders/list` taps `account-tile-/orders/list` and then
 * waits for `/orders/list`.
 */
async function openTile(page, route) {
  await waitForRoute(page, '/home');
  await byTestId(page, 'bottom-tab-0').click();
  await waitForRoute(page, '/my_account');
  await byTestId(page, `account-tile-${route}`).click();
  await waitForRoute(page, route);
}

describe('orders and cash-income lists', () => {
  const h = useHarness();

  test('the orders list pages to its end once per page, in order, then asks nothing and shows no loading row', async () => {
    const page = await h.newSignedInPage('09120000001');
    await openTile(page, '/orders/list');
    await visible(page, 'order-card-0').waitFor();
    // Reach the end again and again until the last card is in, then once more.
    await scrollToEnd(page, 'orders-list-items', present(page, 'order-card-39'));
    // Cards are numbered from 0, so this is the fortieth. The scrolling stops as soon as the card
    // is in the document; this wait also asks for it to be visible.
    await visible(page, 'order-card-39').waitFor();
    // Once more at the end: nothing further is asked for.
    await page.mouse.wheel(0, 100000);
    await settled(page);
    assert.deepEqual(await pagePaths(h, '/orders/list'), ['/orders/list', '/orders/list?page=2', '/orders/list?page=3']);
    assert.equal(await page.locator('[data-testid="orders-list-items-loading-more"]:visible').count(), 0);
    await page.context().close();
  });

  test('a user without orders sees the empty-list picture', async () => {
    const page = await h.newSignedInPage('09120000010');
    await openTile(page, '/orders/list');
    await visible(page, 'no-record').waitFor();
    await page.context().close();
  });

  test('edit an unpaid order with a failed invoice: prefilled without "null", one calculation, success dialog, checkout', async () => {
    const page = await h.newSignedInPage('09120000001');
    await openTile(page, '/orders/list');
    // Order 5035 (the fifth card): service 101, invoice "FAILED", unpaid, no e-mail in "meta".
    await visible(page, 'order-menu-4').click();
    await page.getByRole('menuitem', { name: 'ویرایش' }).click();
    await waitForRoute(page, 'EditOrder');
    const amount = visible(page, 'order-field-amount');
    // `evaluateAll` below reads the fields at once, and with none on the screen the check for
    // "null" would pass on an empty list.
    await amount.waitFor();
    const values = await page.locator('input:visible, textarea:visible').evaluateAll((els) => els.map((e) => e.value));
    assert.ok(!values.includes('null'), `no field shows "null": ${JSON.stringify(values)}`);
    // Opening the form may already have sent calculations. Counting them first lets
    // `slice(before)` leave only those caused by the typing.
    const before = (await h.requests('/orders/calculate/101')).length;
    // The key is added to the prefilled amount and does not replace it: 10 followed by 5 gives the
    // 105 expected below.
    await typeInto(amount, '5', { delay: 50 });
    await waitForRequests(h, (r) => r.path === '/orders/calculate/101' && fieldsOf(r).amount === '105');
    // The awaited request is already in; this pause gives a second one time to show up before the
    // count.
    await settled(page);
    const calcs = (await h.requests('/orders/calculate/101')).slice(before);
    assert.equal(calcs.length, 1);
    // Fields are compared as ordered pairs, so an extra field, or the same ones in another order,
    // fails too.
    assert.deepEqual(calcs[0].fields, [
      ['platform', 'android'],
      ['amount', '105'],
    ]);
    await visible(page, 'order-submit').click();
    await visible(page, 'korvel-dialog-button').click();
    await waitForRoute(page, 'Checkout');
    // The order's own invoice, priced for the new amount.
    await visible(page, 'checkout-transaction-id').waitFor();
    assert.match(await visible(page, 'checkout-transaction-id').innerText(), /80035/);
    // The prefix takes in a checkout request for any invoice, so the single path shows that no
    // other invoice was loaded on the way.
    assert.deepEqual(
      (await h.requests()).filter((r) => r.path.startsWith('/finance/checkout/')).map((r) => r.path),
      ['/finance/checkout/80035'],
    );
    const [update] = await h.requests('/orders/update/5035');
    // Compares the names alone, in the order sent; the values that matter are checked after this.
    assert.deepEqual(
      update.fields.map(([k]) => k),
      ['amount', 'meta[email]', 'fk_currency_id', 'fk_plan_id', 'user_description', 'meta[account]', 'platform'],
    );
    assert.equal(fieldsOf(update).amount, '105');
    // The order has no e-mail, and the field is still sent, as an empty string and not as the text
    // "null".
    assert.equal(fieldsOf(update)['meta[email]'], '');
    await page.context().close();
  });

  test('"پرداخت" opens the checkout, "مشاهده" the order; a paid order offers only "مشاهده"', async () => {
    const page = await h.newSignedInPage('09120000001');
    await openTile(page, '/orders/list');
    await visible(page, 'order-menu-4').click();
    await page.getByRole('menuitem', { name: 'پرداخت' }).click();
    await waitForRoute(page, 'Checkout');
    await visible(page, 'app-bar-menu').waitFor();
    // The second and third visits use new signed-in pages, so each starts again from home, as
    // `openTile` needs. The first page stays open until the end of the test.
    const again = await h.newSignedInPage('09120000001');
    await openTile(again, '/orders/list');
    await visible(again, 'order-menu-0').click();
    await again.getByRole('menuitem', { name: 'مشاهده' }).click();
    await waitForRoute(again, 'OrderCheckout');
    await again.context().close();

    const third = await h.newSignedInPage('09120000001');
    await openTile(third, '/orders/list');
    // Order 5037 (the third card): invoice "PAID".
    await visible(third, 'order-menu-2').click();
    const items = await third.getByRole('menuitem').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    // The exact list shows that neither the edit nor the pay entry is offered for this order.
    assert.deepEqual(items, ['مشاهده']);
    await third.context().close();
    await page.context().close();
  });

  test('the cash-income list: page 2 on scroll, a return link reloads page 1 without the placeholder, "مشاهده" opens the invoice', async () => {
    const page = await h.newSignedInPage('09120000001');
    await openTile(page, '/cashing/list');
    await visible(page, 'cash-card-0').waitFor();
    // Card 19 is the twentieth, counting from 0, and comes with the second page.
    await scrollToEnd(page, 'cashing-list-items', present(page, 'cash-card-19'));
    await visible(page, 'cash-card-19').waitFor();
    await settled(page);
    assert.deepEqual(await pagePaths(h, '/cashes/all'), ['/cashes/all', '/cashes/all?page=2']);
    // A `BroadcastChannel` message reaches other channel objects of the same name and origin, even
    // in the same page, but not the object that posted it. A new one is made here so that a
    // listener in the app can receive the link.
    await page.evaluate(() => new BroadcastChannel('korvel-return-link').postMessage({ url: 'korvel://payment/back?id=' }));
    // Page 1 is asked for again, and its reload shows no placeholder.
    await waitForRequests(h, (r) => r.path.startsWith('/cashes/all'), 3);
    // The placeholder and the paths are looked at once the reload has come to rest, so this shows
    // the state after it and not each frame on the way.
    await settled(page);
    assert.equal(await page.locator('[data-testid="main-skeleton-for-list"]:visible').count(), 0);
    // Page 1 again; the list, still scrolled to its end, then walks on from there.
    assert.deepEqual((await pagePaths(h, '/cashes/all')).slice(0, 3), ['/cashes/all', '/cashes/all?page=2', '/cashes/all']);
    await visible(page, 'cash-menu-0').click();
    await page.getByRole('menuitem', { name: 'مشاهده' }).click();
    await waitForRoute(page, 'CashingFactor');
    // The first card's own invoice (the newest order, 7611).
    await byTestId(page, 'cashing-body').waitFor();
    // The path holds the invoice's own number, so opening another card's invoice, or loading this
    // one twice, fails the count.
    assert.equal((await h.requests('/cashes/show/7611/cash')).length, 1);
    await page.context().close();
  });
});
