// The route that shows a dialog: a dimmed, tap-to-close barrier and a white
// card. The route leaving the stack (close mark, barrier, back button, a
// callback's close) settles the opener's promise.
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RouteParams } from '../../route_names';
import { NavigationService } from '../../navigation_service';
import { attachDialogRoute, dialogEntry, handleFor, settleDialog } from './dialog_registry';

type Props = NativeStackScreenProps<RouteParams, 'KorvelDialog'>;

export function KorvelDialogScreen({ route }: Props) {
  const { dialogId } = route.params;
  const entry = dialogEntry(dialogId);
  const handle = handleFor(dialogId);
  // A usual sheet stops at nine sixteenths of the screen; a full-height one may take all of it.
  const screen = useWindowDimensions();

  useEffect(() => {
    // A dialog route without its content (nothing to show) does not stay up.
    if (!dialogEntry(dialogId)) {
      NavigationService.removeRoute(route.key);
      return;
    }
    attachDialogRoute(dialogId, route.key);
    return () => settleDialog(dialogId);
  }, [dialogId, route.key]);

  const dismissible = entry?.barrierDismissible !== false;
  const sheet = entry?.sheet === true;
  if (entry?.sheet && entry.sheet !== true) {
    const look = entry.sheet;
    const cap = look.maxHeight ?? (screen.height * 9) / 16;
    return (
      <View style={styles.sheetRoot} testID="korvel-sheet">
        <Pressable
          style={[StyleSheet.absoluteFill, styles.barrier]}
          testID="korvel-sheet-barrier"
          accessibilityRole="button"
          accessibilityLabel="بستن"
          onPress={dismissible ? handle.close : undefined}
        />
        <View
          style={[
            styles.sheet,
            look.fullHeight
              ? { height: cap, maxHeight: '100%' }
              : { maxHeight: Math.min(cap, (screen.height * 9) / 16) },
            look.minHeight === undefined ? null : { minHeight: Math.min(look.minHeight, cap) },
            look.topRadius === undefined ? null : { borderTopLeftRadius: look.topRadius, borderTopRightRadius: look.topRadius },
          ]}
          accessibilityViewIsModal
          testID={look.testID}
        >
          {entry.render(handle)}
        </View>
      </View>
    );
  }
  return (
    <View style={[styles.root, sheet ? styles.sheetCardRoot : null]} testID="korvel-dialog">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.barrier]}
        testID="korvel-dialog-barrier"
        accessibilityRole="button"
        accessibilityLabel="بستن"
        onPress={dismissible ? handle.close : undefined}
      />
      <View style={sheet ? styles.sheetCard : styles.card} accessibilityViewIsModal>
        <ScrollView bounces={false} contentContainerStyle={sheet ? styles.sheetContent : styles.content} style={styles.scroll}>
          {entry ? entry.render(handle) : null}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
  // The platform's standard modal barrier.
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 15,
    minWidth: 280,
    maxWidth: '100%',
    maxHeight: '100%',
    overflow: 'hidden',
  },
  scroll: { flexGrow: 0 },
  sheetCardRoot: { justifyContent: 'flex-end', paddingHorizontal: 0, paddingVertical: 0 },
  sheetCard: {
    alignSelf: 'stretch',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    maxHeight: '80%',
    overflow: 'hidden',
  },
  sheetContent: { padding: 16 },
  sheetRoot: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    overflow: 'hidden',
    alignSelf: 'stretch',
  },
  content: { padding: 20, alignItems: 'center' },
});
