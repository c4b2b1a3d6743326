// The cards a card sheet shows, as a small store the opener keeps current:
// the sheet follows it while open (a reload of the card list shows at once).
import type { ApiProblem } from '../../../../GlobalClass/HttpRequest/problem';
import { createSheetStore, type SheetStore } from '../../../../GlobalClass/SheetStore/sheet_store';

export type CardRecord = Record<string, unknown>;

export type CardFeedState = {
  cards: readonly CardRecord[];
  loading: boolean;
  /** A transport or decode failure offers a retry; an HTTP refusal keeps the spinner. */
  problem: ApiProblem | null;
};

export type CardFeed = SheetStore<CardFeedState> & {
  /** Asks the opener for the list again. */
  retry(): void;
  canRetry(): boolean;
  setRetry(handler: (() => void) | null): void;
};

export function createCardFeed(initial: CardFeedState): CardFeed {
  let retryHandler: (() => void) | null = null;
  return {
    ...createSheetStore(initial),
    retry: () => retryHandler?.(),
    canRetry: () => retryHandler !== null,
    setRetry(handler) {
      retryHandler = handler;
    },
  };
}
