/**
 * @jest-environment node
 */
// The image cache's index runs its real SQL here, on better-sqlite3 behind
// the same async interface that expo-sqlite gives on the device.
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync, writeFileSync, existsSync, readdirSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ImageCacheIndex, type SqlDatabase, type SqlParam } from './image_cache_index';
import { type CacheFiles, cacheFileName, createImageCache } from './image_cache_core';

/**
 * Wraps the synchronous driver in async methods, so an SQL error reaches the index as a rejected
 * promise, as with a truly asynchronous driver.
 */
function openSqlite(file: string): SqlDatabase & { close(): void } {
  const db = new Database(file);
  return {
    async execAsync(sql: string) {
      db.exec(sql);
    },
    async runAsync(sql: string, ...params: SqlParam[]) {
      return db.prepare(sql).run(...params);
    },
    async getFirstAsync<T>(sql: string, ...params: SqlParam[]) {
      // better-sqlite3 gives undefined when no row matches, while the interface promises null.
      return (db.prepare(sql).get(...params) as T | undefined) ?? null;
    },
    async getAllAsync<T>(sql: string, ...params: SqlParam[]) {
      return db.prepare(sql).all(...params) as T[];
    },
    close: () => db.close(),
  };
}

/** The cache folder as real files; "downloads" come from a table of URL bodies. */
function folderFiles(dir: string, bodies: Map<string, string>, log: string[]): CacheFiles {
  return {
    exists: (name) => existsSync(path.join(dir, name)),
    async download(url, name) {
      // Logged before the lookup, so the log counts attempts, failed ones included.
      log.push(url);
      const body = bodies.get(url);
      // Thrown before anything is written, so an offline download leaves no partial file.
      if (body === undefined) throw new Error('offline');
      writeFileSync(path.join(dir, name), body);
      return statSync(path.join(dir, name)).size;
    },
    // Without `force`, removing a missing file throws, so a cache that skipped its `exists` check
    // would fail the test.
    remove: (name) => rmSync(path.join(dir, name)),
    uri: (name) => `file://${path.join(dir, name)}`,
  };
}

let dir: string;
let opened: Array<{ close(): void }>;

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'image-cache-'));
  opened = [];
});
afterEach(() => {
  // The databases lie inside `dir`, so they are closed before the folder is deleted.
  opened.forEach((db) => db.close());
  rmSync(dir, { recursive: true, force: true });
});

/**
 * A second call within one test opens the same index.db and folder with fresh in-memory state,
 * which is how a restart is played.
 */
function startCache(bodies: Map<string, string>, limitBytes: number, log: string[] = []) {
  const db = openSqlite(path.join(dir, 'index.db'));
  opened.push(db);
  // Time stands still until a test calls `tick`, so the order of uses doesn't depend on how fast
  // the test runs.
  let clock = 1000;
  // Opened once and shared, so the cache and the test's own `index()` use one ImageCacheIndex and
  // one use clock.
  const indexOnce = ImageCacheIndex.open(db);
  const cache = createImageCache({
    index: () => indexOnce,
    files: folderFiles(dir, bodies, log),
    limitBytes,
    now: () => clock,
  });
  return { cache, db, index: () => indexOnce, tick: (ms = 1) => (clock += ms), log };
}

const url = (n: number) => `https://cdn.example/pics/${n}.png`;
const body = (size: number) => 'x'.repeat(size);

describe('ImageCacheIndex', () => {
  it('evicts the least recently used entries past the limit, never the one being shown', async () => {
    const db = openSqlite(path.join(dir, 'index.db'));
    opened.push(db);
    const index = await ImageCacheIndex.open(db);
    await index.record(url(1), 'a', 40, 10);
    await index.record(url(2), 'b', 40, 20);
    await index.record(url(3), 'c', 40, 30);
    await index.touch(url(1), 40); // 1 is now the most recent
    const dropped = await index.evict(90, url(2));
    // Oldest is 2, but it is kept as the one being shown: 3 goes.
    expect(dropped.map((e) => e.url)).toEqual([url(3)]);
    expect(await index.totalSize()).toBe(80);
    // Without a URL to keep, 2 is dropped as the oldest: 80 - 40 = 40, within 50, so 1 stays.
    expect((await index.evict(50)).map((e) => e.url)).toEqual([url(2)]);
    expect((await index.entries()).map((e) => e.url)).toEqual([url(1)]);
  });

  it('keeps the order of uses within one millisecond', async () => {
    const db = openSqlite(path.join(dir, 'index.db'));
    opened.push(db);
    const index = await ImageCacheIndex.open(db);
    await index.record(url(1), 'a', 10, 5);
    await index.record(url(2), 'b', 10, 5);
    // All three calls pass time 5, but the index moves its clock on by at least one: the records
    // get 5 and 6 and this touch gets 7. That leaves 2 the oldest when 20 bytes must shrink to 10.
    await index.touch(url(1), 5);
    expect((await index.evict(10)).map((e) => e.url)).toEqual([url(2)]);
  });
});

describe('the image cache', () => {
  it('downloads a picture once and serves it from its file afterwards', async () => {
    const bodies = new Map([[url(1), body(10)]]);
    const { cache, log } = startCache(bodies, 1000);
    const first = await cache.resolve(url(1));
    expect(first).toMatch(/^file:\/\//);
    expect(await cache.resolve(url(1))).toBe(first);
    expect(log).toEqual([url(1)]);
    // `peek` answers without awaiting, from the URIs resolved in this run.
    expect(cache.peek(url(1))).toBe(first);
  });

  it('shares one download between pictures asking at the same time', async () => {
    const { cache, log } = startCache(new Map([[url(1), body(10)]]), 1000);
    // The first call stores its job before it returns, so the second finds that job and gets the
    // same promise.
    const [a, b] = await Promise.all([cache.resolve(url(1)), cache.resolve(url(1))]);
    expect(a).toBe(b);
    expect(log).toHaveLength(1);
  });

  it('deletes the least recently used files past the size limit', async () => {
    const bodies = new Map([1, 2, 3, 4].map((n) => [url(n), body(40)]));
    const { cache, tick } = startCache(bodies, 100);
    const one = await cache.resolve(url(1));
    tick();
    await cache.resolve(url(2));
    tick();
    await cache.resolve(url(1)); // used again: 2 is now the oldest
    tick();
    await cache.resolve(url(3)); // 120 bytes: 2 goes
    tick();
    await cache.resolve(url(4)); // 120 bytes again: 1 goes
    // The index database lies in the same folder, so pictures are told apart by their prefix.
    const files = readdirSync(dir).filter((f) => f.startsWith('img-'));
    expect(files).toHaveLength(2);
    expect(existsSync(one.replace('file://', ''))).toBe(false);
  });

  it('survives a restart: the reopened index serves the files offline', async () => {
    const bodies = new Map([
      [url(1), body(10)],
      [url(2), body(10)],
    ]);
    const before = startCache(bodies, 1000);
    const one = await before.cache.resolve(url(1));
    before.tick();
    await before.cache.resolve(url(2));
    before.db.close();
    // Already closed above, so it is taken off the list that afterEach closes.
    opened = opened.filter((d) => d !== before.db);

    // A new run, offline: nothing can be downloaded.
    const after = startCache(new Map(), 1000);
    // With no bodies to download, this can only succeed through the row and the file left by the
    // first run.
    expect(await after.cache.resolve(url(1))).toBe(one);
    expect(after.log).toEqual([]);
    // The use order carried over too: 1 was just used, so 2 is the oldest now.
    const dropped = await (await after.index()).evict(10);
    // The new run's time is back at 1000, below the 1001 stored for 2. The index resumes from that
    // highest stored value, so the use of 1 became 1002 and 2 is evicted.
    expect(dropped.map((e) => e.url)).toEqual([url(2)]);
  });

  it('fetches again when a recorded file has gone, and fails when offline', async () => {
    const bodies = new Map([[url(1), body(10)]]);
    const { cache, log } = startCache(bodies, 1000);
    const first = await cache.resolve(url(1));
    rmSync(first.replace('file://', ''));
    // The row is still there but its file is gone, so the cache drops the row and downloads under
    // a new name.
    const second = await cache.resolve(url(1));
    expect(existsSync(second.replace('file://', ''))).toBe(true);
    expect(log).toEqual([url(1), url(1)]);
    await expect(cache.resolve(url(9))).rejects.toThrow('offline');
    // The one file is the second copy of 1; the failed download of 9 added none.
    expect(readdirSync(dir).filter((f) => f.startsWith('img-'))).toHaveLength(1);
  });

  it('passes a URL that is not http or https through untouched', async () => {
    const { cache, log } = startCache(new Map(), 1000);
    await expect(cache.resolve('file:///data/x.png')).resolves.toBe('file:///data/x.png');
    expect(log).toEqual([]);
  });
});

describe('cacheFileName', () => {
  // The query is cut off before the extension is read, and the extension is lower-cased. In the
  // last case the dot belongs to a folder, so no extension is taken; path parts never enter the
  // name.
  it.each([
    ['https://cdn.example/a/b.PNG?x=1', /^img-[0-9a-z]+-[0-9a-z]+\.png$/],
    ['https://cdn.example/../../etc/passwd', /^img-[0-9a-z]+-[0-9a-z]+$/],
    ['https://cdn.example/a.b/c', /^img-[0-9a-z]+-[0-9a-z]+$/],
  ])('%s gives a plain name', (u, pattern) => {
    expect(cacheFileName(u, 1234)).toMatch(pattern);
  });

  it('never repeats', () => {
    // URL and time are equal here, so the difference comes from the running sequence number in the
    // name.
    expect(cacheFileName(url(1), 1)).not.toBe(cacheFileName(url(1), 1));
  });
});
