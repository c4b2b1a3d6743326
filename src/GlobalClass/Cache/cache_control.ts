// The server settings cache: POST "/app/info" once per start. A changed
// settings version erases the whole "internal-cache" box, which is how every
// cached reply of the app is invalidated.
import { Settings } from '../../settings';
import { store } from '../Storage/store';
import { CacheKeys, JustVersionKeys } from '../Storage/schema';
import { ZNHttpRequest } from '../HttpRequest/zn_http_request';
import { objectReply } from '../HttpRequest/decode';
import type { ApiOutcome } from '../HttpRequest/problem';
import { toText } from '../ValueText/value_text';

/** The settings reply, as the server sent it. */
export type AppInfo = Record<string, unknown>;

/** Whether the stored settings version is absent or differs from the reply's (compared as text). */
export function settingsVersionChanged(stored: unknown, replied: unknown): boolean {
  return stored === null || stored === undefined || toText(stored) !== toText(replied);
}

export const CacheControl = {
  /**
   * Fetches the settings and caches them. A refusal is dropped without a
   * word; a lost connection or a reply that cannot be read is shown as
   * usual, and the caller decides what it means. Nothing is written unless
   * the reply decoded as an object.
   */
  async manageCache(): Promise<ApiOutcome<AppInfo>> {
    const outcome = await ZNHttpRequest.callApi({
      path: '/app/info',
      decode: (json) => objectReply(json),
      unreported: (problem) => problem.kind === 'http',
    });
    if (!outcome.ok) return outcome;
    const r = outcome.data;
    const cache = store.internalCache;
    if (settingsVersionChanged(store.justVersion.read(JustVersionKeys.version), r.version)) {
      store.justVersion.write(JustVersionKeys.version, r.version);
      cache.erase();
      cache.write(CacheKeys.email, r.email);
      cache.write(CacheKeys.phoneTehran, r.phone_tehran);
      cache.write(CacheKeys.phoneShiraz, r.phone_shiraz);
      cache.write(CacheKeys.binanceIcon, `${Settings.siteUrl}/assets/images/binance.png`);
      cache.write(CacheKeys.kuCoinIcon, `${Settings.siteUrl}/assets/images/kucoin.png`);
    }
    cache.write(CacheKeys.cryptoActiveExchangers, r.crypto_active_exchangers);
    cache.write(CacheKeys.cryptoBaseExchanger, r.crypto_base_exchanger);
    return outcome;
  },
};
