// After a send succeeded, its button stays off while the form still holds
// exactly what was sent. A burst of taps that outlives the reply lands on
// the success dialog's barrier (closing it) and then on the button again;
// those taps are the same intent, and the same text or pictures are not
// sent twice. Changing what the form holds is a new intent.
import { useCallback, useState } from 'react';

export type SentGuard = {
  /** True while the form holds what the last successful send carried. */
  sent: boolean;
  /** Called on a success: remembers what the form held when it was sent. */
  mark: (what: string) => void;
};

/** `holding` describes what the form holds now (a key of its inputs). */
export function useSentGuard(holding: string): SentGuard {
  const [marked, setMarked] = useState<string | null>(null);
  const mark = useCallback((what: string) => setMarked(what), []);
  return { sent: marked !== null && marked === holding, mark };
}
