// The route that shows a bottom sheet: a transparent, tap-to-close barrier
// and a white panel with rounded top corners at the bottom of the screen.
// Like the dialog route, it is a route of the one stack: a screen pushed
// from the sheet covers it and going back shows it again.
import { useEffect } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RouteParams } from '../../route_names';
import { NavigationService } from '../../navigation_service';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { attachDialogRoute, dialogEntry, handleFor, settleDialog } from './dialog_registry';

type Props = NativeStackScreenProps<RouteParams, 'KorvelSheet'>;

/** What a modal bottom sheet may grow to by default: nine sixteenths of the screen. */
export const SHEET_HEIGHT_FACTOR = 9 / 16;

export function KorvelSheetScreen({ route }: Props) {
  const { dialogId } = route.params;
  const entry = dialogEntry(dialogId);
  const handle = handleFor(dialogId);
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();

  useEffect(() => {
    if (!dialogEntry(dialogId)) {
      NavigationService.removeRoute(route.key);
      return;
    }
    attachDialogRoute(dialogId, route.key);
    return () => settleDialog(dialogId);
  }, [dialogId, route.key]);

  const dismissible = entry?.barrierDismissible !== false;
  const look = entry?.sheet ?? {};
  const maxHeight = Math.min(look.maxHeight ?? height * SHEET_HEIGHT_FACTOR, height * 0.9) + insets.bottom;
  const radius = look.topRadius ?? 10;
  return (
    <View style={styles.root} testID="korvel-sheet">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.barrier]}
        testID="korvel-sheet-barrier"
        accessibilityRole="button"
        accessibilityLabel="بستن"
        onPress={dismissible ? handle.close : undefined}
      />
      <View style={[
          styles.panel,
          { maxHeight, minHeight: look.minHeight === undefined ? undefined : Math.min(look.minHeight, maxHeight), paddingBottom: insets.bottom, borderTopLeftRadius: radius, borderTopRightRadius: radius },
        ]} accessibilityViewIsModal>
        {entry ? entry.render(handle) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  panel: {
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
});
