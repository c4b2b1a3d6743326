// The card sheet is a route of the one stack ("CardSheet", a transparent
// modal beside the dialogs). What it shows waits here under an id until its
// route mounts; closing removes the route wherever it stands.
import { NavigationService } from '../../../../navigation_service';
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

type Entry = CardSheetSpec & { routeKey?: string; closing?: boolean; resolve: () => void };

const entries = new Map<string, Entry>();
let counter = 0;

export function openCardSheet(spec: CardSheetSpec): Promise<void> {
  const sheetId = `sheet-${++counter}`;
  return new Promise<void>((resolve) => {
    entries.set(sheetId, { ...spec, resolve });
    NavigationService.pushNamed('CardSheet', { sheetId });
  });
}

export function sheetEntry(sheetId: string): Entry | undefined {
  return entries.get(sheetId);
}

export function attachSheetRoute(sheetId: string, routeKey: string): void {
  const entry = entries.get(sheetId);
  if (entry) entry.routeKey = routeKey;
}

export function settleSheet(sheetId: string): void {
  const entry = entries.get(sheetId);
  if (!entry) return;
  entries.delete(sheetId);
  entry.resolve();
}

export function sheetHandle(sheetId: string): SheetHandle {
  return {
    close() {
      const entry = entries.get(sheetId);
      if (!entry?.routeKey || entry.closing) return;
      entry.closing = true;
      NavigationService.removeRoute(entry.routeKey);
    },
  };
}
