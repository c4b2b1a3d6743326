// A well-formedness check of an XML document: one root element, balanced and
// properly nested tags, well-formed attributes, comments, CDATA sections,
// processing instructions and a document type declaration. It only reads:
// the document text is kept exactly as it came.

const NAME_START = 'A-Za-z_:\\u00C0-\\uFFEF';
/**
 * The leading hyphen keeps its literal meaning inside the character class; placed between two
 * other characters it would form a range.
 */
const NAME_CHAR = `-${NAME_START}0-9.\\u00B7`;
const NAME = new RegExp(`[${NAME_START}][${NAME_CHAR}]*`, 'y');
/**
 * Group 1 is the attribute name and group 2 the value with its quotes. The leading blank is
 * compulsory, so in `a="1"b="2"` the match stops before `b` and the tag is then rejected.
 */
const ATTRIBUTE = new RegExp(`\\s+([${NAME_START}][${NAME_CHAR}]*)\\s*=\\s*("[^"<]*"|'[^'<]*')`, 'y');
const TAG_END = /\s*(\/?)>/y;
const CLOSE_END = /\s*>/y;
const ENTITY = /&(?:[A-Za-z_][-A-Za-z0-9_.]*|#[0-9]+|#x[0-9A-Fa-f]+);/g;

/**
 * Strips each complete reference and looks for an ampersand that is left: `a &amp; b` passes, `a &
 * b` fails.
 */
function entitiesOk(text: string): boolean {
  return !text.replace(ENTITY, '').includes('&');
}

/**
 * Matches exactly at `index`, since the patterns are sticky. They are shared and keep `lastIndex`
 * between calls, so it must be set each time.
 */
function at(re: RegExp, text: string, index: number): RegExpExecArray | null {
  re.lastIndex = index;
  return re.exec(text);
}

export function isWellFormedXml(text: string): boolean {
  const stack: string[] = [];
  let roots = 0;
  const n = text.length;
  let i = text.charCodeAt(0) === 0xfeff ? 1 : 0;
  while (i < n) {
    const lt = text.indexOf('<', i);
    const chunk = text.slice(i, lt < 0 ? n : lt);
    if (chunk.length > 0) {
      // Outside the root only blanks may stand; inside, text without a stray "&".
      if (stack.length === 0 && chunk.trim() !== '') return false;
      if (!entitiesOk(chunk) || chunk.includes(']]>')) return false;
    }
    if (lt < 0) break;
    i = lt;
    if (text.startsWith('<!--', i)) {
      // Searching from past the opener keeps `<!-->` from counting as closed by its own dashes.
      const end = text.indexOf('-->', i + 4);
      if (end < 0) return false;
      i = end + 3;
    } else if (text.startsWith('<![CDATA[', i)) {
      if (stack.length === 0) return false;
      const end = text.indexOf(']]>', i + 9);
      if (end < 0) return false;
      i = end + 3;
    } else if (text.startsWith('<?', i)) {
      const end = text.indexOf('?>', i + 2);
      if (end < 0 || !at(NAME, text, i + 2)) return false;
      i = end + 2;
    } else if (text.startsWith('<!DOCTYPE', i)) {
      if (stack.length > 0 || roots > 0) return false;
      // An internal subset in brackets may hold ">".
      let j = i + 9;
      let depth = 0;
      // In `<!DOCTYPE svg [<!ENTITY a "b">]>` the first ">" is met at depth 1 and passed over; the
      // last one, at depth 0, ends the declaration.
      while (j < n && !(text[j] === '>' && depth === 0)) {
        if (text[j] === '[') depth += 1;
        else if (text[j] === ']') depth -= 1;
        j += 1;
      }
      if (j >= n) return false;
      i = j + 1;
    } else if (text.startsWith('</', i)) {
      const name = at(NAME, text, i + 2)?.[0];
      // Popping an empty stack gives undefined, which equals no name, so a surplus closing tag
      // fails here too.
      if (!name || stack.pop() !== name) return false;
      const close = at(CLOSE_END, text, i + 2 + name.length);
      if (!close) return false;
      i += 2 + name.length + close[0].length;
    } else {
      const name = at(NAME, text, i + 1)?.[0];
      if (!name) return false;
      // The count rises only when no element is open, so nested elements leave it alone and a
      // second root fails.
      if (stack.length === 0 && ++roots > 1) return false;
      let j = i + 1 + name.length;
      const seen = new Set<string>();
      for (let attr = at(ATTRIBUTE, text, j); attr; attr = at(ATTRIBUTE, text, j)) {
        if (seen.has(attr[1]) || !entitiesOk(attr[2])) return false;
        seen.add(attr[1]);
        j += attr[0].length;
      }
      const end = at(TAG_END, text, j);
      if (!end) return false;
      if (end[1] !== '/') stack.push(name);
      i = j + end[0].length;
    }
  }
  // An empty text ends with no root and is therefore not well-formed.
  return stack.length === 0 && roots === 1;
}
