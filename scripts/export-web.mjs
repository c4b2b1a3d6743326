#!/usr/bin/env node
// The web build: `expo export` for web into the given folder (dist by
// default), then two changes to the scripts for a faster start in Chromium:
//
// - The start bundle (index.html's entry script) is cut, between module
//   definitions, into parts of at most PART_BYTES each, loaded in order by
//   the same deferred script tags. The browser compiles each script on a
//   background thread as it streams in, one thread per script: one large
//   script keeps the page waiting for a single thread, where the parts
//   compile side by side. A module is never cut, so a part holds at least
//   one whole module; the module calls that start the app stay last.
// - V8's explicit compile hint on the scripts whose code runs as soon as
//   they arrive: every script index.html loads at start, and the later
//   screens' chunk with their pictures' map, both fetched right after the
//   first frame for the screen that comes next. The hint, a magic comment on a script's first line, has
//   Chromium compile every function of the script while it streams in
//   instead of one by one on the page's thread the first time each runs.
//   The other chunks (the HTML renderer, the birthday wheels, the XML
//   parser, expo-font) load when a screen needs them and keep the default.
//
// A source map beside a script is shifted by the hint's line; a start
// script with a source map beside it is left whole.
//
//   node scripts/export-web.mjs [outDir]
//
// The environment passes through to the bundler (a request timeout for the
// sweep's build, its own cache folder).
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * The largest part of the start bundle, unless one module alone is larger:
 * characters of its text, about bytes (the minified bundle is nearly all ASCII).
 */
export const PART_BYTES = 180_000;

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The scripts index.html loads at start, as paths inside `distDir`. */
export function startScripts(distDir) {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => path.join(distDir, decodeURIComponent(m[1].replace(/^\//, ''))));
}

/** The scripts that get the hint. */
export function hintedScripts(distDir) {
  const chunks = path.join(distDir, '_expo/static/js/web');
  const later = fs.readdirSync(chunks).filter((f) => /^(later_screens|assets_map_later)-[0-9a-f]+\.js$/.test(f));
  return [...startScripts(distDir), ...later.map((f) => path.join(chunks, f))];
}

export function hasCompileHint(file) {
  return fs.readFileSync(file, 'utf8').startsWith(`${COMPILE_HINT}\n`);
}

/**
 * The bundle's top-level statements, in order: each module definition
 * (`__d(...)`) and each module call (`__r(...)`) starts a line of its own
 * after a line that closes the statement before it. A line that only looks
 * like one (inside a template literal that spans lines) is told apart by the
 * parts' parse in `splitBundle`.
 */
function statements(code) {
  const out = [];
  for (const line of code.split('\n')) {
    if (out.length > 0 && /^__[dr]\(/.test(line) && out[out.length - 1].endsWith(');')) out.push(line);
    else if (out.length === 0) out.push(line);
    else out[out.length - 1] += `\n${line}`;
  }
  return out;
}

function parses(code) {
  try {
    new vm.Script(code);
    return true;
  } catch {
    return false;
  }
}

/**
 * Cuts a bundle into parts of at most `maxBytes` (a lone statement may be
 * larger), in order, each a script that parses on its own. Their text joined
 * by line breaks is the bundle's.
 */
export function splitBundle(code, maxBytes = PART_BYTES) {
  const parts = [];
  let current = '';
  for (const statement of statements(code)) {
    if (current !== '' && current.length + 1 + statement.length > maxBytes && parses(current)) {
      parts.push(current);
      current = statement;
    } else current = current === '' ? statement : `${current}\n${statement}`;
  }
  if (current !== '') parts.push(current);
  return parts;
}

/** Cuts every start script larger than `maxBytes` into parts, each loaded by a tag of its own in the same place. */
export function splitStartScripts(distDir, maxBytes = PART_BYTES) {
  const htmlFile = path.join(distDir, 'index.html');
  let html = fs.readFileSync(htmlFile, 'utf8');
  for (const tag of html.match(/<script[^>]+src="[^"]+"[^>]*><\/script>/g) ?? []) {
    const src = /src="([^"]+)"/.exec(tag)[1];
    const file = path.join(distDir, decodeURIComponent(src.replace(/^\//, '')));
    if (!fs.existsSync(file) || fs.existsSync(`${file}.map`)) continue;
    const code = fs.readFileSync(file, 'utf8');
    if (code.length <= maxBytes || code.startsWith(COMPILE_HINT)) continue;
    const parts = splitBundle(code, maxBytes);
    if (parts.length < 2) continue;
    const name = path.basename(file).replace(/-[0-9a-f]+\.js$/, '');
    const tags = parts.map((part, i) => {
      const partName = `${name}-${i + 1}-${createHash('md5').update(part).digest('hex')}.js`;
      fs.writeFileSync(path.join(path.dirname(file), partName), part);
      return tag.replace(src, src.replace(path.basename(file), partName));
    });
    fs.rmSync(file);
    html = html.replace(tag, tags.join(''));
  }
  fs.writeFileSync(htmlFile, html);
}

export function addCompileHints(distDir) {
  for (const file of hintedScripts(distDir)) {
    const code = fs.readFileSync(file, 'utf8');
    if (code.startsWith(`${COMPILE_HINT}\n`)) continue;
    fs.writeFileSync(file, `${COMPILE_HINT}\n${code}`);
    const mapFile = `${file}.map`;
    if (fs.existsSync(mapFile)) {
      const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
      map.mappings = `;${map.mappings}`;
      fs.writeFileSync(mapFile, JSON.stringify(map));
    }
  }
}

export function exportWeb(outDir = path.join(ROOT, 'dist'), { cwd = ROOT, env = process.env, quiet = false } = {}) {
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd,
    env: { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
    encoding: 'utf8',
    stdio: quiet ? 'pipe' : 'inherit',
  });
  if (run.status !== 0) {
    if (quiet) process.stderr.write(`${run.stdout}${run.stderr}`);
    throw new Error(`expo export failed in ${cwd}`);
  }
  splitStartScripts(path.resolve(cwd, outDir));
  addCompileHints(path.resolve(cwd, outDir));
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  exportWeb(path.resolve(process.argv[2] ?? path.join(ROOT, 'dist')));
}
