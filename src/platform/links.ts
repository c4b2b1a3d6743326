// Opening links outside the app, and the in-app browser tab.
import { Linking } from 'react-native';
import * as WebBrowser from 'expo-web-browser';

const SAFE = /^(https?):\/\//i;

export const Links = {
  /** Opens a URL in an external application; only http, https and (when allowed) tel. */
  async openExternal(url: string, opts: { allowTel?: boolean } = {}): Promise<void> {
    if (!SAFE.test(url) && !(opts.allowTel && /^tel:/i.test(url))) throw new Error(`Could not launch ${url}`);
    const ok = await Linking.canOpenURL(url).catch(() => false);
    if (!ok && !SAFE.test(url)) throw new Error(`Could not launch ${url}`);
    await Linking.openURL(url);
  },
  /** Opens an https page in the in-app browser tab. */
  async openInAppTab(url: string): Promise<void> {
    if (!SAFE.test(url)) throw new Error(`Could not launch ${url}`);
    await WebBrowser.openBrowserAsync(url);
  },
};
