/*
 * Drives the app's start in a browser against the demo server, from the first script load to the
 * screen a start ends on. Each test opens its own page, in a chosen stored state, and follows the
 * route on the body, the text shown, local storage and the requests the server recorded. Forced
 * statuses and seeded data are set before the page opens, because first loading sends its requests
 * without waiting for a tap. The cases cover the normal roads, the 490 and 491 answers, a start
 * without network and push messages.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { byTestId, settled, useHarness, waitForRoute } from './harness.mjs';

// Runs in the page: "/app/info" never answers, so first loading stays on its spinner.
function holdAppInfo() {
  // Kept before the replacement, because the wrapper passes the other requests on to it.
  const real = window.fetch;
  // The promise neither resolves nor rejects, so the app sees a request that is still out, not a
  // failure. The input may be a Request, which has a url, or a string or URL, which String turns
  // into the address.
  window.fetch = (input, init) => (String(input?.url ?? input).includes('/app/info') ? new Promise(() => {}) : real(input, init));
}

describe('start-up', () => {
  const h = useHarness();

  test("every family the screens use comes from the page's faces once the first frame is out, without expo-font's code", async () => {
    const page = await h.newPage();
    await waitForRoute(page, '/splash');
    const families = ['YekanBakh-Bold', 'YekanBakh-Reqular', 'YekanBakh-ExtraBold', 'IranSans', 'Tomorrow', 'Tomorrow-Bold'];
    // A declared face stays unloaded until something asks for it, so the status is checked as well
    // as the name. One loaded face is enough for its family.
    await page.waitForFunction(
      (wanted) => wanted.every((family) => [...document.fonts].some((f) => f.family === family && f.status === 'loaded')),
      families,
      { timeout: 10000 },
    );
    // Every script the page has fetched so far, from its own record.
    const scripts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.initiatorType === 'script' && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname),
    );
    // With an empty list the next assertion would pass without having looked at a single script.
    assert.ok(scripts.length > 0, 'the page fetched no script');
    // Reads each script again from the test process and searches its text. Promise.all keeps the
    // order, so code[i] belongs to scripts[i] in the filter below.
    const code = await Promise.all(scripts.map(async (p) => (await (await fetch(h.url + p)).text()).includes('ExpoFontLoader')));
    assert.deepEqual(
      scripts.filter((_p, i) => code[i]),
      [],
      'no script of expo-font was fetched',
    );
    await page.context().close();
  });

  test("first loading's spinner turns while its requests are out", async () => {
    const page = await h.newPage({ displayed: 'shown', watch: holdAppInfo });
    await waitForRoute(page, '/firstlogin');
    const spinner = byTestId(page, 'first-loading-spinner');
    await spinner.waitFor();
    // The computed transform is a snapshot of the running animation; a spinner that stands still
    // would give the same string at every later reading.
    const before = await spinner.evaluate((e) => getComputedStyle(e).transform);
    await page.waitForFunction(
      (first) => {
        // Looked up anew at each poll, since a render may replace the node; while it is absent the
        // wait goes on.
        const e = document.querySelector('[data-testid="first-loading-spinner"]');
        return e !== null && getComputedStyle(e).transform !== first;
      },
      before,
      { timeout: 5000 },
    );
    await page.context().close();
  });

  test('a first start opens the intro slides, right to left in Persian', async () => {
    const page = await h.newPage();
    await waitForRoute(page, '/splash');
    assert.equal(await page.getAttribute('html', 'dir'), 'rtl');
    assert.equal(await page.getAttribute('html', 'lang'), 'fa');
    const stored = await page.evaluate(() => ({
      version: localStorage.getItem('box:default:version'),
      versionShow: localStorage.getItem('box:default:versionShow'),
    }));
    // Values are stored as JSON, so the quotation marks are part of the expected strings.
    assert.deepEqual(stored, { version: '"1.0.16"', versionShow: '"1.1.5"' });
    await page.context().close();
  });

  test('once the slides were completed, a start opens first loading', async () => {
    const page = await h.newPage({ displayed: 'shown' });
    await waitForRoute(page, '/firstlogin');
    await page.context().close();
  });

  test('"رد کردن" then "ادامه" leads through first loading to the home screen; a reload starts at first loading', async () => {
    const page = await h.newPage();
    await waitForRoute(page, '/splash');
    await page.getByText('نقد درآمد ارزی', { exact: true }).waitFor();
    await byTestId(page, 'splash-skip').click();
    await byTestId(page, 'splash-continue').waitFor();
    assert.equal(await byTestId(page, 'splash-skip').count(), 0);
    await byTestId(page, 'splash-continue').click();
    // This stored flag outlives the reload below, which is why the second start goes to first
    // loading and not to the slides.
    assert.equal(await page.evaluate(() => localStorage.getItem('box:default:displayed')), '"shown"');
    await waitForRoute(page, '/home');
    const paths = (await h.requests()).map((r) => r.path);
    for (const p of ['/user/get', '/user/get-info', '/app/info', '/slider/app']) assert.ok(paths.includes(p), `${p} was sent`);
    assert.ok(await page.evaluate(() => localStorage.getItem('box:internal-cache:imageSlider')), 'the slider was cached');

    await page.reload();
    await waitForRoute(page, '/firstlogin');
    await waitForRoute(page, '/home');
    await page.context().close();
  });

  test('first loading sends its four requests in order with the device headers and no fields', async () => {
    const page = await h.newSignedInPage('09120000001');
    await waitForRoute(page, '/home');
    const all = await h.requests();
    // If the request is missing, the index is -1 and slice(-1, 3) cannot yield the four paths, so
    // the comparison fails.
    const start = all.findIndex((r) => r.path === '/user/get');
    const seq = all.slice(start, start + 4);
    assert.deepEqual(
      seq.map((r) => r.path),
      ['/user/get', '/user/get-info', '/app/info', '/slider/app'],
    );
    // The stored token is JSON text; parsing removes its quotation marks, which the authorization
    // header does not carry.
    const token = JSON.parse(await page.evaluate(() => localStorage.getItem('box:default:globalBearToken')));
    for (const r of seq) {
      assert.equal(r.method, 'POST');
      assert.equal(r.headers.authorization, `Bearer ${token}`);
      assert.equal(r.headers['platform-agent'], 'ANDROID');
      assert.equal(r.headers['request-from'], 'Mobile');
      assert.equal(r.headers['log-mob'], '1');
      assert.equal(r.headers['mobile-app-version'], '1.0.16');
      // The boundary differs between requests, so just the start of the header is matched. The
      // body is multipart even though it holds no fields.
      assert.match(r.headers['content-type'], /^multipart\/form-data; boundary=/);
      assert.deepEqual(r.fields, []);
      assert.deepEqual(r.files, []);
    }
    // The refreshed record and the settings cache are in place.
    const cached = await page.evaluate(() => ({
      user: localStorage.getItem('box:default:globalUserInfo'),
      phone: localStorage.getItem('box:internal-cache:phone_tehran'),
      settings: localStorage.getItem('box:just-version:version'),
    }));
    assert.equal(JSON.parse(cached.user).mobile, '09120000001');
    assert.equal(cached.phone, '"21-91000000"');
    // A number in JSON has no quotation marks, unlike the phone above.
    assert.equal(cached.settings, '1');
    await page.context().close();
  });

  test('a 491 during first loading shows the version screen once, in its needs-update state, and stays there', async () => {
    // Two answers are forced: one for the slider request and one for the request that the version
    // screen then sends itself.
    await h.forceStatus({ status: 491, paths: ['/slider/app', '/version'], times: 2 });
    const page = await h.newPage({ displayed: 'shown' });
    await waitForRoute(page, '/version');
    await byTestId(page, 'version-needs-update').waitFor();
    await page.getByText('تاورین شما نیاز به بروزرسانی دارد', { exact: true }).waitFor();
    // The version screen's own request got the 491 too: it opened no second version screen.
    assert.equal((await h.requests('/version')).length, 1);
    assert.equal(await byTestId(page, 'version-needs-update').count(), 1);
    // First loading stopped under it instead of replacing the stack with home.
    await settled(page);
    // Read after the requests have settled, so a late move to home would show here.
    assert.equal(await page.evaluate(() => document.body.dataset.route), '/version');
    assert.equal((await h.requests('/slider/app')).length, 1);
    await page.context().close();
  });

  test('the version screen of an outdated build shows the latest release and the store sheet', async () => {
    // Seeded before the page opens, so the version screen finds these values when it asks.
    await fetch(`${h.url}/__demo/seed`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ version: { latest: '1.0.17', version_app: '1.2.0', last_update: '1403/10/01' } }),
    });
    // Forced once and for the slider alone, so the version request gets its normal answer with the
    // seeded release.
    await h.forceStatus({ status: 491, paths: ['/slider/app'], times: 1 });
    const page = await h.newPage({ displayed: 'shown' });
    await waitForRoute(page, '/version');
    // The number shown comes from version_app (1.2.0), not from latest (1.0.17).
    await page.getByText('آخرین نسخه منتشر شده : 1.2.0', { exact: true }).waitFor();
    const [sent] = await h.requests('/version');
    assert.deepEqual(sent.fields, [['mobile_app_version', '1.0.16']]);
    await byTestId(page, 'version-update').click();
    await byTestId(page, 'store-tile').waitFor();
    await page.context().close();
  });

  test('a 490 during first loading shows the unavailable screen, whose button leaves the app', async () => {
    await h.forceStatus({ status: 490, paths: ['/slider/app'], times: 1 });
    const page = await h.newPage({ displayed: 'shown' });
    await waitForRoute(page, 'disable_app');
    await page.getByText('در حال حاضر اپلیکیشن در دسترس نیست', { exact: true }).waitFor();
    await byTestId(page, 'disable-app-exit').click();
    // A browser page has no app to leave, so the exit is read from a mark on the html element.
    assert.equal(await page.getAttribute('html', 'data-exited'), 'true');
    await page.context().close();
  });

  test('offline at start: the notice and "تلاش مجدد", which runs the whole sequence once the network is back', async () => {
    const page = await h.newPage({ displayed: 'shown' });
    await waitForRoute(page, '/home');
    // A restart with the device offline: the page reports no network until the test turns it back on.
    await page.addInitScript(() => {
      // An init script runs again at every load of the page. The session flag survives a reload,
      // so the override applies to one load.
      if (!sessionStorage.getItem('__offlineOnce')) {
        sessionStorage.setItem('__offlineOnce', '1');
        // The getter reads window.__online at each access: undefined counts as offline, and
        // setting it to true later brings the network back without a reload.
        Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => window.__online === true });
      }
    });
    await page.reload();
    await waitForRoute(page, '/firstlogin');
    await byTestId(page, 'first-loading-retry').waitFor();
    await page.getByText('ارتباط با اینترنت برقرار نشد', { exact: true }).waitFor();
    // Done before the retry, since the check below takes the first four recorded requests to be
    // the retry's own.
    await h.reset();
    await page.evaluate(() => {
      window.__online = true;
    });
    await byTestId(page, 'first-loading-retry').click();
    await waitForRoute(page, '/home');
    assert.deepEqual((await h.requests()).map((r) => r.path).slice(0, 4), ['/user/get', '/user/get-info', '/app/info', '/slider/app']);
    await page.context().close();
  });

  test('a foreground push shows its dialog; "مشاهده" opens the ticket over it; a tapped notice opens its page', async () => {
    const page = await h.newSignedInPage('09120000001');
    await waitForRoute(page, '/home');
    // Calls the page's push hook directly, so no message service is needed. The type and id in
    // data decide what the dialog's confirm button opens.
    await page.evaluate(() =>
      window.__korvelPush.foreground({ title: 'پاسخ تیکت', body: 'به تیکت شما پاسخ داده شد', data: { type: 'ticket', id: '42' } }),
    );
    await waitForRoute(page, 'KorvelDialog');
    await page.getByText('به تیکت شما پاسخ داده شد', { exact: true }).waitFor();
    await byTestId(page, 'korvel-dialog-confirm').click();
    await waitForRoute(page, 'TicketSinglePage');
    assert.equal(await byTestId(page, 'push-message-body').count(), 1, 'the dialog stays beneath the ticket');

    // The address is on the demo server, so the test needs no outside site.
    const notice = `${h.url}/site`;
    await page.evaluate((url) => window.__korvelPush.opened({ title: null, body: null, data: { type: 'attention', url } }), notice);
    await waitForRoute(page, '/attentions-url');
    await page.context().close();
  });
});
