/*
 * Runs the paging hook against a fake fetch that holds each request open until the test answers it
 * by index, so a test decides when and in what order replies land. After mounting, a flush lets
 * the page 1 request reach the queue; each answer then releases one reply and flushes again before
 * anything is asserted. The recorded paths show which pages were asked, and the hook's result
 * shows what a screen would hold.
 */
import { act, renderHook } from '@testing-library/react-native';
import { store } from '../Storage/store';
import { Settings } from '../../settings';
import { KorvelAlertDialog } from '../AlertMessage/korvel_alert_dialog';
import * as SnackBars from '../SnackBar/korvel_snack_bar';
import { json, mockFetch, token, type Recorded } from '../../test-utils/fetch_mock';
import { pageQuery, tokenListPage, usePagedList } from './paged_reply';

jest.mock('../../platform/device', () => ({
  readAndroidBuildData: () => ({ 'version.release': '14', model: 'Pixel' }),
  getWifiIp: async () => null,
  isConnected: async () => true,
}));

const pathOf = (r: Recorded) => r.url.slice(Settings.apiBaseUrl.length);
/**
 * Both the records and last_page sit inside the token, where tokenListPage('orders') looks for
 * them; page([1, 2], 1) decodes to two items and a last page of 1.
 */
const page = (ids: number[], lastPage: number) => json({ orders: token({ data: ids.map((id) => ({ id })), last_page: lastPage }) });

type Deferred = { path: string; answer: (r: Response | Error) => void };

/** Every request waits until the test answers it. */
function backEnd() {
  // Filled in the order requests reach the fake, so waiting[1] is the second request sent,
  // whatever page it asks for.
  const waiting: Deferred[] = [];
  const f = mockFetch();
  f.always((req) => new Promise<Response | Error>((answer) => waiting.push({ path: pathOf(req), answer })));
  return { f, waiting, paths: () => f.requests.map(pathOf) };
}

/**
 * A request passes through several promise steps before it is sent and again after its reply, so
 * ten turns of the event loop are given; act applies the state updates they cause.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setImmediate(r));
  });
}

function mount() {
  return renderHook(() => usePagedList({ pathFor: pageQuery('/orders/list'), decode: tokenListPage('orders') }));
}

const ids = (r: { current: { items: Array<Record<string, unknown>> } }) => r.current.items.map((i) => i.id);

let dialog: jest.SpyInstance;
beforeEach(() => {
  store.resetForTests();
  dialog = jest.spyOn(KorvelAlertDialog, 'buildKorvelDialog').mockResolvedValue();
  jest.spyOn(SnackBars, 'showSnackBar').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function answer(b: ReturnType<typeof backEnd>, i: number, reply: Response | Error) {
  b.waiting[i].answer(reply);
  await flush();
}

describe('paging', () => {
  it('last page 1: no further page is ever asked', async () => {
    const b = backEnd();
    const { result } = mount();
    await flush();
    await answer(b, 0, page([1, 2], 1));
    act(() => result.current.loadMore());
    act(() => result.current.loadMore());
    await flush();
    expect(b.paths()).toEqual(['/orders/list']);
    expect([result.current.hasMore, result.current.loadingMore, ids(result)]).toEqual([false, false, [1, 2]]);
  });

  it('three pages: each asked once, in order, one at a time, then nothing more', async () => {
    const b = backEnd();
    const { result } = mount();
    await flush();
    // Before page 1 has arrived the end of the list asks nothing.
    act(() => result.current.loadMore());
    await flush();
    expect(b.paths()).toEqual(['/orders/list']);
    await answer(b, 0, page([1], 3));
    act(() => result.current.loadMore());
    // The first call marks a request in flight through a ref, at once and without a render, so
    // this second call returns early and page 2 is asked once.
    act(() => result.current.loadMore());
    await flush();
    expect(b.paths()).toEqual(['/orders/list', '/orders/list?page=2']);
    expect(result.current.loadingMore).toBe(true);
    await answer(b, 1, page([2], 3));
    act(() => result.current.loadMore());
    await flush();
    await answer(b, 2, page([3], 3));
    act(() => result.current.loadMore());
    await flush();
    expect(b.paths()).toEqual(['/orders/list', '/orders/list?page=2', '/orders/list?page=3']);
    expect([ids(result), result.current.hasMore, result.current.loadingMore]).toEqual([[1, 2, 3], false, false]);
  });

  it('a failed page clears the loading row, keeps the cards and is asked again at the next end', async () => {
    const b = backEnd();
    const { result } = mount();
    await flush();
    await answer(b, 0, page([1], 2));
    act(() => result.current.loadMore());
    await flush();
    await answer(b, 1, json({ message: 'خطا' }, 500));
    expect([ids(result), result.current.loadingMore]).toEqual([[1], false]);
    // The failure left the page counter at 1 and cleared the in-flight mark, so this call asks for
    // page 1 + 1 = 2 again.
    act(() => result.current.loadMore());
    await flush();
    expect(b.paths()).toEqual(['/orders/list', '/orders/list?page=2', '/orders/list?page=2']);
    await answer(b, 2, page([2], 2));
    expect(ids(result)).toEqual([1, 2]);
  });

  it.each([
    ['a refresh', { placeholder: true }],
    ['a link reload', { placeholder: false }],
  ])("%s during a page drops the replaced run's reply", async (_label, opts) => {
    const b = backEnd();
    const { result } = mount();
    await flush();
    await answer(b, 0, page([1], 3));
    act(() => result.current.loadMore());
    await flush();
    // Page 2 is still open as request 1 here; the refresh starts a new run and sends page 1 as
    // request 2.
    act(() => result.current.refresh(opts));
    await flush();
    expect(result.current.loadingFirst).toBe(opts.placeholder);
    expect(ids(result)).toEqual(opts.placeholder ? [] : [1]);
    // The old page 2 arrives after the refresh: dropped.
    await answer(b, 1, page([2], 3));
    expect(ids(result)).toEqual(opts.placeholder ? [] : [1]);
    // The last page is now 2 rather than 3, and the page counter restarted with the run, so the
    // next loadMore asks for page 2.
    await answer(b, 2, page([10], 2));
    expect(ids(result)).toEqual([10]);
    act(() => result.current.loadMore());
    await flush();
    expect(b.paths().at(-1)).toBe('/orders/list?page=2');
  });

  it('a bad token is a bad reply: the internal-error dialog, the placeholder stays', async () => {
    const b = backEnd();
    const { result } = mount();
    await flush();
    await answer(b, 0, json({ orders: 'not-a-token' }));
    expect(dialog).toHaveBeenCalled();
    // The failure branch does not clear loadingFirst, so it keeps the true it had from mount.
    expect([result.current.loadingFirst, result.current.problem?.kind]).toEqual([true, 'bad-reply']);
  });

  it('an empty page 1 ends loading with no items', async () => {
    const b = backEnd();
    const { result } = mount();
    await flush();
    await answer(b, 0, page([], 1));
    expect([result.current.loadingFirst, result.current.items, result.current.hasMore]).toEqual([false, [], false]);
  });

  it('replies after unmount change nothing', async () => {
    const b = backEnd();
    const { result, unmount } = mount();
    await flush();
    unmount();
    // The unmount cleanup turned off the hook's alive flag, so this reply is dropped before any
    // state is set.
    await answer(b, 0, page([1], 1));
    expect(result.current.items).toEqual([]);
  });
});
