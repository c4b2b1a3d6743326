// The on-disk image cache, apart from the device: a picture from the network
// is downloaded once into a file of the cache folder, recorded in the index,
// and served from that file afterwards (offline too). Past the size limit
// the least recently used pictures are deleted.
import type { ImageCacheIndex } from './image_cache_index';

/** The cache folder, by plain file names that the cache itself makes. */
export interface CacheFiles {
  exists(name: string): boolean;
  /** Downloads the URL into the named file; gives its size in bytes. Fails on a status other than 2xx. */
  download(url: string, name: string): Promise<number>;
  remove(name: string): void;
  uri(name: string): string;
}

export type ImageCacheOptions = {
  index: () => Promise<ImageCacheIndex>;
  files: CacheFiles;
  limitBytes: number;
  now?: () => number;
};

let sequence = 0;

/** A new file name for a URL: unique, and never built from the URL's own path but for a short plain extension. */
export function cacheFileName(url: string, now: number): string {
  const path = url.split(/[?#]/)[0];
  const ext = /\.([A-Za-z0-9]{1,5})$/.exec(path)?.[1]?.toLowerCase();
  sequence = (sequence + 1) % 1_000_000;
  return `img-${now.toString(36)}-${sequence.toString(36)}${ext ? `.${ext}` : ''}`;
}

export function isNetworkUrl(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}

export function createImageCache({ index, files, limitBytes, now = Date.now }: ImageCacheOptions) {
  const inFlight = new Map<string, Promise<string>>();
  /** Files known to hold a URL in this run, for a first frame without waiting. */
  const known = new Map<string, string>();

  async function fetchInto(idx: ImageCacheIndex, url: string): Promise<string> {
    const name = cacheFileName(url, now());
    let size: number;
    try {
      size = await files.download(url, name);
    } catch (error) {
      // A broken download may leave part of a file behind.
      if (files.exists(name)) files.remove(name);
      throw error;
    }
    const replaced = await idx.record(url, name, size, now());
    if (replaced && files.exists(replaced)) files.remove(replaced);
    for (const dropped of await idx.evict(limitBytes, url)) {
      known.delete(dropped.url);
      if (files.exists(dropped.file)) files.remove(dropped.file);
    }
    return name;
  }

  async function lookUpOrFetch(url: string): Promise<string> {
    const idx = await index();
    const hit = await idx.lookup(url);
    if (hit && files.exists(hit.file)) {
      await idx.touch(url, now());
      return files.uri(hit.file);
    }
    if (hit) await idx.remove(url);
    return files.uri(await fetchInto(idx, url));
  }

  return {
    /** The local file URI of a network picture, downloading it first when it is not cached. */
    resolve(url: string): Promise<string> {
      if (!isNetworkUrl(url)) return Promise.resolve(url);
      const running = inFlight.get(url);
      if (running) return running;
      const job = lookUpOrFetch(url)
        .then((uri) => {
          known.set(url, uri);
          return uri;
        })
        .finally(() => inFlight.delete(url));
      inFlight.set(url, job);
      return job;
    },
    /** The local URI already resolved in this run, if any. */
    peek(url: string): string | undefined {
      return known.get(url);
    },
    /** Drops a URL's file (a cached file that no longer draws). */
    async forget(url: string): Promise<void> {
      known.delete(url);
      const entry = await (await index()).remove(url);
      if (entry && files.exists(entry.file)) files.remove(entry.file);
    },
  };
}

export type ImageCacheService = ReturnType<typeof createImageCache>;
