// A page for a screen that is not in the app yet: the real chrome (app bar
// with the side menu, bottom bar) around a body that names its route.
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { argb, Colors } from '../../colors';
import { Fonts } from '../../theme_config';
import { Scaffold } from '../appBar/scaffold';
import { AppBarZN } from '../appBar/app_bar_zn';
import { BottomBarZN } from '../bottomBar/bottom_bar_zn';

export function placeholderScreen(routeName: string, screenName: string): ComponentType<object> {
  function Placeholder() {
    return (
      <Scaffold appBar={<AppBarZN title={screenName} />} bottomBar={<BottomBarZN />}>
        <View style={styles.page} testID={`placeholder-${screenName}`}>
          <Text style={styles.title}>{screenName}</Text>
          <Text style={styles.route}>{routeName}</Text>
        </View>
      </Scaffold>
    );
  }
  Placeholder.displayName = `Placeholder(${screenName})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: argb(Colors.white), gap: 8 },
  title: { fontFamily: Fonts.bold, fontSize: 16, color: argb(Colors.main) },
  route: { fontFamily: Fonts.regular, fontSize: 14, color: argb(Colors.main), writingDirection: 'ltr' },
});
