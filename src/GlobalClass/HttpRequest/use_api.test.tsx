/*
 * Checks the loading hook with a fetcher whose promises the test settles by hand, which lets
 * replies land late, out of order or as rejections. Mounting stores the rendered hook in a shared
 * variable that the state helpers read, so a test mounts before it looks at anything. Settling a
 * reply inside an awaited act lets the hook's promise chain finish before the next assertion.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ApiOutcome } from './problem';
import { type ApiState, useApi, type UseApiOptions } from './use_api';

type Reply = { resolve: (o: ApiOutcome<string>) => void; reject: (e: unknown) => void };

/** A fetcher whose replies the test gives by hand, in any order. */
function scripted() {
  const replies: Reply[] = [];
  // The promise body runs during the call, so replies[n] exists as soon as the fetcher has been
  // called n + 1 times.
  const fetcher = jest.fn(() => new Promise<ApiOutcome<string>>((resolve, reject) => replies.push({ resolve, reject })));
  return { fetcher, replies };
}

const ok = (data: string): ApiOutcome<string> => ({ ok: true, data, reply: { status: 200, text: '' } });
const failed: ApiOutcome<string> = { ok: false, problem: { kind: 'offline' } };

let hook: { result: { current: ApiState<string> }; unmount: () => void };
function mount(fetcher: () => Promise<ApiOutcome<string>>, options?: UseApiOptions<string>) {
  hook = renderHook(() => useApi(fetcher, options));
  return hook;
}
const api = () => hook.result.current;
const state = () => ({ data: api().data, loading: api().loading, problem: api().problem?.kind ?? null });

describe('useApi', () => {
  it('starts after mount, not during render, and shows the reply', async () => {
    const { fetcher, replies } = scripted();
    mount(fetcher);
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(state()).toEqual({ data: null, loading: true, problem: null });
    await act(async () => replies[0].resolve(ok('a')));
    expect(state()).toEqual({ data: 'a', loading: false, problem: null });
  });

  it('drops a reply that arrives after unmount', async () => {
    const { fetcher, replies } = scripted();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = mount(fetcher);
    // The hook returns a new object on each render, so finding this same one later shows that the
    // late reply caused no render.
    const seen = api();
    view.unmount();
    await act(async () => replies[0].resolve(ok('late')));
    expect(api()).toBe(seen);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('the latest reload wins: an older reply that comes last is dropped', async () => {
    const { fetcher, replies } = scripted();
    mount(fetcher);
    await act(async () => replies[0].resolve(ok('first')));
    // The braces and void keep the promise from act, which stays synchronous and leaves the reload
    // pending with loading still true.
    act(() => {
      void api().reload();
    });
    act(() => {
      void api().reload();
    });
    expect(fetcher).toHaveBeenCalledTimes(3);
    expect(state().loading).toBe(true);
    await act(async () => replies[2].resolve(ok('newest')));
    // This reply carries sequence number 2 while the counter stands at 3 (the mount and two
    // reloads), so it is dropped.
    await act(async () => replies[1].resolve(ok('older')));
    expect(state()).toEqual({ data: 'newest', loading: false, problem: null });
  });

  it('a failure keeps the data it had and tells the problem; a fetcher that throws is a bad reply, never a throw', async () => {
    const { fetcher, replies } = scripted();
    mount(fetcher);
    await act(async () => replies[0].resolve(ok('kept')));
    act(() => {
      void api().reload();
    });
    await act(async () => replies[1].resolve(failed));
    expect(state()).toEqual({ data: 'kept', loading: false, problem: 'offline' });
    act(() => {
      void api().reload();
    });
    // The hook's catch turns the rejection into a bad-reply outcome, so the earlier data is
    // carried over as with any failed reply.
    await act(async () => replies[2].reject(new Error('boom')));
    expect(state()).toEqual({ data: 'kept', loading: false, problem: 'bad-reply' });
    act(() => {
      void api().reload();
    });
    await act(async () => replies[3].resolve(ok('again')));
    expect(state()).toEqual({ data: 'again', loading: false, problem: null });
  });

  it.each([
    ['initial data', { initial: 'cached' }, { data: 'cached', loading: false, problem: null }],
    ['manual', { manual: true }, { data: null, loading: false, problem: null }],
  ])('with %s sends nothing at mount', (_n, options, shown) => {
    // A non-null initial value or the manual option makes startsLoading false, so the mount effect
    // skips the request and loading begins as false.
    const { fetcher } = scripted();
    mount(fetcher, options);
    expect(fetcher).not.toHaveBeenCalled();
    expect(state()).toEqual(shown);
  });
});
