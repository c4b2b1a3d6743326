import { openStore, store } from './GlobalClass/Storage/store';
import * as firebase from './platform/firebase';
import * as shell from './platform/app_shell';
import { startUp } from './startup';
import { untyped } from './test-utils/untyped_box';
import { Keys } from './GlobalClass/Storage/schema';

jest.mock('./fonts', () => ({ loadFonts: async () => undefined }));

let lock: jest.SpyInstance;
let hold: jest.SpyInstance;

beforeEach(async () => {
  // The boxes as a previous run left them on disk, emptied.
  await openStore();
  store.default.erase();
  lock = jest.spyOn(shell, 'lockPortrait').mockImplementation(() => undefined);
  hold = jest.spyOn(shell.NativeSplash, 'hold').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  store.resetForTests();
});

describe('start-up', () => {
  it.each([
    ['an erased default box', undefined, 'no'],
    ['"displayed" false', false, 'no'],
    ['the slides completed', 'shown', 'shown'],
  ])('with %s writes both version keys and hands on "displayed" as %p', async (_l, displayed, expected) => {
    if (displayed !== undefined) untyped(store.default).write(Keys.displayed, displayed);
    await expect(startUp()).resolves.toEqual({ displayed: expected });
    expect(store.default.read(Keys.version)).toBe('1.0.16');
    expect(store.default.read(Keys.versionShow)).toBe('1.1.5');
    expect(hold).toHaveBeenCalled();
    expect(lock).toHaveBeenCalledTimes(1);
  });

  it('a failing awaited step ends start-up before the versions are written', async () => {
    jest.spyOn(firebase, 'initializeFirebase').mockRejectedValue(new Error('no firebase app'));
    await expect(startUp()).rejects.toThrow('no firebase app');
    expect(store.default.read(Keys.version)).toBeNull();
    expect(lock).not.toHaveBeenCalled();
  });
});
