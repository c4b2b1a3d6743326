// Opening links outside the app, and the in-app browser tab.
import { Linking, Platform } from 'react-native';
import * as WebBrowser from 'expo-web-browser';

const SAFE = /^(https?):\/\//i;

/**
 * How the in-app tab looks. Android's custom tab takes the toolbar colour,
 * the title, the share item and bar collapsing; the other platform's sheet
 * takes reader mode, bar collapsing, the dismiss button and the
 * presentation. Options the tab library has no switch for (instant apps,
 * keep-alive, single instance, history, the opening transition) stay at the
 * browser's defaults.
 */
export type InAppTabOptions = {
  /** "#RRGGBB" of the tab's toolbar. */
  toolbarColor?: string;
  showTitle?: boolean;
  shareAction?: boolean;
  /** Android: whether the address bar hides while the page scrolls. */
  hideBarOnScroll?: boolean;
  iosReaderMode?: boolean;
  iosBarCollapsing?: boolean;
  iosDismissButton?: 'done' | 'close' | 'cancel';
  iosFullScreen?: boolean;
};

export function browserOptions(opts: InAppTabOptions, os: string = Platform.OS): WebBrowser.WebBrowserOpenOptions {
  const out: WebBrowser.WebBrowserOpenOptions = {};
  if (opts.toolbarColor !== undefined) out.toolbarColor = opts.toolbarColor;
  if (opts.showTitle !== undefined) out.showTitle = opts.showTitle;
  if (opts.shareAction !== undefined) out.enableDefaultShareMenuItem = opts.shareAction;
  if (os === 'ios') {
    if (opts.iosBarCollapsing !== undefined) out.enableBarCollapsing = opts.iosBarCollapsing;
    if (opts.iosReaderMode !== undefined) out.readerMode = opts.iosReaderMode;
    if (opts.iosDismissButton !== undefined) out.dismissButtonStyle = opts.iosDismissButton;
    if (opts.iosFullScreen) out.presentationStyle = WebBrowser.WebBrowserPresentationStyle.FULL_SCREEN;
  } else if (opts.hideBarOnScroll !== undefined) {
    out.enableBarCollapsing = opts.hideBarOnScroll;
  }
  return out;
}

export const Links = {
  /**
   * Opens a URL in an external application; only http, https and (when
   * allowed) tel. A tel link opens only when the system says an app takes it
   * (Android answers for the schemes the manifest's queries name); a web page
   * is handed over whatever the answer, and the browser's absence shows as a
   * failed launch. Every failure is "Could not launch " and the URL.
   */
  async openExternal(url: string, opts: { allowTel?: boolean } = {}): Promise<void> {
    if (!SAFE.test(url) && !(opts.allowTel && /^tel:/i.test(url))) throw new Error(`Could not launch ${url}`);
    const ok = await Linking.canOpenURL(url).catch(() => false);
    if (!ok && !SAFE.test(url)) throw new Error(`Could not launch ${url}`);
    try {
      await Linking.openURL(url);
    } catch {
      throw new Error(`Could not launch ${url}`);
    }
  },
  /** Opens an http(s) page in the in-app browser tab (a new browser tab on web). */
  async openInAppTab(url: string, opts: InAppTabOptions = {}): Promise<void> {
    if (!SAFE.test(url)) throw new Error(`Could not launch ${url}`);
    if (Platform.OS === 'web') {
      // A plain new tab, not the library's popup window; the page gets no handle on the app.
      if (typeof window !== 'undefined') window.open(url, '_blank', 'noopener,noreferrer');
      return;
    }
    await WebBrowser.openBrowserAsync(url, browserOptions(opts));
  },
};
