// The system clipboard (expo-clipboard runs on Android and in the browser).
import * as ExpoClipboard from 'expo-clipboard';

export const Clipboard = {
  /** Puts a text on the clipboard; a failure is reported as false, never thrown. */
  async copy(text: string): Promise<boolean> {
    try {
      return await ExpoClipboard.setStringAsync(text);
    } catch {
      return false;
    }
  },
};
