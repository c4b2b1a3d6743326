// Web twin of device.ts: the browser has no build data and no Wi-Fi address.
export type AndroidBuildData = { 'version.release': string | null; model: string | null };

export function readAndroidBuildData(): AndroidBuildData {
  return { 'version.release': null, model: null };
}

export async function getWifiIp(): Promise<string | null> {
  return null;
}

export async function isConnected(): Promise<boolean> {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}
