// Lets pending replies, their state updates and a zero timer run out.
import { act } from '@testing-library/react-native';

/** Runs pending work out, `rounds` times over (a chain of replies needs more than one). */
export async function settle(rounds = 1): Promise<void> {
  for (let round = 0; round < rounds; round += 1) {
    await act(async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
      await new Promise((r) => setTimeout(r, 0));
    });
  }
}
