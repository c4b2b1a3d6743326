// Every key the app keeps, by box, with who writes it and the type of its
// value. Screens use these names rather than spelling keys again; a read of
// a named key gives its value's type without a cast.

/** The signed-in user's record: the payload of the "user" token, replaced whole. */
export type UserInfo = Record<string, unknown>;
/** The payload of "/user/get-info". */
export type UserDetail = Record<string, unknown>;

export const BOX_DEFAULT = 'default';
export const BOX_INTERNAL_CACHE = 'internal-cache';
export const BOX_JUST_VERSION = 'just-version';
export const BOX_LOCAL_AUTH = 'local-auth';

/** Keys of the default box (encrypted at rest on the device). */
export const Keys = {
  /** Bearer token of the signed-in user; written by the sign-in screens, cleared on sign-out, 302 and 401. */
  globalBearToken: 'globalBearToken',
  /** The signed-in user's record (decoded "user" token); present exactly while signed in. */
  globalUserInfo: 'globalUserInfo',
  /** The user's detail record from "/user/get-info". */
  globalUserDetail: 'globalUserDetail',
  /** Verification list of the identity hub. */
  globalUserVerify: 'globalUserVerify',
  /** The user's default crypto exchanger ("KUCOIN" or "BINANCE"); written by code validation. */
  globalUserAppInfo: 'globalUserAppInfo',
  /** Build version sent to the back end; written at every start. */
  version: 'version',
  /** Version shown to the user; written at every start. */
  versionShow: 'versionShow',
  /** "shown" once the intro slides were completed. */
  displayed: 'displayed',
  /** "OK" or "NOK": the sign-in's registration signal for the code screen. */
  globalRegisterSignal: 'globalRegisterSignal',
  /** Registration token handed to the code screen. */
  registerToken: 'registerToken',
  /** Mobile number being registered or reset. */
  mobNumForRegister: 'mobNumForRegister',
  /** Second-factor token handed to the code screen. */
  authToken: 'authToken',
  /** "MOBILE", "GOOGLE" or "password": which code the code screen asks for. */
  auth2fa: 'auth2fa',
  /** Remembered mobile number of the sign-in form. */
  loginPhone: 'login_phone',
  /** Remember-me flag of the sign-in form. */
  loginRememberMe: 'login_rememberMe',
} as const;

/** The value type of each named key of the default box. */
export type DefaultBoxSchema = {
  globalBearToken: string;
  globalUserInfo: UserInfo;
  globalUserDetail: UserDetail;
  globalUserVerify: unknown;
  globalUserAppInfo: string;
  version: string;
  versionShow: string;
  displayed: string;
  globalRegisterSignal: 'OK' | 'NOK';
  registerToken: string;
  mobNumForRegister: string;
  authToken: string;
  auth2fa: string;
  login_phone: string;
  login_rememberMe: boolean;
};

/** Keys of "internal-cache": server data, erased when the server's settings version changes. */
export const CacheKeys = {
  email: 'email',
  phoneTehran: 'phone_tehran',
  phoneShiraz: 'phone_shiraz',
  binanceIcon: 'binance_icon',
  kuCoinIcon: 'kuCoin_icon',
  cryptoActiveExchangers: 'crypto_active_exchangers',
  cryptoBaseExchanger: 'crypto_base_exchanger',
  /** Raw reply text of "/slider/app". */
  imageSlider: 'imageSlider',
  /** Raw reply text of "/attentions". */
  attentionsRss: 'attentionsRss',
  /** Raw reply text of the services catalogue. */
  servicesList: 'servicesList',
  form: (serviceId: string) => `form-${serviceId}`,
  formCash: (serviceId: string) => `form-cash-${serviceId}`,
  orderLanding: (categoryId: string) => `orderLanding-${categoryId}`,
} as const;

/** The value type of each named key of "internal-cache" (settings as the reply holds them, lists as raw reply text). */
export type CacheBoxSchema = {
  email: unknown;
  phone_tehran: unknown;
  phone_shiraz: unknown;
  binance_icon: string;
  kuCoin_icon: string;
  crypto_active_exchangers: unknown;
  crypto_base_exchanger: unknown;
  imageSlider: string;
  attentionsRss: string;
  servicesList: string;
};

/** Key of "just-version": the server settings version last seen. */
export const JustVersionKeys = { version: 'version' } as const;

/** The settings version as the reply holds it (compared as text). */
export type JustVersionBoxSchema = { version: unknown };

/** Key of "local-auth": the biometric lock switch, "true" or "false". */
export const LocalAuthKeys = { localAuthStatus: 'localAuthStatus' } as const;

export type LocalAuthBoxSchema = { localAuthStatus: 'true' | 'false' };

/** Keys of the sign-in flows' hand-off; starting one flow removes the others'. */
export const HANDOFF_KEYS = [Keys.globalRegisterSignal, Keys.registerToken, Keys.mobNumForRegister, Keys.authToken, Keys.auth2fa] as const;

/** Keys written again at once after any erase of the default box. */
export const SURVIVING_KEYS = [Keys.version, Keys.versionShow, Keys.displayed] as const;
