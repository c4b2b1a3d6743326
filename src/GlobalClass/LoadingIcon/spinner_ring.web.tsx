// Web twin of spinner_ring.tsx, drawn by the browser: first loading shows the
// spinner before the SVG library has arrived.
import { createElement } from 'react';
import type { RingProps } from './spinner_ring';

export function SpinnerRing({ size, strokeWidth, arcColor, trackColor }: RingProps) {
  const r = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * r;
  const circle = (stroke: string, dash?: string) =>
    createElement('circle', { cx: size / 2, cy: size / 2, r, stroke, strokeWidth, fill: 'none', strokeDasharray: dash });
  return createElement(
    'svg',
    { width: size, height: size, style: { display: 'block' } },
    circle(trackColor),
    circle(arcColor, `${circumference * 0.3} ${circumference}`),
  );
}
