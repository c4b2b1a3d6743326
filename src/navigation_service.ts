// The shared navigator handle for code without a screen of its own (push
// messages, the error handler, dialogs). Actions asked for before the
// navigator is ready wait and run, in order, once it is.
import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { RouteName, RouteParams } from './route_names';

export const navigationRef = createNavigationContainerRef<RouteParams>();

type Pending = () => void;
const pending: Pending[] = [];
const readyListeners = new Set<() => void>();

function whenReady(action: Pending): void {
  if (navigationRef.isReady()) action();
  else pending.push(action);
}

type ArgsOf<N extends RouteName> = RouteParams[N] extends undefined ? [] | [undefined] : [RouteParams[N]];

export const NavigationService = {
  navigatorKey: navigationRef,

  /** Called by the navigation container once it is mounted. */
  onReady(): void {
    while (pending.length > 0 && navigationRef.isReady()) pending.shift()!();
    readyListeners.forEach((l) => l());
  },

  isReady(): boolean {
    return navigationRef.isReady();
  },

  whenReady,

  /** Opens a route on top of the stack (the same screen may be there several times). */
  pushNamed<N extends RouteName>(name: N, ...args: ArgsOf<N>): void {
    whenReady(() => navigationRef.dispatch(StackActions.push(name, args[0] as object | undefined)));
  },

  /** Replaces the top route with another. */
  pushReplacementNamed<N extends RouteName>(name: N, ...args: ArgsOf<N>): void {
    whenReady(() => navigationRef.dispatch(StackActions.replace(name, args[0] as object | undefined)));
  },

  /** Makes the stack hold exactly one route. */
  resetTo<N extends RouteName>(name: N, ...args: ArgsOf<N>): void {
    whenReady(() => navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: args[0] as object | undefined }] })));
  },

  /** Closes the top route (a dialog, a sheet or a screen). */
  pop(): void {
    whenReady(() => {
      if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
    });
  },

  /** Closes the route with the given key, wherever it stands on the stack. */
  removeRoute(key: string): void {
    whenReady(() => {
      const state = navigationRef.getRootState();
      if (!state || !state.routes.some((r) => r.key === key)) return;
      const routes = state.routes.filter((r) => r.key !== key);
      navigationRef.dispatch(CommonActions.reset({ ...state, routes, index: routes.length - 1 }));
    });
  },

  /** Names of the routes on the stack, bottom first. */
  stackNames(): string[] {
    if (!navigationRef.isReady()) return [];
    return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
  },

  isOnStack(name: RouteName): boolean {
    return NavigationService.stackNames().includes(name);
  },

  /** Pushes a route unless it is the top one already (the forced screens are never stacked on themselves). */
  pushUnlessOnTop(name: 'disable_app' | '/version'): void {
    if (NavigationService.currentRouteName() !== name) NavigationService.pushNamed(name);
  },

  currentRouteName(): string | undefined {
    return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  },

  /** Runs a listener every time the navigator becomes ready. */
  addReadyListener(listener: () => void): () => void {
    readyListeners.add(listener);
    return () => readyListeners.delete(listener);
  },
};
