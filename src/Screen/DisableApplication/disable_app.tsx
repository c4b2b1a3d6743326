// Route "disable_app": the service is unavailable for now; the only way on is to leave the app.
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { argb, Colors } from '../../colors';
import { Fonts } from '../../theme_config';
import { exitApp } from '../../platform/app_shell';
import { AssetImage } from '../../GlobalClass/SVGLoaderWithStyleTag/asset_image';
import { CommonButton } from '../../components/CommonButton/common_button';

/**
 * The test of this screen spells these texts out instead of importing them, so a change of wording
 * has to be made in both places.
 */
export const DisableText = {
  unavailable: 'در حال حاضر اپلیکیشن در دسترس نیست',
  later: 'لطفا ساعاتی دیگر مجدد تلاش فرمایید',
  exit: 'خروج از اپلیکیشن',
} as const;

/**
 * Supplies the safe area and the white page. The body is exported on its own and can be drawn
 * without them.
 */
export function DisableApp() {
  return (
    <SafeAreaView style={styles.page} testID="disable-app">
      <DisableAppBody />
    </SafeAreaView>
  );
}

export function DisableAppBody() {
  // The picture, the text box and the button are spread over the full height when they fit, and
  // scroll when the screen is too short, so the exit button stays reachable.
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <View style={styles.center}>
        <AssetImage path="assets/images/HomeScreen/tavrinDisable.png" width={240} height={240} />
      </View>
      <View style={styles.box}>
        <Text style={styles.title}>{DisableText.unavailable}</Text>
        <Text style={styles.subtitle}>{DisableText.later}</Text>
      </View>
      <CommonButton
        text={DisableText.exit}
        height={46}
        isLoading={false}
        isEnabled
        color={Colors.red}
        textColor={Colors.white}
        onTap={exitApp}
        testID="disable-app-exit"
      />
    </ScrollView>
  );
}

/**
 * Worked out once when the module loads and shared by the title and the subtitle.
 */
const main = argb(Colors.main);

/**
 * flexGrow lets the content fill the screen yet become taller than it; a fixed flex would stop it
 * from growing with its children.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(Colors.white) },
  column: { flexGrow: 1, padding: 20, justifyContent: 'space-between' },
  center: { alignItems: 'center' },
  box: { height: 130, borderRadius: 10, backgroundColor: argb(Colors.pale), alignItems: 'center', justifyContent: 'center', gap: 8 },
  title: { color: main, fontFamily: Fonts.bold, fontSize: 16, textAlign: 'center' },
  subtitle: { color: main, fontFamily: Fonts.bold, fontSize: 12, textAlign: 'center' },
});
