// The Shamsi birthday dialog: three wheels (day, month, year) that start at
// the caller's date (1 / 1 / 1341 unless given) every time the dialog opens.
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import WheelPicker, { type PickerItem, withVirtualized } from '@quidone/react-native-wheel-picker';
import { argb, Colors } from '../../colors';
import { Fonts } from '../../theme_config';
import { openDialog } from '../../GlobalClass/AlertMessage/dialog_registry';
import { AuthText } from './auth_text';

/**
 * Both bounds are inclusive, so the year wheel holds 1384 - 1341 + 1 = 44 entries. This first year
 * is also part of the default start date, so changing it moves the date the dialog opens on.
 */
export const FIRST_YEAR = 1341;
export const LAST_YEAR = 1384;

// On web the plain wheel ignores its start value; the virtualized one does not.
const Wheel = Platform.OS === 'web' ? withVirtualized(WheelPicker) : WheelPicker;

/**
 * Both ends are included, hence the + 1: range(1, 12) has length 12, i runs from 0 to 11 and the
 * values from 1 to 12.
 */
function range(from: number, to: number): PickerItem<number>[] {
  return Array.from({ length: to - from + 1 }, (_, i) => ({ value: from + i, label: String(from + i) }));
}

/**
 * Built once when the module loads, so each render hands the wheels the same arrays instead of new
 * ones.
 */
const DAYS = range(1, 31);
const MONTHS = range(1, 12);
const YEARS = range(FIRST_YEAR, LAST_YEAR);

/**
 * The field's text: year, month and day as chosen, joined by "/" without
 * leading zeros. The day wheel offers 31 days in every month; the back end
 * judges the date, so a chosen day is never silently replaced by another.
 */
export function birthdayText(year: number, month: number, day: number): string {
  // The numbers go in unpadded, so the default date gives "1341/1/1", not "1341/01/01".
  return `${year}/${month}/${day}`;
}

/**
 * Each part must be a value its wheel contains: day 1 to 31, month 1 to 12, year 1341 to 1384.
 * Nothing here checks or clamps a start date from the caller.
 */
export type BirthdayStart = { day: number; month: number; year: number };
export const FIRST_DATE: BirthdayStart = { day: 1, month: 1, year: FIRST_YEAR };

/** Opens the dialog; `onChosen` gets the chosen date's text when "انتخاب" is tapped. */
export function openBirthdayPicker(
  onChosen: (text: string) => void,
  options: { start?: BirthdayStart; chooseColor?: number } = {},
): Promise<void> {
  return openDialog({
    render: (dialog) => (
      <BirthdayDialog
        start={options.start}
        chooseColor={options.chooseColor}
        onClose={dialog.close}
        onChoose={(text) => {
          // The close request is made before the caller's callback runs, so it has already gone
          // out if `onChosen` throws or opens a dialog of its own. The close button calls only
          // `dialog.close`, so leaving that way never reaches `onChosen`.
          dialog.close();
          onChosen(text);
        }}
      />
    ),
  });
}

/**
 * Holds the date as three independent numbers, one for each wheel, and joins them only when the
 * choose button is tapped. Tapping it without turning a wheel therefore gives the start date.
 * Turning the month leaves the day alone, so day 31 stays 31 whatever month follows.
 */
export function BirthdayDialog({
  onClose,
  onChoose,
  start = FIRST_DATE,
  chooseColor,
}: {
  onClose: () => void;
  onChoose: (text: string) => void;
  start?: BirthdayStart;
  chooseColor?: number;
}) {
  // `start` only seeds the state on the first render; passing another one to a mounted dialog does
  // not move the wheels.
  const [day, setDay] = useState(start.day);
  const [month, setMonth] = useState(start.month);
  const [year, setYear] = useState(start.year);
  return (
    <View style={styles.card} testID="birthday-dialog">
      <Text style={styles.title}>{AuthText.birthday}</Text>
      <View style={styles.wheels}>
        <Column data={DAYS} value={day} onChange={setDay} testID="birthday-day" />
        <Column data={MONTHS} value={month} onChange={setMonth} testID="birthday-month" />
        <Column data={YEARS} value={year} onChange={setYear} testID="birthday-year" />
      </View>
      <View style={styles.buttons}>
        <DialogButton label={AuthText.close} onPress={onClose} testID="birthday-close" />
        <DialogButton
          label={AuthText.choose}
          color={chooseColor}
          onPress={() => onChoose(birthdayText(year, month, day))}
          testID="birthday-choose"
        />
      </View>
    </View>
  );
}

/**
 * Keeps no value of its own: a turned wheel reports through `onChange`, the dialog stores the
 * number, and the new `value` comes back to place the wheel and colour the chosen row. Rows are
 * matched by value, so the items of one column must be distinct. The selected style stands last in
 * the list so that its cyan overrides the colour of the item style.
 */
function Column({
  data,
  value,
  onChange,
  testID,
}: {
  data: PickerItem<number>[];
  value: number;
  onChange: (v: number) => void;
  testID: string;
}) {
  return (
    <View style={styles.column} testID={testID}>
      <Wheel
        data={data}
        value={value}
        onValueChanged={({ item }) => onChange(item.value)}
        renderItem={({ item, itemTextStyle }) => (
          <Text style={[itemTextStyle, styles.item, item.value === value ? styles.selected : null]}>{item.label}</Text>
        )}
        visibleItemCount={5}
        itemHeight={36}
        enableScrollByTapOnItem
        testID={`${testID}-wheel`}
      />
    </View>
  );
}

function DialogButton({ label, onPress, testID, color }: { label: string; onPress: () => void; testID: string; color?: number }) {
  // The colour is compared with undefined rather than tested for truth, so a colour whose number
  // is 0 would still be applied. Without one, the button text keeps the main colour.
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} testID={testID} style={styles.button}>
      <Text style={[styles.buttonText, color !== undefined ? { color: argb(color) } : null]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { paddingVertical: 10, gap: 12 },
  title: { color: argb(Colors.main), fontFamily: Fonts.bold, fontSize: 16, textAlign: 'center' },
  wheels: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  column: { flex: 1 },
  item: { fontFamily: Fonts.bold, fontSize: 16, color: argb(Colors.main) },
  selected: { color: argb(Colors.cyan) },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 16 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { color: argb(Colors.main), fontFamily: Fonts.bold, fontSize: 14 },
});
