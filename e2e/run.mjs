// Runs the browser tests: makes sure Chromium is there (installing Debian's
// package when missing and running as root) and a web build exists.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * `which` exits with 0 when it finds the command. If it can't be started itself, the status is
 * null and the command counts as missing.
 */
function has(cmd) {
  return spawnSync('which', [cmd]).status === 0;
}

if (!process.env.CHROMIUM_PATH && !has('chromium') && !has('chromium-browser')) {
  // `getuid` doesn't exist on Windows; the optional call then gives undefined and the script ends
  // with the message below.
  if (process.getuid?.() === 0) {
    console.log('Installing Debian chromium for the browser tests...');
    execFileSync('apt-get', ['update'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], { stdio: 'inherit' });
  } else {
    console.error("chromium is missing: install Debian's chromium package or set CHROMIUM_PATH");
    process.exit(1);
  }
}

if (!process.env.DIST_DIR && !existsSync(path.join(root, 'dist', 'index.html'))) {
  console.log('No web build yet; exporting it...');
  execFileSync('npm', ['run', 'export:web'], { stdio: 'inherit', cwd: root });
}

const files = process.argv.slice(2);
const args = ['--test', '--test-concurrency=4', '--test-reporter=spec'];
/**
 * Used only when no files are named on the command line.
 */
const all = readdirSync(path.join(root, 'e2e'))
  .filter((f) => f.endsWith('.test.mjs'))
  .map((f) => path.join('e2e', f));
const result = spawnSync(process.execPath, [...args, ...(files.length ? files : all)], { stdio: 'inherit', cwd: root });
// The status is null when a signal ended the run, and that must count as a failure.
process.exit(result.status ?? 1);
