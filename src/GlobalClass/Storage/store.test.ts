import { openStore, store, eraseDefaultBoxKeepingVersion } from './store';
import { refreshUserDetail, ZNStorageData } from './zn_storage_data';
import { ZNIsLogin } from '../UserIsLogin/zn_is_login';
import { json, mockFetch, text, token } from '../../test-utils/fetch_mock';
import { __resetMMKV } from '../../../__mocks__/react-native-mmkv';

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
    expect((await refreshUserDetail()).ok).toBe(false);
  });

  it('sends no refresh when the token is an empty text', async () => {
    const f = mockFetch();
    store.default.write('globalBearToken', '');
    expect(await ZNStorageData.getUserDetail()).toBeNull();
    expect(f.requests).toHaveLength(0);
  });
});
