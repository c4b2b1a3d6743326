// The demo server's fault switch, against the app object (no browser).
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { createApp } from '../demo-server/app.mjs';
import { FAULT_MESSAGE, HTML_PAGE } from '../demo-server/lib/faults.mjs';

/**
 * Builds a new app on each call and sends requests straight to the app object, so no port is
 * opened. `control` works the fault switch; `api` posts under `/api/v1`, a prefix that the `paths`
 * of a fault leave out.
 */
function demo() {
  const { app } = createApp();
  // Without a body the `&&` yields undefined, which GET needs: a GET request with a body is
  // rejected when it is constructed.
  const control = (method, body) =>
    app.request('/__demo/fault', { method, headers: { 'content-type': 'application/json' }, body: body && JSON.stringify(body) });
  const api = (p) => app.request(`/api/v1${p}`, { method: 'POST' });
  return { app, control, api };
}

describe('the fault switch', () => {
  // Each row is a fault kind and what `/version` must then answer. `body`, `location` and
  // `notJson` are optional, and a row without one skips that check.
  const answers = [
    ['status', { status: 400, body: JSON.stringify({ message: FAULT_MESSAGE }) }],
    ['fields', { status: 422, body: JSON.stringify({ message: { mobile: ['شماره موبایل وارد نشده است', 'شماره موبایل معتبر نیست'] } }) }],
    ['signed-out', { status: 401 }],
    ['disabled', { status: 490 }],
    ['outdated', { status: 491 }],
    ['redirect', { status: 302, location: '/site' }],
    ['html', { status: 500, body: HTML_PAGE }],
    ['empty', { status: 200, body: '' }],
    ['truncated', { status: 200, notJson: true }],
    ['keyless', { status: 200, body: '{}' }],
  ];
  for (const [kind, want] of answers) {
    test(`${kind} answers ${want.status}`, async () => {
      const { control, api } = demo();
      assert.equal((await control('POST', { kind, paths: ['/version'] })).status, 200);
      const res = await api('/version');
      assert.equal(res.status, want.status);
      const text = await res.text();
      // Compared with undefined and not by truthiness, since the `empty` kind expects '' and would
      // otherwise go unchecked.
      if (want.body !== undefined) assert.equal(text, want.body);
      if (want.location) assert.equal(res.headers.get('location'), want.location);
      if (want.notJson) assert.throws(() => JSON.parse(text));
    });
  }

  test("a status of the caller's choice, other paths untouched, and lifting", async () => {
    const { control, api } = demo();
    // With no `times`, the rule stays until DELETE, which is why two requests in a row get 503.
    await control('POST', { kind: 'status', status: 503, message: 'نگهداری', paths: ['/version'] });
    assert.equal((await api('/version')).status, 503);
    assert.equal((await api('/version')).status, 503, 'until lifted');
    assert.equal((await api('/attentions')).status, 200);
    await control('DELETE');
    assert.equal((await api('/version')).status, 200);
  });

  test('N times, every path, and the newest rule first', async () => {
    const { app, control, api } = demo();
    // The first `/attentions` request meets the newer rule and gets 401, using up its single turn.
    // The second `/attentions` and the first `/version` take the two keyless turns, and the next
    // `/version` is normal. The 401 therefore costs the older rule nothing.
    await control('POST', { kind: 'keyless', times: 2 });
    await control('POST', { kind: 'signed-out', paths: ['/attentions'], times: 1 });
    assert.equal((await api('/attentions')).status, 401);
    assert.equal(await (await api('/attentions')).text(), '{}');
    assert.equal(await (await api('/version')).text(), '{}');
    assert.notEqual(await (await api('/version')).text(), '{}');
    await control('POST', { kind: 'empty' });
    await app.request('/__demo/reset', { method: 'POST' });
    assert.notEqual(await (await api('/version')).text(), '', 'a reset lifts every fault');
  });

  test('a held reply comes late and whole; an unknown kind is refused', async () => {
    const { control, api } = demo();
    await control('POST', { kind: 'hold', holdMs: 300, times: 1 });
    const t0 = Date.now();
    const res = await api('/version');
    // Allows 10 ms less than the hold, as timers and the whole-millisecond clock need not agree
    // exactly.
    assert.ok(Date.now() - t0 >= 290);
    assert.equal(res.status, 200);
    assert.ok(JSON.parse(await res.text()).version);
    assert.equal((await control('POST', { kind: 'slow' })).status, 400);
  });

  test('lifting the faults lets a held reply go on at once, whole', async () => {
    const { control, api } = demo();
    // The hold is far longer than the 5000 ms bound below, so a reply within that bound can only
    // come from the lifting.
    await control('POST', { kind: 'hold', holdMs: 60000, paths: ['/version'] });
    const t0 = Date.now();
    // Left unawaited on purpose: awaiting it here would sit out the whole hold before DELETE could
    // be sent.
    const reply = api('/version');
    // The request is being held; lifting releases it long before its hold ends.
    while ((await (await control('GET')).json())[0].hits === 0) await new Promise((r) => setImmediate(r));
    assert.equal((await control('DELETE')).status, 200);
    const res = await reply;
    assert.ok(Date.now() - t0 < 5000, `released after ${Date.now() - t0} ms`);
    assert.equal(res.status, 200);
    assert.ok(JSON.parse(await res.text()).version);
    assert.equal((await api('/version')).status, 200, 'the next request is not held');
  });

  test('the older status switch still answers, now with a Location on a redirect', async () => {
    const { app, api } = demo();
    // Only a status and a count are given, so the `/site` location checked below is supplied by
    // the server.
    await app.request('/__demo/force-status', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ status: 302, times: 1 }),
    });
    const res = await api('/version');
    assert.equal(res.status, 302);
    assert.equal(res.headers.get('location'), '/site');
  });
});
