// The account screens against the demo server: profile completion, the
// two-factor switch, the verification steps, the password change and
// profile editing, each reached from the account hub's tiles.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { clearField, fieldsOf, settled, tapSheetField, typeInto, useHarness, visible, waitForRoute } from './harness.mjs';

/**
 * The pictures are found from this module's own folder, so the tests work from whatever directory
 * they are started in.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const PICTURE = path.join(here, '..', 'assets', 'images', 'MyAccount', 'verify.png');
const PICTURE_2 = path.join(here, '..', 'assets', 'images', 'MyAccount', 'ticket.png');

/**
 * Reads a box as the app left it in local storage. A missing key and a stored "null" both come
 * back as null, so the sign-out checks can't tell them apart. The key is passed as an argument
 * because the callback runs in the browser, where this module's variables don't exist.
 */
const stored = (page, key) => page.evaluate((k) => JSON.parse(localStorage.getItem(`box:default:${k}`) ?? 'null'), key);

/** Types key by key into the visible field, after a tap on it. */
const type = (page, id, text) => typeInto(visible(page, id), text);

/** Empties the visible field with the keyboard. */
const clear = (page, id) => clearField(visible(page, id));

/** Signed in as a seeded user, on the account hub. */
async function hub(h, mobile) {
  const page = await h.newSignedInPage(mobile);
  await waitForRoute(page, '/home', 30000);
  await visible(page, 'bottom-tab-0').click();
  await waitForRoute(page, '/my_account');
  return page;
}

/**
 * The route is also the end of the tile's test id, so one string both finds the tile and names the
 * screen to wait for. The account hub must be showing when this is called.
 */
async function tile(page, route) {
  await visible(page, `account-tile-${route}`).click();
  await waitForRoute(page, route);
}

/** Picks a file in the browser's chooser opened by tapping `id`. */
async function pickFile(page, id, file) {
  // The chooser is listened for before the tap that opens it; the other way round, the event could
  // pass unseen.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), visible(page, id).click()]);
  await chooser.setFiles(file);
}

/**
 * The click waits for the button to appear, so this can be called straight after the tap whose
 * answer brings up the dialog.
 */
async function pressDialogButton(page) {
  await visible(page, 'korvel-dialog-button').click();
}

/**
 * Closes a dialog by tapping outside it. The tap goes 5 pixels from the barrier's corner because
 * its centre may lie under the dialog itself, and `last()` takes the latest barrier in the
 * document when there are several.
 */
async function dismissDialog(page) {
  await page
    .locator('[data-testid="korvel-dialog-barrier"]')
    .last()
    .click({ position: { x: 5, y: 5 } });
}

describe('profile completion', () => {
  const h = useHarness();

  // Follows a user whose names are known but whose national code and birthday are missing: signing
  // in leads to the completion form instead of the home screen, and only a full form leads on.
  test('the incomplete user signs in, fills the two missing fields and lands on the home screen', async () => {
    const page = await h.newPage({ displayed: 'shown' });
    await waitForRoute(page, '/home', 30000);
    await visible(page, 'app-bar-menu').click();
    await visible(page, 'menu-login').click();
    await waitForRoute(page, '/numLogin');
    await type(page, 'login-number', '09120000040');
    await visible(page, 'login-button').click();
    await type(page, 'login-password', 'demo1234');
    await visible(page, 'login-button').click();
    await waitForRoute(page, '/update_profile');

    // The form must be up before the name fields are counted: `count()` doesn't wait, and on a
    // page still loading it would give zero for the wrong reason.
    await visible(page, 'complete-national-code').waitFor();
    assert.equal(await page.locator('[data-testid="complete-first-name"]:visible').count(), 0);
    assert.equal(await page.locator('[data-testid="complete-last-name"]:visible').count(), 0);
    // Sent while still empty: the birthday field shows its error as the placeholder, and nothing
    // reaches the server.
    await visible(page, 'complete-send').click();
    assert.match(await visible(page, 'complete-birthday').getAttribute('placeholder'), /نباید خالی باشد/);
    assert.equal((await h.requests('/user/complete/profile/update')).length, 0);

    // Typed in Persian digits on purpose; the request below must carry the same code in Latin
    // digits, "0044556677".
    await type(page, 'complete-national-code', '۰۰۴۴۵۵۶۶۷۷');
    await tapSheetField(page, 'complete-birthday');
    // The sheet's date is accepted without being moved, so 1366/6/9 is the one it opens with.
    await visible(page, 'birthday-choose').click();
    assert.equal(await visible(page, 'complete-birthday').inputValue(), '1366/6/9');
    await visible(page, 'complete-send').click();
    await waitForRoute(page, '/home', 30000);

    const [sent] = await h.requests('/user/complete/profile/update');
    // The two names go out as well, although the form didn't show them.
    assert.deepEqual(sent.fields, [
      ['first_name', 'رضا'],
      ['last_name', 'نوری'],
      ['national_code', '0044556677'],
      ['birthday', '1366/6/9'],
    ]);
    // The stored user must be marked complete too, not just the server's copy.
    assert.equal((await stored(page, 'globalUserInfo')).completeProfile, 'yes');
    await page.context().close();
  });
});

describe('account safety', () => {
  const h = useHarness();

  test('an SMS user switches to the authenticator app, then turns it off', async () => {
    const page = await hub(h, '09120000041');
    // Reading the clipboard from the page needs this permission, granted for the origin of the
    // demo server.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: h.url });
    await tile(page, '/account_safety');
    // Choosing the app brings up the QR picture and the secret. The secret is copied and read back
    // from the clipboard, then a code is entered to confirm the switch.
    await visible(page, 'tfa-choice-google').click();
    await visible(page, 'tfa-qr').waitFor();
    await visible(page, 'tfa-secret-copy').click();
    await page.getByText('کپی شد').waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'DEMOSECRET41');
    await type(page, 'tfa-code', '123456');
    await visible(page, 'tfa-update').click();
    await pressDialogButton(page);
    await waitForRoute(page, '/my_account');

    const [on] = await h.requests('/user/update/2fa/enc-41-2fa');
    assert.deepEqual(on.fields, [
      ['tfa_type', 'GOOGLE'],
      ['totp', '123456'],
    ]);
    // The user is fetched at least once. How many times is left open, since other screens may ask
    // for it too.
    assert.ok((await h.requests('/user/get')).length > 0);
    assert.equal((await stored(page, 'globalUserInfo')).tfa_type, 'GOOGLE');
    // The secret is in no box.
    const boxes = await page.evaluate(() => Object.values(localStorage).join(' '));
    assert.ok(!boxes.includes('DEMOSECRET41'));

    // The same screen now offers turning the app off, because the stored type has become GOOGLE.
    // The code field and the button are the same as before.
    await tile(page, '/account_safety');
    await visible(page, 'tfa-turn-off').waitFor();
    await type(page, 'tfa-code', '123456');
    await visible(page, 'tfa-update').click();
    await pressDialogButton(page);
    await waitForRoute(page, '/my_account');
    // Both changes go to one path, so the second entry is the turning off. It differs from the
    // first only by the added `remove_google`.
    const [, off] = await h.requests('/user/update/2fa/enc-41-2fa');
    assert.deepEqual(off.fields, [
      ['tfa_type', 'GOOGLE'],
      ['totp', '123456'],
      ['remove_google', '1'],
    ]);
    await page.context().close();
  });
});

describe('identity verification', () => {
  const h = useHarness();

  // The three steps run in one session and share the request log. E-mail and landline use the same
  // two paths, so index 0 belongs to the e-mail and index 1 to the landline; changing the order of
  // the steps changes these indexes.
  test('e-mail, national card and landline steps', async () => {
    const page = await hub(h, '09120000041');
    await tile(page, '/authenticator');

    // E-mail: register, ask for a code, wait, confirm.
    await visible(page, 'hub-row-EMAIL').click();
    await waitForRoute(page, '/email_verify');
    await type(page, 'email-field', 'niloofar@example.com');
    await visible(page, 'email-register').click();
    await pressDialogButton(page);
    await visible(page, 'email-address').waitFor();
    // A dialog lies over the page at this point and would catch the tap on the resend button.
    await dismissDialog(page);
    await visible(page, 'email-resend').click();
    // Seeing 01:30 and then 01:29 shows that the countdown is running, not merely drawn.
    await page.getByText('01:30').waitFor();
    await page.getByText('01:29').waitFor();
    await type(page, 'email-code', '55555');
    await visible(page, 'email-confirm').click();
    await pressDialogButton(page);
    await waitForRoute(page, '/authenticator');
    await visible(page, 'hub-content').waitFor();
    // A confirmed e-mail locks its row in the hub.
    assert.equal(await visible(page, 'hub-row-EMAIL').getAttribute('aria-disabled'), 'true');
    assert.deepEqual((await h.requests('/user/update/profile'))[0].fields, [['email', 'niloofar@example.com']]);
    assert.deepEqual((await h.requests('/verify/send-code'))[0].fields, [['verifyType', 'EMAIL']]);
    assert.deepEqual((await h.requests('/verify/EMAIL/confirm'))[0].fields, [['code', '55555']]);

    // National card: the front alone sends nothing; both go up once for a double tap.
    await visible(page, 'hub-row-NATIONAL_ID').click();
    await waitForRoute(page, '/nation_card_verify');
    await visible(page, 'rejection-box').waitFor();
    await pickFile(page, 'card-front', PICTURE);
    await visible(page, 'card-front-picture').waitFor();
    await visible(page, 'card-send').click();
    // Gives a request time to show up, so that the zero below means none was sent rather than none
    // yet.
    await settled(page);
    assert.equal((await h.requests('/user/update/upload-document')).length, 0);
    await pickFile(page, 'card-back', PICTURE_2);
    await visible(page, 'card-back-picture').waitFor();
    // By the time the hub is back and the uploads are counted, a second tap that got through would
    // have left a second entry.
    await visible(page, 'card-send').dblclick();
    await pressDialogButton(page);
    await waitForRoute(page, '/authenticator');
    const uploads = await h.requests('/user/update/upload-document');
    assert.equal(uploads.length, 1);
    assert.deepEqual(uploads[0].fields, [['isNationalCard', 'true']]);
    assert.deepEqual(
      uploads[0].files.map((f) => f.name),
      ['national_id_card_front', 'national_id_card_back'],
    );
    await visible(page, 'hub-badge-NATIONAL_ID').waitFor();
    // Opened again, the step shows the waiting box where it showed the rejection before, as the
    // new pictures are now to be judged.
    await visible(page, 'hub-row-NATIONAL_ID').click();
    await waitForRoute(page, '/nation_card_verify');
    await visible(page, 'waiting-box').waitFor();
    await visible(page, 'app-bar-back').click();
    await waitForRoute(page, '/authenticator');

    // Landline: register the number, then file the request.
    await visible(page, 'hub-row-PHONE').click();
    await waitForRoute(page, '/phone_verify');
    // Persian digits again: the profile update must carry "02188776655".
    await type(page, 'phone-field', '۰۲۱۸۸۷۷۶۶۵۵');
    await visible(page, 'phone-register').click();
    await pressDialogButton(page);
    // Registering only saves the number; this second button files the request for verification.
    // Each answers with its own dialog, which has to be closed before going on.
    await visible(page, 'phone-request').click();
    await pressDialogButton(page);
    await waitForRoute(page, '/authenticator');
    const phoneUpdate = (await h.requests('/user/update/profile'))[1];
    assert.deepEqual(phoneUpdate.fields, [['phone', '02188776655']]);
    assert.deepEqual((await h.requests('/verify/send-code'))[1].fields, [['verifyType', 'PHONE']]);
    await visible(page, 'hub-content').waitFor();
    // The hub's content is waited for first, so the box is read after the hub has loaded again.
    const verify = await stored(page, 'globalUserVerify');
    assert.equal(verify.PHONE.status, 'PENDING');
    await page.context().close();
  });
});

describe('password change', () => {
  const h = useHarness();

  // Runs through both outcomes in one visit to the screen, then proves the change by signing in
  // with the new password.
  test('a wrong password keeps the fields; the right one signs out, and the new one signs in', async () => {
    const page = await hub(h, '09120000043');
    await tile(page, '/change_pass');
    await type(page, 'current-password', 'wrong-pass');
    await type(page, 'new-password', 'Fresh!pass9');
    await type(page, 'confirm-password', 'Fresh!pass9');
    await visible(page, 'change-password-button').click();
    await pressDialogButton(page);
    assert.equal(await visible(page, 'current-password').inputValue(), 'wrong-pass');

    // Only the current password is replaced. The other two fields still hold their text after the
    // failure, and the second request relies on that.
    await clear(page, 'current-password');
    await type(page, 'current-password', 'demo1234');
    await visible(page, 'change-password-button').click();
    await visible(page, 'korvel-dialog-message').waitFor();
    await dismissDialog(page);
    await waitForRoute(page, '/numLogin');
    // Changing the password ends the session: the token and the user are both gone from storage
    // once the sign-in screen is up.
    assert.equal(await stored(page, 'globalBearToken'), null);
    assert.equal(await stored(page, 'globalUserInfo'), null);
    const sent = await h.requests('/user/update/change-password');
    // The wrong try also reached the server and is entry 0, so the accepted one is entry 1.
    assert.deepEqual(fieldsOf(sent[1]), { current_password: 'demo1234', password: 'Fresh!pass9', password_confirmation: 'Fresh!pass9' });

    await type(page, 'login-number', '09120000043');
    await visible(page, 'login-button').click();
    await type(page, 'login-password', 'Fresh!pass9');
    await visible(page, 'login-button').click();
    // Signing in after this forced sign-out leads to the account hub, not to the home screen.
    await waitForRoute(page, '/my_account');
    assert.ok(await stored(page, 'globalBearToken'));
    await page.context().close();
  });
});

describe('profile editing', () => {
  const h = useHarness();

  test('the verified e-mail is locked; a landline and a gallery picture go up', async () => {
    const page = await hub(h, '09120000043');
    await tile(page, '/edit_profile');
    await visible(page, 'profile-phone').waitFor();
    assert.equal(await visible(page, 'profile-email').isEditable(), false);
    // The field is emptied first because typing adds to what it already holds.
    await clear(page, 'profile-phone');
    await type(page, 'profile-phone', '02155443322');
    // Tapping the avatar offers the sources for a picture; the gallery one opens the browser's
    // file chooser. The picked picture must be showing before the update is sent, or the request
    // could go without it.
    await visible(page, 'avatar').click();
    await pickFile(page, 'avatar-gallery', PICTURE);
    await visible(page, 'avatar-picked').waitFor();
    await visible(page, 'profile-update').click();
    await page.getByText('پروفایل شما با موفقیت به روز رسانی شد').waitFor();
    await waitForRoute(page, '/my_account');
    const [sent] = await h.requests('/user/update/profile');
    // The whole profile is sent, not just the change: the locked e-mail goes along as it was, and
    // the landline carries the new number.
    assert.deepEqual(sent.fields, [
      ['email', 'mahsa@example.com'],
      ['mobile', '09120000043'],
      ['national_code', '0067890123'],
      ['phone', '02155443322'],
      ['birthday', '1372/8/15'],
    ]);
    assert.deepEqual(
      sent.files.map((f) => f.name),
      ['pavatar'],
    );
    await page.context().close();
  });
});
