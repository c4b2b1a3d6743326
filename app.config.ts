// The app's build configuration: app.json holds the fixed values, this file
// adds what depends on the build's settings (the Firebase project file, the
// payment return link, the release checks).
import fs from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

const DEFAULT_GOOGLE_SERVICES = './google-services.json';

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/**
 * A release JS bundle is made by Gradle's release task (`expo export:embed`
 * with `--dev false`); `KORVEL_RELEASE=1` marks any other release build.
 */
function isReleaseBuild(argv: readonly string[]): boolean {
  if (process.env.KORVEL_RELEASE === '1') return true;
  if (!argv.includes('export:embed')) return false;
  const i = argv.indexOf('--dev');
  const dev = i >= 0 ? argv[i + 1] : argv.find((a) => a.startsWith('--dev='))?.slice('--dev='.length);
  return dev === 'false';
}

/** Settings a release must carry; the demo fallbacks only serve debug and web builds. */
function releaseProblems(): string[] {
  const problems: string[] = [];
  const urls = {
    EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL ?? '',
    EXPO_PUBLIC_SITE_URL: process.env.EXPO_PUBLIC_SITE_URL ?? '',
  };
  for (const [name, value] of Object.entries(urls)) {
    if (!/^https:\/\/[^/\s]+/i.test(value)) {
      problems.push(`${name} must be an https URL (now ${value === '' ? 'unset' : JSON.stringify(value)})`);
    }
  }
  if (!process.env.EXPO_PUBLIC_DEVICE_CODE_SUFFIX) {
    problems.push('EXPO_PUBLIC_DEVICE_CODE_SUFFIX must be set (the suffix shared with the back end)');
  }
  return problems;
}

/** The Firebase project file: `GOOGLE_SERVICES_JSON`, else ./google-services.json when present. */
function googleServicesFile(projectRoot: string): string | null {
  const named = process.env.GOOGLE_SERVICES_JSON;
  const file = named && named !== '' ? named : DEFAULT_GOOGLE_SERVICES;
  if (fs.existsSync(path.resolve(projectRoot, file))) return file;
  if (named) throw new Error(`GOOGLE_SERVICES_JSON names ${named}, which does not exist`);
  return null;
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  if (isReleaseBuild(process.argv)) {
    const problems = releaseProblems();
    if (problems.length > 0) {
      throw new Error(`This release build is not allowed:\n  - ${problems.join('\n  - ')}`);
    }
  }

  const firebaseFile = googleServicesFile(projectRoot);
  const returnScheme = setting(process.env.EXPO_PUBLIC_PAYMENT_RETURN_SCHEME, 'korvel');
  const returnHost = setting(process.env.EXPO_PUBLIC_PAYMENT_RETURN_HOST, 'payment');

  const base = config as ExpoConfig;
  const plugins: NonNullable<ExpoConfig['plugins']> = [...(base.plugins ?? [])];
  // Without the project file the build has no push messages, analytics or
  // crash reports: start-up finds no Firebase app and goes on without them.
  if (firebaseFile) plugins.push('@react-native-firebase/app', '@react-native-firebase/crashlytics');
  plugins.push(
    './plugins/with-android-release-rules.js',
    './plugins/with-android-http-client.js',
    './plugins/with-android-link-queries.js',
  );

  return {
    ...base,
    name: base.name ?? 'Korvel',
    slug: base.slug ?? 'korvel-exchange',
    android: {
      ...base.android,
      ...(firebaseFile ? { googleServicesFile: firebaseFile } : {}),
      // The payment gateway's return link is the app's only deep link.
      intentFilters: [
        {
          action: 'VIEW',
          category: ['BROWSABLE', 'DEFAULT'],
          data: [{ scheme: returnScheme, host: returnHost }],
        },
      ],
    },
    plugins,
    extra: { ...base.extra, firebase: firebaseFile !== null },
  };
};
