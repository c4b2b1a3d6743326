// The route table: every named route and the getter of the screen it opens,
// in the table's order. Where a name stands twice the later entry wins.
// The start road (slides, first loading, home, sign-in, the account hub) is
// loaded with the app; every other screen when its route first opens.
import type { NamedRoute, PushedScreenParams } from './route_names';
import { eager, type ScreenGetter } from './lazy_screen';
import { FirstLoading } from './Screen/FirstLoading';
import { SplashScreen } from './Screen/SplashScreen';
import {
  ForgetPassword,
  ForgetPasswordSecondStep,
  LoginAuthSection,
  LoginNumberSection,
  RegisterForm,
  ResetPassword,
  ResetPasswordAuth,
} from './Screen/Auth';
import { HomeScreen } from './Screen/HomeScreen';
import { MyAccount } from './Screen/MyAccount';
import { F, O, P, R, S } from './screen_areas';

const MomentPrice = R.MomentPrice;
const MomentPriceIOS = R.MomentPriceIOS;
const WebViewCoin = R.WebViewCoin;
const WebViewUrl = R.WebViewUrl;
const VersionControl = R.VersionControl;
const DisableApp = R.DisableApp;

export const routeTable: ReadonlyArray<readonly [NamedRoute, ScreenGetter]> = [
  ['/firstlogin', eager(FirstLoading)],
  ['/home', eager(HomeScreen)],
  ['/moment_price', MomentPrice],
  ['/coin', WebViewCoin],
  ['/splash', eager(SplashScreen)],
  ['/numLogin', eager(LoginNumberSection)],
  ['/authLogin', eager(LoginAuthSection)],
  ['/forgetPass', eager(ForgetPassword)],
  ['/my_account', eager(MyAccount)],
  ['/bank_card', F.BankCard],
  ['/add_card', F.BankCardAdd],
  ['/reward', P.Reward],
  ['/reset_pass_auth', eager(ResetPasswordAuth)],
  ['/change_pass', eager(ResetPassword)],
  ['/account_safety', P.AccountSafety],
  ['/sale_partner', P.SalePartner],
  ['/ticket_list', S.TicketList],
  ['/add_ticket', S.Ticket],
  ['/add_fund', F.AddFound],
  ['/shaba_payment', F.ShabaPayment],
  ['/withdraw_money', F.WithdrawMoney],
  ['/finance', F.Finance],
  ['/cashing/list', F.ListCashing],
  ['/orderCashing/list', F.OrderCashingIncome],
  ['/userLevel', P.UserLevel],
  ['/edit_profile', P.EditProfile],
  ['/update_profile', P.UpdateProfile],
  ['/change_pass', P.ChangePassword],
  ['/authenticator', P.Authenticator],
  ['/finance/transaction', F.Transaction],
  ['/orders', O.Orders],
  ['/orders/list', O.OrdersList],
  ['/cashing/list', O.CashingList],
  ['/email_verify', P.EmailVerify],
  ['/nation_card_verify', P.NationCardVerify],
  ['/selfies-verify', P.SelfiesVerify],
  ['/phone_verify', P.PhoneVerify],
  ['/orders/crypto', O.CryptoOrder],
  ['/goftino', S.Goftino],
  ['/orders/landing', O.OrdersLanding],
  ['/support_team', S.TavrinSupport],
  ['/version', VersionControl],
  ['disable_app', DisableApp],
  ['/attentions-url', WebViewUrl],
  ['/moment_price_ios', MomentPriceIOS],
];

/** Name to screen; the later of two entries of one name replaces the earlier. */
export const routes: ReadonlyMap<NamedRoute, ScreenGetter> = new Map(routeTable);

/** Screens pushed with their arguments, under internal names. */
export const pushedScreens: { readonly [K in keyof PushedScreenParams]: ScreenGetter } = {
  Checkout: F.Checkout,
  OrderCheckout: F.OrderCheckout,
  CashingFactor: O.CashingFactor,
  OrderCashIncome: O.OrderCashIncome,
  CryptoOrder: O.CryptoOrder,
  CryptoTransfer: O.CryptoTransfer,
  TicketSinglePage: S.TicketSinglePage,
  EditBankCard: F.EditBankCard,
  OrdersForm: O.OrdersForm,
  EditOrder: O.EditOrder,
  RegisterForm: eager(RegisterForm),
  ForgetPasswordSecondStep: eager(ForgetPasswordSecondStep),
};
