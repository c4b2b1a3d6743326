// The route table: every named route and the screen it opens, in the
// table's order. Where a name stands twice the later entry wins.
import type { ComponentType } from 'react';
import type { NamedRoute, PushedScreenParams } from './route_names';
import { FirstLoading } from './Screen/FirstLoading';
import { SplashScreen } from './Screen/SplashScreen';
import { VersionControl } from './Screen/Version';
import { DisableApp } from './Screen/DisableApplication';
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
import { MomentPrice, MomentPriceIOS } from './Screen/MomentPrice';
import { WebViewCoin, WebViewUrl } from './Screen/WebView';
import { MyAccount } from './Screen/MyAccount';
import {
  CashingFactor,
  CashingList,
  CryptoOrder,
  CryptoTransfer,
  EditOrder,
  OrderCashIncome,
  Orders,
  OrdersForm,
  OrdersLanding,
  OrdersList,
} from './Screen/MyAccount/Orders';
import {
  AddFound,
  BankCard,
  BankCardAdd,
  Checkout,
  Finance,
  ListCashing,
  OrderCashingIncome,
  OrderCheckout,
  ShabaPayment,
  Transaction,
  WithdrawMoney,
} from './Screen/MyAccount/Finance';
import {
  AccountSafety,
  Authenticator,
  ChangePassword,
  EditProfile,
  EmailVerify,
  NationCardVerify,
  PhoneVerify,
  Reward,
  SalePartner,
  SelfiesVerify,
  UpdateProfile,
  UserLevel,
} from './Screen/MyAccount/profile_screens';
import { Goftino, TavrinSupport, Ticket, TicketList, TicketSinglePage } from './Screen/Support';

// Screens read their arguments from their route, so any component fits here.
type Screen = ComponentType<any>;

export const routeTable: ReadonlyArray<readonly [NamedRoute, Screen]> = [
  ['/firstlogin', FirstLoading],
  ['/home', HomeScreen],
  ['/moment_price', MomentPrice],
  ['/coin', WebViewCoin],
  ['/splash', SplashScreen],
  ['/numLogin', LoginNumberSection],
  ['/authLogin', LoginAuthSection],
  ['/forgetPass', ForgetPassword],
  ['/my_account', MyAccount],
  ['/bank_card', BankCard],
  ['/add_card', BankCardAdd],
  ['/reward', Reward],
  ['/reset_pass_auth', ResetPasswordAuth],
  ['/change_pass', ResetPassword],
  ['/account_safety', AccountSafety],
  ['/sale_partner', SalePartner],
  ['/ticket_list', TicketList],
  ['/add_ticket', Ticket],
  ['/add_fund', AddFound],
  ['/shaba_payment', ShabaPayment],
  ['/withdraw_money', WithdrawMoney],
  ['/finance', Finance],
  ['/cashing/list', ListCashing],
  ['/orderCashing/list', OrderCashingIncome],
  ['/userLevel', UserLevel],
  ['/edit_profile', EditProfile],
  ['/update_profile', UpdateProfile],
  ['/change_pass', ChangePassword],
  ['/authenticator', Authenticator],
  ['/finance/transaction', Transaction],
  ['/orders', Orders],
  ['/orders/list', OrdersList],
  ['/cashing/list', CashingList],
  ['/email_verify', EmailVerify],
  ['/nation_card_verify', NationCardVerify],
  ['/selfies-verify', SelfiesVerify],
  ['/phone_verify', PhoneVerify],
  ['/orders/crypto', CryptoOrder],
  ['/goftino', Goftino],
  ['/orders/landing', OrdersLanding],
  ['/support_team', TavrinSupport],
  ['/version', VersionControl],
  ['disable_app', DisableApp],
  ['/attentions-url', WebViewUrl],
  ['/moment_price_ios', MomentPriceIOS],
];

/** Name to screen; the later of two entries of one name replaces the earlier. */
export const routes: ReadonlyMap<NamedRoute, Screen> = new Map(routeTable);

/** Screens pushed with their arguments, under internal names. */
export const pushedScreens: { readonly [K in keyof PushedScreenParams]: Screen } = {
  Checkout,
  OrderCheckout,
  CashingFactor,
  OrderCashIncome,
  CryptoOrder,
  CryptoTransfer,
  TicketSinglePage,
  OrdersForm,
  EditOrder,
  RegisterForm,
  ForgetPasswordSecondStep,
};
