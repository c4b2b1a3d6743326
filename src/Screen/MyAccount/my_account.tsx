// The account hub (tab 0). A guest sees the sign-in section; a signed-in
// user sees the card, the biometric switch, the account tiles, the
// commission box and the sign-out button.
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, Switch, Text, View } from 'react-native';
import { argb, Colors, withOpacity } from '../../colors';
import { Fonts } from '../../theme_config';
import { Scaffold } from '../../components/appBar/scaffold';
import { AppBarZN } from '../../components/appBar/app_bar_zn';
import { BottomBarZN } from '../../components/bottomBar/bottom_bar_zn';
import { AssetImage } from '../../GlobalClass/SVGLoaderWithStyleTag/asset_image';
import { CommonUsage } from '../../GlobalClass/CommonUsegeClass/common_usage';
import { useLoginStatus } from '../../GlobalClass/UserIsLogin/zn_is_login';
import { store } from '../../GlobalClass/Storage/store';
import { Keys, type UserInfo } from '../../GlobalClass/Storage/schema';
import { asRecord, toText } from '../../GlobalClass/ValueText/value_text';
import { NavigationService } from '../../navigation_service';
import { LoginNumberSection } from '../Auth';
import { useBiometricSwitch } from '../SideMenu/biometric_switch';
import { AccountTiles, CommissionBox, UserCard } from './account_sections';

export function MyAccount() {
  // Read before the first render, so a signed-in user never mounts the guest section.
  const signedIn = useLoginStatus();
  const statusBar = <StatusBar backgroundColor="transparent" />;
  if (!signedIn) {
    return (
      <Scaffold testID="my-account-guest">
        {statusBar}
        <LoginNumberSection />
      </Scaffold>
    );
  }
  return (
    <Scaffold appBar={<AppBarZN title="حساب کاربری" />} bottomBar={<BottomBarZN selectedIndex={0} />} testID="my-account">
      {statusBar}
      <MyAccountBody />
    </Scaffold>
  );
}

/**
 * Leaves the hub for the profile completion: the hub closes and the screen
 * beneath it is replaced; with nothing beneath, the stack starts over there.
 */
export function leaveForProfileCompletion(): void {
  if (NavigationService.stackNames().length > 1) {
    NavigationService.pop();
    NavigationService.pushReplacementNamed('/update_profile');
  } else {
    NavigationService.resetTo('/update_profile');
  }
}

function readUser(): UserInfo | null {
  const value = store.default.read(Keys.globalUserInfo);
  return value === null ? null : asRecord(value);
}

export function MyAccountBody() {
  // No request here, so no data hook: the card shows the record that sign-in
  // and first loading stored, read once when the body is created.
  const [user] = useState(readUser);
  const { switchOn, prompting, toggle: toggleSwitchLocalAuth } = useBiometricSwitch();

  useEffect(() => {
    if (user === null) NavigationService.pushNamed('/numLogin');
    else if (toText(user.completeProfile) === 'no') leaveForProfileCompletion();
  }, [user]);

  if (user === null) return <View style={styles.page} />;

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.column} testID="my-account-body">
      <UserCard user={user} />
      <View style={styles.biometricRow}>
        <AssetImage path="assets/images/MyAccount/auth.svg" width={22} height={22} />
        <Text style={styles.biometricLabel}>ورود بیومتریک</Text>
        <Switch
          value={switchOn}
          disabled={prompting}
          onValueChange={toggleSwitchLocalAuth}
          accessibilityRole="switch"
          accessibilityLabel="ورود بیومتریک"
          accessibilityState={{ checked: switchOn, disabled: prompting }}
          thumbColor={switchOn ? argb(Colors.main) : withOpacity(Colors.main, 0.5)}
          trackColor={{ true: withOpacity(Colors.main, 0.7), false: withOpacity(Colors.main, 0.1) }}
          testID="biometric-switch"
        />
      </View>
      <AccountTiles />
      <CommissionBox user={user} />
      <Pressable
        onPress={() => void CommonUsage.callExit()}
        accessibilityRole="button"
        accessibilityLabel="خروج از حساب کاربری"
        testID="sign-out"
        style={styles.signOut}
      >
        <Text style={styles.signOutText}>خروج از حساب کاربری</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(Colors.white) },
  column: { padding: 15, gap: 15 },
  biometricRow: {
    height: 55,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderColor: withOpacity(Colors.main, 0.2),
    borderRadius: 15,
    paddingHorizontal: 12,
  },
  biometricLabel: { flex: 1, fontFamily: Fonts.bold, fontSize: 14, color: argb(Colors.main) },
  signOut: {
    height: 45,
    borderWidth: 1,
    borderColor: argb(Colors.red),
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  signOutText: { fontFamily: Fonts.bold, fontSize: 14, color: argb(Colors.red) },
});
