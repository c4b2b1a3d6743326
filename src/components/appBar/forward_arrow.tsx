// The back control's arrow: it points outwards, to the left edge of the right-to-left bar.
import Svg, { Path } from 'react-native-svg';

export function ForwardArrow({ color, size = 24 }: { color: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill={color} />
    </Svg>
  );
}
