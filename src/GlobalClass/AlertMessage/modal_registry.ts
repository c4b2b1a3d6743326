// Dialogs and sheets are routes of the one stack (transparent modals). What
// one shows cannot travel in route params, so it waits in a registry under
// an id until its route mounts; the opener's promise settles when the route
// leaves the stack. One for the same purpose as the one showing is never
// pushed over it: its opener waits for the one showing instead.
import { NavigationService, navigationRef } from '../../navigation_service';
import type { RouteName, RouteParams } from '../../route_names';

export type ModalEntry<S> = S & { resolvers: Array<() => void>; routeKey?: string; closing?: boolean };

type ModalRoute = { [N in RouteName]: RouteParams[N] extends { [k: string]: string } ? N : never }[RouteName];

export function createModalRegistry<S>(idPrefix: string) {
  const entries = new Map<string, ModalEntry<S>>();
  let counter = 0;

  /** The one the user sees now: the newest, unless a screen was pushed over it. */
  function showing(): ModalEntry<S> | null {
    let newest: ModalEntry<S> | null = null;
    for (const entry of entries.values()) if (!entry.closing) newest = entry;
    if (!newest) return null;
    // Not mounted yet: its route is on its way to the top.
    if (newest.routeKey === undefined) return newest;
    const top = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
    return top?.key === newest.routeKey ? newest : null;
  }

  return {
    /**
     * Pushes `route` with the new entry's id under `idParam`; resolves once
     * it has left the stack. `samePurpose` tells an entry it must not be
     * pushed over (the opener then waits for that one).
     */
    open(route: ModalRoute, idParam: string, spec: S, samePurpose: (showing: ModalEntry<S>) => boolean): Promise<void> {
      return new Promise<void>((resolve) => {
        const shown = showing();
        if (shown && samePurpose(shown)) {
          shown.resolvers.push(resolve);
          return;
        }
        const id = `${idPrefix}-${++counter}`;
        entries.set(id, { ...spec, resolvers: [resolve] });
        NavigationService.pushNamed(route, { [idParam]: id } as never);
      });
    },
    entry(id: string): ModalEntry<S> | undefined {
      return entries.get(id);
    },
    /** Called by the route when it mounts. */
    attach(id: string, routeKey: string): void {
      const entry = entries.get(id);
      if (entry) entry.routeKey = routeKey;
    },
    /** Called by the route when it leaves the stack. */
    settle(id: string): void {
      const entry = entries.get(id);
      if (!entry) return;
      entries.delete(id);
      entry.resolvers.forEach((resolve) => resolve());
    },
    /** Removes the entry's route; false when its route has not mounted yet. */
    close(id: string): boolean {
      const entry = entries.get(id);
      if (!entry || entry.closing) return true;
      if (entry.routeKey === undefined) return false;
      entry.closing = true;
      NavigationService.removeRoute(entry.routeKey);
      return true;
    },
    isClosed(id: string): boolean {
      const entry = entries.get(id);
      return entry === undefined || entry.closing === true;
    },
    /** Drops every entry (tests, between cases: a mocked navigator never mounts their routes). */
    forget(): void {
      entries.clear();
    },
  };
}
