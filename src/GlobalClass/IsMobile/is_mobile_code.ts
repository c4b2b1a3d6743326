// The device code that the sign-in, registration and password-reset requests
// carry. Its request goes out without the API headers and without the error
// handler: the back end recognises the app by the suffix in "secure".
import { Base64 } from 'js-base64';
import { Settings } from '../../settings';
import { getWifiIp } from '../../platform/device';
import { sendCore } from '../HttpRequest/request_core';
import { parseJson } from '../HttpRequest/parse_json';
import { isRecord, toText } from '../ValueText/value_text';
import type { ApiProblem, TransportProblem } from '../HttpRequest/problem';

/** Item 0: the encoded Wi-Fi IP (sent as "ip"); item 1: the device code (sent as "is_mobile"). */
export type CodeAndIp = [ip: string, code: string | null];

/** The back end could not be reached for the device code (no network, a timeout). */
export class DeviceCodeUnreachable extends Error {
  constructor(readonly problem: TransportProblem) {
    super('device code request failed');
    this.name = 'DeviceCodeUnreachable';
  }
}

/** The device code, or the problem to show the user when it could not be had. */
export type DeviceCodeOutcome = { ok: true; codeAndIp: CodeAndIp } | { ok: false; problem: ApiProblem };

const NO_CODE: ApiProblem = { kind: 'bad-reply', reason: 'no device code' };

export const IsMobileCode = {
  /**
   * The two texts, or null when the back end refuses or the reply carries
   * none. A transport failure rejects with `DeviceCodeUnreachable`.
   */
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
    if (!sent.ok) throw new DeviceCodeUnreachable(sent.problem);
    if (sent.reply.status !== 200) return null;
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
  let pending: Promise<DeviceCodeOutcome> | null = null;
  const obtain = (): Promise<DeviceCodeOutcome> => {
    if (had) return Promise.resolve({ ok: true, codeAndIp: had });
    if (!pending) {
      pending = build()
        .then((r): DeviceCodeOutcome => {
          // A reply without a code cannot stand in for one.
          if (r && r[1] !== null) {
            had = r;
            return { ok: true, codeAndIp: r };
          }
          return { ok: false, problem: NO_CODE };
        })
        .catch((error: unknown): DeviceCodeOutcome => ({
          ok: false,
          problem: error instanceof DeviceCodeUnreachable ? error.problem : NO_CODE,
        }))
        .finally(() => {
          pending = null;
        });
    }
    return pending;
  };
  return {
    /** The code or why it could not be had, waiting for the pending request or starting one. */
    obtain,
    /** The code, waiting for the pending request or starting one. Null when it could not be had. */
    async get(): Promise<CodeAndIp | null> {
      const outcome = await obtain();
      return outcome.ok ? outcome.codeAndIp : null;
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
