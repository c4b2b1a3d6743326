// The failure sweep's table: one object per route of the app (the named
// routes and the pushed screens). Each says how a person reaches the route,
// which requests it sends when it opens and on its main actions, and how it
// looks once a request succeeded. e2e/sweep.test.mjs checks this table
// against src/routes.tsx, so a route cannot land without a row.
//
// A row:
//   route      the route's name
//   start      'fresh' (first start), 'guest' (past the slides) or 'signed-in' (09120000001),
//              or { signedIn: mobile }
//   reach(ui)  from where the start lands to just before the route opens (optional)
//   open(ui)   the step that opens the route; 'start' when the start itself opens it
//   ok(ui)     resolves once the route shows its data (after a successful request)
//   retry(ui)  how the screen asks again after a failed opening request (default: open again)
//   opens      requests sent when it opens: { path, ok?, retry?, expect?, placeholderAfter? }
//              (placeholderAfter: fault kinds or groups after which the request's placeholder stays)
//   chunk      { ok(ui) } on a lazy route: its code chunk is dropped for its opening (ok: its screen drawn)
//   actions    main actions: { name, path, prepare?(ui), fields: [[testId, typed, shown?]], submit: testId,
//              ok(ui), expect?, sends?, burst?, dropOk?(ui) }
//              (dropOk: how the screen carries on after a failure it drops, where that is not ok)
//              (sends: the request carries a user's change, so it has no client timeout and
//              meets "held long" in place of the held load; burst: the action meets the burst
//              column: clicks spread over the reply, a double tap and a held Enter)
//
// `expect` changes what a fault must show, by fault kind or group ('http',
// 'bad', 'transport', 'forced', 'all'): 'none' for requests that drop their
// failures silently, or { dialog }, { snack }, { route }.

import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Routes that no row opens: the route that reaches each of them. */
export const REACHED_THROUGH = {
  // The earlier "/change_pass" entry is replaced by the later one in the table; never shown.
  '/change_pass#ResetPassword': '/change_pass',
  // Registered ahead of the cash-income list and replaced by it.
  '/cashing/list#ListCashing': '/cashing/list',
};

const SIGN_IN = '09120000001';
// Pictures for the uploads, picked in the browser's file chooser.
const PICTURE = path.join(root, 'assets', 'images', 'MyAccount', 'verify.png');
const PICTURE_2 = path.join(root, 'assets', 'images', 'MyAccount', 'ticket.png');
const RECEIPT = { name: 'receipt.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') };
const PASSWORD = 'demo1234';

/** Past first loading on the home screen, with notices that may open on arrival closed. */
async function onHome(ui) {
  await ui.route('/home', 30000);
}

async function openSignIn(ui) {
  await onHome(ui);
  await ui.tap('app-bar-menu');
  await ui.tap('menu-login');
  await ui.route('/numLogin');
}

async function signInNumber(ui, mobile) {
  await openSignIn(ui);
  await ui.type('login-number', mobile);
  await ui.tap('login-button');
}

async function signInToCode(ui) {
  await signInNumber(ui, '09120000002');
  await ui.shows('login-password');
  await ui.type('login-password', PASSWORD);
}

async function newNumberToCode(ui, mobile = '09350000123') {
  await openSignIn(ui);
  await ui.type('login-number', mobile);
}

async function forgotToCode(ui) {
  await openSignIn(ui);
  await ui.tap('login-forgot-password');
  await ui.route('/forgetPass');
  await ui.type('forget-number', SIGN_IN);
}

const pushed = (name, params) => async (ui) => {
  await ui.push(name, params);
  await ui.route(name);
};

/** The account hub, from the bottom bar. */
async function toHub(ui) {
  await onHome(ui);
  await ui.tap('bottom-tab-0');
  await ui.route('/my_account');
}

/** A tile of the account hub, tapped. */
const tapTile = (route) => async (ui) => {
  await ui.tap(`account-tile-${route}`);
  await ui.route(route);
};

/** A tile of the wallet, tapped. */
const tapWalletTile = (route) => async (ui) => {
  await ui.tap(`finance-tile-${route}`);
  await ui.route(route);
};

/** A tile of the account hub, from home. */
async function hubTile(ui, route) {
  await toHub(ui);
  await tapTile(route)(ui);
}

/** A route opened by its tile on the account hub, signed in. */
function fromHub(route) {
  return { start: 'signed-in', reach: toHub, open: tapTile(route) };
}

async function toWallet(ui) {
  await onHome(ui);
  await ui.tap('bottom-tab-3');
  await ui.route('/finance');
}

/** A tile of the wallet, from home. */
async function walletTile(ui, route) {
  await toWallet(ui);
  await tapWalletTile(route)(ui);
}

/** A route opened by its tile on the wallet, signed in. */
function fromWallet(route) {
  return { start: 'signed-in', reach: toWallet, open: tapWalletTile(route) };
}

/** A verification step, opened from its row on the verification hub. */
function verifyStep(route, _kind, body, opens, retryId) {
  return {
    route,
    start: 'signed-in',
    reach: async (ui) => {
      await hubTile(ui, '/authenticator');
      await ui.shows('hub-content');
    },
    // The hub offers the row only while the step is open for the user: pushed.
    open: pushed(route),
    ok: (ui) => ui.shows(body),
    ...(retryId ? { retry: retryOr(retryId, pushed(route)) } : {}),
    opens,
    actions: [],
  };
}

/** A verification step opened by its row on the hub, for 09120000041 (both documents rejected). */
function uploadStep(kind, route) {
  return {
    start: { signedIn: '09120000041' },
    reach: async (ui) => {
      await hubTile(ui, '/authenticator');
      await ui.shows(`hub-row-${kind}`);
    },
    open: async (ui) => {
      await ui.tap(`hub-row-${kind}`);
      await ui.route(route);
    },
  };
}

const SILENT = { all: 'none' };

/**
 * The retry of a screen that offers one after a failure on the line or in the
 * reply; after a refusal (its placeholder stays) a person leaves and comes back.
 */
function retryOr(id, reopen) {
  return async (ui) => {
    if ((await ui.visibleId(id).count()) > 0) return ui.tap(id);
    await ui.pop();
    await reopen(ui);
  };
}

/** Success that comes with a message dialog: the dialog is closed, then `then` must hold. */
function afterMessage(then) {
  return closesDialogs(async (ui) => {
    const until = Date.now() + 15000;
    let done = false;
    then(ui).then(
      () => (done = true),
      () => undefined,
    );
    while (!done) {
      if (Date.now() > until) throw new Error('the action did not finish');
      await ui.tapIfShown('korvel-dialog-button');
      await ui.page.waitForTimeout(300);
    }
  });
}

/** Marks a success check that taps (it closes dialogs): it runs after a burst, not alongside it. */
function closesDialogs(check) {
  check.taps = true;
  return check;
}

/** Rows whose requests meet a sample of the faults (e2e/sweep.mjs). */
const sampled = (rows) => rows.map((row) => ({ ...row, sampled: true }));

export const SWEEP_ROUTES = [
  {
    route: '/splash',
    start: 'fresh',
    open: 'start',
    ok: (ui) => ui.shows('splash-skip'),
    opens: [],
    actions: [],
  },
  {
    route: '/firstlogin',
    start: 'signed-in',
    open: 'start',
    ok: (ui) => ui.route('/home', 20000),
    retry: (ui) => ui.tapIfShown('first-loading-retry'),
    opens: [
      // Background refreshers: failures are dropped and the start goes on.
      { path: '/user/get', expect: SILENT },
      { path: '/user/get-info', expect: SILENT },
      // Refusals are dropped; a reply that cannot be read or no connection stops the start.
      // Settings missing from the reply keep their defaults.
      { path: '/app/info', expect: { http: 'none', forced: 'none', keyless: 'none' } },
      // The slider is a cache for home: the start waits under a message dialog, then goes on.
      { path: '/slider/app', holds: ['status', 'fields', 'html', 'bad'] },
    ],
    actions: [],
  },
  {
    route: '/home',
    start: 'guest',
    open: 'start',
    ok: onHome,
    // Home is the first screen of the later screens' chunk: the sweep drops the chunk's line for it.
    // The route is named at once; its screen shows only once the chunk is in.
    chunk: { ok: (ui) => ui.shows('home-screen', 30000) },
    // Home loads once per opening and its own tab does nothing: leave and come back.
    retry: async (ui) => {
      await ui.tap('bottom-tab-4');
      await ui.route('/moment_price');
      await ui.tap('bottom-tab-2');
      await ui.route('/home');
    },
    opens: [
      // A reply without the flags asks for nothing.
      { path: '/version', ok: onHome, expect: { keyless: 'none' } },
      // The ticker and the price lists keep their placeholder after a refusal: only
      // transport and decode failures end it.
      { path: '/attentions', ok: (ui) => ui.shows('news-ticker'), placeholderAfter: ['http'] },
      { path: '/prices/electronic', ok: (ui) => ui.shows('home-electronic-0'), placeholderAfter: ['http'] },
      {
        path: '/prices/digital',
        placeholderAfter: ['http'],
        ok: async (ui) => {
          await ui.tap('home-tabs-1');
          await ui.shows('home-coin-0');
        },
      },
    ],
    actions: [],
  },
  {
    route: '/moment_price',
    start: 'guest',
    reach: onHome,
    open: async (ui) => {
      await ui.tap('bottom-tab-4');
      await ui.route('/moment_price');
    },
    ok: (ui) => ui.shows('digital-card-0'),
    // The lists load once per opening and the selected tab does nothing: leave and come back.
    retry: async (ui) => {
      await ui.tap('bottom-tab-2');
      await ui.route('/home');
      await ui.tap('bottom-tab-4');
      await ui.route('/moment_price');
    },
    opens: [
      { path: '/prices/digital', placeholderAfter: ['http'] },
      {
        path: '/prices/electronic',
        placeholderAfter: ['http'],
        ok: async (ui) => {
          await ui.tap('price-tabs-1');
          await ui.shows('electronic-card-0');
        },
      },
    ],
    actions: [],
  },
  {
    route: '/coin',
    start: 'guest',
    reach: async (ui) => {
      await onHome(ui);
      await ui.tap('bottom-tab-4');
      await ui.route('/moment_price');
      await ui.shows('digital-card-0');
    },
    open: async (ui) => {
      await ui.tap('digital-card-0');
      await ui.route('/coin');
    },
    ok: (ui) => ui.shows('app-bar-zn'),
    opens: [],
    actions: [],
  },
  {
    route: '/moment_price_ios',
    start: 'guest',
    reach: onHome,
    open: pushed('/moment_price_ios'),
    ok: (ui) => ui.text('BTC'),
    opens: [{ path: '/prices/digital', placeholderAfter: ['http'] }],
    actions: [],
  },
  {
    route: '/attentions-url',
    start: 'guest',
    reach: async (ui) => {
      await onHome(ui);
      await ui.shows('notice-0');
    },
    open: async (ui) => {
      await ui.tap('notice-0');
      await ui.route('/attentions-url');
    },
    ok: (ui) => ui.shows('app-bar-zn'),
    opens: [],
    actions: [],
  },
  {
    route: '/numLogin',
    start: 'guest',
    reach: onHome,
    open: async (ui) => {
      await ui.tap('app-bar-menu');
      await ui.tap('menu-login');
      await ui.route('/numLogin');
    },
    ok: (ui) => ui.shows('login-number'),
    opens: [],
    actions: [
      {
        name: 'the number',
        path: '/login',
        fields: [['login-number', SIGN_IN]],
        submit: 'login-button',
        ok: (ui) => ui.shows('login-password'),
        burst: 'both',
      },
      {
        name: 'the password',
        path: '/login-password',
        prepare: async (ui) => {
          await ui.type('login-number', SIGN_IN);
          await ui.tap('login-button');
          await ui.shows('login-password');
        },
        fields: [['login-password', PASSWORD]],
        submit: 'login-button',
        ok: (ui) => ui.route('/my_account'),
        burst: 'both',
      },
    ],
  },
  {
    route: '/authLogin',
    start: 'guest',
    reach: signInToCode,
    open: async (ui) => {
      await ui.tap('login-button');
      await ui.route('/authLogin');
    },
    ok: (ui) => ui.shows('auth-countdown-time'),
    // A failed check leaves "ارسال مجدد کد" usable, which asks for a new code.
    retry: (ui) => ui.tap('auth-resend'),
    opens: [{ path: '/login/2fa/check-code', retry: (ui) => ui.tap('auth-resend'), ok: (ui) => ui.shows('auth-countdown-time') }],
    actions: [
      {
        name: 'the SMS code',
        path: '/login/2fa/validate',
        fields: [['auth-code', '12345']],
        submit: 'auth-code',
        // A failed validation empties nothing; the code is typed again by hand.
        ok: (ui) => ui.route('/my_account', 20000),
        burst: 'enter',
        keepsText: false,
      },
      {
        name: 'a new code',
        path: '/login/2fa/send-code',
        // The check fails once, so the new-code button is usable at once.
        prepare: async (ui) => {
          await ui.shows('auth-resend');
          await ui.waitEnabled('auth-resend');
        },
        fault: { before: 'open', once: '/login/2fa/check-code' },
        fields: [],
        submit: 'auth-resend',
        ok: (ui) => ui.shows('auth-countdown-time'),
        burst: 'both',
      },
    ],
  },
  {
    route: '/authLogin#register',
    start: 'guest',
    reach: newNumberToCode,
    open: async (ui) => {
      await ui.tap('login-button');
      await ui.route('/authLogin');
    },
    ok: (ui) => ui.shows('auth-countdown-time'),
    opens: [{ path: '/login/2fa/check-code/register', retry: (ui) => ui.tap('auth-resend') }],
    actions: [
      {
        name: "the new number's code",
        path: '/login/2fa/validate/register-mobile-active',
        fields: [['auth-code', '123456']],
        submit: 'auth-code',
        ok: (ui) => ui.route('RegisterForm'),
        burst: 'enter',
        keepsText: false,
      },
    ],
  },
  {
    route: 'RegisterForm',
    start: 'guest',
    reach: async (ui) => {
      await newNumberToCode(ui);
      await ui.tap('login-button');
      await ui.route('/authLogin');
      await ui.type('auth-code', '123456');
    },
    open: (ui) => ui.route('RegisterForm'),
    ok: (ui) => ui.shows('register-first-name'),
    opens: [],
    actions: [
      {
        name: 'registration',
        path: '/register',
        sends: true,
        prepare: async (ui) => {
          await ui.tapField('register-birthday');
          await ui.route('KorvelDialog');
          await ui.tap('birthday-choose');
          await ui.route('RegisterForm');
          await ui.tap('register-terms');
        },
        fields: [
          ['register-first-name', 'نیما'],
          ['register-last-name', 'احمدی'],
          ['register-national-code', '0012345679'],
          ['register-password', 'newuser123'],
          ['register-confirmation', 'newuser123'],
        ],
        submit: 'register-button',
        ok: (ui) => ui.route('/my_account', 20000),
        burst: 'both',
      },
    ],
  },
  {
    route: '/forgetPass',
    start: 'guest',
    reach: openSignIn,
    open: async (ui) => {
      await ui.tap('login-forgot-password');
      await ui.route('/forgetPass');
    },
    ok: (ui) => ui.shows('forget-number'),
    opens: [],
    actions: [
      {
        name: 'the reset code',
        path: '/forgot-password',
        fields: [['forget-number', SIGN_IN]],
        submit: 'forget-button',
        ok: (ui) => ui.route('/authLogin'),
        burst: 'both',
      },
    ],
  },
  {
    route: 'ForgetPasswordSecondStep',
    start: 'guest',
    reach: async (ui) => {
      await forgotToCode(ui);
      await ui.tap('forget-button');
      await ui.route('/authLogin');
      await ui.type('auth-code', '123456');
    },
    open: (ui) => ui.route('ForgetPasswordSecondStep'),
    ok: (ui) => ui.shows('forget-password-new'),
    opens: [],
    actions: [
      {
        name: 'the new password',
        path: '/reset-password/custom/p',
        sends: true,
        fields: [
          ['forget-password-new', 'fresh-pass-9'],
          ['forget-password-confirmation', 'fresh-pass-9'],
        ],
        submit: 'forget-button',
        // The success dialog, or the sign-in its button opens (a later tap of a burst may press it).
        ok: (ui) => Promise.any([ui.text('رمز عبور شما با موفقیت تغییر کرد'), ui.route('/numLogin')]),
        burst: 'both',
      },
    ],
  },
  {
    route: '/my_account',
    start: 'signed-in',
    reach: onHome,
    open: async (ui) => {
      await ui.tap('bottom-tab-0');
      await ui.route('/my_account');
    },
    ok: (ui) => ui.shows('user-card'),
    opens: [],
    actions: [
      {
        name: 'sign-out',
        path: '/logout',
        prepare: async (ui) => {
          await ui.tap('sign-out');
          await ui.shows('korvel-dialog-confirm');
        },
        fields: [],
        submit: 'korvel-dialog-confirm',
        // The question is asked again for the second try.
        again: async (ui) => {
          await ui.tap('app-bar-menu');
          await ui.tap('menu-logout');
          await ui.shows('korvel-dialog-confirm');
        },
        ok: (ui) => ui.signedOut(),
        // A 200 signs out whatever its body says.
        expect: { bad: 'none' },
        burst: 'both',
      },
    ],
  },
  {
    route: '/home#side-menu',
    start: 'signed-in',
    reach: onHome,
    open: async (ui) => {
      await ui.tap('app-bar-menu');
      await ui.shows('menu-logout');
    },
    ok: (ui) => ui.shows('menu-user-card'),
    opens: [],
    actions: [
      {
        name: 'sign-out from the side menu',
        path: '/logout',
        prepare: async (ui) => {
          await ui.tap('menu-logout');
          await ui.shows('korvel-dialog-confirm');
        },
        fields: [],
        submit: 'korvel-dialog-confirm',
        again: async (ui) => {
          await ui.tap('app-bar-menu');
          await ui.tap('menu-logout');
          await ui.shows('korvel-dialog-confirm');
        },
        ok: (ui) => ui.signedOut(),
        // A 200 signs out whatever its body says.
        expect: { bad: 'none' },
        burst: 'both',
      },
    ],
  },
  {
    route: '/reset_pass_auth',
    start: 'signed-in',
    reach: onHome,
    open: pushed('/reset_pass_auth'),
    ok: (ui) => ui.shows('reset-password-code'),
    opens: [],
    actions: [],
  },
  {
    route: '/version',
    start: 'guest',
    reach: onHome,
    open: pushed('/version'),
    ok: (ui) => ui.shows('version-body'),
    retry: (ui) => ui.tap('version-retry'),
    // The version screen is the forced screen itself: it does not stack itself on a 491.
    opens: [{ path: '/version', expect: { outdated: { route: '/version' } } }],
    actions: [],
  },
  {
    route: 'disable_app',
    start: 'guest',
    reach: onHome,
    open: pushed('disable_app'),
    ok: (ui) => ui.shows('disable-app-exit'),
    opens: [],
    actions: [],
  },

  ...sampled([
    // The account's screens: signed in (09120000001 unless said), reached by taps
    // where a road exists, otherwise pushed with their arguments. Their requests
    // meet a deterministic sample of the faults (see e2e/sweep.mjs).
    {
      route: '/bank_card',
      ...fromHub('/bank_card'),
      ok: (ui) => ui.shows('bank-card-3001'),
      retry: retryOr('bank-card-retry', tapTile('/bank_card')),
      opens: [{ path: '/bank-cards/list', placeholderAfter: ['http'] }],
      actions: [
        {
          name: 'deleting a card',
          path: '/bank-cards/delete/3002',
          sends: true,
          prepare: async (ui) => {
            await ui.tap('bank-card-3002-settings');
            await ui.tap('bank-card-menu-delete');
            await ui.shows('korvel-dialog-confirm');
          },
          fields: [],
          submit: 'korvel-dialog-confirm',
          again: async (ui) => {
            await ui.tap('bank-card-3002-settings');
            await ui.tap('bank-card-menu-delete');
            await ui.shows('korvel-dialog-confirm');
          },
          ok: (ui) => ui.gone('bank-card-3002'),
          // The reply is read as JSON and not used: any object is the deletion done, and the
          // list is asked for again (the demo's fault deleted nothing, so the card comes back).
          expect: { keyless: 'none' },
          dropOk: async (ui) => {
            await ui.quiet();
            await ui.shows('bank-card-3001');
          },
          burst: true,
        },
      ],
    },
    {
      route: '/add_card',
      start: 'signed-in',
      reach: async (ui) => {
        await hubTile(ui, '/bank_card');
        await ui.shows('bank-card-add');
      },
      open: async (ui) => {
        await ui.tap('bank-card-add');
        await ui.route('/add_card');
      },
      ok: (ui) => ui.shows('bank-card-number'),
      opens: [],
      actions: [
        {
          name: 'a new card',
          path: '/bank-cards/create',
          sends: true,
          fields: [['bank-card-number', '6219861034529007', '6219-8610-3452-9007']],
          submit: 'bank-card-submit',
          ok: (ui) => ui.route('/bank_card'),
          burst: 'tap',
        },
      ],
    },
    {
      route: 'EditBankCard',
      start: 'signed-in',
      reach: async (ui) => {
        await hubTile(ui, '/bank_card');
        await ui.tap('bank-card-3001-settings');
        await ui.shows('bank-card-menu-edit');
      },
      open: async (ui) => {
        await ui.tap('bank-card-menu-edit');
        await ui.route('EditBankCard');
      },
      ok: (ui) => ui.waitEnabled('edit-card-submit'),
      // A reply without its "card" leaves the field empty to type in.
      opens: [{ path: '/bank-cards/edit/3001', expect: { keyless: 'none' } }],
      actions: [
        {
          name: 'the card edit',
          path: '/bank-cards/update/3001',
          sends: true,
          fields: [],
          submit: 'edit-card-submit',
          ok: afterMessage((ui) => ui.route('/bank_card')),
          burst: 'tap',
        },
      ],
    },
    {
      route: '/reward',
      start: 'signed-in',
      reach: onHome,
      // No screen opens it.
      open: pushed('/reward'),
      ok: (ui) => ui.shows('reward-total'),
      retry: retryOr('reward-failed-retry', pushed('/reward')),
      opens: [{ path: '/user/get/rewards/info', placeholderAfter: ['http'] }],
      actions: [],
    },
    {
      // One who may settle: the settlement request.
      route: '/reward#settle',
      start: { signedIn: '09120000041' },
      reach: onHome,
      open: pushed('/reward'),
      ok: (ui) => ui.shows('reward-total'),
      opens: [],
      actions: [
        {
          name: 'the reward settlement',
          path: '/user/get/rewards/request',
          sends: true,
          fields: [],
          submit: 'reward-settle',
          ok: (ui) =>
            ui.page.waitForFunction(
              () =>
                document.querySelector('[data-testid="reward-unsettled"]')?.textContent.includes('0') &&
                [...document.querySelectorAll('[data-testid="reward-settle"]')].at(-1)?.getAttribute('aria-disabled') === 'true',
            ),
          // One request per opening: after a refusal the button stays spent, so the second try opens the screen again.
          again: async (ui) => {
            await ui.pop();
            await ui.route('/home');
            await pushed('/reward')(ui);
            await ui.shows('reward-total');
          },
          burst: true,
        },
      ],
    },
    {
      route: '/change_pass',
      ...fromHub('/change_pass'),
      ok: (ui) => ui.shows('current-password'),
      opens: [],
      actions: [
        {
          name: 'the password change',
          path: '/user/update/change-password',
          sends: true,
          fields: [
            ['current-password', PASSWORD],
            ['new-password', 'Fresh!pass9'],
            ['confirm-password', 'Fresh!pass9'],
          ],
          submit: 'change-password-button',
          // A changed password signs the user out.
          ok: (ui) => ui.signedOut(),
          burst: 'tap',
        },
      ],
    },
    {
      route: '/account_safety',
      ...fromHub('/account_safety'),
      ok: (ui) => ui.shows('tfa-update'),
      // A refused record leaves the steps empty, without a loader; the retry comes after a lost line or an unreadable reply.
      retry: retryOr('security-failed-retry', tapTile('/account_safety')),
      opens: [{ path: '/user/get-info' }],
      actions: [],
    },
    {
      route: '/sale_partner',
      start: 'signed-in',
      reach: toHub,
      open: async (ui) => {
        await ui.tap('commission-box');
        await ui.route('/sale_partner');
      },
      ok: (ui) => ui.shows('referral-code'),
      retry: retryOr('sale-partner-failed-retry', async (ui) => {
        await ui.tap('commission-box');
        await ui.route('/sale_partner');
      }),
      opens: [
        { path: '/user/get-info', placeholderAfter: ['http'] },
        // A first page without "data" shows the empty list.
        { path: '/user/get/referral/get-data', placeholderAfter: ['http'], expect: { keyless: 'none' } },
      ],
      actions: [],
    },
    {
      route: '/ticket_list',
      ...fromHub('/ticket_list'),
      ok: (ui) => ui.shows('ticket-view-1000'),
      retry: retryOr('ticket-list-retry', tapTile('/ticket_list')),
      opens: [{ path: '/tickets/list', placeholderAfter: ['http'] }],
      actions: [],
    },
    {
      route: '/add_ticket',
      start: 'signed-in',
      reach: async (ui) => {
        await hubTile(ui, '/ticket_list');
        await ui.shows('ticket-list-new');
      },
      open: async (ui) => {
        await ui.tap('ticket-list-new');
        await ui.route('/add_ticket');
      },
      ok: (ui) => ui.shows('ticket-subject'),
      opens: [{ path: '/tickets/get-departments' }, { path: '/user/latest-orders' }],
      actions: [
        {
          name: 'a new ticket',
          path: '/tickets/create',
          sends: true,
          prepare: async (ui) => {
            await ui.tapField('ticket-department');
            await ui.tap('department-choice-1');
            await ui.tapField('ticket-priority');
            await ui.tap('priority-choice-2');
          },
          fields: [
            ['ticket-subject', 'مشکل پرداخت'],
            ['ticket-content', 'پرداخت انجام نشد'],
          ],
          submit: 'ticket-send',
          ok: afterMessage((ui) => ui.route('/ticket_list')),
          burst: 'tap',
        },
        {
          // The attachment goes up with the ticket.
          name: 'a new ticket with a file',
          path: '/tickets/create',
          sends: true,
          prepare: async (ui) => {
            await ui.tapField('ticket-department');
            await ui.tap('department-choice-1');
            await ui.tapField('ticket-priority');
            await ui.tap('priority-choice-2');
            await ui.pickFile('ticket-attachment-tap', RECEIPT);
            await ui.page.waitForFunction(
              () => [...document.querySelectorAll('[data-testid="ticket-attachment"]')].at(-1)?.value === 'receipt.png',
            );
          },
          fields: [
            ['ticket-subject', 'رسید پرداخت'],
            ['ticket-content', 'رسید پیوست شد'],
          ],
          submit: 'ticket-send',
          ok: afterMessage((ui) => ui.route('/ticket_list')),
          burst: true,
        },
      ],
    },
    {
      route: '/finance',
      start: 'signed-in',
      reach: onHome,
      open: async (ui) => {
        await ui.tap('bottom-tab-3');
        await ui.route('/finance');
      },
      ok: (ui) => ui.shows('bill-701'),
      retry: async (ui) => {
        if ((await ui.visibleId('finance-retry').count()) > 0) return ui.tap('finance-retry');
        await ui.tap('bottom-tab-2');
        await ui.route('/home');
        await ui.tap('bottom-tab-3');
        await ui.route('/finance');
      },
      opens: [{ path: '/finance/bills', placeholderAfter: ['http'] }],
      actions: [],
    },
    {
      route: '/finance/transaction',
      ...fromWallet('/finance/transaction'),
      ok: (ui) => ui.shows('transaction-9101'),
      retry: retryOr('transactions-retry', tapWalletTile('/finance/transaction')),
      opens: [{ path: '/finance/transactions', placeholderAfter: ['http'] }],
      actions: [
        {
          name: 'deleting a top-up',
          path: '/finance/transactions/9106',
          sends: true,
          prepare: async (ui) => {
            await ui.tap('transaction-9106-delete');
            await ui.shows('korvel-dialog-confirm');
          },
          fields: [],
          submit: 'korvel-dialog-confirm',
          again: async (ui) => {
            await ui.tap('transaction-9106-delete');
            await ui.shows('korvel-dialog-confirm');
          },
          ok: (ui) => ui.gone('transaction-9106'),
          // The reply is read as JSON and not used: any object is the deletion done.
          expect: { keyless: 'none' },
          burst: 'tap',
        },
      ],
    },
    {
      route: '/add_fund',
      ...fromWallet('/add_fund'),
      ok: (ui) => ui.shows('add-fund-amount'),
      retry: retryOr('add-fund-retry', tapWalletTile('/add_fund')),
      // A reply without "creditsForPay" is read as no confirmed card: the form shows (its button says so).
      opens: [{ path: '/finance/checkuser', placeholderAfter: ['http'], expect: { keyless: 'none' } }],
      actions: [
        {
          name: 'a top-up',
          path: '/finance/addfund',
          sends: true,
          fields: [['add-fund-amount', '250000', '250,000']],
          submit: 'add-fund-submit',
          ok: (ui) => ui.route('Checkout'),
          burst: 'tap',
        },
      ],
    },
    {
      route: '/shaba_payment',
      start: 'signed-in',
      reach: async (ui) => {
        await walletTile(ui, '/add_fund');
        await ui.shows('add-fund-shaba');
      },
      open: async (ui) => {
        await ui.tap('add-fund-shaba');
        await ui.route('/shaba_payment');
      },
      ok: (ui) => ui.shows('shaba-name'),
      // The pill replaces the top-up, so going back lands on the wallet: open the top-up again, then the pill.
      retry: retryOr('shaba-retry', async (ui) => {
        await ui.tap('finance-tile-/add_fund');
        await ui.route('/add_fund');
        await ui.tap('add-fund-shaba');
        await ui.route('/shaba_payment');
      }),
      opens: [
        {
          path: '/finance/get-paymentid',
          placeholderAfter: ['http'],
          // No payment id and no cards: the screen asks for a card first.
          expect: { keyless: 'none' },
          ok: (ui) => Promise.any([ui.shows('shaba-name'), ui.shows('shaba-no-cards')]),
        },
      ],
      actions: [
        {
          name: 'a payment id',
          path: '/user/finance/payment-ids/create',
          sends: true,
          fields: [],
          submit: 'shaba-send',
          // A refused create opens the top-up beneath its message: back to the form for the second try.
          again: async (ui) => {
            if ((await ui.page.evaluate(() => document.body.dataset.route)) !== '/add_fund') return;
            await ui.pop();
            await ui.route('/shaba_payment');
          },
          ok: afterMessage((ui) => ui.route('/add_fund')),
          // After a 401 the top-up beneath asks as a guest and keeps its placeholder.
          placeholderAfter: ['signed-out'],
          burst: 'tap',
        },
      ],
    },
    {
      route: '/withdraw_money',
      ...fromWallet('/withdraw_money'),
      ok: (ui) => ui.shows('withdraw-balance'),
      // The user record is refreshed in the background: its failures are dropped. A check
      // without "data" has no card to offer.
      opens: [
        { path: '/user/get-info', expect: SILENT },
        { path: '/finance/checkuser', expect: { keyless: 'none' } },
      ],
      actions: [
        {
          name: 'a withdrawal',
          path: '/finance/withdraw',
          sends: true,
          prepare: async (ui) => {
            await ui.tapField('withdraw-card');
            await ui.tap('card-sheet-row-0');
            await ui.route('/withdraw_money');
          },
          fields: [['withdraw-amount', '100000', '100,000']],
          submit: 'withdraw-submit',
          ok: (ui) => ui.route('/finance/transaction'),
          burst: 'tap',
        },
      ],
    },
    {
      route: '/cashing/list',
      ...fromHub('/cashing/list'),
      ok: (ui) => ui.shows('cash-card-0'),
      retry: retryOr('cashing-list-retry', tapTile('/cashing/list')),
      opens: [{ path: '/cashes/all', placeholderAfter: ['http'] }],
      actions: [],
    },
    // Opened only by the button of the earlier cash list; no request.
    {
      route: '/orderCashing/list',
      start: 'signed-in',
      reach: onHome,
      open: pushed('/orderCashing/list'),
      ok: (ui) => ui.shows('app-bar-zn'),
      opens: [],
      actions: [],
    },
    {
      route: '/userLevel',
      ...fromHub('/userLevel'),
      ok: (ui) => ui.shows('level-carousel'),
      // The level shows whatever the next level's reply was.
      opens: [
        { path: '/user/get', expect: SILENT },
        { path: '/user/get/vip/info', expect: { keyless: 'none' } },
      ],
      actions: [],
    },
    {
      route: '/edit_profile',
      ...fromHub('/edit_profile'),
      ok: (ui) => ui.shows('profile-update'),
      retry: retryOr('edit-profile-failed-retry', tapTile('/edit_profile')),
      opens: [{ path: '/user/get-info', placeholderAfter: ['http'] }],
      actions: [
        {
          name: 'the profile',
          path: '/user/update/profile',
          sends: true,
          fields: [['profile-phone', '02188776655']],
          submit: 'profile-update',
          // A saved profile opens the account hub.
          ok: afterMessage((ui) => ui.route('/my_account')),
          keepsText: false,
          burst: 'tap',
        },
      ],
    },
    {
      route: '/update_profile',
      // First loading sends a user whose profile is incomplete here.
      start: { signedIn: '09120000040' },
      open: 'start',
      ok: (ui) => ui.shows('complete-send', 30000),
      // Nothing is under the screen at start: after a refusal it is opened again over itself.
      retry: retryOr('update-profile-failed-retry', pushed('/update_profile')),
      opens: [{ path: '/user/get-info', placeholderAfter: ['http'] }],
      actions: [],
    },
    {
      route: '/authenticator',
      ...fromHub('/authenticator'),
      ok: (ui) => ui.shows('hub-content'),
      retry: retryOr('hub-failed-retry', tapTile('/authenticator')),
      opens: [
        { path: '/user/get', expect: SILENT },
        { path: '/user/get-info', placeholderAfter: ['http'] },
      ],
      actions: [],
    },
    verifyStep('/email_verify', 'EMAIL', 'email-verify-body', []),
    verifyStep('/nation_card_verify', 'NATIONAL_ID', 'nation-card-body', []),
    verifyStep('/selfies-verify', 'CREDIT', 'selfies-body', []),
    // The uploads, by one whose national card and selfie were rejected (so the slots are offered).
    {
      route: '/nation_card_verify#upload',
      ...uploadStep('NATIONAL_ID', '/nation_card_verify'),
      ok: (ui) => ui.shows('card-send'),
      opens: [],
      actions: [
        {
          name: 'the national card',
          path: '/user/update/upload-document',
          sends: true,
          prepare: async (ui) => {
            await ui.pickFile('card-front', PICTURE);
            await ui.shows('card-front-picture');
            await ui.pickFile('card-back', PICTURE_2);
            await ui.shows('card-back-picture');
          },
          fields: [],
          submit: 'card-send',
          ok: afterMessage((ui) => ui.route('/authenticator')),
          burst: true,
        },
      ],
    },
    {
      route: '/selfies-verify#upload',
      ...uploadStep('CREDIT', '/selfies-verify'),
      ok: (ui) => ui.shows('selfie-send'),
      opens: [],
      actions: [
        {
          name: 'the selfie',
          path: '/user/update/upload-document',
          sends: true,
          prepare: async (ui) => {
            await ui.pickFile('selfie-choose', PICTURE);
            await ui.shows('selfie-slot-picture');
          },
          fields: [],
          submit: 'selfie-send',
          ok: afterMessage((ui) => ui.route('/authenticator')),
          burst: true,
        },
      ],
    },
    verifyStep(
      '/phone_verify',
      'PHONE',
      'phone-verify-body',
      [{ path: '/user/get-info', placeholderAfter: ['http'] }],
      'phone-failed-retry',
    ),
    {
      route: '/orders',
      start: 'signed-in',
      reach: onHome,
      open: async (ui) => {
        await ui.tap('bottom-tab-1');
        await ui.route('/orders');
      },
      ok: (ui) => ui.shows('category-0'),
      retry: async (ui) => {
        if ((await ui.visibleId('orders-retry').count()) > 0) return ui.tap('orders-retry');
        await ui.tap('bottom-tab-2');
        await ui.route('/home');
        await ui.tap('bottom-tab-1');
        await ui.route('/orders');
      },
      opens: [{ path: '/orders/get/service-categories-services', placeholderAfter: ['http'] }],
      actions: [],
    },
    {
      route: '/orders/list',
      ...fromHub('/orders/list'),
      ok: (ui) => ui.shows('order-card-0'),
      retry: retryOr('orders-list-retry', tapTile('/orders/list')),
      opens: [{ path: '/orders/list', placeholderAfter: ['http'] }],
      actions: [],
    },
    {
      route: '/orders/landing',
      start: 'signed-in',
      reach: onHome,
      open: async (ui) => {
        await ui.text('خدمات پی پال');
        await ui.page.getByText('خدمات پی پال', { exact: true }).first().click();
        await ui.route('/orders/landing');
      },
      ok: (ui) => ui.shows('landing-row-0'),
      retry: retryOr('landing-retry', async (ui) => {
        await ui.page.getByText('خدمات پی پال', { exact: true }).first().click();
        await ui.route('/orders/landing');
      }),
      opens: [{ path: '/orders/get/services-by-category-without-auth/1', placeholderAfter: ['http'] }],
      actions: [],
    },
    {
      route: 'OrdersForm',
      start: 'signed-in',
      reach: onHome,
      open: pushed('OrdersForm', { serviceId: '101' }),
      ok: (ui) => ui.shows('order-submit'),
      retry: retryOr('order-form-retry', pushed('OrdersForm', { serviceId: '101' })),
      opens: [{ path: '/orders/form/101', placeholderAfter: ['http'] }],
      actions: [
        {
          name: 'an order',
          path: '/orders/create/101',
          sends: true,
          prepare: async (ui) => {
            await ui.type('order-field-amount', '12');
            await ui.shows('order-prices');
            await ui.quiet();
          },
          fields: [],
          submit: 'order-submit',
          ok: afterMessage((ui) => ui.route('Checkout')),
          // A reply without a message or a transaction still placed the order: its (empty) snack
          // bar, no checkout to open, and the form stays usable.
          expect: { keyless: 'none' },
          dropOk: async (ui) => {
            await ui.quiet();
            await ui.waitEnabled('order-submit');
          },
          burst: 'tap',
        },
      ],
    },
    {
      route: 'EditOrder',
      start: 'signed-in',
      reach: onHome,
      open: pushed('EditOrder', { orderId: '5035' }),
      ok: (ui) => ui.shows('order-field-amount'),
      // A refusal of either load keeps its loading icon: the order is opened again.
      retry: async (ui) => {
        for (const id of ['edit-order-retry', 'edit-form-retry']) if ((await ui.visibleId(id).count()) > 0) return ui.tap(id);
        await ui.pop();
        await pushed('EditOrder', { orderId: '5035' })(ui);
      },
      opens: [
        { path: '/orders/5035', placeholderAfter: ['http'] },
        { path: '/orders/form/101', placeholderAfter: ['http'] },
      ],
      actions: [],
    },
    {
      route: 'Checkout',
      start: 'signed-in',
      reach: async (ui) => {
        await walletTile(ui, '/finance/transaction');
        await ui.shows('transaction-9101-pay');
      },
      open: async (ui) => {
        await ui.tap('transaction-9101-pay');
        await ui.route('Checkout');
      },
      ok: (ui) => ui.shows('checkout-pay'),
      retry: retryOr('checkout-retry', async (ui) => {
        await ui.tap('transaction-9101-pay');
        await ui.route('Checkout');
      }),
      opens: [{ path: '/finance/checkout/9101', placeholderAfter: ['http'] }],
      actions: [
        {
          name: 'paying from the wallet',
          path: '/finance/pay-request/9101',
          sends: true,
          prepare: (ui) => ui.tap('checkout-radio-wallet'),
          fields: [],
          submit: 'checkout-pay',
          ok: (ui) => ui.route('OrderCheckout'),
          burst: 'tap',
        },
        {
          // Online: the pay button opens the card sheet; the card picked sends the payment and opens the gateway.
          name: 'paying through the gateway',
          path: '/finance/pay-request/9101',
          sends: true,
          prepare: (ui) => ui.tap('checkout-radio-online'),
          fields: [],
          submit: 'checkout-pay',
          afterSubmit: (ui) => ui.tap('card-sheet-row-0'),
          // The gateway page opens beside the app.
          ok: (ui) =>
            ui.page
              .waitForFunction(() => true)
              .then(async () => {
                const until = Date.now() + 15000;
                while (ui.page.context().pages().length < 2) {
                  if (Date.now() > until) throw new Error('no gateway page');
                  await new Promise((r) => setTimeout(r, 100));
                }
              }),
          burst: true,
        },
      ],
    },
    {
      route: 'OrderCheckout',
      start: 'signed-in',
      reach: onHome,
      open: pushed('OrderCheckout', { orderId: '9001' }),
      ok: (ui) => ui.shows('order-title'),
      retry: retryOr('order-checkout-retry', pushed('OrderCheckout', { orderId: '9001' })),
      opens: [{ path: '/orders/9001', placeholderAfter: ['http'] }],
      actions: [],
    },
    {
      route: 'CashingFactor',
      // The invoice's owner: invoices answer only the user who placed them.
      start: 'signed-in',
      reach: onHome,
      open: pushed('CashingFactor', { cashOrderId: '7601' }),
      ok: (ui) => ui.shows('cashing-body'),
      // A refusal keeps the loading icon; a lost line or an unreadable reply offers the retry.
      retry: retryOr('cashing-retry', pushed('CashingFactor', { cashOrderId: '7601' })),
      opens: [{ path: '/cashes/show/7601/cash', placeholderAfter: ['http'] }],
      actions: [
        {
          // The receipt goes up with the declaration; the invoice, reloaded, no longer asks for one.
          name: 'the payment declaration',
          path: '/cashes/settlement/7601',
          sends: true,
          prepare: async (ui) => {
            await ui.pickFile('cashing-file-tap', RECEIPT);
            await ui.page.waitForFunction(
              () => [...document.querySelectorAll('[data-testid="cashing-file"]')].at(-1)?.value === 'receipt.png',
            );
          },
          fields: [],
          submit: 'cashing-declare',
          ok: afterMessage((ui) => ui.gone('cashing-declare')),
          burst: true,
        },
      ],
    },
    {
      route: 'OrderCashIncome',
      start: { signedIn: '09120000021' },
      reach: onHome,
      open: pushed('OrderCashIncome', { cashServiceId: '7001' }),
      ok: (ui) => ui.shows('cash-form'),
      retry: retryOr('cash-form-retry', pushed('OrderCashIncome', { cashServiceId: '7001' })),
      opens: [{ path: '/cashes/form/7001', placeholderAfter: ['http'] }],
      actions: [],
    },
    {
      route: 'CryptoOrder',
      start: { signedIn: '09120000020' },
      reach: onHome,
      open: async (ui) => {
        await ui.text('معامله ارز دیجیتال');
        await ui.page.getByText('معامله ارز دیجیتال', { exact: true }).first().click();
        await ui.route('CryptoOrder');
      },
      ok: (ui) => ui.shows('coin-tile'),
      // After a refusal the loading icon stays: back home and the tile again.
      retry: retryOr('crypto-retry-button', async (ui) => {
        await ui.route('/home');
        await ui.page.getByText('معامله ارز دیجیتال', { exact: true }).first().click();
        await ui.route('CryptoOrder');
      }),
      opens: [
        { path: '/orders/get/coins', placeholderAfter: ['http'] },
        { path: '/orders/crypto/get/service', placeholderAfter: ['http'] },
      ],
      actions: [
        {
          name: 'a purchase',
          path: '/orders/create/5001',
          sends: true,
          prepare: async (ui) => {
            await ui.type('crypto-wallet', 'TXYZabcdefghijkmnopqrstuvwxyz12345');
            await ui.tapField('crypto-network');
            await ui.shows('network-card-0');
            await ui.page.waitForFunction(
              () => getComputedStyle(document.querySelector('[data-testid="network-card-0"]')).backgroundColor === 'rgb(255, 255, 255)',
            );
            await ui.tap('network-card-0');
            await ui.gone('network-sheet');
            await ui.type('crypto-coin-amount', '0.5');
            await ui.page.waitForFunction(
              () => [...document.querySelectorAll('[data-testid="crypto-toman-amount"]')].at(-1)?.value === '30000',
            );
            await ui.quiet();
          },
          fields: [],
          // The button opens the confirmation, whose "تایید و ثبت سفارش" sends the order.
          submit: 'crypto-submit',
          afterSubmit: async (ui) => {
            await ui.shows('purchase-confirmation');
            await ui.tap('korvel-dialog-confirm');
          },
          ok: afterMessage((ui) => ui.route('Checkout')),
          burst: true,
        },
      ],
    },
    {
      route: '/orders/crypto',
      start: { signedIn: '09120000020' },
      reach: onHome,
      open: pushed('/orders/crypto', { mode: 'buy' }),
      ok: (ui) => ui.shows('coin-tile'),
      retry: retryOr('crypto-retry-button', pushed('/orders/crypto', { mode: 'buy' })),
      opens: [{ path: '/orders/get/coins', placeholderAfter: ['http'] }],
      actions: [],
    },
    {
      route: 'CryptoTransfer',
      // The order's owner: the transfer details answer only the user who placed it.
      start: 'signed-in',
      reach: onHome,
      open: pushed('CryptoTransfer', { cashIncome: { id: 7605 } }),
      ok: (ui) => ui.shows('transfer-address'),
      // A refusal keeps the empty screen; a lost line or an unreadable reply offers the retry.
      retry: retryOr('transfer-retry-button', pushed('CryptoTransfer', { cashIncome: { id: 7605 } })),
      opens: [{ path: '/cashes/get/7605' }],
      actions: [],
    },
    {
      route: 'TicketSinglePage',
      start: 'signed-in',
      reach: async (ui) => {
        await hubTile(ui, '/ticket_list');
        await ui.shows('ticket-view-1000');
      },
      open: async (ui) => {
        await ui.tap('ticket-view-1000');
        await ui.route('TicketSinglePage');
      },
      ok: (ui) => ui.shows('ticket-box'),
      // A refusal keeps the conversation's loading face (pull to refresh); a lost line or an unreadable reply offers the retry.
      retry: retryOr('ticket-single-retry', async (ui) => {
        await ui.tap('ticket-view-1000');
        await ui.route('TicketSinglePage');
      }),
      opens: [{ path: '/tickets/1000', placeholderAfter: ['http'] }],
      actions: [
        {
          name: 'a reply',
          path: '/tickets/1000/reply',
          sends: true,
          fields: [['reply-content', 'پاسخ من']],
          submit: 'reply-send',
          ok: afterMessage((ui) => ui.shows('reply-6-text')),
          keepsText: false,
          burst: 'tap',
        },
        {
          // The attachment goes up with the reply.
          name: 'a reply with a file',
          path: '/tickets/1000/reply',
          sends: true,
          prepare: async (ui) => {
            await ui.pickFile('reply-attachment-tap', RECEIPT);
            await ui.page.waitForFunction(
              () => [...document.querySelectorAll('[data-testid="reply-attachment"]')].at(-1)?.value === 'receipt.png',
            );
          },
          fields: [['reply-content', 'رسید پیوست شد']],
          submit: 'reply-send',
          ok: afterMessage((ui) => ui.shows('reply-6-text')),
          keepsText: false,
          burst: true,
        },
      ],
    },
    {
      route: '/support_team',
      start: 'guest',
      reach: onHome,
      open: async (ui) => {
        await ui.tap('app-bar-support');
        await ui.route('/support_team');
      },
      ok: (ui) => ui.shows('support-chat'),
      opens: [],
      actions: [],
    },
    {
      route: '/goftino',
      start: 'guest',
      reach: async (ui) => {
        await onHome(ui);
        await ui.tap('app-bar-support');
        await ui.route('/support_team');
      },
      open: async (ui) => {
        await ui.tap('support-chat');
        await ui.route('/goftino');
      },
      ok: (ui) => ui.shows('goftino-again'),
      opens: [],
      actions: [],
    },
  ]),
];

/** The route name of a row ("#..." tells two rows of one route apart). */
export const routeOf = (row) => row.route.split('#')[0];
