// The loading face of the order forms: the form's shape with dummy parts,
// shimmering as one block until the form description arrives.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CommonButton } from '../../components/CommonButton/common_button';
import { OriginalTextFieldBuilder } from '../../components/TextField/original_text_field_builder';
import { Colors } from '../../colors';
import { KorvelSVG } from '../SVGLoaderWithStyleTag/korvel_svg';
import { Shimmer } from './shimmer';

/** The text the dummy fields share: all of them show it, typing in one changes all. */
export type SkeletonTextController = { value: string; onChanged: (text: string) => void };

/**
 * The test file loops over this many field test ids, 0 to 4, so a change here needs one there.
 */
const FIELD_COUNT = 5;
const ORDER_ICON = 'assets/images/MyAccount/account icon_order.svg';
const NOTES_LABEL = 'نکات مهم قبل از سفارش';

/**
 * The dummy buttons are passed as enabled, so they need a handler that does nothing when tapped.
 */
function noop() {}

/**
 * Without a controller the form holds the shared text itself; with one, the caller owns it. The
 * test ids of all parts are derived from `testID`, so two forms on one screen need different ones.
 */
export function KorvelSkeletonForm({
  controller,
  testID = 'korvel-skeleton-form',
}: {
  controller?: SkeletonTextController;
  testID?: string;
}) {
  // Called even when a controller is given, because React needs the same hooks in the same order
  // on each render. This state then simply goes unused.
  const [ownText, setOwnText] = useState('');
  // The controller replaces value and setter together. If its `onChanged` does not lead to a new
  // `value`, the form goes on passing the old text to the five fields.
  const shared = controller ?? { value: ownText, onChanged: setOwnText };
  return (
    <Shimmer testID={testID}>
      <View style={styles.head}>
        <CommonButton text="...." height={25} width={100} isEnabled isLoading={false} onTap={noop} testID={`${testID}-title`} />
        {/* An asset path is no URL: the icon's placeholder shows, as intended. */}
        <KorvelSVG source={ORDER_ICON} testID={`${testID}-icon`} />
      </View>
      <View style={styles.notes}>
        <NotesButton testID={`${testID}-notes`} />
      </View>
      {Array.from({ length: FIELD_COUNT }, (_, i) => (
        <View key={i} style={styles.field}>
          <OriginalTextFieldBuilder
            hint="........"
            textColor={Colors.main}
            keyboardType="default"
            hasError={false}
            value={shared.value}
            onChanged={shared.onChanged}
            testID={`${testID}-field-${i}`}
          />
        </View>
      ))}
      <View style={styles.lastNotes}>
        <NotesButton testID={`${testID}-notes-2`} />
      </View>
    </Shimmer>
  );
}

/**
 * Used above and below the fields, so both places keep the same label and look; only the test id
 * differs.
 */
function NotesButton({ testID }: { testID: string }) {
  return (
    <CommonButton
      text={NOTES_LABEL}
      height={45}
      radius={31}
      color={Colors.cyan}
      textColor={Colors.white}
      isEnabled
      isLoading={false}
      onTap={noop}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  head: { padding: 20, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  notes: { paddingLeft: 20, paddingTop: 10, paddingRight: 20 },
  field: { paddingLeft: 20, paddingTop: 10, paddingRight: 20 },
  lastNotes: { paddingLeft: 20, paddingTop: 50, paddingRight: 20 },
});
