// Orders as a person meets their faults: a tap on "ثبت سفارش" right after
// the last key, and a picked file's own name on the way to the server.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { byTestId, fieldsOf, placePassportOrder, typeInto, useHarness, visible, waitForRoute } from './harness.mjs';

describe('order faults', () => {
  const h = useHarness();

  test('a tap right after typing sends the amount whose price was asked last, and only then', async () => {
    const page = await h.newSignedInPage('09120000001');
    await waitForRoute(page, '/home');
    await page.getByText('خدمات پی پال', { exact: true }).click();
    await waitForRoute(page, '/orders/landing');
    await byTestId(page, 'landing-row-0').click();
    await waitForRoute(page, 'OrdersForm');
    await visible(page, 'order-prices').waitFor();
    await typeInto(visible(page, 'order-field-amount'), '125');
    // Within the quiet second after the last key.
    await visible(page, 'order-submit').click();
    await waitForRoute(page, 'Checkout');
    const requests = await h.requests();
    const create = requests.findIndex((r) => r.path === '/orders/create/101');
    assert.notEqual(create, -1);
    const priced = requests
      .slice(0, create)
      .filter((r) => r.path === '/orders/calculate/101')
      .at(-1);
    assert.equal(fieldsOf(priced).amount, '125');
    assert.equal(fieldsOf(requests[create]).amount, '125');
    // No calculation of an older amount comes after the order.
    assert.deepEqual(
      requests
        .slice(create)
        .filter((r) => r.path === '/orders/calculate/101')
        .map((r) => fieldsOf(r).amount),
      [],
    );
    await page.context().close();
  });

  test('a picked file goes to the server under its own name', async () => {
    const { page, create } = await placePassportOrder(h, 'گذرنامه من.png');
    assert.deepEqual(
      create.files.map((f) => [f.name, f.filename]),
      [
        ['attachments[passport]', 'گذرنامه من.png'],
        ['attachments[]', 'گذرنامه من.png'],
      ],
    );
    await page.context().close();
  });
});
