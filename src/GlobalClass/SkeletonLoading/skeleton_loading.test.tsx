/*
 * Renders the two loading faces and checks their shape through test ids, styles and props. The
 * list tests render synchronously, while the form tests go through `renderSettled`, because the
 * form's icon starts a load that ends after the first render. That load is made to fail by a fetch
 * mock installed before each form test, so the icon's placeholder is what the assertions find.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { mockFetch } from '../../test-utils/fetch_mock';
import { KorvelSkeletonForm, MainSkeletonForList } from './index';

// The first render loads the SVG modules, which is slow on a busy machine.
jest.setTimeout(20000);

/**
 * Lets queries match elements hidden from accessibility too, so a null result means the element is
 * absent and not merely hidden.
 */
const hidden = { includeHiddenElements: true };

describe('MainSkeletonForList', () => {
  it('shows nothing for 0 items', () => {
    render(<MainSkeletonForList itemCount={0} itemMinHeight={200} />);
    expect(screen.queryByTestId('main-skeleton-for-list', hidden)).toBeNull();
  });

  it('shows the given number of cards of at least the given height', () => {
    render(<MainSkeletonForList itemCount={5} itemMinHeight={160} />);
    const cards = screen.getAllByTestId('main-skeleton-for-list-item', hidden);
    expect(cards).toHaveLength(5);
    expect(cards[0]).toHaveStyle({ minHeight: 160 });
  });

  it('takes other insets', () => {
    render(<MainSkeletonForList itemCount={1} itemMinHeight={120} itemPadding={{ left: 10, top: 10, right: 10, bottom: 10 }} />);
    const card = screen.getByTestId('main-skeleton-for-list-item', hidden);
    // The insets sit on the wrapper around each card, not on the card, hence the climb of two
    // parents.
    expect(card.parent?.parent).toHaveStyle({ paddingLeft: 10, paddingBottom: 10 });
  });
});

/** Renders and lets the icon's failed load land. */
async function renderSettled(element: ReactElement) {
  render(element);
  // The empty async `act` lets pending promise callbacks run and their state updates apply before
  // the test goes on.
  await act(async () => {});
}

describe('KorvelSkeletonForm', () => {
  beforeEach(() => {
    // The order icon is an asset path, not a URL: its fetch fails and its placeholder stays.
    mockFetch().always(() => new TypeError('unsupported URL'));
  });

  it('shows the form shape: the dummy title, the notes buttons and five dummy fields', async () => {
    await renderSettled(<KorvelSkeletonForm />);
    expect(screen.getByTestId('korvel-skeleton-form-title', hidden)).toHaveTextContent('....');
    // One notes button stands above the fields and one below them.
    expect(screen.getAllByText('نکات مهم قبل از سفارش', hidden)).toHaveLength(2);
    // The form passes the icon only a source and a test id, so the 45 by 45 size comes from
    // `KorvelSVG`.
    expect(screen.getByTestId('korvel-skeleton-form-icon-skeleton', hidden)).toHaveStyle({ width: 45, height: 45 });
    for (let i = 0; i < 5; i += 1) expect(screen.getByTestId(`korvel-skeleton-form-field-${i}`, hidden).props.placeholder).toBe('........');
  });

  it('its dummy fields share one text', async () => {
    await renderSettled(<KorvelSkeletonForm />);
    // Typing in field 2 alone must reach fields 0 to 4, since they all read the same state.
    fireEvent.changeText(screen.getByTestId('korvel-skeleton-form-field-2', hidden), 'متن');
    for (let i = 0; i < 5; i += 1) expect(screen.getByTestId(`korvel-skeleton-form-field-${i}`, hidden).props.value).toBe('متن');
  });

  it('uses the given controller', async () => {
    const onChanged = jest.fn();
    await renderSettled(<KorvelSkeletonForm controller={{ value: 'ثابت', onChanged }} />);
    // The mock only records calls, so the value stays what the controller gave.
    expect(screen.getByTestId('korvel-skeleton-form-field-4', hidden).props.value).toBe('ثابت');
    fireEvent.changeText(screen.getByTestId('korvel-skeleton-form-field-0', hidden), 'x');
    expect(onChanged).toHaveBeenCalledWith('x');
  });
});
