import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { KorvelBadge } from './korvel_badge';

describe('KorvelBadge', () => {
  it.each([
    ['a colour number', 0xff1dc574, '#1DC574'],
    ['a style colour text', '#FE6150', '#FE6150'],
  ] as const)('shows the child and the label in a corner box of %s', (_n, color, shown) => {
    render(<KorvelBadge top={0} right={0} child={<Text>آیکون</Text>} label="$" color={color} />);
    expect(screen.getByText('آیکون')).toBeTruthy();
    expect(screen.getByText('$')).toBeTruthy();
    // The right-hand corner of the right-to-left layout, on Android and on web alike: the start side.
    expect(screen.getByTestId('korvel-badge-label')).toHaveStyle({ start: 0, backgroundColor: shown });
  });
});
