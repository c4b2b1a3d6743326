// The sign-in screens against the demo server: password sign-in, the SMS
// second factor, registration of a new number and the forgotten password.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { fieldsOf, tapSheetField, useHarness, visible, waitForRoute, typeInto } from './harness.mjs';

/**
 * The demo server makes this code from 16 random bytes written as hex, hence 32 digits.
 */
const DEVICE_CODE = /^[0-9a-f]{32}$/;

/** From a fresh start past the slides: home, the side menu, its sign-in bar. */
async function openSignIn(h) {
  // The value given here is expected back from storage at the end of the forgotten-password test.
  const page = await h.newPage({ displayed: 'shown' });
  await waitForRoute(page, '/home', 30000);
  await visible(page, 'app-bar-menu').click();
  await visible(page, 'menu-login').click();
  await waitForRoute(page, '/numLogin');
  return page;
}

async function signInWithPassword(page, mobile, password) {
  // One button serves two steps: the first tap sends the number, the second the password. Waiting
  // for the password field in between keeps the second tap from falling on the first step.
  await typeInto(visible(page, 'login-number'), mobile);
  await visible(page, 'login-button').click();
  await visible(page, 'login-password').waitFor();
  await typeInto(visible(page, 'login-password'), password);
  await visible(page, 'login-button').click();
}

/**
 * The function runs inside the page and can't see the test's variables, so the key is passed as an
 * argument. A missing key and a stored null both come back as null.
 */
const stored = (page, key) => page.evaluate((k) => JSON.parse(localStorage.getItem(`box:default:${k}`) ?? 'null'), key);

function assertDeviceFields(fields) {
  assert.match(fields.is_mobile, DEVICE_CODE);
  // Catches an address that was null and got turned into the text "null" on its way into the form,
  // which a plain truth check would let through.
  assert.ok(fields.ip && fields.ip !== 'null');
}

describe('sign-in', () => {
  const h = useHarness();

  test('a known number with its password lands on the account hub', async () => {
    const page = await openSignIn(h);
    await signInWithPassword(page, '09120000001', 'demo1234');
    await waitForRoute(page, '/my_account');

    // Read only after the hub is showing, when both sign-in steps have been answered. Comparing
    // the names as a list pins their order and also fails on an extra field; fieldsOf then gives
    // the values by name.
    const [login] = await h.requests('/login');
    assert.deepEqual(
      login.fields.map(([k]) => k),
      ['email', 'is_mobile', 'ip'],
    );
    assert.equal(fieldsOf(login).email, '09120000001');
    assertDeviceFields(fieldsOf(login));
    const [password] = await h.requests('/login-password');
    assert.deepEqual(
      password.fields.map(([k]) => k),
      ['password', '_tk', 'is_mobile', 'ip'],
    );
    assert.equal(fieldsOf(password).password, 'demo1234');
    assert.match(fieldsOf(password)._tk, /^login-/);
    assert.ok(await stored(page, 'globalBearToken'));
    // Strict equality, so the balance has to be stored as a number and not as text.
    assert.equal((await stored(page, 'globalUserInfo')).balance, 2500000);
    await page.context().close();
  });

  test('an SMS second factor is filled from the message and signs in', async () => {
    const page = await openSignIn(h);
    await signInWithPassword(page, '09120000002', 'demo1234');
    await waitForRoute(page, '/authLogin');
    // The countdown shows that the code screen is up before the message is delivered.
    await visible(page, 'auth-countdown-time').waitFor();
    // The message the user allowed the app to read.
    await page.evaluate(() => window.__korvelSms.deliver('کد ورود شما به تاورین: 12345'));
    // Nothing is typed or tapped on the code screen, so the hub is reached only if the app took
    // 12345 out of the message by itself.
    await waitForRoute(page, '/my_account');

    const [check] = await h.requests('/login/2fa/check-code');
    const [validate] = await h.requests('/login/2fa/validate');
    assert.equal(fieldsOf(validate).code, '12345');
    // Ties the two steps together: the code must be validated with the same token it was requested
    // with.
    assert.equal(fieldsOf(validate).token, fieldsOf(check).token);
    const [fcm] = await h.requests('/user/update/profile/fc-token');
    // Compares the full pairs, so this request must carry the push token alone, without the device
    // fields that the sign-in requests add.
    assert.deepEqual(fcm.fields, [['fcm_token', 'web-push-token']]);
    assert.equal(fcm.headers.authorization, `Bearer ${await stored(page, 'globalBearToken')}`);
    assert.equal(await stored(page, 'globalUserAppInfo'), 'BINANCE');
    await page.context().close();
  });

  test('a new number confirms its code, registers and lands signed in', async () => {
    const page = await openSignIn(h);
    await typeInto(visible(page, 'login-number'), '09350000123');
    await visible(page, 'login-button').click();
    // An unknown number skips the password step and goes straight to the code screen.
    await waitForRoute(page, '/authLogin');
    // No button follows: entering the last digit is what sends the code.
    await typeInto(visible(page, 'auth-code'), '123456');
    await waitForRoute(page, 'RegisterForm');

    await typeInto(visible(page, 'register-first-name'), 'نیما');
    await typeInto(visible(page, 'register-last-name'), 'احمدی');
    // Passes the check digit rule of Iranian national codes: the first nine digits weighted 10
    // down to 2 sum to 112, the remainder by 11 is 2, and 11 - 2 gives the final 9.
    await typeInto(visible(page, 'register-national-code'), '0012345679');
    await tapSheetField(page, 'register-birthday');
    await waitForRoute(page, 'KorvelDialog');
    // Confirms the picker without moving it, so the date sent is its starting one, checked below
    // as 1341/1/1 with no zero padding.
    await visible(page, 'birthday-choose').click();
    await waitForRoute(page, 'RegisterForm');
    await typeInto(visible(page, 'register-password'), 'newuser123');
    await typeInto(visible(page, 'register-confirmation'), 'newuser123');
    await visible(page, 'register-terms').click();
    await visible(page, 'register-button').click();
    await waitForRoute(page, '/my_account');

    const [validate] = await h.requests('/login/2fa/validate/register-mobile-active');
    assert.deepEqual(
      validate.fields.map(([k]) => k),
      ['code', 'ntu', 'token', 'token_type', 'is_mobile', 'ip'],
    );
    // Registration keeps the token type "login", while the password reset, which passes through
    // the same code screen, sends "password".
    assert.equal(fieldsOf(validate).token_type, 'login');
    const [register] = await h.requests('/register');
    assert.deepEqual(
      register.fields.map(([k]) => k),
      [
        'first_name',
        'last_name',
        'national_code',
        'token',
        'token_type',
        'b',
        'mobile',
        'rules',
        'info[birthday]',
        'password',
        'password_confirmation',
        'is_mobile',
        'ip',
      ],
    );
    const sent = fieldsOf(register);
    assert.equal(sent.mobile, '09350000123');
    assert.equal(sent.rules, 'true');
    assert.equal(sent['info[birthday]'], '1341/1/1');
    assert.equal(sent.token_type, 'login');
    assertDeviceFields(sent);
    assert.equal((await stored(page, 'globalUserInfo')).mobile, '09350000123');
    await page.context().close();
  });

  test('a forgotten password is reset with the code and the new one signs in', async () => {
    const page = await openSignIn(h);
    await visible(page, 'login-forgot-password').click();
    await waitForRoute(page, '/forgetPass');
    await typeInto(visible(page, 'forget-number'), '09120000001');
    await visible(page, 'forget-button').click();
    await waitForRoute(page, '/authLogin');
    await typeInto(visible(page, 'auth-code'), '123456');
    await waitForRoute(page, 'ForgetPasswordSecondStep');
    await typeInto(visible(page, 'forget-password-new'), 'fresh-pass-9');
    await typeInto(visible(page, 'forget-password-confirmation'), 'fresh-pass-9');
    // Both steps of the reset call their button "forget-button"; the route waits before each tap
    // decide which one is meant.
    await visible(page, 'forget-button').click();
    await waitForRoute(page, 'KorvelDialog');
    assert.equal(await visible(page, 'korvel-dialog-message').innerText(), 'رمز عبور شما با موفقیت تغییر کرد');
    await visible(page, 'korvel-dialog-button').click();
    await waitForRoute(page, '/numLogin');

    const [reset] = await h.requests('/reset-password/custom/p');
    assert.deepEqual(
      reset.fields.map(([k]) => k),
      ['password', 'password_confirmation', 'token_code', 'token_type', 'b', 'is_mobile', 'ip'],
    );
    assert.equal(fieldsOf(reset).token_type, 'password');
    // The saved version and the mark set at the start must still be in storage after the reset.
    assert.equal(await stored(page, 'version'), '1.0.16');
    assert.equal(await stored(page, 'displayed'), 'shown');

    await signInWithPassword(page, '09120000001', 'fresh-pass-9');
    await waitForRoute(page, '/my_account');
    // The last attempt is the one made with the new password; earlier ones may stand before it in
    // the list.
    const attempts = await h.requests('/login-password');
    assert.equal(fieldsOf(attempts[attempts.length - 1]).password, 'fresh-pass-9');
    await page.context().close();
  });
});
