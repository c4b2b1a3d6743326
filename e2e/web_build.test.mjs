// The web build's scripts: the start bundle cut into parts between module
// definitions, and the compile hint on the scripts that run as they arrive.
// No browser: the cut is checked on a small bundle of the bundler's shape,
// and both on the build the browser tests run against.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { fileURLToPath } from 'node:url';
import {
  COMPILE_HINT,
  PART_BYTES,
  hasCompileHint,
  hintedScripts,
  splitBundle,
  splitStartScripts,
  startScripts,
} from '../scripts/export-web.mjs';

/**
 * DIST_DIR is resolved against the working directory, while the default is found from this file's
 * own place, so the tests can start from any folder.
 */
const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = process.env.DIST_DIR ? path.resolve(process.env.DIST_DIR) : path.join(root, 'dist');

/**
 * The module id is the second argument, after the factory, and the dependency list is empty, which
 * is all that run() needs.
 */
const define = (id, body) => `__d(function(g,r,i,a,m,e,d){${body}},${id},[]);`;

// A module whose template literal spans lines, one of which reads like the
// start of the next module: cut there, the part before it would not parse.
const tricky = define(2, 'e.text=`first line);\n__d(function(){not code\n});`');
/**
 * Six statements over eight lines, since the module with the text takes three. The calls run 3
 * before 0, so an order taken from the ids would show up in the test.
 */
const bundle = [define(0, 'e.a=1'), define(1, `e.b="${'x'.repeat(60)}"`), tricky, define(3, 'e.c=3'), '__r(3);', '__r(0);'].join('\n');

/** Runs the parts in order, as the page's script tags do, and returns what the module calls saw. */
function run(parts) {
  const modules = new Map();
  const calls = [];
  // All parts share one context, as scripts of one page share their globals. A part that called
  // `__r` before the module's own part had run would throw here, because the map would have no
  // factory for that id.
  const context = vm.createContext({
    __d: (factory, id) => modules.set(id, factory),
    __r: (id) => {
      const exports = {};
      // The arguments follow the factory's parameters g, r, i, a, m, e, d: the bodies write only
      // to `e`, the sixth, so the others can be null or empty.
      modules.get(id)({}, null, null, null, {}, exports, []);
      calls.push([id, exports]);
    },
  });
  for (const part of parts) vm.runInContext(part, context);
  return { modules: [...modules.keys()], calls };
}

describe('start bundle parts', () => {
  test('parts in order make the bundle again, each parses alone, and a line inside a text is not cut', () => {
    // A limit of 1 is smaller than any statement and the full length needs no cut. Between them,
    // module 1 has 102 characters and exceeds 80 by itself, while modules 0 and 1 with their
    // newline make 144 and fit in 150.
    for (const max of [1, 80, 150, bundle.length]) {
      const parts = splitBundle(bundle, max);
      assert.equal(parts.join('\n'), bundle, `max ${max}`);
      // `vm.Script` compiles without running, so this checks the syntax of each part apart from
      // the others.
      for (const part of parts) assert.doesNotThrow(() => new vm.Script(part), `max ${max}: ${part.slice(0, 40)}`);
      assert.ok(!parts.some((p) => p.startsWith('__d(function(){not code')), `max ${max}: cut inside the text`);
      const { modules, calls } = run(parts);
      assert.deepEqual(modules, [0, 1, 2, 3]);
      assert.deepEqual(
        calls.map(([id]) => id),
        [3, 0],
      );
    }
    assert.equal(splitBundle(bundle, 1).length, 6, 'one part per statement, the module with the text whole');
    assert.equal(splitBundle(bundle, bundle.length).length, 1);
  });

  test('a start script is replaced in index.html by its parts, in its place, the scripts around it kept', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvel-split-'));
    try {
      const js = path.join(dir, '_expo/static/js/web');
      fs.mkdirSync(js, { recursive: true });
      fs.writeFileSync(path.join(js, 'runtime-aa.js'), '__r(99);');
      fs.writeFileSync(path.join(js, 'index-0123abcd.js'), bundle);
      const tag = (name) => `<script src="/_expo/static/js/web/${name}" defer></script>`;
      fs.writeFileSync(
        path.join(dir, 'index.html'),
        `<html><head></head><body>${tag('runtime-aa.js')}${tag('index-0123abcd.js')}</body></html>`,
      );
      splitStartScripts(dir, 150);
      const scripts = startScripts(dir).map((f) => path.basename(f));
      assert.equal(scripts[0], 'runtime-aa.js');
      // The bundle has 288 characters, so a limit of 150 needs at least two parts, and the runtime
      // script makes three.
      assert.ok(scripts.length > 2);
      for (const name of scripts.slice(1)) assert.match(name, /^index-\d+-[0-9a-f]{32}\.js$/);
      assert.ok(!fs.existsSync(path.join(js, 'index-0123abcd.js')));
      const parts = scripts.slice(1).map((name) => fs.readFileSync(path.join(js, name), 'utf8'));
      // An exact match also means that splitting adds nothing to the parts, not even the compile
      // hint.
      assert.equal(parts.join('\n'), bundle);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  test('the web build: no start script past the part size but for one holding a single module, each with the compile hint', () => {
    const scripts = startScripts(dist);
    assert.ok(scripts.length > 3, 'the start bundle comes in parts');
    for (const file of scripts) {
      const code = fs.readFileSync(file, 'utf8');
      assert.ok(code.startsWith(`${COMPILE_HINT}\n`), path.basename(file));
      // `match` gives null when no line starts with `__d(`, as in a script holding only calls, and
      // that counts as 0.
      const modules = code.match(/^__d\(/gm)?.length ?? 0;
      // The hint and its newline come on top of the part size, so both are allowed for.
      assert.ok(code.length <= PART_BYTES + COMPILE_HINT.length + 1 || modules === 1, `${path.basename(file)}: ${code.length} bytes`);
    }
    assert.match(fs.readFileSync(scripts[scripts.length - 1], 'utf8'), /__r\(\d+\);\s*$/, 'the module calls come last');
  });

  test("the later screens' chunk and their pictures' map, fetched right after the first frame, have the compile hint", () => {
    // hintedScripts also covers the start scripts, so these are taken out by file name.
    const later = hintedScripts(dist)
      .map((f) => path.basename(f))
      .filter((f) => !startScripts(dist).some((s) => path.basename(s) === f));
    assert.deepEqual(later.map((f) => f.replace(/-[0-9a-f]+\.js$/, '')).sort(), ['assets_map_later', 'later_screens']);
    for (const f of hintedScripts(dist)) assert.ok(hasCompileHint(f), path.basename(f));
  });
});
