// Pieces the profile, verification and loyalty screens share: the account
// page chrome, the form column that drops the keyboard on a background tap,
// and the colours these screens name.
import type { ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { dismissUnlessOnField } from '../../components/DismissKeyboard/dismiss_keyboard_area';
import { argb, Colors } from '../../colors';
import { Fonts } from '../../theme_config';
import { Scaffold } from '../../components/appBar/scaffold';
import { AppBarZN } from '../../components/appBar/app_bar_zn';
import { BottomBarZN } from '../../components/bottomBar/bottom_bar_zn';
import { ResponsiveHandler } from '../../responsive_handler';

export const ProfileColors = {
  cyan: 0xff30b3cf,
  rejected: 0xffd9534f,
  waiting: 0xfff0ad4e,
  violet: 0xff6666ff,
} as const;

/** The account screens' page: app bar with the back arrow, the side menu and the bottom bar on tab 0. */
export function AccountPage({
  title,
  backRoute,
  children,
  testID,
}: {
  title: string;
  backRoute: string;
  children: ReactNode;
  testID: string;
}) {
  return (
    <Scaffold
      appBar={<AppBarZN title={title} showBack backRoute={backRoute} />}
      bottomBar={<BottomBarZN selectedIndex={0} />}
      testID={testID}
    >
      {children}
    </Scaffold>
  );
}

/** A scrolling column whose background takes the keyboard focus away. */
export function FormColumn({
  children,
  testID,
  style,
  refreshing,
  onRefresh,
}: {
  children: ReactNode;
  testID: string;
  style?: ViewStyle;
  refreshing?: boolean;
  onRefresh?: () => void;
}) {
  return (
    <ResponsiveHandler>
      <ScrollView
        style={styles.page}
        contentContainerStyle={[styles.content, style]}
        keyboardShouldPersistTaps="handled"
        testID={testID}
        refreshControl={onRefresh ? <RefreshControl refreshing={refreshing === true} onRefresh={onRefresh} /> : undefined}
      >
        <Pressable onPress={dismissUnlessOnField} accessible={false} style={StyleSheet.absoluteFill} testID={`${testID}-background`} />
        <View style={styles.column} pointerEvents="box-none">
          {children}
        </View>
      </ScrollView>
    </ResponsiveHandler>
  );
}

export const profileText = StyleSheet.create({
  bold14: { fontFamily: Fonts.bold, fontSize: 14, color: argb(Colors.main) },
  bold12: { fontFamily: Fonts.bold, fontSize: 12, color: argb(Colors.main) },
  regular12: { fontFamily: Fonts.regular, fontSize: 12, color: argb(Colors.main) },
  regular14: { fontFamily: Fonts.regular, fontSize: 14, color: argb(Colors.main) },
  cyanBold: { fontFamily: Fonts.bold, fontSize: 14, color: argb(ProfileColors.cyan) },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(Colors.white) },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 30 },
  column: { flexGrow: 1, gap: 15 },
});
