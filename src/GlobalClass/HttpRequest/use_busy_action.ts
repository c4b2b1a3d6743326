// One request per element: a busy action runs its handler once for a burst
// of taps. The guard is a ref set before anything awaits, so two taps in the
// same tick cannot both pass; `busy` follows it for the button's look.
import { useCallback, useEffect, useRef, useState } from 'react';
import { logger } from '../Logger/logger';
import { useLatestRef } from './use_api';

/**
 * What a handler returns to stay busy after it ends, until `release` is
 * called: a button whose tap opened another screen stays in its loading
 * state until the user comes back.
 */
export const KEEP_BUSY: unique symbol = Symbol('keep busy');

export type BusyAction<A extends unknown[]> = {
  /** Runs the handler unless it is already running; never throws. */
  run: (...args: A) => void;
  /** True from the tap until the handler settled (or `release` was called). */
  busy: boolean;
  /**
   * Ends the busy state early, for handlers that give the button back when
   * the reply is in and then wait for a dialog.
   */
  release: () => void;
};

export function useBusyAction<A extends unknown[]>(handler: (...args: A) => Promise<unknown>): BusyAction<A> {
  const running = useRef(false);
  const runId = useRef(0);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);
  const handlerRef = useLatestRef(handler);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const release = useCallback(() => {
    running.current = false;
    if (mounted.current) setBusy(false);
  }, []);

  const run = useCallback(
    (...args: A) => {
      if (running.current) return;
      running.current = true;
      runId.current += 1;
      const mine = runId.current;
      setBusy(true);
      let settled: Promise<unknown>;
      try {
        settled = Promise.resolve(handlerRef.current(...args));
      } catch (error) {
        settled = Promise.reject(error);
      }
      settled
        .then(
          (result) => result === KEEP_BUSY,
          (error: unknown) => {
            logger.error('action failed', { message: error instanceof Error ? error.message : 'unknown' });
            return false;
          },
        )
        .then((keep) => {
          // A run released early must not end a newer one.
          if (!keep && runId.current === mine && running.current) release();
        });
    },
    [release, handlerRef],
  );

  return { run, busy, release };
}
