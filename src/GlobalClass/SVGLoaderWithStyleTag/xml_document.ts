// The XML parser and its writer, a chunk of their own on web: loaded with
// the first icon fetched from the server (svg_load.ts).
import { DOMParser, XMLSerializer } from '@xmldom/xmldom';

/**
 * The document parsed as XML and written back out without pretty-printing,
 * or why it is not well-formed: anything the parser reports, down to a
 * warning, counts.
 */
export function normalizedXml(body: string): { text: string } | { problem: string } {
  let problem: string | null = null;
  const parser = new DOMParser({
    onError: (level) => {
      problem ??= level;
      throw new Error(level);
    },
  });
  try {
    const text = new XMLSerializer().serializeToString(parser.parseFromString(body, 'text/xml'));
    return problem === null ? { text } : { problem };
  } catch {
    return { problem: problem ?? 'error' };
  }
}
