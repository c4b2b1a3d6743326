// The store sheet of the version screen: a bottom sheet with the tile of the
// Android app store that opens the app's page there.
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { argb, Colors } from '../../colors';
import { Settings } from '../../settings';
import { CommonUsage } from '../../GlobalClass/CommonUsegeClass/common_usage';
import { AssetImage } from '../../GlobalClass/SVGLoaderWithStyleTag/asset_image';
import { logger } from '../../GlobalClass/Logger/logger';

/**
 * The tile is only a picture, so this text is what a screen reader has to go by. The update bar of
 * the version screen carries the same words, but as a button; the tile has the role of a link,
 * which keeps the two apart in a lookup by role.
 */
export const STORE_TILE_LABEL = 'بروزرسانی اپلیکیشن';

/**
 * A rejected opening is logged and goes no further. The sheet is not closed here, so it is still
 * open when the user comes back.
 */
function openStore(): void {
  CommonUsage.gotoLink(Settings.appStoreUrl).catch(() => logger.warn('store page could not be opened'));
}

/**
 * The parent owns `visible`; the sheet only asks to be closed, through a tap on the barrier or the
 * modal's own request, such as Android's back button. The barrier comes before the sheet in the
 * tree, so the sheet lies above it and taps on the sheet do not close it.
 */
export function StoreSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.frame}>
        {/* The barrier is transparent; a tap on it closes the sheet. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="بستن"
          testID="store-sheet-barrier"
        />
        <View style={styles.sheet} testID="store-sheet">
          <ScrollView contentContainerStyle={styles.content}>
            <View style={styles.row}>
              <ContainerLogo path="assets/images/bazar-store.png" onPress={openStore} />
            </View>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/** One store tile. */
function ContainerLogo({ path, onPress }: { path: string; onPress: () => void }) {
  // The 62-point picture fills the tile exactly: 70 wide, less 3 of padding and 1 of border on
  // both sides, leaves 62. Change these sizes together.
  return (
    <Pressable onPress={onPress} accessibilityRole="link" accessibilityLabel={STORE_TILE_LABEL} testID="store-tile" style={styles.tile}>
      <AssetImage path={path} width={62} height={62} />
    </Pressable>
  );
}

/**
 * Border and background share this colour, so the border does not stand out.
 */
const pale = argb(Colors.pale);

/**
 * `flex-end` in `frame` holds the sheet at the bottom edge. Content taller than the 750 limit
 * scrolls. `elevation` draws the shadow on Android, the `shadow` entries on iOS.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    minHeight: 200,
    maxHeight: 750,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    backgroundColor: argb(Colors.white),
    elevation: 12,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
  },
  content: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  row: { flexDirection: 'row', justifyContent: 'center' },
  tile: {
    width: 70,
    height: 70,
    padding: 3,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: pale,
    backgroundColor: pale,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
