// A value that a screen body owns and a sheet route (or another part of the
// screen) follows while it is open: the owner sets it, every follower redraws
// on each change. Sheets are routes of their own, so they cannot take the
// value as props from the body beneath them.
import { useSyncExternalStore } from 'react';

export type SheetStore<T> = {
  get(): T;
  /** Replaces the value; setting the same value again notifies nobody. */
  set(next: T): void;
  subscribe(listener: () => void): () => void;
};

export function createSheetStore<T>(initial: T): SheetStore<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      if (Object.is(next, value)) return;
      value = next;
      listeners.forEach((l) => l());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export function useSheetStore<T>(store: SheetStore<T>): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
