/*
 * Checks the API client from the outgoing form and headers to the message a user sees on failure.
 * Fetch is faked, so a test queues answers and then inspects the recorded requests. The dialog and
 * snack bar are replaced by spies, which show how a failure was reported without drawing anything.
 * `sendRequest` is tested for the raw result, `callApi` for decoding and the failure policy on top
 * of it.
 */
import { ZNHttpRequest } from './zn_http_request';
import { store } from '../Storage/store';
import { json, mockFetch, text } from '../../test-utils/fetch_mock';
import { objectReply, requireKey } from './decode';
import * as dialogs from '../AlertMessage/korvel_alert_dialog';
import * as snack from '../SnackBar/korvel_snack_bar';
import { Settings } from '../../settings';

// Jest hoists this call above the imports, so the client loads with the fixed device. The release,
// model and address given here are the ones that appear in the expected User-Agent.
jest.mock('../../platform/device', () => ({
  readAndroidBuildData: () => ({ 'version.release': '14', model: 'Pixel 8' }),
  getWifiIp: async () => '192.168.1.20',
  isConnected: async () => true,
}));

// A token or version written by one test would change the headers of the next, so the store starts
// fresh each time.
beforeEach(() => {
  store.resetForTests();
  jest.spyOn(dialogs.KorvelAlertDialog, 'buildKorvelDialog').mockResolvedValue();
  jest.spyOn(snack, 'showSnackBar').mockImplementation(() => undefined);
});

describe('sendRequest', () => {
  it('sends a multipart form with the fields as text, in order, and the six headers', async () => {
    const f = mockFetch();
    store.default.write('globalBearToken', 'tok-123');
    store.default.write('version', '1.0.16');
    await ZNHttpRequest.sendRequest('DELETE', '/bank-cards/7?page=2', { b: 2, a: null, c: true, d: 'متن' });
    const [req] = f.requests;
    expect(req.url).toBe(`${Settings.apiBaseUrl}/bank-cards/7?page=2`);
    expect(req.method).toBe('DELETE');
    // The pairs keep the order of the object's keys, and null travels as the text "null" instead
    // of being left out.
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
    expect(req.headers['Content-Type']).toBeUndefined();
  });

  it('sends "Bearer null" and version "null" when signed out, and no headers for an empty token', async () => {
    const f = mockFetch();
    // Nothing is stored yet, so the missing token becomes the text "null". That is not empty, so
    // the headers are still sent; only a stored empty text removes them all.
    await ZNHttpRequest.sendRequest('POST', '/x');
    expect(f.requests[0].headers.Authorization).toBe('Bearer null');
    expect(f.requests[0].headers['mobile-app-version']).toBe('null');
    store.default.write('globalBearToken', '');
    await ZNHttpRequest.sendRequest('POST', '/x');
    expect(f.requests[1].headers).toEqual({});
  });

  it('turns a transport failure into an offline problem and a timeout into a timeout', async () => {
    const f = mockFetch();
    f.reply(new TypeError('Network request failed'));
    expect(await ZNHttpRequest.sendRequest('POST', '/x')).toEqual({ ok: false, problem: { kind: 'offline' } });

    // Fake timers must be in place before the request starts, because the client sets its timeout
    // with whichever `setTimeout` is installed at that moment.
    jest.useFakeTimers();
    f.reply(
      (_req) =>
        new Promise<Error>((resolve) => {
          // The answer fails 10 ms after the client's own timeout has fired. A plain error would
          // map to offline, so the expected timeout kind proves that the client's timeout flag
          // decides. Advancing by 20 ms passes both timers.
          setTimeout(() => resolve(new Error('aborted')), Settings.requestTimeoutMs + 10);
        }),
    );
    const pending = ZNHttpRequest.sendRequest('POST', '/x');
    // The async form also lets promise callbacks run, which is needed because the client awaits
    // its headers before it sets the timeout.
    await jest.advanceTimersByTimeAsync(Settings.requestTimeoutMs + 20);
    expect(await pending).toEqual({ ok: false, problem: { kind: 'timeout' } });
    jest.useRealTimers();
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

  // The list is valid JSON, so only the decoder can refuse it, while the HTML page already fails
  // in parsing. Both routes must end in the same problem and the same dialog.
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

  it.each([
    ['a server message', json({ message: 'موجودی کافی نیست' }, 422), 'موجودی کافی نیست'],
    ['a reply that does not decode', text('{"user":'), 'خطای داخلی، لطفا به مدیریت سایت اطلاع دهید'],
  ])('settles while the dialog of %s is still open, so the screen stops loading under it', async (_label, answer, message) => {
    const f = mockFetch();
    f.reply(answer);
    // The dialog stays open until the user closes it.
    jest.spyOn(dialogs.KorvelAlertDialog, 'buildKorvelDialog').mockReturnValue(new Promise(() => undefined));
    // If `callApi` waited for the dialog, this await would never finish and the test would time
    // out.
    const r = await ZNHttpRequest.callApi({ path: '/x', decode });
    expect(r.ok).toBe(false);
    expect(dialogs.KorvelAlertDialog.buildKorvelDialog).toHaveBeenCalledWith(expect.objectContaining({ message }));
  });

  it('shows nothing when silent', async () => {
    const f = mockFetch();
    // One answer per call: the transport failure would normally show the snack bar, and the 500
    // would go to the error handler.
    f.reply(new TypeError('x'), text('nope', 500));
    await ZNHttpRequest.callApi({ path: '/x', decode, silent: true });
    await ZNHttpRequest.callApi({ path: '/x', decode, silent: true });
    expect(snack.showSnackBar).not.toHaveBeenCalled();
    expect(dialogs.KorvelAlertDialog.buildKorvelDialog).not.toHaveBeenCalled();
  });
});
