// The loyalty screens against the demo server: the referral programme from
// the account hub's commission box, and the user levels from its tile.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { scrollUntil, settled, useHarness, visible, waitForRoute } from './harness.mjs';

/** Signed in as a seeded user, on the account hub. */
async function hub(h, mobile) {
  const page = await h.newSignedInPage(mobile);
  await waitForRoute(page, '/home', 30000);
  await visible(page, 'bottom-tab-0').click();
  await waitForRoute(page, '/my_account');
  return page;
}

/**
 * Query strings stay in the paths, which is how the tests tell page 2 of a list from page 1.
 */
const paths = async (h) => (await h.requests()).map((r) => r.path);

describe('referral programme', () => {
  const h = useHarness();

  test('the record first, then the pages; each copy button copies its own value', async () => {
    const page = await hub(h, '09120000041');
    // The test reads the clipboard back with `readText()`, which the browser allows only with
    // permission. It is granted for the app's own origin, before the first copy.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: h.url });
    await visible(page, 'commission-box').click();
    await waitForRoute(page, '/sale_partner');
    await visible(page, 'referral-code').waitFor();

    const sent = (await paths(h)).filter((p) => p.startsWith('/user/get-info?referal=1') || p.startsWith('/user/get/referral'));
    // Only the first two matches are compared, because later pages of the list share the prefix
    // and may already have been asked for. What matters here is that the record's request goes
    // before the list's first page.
    assert.deepEqual(sent.slice(0, 2), ['/user/get-info?referal=1', '/user/get/referral/get-data']);
    assert.equal(await visible(page, 'referred-count').textContent(), '12 کاربر');
    assert.equal(await visible(page, 'commission-total').textContent(), '350000 تومان');

    await visible(page, 'referral-code-copy').click();
    await page.getByText('کپی شد').waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'KV41RF');
    // Both copy buttons show the same message. Without waiting for the first one to go, the wait
    // after the second tap could be met by the old message, and the clipboard might be read while
    // it still holds the code.
    await page.getByText('کپی شد').waitFor({ state: 'hidden' });
    await visible(page, 'referral-link-copy').click();
    await page.getByText('کپی شد').waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'https://korvel.example/register?ref=KV41RF');

    // Scroll to the end with the wheel until the last page is in.
    await page.mouse.move(200, 500);
    // No list locator is given here, unlike in the order lists; the pointer was placed over the
    // page beforehand, since wheel events go to whatever lies under it. The condition is checked
    // with `count()`, which answers at once, so it can be asked again between scrolls.
    await scrollUntil(page, null, async () => (await page.getByText('شماره #1034').count()) > 0, { step: 1200 });
    await page.getByText('شماره #1034').waitFor();
    // One more turn of the wheel at the end of the list gives the screen a chance to ask for a
    // fourth page, which the comparison of paths below would then show.
    await page.mouse.wheel(0, 2000);
    await settled(page);
    assert.equal(await page.locator('[data-testid="sale-partner-list-loading-more"]:visible').count(), 0);
    const pages = (await paths(h)).filter((p) => p.startsWith('/user/get/referral/get-data'));
    // The exact comparison covers several rules at once: the first page carries no `page`
    // parameter, the pages come in order, none is asked for twice, and nothing follows page 3.
    assert.deepEqual(pages, ['/user/get/referral/get-data', '/user/get/referral/get-data?page=2', '/user/get/referral/get-data?page=3']);
    await page.context().close();
  });

  test('a user without referrals sees the empty-list picture', async () => {
    const page = await hub(h, '09120000047');
    await visible(page, 'commission-box').click();
    await waitForRoute(page, '/sale_partner');
    await visible(page, 'no-record').waitFor();
    await page.context().close();
  });

  test('a first page sent as a plain list shows its entries', async () => {
    const page = await hub(h, '09120000046');
    await visible(page, 'commission-box').click();
    await waitForRoute(page, '/sale_partner');
    // The test does nothing to shape the reply itself, so the case rests on what the demo server
    // holds for this mobile number.
    await page.getByText('شماره #1000').waitFor();
    await page.context().close();
  });
});

describe('user levels', () => {
  const h = useHarness();

  // Returns a locator, which is looked up afresh at each use. More than one visible element may
  // carry this id, and Playwright refuses to act on several matches, so `last()` settles on one.
  const current = (page) => page.locator('[data-testid="level-card-current"]:visible').last();

  test('a level B user: the upgrade dialog, the video dialog, then the hub', async () => {
    const page = await hub(h, '09120000041');
    await visible(page, 'account-tile-/userLevel').click();
    await waitForRoute(page, '/userLevel');
    await current(page).getByText('VIP-3').waitFor();
    await current(page).locator('[data-testid="level-upgrade"]').click();
    const lines = visible(page, 'upgrade-lines');
    await lines.waitFor();
    // The title names the level to be reached, not the present one: the card shows VIP-3, so the
    // dialog speaks of VIP-4.
    assert.equal(await visible(page, 'korvel-dialog-title').textContent(), 'مدارک لازم برای ارتقا حساب به سطح VIP-4');
    for (const mark of ['mobileVerify', 'emailVerify', 'nationalVerify', 'bankVerify'])
      await lines.locator(`[data-testid="upgrade-${mark}-met"]`).waitFor();
    // Of the five conditions checked here, four are met and the credit one is not; the met or
    // unmet state is part of each line's test id.
    await lines.locator('[data-testid="upgrade-creditVerify-unmet"]').waitFor();
    assert.equal(await lines.getByText('ثبت سفارش انجام شده که 7 روز ازتاریخ آن گذشته باشد').count(), 1);

    await visible(page, 'upgrade-video').click();
    await visible(page, 'video-dialog').waitFor();
    await visible(page, 'korvel-dialog-button').click();
    // Both dialogs use the same id for their button. Waiting until the video dialog has left the
    // document makes sure that the next tap on `korvel-dialog-button` reaches the upgrade dialog.
    await visible(page, 'video-dialog').waitFor({ state: 'detached' });
    await visible(page, 'upgrade-lines').waitFor();
    // This tap has a different result from the one before: it leaves the levels screen for
    // `/authenticator`, while closing the video only led back to the upgrade lines.
    await visible(page, 'korvel-dialog-button').click();
    await waitForRoute(page, '/authenticator');
    assert.ok((await paths(h)).includes('/user/get/vip/info'));
    await page.context().close();
  });

  test('a level E user without a confirmed card, also when the level reply is refused', async () => {
    // The first pass uses the server's own level reply, the second a single 500 in its place. The
    // card and the condition lines must come out the same in both; only the message at the start
    // and the dialog's title differ.
    for (const forced of [false, true]) {
      await h.reset();
      // The refusal is set up before the page is opened, so the level request cannot get ahead of
      // it. With `times: 1` it is used up by one request.
      if (forced) await h.forceStatus({ status: 500, paths: ['/user/get/vip/info'], times: 1 });
      const page = await hub(h, '09120000045');
      await visible(page, 'account-tile-/userLevel').click();
      if (forced) {
        // The refusal's message comes first, over the screen.
        await visible(page, 'korvel-dialog-message').waitFor();
        await visible(page, 'korvel-dialog-button').click();
      }
      await waitForRoute(page, '/userLevel');
      await current(page).getByText('New User').waitFor();
      await current(page).locator('[data-testid="level-upgrade"]').click();
      const lines = visible(page, 'upgrade-lines');
      await lines.locator('[data-testid="upgrade-mobileVerify-met"]').waitFor();
      await lines.locator('[data-testid="upgrade-bankVerify-unmet"]').waitFor();
      // The search runs inside `lines`, so the container's own id, `upgrade-lines`, is not counted
      // although it has the same prefix. Two therefore means the mobile and the bank condition and
      // nothing else.
      assert.equal(await lines.locator('[data-testid^="upgrade-"]').count(), 2);
      const title = await visible(page, 'korvel-dialog-title').textContent();
      // A missing level name joined into a string would read "null" in the title.
      assert.ok(!title.includes('null'));
      // After a refused reply there is no level name to show, so the title stops after the word
      // for level. `trim()` drops the space that may be left where the name would stand.
      assert.equal(title.trim(), forced ? 'مدارک لازم برای ارتقا حساب به سطح' : 'مدارک لازم برای ارتقا حساب به سطح VIP-1');
      await page.context().close();
    }
  });
});
