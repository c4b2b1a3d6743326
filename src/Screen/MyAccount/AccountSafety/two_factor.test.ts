/*
 * Checks the pure rules behind the two-factor screen: which form fields a method, choice and code
 * lead to, how the stored method is read, and how a token reply becomes a security record.
 * Everything runs on plain values, without a screen or a back end.
 */
import { token } from '../../../test-utils/fetch_mock';
import { currentMethod, twoFactorAction } from './two_factor';
import { securityRecord } from '../profile_requests';

describe('the update body', () => {
  // The totp field is present but empty, so rows that expect this also prove that a typed code is
  // dropped.
  const SMS = [
    ['tfa_type', 'MOBILE'],
    ['totp', ''],
  ];
  // Field order counts, since the pairs are compared as arrays.
  it.each([
    // method, authenticator chosen, code, expected
    ['MOBILE', false, '', SMS],
    ['MOBILE', false, '123', SMS],
    ['MOBILE', true, '', 'needs-code'],
    [
      'MOBILE',
      true,
      '123456',
      [
        ['tfa_type', 'GOOGLE'],
        ['totp', '123456'],
      ],
    ],
    [
      '',
      true,
      '654321',
      [
        ['tfa_type', 'GOOGLE'],
        ['totp', '654321'],
      ],
    ],
    ['', false, '', SMS],
    ['GOOGLE', false, '', 'needs-code'],
    ['GOOGLE', true, '', 'needs-code'],
    [
      'GOOGLE',
      false,
      '111',
      [
        ['tfa_type', 'GOOGLE'],
        ['totp', '111'],
        ['remove_google', '1'],
      ],
    ],
    // No choice is offered to these: the SMS body, whatever the code field holds.
    ['null', true, '999', SMS],
    ['null', false, '', SMS],
    ['PASSWORD', true, '1', SMS],
  ])('method %p, authenticator %p, code %p', (method, chosen, code, expected) => {
    const action = twoFactorAction(method as string, chosen as boolean, code as string);
    if (expected === 'needs-code') expect(action).toEqual({ kind: 'needs-code' });
    else expect(action).toEqual({ kind: 'send', fields: expected });
  });

  it('reads the stored method as text', () => {
    expect(currentMethod({ tfa_type: 'GOOGLE' })).toBe('GOOGLE');
    // A missing method and a missing user both read as the text 'null', while an empty method
    // stays empty; the two lead to different bodies when the authenticator is chosen.
    expect(currentMethod({})).toBe('null');
    expect(currentMethod(null)).toBe('null');
    expect(currentMethod({ tfa_type: '' })).toBe('');
  });
});

describe('the security record', () => {
  const base = { user: {}, secret_encrypt: 'enc-1', secret: 'ABC' };
  it.each([
    ['with its prefix', 'data:image/png;base64,iVBORw0KGgo='],
    ['without it', 'iVBORw0KGgo='],
  ])('gives the same picture %s', (_n, qrcode) => {
    // Both spellings must give the bare base64, so that adding the prefix for display cannot
    // double it.
    expect(securityRecord(token({ ...base, qrcode }))).toEqual({
      secretEncrypt: 'enc-1',
      secret: 'ABC',
      qrCode: 'iVBORw0KGgo=',
    });
  });

  it.each([
    ['no secret_encrypt', { user: {}, secret: 'x', qrcode: 'q' }],
    ['an empty one', { ...base, secret_encrypt: '', qrcode: 'q' }],
  ])('is a bad reply with %s', (_n, payload) => {
    // An empty secret_encrypt is refused like a missing one, as the update path is built from it.
    expect(() => securityRecord(token(payload))).toThrow();
  });

  it('is a bad reply when the body is not a token text', () => {
    expect(() => securityRecord({ secret_encrypt: 'x' })).toThrow();
  });
});
