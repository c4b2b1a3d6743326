// Loading of a server icon for KorvelSVG: an SVG is fetched as text, parsed
// as XML and written back out (so the attributes are spelled one way), and
// its style classes inlined when it has a style element; any other source
// passes through unchanged.
import { DOMParser, XMLSerializer } from '@xmldom/xmldom';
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

/**
 * The document parsed as XML and written back out without pretty-printing:
 * content, comments and line breaks survive, while attribute spellings
 * (blanks around "=", single quotes) come out in one form. Anything the
 * parser reports, down to a warning, makes the text no XML document.
 */
export function xmlDocumentText(body: string): string {
  const parser = new DOMParser({
    onError: (level) => {
      throw new SvgLoadError(`not well-formed XML (${level})`);
    },
  });
  try {
    return new XMLSerializer().serializeToString(parser.parseFromString(body, 'text/xml'));
  } catch {
    throw new SvgLoadError('not well-formed XML');
  }
}

export async function loadSvg(source: string): Promise<SvgLoad> {
  if (!source.includes('.svg')) return { result: source };
  const documentText = xmlDocumentText(await fetchText(source));
  if (!documentText.includes('<style')) return { result: source, fetched: documentText };
  const inlined = inlineStyleClasses(documentText);
  return { result: inlined, fetched: inlined };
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
