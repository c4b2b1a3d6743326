// Paying in the browser against the demo server: the wallet payment of an
// order from its details, a voucher and the gateway with the balance deducted
// for a new order, and an attachment download from the order details.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { byTestId, fieldsOf, openOrderDetails, settled, typeInto, useHarness, visible, waitForRequests, waitForRoute } from './harness.mjs';

/**
 * Signs in and walks to the transaction list by the finance tab and its tile. Each tap waits for
 * the route of the one before it, so it can't land on the screen being left. The caller owns the
 * returned page and closes its context.
 */
async function openTransactions(h) {
  const page = await h.newSignedInPage('09120000001');
  await waitForRoute(page, '/home', 30000);
  await visible(page, 'bottom-tab-3').click();
  await waitForRoute(page, '/finance');
  await visible(page, 'finance-tile-/finance/transaction').click();
  await waitForRoute(page, '/finance/transaction');
  return page;
}

/**
 * Reads the log of the harness, so the count grows with every attempt on the same invoice: the
 * gateway test finds one entry after the cancelled try and two after the paid one.
 */
const payRequests = async (h, id) => h.requests(`/finance/pay-request/${id}`);
/**
 * The wait is itself the check: it rejects when no bar with this text shows up in time. `hasText`
 * matches a part of the text, so the bar may say more.
 */
const snack = (page, text) => page.locator('[data-testid="snack-bar-text"]', { hasText: text }).waitFor();

describe('paying', () => {
  const h = useHarness();

  // The two taps of `dblclick` come back to back, so the second can arrive before the first has
  // been answered. The requests are counted only after the details have opened, when a second one
  // would already be in the log.
  test('an order paid from the wallet: two taps send one request, then its details open once', async () => {
    // Order 5031 (the ninth card): unpaid, its invoice 80031 of 2,326,875 below the balance.
    const page = await openOrderDetails(h, 8);
    await page.getByText('پرداخت صورت حساب', { exact: true }).click();
    await waitForRoute(page, 'Checkout');
    assert.match(await visible(page, 'checkout-transaction-id').innerText(), /80031/);
    await visible(page, 'checkout-radio-wallet').click();
    // `count()` reads the page at once without waiting, so this holds right after the wallet is
    // chosen.
    assert.equal(await byTestId(page, 'checkout-shaba').count(), 0);
    const pay = visible(page, 'checkout-pay');
    await pay.dblclick();
    await snack(page, 'سفارش شما پرداخت شد');
    await waitForRoute(page, 'OrderCheckout');
    await visible(page, 'order-title').waitFor();

    const pays = await payRequests(h, 80031);
    assert.equal(pays.length, 1);
    // The comparison covers the order of the fields as well as their values. A wallet payment
    // picks no card, yet `cardNumber` still goes out, as the text "null".
    assert.deepEqual(pays[0].fields, [
      ['cardNumber', 'null'],
      ['choose_pay_method', 'credit'],
      ['use_wallet_balance', 'no'],
    ]);
    // The order's details were opened once, and a paid invoice offers no payment.
    await waitForRequests(h, '/orders/5031', 2);
    // The wait above ends at the second request. A third would need a moment to appear, so the
    // page settles before the exact count is taken.
    await settled(page);
    const stack = await page.evaluate(() => document.body.dataset.route);
    assert.equal(stack, 'OrderCheckout');
    assert.equal(await page.locator('[data-testid="order-pay"]:visible').count(), 0);
    // Once from the list, once after the payment.
    assert.equal((await h.requests('/orders/5031')).length, 2);
    await page.context().close();
  });

  test('a voucher, then the gateway with the balance deducted: cancelled stays unpaid, paid opens the details', async () => {
    // Home tile → landing → service → an order of 40 dollars (3,723,000 toman, above the balance of 2,500,000).
    const page = await h.newSignedInPage('09120000001');
    await waitForRoute(page, '/home', 30000);
    await page.getByText('خدمات پی پال', { exact: true }).click();
    await waitForRoute(page, '/orders/landing');
    await byTestId(page, 'landing-row-0').click();
    await waitForRoute(page, 'OrdersForm');
    await typeInto(visible(page, 'order-field-amount'), '40', { delay: 60 });
    await visible(page, 'order-prices').waitFor();
    // Typing goes key by key, so a price may also be asked for the half-typed "4". Only the
    // calculation for "40" ends this wait, and the order is then sent with its price known.
    await waitForRequests(h, (r) => r.path === '/orders/calculate/101' && fieldsOf(r).amount === '40');
    await settled(page);
    await visible(page, 'order-submit').click();
    await waitForRoute(page, 'Checkout');
    await visible(page, 'checkout-pay').waitFor();
    const [created] = (await h.requests()).filter((r) => r.path.startsWith('/finance/checkout/'));
    // "/finance/checkout/123" splits into "", "finance", "checkout", "123", so the id is at index
    // 3. The voucher's path begins the same way, which is why the id is taken before any voucher
    // is sent.
    const txId = created.path.split('/')[3];

    // Applied with the field still empty: no request goes out and the cost stays at 3,723,000.
    await visible(page, 'checkout-voucher-apply').click();
    assert.equal((await h.requests(`/finance/checkout/send-voucher/${txId}`)).length, 0);
    assert.match(await visible(page, 'checkout-final-cost').innerText(), /۳٬۷۲۳٬۰۰۰/);
    await typeInto(visible(page, 'checkout-voucher-field'), 'TAVRIN');
    await visible(page, 'checkout-voucher-apply').click();
    await visible(page, 'checkout-row-1').waitFor();
    // Only an applied voucher adds the discount line (its row title alone also reads "کد تخفیف")
    // and takes its 500,000 off the cost.
    assert.match(await visible(page, 'checkout-row-1').innerText(), /^تخفیف: کد تخفیف/);
    // The cost is polled because it can change later than the row appears. 3,723,000 less 500,000
    // gives 3,223,000, matched in Persian digits with their own thousands separator. While no cost
    // element exists the text counts as empty and the wait goes on.
    await page.waitForFunction(() =>
      /۳٬۲۲۳٬۰۰۰/.test([...document.querySelectorAll('[data-testid="checkout-final-cost"]')].at(-1)?.textContent ?? ''),
    );
    assert.deepEqual(fieldsOf((await h.requests(`/finance/checkout/send-voucher/${txId}`))[0]), { code: 'TAVRIN' });

    await visible(page, 'checkout-deduct').click();
    // 3,223,000 less the balance of 2,500,000.
    assert.match(await visible(page, 'checkout-final-cost').innerText(), /۷۲۳٬۰۰۰/);

    // Opens the card sheet, picks the first card and presses `button` in the gateway, which opens
    // as a new page of the same context. The listener for that page must be set before the tap, or
    // a fast opening would be missed, hence `Promise.all`.
    async function payThroughGateway(button) {
      await visible(page, 'checkout-pay').click();
      await visible(page, 'card-sheet-row-0').waitFor();
      const [gateway] = await Promise.all([page.context().waitForEvent('page'), visible(page, 'card-sheet-row-0').click()]);
      await gateway.waitForLoadState();
      await gateway.getByText(button, { exact: true }).click();
      // A failed wait is swallowed, for instance when the gateway has already closed. The callers
      // judge the outcome by the route and the requests instead.
      await gateway.waitForEvent('close').catch(() => undefined);
    }

    await payThroughGateway('انصراف');
    await visible(page, 'checkout-pay').waitFor();
    const afterCancel = await payRequests(h, txId);
    assert.equal(afterCancel.length, 1);
    assert.deepEqual(afterCancel[0].fields, [
      ['cardNumber', '6104337812340001'],
      ['choose_pay_method', 'online'],
      ['use_wallet_balance', 'yes'],
    ]);
    assert.equal(await page.evaluate(() => document.body.dataset.route), 'Checkout');

    // The second try goes through the sheet again for the same invoice, so its pay request is
    // added to the cancelled one.
    await payThroughGateway('پرداخت');
    await waitForRoute(page, 'OrderCheckout');
    assert.equal((await payRequests(h, txId)).length, 2);
    await visible(page, 'order-title').waitFor();
    await settled(page);
    // The order was created in this test, so its number isn't known beforehand. The anchored
    // pattern takes "/orders/" followed by digits alone and leaves out "/orders/create/101" and
    // "/orders/calculate/101".
    const [details] = (await h.requests()).filter((r) => /^\/orders\/\d+$/.test(r.path));
    assert.ok(details, "the paid order's details were asked for");
    assert.equal((await h.requests(details.path)).length, 1);
    assert.equal(await page.locator('[data-testid="order-pay"]:visible').count(), 0);
    await page.context().close();
  });

  test('an attachment downloads as "tavrin report.pdf" with "secure" and without the token', async () => {
    const page = await openTransactions(h);
    await visible(page, 'transaction-9104-view').click();
    await waitForRoute(page, 'OrderCheckout');
    await visible(page, 'order-attachments-open').click();
    // The download listener is set before the tap, since the event may fire at once.
    const [download] = await Promise.all([page.waitForEvent('download'), visible(page, 'order-file-0-download').click()]);
    assert.equal(download.suggestedFilename(), 'tavrin report.pdf');
    await snack(page, 'فایل دانلود شد');
    // The logged path includes the query, so it is matched by its beginning, and `secure` is then
    // looked for in the rest.
    const files = (await h.requests()).filter((r) => r.path.startsWith('/attachments/9004/report.pdf'));
    assert.equal(files.length, 1);
    assert.match(files[0].path, /\?secure=sec-9004-/);
    assert.equal(files[0].headers.authorization, undefined);
    await page.context().close();
  });
});
