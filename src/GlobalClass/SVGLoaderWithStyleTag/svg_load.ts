// Loading of a server icon for KorvelSVG: an SVG is fetched as text, checked
// as XML, and its style classes inlined when it has a style element; any
// other source passes through unchanged.
import { Settings } from '../../settings';
import { inlineStyleClasses } from './style_inline';
import { isWellFormedXml } from './xml_check';

export type SvgLoad = {
  /** The load result: a location or SVG text, as the drawing step reads it. */
  result: string;
  /** The document fetched on the way, when there was one (drawn in place of a second fetch). */
  fetched?: string;
};

export class SvgLoadError extends Error {}

/** A plain GET of a text resource; a transport failure or a status of 400 or above fails. */
async function fetchText(url: string): Promise<string> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), Settings.requestTimeoutMs);
  try {
    const reply = await fetch(url, { method: 'GET', signal: abort.signal });
    if (reply.status >= 400) throw new SvgLoadError(`status ${reply.status}`);
    return await reply.text();
  } finally {
    clearTimeout(timer);
  }
}

// Finished loads of this run, so an icon drawn again (a list row that comes
// back into view, a sheet opened again) is neither fetched nor parsed again.
// Failures are not kept: the next drawing tries again.
const finished = new Map<string, SvgLoad>();
const KEPT_LOADS = 300;

/** The finished load of a source in this run, if any. */
export function finishedSvgLoad(source: string): SvgLoad | undefined {
  return finished.get(source);
}

function keep(source: string, load: SvgLoad): SvgLoad {
  if (finished.size >= KEPT_LOADS) finished.delete(finished.keys().next().value as string);
  finished.set(source, load);
  return load;
}

/** Forgets the finished loads (tests). */
export function forgetSvgLoads(): void {
  finished.clear();
}

export async function loadSvg(source: string): Promise<SvgLoad> {
  const done = finished.get(source);
  if (done) return done;
  if (!source.includes('.svg')) return { result: source };
  const body = await fetchText(source);
  if (!isWellFormedXml(body)) throw new SvgLoadError('not well-formed XML');
  if (!body.includes('<style')) return keep(source, { result: source, fetched: body });
  const inlined = inlineStyleClasses(body);
  return keep(source, { result: inlined, fetched: inlined });
}

/** The load result alone. */
export async function xmlSvgParse(source: string): Promise<string> {
  return (await loadSvg(source)).result;
}

export type SvgDrawing =
  | { kind: 'location'; location: string }
  | { kind: 'xml'; xml: string }
  | { kind: 'uri'; uri: string }
  | { kind: 'raster'; uri: string };

/** Which drawing a finished load asks for. */
export function svgDrawingFor(result: string): SvgDrawing {
  const trimmed = result.trim();
  if (trimmed.endsWith('.svg') && !trimmed.startsWith('https://') && !trimmed.startsWith('http://')) {
    return { kind: 'location', location: trimmed };
  }
  if (result.includes('<svg')) return { kind: 'xml', xml: result };
  if (result.includes('.svg')) return { kind: 'uri', uri: result };
  return { kind: 'raster', uri: result };
}
