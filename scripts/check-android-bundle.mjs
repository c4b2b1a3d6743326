#!/usr/bin/env node
// Checks the exported Android bundle (dist-android, `npm run export:android`)
// for code and values that belong to the demo server and the browser tests:
// its control paths, its seeded users and password, its device-code suffix
// and its address, and the browser-test hooks. A value the build's settings
// name on purpose (for example a suffix set to the demo one) is allowed.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const DIST = path.resolve(ROOT, process.argv[2] ?? 'dist-android');

const settings = [process.env.EXPO_PUBLIC_API_BASE_URL, process.env.EXPO_PUBLIC_SITE_URL, process.env.EXPO_PUBLIC_DEVICE_CODE_SUFFIX]
  .filter(Boolean)
  .join('\n');

// Hermes keeps ASCII string literals as plain bytes, so a byte search finds them.
const FORBIDDEN = [
  ['the demo control paths', '__demo'],
  ['the demo server module', 'demo-server'],
  ['a seeded demo user', '09120000001'],
  ['a seeded demo user', '09120000002'],
  ['a seeded demo user', '09120000003'],
  ['the demo password', 'demo1234'],
  ['the demo device-code suffix', 'korvel-demo-suffix-21'],
  ["the demo server's address", '10.0.2.2'],
  ['a browser-test hook', '__korvelPush'],
  ['a browser-test hook', '__korvelSms'],
].filter(([, needle]) => !settings.includes(needle));

function files(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    return e.isDirectory() ? files(full) : [full];
  });
}

if (!fs.existsSync(DIST)) {
  console.error(`${path.relative(ROOT, DIST)} is missing: run npm run export:android first`);
  process.exit(1);
}
const bundles = files(DIST).filter((f) => /\.(hbc|js|bundle)$/.test(f));
if (bundles.length === 0) {
  console.error(`no JavaScript bundle under ${path.relative(ROOT, DIST)}`);
  process.exit(1);
}

const found = [];
for (const file of bundles) {
  const bytes = fs.readFileSync(file);
  for (const [what, needle] of FORBIDDEN) {
    if (bytes.includes(Buffer.from(needle, 'utf8'))) found.push(`${path.relative(ROOT, file)}: ${what} ("${needle}")`);
  }
}

if (found.length > 0) {
  console.error(`The Android bundle holds demo-only code or values:\n  - ${found.join('\n  - ')}`);
  process.exit(1);
}
console.log(`Android bundle check passed (${bundles.length} bundle file(s), ${FORBIDDEN.length} demo markers absent).`);
