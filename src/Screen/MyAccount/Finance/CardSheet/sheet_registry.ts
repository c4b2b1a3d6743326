// The card sheet is a route of the one stack ("CardSheet", a transparent
// modal beside the dialogs), fed from the modal registry; a sheet for the
// same feed is never pushed over the one showing.
import { createModalRegistry } from '../../../../GlobalClass/AlertMessage/modal_registry';
import type { CardFeed, CardRecord } from './card_feed';

export type SheetHandle = { close(): void };

export type CardSheetSpec = {
  feed: CardFeed;
  /** Which cards are offered (all when absent). */
  offers?: (card: CardRecord) => boolean;
  onPick: (card: CardRecord, sheet: SheetHandle) => void;
  /** A long press on a row (nothing when absent). */
  onLongPress?: (card: CardRecord) => void;
};

const registry = createModalRegistry<CardSheetSpec>('sheet');

/** Opens a card sheet; resolves once it has left the stack. */
export function openCardSheet(spec: CardSheetSpec): Promise<void> {
  return registry.open('CardSheet', 'sheetId', spec, (showing) => showing.feed === spec.feed);
}

export const sheetEntry = (sheetId: string) => registry.entry(sheetId);

export const attachSheetRoute = (sheetId: string, routeKey: string): void => registry.attach(sheetId, routeKey);

export const settleSheet = (sheetId: string): void => registry.settle(sheetId);

export function sheetHandle(sheetId: string): SheetHandle {
  return {
    close() {
      // Closed before its route mounted: it is over now, and the route removes itself when it comes.
      if (!registry.close(sheetId)) settleSheet(sheetId);
    },
  };
}

/** Drops every sheet entry (tests, between cases: a mocked navigator never mounts their routes). */
export const forgetSheetsForTests = (): void => registry.forget();
