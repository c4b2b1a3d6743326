// A debouncer: of a burst of calls closer together than the quiet time only
// the last action runs, one quiet time after the last call.
import { useEffect, useState } from 'react';

export class DelayClass {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly milliseconds: number) {}

  run(action: () => void): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      action();
    }, this.milliseconds);
  }

  /** Drops the pending action. */
  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** A DelayClass owned by a screen body: its pending action is dropped when the body unmounts. */
export function useDelay(milliseconds: number): DelayClass {
  const [delay] = useState(() => new DelayClass(milliseconds));
  useEffect(() => () => delay.cancel(), [delay]);
  return delay;
}
