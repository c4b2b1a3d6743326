// Route names and the argument records that travel with them.

/** The sign-in flag as text: "true" when a user is signed in, else "false". */
export type LoginState = { loginStatus: string };
/** A service category's landing page. */
export type LoginStateLanding = { categoryId: string; backRoute: string; title: string };
/** A notice page's full URL. */
export type UrlArguments = { url: string };
/** A coin's symbol in lower case. */
export type ScreenArguments = { symbol: string };

/** Named routes of the app, with the argument each one requires (undefined: none). */
export type NamedRouteParams = {
  '/firstlogin': undefined;
  '/home': undefined;
  '/moment_price': undefined;
  '/coin': ScreenArguments;
  '/splash': undefined;
  '/numLogin': undefined;
  '/authLogin': undefined;
  '/forgetPass': undefined;
  '/my_account': undefined;
  '/bank_card': undefined;
  '/add_card': undefined;
  '/reward': undefined;
  '/reset_pass_auth': undefined;
  '/change_pass': undefined;
  '/account_safety': undefined;
  '/sale_partner': undefined;
  '/ticket_list': undefined;
  '/add_ticket': undefined;
  '/add_fund': undefined;
  '/shaba_payment': undefined;
  '/withdraw_money': undefined;
  '/finance': LoginState;
  '/cashing/list': undefined;
  '/orderCashing/list': undefined;
  '/userLevel': undefined;
  '/edit_profile': undefined;
  '/update_profile': undefined;
  '/authenticator': undefined;
  '/finance/transaction': undefined;
  '/orders': LoginState | undefined;
  '/orders/list': undefined;
  '/email_verify': undefined;
  '/nation_card_verify': undefined;
  '/selfies-verify': undefined;
  '/phone_verify': undefined;
  '/orders/crypto': undefined;
  '/goftino': undefined;
  '/orders/landing': LoginStateLanding;
  '/support_team': undefined;
  '/version': undefined;
  disable_app: undefined;
  '/attentions-url': UrlArguments;
  '/moment_price_ios': undefined;
};

/**
 * Screens pushed directly with their arguments; they have no name in the
 * route table, so they live under internal names.
 */
export type PushedScreenParams = {
  Checkout: { transactionId: string };
  OrderCheckout: { orderId: string };
  CashingFactor: { cashOrderId: string };
  OrderCashIncome: { cashServiceId: string };
  CryptoOrder: { mode?: 'buy' | 'sell'; backRoute?: string };
  CryptoTransfer: { cashIncome: Record<string, unknown> };
  TicketSinglePage: { ticketId: string };
  /** A bank card's id as text. */
  EditBankCard: { cardId: string };
  OrdersForm: { serviceId: string };
  EditOrder: { orderId: string };
  /** Texts of the confirmed new number's code. */
  RegisterForm: { b: string; mobile: string; token: string };
  /** Texts of the confirmed reset code. */
  ForgetPasswordSecondStep: { b: string; token: string };
};

/** Modal routes of the one stack: dialogs and bottom sheets. */
export type ModalParams = {
  KorvelDialog: { dialogId: string };
  KorvelSheet: { dialogId: string };
  /** The bank-card sheet of the checkout and the withdrawal. */
  CardSheet: { sheetId: string };
};

export type RouteParams = NamedRouteParams & PushedScreenParams & ModalParams;
export type RouteName = keyof RouteParams;
export type NamedRoute = keyof NamedRouteParams;
