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
import { objectReply } from '../GlobalClass/HttpRequest/decode';
import { dataTokenPage, tokenListPage } from '../GlobalClass/HttpRequest/paged_reply';
import { parseJson } from '../GlobalClass/HttpRequest/json';
import type { HttpReply } from '../GlobalClass/HttpRequest/problem';

export type ReplyDecoder = {
  name: string;
  /** The source file that defines it. */
  file: string;
  /** Files that pass it to the client, when not the one defining it. */
  usedIn?: readonly string[];
  decode: (json: unknown, reply: HttpReply) => unknown;
  /** The body reader, when it is not the default one. */
  parse?: (text: string) => unknown;
  /** Keys the decoder looks for, so generated replies reach past its first test. */
  keys: readonly string[];
};

const device: [string, string] = ['0a0b0c0d', 'device-code'];
const registerFlow = { mode: 'register', reset: false, token: 't' };
const resetFlow = { mode: 'register', reset: true, token: 't' };
const CODE_SCREEN = ['src/Screen/Auth/login_auth_section.tsx'];
const smsFlow = { mode: 'MOBILE', reset: false, token: 't' };

export const REPLY_DECODERS: readonly ReplyDecoder[] = [
  { name: '/login', file: 'src/Screen/Auth/login_number_section.tsx', decode: decodeLoginReply, keys: ['token', 'register'] },
  { name: '/login-password', file: 'src/Screen/Auth/login_number_section.tsx', decode: decodePasswordReply, keys: ['token', 'tfa', 'user'] },
  { name: '/register', file: 'src/Screen/Auth/register_form.tsx', decode: decodeRegisterReply, keys: ['token', 'user'] },
  { name: '/forgot-password', file: 'src/Screen/Auth/forget_password.tsx', decode: decodeResetCodeReply, keys: ['token'] },
  { name: '/reset-password/custom/p', file: 'src/Screen/Auth/forget_password.tsx', decode: decodeResetPasswordReply, keys: ['message'] },
  { name: '/login/2fa/check-code', file: 'src/Screen/Auth/code_requests.ts', usedIn: CODE_SCREEN, decode: secondsCall(smsFlow, 't', false).decode, keys: ['seconds'] },
  { name: '/login/2fa/send-code', file: 'src/Screen/Auth/code_requests.ts', usedIn: CODE_SCREEN, decode: secondsCall(smsFlow, 't', true).decode, keys: ['seconds'] },
  { name: '/login/2fa/check-code/register', file: 'src/Screen/Auth/code_requests.ts', usedIn: CODE_SCREEN, decode: secondsCall(registerFlow, 't', false).decode, keys: ['sec', 'seconds'] },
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
  { name: '/login/2fa/validate', file: 'src/Screen/Auth/code_requests.ts', usedIn: CODE_SCREEN, decode: secondFactorValidateCall('MOBILE', '1', 't').decode, keys: ['token', 'user'] },
  { name: '/slider/app (first loading)', file: 'src/Screen/FirstLoading/first_loading_sequence.ts', decode: decodeSliderList, keys: ['sliders'] },
  { name: '/slider/app (home)', file: 'src/Screen/HomeScreen/home_start.ts', decode: decodeSlides, keys: ['sliders', 'file', 'link'] },
  { name: '/attentions', file: 'src/Screen/HomeScreen/home_start.ts', decode: decodeNotices, keys: ['title', 'url'] },
  { name: '/version (home)', file: 'src/Screen/HomeScreen/home_start.ts', decode: decodeVersionActions, keys: ['updated', 'force_update', 'status'] },
  { name: '/version', file: 'src/Screen/Version/version_request.ts', decode: decodeVersion, keys: ['version', 'updated', 'version_app', 'last_update'] },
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
  { name: '/user/get', file: 'src/GlobalClass/Storage/zn_storage_data.ts', decode: decodeUserInfo, keys: ['user', 'name', 'balance', 'level'] },
  { name: '/user/get-info', file: 'src/GlobalClass/Storage/zn_storage_data.ts', decode: userDetailReply, keys: ['user', 'verifies'] },
  { name: '/app/info', file: 'src/GlobalClass/Cache/cache_control.ts', decode: objectReply, keys: ['phone_tehran', 'phone_shiraz'] },
  { name: 'orders page', file: 'src/GlobalClass/HttpRequest/paged_reply.ts', decode: tokenListPage('orders'), keys: ['orders', 'data', 'last_page'] },
  { name: 'cash-income page', file: 'src/GlobalClass/HttpRequest/paged_reply.ts', decode: tokenListPage('cashes'), keys: ['cashes', 'data', 'last_page'] },
  { name: 'paginated page', file: 'src/GlobalClass/HttpRequest/paged_reply.ts', decode: dataTokenPage, keys: ['data', 'pagination', 'last_page'] },
];

/** The default body reader of the client. */
export const defaultParse = parseJson;
