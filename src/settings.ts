// Build-time settings. Every value comes from the build's environment
// (EXPO_PUBLIC_* variables are inlined by the bundler) and falls back to the
// demo server, so a plain build runs against it. Nothing secret lives here.
import { Platform } from 'react-native';

function webOrigin(): string | null {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
    return window.location.origin;
  }
  return null;
}

// The demo server's values serve the web build and Android debug builds
// only: a release bundle carries none of them (the app config refuses a
// release without its settings).
const DEMO_FALLBACKS = process.env.EXPO_OS === 'web' || __DEV__;

// The Android emulator reaches the host's loopback at 10.0.2.2.
const DEMO_ORIGIN = webOrigin() ?? (DEMO_FALLBACKS ? 'http://10.0.2.2:8787' : '');
const DEMO_DEVICE_CODE_SUFFIX = DEMO_FALLBACKS ? 'korvel-demo-suffix-21' : '';

/** A setting's text, or the fallback when it is unset or empty. */
export function read(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function readInt(value: string | undefined, fallback: number): number {
  const n = value ? Number.parseInt(value, 10) : NaN;
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

function stripSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const Settings = {
  /** Base of every API path; ends in "/api/v1". */
  apiBaseUrl: stripSlash(read(process.env.EXPO_PUBLIC_API_BASE_URL, `${DEMO_ORIGIN}/api/v1`)),
  /** The service's web site (coin pages, notices, terms, the chat page). */
  siteUrl: stripSlash(read(process.env.EXPO_PUBLIC_SITE_URL, `${DEMO_ORIGIN}/site`)),
  /** Fixed 21-character suffix the back end expects in the device-code request. */
  deviceCodeSuffix: read(process.env.EXPO_PUBLIC_DEVICE_CODE_SUFFIX, DEMO_DEVICE_CODE_SUFFIX),
  /** Scheme and host of the link the payment gateway returns to. */
  paymentReturnScheme: read(process.env.EXPO_PUBLIC_PAYMENT_RETURN_SCHEME, 'korvel'),
  paymentReturnHost: read(process.env.EXPO_PUBLIC_PAYMENT_RETURN_HOST, 'payment'),
  /** The app's page in the Android app store. */
  appStoreUrl: read(process.env.EXPO_PUBLIC_APP_STORE_URL, 'https://play.google.com/store/apps/details?id=ir.korvel.exchange'),
  /** Sender of the service's code messages; when set, only its SMS are offered for autofill. */
  smsSender: read(process.env.EXPO_PUBLIC_SMS_SENDER, ''),
  /** Timeout of every API request, in milliseconds. */
  requestTimeoutMs: readInt(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 30000),
  /** Size limit of the on-disk image cache, in bytes. */
  imageCacheLimitBytes: readInt(process.env.EXPO_PUBLIC_IMAGE_CACHE_LIMIT_BYTES, 50 * 1024 * 1024),
  /** The Android app store whose app pages the account screens open: its address, name and logo picture. */
  androidStoreHost: stripSlash(read(process.env.EXPO_PUBLIC_ANDROID_STORE_HOST, 'https://cafebazaar.ir')),
  androidStoreName: read(process.env.EXPO_PUBLIC_ANDROID_STORE_NAME, 'بازار'),
  androidStoreLogo: read(process.env.EXPO_PUBLIC_ANDROID_STORE_LOGO, 'assets/images/MyAccount/androidStore.svg'),
  /** The service's WhatsApp number for verification videos. */
  whatsappNumber: read(process.env.EXPO_PUBLIC_WHATSAPP_NUMBER, '09120000000'),
} as const;

export type SettingsShape = typeof Settings;
