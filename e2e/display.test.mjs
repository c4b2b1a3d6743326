/*
 * Checks how the app's dialogs look and close, using the sign-out question as the way in. That
 * question is opened from the menu; the first test closes it with its mark, and the second
 * confirms it while the server is told to fail, which brings up the error dialog. The server is
 * not reset between the tests, so a forced failure has to be used up by the test that sets it.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { byTestId, useHarness, waitForRoute } from './harness.mjs';

const text = (page, id) => byTestId(page, id).innerText();
/**
 * Answers for the present moment without waiting, so callers first wait for something that belongs
 * to the same dialog.
 */
const has = async (page, id) => (await byTestId(page, id).count()) > 0;

/** Signed in, on the home screen, with the sign-out question open. */
async function openSignOutQuestion(h) {
  const page = await h.newSignedInPage('09120000001');
  // The first page load may be slow, so this wait gets 20 seconds instead of the default 15.
  await waitForRoute(page, '/home', 20000);
  await byTestId(page, 'app-bar-menu').click();
  await byTestId(page, 'menu-logout').click();
  // An open question counts as a route of its own, which is also how its closing is noticed later.
  await waitForRoute(page, 'KorvelDialog');
  return page;
}

describe('dialogs', () => {
  const h = useHarness({ resetEach: false });

  test('the question dialog: a navy title, the close mark and its two buttons; the close mark closes it', async () => {
    const page = await openSignOutQuestion(h);
    assert.ok(await has(page, 'korvel-dialog-custom'));
    const title = await byTestId(page, 'korvel-dialog-title').evaluate((e) => getComputedStyle(e).color);
    assert.equal(title, 'rgb(74, 81, 125)');
    assert.ok(await has(page, 'korvel-dialog-cancel'));
    const fill = await byTestId(page, 'korvel-dialog-confirm').evaluate((e) => getComputedStyle(e).backgroundColor);
    assert.equal(fill, 'rgb(217, 83, 79)');
    await byTestId(page, 'korvel-dialog-close').click();
    await page.waitForFunction(() => document.body.dataset.route !== 'KorvelDialog');
    assert.equal(await has(page, 'korvel-dialog'), false);
    await page.context().close();
  });

  test('a server error shows the danger dialog over the app; a tap outside the card closes it', async () => {
    const page = await openSignOutQuestion(h);
    // Set after the dialog is open, so that requests from start-up cannot use up the single forced
    // reply meant for the sign-out.
    await h.forceStatus({ status: 422, times: 1 });
    await byTestId(page, 'korvel-dialog-confirm').click();
    await byTestId(page, 'korvel-dialog-danger').waitFor();
    assert.equal(await text(page, 'korvel-dialog-title'), 'خطا ...');
    assert.equal(await text(page, 'korvel-dialog-message'), 'demo forced status');
    assert.equal(await text(page, 'korvel-dialog-button'), 'متوجه شدم');
    assert.ok(await has(page, 'korvel-dialog-close'));
    const color = await byTestId(page, 'korvel-dialog-title').evaluate((e) => getComputedStyle(e).color);
    assert.equal(color, 'rgb(254, 97, 80)');

    const card = await byTestId(page, 'korvel-dialog-danger').boundingBox();
    // Guards the click that follows: at y = 20 it lies above a card that begins below 60, and so
    // outside it.
    assert.ok(card.y > 60, 'the card stands clear of the top');
    await page.mouse.click(10, 20);
    await page.waitForFunction(() => !document.querySelector('[data-testid="korvel-dialog-danger"]'));
    await page.context().close();
  });
});
