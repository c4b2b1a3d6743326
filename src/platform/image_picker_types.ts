/**
 * A picked picture: its local path (file:// on Android, a blob URL on web),
 * its own file name when the platform gives one, and its size when known.
 */
export type PickedImage = { path: string; name: string | null; width: number | null; height: number | null };
