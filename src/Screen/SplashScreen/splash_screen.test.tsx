/*
 * Drives the intro slides through a rendered screen and checks the page, the buttons, the stored
 * flag and the route that opens. Each test starts with show(), which renders the screen and then
 * sends the measurements that a test renderer does not produce by itself. From there a page
 * changes by a button press or by swipeTo(), and activeDot() reads the result back from the dots'
 * accessibility state. The store is reset before each test, so a "displayed" value written by one
 * cannot reach the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { store } from '../../GlobalClass/Storage/store';
import { SplashScreen } from './splash_screen';
import { SLIDES } from './slides';
import { Keys } from '../../GlobalClass/Storage/schema';
import { renderScreen } from '../../test-utils/render_screen';

const WIDTH = 400;

let view: ReturnType<typeof renderScreen>;

beforeEach(() => {
  store.resetForTests();
});

/** The slides on the start route, first loading a stub. */
function show() {
  view = renderScreen(SplashScreen, { name: '/splash', stubs: ['/firstlogin'] });
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 600 } } };
  // Meant for the frame around the pager, whose handler sets the width that each slide and
  // getItemLayout use.
  fireEvent(screen.getByTestId('splash-pager').parent!, 'layout', layout);
  // The pager's own measure: the slides beyond the first are drawn once it is known.
  fireEvent(screen.getByTestId('splash-pager'), 'layout', layout);
  // Five slides of 400 give a content width of 2000.
  fireEvent(screen.getByTestId('splash-pager'), 'contentSizeChange', WIDTH * SLIDES.length, 600);
}

/**
 * Sends one scroll event at the page's offset: index 3 gives 1200, and 1200 / 400 is page 3 again
 * in onScroll. No drag start is sent, so a move begun by a button stays in force.
 */
function swipeTo(index: number) {
  fireEvent.scroll(screen.getByTestId('splash-pager'), {
    nativeEvent: {
      contentOffset: { x: index * WIDTH, y: 0 },
      layoutMeasurement: { width: WIDTH, height: 600 },
      contentSize: { width: WIDTH * SLIDES.length, height: 600 },
    },
  });
}

/**
 * Gives the first selected dot's index, or -1 when none is selected.
 */
const activeDot = () => SLIDES.findIndex((_s, i) => screen.getByTestId(`splash-dot-${i}`).props.accessibilityState?.selected === true);

describe('the intro slides', () => {
  it('shows the five slides with their texts as written, the first one in the first frame', async () => {
    show();
    expect(screen.getByText(SLIDES[0]!.title)).toBeTruthy();
    // The list first draws one slide, so the last description is awaited before the loop looks up
    // every text.
    await screen.findByText(SLIDES[SLIDES.length - 1]!.desc);
    for (const s of SLIDES) {
      expect(screen.getByText(s.title)).toBeTruthy();
      expect(screen.getByText(s.intro)).toBeTruthy();
      expect(screen.getByText(s.desc)).toBeTruthy();
    }
    expect(SLIDES.map((s) => s.title)).toEqual([
      'نقد درآمد ارزی',
      'ارز دیجیتال : همیشه جلوتریم!',
      'ارزهـــــای الکتــــــرونیک',
      'پرداخت بین المللی',
      'گیفت کارت',
    ]);
    expect(activeDot()).toBe(0);
  });

  it('"بعدی" moves one page and its dot; "رد کردن" jumps to the last page, where only "ادامه" is left', () => {
    show();
    // The button sets the index itself, so the dot moves without a scroll event.
    fireEvent.press(screen.getByRole('button', { name: 'بعدی' }));
    expect(activeDot()).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'رد کردن' }));
    expect(activeDot()).toBe(4);
    expect(screen.getByRole('button', { name: 'ادامه' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'بعدی' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'رد کردن' })).toBeNull();
  });

  it('swipes set the page: to the last and back again brings "رد کردن" and "بعدی" back', () => {
    show();
    act(() => swipeTo(4));
    expect(screen.getByRole('button', { name: 'ادامه' })).toBeTruthy();
    act(() => swipeTo(3));
    expect(activeDot()).toBe(3);
    expect(screen.getByRole('button', { name: 'رد کردن' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'بعدی' })).toBeTruthy();
  });

  it('the pages passed while "رد کردن" scrolls to the last do not bring the old buttons back', () => {
    show();
    fireEvent.press(screen.getByRole('button', { name: 'رد کردن' }));
    // The button made page 4 the target, so the event for page 2 is ignored.
    act(() => swipeTo(2));
    expect(activeDot()).toBe(4);
    expect(screen.getByRole('button', { name: 'ادامه' })).toBeTruthy();
    // Reaching page 4 clears the target; only after that does the swipe to 3 count.
    act(() => swipeTo(4));
    act(() => swipeTo(3));
    expect(activeDot()).toBe(3);
  });

  it('nothing is stored before "ادامه"; "ادامه" stores "shown" and opens first loading on top', () => {
    show();
    fireEvent.press(screen.getByRole('button', { name: 'رد کردن' }));
    expect(store.default.read(Keys.displayed)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'ادامه' }));
    expect(store.default.read(Keys.displayed)).toBe('shown');
    expect(view.opened()).toEqual(['/firstlogin']);
  });
});
