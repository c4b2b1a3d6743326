// An icon from a server URL: an SVG (its style classes inlined, since the
// SVG view draws no style sheets) or a raster picture. A skeleton of the
// icon's size stands in while it loads and when the load fails; a failed
// load is tried again when the element is built again (its row rebuilt).
import { useCallback, useEffect, useRef, useState } from 'react';
import { SvgUri, SvgXml } from 'react-native-svg';
import { appImage } from '../../assets_map';
import { SkeletonBox } from '../SkeletonLoading/shimmer';
import { AssetImage, withViewBox } from './asset_image';
import { CachedImage } from './cached_image';
import { finishedSvgLoad, loadSvg, svgDrawingFor, type SvgLoad } from './svg_load';

export type KorvelSVGProps = {
  source: string;
  width?: number | null;
  height?: number | null;
  skeletonRadius?: number | null;
  testID?: string;
  accessibilityLabel?: string;
};

type LoadState = { status: 'loading' } | { status: 'failed' } | { status: 'done'; load: SvgLoad };

export function KorvelSVG({ source, width, height, skeletonRadius, testID = 'korvel-svg', accessibilityLabel }: KorvelSVGProps) {
  const w = width ?? 45;
  const h = height ?? 45;
  // An icon already loaded in this run is drawn at once, without its skeleton.
  const [state, setState] = useState<LoadState>(() => {
    const done = finishedSvgLoad(source);
    return done ? { status: 'done', load: done } : { status: 'loading' };
  });
  const loads = useRef({ seq: 0, running: false, alive: true, failedShown: false });

  const start = useCallback((from: string) => {
    const l = loads.current;
    l.seq += 1;
    const mine = l.seq;
    l.running = true;
    loadSvg(from).then(
      (load) => {
        if (!l.alive || l.seq !== mine) return;
        l.running = false;
        setState((s) => (s.status === 'done' && s.load === load ? s : { status: 'done', load }));
      },
      () => {
        if (!l.alive || l.seq !== mine) return;
        l.running = false;
        l.failedShown = true;
        setState({ status: 'failed' });
      },
    );
  }, []);

  useEffect(() => {
    const l = loads.current;
    l.alive = true;
    return () => {
      l.alive = false;
    };
  }, []);

  // A new source loads at once; the previous drawing stays until this load ends.
  useEffect(() => start(source), [source, start]);

  // A failed load is tried again at the element's next build (not at the one that shows the failure).
  useEffect(() => {
    const l = loads.current;
    if (state.status !== 'failed' || l.running) return;
    if (l.failedShown) {
      l.failedShown = false;
      return;
    }
    start(source);
  });

  if (state.status !== 'done') {
    return <SkeletonBox width={w} height={h} radius={skeletonRadius ?? 60} testID={`${testID}-skeleton`} />;
  }
  return buildSvgImage(state.load, { width: w, height: h, testID, accessibilityLabel });
}

type DrawOptions = { width: number; height: number; testID: string; accessibilityLabel?: string };

/** The drawing of a finished load. */
export function buildSvgImage(load: SvgLoad, { width, height, testID, accessibilityLabel }: DrawOptions) {
  const drawing = svgDrawingFor(load.result);
  const a11y = accessibilityLabel
    ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel }
    : { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' as const };
  const box = { width, height, testID, ...a11y };
  switch (drawing.kind) {
    case 'location':
      if (appImage(drawing.location)) return <AssetImage path={drawing.location} {...box} />;
      return load.fetched ? <SvgXml xml={withViewBox(load.fetched)} {...box} /> : <SvgUri uri={drawing.location} {...box} />;
    case 'xml':
      return <SvgXml xml={withViewBox(drawing.xml)} {...box} />;
    case 'uri':
      // The document was fetched to look for a style element; draw it rather than fetch it again.
      return load.fetched ? <SvgXml xml={withViewBox(load.fetched)} {...box} /> : <SvgUri uri={drawing.uri} {...box} />;
    case 'raster':
      // Centred, scaled down to fit but never up.
      return (
        <CachedImage
          uri={drawing.uri}
          width={width}
          height={height}
          resizeMode="center"
          testID={testID}
          accessibilityLabel={accessibilityLabel}
        />
      );
  }
}
