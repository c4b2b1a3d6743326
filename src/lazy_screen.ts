// Screens are registered as getters: a screen's module is evaluated the
// first time its route opens (`getComponent`), so screens off the start
// road cost nothing at start-up. Each area lists its screens in its own
// `screens.ts`; the route table joins them.
import { createElement, useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { logger } from './GlobalClass/Logger/logger';
import { korvelSnackBarWithMessageAndTimeAndColor, showSnackBar } from './GlobalClass/SnackBar/korvel_snack_bar';
import { FailureText, OFFLINE_SNACK_MS } from './GlobalClass/HttpRequest/failure_text';
import { RetryBox } from './components/PageKit/retry_box';
import { NavigationService } from './navigation_service';
import { Colors } from './colors';

// Screens read their arguments from their route, so any component fits here.
export type Screen = ComponentType<any>;
export type ScreenGetter = () => Screen;

/** What a stack screen is handed, as far as a lazy screen reads it. */
type StackProps = { route?: { key?: string }; navigation?: { canGoBack?: () => boolean } };

type LoadState = { screen: ComponentType<object> | null; failures: number };

/**
 * A screen whose module arrives later (a chunk of the web build): one
 * component, made once, that draws nothing until `load` has given the
 * screen, then the screen. (React's lazy components would hold the empty
 * frame for at least 300 ms.) A failed load shows the offline snack bar, as
 * a failed request does, and takes the screen off the stack, so the user is
 * back where the tap was and the next open asks again; a screen with
 * nothing under it offers "تلاش مجدد" in its place. `ready` gives the
 * screen at once when its code is already in (fetched ahead), so the route
 * draws it in its first frame instead of an empty one.
 */
export function lazyScreen(load: () => Promise<Screen>, ready: () => Screen | null = () => null): ScreenGetter {
  let state: LoadState = { screen: null, failures: 0 };
  let loading: Promise<void> | null = null;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const read = () => {
    if (state.screen === null) {
      const screen = readyScreen(ready);
      if (screen !== null) state = { ...state, screen: screen as ComponentType<object> };
    }
    return state;
  };
  const start = () => {
    if (state.screen !== null) return;
    loading ??= load().then(
      (screen) => {
        state = { ...state, screen: screen as ComponentType<object> };
        listeners.forEach((l) => l());
      },
      (error: unknown) => {
        loading = null;
        logger.error('a screen chunk failed to load', { message: error instanceof Error ? error.message : 'unknown' });
        showSnackBar(korvelSnackBarWithMessageAndTimeAndColor(FailureText.offline, OFFLINE_SNACK_MS, Colors.red));
        state = { ...state, failures: state.failures + 1 };
        listeners.forEach((l) => l());
      },
    );
  };
  function LazyScreen(props: StackProps) {
    const now = useSyncExternalStore(subscribe, read);
    // Only a failure after this screen opened concerns it.
    const [failuresBefore] = useState(() => state.failures);
    const failed = now.screen === null && now.failures > failuresBefore;
    const canLeave = props.navigation?.canGoBack?.() === true && props.route?.key !== undefined;
    useEffect(start, []);
    useEffect(() => {
      if (failed && canLeave) NavigationService.removeRoute(props.route!.key!);
    }, [failed, canLeave, props.route]);
    if (now.screen !== null) return createElement(now.screen, props);
    if (failed && !canLeave) return createElement(RetryBox, { onRetry: start, testID: 'lazy-screen-retry' });
    return null;
  }
  return () => LazyScreen;
}

/** The screen if its code is in and runs; else null, and the load (which reports a failure) takes over. */
function readyScreen(ready: () => Screen | null): Screen | null {
  try {
    return ready();
  } catch {
    return null;
  }
}
