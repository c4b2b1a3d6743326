// The route table: every named route and the getter of the screen it opens,
// in the table's order. Where a name stands twice the later entry wins.
// Every entry is a getter: a screen's module runs when its route first opens
// (on web the later screens are a chunk of their own, screen_areas.web.tsx).
import type { NamedRoute, PushedScreenParams } from './route_names';
import type { ScreenGetter } from './lazy_screen';
import { F, O, P, R, S, Start } from './screen_areas';

export const routeTable: ReadonlyArray<readonly [NamedRoute, ScreenGetter]> = [
  ['/firstlogin', Start.FirstLoading],
  ['/home', R.HomeScreen],
  ['/moment_price', R.MomentPrice],
  ['/coin', R.WebViewCoin],
  ['/splash', Start.SplashScreen],
  ['/numLogin', R.LoginNumberSection],
  ['/authLogin', R.LoginAuthSection],
  ['/forgetPass', R.ForgetPassword],
  ['/my_account', R.MyAccount],
  ['/bank_card', F.BankCard],
  ['/add_card', F.BankCardAdd],
  ['/reward', P.Reward],
  ['/reset_pass_auth', R.ResetPasswordAuth],
  ['/change_pass', R.ResetPassword],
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
  ['/version', R.VersionControl],
  ['disable_app', R.DisableApp],
  ['/attentions-url', R.WebViewUrl],
  ['/moment_price_ios', R.MomentPriceIOS],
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
  RegisterForm: R.RegisterForm,
  ForgetPasswordSecondStep: R.ForgetPasswordSecondStep,
};

/** The bank-card sheet, a modal route of the stack. */
export const cardSheet: ScreenGetter = R.CardSheet;
