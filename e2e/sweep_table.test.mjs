// The failure sweep's table covers every route of the app: a route that is
// neither a row of e2e/sweep_routes.mjs nor reached only through another
// route fails here, so a new screen cannot land outside the sweep.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { REACHED_THROUGH, SWEEP_ROUTES, routeOf } from './sweep_routes.mjs';

/**
 * The parent of this test's folder, worked out from the module's own address, so the source is
 * found whichever directory the test run starts in.
 */
const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The app's route table as written in src/routes.tsx: named entries in order, and the pushed screens. */
export function appRoutes(source = readFileSync(path.join(root, 'src', 'routes.tsx'), 'utf8')) {
  // The type between the name and the equals sign is skipped, so it may hold no equals sign
  // itself. The body ends at the first closing bracket and semicolon that start a line, which is
  // why both tables must close at column zero.
  const table = source.match(/export const routeTable[^=]*=\s*\[([\s\S]*?)\n\];/);
  const pushed = source.match(/export const pushedScreens[^=]*=\s*\{([\s\S]*?)\n\};/);
  if (!table || !pushed) throw new Error('routeTable or pushedScreens not found in src/routes.tsx');
  // An entry such as ['/home', eager(HomeScreen)] gives name '/home' and screen
  // 'eager(HomeScreen)'. Names must be in single quotes and the screen text may hold no closing
  // square bracket. Order and duplicates are kept, because the test for replaced entries depends
  // on them.
  const named = [...table[1].matchAll(/\[\s*'([^']+)'\s*,\s*([^\]]+?)\s*\]/g)].map((m) => ({ name: m[1], screen: m[2] }));
  // Takes the word before a colon at the start of each line, so a pushed screen needs a line of
  // its own to be seen.
  const screens = [...pushed[1].matchAll(/^\s*(\w+)\s*:/gm)].map((m) => m[1]);
  return { named, screens };
}

describe('the sweep table', () => {
  const { named, screens } = appRoutes();
  const rows = new Set(SWEEP_ROUTES.map(routeOf));
  const through = new Map(Object.entries(REACHED_THROUGH).map(([k, v]) => [k, v]));
  // A key may carry a screen after a hash, as in '/a#X'. Only the part before the hash is compared
  // with route names.
  const throughNames = new Set([...through.keys()].map((k) => k.split('#')[0]));

  test('the route table is read from the source', () => {
    // Guards the tests below: if the pattern matched little or nothing, their loops and filters
    // would pass with nothing to check.
    assert.ok(named.length > 20, `${named.length} named routes read`);
    assert.ok(screens.includes('RegisterForm') && named.some((r) => r.name === '/home'));
  });

  test('every route of the app has a row or is reached through another route', () => {
    const all = new Set([...named.map((r) => r.name), ...screens]);
    const missing = [...all].filter((name) => !rows.has(name) && !throughNames.has(name));
    assert.deepEqual(missing, [], 'routes outside the sweep: add a row to e2e/sweep_routes.mjs');
  });

  test('a name registered twice has its replaced entry listed as reached through the later one', () => {
    const seen = new Map();
    const replaced = [];
    for (const r of named) {
      // With '/a' registered for X, then Y, then Z, this collects '/a#X' and '/a#Y'. The map is
      // updated after the check, so each entry is paired with the screen just before it, and the
      // last one is not listed.
      if (seen.has(r.name)) replaced.push(`${r.name}#${seen.get(r.name)}`);
      seen.set(r.name, r.screen);
    }
    const listed = [...through.keys()];
    for (const entry of replaced) {
      const [name] = entry.split('#');
      assert.ok(
        listed.some((k) => k.split('#')[0] === name && through.get(k) === name),
        `${entry} is replaced in the table: list it in REACHED_THROUGH`,
      );
    }
  });

  test('no row names a route the app does not have, and every row says how it is reached', () => {
    const all = new Set([...named.map((r) => r.name), ...screens]);
    for (const row of SWEEP_ROUTES) {
      assert.ok(all.has(routeOf(row)), `row ${row.route} names no route of the app`);
      assert.ok(row.open === 'start' || typeof row.open === 'function', `row ${row.route} has no way to open`);
      // A start is one of three words or an object with a truthy signedIn. The optional chaining
      // lets a row with no start fail with this message instead of a TypeError.
      assert.ok(['fresh', 'guest', 'signed-in'].includes(row.start) || row.start?.signedIn, `row ${row.route} has no start`);
      assert.equal(typeof row.ok, 'function', `row ${row.route} cannot tell it opened`);
      if (row.placeholder) assert.deepEqual([row.opens, row.actions], [[], []], `placeholder ${row.route} sends nothing`);
      for (const action of row.actions) {
        assert.ok(action.path && action.submit && typeof action.ok === 'function', `action ${action.name} of ${row.route}`);
      }
    }
    // A target needs a row of its own, so a route cannot be excused by pointing at another that is
    // not swept either.
    for (const target of through.values()) assert.ok(rows.has(target), `${target} is reached through but has no row`);
  });

  test('every action that sends meets the burst, and an upload is one of them', () => {
    // Flattens the sending actions into one list and copies the row's route onto each, so that a
    // failure message can name both.
    const sends = SWEEP_ROUTES.flatMap((row) => row.actions.filter((a) => a.sends).map((a) => ({ row: row.route, ...a })));
    for (const action of sends) assert.ok(action.burst, `${action.row} ${action.name} sends but meets no burst`);
    const uploads = ['/user/update/upload-document', '/tickets/create', '/tickets/1000/reply', '/cashes/settlement/7601'];
    // Paths are compared whole, ids included, so a row that uploads to another ticket or
    // settlement number does not count here.
    for (const p of uploads)
      assert.ok(
        sends.some((a) => a.path === p),
        `no send row for the upload ${p}`,
      );
  });

  test('the dropped code chunk is tried on a route of the later screens', () => {
    const chunkRows = SWEEP_ROUTES.filter((row) => row.chunk);
    assert.ok(chunkRows.length >= 1, 'no row has its code chunk dropped');
    const startScreens = new Set(named.filter((r) => r.screen.startsWith('Start.')).map((r) => r.name));
    // With an empty set, the check in the loop below would pass for whatever row it was given.
    assert.ok(startScreens.size > 0, "the start bundle's screens are read from the source");
    for (const row of chunkRows) {
      assert.ok(!startScreens.has(routeOf(row)), `${row.route} is in the start bundle: no chunk to drop`);
      assert.equal(typeof row.chunk.ok, 'function', `${row.route} cannot tell its screen was drawn`);
    }
  });

  test('the reader finds a new route and a new pushed screen', () => {
    // The sample's closing lines stay unindented because the reader looks for them at the start of
    // a line. It mixes a wrapped screen with a plain one to cover both forms of entry.
    const source = `export const routeTable: X = [
  ['/home', eager(HomeScreen)],
  ['/new_screen', N.NewScreen],
];
export const pushedScreens: Y = {
  Checkout: F.Checkout,
  NewPushed: N.NewPushed,
};`;
    const parsed = appRoutes(source);
    assert.deepEqual(
      parsed.named.map((r) => r.name),
      ['/home', '/new_screen'],
    );
    assert.deepEqual(parsed.screens, ['Checkout', 'NewPushed']);
  });
});
