// The start-up sequence, in its order. Awaited steps finish before the next begins.
import { openStore, store } from './GlobalClass/Storage/store';
import { Keys } from './GlobalClass/Storage/schema';
import { toText } from './GlobalClass/ValueText/value_text';
import { logger } from './GlobalClass/Logger/logger';
import { CrashReporter, initializeFirebase } from './platform/firebase';
import { applyRightToLeft, lockPortrait, NativeSplash } from './platform/app_shell';
import { Downloader } from './platform/downloader';
import { loadStartFonts } from './fonts';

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

/**
 * One awaited step. A failure is logged (development builds only) and the
 * sequence goes on, so the first screen always comes: a store that does not
 * open leaves the run with empty in-memory boxes, a missing Firebase app
 * leaves it without push, analytics and crash reports, missing fonts with
 * the system's.
 */
async function step(name: string, run: () => Promise<void>): Promise<boolean> {
  try {
    await run();
    return true;
  } catch (error) {
    logger.error(`start-up: ${name} failed, going on without it`, {
      message: error instanceof Error ? error.message : 'unknown',
    });
    return false;
  }
}

export async function startUp(): Promise<StartupResult> {
  // The start screens' font loads alongside the steps below; it is awaited last.
  const fonts = step('fonts', loadStartFonts);
  applyRightToLeft();
  await step('key-value store', openStore);
  logger.info('Mobile');
  await step('Firebase', initializeFirebase);
  NativeSplash.hold();
  lockPortrait();
  await step('downloader', () => Downloader.initialize({ debug: true }));
  // Only installed when Firebase started.
  CrashReporter.installFatalHandler();
  store.default.write(Keys.version, BUILD_VERSION);
  store.default.write(Keys.versionShow, SHOWN_VERSION);
  const displayed = readDisplayed(store.default.read(Keys.displayed));
  // The font the first screen draws is in place before its first frame.
  await fonts;
  return { displayed };
}
