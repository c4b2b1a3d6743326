/*
 * Drives the API client end to end against a fake fetch and checks both what goes out and how each
 * kind of answer comes back. A queued reply passes through sendRequest or callApi, and the
 * assertions then read the recorded requests, the returned outcome, and the dialog and snack bar
 * spies. The store is shared state: headers are built from it and a redirect empties part of it,
 * so it is reset before each test. Tests that depend on the request time limit switch to fake
 * timers before sending and move the clock themselves.
 */
import { ZNHttpRequest } from './zn_http_request';
import { store } from '../Storage/store';
import { json, mockFetch, text } from '../../test-utils/fetch_mock';
import { objectReply, requireKey } from './decode';
import * as dialogs from '../AlertMessage/korvel_alert_dialog';
import * as snack from '../SnackBar/korvel_snack_bar';
import { Settings } from '../../settings';
import { Keys } from '../Storage/schema';
import { deviceDouble } from '../../test-utils/device_double';

// Both values reappear in the expected User-Agent: the model after "Android 14;", and the Wi-Fi IP
// where a Chrome version would normally stand.
deviceDouble.model = 'Pixel 8';
deviceDouble.wifiIp = '192.168.1.20';

beforeEach(() => {
  store.resetForTests();
  // The stub resolves at once, so a call that waits for its dialog to close can settle without
  // anyone closing it.
  jest.spyOn(dialogs.KorvelAlertDialog, 'buildKorvelDialog').mockResolvedValue();
  jest.spyOn(snack, 'showSnackBar').mockImplementation(() => undefined);
});

describe('sendRequest', () => {
  it('sends a multipart form with the fields as text, in order, and the six headers', async () => {
    const f = mockFetch();
    store.default.write(Keys.globalBearToken, 'tok-123');
    store.default.write(Keys.version, '1.0.16');
    // The query stays in the URL while the params travel as form fields, even for DELETE. The null
    // value must arrive as the text "null" rather than being dropped.
    await ZNHttpRequest.sendRequest('DELETE', '/bank-cards/7?page=2', { b: 2, a: null, c: true, d: 'متن' });
    const [req] = f.requests;
    expect(req.url).toBe(`${Settings.apiBaseUrl}/bank-cards/7?page=2`);
    expect(req.method).toBe('DELETE');
    expect(req.fields).toEqual([
      ['b', '2'],
      ['a', 'null'],
      ['c', 'true'],
      ['d', 'متن'],
    ]);
    expect(req.headers).toEqual({
      Authorization: 'Bearer tok-123',
      'User-Agent':
        'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/192.168.1.20 Mobile Safari/537.36',
      'Platform-Agent': 'ANDROID',
      'Request-From': 'Mobile',
      'log-mob': '1',
      'mobile-app-version': '1.0.16',
    });
    // fetch has to set this header itself, because it carries the boundary generated for the
    // multipart body; a hand-set value would lack it and the form could not be parsed.
    expect(req.headers['Content-Type']).toBeUndefined();
  });

  // An absent token and an empty one differ: after the reset the token reads as null, which
  // becomes the text "null" and is still sent, whereas '' makes requestHeaders return an empty
  // object.
  it('sends "Bearer null" and version "null" when signed out, and no headers for an empty token', async () => {
    const f = mockFetch();
    await ZNHttpRequest.sendRequest('POST', '/x');
    expect(f.requests[0].headers.Authorization).toBe('Bearer null');
    expect(f.requests[0].headers['mobile-app-version']).toBe('null');
    store.default.write(Keys.globalBearToken, '');
    await ZNHttpRequest.sendRequest('POST', '/x');
    expect(f.requests[1].headers).toEqual({});
  });

  it('turns a transport failure into an offline problem and a timeout into a timeout', async () => {
    const f = mockFetch();
    f.reply(new TypeError('Network request failed'));
    expect(await ZNHttpRequest.sendRequest('POST', '/x')).toEqual({ ok: false, problem: { kind: 'offline' } });

    jest.useFakeTimers();
    f.reply(
      (_req) =>
        new Promise<Error>((resolve) => {
          // The answer comes 10 ms after the limit and the clock is moved 20 ms past it, so the
          // limit is reached first and both timers have fired before the result is awaited.
          setTimeout(() => resolve(new Error('aborted')), Settings.requestTimeoutMs + 10);
        }),
    );
    const pending = ZNHttpRequest.sendRequest('POST', '/x');
    await jest.advanceTimersByTimeAsync(Settings.requestTimeoutMs + 20);
    expect(await pending).toEqual({ ok: false, problem: { kind: 'timeout' } });
    jest.useRealTimers();
  });
});

describe('a late reply', () => {
  const decode = (j: unknown) => requireKey(objectReply(j), 'message');
  // The outer call fixes the delay and the inner function runs when the request is made, so the
  // delay counts from the request and uses the fake clock.
  const late = (ms: number) => () => new Promise<Response>((resolve) => setTimeout(() => resolve(json({ message: 'ok' })), ms));
  // Reads the signal handed to the first fetch call; a request sent without a signal counts as not
  // aborted.
  const aborted = (f: ReturnType<typeof mockFetch>) => (f.fn.mock.calls[0][1] as RequestInit).signal?.aborted === true;

  afterEach(() => jest.useRealTimers());

  it("is awaited for a user's change, however late, and never reported as a lost line", async () => {
    jest.useFakeTimers();
    const f = mockFetch();
    f.reply(late(Settings.requestTimeoutMs * 3));
    const pending = ZNHttpRequest.callApi({ path: '/finance/withdraw', decode, sends: true });
    // The reply is due at three times the limit, so this one step crosses both the point where a
    // load would have been cut off and the arrival of the reply.
    await jest.advanceTimersByTimeAsync(Settings.requestTimeoutMs * 3 + 10);
    expect(aborted(f)).toBe(false);
    expect(await pending).toMatchObject({ ok: true, data: 'ok' });
    expect(snack.showSnackBar).not.toHaveBeenCalled();
  });

  it('times out for a load', async () => {
    jest.useFakeTimers();
    const f = mockFetch();
    f.reply(late(Settings.requestTimeoutMs * 3));
    const pending = ZNHttpRequest.callApi({ path: '/finance/transactions', decode, silent: true });
    // Only the limit has passed here, with the reply still two limits away, so an aborted signal
    // can only come from the client's own timeout.
    await jest.advanceTimersByTimeAsync(Settings.requestTimeoutMs + 10);
    expect(aborted(f)).toBe(true);
    // Brings the total to three limits plus 10 ms, past the late reply's timer, so nothing is left
    // hanging when the call is awaited.
    await jest.advanceTimersByTimeAsync(Settings.requestTimeoutMs * 2);
    await pending;
  });

  it('is awaited for an upload, which is always a change', async () => {
    jest.useFakeTimers();
    const f = mockFetch();
    f.reply(late(Settings.requestTimeoutMs * 2));
    const { postParts } = jest.requireActual<typeof import('./zn_http_request_with_file')>('./zn_http_request_with_file');
    // The request does not mention `sends`, so the true that postParts puts ahead of the request's
    // fields takes effect. An empty part list is enough, since the flag does not depend on there
    // being a file.
    const pending = postParts({ path: '/tickets/create', decode }, []);
    await jest.advanceTimersByTimeAsync(Settings.requestTimeoutMs * 2 + 10);
    expect(aborted(f)).toBe(false);
    expect(await pending).toMatchObject({ ok: true, data: 'ok' });
  });
});

describe('callApi', () => {
  const decode = (j: unknown) => requireKey(objectReply(j), 'user');

  it('gives the decoded data of a 200 reply', async () => {
    const f = mockFetch();
    f.reply(json({ user: 'u' }));
    const r = await ZNHttpRequest.callApi({ path: '/user/get', decode });
    expect(r).toMatchObject({ ok: true, data: 'u' });
  });

  // Parsing and decoding share one try block in decodeReply, so a body that cannot be parsed and
  // one with the wrong shape end as the same kind of problem.
  it.each([
    ['a body that is not JSON', text('<html>oops</html>')],
    ['an empty body', text('')],
    ['a missing key', json({ other: 1 })],
    ['a list', json([1, 2])],
  ])('treats a 200 with %s as a bad reply and shows the internal-error dialog', async (_label, answer) => {
    const f = mockFetch();
    f.reply(answer);
    const r = await ZNHttpRequest.callApi({ path: '/user/get', decode });
    expect(r).toMatchObject({ ok: false, problem: { kind: 'bad-reply' } });
    expect(dialogs.KorvelAlertDialog.buildKorvelDialog).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'خطای داخلی، لطفا به مدیریت سایت اطلاع دهید', type: 'danger' }),
    );
  });

  it('shows the red offline snack bar for a transport failure', async () => {
    const f = mockFetch();
    f.reply(new TypeError('Network request failed'));
    const r = await ZNHttpRequest.callApi({ path: '/x', decode });
    expect(r).toMatchObject({ ok: false, problem: { kind: 'offline' } });
    expect(snack.showSnackBar).toHaveBeenCalledWith({ message: 'ارتباط با اینترنت برقرار نشد', milliseconds: 4000, color: 0xfffe6150 });
  });

  // Only an explicit false detaches the dialog; undefined takes the waiting branch.
  it.each([
    ['by default settles once the message dialog closed', undefined, false],
    ['with waitForMessage false settles with the reply, the dialog still up', false, true],
  ])('%s', async (_n, waitForMessage, settledBeforeClose) => {
    // Replaced by the dialog promise's resolve function once the dialog is opened, which lets the
    // test decide when it closes.
    let close: () => void = () => undefined;
    jest.spyOn(dialogs.KorvelAlertDialog, 'buildKorvelDialog').mockImplementation(() => new Promise<void>((r) => (close = r)));
    mockFetch().reply(json({ message: 'شماره نادرست است' }, 422));
    let settled = false;
    const call = ZNHttpRequest.callApi({ path: '/login', decode, waitForMessage }).then(() => (settled = true));
    // A zero timeout runs after the queued promise callbacks, so the call has gone as far as it
    // can without the dialog closing.
    await new Promise((r) => setTimeout(r, 0));
    expect(dialogs.KorvelAlertDialog.buildKorvelDialog).toHaveBeenCalledTimes(1);
    expect(settled).toBe(settledBeforeClose);
    close();
    await call;
    expect(settled).toBe(true);
  });

  it('shows nothing when silent', async () => {
    const f = mockFetch();
    // The replies are used in order, one per call: the first would raise the snack bar, the second
    // a dialog, so both routes are covered.
    f.reply(new TypeError('x'), text('nope', 500));
    await ZNHttpRequest.callApi({ path: '/x', decode, silent: true });
    await ZNHttpRequest.callApi({ path: '/x', decode, silent: true });
    expect(snack.showSnackBar).not.toHaveBeenCalled();
    expect(dialogs.KorvelAlertDialog.buildKorvelDialog).not.toHaveBeenCalled();
  });
});

describe('redirects', () => {
  const decode = (j: unknown) => requireKey(objectReply(j), 'user');
  /** A reply as fetch hands it back, with the properties a redirect changes. */
  function reply(props: { type?: string; status?: number; url?: string; redirected?: boolean }): Response {
    // The Response constructor rejects status 0, so the object is built with 200 and the wanted
    // status is laid over it below. The body would decode successfully, so a redirect that went
    // unnoticed would show up as a success.
    const r = new Response('{"user":"elsewhere"}', { status: props.status === 0 ? 200 : (props.status ?? 200) });
    // These properties are read-only getters on the prototype; defining them on the instance
    // shadows them, and those not listed keep their defaults.
    for (const [k, v] of Object.entries(props)) Object.defineProperty(r, k, { value: v });
    return r;
  }

  it('asks fetch not to follow them', async () => {
    const f = mockFetch();
    await ZNHttpRequest.sendRequest('POST', '/user/get');
    expect(f.fn.mock.calls[0][1]).toMatchObject({ redirect: 'manual' });
  });

  // The last two rows keep status 200 and differ only in URL or the redirected flag, so the status
  // alone cannot reveal them; all four must come out as 302.
  it.each([
    ["the browser's opaque redirect", { type: 'opaqueredirect', status: 0, url: '' }],
    ['a 3xx handed back as it came', { status: 302 }],
    ['a reply the device followed to another URL', { redirected: true, url: 'https://elsewhere/login' }],
    ['a reply from another URL', { url: 'https://elsewhere/login' }],
  ])('%s is the 302 row: the session closes and nothing is shown', async (_n, props) => {
    const f = mockFetch();
    f.reply(reply(props));
    // Both entries are filled first, so finding null afterwards proves that the redirect removed
    // them.
    store.default.write(Keys.globalBearToken, 'tok');
    store.default.write(Keys.globalUserInfo, { name: 'x' });
    const r = await ZNHttpRequest.callApi({ path: '/user/get', decode });
    expect(r).toMatchObject({ ok: false, problem: { kind: 'http', reply: { status: 302 } } });
    expect(store.default.read(Keys.globalBearToken)).toBeNull();
    expect(store.default.read(Keys.globalUserInfo)).toBeNull();
    expect(dialogs.KorvelAlertDialog.buildKorvelDialog).not.toHaveBeenCalled();
  });

  it('a reply from the URL that was asked for is no redirect', async () => {
    const f = mockFetch();
    // The reply is a function because the full URL is known only once the request exists. Echoing
    // it back shows that a filled-in url is not taken for a redirect by itself.
    f.reply((req) => reply({ url: req.url }));
    const r = await ZNHttpRequest.callApi({ path: '/user/get', decode });
    expect(r).toMatchObject({ ok: true, data: 'elsewhere' });
  });
});
