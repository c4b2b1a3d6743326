/*
 * Checks that a reply may write the user's records only while the session its request started in
 * is still current. A check captures the session's epoch and token, the session then stays, closes
 * or is replaced, and both writers must obey the check's answer.
 */
import { store } from './store';
import { Keys } from './schema';
import { closeSession, openSession, replaceSessionUser, sessionCheck, writeSessionRecord } from './session';

const OLD = { id: 1, name: 'old' } as never;
const FRESH = { id: 1, name: 'fresh' } as never;

describe('writes of the user records from a reply', () => {
  beforeEach(() => {
    store.resetForTests();
    openSession({ token: 'tok', user: OLD });
  });

  it.each([
    ['the session is still the one the request went in', () => undefined, true],
    ['the user signed out meanwhile', () => closeSession(), false],
    ['another account signed in meanwhile', () => openSession({ token: 'other', user: OLD }), false],
  ])('when %s: written %p', (_n, meanwhile, written) => {
    // Must be taken before `meanwhile` runs, as a request would do; taken afterwards it would
    // capture the new session and each row would pass the check.
    const check = sessionCheck();
    meanwhile();
    // Read after the change of session, so a refused write is compared with what that change left:
    // a null user after the sign-out, OLD after the other sign-in.
    const before = {
      user: store.default.read(Keys.globalUserInfo),
      detail: store.default.read(Keys.globalUserDetail),
      verify: store.default.read(Keys.globalUserVerify),
    };
    expect(replaceSessionUser(FRESH, check)).toBe(written);
    expect(writeSessionRecord(Keys.globalUserDetail, { user: FRESH }, check)).toBe(written);
    expect(writeSessionRecord(Keys.globalUserVerify, { EMAIL: { status: 'PENDING' } }, check)).toBe(written);
    if (written) {
      expect(store.default.read(Keys.globalUserInfo)).toEqual(FRESH);
      expect(store.default.read(Keys.globalUserDetail)).toEqual({ user: FRESH });
      expect(store.default.read(Keys.globalUserVerify)).toEqual({ EMAIL: { status: 'PENDING' } });
    } else {
      expect(store.default.read(Keys.globalUserInfo)).toEqual(before.user);
      expect(store.default.read(Keys.globalUserDetail)).toEqual(before.detail);
      expect(store.default.read(Keys.globalUserVerify)).toEqual(before.verify);
    }
  });

  it('"cleared" writes null first, then the record', () => {
    const writes = jest.spyOn(store.default, 'write');
    replaceSessionUser(FRESH, sessionCheck(), { cleared: true });
    // Only the final record would remain in the store, so the order is read from the recorded
    // calls, narrowed to the user record's key.
    expect(writes.mock.calls.filter(([k]) => k === Keys.globalUserInfo).map(([, v]) => v)).toEqual([null, FRESH]);
    writes.mockRestore();
  });
});
