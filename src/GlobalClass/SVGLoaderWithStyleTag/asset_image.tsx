// A picture of the app's asset map, named by its path as the screens write
// it ("assets/images/MyAccount/cancelPopup.svg"). A colour tints the whole
// picture, as a single-colour icon is meant to be drawn.
import { useSyncExternalStore } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';
import { SvgPicture } from './svg_picture';
import { appImage, picturesVersion, subscribePictures } from '../../assets_map';

export type AssetImageProps = {
  path: string;
  width?: number;
  height?: number;
  /** A style colour ("#FFFFFF"); every painted fill and stroke takes it. */
  color?: string;
  testID?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ImageStyle>;
};

/** The size an SVG document declares (its width and height, else its view box). */
export function svgNaturalSize(xml: string): { width: number; height: number } | null {
  const root = /<svg\b[^>]*>/.exec(xml)?.[0];
  if (!root) return null;
  const attr = (name: string) => new RegExp(`\\s${name}\\s*=\\s*["']\\s*([0-9.]+)(?:px)?\\s*["']`).exec(root)?.[1];
  const w = Number(attr('width'));
  const h = Number(attr('height'));
  if (w > 0 && h > 0) return { width: w, height: h };
  const box = /\sviewBox\s*=\s*["']\s*([-0-9.]+)[\s,]+([-0-9.]+)[\s,]+([0-9.]+)[\s,]+([0-9.]+)\s*["']/.exec(root);
  if (box) return { width: Number(box[3]), height: Number(box[4]) };
  return null;
}

/**
 * The document with every painted fill and stroke in one colour; shapes
 * that take the default fill get it from the root.
 */
export function tintSvg(xml: string, color: string): string {
  const painted = xml
    .replace(/\b(fill|stroke)\s*=\s*"(?!none")[^"]*"/g, `$1="${color}"`)
    .replace(/\b(fill|stroke)\s*:\s*(?!none\b)[^;"']+/g, `$1:${color}`);
  return painted.replace(/<svg\b([^>]*)>/, (root, attrs: string) => (/\sfill\s*=/.test(attrs) ? root : `<svg fill="${color}"${attrs}>`));
}

/**
 * The document with a view box where its root has none but a width and a
 * height, so that it scales to the size it is drawn at.
 */
export function withViewBox(xml: string): string {
  return xml.replace(/<svg\b([^>]*)>/, (root, attrs: string) => {
    if (/\sviewBox\s*=/.test(attrs)) return root;
    const size = svgNaturalSize(root);
    return size ? `<svg viewBox="0 0 ${size.width} ${size.height}"${attrs}>` : root;
  });
}

export function AssetImage({ path, width, height, color, testID, accessibilityLabel, style }: AssetImageProps) {
  // On web the later screens' pictures arrive with their chunk; draw once they are in.
  useSyncExternalStore(subscribePictures, picturesVersion);
  const image = appImage(path);
  if (!image) return null;
  const a11y = accessibilityLabel
    ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel }
    : { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' as const };
  if (image.kind === 'raster') {
    const natural = Image.resolveAssetSource?.(image.source);
    const w = width ?? (height && natural?.height ? (natural.width * height) / natural.height : natural?.width);
    const h = height ?? (width && natural?.width ? (natural.height * width) / natural.width : natural?.height);
    return (
      <Image
        source={image.source}
        testID={testID}
        {...a11y}
        resizeMode="contain"
        style={[{ width: w, height: h }, color ? { tintColor: color } : null, style]}
      />
    );
  }
  const natural = svgNaturalSize(image.xml);
  const w = width ?? (height && natural ? (natural.width * height) / natural.height : natural?.width);
  const h = height ?? (width && natural ? (natural.height * width) / natural.width : natural?.height);
  return (
    <SvgPicture
      xml={withViewBox(color ? tintSvg(image.xml, color) : image.xml)}
      width={w}
      height={h}
      color={color}
      testID={testID}
      a11y={a11y}
      style={style}
    />
  );
}
