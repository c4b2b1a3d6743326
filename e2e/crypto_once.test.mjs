// The crypto purchase as a person taps and types it: one order for a burst
// of clicks or a held Enter, a slow conversion that never overwrites what
// was typed since, and a network fee the server writes as 1e-7.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { byTestId, typeInto, useHarness, visible, waitForRoute } from './harness.mjs';

const TRON = 'TXYZabcdefghijkmnopqrstuvwxyz12345';
const ETH = `0x${'ab12'.repeat(10)}`;

async function openPurchase(h) {
  const page = await h.newSignedInPage('09120000020');
  await waitForRoute(page, '/home');
  await page.getByText('معامله ارز دیجیتال', { exact: true }).click();
  await waitForRoute(page, 'CryptoOrder');
  await byTestId(page, 'coin-tile').waitFor();
  return page;
}

const valueOf = (page, id) => page.evaluate((testId) => document.querySelector(`[data-testid="${testId}"]`)?.value, id);
const waitValue = (page, id, value) =>
  page.waitForFunction(([testId, v]) => document.querySelector(`[data-testid="${testId}"]`)?.value === v, [id, value]);

/** Wallet, the first network once its card is white, and an amount converted to `toman`. */
async function fillPurchase(page, { wallet = TRON, amount = '0.5', toman = '30000' } = {}) {
  await typeInto(visible(page, 'crypto-wallet'), wallet);
  await byTestId(page, 'crypto-network-tap').click();
  await page.waitForFunction(() => {
    const card = document.querySelector('[data-testid="network-card-0"]');
    return card && getComputedStyle(card).backgroundColor === 'rgb(255, 255, 255)';
  });
  await byTestId(page, 'network-card-0').click();
  await byTestId(page, 'network-sheet').waitFor({ state: 'detached' });
  await typeInto(visible(page, 'crypto-coin-amount'), amount);
  await waitValue(page, 'crypto-toman-amount', toman);
}

const submitIsFree = (page) =>
  page.waitForFunction(() => document.querySelector('[data-testid="crypto-submit"]')?.getAttribute('aria-disabled') !== 'true');

describe('crypto purchase, once', () => {
  const h = useHarness();

  test('five clicks 10 ms apart on the confirm button place one order and open no second confirmation', async () => {
    const page = await openPurchase(h);
    await fillPurchase(page);
    await byTestId(page, 'crypto-submit').click();
    await byTestId(page, 'purchase-confirmation').waitFor();
    const box = await byTestId(page, 'korvel-dialog-confirm').boundingBox();
    for (let i = 0; i < 5; i++) {
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await new Promise((r) => setTimeout(r, 10));
    }
    // The burst is over once the success dialog is up or the form is usable again.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="korvel-dialog-success"]') !== null ||
        document.querySelector('[data-testid="crypto-submit"]')?.getAttribute('aria-disabled') !== 'true',
    );
    assert.equal((await h.requests('/orders/create/5001')).length, 1);
    assert.equal(await byTestId(page, 'purchase-confirmation').count(), 0);
    await page.context().close();
  });

  test('Enter held on the submit button opens one confirmation', async () => {
    const page = await openPurchase(h);
    await fillPurchase(page);
    // Tab from the amount row to the submit button, as a keyboard user does.
    await visible(page, 'crypto-toman-amount').click();
    for (let i = 0; i < 12; i++) {
      if (await page.evaluate(() => document.activeElement?.closest('[data-testid="crypto-submit"]') !== null)) break;
      await page.keyboard.press('Tab');
    }
    assert.ok(await page.evaluate(() => document.activeElement?.closest('[data-testid="crypto-submit"]') !== null));
    for (let i = 0; i < 6; i++) await page.keyboard.down('Enter');
    await page.keyboard.up('Enter');
    await byTestId(page, 'purchase-confirmation').waitFor();
    assert.equal(await byTestId(page, 'purchase-confirmation').count(), 1);
    await byTestId(page, 'korvel-dialog-confirm').click();
    await byTestId(page, 'korvel-dialog-success').waitFor();
    assert.equal((await h.requests('/orders/create/5001')).length, 1);
    await page.context().close();
  });

  test('a slow conversion does not overwrite what was typed since', async () => {
    const page = await openPurchase(h);
    await fetch(`${h.url}/__demo/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ kind: 'hold', paths: ['/orders/crypto/exchange/price'], times: 1, holdMs: 2500 }),
    });
    const isConversion = (r) => r.url().includes('/orders/crypto/exchange/price');
    const answers = [];
    const bothAnswered = new Promise((resolve) => {
      page.on('response', (r) => {
        if (isConversion(r) && answers.push(r) === 2) resolve();
      });
    });
    const firstSent = page.waitForRequest(isConversion);
    const field = visible(page, 'crypto-coin-amount');
    await typeInto(field, '0.5');
    // The conversion of "0.5" is out; the user types on before its reply.
    await firstSent;
    // The caret is still at the end of the field: the user goes on typing.
    await page.keyboard.type('55', { delay: 20 });
    assert.equal(await valueOf(page, 'crypto-coin-amount'), '0.555');
    await waitValue(page, 'crypto-toman-amount', '33300');
    await bothAnswered;
    await Promise.all(answers.map((r) => r.finished()));
    // Two frames: the late reply has been handled by then.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));
    assert.equal(await valueOf(page, 'crypto-coin-amount'), '0.555');
    assert.equal(await valueOf(page, 'crypto-toman-amount'), '33300');
    const sent = (await h.requests('/orders/crypto/exchange/price')).map((r) => Object.fromEntries(r.fields).amount);
    assert.deepEqual(sent, ['0.5', '0.555']);
    await page.context().close();
  });

  test('a network fee written as 1e-7 still gives the net amount; a real minimum shows as written', async () => {
    const page = await openPurchase(h);
    await byTestId(page, 'coin-tile').click();
    await byTestId(page, 'coin-row-4').click();
    await byTestId(page, 'coin-sheet').waitFor({ state: 'detached' });
    await page.getByText('حداقل میزان سفارش: 10.0').waitFor();
    await fillPurchase(page, { wallet: ETH, amount: '1', toman: '450000' });
    assert.equal(await byTestId(page, 'summary-net').innerText(), '0.9999999 PEPE');
    await submitIsFree(page);
    await byTestId(page, 'crypto-submit').click();
    await byTestId(page, 'purchase-confirmation').waitFor();
    assert.match(await byTestId(page, 'dialog-net').innerText(), /^0\.9999999 PEPE$/);
    await page.context().close();
  });
});
