// Copies the declarations of an SVG's style classes into `style` attributes,
// because the SVG view draws inline styles but no style sheets.
//
// The scan reproduces, without its quadratic cost on long lines, the regular
// expression scan "(?<=.)(.*?)(?<=})" over the document (ECMAScript: "." does
// not match a line terminator): each non-empty match is a run; a run's class
// name is the text from its second character to its first "{", and its
// declarations the text between its first "{" and the next "}". Every
// attribute class="name" of the document then becomes style="declarations".
// A part that is not found reads "null". The style element stays in place.

/** Line terminators of ECMAScript regular expressions. */
function isLineTerminator(c: string): boolean {
  return c === '\n' || c === '\r' || c === '\u2028' || c === '\u2029';
}

/** The non-empty runs of the scan, in document order. */
export function styleRuns(text: string): string[] {
  const runs: string[] = [];
  let p = 0;
  while (p <= text.length) {
    // A match begins only after a character that is not a line terminator.
    if (p === 0 || isLineTerminator(text[p - 1])) {
      p += 1;
      continue;
    }
    // Right after a "}" the match is empty: skipped, the search moves on by one.
    if (text[p - 1] === '}') {
      p += 1;
      continue;
    }
    let q = p;
    while (q < text.length && text[q] !== '}' && !isLineTerminator(text[q])) q += 1;
    if (q < text.length && text[q] === '}') {
      runs.push(text.slice(p, q + 1));
      p = q + 1;
    } else {
      // No "}" before the line ends: no later start on this line matches either.
      p = q + 1;
    }
  }
  return runs;
}

/** The class name of a run: from its second character to its first "{". */
export function runClassName(run: string): string {
  const brace = run.indexOf('{', 1);
  return brace < 0 ? 'null' : run.slice(1, brace);
}

/** The declarations of a run: between its first "{" and the next "}". */
export function runDeclarations(run: string): string {
  const open = run.indexOf('{');
  if (open < 0) return 'null';
  const close = run.indexOf('}', open + 1);
  return close < 0 ? 'null' : run.slice(open + 1, close);
}

export function inlineStyleClasses(documentText: string): string {
  let out = documentText;
  for (const run of styleRuns(documentText)) {
    const attribute = `class="${runClassName(run)}"`;
    // A literal replacement: "$" in a declaration is kept as written.
    out = out.split(attribute).join(`style="${runDeclarations(run)}"`);
  }
  return out;
}
