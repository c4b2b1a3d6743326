/*
 * Drives the crypto order screens in a headless browser and checks both what the page shows and
 * what the demo server logged. Each test opens a signed-in page in its own browser context, fills
 * in or submits the order form, then reads the log through `h.requests()`. `useHarness` resets the
 * demo server before each test, so request counts and exact request lists cover that test alone. A
 * white network card is the page's sign that the typed address fits that network, so the purchase
 * tests enter the wallet before they open the network sheet.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { byTestId, tapField, tapSheetField, typeInto as typeIntoField, useHarness, visible, waitForRoute } from './harness.mjs';

/**
 * 34 characters beginning with T, the shape of a TRON address; the lower-case l is left out
 * because Base58 has no such letter.
 */
const TRON = 'TXYZabcdefghijkmnopqrstuvwxyz12345';
/**
 * Adds up to the 56 characters of a Stellar public key: 1 + 20 + 24 + 11, all of them from the
 * Base32 alphabet (A to Z, 2 to 7).
 */
const STELLAR = `G${'A'.repeat(20)}${'B2C3D4E5F6G7'.repeat(2)}${'Z'.repeat(11)}`;

/**
 * Returns once the coin tile is drawn, not merely once the route has changed, because the tests
 * read or click the form straight away. The caller closes the page's context.
 */
async function openCryptoFromHome(h, mobile = '09120000020') {
  const page = await h.newSignedInPage(mobile);
  await waitForRoute(page, '/home');
  await page.getByText('معامله ارز دیجیتال', { exact: true }).click();
  await waitForRoute(page, 'CryptoOrder');
  await byTestId(page, 'coin-tile').waitFor();
  return page;
}

/**
 * The browser reports computed colours in `rgb(...)` form, so comparisons must use that spelling
 * and not a hex code or a colour name.
 */
const background = (locator) => locator.evaluate((el) => getComputedStyle(el).backgroundColor);

/** A tap on the field, the caret after its text (as a person puts it before typing on), then the keys. */
const typeInto = (page, testID, text) => typeIntoField(visible(page, testID), text, { delay: 20 });

/** The network cards' fills, once only card `white` is white (the address is tested a moment after typing). */
async function onlyWhite(page, white, count) {
  // The predicate runs inside the page and can't see this function's variables, so both values are
  // handed over as its argument.
  await page.waitForFunction(
    ({ white, count }) => {
      const fills = [];
      for (let i = 0; i < count; i++) {
        const el = document.querySelector(`[data-testid="network-card-${i}"]`);
        // A card that isn't drawn yet means "poll again"; passing null to `getComputedStyle` would
        // throw and end the wait.
        if (!el) return false;
        fills.push(getComputedStyle(el).backgroundColor);
      }
      // Tests both directions at once: with `white` 0 and `count` 4, card 0 must be white and
      // cards 1 to 3 must not be. A sheet with every card white fails as surely as one with none.
      return fills.every((f, i) => (f === 'rgb(255, 255, 255)') === (i === white));
    },
    { white, count },
  );
}

describe('crypto order', () => {
  const h = useHarness();

  test('a purchase on TRC20: only the matching card turns white, one conversion, confirmation, checkout', async () => {
    const page = await openCryptoFromHome(h);
    assert.equal(await byTestId(page, 'coin-tile-name').innerText(), 'تتر');

    await typeInto(page, 'crypto-wallet', TRON);
    await tapSheetField(page, 'crypto-network');
    await byTestId(page, 'network-card-0').waitFor();
    await onlyWhite(page, 0, 4);
    const fills = [];
    for (let i = 0; i < 4; i++) fills.push(await background(byTestId(page, `network-card-${i}`)));
    assert.equal(fills[0], 'rgb(255, 255, 255)');
    for (const fill of fills.slice(1)) assert.notEqual(fill, 'rgb(255, 255, 255)');
    await byTestId(page, 'network-card-0').click();
    await byTestId(page, 'network-sheet').waitFor({ state: 'detached' });
    assert.equal(await visible(page, 'crypto-network').inputValue(), 'Tron (TRC20)');

    await typeInto(page, 'crypto-coin-amount', '0.5');
    // The toman field is filled by the conversion: 0.5 × 60,000 = 30000, in plain digits without
    // separators. Submitting waits for it so that the order follows a finished conversion.
    await page.waitForFunction(() => document.querySelector('[data-testid="crypto-toman-amount"]')?.value === '30000');
    assert.match(await byTestId(page, 'summary-net').innerText(), /^-0\.5 USDT$/);

    await byTestId(page, 'crypto-submit').click();
    await byTestId(page, 'purchase-confirmation').waitFor();
    await byTestId(page, 'korvel-dialog-confirm').click();
    await byTestId(page, 'korvel-dialog-success').waitFor();
    await byTestId(page, 'korvel-dialog-button').click();
    await waitForRoute(page, 'Checkout');
    // The new order's invoice: 0.5 USDT at 60,000 toman.
    await visible(page, 'checkout-transaction-id').waitFor();
    // The invoice writes the same 30000 in Persian digits with the Arabic thousands separator, so
    // an ASCII pattern would not match. The pattern is unanchored to leave room for a currency
    // word.
    assert.match(await visible(page, 'checkout-final-cost').innerText(), /۳۰٬۰۰۰/);

    const requests = await h.requests();
    // The logged path includes the query string, hence the prefix match. Comparing the whole list
    // also fails the test if the coins are loaded twice.
    const coins = requests.filter((r) => r.path.startsWith('/orders/get/coins'));
    assert.deepEqual(
      coins.map((r) => r.path),
      ['/orders/get/coins?exchanger=BINANCE'],
    );
    // Fields are [name, value] pairs compared in order, so a reordered form fails too. Values are
    // text: `ntt` is the word "null", not a null.
    const service = requests.filter((r) => r.path === '/orders/crypto/get/service');
    assert.deepEqual(
      service.map((r) => r.fields),
      [
        [
          ['id', '5001'],
          ['ntt', 'null'],
          ['order_type', 'buy'],
        ],
      ],
    );
    // "0.5" is typed one key at a time, 20 ms apart, yet one request for the complete amount is
    // expected: "0" and "0." must not be converted on their own.
    const conversions = requests.filter((r) => r.path === '/orders/crypto/exchange/price');
    assert.deepEqual(
      conversions.map((r) => r.fields),
      [
        [
          ['amount', '0.5'],
          ['t', 'dollar'],
          ['id', '5001'],
          ['ex_type', 'buy'],
        ],
      ],
    );
    const orders = requests.filter((r) => r.path === '/orders/create/5001');
    assert.equal(orders.length, 1);
    // Pins the complete form: wallet, tag, amount and network appear both at the top level and
    // under `meta`, and an unused tag is still sent, as an empty string.
    assert.deepEqual(orders[0].fields, [
      ['wallet', TRON],
      ['tag', ''],
      ['amount', '0.5'],
      ['fk_currency_id', '11'],
      ['fk_service_id', '5001'],
      ['service', '5001'],
      ['order_type', 'buy'],
      ['network', 'TRX'],
      ['networkName', 'TRC20'],
      ['meta[amount]', '0.5'],
      ['meta[wallet]', TRON],
      ['meta[tag]', ''],
      ['meta[networkName]', 'TRC20'],
      ['meta[network]', 'TRX'],
      ['meta[confirms]', '20'],
      ['meta[hasInnerTransfer]', 'false'],
    ]);
    await page.context().close();
  });

  test('KuCoin with a memo network and the free transfer; an address edited after the choice sends nothing', async () => {
    const page = await openCryptoFromHome(h);
    // The coin list is requested per exchanger (see `exchanger=BINANCE` above), so the exchanger
    // is chosen before the coin.
    await byTestId(page, 'radio-KUCOIN').click();
    await byTestId(page, 'coin-tile').waitFor();
    await byTestId(page, 'coin-tile').click();
    await byTestId(page, 'coin-row-1').click();
    await byTestId(page, 'coin-sheet').waitFor({ state: 'detached' });
    assert.equal(await byTestId(page, 'coin-tile-name').innerText(), 'استلار');

    await typeInto(page, 'crypto-wallet', STELLAR);
    await tapSheetField(page, 'crypto-network');
    await byTestId(page, 'network-card-0').waitFor();
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('[data-testid="network-card-0"]')).backgroundColor === 'rgb(255, 255, 255)',
    );
    await byTestId(page, 'network-card-0').click();
    await byTestId(page, 'memo-opt-out').waitFor();
    await typeInto(page, 'crypto-memo', '884213');
    await typeInto(page, 'crypto-coin-amount', '10');
    // 10 XLM at 7,000 toman each.
    await page.waitForFunction(() => document.querySelector('[data-testid="crypto-toman-amount"]')?.value === '70000');
    await byTestId(page, 'free-transfer').click();
    await byTestId(page, 'free-transfer-note').waitFor();
    // With the free transfer on, nothing is taken off: 10 typed gives 10.0 net, and the
    // confirmation below shows a fee of zero.
    assert.equal(await byTestId(page, 'summary-net').innerText(), '10.0 XLM');

    // The address no longer fits the chosen network: refused before any order.
    await typeInto(page, 'crypto-wallet', 'x');
    await byTestId(page, 'crypto-submit').click();
    await page.getByText('کیف پول را وارد نکردید یا اشتباه است').waitFor();
    await byTestId(page, 'korvel-dialog-button').click();
    // Counted after the refusal has been shown and dismissed, when the submit has already been
    // dealt with.
    assert.equal((await h.requests('/orders/create/5102')).length, 0);

    // `typeInto` added the "x" at the end, so End and one Backspace restore the address exactly.
    // The network, memo and free transfer are not entered again; the fields checked below show
    // that they outlast the edit.
    await tapField(visible(page, 'crypto-wallet'));
    await page.keyboard.press('End');
    await page.keyboard.press('Backspace');
    assert.equal(await visible(page, 'crypto-wallet').inputValue(), STELLAR);
    await byTestId(page, 'crypto-submit').click();
    await byTestId(page, 'purchase-confirmation').waitFor();
    assert.match(await byTestId(page, 'dialog-fee').innerText(), /^۰\s+تومان$/);
    await byTestId(page, 'korvel-dialog-confirm').click();
    await byTestId(page, 'korvel-dialog-success').waitFor();

    const [order] = await h.requests('/orders/create/5102');
    const fields = Object.fromEntries(order.fields);
    assert.equal(fields.wallet, STELLAR);
    assert.equal(fields.tag, '884213');
    assert.equal(fields['meta[tag]'], '884213');
    assert.equal(fields['meta[hasInnerTransfer]'], 'true');
    assert.equal(fields.fk_currency_id, '22');
    await page.context().close();
  });

  test('a sale from the orders tab: transfer details with countdown, QR and copy; a ticked KuCoin sale sends no "tx_id"', async (t) => {
    const page = await h.newSignedInPage('09120000020');
    await waitForRoute(page, '/home');
    await byTestId(page, 'bottom-tab-1').click();
    await waitForRoute(page, '/orders');
    // Either the catalogue or its placeholder may appear; `first()` is needed because a locator
    // matching several elements makes `waitFor` throw.
    await page.getByText('فروش', { exact: true }).filter({ visible: true }).or(byTestId(page, 'placeholder-Orders')).first().waitFor();
    if ((await byTestId(page, 'placeholder-Orders').count()) > 0) {
      // `t.skip` only marks the test and doesn't stop it, so the return has to follow, closing the
      // context on its way out.
      t.skip('the services catalogue is not built on this branch');
      return page.context().close();
    }
    await page.getByText('فروش', { exact: true }).filter({ visible: true }).first().click();
    await waitForRoute(page, 'CryptoOrder');
    await byTestId(page, 'radio-KUCOIN').click();
    await byTestId(page, 'coin-tile').waitFor();
    await byTestId(page, 'crypto-submit').click();
    await waitForRoute(page, 'CryptoTransfer');
    await byTestId(page, 'transfer-countdown').waitFor();
    // Accepts 24 hours up to just under 26 hours left, such as "01 days 01 : 00 : 00" or, a second
    // later, "01 days 00 : 59 : 59".
    assert.match(await byTestId(page, 'transfer-countdown').innerText(), /^01 days 0[01] : \d\d : \d\d$/);
    await byTestId(page, 'transfer-address-qr').click();
    await byTestId(page, 'transfer-qr').waitFor();
    await byTestId(page, 'korvel-dialog-button').click();
    // Granted before the copy, and with reading included because the test itself reads the
    // clipboard back.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: h.url });
    await byTestId(page, 'transfer-address-copy').click();
    await page.getByText('کپی شد').waitFor();
    assert.match(await page.evaluate(() => navigator.clipboard.readText()), /^GCKORVEL/);
    await byTestId(page, 'kucoin-transfer').click();
    await byTestId(page, 'transfer-submit').click();
    await byTestId(page, 'korvel-dialog-success').waitFor();
    const [sale] = (await h.requests()).filter((r) => r.path.startsWith('/orders/create/'));
    // Looks at the field's name alone, so a sale carrying it with the value "false" would fail as
    // well.
    assert.ok(!sale.fields.some(([n]) => n === 'meta[hasInnerTransfer]'));
    const [decl] = (await h.requests()).filter((r) => r.path.startsWith('/cashes/settlement/'));
    // The exact list is what proves that no `tx_id` goes out with the ticked transfer.
    assert.deepEqual(decl.fields, [
      ['service', '5101'],
      ['hasKucoinTransfer', 'true'],
    ]);
    await byTestId(page, 'korvel-dialog-button').click();
    await waitForRoute(page, 'CashingFactor');
    await page.getByText('در انتظار پردازش انتقال').waitFor();
    await page.context().close();
  });
});
