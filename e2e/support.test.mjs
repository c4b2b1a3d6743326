/*
 * Walks the support roads as a guest and as a signed-in user: the chat, a new ticket, the ticket
 * list, a reply and a file download. Each test first clears the landing page's notices through
 * onHome, then works on visible controls. What the screen shows is checked against what the demo
 * server received, from its request record or, for chat and file visits, from its visit log.
 * Listeners for new tabs, file choosers and downloads are set up before the tap that triggers
 * them, or the event could be missed.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { byTestId, fieldsOf, scrollUntil, settled, tapSheetField, typeInto, useHarness, visible, waitForRoute } from './harness.mjs';

const route = (page) => page.evaluate(() => document.body.dataset.route);

// Notices the landing page may show on arrival are closed first; they are not part of these roads.
async function onHome(page) {
  await page.waitForFunction(() => ['/home', 'KorvelDialog'].includes(document.body.dataset.route), null, { timeout: 20000 });
  // The start's requests have come back, so a notice that opens on arrival is up.
  await settled(page);
  // Closes at most five dialogs, reading the route again each time. If one still stands after
  // that, the wait for home below fails.
  for (let i = 0; i < 5 && (await route(page)) === 'KorvelDialog'; i++) {
    // Dialogs can lie on each other, and then the route stays KorvelDialog after one closes. The
    // count on the stack does change, for example from 2 to 1, so the loop waits for that.
    const dialogs = await page.evaluate(() => window.__korvelNav.stack().filter((r) => r === 'KorvelDialog').length);
    // Clicks near the corner, because the dialog itself may cover the barrier's centre, where a
    // click lands by default.
    await visible(page, 'korvel-dialog-barrier').click({ position: { x: 5, y: 5 } });
    await page.waitForFunction((n) => window.__korvelNav.stack().filter((r) => r === 'KorvelDialog').length < n, dialogs);
  }
  await waitForRoute(page, '/home');
}

async function visits(h) {
  return (await fetch(`${h.url}/__demo/ticket-visits`)).json();
}

const type = (page, id, text) => typeInto(visible(page, id), text);

describe('support and tickets', () => {
  const h = useHarness();

  test('a guest: no ticket without signing in, the chat gets "?token=null"; signed in it gets the token, again from the button', async () => {
    const guest = await h.newPage({ displayed: 'shown' });
    await onHome(guest);
    await visible(guest, 'app-bar-support').click();
    await waitForRoute(guest, '/support_team');
    await visible(guest, 'support-tehran-subtitle').waitFor();
    assert.equal(await visible(guest, 'support-tehran-subtitle').textContent(), '021 91000000');
    await visible(guest, 'support-send-ticket').click();
    await guest.getByText('برای ارسال تیکت باید وارد حساب کاربری خود شوید').waitFor();
    // The refusal leaves the guest where they were: the message shows and the ticket form does not
    // open.
    assert.equal(await route(guest), '/support_team');

    const guestTab = guest.context().waitForEvent('page');
    await visible(guest, 'support-chat').click();
    await waitForRoute(guest, '/goftino');
    // Waits for the tab to load, so the visit has reached the server before its log is read.
    await (await guestTab).waitForLoadState();
    // The token here is the four-letter text null from the query, not an absent value.
    assert.deepEqual((await visits(h)).chat, [{ token: 'null' }]);
    await guest.context().close();

    const page = await h.newSignedInPage('09120000001');
    await onHome(page);
    const token = JSON.parse(await page.evaluate(() => localStorage.getItem('box:default:globalBearToken')));
    await visible(page, 'app-bar-support').click();
    await waitForRoute(page, '/support_team');
    const first = page.context().waitForEvent('page');
    await visible(page, 'support-chat').click();
    const tab = await first;
    await tab.waitForLoadState();
    assert.equal(new URL(tab.url()).searchParams.get('token'), token);
    await tab.close();
    const second = page.context().waitForEvent('page');
    await visible(page, 'goftino-again').click();
    await (await second).waitForLoadState();
    // The first entry is the guest's visit from above; the two that remain come from the chat tile
    // and from the button that opens it again.
    assert.deepEqual((await visits(h)).chat.slice(1), [{ token }, { token }]);
    await page.context().close();
  });

  test('a new ticket: the empty form sends nothing, the filled one sends the five fields and the file, then the list shows it first', async () => {
    const page = await h.newSignedInPage('09120000001');
    await onHome(page);
    await visible(page, 'app-bar-support').click();
    await waitForRoute(page, '/support_team');
    await visible(page, 'support-send-ticket').click();
    await waitForRoute(page, '/add_ticket');
    await visible(page, 'ticket-send').click();
    // The refusal is written into the placeholders, so four fields ending in this text show that
    // the tap was handled. Checking the request count before that could pass too early.
    await page.waitForFunction(() => document.querySelectorAll('[placeholder$="نباید خالی باشد"]').length === 4);
    assert.equal((await h.requests('/tickets/create')).length, 0);

    await type(page, 'ticket-subject', 'مشکل واریز');
    await tapSheetField(page, 'ticket-priority');
    await visible(page, 'priority-choice-2').click();
    await tapSheetField(page, 'ticket-department');
    await visible(page, 'department-choice-1').click();
    await tapSheetField(page, 'ticket-order');
    await visible(page, 'order-choice-0').click();
    // The choice reaches the field after the sheet closes, so the value is awaited. Its leading 17
    // is the order id sent below.
    await page.waitForFunction(() => document.querySelector('[data-testid="ticket-order"]')?.value === '17 - شارژ حساب پی پال');
    await type(page, 'ticket-content', 'مبلغ کسر شد');
    const chooser = page.waitForEvent('filechooser');
    await visible(page, 'ticket-attachment-tap').click();
    await (await chooser).setFiles({ name: 'receipt.txt', mimeType: 'text/plain', buffer: Buffer.from('رسید') });
    await page.waitForFunction(() => document.querySelector('[data-testid="ticket-attachment"]')?.value === 'receipt.txt');
    await visible(page, 'ticket-send').click();
    await waitForRoute(page, '/ticket_list');
    await page.getByText('تیکت شما با موفقیت ثبت شد').waitFor();

    const sent = await h.requests('/tickets/create');
    assert.equal(sent.length, 1);
    // Compared as ordered pairs, so the order of the fields counts too. The numbers in the choice
    // ids are positions, not the values sent: department choice 1 sends 2, and priority choice 2
    // sends high.
    assert.deepEqual(sent[0].fields, [
      ['title', 'مشکل واریز'],
      ['content', 'مبلغ کسر شد'],
      ['fk_order_id', '17'],
      ['fk_department_id', '2'],
      ['priority', 'high'],
    ]);
    assert.deepEqual(
      sent[0].files.map((f) => f.name),
      ['attachment[]'],
    );
    await visible(page, 'ticket-card').waitFor();
    assert.match(await page.locator('[data-testid="ticket-card"]').first().textContent(), /مشکل واریز/);
    await page.context().close();
  });

  test('the list pages through, the conversation hides the private reply, one reply goes per double tap and shows after the dialog', async () => {
    const page = await h.newSignedInPage('09120000001');
    await onHome(page);
    await byTestId(page, 'bottom-tab-0').click();
    await waitForRoute(page, '/my_account');
    await visible(page, 'account-tile-/ticket_list').click();
    await waitForRoute(page, '/ticket_list');
    await visible(page, 'ticket-card').waitFor();
    // Keeps the query in the path, so each page of the list can be told apart.
    const listPaths = async () => (await h.requests()).map((r) => r.path).filter((p) => p.startsWith('/tickets/list'));
    // Wheel events go to whatever lies under the pointer, so it must rest over the list before
    // scrolling.
    await page.mouse.move(200, 500);
    // The last page's items are there, and the end asks for nothing more.
    await scrollUntil(
      page,
      page.locator('[data-testid="ticket-card"]:visible').first(),
      async () => (await page.getByText(/تیکت شماره 24$/).count()) > 0,
      { step: 3000 },
    );
    // Scrolls on past the end and lets requests settle, which gives a fourth page the chance to be
    // asked for before the paths are compared.
    await page.mouse.wheel(0, 5000);
    await settled(page);
    const paths = await listPaths();
    assert.deepEqual(paths, ['/tickets/list', '/tickets/list?page=2', '/tickets/list?page=3']);

    // Goes back to the top, where the card of ticket 1000 is in view.
    await page.mouse.wheel(0, -100000);
    await visible(page, 'ticket-view-1000').click();
    await waitForRoute(page, 'TicketSinglePage');
    await visible(page, 'ticket-box').waitFor();
    assert.equal(await visible(page, 'app-bar-title').textContent(), 'تیکت شماره: 1000 ');
    // Meaningful because the conversation is already drawn: on a screen still loading, the count
    // would be zero as well.
    assert.equal(await page.getByText('یادداشت داخلی کارشناس').count(), 0);
    await page.getByText('پاسخ خصوصی کاربر دیده می شود.').waitFor();
    assert.equal(await page.locator('[data-testid="user-logo"]').count(), 1);
    assert.equal(await page.locator('[data-testid="staff-logo"]').count(), 2);

    await type(page, 'reply-content', 'ok');
    const chooser = page.waitForEvent('filechooser');
    await visible(page, 'reply-attachment-tap').click();
    await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: Buffer.from('png') });
    await page.waitForFunction(() => document.querySelector('[data-testid="reply-attachment"]')?.value === 'shot.png');
    // The two clicks come faster than the reply can return, so the single request counted below
    // shows that the second click was dropped.
    await visible(page, 'reply-send').dblclick();
    await page.getByText('پاسخ شما با موفقیت ثبت شد').waitFor();
    const replies = await h.requests('/tickets/1000/reply');
    assert.equal(replies.length, 1);
    assert.deepEqual(fieldsOf(replies[0]), { content: 'ok' });
    assert.deepEqual(
      replies[0].files.map((f) => f.name),
      ['attachment[]'],
    );
    // The new reply is looked for after its success dialog has been dismissed.
    await visible(page, 'korvel-dialog-button').click();
    await visible(page, 'reply-6-text').waitFor();
    assert.equal(await visible(page, 'reply-6-text').textContent(), 'ok');
    await page.waitForFunction(() => document.querySelector('[data-testid="reply-content"]')?.value === '');
    // After a sent reply the text field is emptied while the attachment field keeps the file's
    // name.
    assert.equal(await visible(page, 'reply-attachment').inputValue(), 'shot.png');
    await page.context().close();
  });

  test('a staff file downloads under a plain name, with "secure" and without the token', async () => {
    const page = await h.newSignedInPage('09120000001');
    await onHome(page);
    // Opens the ticket as a tapped push would, without passing through the list.
    await page.evaluate(() => window.__korvelPush.opened({ data: { type: 'ticket', id: '1000' } }));
    await waitForRoute(page, 'TicketSinglePage');
    await visible(page, 'reply-5-files').click();
    await page.getByText('فایل های پیوست').waitFor();
    const download = page.waitForEvent('download');
    await visible(page, 'staff-file-download-1').click();
    await page.getByText('فایل در حال دانلود می باشد').waitFor();
    assert.equal((await download).suggestedFilename(), 'tavrin x.pdf');
    await page.getByText('فایل دانلود شد').waitFor();
    const files = (await visits(h)).files;
    // The file is reached by the secure value in its address. The null shows that no authorization
    // header came with the request, so the session token is not sent along.
    assert.deepEqual(files, [{ id: '4', secure: 'sec-1000', authorization: null }]);
    await page.context().close();
  });
});
