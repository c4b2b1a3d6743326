// JSON decoding of replies. `parseJsonKeepingReals` keeps the difference
// between an integer and a real that happens to be whole ("5" and "5.0"),
// which plain JSON.parse loses; replies whose numbers are shown as the
// server wrote them are read with it.
import { isInteger, parse } from 'lossless-json';
import { JsonReal } from '../ValueText/value_text';

export function parseJson(text: string): unknown {
  return JSON.parse(text);
}

export function parseJsonKeepingReals(text: string): unknown {
  return parse(text, null, (value: string) => (isInteger(value) ? Number(value) : new JsonReal(Number(value))));
}
