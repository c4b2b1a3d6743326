import { JsonReal } from '../ValueText/value_text';
import { tomanText } from './toman_text';

describe('tomanText', () => {
  it.each<[unknown, string]>([
    [1500000, '۱٬۵۰۰٬۰۰۰ '],
    [new JsonReal(2500000), '۲٬۵۰۰٬۰۰۰ '],
    ['98000', '۹۸٬۰۰۰ '],
    ['125000.50', '۱۲۵٬۰۰۱ '],
    ['ناموجود', 'ناموجود'],
    [true, 'true'],
    // Absent values show as nothing, in price rows and on the account card alike.
    [null, ''],
    [undefined, ''],
  ])('%p shows %p', (value, text) => {
    expect(tomanText(value)).toBe(text);
  });
});
