// The device code that the sign-in, registration and password-reset requests
// carry. Its request goes out without the API headers and without the error
// handler: the back end recognises the app by the suffix in "secure".
import { Base64 } from 'js-base64';
import { Settings } from '../../settings';
import { getWifiIp } from '../../platform/device';
import { sendCore } from '../HttpRequest/request_core';
import { parseJson } from '../HttpRequest/json';
import { isRecord, toText } from '../ValueText/value_text';

/** Item 0: the encoded Wi-Fi IP (sent as "ip"); item 1: the device code (sent as "is_mobile"). */
export type CodeAndIp = [ip: string, code: string | null];

export const IsMobileCode = {
  /** The two texts, or null when the back end refuses or cannot be reached. */
  async buildString(): Promise<CodeAndIp | null> {
    const ipText = toText(await getWifiIp());
    const ip = Base64.encode(ipText);
    const secure = Base64.encode(ipText + Settings.deviceCodeSuffix);
    const sent = await sendCore({
      method: 'POST',
      path: '/generate-secure-mobile-code',
      parts: [{ name: 'secure', value: secure }],
      headers: {},
    });
    if (!sent.ok || sent.reply.status !== 200) return null;
    try {
      const json = parseJson(sent.reply.text);
      const code = isRecord(json) && typeof json.code === 'string' ? json.code : null;
      return [ip, code];
    } catch {
      return null;
    }
  },
};

/**
 * One pending device-code request shared by whoever asks while it runs.
 * A failed request is forgotten, so the next ask tries again. A screen that
 * opens asks afresh (`refresh`); taps on it use that code.
 */
export function createDeviceCodeSource(build: () => Promise<CodeAndIp | null> = IsMobileCode.buildString) {
  let had: CodeAndIp | null = null;
  let pending: Promise<CodeAndIp | null> | null = null;
  return {
    /** The code, waiting for the pending request or starting one. Null when it could not be had. */
    get(): Promise<CodeAndIp | null> {
      if (had) return Promise.resolve(had);
      if (!pending) {
        pending = build()
          .then((r) => {
            // A reply without a code cannot stand in for one.
            if (r && r[1] !== null) had = r;
            return had;
          })
          .catch(() => null)
          .finally(() => {
            pending = null;
          });
      }
      return pending;
    },
    /** Starts a new request for the screen that opens now (a running one serves). */
    refresh(): Promise<CodeAndIp | null> {
      if (!pending) had = null;
      return this.get();
    },
    /** What is known now, without asking. */
    current(): CodeAndIp | null {
      return had;
    },
    /** Forgets the code (tests). */
    reset(): void {
      had = null;
      pending = null;
    },
  };
}

/** The app's device-code source: screens call `deviceCode.refresh()` when they open and `get()` on a tap. */
export const deviceCode = createDeviceCodeSource(() => IsMobileCode.buildString());
