// Web twin of random.ts: the browser's own cryptographic source, without
// bringing expo-crypto's web build (and its AES code) into the start bundle.
export function randomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  globalThis.crypto.getRandomValues(bytes);
  return bytes;
}
