/*
 * Drives the remote icon component through a mocked fetch and checks what is on screen at each
 * stage: skeleton, drawing, or failed picture. Replies are queued before the render that asks for
 * them, and settle() lets the load finish before the result is read. Loaded icons are remembered
 * across mounts, so the store is emptied before each case; without that, a URL used by several
 * cases could be drawn from an earlier one and the request counts would be off.
 */
import { Image } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { mockFetch, text } from '../../test-utils/fetch_mock';
import { KorvelSVG } from './korvel_svg';
import { settle } from '../../test-utils/settle';
import { forgetLoadedSvgs } from './svg_load';

// Each case starts with no icon loaded in the run.
beforeEach(() => forgetLoadedSvgs());

// The first render loads the SVG modules, which is slow on a busy machine.
jest.setTimeout(20000);

/**
 * The rule's line starts with a tab, which decides whether it is inlined; UNTABBED below differs
 * from this text by that one character.
 */
const STYLED =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10">\n<style>\n\t.st1{fill:#F7931A;}\n</style>\n<path class="st1" d="M0 0h10v10z"/>\n</svg>';
const UNTABBED = STYLED.replace('\t.st1', '.st1');
const PLAIN = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><path fill="#000" d="M0 0h10v10z"/></svg>';

const hidden = { includeHiddenElements: true };
/**
 * Looked up anew at each call, and null when absent, so the same helper serves for checks of
 * presence and of absence.
 */
const skeleton = () => screen.queryByTestId('korvel-svg-skeleton', hidden);
/**
 * Throws unless exactly one SvgXml is mounted, so reading the text also proves that a single
 * drawing is there.
 */
const drawnXml = () => screen.UNSAFE_getByType(SvgXml).props.xml as string;

describe('KorvelSVG', () => {
  it('shows a skeleton of its size while loading (45 by 45, radius 60 by default)', async () => {
    const net = mockFetch();
    const held: Array<(r: Response) => void> = [];
    // The promises stay open, which holds the component in its loading state while the skeleton is
    // measured.
    net.always(() => new Promise<Response>((resolve) => held.push(resolve)));
    render(<KorvelSVG source="https://cdn.example/a.svg" />);
    expect(skeleton()).toHaveStyle({ width: 45, height: 45, borderRadius: 60 });
    screen.unmount();
    render(<KorvelSVG source="https://cdn.example/b.svg" width={25} height={28} skeletonRadius={4} />);
    expect(skeleton()).toHaveStyle({ width: 25, height: 28, borderRadius: 4 });
    // Answers the held requests inside act, so that state updates they cause are applied before
    // the case ends.
    await act(async () => held.forEach((answer) => answer(text(PLAIN))));
  });

  it('draws a tabbed style rule inlined: the path takes its colour', async () => {
    const net = mockFetch();
    net.reply(text(STYLED));
    render(<KorvelSVG source="https://cdn.example/btc.svg" width={28} height={28} />);
    await settle();
    expect(skeleton()).toBeNull();
    expect(drawnXml()).toContain('<path style="fill:#F7931A;"');
    expect(screen.UNSAFE_getByType(SvgXml).props).toMatchObject({ width: 28, height: 28 });
  });

  it('leaves a rule written without the tab as it is', async () => {
    const net = mockFetch();
    net.reply(text(UNTABBED));
    render(<KorvelSVG source="https://cdn.example/btc.svg" />);
    await settle();
    expect(drawnXml()).toContain('<path class="st1"');
  });

  it('draws an SVG without a style element, fetched once', async () => {
    const net = mockFetch();
    net.reply(text(PLAIN));
    render(<KorvelSVG source="https://cdn.example/eth.svg" />);
    await settle();
    // Exact equality: with no style element to inline, the text must reach the drawing untouched.
    expect(drawnXml()).toBe(PLAIN);
    expect(net.requests).toHaveLength(1);
  });

  it('draws SVG text given as the source', async () => {
    mockFetch();
    render(<KorvelSVG source={PLAIN} />);
    await settle();
    expect(drawnXml()).toBe(PLAIN);
  });

  // The answers are functions, so each Response or error is created only when its own case runs.
  it.each([
    ['answers 404', () => text('no', 404)],
    ['cannot be reached', () => new TypeError('Network request failed')],
    ['is not XML', () => text('<html><body>')],
  ])('keeps the skeleton when the SVG %s', async (_name, answer) => {
    const net = mockFetch();
    net.reply(answer());
    render(<KorvelSVG source="https://cdn.example/x.svg" />);
    await settle();
    expect(skeleton()).toBeTruthy();
    // Uses the queryAll form because drawnXml() would throw when nothing is drawn.
    expect(screen.UNSAFE_queryAllByType(SvgXml)).toHaveLength(0);
  });

  it('keeps the skeleton for an asset path (no URL)', async () => {
    const net = mockFetch();
    // Answers however many requests come; the case pins only the skeleton, not whether a fetch is
    // tried.
    net.always(() => new TypeError('unsupported URL'));
    render(<KorvelSVG source="assets/images/MyAccount/account icon_order.svg" />);
    await settle();
    expect(skeleton()).toBeTruthy();
  });

  it('draws a PNG as an image of the given size, and a broken one as nothing', async () => {
    const net = mockFetch();
    render(<KorvelSVG source="https://cdn.example/usd.png" width={25} height={25} />);
    await settle();
    // The PNG's address goes straight to Image, so the mocked fetch sees no request.
    expect(net.requests).toHaveLength(0);
    const image = screen.getByTestId('korvel-svg', hidden);
    expect(image.props.source).toEqual({ uri: 'https://cdn.example/usd.png' });
    expect(image).toHaveStyle({ width: 25, height: 25 });
    // Centred and scaled down to fit, never up.
    expect(image.props.resizeMode).toBe('center');
    // No real picture is loaded in the test, so the failure is raised by hand.
    await act(async () => fireEvent(image, 'error'));
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.getByTestId('korvel-svg-failed', hidden)).toHaveStyle({ width: 0, height: 0 });
  });

  it('an icon loaded once in the run is drawn at once when it mounts again, without a fetch or its skeleton', async () => {
    const net = mockFetch();
    // A second request would be answered as well, so only the count at the end can reveal one.
    net.always(() => text('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><path d="M0 0h10v10z"/></svg>'));
    const first = render(<KorvelSVG source="https://cdn.example/again.svg" />);
    await settle();
    first.unmount();
    render(<KorvelSVG source="https://cdn.example/again.svg" />);
    // Checked before any settle(), since waiting first would let a briefly shown skeleton go
    // unnoticed.
    expect(screen.queryByTestId('korvel-svg-skeleton', { includeHiddenElements: true })).toBeNull();
    expect(drawnXml()).toContain('<path d="M0 0h10v10z"/>');
    await settle();
    expect(net.requests).toHaveLength(1);
  });

  it('loads once per source: a rebuild with the same source fetches nothing, a new source keeps the old drawing until it loads', async () => {
    const net = mockFetch();
    net.reply(text(STYLED));
    const view = render(<KorvelSVG source="https://cdn.example/a.svg" />);
    await settle();
    // Only the width changes, which forces a render while the source stays the same.
    view.rerender(<KorvelSVG source="https://cdn.example/a.svg" width={45} />);
    await settle();
    expect(net.requests).toHaveLength(1);

    // Starts as a no-op and becomes the resolver once the mocked request is made, so the settle()
    // before the call to it matters.
    let answer: (r: Response) => void = () => {};
    net.reply(() => new Promise<Response>((resolve) => (answer = resolve)));
    view.rerender(<KorvelSVG source="https://cdn.example/b.svg" />);
    await settle();
    expect(net.requests).toHaveLength(2);
    // This colour occurs only in the first icon, so finding it while b.svg is pending shows that
    // the old drawing stayed.
    expect(drawnXml()).toContain('fill:#F7931A;');
    await act(async () => answer(text(PLAIN)));
    await settle();
    expect(drawnXml()).toBe(PLAIN);
  });

  it('tries a failed load again at the next build, and only then', async () => {
    const net = mockFetch();
    // Replies are used in order: the first load gets the 404, the retry gets the drawing.
    net.reply(text('no', 404), text(PLAIN));
    const view = render(<KorvelSVG source="https://cdn.example/a.svg" />);
    await settle();
    // A second wait gives an unprompted retry time to appear before the requests are counted.
    await settle();
    expect(skeleton()).toBeTruthy();
    expect(net.requests).toHaveLength(1);
    // The props are unchanged, so the new render alone must set off the retry.
    view.rerender(<KorvelSVG source="https://cdn.example/a.svg" />);
    await settle();
    expect(net.requests).toHaveLength(2);
    expect(drawnXml()).toBe(PLAIN);
  });

  it('ignores a load that ends after it is gone', async () => {
    const net = mockFetch();
    let answer: (r: Response) => void = () => {};
    net.reply(() => new Promise<Response>((resolve) => (answer = resolve)));
    // The spy records calls as well as muting them, which the check after the late answer relies
    // on.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const view = render(<KorvelSVG source="https://cdn.example/a.svg" />);
    view.unmount();
    await act(async () => answer(text(PLAIN)));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
