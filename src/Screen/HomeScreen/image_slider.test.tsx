/*
 * Drives the carousel with fake timers and records the scroll calls instead of performing them,
 * since its movement is visible only in the offsets it asks for. The picture component is swapped
 * for a stub that keeps its props, which lets the fit of the pictures be checked without loading
 * any.
 */
import { FlatList } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { ImageSlider, SLIDE_INTERVAL_MS, SLIDE_TRANSITION_MS } from './image_slider';

/**
 * The name must begin with "mock": Jest lifts jest.mock above the other code and lets its factory
 * refer only to outer variables named so.
 */
const mockPictures: Array<{ resizeMode?: string; uri: string }> = [];
jest.mock('../../GlobalClass/SVGLoaderWithStyleTag/cached_image', () => ({
  CachedImage: (props: { resizeMode?: string; uri: string }) => {
    mockPictures.push(props);
    return null;
  },
}));

const slides = ['a', 'b', 'c'].map((n) => ({ image: `https://s/${n}.png`, link: 'null' }));

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the stub keeps pushing to this same array.
  mockPictures.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('the image slider', () => {
  it('moves forward from the last slide to the first, never rewinding through the others', () => {
    const moves: Array<{ offset: number; animated?: boolean | null }> = [];
    jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation((p) => void moves.push(p));
    render(<ImageSlider slides={slides} height={220} />);
    const width = screen.getByTestId('slide-0').props.style.width as number;

    // The steps fall at 3, 6, 9 and 12 s. The third reaches the copy, and the jump back follows at
    // 9.8 s, before the fourth. The extra 800 ms below end at 12.8 s, short of a fifth step.
    for (let i = 0; i < 4; i++) act(() => jest.advanceTimersByTime(SLIDE_INTERVAL_MS));
    act(() => jest.advanceTimersByTime(SLIDE_TRANSITION_MS));

    // Three animated steps forward (the third lands on the copy of the first
    // slide), the jump back to the real first one after the transition, then on.
    expect(moves).toEqual([
      { offset: width, animated: true },
      { offset: 2 * width, animated: true },
      { offset: 3 * width, animated: true },
      { offset: 0, animated: false },
      { offset: width, animated: true },
    ]);
    expect(moves.filter((m) => m.animated && m.offset < width)).toEqual([]);
  });

  it('fits each picture into the slide instead of cropping it', () => {
    render(<ImageSlider slides={slides} height={220} />);
    expect(mockPictures.length).toBeGreaterThan(0);
    expect(new Set(mockPictures.map((p) => p.resizeMode))).toEqual(new Set(['contain']));
  });

  it('a single slide stays still', () => {
    const move = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    render(<ImageSlider slides={slides.slice(0, 1)} height={220} />);
    // Three intervals pass, but one slide starts no timer and gets no copy, so slide-1 does not
    // exist either.
    act(() => jest.advanceTimersByTime(SLIDE_INTERVAL_MS * 3));
    expect(move).not.toHaveBeenCalled();
    expect(screen.queryByTestId('slide-1')).toBeNull();
  });
});
