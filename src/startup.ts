// The start-up sequence, in its order. Awaited steps finish before the next begins.
import { openStore, store } from './GlobalClass/Storage/store';
import { Keys } from './GlobalClass/Storage/schema';
import { toText } from './GlobalClass/ValueText/value_text';
import { logger } from './GlobalClass/Logger/logger';
import { CrashReporter, initializeFirebase } from './platform/firebase';
import { applyRightToLeft, lockPortrait, NativeSplash } from './platform/app_shell';
import { Downloader } from './platform/downloader';
import { loadFonts } from './fonts';

/** Build version, sent to the back end. */
export const BUILD_VERSION = '1.0.16';
/** Version shown to the user. */
export const SHOWN_VERSION = '1.1.5';

/** "displayed" as start-up reads it: absent or false give "no", anything else its text. */
export function readDisplayed(value: unknown): string {
  if (value === null || value === undefined || value === false) return 'no';
  return toText(value);
}

/** The first route: first loading once the intro slides were completed, else the slides. */
export function initialRouteFor(displayed: string): '/firstlogin' | '/splash' {
  return displayed === 'shown' ? '/firstlogin' : '/splash';
}

export type StartupResult = { displayed: string };

export async function startUp(): Promise<StartupResult> {
  applyRightToLeft();
  await openStore();
  logger.info('Mobile');
  await initializeFirebase();
  NativeSplash.hold();
  lockPortrait();
  await Downloader.initialize({ debug: true });
  CrashReporter.installFatalHandler();
  store.default.write(Keys.version, BUILD_VERSION);
  store.default.write(Keys.versionShow, SHOWN_VERSION);
  const displayed = readDisplayed(store.default.read(Keys.displayed));
  // The fonts are in place before the first frame.
  await loadFonts();
  return { displayed };
}
