/*
 * Checks the countdown text of the one-time code and, on fake timers, the debouncer's timing.
 */
import { ZNDateTimeFormat } from './zn_date_time_format';
import { DelayClass } from '../DelayClass/delay_class';

describe('formatTime', () => {
  // Minutes wrap at 60 and hours are not shown: 3700 seconds is 61 minutes and 40 seconds, and 61
  // % 60 leaves "01:40".
  it.each([
    [120, '02:00'],
    [59, '00:59'],
    [1, '00:01'],
    [3700, '01:40'],
  ])('%p seconds is %p', (s, expected) => {
    expect(ZNDateTimeFormat.formatTime(s)).toBe(expected);
  });
});

describe('DelayClass', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs only the last of a burst, one quiet time after it', () => {
    const delay = new DelayClass(1000);
    const ran: number[] = [];
    delay.run(() => ran.push(1));
    jest.advanceTimersByTime(300);
    delay.run(() => ran.push(2));
    jest.advanceTimersByTime(300);
    delay.run(() => ran.push(3));
    // The last call came at 600 ms, so its action is due at 1600; this stops at 1599, one tick
    // short.
    jest.advanceTimersByTime(999);
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(ran).toEqual([3]);
  });

  it('drops the pending action when cancelled', () => {
    const delay = new DelayClass(500);
    const action = jest.fn();
    delay.run(action);
    delay.cancel();
    jest.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
  });
});
