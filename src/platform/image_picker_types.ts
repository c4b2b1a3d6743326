/** A picked picture: its local path (file:// on Android, a blob URL on web) and size when known. */
export type PickedImage = { path: string; width: number | null; height: number | null };
