// Web twin of screen_areas.ts: each area's screens are a chunk of their own,
// fetched the first time one of its routes opens, so the start bundle does
// not grow with the screens added later. A screen shows nothing for the
// moment its chunk takes to arrive.
import { useEffect, useSyncExternalStore, type ComponentType } from 'react';
import { logger } from './GlobalClass/Logger/logger';
import type { Screen, ScreenGetter } from './lazy_screen';
import type { OrderScreens } from './Screen/MyAccount/Orders/screens';
import type { FinanceScreens } from './Screen/MyAccount/Finance/screens';
import type { ProfileScreens } from './Screen/MyAccount/profile_screens_lazy';
import type { SupportScreens } from './Screen/Support/screens';
import type { R as RootScreens } from './screen_areas';
// Home opens coins through it, so the price list is in the start bundle anyway.
import { MomentPrice } from './Screen/MomentPrice/moment_price';

type Table = Record<string, ScreenGetter>;

/**
 * One component per screen, made once: it draws nothing until its chunk has
 * arrived, then the screen. (React's lazy components would hold the empty
 * frame for at least 300 ms.) A chunk that fails to load is asked for again
 * by the next screen that needs it.
 */
function lazyScreen(load: () => Promise<Screen>): ScreenGetter {
  let loaded: ComponentType<object> | null = null;
  let loading: Promise<void> | null = null;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const start = () => {
    loading ??= load().then(
      (screen) => {
        loaded = screen as ComponentType<object>;
        listeners.forEach((l) => l());
      },
      (error: unknown) => {
        loading = null;
        logger.error('a screen chunk failed to load', { message: error instanceof Error ? error.message : 'unknown' });
      },
    );
  };
  function LazyScreen(props: object) {
    const Loaded = useSyncExternalStore(subscribe, () => loaded);
    useEffect(start, []);
    return Loaded ? <Loaded {...props} /> : null;
  }
  return () => LazyScreen;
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
