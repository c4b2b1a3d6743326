// The User-Agent text of API requests. The Wi-Fi IP stands where a browser
// puts its version, as the back end expects.
import { getWifiIp, readAndroidBuildData } from '../../platform/device';
import { toText } from '../ValueText/value_text';

export const ZNUserAgent = {
  async initPlatformState(): Promise<string> {
    const ip = toText(await getWifiIp());
    let release: unknown;
    let model: unknown;
    try {
      const data = readAndroidBuildData();
      release = data['version.release'];
      model = data.model;
    } catch {
      return '';
    }
    return (
      `Mozilla/5.0 (Linux; Android ${toText(release)}; ${toText(model)}) ` +
      `AppleWebKit/537.36 (KHTML, like Gecko) Chrome/${ip} Mobile Safari/537.36`
    );
  },
};
