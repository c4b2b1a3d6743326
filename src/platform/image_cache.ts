// Native twin of image_cache.web.ts: the on-disk image cache, files under
// the app's cache folder (expo-file-system), index in SQLite (expo-sqlite).
import { Directory, File, Paths } from 'expo-file-system';
import { openDatabaseAsync } from 'expo-sqlite';
import { Settings } from '../settings';
import { logger } from '../GlobalClass/Logger/logger';
import { type CacheFiles, createImageCache } from './image_cache_core';
import { ImageCacheIndex } from './image_cache_index';

const DATABASE = 'image-cache.db';

function folder(): Directory {
  const dir = new Directory(Paths.cache, 'image-cache');
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  return dir;
}

const files: CacheFiles = {
  exists: (name) => new File(folder(), name).exists,
  async download(url, name) {
    const file = await File.downloadFileAsync(url, new File(folder(), name), { idempotent: true });
    return file.size ?? 0;
  },
  remove(name) {
    try {
      new File(folder(), name).delete();
    } catch (error) {
      logger.warn('image cache: a file could not be deleted', { message: (error as Error)?.message });
    }
  },
  uri: (name) => new File(folder(), name).uri,
};

let opened: Promise<ImageCacheIndex> | null = null;

function index(): Promise<ImageCacheIndex> {
  opened ??= openDatabaseAsync(DATABASE).then((db) => ImageCacheIndex.open(db));
  // A failed open is tried again on the next picture.
  opened.catch(() => {
    opened = null;
  });
  return opened;
}

const cache = createImageCache({ index, files, limitBytes: Settings.imageCacheLimitBytes });

export const ImageCache = {
  /** The URI to draw a network picture from: its cached file, or the URL itself when caching fails. */
  async resolve(url: string): Promise<string> {
    try {
      return await cache.resolve(url);
    } catch (error) {
      logger.warn('image cache: serving from the network', { message: (error as Error)?.message });
      return url;
    }
  },
  peek: (url: string): string | undefined => cache.peek(url),
  async forget(url: string): Promise<void> {
    try {
      await cache.forget(url);
    } catch {
      // Nothing cached to drop.
    }
  },
};
