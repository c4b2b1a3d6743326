/*
 * Checks the amount field in three layers: the text moneyInput makes of raw typing, the caret
 * position caretAfterEdit derives from an edit, and the mounted field, where both must agree. The
 * first two run as plain functions over tables of cases, while the last sends change and selection
 * events to a rendered field.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { moneyInput } from '../TextFormField/input_formatters';
import { caretAfterEdit, TomanAmountField } from './toman_amount_field';

describe('the money field', () => {
  it.each([
    ['0,001,000', '1,000'],
    ['0001000', '1,000'],
    ['0', '0'],
    ['00', '0'],
    ['01', '1'],
    ['۰۰۲۵۰۰', '2,500'],
    ['1000000', '1,000,000'],
  ])('%j keeps %j: no leading zeros', (typed, shown) => {
    expect(moneyInput(typed, '')).toBe(shown);
  });

  it.each([
    ['a digit inside a group', '1,234', '15,234', 2],
    ['a digit that makes a new group', '123,456', '1293,456', 4],
    ['a digit deleted inside', '1,234,567', '1,34,567', 1],
    ['a digit at the end', '123', '1234', 5],
    ['a zero before the number', '1,000', '01,000', 0],
    ['a digit after a lone zero', '0', '01', 1],
    ['a paste in the middle', '1,000', '1,555000', 5],
  ])('%s: %j to %j puts the caret at %p', (_n, previous, typed, caret) => {
    // Trace of "123,456" to "1293,456": two characters match at the start and five at the end, so
    // the edit ends at 3, after three digits. The third digit of "1,293,456" ends at 4.
    expect(caretAfterEdit(typed, previous, moneyInput(typed, previous))).toBe(caret);
  });

  function Field() {
    const [value, setValue] = useState('123,456');
    return <TomanAmountField value={value} onChanged={setValue} hasError={false} testID="amount" />;
  }

  it('typing inside the number keeps the caret after the typed digit, then gives it back', () => {
    render(<Field />);
    fireEvent.changeText(screen.getByTestId('amount'), '1293,456');
    expect(screen.getByTestId('amount').props.value).toBe('1,293,456');
    expect(screen.getByTestId('amount').props.selection).toEqual({ start: 4, end: 4 });
    // The reported position 1 is not used; a report arriving after the told caret is drawn just
    // clears it.
    fireEvent(screen.getByTestId('amount'), 'selectionChange', { nativeEvent: { selection: { start: 1, end: 1 } } });
    expect(screen.getByTestId('amount').props.selection).toBeUndefined();
  });
});
