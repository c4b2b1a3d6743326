// Cryptographic random bytes from the platform's source (expo-crypto runs
// on Android and in the browser alike).
import { getRandomBytes } from 'expo-crypto';

export function randomBytes(count: number): Uint8Array {
  return getRandomBytes(count);
}
