import { act, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { renderScreen } from '../../test-utils/render_screen';
import { ImageSlider, SLIDE_INTERVAL_MS } from './image_slider';
import { NewsTicker, TICKER_INTERVAL_MS } from './news_ticker';

jest.mock('../../GlobalClass/SVGLoaderWithStyleTag/cached_image', () => ({ CachedImage: () => null }));
jest.mock('../../GlobalClass/SVGLoaderWithStyleTag/asset_image', () => ({ AssetImage: () => null }));

const SLIDES = [
  { image: 'https://site/1.png', link: 'null' },
  { image: 'https://site/2.png', link: 'null' },
  { image: 'https://site/3.png', link: 'null' },
];
const NOTICES = [
  { title: 'اول', url: 'https://site/1' },
  { title: 'دوم', url: 'https://site/2' },
];

function Home() {
  return (
    <>
      <ImageSlider slides={SLIDES} height={100} />
      <NewsTicker notices={NOTICES} />
    </>
  );
}

// The clock is faked before the render, so the timers set at mount are already under the test's
// control.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('the home slider and the notices ticker stop while a screen covers home and go on from where they were', async () => {
  const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
  const view = renderScreen(Home, { name: '/home', stubs: ['/moment_price'] });
  await act(async () => jest.advanceTimersByTime(TICKER_INTERVAL_MS + 1000));
  const offsets = () => scroll.mock.calls.map(([p]) => (p as { offset: number }).offset / 750);
  // Forward onto the copy of the first slide, which stands for the first one.
  expect(offsets()).toEqual([1, 2, 3]);
  expect(screen.getByTestId('notice-1').props.accessibilityElementsHidden).toBe(false);

  await view.leave('/moment_price');
  await act(async () => jest.advanceTimersByTime(TICKER_INTERVAL_MS * 3));
  // Covered: it only settles from the copy onto the first slide, without a move.
  expect(offsets()).toEqual([1, 2, 3, 0]);

  await view.back();
  await act(async () => jest.advanceTimersByTime(SLIDE_INTERVAL_MS));
  expect(offsets()).toEqual([1, 2, 3, 0, 1]);
  await act(async () => jest.advanceTimersByTime(TICKER_INTERVAL_MS + 1000));
  // The ticker went on to the copy of the first notice and wrapped to it.
  expect(screen.getByTestId('notice-0').props.accessibilityElementsHidden).toBe(false);
});
