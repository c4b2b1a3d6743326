/*
 * Renders the button for real and reads the result back: presses are fired at it, the fill comes
 * from its flattened style, and the loading row is found by text and test ID. Taps go through the
 * rendered button, so a case that expects no call depends on the press being blocked by the
 * button's state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { CommonButton } from './common_button';

/**
 * The button's style is an array of the fixed sheet and the per-render values, so it must be
 * flattened before the fill can be read.
 */
function fill(): string | undefined {
  return StyleSheet.flatten(screen.getByTestId('common-button').props.style).backgroundColor as string | undefined;
}

describe('CommonButton', () => {
  it('runs onTap when enabled, in full colour', () => {
    const onTap = jest.fn();
    render(<CommonButton text="ثبت" height={46} isEnabled isLoading={false} onTap={onTap} />);
    fireEvent.press(screen.getByRole('button', { name: 'ثبت' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // No colour is passed, so the amber fallback is drawn; full alpha gives the hex form, not
    // rgba.
    expect(fill()).toBe('#FFB800');
  });

  it('ignores taps when disabled and is drawn at half strength', () => {
    const onTap = jest.fn();
    render(<CommonButton text="ثبت" height={46} isEnabled={false} isLoading={false} onTap={onTap} color={0xff30b3cf} />);
    fireEvent.press(screen.getByTestId('common-button'));
    expect(onTap).not.toHaveBeenCalled();
    // 0.5 of 255 is 127.5, rounded to 128, and 128 / 255 to three decimals is 0.502.
    expect(fill()).toBe('rgba(48,179,207,0.502)');
    expect(screen.getByTestId('common-button').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('shows the waiting row while loading and takes no second tap', () => {
    const onTap = jest.fn();
    render(<CommonButton text="ثبت" height={46} isEnabled isLoading onTap={onTap} />);
    expect(screen.getByText('لطفا صبر کنید')).toBeTruthy();
    expect(screen.queryByText('ثبت')).toBeNull();
    expect(screen.getByTestId('common-button-spinner')).toBeTruthy();
    // The button is still enabled here, so loading alone has to block the press.
    fireEvent.press(screen.getByTestId('common-button'));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByTestId('common-button').props.accessibilityState).toMatchObject({ busy: true, disabled: true });
  });

  it('reduces the loading row to the spinner when loadingIconOnly is "true"', () => {
    render(<CommonButton text="ثبت" height={46} isEnabled isLoading loadingIconOnly="true" />);
    expect(screen.getByTestId('common-button-spinner')).toBeTruthy();
    expect(screen.queryByText('لطفا صبر کنید')).toBeNull();
  });

  it('takes the given shape and label style', () => {
    render(<CommonButton text="ثبت" height={50} width={120} radius={8} fontSize={13} textColor="#FFFFFF" isEnabled isLoading={false} />);
    const style = StyleSheet.flatten(screen.getByTestId('common-button').props.style);
    expect(style).toMatchObject({ height: 50, width: 120, borderRadius: 8 });
    expect(StyleSheet.flatten(screen.getByText('ثبت').props.style)).toMatchObject({
      fontSize: 13,
      color: '#FFFFFF',
      fontFamily: 'YekanBakh-Bold',
    });
  });
});
