// The tab row above a price area: the labels with an indicator line under
// the selected one.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { argb, Colors, withOpacity } from '../../colors';
import { Fonts } from '../../theme_config';

/**
 * Keeps no state: a press only reports the index, and the highlight moves once the parent passes
 * it back as selected. Pressing the tab that is already selected reports it again.
 */
export function PriceTabBar({
  tabs,
  selected,
  onSelect,
  testID = 'price-tabs',
}: {
  /**
   * The labels also serve as React keys, so they must differ from each other.
   */
  tabs: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  testID?: string;
}) {
  return (
    <View style={styles.bar} accessibilityRole="tablist" testID={testID}>
      {tabs.map((label, i) => {
        // An index outside the labels matches none of them, and no tab is highlighted.
        const on = i === selected;
        return (
          <Pressable
            key={label}
            onPress={() => onSelect(i)}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            accessibilityLabel={label}
            testID={`${testID}-${i}`}
            style={styles.tab}
          >
            <Text style={[styles.label, on ? styles.labelOn : null]}>{label}</Text>
            <View style={[styles.indicator, on ? styles.indicatorOn : null]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The indicator takes its height of 2 on every tab and is merely transparent when off, so a change
 * of selection does not shift the labels.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: withOpacity(Colors.main, 0.1) },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  label: { fontFamily: Fonts.bold, fontSize: 14, color: withOpacity(Colors.main, 0.5), paddingBottom: 10 },
  labelOn: { color: argb(Colors.main) },
  indicator: { alignSelf: 'stretch', height: 2, backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: argb(Colors.main) },
});
