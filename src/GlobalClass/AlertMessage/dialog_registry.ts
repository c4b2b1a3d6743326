// The app's dialogs and picker sheets: routes of the one stack
// ("KorvelDialog" and "KorvelSheet") fed from the modal registry.
import { type ReactNode, useEffect } from 'react';
import { NavigationService } from '../../navigation_service';
import { createModalRegistry } from './modal_registry';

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

const registry = createModalRegistry<DialogSpec>('dialog');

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
  return registry.open(route, 'dialogId', spec, (showing) => spec.identity !== undefined && showing.identity === spec.identity);
}

/** Drops every dialog entry (tests, between cases: a mocked navigator never mounts their routes). */
export const forgetDialogsForTests = (): void => registry.forget();

export const dialogEntry = (dialogId: string) => registry.entry(dialogId);

/** Called by the dialog route when it mounts. */
export const attachDialogRoute = (dialogId: string, routeKey: string): void => registry.attach(dialogId, routeKey);

/** Called by the dialog route when it leaves the stack. */
export const settleDialog = (dialogId: string): void => registry.settle(dialogId);

/** Closes a dialog whose route is up (one still on its way is left to come). */
export function closeDialog(dialogId: string): void {
  registry.close(dialogId);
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
      return registry.isClosed(dialogId);
    },
  };
}
