// What the share sheet is given, on every platform.
export type ShareContent = { title: string; text: string; url: string; chooserTitle: string };
