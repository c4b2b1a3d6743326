import { store } from '../../GlobalClass/Storage/store';
import { Settings } from '../../settings';
import { KorvelAlertDialog } from '../../GlobalClass/AlertMessage/korvel_alert_dialog';
import { RouteHandler } from '../../GlobalClass/HandelRoute/route_handler';
import { Analytics, Messaging } from '../../platform/firebase';
import { json, mockFetch, text } from '../../test-utils/fetch_mock';
import { fetchAndCache, readCached } from '../../GlobalClass/Cache/cached_reply';
import { decodeNotices, decodeSlides, initFirebase, versionActions } from './home_start';
import { untyped } from '../../test-utils/untyped_box';
import { CacheKeys } from '../../GlobalClass/Storage/schema';

beforeEach(() => {
  // The store is one shared object: an entry left by an earlier test would break the checks that
  // expect an absent key.
  store.resetForTests();
  jest.spyOn(KorvelAlertDialog, 'buildKorvelDialog').mockResolvedValue();
});

// The spies sit on shared objects such as Messaging, so the real methods go back before the next
// test.
afterEach(() => jest.restoreAllMocks());

describe('the update rules', () => {
  it.each<[string, Record<string, unknown>, { forceVersion: boolean; updateDialog: boolean; disable: boolean }]>([
    [
      'updated false, force 1: the version screen, no dialog',
      { updated: false, force_update: 1 },
      { forceVersion: true, updateDialog: false, disable: false },
    ],
    [
      'updated false, force 0: the dialog',
      { updated: false, force_update: 0 },
      { forceVersion: false, updateDialog: true, disable: false },
    ],
    ['updated false, force absent: the dialog', { updated: false }, { forceVersion: false, updateDialog: true, disable: false }],
    [
      'force "1" as text is not the number 1',
      { updated: false, force_update: '1' },
      { forceVersion: false, updateDialog: true, disable: false },
    ],
    ['force true is not the number 1', { updated: false, force_update: true }, { forceVersion: false, updateDialog: true, disable: false }],
    ['updated true: nothing', { updated: true, force_update: 1 }, { forceVersion: false, updateDialog: false, disable: false }],
    [
      'updated "false" as text: nothing',
      { updated: 'false', force_update: 1 },
      { forceVersion: false, updateDialog: false, disable: false },
    ],
    ['updated 0: nothing', { updated: 0 }, { forceVersion: false, updateDialog: false, disable: false }],
    ['updated absent: nothing', {}, { forceVersion: false, updateDialog: false, disable: false }],
    ['"DISABLE" on its own', { updated: true, status: 'DISABLE' }, { forceVersion: false, updateDialog: false, disable: true }],
    [
      'forced update and "DISABLE" together',
      { updated: false, force_update: 1, status: 'DISABLE' },
      { forceVersion: true, updateDialog: false, disable: true },
    ],
    ['"disable" in lower case is not "DISABLE"', { status: 'disable' }, { forceVersion: false, updateDialog: false, disable: false }],
  ])('%s', (_name, reply, actions) => {
    expect(versionActions(reply)).toEqual(actions);
  });
});

describe('the cached lists', () => {
  const NOTICES = [{ title: 'اطلاعیه', url: 'https://site/a/1' }];

  it('a 200 reply that decodes is cached as its raw text, only when absent', async () => {
    const f = mockFetch();
    const body = JSON.stringify(NOTICES);
    f.reply(text(body));
    expect(await fetchAndCache('attentionsRss', '/attentions', decodeNotices)).toEqual(NOTICES);
    expect(f.requests[0].url).toBe(`${Settings.apiBaseUrl}/attentions`);
    // The entry is the body exactly as received, while the call above returned the decoded list.
    expect(store.internalCache.read(CacheKeys.attentionsRss)).toBe(body);

    // This reply differs from the first on purpose: the entry still equal to the old body shows
    // that a present key is not overwritten.
    f.reply(json([{ title: 'دیگر', url: 'x' }]));
    await fetchAndCache('attentionsRss', '/attentions', decodeNotices);
    expect(store.internalCache.read(CacheKeys.attentionsRss)).toBe(body);
  });

  // The rows fail at three stages: the status, the JSON parsing and the decoder, which throws for
  // an object where it needs an array. A Response body can be read only once, so each row has its
  // own.
  it.each<[string, Response]>([
    ['an error status', json({ message: 'x' }, 500)],
    ['a 200 that is not JSON', text('<html>')],
    ['a 200 that is not a list', json({ data: [] })],
  ])('%s is never cached', async (_name, reply) => {
    const f = mockFetch();
    f.reply(reply);
    // The caller gets null for the failure, not a rejected promise.
    expect(await fetchAndCache('attentionsRss', '/attentions', decodeNotices)).toBeNull();
    expect(store.internalCache.read(CacheKeys.attentionsRss)).toBeNull();
  });

  it('a slider reply without "sliders" is not cached', async () => {
    const f = mockFetch();
    // The list stands under "slides", so reply.sliders is undefined and decodeSlides throws before
    // anything is written.
    f.reply(json({ slides: [] }));
    expect(await fetchAndCache('imageSlider', '/slider/app', decodeSlides)).toBeNull();
    expect(store.internalCache.read(CacheKeys.imageSlider)).toBeNull();
  });

  it('reads the cache whether it holds the raw text or the decoded value', () => {
    store.internalCache.write(
      CacheKeys.imageSlider,
      JSON.stringify({
        sliders: [
          { file: 'https://s/1.png', link: null },
          { file: 'https://s/2.png', link: 'https://x' },
        ],
      }),
    );
    expect(readCached('imageSlider', decodeSlides)).toEqual([
      { image: 'https://s/1.png', link: 'null' },
      { image: 'https://s/2.png', link: 'https://x' },
    ]);
    untyped(store.internalCache).write(CacheKeys.attentionsRss, NOTICES);
    expect(readCached('attentionsRss', decodeNotices)).toEqual(NOTICES);
  });

  it('an unreadable cache entry is dropped, so the next opening asks again', () => {
    // Valid JSON but an object, so it is the decoder that rejects it, not the parser.
    store.internalCache.write(CacheKeys.attentionsRss, '{"not":"a list"}');
    expect(readCached('attentionsRss', decodeNotices)).toBeNull();
    // Dropping the entry matters because fetchAndCache fills only an absent key: a bad entry left
    // in place would keep a fresh reply from being cached.
    expect(store.internalCache.read(CacheKeys.attentionsRss)).toBeNull();
  });

  it('notice and slide values become text; a missing link is "null"', () => {
    // The number 5 becomes '5' and null becomes 'null'; the next line shows that a link missing
    // altogether gives the same 'null'.
    expect(decodeNotices([{ title: 5, url: null }])).toEqual([{ title: '5', url: 'null' }]);
    expect(decodeSlides({ sliders: [{ file: 'https://p' }] })).toEqual([{ image: 'https://p', link: 'null' }]);
  });
});

describe('the push set-up', () => {
  // The fakes append a label to one shared array, so the order of calls across separate objects
  // can be compared in one check. The last spy has no fake and records nothing there; it only lets
  // a test ask whether it was called.
  function spies() {
    const calls: string[] = [];
    return {
      calls,
      topic: jest.spyOn(Messaging, 'subscribeToTopic').mockImplementation(async (t) => void calls.push(`topic:${t}`)),
      view: jest.spyOn(Analytics, 'logScreenView').mockImplementation(async (n) => void calls.push(`view:${n}`)),
      initial: jest.spyOn(RouteHandler, 'openInitialNotification').mockImplementation(async () => void calls.push('initial')),
      token: jest.spyOn(Messaging, 'getToken').mockImplementation(async () => {
        calls.push('token');
        return 't';
      }),
      opened: jest.spyOn(Messaging, 'onNotificationOpened'),
    };
  }

  it('runs in order and leaves tapped notifications to the app root', async () => {
    const s = spies();
    await initFirebase();
    // 'initial' comes before 'token' although initFirebase does not await it: the fake has no
    // await before its push, so it records its label during the call itself.
    expect(s.calls).toEqual(['topic:tavrin-topic', 'view:HomeScreen', 'initial', 'token']);
    expect(s.opened).not.toHaveBeenCalled();
  });

  it('a failed topic subscription ends the set-up there, silently', async () => {
    const s = spies();
    // This replaces the recording fake, so not even the topic label reaches the array and the
    // expected list is empty. initFirebase catches the rejection, hence its promise still
    // resolves.
    s.topic.mockRejectedValue(new Error('no network'));
    await expect(initFirebase()).resolves.toBeUndefined();
    expect(s.calls).toEqual([]);
    expect(s.view).not.toHaveBeenCalled();
    expect(s.token).not.toHaveBeenCalled();
  });
});
