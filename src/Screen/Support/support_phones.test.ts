import { supportLine } from './support_phones';

it.each<[unknown, '21' | '71', string, string | null]>([
  ['21-91000000', '21', '021 91000000', 'tel:021-91000000'],
  ['71-32000000', '71', '071 32000000', 'tel:071-32000000'],
  // Every "21-" goes from what is shown; the dialled text keeps the value whole.
  ['21-9121-5', '21', '021 915', 'tel:021-9121-5'],
  ['91000000', '21', '021 91000000', 'tel:091000000'],
  [2191000000, '21', '021 2191000000', 'tel:02191000000'],
  // A line whose setting is not cached shows no number and dials nothing.
  [null, '21', '', null],
  [undefined, '71', '', null],
])('%p on line %s: shows %p, dials %p', (stored, area, shown, tel) => {
  expect(supportLine(stored, area)).toEqual({ shown, tel });
});
