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
//   opens      requests sent when it opens: { path, ok?, retry?, expect? }
//   actions    main actions: { name, path, prepare?(ui), fields: [[testId, text]], submit: testId,
//              ok(ui), expect?, burst?: 'tap' | 'enter' | 'both' }
//   placeholder  true while the screen is a placeholder (it opens with no request)
//
// `expect` changes what a fault must show, by fault kind or group ('http',
// 'bad', 'transport', 'forced', 'all'): 'none' for requests that drop their
// failures silently, or { dialog }, { snack }, { route }.

/** Routes that no row opens: the route that reaches each of them. */
export const REACHED_THROUGH = {
  // The earlier "/change_pass" entry is replaced by the later one in the table; never shown.
  '/change_pass#ResetPassword': '/change_pass',
  // Registered ahead of the cash-income list and replaced by it.
  '/cashing/list#ListCashing': '/cashing/list',
};

const SIGN_IN = '09120000001';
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

/** A placeholder screen, opened with its arguments on a signed-in home screen. */
function placeholder(route, screenName, params) {
  return {
    route,
    start: 'signed-in',
    reach: onHome,
    open: pushed(route, params),
    ok: (ui) => ui.shows(`placeholder-${screenName}`),
    opens: [],
    actions: [],
    placeholder: true,
  };
}

const SILENT = { all: 'none' };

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
      { path: '/attentions', ok: (ui) => ui.shows('news-ticker') },
      { path: '/prices/electronic', ok: (ui) => ui.shows('home-electronic-0') },
      {
        path: '/prices/digital',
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
      { path: '/prices/digital' },
      {
        path: '/prices/electronic',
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
    opens: [{ path: '/prices/digital' }],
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
        name: 'the new number\'s code',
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
        prepare: async (ui) => {
          await ui.tap('register-birthday-tap');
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
        fields: [
          ['forget-password-new', 'fresh-pass-9'],
          ['forget-password-confirmation', 'fresh-pass-9'],
        ],
        submit: 'forget-button',
        ok: (ui) => ui.text('رمز عبور شما با موفقیت تغییر کرد'),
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

  // Screens still to be written: each opens with no request today.
  placeholder('/bank_card', 'BankCard'),
  placeholder('/add_card', 'BankCardAdd'),
  placeholder('/reward', 'Reward'),
  placeholder('/change_pass', 'ChangePassword'),
  placeholder('/account_safety', 'AccountSafety'),
  placeholder('/sale_partner', 'SalePartner'),
  placeholder('/ticket_list', 'TicketList'),
  placeholder('/add_ticket', 'Ticket'),
  placeholder('/add_fund', 'AddFound'),
  placeholder('/shaba_payment', 'ShabaPayment'),
  placeholder('/withdraw_money', 'WithdrawMoney'),
  placeholder('/finance', 'Finance', { loginStatus: 'true' }),
  placeholder('/cashing/list', 'CashingList'),
  placeholder('/orderCashing/list', 'OrderCashingIncome'),
  placeholder('/userLevel', 'UserLevel'),
  placeholder('/edit_profile', 'EditProfile'),
  placeholder('/update_profile', 'UpdateProfile'),
  placeholder('/authenticator', 'Authenticator'),
  placeholder('/finance/transaction', 'Transaction'),
  placeholder('/orders', 'Orders', { loginStatus: 'true' }),
  placeholder('/orders/list', 'OrdersList'),
  placeholder('/email_verify', 'EmailVerify'),
  placeholder('/nation_card_verify', 'NationCardVerify'),
  placeholder('/selfies-verify', 'SelfiesVerify'),
  placeholder('/phone_verify', 'PhoneVerify'),
  placeholder('/orders/crypto', 'CryptoOrder'),
  placeholder('/goftino', 'Goftino'),
  placeholder('/orders/landing', 'OrdersLanding', { categoryId: '1', backRoute: '/home', title: 'خدمات' }),
  placeholder('/support_team', 'TavrinSupport'),
  placeholder('Checkout', 'Checkout', { transactionId: '1' }),
  placeholder('OrderCheckout', 'OrderCheckout', { orderId: '1' }),
  placeholder('CashingFactor', 'CashingFactor', { cashOrderId: '1' }),
  placeholder('OrderCashIncome', 'OrderCashIncome', { cashServiceId: '1' }),
  placeholder('CryptoOrder', 'CryptoOrder', { mode: 'buy' }),
  placeholder('CryptoTransfer', 'CryptoTransfer', { cashIncome: { id: 1 } }),
  placeholder('TicketSinglePage', 'TicketSinglePage', { ticketId: '42' }),
  placeholder('OrdersForm', 'OrdersForm', { serviceId: '1' }),
  placeholder('EditOrder', 'EditOrder', { orderId: '1' }),
];

/** The route name of a row ("#..." tells two rows of one route apart). */
export const routeOf = (row) => row.route.split('#')[0];
