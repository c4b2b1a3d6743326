// User levels: the five levels as a carousel of cards opening on the
// user's own, and on that card the upgrade dialog listing what the next
// level needs, each requirement marked as met or not.
import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, StyleSheet, Text, View } from 'react-native';
import { argb, Colors, withOpacity } from '../../../colors';
import { Fonts } from '../../../theme_config';
import { Settings } from '../../../settings';
import { NavigationService } from '../../../navigation_service';
import { CommonButton } from '../../../components/CommonButton/common_button';
import { IconRowComponent } from '../../../components/IconRow/icon_row_component';
import { useApi } from '../../../GlobalClass/HttpRequest/use_api';
import type { ApiOutcome } from '../../../GlobalClass/HttpRequest/problem';
import { KorvelAlertDialog } from '../../../GlobalClass/AlertMessage/korvel_alert_dialog';
import { AssetImage } from '../../../GlobalClass/SVGLoaderWithStyleTag/asset_image';
import { LoadingIcon } from '../../../GlobalClass/LoadingIcon/loading_icon';
import { ZNStorageData, type UserInfo } from '../../../GlobalClass/Storage/zn_storage_data';
import { ProfileApi } from '../profile_requests';
import { asRecord, toText, textOrEmpty } from '../../../GlobalClass/ValueText/value_text';
import { AccountPage, ProfileColors } from '../profile_page';
import {
  type Mark,
  levelMarks,
  levelRow,
  nextLevelLabel,
  requirementLines,
  type UserLevelRow,
  userLevel,
  wrapIndex,
} from './user_level_table';

const TICK = 'assets/images/MyAccount/tick.svg';
const CROSS = 'assets/images/MyAccount/cancel.svg';
const COUNT = userLevel.length;
/**
 * Five rows repeated three times give 15 pages: indexes 0 to 4, 5 to 9 and 10 to 14. The carousel
 * opens and comes to rest in 5 to 9, so there is a full copy to swipe into on either side. The
 * copies must stay whole and in the same order, since a page's row is found as its index modulo
 * COUNT.
 */
const PAGES = [...userLevel, ...userLevel, ...userLevel];

export function UserLevel() {
  return (
    <AccountPage title="ارتقاع سطح کاربری" backRoute="/my_account" testID="user-level">
      <UserLevelBody />
    </AccountPage>
  );
}

type Loaded = { userData: UserInfo | null; nextLevel: Record<string, unknown> | null };

/** The stored record (refreshed first), then the level reply; the screen goes on whatever that reply was. */
async function getUserInfo(): Promise<ApiOutcome<Loaded>> {
  const userData = await ZNStorageData.getUserInfo();
  const outcome = await ProfileApi.vipInfo();
  // A failed level reply becomes nextLevel null inside an ok outcome, so the screen still opens
  // with the stored user. The status 200 and empty text are filled in here and say nothing about
  // what the server answered.
  return { ok: true, data: { userData, nextLevel: outcome.ok ? outcome.data : null }, reply: { status: 200, text: '' } };
}

export function UserLevelBody() {
  const state = useApi(getUserInfo);
  // No failure view is needed for the level request, because getUserInfo turns its failed reply
  // into an ok outcome with a null nextLevel.
  if (state.data === null) return <LoadingIcon testID="user-level-loading" />;
  const { userData, nextLevel } = state.data;
  const user = asRecord(userData);
  // The marks are worked out once here and handed down, so the card's button and the dialog's
  // ticks are decided by the same set.
  return <LevelContent user={user} marks={levelMarks(user, nextLevel)} nextLevel={nextLevel} />;
}

function LevelContent({
  user,
  marks,
  nextLevel,
}: {
  user: Record<string, unknown>;
  marks: ReadonlySet<Mark>;
  nextLevel: Record<string, unknown> | null;
}) {
  // An unknown level falls back to row 0, the same card as "E", but levelMarks gives it no
  // 'showBtn', so that user sees the card without the upgrade button.
  const level = toText(user.level);
  const row = levelRow(level);
  const label = textOrEmpty(user.level_label);
  // The dialog gets the user's own row, whichever card is in view; a row lists what is needed to
  // leave that level. For level "D" this is row 1 (VIP-1), whose lines are mobile, national card
  // and bank card.
  const openUpgrade = () => openUpgradeDialog(userLevel[row], marks, level, nextLevel);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="user-level-body">
      <IconRowComponent userLevelIcon="assets/images/MyAccount/cupIcon.svg" />
      <View style={styles.levelBox}>
        <Text style={styles.levelLine} testID="user-level-label">
          {'سطح کاربری شما  '}
          <Text style={styles.levelName}>{label}</Text>
          {' است.'}
        </Text>
      </View>
      <Carousel
        startRow={row}
        renderCard={(r) => (
          <LevelCard row={userLevel[r]} showButton={r === row && level !== 'A' && marks.has('showBtn')} onUpgrade={openUpgrade} />
        )}
      />
    </ScrollView>
  );
}

/** Our own carousel: three copies of the pages, recentred on the middle one after each move, so it wraps both ways. */
function Carousel({ startRow, renderCard }: { startRow: number; renderCard: (row: number) => ReactElement }) {
  // The width stays 0 until onLayout reports it, and the list is not mounted before that. It must
  // first render with the real page width, since initialScrollIndex is turned into an offset
  // through getItemLayout.
  const [width, setWidth] = useState(0);
  // An index among the 15 pages, not a row: startRow 3 gives 8. It marks the resting card through
  // its testID and does not move the list.
  const [current, setCurrent] = useState(COUNT + startRow);
  const list = useRef<FlatList<UserLevelRow>>(null);
  // A page takes 80% of the width and the inset is the 10% left on each side, so neighbouring
  // cards peek in. At width 400 a page is 320 and the inset 40. Page 8 then rests at offset 2560
  // and sits centred, because the content padding adds the same 40 before the first page.
  const page = width * 0.8;
  const inset = (width - page) / 2;

  // The pending rest timer, kept in a ref so that replacing it on each scroll event does not cause
  // a render.
  const idle = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Clears the timer on unmount, so settle does not run for a carousel that is gone.
  useEffect(
    () => () => {
      if (idle.current !== null) clearTimeout(idle.current);
    },
    [],
  );

  // Once the scrolling rests: onto the nearest page, then onto its twin in the middle copy.
  const settle = useCallback(
    (offset: number) => {
      // Before layout the page is 0, and dividing by it would give no usable index.
      if (page <= 0) return;
      const index = Math.round(offset / page);
      // One unit of slack absorbs fractional offsets. With page 320 and offset 2500 the nearest
      // index is 8, whose place is 2560; 60 is too far off, so the list glides there. That
      // movement raises scroll events of its own, which restart the timer and lead back here with
      // an offset that passes.
      if (Math.abs(offset - index * page) > 1) {
        list.current?.scrollToOffset({ offset: index * page, animated: true });
        return;
      }
      // Index 11 becomes 5 + 1 = 6 and index 4 becomes 9; indexes 5 to 9 stay as they are.
      const middle = wrapIndex(index, COUNT);
      setCurrent(middle);
      // The jump is not animated because the twin page shows the same row, so the swap goes
      // unnoticed. It must come after the list has rested on a page, or the picture would shift.
      // If the jump raises a scroll event, the next settle finds middle equal to index and stops
      // there.
      if (middle !== index) list.current?.scrollToOffset({ offset: middle * page, animated: false });
    },
    [page],
  );

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = e.nativeEvent.contentOffset.x;
      // Each event cancels the previous timer, so settle runs once 150 ms pass without an event,
      // using the last offset seen. Drags, momentum and the scrolls started by settle all end this
      // way. The list's 32 ms throttle must stay well below 150, or the timer could fire in
      // mid-scroll.
      if (idle.current !== null) clearTimeout(idle.current);
      idle.current = setTimeout(() => settle(offset), 150);
    },
    [settle],
  );

  // The offsets in getItemLayout, snapToInterval and settle all rest on the same page width and
  // must change together. Asking for all 15 pages in the first render has the twin drawn before a
  // jump lands on it. renderCard gets index % COUNT, so the upgrade button appears on the user's
  // card in all three copies.
  return (
    <View style={styles.carousel} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="level-carousel">
      {page > 0 ? (
        <FlatList
          ref={list}
          data={PAGES}
          horizontal
          keyExtractor={(_item, i) => String(i)}
          renderItem={({ index }) => (
            <View style={{ width: page, height: 500 }} testID={index === current ? 'level-card-current' : `level-card-${index}`}>
              {renderCard(index % COUNT)}
            </View>
          )}
          getItemLayout={(_d, index) => ({ length: page, offset: page * index, index })}
          initialScrollIndex={COUNT + startRow}
          contentContainerStyle={{ paddingHorizontal: inset }}
          snapToInterval={page}
          decelerationRate="fast"
          disableIntervalMomentum
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={32}
          initialNumToRender={PAGES.length}
          testID="level-carousel-list"
        />
      ) : null}
    </View>
  );
}

/**
 * The row is read by position: 0 and 1 are the icon and name, 2 and 3 the permissions, 4 to 7 the
 * limits. Positions 8 to 14 belong to the dialog and are read in requirementLines, so a new column
 * in the tuple means adjusting both places.
 */
function LevelCard({ row, showButton, onUpgrade }: { row: UserLevelRow; showButton: boolean; onUpgrade: () => void }) {
  return (
    <View style={styles.card}>
      <View style={styles.cardHead}>
        <AssetImage path={row[0]} width={60} height={60} />
        <Text style={styles.cardName}>{row[1]}</Text>
      </View>
      <Divider />
      <YesNo label="خرید ارزهای دیجیتال" yes={row[2]} />
      <Divider />
      <YesNo label="انجام سفارشات به صورت آنی (اتوماتیک)" yes={row[3]} />
      <Divider />
      <Limit label={['حداکثر میزان سفارش روزانه', 'وب مانی، پرفکت مانی، گیفت کارت']} value={row[4]} />
      <Divider />
      <Limit label={['حداکثر میزان سفارش روزانه', ' ارزهای دیجیتال']} value={row[5]} />
      <Divider />
      <Limit label={['حداکثر میزان سایر سفارش ها']} value={row[6]} />
      <Divider />
      <Limit label={['حداکثر میزان برداشت وجه روزانه']} value={row[7]} />
      {showButton ? (
        <View style={styles.upgrade}>
          <CommonButton
            text="ارتقا سطح کاربری"
            height={50}
            color={ProfileColors.cyan}
            textColor={Colors.white}
            isEnabled
            isLoading={false}
            onTap={onUpgrade}
            testID="level-upgrade"
          />
        </View>
      ) : null}
    </View>
  );
}

function Divider({ testID }: { testID?: string }) {
  return <View style={styles.divider} testID={testID} />;
}

function YesNo({ label, yes }: { label: string; yes: boolean }) {
  return (
    <View style={styles.line}>
      <Text style={styles.lineText}>{label}</Text>
      <AssetImage path={yes ? TICK : CROSS} width={18} height={18} />
    </View>
  );
}

/**
 * Each entry of the label is drawn as a line of its own and also serves as its key, so entries
 * within one label must differ.
 */
function Limit({ label, value }: { label: string[]; value: string }) {
  return (
    <View style={styles.line}>
      <View>
        {label.map((l) => (
          <Text key={l} style={styles.lineText}>
            {l}
          </Text>
        ))}
      </View>
      <Text style={styles.limit}>{value}</Text>
    </View>
  );
}

/** The upgrade dialog of the user's row; its button pushes the hub over it. */
export function openUpgradeDialog(row: UserLevelRow, marks: ReadonlySet<Mark>, level: string, nextLevel: unknown): Promise<void> {
  // Empty documents are already dropped: row 0 leaves two lines, mobile and bank card, while row 3
  // leaves all seven.
  const lines = requirementLines(row);
  // A line with a mark shows a tick or a cross. The video line has no mark and offers its button
  // at level "B" alone, and the order age shows nothing beside it. The marks are those passed in
  // at opening. The title's level name comes from the server reply, not from the row.
  return KorvelAlertDialog.buildKorvelDialogUserLevel({
    title: `مدارک لازم برای ارتقا حساب به سطح ${nextLevelLabel(nextLevel)}`,
    type: 'success',
    buttonText: 'ارتقا حساب',
    onPressed: () => NavigationService.pushNamed('/authenticator'),
    content: (
      <View style={styles.lines} testID="upgrade-lines">
        {lines.map((line, i) => (
          <View key={line.text}>
            <View style={styles.line}>
              <Text style={styles.lineText}>{line.text}</Text>
              {line.mark !== null ? (
                <View testID={`upgrade-${line.mark}-${marks.has(line.mark) ? 'met' : 'unmet'}`}>
                  <AssetImage path={marks.has(line.mark) ? TICK : CROSS} width={18} height={18} />
                </View>
              ) : line.video && level === 'B' ? (
                <CommonButton
                  text="ارسال ویدئو"
                  height={30}
                  width={100}
                  fontSize={12}
                  isEnabled
                  isLoading={false}
                  onTap={() => void openVideoDialog()}
                  testID="upgrade-video"
                />
              ) : null}
            </View>
            {line.divided ? <Divider testID={`requirement-divider-${i}`} /> : null}
          </View>
        ))}
      </View>
    ),
  });
}

/**
 * The middle of this text is a declaration the user reads aloud on the recording, so rewording it
 * changes what users commit to. The number is passed in by the caller.
 */
export function videoInstruction(whatsapp: string): string {
  return `ابتدا کارت ملي و کارت بانکي خود را از نزديک نشان داده و متن زير را با صداي رسا بخوانيد و ويدئو ضبط شده را به شماره ${whatsapp} واتساپ نماييد اينجانب (نام و نام خانوادگي) درخواست تاييد مدارک خود در سايت تاورین را دارم. همچنين تعهد مي‌دهم تمامي خريدها براي شخص خودم بوده و حساب کاربري خود را در اختيار هيچ فرد حقيقي يا حقوقي ديگري نمي‌گذارم. در عين حال ضمانت مي‌کنم منابع تمامي وجوه واريزي به مجموعه‌ي تاورین مشخص و پاک مي‌باشد و در صورت شُبهِ دار بودن وجوه واريزي، عواقب ناشي از آن را به عهده گرفته و هرگونه خسارتي را که مجموعه تاورین ادعا نمايد، پرداخت خواهم کرد`;
}

/**
 * Opened from the video line at level "B", whose card is VIP-3; that is why the text can name
 * VIP-4 outright. It has to follow if the levels are renamed.
 */
export function openVideoDialog(): Promise<void> {
  return KorvelAlertDialog.buildKorvelDialogUserLevel({
    title: 'ارسال ویدئو احراز هویت',
    type: 'alert',
    // The button just closes the dialog. The user sends the video through WhatsApp, so nothing is
    // uploaded here.
    onPressed: (dialog) => dialog.close(),
    content: (
      <View style={styles.video} testID="video-dialog">
        <Text style={styles.videoText}>با سلام و احترام</Text>
        <Text style={styles.videoText}>{'جهت تغییر سطح به VIP-4\nويديو احراز هويت را ارسال نماييد.'}</Text>
        <Text style={styles.videoText}>{videoInstruction(Settings.whatsappNumber)}</Text>
        <Text style={styles.videoText}>موفق باشید</Text>
        <View style={styles.videoBox}>
          <Text style={[styles.videoText, styles.centred]}>
            لطفا پس از ارسال ویدئو جهت بررسی از طریق پشتیبانی سایت با ما در ارتباط باشید
          </Text>
        </View>
      </View>
    ),
  });
}

/**
 * The card's side margin lies inside the page width, which leaves the snapping sums untouched. The
 * card sets 'rtl' again because the carousel around it is forced to 'ltr'. The carousel's height
 * of 500 matches the page height given in renderItem, and marginTop 'auto' pushes the upgrade
 * button to the card's bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(Colors.white) },
  content: { paddingBottom: 30, gap: 15 },
  levelBox: {
    marginHorizontal: 20,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderStyle: 'dotted',
    borderColor: withOpacity(Colors.main, 0.5),
  },
  levelLine: { fontFamily: Fonts.regular, fontSize: 14, color: argb(Colors.main), textAlign: 'center' },
  levelName: { fontFamily: Fonts.bold, color: argb(ProfileColors.cyan) },
  // The list scrolls left to right whatever the app's direction, or its index never moves.
  carousel: { direction: 'ltr', height: 500 },
  card: {
    direction: 'rtl',
    flex: 1,
    marginHorizontal: 6,
    padding: 12,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: withOpacity(Colors.main, 0.15),
    backgroundColor: argb(Colors.white),
    gap: 8,
  },
  cardHead: { alignItems: 'center', gap: 6 },
  cardName: { fontFamily: Fonts.numerals, fontSize: 18, color: argb(ProfileColors.cyan) },
  divider: { height: 1, backgroundColor: withOpacity(Colors.main, 0.5), opacity: 0.3 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8, paddingVertical: 4 },
  lineText: { flexShrink: 1, fontFamily: Fonts.regular, fontSize: 12, color: argb(Colors.main) },
  limit: { fontFamily: Fonts.bold, fontSize: 13, color: argb(Colors.main) },
  upgrade: { marginTop: 'auto' },
  lines: { alignSelf: 'stretch' },
  video: { alignSelf: 'stretch', gap: 10 },
  videoText: { fontFamily: Fonts.regular, fontSize: 12, color: argb(Colors.main), lineHeight: 22 },
  videoBox: { alignSelf: 'center', width: 280, borderWidth: 1, borderColor: argb(Colors.amber), borderRadius: 10, padding: 10 },
  centred: { textAlign: 'center' },
});
