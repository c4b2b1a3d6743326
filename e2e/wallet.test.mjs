// The wallet in the browser against the demo server: bills, transactions,
// top-up, Sheba deposit, withdrawal and bank cards.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import {
  byTestId,
  clearField,
  tapSheetField,
  scrollUntil,
  settled,
  typeInto,
  useHarness,
  visible,
  waitForRequests,
  waitForRoute,
} from './harness.mjs';

/**
 * Signs in with the given mobile, waits up to 30 seconds for the home route, then goes to the
 * wallet through the bottom tab. The caller owns the page and closes its context.
 */
async function openWallet(h, mobile = '09120000001') {
  const page = await h.newSignedInPage(mobile);
  await waitForRoute(page, '/home', 30000);
  await visible(page, 'bottom-tab-3').click();
  await waitForRoute(page, '/finance');
  return page;
}

/**
 * Resolves once a snack bar containing the text is visible, and rejects on timeout, so callers
 * must await it.
 */
const snack = (page, text) => page.locator('[data-testid="snack-bar-text"]', { hasText: text }).waitFor();
/**
 * The key is passed as an argument because the function runs inside the browser, where this file's
 * variables do not exist. A key that was never stored comes back as null.
 */
const stored = (page, key) => page.evaluate((k) => JSON.parse(localStorage.getItem(`box:default:${k}`) ?? 'null'), key);

describe('the wallet', () => {
  const h = useHarness();

  test('a guest gets the sign-in; signed in, the balance and bills, pages 2 and 3 asked once each', async () => {
    const guest = await h.newPage({ displayed: 'shown' });
    await waitForRoute(guest, '/home', 30000);
    await visible(guest, 'bottom-tab-3').click();
    await waitForRoute(guest, '/finance');
    await visible(guest, 'login-number-section').waitFor();
    // Counts only tabs that are displayed, since one may stay in the document while hidden. A
    // count does not wait, so the sign-in field is awaited first.
    assert.equal(await byTestId(guest, 'bottom-tab-3').locator('visible=true').count(), 0);
    await guest.context().close();

    const page = await openWallet(h);
    // The balance is drawn in Persian digits with the Arabic thousands separator. It is the same
    // 2,500,000 that the withdrawal test fills in.
    assert.match(await visible(page, 'finance-balance').innerText(), /۲٬۵۰۰٬۰۰۰/);
    await visible(page, 'bill-701').waitFor();
    const list = visible(page, 'finance-bills');
    // The last page's last bill comes into view, and more scrolling asks for nothing further.
    await scrollUntil(page, list, async () => (await byTestId(page, 'bill-720').count()) > 0);
    await byTestId(page, 'bill-720').waitFor({ state: 'attached' });
    for (let i = 0; i < 5; i += 1) await page.mouse.wheel(0, 1500);
    // The five extra wheel turns could set off a late request, so the page must come to rest
    // before the requests are counted.
    await settled(page);
    // The first page is asked for without a query. Each address is counted separately, so a repeat
    // of one page cannot hide a missing request for another.
    assert.equal((await h.requests('/finance/bills')).length, 1);
    assert.equal((await h.requests('/finance/bills?page=2')).length, 1);
    assert.equal((await h.requests('/finance/bills?page=3')).length, 1);
    await page.context().close();
  });

  test('transactions: deleting an unpaid top-up, then paying another opens its checkout', async () => {
    const page = await openWallet(h);
    await visible(page, 'finance-tile-/finance/transaction').click();
    await waitForRoute(page, '/finance/transaction');
    await visible(page, 'transaction-9106-delete').click();
    await page.getByText('آیا از حذف تراکنش خود اطمینان دارید ؟').waitFor();
    await visible(page, 'korvel-dialog-confirm').click();
    // Polls until the row has left the document, because the click on the dialog returns before
    // the deletion has been carried through.
    await page.waitForFunction(() => !document.querySelector('[data-testid="transaction-9106"]'));
    // Filtering the whole log by method, not by path, also catches a DELETE sent to some other
    // transaction.
    const deletes = (await h.requests()).filter((r) => r.method === 'DELETE');
    assert.deepEqual(
      deletes.map((r) => r.path),
      ['/finance/transactions/9106'],
    );
    // The list is asked for again after the delete (the row may leave before the reload is sent).
    await waitForRequests(h, '/finance/transactions', 2);
    // Waiting for a neighbouring row shows that the list is drawn. Without it, the zero count
    // below would also hold for a list that is still empty.
    await visible(page, 'transaction-9101').waitFor();
    assert.equal(await byTestId(page, 'transaction-9106').count(), 0);

    await visible(page, 'transaction-9101-pay').click();
    await waitForRoute(page, 'Checkout');
    await visible(page, 'checkout-transaction-id').waitFor();
    assert.match(await visible(page, 'checkout-transaction-id').innerText(), /9101/);
    await page.context().close();
  });

  test('top-up: 2,500,000 tapped twice sends one addfund and opens its checkout; without a confirmed card, the dialog', async () => {
    const page = await openWallet(h);
    await visible(page, 'finance-tile-/add_fund').click();
    await waitForRoute(page, '/add_fund');
    await typeInto(visible(page, 'add-fund-amount'), '2500000');
    // The separators are for display only: the field shows '2,500,000', while the request checked
    // below carries '2500000'.
    assert.equal(await visible(page, 'add-fund-amount').inputValue(), '2,500,000');
    // The second tap lands right after the first, so the count of one below shows that it did not
    // start a second payment.
    await visible(page, 'add-fund-submit').dblclick();
    await waitForRoute(page, 'Checkout');
    const sent = await h.requests('/finance/addfund');
    assert.equal(sent.length, 1);
    // Fields are compared as ordered pairs of strings, so a changed order or an extra field fails
    // as well.
    assert.deepEqual(sent[0].fields, [
      ['price', '2500000'],
      ['platform', 'android'],
    ]);
    await page.context().close();

    // This account is the one without a confirmed card, so the same button leads to a dialog and
    // then to the card list.
    const other = await openWallet(h, '09120000032');
    await visible(other, 'finance-tile-/add_fund').click();
    await waitForRoute(other, '/add_fund');
    await typeInto(visible(other, 'add-fund-amount'), '1000');
    await visible(other, 'add-fund-submit').click();
    await other.getByText('عدم ثبت کارت بانکی').waitFor();
    await visible(other, 'korvel-dialog-button').click();
    await waitForRoute(other, '/bank_card');
    // The count still includes the request from the first account. Staying at one means the second
    // account sent nothing.
    assert.equal((await h.requests('/finance/addfund')).length, 1);
    await other.context().close();
  });

  test('the Sheba pill, then sending the name and mobile puts the top-up in its place with the new record', async () => {
    const page = await openWallet(h);
    await visible(page, 'finance-tile-/add_fund').click();
    await visible(page, 'add-fund-shaba').click();
    await waitForRoute(page, '/shaba_payment');
    await visible(page, 'shaba-name').waitFor();
    // The name is already filled in from the account, so the form is sent without typing.
    assert.equal(await visible(page, 'shaba-name').inputValue(), 'سارا محمدی');
    await visible(page, 'shaba-send').click();
    await waitForRoute(page, '/add_fund');
    const [create] = await h.requests('/user/finance/payment-ids/create');
    assert.deepEqual(create.fields, [
      ['userFullName', 'سارا محمدی'],
      ['userMobile', '09120000001'],
    ]);
    // Reads the user record from the browser's storage after the return, to show that a record
    // with this mobile is held there and not just drawn on the screen.
    assert.equal((await stored(page, 'globalUserInfo')).mobile, '09120000001');
    await page.context().close();
  });

  test('withdrawal: the whole balance, a card, two taps give one request and the transactions list', async () => {
    const page = await openWallet(h);
    await visible(page, 'finance-tile-/withdraw_money').click();
    await waitForRoute(page, '/withdraw_money');
    await visible(page, 'withdraw-balance').click();
    // Tapping the balance fills in the whole amount, grouped for display. The request below again
    // carries it without separators.
    assert.equal(await visible(page, 'withdraw-amount').inputValue(), '2,500,000');
    await tapSheetField(page, 'withdraw-card');
    // The second row is awaited before the first is tapped, so the sheet is known to offer more
    // than one card.
    await visible(page, 'card-sheet-row-1').waitFor();
    await visible(page, 'card-sheet-row-0').click();
    assert.equal(await visible(page, 'withdraw-card').inputValue(), '6104337812340001');
    await visible(page, 'withdraw-submit').dblclick();
    await waitForRoute(page, '/finance/transaction');
    const sent = await h.requests('/finance/withdraw');
    assert.equal(sent.length, 1);
    assert.deepEqual(sent[0].fields, [
      ['price', '2500000'],
      ['account', '6104337812340001'],
    ]);
    await page.context().close();
  });

  test('bank cards: a short number sends nothing, sixteen digits send the dashed number; a rejected card is updated', async () => {
    const page = await h.newSignedInPage('09120000001');
    await waitForRoute(page, '/home', 30000);
    await visible(page, 'bottom-tab-0').click();
    await visible(page, 'account-tile-/bank_card').click();
    await waitForRoute(page, '/bank_card');
    await visible(page, 'bank-card-add').click();
    await waitForRoute(page, '/add_card');
    const field = visible(page, 'bank-card-number');
    // Fifteen digits, one too few. The field groups them in fours as they are typed, which leaves
    // a last group of three.
    await typeInto(field, '610433781234567');
    assert.equal(await field.inputValue(), '6104-3378-1234-567');
    await visible(page, 'bank-card-submit').click();
    // The message is awaited before the requests are counted, so the zero below is read after the
    // tap has been handled.
    await snack(page, 'شماره کارت باید ۱۶ رقم باشد');
    assert.equal((await h.requests('/bank-cards/create')).length, 0);
    // Typing adds to what is there, so the fifteen digits must go before the full number is
    // entered.
    await clearField(field);
    assert.equal(await field.inputValue(), '');
    await typeInto(field, '6104337812345678');
    assert.equal(await field.inputValue(), '6104-3378-1234-5678');
    // The button rests while the length message shows (4 seconds).
    assert.equal(await visible(page, 'bank-card-submit').getAttribute('aria-disabled'), 'true');
    // Waits for the button to come back before tapping it again. The limit of 6 seconds leaves
    // room beyond the 4 seconds of the message, and the null fills the argument slot that comes
    // before the options.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="bank-card-submit"]')?.getAttribute('aria-disabled') !== 'true',
      null,
      { timeout: 6000 },
    );
    await visible(page, 'bank-card-submit').click();
    await waitForRoute(page, '/bank_card');
    const [create] = await h.requests('/bank-cards/create');
    // Unlike the amounts, the card number is sent as displayed, dashes included.
    assert.deepEqual(create.fields, [['card_number', '6104-3378-1234-5678']]);
    // The number may appear in more than one element, and waiting on a locator that matches
    // several is an error, hence the first one.
    await page.getByText('6104-3378-1234-5678').first().waitFor();

    await visible(page, 'bank-card-3001-settings').click();
    await visible(page, 'bank-card-menu-edit').click();
    await waitForRoute(page, 'EditBankCard');
    // The field must be both enabled and filled with the saved number before the form is sent,
    // since the request below is expected to carry that number unchanged.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="edit-card-number"]:not([disabled])')?.value === '6219-8610-1234-0003',
    );
    await visible(page, 'edit-card-submit').click();
    await page.getByText('کارت بانکی ویرایش شد و در انتظار تایید است').waitFor();
    const [update] = await h.requests('/bank-cards/update/3001');
    assert.deepEqual(update.fields, [
      ['card_number', '6219-8610-1234-0003'],
      ['sheba', 'null'],
    ]);
    // The result dialog has to be closed first; the route is then checked to be the card list
    // again.
    await visible(page, 'korvel-dialog-button').click();
    await waitForRoute(page, '/bank_card');
    await page.context().close();
  });
});
