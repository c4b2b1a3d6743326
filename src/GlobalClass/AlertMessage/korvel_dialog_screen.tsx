// The route that shows a dialog: a dimmed, tap-to-close barrier and a white
// card. The route leaving the stack (close mark, barrier, back button, a
// callback's close) settles the opener's promise.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RouteParams } from '../../route_names';
import { dialogEntry, handleFor, useDialogRoute } from './dialog_registry';
import { argb, BARRIER, Colors } from '../../colors';

type Props = NativeStackScreenProps<RouteParams, 'KorvelDialog'>;

export function KorvelDialogScreen({ route }: Props) {
  const { dialogId } = route.params;
  const entry = dialogEntry(dialogId);
  const handle = handleFor(dialogId);

  useDialogRoute(dialogId, route.key);

  const dismissible = entry?.barrierDismissible !== false;
  return (
    <View style={styles.root} testID="korvel-dialog">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.barrier]}
        testID="korvel-dialog-barrier"
        accessibilityRole="button"
        accessibilityLabel="بستن"
        onPress={dismissible ? handle.close : undefined}
      />
      <View style={styles.card} accessibilityViewIsModal>
        <ScrollView bounces={false} contentContainerStyle={styles.content} style={styles.scroll}>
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
  barrier: { backgroundColor: BARRIER },
  card: {
    backgroundColor: argb(Colors.white),
    borderRadius: 15,
    minWidth: 280,
    maxWidth: '100%',
    maxHeight: '100%',
    overflow: 'hidden',
  },
  scroll: { flexGrow: 0 },
  content: { padding: 20, alignItems: 'center' },
});
