// Cash-income roads. The form is reached through a category's landing page
// and the invoice list through the account hub; where those screens are not
// built yet (their placeholder shows) the road is skipped, not faked.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { byTestId, fieldsOf, settled, typeInto as typeIntoField, useHarness, visible, waitForRequests, waitForRoute } from './harness.mjs';

/** A tap on the field, the caret after its text, then the keys. */
const typeInto = (page, testID, text) => typeIntoField(visible(page, testID), text, { delay: 20 });

/** Home tile "فروش ارز به ما" → the landing page → the service with that title; null when the landing is not built. */
async function openCashService(t, page, title) {
  // Has to start from home, so a caller coming from another screen goes there first. The boolean
  // result tells the caller whether the form is open.
  await waitForRoute(page, '/home');
  await page.getByText('فروش ارز به ما', { exact: true }).filter({ visible: true }).first().click();
  await waitForRoute(page, '/orders/landing');
  // The landing shows its services, or the placeholder of a screen not built yet.
  await page.getByText(title, { exact: true }).filter({ visible: true }).or(byTestId(page, 'placeholder-OrdersLanding')).first().waitFor();
  // The wait above ends as soon as either the service or the placeholder shows, so an immediate
  // count is enough to tell them apart.
  if ((await byTestId(page, 'placeholder-OrdersLanding').count()) > 0) {
    // Skipping only marks the test and doesn't stop it, so false is returned and each caller must
    // leave by itself.
    t.skip('the category landing page is not built on this branch');
    return false;
  }
  await page.getByText(title, { exact: true }).filter({ visible: true }).first().click();
  await waitForRoute(page, 'OrderCashIncome');
  await visible(page, 'cash-form').waitFor();
  return true;
}

async function placeOrder(h, page, amount) {
  // The wait that follows compares the whole amount, so a calculation for a "2" typed on the way
  // to "20" wouldn't satisfy it. Submitting comes only after the page has settled with that price.
  await typeInto(page, 'cash-field-amount', amount);
  // The price for the typed amount has been asked for and has come back.
  await waitForRequests(h, (r) => r.path.startsWith('/orders/calculate/') && fieldsOf(r).amount === amount);
  await settled(page);
  await byTestId(page, 'cash-submit').click();
  await waitForRoute(page, 'CashingFactor');
  await byTestId(page, 'cashing-body').waitFor();
}

describe('cash-income orders', () => {
  const h = useHarness();

  test('a PayPal order: one calculation, the fields in order, the invoice; a second visit asks no form', async (t) => {
    const page = await h.newSignedInPage('09120000021');
    if (!(await openCashService(t, page, 'نقد درآمد پی پال'))) return page.context().close();
    await byTestId(page, 'cash-price').waitFor();
    await typeInto(page, 'cash-field-amount', '100');
    // The text must match exactly, with Persian digits and separators and the space at the end:
    // 5,800,000 for an amount of 100.
    await page.waitForFunction(() => document.querySelector('[data-testid="cash-price-total"]')?.textContent === '۵٬۸۰۰٬۰۰۰ ');
    await typeInto(page, 'cash-paypal-email', 'payer@example.com');
    await byTestId(page, 'cash-submit').click();
    await waitForRoute(page, 'CashingFactor');
    await byTestId(page, 'cashing-address-box').waitFor();

    // Two calculations are expected for the whole road: one without an amount when the form opens,
    // and one for 100. A request per typed digit, or one caused by the e-mail field, would break
    // the comparison. The field order differs between the two and is checked as well.
    const calcs = await h.requests('/orders/calculate/7001');
    assert.deepEqual(
      calcs.map((r) => r.fields),
      [
        [
          ['order_type', 'sell'],
          ['platform', 'android'],
          ['fk_currency_id', '31'],
        ],
        [
          ['platform', 'android'],
          ['amount', '100'],
          ['fk_currency_id', '31'],
          ['order_type', 'sell'],
        ],
      ],
    );
    // The recorded path includes the query string, so it has to be part of the lookup.
    const [order] = await h.requests('/orders/create/7101?order_type=sell');
    // Fields left blank are still sent, as empty text, and the e-mail typed above travels as
    // "wallet".
    assert.deepEqual(order.fields, [
      ['amount', '100'],
      ['meta[account]', ''],
      ['meta[note]', ''],
      ['service', '7101'],
      ['fk_currency_id', '31'],
      ['account_type', 'personal'],
      ['wallet', 'payer@example.com'],
      ['meta[order_type]', 'sell'],
      ['user_desc', ''],
      ['platform', 'android'],
      ['rules', 'on'],
    ]);

    // Goes back to home, where openCashService begins.
    await visible(page, 'bottom-tab-2').click();
    assert.ok(await openCashService(t, page, 'نقد درآمد پی پال'));
    // Still one form request after two visits, so the second visit used the form already loaded.
    assert.equal((await h.requests('/cashes/form/7001')).length, 1);
    await page.context().close();
  });

  test('a UTOPIA order: an empty transaction id is refused; the id and a file reach the server; the dialog reloads', async (t) => {
    const page = await h.newSignedInPage('09120000021');
    if (!(await openCashService(t, page, 'نقد درآمد یوتوپیا'))) return page.context().close();
    await placeOrder(h, page, '20');
    // Takes the id from the latest invoice request: "/cashes/show/ID/cash" split at the slashes
    // gives an empty first part, "cashes", "show" and then the id at index 3.
    const id = (await h.requests())
      .filter((r) => r.path.startsWith('/cashes/show/'))
      .at(-1)
      .path.split('/')[3];
    await byTestId(page, 'cashing-declare').click();
    // Gives a wrongly sent request time to reach the server, otherwise the count of zero below
    // would prove nothing.
    await settled(page);
    assert.equal((await h.requests(`/cashes/settlement/${id}`)).length, 0);
    await typeInto(page, 'cashing-txid', 'UTX-778');
    // The listener is set up before the tap, because the event could otherwise fire before anyone
    // waits for it.
    const chooser = page.waitForEvent('filechooser');
    await byTestId(page, 'cashing-file-tap').click();
    await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: Buffer.from('89504e47', 'hex') });
    // Once the field shows the name, the app has taken the file, and the declaration can be sent
    // with it.
    await page.waitForFunction(() => document.querySelector('[data-testid="cashing-file"]')?.value === 'receipt.png');
    await byTestId(page, 'cashing-declare').click();
    await byTestId(page, 'korvel-dialog-success').waitFor();
    const [decl] = await h.requests(`/cashes/settlement/${id}`);
    // Text fields and files are recorded apart, so the id is checked here and the upload's field
    // name below.
    assert.deepEqual(decl.fields, [['tx_id', 'UTX-778']]);
    assert.deepEqual(
      decl.files.map((f) => f.name),
      ['user_attachment[]'],
    );
    // Counted after the success dialog appears and before its button is tapped, so the one extra
    // request can be put down to closing the dialog.
    const before = (await h.requests(`/cashes/show/${id}/cash`)).length;
    await byTestId(page, 'korvel-dialog-button').click();
    await page.getByText('در انتظار پردازش انتقال').waitFor();
    assert.equal((await h.requests(`/cashes/show/${id}/cash`)).length, before + 1);

    // The new order is the only one in the user's cash-income list.
    await visible(page, 'bottom-tab-0').click();
    await waitForRoute(page, '/my_account');
    await page.getByText('لیست نقدها', { exact: true }).click();
    await waitForRoute(page, '/cashing/list');
    // The word boundary keeps a short id from matching the start of a longer one, as #76 would in
    // #7605.
    assert.match(await visible(page, 'cash-card-0').innerText(), new RegExp(`#${id}\\b`));
    // Together with the check above, this shows that the list holds the new order and nothing
    // else.
    assert.equal(await page.locator('[data-testid="cash-card-1"]:visible').count(), 0);
    await page.context().close();
  });

  test('a gateway order: the gateway page pays, its return link reloads the invoice; a link without "id" sends nothing', async (t) => {
    const page = await h.newSignedInPage('09120000021');
    if (!(await openCashService(t, page, 'فروش خودکار پرفکت مانی'))) return page.context().close();
    await placeOrder(h, page, '30');
    // Keeps the complete path with the invoice's id, so the counts below concern this invoice
    // only.
    const show = (await h.requests()).filter((r) => r.path.startsWith('/cashes/show/')).at(-1).path;
    // Waiting starts before the tap for the same reason as with a file chooser: the new page may
    // open at once.
    const popup = page.context().waitForEvent('page');
    await byTestId(page, 'cashing-gateway').click();
    const gateway = await popup;
    await gateway.waitForLoadState();
    const before = (await h.requests(show)).length;
    // The link without an id comes first, while the invoice is still unpaid. The gateway's own
    // notice confirms that the return was sent, so the unchanged count means the app ignored it.
    await gateway.getByText('بازگشت بدون شناسه').click();
    await gateway.getByText('بازگشت فرستاده شد').waitFor();
    await settled(page);
    assert.equal((await h.requests(show)).length, before);
    // Uses the same gateway page, which stays open after the first return.
    await gateway.getByText('پرداخت و بازگشت').click();
    await page.getByText('در انتظار تسویه تیم مالی').waitFor();
    // Compared with the count from before both links, so exactly one reload is allowed for the two
    // returns together.
    assert.equal((await h.requests(show)).length, before + 1);
    await page.context().close();
  });

  test("account hub → cash-income list → a crypto sale's invoice → its button → the transfer details", async (t) => {
    const page = await h.newSignedInPage('09120000001');
    await waitForRoute(page, '/home');
    await byTestId(page, 'bottom-tab-0').click();
    await waitForRoute(page, '/my_account');
    await page.getByText('لیست نقدها', { exact: true }).click();
    await waitForRoute(page, '/cashing/list');
    // Waits for a card or the placeholder, so the account needs at least one order in its list; an
    // empty list would run into the timeout.
    await page.locator('[data-testid^="cash-card-"]:visible').or(byTestId(page, 'placeholder-CashingList')).first().waitFor();
    if ((await byTestId(page, 'placeholder-CashingList').count()) > 0) {
      t.skip('the cash-income list is not built on this branch');
      return page.context().close();
    }
    // A card opens its invoice through its menu.
    const card = page.locator('[data-testid^="cash-card-"]:visible', { hasText: '#7605' });
    await card.locator('[data-testid^="cash-menu-"]').click();
    await page.getByRole('menuitem', { name: 'مشاهده' }).click();
    await waitForRoute(page, 'CashingFactor');
    // Opening the invoice must load it once, not twice.
    assert.equal((await h.requests('/cashes/show/7605/cash')).length, 1);
    await byTestId(page, 'cashing-crypto').click();
    await waitForRoute(page, 'CryptoTransfer');
    await byTestId(page, 'transfer-countdown').waitFor();
    // Accepts one day plus zero or one hour; minutes and seconds are matched by shape alone
    // because they change while the test runs.
    assert.match(await byTestId(page, 'transfer-countdown').innerText(), /^01 days 0[01] : \d\d : \d\d$/);
    assert.ok(fieldsOf((await h.requests('/cashes/get/7605'))[0]));
    await page.context().close();
  });
});
