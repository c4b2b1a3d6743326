/*
 * Signs out through the side menu in a real browser: a cancelled question sends nothing, while a
 * confirmed one posts a single logout with the bearer token, clears the stored session and leaves
 * a guest's menu on "/home". The checks read the route from the page's body and the session from
 * local storage. The token must be read before signing out, because its box holds null afterwards.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { settled, useHarness, visible, waitForRoute } from './harness.mjs';

const route = (page) => page.evaluate(() => document.body.dataset.route);

// Notices the landing page may show on arrival are closed first; they are not part of this road.
async function closeDialogs(page) {
  // Closes at most five dialogs, one per round. Each round waits until the stack holds fewer of
  // them, otherwise the next tap could hit a dialog that is already closing.
  for (let i = 0; i < 5 && (await route(page)) === 'KorvelDialog'; i++) {
    const dialogs = await page.evaluate(() => window.__korvelNav.stack().filter((r) => r === 'KorvelDialog').length);
    await visible(page, 'korvel-dialog-barrier').click({ position: { x: 5, y: 5 } });
    await page.waitForFunction((n) => window.__korvelNav.stack().filter((r) => r === 'KorvelDialog').length < n, dialogs);
  }
}

async function onPageWithMenu(page) {
  await page.waitForFunction(() => ['/firstlogin', '/home', 'KorvelDialog'].includes(document.body.dataset.route), null, {
    timeout: 15000,
  });
  // The start's requests have come back, so a notice that opens on arrival is up.
  await settled(page);
  await closeDialogs(page);
  await visible(page, 'app-bar-menu').waitFor({ timeout: 15000 });
}

describe('side menu sign-out', () => {
  // With `resetEach` off, the test calls `h.reset()` itself before signing in.
  const h = useHarness({ resetEach: false });

  test('open the menu, cancel the question, confirm it, land on "/home" as a guest', async () => {
    await h.reset();
    const page = await h.newSignedInPage('09120000001');
    await onPageWithMenu(page);
    const token = JSON.parse(await page.evaluate(() => localStorage.getItem('box:default:globalBearToken')));
    assert.ok(token);

    await visible(page, 'app-bar-menu').click();
    await visible(page, 'menu-user-card').waitFor();
    await visible(page, 'menu-logout').click();
    await waitForRoute(page, 'KorvelDialog');
    await page.getByText('آیا میخواهید از حساب خود خارج شوید ؟').waitFor();

    await visible(page, 'korvel-dialog-cancel').click();
    await page.waitForFunction(() => document.body.dataset.route !== 'KorvelDialog');
    assert.equal((await h.requests('/logout')).length, 0);
    // The menu is still open under the question.
    await visible(page, 'menu-logout').click();
    await waitForRoute(page, 'KorvelDialog');

    await visible(page, 'korvel-dialog-confirm').click();
    await waitForRoute(page, '/home');
    // The box isn't removed but set to the text "null", and this may happen after the route has
    // changed.
    await page.waitForFunction(() => localStorage.getItem('box:default:globalUserInfo') === 'null');
    const sent = await h.requests('/logout');
    assert.equal(sent.length, 1);
    assert.equal(sent[0].method, 'POST');
    // Header names are compared in lower case, so their spelling in the log doesn't matter.
    const auth = Object.entries(sent[0].headers).find(([k]) => k.toLowerCase() === 'authorization')?.[1];
    assert.equal(auth, `Bearer ${token}`);
    const stored = await page.evaluate(() => ({
      token: localStorage.getItem('box:default:globalBearToken'),
      displayed: localStorage.getItem('box:default:displayed'),
    }));
    // Signing out keeps the `displayed` mark while the token is cleared.
    assert.deepEqual(stored, { token: 'null', displayed: '"shown"' });

    // A menu opened now shows the guest layout.
    await onPageWithMenu(page);
    await visible(page, 'app-bar-menu').click();
    await visible(page, 'menu-guest-header').waitFor();
    await visible(page, 'menu-login').waitFor();
    await page.context().close();
  });
});
