/*
 * Exercises the opened store as a whole: what its boxes keep, how the default box gets its
 * encryption key, and how refreshed user records reach it. Calling `openStore` again plays the
 * part of an app restart, with the mocked native storage carrying the content over. The refresh
 * tests send requests through a mocked fetch and hold some replies back, so that the session can
 * change between request and answer.
 */
import { openStore, store, eraseDefaultBoxKeepingVersion } from './store';
import { refreshUserDetail, refreshUserInfo, ZNStorageData } from './zn_storage_data';
import { closeSession, openSession } from './session';
import { CacheKeys, JustVersionKeys, Keys, LocalAuthKeys } from './schema';
import { ZNIsLogin } from '../UserIsLogin/zn_is_login';
import { json, mockFetch, text, token } from '../../test-utils/fetch_mock';
import { __mmkvOpenings, __resetMMKV } from '../../../__mocks__/react-native-mmkv';
import { secureStore } from '../../platform/secure_store';
import * as random from '../../platform/random';

// The reset comes before the opening, so the boxes opened here start without the content of an
// earlier test.
beforeEach(async () => {
  __resetMMKV();
  await openStore();
});

describe('the store', () => {
  it('reads back unawaited writes at once, keeps null keys as absent, and writes if absent', () => {
    const box = store.default;
    box.write('a', { n: 1, list: [1, 'x'] });
    expect(box.read('a')).toEqual({ n: 1, list: [1, 'x'] });
    // A null is kept as a value under its key, yet reads the same as a missing key. That is why
    // the first `writeIfAbsent` below succeeds and the second, finding "first", changes nothing.
    box.write('a', null);
    expect(box.read('a')).toBeNull();
    box.writeIfAbsent('a', 'first');
    box.writeIfAbsent('a', 'second');
    expect(box.read('a')).toBe('first');
    box.remove('a');
    expect(box.keys()).not.toContain('a');
  });

  it('keeps its content across a restart, box by box', async () => {
    store.default.write(Keys.globalBearToken, 'tok');
    store.internalCache.write(CacheKeys.imageSlider, '[]');
    store.localAuth.write(LocalAuthKeys.localAuthStatus, 'false');
    // Nothing is flushed or closed beforehand: the writes above must already be in the backing
    // storage when the boxes are opened again.
    await openStore();
    expect(store.default.read(Keys.globalBearToken)).toBe('tok');
    expect(store.internalCache.read(CacheKeys.imageSlider)).toBe('[]');
    expect(store.localAuth.read(LocalAuthKeys.localAuthStatus)).toBe('false');
    expect(store.justVersion.read(JustVersionKeys.version)).toBeNull();
  });

  it('an erase of the default box keeps the version strings and "displayed"', () => {
    const box = store.default;
    box.write(Keys.version, '1.0.16');
    box.write(Keys.versionShow, '1.1.5');
    box.write(Keys.displayed, 'shown');
    box.write(Keys.globalBearToken, 't');
    // The token is the control here: it must go, while the three keys named in SURVIVING_KEYS come
    // through the erase.
    eraseDefaultBoxKeepingVersion();
    expect(box.read(Keys.globalBearToken)).toBeNull();
    expect([box.read(Keys.version), box.read(Keys.versionShow), box.read(Keys.displayed)]).toEqual(['1.0.16', '1.1.5', 'shown']);
  });
});

describe('the default box key', () => {
  // Plays the device's key store. It is replaced before each test, so a key made in one test is
  // not found in the next, but it lasts across several `openStore` calls within a test.
  let keys: Map<string, string>;
  beforeEach(() => {
    keys = new Map();
    jest.spyOn(secureStore, 'read').mockImplementation(async (name) => keys.get(name) ?? null);
    jest.spyOn(secureStore, 'write').mockImplementation(async (name, value) => void keys.set(name, value));
    // The outer hook has already opened the store once; resetting again makes the openings counted
    // below start from zero.
    __resetMMKV();
  });
  const defaultOpenings = () => __mmkvOpenings().filter((o) => o.id === 'default');

  it('is made from the random source once, kept in the key store and used on every start', async () => {
    // Each of the 16 bytes yields one character of the key: 0 to 13 give A to N, 62 gives "-" and
    // 255 gives "_", as 255 modulo 64 is 63, the last place in a 64-character alphabet.
    const source = jest
      .spyOn(random, 'randomBytes')
      .mockReturnValue(Uint8Array.from([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 62, 255]));
    await openStore();
    await openStore();
    const [first, second] = defaultOpenings();
    expect(first.encryptionKey).toBe('ABCDEFGHIJKLMN-_');
    expect(second.encryptionKey).toBe(first.encryptionKey);
    // One call for two starts proves that the second start read the kept key; a fresh key could
    // not open content written under the first.
    expect(source).toHaveBeenCalledTimes(1);
  });

  it('is asked again once when the key store fails', async () => {
    // Only the first read fails; the repeated one falls through to the map, finds no key yet, and
    // a new 16-character key is made.
    jest.spyOn(secureStore, 'read').mockRejectedValueOnce(new Error('keystore busy'));
    await openStore();
    expect(defaultOpenings()).toHaveLength(1);
    expect(defaultOpenings()[0].encryptionKey).toMatch(/^.{16}$/);
  });

  it('without a key, never opens the box unencrypted: an empty box for this run, the stored one kept', async () => {
    await openStore();
    store.default.write(Keys.globalBearToken, 'tok');
    store.default.write(Keys.displayed, 'shown');
    const read = jest.spyOn(secureStore, 'read').mockRejectedValue(new Error('keystore gone'));
    // Spying on a method that is already spied returns the same mock, which still holds the calls
    // of the start above. Clearing them leaves the failing behaviour in place and makes the count
    // of 2 below mean one read and one retry.
    read.mockClear();
    await openStore();
    expect(read).toHaveBeenCalledTimes(2);
    // The single opening is the one from the first start, so the failed start did not touch the
    // encrypted box at all.
    expect(defaultOpenings()).toHaveLength(1);
    expect(store.default.read(Keys.globalBearToken)).toBeNull();
    expect(store.default.read(Keys.displayed)).toBeNull();
    // Goes to the temporary box of this run; the last check of the test shows that it never
    // reaches the stored one.
    store.default.write(Keys.globalUserInfo, { name: 'x' });
    // Once the key is back, the encrypted content is there, untouched.
    read.mockRestore();
    // Restoring removed the hook's map-backed read along with the failure, so it is wired up
    // again; the map still holds the key made by the first start.
    jest.spyOn(secureStore, 'read').mockImplementation(async (name) => keys.get(name) ?? null);
    await openStore();
    expect(store.default.read(Keys.globalBearToken)).toBe('tok');
    expect(store.default.read(Keys.globalUserInfo)).toBeNull();
  });
});

describe('user records', () => {
  it('is signed in exactly while a user record is stored', () => {
    expect(ZNIsLogin.getLoginStatus()).toBe(false);
    store.default.write(Keys.globalUserInfo, { name: 'x' });
    expect(ZNIsLogin.getLoginStatus()).toBe(true);
  });

  it('refreshes the user record from "/user/get", even signed out, and keeps it on a refusal', async () => {
    const f = mockFetch();
    // The replies are consumed in order: a good token, a 401, then a `user` that cannot be
    // decoded. Neither of the last two replaces the record stored by the first.
    f.reply(json({ user: token({ name: 'سارا', balance: 10 }) }), text('{}', 401), json({ user: 'bad' }));
    expect(await ZNStorageData.getUserInfo()).toEqual({ name: 'سارا', balance: 10 });
    // No token is stored at this point, and the header carries the text "null" instead of the
    // request being held back.
    expect(f.requests[0].headers.Authorization).toBe('Bearer null');
    expect(await ZNStorageData.getUserInfo()).toEqual({ name: 'سارا', balance: 10 });
    expect(await ZNStorageData.getUserInfo()).toEqual({ name: 'سارا', balance: 10 });
  });

  it('refreshes the user detail from a JSON text holding a token', async () => {
    const f = mockFetch();
    // The first body is a JSON string whose content is the token; the second is an object, which
    // counts as a failed reply even though it is valid JSON.
    f.reply(json(token({ user: { first_name: 'سارا' } })), json({ not: 'a text' }));
    expect(await ZNStorageData.getUserDetail()).toEqual({ user: { first_name: 'سارا' } });
    expect(store.default.read(Keys.globalUserDetail)).toEqual({ user: { first_name: 'سارا' } });
    expect((await refreshUserDetail())?.ok).toBe(false);
  });

  it.each([
    ['the user record', refreshUserInfo, 'globalUserInfo', json({ user: token({ name: 'سارا' }) })],
    ['the user detail', refreshUserDetail, 'globalUserDetail', json(token({ user: { first_name: 'سارا' } }))],
  ] as const)('a late refresh of %s after the session was left writes nothing back', async (_n, refresh, key, reply) => {
    const f = mockFetch();
    let answer: (r: Response) => void = () => undefined;
    // Keeps the reply open: `answer` receives the promise's resolver only when the mocked fetch is
    // called.
    f.reply(() => new Promise<Response>((resolve) => (answer = resolve)));
    store.default.write(Keys.globalBearToken, 'tok');
    store.default.write(Keys.globalUserInfo, { name: 'old' });
    const pending = refresh();
    // Lets the refresh get as far as sending its request. Without this turn `answer` could still
    // be the empty placeholder, and awaiting `pending` would never finish.
    await new Promise((r) => setTimeout(r, 0));
    // Leaving the session between request and reply makes the refresh's check false, so the good
    // reply that follows must be dropped.
    closeSession();
    answer(reply);
    await pending;
    expect(store.default.read(key)).toBeNull();
    expect(ZNIsLogin.getLoginStatus()).toBe(false);
  });

  it('a session opened while a refresh of the one before runs keeps its own record', async () => {
    const f = mockFetch();
    let answer: (r: Response) => void = () => undefined;
    f.reply(() => new Promise<Response>((resolve) => (answer = resolve)));
    store.default.write(Keys.globalBearToken, 'old');
    const pending = refreshUserInfo();
    await new Promise((r) => setTimeout(r, 0));
    // The new sign-in changes both the epoch and the token, either of which is enough to refuse
    // the old reply. Its own record must then stand, not merely the absence of the old one.
    openSession({ token: 'new', user: { name: 'new' }, exchanger: 'KUCOIN' });
    answer(json({ user: token({ name: 'old' }) }));
    await pending;
    expect(store.default.read(Keys.globalUserInfo)).toEqual({ name: 'new' });
    expect([store.default.read(Keys.globalBearToken), store.default.read(Keys.globalUserAppInfo)]).toEqual(['new', 'KUCOIN']);
  });

  it('sends no refresh when the token is an empty text', async () => {
    const f = mockFetch();
    store.default.write(Keys.globalBearToken, '');
    expect(await ZNStorageData.getUserDetail()).toBeNull();
    // Not sent is not a failed reply.
    expect(await refreshUserInfo()).toBeNull();
    // Shows that both nulls came from stopping before the fetch, not from a reply.
    expect(f.requests).toHaveLength(0);
  });
});
