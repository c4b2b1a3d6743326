// The route that shows a bottom sheet: a dimmed, tap-to-close barrier and a
// white panel with rounded top corners at the bottom of the screen. Like the
// dialog route, it is a route of the one stack: a screen pushed from the
// sheet covers it and going back shows it again.
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { RouteParams } from '../../route_names';
import { dialogEntry, handleFor, useDialogRoute } from './dialog_registry';

type Props = NativeStackScreenProps<RouteParams, 'KorvelSheet'>;

/** What a modal bottom sheet may grow to by default: nine sixteenths of the screen. */
export const SHEET_HEIGHT_FACTOR = 9 / 16;
/** The padded sheet (a dialog drawn as a sheet) grows to four fifths of the screen. */
const PADDED_SHEET_FACTOR = 0.8;

export function KorvelSheetScreen({ route }: Props) {
  const { dialogId } = route.params;
  const entry = dialogEntry(dialogId);
  const handle = handleFor(dialogId);
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();

  useDialogRoute(dialogId, route.key);

  const dismissible = entry?.barrierDismissible !== false;
  const padded = entry?.sheet === true;
  const look = entry?.sheet && entry.sheet !== true ? entry.sheet : {};
  const cap = padded ? height * PADDED_SHEET_FACTOR : (look.maxHeight ?? height * SHEET_HEIGHT_FACTOR);
  const radius = look.topRadius ?? 15;
  const size = look.fullHeight
    ? { height: Math.min(cap, height) }
    : { maxHeight: Math.min(cap, padded ? cap : height * SHEET_HEIGHT_FACTOR) + insets.bottom };
  const content = entry ? entry.render(handle) : null;
  return (
    <View style={styles.root} testID="korvel-sheet">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.barrier]}
        testID="korvel-sheet-barrier"
        accessibilityRole="button"
        accessibilityLabel="بستن"
        onPress={dismissible ? handle.close : undefined}
      />
      <View
        style={[
          styles.panel,
          size,
          look.minHeight === undefined ? null : { minHeight: Math.min(look.minHeight, cap) },
          { paddingBottom: insets.bottom, borderTopLeftRadius: radius, borderTopRightRadius: radius },
        ]}
        accessibilityViewIsModal
        testID={look.testID}
      >
        {padded ? (
          <ScrollView bounces={false} contentContainerStyle={styles.paddedContent} style={styles.scroll}>
            {content}
          </ScrollView>
        ) : (
          content
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  // The platform's standard modal barrier.
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  panel: { backgroundColor: '#FFFFFF', overflow: 'hidden', alignSelf: 'stretch' },
  scroll: { flexGrow: 0 },
  paddedContent: { padding: 16 },
});
