// Loading of a server icon for KorvelSVG: an SVG is fetched as text, parsed
// as XML and written back out (so the attributes are spelled one way), and
// its style classes inlined when it has a style element; any other source
// passes through unchanged. The XML parser loads with the first fetched icon.
import { Settings } from '../../settings';
import { inlineStyleClasses } from './style_inline';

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

let parser: Promise<typeof import('./xml_document')> | null = null;

/** The XML parser's module, fetched once; a failed fetch is asked again by the next icon. */
function xmlParser(): Promise<typeof import('./xml_document')> {
  parser ??= import('./xml_document').catch((error: unknown) => {
    parser = null;
    throw error;
  });
  return parser;
}

/**
 * The document parsed as XML and written back out without pretty-printing:
 * content, comments and line breaks survive, while attribute spellings
 * (blanks around "=", single quotes) come out in one form. Anything the
 * parser reports, down to a warning, makes the text no XML document.
 */
export async function xmlDocumentText(body: string): Promise<string> {
  const { normalizedXml } = await xmlParser();
  const out = normalizedXml(body);
  if ('problem' in out) throw new SvgLoadError(`not well-formed XML (${out.problem})`);
  return out.text;
}

// Icons loaded in this run, by URL: a long list shows the same few icons on
// many rows, so each is fetched and inlined once, and a row drawn again (back
// into view, a sheet opened again) draws at once from the finished load. A
// failed load is not kept: the next drawing tries again.
const MAX_KEPT = 300;
const loads = new Map<string, Promise<SvgLoad>>();
const finished = new Map<string, SvgLoad>();

function trim<V>(map: Map<string, V>): void {
  if (map.size > MAX_KEPT) map.delete(map.keys().next().value as string);
}

/** The finished load of a source in this run, if any. */
export function finishedSvgLoad(source: string): SvgLoad | undefined {
  return finished.get(source);
}

export function loadSvg(source: string): Promise<SvgLoad> {
  if (!source.includes('.svg')) return Promise.resolve({ result: source });
  const kept = loads.get(source);
  if (kept) return kept;
  const load = fetchSvg(source).then((done) => {
    finished.set(source, done);
    trim(finished);
    return done;
  });
  loads.set(source, load);
  trim(loads);
  load.catch(() => {
    if (loads.get(source) === load) loads.delete(source);
  });
  return load;
}

/** Forgets the icons loaded so far (tests). */
export function forgetLoadedSvgs(): void {
  loads.clear();
  finished.clear();
}

async function fetchSvg(source: string): Promise<SvgLoad> {
  // The parser's code comes while the icon does.
  xmlParser().catch(() => {});
  const documentText = await xmlDocumentText(await fetchText(source));
  if (!documentText.includes('<style')) return { result: source, fetched: documentText };
  const inlined = inlineStyleClasses(documentText);
  return { result: inlined, fetched: inlined };
}

/** The load result alone. */
export async function xmlSvgParse(source: string): Promise<string> {
  return (await loadSvg(source)).result;
}

export type SvgDrawing =
  { kind: 'location'; location: string } | { kind: 'xml'; xml: string } | { kind: 'uri'; uri: string } | { kind: 'raster'; uri: string };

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
