/*
 * Renders the password field and the pill button on their own and checks the props that reach the
 * native input and the tap callbacks. The parent's part is played by jest mocks, so no state
 * changes between a press and its assertion.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { PasswordFormFieldBuilder } from './password_form_field_builder';
import { DefaultButton } from './default_button';

describe('PasswordFormFieldBuilder', () => {
  it('hides the text when obscured, on a keyboard that cannot undo the hiding, and its icon toggles', () => {
    const onToggle = jest.fn();
    render(
      <PasswordFormFieldBuilder
        labelText="رمز عبور"
        hintText="رمز عبور جدید"
        suffixIcon={<Text>o</Text>}
        keyboardType="number-pad"
        obscureText
        onToggle={onToggle}
      />,
    );
    const input = screen.getByTestId('password-field');
    // The field keeps no hidden/shown state of its own; this is simply the `obscureText` it was
    // given.
    expect(input.props.secureTextEntry).toBe(true);
    // On Android the visible-password keyboard would show the hidden text.
    expect(input.props.keyboardType).toBe('default');
    // The `number-pad` passed above is dropped, and these two settings hold whatever keyboard a
    // caller asks for.
    expect(input.props).toMatchObject({ autoCorrect: false, autoCapitalize: 'none' });
    expect(input.props.placeholder).toBe('رمز عبور جدید');
    expect(screen.getByText('رمز عبور')).toBeTruthy();
    // The press only reports to the parent, so the text stays hidden here.
    fireEvent.press(screen.getByTestId('password-field-toggle'));
    expect(onToggle).toHaveBeenCalledTimes(1);
  });
});

describe('DefaultButton', () => {
  it('takes its three sizes and runs its tap', () => {
    const onTap = jest.fn();
    render(<DefaultButton text="تایید" width={250} height={50} radius={60} onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'تایید' });
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ width: 250, height: 50, borderRadius: 60 });
    fireEvent.press(button);
    expect(onTap).toHaveBeenCalled();
  });
});
