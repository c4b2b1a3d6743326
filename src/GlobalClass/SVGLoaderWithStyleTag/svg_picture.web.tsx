// Web twin of svg_picture.tsx: the browser draws the app's own SVG documents
// itself, so the first screens' pictures (the slides' logo, the dialogs'
// icons) do not bring the SVG library into the start bundle. Only pictures
// of the app's asset map come here, never a document from the server.
import { createElement } from 'react';
import { View } from 'react-native';
import type { SvgPictureProps } from './svg_picture';

/** The document made to fill its box: the root's own width and height give way to the box's. */
export function fillingSvg(xml: string): string {
  return xml.replace(/<svg\b([^>]*)>/, (_root, attrs: string) => {
    const rest = attrs.replace(/\s(width|height)\s*=\s*("[^"]*"|'[^']*')/g, '');
    return `<svg width="100%" height="100%"${rest}>`;
  });
}

export function SvgPicture({ xml, width, height, color, testID, style, a11y }: SvgPictureProps) {
  return (
    <View testID={testID} {...a11y} style={[{ width, height }, style as never]}>
      {createElement('span', {
        style: { display: 'flex', width: '100%', height: '100%', color },
        dangerouslySetInnerHTML: { __html: fillingSvg(xml) },
      })}
    </View>
  );
}
