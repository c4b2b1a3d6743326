// Screens of the root, of sign-in and of the start road after the first
// screen (home, the account hub, the card sheet), as getters: a screen's
// module runs the first time its route opens.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { ScreenGetter } from './lazy_screen';

export const RootScreens = {
  HomeScreen: () => require('./Screen/HomeScreen/home_screen').HomeScreen,
  MyAccount: () => require('./Screen/MyAccount/my_account').MyAccount,
  LoginNumberSection: () => require('./Screen/Auth/login_number_section').LoginNumberSection,
  LoginAuthSection: () => require('./Screen/Auth/login_auth_section').LoginAuthSection,
  ForgetPassword: () => require('./Screen/Auth/forget_password').ForgetPassword,
  ForgetPasswordSecondStep: () => require('./Screen/Auth/forget_password').ForgetPasswordSecondStep,
  ResetPasswordAuth: () => require('./Screen/Auth/reset_password_auth').ResetPasswordAuth,
  ResetPassword: () => require('./Screen/Auth').ResetPassword,
  RegisterForm: () => require('./Screen/Auth/register_form').RegisterForm,
  CardSheet: () => require('./Screen/MyAccount/Finance/CardSheet/card_sheet').CardSheetScreen,
  MomentPrice: () => require('./Screen/MomentPrice/moment_price').MomentPrice,
  MomentPriceIOS: () => require('./for_ios').MomentPriceIOS,
  WebViewCoin: () => require('./Screen/WebView/web_view_screens').WebViewCoin,
  WebViewUrl: () => require('./Screen/WebView/web_view_screens').WebViewUrl,
  VersionControl: () => require('./Screen/Version/version_control').VersionControl,
  DisableApp: () => require('./Screen/DisableApplication/disable_app').DisableApp,
} satisfies Record<string, ScreenGetter>;
