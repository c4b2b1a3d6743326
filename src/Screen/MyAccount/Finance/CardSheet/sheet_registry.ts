// The card sheet is a route of the one stack ("CardSheet", a transparent
// modal beside the dialogs). What it shows waits here under an id until its
// route mounts; closing removes the route wherever it stands. As with the
// dialogs, a sheet for the same purpose (the same feed) is never pushed over
// the one showing: its opener waits for the one showing instead.
import { NavigationService, navigationRef } from '../../../../navigation_service';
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

type Entry = CardSheetSpec & { routeKey?: string; closing?: boolean; resolvers: Array<() => void> };

const entries = new Map<string, Entry>();
let counter = 0;

/** The sheet the user sees now: the newest one, unless a screen was pushed over it. */
function showingEntry(): Entry | null {
  let newest: Entry | null = null;
  for (const entry of entries.values()) if (!entry.closing) newest = entry;
  if (!newest) return null;
  // Not mounted yet: its route is on its way to the top.
  if (newest.routeKey === undefined) return newest;
  const top = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
  return top?.key === newest.routeKey ? newest : null;
}

/** Opens a card sheet; resolves once it has left the stack. */
export function openCardSheet(spec: CardSheetSpec): Promise<void> {
  return new Promise<void>((resolve) => {
    const showing = showingEntry();
    if (showing && showing.feed === spec.feed) {
      showing.resolvers.push(resolve);
      return;
    }
    const sheetId = `sheet-${++counter}`;
    entries.set(sheetId, { ...spec, resolvers: [resolve] });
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
  entry.resolvers.forEach((resolve) => resolve());
}

export function sheetHandle(sheetId: string): SheetHandle {
  return {
    close() {
      const entry = entries.get(sheetId);
      if (!entry || entry.closing) return;
      // Closed before its route mounted: it is over now, and the route removes itself when it comes.
      if (entry.routeKey === undefined) {
        settleSheet(sheetId);
        return;
      }
      entry.closing = true;
      NavigationService.removeRoute(entry.routeKey);
    },
  };
}

/** Drops every sheet entry (tests, between cases: a mocked navigator never mounts their routes). */
export function forgetSheetsForTests(): void {
  entries.clear();
}
