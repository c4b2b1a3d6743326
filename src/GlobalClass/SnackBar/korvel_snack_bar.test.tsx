/*
 * Drives the snack-bar queue under fake timers and reads the outcome from a rendered host. Bars go
 * in through `showSnackBar`, wait in module-level state that outlives a test, and leave when their
 * own timer fires, so each test starts and ends with a cleared queue. Steps that change the
 * visible bar run inside `act`, which lets the mounted host render again before the next check.
 */
import { act, render, screen } from '@testing-library/react-native';
import {
  clearSnackBars,
  korvelSnackBarWithMessage,
  korvelSnackBarWithMessageAndTime,
  korvelSnackBarWithMessageAndTimeAndColor,
  plainSnackBar,
  showSnackBar,
  SnackBarHost,
} from './korvel_snack_bar';

beforeEach(() => {
  jest.useFakeTimers();
  clearSnackBars();
});
afterEach(() => {
  // Clearing publishes to a host that may still be mounted, hence `act`. It runs before the real
  // timers return, so the pending fake timer is cancelled by the matching `clearTimeout`.
  act(() => clearSnackBars());
  jest.useRealTimers();
});

/**
 * Null stands for no bar, because the host then renders nothing; otherwise the text's only child
 * is the message itself.
 */
const shown = () => screen.queryByTestId('snack-bar-text')?.props.children ?? null;

describe('snack-bar builders', () => {
  it.each([
    ['plain', korvelSnackBarWithMessage('پیام'), 3000, 0xff4a517d],
    ['with time', korvelSnackBarWithMessageAndTime('پیام', 1000), 1000, 0xff4a517d],
    ['with time and colour', korvelSnackBarWithMessageAndTimeAndColor('پیام', 4000, 0xfffe6150), 4000, 0xfffe6150],
  ])('the %s builder gives its time and colour and shows nothing by itself', (_name, bar, ms, color) => {
    expect(bar).toEqual({ message: 'پیام', milliseconds: ms, color });
    render(<SnackBarHost />);
    expect(shown()).toBeNull();
  });
});

describe('SnackBarHost', () => {
  it.each([
    ['a 1000 ms bar', korvelSnackBarWithMessageAndTime('کوتاه', 1000), 1000],
    ['the plain builder', korvelSnackBarWithMessage('سه ثانیه'), 3000],
  ])('hides %s after its time', (_name, bar, ms) => {
    render(<SnackBarHost />);
    act(() => showSnackBar(bar));
    expect(shown()).toBe(bar.message);
    // Stops one millisecond short, at 999 for the 1000 ms bar, to show that the next single step
    // is what hides it.
    act(() => jest.advanceTimersByTime(ms - 1));
    expect(shown()).toBe(bar.message);
    act(() => jest.advanceTimersByTime(1));
    expect(shown()).toBeNull();
  });

  it('shows one bar at a time, in the order they were shown', () => {
    render(<SnackBarHost />);
    act(() => {
      showSnackBar(korvelSnackBarWithMessageAndTime('اول', 1000));
      showSnackBar(korvelSnackBarWithMessageAndTimeAndColor('دوم', 4000, 0xff30bf62));
    });
    expect(shown()).toBe('اول');
    // The second bar's time starts only now, when it leaves the queue, so it ends at 1000 + 4000 =
    // 5000 ms.
    act(() => jest.advanceTimersByTime(1000));
    expect(shown()).toBe('دوم');
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ backgroundColor: '#30BF62', borderRadius: 20 });
    act(() => jest.advanceTimersByTime(4000));
    expect(shown()).toBeNull();
  });

  it('writes the message in white bold 14', () => {
    render(<SnackBarHost />);
    act(() => showSnackBar(korvelSnackBarWithMessage('پیام')));
    expect(screen.getByTestId('snack-bar-text')).toHaveStyle({ color: '#FFFFFF', fontFamily: 'YekanBakh-Bold', fontSize: 14 });
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ backgroundColor: '#4A517D' });
  });

  it('the plain bar lies square across the bottom edge, unlike the floating styled one', () => {
    render(<SnackBarHost />);
    act(() => showSnackBar(plainSnackBar('از سایت')));
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ borderRadius: 0 });
    // The position sits on the wrapper around the coloured bar, so the check climbs to it.
    // `bottom` is the look's gap plus the safe-area inset, here 0 + 0.
    expect(screen.getByTestId('snack-bar').parent?.parent).toHaveStyle({ left: 0, right: 0, bottom: 0 });
    act(() => jest.advanceTimersByTime(4000));
    expect(shown()).toBeNull();
  });
});
