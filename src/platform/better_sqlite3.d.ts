// The part of better-sqlite3 that the image cache's tests use (the package
// ships no types). Tests only: the app uses expo-sqlite.
declare module 'better-sqlite3' {
  type Param = string | number | bigint | Buffer | null;
  interface Statement {
    run(...params: Param[]): { changes: number; lastInsertRowid: number | bigint };
    get(...params: Param[]): unknown;
    all(...params: Param[]): unknown[];
  }
  class Database {
    constructor(filename: string, options?: { readonly?: boolean; fileMustExist?: boolean });
    exec(sql: string): this;
    prepare(sql: string): Statement;
    close(): this;
  }
  export default Database;
}
