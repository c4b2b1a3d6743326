// Lets pending replies, their state updates and a zero timer run out.
import { act } from '@testing-library/react-native';

/** Jest's fake clock is in place (its timers carry their clock, or are mocks). */
function fakeClock(): boolean {
  return (setTimeout as unknown as { clock?: unknown }).clock !== undefined || jest.isMockFunction(setTimeout);
}

/** Runs pending work out, `rounds` times over (a chain of replies needs more than one). */
export async function settle(rounds = 1): Promise<void> {
  for (let round = 0; round < rounds; round += 1) {
    await act(async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
      // Under a fake clock a zero timer runs when the clock moves, not by waiting.
      if (fakeClock()) {
        jest.advanceTimersByTime(0);
        for (let i = 0; i < 10; i++) await Promise.resolve();
      } else await new Promise((r) => setTimeout(r, 0));
    });
  }
}
