/*
 * Round-trips a payload through `getJwtDecode` and feeds it malformed tokens. The good payload
 * holds Persian text, so bytes decoded as anything but UTF-8 would not compare equal.
 */
import { ZNJWTDecode } from './zn_jwt_decode';
import { token } from '../../test-utils/fetch_mock';

describe('ZNJWTDecode', () => {
  it('decodes a UTF-8 payload whose padding was stripped', () => {
    const payload = { name: 'سارا محمدی', balance: 2500000, app: { crypto_base_exchanger: 'BINANCE' } };
    // Each added ASCII letter lengthens the JSON by one byte, so the three runs need different
    // amounts of "=" restored.
    for (const extra of ['', 'a', 'ab']) {
      // Payloads of every length modulo 3 exercise each padding case.
      const p = { ...payload, pad: extra };
      expect(ZNJWTDecode.getJwtDecode(token(p))).toEqual(p);
    }
  });

  it.each([
    ['not text', 42],
    ['absent', undefined],
    ['two parts', 'abc.def'],
    ['four parts', 'a.b.c.d'],
    ['payload not base64url', 'a.@@@.c'],
    ['payload not JSON', `a.${Buffer.from('not json').toString('base64url')}.c`],
    ['payload a list', `a.${Buffer.from('[1,2]').toString('base64url')}.c`],
  ])('fails on a token that is %s', (_label, input) => {
    expect(() => ZNJWTDecode.getJwtDecode(input)).toThrow();
  });
});
