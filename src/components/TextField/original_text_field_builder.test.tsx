/*
 * Covers the text field from the outside: its error look, what typing delivers to the caller,
 * which keyboard it asks for, and its text sizes. Typing is simulated with change events, and the
 * result is read from the callback or from the input's props. Cases that need the value to flow
 * back into the field use a small stateful wrapper; the others render the field directly.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { fieldHint, OriginalTextFieldBuilder } from './original_text_field_builder';
import { digitsOnly, lengthLimit } from '../TextFormField/input_formatters';
import type { InputFormatter } from '../TextFormField/input_formatters';

const ICON = 'assets/images/MyAccount/wallet.svg';

/**
 * Holds the value as a screen would, so a second change event meets the text the first one left.
 * That matters to a formatter whose answer depends on the earlier text.
 */
function Controlled(props: { keyboardType?: 'number-pad' | 'default'; inputFormatters?: InputFormatter[]; onValue: (v: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <OriginalTextFieldBuilder
      hint="شماره موبایل"
      hasError={false}
      keyboardType={props.keyboardType}
      inputFormatters={props.inputFormatters}
      value={value}
      onChanged={(v) => {
        // Feeds the formatted text back in as the field's value, while `onValue` lets the test see
        // the same text.
        setValue(v);
        props.onValue(v);
      }}
    />
  );
}

describe('OriginalTextFieldBuilder error look', () => {
  it('the hint becomes a blank, the hint and the empty-field notice', () => {
    // One space leads, and two spaces part the hint from the notice.
    expect(fieldHint('نام', true)).toBe(' نام  نباید خالی باشد');
    expect(fieldHint('نام', false)).toBe('نام');
  });

  it.each([
    ['a hint ending in "*"', 'آدرس سایت واریز کننده*', false, '\u2067آدرس سایت واریز کننده*\u2069'],
    ['a hint ending in "(TXID)"', 'شماره تراکنش (TXID)', false, '\u2067شماره تراکنش (TXID)\u2069'],
    ['the same on error', 'شماره تراکنش (TXID)', true, '\u2067 شماره تراکنش (TXID)  نباید خالی باشد\u2069'],
    ['a "*" inside an error hint already sits between Persian words', 'ایمیل*', true, ' ایمیل*  نباید خالی باشد'],
    ['a plain Persian hint', 'نام کاربری', false, 'نام کاربری'],
    ['a Latin hint', 'email', false, 'email'],
  ])('%s is isolated right to left only where it needs it', (_n, hint, error, shown) => {
    // The expected strings carry U+2067 (right-to-left isolate) in front and U+2069 (end of
    // isolate) behind. A closing "*" or ")" has no direction of its own and could otherwise land
    // on the wrong side. On error the "*" has Persian text on both sides, so that hint goes
    // without the marks, while the "(TXID)" one keeps them.
    expect(fieldHint(hint, error)).toBe(shown);
  });

  it('turns the border and the hint red on error', () => {
    render(<OriginalTextFieldBuilder hint="نام" hasError iconAsset={ICON} value="" />);
    const input = screen.getByTestId('text-field');
    expect(input.props.placeholder).toBe(' نام  نباید خالی باشد');
    expect(input.props.placeholderTextColor).toBe('#E57373');
    expect(StyleSheet.flatten(screen.getByTestId('text-field-box').props.style).borderColor).toBe('#F44336');
  });

  it('without error the border and hint take the faded main colour', () => {
    render(<OriginalTextFieldBuilder hint="نام" hasError={false} value="" />);
    expect(screen.getByTestId('text-field').props.placeholder).toBe('نام');
    // 74, 81, 125 are the bytes of the main colour 0x4A517D, and half opacity becomes 128 / 255,
    // or 0.502.
    expect(StyleSheet.flatten(screen.getByTestId('text-field-box').props.style).borderColor).toBe('rgba(74,81,125,0.502)');
  });

  it('an icon brings its separator; no icon leaves a 9-wide blank', () => {
    const { rerender } = render(<OriginalTextFieldBuilder hint="نام" hasError={false} iconAsset={ICON} />);
    expect(screen.getByTestId('text-field-icon')).toBeTruthy();
    expect(screen.getByTestId('text-field-separator')).toBeTruthy();
    expect(screen.queryByTestId('text-field-blank')).toBeNull();
    // Redraws the same field without its icon, so the separator has to go and the blank has to
    // take its place.
    rerender(<OriginalTextFieldBuilder hint="نام" hasError={false} />);
    expect(screen.queryByTestId('text-field-separator')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('text-field-blank').props.style).width).toBe(9);
  });
});

describe('OriginalTextFieldBuilder typing', () => {
  it.each([
    ['Persian digits', '۰۹۱۲۳۴۵۶۷۸۹', '09123456789'],
    ['Arabic-Indic digits', '٠٩١٢', '0912'],
    ['mixed', '۰9١2', '0912'],
  ])('reads %s as ASCII in a number field', (_name, typed, expected) => {
    const onValue = jest.fn();
    render(<Controlled keyboardType="number-pad" onValue={onValue} />);
    fireEvent.changeText(screen.getByTestId('text-field'), typed);
    expect(onValue).toHaveBeenLastCalledWith(expected);
  });

  it('leaves Persian text alone in a text field', () => {
    const onValue = jest.fn();
    render(<Controlled keyboardType="default" onValue={onValue} />);
    fireEvent.changeText(screen.getByTestId('text-field'), 'پلاک ۱۲');
    // The digits ۱۲ stay Persian: on the default keyboard the text reaches the caller as typed.
    expect(onValue).toHaveBeenLastCalledWith('پلاک ۱۲');
  });

  it('applies the formatters after the digit conversion', () => {
    const onValue = jest.fn();
    render(<Controlled keyboardType="number-pad" inputFormatters={[digitsOnly, lengthLimit(4)]} onValue={onValue} />);
    const input = screen.getByTestId('text-field');
    // Becomes 12-3 in ASCII, then 123 once the dash is dropped, which is within the limit of 4.
    fireEvent.changeText(input, '۱۲-۳');
    expect(onValue).toHaveBeenLastCalledWith('123');
    // Five digits exceed the limit of 4. The whole edit is refused and 123 stays; cutting it to
    // length would have given 1234.
    fireEvent.changeText(input, '12345');
    expect(onValue).toHaveBeenLastCalledWith('123');
  });

  it('a disabled field takes neither typing nor taps', () => {
    const onTap = jest.fn();
    render(<OriginalTextFieldBuilder hint="تاریخ" hasError={false} enabled={false} onTap={onTap} />);
    const input = screen.getByTestId('text-field');
    expect(input.props.editable).toBe(false);
    // With `enabled` false the tap layer is not drawn at all, even though `onTap` is given.
    expect(screen.queryByTestId('text-field-tap')).toBeNull();
  });

  it('a read-only field with onTap answers taps', () => {
    const onTap = jest.fn();
    render(<OriginalTextFieldBuilder hint="تاریخ" hasError={false} readOnly onTap={onTap} />);
    // The input is as uneditable as a disabled one; what differs is the tap layer over it, which
    // receives the press.
    expect(screen.getByTestId('text-field').props.editable).toBe(false);
    fireEvent.press(screen.getByTestId('text-field-tap'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows the suffix icon only when showSuffixIcon is present', () => {
    // An empty fragment is enough as the icon, since the check looks for the suffix's wrapper and
    // not its content.
    const { rerender } = render(<OriginalTextFieldBuilder hint="رمز" hasError={false} suffixIcon={<></>} />);
    expect(screen.queryByTestId('text-field-suffix')).toBeNull();
    rerender(<OriginalTextFieldBuilder hint="رمز" hasError={false} suffixIcon={<></>} showSuffixIcon="1" />);
    expect(screen.getByTestId('text-field-suffix')).toBeTruthy();
  });
});

describe('OriginalTextFieldBuilder hidden text', () => {
  // Android shows a "hidden" text on these keyboards, so the field never asks for them then.
  it.each([
    ['visible-password', true, 'default'],
    ['visible-password', false, 'default'],
    ['email-address', true, 'default'],
    ['phone-pad', true, 'number-pad'],
    ['email-address', false, 'email-address'],
    ['phone-pad', false, 'phone-pad'],
    ['number-pad', true, 'number-pad'],
  ] as const)('asked for %s with obscureText %s, it shows the %s keyboard', (asked, obscureText, shown) => {
    render(<OriginalTextFieldBuilder hint="رمز عبور" hasError={false} keyboardType={asked} obscureText={obscureText} />);
    const input = screen.getByTestId('text-field');
    // The visible-password keyboard is swapped for the default one whether or not the text is
    // hidden. The email and phone keyboards are swapped only while it is hidden, and the number
    // pad stays as it is.
    expect(input.props.keyboardType).toBe(shown);
    expect(input.props.secureTextEntry).toBe(obscureText);
  });

  it('a password field keeps suggestions and capitals off on its plain keyboard', () => {
    render(<OriginalTextFieldBuilder hint="رمز عبور" hasError={false} keyboardType="visible-password" obscureText />);
    expect(screen.getByTestId('text-field').props).toMatchObject({ autoCorrect: false, autoCapitalize: 'none' });
  });
});

describe('OriginalTextFieldBuilder sizes', () => {
  it('draws the hint at 12 and typed text at 14', () => {
    const { rerender } = render(<OriginalTextFieldBuilder hint="نام" hasError={false} value="" />);
    // The size follows the value: an empty one means the hint is on show.
    expect(StyleSheet.flatten(screen.getByTestId('text-field').props.style).fontSize).toBe(12);
    rerender(<OriginalTextFieldBuilder hint="نام" hasError={false} value="علی" />);
    expect(StyleSheet.flatten(screen.getByTestId('text-field').props.style)).toMatchObject({
      fontSize: 14,
      fontFamily: 'YekanBakh-Bold',
      color: '#4A517D',
    });
  });

  it('an uncontrolled field keeps what was typed through the formatters', () => {
    const onChanged = jest.fn();
    render(
      <OriginalTextFieldBuilder
        hint="کد"
        hasError={false}
        keyboardType="number-pad"
        inputFormatters={[lengthLimit(3)]}
        onChanged={onChanged}
      />,
    );
    const input = screen.getByTestId('text-field');
    fireEvent.changeText(input, '۱۲۳');
    // One digit over the limit of 3, so the text stays at the 123 that the Persian digits were
    // turned into.
    fireEvent.changeText(input, '1234');
    expect(onChanged).toHaveBeenLastCalledWith('123');
    // No `value` prop was passed, so this text can come only from the field's own state.
    expect(screen.getByTestId('text-field').props.value).toBe('123');
  });
});
