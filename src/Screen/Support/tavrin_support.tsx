// The support page: the three ways to reach the service (online chat,
// ticket, telephone), the working hours, the two telephone lines and the way
// to a new ticket. Guests reach it too; only the ticket needs a sign-in.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { argb, Colors, withOpacity } from '../../colors';
import { Fonts } from '../../theme_config';
import { NavigationService } from '../../navigation_service';
import { Scaffold } from '../../components/appBar/scaffold';
import { AppBarZN } from '../../components/appBar/app_bar_zn';
import { BottomBarZN } from '../../components/bottomBar/bottom_bar_zn';
import { ForwardArrow } from '../../components/appBar/forward_arrow';
import { AssetImage } from '../../GlobalClass/SVGLoaderWithStyleTag/asset_image';
import { useLoginStatus } from '../../GlobalClass/UserIsLogin/zn_is_login';
import { korvelSnackBarWithMessageAndTimeAndColor, showSnackBar } from '../../GlobalClass/SnackBar/korvel_snack_bar';
import { Links } from '../../platform/links';
import { logger } from '../../GlobalClass/Logger/logger';
import { shirazLine, tehranLine } from './support_phones';

/**
 * Text of the page, kept in one object so that the labels, the accessibility label of the ticket
 * bar and the guest notice draw on the same strings. `hours` fills the chip of each contact entry,
 * while `holidayHours` stands alone in the grey band below them. `as const` makes the entries
 * read-only literals.
 */
export const SupportText = {
  title: 'پشتیبانی',
  intro:
    'ارتباط با تاورین از سه روش گفتگوی (چت) آنلاین ، ارسال تیکت یا تماس تلفی با کارشناسان ما امکان پذیر است.مطابق با ساعات کاری با ما در تماس باشید.',
  chatTitle: 'گفتگو آنلاین',
  chatSubtitle: ' چت آنلاین ',
  callTitle: 'تماس تلفنی',
  hours: '8:30 صبح الی 23:00',
  holidayHours: 'ساعت پاسخگویی در روزهای تعطیل از 9:30 صبح الی 23:30 شب',
  always: 'همواره می توانید از طریق تیکت در 24 ساعت و 7 روز هفته با ما در ارتباط باشید',
  sendTicket: 'ارسال تیکت',
  signInFirst: 'برای ارسال تیکت باید وارد حساب کاربری خود شوید',
} as const;

/**
 * A plain number, not a style colour: it has to pass through `argb` before a style can use it, as
 * `chip` does.
 */
const GREEN = 0xff30bf62;
/**
 * Background of the holiday-hours band; like GREEN it goes through `argb` in the styles.
 */
const BAND = 0xfff6f6f8;

/**
 * Puts the bars around the body and holds no state of its own. The back arrow is given
 * "/my_account" as its route. The body is a separate export, so it can be rendered without the
 * scaffold.
 */
export function TavrinSupport() {
  return (
    <Scaffold
      appBar={<AppBarZN title={SupportText.title} showBack backRoute="/my_account" />}
      bottomBar={<BottomBarZN selectedIndex={0} />}
    >
      <TavrinSupportBody />
    </Scaffold>
  );
}

/**
 * Both telephone entries end here with the `tel` link of their line. The promise is not awaited,
 * because a press handler has no use for its result.
 */
function dial(tel: string | null): void {
  // A line without a link makes the tap do nothing: no dialler and no message, though its number
  // still shows in the entry.
  if (tel === null) return;
  // `allowTel` is passed because the link is a telephone one, not a web page. The catch ends a
  // rejection here; without it a failed opening would surface as an unhandled promise rejection.
  // The user sees no notice, only the log gets a line.
  Links.openExternal(tel, { allowTel: true }).catch(() => logger.warn('the dialler could not be opened'));
}

/**
 * Each telephone line is used in two halves: `tel` from the stored links goes to `dial`, and
 * `shown` from the current render becomes the subtitle. Chat and ticket go through the navigator
 * instead. A change of the sign-in state renders the page again and so swaps the ticket handler.
 */
export function TavrinSupportBody() {
  // The links are made once; the shown numbers are read again at every render.
  const [links] = useState(() => ({ tehran: tehranLine().tel, shiraz: shirazLine().tel }));
  // Only `shown` is taken from this object. Dialling uses `links.tehran`, so a `tel` that differed
  // at a later render would not reach the press handler.
  const tehran = tehranLine();
  // The same split holds for the second line: `shown` from here, the link from `links.shiraz`.
  const shiraz = shirazLine();
  // Read again whenever the page comes back into view (a sign-in on top of it).
  const signedIn = useLoginStatus();
  // The handler is picked while rendering, so the bar looks the same and stays pressable for
  // guests. Their tap navigates nowhere and shows a red bar asking for a sign-in, with 4000 as its
  // time; a signed-in tap pushes "/add_ticket".
  const sendTicket = signedIn
    ? () => NavigationService.pushNamed('/add_ticket')
    : () => showSnackBar(korvelSnackBarWithMessageAndTimeAndColor(SupportText.signInFirst, 4000, Colors.red));

  // The spacing between the blocks comes from `gap` in the `page` style, so a new block needs no
  // margin of its own. All of it scrolls, which keeps the ticket bar reachable on a short screen.
  return (
    <ScrollView contentContainerStyle={styles.page} testID="support-page">
      <View style={styles.picture}>
        <AssetImage path="assets/images/MyAccount/support.svg" width={200} height={150} />
      </View>
      <Text style={styles.intro}>{SupportText.intro}</Text>
      <SupportEntry
        icon="assets/images/MyAccount/supportChat.svg"
        title={SupportText.chatTitle}
        subtitle={SupportText.chatSubtitle}
        onPress={() => NavigationService.pushNamed('/goftino')}
        testID="support-chat"
      />
      <SupportEntry
        icon="assets/images/MyAccount/supportCall.svg"
        title={SupportText.callTitle}
        subtitle={tehran.shown}
        ltr
        onPress={() => dial(links.tehran)}
        testID="support-tehran"
      />
      <SupportEntry
        icon="assets/images/MyAccount/supportCall.svg"
        title={SupportText.callTitle}
        subtitle={shiraz.shown}
        ltr
        onPress={() => dial(links.shiraz)}
        testID="support-shiraz"
      />
      <View style={styles.band}>
        <Text style={styles.bandText}>{SupportText.holidayHours}</Text>
      </View>
      <View style={styles.line}>
        <AssetImage path="assets/images/MyAccount/line.svg" width={300} height={2} />
      </View>
      <Text style={styles.intro}>{SupportText.always}</Text>
      <Pressable
        onPress={sendTicket}
        style={styles.ticketBar}
        accessibilityRole="button"
        accessibilityLabel={SupportText.sendTicket}
        testID="support-send-ticket"
      >
        <AssetImage path="assets/images/MyAccount/supportTicket.svg" width={30} height={30} />
        <Text style={styles.ticketLabel}>{SupportText.sendTicket}</Text>
        <View style={styles.arrow}>
          <ForwardArrow color={argb(Colors.white)} size={20} />
        </View>
      </Pressable>
    </ScrollView>
  );
}

/** One contact entry: icon, title over subtitle, the hours chip and an arrow. */
function SupportEntry({
  icon,
  title,
  subtitle,
  ltr,
  onPress,
  testID,
}: {
  /**
   * Asset path handed to AssetImage, drawn at 36 by 36.
   */
  icon: string;
  /**
   * Shown as the upper text and also used as the accessibility label of the whole entry.
   */
  title: string;
  subtitle: string;
  /**
   * Set for the telephone numbers, which must keep their left-to-right order among right-to-left
   * Persian text. When left out, the style array gets null, which React Native ignores.
   */
  ltr?: boolean;
  onPress: () => void;
  /**
   * Also the base of the subtitle's own id: "support-tehran" gives "support-tehran-subtitle".
   */
  testID: string;
}) {
  // The texts have `flex: 1` and take the width that icon, chip and arrow leave over, so the chip
  // and the arrow line up from entry to entry however long the subtitle is.
  return (
    <Pressable onPress={onPress} style={styles.entry} accessibilityRole="button" accessibilityLabel={title} testID={testID}>
      <AssetImage path={icon} width={36} height={36} />
      <View style={styles.entryTexts}>
        <Text style={styles.entryTitle}>{title}</Text>
        <Text style={[styles.entrySubtitle, ltr ? styles.ltr : null]} testID={`${testID}-subtitle`}>
          {subtitle}
        </Text>
      </View>
      <HoursChip />
      <View style={styles.arrow}>
        <ForwardArrow color={withOpacity(Colors.main, 0.6)} size={16} />
      </View>
    </Pressable>
  );
}

/**
 * Takes no props on purpose of layout: the chat and both telephone entries show the same hours, so
 * a line with hours of its own would need a parameter here.
 */
function HoursChip() {
  return (
    <View style={styles.chip}>
      <Text style={styles.chipText}>{SupportText.hours}</Text>
    </View>
  );
}

/**
 * Worked out once when the module loads, then shared by the text styles and the ticket bar.
 */
const main = argb(Colors.main);

/**
 * The chip's radius of 10 is half its height of 20, which rounds its ends fully. `marginStart` and
 * `flex-start` follow the layout direction, so the arrow sits at the end edge in a right-to-left
 * layout too.
 */
const styles = StyleSheet.create({
  page: { padding: 20, gap: 12 },
  picture: { alignItems: 'center' },
  intro: { fontFamily: Fonts.bold, fontSize: 13, color: main, textAlign: 'center', lineHeight: 24 },
  entry: {
    height: 75,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: withOpacity(Colors.main, 0.3),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 10,
  },
  entryTexts: { flex: 1, gap: 4 },
  entryTitle: { fontFamily: Fonts.bold, fontSize: 14, color: main },
  entrySubtitle: { fontFamily: Fonts.regular, fontSize: 12, color: withOpacity(Colors.main, 0.7) },
  // The number reads left to right, starting at the entry's start edge.
  ltr: { writingDirection: 'ltr', alignSelf: 'flex-start' },
  chip: { height: 20, borderRadius: 10, backgroundColor: argb(GREEN), paddingHorizontal: 8, justifyContent: 'center' },
  chipText: { fontFamily: Fonts.extraBold, fontSize: 10, color: argb(Colors.white) },
  arrow: { marginStart: 'auto' },
  band: { height: 32, borderRadius: 8, backgroundColor: argb(BAND), justifyContent: 'center', paddingHorizontal: 8 },
  bandText: { fontFamily: Fonts.bold, fontSize: 11, color: main, textAlign: 'center' },
  line: { alignItems: 'center' },
  ticketBar: {
    height: 65,
    borderRadius: 10,
    backgroundColor: main,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 12,
  },
  ticketLabel: { flex: 1, fontFamily: Fonts.bold, fontSize: 15, color: argb(Colors.white) },
});
