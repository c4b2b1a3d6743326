// Web twin of image_cache.ts: the browser's own cache keeps network pictures.
export const ImageCache = {
  resolve: (url: string): Promise<string> => Promise.resolve(url),
  peek: (url: string): string | undefined => url,
  forget: async (_url: string): Promise<void> => undefined,
};
