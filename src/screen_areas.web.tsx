// Web twin of screen_areas.ts: each area's screens are a chunk of their own,
// fetched the first time one of its routes opens, so the start bundle does
// not grow with the screens added later. A screen shows nothing for the
// moment its chunk takes to arrive.
import { lazy, Suspense, type ComponentType } from 'react';
import type { Screen, ScreenGetter } from './lazy_screen';
import type { OrderScreens } from './Screen/MyAccount/Orders/screens';
import type { FinanceScreens } from './Screen/MyAccount/Finance/screens';
import type { ProfileScreens } from './Screen/MyAccount/profile_screens_lazy';
import type { SupportScreens } from './Screen/Support/screens';
import type { R as RootScreens } from './screen_areas';
// Home opens coins through it, so the price list is in the start bundle anyway.
import { MomentPrice } from './Screen/MomentPrice/moment_price';

type Table = Record<string, ScreenGetter>;

/** One component per screen, made once: it waits for its chunk, then draws the screen. */
function lazyScreen(load: () => Promise<Screen>): ScreenGetter {
  let made: Screen | null = null;
  return () => {
    if (made === null) {
      const Loaded = lazy(async () => ({ default: (await load()) as ComponentType<object> }));
      made = function LazyScreen(props: object) {
        return (
          <Suspense fallback={null}>
            <Loaded {...props} />
          </Suspense>
        );
      };
    }
    return made;
  };
}

/** The getters of an area's table, its chunk loaded by the first getter used. */
function area<T extends Table>(load: () => Promise<T>): T {
  let table: Promise<T> | null = null;
  const getters = new Map<string, ScreenGetter>();
  return new Proxy({} as T, {
    get(_target, name) {
      if (typeof name !== 'string') return undefined;
      let getter = getters.get(name);
      if (!getter) {
        getter = lazyScreen(async () => (await (table ??= load()))[name]());
        getters.set(name, getter);
      }
      return getter;
    },
  });
}

export const O = area<typeof OrderScreens>(() => import('./Screen/MyAccount/Orders/screens').then((m) => m.OrderScreens));
export const F = area<typeof FinanceScreens>(() =>
  import('./Screen/MyAccount/Finance/screens').then((m) => m.FinanceScreens),
);
export const P = area<typeof ProfileScreens>(() =>
  import('./Screen/MyAccount/profile_screens_lazy').then((m) => m.ProfileScreens),
);
export const S = area<typeof SupportScreens>(() => import('./Screen/Support/screens').then((m) => m.SupportScreens));

export const R: typeof RootScreens = {
  MomentPrice: () => MomentPrice,
  MomentPriceIOS: lazyScreen(() => import('./for_ios').then((m) => m.MomentPriceIOS)),
  WebViewCoin: lazyScreen(() => import('./Screen/WebView/web_view_screens').then((m) => m.WebViewCoin)),
  WebViewUrl: lazyScreen(() => import('./Screen/WebView/web_view_screens').then((m) => m.WebViewUrl)),
  VersionControl: lazyScreen(() => import('./Screen/Version/version_control').then((m) => m.VersionControl)),
  DisableApp: lazyScreen(() => import('./Screen/DisableApplication/disable_app').then((m) => m.DisableApp)),
};
