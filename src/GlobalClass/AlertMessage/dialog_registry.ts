// Dialogs and sheets are routes of the one stack ("KorvelDialog" and
// "KorvelSheet", transparent modals).
// What a dialog shows cannot travel in route params, so it waits here under
// an id until its route mounts; the opener's promise settles when the
// route leaves the stack.
import { type ReactNode, useEffect } from 'react';
import { NavigationService, navigationRef } from '../../navigation_service';

/** Handed to a dialog's callbacks so they can close it. */
export type DialogHandle = {
  close(): void;
  /** True once the dialog is leaving (or has left) the stack. */
  readonly closed?: boolean;
};

export type DialogSpec = {
  /** The card's content. */
  render: (handle: DialogHandle) => ReactNode;
  /** A tap on the dimmed area closes the dialog (default true). */
  barrierDismissible?: boolean;
  /**
   * Drawn as a bottom sheet (rounded top corners) instead of a centred card.
   * `true`: the padded sheet of up to 80 % of the screen. A look: `maxHeight`
   * caps it (nine sixteenths of the screen at most unless `fullHeight`),
   * `topRadius` rounds its top corners (15 by default; 10 for `openSheet`), `minHeight` keeps it
   * from shrinking below a height.
   */
  sheet?: true | { maxHeight?: number; fullHeight?: boolean; minHeight?: number; topRadius?: number; testID?: string };
  /**
   * What the dialog says (its kind, title and text). A dialog whose identity
   * equals the one showing is not opened on top of it: its opener waits for
   * the one showing instead, so a burst of failures shows one dialog.
   */
  identity?: string;
};

type Entry = DialogSpec & { resolvers: Array<() => void>; routeKey?: string; closing?: boolean };

const entries = new Map<string, Entry>();
let counter = 0;

/** The dialog the user sees now: the newest one, unless a screen was pushed over it. */
function showingEntry(): Entry | null {
  let newest: Entry | null = null;
  for (const entry of entries.values()) if (!entry.closing) newest = entry;
  if (!newest) return null;
  // Not mounted yet: its route is on its way to the top.
  if (newest.routeKey === undefined) return newest;
  const top = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
  return top?.key === newest.routeKey ? newest : null;
}

/** A dialog; one with a `sheet` look is shown by the sheet route. */
export function openDialog(spec: DialogSpec): Promise<void> {
  return openModal(spec.sheet ? 'KorvelSheet' : 'KorvelDialog', spec);
}

/** A bottom sheet of the pickers: the same registry, shown by the sheet route. */
export function openSheet(spec: DialogSpec): Promise<void> {
  const look = spec.sheet === true || spec.sheet === undefined ? {} : spec.sheet;
  return openModal('KorvelSheet', { ...spec, sheet: { topRadius: 10, ...look } });
}

function openModal(route: 'KorvelDialog' | 'KorvelSheet', spec: DialogSpec): Promise<void> {
  return new Promise<void>((resolve) => {
    const showing = spec.identity === undefined ? null : showingEntry();
    if (showing && showing.identity === spec.identity) {
      showing.resolvers.push(resolve);
      return;
    }
    const dialogId = `dialog-${++counter}`;
    entries.set(dialogId, { ...spec, resolvers: [resolve] });
    NavigationService.pushNamed(route, { dialogId });
  });
}

/** Drops every dialog entry (tests, between cases: a mocked navigator never mounts their routes). */
export function forgetDialogsForTests(): void {
  entries.clear();
}

export function dialogEntry(dialogId: string): Entry | undefined {
  return entries.get(dialogId);
}

/** Called by the dialog route when it mounts. */
export function attachDialogRoute(dialogId: string, routeKey: string): void {
  const entry = entries.get(dialogId);
  if (entry) entry.routeKey = routeKey;
}

/** Called by the dialog route when it leaves the stack. */
export function settleDialog(dialogId: string): void {
  const entry = entries.get(dialogId);
  if (!entry) return;
  entries.delete(dialogId);
  entry.resolvers.forEach((resolve) => resolve());
}

export function closeDialog(dialogId: string): void {
  const entry = entries.get(dialogId);
  if (!entry?.routeKey || entry.closing) return;
  entry.closing = true;
  NavigationService.removeRoute(entry.routeKey);
}

/**
 * Binds a dialog or sheet route to its entry while it is on the stack: a
 * route without its content (nothing to show) does not stay up, and the
 * route leaving the stack settles the opener's promise.
 */
export function useDialogRoute(dialogId: string, routeKey: string): void {
  useEffect(() => {
    if (!dialogEntry(dialogId)) {
      NavigationService.removeRoute(routeKey);
      return;
    }
    attachDialogRoute(dialogId, routeKey);
    return () => settleDialog(dialogId);
  }, [dialogId, routeKey]);
}

export function handleFor(dialogId: string): DialogHandle {
  return {
    close: () => closeDialog(dialogId),
    get closed() {
      const entry = entries.get(dialogId);
      return entry === undefined || entry.closing === true;
    },
  };
}
