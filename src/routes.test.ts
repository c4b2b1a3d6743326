/*
 * Checks which screen each named route opens and when the screen modules run. The start road's
 * routes are compared by the component their getter returns, the other areas' routes by the getter
 * itself, and both tables together name each of the 43 routes once. Further tests count the
 * entries, call the getters of the named and pushed routes, and load a second copy of the table
 * over mocked screen modules to see that building it runs none of them.
 */
import { pushedScreens, routes, routeTable } from './routes';
import type { ScreenGetter } from './lazy_screen';
import { FirstLoading } from './Screen/FirstLoading';
import { SplashScreen } from './Screen/SplashScreen';
import { ForgetPassword, LoginAuthSection, LoginNumberSection, ResetPasswordAuth } from './Screen/Auth';
import { HomeScreen } from './Screen/HomeScreen';
import { MyAccount } from './Screen/MyAccount';
import { MomentPrice } from './Screen/MomentPrice/moment_price';
import { MomentPriceIOS } from './for_ios';
import { WebViewCoin, WebViewUrl } from './Screen/WebView/web_view_screens';
import { VersionControl } from './Screen/Version/version_control';
import { DisableApp } from './Screen/DisableApplication/disable_app';
import { OrderScreens as O } from './Screen/MyAccount/Orders/screens';
import { FinanceScreens as F } from './Screen/MyAccount/Finance/screens';
import { ProfileScreens as P } from './Screen/MyAccount/profile_screens_lazy';
import { SupportScreens as S } from './Screen/Support/screens';

describe('the route table', () => {
  // Each route and the screen it opens.
  it.each([
    ['/firstlogin', FirstLoading],
    ['/home', HomeScreen],
    ['/moment_price', MomentPrice],
    ['/coin', WebViewCoin],
    ['/splash', SplashScreen],
    ['/numLogin', LoginNumberSection],
    ['/authLogin', LoginAuthSection],
    ['/forgetPass', ForgetPassword],
    ['/my_account', MyAccount],
    ['/reset_pass_auth', ResetPasswordAuth],
    ['/version', VersionControl],
    ['disable_app', DisableApp],
    ['/attentions-url', WebViewUrl],
    ['/moment_price_ios', MomentPriceIOS],
  ] as const)('%s opens its screen', (name, screen) => {
    // The getter is called and its component compared by identity. A name missing from the map
    // gives undefined here, which fails the match instead of throwing.
    expect(routes.get(name)?.()).toBe(screen);
  });

  // The other areas' routes open what their own tables register.
  it.each<[string, ScreenGetter]>([
    ['/bank_card', F.BankCard],
    ['/add_card', F.BankCardAdd],
    ['/add_fund', F.AddFound],
    ['/shaba_payment', F.ShabaPayment],
    ['/withdraw_money', F.WithdrawMoney],
    ['/finance', F.Finance],
    ['/orderCashing/list', F.OrderCashingIncome],
    ['/finance/transaction', F.Transaction],
    ['/reward', P.Reward],
    ['/account_safety', P.AccountSafety],
    ['/sale_partner', P.SalePartner],
    ['/userLevel', P.UserLevel],
    ['/edit_profile', P.EditProfile],
    ['/update_profile', P.UpdateProfile],
    ['/authenticator', P.Authenticator],
    ['/email_verify', P.EmailVerify],
    ['/nation_card_verify', P.NationCardVerify],
    ['/selfies-verify', P.SelfiesVerify],
    ['/phone_verify', P.PhoneVerify],
    ['/ticket_list', S.TicketList],
    ['/add_ticket', S.Ticket],
    ['/goftino', S.Goftino],
    ['/support_team', S.TavrinSupport],
    ['/orders', O.Orders],
    ['/orders/list', O.OrdersList],
    ['/orders/crypto', O.CryptoOrder],
    ['/orders/landing', O.OrdersLanding],
    // A name that stands twice opens the later entry's screen.
    ['/change_pass', P.ChangePassword],
    ['/cashing/list', O.CashingList],
  ])('%s opens the screen its area registers', (name, getter) => {
    // Compares the getter without calling it, so it must be the very function the area registers;
    // another getter for the same screen would fail. The cast is needed because the name is a
    // plain string here.
    expect(routes.get(name as never)).toBe(getter);
  });

  // '/change_pass' and '/cashing/list' stand twice in the table, and the map keeps one entry per
  // name: 45 - 2 = 43. Adding a route changes both numbers.
  it('has 45 entries mapping 43 names', () => {
    expect(routeTable).toHaveLength(45);
    expect(routes.size).toBe(43);
  });

  // Covers 43 named and 12 pushed getters. A getter that reads a misspelt export returns undefined
  // and fails here. Objects pass too, since React's memo and forwardRef give objects, and null
  // needs its own check because its typeof is also 'object'.
  it('opens every route: each lazy getter resolves to a component', () => {
    const getters = [...routes.values(), ...Object.values(pushedScreens)];
    for (const get of getters) {
      const screen = get();
      expect(typeof screen === 'function' || (typeof screen === 'object' && screen !== null)).toBe(true);
    }
  });
});

describe('the route table at start', () => {
  // The first screens and the start road: their modules run when a route
  // first opens, not when the table is built.
  const START_ROAD: [route: string, module: string, name: string][] = [
    ['/splash', './Screen/SplashScreen/splash_screen', 'SplashScreen'],
    ['/firstlogin', './Screen/FirstLoading/first_loading', 'FirstLoading'],
    ['/home', './Screen/HomeScreen/home_screen', 'HomeScreen'],
    ['/my_account', './Screen/MyAccount/my_account', 'MyAccount'],
    ['/numLogin', './Screen/Auth/login_number_section', 'LoginNumberSection'],
    ['/authLogin', './Screen/Auth/login_auth_section', 'LoginAuthSection'],
    ['/forgetPass', './Screen/Auth/forget_password', 'ForgetPassword'],
    ['/reset_pass_auth', './Screen/Auth/reset_password_auth', 'ResetPasswordAuth'],
    ['RegisterForm', './Screen/Auth/register_form', 'RegisterForm'],
    ['CardSheet', './Screen/MyAccount/Finance/CardSheet/card_sheet', 'CardSheetScreen'],
  ];

  it('runs no screen module until its route opens', () => {
    const ran: string[] = [];
    // The table imported at the top has already been loaded, so a separate module registry is
    // needed to watch it being built again from nothing.
    jest.isolateModules(() => {
      for (const [, file, name] of START_ROAD) {
        // doMock is not hoisted as jest.mock is, so the factory can use the loop's variables. It
        // runs when the module is first required, which makes the push a record of that moment.
        jest.doMock(file, () => {
          ran.push(file);
          return { [name]: () => null };
        });
      }
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const table = require('./routes') as typeof import('./routes');
      // Must come before the loop below, which opens the routes and fills the list.
      expect(ran).toEqual([]);
      for (const [route, file] of START_ROAD) {
        // The card sheet is exported on its own, and RegisterForm stands only among the pushed
        // screens, so one lookup does not find all the routes.
        const getter =
          route === 'CardSheet'
            ? table.cardSheet
            : (table.routes.get(route as never) ?? table.pushedScreens[route as keyof typeof table.pushedScreens]);
        // Called inside the isolated block, so the getter's require meets the mocks registered
        // above.
        getter();
        expect(ran).toContain(file);
      }
    });
  });
});
