/*
 * Places orders through the app as a signed-in user and opens the form as a guest, then checks the
 * requests that reach the server. A test usually opens a service, fills the form while price
 * calculations go out, submits, and waits for the checkout before reading the create request.
 * Checks that something was sent once, or not at all, mostly follow `settled` or a visible
 * message, so that a late request is not missed. The harness keeps the requests for the whole
 * test, which is why some tests note a count before they act.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import {
  byTestId,
  fieldsOf,
  openCatalogueService,
  placePassportOrder,
  settled,
  tapSheetField,
  typeInto,
  useHarness,
  visible,
  waitForRequests,
  waitForRoute,
} from './harness.mjs';

/**
 * Keeps the order and any repeats of the field names, for checking the exact make-up of a form;
 * `fieldsOf` is used where a value is looked up by name.
 */
const names = (r) => r.fields.map(([k]) => k);
/**
 * Compares the whole path, so id 101 matches `/orders/calculate/101` and no other service.
 */
const calcsTo = async (h, id) => (await h.requests()).filter((r) => r.path === `/orders/calculate/${id}`);

describe('ordering a service', () => {
  const h = useHarness();

  test('home tile → landing → service → "12,5" → price → order → checkout, all carrying 12.5', async () => {
    const page = await h.newSignedInPage('09120000001');
    await waitForRoute(page, '/home');
    await page.getByText('خدمات پی پال', { exact: true }).click();
    await waitForRoute(page, '/orders/landing');
    await byTestId(page, 'landing-row-0').click();
    await waitForRoute(page, 'OrdersForm');
    const amount = visible(page, 'order-field-amount');
    // The comma is the decimal sign as typed. The field goes on showing "12,5", while the requests
    // must carry "12.5". The pause between keys makes the typing more like a person's, so
    // calculations for part of the amount may also go out.
    await typeInto(amount, '12,5', { delay: 60 });
    await visible(page, 'order-prices').waitFor();
    // The calculation of the whole amount is sent a quiet moment after the last key.
    await waitForRequests(h, (r) => r.path === '/orders/calculate/101' && fieldsOf(r).amount === '12.5');
    await settled(page);
    const calcs = await calcsTo(h, 101);
    // Calculations of a partial amount, such as "12", are allowed along the way; the last must
    // hold the whole amount, and the whole amount must be sent just once.
    assert.equal(fieldsOf(calcs.at(-1)).amount, '12.5');
    assert.equal(calcs.filter((r) => fieldsOf(r).amount === '12.5').length, 1);
    assert.equal(await amount.inputValue(), '12,5');
    await visible(page, 'order-submit').click();
    await waitForRoute(page, 'Checkout');
    const [create] = await h.requests('/orders/create/101');
    // The switches are left alone in this test, yet the protection code and password fields are
    // sent all the same. The user name is not among them.
    assert.deepEqual(names(create), [
      'amount',
      'meta[email]',
      'fk_currency_id',
      'fk_plan_id',
      'user_description',
      'meta[hpcode]',
      'meta[pcode]',
      'meta[user_account_password]',
      'platform',
    ]);
    assert.equal(fieldsOf(create).amount, '12.5');
    // The test picks no currency, so this is the one the form starts with.
    assert.equal(fieldsOf(create).fk_currency_id, '1');
    await page.context().close();
  });

  test('catalogue → sheet → a "qty" service: "+" three times gives 3, the limit message and one calculation with 3', async () => {
    const page = await h.newSignedInPage('09120000001');
    await waitForRoute(page, '/home');
    await openCatalogueService(page, 1, 0);
    // Taken after the form has opened, so a calculation already sent by then is left out of the
    // comparison.
    const before = (await calcsTo(h, 103)).length;
    // The taps follow one another without a pause. The third reaches the most that may be chosen,
    // which brings up the limit message.
    for (let i = 0; i < 3; i++) await visible(page, 'order-field-qty-plus').click();
    assert.equal(await visible(page, 'order-field-qty-value').inputValue(), '3');
    await page.getByText('شما به حداکثر میزان قابل انتخاب رسیدید').waitFor();
    await waitForRequests(h, (r) => r.path === '/orders/calculate/103' && fieldsOf(r).qty === '3');
    await settled(page);
    const after = (await calcsTo(h, 103)).slice(before);
    // Three quick taps must end in one calculation holding the final 3, not in one each for 1, 2
    // and 3.
    assert.equal(after.length, 1);
    assert.equal(fieldsOf(after[0]).qty, '3');
    await page.context().close();
  });

  test('a "passport" service sends the picked file twice', async () => {
    const { page, create } = await placePassportOrder(h, 'pass.png');
    // One picked file goes out under two field names, in this order. Only the names are compared
    // here, not the contents.
    assert.deepEqual(
      create.files.map((f) => f.name),
      ['attachments[passport]', 'attachments[]'],
    );
    await page.context().close();
  });

  test('account switch: an empty password sends nothing; filled, both credentials go', async () => {
    const page = await h.newSignedInPage('09120000001');
    await waitForRoute(page, '/home');
    await openCatalogueService(page, 0, 1);
    await visible(page, 'order-field-account-switch').click();
    await typeInto(visible(page, 'order-username'), 'me@example.com');
    await visible(page, 'order-submit').click();
    // The error shows as the end of the field's placeholder, hence the `$=` match. Seeing it
    // proves that the tap was handled, so the zero count below is not merely taken too early.
    await page.locator('[data-testid="order-password"][placeholder$="نباید خالی باشد"]:visible').waitFor();
    await settled(page);
    assert.equal((await h.requests('/orders/create/102')).length, 0);
    await typeInto(visible(page, 'order-password'), 's3cret');
    await visible(page, 'order-submit').click();
    await waitForRoute(page, 'Checkout');
    const f = fieldsOf((await h.requests('/orders/create/102'))[0]);
    // A switch that is on is sent as the Persian word for yes, not as a boolean or a number.
    assert.equal(f['meta[account]'], 'بله');
    assert.equal(f['meta[user_account_username]'], 'me@example.com');
    assert.equal(f['meta[user_account_password]'], 's3cret');
    // The test opens no plan picker, so this plan is the form's own starting choice.
    assert.equal(f.fk_plan_id, '22');
    await page.context().close();
  });

  test('protection code: four characters give the red snack bar, five are sent', async () => {
    const page = await h.newSignedInPage('09120000001');
    await waitForRoute(page, '/home');
    await openCatalogueService(page, 0, 4);
    await typeInto(visible(page, 'order-field-amount'), '5');
    await visible(page, 'order-field-protection code-switch').click();
    await typeInto(visible(page, 'order-pcode'), 'abcd');
    await visible(page, 'order-submit').click();
    await page.getByText('کد حفاظتی حداقل باید ۵ رقم باشد').waitFor();
    // The snack bar has already appeared, so the tap was dealt with and the form held the order
    // back.
    assert.equal((await h.requests('/orders/create/107')).length, 0);
    // The letter is added to the four already there, giving "abcde", the shortest code the message
    // allows.
    await typeInto(visible(page, 'order-pcode'), 'e');
    await visible(page, 'order-submit').click();
    await waitForRoute(page, 'Checkout');
    const f = fieldsOf((await h.requests('/orders/create/107'))[0]);
    assert.equal(f['meta[hpcode]'], 'بله');
    assert.equal(f['meta[pcode]'], 'abcde');
    await page.context().close();
  });

  test('the currency and the plan open their pickers on a tap at the field, and the choice shows in it', async () => {
    const page = await h.newSignedInPage('09120000001');
    await waitForRoute(page, '/home');
    await openCatalogueService(page, 0, 0);
    await tapSheetField(page, 'order-currency');
    await visible(page, 'picking-sheet').waitFor();
    await visible(page, 'picking-row-1').click();
    // Several elements may carry this id, so the last is read. If there is none, `?.` gives
    // undefined and the polling goes on. The field's value changes only after the tap, which is
    // why this waits and does not read once.
    await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="order-currency"]')].at(-1)?.value === 'یورو');
    // The plan is tried on another service, so the test returns to the catalogue and opens the
    // second row this time.
    await visible(page, 'app-bar-back').click();
    await waitForRoute(page, '/orders');
    await visible(page, 'category-0').click();
    await waitForRoute(page, 'KorvelSheet');
    await visible(page, 'service-row-1').click();
    await waitForRoute(page, 'OrdersForm');
    await tapSheetField(page, 'order-plan');
    await visible(page, 'picking-sheet').waitFor();
    // Read before the tap, while the row is still on the screen, and trimmed so that it can equal
    // the field's value exactly.
    const choice = (await visible(page, 'picking-row-2').innerText()).trim();
    await visible(page, 'picking-row-2').click();
    // The function runs in the browser and cannot see the test's variables, so `choice` is handed
    // over as an argument and arrives as `c`.
    await page.waitForFunction((c) => [...document.querySelectorAll('[data-testid="order-plan"]')].at(-1)?.value === c, choice);
    await page.context().close();
  });

  test('a guest: the form without sign-in, the sign-in button; a second visit sends no catalogue or form request', async () => {
    const page = await h.newPage({ displayed: 'shown' });
    await waitForRoute(page, '/home');
    await openCatalogueServiceAsGuest(page);
    assert.equal((await h.requests('/orders/form-without-auth/101')).length, 1);
    // The back arrow opens the catalogue again: built from the cache, as is the form.
    await visible(page, 'app-bar-back').click();
    await waitForRoute(page, '/orders');
    // The back arrow has already led to the catalogue, so the bottom tab is skipped this time.
    await openCatalogueServiceAsGuest(page, false);
    // Both counts cover the whole test, so 1 means that the first visit sent the request and the
    // second did not.
    assert.equal((await h.requests('/orders/get/service-categories-services')).length, 1);
    assert.equal((await h.requests('/orders/form-without-auth/101')).length, 1);
    await visible(page, 'login-btn').click();
    await waitForRoute(page, '/numLogin');
    await page.context().close();
  });

  test('a refused order: the dialog, the button back, the inputs kept; the next tap sends one order', async () => {
    const page = await h.newSignedInPage('09120000001');
    await waitForRoute(page, '/home');
    await openCatalogueService(page, 0, 0);
    await typeInto(visible(page, 'order-field-email'), 'a@b.c');
    await typeInto(visible(page, 'order-field-amount'), '7');
    // Only the first create request is refused; the next one gets the server's normal reply and
    // can reach the checkout.
    await h.forceStatus({ status: 422, paths: ['/orders/create/101'], times: 1 });
    await visible(page, 'order-submit').click();
    await visible(page, 'korvel-dialog-message').waitFor();
    await visible(page, 'korvel-dialog-button').click();
    assert.equal(await visible(page, 'order-field-email').inputValue(), 'a@b.c');
    assert.equal(await visible(page, 'order-field-amount').inputValue(), '7');
    // Two taps in quick succession stand for an impatient user; the form must take them as one
    // order.
    await visible(page, 'order-submit').dblclick();
    await waitForRoute(page, 'Checkout');
    await settled(page);
    // Two in all: the refused one and a single one from the double tap. A third would mean that
    // both taps were sent.
    assert.equal((await h.requests('/orders/create/101')).length, 2);
    await page.context().close();
  });
});

/**
 * Takes a guest to the form of the first service in the first category. Pass false for `byTab`
 * when the catalogue is already open. It ends by waiting for the sign-in button, so it would time
 * out where the form does not offer one.
 */
async function openCatalogueServiceAsGuest(page, byTab = true) {
  if (byTab) {
    await page.locator('[data-testid="bottom-tab-1"]:visible').last().click();
    await waitForRoute(page, '/orders');
  }
  await page.locator('[data-testid="category-0"]:visible').last().click();
  await waitForRoute(page, 'KorvelSheet');
  await page.locator('[data-testid="service-row-0"]:visible').last().click();
  await waitForRoute(page, 'OrdersForm');
  await page.locator('[data-testid="login-btn"]:visible').last().waitFor();
}
