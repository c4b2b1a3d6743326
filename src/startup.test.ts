/*
 * Follows each stored value through both functions: false becomes "no" and opens the slides; only
 * "shown" skips them.
 */
import { initialRouteFor, readDisplayed } from './startup';

describe('the first route', () => {
  it.each([
    [null, '/splash'],
    [false, '/splash'],
    ['no', '/splash'],
    ['other', '/splash'],
    [true, '/splash'],
    ['shown', '/firstlogin'],
  ])('"displayed" %p opens %p', (value, route) => {
    expect(initialRouteFor(readDisplayed(value))).toBe(route);
  });
});
