// The three-dot button of a list card and its menu of entries.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { argb, Colors } from '../../../colors';
import { Fonts } from '../../../theme_config';

export function CardMenu({ entries, testID }: { entries: Array<{ label: string; onPress: () => void }>; testID: string }) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.anchor}>
      <Pressable onPress={() => setOpen((o) => !o)} accessibilityRole="button" accessibilityLabel="منو" testID={testID} style={styles.button}>
        {[0, 1, 2].map((i) => (
          <View key={i} style={styles.dot} />
        ))}
      </Pressable>
      {open ? (
        <View style={styles.menu} testID={`${testID}-items`}>
          {entries.map((e) => (
            <Pressable
              key={e.label}
              onPress={() => {
                setOpen(false);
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
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { zIndex: 10 },
  button: { width: 60, height: 30, alignItems: 'center', justifyContent: 'center', gap: 3 },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: argb(Colors.main) },
  menu: {
    position: 'absolute',
    top: 30,
    end: 0,
    minWidth: 120,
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
