// Every decoder the app passes to the API client, in one table, so the
// reply fuzzing reaches all of them. A screen that adds a request adds its
// decoder here (src/reply_fuzz.test.tsx checks that no file is left out).
import { decodeLoginReply, decodePasswordReply } from '../Screen/Auth/login_number_section';
import { decodeRegisterReply } from '../Screen/Auth/register_form';
import { decodeResetCodeReply, decodeResetPasswordReply } from '../Screen/Auth/forget_password';
import { registerValidateCall, secondFactorValidateCall, secondsCall } from '../Screen/Auth/code_requests';
import { decodeSliderList } from '../Screen/FirstLoading/first_loading_sequence';
import { decodeNotices, decodeSlides, decodeVersionActions } from '../Screen/HomeScreen/home_start';
import { decodeElectronicReply, digitalCoins, parseDigitalReply } from '../Screen/MomentPrice/prices';
import { decodeVersion } from '../Screen/Version/version_request';
import { decodeUserInfo, userDetailReply } from '../GlobalClass/Storage/zn_storage_data';
import {
  decodeAddFund,
  decodeCards,
  decodeCheckout,
  decodeCheckUser,
  decodeCreated,
  decodeEditCard,
  decodeOrder,
  decodePay,
  decodePaymentIdReply,
  requiredMessage,
} from '../Screen/MyAccount/Finance/finance_requests';
import {
  lenientProfileReply,
  messageReply,
  profileEditReply,
  profileUpdateReply,
  referralPage,
  referralRecord,
  rewardRecord,
  securityRecord,
  waitSeconds,
} from '../Screen/MyAccount/profile_requests';
import { billsPage, transactionsPage } from '../Screen/MyAccount/Finance/finance_pages';
import {
  decodeCalculation as decodeCashCalculation,
  decodeCashForm,
  decodeCashOrder,
} from '../Screen/MyAccount/Orders/CashIncoming/cash_form_logic';
import { decodeDeclaration, decodeGatewayUrl, decodeInvoice } from '../Screen/MyAccount/Orders/CashIncoming/cashing_factor_logic';
import {
  decodeCoins,
  decodeConversion,
  decodePurchase,
  decodeSale,
  decodeService,
  decodeTransfer,
} from '../Screen/MyAccount/Orders/Crypto/crypto_requests';
import { decodeCalculation, decodeOrderReply } from '../Screen/MyAccount/Orders/OrderForm/order_fields';
import { decodeOrderRecord } from '../Screen/MyAccount/Orders/order_record';
import { decodeEditForm, decodeOrderForm } from '../Screen/MyAccount/Orders/orders_requests';
import { decodeCatalogue } from '../Screen/MyAccount/Orders/catalogue';
import { CASH_CATEGORY_ID, decodeLanding } from '../Screen/MyAccount/Orders/OrdersSingleLanding/landing';
import {
  decodeConversation,
  decodeDepartments,
  decodeLatestOrders,
  decodeMessage,
  ticketListPage,
} from '../Screen/MyAccount/Ticket/ticket_requests';
import { objectReply } from '../GlobalClass/HttpRequest/decode';
import { dataTokenPage, tokenListPage } from '../GlobalClass/HttpRequest/paged_reply';
import { parseJsonKeepingReals } from '../GlobalClass/HttpRequest/json';
import { parseJson } from '../GlobalClass/HttpRequest/parse_json';
import type { HttpReply } from '../GlobalClass/HttpRequest/problem';

/**
 * One row describes one way a reply body becomes a value: the text goes through `parse` and the
 * result goes to `decode`. A row without `parse` stands for the default reader, exported below as
 * `defaultParse`, and a row without `usedIn` says that `file` itself passes the decoder on. The
 * paths are plain strings from the project root, such as 'src/Screen/MomentPrice/prices.ts', so
 * the compiler does not notice when a source file moves or is renamed; the row has to be changed
 * by hand.
 */
export type ReplyDecoder = {
  /**
   * A label for the reader, not an address to send to. Some rows hold the bare path, others
   * describe a shared reply in words ('orders page'), and a suffix in brackets separates rows on
   * the same path: '/slider/app (first loading)' and '/slider/app (home)' are answered alike by
   * address but decoded by different functions. Keep a new label distinct from the others, or two
   * rows can't be told apart by name.
   */
  name: string;
  /** The source file that defines it. */
  file: string;
  /** Files that pass it to the client, when not the one defining it. */
  usedIn?: readonly string[];
  /**
   * `json` is whatever the row's body reader returned, typed unknown so that a decoder has to
   * check its shape before using it. The result is unknown too, which lets decoders with unrelated
   * result types share one table; code that walks the table can't rely on any particular result.
   * `reply` comes second for a decoder that also needs the raw reply. A function taking `json`
   * alone still fits, since TypeScript accepts a function with fewer parameters than it is called
   * with.
   */
  decode: (json: unknown, reply: HttpReply) => unknown;
  /** The body reader, when it is not the default one. */
  parse?: (text: string) => unknown;
  /** Keys the decoder looks for, so generated replies reach past its first test. */
  keys: readonly string[];
};

/**
 * The pair handed to registerValidateCall as its fourth argument, in both the register and the
 * reset row. The tuple annotation matters: without it the literal would be inferred as string[],
 * which does not fit a parameter typed as a pair. The rows take just `decode` from the call they
 * build, so nothing in this table sends these values.
 */
const device: [string, string] = ['0a0b0c0d', 'device-code'];
/**
 * Shared by three rows. With secondsCall the last argument picks the request: false gives the row
 * '/login/2fa/check-code/register' and true gives '/login/2fa/send-code/register-mobile-active'.
 * The third use is registerValidateCall. Because the rows share one object, a change to a field
 * here changes how all three decoders are built.
 */
const registerFlow = { mode: 'register', reset: false, token: 't' };
/**
 * Differs from registerFlow in `reset` alone. It gives
 * '/login/2fa/validate/register-mobile-active' a second row, so a decoder that depends on this
 * flag is reached with both of its values. Dropping either row would leave one setting of the flag
 * out of the table.
 */
const resetFlow = { mode: 'register', reset: true, token: 't' };
/**
 * The seven code request rows share this one array as their `usedIn`, because code_requests.ts
 * defines their decoders while this screen passes them on. It is a list since `usedIn` expects
 * one, even for a single file. If another file begins to pass all of these decoders, adding it
 * here updates the seven rows together; if it passes just some, those rows need a list of their
 * own.
 */
const CODE_SCREEN = ['src/Screen/Auth/login_auth_section.tsx'];
/**
 * Path prefix without a closing slash, so each use adds its own: `${ACCOUNT}/Finance/finance.tsx`
 * becomes 'src/Screen/MyAccount/Finance/finance.tsx'. It has to be declared above REPLY_DECODERS,
 * whose template strings are evaluated while the module loads; a const placed below the table
 * would throw a ReferenceError on import.
 */
const ACCOUNT = 'src/Screen/MyAccount';
/**
 * Used for the two secondsCall rows outside registration: with false as the last argument it
 * yields the decoder of '/login/2fa/check-code', with true that of '/login/2fa/send-code'. The
 * mode is upper case, unlike 'register' in the flows above, and matches the 'MOBILE' that the
 * '/login/2fa/validate' row passes directly, so keep the two spellings the same.
 */
const smsFlow = { mode: 'MOBILE', reset: false, token: 't' };

/**
 * The table is built once, while the module loads. Rows that get their decoder from a factory,
 * such as tokenListPage('orders') or secondsCall(smsFlow, 't', false), run that factory during
 * import, so one that throws breaks the import for whoever uses the table, not just its own row.
 * Where `decode` is lifted off a call object it is later called as a member of the row, so it must
 * not rely on `this` being the original call. The two spread maps further down add two rows each,
 * one per mode and one per category id.
 */
export const REPLY_DECODERS: readonly ReplyDecoder[] = [
  {
    name: '/login',
    file: 'src/Screen/Auth/login_number_section.tsx',
    decode: decodeLoginReply,
    keys: ['token', 'register'],
  },
  {
    name: '/login-password',
    file: 'src/Screen/Auth/login_number_section.tsx',
    decode: decodePasswordReply,
    keys: ['token', 'tfa', 'user'],
  },
  {
    name: '/register',
    file: 'src/Screen/Auth/register_form.tsx',
    decode: decodeRegisterReply,
    keys: ['token', 'user'],
  },
  {
    name: '/forgot-password',
    file: 'src/Screen/Auth/forget_password.tsx',
    decode: decodeResetCodeReply,
    keys: ['token'],
  },
  {
    name: '/reset-password/custom/p',
    file: 'src/Screen/Auth/forget_password.tsx',
    decode: decodeResetPasswordReply,
    keys: ['message'],
  },
  {
    name: '/login/2fa/check-code',
    file: 'src/Screen/Auth/code_requests.ts',
    usedIn: CODE_SCREEN,
    decode: secondsCall(smsFlow, 't', false).decode,
    keys: ['seconds'],
  },
  {
    name: '/login/2fa/send-code',
    file: 'src/Screen/Auth/code_requests.ts',
    usedIn: CODE_SCREEN,
    decode: secondsCall(smsFlow, 't', true).decode,
    keys: ['seconds'],
  },
  {
    name: '/login/2fa/check-code/register',
    file: 'src/Screen/Auth/code_requests.ts',
    usedIn: CODE_SCREEN,
    decode: secondsCall(registerFlow, 't', false).decode,
    keys: ['sec', 'seconds'],
  },
  {
    name: '/login/2fa/send-code/register-mobile-active',
    file: 'src/Screen/Auth/code_requests.ts',
    usedIn: CODE_SCREEN,
    decode: secondsCall(registerFlow, 't', true).decode,
    keys: ['seconds', 'token'],
  },
  {
    name: '/login/2fa/validate/register-mobile-active',
    file: 'src/Screen/Auth/code_requests.ts',
    usedIn: CODE_SCREEN,
    decode: registerValidateCall(registerFlow, '1', 't', device).decode,
    keys: ['b', 'mobile', 'token'],
  },
  {
    name: '/login/2fa/validate/register-mobile-active (reset)',
    file: 'src/Screen/Auth/code_requests.ts',
    usedIn: CODE_SCREEN,
    decode: registerValidateCall(resetFlow, '1', 't', device).decode,
    keys: ['b', 'mobile', 'token'],
  },
  {
    name: '/login/2fa/validate',
    file: 'src/Screen/Auth/code_requests.ts',
    usedIn: CODE_SCREEN,
    decode: secondFactorValidateCall('MOBILE', '1', 't').decode,
    keys: ['token', 'user'],
  },
  {
    name: '/slider/app (first loading)',
    file: 'src/Screen/FirstLoading/first_loading_sequence.ts',
    decode: decodeSliderList,
    keys: ['sliders'],
  },
  {
    name: '/slider/app (home)',
    file: 'src/Screen/HomeScreen/home_start.ts',
    decode: decodeSlides,
    keys: ['sliders', 'file', 'link'],
  },
  {
    name: '/attentions',
    file: 'src/Screen/HomeScreen/home_start.ts',
    decode: decodeNotices,
    keys: ['title', 'url'],
  },
  {
    name: '/version (home)',
    file: 'src/Screen/HomeScreen/home_start.ts',
    decode: decodeVersionActions,
    keys: ['updated', 'force_update', 'status'],
  },
  {
    name: '/version',
    file: 'src/Screen/Version/version_request.ts',
    decode: decodeVersion,
    keys: ['version', 'updated', 'version_app', 'last_update'],
  },
  {
    name: '/prices/digital',
    file: 'src/Screen/MomentPrice/prices.ts',
    decode: digitalCoins,
    parse: parseDigitalReply,
    keys: ['coins', 'symbol', 'name', 'buy_price', 'sell_price', 'dollar_price', 'changes_percentage', 'icon'],
  },
  {
    name: '/prices/electronic',
    file: 'src/Screen/MomentPrice/prices.ts',
    decode: decodeElectronicReply,
    keys: ['services', 'data', 'title', 'currency_buy_price', 'currency_sell_price', 'icon'],
  },
  {
    name: '/user/get',
    file: 'src/GlobalClass/Storage/zn_storage_data.ts',
    decode: decodeUserInfo,
    keys: ['user', 'name', 'balance', 'level'],
  },
  {
    name: '/user/get-info',
    file: 'src/GlobalClass/Storage/zn_storage_data.ts',
    usedIn: [
      `${ACCOUNT}/Authenticator/authenticator.tsx`,
      `${ACCOUNT}/EditProfile/edit_profile.tsx`,
      `${ACCOUNT}/UpdateProfile/update_profile.tsx`,
    ],
    decode: userDetailReply,
    keys: ['user', 'verifies'],
  },
  {
    name: 'the reward data (/user/get/rewards/info and /request)',
    file: `${ACCOUNT}/profile_requests.ts`,
    usedIn: [`${ACCOUNT}/Reward/reward.tsx`],
    decode: rewardRecord,
    keys: ['totalRewards', 'totalSettlementRewards', 'totalNotSettlementRewards', 'canSettlementRewards'],
  },
  {
    name: 'a record read as it came (/app/info, VIP level, settlements)',
    file: 'src/GlobalClass/Cache/cache_control.ts',
    usedIn: [`${ACCOUNT}/profile_requests.ts`, `${ACCOUNT}/Orders/Crypto/crypto_requests.ts`],
    decode: objectReply,
    keys: ['phone_tehran', 'phone_shiraz', 'message', 'rewards', 'vip', 'levels'],
  },
  {
    name: 'orders page',
    file: 'src/GlobalClass/HttpRequest/paged_reply.ts',
    usedIn: [`${ACCOUNT}/Orders/orders_requests.ts`, `${ACCOUNT}/Orders/orders_list.tsx`],
    decode: tokenListPage('orders'),
    keys: ['orders', 'data', 'last_page'],
  },
  {
    name: 'cash-income page',
    file: 'src/GlobalClass/HttpRequest/paged_reply.ts',
    usedIn: [`${ACCOUNT}/Orders/orders_requests.ts`, `${ACCOUNT}/Orders/cashing_list.tsx`],
    decode: tokenListPage('cashes'),
    keys: ['cashes', 'data', 'last_page'],
  },
  {
    name: 'paginated page',
    file: 'src/GlobalClass/HttpRequest/paged_reply.ts',
    decode: dataTokenPage,
    keys: ['data', 'pagination', 'last_page'],
  },
  // A reply read for nothing: only its status counts.
  {
    name: 'no reply read (/logout, deletes, voucher)',
    file: 'src/GlobalClass/CommonUsegeClass/common_usage.ts',
    usedIn: [`${ACCOUNT}/Finance/finance_requests.ts`, `${ACCOUNT}/Transactions/transactions.tsx`],
    // Gives null whatever it receives, so a caller learns nothing from the result and has to judge
    // success by other means than the value. `keys` is empty to match: there is no field this
    // decoder could look for.
    decode: () => null,
    // Replaces the default reader, so the body text is not read as JSON at all in this row. An
    // empty body, a plain 'OK' and a full JSON object all become null. Without this line the text
    // would go through the default reader first, and the outcome could depend on a body nobody
    // uses.
    parse: () => null,
    keys: [],
  },
  {
    name: 'a "message" it must carry (2FA update, password change, e-mail confirmation, landline request, uploads)',
    file: `${ACCOUNT}/profile_requests.ts`,
    usedIn: [
      `${ACCOUNT}/AccountSafety/account_safety.tsx`,
      `${ACCOUNT}/ChangePassword/change_password.tsx`,
      `${ACCOUNT}/Authenticator/document_verify.tsx`,
      `${ACCOUNT}/Authenticator/email_verify.tsx`,
      `${ACCOUNT}/Authenticator/phone_verify.tsx`,
    ],
    decode: messageReply,
    keys: ['message'],
  },
  {
    name: '/user/update/profile (registration)',
    file: `${ACCOUNT}/profile_requests.ts`,
    usedIn: [`${ACCOUNT}/Authenticator/email_verify.tsx`, `${ACCOUNT}/Authenticator/phone_verify.tsx`],
    decode: profileUpdateReply,
    keys: ['user', 'message', 'email', 'mobile'],
  },
  {
    name: '/user/update/profile (editing)',
    file: `${ACCOUNT}/profile_requests.ts`,
    usedIn: [`${ACCOUNT}/EditProfile/edit_profile.tsx`],
    decode: profileEditReply,
    keys: ['user', 'message', 'name'],
  },
  {
    name: '/user/complete/profile/update',
    file: `${ACCOUNT}/profile_requests.ts`,
    usedIn: [`${ACCOUNT}/UpdateProfile/update_profile.tsx`],
    decode: lenientProfileReply,
    keys: ['user', 'name'],
  },
  {
    name: '/verify/send-code (e-mail)',
    file: `${ACCOUNT}/profile_requests.ts`,
    usedIn: [`${ACCOUNT}/Authenticator/email_verify.tsx`],
    decode: waitSeconds,
    keys: ['seconds', 'message'],
  },
  {
    name: '/user/get-info?security=1',
    file: `${ACCOUNT}/profile_requests.ts`,
    usedIn: [`${ACCOUNT}/AccountSafety/account_safety.tsx`],
    decode: securityRecord,
    keys: ['user', 'secret_encrypt', 'secret', 'qrcode'],
  },
  {
    name: 'a "message" a success must carry (withdrawal, card create and update)',
    file: `${ACCOUNT}/Finance/finance_requests.ts`,
    decode: requiredMessage,
    keys: ['message'],
  },
  {
    name: '/bank-cards/list',
    file: `${ACCOUNT}/Finance/finance_requests.ts`,
    decode: decodeCards,
    keys: ['data', 'card_number', 'sheba', 'status', 'id', 'status_text', 'bank_icon', 'reject_message'],
  },
  {
    name: '/bank-cards/edit',
    file: `${ACCOUNT}/Finance/finance_requests.ts`,
    decode: decodeEditCard,
    keys: ['card', 'card_number'],
  },
  {
    name: '/finance/checkuser',
    file: `${ACCOUNT}/Finance/finance_requests.ts`,
    decode: decodeCheckUser,
    keys: ['creditsForPay', 'data', 'card_number', 'sheba'],
  },
  {
    name: '/finance/addfund',
    file: `${ACCOUNT}/Finance/finance_requests.ts`,
    decode: decodeAddFund,
    keys: ['transaction', 'message'],
  },
  {
    name: '/finance/get-paymentid',
    file: `${ACCOUNT}/Finance/finance_requests.ts`,
    decode: decodePaymentIdReply,
    keys: ['paymentId', 'credits', 'status', 'sheba', 'ibans'],
  },
  {
    name: '/user/finance/payment-ids/create',
    file: `${ACCOUNT}/Finance/finance_requests.ts`,
    decode: decodeCreated,
    keys: ['user', 'message'],
  },
  {
    name: '/finance/checkout',
    file: `${ACCOUNT}/Finance/finance_requests.ts`,
    decode: decodeCheckout,
    keys: ['transaction', 'credits', 'price', 'type', 'trans_status_text', 'status'],
  },
  {
    name: '/finance/pay-request',
    file: `${ACCOUNT}/Finance/finance_requests.ts`,
    decode: decodePay,
    keys: ['message', 'redirect_url'],
  },
  {
    name: '/orders/{id} (details)',
    file: `${ACCOUNT}/Finance/finance_requests.ts`,
    decode: decodeOrder,
    keys: ['order', 'id', 'status', 'status_text', 'invoice_transaction', 'invoice_prices', 'currency', 'total', 'amount'],
  },
  {
    name: '/finance/bills page',
    file: `${ACCOUNT}/Finance/finance_pages.ts`,
    usedIn: [`${ACCOUNT}/Finance/finance.tsx`],
    decode: billsPage,
    keys: ['data', 'pagination', 'last_page'],
  },
  {
    name: '/finance/transactions page',
    file: `${ACCOUNT}/Finance/finance_pages.ts`,
    usedIn: [`${ACCOUNT}/Transactions/transactions.tsx`],
    decode: transactionsPage,
    keys: ['data', 'pagination', 'last_page'],
  },
  {
    name: '/cashes/form',
    file: `${ACCOUNT}/Orders/CashIncoming/cash_form_logic.ts`,
    usedIn: [`${ACCOUNT}/Orders/CashIncoming/cash_requests.ts`],
    // Returns the decoded form together with the body text it came from, and is the one inline
    // decoder here that reads its second argument. Whoever runs this row must therefore pass a
    // real reply along with the JSON: with `reply` undefined, reading `reply.text` throws, which
    // would look like a decoding failure. decodeCashForm runs first, so if it throws no text is
    // returned either.
    decode: (json, reply) => ({ form: decodeCashForm(json), text: reply.text }),
    keys: ['service', 'fields', 'cash', 'rules', 'currency', 'buy_model', 'name', 'type', 'label'],
  },
  {
    name: '/orders/calculate (cash income)',
    file: `${ACCOUNT}/Orders/CashIncoming/cash_form_logic.ts`,
    usedIn: [`${ACCOUNT}/Orders/CashIncoming/cash_requests.ts`],
    decode: decodeCashCalculation,
    keys: ['data', 'total', 'currency_price'],
  },
  {
    name: '/orders/create?order_type=sell (cash income)',
    file: `${ACCOUNT}/Orders/CashIncoming/cash_form_logic.ts`,
    usedIn: [`${ACCOUNT}/Orders/CashIncoming/cash_requests.ts`],
    decode: decodeCashOrder,
    keys: ['cashincome', 'id', 'message'],
  },
  {
    name: '/cashes/show/{id}/cash',
    file: `${ACCOUNT}/Orders/CashIncoming/cashing_factor_logic.ts`,
    usedIn: [`${ACCOUNT}/Orders/CashIncoming/cash_requests.ts`],
    decode: decodeInvoice,
    keys: ['cash', 'service_model', 'account_type', 'status_text', 'invoice_link', 'admin_wallet', 'service_type', 'type'],
  },
  {
    name: '/cashes/settlement/{id} (invoice declaration)',
    file: `${ACCOUNT}/Orders/CashIncoming/cashing_factor_logic.ts`,
    usedIn: [`${ACCOUNT}/Orders/CashIncoming/cash_requests.ts`],
    decode: decodeDeclaration,
    keys: ['message'],
  },
  {
    name: '/cashes/get/{id}?has_data=1',
    file: `${ACCOUNT}/Orders/CashIncoming/cashing_factor_logic.ts`,
    usedIn: [`${ACCOUNT}/Orders/CashIncoming/cash_requests.ts`],
    // The wrapper fixes the second argument. Were decodeGatewayUrl listed directly, the caller's
    // `reply` would land in that place instead. The same string stands in `keys`, so a generated
    // reply can contain an entry under the name being asked for; change the two together, or
    // generated replies may never hold a matching entry.
    decode: (json) => decodeGatewayUrl(json, 'perfectmoney'),
    keys: ['data', 'perfectmoney', 'mobile_gateway_url'],
  },
  {
    name: '/cashes/get/{id}?has_data=1 (no gateway)',
    file: `${ACCOUNT}/Orders/CashIncoming/cashing_factor_logic.ts`,
    usedIn: [`${ACCOUNT}/Orders/CashIncoming/cash_requests.ts`],
    // The same decoder with null for the name. The text 'null' in `keys` is deliberate in its
    // effect: JavaScript turns a null property key into that string, so data[null] reads the entry
    // called 'null'. With it, a generated reply can hold an entry that such a lookup would find.
    decode: (json) => decodeGatewayUrl(json, null),
    keys: ['data', 'null', 'mobile_gateway_url'],
  },
  {
    name: '/orders/get/coins',
    file: `${ACCOUNT}/Orders/Crypto/crypto_requests.ts`,
    decode: decodeCoins,
    keys: ['coins', 'id', 'name', 'symbol', 'icon', 'currency'],
  },
  ...(['buy', 'sell'] as const).map((mode) => ({
    name: `/orders/crypto/get/service (${mode})`,
    file: `${ACCOUNT}/Orders/Crypto/crypto_requests.ts`,
    // Each pass of the map closes over its own mode: 'sell' gives the label
    // '/orders/crypto/get/service (sell)' and a decoder that calls decodeService(json, 'sell').
    // The `as const` on the list keeps the modes as the literals 'buy' and 'sell'; without it they
    // would widen to string. The wrapper also keeps the caller's `reply` out of the mode argument.
    // The `json` it receives comes from parseJsonKeepingReals, not the default reader, so the two
    // have to be tried together.
    decode: (json: unknown) => decodeService(json, mode),
    parse: parseJsonKeepingReals,
    keys: ['network', 'addressRegex', 'memoRegex', 'name', 'chain', 'confirms'],
  })),
  {
    name: '/orders/crypto/exchange/price',
    file: `${ACCOUNT}/Orders/Crypto/crypto_requests.ts`,
    decode: decodeConversion,
    parse: parseJsonKeepingReals,
    keys: ['amount', 'totalToman'],
  },
  {
    name: '/orders/create (crypto purchase)',
    file: `${ACCOUNT}/Orders/Crypto/crypto_requests.ts`,
    decode: decodePurchase,
    keys: ['transaction', 'message'],
  },
  {
    name: '/orders/create (crypto sale)',
    file: `${ACCOUNT}/Orders/Crypto/crypto_requests.ts`,
    decode: decodeSale,
    keys: ['cashincome', 'id', 'message'],
  },
  {
    name: '/cashes/get/{id} (transfer)',
    file: `${ACCOUNT}/Orders/Crypto/crypto_requests.ts`,
    decode: decodeTransfer,
    keys: ['cash', 'end_time', 'service_model'],
  },
  {
    name: '/orders/calculate',
    file: `${ACCOUNT}/Orders/OrderForm/order_fields.ts`,
    usedIn: [`${ACCOUNT}/Orders/orders_requests.ts`],
    decode: decodeCalculation,
    keys: ['prices', 'currency_name', 'currency_price', 'amount', 'total'],
  },
  {
    name: '/orders/create, /orders/update',
    file: `${ACCOUNT}/Orders/OrderForm/order_fields.ts`,
    usedIn: [`${ACCOUNT}/Orders/orders_requests.ts`],
    decode: decodeOrderReply,
    keys: ['message', 'transaction'],
  },
  {
    name: '/orders/form (order form)',
    file: `${ACCOUNT}/Orders/orders_requests.ts`,
    usedIn: [`${ACCOUNT}/Orders/orders_form.tsx`],
    decode: decodeOrderForm,
    keys: ['service', 'fields', 'plans', 'currency', 'meta', 'rules', 'max_gift_qty', 'id'],
  },
  {
    name: '/orders/form (order edit)',
    file: `${ACCOUNT}/Orders/orders_requests.ts`,
    decode: decodeEditForm,
    keys: ['service', 'fields', 'plans', 'currency', 'meta', 'rules', 'max_gift_qty', 'id'],
  },
  {
    name: '/orders/{id} (edit)',
    file: `${ACCOUNT}/Orders/order_record.ts`,
    usedIn: [`${ACCOUNT}/Orders/orders_requests.ts`],
    decode: decodeOrderRecord,
    keys: ['order', 'fk_service_id', 'meta', 'fk_currency_id', 'fk_plan_id'],
  },
  {
    name: '/orders/get/service-categories-services',
    file: `${ACCOUNT}/Orders/catalogue.ts`,
    usedIn: [`${ACCOUNT}/Orders/orders.tsx`],
    decode: decodeCatalogue,
    keys: ['data', 'cat', 'services', 'is_cash'],
  },
  ...['1', CASH_CATEGORY_ID].map((categoryId) => ({
    name: `/orders/landing (category ${categoryId})`,
    file: `${ACCOUNT}/Orders/OrdersSingleLanding/landing.ts`,
    usedIn: [`${ACCOUNT}/Orders/OrdersSingleLanding/orders_landing.tsx`],
    decode: decodeLanding(categoryId),
    keys: ['cat', 'services', 'data', 'is_cash', 'service_icon'],
  })),
  {
    name: '/user/get-info?referal=1',
    file: `${ACCOUNT}/profile_requests.ts`,
    usedIn: [`${ACCOUNT}/SalePartner/sale_partner.tsx`],
    decode: referralRecord,
    keys: ['user', 'referral_code', 'profit'],
  },
  {
    name: 'referral commissions page',
    file: `${ACCOUNT}/profile_requests.ts`,
    usedIn: [`${ACCOUNT}/SalePartner/sale_partner.tsx`],
    decode: referralPage,
    keys: ['data', 'pagination', 'last_page'],
  },
  {
    name: '/tickets/list page',
    file: `${ACCOUNT}/Ticket/ticket_requests.ts`,
    usedIn: [`${ACCOUNT}/Ticket/ticket_list.tsx`],
    decode: ticketListPage,
    keys: ['data', 'pagination', 'last_page'],
  },
  {
    name: '/tickets/get-departments',
    file: `${ACCOUNT}/Ticket/ticket_requests.ts`,
    decode: decodeDepartments,
    keys: ['departments', 'priorities', 'name', '_id'],
  },
  {
    name: '/user/latest-orders',
    file: `${ACCOUNT}/Ticket/ticket_requests.ts`,
    decode: decodeLatestOrders,
    keys: ['orders', 'id', 'title', 'total', 'shamsi_created_at'],
  },
  {
    name: '/tickets/{id}',
    file: `${ACCOUNT}/Ticket/ticket_requests.ts`,
    decode: decodeConversation,
    keys: ['ticket', 'replies'],
  },
  {
    name: '/tickets/create, reply',
    file: `${ACCOUNT}/Ticket/ticket_requests.ts`,
    decode: decodeMessage,
    keys: ['message'],
  },
];

/** The default body reader of the client. */
export const defaultParse = parseJson;
