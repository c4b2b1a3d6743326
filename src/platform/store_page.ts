// The store page of another app. Only an App Store id is known for the
// apps this facility opens, and Android has no App Store: there (and in the
// browser) the app's App Store page opens in the browser, where the user can
// see the app and find it for their device.
import { Linking, Platform } from 'react-native';

export type StorePageRequest = {
  appStoreId: string;
  /** Asks for the review page where the store has one. */
  writeReview?: boolean;
  /** Unused: no Android id is given for these apps. */
  androidAppId?: string | null;
  beta?: boolean;
};

/** The web page of an App Store app. */
export function appStoreWebPage(appStoreId: string, writeReview = false): string {
  const id = encodeURIComponent(appStoreId);
  return `https://apps.apple.com/app/id${id}${writeReview ? '?action=write-review' : ''}`;
}

export const StorePage = {
  async open(req: StorePageRequest): Promise<boolean> {
    const url =
      Platform.OS === 'ios'
        ? `itms-apps://itunes.apple.com/app/id${encodeURIComponent(req.appStoreId)}${req.writeReview ? '?action=write-review' : ''}`
        : appStoreWebPage(req.appStoreId, req.writeReview === true);
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
