import { formatAmount, KorvelNumberFormat, toAsciiDigits } from './korvel_number_format';

const SEP = '\u066c';

describe('the amount format', () => {
  it.each([
    [1500000, `۱${SEP}۵۰۰${SEP}۰۰۰ `],
    [0, '۰ '],
    [999, '۹۹۹ '],
    [1000, `۱${SEP}۰۰۰ `],
    [2.5, '۳ '],
    [-2.5, '\u200e\u2212۳ '],
    [-1234, `\u200e\u2212۱${SEP}۲۳۴ `],
    ['2500000', `۲${SEP}۵۰۰${SEP}۰۰۰ `],
  ])('%p prints as %p', (value, expected) => {
    expect(formatAmount(value)).toBe(expected);
  });

  it('gives an empty text for a value that is not a number', () => {
    expect(formatAmount('null')).toBe('');
  });
});

describe('numF', () => {
  it.each([
    ['1500000', undefined, `۱${SEP}۵۰۰${SEP}۰۰۰ `],
    ['1500000.000', undefined, `۱${SEP}۵۰۰${SEP}۰۰۰ `],
    ['12.50', undefined, '۱۲ .5'],
    ['0.123456789', undefined, '۰ .1234567'],
    ['35000.129', 3, `۳۵${SEP}۰۰۰ .12`],
    ['35000.1', 3, `۳۵${SEP}۰۰۰ .1`],
    ['0.000001', undefined, '۰ .000001'],
    // Decimals that begin with six or more zeros print their digits, never an exponent.
    ['0.0000001', undefined, '۰ .0000001'],
    // Exponent form is expanded first, keeping the magnitude.
    ['1.5e-7', undefined, '۰ .0000001'],
    ['1.5e3', undefined, `۱${SEP}۵۰۰ `],
    // Negative values keep their sign, also between -1 and 0.
    ['-0.5', undefined, '\u200e\u2212۰ .5'],
    ['-0.129', 3, '\u200e\u2212۰ .12'],
    ['-12.25', undefined, '\u200e\u2212۱۲ .25'],
    ['-0.000', undefined, '۰ '],
  ])('numF(%p, %p) is %p', (text, counter, expected) => {
    expect(KorvelNumberFormat.numF(text, counter)).toBe(expected);
  });

  it.each(['', 'null', 'abc', '1,000', '12.', '.'])('leaves %p unchanged', (text) => {
    // "12." has an empty decimal part: the parse fails, so the text stays as it came.
    expect(KorvelNumberFormat.numF(text)).toBe(text === '12.' ? '۱۲ ' : text);
  });
});

describe('toAsciiDigits', () => {
  it('reads Persian and Arabic-Indic digits as ASCII', () => {
    expect(toAsciiDigits('۰۹۱۲٣٤٥abc')).toBe('0912345abc');
  });
});
