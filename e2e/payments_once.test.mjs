// One payment per intent, as a person taps: Enter held on "پرداخت صورت حساب"
// opens one card sheet, and the sheet's card sends one pay request.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { openOrderDetails, useHarness, visible, waitForRoute } from './harness.mjs';

/** An order's details (`openOrderDetails`) → its pay button: the checkout. */
async function openCheckout(h, card) {
  const page = await openOrderDetails(h, card);
  await page.getByText('پرداخت صورت حساب', { exact: true }).click();
  await waitForRoute(page, 'Checkout');
  return page;
}

const sheets = (page) => page.locator('[data-testid="card-sheet"]');

describe('one payment per intent', () => {
  const h = useHarness();

  test('Enter held on the pay button opens one card sheet; its card sends one pay request', async () => {
    // Order 5031 (the ninth card): unpaid, invoice 80031; paying online asks for a card.
    const page = await openCheckout(h, 8);
    await visible(page, 'checkout-pay').click();
    await sheets(page).first().waitFor();
    // The focus stays on the pay button beneath the sheet: a held Enter repeats there.
    await page.keyboard.down('Enter');
    for (let i = 0; i < 5; i += 1) await page.keyboard.down('Enter');
    await page.keyboard.up('Enter');
    assert.equal(await sheets(page).count(), 1);

    // The barrier closes the one sheet: none is left behind it.
    await visible(page, 'card-sheet-barrier').click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="card-sheet"]').length === 0);
    assert.equal((await h.requests('/finance/pay-request/80031')).length, 0);

    // A sheet again, and a double tap on its card: one request.
    await visible(page, 'checkout-pay').click();
    await visible(page, 'card-sheet-row-0').dblclick();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="card-sheet"]').length === 0);
    await page.waitForFunction(() => document.querySelector('[data-testid="checkout-pay"]') !== null);
    assert.equal((await h.requests('/finance/pay-request/80031')).length, 1);
    await page.context().close();
  });
});
