// The field of an amount in toman (top-up, withdrawal): Latin digits left to
// right, the toman icon, and the money formatter that reads Persian digits.
// The formatter regroups the text on every change, so the field puts the
// caret back after the same digit it followed, not at the end.
import { useCallback, useEffect, useRef, useState } from 'react';
import { OriginalTextFieldBuilder } from './original_text_field_builder';
import { moneyInput } from '../TextFormField/input_formatters';
import { toAsciiDigits } from '../../GlobalClass/NumberFormat/korvel_number_format';
import { useLatestRef } from '../../GlobalClass/HttpRequest/use_api';

type Selection = { start: number; end: number };

const isDigit = (ch: string) => ch >= '0' && ch <= '9';

/**
 * Where the caret belongs in `shown` (the formatted text) after the user
 * changed `previous` into `typed`: after as many significant digits as
 * stood before the end of the edit.
 */
export function caretAfterEdit(typed: string, previous: string, shown: string): number {
  let prefix = 0;
  while (prefix < typed.length && prefix < previous.length && typed[prefix] === previous[prefix]) prefix += 1;
  let suffix = 0;
  while (
    suffix < typed.length - prefix &&
    suffix < previous.length - prefix &&
    typed[typed.length - 1 - suffix] === previous[previous.length - 1 - suffix]
  ) {
    suffix += 1;
  }
  const caret = typed.length - suffix;
  const digitsBefore = [...toAsciiDigits(typed.slice(0, caret))].filter(isDigit).join('');
  // Leading zeros are dropped by the formatter, so they do not count.
  const allDigits = [...toAsciiDigits(typed)].filter(isDigit).join('');
  const dropped = allDigits.length - allDigits.replace(/^0+(?=\d)/, '').length;
  let wanted = Math.max(0, digitsBefore.length - dropped);
  if (wanted === 0) return 0;
  for (let i = 0; i < shown.length; i += 1) {
    if (isDigit(shown[i])) wanted -= 1;
    if (wanted === 0) return i + 1;
  }
  return shown.length;
}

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
  // The caret the field is told after a change, until the platform reports it applied.
  const [selection, setSelection] = useState<Selection | undefined>(undefined);
  const valueRef = useLatestRef(value);
  // True once the told caret has been drawn: the next report (the platform's or the user's) ends it.
  const drawn = useRef(false);
  useEffect(() => {
    drawn.current = selection !== undefined;
  }, [selection]);

  const changed = useCallback(
    (typed: string) => {
      const shown = moneyInput(typed, valueRef.current);
      const at = caretAfterEdit(typed, valueRef.current, shown);
      setSelection({ start: at, end: at });
      onChanged(shown);
    },
    [onChanged, valueRef],
  );

  // A report that comes with the typing itself is the caret before the regrouping: it is ignored.
  const selected = useCallback(() => {
    if (drawn.current) setSelection(undefined);
  }, []);

  return (
    <OriginalTextFieldBuilder
      hint="مبلغ را به تومان وارد کنید"
      keyboardType="number-pad"
      textDirection="ltr"
      iconAsset="assets/images/MyAccount/toman.svg"
      hasError={hasError}
      value={value}
      onChanged={changed}
      selection={selection}
      onSelectionChange={selected}
      testID={testID}
    />
  );
}
