/*
 * Renders the empty-list box and finds its picture by the label a screen reader speaks.
 */
import { render, screen } from '@testing-library/react-native';
import { NoRecordWidget } from './no_record_widget';

describe('NoRecordWidget', () => {
  it('tells a screen reader the list is empty', () => {
    render(<NoRecordWidget />);
    expect(screen.getByLabelText('موردی یافت نشد')).toBeTruthy();
  });
});
