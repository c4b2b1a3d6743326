/*
 * Runs sample messages through codePattern and extractCode together.
 */
import { codePattern, extractCode } from './sms_code';

describe('extractCode', () => {
  it.each([
    ['کد ورود شما: 12345 تاورین', 5, '12345'],
    ['کد 1234567 است', 5, '12345'],
    ['کد 123 و 45678', 5, '45678'],
    ['بدون کد', 5, ''],
    ['code 654321', 6, '654321'],
    ['code 12345', 6, ''],
  ])('%p with %i digits gives %p', (message, length, code) => {
    // A longer run is cut, not refused: 1234567 at length 5 gives 12345.
    expect(extractCode(message, codePattern(length))).toBe(code);
  });
});
