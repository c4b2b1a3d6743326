// Native twin of device.web.ts: Android build data and the Wi-Fi IP address.
import NetInfo from '@react-native-community/netinfo';
import * as Device from 'expo-device';

export type AndroidBuildData = { 'version.release': string | null; model: string | null };

let cached: AndroidBuildData | null = null;

/** The device's build data; read once, then kept. Throws when the platform refuses it. */
export function readAndroidBuildData(): AndroidBuildData {
  if (!cached) cached = { 'version.release': Device.osVersion, model: Device.modelName };
  return cached;
}

/** The Wi-Fi IP address, or null without Wi-Fi. */
export async function getWifiIp(): Promise<string | null> {
  try {
    const state = await NetInfo.fetch('wifi');
    if (state.type !== 'wifi') return null;
    const ip = (state.details as { ipAddress?: string | null } | null)?.ipAddress;
    return ip ?? null;
  } catch {
    return null;
  }
}

/** Whether the device has a working connection right now. */
export async function isConnected(): Promise<boolean> {
  try {
    const state = await NetInfo.fetch();
    return state.isConnected !== false;
  } catch {
    return true;
  }
}
