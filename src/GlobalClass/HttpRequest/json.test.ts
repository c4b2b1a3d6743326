/*
 * Checks the faster partial reader against the full parse, and the restoring of a reply's own key
 * order. The partial reader scans the raw text for numbers under the named keys and walks the
 * natively parsed tree beside it, so the inputs here are built to make the two agree or drift
 * apart. Where they drift, the full parse is the reference result.
 */
import * as fc from 'fast-check';
import { parseJsonKeepingReals, parseJsonKeepingRealsAt, valuesInTextOrder } from './json';
import { JsonReal } from '../ValueText/value_text';

const KEYS = ['dollar_price', 'changes_percentage'];

describe('parseJsonKeepingRealsAt', () => {
  it('marks reals only under the named keys, wherever they stand', () => {
    // The note holds an escaped copy of the key. Its closing quote follows a backslash, so the
    // scan for the quoted key skips it and 7.0 does not shift the later matches.
    const text =
      '{"coins":{"btc":{"dollar_price":5.0,"buy":12.5,"chart_file":{"daily_min":{"changes_percentage":-1.50}}},' +
      '"eth":{"dollar_price":3450,"chart_file":{"daily_min":{"changes_percentage":2}}}},"note":"x \\"dollar_price\\":7.0"}';
    const v = parseJsonKeepingRealsAt(text, KEYS) as { coins: Record<string, Record<string, unknown>> };
    expect(v.coins.btc.dollar_price).toEqual(new JsonReal(5));
    expect(v.coins.btc.buy).toBe(12.5);
    expect((v.coins.btc.chart_file as { daily_min: { changes_percentage: unknown } }).daily_min.changes_percentage).toEqual(
      new JsonReal(-1.5),
    );
    expect(v.coins.eth.dollar_price).toBe(3450);
    expect((v.coins.eth.chart_file as { daily_min: { changes_percentage: unknown } }).daily_min.changes_percentage).toBe(2);
  });

  // With the repeated key the scan finds 1 and 2.0 but the tree keeps only 2, so the first
  // comparison fails. Index keys are refused before any comparison, because the parsed object
  // lists "1" ahead of "2".
  it.each([
    ['a key given twice in one object', '{"a":{"dollar_price":1,"dollar_price":2.0}}'],
    ['objects keyed by indexes', '{"coins":{"2":{"dollar_price":1.0},"1":{"dollar_price":1}}}'],
  ])('falls back to the full parse for %s', (_label, text) => {
    // Keeps a thrown message as a result, so both readers must also fail alike.
    const outcome = (f: () => unknown) => {
      try {
        return { value: f() };
      } catch (error) {
        return { error: (error as Error).message };
      }
    };
    expect(outcome(() => parseJsonKeepingRealsAt(text, KEYS))).toEqual(outcome(() => parseJsonKeepingReals(text)));
  });

  it('agrees with the full parse on the named keys for any reply', () => {
    // NaN and infinities are left out because JSON.stringify writes them as null.
    const num = fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }));
    const coin = fc.record({ dollar_price: num, name: fc.string(), changes_percentage: fc.option(num) });
    fc.assert(
      fc.property(fc.dictionary(fc.stringMatching(/^[a-z]{1,4}$/), coin), fc.boolean(), (coins, real) => {
        // Letter-only keys keep the walk from giving up on index order.
        let text = JSON.stringify({ coins });
        // Some reals written with a fraction even when whole, as a server may.
        if (real) text = text.replace(/"dollar_price":(-?\d+)([,}])/g, '"dollar_price":$1.0$2');
        const fast = parseJsonKeepingRealsAt(text, KEYS) as { coins: Record<string, Record<string, unknown>> };
        const full = parseJsonKeepingReals(text) as { coins: Record<string, Record<string, unknown>> };
        for (const k of Object.keys(full.coins)) {
          for (const key of KEYS) expect(fast.coins[k][key]).toEqual(full.coins[k][key]);
        }
      }),
    );
  });
});

describe('valuesInTextOrder', () => {
  const read = (text: string) => {
    const obj = (JSON.parse(text) as { coins: Record<string, unknown> }).coins;
    return valuesInTextOrder(obj, text, 'coins');
  };

  // In the first case Object.values alone would give a, b, c, since "2" sorts before "10".
  it.each([
    ['index-like keys keep the reply order', '{"coins":{"10":"b","2":"a","x":"c"}}', ['b', 'a', 'c']],
    ['names keep their order', '{"coins":{"z":1,"a":2}}', [1, 2]],
    [
      'nested objects, strings with braces and a "coins" key deeper down do not confuse it',
      '{"other":{"coins":{"1":0}},"coins":{"3":{"n":"}{\\"","1":[1,{"9":2}]},"1":"x"}}',
      [{ n: '}{"', 1: [1, { 9: 2 }] }, 'x'],
    ],
    ['keys written with escapes', '{"coins":{"\\u0031\\u0030":"ten","2":"two"}}', ['ten', 'two']],
  ])('%s', (_label, text, expected) => {
    expect(read(text)).toEqual(expected);
  });
});
