/*
 * Runs the settings fetch against scripted server replies and the app's own store, then reads the
 * boxes back to see what was erased, kept or rewritten. A test seeds the cache, queues one reply
 * on the mocked fetch, calls manageCache and compares both its outcome and the stored values. The
 * dialog and the snack bar are replaced by spies, so the messages a failure would put on screen
 * can be collected. The store is shared between tests, which is why it is reset before each one.
 */
import { store } from '../Storage/store';
import { json, mockFetch, text } from '../../test-utils/fetch_mock';
import { Settings } from '../../settings';
import { CacheControl } from './cache_control';
import * as dialogs from '../AlertMessage/korvel_alert_dialog';
import * as snack from '../SnackBar/korvel_snack_bar';
import { CacheKeys, JustVersionKeys } from '../Storage/schema';

/**
 * The version is the parameter because it decides whether the cache is erased; the exchanger
 * fields are written on either path.
 */
const reply = (version: unknown) => ({
  version,
  email: 'info@example.com',
  phone_tehran: '21-91000000',
  phone_shiraz: '71-32000000',
  crypto_active_exchangers: [{ key: 'BINANCE' }, { key: 'KUCOIN' }],
  crypto_base_exchanger: 'BINANCE',
});

/**
 * manageCache writes none of these four keys itself, so a missing one points to the erase and a
 * surviving one shows that no erase took place.
 */
function seedCache() {
  store.internalCache.write(CacheKeys.servicesList, '{"data":[]}');
  store.internalCache.write('form-3', '{}');
  store.internalCache.write(CacheKeys.imageSlider, '{"sliders":[]}');
  store.internalCache.write(CacheKeys.attentionsRss, '[]');
}

let dialog: jest.SpyInstance;
let snackBar: jest.SpyInstance;
beforeEach(() => {
  store.resetForTests();
  dialog = jest.spyOn(dialogs.KorvelAlertDialog, 'buildKorvelDialog').mockResolvedValue();
  snackBar = jest.spyOn(snack, 'showSnackBar').mockImplementation(() => undefined);
});

describe('CacheControl.manageCache', () => {
  it('posts "/app/info" with no fields and, on a first start, erases and fills the cache', async () => {
    const f = mockFetch();
    f.reply(json(reply(7)));
    seedCache();
    const r = await CacheControl.manageCache();
    expect(r.ok).toBe(true);
    expect(f.requests[0].url).toBe(`${Settings.apiBaseUrl}/app/info`);
    expect(f.requests[0].method).toBe('POST');
    expect(f.requests[0].fields).toEqual([]);
    expect(store.justVersion.read(JustVersionKeys.version)).toBe(7);
    const c = store.internalCache;
    // Compares the whole key list, so a seeded entry that outlived the erase would fail here.
    // Sorting both sides keeps storage order out of the comparison.
    expect(c.keys().sort()).toEqual(
      ['binance_icon', 'crypto_active_exchangers', 'crypto_base_exchanger', 'email', 'kuCoin_icon', 'phone_shiraz', 'phone_tehran'].sort(),
    );
    expect(c.read('phone_tehran')).toBe('21-91000000');
    expect(c.read('crypto_active_exchangers')).toEqual([{ key: 'BINANCE' }, { key: 'KUCOIN' }]);
    expect(c.read('binance_icon')).toBe(`${Settings.siteUrl}/assets/images/binance.png`);
    expect(c.read('kuCoin_icon')).toBe(`${Settings.siteUrl}/assets/images/kucoin.png`);
  });

  // In the first row '7' and 7 both become the text "7", so nothing is erased. In the last row
  // nothing is stored, and that alone counts as a change, although the reply has no version
  // either.
  it.each([
    ['the same version (compared as text)', '7', 7, false],
    ['a changed version', 7, 8, true],
    ['a reply without a version, after one without', null, undefined, true],
  ])('with %s (stored %j, replied %j) the cache is erased: %s', async (_l, stored, replied, erased) => {
    if (stored !== null) store.justVersion.write(JustVersionKeys.version, stored);
    seedCache();
    // Differs from the reply's BINANCE on purpose: with equal values, the row that keeps the cache
    // could not show that the key was rewritten.
    store.internalCache.write(CacheKeys.cryptoBaseExchanger, 'KUCOIN');
    mockFetch().reply(json(reply(replied)));
    await CacheControl.manageCache();
    expect(store.internalCache.read(CacheKeys.servicesList) === null).toBe(erased);
    expect(store.internalCache.read(CacheKeys.imageSlider) === null).toBe(erased);
    // The exchanger keys are rewritten on every successful fetch.
    expect(store.internalCache.read(CacheKeys.cryptoBaseExchanger)).toBe('BINANCE');
  });

  it.each([
    ['a refusal', text('{"message":"x"}', 500), 'http', []],
    ['a 200 that is not an object', text('[1,2]'), 'bad-reply', ['خطای داخلی، لطفا به مدیریت سایت اطلاع دهید']],
    ['a 200 that is not JSON', text('<html>'), 'bad-reply', ['خطای داخلی، لطفا به مدیریت سایت اطلاع دهید']],
    ['a transport failure', new TypeError('Network request failed'), 'offline', ['ارتباط با اینترنت برقرار نشد']],
  ])('%s stores nothing, comes back as a problem and shows %j', async (_l, answer, kind, shown) => {
    store.justVersion.write(JustVersionKeys.version, 1);
    seedCache();
    mockFetch().reply(answer);
    const r = await CacheControl.manageCache();
    // On a successful outcome this expression is false, which matches no kind, so an unexpected
    // success fails the test too.
    expect(!r.ok && r.problem.kind).toBe(kind);
    // A refusal is dropped without a word.
    expect([...dialog.mock.calls, ...snackBar.mock.calls].map((c) => c[0].message)).toEqual(shown);
    expect(store.justVersion.read(JustVersionKeys.version)).toBe(1);
    expect(store.internalCache.read(CacheKeys.servicesList)).toBe('{"data":[]}');
  });
});
