/*
 * Compares two drawings of the first intro slide: the still one that stands before the navigator,
 * and the navigator's own. A watcher in the page stores the boxes of the first frame holding the
 * title, and the test measures again once the route is up. Equal boxes mean nothing moves at the
 * handover, and a tap on skip shows that the live slide responds.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { byTestId, useHarness, waitForRoute } from './harness.mjs';

const TITLE = 'نقد درآمد ارزی';
const TEXTS = [TITLE, 'درآمد دلاری شما را به ریال تبدیل می کنیم.!', 'رد کردن', 'بعدی'];
const PARTS = ['splash-dots', 'splash-skip', 'splash-next'];

// Runs in the page: in the first frame that shows the slides' first title,
// notes where each of the texts and parts stood and what else the page held.
// `window.__measureSlides` measures them the same way later.
function watchFirstFrame({ texts, parts }) {
  const seen = (window.__firstFrame = null);
  const boxOf = (node) => {
    if (!node) return null;
    const b = node.getBoundingClientRect();
    return { x: b.x, y: b.y, width: b.width, height: b.height };
  };
  // A parent's textContent includes its children's, so wrappers around a text would match too;
  // requiring no child elements picks the innermost div.
  const leafWith = (text) => [...document.querySelectorAll('div')].find((d) => d.childElementCount === 0 && d.textContent === text);
  window.__measureSlides = () => ({
    texts: texts.map((t) => boxOf(leafWith(t))),
    parts: parts.map((id) => boxOf(document.querySelector(`[data-testid="${id}"]`))),
  });
  const look = () => {
    // Once a measurement is stored it differs from the initial null, so later mutations cannot
    // overwrite the first frame.
    if (window.__firstFrame !== seen || !leafWith(texts[0])) return;
    window.__firstFrame = {
      ...window.__measureSlides(),
      route: document.body.dataset.route ?? null,
      startFrame: !!document.querySelector('[data-testid="start-frame"]'),
      pager: !!document.querySelector('[data-testid="splash-pager"]'),
    };
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
}

describe('the first frame of a first start', () => {
  const h = useHarness();

  test('draws the first slide before the navigator, where the navigator then draws it, and the navigator takes the taps', async () => {
    const page = await h.newPage({ watch: watchFirstFrame, watchArg: { texts: TEXTS, parts: PARTS } });
    await waitForRoute(page, '/splash');
    const first = await page.evaluate(() => window.__firstFrame);
    assert.ok(first, 'the first title was never drawn');
    assert.deepEqual(
      { route: first.route, startFrame: first.startFrame, pager: first.pager },
      { route: null, startFrame: true, pager: false },
      'the first frame is the still slide, ahead of the navigator',
    );
    // The still copy must be gone first, or the text search could measure it again instead of the
    // live slide.
    assert.equal(await byTestId(page, 'start-frame').count(), 0);
    const live = await page.evaluate(() => window.__measureSlides());
    assert.deepEqual(live, { texts: first.texts, parts: first.parts });
    await byTestId(page, 'splash-skip').click();
    await byTestId(page, 'splash-continue').waitFor();
    await page.context().close();
  });
});
