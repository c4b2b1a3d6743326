// Picking one file of any type. expo-document-picker copies it into the
// app's cache on Android and uses an <input type=file> with a blob URL in
// the browser, so the picked path is what the file-carrying clients send.
import * as DocumentPicker from 'expo-document-picker';

export type PickedFile = {
  /** Local path (file:// on Android, a blob URL on web). */
  path: string;
  /** The file's own name, for showing it. */
  name: string;
  /** Its type when the platform knows it. */
  mimeType: string | null;
};

export const FilePicker = {
  /** One file, or null when the user cancelled (or the picker could not open). */
  async pickFile(options: { types?: string[] } = {}): Promise<PickedFile | null> {
    try {
      const result = await DocumentPicker.getDocumentAsync({
        type: options.types ?? '*/*',
        copyToCacheDirectory: true,
        multiple: false,
      });
      if (result.canceled || result.assets.length === 0) return null;
      const asset = result.assets[0];
      return { path: asset.uri, name: asset.name, mimeType: asset.mimeType ?? null };
    } catch {
      return null;
    }
  },
};
