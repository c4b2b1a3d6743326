import { render, screen } from '@testing-library/react-native';
import { NoRecordWidget } from './no_record_widget';

describe('NoRecordWidget', () => {
  it('is a pale 250 high box with the empty-list picture 130 wide', () => {
    render(<NoRecordWidget />);
    expect(screen.getByTestId('no-record')).toHaveStyle({ height: 250, borderRadius: 10, backgroundColor: 'rgba(243,245,251,0.8)' });
    const picture = screen.getByLabelText('موردی یافت نشد');
    expect(picture).toHaveStyle({ width: 130 });
  });
});
