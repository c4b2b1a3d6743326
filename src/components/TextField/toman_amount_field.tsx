// The field of an amount in toman (top-up, withdrawal): Latin digits left to
// right, the toman icon, and the money formatter that reads Persian digits.
import { OriginalTextFieldBuilder } from './original_text_field_builder';
import { moneyInput } from '../TextFormField/input_formatters';

export function TomanAmountField({
  value,
  onChanged,
  hasError,
  testID,
}: {
  value: string;
  onChanged: (text: string) => void;
  hasError: boolean;
  testID: string;
}) {
  return (
    <OriginalTextFieldBuilder
      hint="مبلغ را به تومان وارد کنید"
      keyboardType="number-pad"
      textDirection="ltr"
      iconAsset="assets/images/MyAccount/toman.svg"
      hasError={hasError}
      value={value}
      onChanged={onChanged}
      inputFormatters={[moneyInput]}
      testID={testID}
    />
  );
}
