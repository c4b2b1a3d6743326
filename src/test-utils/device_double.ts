// The device as the tests see it (jest.setup.ts puts it in place of
// platform/device): a Pixel on Android 14, connected, without Wi-Fi. A test
// file changes a field where its case needs another device.
export const deviceDouble = {
  release: '14' as string | null,
  model: 'Pixel' as string | null,
  wifiIp: null as string | null,
  connected: true,
};

export const deviceModule = {
  readAndroidBuildData: () => ({ 'version.release': deviceDouble.release, model: deviceDouble.model }),
  getWifiIp: async () => deviceDouble.wifiIp,
  isConnected: async () => deviceDouble.connected,
};
