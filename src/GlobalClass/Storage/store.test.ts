import { openStore, store, eraseDefaultBoxKeepingVersion } from './store';
import { refreshUserDetail, refreshUserInfo, ZNStorageData } from './zn_storage_data';
import { closeSession } from './session';
import { ZNIsLogin } from '../UserIsLogin/zn_is_login';
import { json, mockFetch, text, token } from '../../test-utils/fetch_mock';
import { __mmkvOpenings, __resetMMKV } from '../../../__mocks__/react-native-mmkv';
import { secureStore } from '../../platform/secure_store';
import * as random from '../../platform/random';

beforeEach(async () => {
  __resetMMKV();
  await openStore();
});

describe('the store', () => {
  it('reads back unawaited writes at once, keeps null keys as absent, and writes if absent', () => {
    const box = store.default;
    box.write('a', { n: 1, list: [1, 'x'] });
    expect(box.read('a')).toEqual({ n: 1, list: [1, 'x'] });
    box.write('a', null);
    expect(box.read('a')).toBeNull();
    box.writeIfAbsent('a', 'first');
    box.writeIfAbsent('a', 'second');
    expect(box.read('a')).toBe('first');
    box.remove('a');
    expect(box.keys()).not.toContain('a');
  });

  it('keeps its content across a restart, box by box', async () => {
    store.default.write('globalBearToken', 'tok');
    store.internalCache.write('imageSlider', '[]');
    store.localAuth.write('localAuthStatus', 'false');
    await openStore();
    expect(store.default.read('globalBearToken')).toBe('tok');
    expect(store.internalCache.read('imageSlider')).toBe('[]');
    expect(store.localAuth.read('localAuthStatus')).toBe('false');
    expect(store.justVersion.read('version')).toBeNull();
  });

  it('an erase of the default box keeps the version strings and "displayed"', () => {
    const box = store.default;
    box.write('version', '1.0.16');
    box.write('versionShow', '1.1.5');
    box.write('displayed', 'shown');
    box.write('globalBearToken', 't');
    eraseDefaultBoxKeepingVersion();
    expect(box.read('globalBearToken')).toBeNull();
    expect([box.read('version'), box.read('versionShow'), box.read('displayed')]).toEqual(['1.0.16', '1.1.5', 'shown']);
  });
});

describe('the default box key', () => {
  let keys: Map<string, string>;
  beforeEach(() => {
    keys = new Map();
    jest.spyOn(secureStore, 'read').mockImplementation(async (name) => keys.get(name) ?? null);
    jest.spyOn(secureStore, 'write').mockImplementation(async (name, value) => void keys.set(name, value));
    __resetMMKV();
  });
  const defaultOpenings = () => __mmkvOpenings().filter((o) => o.id === 'default');

  it('is made from the random source once, kept in the key store and used on every start', async () => {
    const source = jest.spyOn(random, 'randomBytes').mockReturnValue(Uint8Array.from([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 62, 255]));
    await openStore();
    await openStore();
    const [first, second] = defaultOpenings();
    expect(first.encryptionKey).toBe('ABCDEFGHIJKLMN-_');
    expect(second.encryptionKey).toBe(first.encryptionKey);
    expect(source).toHaveBeenCalledTimes(1);
  });

  it('is asked again once when the key store fails', async () => {
    jest.spyOn(secureStore, 'read').mockRejectedValueOnce(new Error('keystore busy'));
    await openStore();
    expect(defaultOpenings()).toHaveLength(1);
    expect(defaultOpenings()[0].encryptionKey).toMatch(/^.{16}$/);
  });

  it('without a key, never opens the box unencrypted: an empty box for this run, the stored one kept', async () => {
    await openStore();
    store.default.write('globalBearToken', 'tok');
    store.default.write('displayed', 'shown');
    const read = jest.spyOn(secureStore, 'read').mockRejectedValue(new Error('keystore gone'));
    read.mockClear();
    await openStore();
    expect(read).toHaveBeenCalledTimes(2);
    expect(defaultOpenings()).toHaveLength(1);
    expect(store.default.read('globalBearToken')).toBeNull();
    expect(store.default.read('displayed')).toBeNull();
    store.default.write('globalUserInfo', { name: 'x' });
    // Once the key is back, the encrypted content is there, untouched.
    read.mockRestore();
    jest.spyOn(secureStore, 'read').mockImplementation(async (name) => keys.get(name) ?? null);
    await openStore();
    expect(store.default.read('globalBearToken')).toBe('tok');
    expect(store.default.read('globalUserInfo')).toBeNull();
  });
});

describe('user records', () => {
  it('is signed in exactly while a user record is stored', () => {
    expect(ZNIsLogin.getLoginStatus()).toBe(false);
    store.default.write('globalUserInfo', { name: 'x' });
    expect(ZNIsLogin.getLoginStatus()).toBe(true);
  });

  it('refreshes the user record from "/user/get", even signed out, and keeps it on a refusal', async () => {
    const f = mockFetch();
    f.reply(json({ user: token({ name: 'سارا', balance: 10 }) }), text('{}', 401), json({ user: 'bad' }));
    expect(await ZNStorageData.getUserInfo()).toEqual({ name: 'سارا', balance: 10 });
    expect(f.requests[0].headers.Authorization).toBe('Bearer null');
    expect(await ZNStorageData.getUserInfo()).toEqual({ name: 'سارا', balance: 10 });
    expect(await ZNStorageData.getUserInfo()).toEqual({ name: 'سارا', balance: 10 });
  });

  it('refreshes the user detail from a JSON text holding a token', async () => {
    const f = mockFetch();
    f.reply(json(token({ user: { first_name: 'سارا' } })), json({ not: 'a text' }));
    expect(await ZNStorageData.getUserDetail()).toEqual({ user: { first_name: 'سارا' } });
    expect(store.default.read('globalUserDetail')).toEqual({ user: { first_name: 'سارا' } });
    expect((await refreshUserDetail())?.ok).toBe(false);
  });

  it.each([
    ['the user record', refreshUserInfo, 'globalUserInfo', json({ user: token({ name: 'سارا' }) })],
    ['the user detail', refreshUserDetail, 'globalUserDetail', json(token({ user: { first_name: 'سارا' } }))],
  ] as const)('a late refresh of %s after the session was left writes nothing back', async (_n, refresh, key, reply) => {
    const f = mockFetch();
    let answer: (r: Response) => void = () => undefined;
    f.reply(() => new Promise<Response>((resolve) => (answer = resolve)));
    store.default.write('globalBearToken', 'tok');
    store.default.write('globalUserInfo', { name: 'old' });
    const pending = refresh();
    await new Promise((r) => setTimeout(r, 0));
    closeSession();
    answer(reply);
    await pending;
    expect(store.default.read(key)).toBeNull();
    expect(ZNIsLogin.getLoginStatus()).toBe(false);
  });

  it('sends no refresh when the token is an empty text', async () => {
    const f = mockFetch();
    store.default.write('globalBearToken', '');
    expect(await ZNStorageData.getUserDetail()).toBeNull();
    // Not sent is not a failed reply.
    expect(await refreshUserInfo()).toBeNull();
    expect(f.requests).toHaveLength(0);
  });
});
