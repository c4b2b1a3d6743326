/*
 * Pins the lookups that turn status texts into an icon and a colour, then the badge drawn from
 * them. Order codes and status classes are separate vocabularies with their own fallbacks, and an
 * order's title colour is looked up apart from its badge colour. Colours are numbers with alpha in
 * the top byte in the lookups and "#RRGGBB" texts once they reach a style.
 */
import { render, screen } from '@testing-library/react-native';
import { orderStatusLook, orderTitleColor, statusClassLook, STATUS_ICONS, ZNOrderStatusState, ZNStatusState } from './status_state';

const { attention, tick, cross } = STATUS_ICONS;

describe('order status codes', () => {
  // RECEIVE_AMOUNT and QUEUE are the rows where the two colours part: the badge is coloured while
  // the title is white. The last three rows hold the fallback, a tick on white, and show that
  // matching is case-sensitive, since "pending" does not find PENDING.
  it.each([
    ['PENDING', attention, 0xfff0ad4e, 0xfff0ad4e],
    ['PROCESSING', attention, 0xff000000, 0xff000000],
    ['DONE', tick, 0xff5cb85c, 0xff5cb85c],
    ['SUSPEND', cross, 0xfff0ad4e, 0xfff0ad4e],
    ['CANCEL', cross, 0xffd9534f, 0xffd9534f],
    ['PROCESS_BUY_SYSTEM', attention, 0xffd01fa9, 0xffd01fa9],
    ['INVOICING', attention, 0xff0275d8, 0xff0275d8],
    ['SETTLEMENT', attention, 0xff5bc0de, 0xff5bc0de],
    ['PAYING', attention, 0xff5bc0de, 0xff5bc0de],
    ['REJECTED', cross, 0xffd9534f, 0xffd9534f],
    ['AUTOMATIC', tick, 0xff61159c, 0xff61159c],
    ['RECEIVE_AMOUNT', tick, 0xff61159c, 0xffffffff],
    ['QUEUE', tick, 0xff6658dd, 0xffffffff],
    ['UNKNOWN', tick, 0xffffffff, 0xffffffff],
    ['pending', tick, 0xffffffff, 0xffffffff],
    ['', tick, 0xffffffff, 0xffffffff],
  ])('%s: badge icon %s, colour %s, title colour %s', (code, icon, color, title) => {
    expect(orderStatusLook(code)).toEqual({ icon, color });
    expect(orderTitleColor(code)).toBe(title);
  });

  it('trims the code for the badge but not for the title colour', () => {
    expect(orderStatusLook('  PENDING  ')).toEqual({ icon: attention, color: 0xfff0ad4e });
    // With its spaces kept, the code matches no title entry and gets the same white as an unknown
    // code.
    expect(ZNOrderStatusState.getStatusColor('  PENDING  ')).toBe('#FFFFFF');
    expect(ZNOrderStatusState.getStatusColor('PENDING')).toBe('#F0AD4E');
  });
});

describe('status classes', () => {
  // Surrounding white space is dropped, so " warning\n" is still a warning, but case counts:
  // "Danger" misses the red cross and gets the blue tick that "info" also gets.
  it.each([
    ['danger', cross, 0xfffe6150],
    ['success', tick, 0xff1dc574],
    ['warning', tick, 0xffffb800],
    [' warning\n', tick, 0xffffb800],
    ['Danger', tick, 0xff2196f3],
    ['info', tick, 0xff2196f3],
  ])('%j: icon %s, colour %s', (statusClass, icon, color) => {
    expect(statusClassLook(statusClass)).toEqual({ icon, color });
  });
});

describe('the badge', () => {
  it('shows the server label in white extra-bold 12 on a 20 high pill of the status colour', () => {
    render(ZNStatusState.getStatusBadge('danger', 'رد شده'));
    expect(screen.getByText('رد شده')).toHaveStyle({ color: '#FFFFFF', fontFamily: 'YekanBakh-ExtraBold', fontSize: 12 });
    expect(screen.getByTestId('status-badge')).toHaveStyle({
      backgroundColor: '#FE6150',
      height: 20,
      borderRadius: 16,
      paddingHorizontal: 5,
    });
    // The accessible name is the label passed in, so a screen reader hears the server's wording
    // and not the status code.
    expect(screen.getByTestId('status-badge')).toHaveAccessibleName('رد شده');
  });

  it('an unknown order code gives a white badge', () => {
    // The label comes from the caller, so a code without an entry still shows its text; only the
    // pill colour falls back.
    render(ZNOrderStatusState.getStatusBadge('NEW_CODE', 'جدید'));
    expect(screen.getByTestId('status-badge')).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(screen.getByText('جدید')).toHaveStyle({ color: '#FFFFFF' });
  });
});
