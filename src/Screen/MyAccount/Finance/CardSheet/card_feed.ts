// The cards a card sheet shows, as a small store the opener keeps current:
// the sheet follows it while open (a reload of the card list shows at once).
import type { ApiProblem } from '../../../../GlobalClass/HttpRequest/problem';

export type CardRecord = Record<string, unknown>;

export type CardFeedState = {
  cards: readonly CardRecord[];
  loading: boolean;
  /** A transport or decode failure offers a retry; an HTTP refusal keeps the spinner. */
  problem: ApiProblem | null;
};

export type CardFeed = {
  get(): CardFeedState;
  set(next: CardFeedState): void;
  subscribe(listener: () => void): () => void;
  /** Asks the opener for the list again. */
  retry(): void;
  canRetry(): boolean;
  setRetry(handler: (() => void) | null): void;
};

export function createCardFeed(initial: CardFeedState): CardFeed {
  let state = initial;
  let retryHandler: (() => void) | null = null;
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    set(next) {
      state = next;
      listeners.forEach((l) => l());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    retry: () => retryHandler?.(),
    canRetry: () => retryHandler !== null,
    setRetry(handler) {
      retryHandler = handler;
    },
  };
}
