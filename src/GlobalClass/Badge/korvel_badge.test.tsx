import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { KorvelBadge } from './korvel_badge';

describe('KorvelBadge', () => {
  it('puts the child in a 60 by 60 tile and the label in an 18 by 18 corner box of the colour', () => {
    render(<KorvelBadge top={0} right={0} child={<Text>آیکون</Text>} label="$" color={0xff1dc574} />);
    expect(screen.getByText('آیکون')).toBeTruthy();
    expect(screen.getByTestId('korvel-badge')).toHaveStyle({ width: 60, height: 60 });
    expect(screen.getByTestId('korvel-badge-label')).toHaveStyle({
      position: 'absolute',
      top: 0,
      // The right-hand corner of the right-to-left layout, on Android and on web alike.
      start: 0,
      width: 18,
      height: 18,
      borderRadius: 10,
      backgroundColor: '#1DC574',
    });
    expect(screen.getByText('$')).toHaveStyle({ color: '#FFFFFF', fontFamily: 'YekanBakh-Reqular', fontSize: 12 });
  });

  it('takes a style colour text too', () => {
    render(<KorvelBadge top={0} right={0} child={null} label="€" color="#FE6150" />);
    expect(screen.getByTestId('korvel-badge-label')).toHaveStyle({ backgroundColor: '#FE6150' });
  });
});
