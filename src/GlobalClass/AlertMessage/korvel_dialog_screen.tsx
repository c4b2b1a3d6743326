// The route that shows a dialog: a dimmed, tap-to-close barrier and a white card.
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RouteParams } from '../../route_names';
import { attachDialogRoute, dialogEntry, handleFor, settleDialog } from './dialog_registry';

type Props = NativeStackScreenProps<RouteParams, 'KorvelDialog'>;

export function KorvelDialogScreen({ route }: Props) {
  const { dialogId } = route.params;
  const entry = dialogEntry(dialogId);
  const handle = handleFor(dialogId);

  useEffect(() => {
    attachDialogRoute(dialogId, route.key);
    return () => settleDialog(dialogId);
  }, [dialogId, route.key]);

  const dismissible = entry?.barrierDismissible !== false;
  return (
    <View style={styles.root} testID="korvel-dialog">
      <Pressable
        style={StyleSheet.absoluteFill}
        testID="korvel-dialog-barrier"
        accessibilityLabel="بستن"
        onPress={dismissible ? handle.close : undefined}
      />
      <View style={styles.card} accessibilityViewIsModal>
        {entry ? entry.render(handle) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.54)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 15,
    padding: 20,
    width: '100%',
    maxWidth: 420,
    alignItems: 'center',
  },
});
