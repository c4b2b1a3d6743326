// The demo back end: `/api/v1` from the area modules, demo-only controls
// under `/__demo`, the demo web site under `/site`, and the web build.
import { Hono } from 'hono';
import { serveStatic } from '@hono/node-server/serve-static';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { createState, issueToken, resetState } from './lib/state.mjs';
import { readForm } from './lib/form.mjs';
import { addFault, answerFault, clearFaults, createFaults, takeFault } from './lib/faults.mjs';
import * as core from './routes/core.mjs';
import * as startup from './routes/startup.mjs';
import * as auth from './routes/auth.mjs';
import * as home from './routes/home.mjs';
import * as shared from './routes/shared.mjs';
import * as site from './routes/site.mjs';
import * as tickets from './routes/tickets.mjs';
import * as profile from './routes/profile.mjs';
import * as loyalty from './routes/loyalty.mjs';
import * as bankCards from './routes/bank_cards.mjs';
import * as payments from './routes/payments.mjs';
import * as orders from './routes/orders.mjs';
import * as crypto from './routes/crypto.mjs';
import * as cash from './routes/cash.mjs';

// Order matters where two areas answer one path for different ids: payments
// answers its own orders' details first, and the orders area passes ids it
// does not know on to crypto and cash.
const AREAS = [core, startup, auth, home, shared, tickets, profile, loyalty, bankCards, payments, orders, crypto, cash];

/** Each area may seed data of its own (users, orders) after the base seed. */
function seedAreas(state) {
  for (const area of AREAS) area.seed?.(state);
}

export function createApp({ distDir } = {}) {
  const state = createState();
  seedAreas(state);
  const faults = createFaults();
  const app = new Hono();
  const api = new Hono();

  api.use('*', async (c, next) => {
    const form = await readForm(c);
    c.set('form', form);
    const headers = {};
    for (const [k, v] of c.req.raw.headers.entries()) headers[k] = v;
    const url = new URL(c.req.url);
    const apiPath = url.pathname.replace(/^\/api\/v1/, '') + url.search;
    state.requests.push({ method: c.req.method, path: apiPath, headers, fields: form.fields, files: form.files });
    if (
      state.forcedStatus !== null &&
      (state.forcedPaths.length === 0 || state.forcedPaths.includes(url.pathname.replace(/^\/api\/v1/, '')))
    ) {
      const status = state.forcedStatus;
      if (state.forcedTimes !== null) {
        state.forcedTimes -= 1;
        if (state.forcedTimes <= 0) {
          state.forcedStatus = null;
          state.forcedTimes = null;
          state.forcedPaths = [];
        }
      }
      // A forced redirect is a real one: it points at the site's home page.
      if (status >= 300 && status < 400) return c.redirect('/site', status);
      return c.json({ message: 'demo forced status' }, status);
    }
    const fault = takeFault(faults, url.pathname.replace(/^\/api\/v1/, ''));
    if (fault) return answerFault(fault, c, next);
    await next();
  });

  for (const area of AREAS) area.register(api, state);
  api.all('*', (c) => c.json({ message: 'یافت نشد' }, 404));
  app.route('/api/v1', api);

  // Demo-only controls for tests and people trying the app; never called by the app.
  app.get('/__demo/requests', (c) => c.json(state.requests));
  app.post('/__demo/reset', (c) => {
    resetState(state);
    seedAreas(state);
    clearFaults(faults);
    return c.json({ ok: true });
  });
  // The fault switch (lib/faults.mjs): POST a rule, DELETE lifts every rule.
  app.post('/__demo/fault', async (c) => {
    const body = await c.req.json().catch(() => ({}));
    const error = addFault(faults, body);
    return error ? c.json({ message: error }, 400) : c.json({ ok: true });
  });
  app.delete('/__demo/fault', (c) => {
    clearFaults(faults);
    return c.json({ ok: true });
  });
  app.get('/__demo/fault', (c) => c.json(faults.rules));
  app.post('/__demo/force-status', async (c) => {
    const body = await c.req.json().catch(() => ({}));
    state.forcedStatus = body.status ?? null;
    state.forcedPaths = body.paths ?? [];
    state.forcedTimes = body.times ?? null;
    return c.json({ ok: true });
  });
  // A signed-in session for a seeded user, so browser tests can start signed in.
  app.post('/__demo/session', async (c) => {
    const body = await c.req.json().catch(() => ({}));
    const user = state.users.find((u) => u.mobile === body.mobile);
    if (!user) return c.json({ message: 'no such user' }, 404);
    return c.json({ token: issueToken(state, user.id), user: user.record });
  });
  app.post('/__demo/seed', async (c) => {
    const body = await c.req.json().catch(() => ({}));
    Object.assign(state.extra, body);
    return c.json({ ok: true });
  });

  site.register(app, state);
  startup.registerStatic(app, state);
  shared.registerStatic(app, state);
  home.registerSite(app, state);
  tickets.registerSite(app, state);
  cash.registerSite(app, state);
  bankCards.registerSite(app, state);
  payments.registerSite(app, state);

  if (distDir && existsSync(distDir)) {
    const indexHtml = readFileSync(path.join(distDir, 'index.html'), 'utf8');
    app.use('/*', serveStatic({ root: path.relative(process.cwd(), distDir) || '.' }));
    app.get('*', (c) => c.html(indexHtml));
  }

  return { app, state };
}
