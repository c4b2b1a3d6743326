/*
 * Runs the real start-up sequence and checks what it leaves behind: the returned "displayed", the
 * version keys in the store, the calls to the shell and the global error handler. Single steps are
 * then made to fail, to show that the sequence still reaches its end. The store, the Firebase
 * state, the recorded reports and the global ErrorUtils are shared between tests, so they are set
 * up before each one and the store, spies and global are put back after it.
 */
import * as firebaseApp from '@react-native-firebase/app';
import * as crashlyticsModule from '@react-native-firebase/crashlytics';
import * as messagingModule from '@react-native-firebase/messaging';
import * as storeModule from './GlobalClass/Storage/store';
import { openStore, store } from './GlobalClass/Storage/store';
import * as firebase from './platform/firebase';
import * as shell from './platform/app_shell';
import { Downloader } from './platform/downloader';
import * as fonts from './fonts';
import { startUp } from './startup';
import { untyped } from './test-utils/untyped_box';
import { Keys } from './GlobalClass/Storage/schema';

// Jest hoists this above the imports, so start-up gets this loader. It is a jest.fn so that one
// case below can make it reject.
jest.mock('./fonts', () => ({ loadStartFonts: jest.fn(async () => undefined), loadRemainingFonts: async () => undefined }));

const crash = crashlyticsModule as unknown as {
  __reports: { fatal: unknown[]; nonFatal: Error[] };
  __resetForTests(): void;
};
const messaging = messagingModule as unknown as { __listeners: { message: Set<unknown>; opened: Set<unknown> } };

type Handler = (error: unknown, isFatal?: boolean) => void;
let platformHandler: jest.Mock;
let lock: jest.SpyInstance;
let hold: jest.SpyInstance;

/**
 * Puts a small ErrorUtils with one current handler on the global object. The first handler is a
 * mock, kept in platformHandler, so a test can see what a later installed handler passes on to it.
 */
function installErrorUtils() {
  let current: Handler = (platformHandler = jest.fn());
  (globalThis as { ErrorUtils?: unknown }).ErrorUtils = {
    getGlobalHandler: () => current,
    setGlobalHandler: (h: Handler) => {
      current = h;
    },
  };
}
/**
 * Looks the handler up at each call, because start-up may have replaced it since the last one.
 */
const globalHandler = () => (globalThis as unknown as { ErrorUtils: { getGlobalHandler(): Handler } }).ErrorUtils.getGlobalHandler();

beforeEach(async () => {
  // The boxes as a previous run left them on disk, emptied.
  await openStore();
  store.default.erase();
  // A Firebase start is remembered, its failure included, so without this reset one test's outcome
  // would carry over into the next.
  firebase.resetFirebaseForTests();
  crash.__resetForTests();
  messaging.__listeners.message.clear();
  installErrorUtils();
  lock = jest.spyOn(shell, 'lockPortrait').mockImplementation(() => undefined);
  hold = jest.spyOn(shell.NativeSplash, 'hold').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  store.resetForTests();
  delete (globalThis as { ErrorUtils?: unknown }).ErrorUtils;
});

describe('start-up', () => {
  it.each([
    ['an erased default box', undefined, 'no'],
    ['"displayed" false', false, 'no'],
    ['the slides completed', 'shown', 'shown'],
  ])('with %s writes both version keys and hands on "displayed" as %p', async (_l, displayed, expected) => {
    // The undefined case writes nothing, so start-up meets a key that is absent and not one
    // holding a value.
    if (displayed !== undefined) untyped(store.default).write(Keys.displayed, displayed);
    await expect(startUp()).resolves.toEqual({ displayed: expected });
    expect(store.default.read(Keys.version)).toBe('1.0.16');
    expect(store.default.read(Keys.versionShow)).toBe('1.1.5');
    expect(hold).toHaveBeenCalled();
    expect(lock).toHaveBeenCalledTimes(1);
  });

  // Each row holds a function, so the failure is set up inside the test, after beforeEach has
  // opened the real store. The fonts row rejects only once, which leaves the loader working for
  // later tests.
  it.each([
    ['the store', () => jest.spyOn(storeModule, 'openStore').mockRejectedValue(new Error('no key store'))],
    ['the downloader', () => jest.spyOn(Downloader, 'initialize').mockRejectedValue(new Error('no download service'))],
    ['the fonts', () => jest.mocked(fonts.loadStartFonts).mockRejectedValueOnce(new Error('font file missing'))],
  ])('goes on to the first screen when %s fails', async (_l, fail) => {
    fail();
    await expect(startUp()).resolves.toEqual({ displayed: 'no' });
    // The version is written after the store and downloader steps, so finding it shows that the
    // sequence went on past the failure.
    expect(store.default.read('version')).toBe('1.0.16');
    expect(lock).toHaveBeenCalledTimes(1);
  });
});

describe('without a Firebase app', () => {
  // getApp throws as it does when no default app is configured, which makes the Firebase step of
  // start-up fail.
  beforeEach(() => {
    jest.spyOn(firebaseApp, 'getApp').mockImplementation(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
  });

  it('starts, and this run has no push, analytics or crash reporter', async () => {
    const before = globalHandler();
    await expect(startUp()).resolves.toEqual({ displayed: 'no' });
    expect(firebase.isFirebaseAvailable()).toBe(false);
    // The same handler as before start-up: no crash handler was put in front of it.
    expect(globalHandler()).toBe(before);

    // Subscribing does not throw without Firebase. It adds no listener and still returns a
    // function that can be called, while the promise-based calls below reject.
    const unsubscribe = firebase.Messaging.onForegroundMessage(() => undefined);
    expect(messaging.__listeners.message.size).toBe(0);
    unsubscribe();
    await expect(firebase.Messaging.getToken()).rejects.toBeInstanceOf(firebase.FirebaseUnavailableError);
    await expect(firebase.Messaging.subscribeToTopic('tavrin-topic')).rejects.toBeInstanceOf(firebase.FirebaseUnavailableError);
    await expect(firebase.Analytics.logScreenView('HomeScreen')).rejects.toBeInstanceOf(firebase.FirebaseUnavailableError);
    // A later caller (the code sign-in) gets the same failure, not a second attempt.
    await expect(firebase.initializeFirebase()).rejects.toThrow('No Firebase App');
    // One call in all, made during start-up; the later initializeFirebase repeated the stored
    // failure without asking again.
    expect(firebaseApp.getApp).toHaveBeenCalledTimes(1);
  });
});

describe('the crash reporter', () => {
  // The isFatal flag decides the list: true goes to fatal, false to nonFatal.
  it('records fatal errors through its own handler and others as non-fatal; both reach the platform', async () => {
    await startUp();
    const fatal = new Error('render failed');
    const nonFatal = new Error('reported error');

    globalHandler()(fatal, true);
    globalHandler()(nonFatal, false);
    globalHandler()('a thrown text', false);

    expect(crash.__reports.fatal).toEqual([fatal]);
    // A thrown text is no Error, so the report holds an Error with a fixed message in its place;
    // the platform handler below still receives the text itself.
    expect(crash.__reports.nonFatal.map((e) => e.message)).toEqual(['reported error', 'non-error value thrown']);
    expect(platformHandler.mock.calls).toEqual([
      [fatal, true],
      [nonFatal, false],
      ['a thrown text', false],
    ]);
  });
});
