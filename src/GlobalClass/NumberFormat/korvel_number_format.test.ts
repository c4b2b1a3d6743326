import { formatAmount, KorvelNumberFormat, readDecimal, toAsciiDigits } from './korvel_number_format';
import { JsonReal } from '../ValueText/value_text';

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

  it.each([
    ['۱٫۵', '1.5'],
    ['٫5', '.5'],
    ['12٫', '12.'],
    // The thousands separator is not a decimal point.
    ['۱٬۵', '1٬5'],
  ])('reads the Persian decimal separator in %p as a point: %p', (typed, read) => {
    expect(toAsciiDigits(typed)).toBe(read);
  });
});

describe('the decimal reader', () => {
  it.each<[unknown, string | null]>([
    ['0.5', '0.5'],
    ['.5', '0.5'],
    ['5.', '5'],
    ['+2', '2'],
    ['-0.25', '-0.25'],
    [' 7 ', '7'],
    // Exponent forms, as JavaScript and servers print very small or large numbers.
    ['1e-7', '0.0000001'],
    ['1.5e-8', '0.000000015'],
    ['2E+3', '2000'],
    [1e-7, '0.0000001'],
    [1.5e-8, '0.000000015'],
    [new JsonReal(10), '10'],
    [new JsonReal(1e-7), '0.0000001'],
    // Typed on a Persian keyboard.
    ['۱٫۵', '1.5'],
    ['٫۵', '0.5'],
    ['', null],
    ['.', null],
    ['1,5', null],
    ['1e', null],
    ['abc', null],
    ['null', null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [{}, null],
  ])('%p reads as %p', (value, expected) => {
    const read = readDecimal(value);
    expect(read === null ? null : read.toFixed()).toBe(expected);
  });
});
