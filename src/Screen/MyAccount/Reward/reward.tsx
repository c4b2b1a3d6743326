// Rewards: the totals as the server sends them, the scheme's four tiers,
// and one settlement request per opening of the screen.
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { argb, Colors } from '../../../colors';
import { Fonts } from '../../../theme_config';
import { CommonButton } from '../../../components/CommonButton/common_button';
import { useApi } from '../../../GlobalClass/HttpRequest/use_api';
import { useBusyAction } from '../../../GlobalClass/HttpRequest/use_busy_action';
import { KorvelAlertBox } from '../../../GlobalClass/AlertBox/korvel_alert_box';
import { AssetImage } from '../../../GlobalClass/SVGLoaderWithStyleTag/asset_image';
import { LoadingIcon } from '../../../GlobalClass/LoadingIcon/loading_icon';
import { formatAmount } from '../../../GlobalClass/NumberFormat/korvel_number_format';
import { asRecord, toText } from '../../../GlobalClass/ValueText/value_text';
import { AccountPage, FormColumn, ProfileColors } from '../profile_page';
import { ProfileApi } from '../profile_requests';
import { useAlive } from '../../../GlobalClass/HandelRoute/use_alive';
import { LoadGate } from '../../../components/PageKit';

export const SCHEME_TEXT =
  'مجموعه تاورین بر خود لازم می\u200cداند به پاس خـــرید های مستمر و جهـــت سپاس و قدردانی از شما مشتریان عزیـــز، پاداش هایی را با توجــــه به جدول زیر و برحسب میانگین حجـــم خریدتان در بازه 3 ماهه به شما تقدیم نماید';
/**
 * The 30 days named here are wording only. No date is compared in this code: the button follows
 * canSettlementRewards from the reply, so a changed period on the server needs this text changed
 * by hand.
 */
export const SETTLEMENT_NOTICE =
  'دکمه درخواست تسویه پاداش ها 30 روز پس از تاریخ آخرین تسویه (در صورتی که درخواست تسویـــه نداشتیـــد تاریخ ثبت آخرین پاداش) فعال می شود و شما میتوانید با فشردن این دکمــــــه مبلغ پاداش ها را به کیف پول خود منتقل کنید.';

/** The tiers' bands and stars, by position. */
export const TIER_LOOKS = [
  { band: 0xff7278a3, star: 'assets/images/MyAccount/firstStar.png' },
  { band: 0xff4285f4, star: 'assets/images/MyAccount/secStar.png' },
  { band: 0xff7dc064, star: 'assets/images/MyAccount/threeStar.png' },
  { band: 0xff7278a3, star: 'assets/images/MyAccount/4thStar.png' },
] as const;

/**
 * Adds the titled page with its way back to /my_account around the body. RewardBody does its own
 * loading, so it can also be rendered without this frame.
 */
export function Reward() {
  return (
    <AccountPage title="پاداش" backRoute="/my_account" testID="reward">
      <RewardBody />
    </AccountPage>
  );
}

/** A tier bound in the amount format followed by "تومان"; a bound that is no decimal shows its text. */
export function tierBound(value: unknown): string {
  const text = toText(value);
  // The whole text must be a plain decimal, with an optional minus and surrounding spaces.
  // "5000000" and " 12.5 " pass; "1,000", "5." and an empty text do not, and come back unchanged
  // without the currency word.
  if (!/^\s*-?\d+(\.\d+)?\s*$/.test(text)) return text;
  // The pattern tolerates outer spaces, so they are trimmed before the text reaches formatAmount.
  return `${formatAmount(text.trim())}تومان`;
}

/** The tiers shown: the first four items there are; a reply without "items" shows none. */
export function tiers(data: Record<string, unknown>): Record<string, unknown>[] {
  // The cut at four matches the length of TIER_LOOKS, which TierCard indexes by position; a fifth
  // item would find no look there. An "items" that is present but no array counts as none.
  return Array.isArray(data.items) ? data.items.slice(0, 4).map(asRecord) : [];
}

/**
 * The content is mounted by the gate's render function, which hands over the loaded reply.
 * RewardContent can therefore start its state from real data and needs no empty case of its own.
 */
export function RewardBody() {
  const info = useApi(ProfileApi.rewardsInfo);
  return (
    <LoadGate
      state={info}
      placeholder={
        <FormColumn testID="reward-body">
          <LoadingIcon testID="reward-loading" />
        </FormColumn>
      }
      retryTestID="reward-failed-retry"
    >
      {(data) => <RewardContent initial={data} />}
    </LoadGate>
  );
}

/**
 * Holds the screen's working copy of the reply. The prop only seeds the state on the first render,
 * so a later change of "initial" would not show while this stays mounted; new totals come in
 * through the settlement reply instead.
 */
function RewardContent({ initial }: { initial: Record<string, unknown> }) {
  const [data, setData] = useState(initial);
  // Has no setter: the permission is read once from the first reply and a settlement reply does
  // not change it. The comparison is strict, so 1, "true" or a missing field leaves the button
  // disabled.
  const [canSettle] = useState(initial.canSettlementRewards === true);
  // Drives what the button shows, while the ref below decides whether a request goes out. A state
  // change is seen only after the next render, so two quick taps could both still read false here;
  // the ref changes at once.
  const [sent, setSent] = useState(false);
  // Set on the tap itself: one settlement request per opening, whatever the button shows.
  const requested = useRef(false);
  // Asked after the await in submit, because the reply can arrive when the screen is no longer the
  // one being shown.
  const isCurrent = useAlive();

  // Runs the settlement and sorts its outcome three ways: a success replaces the data, a lost
  // connection reopens the button, and a refusal by the server changes nothing here, so the button
  // stays disabled until the screen is opened again.
  const submit = useBusyAction(async () => {
    const outcome = await ProfileApi.settleRewards();
    if (!isCurrent()) return;
    // The updater form reads the tiers on display at the moment of the update. "items" is written
    // after the spread, so a non-array value in the reply is overridden; an empty array is still
    // an array and does clear the tiers.
    if (outcome.ok) {
      // A reply without its tiers keeps those shown.
      setData((shown) => (Array.isArray(outcome.data.items) ? outcome.data : { ...outcome.data, items: shown.items }));
      return;
    }
    // No reply at all: the request may go again.
    if (outcome.problem.kind === 'offline' || outcome.problem.kind === 'timeout') {
      // Both marks are undone together. Clearing only the ref would leave the button disabled, and
      // clearing only the state would show an enabled button whose tap returns early in onSettle.
      requested.current = false;
      setSent(false);
    }
  });

  const onSettle = () => {
    // Guards the handler itself and does not rely on isEnabled, which reflects the last render and
    // may lag behind a second tap.
    if (!canSettle || requested.current) return;
    // Must be set before submit.run, so that a tap arriving while the request is out already finds
    // it true.
    requested.current = true;
    setSent(true);
    submit.run();
  };

  // Laid out two to a row: positions 0 and 1 first, then 2 and 3. The second row's index restarts
  // at 0, hence the i + 2 for key and position. With three tiers the last card stands alone and
  // stretches over the row.
  const items = tiers(data);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="reward-body">
      <View style={styles.total}>
        <AssetImage path="assets/images/SideMenu/gift.svg" width={24} height={24} />
        <Text style={styles.totalLabel}>مجموع پاداش ها</Text>
        <Text style={styles.totalLine} testID="reward-total">
          <Text style={styles.totalValue} testID="reward-total-value">
            {toText(data.totalRewards)}
          </Text>
          {' تومان'}
        </Text>
      </View>
      <View style={styles.pair}>
        <Box
          color={ProfileColors.cyan}
          picture="assets/images/MyAccount/income.png"
          label="تسویه نشده"
          value={data.totalSettlementRewards}
          testID="reward-unsettled"
        />
        <Box
          color={Colors.red}
          picture="assets/images/MyAccount/outcome.png"
          label="تسویه شده"
          value={data.totalNotSettlementRewards}
          testID="reward-settled"
        />
      </View>
      <Text style={styles.scheme}>{SCHEME_TEXT}</Text>
      <View style={styles.pair}>
        {items.slice(0, 2).map((item, i) => (
          <TierCard key={i} item={item} position={i} />
        ))}
      </View>
      {items.length > 2 ? (
        <View style={styles.pair}>
          {items.slice(2, 4).map((item, i) => (
            <TierCard key={i + 2} item={item} position={i + 2} />
          ))}
        </View>
      ) : null}
      <KorvelAlertBox
        color={Colors.amber}
        iconAsset="assets/images/MyAccount/timer.svg"
        heading=""
        text={SETTLEMENT_NOTICE}
        testID="reward-notice"
      />
      <View style={styles.lines}>
        <Text style={styles.line}>
          {'آخرین تسویه '}
          <Text style={styles.bold}>تا به حال درخواستی ثبت نشده</Text>
        </Text>
        <Text style={styles.line}>{' تعداد روز مانده برای تسویه '}</Text>
        <Text style={[styles.line, styles.red]}>{' در حال حاظر هیچ گونه پاداشی به شما تعلق نگرفته است'}</Text>
      </View>
      <CommonButton
        text="درخواست تسویه"
        height={46}
        isEnabled={canSettle && !sent}
        isLoading={submit.busy}
        onTap={onSettle}
        testID="reward-settle"
      />
    </ScrollView>
  );
}

/**
 * Shows its value through toText with the currency word after it, without the digit grouping that
 * tierBound applies.
 */
function Box({ color, picture, label, value, testID }: { color: number; picture: string; label: string; value: unknown; testID: string }) {
  return (
    <View style={[styles.box, { backgroundColor: argb(color) }]}>
      <AssetImage path={picture} width={32} height={32} />
      <Text style={styles.boxLabel}>{label}</Text>
      <Text style={styles.boxValue} testID={testID}>
        {`${toText(value)} تومان`}
      </Text>
    </View>
  );
}

/**
 * One tier as a card: title and star on the coloured band, then the lower bound, the upper bound
 * and the discount percentage.
 */
function TierCard({ item, position }: { item: Record<string, unknown>; position: number }) {
  // The look goes by place in the list and not by anything in the item, so position must be 0 to
  // 3. If the server reorders the tiers, bands and stars stay where they are.
  const look = TIER_LOOKS[position];
  return (
    <LinearGradient
      colors={['#4A517D', '#171D41']}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.tier}
      testID={`tier-${position}`}
    >
      <View style={[styles.band, { backgroundColor: argb(look.band) }]}>
        <Text style={styles.tierTitle}>{toText(item.title)}</Text>
        <AssetImage path={look.star} height={16} />
      </View>
      <View style={styles.tierRow}>
        <Text style={styles.tierText}>از</Text>
        <Text style={styles.tierText} testID={`tier-${position}-min`}>
          {tierBound(item.min_amount)}
        </Text>
      </View>
      <View style={styles.tierRow}>
        <Text style={styles.tierText}>تا</Text>
        <Text style={styles.tierText} testID={`tier-${position}-max`}>
          {tierBound(item.max_amount)}
        </Text>
      </View>
      <View style={styles.tierRow}>
        <Text style={[styles.tierText, styles.amber]}>درصد تخفیف</Text>
        <Text style={[styles.tierText, styles.amber]}>{`${toText(item.discount)}%`}</Text>
      </View>
    </LinearGradient>
  );
}

const white = argb(Colors.white);
/**
 * A tier has a fixed height of 130, of which the band takes 30. Its overflow is hidden so that the
 * square band is cut to the card's rounded corners; a further row would have to fit into the same
 * height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(Colors.white) },
  content: { padding: 20, gap: 15 },
  total: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 15, borderRadius: 12, backgroundColor: argb(Colors.pale) },
  totalLabel: { flex: 1, fontFamily: Fonts.regular, fontSize: 14, color: argb(Colors.main) },
  totalLine: { fontFamily: Fonts.regular, fontSize: 15, color: argb(Colors.main) },
  totalValue: { fontFamily: Fonts.bold },
  pair: { flexDirection: 'row', gap: 10 },
  box: { flex: 1, borderRadius: 12, padding: 12, gap: 6, alignItems: 'center' },
  boxLabel: { fontFamily: Fonts.regular, fontSize: 12, color: white },
  boxValue: { fontFamily: Fonts.bold, fontSize: 14, color: white },
  scheme: { fontFamily: Fonts.regular, fontSize: 13, color: argb(Colors.main), textAlign: 'justify', lineHeight: 24 },
  tier: { flex: 1, height: 130, borderRadius: 12, overflow: 'hidden', gap: 6, paddingBottom: 8 },
  band: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 8, height: 30 },
  tierTitle: { fontFamily: Fonts.bold, fontSize: 12, color: white },
  tierRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 8 },
  tierText: { fontFamily: Fonts.regular, fontSize: 11, color: white },
  amber: { color: argb(Colors.amber) },
  lines: { gap: 6 },
  line: { fontFamily: Fonts.regular, fontSize: 13, color: argb(Colors.main) },
  bold: { fontFamily: Fonts.bold },
  red: { color: argb(Colors.red) },
});
