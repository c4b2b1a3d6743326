// Native twin of app_shell.web.ts: native splash, orientation, status bar.
import * as ExpoSplash from 'expo-splash-screen';
import * as ScreenOrientation from 'expo-screen-orientation';
import { BackHandler, I18nManager } from 'react-native';

export const NativeSplash = {
  hold(): void {
    void ExpoSplash.preventAutoHideAsync().catch(() => undefined);
  },
  release(): void {
    void ExpoSplash.hideAsync().catch(() => undefined);
  },
};

export function lockPortrait(): void {
  void ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => undefined);
}

/** Right to left before the first frame (app.json forces it for the next start too). */
export function applyRightToLeft(): void {
  I18nManager.allowRTL(true);
  if (!I18nManager.isRTL) I18nManager.forceRTL(true);
}

/** Ends the process with an exit status. */
export function exitApp(): void {
  BackHandler.exitApp();
}
