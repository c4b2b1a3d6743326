// The side menu: the user's card (or a picture for guests), the menu items
// with the biometric switch, the sign-in or sign-out bar and the social links.
// It reads the session and the stored user record once, when it opens.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { argb, Colors, withOpacity } from '../../colors';
import { Fonts } from '../../theme_config';
import { NavigationService } from '../../navigation_service';
import { store } from '../../GlobalClass/Storage/store';
import { Keys } from '../../GlobalClass/Storage/schema';
import { ZNIsLogin } from '../../GlobalClass/UserIsLogin/zn_is_login';
import { asRecord, numberValue, toText, textOrEmpty } from '../../GlobalClass/ValueText/value_text';
import { CommonUsage, sitePage } from '../../GlobalClass/CommonUsegeClass/common_usage';
import { SocialLinks } from '../../GlobalClass/CommonUsegeClass/social_links';
import { logger } from '../../GlobalClass/Logger/logger';
import { AssetImage } from '../../GlobalClass/SVGLoaderWithStyleTag/asset_image';
import { useBiometricSwitch } from './biometric_switch';
import { showsDocumentsLine, verifyBarColor, verifyBarValue } from './verify_progress';
import { tomanText } from '../../GlobalClass/NumberFormat/toman_text';

const SIDE = 'assets/images/SideMenu';
/**
 * The ready colour for styles that use the main colour at full strength; withOpacity takes the raw
 * Colors.main instead, so the two are not interchangeable.
 */
const MAIN = argb(Colors.main);

/**
 * Tap handlers do not wait for the link to open, so a rejection is caught here and logged as a
 * warning instead of going unhandled. A rejection with something other than an Error is logged as
 * "link failed".
 */
function openLink(url: string): void {
  CommonUsage.gotoLink(url).catch((error: unknown) => logger.warn(error instanceof Error ? error.message : 'link failed'));
}

/**
 * Doubles as the props of MenuRow, so an entry can be spread straight into a row. The picture is a
 * file name below SIDE, and testID is also the React key, so it must be unique within the list.
 */
type MenuItem = { picture: string; label: string; onTap: () => void; testID: string };

/**
 * The order here is the order on screen. Each action is wrapped in a function, so the site address
 * is built and the navigation done on the tap, not when the module loads. Support and version open
 * routes inside the app, while the site pages go through openLink.
 */
const MENU_ITEMS: readonly MenuItem[] = [
  { picture: 'side_support.svg', label: 'پشتیبانی', onTap: () => NavigationService.pushNamed('/support_team'), testID: 'menu-support' },
  { picture: 'side_rules.svg', label: 'شرایط و قوانین', onTap: () => openLink(sitePage('/terms')), testID: 'menu-terms' },
  { picture: 'side_faq.svg', label: 'سوالات متداول', onTap: () => openLink(sitePage('/faq')), testID: 'menu-faq' },
  { picture: 'side_aboutus.svg', label: 'درباره ما', onTap: () => openLink(sitePage('/about')), testID: 'menu-about' },
  { picture: 'sdie_blog.svg', label: 'وبلاگ', onTap: () => openLink(sitePage('/blog/')), testID: 'menu-blog' },
  { picture: 'side_share.svg', label: 'اشتراک گذاری', onTap: () => void CommonUsage.share(), testID: 'menu-share' },
  { picture: 'side_version.svg', label: 'نسخه برنامه', onTap: () => NavigationService.pushNamed('/version'), testID: 'menu-version' },
];

/**
 * The picture serves as the React key, and the lower-cased label ends the test ID: "LinkedIn"
 * gives "menu-social-linkedin". Changing a label therefore changes the ID as well.
 */
const SOCIAL: readonly { picture: string; url: string; label: string }[] = [
  { picture: 'side_facebook.svg', url: SocialLinks.facebook, label: 'Facebook' },
  { picture: 'side_linkedin.svg', url: SocialLinks.linkedin, label: 'LinkedIn' },
  { picture: 'side_twitter.svg', url: SocialLinks.twitter, label: 'Twitter' },
  { picture: 'side_instagram.svg', url: SocialLinks.instagram, label: 'Instagram' },
  { picture: 'side_telegram.svg', url: SocialLinks.telegram, label: 'Telegram' },
];

/**
 * Draws two groups in a scrolling column: header and items on top, session bar and social links
 * below. The header and the session bar both follow the same stored snapshot, so they cannot
 * disagree about whether someone is signed in. A sign-in or sign-out while the menu stays mounted
 * does not alter either.
 */
export function NavBarBody() {
  // Read once when the menu opens: it shows what was stored then.
  const [userData] = useState<Record<string, unknown> | null>(() =>
    ZNIsLogin.getLoginStatus() ? asRecord(store.default.read(Keys.globalUserInfo)) : null,
  );
  // Being signed in means having a record at all, not having a filled one: an empty record still
  // gives the user card and the sign-out bar.
  const signedIn = userData !== null;
  // Independent of the session, so guests get the switch too. switchOn changes only when an
  // attempt has finished, which keeps the controlled Switch on its old value while a prompt runs;
  // prompting disables it meanwhile. The new value that Switch passes to toggle is ignored, as
  // toggle starts from switchOn.
  const { switchOn, prompting, toggle } = useBiometricSwitch();

  return (
    <ScrollView contentContainerStyle={styles.column} testID="nav-bar-body">
      <View>
        {userData ? <UserCard user={userData} /> : <GuestHeader />}
        {MENU_ITEMS.map((item) => (
          <MenuRow key={item.testID} {...item} />
        ))}
        <View style={styles.menuRow}>
          <AssetImage path={`${SIDE}/finger-print.svg`} width={25} height={25} />
          <Text style={styles.menuLabel}>ورود بیومتریک</Text>
          <Switch
            testID="menu-biometric-switch"
            accessibilityLabel="ورود بیومتریک"
            accessibilityState={{ checked: switchOn, busy: prompting }}
            value={switchOn}
            disabled={prompting}
            onValueChange={toggle}
            thumbColor={switchOn ? MAIN : withOpacity(Colors.main, 0.5)}
            trackColor={{ true: withOpacity(Colors.main, 0.7), false: withOpacity(Colors.main, 0.1) }}
            style={styles.switch}
          />
        </View>
      </View>
      <View style={styles.bottomGroup}>
        <SessionBar signedIn={signedIn} />
        <View style={styles.socialRow}>
          {SOCIAL.map((s) => (
            <Pressable
              key={s.picture}
              onPress={() => openLink(s.url)}
              accessibilityRole="link"
              accessibilityLabel={s.label}
              testID={`menu-social-${s.label.toLowerCase()}`}
              style={styles.socialIcon}
            >
              <AssetImage path={`${SIDE}/${s.picture}`} width={25} height={25} />
            </Pressable>
          ))}
        </View>
        <View style={styles.gap10} />
      </View>
    </ScrollView>
  );
}

/**
 * Only the label side is pressable; the picture lies outside the Pressable and does not react to
 * taps. The button's flex of 1 stretches the tap area over the rest of the row.
 */
function MenuRow({ picture, label, onTap, testID }: MenuItem) {
  return (
    <View style={styles.menuRow}>
      <AssetImage path={`${SIDE}/${picture}`} width={25} height={25} />
      <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel={label} testID={testID} style={styles.menuButton}>
        <Text style={styles.menuLabel}>{label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Takes the place of UserCard when there is no session, and needs no stored data.
 */
function GuestHeader() {
  return (
    <View testID="menu-guest-header" style={styles.guestHeader}>
      <AssetImage path="assets/images/version_control.png" width={140} height={140} />
      <View style={styles.gap10} />
      <View style={styles.divider} />
      <View style={styles.gap10} />
    </View>
  );
}

/**
 * The fields of the stored record are of unknown type, so each one is converted before it is
 * drawn, and a field that is absent must not break the card.
 */
function UserCard({ user }: { user: Record<string, unknown> }) {
  // The numeric form, possibly null, drives the bar's width, its colour and the documents line.
  // The printed percentage comes from the raw field instead, so a stored 60 reads "60%".
  const percent = numberValue(user.precentage_verify);
  // Only undefined and null count as no name; an empty string still draws its text element, just
  // without content.
  const hasName = user.name !== undefined && user.name !== null;
  // Unlike the name, the mobile line is drawn in any case, with an empty text when the field is
  // missing.
  const mobile = textOrEmpty(user.mobile);
  const balance = numberValue(user.balance);
  // verifyBarValue yields a fraction that is scaled to a percentage of the track, so 0.6 becomes a
  // width of "60%". Colour and documents line are chosen from the percentage itself, not from that
  // fraction. The amount and the unit are nested in one Text, which keeps them on one line despite
  // their font sizes of 14 and 8.
  return (
    <View testID="menu-user-card">
      <View style={styles.logo}>
        <AssetImage path="assets/images/MyAccount/tavrinLogoDeawer.png" width={160} height={50} />
      </View>
      <View style={styles.userRow}>
        <AssetImage path="assets/images/MyAccount/avatar.png" width={48} height={48} />
        <View style={styles.userText}>
          {hasName ? (
            <Text style={styles.name} testID="menu-user-name">
              {toText(user.name)}
            </Text>
          ) : null}
          <Text style={styles.mobile} testID="menu-user-mobile">
            {mobile}
          </Text>
        </View>
      </View>
      <View style={styles.verifyRow}>
        <Text style={styles.percent} testID="menu-verify-percent">{`${toText(user.precentage_verify)}%`}</Text>
        <View style={styles.track}>
          <View
            testID="menu-verify-bar"
            style={[styles.bar, { width: `${verifyBarValue(percent) * 100}%`, backgroundColor: argb(verifyBarColor(percent)) }]}
          />
        </View>
      </View>
      {showsDocumentsLine(percent) ? (
        <Text style={styles.documents} testID="menu-documents-line">
          {' مدارک خود را برای دریافت تاییدیه تکمیل کنید'}
        </Text>
      ) : null}
      <View style={styles.walletRow}>
        <View style={styles.walletLabel}>
          <AssetImage path="assets/images/MyAccount/wallet.svg" width={20} height={20} />
          <Text style={styles.small}>موجودی حساب</Text>
        </View>
        <Text testID="menu-balance">
          <Text style={styles.balance}>{tomanText(balance)}</Text>
          <Text style={styles.toman}>تومان</Text>
        </Text>
      </View>
      <View style={[styles.divider, styles.dividerAfterCard]} />
    </View>
  );
}

/**
 * One bar serves both states: signedIn picks the label, the colour, the test ID and the action
 * together. When signed in, a tap hands over to CommonUsage.callExit and its result is not
 * awaited; otherwise it opens the sign-in route. The icon is the same in both cases, tinted white.
 */
function SessionBar({ signedIn }: { signedIn: boolean }) {
  // Used both as the visible text and as the accessibility label, so the two stay identical.
  const label = signedIn ? 'خروج از حساب کاربری' : 'ورود به حساب کاربری';
  return (
    <Pressable
      onPress={() => (signedIn ? void CommonUsage.callExit() : NavigationService.pushNamed('/numLogin'))}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={signedIn ? 'menu-logout' : 'menu-login'}
      style={[styles.sessionBar, { backgroundColor: argb(signedIn ? Colors.red : Colors.cyan) }]}
    >
      <Text style={styles.sessionLabel}>{label}</Text>
      <View style={styles.sessionIcon}>
        <AssetImage path={`${SIDE}/side_exit.svg`} width={18} height={18} color="#FFFFFF" />
      </View>
    </Pressable>
  );
}

/**
 * The column grows to at least the screen's height and spreads its two groups, so the session bar
 * sits at the bottom when the content is short and scrolls along when it is long. The divider
 * stretches itself because the guest header centres its children, which would leave a line without
 * content no width. The track hides its overflow so that the bar follows the rounded ends, and
 * shares its row 8 to 2 with the percentage. The switch's automatic start margin pushes it to the
 * far end of its row.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, justifyContent: 'space-between', paddingHorizontal: 20 },
  logo: { paddingHorizontal: 34, paddingTop: 40, alignItems: 'center' },
  userRow: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  userText: { alignItems: 'flex-start' },
  name: { fontFamily: Fonts.bold, fontSize: 16, color: MAIN },
  mobile: { fontFamily: Fonts.regular, fontSize: 14, color: MAIN },
  verifyRow: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  percent: { flex: 2, fontFamily: Fonts.numerals, fontSize: 14, color: MAIN },
  track: { flex: 8, height: 4, borderRadius: 2, backgroundColor: withOpacity(Colors.main, 0.5), overflow: 'hidden' },
  bar: { height: '100%' },
  documents: { marginTop: 5, fontFamily: Fonts.regular, fontSize: 12, color: MAIN },
  walletRow: { marginTop: 20, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  walletLabel: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  small: { fontFamily: Fonts.regular, fontSize: 12, color: MAIN },
  balance: { fontFamily: Fonts.regular, fontSize: 14, color: argb(Colors.cyan) },
  toman: { fontFamily: Fonts.regular, fontSize: 8, color: argb(Colors.cyan) },
  divider: { height: 1, alignSelf: 'stretch', backgroundColor: withOpacity(Colors.main, 0.5) },
  dividerAfterCard: { marginVertical: 8 },
  guestHeader: { paddingHorizontal: 34, paddingTop: 60, alignItems: 'center' },
  menuRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  menuButton: { flex: 1, paddingVertical: 8 },
  menuLabel: { fontFamily: Fonts.regular, fontSize: 14, color: MAIN, flexShrink: 1, paddingHorizontal: 8 },
  switch: { marginStart: 'auto', transform: [{ scale: 1.2 }] },
  bottomGroup: { marginTop: 20 },
  sessionBar: {
    height: 40,
    width: '100%',
    borderRadius: 60,
    paddingHorizontal: 15,
    paddingVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  sessionLabel: { flex: 9, color: argb(Colors.white), fontFamily: Fonts.bold, fontSize: 14 },
  sessionIcon: { flex: 1, alignItems: 'center' },
  socialRow: {
    height: 60,
    marginTop: 4,
    marginHorizontal: 30,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
  },
  socialIcon: { paddingTop: 10 },
  gap10: { height: 10 },
});
