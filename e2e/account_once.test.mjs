// One request per intent on the account screens, tapped as a person taps:
// taps that go on while the reply is out and then land on the success
// dialog's dimmed barrier and on the button again send nothing more.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { useHarness, typeInto, visible, waitForRoute } from './harness.mjs';

/** Signed in as a seeded user, on the account hub. */
async function hub(h, mobile) {
  const page = await h.newSignedInPage(mobile);
  await waitForRoute(page, '/home', 30000);
  await visible(page, 'bottom-tab-0').click();
  await waitForRoute(page, '/my_account');
  return page;
}

/** Holds the next reply of one path for a while, then lets the back end answer it. */
async function holdNext(h, apiPath, holdMs) {
  await fetch(`${h.url}/__demo/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ kind: 'hold', paths: [apiPath], times: 1, holdMs }),
  });
}

/** A pointer tap at the centre of where the control stands, whatever covers it by then. */
async function tapAt(page, point) {
  await page.mouse.click(point.x, point.y);
}

async function centreOf(locator) {
  const box = await locator.boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Waits until the button has taken the tap: it is off while its request is out. */
const busy = (page, id) =>
  page.waitForFunction((testId) => {
    const nodes = [...document.querySelectorAll(`[data-testid="${testId}"]`)];
    return nodes.some((n) => n.getAttribute('aria-disabled') === 'true');
  }, id);

describe('taps across a reply and its success dialog', () => {
  const h = useHarness();

  test('the two-factor update goes once: taps while it is out, on the dialog barrier and on the button again', async () => {
    const page = await hub(h, '09120000041');
    await visible(page, 'account-tile-/account_safety').click();
    await waitForRoute(page, '/account_safety');
    await visible(page, 'tfa-choice-google').click();
    await visible(page, 'tfa-qr').waitFor();
    await typeInto(visible(page, 'tfa-code'), '123456');
    const path = '/user/update/2fa/enc-41-2fa';
    await holdNext(h, path, 600);
    const button = visible(page, 'tfa-update');
    await button.scrollIntoViewIfNeeded();
    const point = await centreOf(button);
    await tapAt(page, point);
    await busy(page, 'tfa-update');
    // Taps while the reply is out.
    await tapAt(page, point);
    await tapAt(page, point);
    await visible(page, 'korvel-dialog-message').waitFor();
    // The burst goes on: the next tap lands on the dimmed barrier and closes the dialog, the one after on the button.
    await tapAt(page, point);
    await page.waitForFunction(() => document.body.dataset.route === '/account_safety');
    await tapAt(page, point);
    await tapAt(page, point);
    // The button stays off while the form holds what was sent.
    assert.equal(await button.getAttribute('aria-disabled'), 'true');
    assert.equal((await h.requests(path)).length, 1);
    await page.context().close();
  });

  test('the ticket reply goes once for the same taps, and its text stays', async () => {
    const page = await hub(h, '09120000001');
    await visible(page, 'account-tile-/ticket_list').click();
    await waitForRoute(page, '/ticket_list');
    const view = page.locator('[data-testid^="ticket-view-"]:visible').first();
    await view.waitFor();
    await view.click();
    await waitForRoute(page, 'TicketSinglePage');
    await visible(page, 'ticket-box').waitFor();
    const ticketId = (await visible(page, 'app-bar-title').textContent()).replace(/\D/g, '');
    const path = `/tickets/${ticketId}/reply`;
    await typeInto(visible(page, 'reply-content'), 'ok');
    await holdNext(h, path, 600);
    const button = visible(page, 'reply-send');
    await button.scrollIntoViewIfNeeded();
    const point = await centreOf(button);
    await tapAt(page, point);
    await busy(page, 'reply-send');
    await tapAt(page, point);
    await visible(page, 'korvel-dialog-message').waitFor();
    await tapAt(page, point);
    await page.waitForFunction(() => document.body.dataset.route === 'TicketSinglePage');
    await tapAt(page, point);
    await tapAt(page, point);
    assert.equal(await button.getAttribute('aria-disabled'), 'true');
    assert.equal((await h.requests(path)).length, 1);
    assert.equal(await visible(page, 'reply-content').inputValue(), 'ok');
    await page.context().close();
  });

  test('a profile update answered after a sign-out (its token refused by then) shows no message, stores nothing, and the hub shows no old name', async () => {
    const page = await hub(h, '09120000043');
    const name = await page.evaluate(() => JSON.parse(localStorage.getItem('box:default:globalUserInfo')).name);
    assert.ok(name);
    await visible(page, 'account-tile-/edit_profile').click();
    await waitForRoute(page, '/edit_profile');
    await visible(page, 'profile-phone').waitFor();
    await holdNext(h, '/user/update/profile', 1500);
    await visible(page, 'profile-update').click();
    await busy(page, 'profile-update');
    // Signed out from the side menu while the update is out.
    await visible(page, 'app-bar-menu').click();
    await visible(page, 'menu-logout').click();
    await visible(page, 'korvel-dialog-confirm').click();
    await waitForRoute(page, '/home');
    await page.waitForFunction(() => localStorage.getItem('box:default:globalUserInfo') === 'null');
    // The held reply lands: the back end refuses the token it went with.
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((e) => e.name.includes('/user/update/profile') && e.responseEnd > 0),
    );
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    assert.equal(await page.evaluate(() => localStorage.getItem('box:default:globalUserInfo')), 'null');
    assert.equal(await page.evaluate(() => localStorage.getItem('box:default:globalBearToken')), 'null');
    assert.equal(await page.getByText('پروفایل شما با موفقیت به روز رسانی شد').count(), 0);
    await visible(page, 'bottom-tab-0').click();
    // A new hub in front of the one left beneath before the update.
    await page.waitForFunction(() => window.__korvelNav.stack().filter((r) => r === '/my_account').length === 2);
    await waitForRoute(page, '/my_account');
    // Screens left on the stack beneath keep their own copies; nothing in front shows the old name.
    assert.equal(await page.locator(`text=${name} >> visible=true`).count(), 0);
    await page.context().close();
  });
});
