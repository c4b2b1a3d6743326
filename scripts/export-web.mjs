#!/usr/bin/env node
// The web build: `expo export` for web into the given folder (dist by
// default), then V8's explicit compile hint on the scripts whose code runs
// as soon as they arrive: every script index.html loads at start, and the
// later screens' chunk, fetched right after the first frame for the screen
// that comes next. The hint, a magic comment on a script's first line, has
// Chromium compile every function of the script while it streams in, on a
// background thread, instead of one by one on the page's thread the first
// time each runs. The other chunks (the HTML renderer, the birthday wheels,
// the XML parser, expo-font) load when a screen needs them and keep the
// default. A source map beside a script is shifted by the added line.
//
//   node scripts/export-web.mjs [outDir]
//
// The environment passes through to the bundler (a request timeout for the
// sweep's build, its own cache folder).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The scripts index.html loads at start, as paths inside `distDir`. */
export function startScripts(distDir) {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => path.join(distDir, decodeURIComponent(m[1].replace(/^\//, ''))));
}

/** The scripts that get the hint. */
export function hintedScripts(distDir) {
  const chunks = path.join(distDir, '_expo/static/js/web');
  const later = fs.readdirSync(chunks).filter((f) => /^later_screens-[0-9a-f]+\.js$/.test(f));
  return [...startScripts(distDir), ...later.map((f) => path.join(chunks, f))];
}

export function hasCompileHint(file) {
  return fs.readFileSync(file, 'utf8').startsWith(`${COMPILE_HINT}\n`);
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
  addCompileHints(path.resolve(cwd, outDir));
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  exportWeb(path.resolve(process.argv[2] ?? path.join(ROOT, 'dist')));
}
