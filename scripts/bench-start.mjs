#!/usr/bin/env node
// Start-up benchmark of the web build against a blank Expo app of the same
// SDK, in headless Chromium with the CPU slowed four times (a mid-range
// phone). The blank app is built in a temporary folder that reuses this
// project's installed packages, and kept in node_modules/.cache (keyed by
// the packages' versions), so a later run, or the size check, reuses it; the
// app is built too unless DIST_DIR names a build. Each page is loaded LOADS
// times in a fresh browser context (no cache, no storage), the pages in
// turns (one load of each, then again). Prints the
// medians of the blank app's first text, the app's first screen (the intro
// slides' first text on a first start, and when they take taps) and its home
// screen on a later start (signed in, after first loading's four requests),
// their ratios, and both start
// bundles' sizes (every script index.html loads at start), raw and gzipped.
// Asserts nothing.
//
//   node scripts/bench-start.mjs                 # builds both
//   DIST_DIR=dist node scripts/bench-start.mjs   # reuses npm run export:web
//
// The size part alone (no browser, no timing) is the check that keeps the
// start bundle small: it fails when the start scripts of DIST_DIR (dist by
// default) pass MAX_RATIO times the blank app's gzip, when a file the page
// preloads or declares as a font face is missing from the build, or when a
// start script lacks the compile hint that scripts/export-web.mjs adds.
//
//   node scripts/bench-start.mjs --size
import { createHash } from 'node:crypto';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { exportWeb, hasCompileHint, startScripts } from './export-web.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// A page's times spread by about ±10 % from one load to the next; the median
// of fifteen moves by a few per cent from one run to the next.
const LOADS = Number(process.env.LOADS ?? 15);
const CPU_SLOWDOWN = Number(process.env.CPU_SLOWDOWN ?? 4);
const EXPO_ENV = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
/** The start scripts may weigh at most this many times the blank app's, gzipped. */
const MAX_RATIO = 2.5;
const BLANK_DEPS = ['expo', 'expo-status-bar', 'react', 'react-dom', 'react-native', 'react-native-web', '@expo/metro-runtime'];

/**
 * The sentence in the Text element is what the blank app's test looks for with 'Open up App.js'.
 * If the wording changes in one place only, the wait in timeLoads runs into its 60 second limit.
 */
const BLANK_APP = `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.js to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`;

/** The blank app's build, as Expo makes it. */
function exportBlank(projectDir, outDir) {
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    env: EXPO_ENV,
    encoding: 'utf8',
  });
  if (run.status !== 0) {
    process.stderr.write(run.stdout + run.stderr);
    throw new Error(`expo export failed in ${projectDir}`);
  }
}

function installedVersion(name) {
  return JSON.parse(fs.readFileSync(path.join(ROOT, 'node_modules', name, 'package.json'), 'utf8')).version;
}

/** The blank app's web build: from the cache when its packages are the same, else built now and kept. */
function buildBlank(tmp) {
  const versions = Object.fromEntries(BLANK_DEPS.map((name) => [name, installedVersion(name)]));
  const key = createHash('sha256').update(JSON.stringify({ versions, BLANK_APP })).digest('hex').slice(0, 16);
  const cached = path.join(ROOT, 'node_modules/.cache/korvel-bench-blank', key);
  if (fs.existsSync(path.join(cached, 'index.html'))) return cached;
  const dir = path.join(tmp, 'blank');
  fs.mkdirSync(dir);
  fs.writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.js', dependencies: versions }, null, 2),
  );
  fs.writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }, null, 2),
  );
  fs.writeFileSync(
    path.join(dir, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport App from './App';\n\nregisterRootComponent(App);\n",
  );
  fs.writeFileSync(path.join(dir, 'App.js'), BLANK_APP);
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const out = path.join(tmp, 'blank-dist');
  exportBlank(dir, out);
  fs.mkdirSync(path.dirname(cached), { recursive: true });
  fs.cpSync(out, cached, { recursive: true });
  return cached;
}

/** The scripts index.html loads at start, with their sizes. */
function startBundle(distDir) {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const files = startScripts(distDir);
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const bytes = fs.readFileSync(f);
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  const all = fs
    .readdirSync(path.join(distDir, '_expo/static/js/web'))
    .filter((f) => f.endsWith('.js'))
    .map((f) => fs.statSync(path.join(distDir, '_expo/static/js/web', f)).size);
  const preloads = [...html.matchAll(/<link[^>]+rel="preload"[^>]*>/g)].map((m) => /href="([^"]+)"/.exec(m[0])?.[1] ?? '');
  const faces = [...html.matchAll(/url\("([^"]+)"\)/g)].map((m) => m[1]);
  const missing = [...new Set([...preloads, ...faces])].filter(
    (href) => !fs.existsSync(path.join(distDir, decodeURIComponent(href.replace(/^\//, '')))),
  );
  return { files: files.length, raw, gzip, chunks: all.length, allRaw: all.reduce((a, b) => a + b, 0), preloads, missing };
}

const kb = (n) => `${(n / 1024).toFixed(0)} KB`;

function sizeLines(blankBundle, appBundle) {
  return [
    `blank start bundle:           ${kb(blankBundle.raw)} raw, ${kb(blankBundle.gzip)} gzipped`,
    `app start bundle:             ${kb(appBundle.raw)} raw, ${kb(appBundle.gzip)} gzipped in ${appBundle.files} scripts   ratio ${(appBundle.raw / blankBundle.raw).toFixed(2)} raw, ${(appBundle.gzip / blankBundle.gzip).toFixed(2)} gzipped (at most ${MAX_RATIO})`,
  ];
}

/** The size check: no browser, no timing. */
function sizeCheck() {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'korvel-bench-size-'));
  try {
    const appDist = path.resolve(process.env.DIST_DIR ?? path.join(ROOT, 'dist'));
    if (!fs.existsSync(path.join(appDist, 'index.html'))) throw new Error(`no web build in ${appDist} (npm run export:web)`);
    const blankBundle = startBundle(buildBlank(tmp));
    const appBundle = startBundle(appDist);
    for (const line of sizeLines(blankBundle, appBundle)) console.log(line);
    let failed = false;
    if (appBundle.gzip > MAX_RATIO * blankBundle.gzip) {
      console.error(
        `The start scripts weigh ${(appBundle.gzip / blankBundle.gzip).toFixed(2)} times the blank app's (gzip), more than ${MAX_RATIO}: ` +
          'a module reached from the first screens, or a library imported statically from the later screens and from a lazily loaded part, grew the start bundle.',
      );
      failed = true;
    }
    for (const href of appBundle.missing) {
      console.error(`index.html asks for ${href} (a preload or a font face), which the build does not hold`);
      failed = true;
    }
    for (const file of startScripts(appDist).filter((f) => !hasCompileHint(f))) {
      console.error(`${path.relative(appDist, file)} lacks the compile hint (build with scripts/export-web.mjs)`);
      failed = true;
    }
    if (failed) process.exitCode = 1;
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
};

/**
 * Serves a build folder on a free local port. Paths that match no file get index.html with status
 * 200, as a single-page app expects. The result holds the address and a close function that
 * resolves once the server has shut down.
 */
function serveStatic(dir) {
  const server = http.createServer((req, res) => {
    // req.url holds just a path and query, so URL needs some base to parse it; the host is not
    // used. Taking pathname drops the query.
    const url = new URL(req.url, 'http://x');
    let file = path.join(dir, decodeURIComponent(url.pathname));
    // A request for "/" resolves to the folder itself, which is a directory, so it also ends at
    // index.html.
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(dir, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun; that is
  // why the address is built inside the callback.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ url: `http://127.0.0.1:${server.address().port}`, close: () => new Promise((r) => server.close(r)) }),
    ),
  );
}

// Runs in the page: reports (through the binding `__benchShown`) the time
// (ms since navigation) of the first frame in which `test` holds, after its
// next paint. The page is not polled: an evaluation from outside would run
// the driver's own script in the page while it starts.
function watchFor(test) {
  const check = new Function(`return (${test})();`);
  let seen = false;
  const done = () => {
    if (seen || !check()) return false;
    seen = true;
    requestAnimationFrame(() => setTimeout(() => window.__benchShown(performance.now()), 0));
    return true;
  };
  const observer = new MutationObserver(() => done() && observer.disconnect());
  const start = () => {
    if (!done()) observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
  else start();
}

/** One cold load of a page: ms from navigation to its screen. */
async function timeLoad(browser, { url, test, prepare }) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'fa-IR' });
  try {
    if (prepare) await prepare(context);
    let report;
    const shown = new Promise((resolve, reject) => {
      report = resolve;
      setTimeout(() => reject(new Error(`${url}: the screen did not come within 60 s`)), 60000).unref();
    });
    await context.exposeFunction('__benchShown', (at) => report(at));
    await context.addInitScript(watchFor, test);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    return await shown;
  } finally {
    await context.close();
  }
}

/**
 * LOADS cold loads of each page, taken in turns (one of each, then again),
 * so that the machine's speed drifting during the run moves every page's
 * times alike and leaves their ratios.
 */
async function timeLoadsInTurn(browser, pages) {
  const times = Object.fromEntries(Object.keys(pages).map((name) => [name, []]));
  for (let i = 0; i < LOADS; i++) {
    for (const [name, page] of Object.entries(pages)) times[name].push(await timeLoad(browser, page));
  }
  return times;
}

/**
 * Sorts a copy, so the printed list keeps its load order. Seven values give the one at index 3;
 * four give the mean of those at indexes 1 and 2.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

async function bench() {
  const { startDemoServer } = await import('../demo-server/index.mjs');
  const { launchBrowser, signInContext } = await import('../e2e/harness.mjs');
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'korvel-bench-start-'));
  let blankServer;
  let demo;
  let browser;
  try {
    console.log('building the blank app and the app for web ...');
    const blankDist = buildBlank(tmp);
    let appDist;
    if (process.env.DIST_DIR) appDist = path.resolve(process.env.DIST_DIR);
    else {
      appDist = path.join(tmp, 'app-dist');
      exportWeb(appDist, { env: EXPO_ENV, quiet: true });
    }

    blankServer = await serveStatic(blankDist);
    demo = await startDemoServer({ port: 0, distDir: appDist });
    browser = await launchBrowser();

    const { blank, slides, slidesLive, home } = await timeLoadsInTurn(browser, {
      blank: {
        url: blankServer.url,
        test: String(() => document.body.innerText.includes('Open up App.js')),
      },
      // The slides' first text, and the moment their navigator has taken
      // them over (the route is marked) and a tap acts.
      slides: {
        url: demo.url,
        test: String(() => document.body.innerText.includes('رد کردن')),
      },
      slidesLive: {
        url: demo.url,
        test: String(() => document.body.dataset.route === '/splash' && document.body.innerText.includes('رد کردن')),
      },
      home: {
        url: demo.url,
        test: String(() => document.body.dataset.route === '/home' && !!document.querySelector('[data-testid="home-screen"]')),
        prepare: (context) => signInContext(context, demo.url),
      },
    });

    const b = median(blank);
    const s = median(slides);
    const h = median(home);
    const sl = median(slidesLive);
    const blankBundle = startBundle(blankDist);
    const appBundle = startBundle(appDist);
    const ms = (n) => `${n.toFixed(0)} ms`;
    console.log(`CPU slowed ${CPU_SLOWDOWN}x, medians of ${LOADS} cold loads`);
    console.log(`blank app, first text:        ${ms(b)}   (${blank.map((t) => t.toFixed(0)).join(' ')})`);
    console.log(
      `app, first screen (slides):   ${ms(s)}   ratio ${(s / b).toFixed(2)} (goal 2)   (${slides.map((t) => t.toFixed(0)).join(' ')})`,
    );
    console.log(
      `app, slides taking taps:      ${ms(sl)}   ratio ${(sl / b).toFixed(2)}   (${slidesLive.map((t) => t.toFixed(0)).join(' ')})`,
    );
    console.log(
      `app, home on a later start:   ${ms(h)}   ratio ${(h / b).toFixed(2)} (goal 2.5)   (${home.map((t) => t.toFixed(0)).join(' ')})`,
    );
    for (const line of sizeLines(blankBundle, appBundle)) console.log(line);
    if (appBundle.chunks > appBundle.files) {
      console.log(`app, all chunks:              ${appBundle.chunks} files, ${kb(appBundle.allRaw)} raw`);
    }
  } finally {
    await browser?.close();
    await demo?.close();
    await blankServer?.close();
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

if (process.argv.includes('--size')) sizeCheck();
else await bench();
