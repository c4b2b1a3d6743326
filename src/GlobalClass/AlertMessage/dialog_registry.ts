// Dialogs are routes of the one stack ("KorvelDialog", a transparent modal).
// What a dialog shows cannot travel in route params, so it waits here under
// an id until its route mounts; the opener's promise settles when the
// route leaves the stack.
import type { ReactNode } from 'react';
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

export function openDialog(spec: DialogSpec): Promise<void> {
  return new Promise<void>((resolve) => {
    const showing = spec.identity === undefined ? null : showingEntry();
    if (showing && showing.identity === spec.identity) {
      showing.resolvers.push(resolve);
      return;
    }
    const dialogId = `dialog-${++counter}`;
    entries.set(dialogId, { ...spec, resolvers: [resolve] });
    NavigationService.pushNamed('KorvelDialog', { dialogId });
  });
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

export function handleFor(dialogId: string): DialogHandle {
  return {
    close: () => closeDialog(dialogId),
    get closed() {
      const entry = entries.get(dialogId);
      return entry === undefined || entry.closing === true;
    },
  };
}
