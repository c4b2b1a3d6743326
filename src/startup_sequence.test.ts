import { openStore, store } from './GlobalClass/Storage/store';
import * as firebase from './platform/firebase';
import * as shell from './platform/app_shell';
import { startUp } from './startup';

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
    if (displayed !== undefined) store.default.write('displayed', displayed);
    await expect(startUp()).resolves.toEqual({ displayed: expected });
    expect(store.default.read('version')).toBe('1.0.16');
    expect(store.default.read('versionShow')).toBe('1.1.5');
    expect(hold).toHaveBeenCalled();
    expect(lock).toHaveBeenCalledTimes(1);
  });

  it('a failing awaited step ends start-up before the versions are written', async () => {
    jest.spyOn(firebase, 'initializeFirebase').mockRejectedValue(new Error('no firebase app'));
    await expect(startUp()).rejects.toThrow('no firebase app');
    expect(store.default.read('version')).toBeNull();
    expect(lock).not.toHaveBeenCalled();
  });
});
