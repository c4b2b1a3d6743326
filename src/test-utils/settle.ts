// Lets pending replies, their state updates and a zero timer run out.
import { act } from '@testing-library/react-native';

export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
  });
}
