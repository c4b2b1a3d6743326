// Web twin of screen_areas.tsx. The two first screens are in the start
// bundle; every later screen is in one chunk (later_screens.ts), with the
// later screens' pictures beside it (assets_map_later.ts), fetched
// right after the first frame (prefetchScreens) or, at the latest, when one
// of its routes opens. A screen draws nothing for the moment its chunk
// takes to arrive.
import { FirstLoading } from './Screen/FirstLoading/first_loading';
import { SplashScreen } from './Screen/SplashScreen/splash_screen';
import { lazyScreen, type ScreenGetter } from './lazy_screen';
import { logger } from './GlobalClass/Logger/logger';
import type * as Later from './later_screens';
import type { Start as StartScreens } from './screen_areas';

type LaterModule = typeof Later;
type Table = Record<string, ScreenGetter>;

let later: Promise<LaterModule> | null = null;
/** The chunk once it is in. */
let laterIn: LaterModule | null = null;

/** The later screens' chunk; a failed fetch is asked for again by the next caller. */
function loadLater(): Promise<LaterModule> {
  later ??= Promise.all([import('./later_screens'), import('./assets_map_later')]).then(
    ([screens]) => (laterIn = screens),
    (error: unknown) => {
      later = null;
      throw error;
    },
  );
  return later;
}

export function prefetchScreens(): void {
  loadLater().catch((error: unknown) =>
    logger.warn('the screens chunk could not be fetched ahead', { message: error instanceof Error ? error.message : 'unknown' }),
  );
}

/** The getters of one area's table, each screen shown once the chunk is in. */
function area<T extends Table>(pick: (m: LaterModule) => T): T {
  const getters = new Map<string, ScreenGetter>();
  return new Proxy({} as T, {
    get(_target, name) {
      if (typeof name !== 'string') return undefined;
      let getter = getters.get(name);
      if (!getter) {
        getter = lazyScreen(
          async () => pick(await loadLater())[name](),
          () => (laterIn === null ? null : pick(laterIn)[name]()),
        );
        getters.set(name, getter);
      }
      return getter;
    },
  });
}

export const O = area((m) => m.O);
export const F = area((m) => m.F);
export const P = area((m) => m.P);
export const S = area((m) => m.S);
export const R = area((m) => m.R);

export const Start: typeof StartScreens = {
  SplashScreen: () => SplashScreen,
  FirstLoading: () => FirstLoading,
};
