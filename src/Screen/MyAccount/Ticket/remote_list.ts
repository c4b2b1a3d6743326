// A server list that a form and its open sheet both follow: the sheet shows
// the loading indicator until the list arrives and fills in when it does.
import { useSyncExternalStore } from 'react';

export type RemoteState<T> = {
  status: 'loading' | 'failed' | 'done';
  data: T | null;
  /** A first answer (list or failure) has come. */
  settled: boolean;
};

export type Remote<T> = {
  get: () => RemoteState<T>;
  set: (next: RemoteState<T>) => void;
  subscribe: (listener: () => void) => () => void;
};

export function createRemote<T>(): Remote<T> {
  let state: RemoteState<T> = { status: 'loading', data: null, settled: false };
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    set: (next) => {
      state = next;
      listeners.forEach((l) => l());
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export function useRemote<T>(remote: Remote<T>): RemoteState<T> {
  return useSyncExternalStore(remote.subscribe, remote.get, remote.get);
}
