// An SVG document of the app's own pictures, drawn at a size.
import type { ImageStyle, StyleProp } from 'react-native';
import { SvgXml } from 'react-native-svg';

export type SvgPictureProps = {
  xml: string;
  width?: number;
  height?: number;
  color?: string;
  testID?: string;
  style?: StyleProp<ImageStyle>;
  a11y: object;
};

export function SvgPicture({ xml, width, height, color, testID, style, a11y }: SvgPictureProps) {
  return <SvgXml xml={xml} width={width} height={height} color={color} testID={testID} {...a11y} style={style as never} />;
}
