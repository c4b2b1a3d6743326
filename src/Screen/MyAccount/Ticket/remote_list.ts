// A server list that a form and its open sheet both follow: the sheet shows
// the loading indicator until the list arrives and fills in when it does.
import { createSheetStore, type SheetStore, useSheetStore } from '../../../GlobalClass/SheetStore/sheet_store';

export type RemoteState<T> = {
  status: 'loading' | 'failed' | 'done';
  data: T | null;
  /** A first answer (list or failure) has come. */
  settled: boolean;
};

export type Remote<T> = SheetStore<RemoteState<T>>;

export function createRemote<T>(): Remote<T> {
  return createSheetStore<RemoteState<T>>({ status: 'loading', data: null, settled: false });
}

export const useRemote: <T>(remote: Remote<T>) => RemoteState<T> = useSheetStore;
