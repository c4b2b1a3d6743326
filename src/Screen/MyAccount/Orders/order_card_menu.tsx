// The three-dot button of a list card and its pop-up menu, drawn over the
// page beside the button; a tap outside closes it.
import { useState } from 'react';
import { type GestureResponderEvent, Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { argb, Colors } from '../../../colors';
import { Fonts } from '../../../theme_config';

/**
 * The label is also the React key, so labels must differ within one menu.
 */
type Entry = { label: string; onPress: () => void };

export function CardMenu({ entries, testID }: { entries: Entry[]; testID: string }) {
  // Position and open flag in one: null means closed.
  const [at, setAt] = useState<{ top: number; left: number } | null>(null);
  const { width } = useWindowDimensions();

  // The menu opens where the button was tapped, kept on the screen.
  const open = (e?: GestureResponderEvent) => {
    // Without an event the tap counts as being at the right edge and the top of the page.
    const x = e?.nativeEvent?.pageX ?? width;
    const y = e?.nativeEvent?.pageY ?? 0;
    // Centres the menu on the tap but keeps 8 points free at either side. At width 400, a tap at x
    // 370 wants 300 and gets 252; one at x 50 wants -20 and gets 8.
    setAt({ top: y + 12, left: Math.max(8, Math.min(x - MENU_WIDTH / 2, width - MENU_WIDTH - 8)) });
  };

  // The barrier comes before the menu, so the menu lies on top and its taps do not reach it.
  // onRequestClose handles Android's back button.
  return (
    <View>
      <Pressable onPress={open} accessibilityRole="button" accessibilityLabel="منو" testID={testID} style={styles.button}>
        {[0, 1, 2].map((i) => (
          <View key={i} style={styles.dot} />
        ))}
      </Pressable>
      <Modal visible={at !== null} transparent animationType="none" onRequestClose={() => setAt(null)}>
        <Pressable style={StyleSheet.absoluteFill} onPress={() => setAt(null)} accessibilityLabel="بستن" testID={`${testID}-barrier`} />
        {at ? (
          <View style={[styles.menu, at]} testID={`${testID}-items`}>
            {entries.map((e) => (
              <Pressable
                key={e.label}
                onPress={() => {
                  // Closes first, so the menu does not stay above the screen the entry opens.
                  setAt(null);
                  e.onPress();
                }}
                accessibilityRole="menuitem"
                accessibilityLabel={e.label}
                style={styles.item}
              >
                <Text style={styles.itemText}>{e.label}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </Modal>
    </View>
  );
}

/**
 * Used both to place the menu and to size it, so the edge limits hold only while both read this
 * value.
 */
const MENU_WIDTH = 140;

const styles = StyleSheet.create({
  button: { width: 60, height: 30, alignItems: 'center', justifyContent: 'center', gap: 3 },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: argb(Colors.main) },
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    paddingVertical: 8,
    elevation: 20,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 10,
  },
  item: { paddingHorizontal: 20, paddingVertical: 10 },
  itemText: { fontFamily: Fonts.bold, fontSize: 14, color: argb(Colors.main) },
});
