// The spinner's drawing: a full track ring and an arc of 30 % of it.
import Svg, { Circle } from 'react-native-svg';

export type RingProps = { size: number; strokeWidth: number; arcColor: string; trackColor: string };

export function SpinnerRing({ size, strokeWidth, arcColor, trackColor }: RingProps) {
  // A stroke is painted centred on its path, so half its width lies outside the radius. With size
  // 36 and strokeWidth 4, r is 16 and the outer edge falls at 18, just inside the box.
  const r = (size - strokeWidth) / 2;
  // Measures the dash pattern: a 30 % dash, then a gap of a full circumference, so no second arc
  // begins.
  const circumference = 2 * Math.PI * r;
  return (
    <Svg width={size} height={size}>
      <Circle cx={size / 2} cy={size / 2} r={r} stroke={trackColor} strokeWidth={strokeWidth} fill="none" />
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        stroke={arcColor}
        strokeWidth={strokeWidth}
        fill="none"
        strokeDasharray={`${circumference * 0.3} ${circumference}`}
      />
    </Svg>
  );
}
