/*
 * Follows a server icon from its XML rewriting through fetching and style inlining to the choice
 * of drawing, with a mocked fetch giving the answers. Loads are remembered per URL across calls,
 * so the tests depend on starting with that memory empty. The last group checks the memory itself:
 * which requests are shared, kept or made again.
 */
import { mockFetch, text } from '../../test-utils/fetch_mock';
import { forgetLoadedSvgs, loadSvg, SvgLoadError, svgDrawingFor, xmlDocumentText, xmlSvgParse } from './svg_load';

// The kept loads live at module level. Without this, the second test that loads btc.svg would get
// the first one's result and never read its own body.
beforeEach(() => forgetLoadedSvgs());

/**
 * The tab before ".st1" matters: the scan drops the first character of a line, and without the tab
 * the class would not be found.
 */
const STYLED =
  '<svg xmlns="http://www.w3.org/2000/svg">\n<style>\n\t.st1{fill:#F7931A;}\n</style>\n<path class="st1" d="M0 0h10v10z"/>\n</svg>';
const PLAIN = '<svg xmlns="http://www.w3.org/2000/svg"><path fill="#000" d="M0 0h10v10z"/></svg>';

describe('xmlDocumentText', () => {
  it.each([
    ['a plain document stays as it is', PLAIN, PLAIN],
    [
      'a declaration, a comment, a document type and line breaks survive',
      '<?xml version="1.0"?>\n<!-- made by hand -->\n<!DOCTYPE svg PUBLIC "-//W3C//DTD SVG 1.1//EN" "x.dtd">\n<svg>\n\t<g/>\n</svg>',
      '<?xml version="1.0"?>\n<!-- made by hand -->\n<!DOCTYPE svg PUBLIC "-//W3C//DTD SVG 1.1//EN" "x.dtd">\n<svg>\n\t<g/>\n</svg>',
    ],
    [
      'blanks around "=" and single quotes come out in one spelling',
      `<svg><path class = "st1"/><g class='st2'/></svg>`,
      '<svg><path class="st1"/><g class="st2"/></svg>',
    ],
  ])('%s', async (_n, body, text) => {
    await expect(xmlDocumentText(body)).resolves.toBe(text);
  });

  it.each([
    ['a tag left open', '<svg><g></svg>'],
    ['crossed tags', '<svg><g><a></g></a></svg>'],
    ['two roots', '<svg/><svg/>'],
    ['text after the root', '<svg/>trailing'],
    ['an unquoted attribute', '<svg width=10/>'],
    ['a repeated attribute', '<svg a="1" a="2"/>'],
    ['an HTML page', '<!DOCTYPE html><html><head><meta charset="utf-8"></head><body></body></html>'],
    ['nothing', ''],
  ])('rejects %s', async (_n, body) => {
    // The parser's own errors are caught in normalizedXml and come back as a problem, which
    // xmlDocumentText turns into this class.
    await expect(xmlDocumentText(body)).rejects.toThrow(SvgLoadError);
  });
});

describe('loadSvg', () => {
  it('passes a source without ".svg" through without a fetch', async () => {
    const net = mockFetch();
    await expect(xmlSvgParse('https://cdn.example/coin.png')).resolves.toBe('https://cdn.example/coin.png');
    expect(net.requests).toHaveLength(0);
  });

  it('inlines the style classes of a fetched SVG (one plain GET)', async () => {
    const net = mockFetch();
    net.reply(text(STYLED));
    const load = await loadSvg('https://cdn.example/btc.svg');
    expect(load.result).toContain('<path style="fill:#F7931A;" d="M0 0h10v10z"/>');
    expect(net.requests).toHaveLength(1);
    expect(net.requests[0]).toMatchObject({ url: 'https://cdn.example/btc.svg', method: 'GET', headers: {} });
  });

  it('inlines a class whose attribute the XML writer respells', async () => {
    const net = mockFetch();
    // The inliner looks for exactly class="st1", so this passes only because the document is
    // parsed and written out again before inlining.
    net.reply(text(STYLED.replace('class="st1"', "class = 'st1'")));
    expect((await loadSvg('https://cdn.example/btc.svg')).result).toContain('<path style="fill:#F7931A;" d="M0 0h10v10z"/>');
  });

  it('gives the URL itself for an SVG without a style element, and keeps the fetched text', async () => {
    const net = mockFetch();
    net.reply(text(PLAIN));
    // The URL as the result leads to the "uri" drawing; the kept text lets that drawing go ahead
    // without a second fetch.
    await expect(loadSvg('https://cdn.example/eth.svg')).resolves.toEqual({ result: 'https://cdn.example/eth.svg', fetched: PLAIN });
  });

  // The 500 carries a good SVG, so only its status can make it fail.
  it.each([
    ['a 404', () => text('not found', 404)],
    ['a 500', () => text(STYLED, 500)],
    ['a network failure', () => new TypeError('Network request failed')],
    ['a body that is not XML', () => text('<svg><path></svg>')],
  ])('fails on %s', async (_name, answer) => {
    const net = mockFetch();
    net.reply(answer());
    await expect(loadSvg('https://cdn.example/x.svg')).rejects.toBeTruthy();
  });
});

describe('svgDrawingFor', () => {
  // The order of the checks decides the mixed cases. The SVG text that mentions "x.svg" is "xml"
  // because "<svg" is looked for before ".svg", and "a.svg.png" is "uri" because ".svg" counts
  // anywhere in the source.
  it.each([
    ['assets/images/MyAccount/account icon_order.svg', 'location'],
    ['  /icons/a.svg  ', 'location'],
    ['https://cdn.example/a.svg', 'uri'],
    ['http://cdn.example/a.svg?v=2', 'uri'],
    ['<svg><path/></svg>', 'xml'],
    ['<svg><image href="x.svg"/></svg>', 'xml'],
    ['https://cdn.example/a.png', 'raster'],
    ['https://cdn.example/a.svg.png', 'uri'],
  ])('%j is drawn as %s', (result, kind) => {
    expect(svgDrawingFor(result).kind).toBe(kind);
  });
});

describe('icons loaded once per run', () => {
  it('many rows of one icon fetch it once; a failed load is asked again', async () => {
    const f = mockFetch();
    f.reply(text('<svg xmlns="http://www.w3.org/2000/svg"/>'), new Error('offline'), text('<svg xmlns="http://www.w3.org/2000/svg"/>'));
    // Both calls come before the first load settles, so the second gets the same pending promise
    // and both resolve to one object.
    const a = await Promise.all([loadSvg('https://x/a.svg'), loadSvg('https://x/a.svg')]);
    expect(a[0]).toBe(a[1]);
    await expect(loadSvg('https://x/b.svg')).rejects.toThrow();
    // The failed promise has been dropped from the kept loads, so this call fetches again and
    // takes the third answer.
    await loadSvg('https://x/b.svg');
    // No answer is left for this call: it is served from the kept load, and the list below shows
    // no second request for a.svg.
    await loadSvg('https://x/a.svg');
    expect(f.requests.map((r) => r.url)).toEqual(['https://x/a.svg', 'https://x/b.svg', 'https://x/b.svg']);
  });
});
