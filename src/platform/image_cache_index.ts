// The index of the on-disk image cache: which URL lies in which file, its
// size and when it was last used. The SQL runs behind a small async
// interface that expo-sqlite's database fits as it is (and better-sqlite3
// does in tests), so the same statements run everywhere.

export type SqlParam = string | number | null;

export interface SqlDatabase {
  execAsync(sql: string): Promise<void>;
  runAsync(sql: string, ...params: SqlParam[]): Promise<unknown>;
  getFirstAsync<T>(sql: string, ...params: SqlParam[]): Promise<T | null>;
  getAllAsync<T>(sql: string, ...params: SqlParam[]): Promise<T[]>;
}

export type CacheEntry = { url: string; file: string; size: number; lastUsed: number };

type Row = { url: string; file: string; size: number; last_used: number };

const toEntry = (r: Row): CacheEntry => ({ url: r.url, file: r.file, size: r.size, lastUsed: r.last_used });

export class ImageCacheIndex {
  /** Use order: strictly increasing, so two uses in one millisecond keep their order. */
  private clock: number;

  private constructor(
    private readonly db: SqlDatabase,
    clock: number,
  ) {
    this.clock = clock;
  }

  static async open(db: SqlDatabase): Promise<ImageCacheIndex> {
    await db.execAsync(
      `CREATE TABLE IF NOT EXISTS images (
         url TEXT PRIMARY KEY NOT NULL,
         file TEXT NOT NULL,
         size INTEGER NOT NULL,
         last_used INTEGER NOT NULL
       );
       CREATE INDEX IF NOT EXISTS images_last_used ON images (last_used);`,
    );
    const row = await db.getFirstAsync<{ latest: number | null }>('SELECT MAX(last_used) AS latest FROM images');
    return new ImageCacheIndex(db, row?.latest ?? 0);
  }

  private tick(now: number): number {
    this.clock = Math.max(now, this.clock + 1);
    return this.clock;
  }

  async lookup(url: string): Promise<CacheEntry | null> {
    const row = await this.db.getFirstAsync<Row>('SELECT url, file, size, last_used FROM images WHERE url = ?', url);
    return row ? toEntry(row) : null;
  }

  /** Marks an entry as used now. */
  async touch(url: string, now: number = Date.now()): Promise<void> {
    await this.db.runAsync('UPDATE images SET last_used = ? WHERE url = ?', this.tick(now), url);
  }

  /** Records (or replaces) the file of a URL; gives the file it replaced, if another. */
  async record(url: string, file: string, size: number, now: number = Date.now()): Promise<string | null> {
    const before = await this.lookup(url);
    await this.db.runAsync(
      'INSERT OR REPLACE INTO images (url, file, size, last_used) VALUES (?, ?, ?, ?)',
      url,
      file,
      size,
      this.tick(now),
    );
    return before && before.file !== file ? before.file : null;
  }

  async remove(url: string): Promise<CacheEntry | null> {
    const entry = await this.lookup(url);
    if (entry) await this.db.runAsync('DELETE FROM images WHERE url = ?', url);
    return entry;
  }

  async totalSize(): Promise<number> {
    const row = await this.db.getFirstAsync<{ total: number | null }>('SELECT SUM(size) AS total FROM images');
    return row?.total ?? 0;
  }

  async entries(): Promise<CacheEntry[]> {
    const rows = await this.db.getAllAsync<Row>('SELECT url, file, size, last_used FROM images ORDER BY last_used ASC');
    return rows.map(toEntry);
  }

  /**
   * Drops the least recently used entries until the total size is within
   * `limitBytes`; `keepUrl` (the picture being shown) is never dropped.
   * Gives the dropped entries, whose files the caller deletes.
   */
  async evict(limitBytes: number, keepUrl?: string): Promise<CacheEntry[]> {
    let total = await this.totalSize();
    if (total <= limitBytes) return [];
    const dropped: CacheEntry[] = [];
    for (const entry of await this.entries()) {
      if (total <= limitBytes) break;
      if (entry.url === keepUrl) continue;
      await this.db.runAsync('DELETE FROM images WHERE url = ?', entry.url);
      total -= entry.size;
      dropped.push(entry);
    }
    return dropped;
  }
}
