/*
 * Pins how fillingSvg rewrites the root tag: its own width and height go, 100% for both is put
 * right after "<svg", and other attributes, such as stroke-width, and the tags inside stay as
 * written.
 */
import { fillingSvg } from './svg_picture.web';

describe('an asset SVG drawn by the browser fills its box', () => {
  it.each([
    [
      'width and height give way',
      '<svg width="24" height="12" viewBox="0 0 24 12"><g/></svg>',
      '<svg width="100%" height="100%" viewBox="0 0 24 12"><g/></svg>',
    ],
    [
      'single quotes too',
      "<svg xmlns='x' width='5px' height='5px'><g width=\"1\"/></svg>",
      '<svg width="100%" height="100%" xmlns=\'x\'><g width="1"/></svg>',
    ],
    ['a root without a size gets one', '<svg viewBox="0 0 1 1"/>', '<svg width="100%" height="100%" viewBox="0 0 1 1"/>'],
    ['stroke-width is not a width', '<svg stroke-width="2" width="3">', '<svg width="100%" height="100%" stroke-width="2">'],
  ])('%s', (_n, xml, out) => {
    expect(fillingSvg(xml)).toBe(out);
  });
});
