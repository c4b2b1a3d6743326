// The failure sweep: every route of e2e/sweep_routes.mjs, each of its
// requests, each fault of the demo server's fault switch. For every case it
// checks what the app promises about failures: no page error and no
// unhandled rejection, the loading ended once the failure is shown (after
// the request timeout for a held load), the message the fault calls for, typed text
// kept, and a retry that succeeds once the fault is lifted, without a reload.
// The burst column makes a burst as a person does on every action that sends
// (five clicks 120 ms apart while the reply is held 250 ms, a double tap,
// Enter held with auto-repeat) and counts what the demo server received; an
// action marked `sends` also meets "held long" in place of the held load.
// A row marked `chunk` has the later screens' code chunk dropped. The fields
// column taps every text field of every row's route at its centre, as a
// person does, and checks that the field keeps the focus and takes a key.
//
// The full routes × faults product is run for the rows of the start, home,
// prices and sign-in roads. The account's rows are marked `sampled`: each of
// their requests meets the status, 401, truncated-200 and dropped-connection
// faults, and one of the other seven, taken in turn over the table's order,
// so every fault still meets several of those requests and the run stays
// within its budget.
//
// It drives a web build made with a short request timeout:
//   EXPO_PUBLIC_REQUEST_TIMEOUT_MS=$SWEEP_TIMEOUT_MS node scripts/export-web.mjs dist-sweep
// Settings (environment): SWEEP_TIMEOUT_MS (3000, must match the build),
// SWEEP_WORKERS (8 parallel pages, each with its own demo server),
// SWEEP_BUDGET_S (480), SWEEP_ONLY (a text the case names must contain),
// SWEEP_ALL_FAULTS (every fault for the sampled rows too; over the budget).
// Words on the command line pick cases the same way, any of them matching:
//   node e2e/sweep.mjs 'fields take' 'burst of'
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startDemoServer } from '../demo-server/index.mjs';
import { FAULT_MESSAGE, FIELD_MESSAGES } from '../demo-server/lib/faults.mjs';
import { clearField, focusProblem, inputOf, launchBrowser, tapCentre, typeInto } from './harness.mjs';
import { SWEEP_ROUTES } from './sweep_routes.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const DIST = path.resolve(process.env.SWEEP_DIST ?? path.join(root, 'dist-sweep'));
const TIMEOUT_MS = Number(process.env.SWEEP_TIMEOUT_MS ?? 3000);
const WORKERS = Number(process.env.SWEEP_WORKERS ?? 8);
const BUDGET_S = Number(process.env.SWEEP_BUDGET_S ?? 480);
// Case names to run: the command line's words (any may match), else SWEEP_ONLY.
const ONLY = process.argv.slice(2).filter((a) => !a.startsWith('--'));
if (ONLY.length === 0 && process.env.SWEEP_ONLY) ONLY.push(process.env.SWEEP_ONLY);

const OFFLINE = 'ارتباط با اینترنت برقرار نشد';
const INTERNAL = 'خطای داخلی، لطفا به مدیریت سایت اطلاع دهید';
const SIGN_IN_AGAIN = 'لطفا مجددا به سیستم وارد شوید.';
const FIELD_TEXT = Object.values(FIELD_MESSAGES)[0].at(-1);

/** Each fault, its group, and what the app must show for it. */
export const FAULTS = [
  { kind: 'status', group: 'http', shows: { dialog: FAULT_MESSAGE } },
  { kind: 'fields', group: 'http', shows: { dialog: FIELD_TEXT } },
  { kind: 'signed-out', group: 'http', shows: { dialog: SIGN_IN_AGAIN } },
  { kind: 'html', group: 'http', shows: { dialog: INTERNAL } },
  { kind: 'disabled', group: 'forced', shows: { route: 'disable_app' } },
  { kind: 'outdated', group: 'forced', shows: { route: '/version' } },
  { kind: 'empty', group: 'bad', shows: { dialog: INTERNAL } },
  { kind: 'truncated', group: 'bad', shows: { dialog: INTERNAL } },
  { kind: 'keyless', group: 'bad', shows: { dialog: INTERNAL } },
  { kind: 'hold', group: 'transport', shows: { snack: OFFLINE } },
  { kind: 'drop', group: 'transport', shows: { snack: OFFLINE } },
];

function expected(request, fault) {
  const e = request.expect ?? {};
  return e[fault.kind] ?? e[fault.group] ?? e.all ?? fault.shows;
}

// ---- the cases -----------------------------------------------------------

// Every request of a sampled row meets these; of the rest it meets one, in turn.
const ALWAYS = new Set(['status', 'signed-out', 'truncated', 'drop']);
const ROTATING = FAULTS.filter((f) => !ALWAYS.has(f.kind));

function buildCases() {
  const cases = [];
  let turn = 0;
  const faultsOf = (row) => {
    if (!row.sampled || process.env.SWEEP_ALL_FAULTS) return FAULTS;
    const extra = ROTATING[turn % ROTATING.length];
    turn += 1;
    return FAULTS.filter((f) => ALWAYS.has(f.kind) || f === extra);
  };
  for (const row of SWEEP_ROUTES) {
    if (row.opens.length === 0 && row.actions.length === 0) cases.push({ name: `${row.route} opens`, kind: 'smoke', row });
    cases.push({ name: `${row.route} fields take a tap and a key`, kind: 'fields', row });
    if (row.chunk) cases.push({ name: `${row.route} × its code chunk dropped`, kind: 'chunk', row });
    for (const request of row.opens) {
      for (const fault of faultsOf(row))
        cases.push({ name: `${row.route} opening ${request.path} × ${fault.kind}`, kind: 'open', row, request, fault });
    }
    for (const action of row.actions) {
      // A send's late reply is not a failure: it meets "held long" in place of the held load.
      for (const fault of faultsOf(row)) {
        if (action.sends && fault.kind === 'hold') continue;
        cases.push({ name: `${row.route} ${action.name} ${action.path} × ${fault.kind}`, kind: 'action', row, request: action, fault });
      }
      if (action.sends) cases.push({ name: `${row.route} ${action.name} ${action.path} × held long`, kind: 'held', row, request: action });
      const bursts = submitsByTyping(action) ? ['held Enter'] : action.burst ? ['clicks', 'double tap', 'held Enter'] : [];
      for (const burst of bursts)
        cases.push({ name: `${row.route} ${action.name} burst of ${burst}`, kind: 'burst', row, request: action, burst });
    }
  }
  cases.push({ name: 'a 401 on every start request shows one dialog', kind: 'start-401' });
  return ONLY.length > 0 ? cases.filter((c) => ONLY.some((o) => c.name.includes(o))) : cases;
}

// ---- one worker: a demo server and pages ----------------------------------

class CaseFailure extends Error {}

function fail(message) {
  throw new CaseFailure(message);
}

async function startWorker(browser) {
  const server = await startDemoServer({ port: 0, distDir: DIST });
  const call = (p, method = 'POST', body) =>
    fetch(`${server.url}${p}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  return {
    server,
    reset: () => call('/__demo/reset'),
    fault: (body) => call('/__demo/fault', 'POST', body),
    lift: () => call('/__demo/fault', 'DELETE'),
    requests: async () => (await call('/__demo/requests', 'GET')).json(),
    async newPage(start) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'fa-IR' });
      const seed = { displayed: start === 'fresh' ? null : 'shown' };
      const mobile = start === 'signed-in' ? '09120000001' : start?.signedIn;
      if (mobile) {
        const session = await (await call('/__demo/session', 'POST', { mobile })).json();
        seed.token = session.token;
        seed.user = session.user;
      }
      await context.addInitScript((s) => {
        // Requests in flight, so a fault is armed only once the screens beneath are quiet.
        window.__inflight = 0;
        const realFetch = window.fetch.bind(window);
        window.fetch = (...args) => {
          window.__inflight += 1;
          return realFetch(...args).finally(() => {
            window.__inflight -= 1;
          });
        };
        window.__rejections = [];
        window.addEventListener('unhandledrejection', (e) => window.__rejections.push(String(e.reason?.message ?? e.reason)));
        if (!sessionStorage.getItem('__seeded')) {
          if (s.displayed) localStorage.setItem('box:default:displayed', JSON.stringify(s.displayed));
          if (s.token) {
            localStorage.setItem('box:default:globalBearToken', JSON.stringify(s.token));
            localStorage.setItem('box:default:globalUserInfo', JSON.stringify(s.user));
          }
          sessionStorage.setItem('__seeded', '1');
        }
      }, seed);
      const page = await context.newPage();
      const errors = [];
      page.on('pageerror', (e) => errors.push(e.message));
      return { page, context, errors, go: () => page.goto(server.url) };
    },
    close: () => server.close(),
  };
}

// ---- what a person does and sees -----------------------------------------

function makeUi(page) {
  const visibleId = (id) => page.locator(`[data-testid="${id}"]:visible`).last();
  const ui = {
    page,
    /** While a fault is armed a forced screen may cover the route at once: being on the stack is enough. */
    lenient: false,
    async route(name, timeout = 15000) {
      await page.waitForFunction(
        ({ n, lenient }) => document.body.dataset.route === n || (lenient && (window.__korvelNav?.stack() ?? []).includes(n)),
        { n: name, lenient: ui.lenient },
        { timeout },
      );
    },
    async tap(id) {
      try {
        await visibleId(id).click({ timeout: 6000 });
      } catch (error) {
        // A dialog that opened late covers the control: say which, close it and tap again.
        const message = await page
          .locator('[data-testid="korvel-dialog-message"]:visible')
          .last()
          .innerText({ timeout: 500 })
          .catch(() => null);
        if (message === null) throw error;
        ui.covered.push(message);
        await closeTopDialog(page);
        await visibleId(id).click({ timeout: 6000 });
      }
    },
    /** Messages of dialogs that covered a control the sweep tapped. */
    covered: [],
    async tapIfShown(id) {
      if ((await visibleId(id).count()) > 0) await visibleId(id).click();
    },
    /** A tap on the field (which must keep the focus), then the keys. */
    async type(id, text) {
      await visibleId(id).waitFor({ timeout: 10000 });
      await typeInto(visibleId(id), text, { delay: 5 });
    },
    async clearAndType(id, text) {
      const field = inputOf(visibleId(id));
      await clearField(field);
      await page.keyboard.type(text, { delay: 5 });
    },
    /** A file picked in the browser's chooser that a tap on `id` opens. */
    async pickFile(id, file) {
      const chooser = page.waitForEvent('filechooser', { timeout: 10000 });
      await ui.tap(id);
      await (await chooser).setFiles(file);
    },
    /** A read-only field that opens a sheet: a tap at the centre of its box. */
    async tapField(id) {
      await tapCentre(visibleId(`${id}-box`));
    },
    async shows(id, timeout = 15000) {
      await visibleId(id).waitFor({ state: 'visible', timeout });
    },
    async gone(id, timeout = 15000) {
      await page.locator(`[data-testid="${id}"]:visible`).first().waitFor({ state: 'detached', timeout });
    },
    async text(text, timeout = 15000) {
      await page.getByText(text, { exact: true }).first().waitFor({ timeout });
    },
    async waitEnabled(id) {
      await page.waitForFunction((i) => {
        const all = [...document.querySelectorAll(`[data-testid="${i}"]`)];
        return all.length > 0 && all.at(-1).getAttribute('aria-disabled') !== 'true';
      }, id);
    },
    /** Waits until no request has been in flight for a moment. */
    async quiet() {
      await page.waitForFunction(
        () => {
          const now = performance.now();
          if (window.__inflight > 0) window.__busySince = now;
          return window.__inflight === 0 && now - (window.__busySince ?? 0) > 250;
        },
        null,
        { timeout: 20000, polling: 50 },
      );
    },
    async push(name, params) {
      await page.waitForFunction(() => window.__korvelNav !== undefined);
      await page.evaluate(({ n, p }) => window.__korvelNav.push(n, p), { n: name, p: params });
    },
    /** Goes back one route and waits until the route beneath is on top. */
    async pop() {
      const depth = await page.evaluate(() => {
        const n = window.__korvelNav.stack().length;
        window.__korvelNav.pop();
        return n;
      });
      await page.waitForFunction((n) => window.__korvelNav.stack().length < n, depth, { timeout: 5000 }).catch(() => {});
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    },
    async signedOut() {
      await page.waitForFunction(() => localStorage.getItem('box:default:globalBearToken') === 'null');
    },
    visibleId,
  };
  return ui;
}

/** What a field holds, also on a screen that a forced screen or a dialog covers. */
async function fieldValue(ui, id) {
  return inputOf(ui.page.locator(`[data-testid="${id}"]`).last()).inputValue({ timeout: 2000 });
}

/** Loading indicators a person can see: spinners, skeletons and busy buttons. */
function visibleLoaders(page) {
  return page.evaluate(() => {
    const shown = (el) => {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      for (let e = el; e; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0) return false;
      }
      return true;
    };
    // Spinners, skeletons and busy buttons carry the loading role, state or label.
    const selector = '[role="progressbar"], [aria-busy="true"], [aria-label="در حال بارگذاری"], [aria-label="لطفا صبر کنید"]';
    return [...document.querySelectorAll(selector)].filter(shown).map((el) => el.getAttribute('data-testid') ?? el.getAttribute('role'));
  });
}

/** How long the loading may take to end once a failure is shown: a bound for a busy machine, not a speed. */
const LOADERS_GONE_MS = 10000;

/** The loaders still showing after `ms`, or none as soon as they are gone. */
async function loadersLeft(page, ms) {
  const until = Date.now() + ms;
  for (;;) {
    const loaders = await visibleLoaders(page);
    if (loaders.length === 0 || Date.now() > until) return loaders;
    await sleep(100);
  }
}

async function dangerDialogs(page, text) {
  return page.locator('[data-testid="korvel-dialog-message"]', { hasText: text }).count();
}

/** Waits for what a fault must show; returns how long it took. */
async function waitForShown(ui, shows, timeout) {
  const { page } = ui;
  if (shows === 'none') return;
  if (shows.snack) await page.getByText(shows.snack, { exact: true }).first().waitFor({ timeout });
  else if (shows.dialog)
    await page.locator('[data-testid="korvel-dialog-message"]', { hasText: shows.dialog }).first().waitFor({ timeout });
  else if (shows.route) {
    ui.lenient = true;
    await ui.route(shows.route, timeout);
  }
}

/** Closes the dialogs on top of the stack by their close mark, waiting until each has left. */
async function closeTopDialog(page) {
  const dialogsOnTop = () =>
    page.evaluate(() => {
      const stack = window.__korvelNav?.stack() ?? [];
      let n = 0;
      while (n < stack.length && stack[stack.length - 1 - n] === 'KorvelDialog') n += 1;
      return n;
    });
  for (let i = 0; i < 4; i += 1) {
    const n = await dialogsOnTop();
    if (n === 0) return;
    const close = page.locator('[data-testid="korvel-dialog-close"]:visible').last();
    if ((await close.count()) === 0) return;
    await close.click({ timeout: 5000 }).catch(() => {});
    await page
      .waitForFunction(
        (m) => {
          const stack = window.__korvelNav?.stack() ?? [];
          let k = 0;
          while (k < stack.length && stack[stack.length - 1 - k] === 'KorvelDialog') k += 1;
          return k < m;
        },
        n,
        { timeout: 5000 },
      )
      .catch(() => {});
  }
  // The closing fade: until no dialog's barrier is drawn (within a bound: one lower in the stack may stay).
  await page
    .waitForFunction(
      () =>
        ![...document.querySelectorAll('[data-testid="korvel-dialog-barrier"]')].some(
          (e) => e.getBoundingClientRect().width > 0 && Number(getComputedStyle(e).opacity) > 0,
        ),
      null,
      { timeout: 2000 },
    )
    .catch(() => {});
}

/** The refusal that a row's pre-fault brings is waited for (it may come a moment late), then closed. */
async function closePreFault(ui) {
  await waitForShown(ui, { dialog: FAULT_MESSAGE }, 15000);
  await closeTopDialog(ui.page);
}

async function settled(promise, ms) {
  return Promise.race([
    promise.then(
      () => true,
      () => false,
    ),
    new Promise((r) => setTimeout(() => r(false), ms)),
  ]);
}

async function typeFields(ui, fields) {
  for (const [id, text] of fields) await ui.type(id, text);
}

const submitsByTyping = (request) => request.fields.some(([id]) => id === request.submit);

// ---- running a case -------------------------------------------------------

async function reachRoute(worker, row, { armBeforeOpen } = {}) {
  const tab = await worker.newPage(row.start);
  const ui = makeUi(tab.page);
  tab.ui = ui;
  if (row.open === 'start') {
    await armBeforeOpen?.();
    ui.lenient = Boolean(armBeforeOpen);
    await tab.go();
    return tab;
  }
  await tab.go();
  await row.reach?.(ui);
  // What the screens beneath asked for has come back before a fault is armed.
  await ui.quiet();
  await armBeforeOpen?.();
  ui.lenient = Boolean(armBeforeOpen);
  await row.open(ui);
  return tab;
}

async function checkHealth(tab) {
  const rejections = await tab.page.evaluate(() => window.__rejections ?? []).catch(() => []);
  const problems = [...tab.errors.map((e) => `page error: ${e}`), ...rejections.map((r) => `unhandled rejection: ${r}`)];
  if (problems.length > 0) fail(problems.join('; '));
}

const trace = (c, what) => process.env.SWEEP_TRACE && console.log(`    ${new Date().toISOString().slice(17, 23)} ${c.name}: ${what}`);

async function runFaultCase(worker, c) {
  const { row, request, fault } = c;
  const shows = expected(request, fault);
  const arm = () => worker.fault({ kind: fault.kind, paths: [request.path], holdMs: TIMEOUT_MS + 4000 });
  let tab;
  try {
    if (c.kind === 'open') {
      tab = await reachRoute(worker, row, { armBeforeOpen: arm });
    } else {
      const preFault = request.fault ? () => worker.fault({ kind: 'status', paths: [request.fault.once], times: 1 }) : undefined;
      tab = await reachRoute(worker, row, { armBeforeOpen: preFault });
      tab.ui.lenient = false;
      if (!request.fault) await row.ok(tab.ui);
      if (preFault) await closePreFault(tab.ui);
      await request.prepare?.(tab.ui);
      await tab.ui.quiet();
      await arm();
      tab.ui.lenient = true;
      await typeFields(tab.ui, request.fields);
      if (!submitsByTyping(request)) {
        await tab.ui.tap(request.submit);
        await request.afterSubmit?.(tab.ui);
      }
    }
    const { ui, page } = tab;
    trace(c, 'fault armed and sent');
    const wait = TIMEOUT_MS + 6000;
    if (shows === 'none') {
      if (!(await settled((request.dropOk ?? request.ok ?? row.ok)(ui), wait)))
        fail('the screen did not carry on after a failure it drops');
      if ((await page.locator('[data-testid="korvel-dialog-message"]:visible').count()) > 0)
        fail('a dialog showed for a failure that is dropped');
    } else {
      try {
        await waitForShown(ui, shows, wait);
      } catch {
        fail(`expected ${JSON.stringify(shows)} on screen`);
      }
    }
    const holds = (request.holds ?? []).some((k) => k === fault.kind || k === fault.group);
    if (shows?.dialog && !holds) {
      const n = await dangerDialogs(page, shows.dialog);
      if (n !== 1) fail(`${n} dialogs with "${shows.dialog}"`);
    }
    // The client settles once its message dialog has closed, and without a
    // dialog once the message shows (a held reply's message comes with the
    // timeout): from then on the loading ends. It is waited for within a
    // generous bound, so a busy machine's slow frame is no failure; a loader
    // that stays is.
    const keepsPlaceholder = (request.placeholderAfter ?? []).some((k) => k === fault.kind || k === fault.group);
    if (shows?.dialog || holds) await closeTopDialog(page);
    const loaders = keepsPlaceholder ? [] : await loadersLeft(page, LOADERS_GONE_MS);
    if (loaders.length > 0) fail(`loading indicator still showing: ${loaders.join(', ')}`);
    if (c.kind === 'action' && request.keepsText !== false) {
      // A field may show what was typed in its own format (grouped digits, a card in fours).
      for (const [id, typed, shown = typed] of request.fields) {
        const value = await fieldValue(ui, id).catch(() => null);
        if (value !== null && value !== shown) fail(`field ${id} holds "${value}" instead of "${shown}"`);
      }
    }
    await checkHealth(tab);

    // The fault is lifted: the screen's retry (or a second tap) succeeds.
    trace(c, 'checked');
    await worker.lift();
    if (fault.kind === 'signed-out' && row.start !== 'guest' && row.start !== 'fresh') return 'session ended';
    // A forced screen over the route is closed; the route's own screen stays.
    if (shows?.route && shows.route !== c.row.route.split('#')[0]) {
      await ui.pop();
    }
    await closeTopDialog(page);
    trace(c, 'retrying');
    ui.lenient = false;
    const ok = request.ok ?? row.ok;
    if (c.kind === 'open') {
      if (!(await settled(ok(ui), 1500))) {
        await (request.retry ?? row.retry ?? row.open)(ui);
        if (!(await settled(ok(ui), 15000))) fail('the retry did not succeed after the fault was lifted');
      }
    } else if (shows === 'none' && (await settled(ok(ui), 1000))) {
      // The action went through despite the fault: nothing to try again.
    } else {
      await request.again?.(ui);
      if (submitsByTyping(request)) {
        const [id, text] = request.fields.find(([f]) => f === request.submit);
        await ui.clearAndType(id, text);
      } else {
        if (request.keepsText === false) for (const [id, text] of request.fields) await ui.clearAndType(id, text);
        await ui.tap(request.submit);
        await request.afterSubmit?.(ui);
      }
      if (!(await settled(ok(ui), 15000))) fail('the second try did not succeed after the fault was lifted');
    }
    trace(c, 'retried');
    await checkHealth(tab);
    trace(c, 'done');
    return ui.covered.length > 0 ? `a late dialog covered a control: ${ui.covered.join(' | ')}` : 'ok';
  } catch (error) {
    if (process.env.SWEEP_TRACE && tab) {
      const stack = await tab.page.evaluate(() => window.__korvelNav?.stack()).catch(() => null);
      console.log(`    stack at failure: ${JSON.stringify(stack)}`);
      await tab.page.screenshot({ path: path.join(root, '.expo', `sweep-${c.name.replace(/[^a-z0-9]+/gi, '-')}.png`) }).catch(() => {});
    }
    throw error;
  } finally {
    await tab?.context.close().catch(() => {});
  }
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
const pathOnly = (p) => p.split('?')[0];

/** How long the demo holds the reply of a burst: the taps are spread over it. */
const BURST_REPLY_MS = 250;

/**
 * Records, every few milliseconds until stopped, whether a second
 * confirmation or sheet was on the stack: two sheets, two confirm buttons, or
 * two dialogs with one message.
 */
function watchStack(page) {
  return page.evaluate(() => {
    window.__doubled = null;
    window.__succeeded = false;
    const look = () => {
      if (document.querySelector('[data-testid="korvel-dialog-success"]')) window.__succeeded = true;
      const stack = window.__korvelNav?.stack() ?? [];
      // Sheet routes (KorvelSheet, CardSheet) and sheets drawn in a dialog (a root whose id ends in "-sheet").
      const sheetRoutes = stack.filter((r) => r.endsWith('Sheet'));
      const sheetRoute = sheetRoutes.find((r, i) => sheetRoutes.indexOf(r) !== i);
      const sheetIds = [...document.querySelectorAll('[data-testid$="-sheet"]')].map((e) => e.dataset.testid);
      const sheetId = sheetIds.find((r, i) => sheetIds.indexOf(r) !== i);
      const confirms = document.querySelectorAll('[data-testid="korvel-dialog-confirm"]').length;
      const messages = [...document.querySelectorAll('[data-testid="korvel-dialog-message"]')].map((e) => e.textContent);
      const twice = messages.find((m, i) => messages.indexOf(m) !== i);
      if (!window.__doubled && (sheetRoute || sheetId || confirms > 1 || twice !== undefined)) {
        window.__doubled = sheetRoute
          ? `two ${sheetRoute} routes`
          : sheetId
            ? `two "${sheetId}" sheets`
            : confirms > 1
              ? `${confirms} confirmations`
              : `two dialogs reading "${twice}"`;
      }
    };
    window.__watch = setInterval(look, 10);
  });
}

async function stackDoubled(page) {
  return page.evaluate(() => {
    clearInterval(window.__watch);
    return window.__doubled;
  });
}

/** Whether a success dialog showed since watchStack, and whether a dialog is still on the stack. */
function successSeen(page) {
  return page.evaluate(() => ({ seen: window.__succeeded === true, open: (window.__korvelNav?.stack() ?? []).includes('KorvelDialog') }));
}

/** The centre of a control, brought into view first as a person scrolls to it. */
async function centre(target) {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) fail('the button has no box on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box };
}

/**
 * Moves the keyboard focus to the control as a keyboard user does: from the
 * last field typed in, or from a tap on a blank spot just before the
 * control, Tab until it is reached.
 */
async function tabTo(page, target) {
  const reached = () => target.evaluate((el) => document.activeElement === el || el.contains(document.activeElement));
  const { box } = await centre(target);
  const inField = await page.evaluate(() => document.activeElement?.matches('input, textarea') ?? false);
  if (!inField) {
    const spot = await page.evaluate((b) => {
      const candidates = [
        [b.x + b.width / 2, b.y - 6],
        [b.x + 6, b.y - 6],
        [b.x - 6, b.y + b.height / 2],
        [b.x + b.width / 2, b.y - 20],
      ];
      for (const [x, y] of candidates) {
        const hit = document.elementFromPoint(x, y);
        if (hit && !hit.closest('button, a, input, textarea, [role="button"], [role="checkbox"], [role="radio"], [tabindex]'))
          return { x, y };
      }
      return null;
    }, box);
    if (spot) await page.mouse.click(spot.x, spot.y);
  }
  for (let i = 0; i < 40 && !(await reached()); i += 1) await page.keyboard.press('Tab');
  if (!(await reached())) fail('Tab did not reach the button');
}

/** What a person does to send: the taps or keys of the burst, in time. */
async function sendBurst(page, target, burst) {
  if (burst === 'clicks') {
    // Five clicks 120 ms apart, spread over the reply (held 250 ms).
    const { x, y } = await centre(target);
    const t0 = Date.now();
    for (let i = 0; i < 5; i += 1) {
      await sleep(t0 + i * 120 - Date.now());
      await page.mouse.click(x, y);
    }
  } else if (burst === 'double tap') {
    const { x, y } = await centre(target);
    await page.mouse.move(x, y);
    await page.mouse.down({ clickCount: 1 });
    await page.mouse.up({ clickCount: 1 });
    await sleep(150);
    await page.mouse.down({ clickCount: 2 });
    await page.mouse.up({ clickCount: 2 });
  } else {
    // Enter held down: the key goes down, repeats as the keyboard repeats it, then comes up.
    await tabTo(page, target);
    await page.keyboard.down('Enter');
    for (let i = 0; i < 10; i += 1) {
      await sleep(33);
      await page.keyboard.down('Enter');
    }
    await page.keyboard.up('Enter');
  }
}

/** A send's route that fails its first load once before it opens, where the send asks for that. */
function preFaultOf(worker, request) {
  return request.fault ? () => worker.fault({ kind: 'status', paths: [request.fault.once], times: 1 }) : undefined;
}

/** The send's route, checked (or its failed first load closed), prepared and quiet. */
async function readyToSend(ui, row, request) {
  ui.lenient = false;
  if (request.fault) await closePreFault(ui);
  else await row.ok(ui);
  await request.prepare?.(ui);
  await ui.quiet();
}

async function runBurst(worker, c) {
  const { row, request, burst } = c;
  const tab = await reachRoute(worker, row, { armBeforeOpen: preFaultOf(worker, request) });
  try {
    const { ui, page } = tab;
    await readyToSend(ui, row, request);
    const before = (await worker.requests()).filter((r) => r.path === request.path).length;
    const stackBefore = await page.evaluate(() => JSON.stringify(window.__korvelNav?.stack() ?? []));
    // The reply comes a moment late, so the taps land while it is out and after it is back.
    await worker.fault({ kind: 'hold', paths: [pathOnly(request.path)], holdMs: BURST_REPLY_MS });
    await watchStack(page);
    // A success that only looks is watched from the first tap on: a later tap of the
    // burst may close what it shows (a person's tap on the success dialog's button).
    const early = request.ok.taps ? null : settled(request.ok(ui), 20000);
    if (submitsByTyping(request)) {
      // The code is complete: Enter held down on it sends nothing more.
      await typeFields(ui, request.fields);
      for (let i = 0; i < 5; i += 1) await page.keyboard.down('Enter');
      await page.keyboard.up('Enter');
    } else {
      await typeFields(ui, request.fields);
      await sendBurst(page, ui.visibleId(request.submit), burst);
    }
    ui.lenient = true;
    // What the burst opened has come up before the screen's success is waited for (which may close it).
    await ui.quiet();
    const doubled = await stackDoubled(page);
    if (doubled) fail(`a second confirmation or sheet: ${doubled}`);
    // The step after the button (a confirmation, a card picked in a sheet), once.
    if (request.afterSubmit) {
      // The burst's last tap may have closed, on its barrier, the sheet or confirmation its first
      // opened (a double tap): the stack is as it was, and a person taps the button once more.
      const stackNow = await page.evaluate(() => JSON.stringify(window.__korvelNav?.stack() ?? []));
      if (stackNow === stackBefore) await ui.tap(request.submit);
      try {
        await request.afterSubmit(ui);
      } catch (error) {
        const stack = await page.evaluate(() => window.__korvelNav?.stack() ?? []).catch(() => []);
        fail(`after the burst the next step was not there (stack ${JSON.stringify(stack.slice(-3))}): ${error.message.split('\n')[0]}`);
      }
    }
    // A later tap of the burst may land on the success dialog's barrier: the result was shown
    // and closed, which leaves the screen as it is (only its button goes on).
    const success = await successSeen(page);
    const closedByBurst = request.ok.taps && success.seen && !success.open;
    if (!closedByBurst && !(await (early ?? settled(request.ok(ui), 15000)))) fail('the action did not finish');
    await ui.quiet();
    const sent = (await worker.requests()).filter((r) => r.path === request.path).length - before;
    if (sent !== 1) fail(`${sent} requests to ${request.path}`);
    await checkHealth(tab);
    return 'ok';
  } catch (error) {
    if (process.env.SWEEP_TRACE) {
      const stack = await tab.page.evaluate(() => window.__korvelNav?.stack()).catch(() => null);
      const sent = (await worker.requests()).map((r) => r.path);
      console.log(`    stack at failure: ${JSON.stringify(stack)}; requests: ${JSON.stringify(sent.slice(-8))}`);
      await tab.page.screenshot({ path: path.join(root, '.expo', `sweep-${c.name.replace(/[^a-z0-9]+/gi, '-')}.png`) }).catch(() => {});
    }
    throw error;
  } finally {
    await tab.context.close().catch(() => {});
  }
}

/** How long a send's reply is held: far past the sweep build's request timeout. */
const HELD_LONG_MS = TIMEOUT_MS * 3;

/**
 * A send whose reply is only late: held far past the request timeout, the
 * button stays busy, no "offline" shows, a second tap sends nothing; once the
 * reply comes it is applied once.
 */
async function runHeldLong(worker, c) {
  const { row, request } = c;
  const tab = await reachRoute(worker, row, { armBeforeOpen: preFaultOf(worker, request) });
  try {
    const { ui, page } = tab;
    await readyToSend(ui, row, request);
    const count = async () => (await worker.requests()).filter((r) => r.path === request.path).length;
    const before = await count();
    // Held until lifted (at most a minute).
    await worker.fault({ kind: 'hold', paths: [pathOnly(request.path)], holdMs: 60000 });
    await typeFields(ui, request.fields);
    const target = ui.visibleId(request.submit);
    const { x, y } = await centre(target);
    await page.mouse.click(x, y);
    await request.afterSubmit?.(ui);
    ui.lenient = true;
    const until = Date.now() + 10000;
    while ((await count()) === before) {
      if (Date.now() > until) fail('the request was not sent');
      await sleep(50);
    }
    // Past the request timeout by a wide margin, watching for a failure shown meanwhile.
    const end = Date.now() + HELD_LONG_MS;
    while (Date.now() < end) {
      if ((await page.getByText(OFFLINE, { exact: true }).count()) > 0) fail('a late reply was shown as no connection');
      if ((await page.locator('[data-testid="korvel-dialog-message"]:visible').count()) > 0) {
        fail(
          `a dialog while the reply was only late: ${await page.locator('[data-testid="korvel-dialog-message"]:visible').last().innerText()}`,
        );
      }
      await sleep(250);
    }
    const stillThere = (await target.count()) > 0 && (await target.isVisible());
    if (stillThere) {
      const free = await target.evaluate((el) => el.getAttribute('aria-disabled') !== 'true' && el.getAttribute('aria-busy') !== 'true');
      if (free && (await visibleLoaders(page)).length === 0) fail('the button is usable again while its reply is out');
      // A person tries again.
      await page.mouse.click(x, y);
    }
    await ui.quiet().catch(() => {});
    if ((await count()) - before !== 1) fail(`${(await count()) - before} requests to ${request.path} while the first was out`);
    // The reply comes.
    await worker.lift();
    if (!(await settled(request.ok(ui), 15000))) fail('the late reply was not applied');
    await ui.quiet();
    const sent = (await count()) - before;
    if (sent !== 1) fail(`${sent} requests to ${request.path}`);
    const doubled = await page.evaluate(() => {
      const messages = [...document.querySelectorAll('[data-testid="korvel-dialog-message"]')].map((e) => e.textContent);
      return messages.find((m, i) => messages.indexOf(m) !== i) ?? null;
    });
    if (doubled) fail(`the reply was applied twice: two dialogs reading "${doubled}"`);
    await checkHealth(tab);
    return 'ok';
  } finally {
    await tab.context.close().catch(() => {});
  }
}

let fieldsTapped = 0;

async function runFields(worker, c) {
  const tab = await reachRoute(worker, c.row);
  try {
    const { ui, page } = tab;
    if (!(await settled(c.row.ok(ui), 20000))) fail('the route did not show');
    await ui.quiet();
    const count = await page.evaluate(() => {
      const textual = (el) =>
        el.tagName === 'TEXTAREA' || ['text', 'password', 'email', 'tel', 'number', 'search', 'url', ''].includes(el.type);
      const shown = (el) => {
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        for (let e = el; e; e = e.parentElement) {
          const s = getComputedStyle(e);
          if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0) return false;
        }
        return true;
      };
      const fields = [...document.querySelectorAll('input, textarea')].filter(
        (el) => textual(el) && !el.readOnly && !el.disabled && shown(el),
      );
      fields.forEach((el, i) => el.setAttribute('data-sweep-field', String(i)));
      return fields.length;
    });
    const problems = [];
    let tried = 0;
    for (let i = 0; i < count; i += 1) {
      const field = page.locator(`[data-sweep-field="${i}"]`);
      if ((await field.count()) === 0) continue;
      await field.scrollIntoViewIfNeeded().catch(() => {});
      // Only what the top screen shows: the centre of the field is the field.
      const onTop = await field.evaluate((el) => {
        const box = el.getBoundingClientRect();
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return hit !== null && (hit === el || el.contains(hit));
      });
      if (!onTop) continue;
      tried += 1;
      const name = (await field.getAttribute('data-testid')) ?? (await field.getAttribute('placeholder'));
      await tapCentre(field);
      const lost = await focusProblem(field);
      if (lost) {
        problems.push(`the tap on "${lost.placeholder}" (${name}) left the focus on ${lost.active}`);
        continue;
      }
      const before = await field.inputValue();
      await page.keyboard.type('1');
      let after = await field.inputValue();
      if (after === before) {
        await page.keyboard.press('Backspace');
        after = await field.inputValue();
      }
      if (after === before) problems.push(`"${name}" took no typed key`);
    }
    fieldsTapped += tried;
    if (problems.length > 0) fail(problems.join('; '));
    await checkHealth(tab);
    return tried === 0 ? 'no text field' : 'ok';
  } finally {
    await tab.context.close().catch(() => {});
  }
}

async function runSmoke(worker, c) {
  const tab = await reachRoute(worker, c.row);
  try {
    if (!(await settled(c.row.ok(tab.ui), 15000))) fail('the route did not show');
    await tab.ui.quiet();
    await checkHealth(tab);
    return 'ok';
  } finally {
    await tab.context.close().catch(() => {});
  }
}

// Every screen after the first is in one chunk of the web build, fetched right after the first frame.
const LATER_CHUNK = /\/_expo\/static\/js\/web\/later_screens-[0-9a-f]+\.js$/;

/**
 * A lazy route whose code chunk cannot be fetched (the line dropped for it
 * from the start): the offline snack bar and never a blank screen (the
 * route beneath, or "تلاش مجدد" in its place); once the line is back the
 * next try opens the route.
 */
async function runChunk(worker, c) {
  const { row } = c;
  const tab = await worker.newPage(row.start);
  try {
    let blocked = true;
    let refused = 0;
    await tab.context.route(LATER_CHUNK, async (route) => {
      if (!blocked) return route.continue();
      refused += 1;
      return route.abort('internetdisconnected');
    });
    const ui = makeUi(tab.page);
    const { page } = tab;
    await tab.go();
    if (row.open !== 'start') {
      await row.reach?.(ui);
      await row.open(ui);
    }
    await waitForShown(ui, { snack: OFFLINE }, 20000).catch(() => fail('no offline snack bar for the missing chunk'));
    if (refused === 0) fail('the chunk was never asked for');
    const retry = ui.visibleId('lazy-screen-retry');
    // What shows instead: the retry in the route's place, or the route beneath it.
    const shown = await Promise.any([
      retry.waitFor({ timeout: 5000 }).then(() => 'retry'),
      page
        .waitForFunction((r) => document.body.dataset.route !== r && document.body.innerText.trim() !== '', row.route.split('#')[0], {
          timeout: 5000,
        })
        .then(() => 'beneath'),
    ]).catch(() => null);
    if (shown === null) fail('a blank screen in place of the route');
    if ((await page.getByText('تلاش مجدد', { exact: true }).count()) === 0 && shown === 'retry') fail('the retry has no "تلاش مجدد"');
    blocked = false;
    if (shown === 'retry') await retry.click();
    else await (row.retry ?? row.open)(ui);
    if (!(await settled(row.chunk.ok(ui), 20000))) fail('the route did not open on the next try');
    await checkHealth(tab);
    return 'ok';
  } finally {
    await tab.context.close().catch(() => {});
  }
}

/** Every request of a signed-in start answers 401: the sign-in dialog shows once, not once per request. */
async function runStart401(worker) {
  await worker.fault({ kind: 'signed-out', paths: [] });
  const tab = await worker.newPage('signed-in');
  try {
    await tab.go();
    const ui = makeUi(tab.page);
    await ui.route('/home', 20000);
    await waitForShown(ui, { dialog: SIGN_IN_AGAIN }, 10000);
    // Home's own requests are refused too, a moment later: once they are all back.
    await ui.quiet();
    const n = await dangerDialogs(tab.page, SIGN_IN_AGAIN);
    const stack = await tab.page.evaluate(() => window.__korvelNav.stack());
    const dialogs = stack.filter((s) => s === 'KorvelDialog').length;
    if (n !== 1 || dialogs !== 1) fail(`${n} sign-in dialogs drawn, ${dialogs} dialog routes on the stack`);
    await checkHealth(tab);
    return 'ok';
  } finally {
    await tab.context.close().catch(() => {});
  }
}

async function runCase(worker, c) {
  await worker.reset();
  if (c.kind === 'smoke') return runSmoke(worker, c);
  if (c.kind === 'burst') return runBurst(worker, c);
  if (c.kind === 'held') return runHeldLong(worker, c);
  if (c.kind === 'fields') return runFields(worker, c);
  if (c.kind === 'start-401') return runStart401(worker);
  if (c.kind === 'chunk') return runChunk(worker, c);
  return runFaultCase(worker, c);
}

// ---- the run ---------------------------------------------------------------

// The bundler caches transformed files without the inlined settings in the
// key: the sweep build keeps its own cache, so the normal builds never pick up
// its short timeout.
const SWEEP_BUILD_ENV = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(TIMEOUT_MS),
  TMPDIR: path.join(root, '.expo', 'sweep-cache'),
};

async function main() {
  if (process.argv.includes('--build') || !existsSync(path.join(DIST, 'index.html'))) {
    mkdirSync(SWEEP_BUILD_ENV.TMPDIR, { recursive: true });
    console.log(`No sweep build in ${DIST}; exporting it with a ${TIMEOUT_MS} ms request timeout...`);
    const { exportWeb } = await import('../scripts/export-web.mjs');
    exportWeb(DIST, { env: { ...process.env, ...SWEEP_BUILD_ENV } });
  }
  const cases = buildCases();
  const routes = new Set(SWEEP_ROUTES.map((r) => r.route.split('#')[0])).size;
  console.log(
    `sweep: ${cases.length} cases over ${routes} routes, ${FAULTS.length} faults, ${WORKERS} pages, request timeout ${TIMEOUT_MS} ms`,
  );
  const started = Date.now();
  const browser = await launchBrowser();
  const queue = [...cases];
  const failures = [];
  const notes = [];
  let done = 0;
  let overBudget = false;
  async function work() {
    const worker = await startWorker(browser);
    try {
      for (let c = queue.shift(); c; c = queue.shift()) {
        if ((Date.now() - started) / 1000 > BUDGET_S) {
          overBudget = true;
          break;
        }
        const t0 = Date.now();
        try {
          const result = await runCase(worker, c);
          if (result !== 'ok') notes.push(`${c.name}: ${result}`);
        } catch (error) {
          const reason =
            error instanceof CaseFailure ? error.message : process.env.SWEEP_TRACE ? error.message : `${error.message.split('\n')[0]}`;
          failures.push(`${c.name}: ${reason}`);
          console.log(`  ✗ ${c.name}: ${reason}`);
        }
        done += 1;
        if (process.env.SWEEP_VERBOSE) console.log(`  · ${c.name} (${Date.now() - t0} ms)`);
      }
    } finally {
      await worker.close();
    }
  }
  await Promise.all(Array.from({ length: WORKERS }, work));
  await browser.close();
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`sweep: ${done} of ${cases.length} cases in ${seconds} s, ${failures.length} failed`);
  const fieldless = notes.filter((n) => n.endsWith('no text field'));
  console.log(`sweep: ${fieldsTapped} text fields tapped and typed into; routes without one: ${fieldless.length}`);
  notes.splice(0, notes.length, ...notes.filter((n) => !n.endsWith('no text field')));
  const ended = notes.filter((n) => n.endsWith('session ended'));
  if (ended.length > 0) console.log(`sweep: retry not tried where the fault ended the session: ${ended.length} cases`);
  for (const n of notes.filter((x) => !x.endsWith('session ended'))) console.log(`  ! ${n}`);
  if (overBudget) {
    console.log(`sweep: over its budget of ${BUDGET_S} s with ${cases.length - done} cases left`);
    process.exit(1);
  }
  if (failures.length > 0) {
    console.log(failures.map((f) => `  ✗ ${f}`).join('\n'));
    process.exit(1);
  }
}

await main();
