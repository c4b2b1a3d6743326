/*
 * Checks how pictures of the asset map get their size, tint and view box, first through the three
 * text helpers alone and then through the rendered component. The helper cases compare whole
 * strings or sizes, so a change in attribute order or spacing also fails them. The component cases
 * read real entries of the asset map and depend on those pictures keeping their proportions.
 */
import { SvgXml } from 'react-native-svg';
import { render, screen } from '@testing-library/react-native';
import { AssetImage, svgNaturalSize, tintSvg, withViewBox } from './asset_image';

describe('svgNaturalSize', () => {
  // Width and height win over the view box when both are plain or px numbers. "100%" does not
  // match that pattern, so the size falls back to the box's last two numbers, 8 by 4.
  it.each([
    ['<svg width="14" height="20" viewBox="0 0 7 10"/>', { width: 14, height: 20 }],
    ['<svg width="14px" height="20px"/>', { width: 14, height: 20 }],
    ['<svg viewBox="0 0 70 35"/>', { width: 70, height: 35 }],
    ['<svg width="100%" height="100%" viewBox="0,0,8,4"/>', { width: 8, height: 4 }],
    ['<svg/>', null],
  ])('%s', (xml, size) => {
    expect(svgNaturalSize(xml)).toEqual(size);
  });
});

describe('tintSvg', () => {
  // Existing paints are replaced first, and the root gets a fill only if it still has none, "none"
  // counting as one.
  it.each([
    [
      'every fill and stroke but "none"',
      '<svg><path fill="#000" stroke="none" style="fill:#FFF;stroke:red"/></svg>',
      '<svg fill="#FE6150"><path fill="#FE6150" stroke="none" style="fill:#FE6150;stroke:#FE6150"/></svg>',
    ],
    [
      'shapes with the default fill, through the root',
      '<svg viewBox="0 0 1 1"><path d="M0 0"/></svg>',
      '<svg fill="#FE6150" viewBox="0 0 1 1"><path d="M0 0"/></svg>',
    ],
    ['a root fill of "none" stays', '<svg fill="none"><path stroke="#000"/></svg>', '<svg fill="none"><path stroke="#FE6150"/></svg>'],
    [
      'opacity attributes stay',
      '<svg><path fill-opacity="0.5" stroke-width="2" fill="#111"/></svg>',
      '<svg fill="#FE6150"><path fill-opacity="0.5" stroke-width="2" fill="#FE6150"/></svg>',
    ],
  ])('paints %s', (_name, xml, tinted) => {
    expect(tintSvg(xml, '#FE6150')).toBe(tinted);
  });
});

describe('withViewBox', () => {
  // A root with no size and no view box has nothing to build a box from, so it comes back
  // unchanged.
  it.each([
    ['<svg width="40" height="20"><path/></svg>', '<svg viewBox="0 0 40 20" width="40" height="20"><path/></svg>'],
    ['<svg width="40" height="20" viewBox="0 0 4 2"/>', '<svg width="40" height="20" viewBox="0 0 4 2"/>'],
    ['<svg><path/></svg>', '<svg><path/></svg>'],
  ])('%s', (xml, out) => {
    expect(withViewBox(xml)).toBe(out);
  });
});

describe('AssetImage', () => {
  // Without an accessibilityLabel the component hides itself from accessibility, so a query must
  // ask for hidden elements; otherwise the null expected for an unknown path would prove nothing.
  const hidden = { includeHiddenElements: true };

  it('draws an SVG of the asset map at its own size, or the size asked for', () => {
    render(<AssetImage path="assets/images/MyAccount/whiteTick.svg" testID="tick" />);
    expect(screen.UNSAFE_getByType(SvgXml).props).toMatchObject({ width: 10, height: 10 });
    screen.unmount();
    render(<AssetImage path="assets/images/MyAccount/dialogDanger.svg" width={35} />);
    // Only the width is given; the height follows from the natural ratio, here that of a square
    // picture.
    expect(screen.UNSAFE_getByType(SvgXml).props).toMatchObject({ width: 35, height: 35 });
  });

  it('draws a raster picture with the width asked for', () => {
    render(<AssetImage path="assets/images/MyAccount/no_record.png" width={130} testID="pic" />);
    expect(screen.getByTestId('pic', hidden)).toHaveStyle({ width: 130 });
  });

  it('draws nothing for a path outside the asset map', () => {
    render(<AssetImage path="assets/images/nothing.svg" testID="none" />);
    expect(screen.queryByTestId('none', hidden)).toBeNull();
  });
});
