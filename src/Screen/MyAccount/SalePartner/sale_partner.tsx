// The referral programme: the referrer's share, the code and link to copy,
// the referred users and total commission, and the paged commissions. The
// page is one virtualized list with everything above the entries as header.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { argb, Colors, withOpacity } from '../../../colors';
import { Fonts } from '../../../theme_config';
import { PagedList } from '../../../components/PagedList/paged_list';
import { useApi } from '../../../GlobalClass/HttpRequest/use_api';
import { pageQuery, usePagedList } from '../../../GlobalClass/HttpRequest/paged_reply';
import { LoadingIcon } from '../../../GlobalClass/LoadingIcon/loading_icon';
import { AssetImage } from '../../../GlobalClass/SVGLoaderWithStyleTag/asset_image';
import { korvelCopiedSnackBar, showSnackBar } from '../../../GlobalClass/SnackBar/korvel_snack_bar';
import { ResponsiveHandler } from '../../../responsive_handler';
import { Clipboard } from '../../../platform/clipboard';
import { AccountPage, ProfileColors } from '../profile_page';
import { isRetryable, LoadGate, RetryBox } from '../../../components/PageKit';
import { introText, raw } from './referral';
import { type Commission, ProfileApi, REFERRAL_PATH, referralPage } from '../profile_requests';

export function SalePartner() {
  return (
    <AccountPage title="همکاری در فروش" backRoute="/my_account" testID="sale-partner">
      <SalePartnerBody />
    </AccountPage>
  );
}

/**
 * The snack bar waits for the clipboard's answer; when that is false nothing is shown, so the user
 * is never told of a copy that did not happen.
 */
async function copy(text: string) {
  if (await Clipboard.copy(text)) showSnackBar(korvelCopiedSnackBar());
}

/**
 * Loading runs in two stages. The gate first waits for the referral record, then mounts
 * ReferralList, whose hook starts the paging. Calling usePagedList up here would send the page
 * request alongside the record's, and also when the record fails.
 */
export function SalePartnerBody() {
  const refInfo = useApi(ProfileApi.referral);
  return (
    <LoadGate
      state={refInfo}
      placeholder={
        <Waiting>
          <LoadingIcon testID="sale-partner-loading" />
        </Waiting>
      }
      retryTestID="sale-partner-failed-retry"
    >
      {/* The commissions are asked for only once the referral record is in. */}
      {(info) => <ReferralList info={info} />}
    </LoadGate>
  );
}

/**
 * The padded page used while there is no list yet. Both loading stages share it, so passing from
 * the record to the first page does not shift the loading icon.
 */
function Waiting({ children }: { children: ReactNode }) {
  return (
    <View style={styles.page} testID="sale-partner-body">
      {children}
    </View>
  );
}

/**
 * Takes the loaded record only to pass it on to the header; the commissions come from its own
 * paged request. Header and entries appear together, once the first page is in.
 */
function ReferralList({ info }: { info: Record<string, unknown> }) {
  // pageQuery builds the path for each page number and referralPage turns a reply into items and a
  // last page. That decoder throws on a malformed list, and treats a missing one as empty.
  const list = usePagedList<Commission>({ pathFor: pageQuery(REFERRAL_PATH), decode: referralPage });
  // Still true after the first page has failed, so the problem is examined inside this branch. A
  // retryable one offers the retry box; with another problem, or none so far, the loading icon
  // stays. The test IDs equal those of the gate above, so both stages look alike from outside.
  if (list.loadingFirst) {
    return (
      <Waiting>
        {isRetryable(list.problem) ? (
          <RetryBox onRetry={() => list.refresh()} testID="sale-partner-failed-retry" />
        ) : (
          <LoadingIcon testID="sale-partner-loading" />
        )}
      </Waiting>
    );
  }
  // The header is handed to the list and not placed above it, so it scrolls away with the entries.
  // The key joins id and index because an id may repeat across pages: id 7 at places 0 and 15
  // gives "7-0" and "7-15".
  return (
    <ResponsiveHandler>
      <PagedList
        list={list}
        testID="sale-partner-list"
        keyOf={(item, index) => `${raw(item.id)}-${index}`}
        renderItem={({ item }) => <CommissionCard item={item} />}
        contentContainerStyle={styles.content}
        header={<Header info={info} />}
      />
    </ResponsiveHandler>
  );
}

/**
 * Everything above the entries: introduction, card with code and link, and the two totals. It
 * reads the record's fields through raw, so an amount such as "1250000" appears without grouping,
 * and a field's formatting is up to the server.
 */
function Header({ info }: { info: Record<string, unknown> }) {
  return (
    <View style={styles.header}>
      <Text style={styles.lead}>با معرفی دوستان و آشنایان خود به تاورین کسب درآمد کنید</Text>
      <Text style={styles.intro} testID="referral-intro">
        {introText(info.referral_profit)}
      </Text>
      <LinearGradient colors={['#4A517D', '#171D41']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.card}>
        <View style={styles.cardTexts}>
          <CopyLine heading="کد معرفی" value={raw(info.referralCode)} testID="referral-code" />
          <CopyLine heading="لینک ارجاع (Referral Link)" value={raw(info.getReferralLink)} testID="referral-link" />
        </View>
        <AssetImage path="assets/images/MyAccount/sale_partner.png" width={60} height={60} />
      </LinearGradient>
      <View style={styles.tiles}>
        <Tile
          color={ProfileColors.violet}
          picture="assets/images/MyAccount/user_refer.png"
          label="ارجاع شده توسط من"
          value={`${raw(info.referredCount)} کاربر`}
          testID="referred-count"
        />
        <Tile
          color={Colors.snackGreen}
          picture="assets/images/MyAccount/income.png"
          label="مجموع پورسانت ها"
          value={`${raw(info.commission)} تومان`}
          testID="commission-total"
        />
      </View>
      <Text style={styles.lead}>لیست پورسانت ها</Text>
    </View>
  );
}

/**
 * The text is held to one line and may be cut off on screen, but the button copies the full value
 * from the prop. It is also selectable by hand. The button's test ID is the given one plus
 * "-copy", such as "referral-code-copy".
 */
function CopyLine({ heading, value, testID }: { heading: string; value: string; testID: string }) {
  return (
    <View style={styles.copyLine}>
      <Text style={styles.cardHeading}>{heading}</Text>
      <View style={styles.copyRow}>
        <Text style={styles.cardValue} numberOfLines={1} selectable testID={testID}>
          {value}
        </Text>
        <Pressable
          onPress={() => void copy(value)}
          accessibilityRole="button"
          accessibilityLabel="کپی"
          testID={`${testID}-copy`}
          style={styles.copyButton}
        >
          <Text style={styles.copyText}>کپی</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Expects a finished text: the caller adds the unit, as one tile counts users and the other an
 * amount in toman. With flex 1 the two tiles share the row's width equally.
 */
function Tile({ color, picture, label, value, testID }: { color: number; picture: string; label: string; value: string; testID: string }) {
  return (
    <View style={[styles.tile, { backgroundColor: argb(color) }]}>
      <AssetImage path={picture} width={32} height={32} />
      <Text style={styles.tileLabel}>{label}</Text>
      <Text style={styles.tileValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * One commission: its number, the amount with the applied percentage, then the invoice and order
 * it belongs to. The values are shown raw, so user_profit "1500000" reads as 1500000 toman,
 * ungrouped.
 */
function CommissionCard({ item }: { item: Commission }) {
  return (
    <View style={styles.entry} testID="commission-entry">
      <Text style={styles.entryTitle}>{`شماره #${raw(item.id)}`}</Text>
      <View style={styles.divider} />
      <View style={styles.entryRow}>
        <Text style={styles.entryText}>{`مبلغ: ${raw(item.user_profit)} تومان`}</Text>
        <Text style={styles.entryText}>{`درصد اعمال شده: ${raw(item.percentage)}`}</Text>
      </View>
      <View style={styles.entryRow}>
        <Text style={styles.entryText}>{`صورت حساب: ${raw(item.fk_trans_id)}`}</Text>
        <Text style={styles.entryText}>{`سفارش: ${raw(item.fk_order_id)}`}</Text>
      </View>
    </View>
  );
}

/**
 * Converted once and shared by the texts that lie on the gradient card and the coloured tiles.
 */
const white = argb(Colors.white);
/**
 * "page" belongs to the waiting view and "content" to the list's inner container. Both use a
 * padding of 20 and a white background, so change them together to keep the edges in line. An
 * entry has a fixed height of 125 for its title, divider and two rows; a further row needs that
 * number raised.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(Colors.white), padding: 20 },
  content: { padding: 20, gap: 12, backgroundColor: argb(Colors.white) },
  header: { gap: 15, marginBottom: 5 },
  lead: { fontFamily: Fonts.bold, fontSize: 15, color: argb(Colors.main) },
  intro: { fontFamily: Fonts.regular, fontSize: 13, color: argb(Colors.main), lineHeight: 24, textAlign: 'justify' },
  card: { height: 140, borderRadius: 15, padding: 15, flexDirection: 'row', alignItems: 'center', gap: 10 },
  cardTexts: { flex: 1, gap: 10 },
  copyLine: { gap: 4 },
  cardHeading: { fontFamily: Fonts.bold, fontSize: 12, color: white },
  copyRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardValue: { flex: 1, fontFamily: Fonts.regular, fontSize: 12, color: white },
  copyButton: { borderWidth: 1, borderColor: withOpacity(Colors.white, 0.6), borderRadius: 20, paddingHorizontal: 12, paddingVertical: 3 },
  copyText: { fontFamily: Fonts.bold, fontSize: 11, color: white },
  tiles: { flexDirection: 'row', gap: 10 },
  tile: { flex: 1, borderRadius: 12, padding: 12, gap: 6, alignItems: 'center' },
  tileLabel: { fontFamily: Fonts.regular, fontSize: 12, color: white },
  tileValue: { fontFamily: Fonts.bold, fontSize: 14, color: white },
  entry: { height: 125, borderRadius: 12, backgroundColor: withOpacity(Colors.pale, 0.8), padding: 12, gap: 8, justifyContent: 'center' },
  entryTitle: { fontFamily: Fonts.bold, fontSize: 14, color: argb(Colors.main) },
  divider: { height: 1, backgroundColor: withOpacity(Colors.main, 0.1) },
  entryRow: { flexDirection: 'row', justifyContent: 'space-between' },
  entryText: { fontFamily: Fonts.regular, fontSize: 12, color: argb(Colors.main) },
});
