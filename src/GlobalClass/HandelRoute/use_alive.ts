// The one mounted check: a reply that arrives after its body unmounted
// changes no state. (Whether it may still open a screen or a dialog is
// `useReplyHere`'s question.)
import { useCallback, useEffect, useRef } from 'react';

/** A check that the body is still mounted, for replies that arrive after the screen closed. */
export function useAlive(): () => boolean {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}
