/*
 * Checks how a device code is requested and how callers share it. The first group drives the real
 * request code against scripted fetch answers, from the encoded `secure` field to the null, thrown
 * and reported failures. The second hands a scripted `build` to `createDeviceCodeSource`, so its
 * call count shows when a request is started, shared or skipped.
 */
import { createDeviceCodeSource, DeviceCodeUnreachable, IsMobileCode } from './is_mobile_code';
import { json, mockFetch, text } from '../../test-utils/fetch_mock';
import { Settings } from '../../settings';

describe('IsMobileCode.buildString', () => {
  it('sends only "secure", with no headers, and returns the encoded IP and the code', async () => {
    const f = mockFetch();
    f.reply(json({ code: 'dev-code' }));
    const r = await IsMobileCode.buildString();
    // Without Wi-Fi the IP text is "null".
    expect(r).toEqual([Buffer.from('null').toString('base64'), 'dev-code']);
    expect(f.requests[0].url).toBe(`${Settings.apiBaseUrl}/generate-secure-mobile-code`);
    expect(f.requests[0].headers).toEqual({});
    // The suffix is joined to the IP text before encoding, so this is one Base64 text and not two
    // encoded pieces put together.
    expect(f.requests[0].fields).toEqual([['secure', Buffer.from(`null${Settings.deviceCodeSuffix}`).toString('base64')]]);
  });

  it.each([
    ['a refusal', text('{}', 403)],
    ['a body that is not JSON', text('oops')],
  ])('answers null on %s', async (_l, answer) => {
    mockFetch().reply(answer);
    expect(await IsMobileCode.buildString()).toBeNull();
  });

  it('fails the call on a transport failure, which the source reports as offline', async () => {
    mockFetch().reply(new TypeError('offline'));
    await expect(IsMobileCode.buildString()).rejects.toBeInstanceOf(DeviceCodeUnreachable);
    const source = createDeviceCodeSource();
    // The answers serve the three `obtain` calls in turn. The last can succeed because neither
    // failure before it was kept.
    mockFetch().reply(new TypeError('offline'), text('{}', 403), json({ code: 'c' }));
    expect(await source.obtain()).toEqual({ ok: false, problem: { kind: 'offline' } });
    expect(await source.obtain()).toEqual({ ok: false, problem: { kind: 'bad-reply', reason: 'no device code' } });
    expect((await source.obtain()).ok).toBe(true);
  });
});

describe('the device-code source', () => {
  it('shares one pending request, keeps a code once had, and asks again after a failure', async () => {
    const build = jest
      .fn<Promise<[string, string | null] | null>, []>()
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(['ip', null])
      .mockResolvedValue(['ip', 'code']);
    const source = createDeviceCodeSource(build);
    // Null and a pair whose code is null both count as failures, so each of these calls leads to a
    // new `build`.
    expect(await source.get()).toBeNull();
    expect(await source.get()).toBeNull();
    // The second `get` runs before the first one's `build` has settled, so it finds that request
    // pending and waits on it.
    const [a, b] = await Promise.all([source.get(), source.get()]);
    expect(a).toEqual(['ip', 'code']);
    expect(b).toEqual(['ip', 'code']);
    // Two failed builds plus one shared by the pair make three; the later `get` is answered from
    // the kept code.
    expect(build).toHaveBeenCalledTimes(3);
    expect(await source.get()).toEqual(['ip', 'code']);
    expect(build).toHaveBeenCalledTimes(3);
  });

  it('asks afresh when a screen opens, sharing a request that is still running', async () => {
    const build = jest
      .fn<Promise<[string, string | null] | null>, []>()
      .mockResolvedValueOnce(['ip', 'first'])
      .mockResolvedValueOnce(['ip', 'second']);
    const source = createDeviceCodeSource(build);
    expect(await source.get()).toEqual(['ip', 'first']);
    // The first `refresh` drops 'first' and starts a build; the second sees it pending and joins
    // it.
    const [a, b] = await Promise.all([source.refresh(), source.refresh()]);
    expect([a, b]).toEqual([
      ['ip', 'second'],
      ['ip', 'second'],
    ]);
    expect(build).toHaveBeenCalledTimes(2);
  });
});
