/*
 * Renders the switch under each platform name and compares the thumb colour props it hands to
 * React Native's Switch.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, Switch } from 'react-native';
import { argb } from '../../colors';
import { FormSwitch } from './form_switch';

describe("the order forms' switch", () => {
  it.each([
    ['web', true],
    ['android', false],
  ] as const)('on %s the "on" thumb is 0xFF4A517D (the web switch takes it from a prop of its own)', (os, webProp) => {
    // Must come before the render, because the component reads the platform while it draws.
    jest.replaceProperty(Platform, 'OS', os);
    render(<FormSwitch value onChange={() => undefined} testID="s" />);
    const props = screen.UNSAFE_getByType(Switch).props as { thumbColor: string; activeThumbColor?: string };
    expect(props.thumbColor).toBe(argb(0xff4a517d));
    expect(props.activeThumbColor).toBe(webProp ? argb(0xff4a517d) : undefined);
  });
});
