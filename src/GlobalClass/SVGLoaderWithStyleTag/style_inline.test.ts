/*
 * Holds the inliner to its exact behaviour from two sides. Hand-written documents go through
 * inlineStyleClasses whole, and random texts compare styleRuns, runClassName and runDeclarations
 * with the regular expressions they replace. The table also pins the outcomes that look odd, such
 * as a rule at the start of a line staying uninlined, so a change to the scan that alters them
 * fails here.
 */
import { array, assert, constantFrom, property } from 'fast-check';
import { inlineStyleClasses, runClassName, runDeclarations, styleRuns } from './style_inline';

/**
 * The style text starts a line of its own, so the scan drops its first character. With a leading
 * tab the run is ".st0{fill:#FFFFFF;}" and the name, read from its second character, is "st0".
 * Without the tab the run is "st0{fill:#FFFFFF;}" and the name is "t0", which no element uses.
 */
const svg = (style: string, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10">\n<style type="text/css">\n${style}\n</style>\n${body}\n</svg>`;

describe('inlineStyleClasses', () => {
  it.each([
    ['a tab before the rule: inlined', '\t.st0{fill:#FFFFFF;}', '<path class="st0" d="M0 0"/>', '<path style="fill:#FFFFFF;" d="M0 0"/>'],
    ['a blank before the rule: inlined', ' .st1{fill:#F7931A;}', '<path class="st1"/>', '<path style="fill:#F7931A;"/>'],
    [
      'a rule at the start of a line loses its first letter: not inlined',
      '.st0{fill:#FFFFFF;}',
      '<path class="st0"/>',
      '<path class="st0"/>',
    ],
    ['two leading characters keep the dot: not inlined', '\t\t.st0{fill:#FFFFFF;}', '<path class="st0"/>', '<path class="st0"/>'],
    [
      'a second rule on the same line loses its first letter: only the first is inlined',
      '\t.st0{fill:#111111;}.st1{fill:#222222;}',
      '<path class="st0"/><path class="st1"/>',
      '<path style="fill:#111111;"/><path class="st1"/>',
    ],
    ['several classes in one attribute: not matched', '\t.st0{fill:#FFFFFF;}', '<path class="st0 st1"/>', '<path class="st0 st1"/>'],
    ['single quotes around the class: not matched', '\t.st0{fill:#FFFFFF;}', "<path class='st0'/>", "<path class='st0'/>"],
    [
      'a class defined twice keeps its first definition',
      '\t.st0{fill:#111111;}\n\t.st0{fill:#222222;}',
      '<path class="st0"/><circle class="st0"/>',
      '<path style="fill:#111111;"/><circle style="fill:#111111;"/>',
    ],
    [
      '"$" in a declaration survives',
      "\t.st0{font-family:'$&$1$$';}",
      '<text class="st0">x</text>',
      '<text style="font-family:\'$&$1$$\';">x</text>',
    ],
    [
      'every use of the class is replaced',
      '\t.a{stroke:#000;}',
      '<g class="a"><path class="a"/></g>',
      '<g style="stroke:#000;"><path style="stroke:#000;"/></g>',
    ],
  ])('%s', (_case, style, body, expected) => {
    const out = inlineStyleClasses(svg(style, body));
    // The expected text is wrapped with the same style, so the whole document is compared and not
    // just the body.
    expect(out).toBe(svg(style, expected));
  });

  it('leaves the style element in place', () => {
    const text = svg('\t.st0{fill:#FFFFFF;}', '<path class="st0"/>');
    expect(inlineStyleClasses(text)).toContain('<style type="text/css">\n\t.st0{fill:#FFFFFF;}\n</style>');
  });

  it('a run without "{" stands for the class "null"', () => {
    // The run " x}" has no "{": its class name and declarations read "null".
    const out = inlineStyleClasses('<svg>\n x}\n<a class="null"/></svg>');
    expect(out).toBe('<svg>\n x}\n<a style="null"/></svg>');
  });

  it('handles a long line without a "}" quickly', () => {
    // The path line is about 200,000 characters with no "}". The scan walks it once and jumps past
    // its end; trying again from each character would make the cost quadratic.
    const long = `<svg><path d="${'M1 1 L2 2 '.repeat(20000)}"/>\n\t.st0{fill:#FFFFFF;}<path class="st0"/></svg>`;
    const started = Date.now();
    expect(inlineStyleClasses(long)).toContain('style="fill:#FFFFFF;"');
    expect(Date.now() - started).toBeLessThan(500);
  });
});

describe('the scan matches the regular expressions it stands for', () => {
  // Empty matches are filtered out because styleRuns skips them: "a}}" gives the single run "}",
  // and the positions after each "}" match nothing.
  const regexRuns = (text: string) => [...text.matchAll(/(?<=.)(.*?)(?<=})/g)].map((m) => m[1]).filter((run) => run.length > 0);
  const regexFirst = (re: RegExp, run: string) => re.exec(run)?.[1] ?? 'null';
  // A small alphabet of the characters the scan branches on, so braces and line ends meet often in
  // short texts.
  const alphabet = constantFrom('a', 's', '.', '{', '}', ':', ';', '\t', ' ', '\n', '\r', '\u2028', '"', '$');
  const texts = array(alphabet, { maxLength: 60 }).map((chars) => chars.join(''));

  it('runs', () => {
    assert(
      property(texts, (text) => expect(styleRuns(text)).toEqual(regexRuns(text))),
      { numRuns: 2000 },
    );
  });

  it('class names and declarations', () => {
    assert(
      property(texts, (text) => {
        // The helpers get runs and not raw texts: a run holds no line terminator, where "." would
        // stop but indexOf would not.
        for (const run of styleRuns(text)) {
          expect(runClassName(run)).toBe(regexFirst(/(?<=.)(.*?)(?={)/, run));
          expect(runDeclarations(run)).toBe(regexFirst(/(?<={)(.*?)(?=})/, run));
        }
      }),
      { numRuns: 2000 },
    );
  });
});
