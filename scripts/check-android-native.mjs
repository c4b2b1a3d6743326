#!/usr/bin/env node
// Checks the native Android project that the app config generates. It runs
// `expo prebuild --platform android --no-install` in a temporary copy of the
// project (reusing the installed packages) and reads the generated files:
// Firebase's Gradle plugins, the exact permission list, no cleartext in the
// release manifest, no backup, the payment return link as the only deep link,
// the link queries the dialler and the browsers need, the HTTP client that
// neither retries nor follows redirects, the app id and version. A second prebuild without the Firebase file must
// work too. Last, the release guard of the app config must refuse http URLs.
//
// The template package comes from the npm registry once and is kept in
// ~/.cache/korvel (or $KORVEL_CACHE_DIR).
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { DOMParser } from '@xmldom/xmldom';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const TEMPLATE = 'expo-template-bare-minimum@56.0.9';
/**
 * This is the name `npm pack` gives the archive of TEMPLATE, so the version must change in both
 * constants together; otherwise the cache lookup misses the packed file.
 */
const TEMPLATE_FILE = 'expo-template-bare-minimum-56.0.9.tgz';
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const TOOLS_NS = 'http://schemas.android.com/tools';

// What the app uses: the network, push notifications, biometrics, the camera
// of the image picker, and the download manager's write to the public
// Download folder on Android 9 and older.
const EXPECTED_PERMISSIONS = {
  'android.permission.INTERNET': {},
  'android.permission.POST_NOTIFICATIONS': {},
  'android.permission.USE_BIOMETRIC': {},
  'android.permission.USE_FINGERPRINT': {},
  'android.permission.CAMERA': {},
  'android.permission.WRITE_EXTERNAL_STORAGE': { maxSdkVersion: '28' },
};
/**
 * Being absent is not enough for these: the manifest must carry a tools:node="remove" entry for
 * each, because a library's manifest merged in by the Gradle build could otherwise bring the
 * permission back.
 */
const MUST_BE_REMOVED = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
];

// The link schemes the app opens outside (the dialler, the browsers).
const LINK_SCHEMES = ['tel', 'https', 'http'];
/**
 * Serves as both the Kotlin file name and the object name searched for in the code.
 */
const HTTP_CLIENT_FACTORY = 'NoResendHttpClientFactory';

const failures = [];
/**
 * Records a failure and carries on, so one run reports every broken rule; the exit code is decided
 * at the end of the script.
 */
function check(ok, message) {
  if (!ok) failures.push(message);
}

function cacheDir() {
  const dir = process.env.KORVEL_CACHE_DIR || path.join(os.homedir(), '.cache', 'korvel');
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}

/**
 * The archive is looked up by name alone and packed when absent. A failing npm makes execFileSync
 * throw, which ends the run before any prebuild.
 */
function templateArchive() {
  const file = path.join(cacheDir(), TEMPLATE_FILE);
  if (!fs.existsSync(file)) {
    execFileSync('npm', ['pack', TEMPLATE, '--pack-destination', path.dirname(file), '--prefer-offline', '--silent'], {
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
  return file;
}

/**
 * Matched against top-level entries of the project. Leaving out android and ios means the checks
 * read a freshly generated project and not a local one.
 */
const SKIPPED = new Set(['node_modules', '.git', 'android', 'ios', 'dist', 'dist-android', '.expo', 'coverage', 'test-results']);

function copyProject() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvel-prebuild-'));
  for (const entry of fs.readdirSync(ROOT)) {
    // The Firebase file stays out of the copy so that the second prebuild really runs without one;
    // the first is pointed to a fixture through the environment.
    if (SKIPPED.has(entry) || entry === 'google-services.json') continue;
    fs.cpSync(path.join(ROOT, entry), path.join(dir, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * Builds the child's environment from the caller's, minus the two variables that would change what
 * is being tested. Entries of `extra` are applied last and so win; an undefined value deletes the
 * variable.
 */
function baseEnv(extra) {
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  delete env.GOOGLE_SERVICES_JSON;
  delete env.KORVEL_RELEASE;
  for (const [k, v] of Object.entries(extra)) {
    if (v === undefined) delete env[k];
    else env[k] = v;
  }
  return env;
}

/**
 * `--clean` regenerates the android folder, so the run without Firebase inherits nothing from the
 * one before it. The results of one prebuild must therefore be checked before the next call.
 */
function prebuild(dir, env) {
  const run = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean', '--template', templateArchive()], {
    cwd: dir,
    env,
    encoding: 'utf8',
  });
  if (run.status !== 0) {
    process.stderr.write(run.stdout + run.stderr);
    throw new Error(`expo prebuild failed in ${dir}`);
  }
}

function readXml(file) {
  return new DOMParser().parseFromString(fs.readFileSync(file, 'utf8'), 'text/xml');
}

/**
 * Finds descendants at any depth, not just direct children, and returns a real array so callers
 * can filter and map it.
 */
function elements(node, name) {
  return Array.from(node.getElementsByTagName(name));
}

/**
 * Looks the attribute up by namespace, so the result does not depend on the prefix the generated
 * file uses.
 */
const attr = (el, name) => el.getAttributeNS(ANDROID_NS, name);

function checkManifest(android, label) {
  const manifest = readXml(path.join(android, 'app/src/main/AndroidManifest.xml'));
  const root = manifest.documentElement;

  // Maps each requested permission to its maxSdkVersion. A missing limit is stored as undefined,
  // which equals what destructuring an empty entry of EXPECTED_PERMISSIONS yields. Entries marked
  // for removal go to the other list and do not count as requested.
  const granted = {};
  const removed = [];
  for (const p of elements(root, 'uses-permission')) {
    if (p.getAttributeNS(TOOLS_NS, 'node') === 'remove') removed.push(attr(p, 'name'));
    else granted[attr(p, 'name')] = attr(p, 'maxSdkVersion') || undefined;
  }
  // Both name lists are sorted so that comparing them as JSON ignores order but catches an extra
  // permission as well as a missing one.
  const grantedNames = Object.keys(granted).sort();
  const expectedNames = Object.keys(EXPECTED_PERMISSIONS).sort();
  check(
    JSON.stringify(grantedNames) === JSON.stringify(expectedNames),
    `${label}: permissions are ${grantedNames.join(', ')}; expected exactly ${expectedNames.join(', ')}`,
  );
  for (const [name, { maxSdkVersion }] of Object.entries(EXPECTED_PERMISSIONS)) {
    check(granted[name] === maxSdkVersion, `${label}: ${name} maxSdkVersion is ${granted[name]}, expected ${maxSdkVersion}`);
  }
  for (const name of MUST_BE_REMOVED) check(removed.includes(name), `${label}: ${name} is not removed`);
  // This separate tag also requests permissions, and the search for `uses-permission` does not
  // match it.
  check(elements(root, 'uses-permission-sdk-23').length === 0, `${label}: unexpected uses-permission-sdk-23`);

  const app = elements(root, 'application')[0];
  check(attr(app, 'usesCleartextTraffic') === 'false', `${label}: the release manifest does not turn cleartext off`);
  check(!attr(app, 'networkSecurityConfig'), `${label}: a network security config could allow cleartext`);
  // Android allows backup when the attribute is absent, so it has to be present and say false.
  check(attr(app, 'allowBackup') === 'false', `${label}: allowBackup is ${attr(app, 'allowBackup')}, expected false`);

  const returnScheme = process.env.EXPO_PUBLIC_PAYMENT_RETURN_SCHEME || 'korvel';
  const returnHost = process.env.EXPO_PUBLIC_PAYMENT_RETURN_HOST || 'payment';
  // Covers the filters of every component inside the application element. Categories are sorted
  // because they are compared below as a JSON string in alphabetical order.
  const filters = elements(app, 'intent-filter').map((f) => ({
    actions: elements(f, 'action').map((a) => attr(a, 'name')),
    categories: elements(f, 'category')
      .map((c) => attr(c, 'name'))
      .sort(),
    data: elements(f, 'data').map((d) => ({ scheme: attr(d, 'scheme'), host: attr(d, 'host'), path: attr(d, 'path') })),
  }));
  const launcher = filters.filter(
    (f) => f.actions.includes('android.intent.action.MAIN') && f.categories.includes('android.intent.category.LAUNCHER'),
  );
  // Whatever is not the launcher filter counts as a link, so an additional intent filter of any
  // kind, on any component, fails the count below.
  const links = filters.filter((f) => !launcher.includes(f));
  check(launcher.length === 1, `${label}: ${launcher.length} launcher filters`);
  check(links.length === 1, `${label}: ${links.length} deep-link filters, expected only the payment return link`);
  // The count check does not stop the function, so there may be no filter here to look into.
  const link = links[0];
  if (link) {
    check(
      JSON.stringify(link.actions) === '["android.intent.action.VIEW"]' &&
        JSON.stringify(link.categories) === '["android.intent.category.BROWSABLE","android.intent.category.DEFAULT"]',
      `${label}: the return link filter is ${JSON.stringify(link)}`,
    );
    check(
      link.data.length === 1 && link.data[0].scheme === returnScheme && link.data[0].host === returnHost && !link.data[0].path,
      `${label}: the return link is ${JSON.stringify(link.data)}, expected ${returnScheme}://${returnHost}`,
    );
  }

  // Android 11 and later answer `canOpenURL` only for apps the manifest asks
  // about: React Native asks with a VIEW intent of the link itself.
  const viewSchemes = new Set();
  for (const queries of elements(root, 'queries')) {
    for (const intent of elements(queries, 'intent')) {
      if (!elements(intent, 'action').some((a) => attr(a, 'name') === 'android.intent.action.VIEW')) continue;
      for (const d of elements(intent, 'data')) if (attr(d, 'scheme')) viewSchemes.add(attr(d, 'scheme'));
    }
  }
  for (const scheme of LINK_SCHEMES) {
    check(viewSchemes.has(scheme), `${label}: no <queries> VIEW intent for ${scheme}: links, canOpenURL answers false on Android 11+`);
  }

  // The debug manifest is laid over the main one in debug builds, so cleartext can be on there
  // while the main manifest keeps it off. A debug manifest without an application element is
  // reported as a failure and does not throw.
  const debug = readXml(path.join(android, 'app/src/debug/AndroidManifest.xml'));
  const debugApp = elements(debug.documentElement, 'application')[0];
  check(debugApp && attr(debugApp, 'usesCleartextTraffic') === 'true', `${label}: debug builds cannot reach the demo server over http`);
}

// Kotlin without its comments, so that a commented-out call does not count.
function kotlinCode(file) {
  return fs
    .readFileSync(file, 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\/\/[^\n]*/g, '');
}

/**
 * Searches depth first and returns the full path of the first match, or null when the tree holds
 * none.
 */
function findFile(dir, name) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      const found = findFile(full, name);
      if (found) return found;
    } else if (entry.name === name) return full;
  }
  return null;
}

/** The body of `override fun <name>()`, braces balanced. */
function functionBody(code, name) {
  const start = new RegExp(`override\\s+fun\\s+${name}\\s*\\(\\s*\\)\\s*\\{`).exec(code);
  if (!start) return null;
  // The pattern has already consumed the opening brace, so counting starts at 1. For `{ a { b } }`
  // the depth goes 1, 2, 1, 0, and the text between the outer braces is returned. Braces that
  // never balance give null.
  let depth = 1;
  for (let i = start.index + start[0].length; i < code.length; i++) {
    if (code[i] === '{') depth++;
    else if (code[i] === '}' && --depth === 0) return code.slice(start.index + start[0].length, i);
  }
  return null;
}

// React Native's OkHttp client retries on a failed connection and follows
// redirects; the app installs a client factory in MainApplication.onCreate,
// before the React host starts, that builds RN's client without both.
function checkHttpClient(android, label) {
  const java = path.join(android, 'app/src/main/java');
  const mainFile = findFile(java, 'MainApplication.kt');
  const factoryFile = findFile(java, `${HTTP_CLIENT_FACTORY}.kt`);
  check(mainFile !== null, `${label}: no MainApplication.kt`);
  check(factoryFile !== null, `${label}: no ${HTTP_CLIENT_FACTORY}.kt`);
  // The remaining checks need the text of both files; by now each missing one has been recorded.
  if (!mainFile || !factoryFile) return;
  check(path.dirname(mainFile) === path.dirname(factoryFile), `${label}: ${HTTP_CLIENT_FACTORY}.kt is not beside MainApplication.kt`);

  const main = kotlinCode(mainFile);
  const factory = kotlinCode(factoryFile);
  const pkg = (code) => /^\s*package\s+([\w.]+)/m.exec(code)?.[1];
  // The undefined test keeps two files that both lack a package line from passing as equal.
  check(pkg(factory) !== undefined && pkg(factory) === pkg(main), `${label}: the client factory is not in MainApplication's package`);

  // The captured group is the chain of calls between createClientBuilder(...) and the first
  // .build(), which is where the client's settings are read from.
  const built =
    /override\s+fun\s+createNewNetworkModuleClient\s*\(\s*\)\s*:\s*OkHttpClient\s*=\s*OkHttpClientProvider\.createClientBuilder\(\s*\w+\s*\)([\s\S]*?)\.build\(\)/.exec(
      factory,
    );
  check(
    /class\s+\w+\s*\([^)]*\)\s*:\s*OkHttpClientFactory\b/.test(factory),
    `${label}: the client factory does not implement OkHttpClientFactory`,
  );
  check(built !== null, `${label}: the client factory does not build on OkHttpClientProvider.createClientBuilder(context)`);
  // When the pattern did not match, the empty text makes each of the three settings below fail
  // too, as left at its default.
  const settings = built?.[1] ?? '';
  for (const setting of ['retryOnConnectionFailure', 'followRedirects', 'followSslRedirects']) {
    // Collects the argument of every call to the setting, since a later call on a builder
    // overrides an earlier one. `.followRedirects(false).followRedirects(true)` yields false and
    // true, and fails because exactly one call is allowed.
    const calls = [...settings.matchAll(new RegExp(`\\.${setting}\\(\\s*(\\w+)\\s*\\)`, 'g'))].map((m) => m[1]);
    check(
      calls.length === 1 && calls[0] === 'false',
      `${label}: the client's ${setting} is ${calls.join(', ') || 'left at its default'}, expected false`,
    );
  }
  check(
    new RegExp(`OkHttpClientProvider\\.setOkHttpClientFactory\\(\\s*${HTTP_CLIENT_FACTORY}\\(`).test(factory),
    `${label}: nothing hands the client factory to OkHttpClientProvider`,
  );

  const onCreate = functionBody(main, 'onCreate');
  check(onCreate !== null, `${label}: MainApplication has no onCreate`);
  if (onCreate === null) return;
  // This and the positions below are offsets into the same onCreate body, so comparing them
  // compares the order of the statements. A missing install gives -1, which fails the order checks
  // as well.
  const install = onCreate.indexOf(`${HTTP_CLIENT_FACTORY}.install(this)`);
  check(install >= 0, `${label}: MainApplication.onCreate does not install the client factory`);
  const superCall = onCreate.indexOf('super.onCreate()');
  // Takes the earliest of the markers that occur. Those not found are dropped first, since their
  // -1 would otherwise win the minimum; if none occurs, the minimum is Infinity.
  const firstHostUse = Math.min(
    ...['loadReactNative(', 'reactHost', 'ApplicationLifecycleDispatcher', 'SoLoader']
      .map((s) => onCreate.indexOf(s))
      .filter((i) => i >= 0),
  );
  check(superCall >= 0 && superCall < install, `${label}: the client factory is installed before super.onCreate()`);
  check(install >= 0 && install < firstHostUse, `${label}: the client factory is installed after the React host starts loading`);
}

function checkGradle(android, label, withFirebase) {
  // The expected id and versions are read from app.json at run time, so a version bump there needs
  // no change here.
  const app = JSON.parse(fs.readFileSync(path.join(ROOT, 'app.json'), 'utf8')).expo;
  const project = fs.readFileSync(path.join(android, 'build.gradle'), 'utf8');
  const module = fs.readFileSync(path.join(android, 'app/build.gradle'), 'utf8');
  const hasServices = /apply plugin:\s*['"]com\.google\.gms\.google-services['"]/.test(module);
  const hasCrashlytics = /apply plugin:\s*['"]com\.google\.firebase\.crashlytics['"]/.test(module);
  const servicesFile = fs.existsSync(path.join(android, 'app/google-services.json'));
  if (withFirebase) {
    // Applying a plugin takes two places: its artifact in the project's build.gradle and the
    // `apply plugin` line in the app module's, so both are checked.
    check(hasServices && project.includes('com.google.gms:google-services'), `${label}: the google-services plugin is not applied`);
    check(hasCrashlytics && project.includes('firebase-crashlytics-gradle'), `${label}: the Crashlytics plugin is not applied`);
    check(servicesFile, `${label}: google-services.json was not copied into android/app`);
  } else {
    // All three traces must be gone; applying the google-services plugin without its JSON file
    // would break the Gradle build.
    check(!hasServices && !hasCrashlytics && !servicesFile, `${label}: Firebase is applied without a project file`);
  }
  check(module.includes(`applicationId '${app.android.package}'`), `${label}: applicationId is not ${app.android.package}`);
  // The word boundary makes the whole number match: an expected code of 1 is not satisfied by
  // `versionCode 12`.
  check(new RegExp(`versionCode ${app.android.versionCode}\\b`).test(module), `${label}: versionCode is not ${app.android.versionCode}`);
  check(module.includes(`versionName "${app.version}"`), `${label}: versionName is not ${app.version}`);
}

function checkReleaseGuard(dir) {
  // baseEnv strips KORVEL_RELEASE, so each call below has to set it itself to switch the guard on.
  const config = (env) =>
    spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], { cwd: dir, env: baseEnv(env), encoding: 'utf8' });
  const https = {
    EXPO_PUBLIC_API_BASE_URL: 'https://api.example.test/api/v1',
    EXPO_PUBLIC_SITE_URL: 'https://example.test',
    EXPO_PUBLIC_DEVICE_CODE_SUFFIX: 'x'.repeat(21),
  };
  // Just the API address differs from the valid settings, so the refusal can be tied to it. The
  // message is matched too, because a non-zero status alone could come from an unrelated error.
  const refused = config({ ...https, KORVEL_RELEASE: '1', EXPO_PUBLIC_API_BASE_URL: 'http://10.0.2.2:8787/api/v1' });
  check(
    refused.status !== 0 && /EXPO_PUBLIC_API_BASE_URL must be an https URL/.test(refused.stderr + refused.stdout),
    'release guard: an http API base URL was accepted',
  );
  // The undefined values delete the variables, so addresses set in the caller's shell cannot leak
  // in and hide the refusal.
  const unset = config({ KORVEL_RELEASE: '1', EXPO_PUBLIC_API_BASE_URL: undefined, EXPO_PUBLIC_SITE_URL: undefined });
  check(unset.status !== 0 && /EXPO_PUBLIC_SITE_URL/.test(unset.stderr + unset.stdout), 'release guard: unset URLs were accepted');
  // The counterpart of the two refusals: it shows that the guard lets valid settings through and
  // does not reject every release configuration.
  const accepted = config({ ...https, KORVEL_RELEASE: '1' });
  check(accepted.status === 0, `release guard: https settings were refused: ${accepted.stderr.slice(-400)}`);
}

const dir = copyProject();
try {
  const android = path.join(dir, 'android');
  // The fixture's path is relative to the project root and resolves inside the copy, because the
  // scripts folder is copied along.
  prebuild(dir, baseEnv({ GOOGLE_SERVICES_JSON: 'scripts/fixtures/google-services.ci.json' }));
  checkManifest(android, 'with Firebase');
  checkHttpClient(android, 'with Firebase');
  checkGradle(android, 'with Firebase', true);

  prebuild(dir, baseEnv({}));
  checkManifest(android, 'without Firebase');
  checkHttpClient(android, 'without Firebase');
  checkGradle(android, 'without Firebase', false);

  checkReleaseGuard(dir);
} finally {
  // Removing the tree unlinks the node_modules symlink without following it, so the project's
  // installed packages stay in place.
  fs.rmSync(dir, { recursive: true, force: true });
}

// Reported after the cleanup on purpose: process.exit ends the process at once, and inside the try
// block it would skip the finally and leave the copy behind.
if (failures.length > 0) {
  console.error(`Android project check failed:\n  - ${failures.join('\n  - ')}`);
  process.exit(1);
}
console.log(
  'Android project check passed: Firebase plugins, permissions, cleartext, backup, deep link, link queries, HTTP client, app id and version.',
);
