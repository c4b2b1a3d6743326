// What first loading does before it lets the user in: refresh the user's
// records and the settings cache, load the home slider, apply the biometric
// lock, then replace itself with the home screen.
import { isConnected } from '../../platform/device';
import { NavigationService } from '../../navigation_service';
import { store } from '../../GlobalClass/Storage/store';
import { CacheKeys, Keys, LocalAuthKeys } from '../../GlobalClass/Storage/schema';
import { closeSession } from '../../GlobalClass/Storage/session';
import { ZNStorageData } from '../../GlobalClass/Storage/zn_storage_data';
import { ZNIsLogin } from '../../GlobalClass/UserIsLogin/zn_is_login';
import { CacheControl } from '../../GlobalClass/Cache/cache_control';
import { LocalAuthApi } from '../../GlobalClass/LocalAuthenticate/local_auth_api';
import { reportProblem, ZNHttpRequest } from '../../GlobalClass/HttpRequest/zn_http_request';
import { objectReply } from '../../GlobalClass/HttpRequest/decode';
import { BadReplyError, type ApiProblem } from '../../GlobalClass/HttpRequest/problem';
import { asRecord, toText } from '../../GlobalClass/ValueText/value_text';
import { logger } from '../../GlobalClass/Logger/logger';

/** How a run ended: 'done' has left the screen; the others keep it and offer a retry. */
export type FirstLoadingResult =
  /** No connection, or a request could not reach the server: the offline notice was shown. */
  | 'offline'
  /** A reply could not be used: the internal-error dialog was shown. */
  | 'failed'
  /** The server forced the version or unavailable screen on top. */
  | 'forced'
  /** The biometric prompt failed or was refused. */
  | 'locked'
  | 'done';

const FORCED_STATUSES: ReadonlySet<number> = new Set([490, 491]);

function isTransport(problem: ApiProblem): boolean {
  return problem.kind === 'offline' || problem.kind === 'timeout';
}

/** Writes "localAuthStatus" = "false" on the first start, so the lock starts off. */
export function initLocalAuthSwitch(): void {
  store.localAuth.writeIfAbsent(LocalAuthKeys.localAuthStatus, 'false');
}

/** The slider reply is cached as it came; it must hold a "sliders" list. */
export function decodeSliderList(json: unknown): unknown[] {
  const sliders = objectReply(json).sliders;
  if (!Array.isArray(sliders)) throw new BadReplyError('reply has no "sliders" list');
  return sliders;
}

/** The home slider: cached when it decodes. A refusal's message holds the run until it is closed. */
async function loadSlider(): Promise<FirstLoadingResult | null> {
  const outcome = await ZNHttpRequest.callApi({
    path: '/slider/app',
    decode: decodeSliderList,
  });
  if (outcome.ok) {
    store.internalCache.writeIfAbsent(CacheKeys.imageSlider, outcome.reply.text);
    return null;
  }
  const problem = outcome.problem;
  if (problem.kind === 'http') return FORCED_STATUSES.has(problem.reply.status) ? 'forced' : null;
  if (isTransport(problem)) return 'offline';
  // The slider is only a cache for the home screen, which asks again itself.
  logger.warn('slider reply could not be used');
  return null;
}

/** The lock and the way in. Runs again on its own when a refused prompt is retried. */
export async function unlockAndEnter(isAlive: () => boolean = () => true): Promise<FirstLoadingResult> {
  const lockOn = toText(store.localAuth.read(LocalAuthKeys.localAuthStatus)) !== 'false';
  if (lockOn && ZNIsLogin.getLoginStatus()) {
    if (!(await LocalAuthApi.hasBiometrics())) {
      // The lock cannot be opened on this device any more: the session ends as a sign-out and the
      // app goes on as a guest. The server hears of it if it can; nothing waits for that.
      void ZNHttpRequest.callApi({ path: '/logout', decode: () => null, silent: true });
      closeSession();
    } else if (!(await LocalAuthApi.authenticate())) {
      return 'locked';
    }
  }
  if (!isAlive()) return 'done';
  const completeProfile = toText(asRecord(store.default.read(Keys.globalUserInfo)).completeProfile);
  // First loading leaves the stack whole, whatever stands above it.
  NavigationService.resetTo('/home');
  if (completeProfile === 'no') NavigationService.pushReplacementNamed('/update_profile');
  return 'done';
}

/** One run of the sequence. `isAlive` turns false once the screen is gone; nothing navigates after that. */
export async function runFirstLoading(isAlive: () => boolean = () => true): Promise<FirstLoadingResult> {
  if (!(await isConnected())) {
    await reportProblem({ kind: 'offline' });
    return 'offline';
  }
  await ZNStorageData.getUserInfo();
  await ZNStorageData.getUserDetail();
  // Refusals are dropped silently; a reply that cannot be read or a lost connection is shown and stops the run.
  const settings = await CacheControl.manageCache();
  if (!settings.ok && settings.problem.kind !== 'http') return isTransport(settings.problem) ? 'offline' : 'failed';
  const stopped = await loadSlider();
  if (stopped) return stopped;
  if (!isAlive()) return 'done';
  return unlockAndEnter(isAlive);
}
