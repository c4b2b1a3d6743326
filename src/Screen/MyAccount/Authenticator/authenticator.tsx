// The identity-verification hub: the steps with the state the server
// reports for each, nothing until a confirmed bank card exists, and the
// verification map that the step screens read.
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { argb, Colors, withOpacity } from '../../../colors';
import { Fonts, txtFontReqOpa14 } from '../../../theme_config';
import { NavigationService } from '../../../navigation_service';
import { IconRowComponent } from '../../../components/IconRow/icon_row_component';
import { useApi } from '../../../GlobalClass/HttpRequest/use_api';
import type { ApiOutcome } from '../../../GlobalClass/HttpRequest/problem';
import { type SessionCheck, sessionCheck, writeSessionRecord } from '../../../GlobalClass/Storage/session';
import { Keys } from '../../../GlobalClass/Storage/schema';
import { ZNStorageData, type UserInfo } from '../../../GlobalClass/Storage/zn_storage_data';
import { ProfileApi } from '../profile_requests';
import { LoadingIcon } from '../../../GlobalClass/LoadingIcon/loading_icon';
import { AssetImage } from '../../../GlobalClass/SVGLoaderWithStyleTag/asset_image';
import { ZNStatusState } from '../../../GlobalClass/StatusColor/status_state';
import { asRecord, toText } from '../../../GlobalClass/ValueText/value_text';
import { ForwardArrow } from '../../../components/appBar/forward_arrow';
import { AccountPage, FormColumn } from '../profile_page';
import { LoadGate } from '../../../components/PageKit';
import { confirmedCards, type HubRow, hubRows, mergeVerifications, rowVerified, type VerifyMap, type VerifyRecord } from './verify_map';

/**
 * Shown whenever the content is shown, above either the rows or the request to add a card.
 */
export const HUB_NOTICE =
  'با هدف جلوگیـری از خرید با کارت های سرقتـــی و یا هر گونه سواستفـاده احتمالی، ارسال مدارک این بخش الزامیست.این مدارک صرفا جهت احــراز هویت در وب سایت تاورین میباشد و نزد این وب سایت محفوظ است.';

/**
 * Adds only the page frame with its title and back route. The body is exported separately, and the
 * tests render it without this frame.
 */
export function Authenticator() {
  return (
    <AccountPage title="احراز هویت" backRoute="/my_account" testID="authenticator">
      <AuthenticatorBody />
    </AccountPage>
  );
}

/**
 * What one successful load hands to the screen. The session check travels with the data, so the
 * effect that stores the map judges by the session in which this very load began, not by the one
 * current when it ends.
 */
type Loaded = { cards: number; user: UserInfo | null; map: VerifyMap; sameSession: SessionCheck };

/**
 * The stored user record (refreshed first) and the detail, whose records
 * replace the earlier ones of their kind in the map shown before; a kind the
 * list lacks keeps its record.
 */
async function loadHub(before: VerifyMap): Promise<ApiOutcome<Loaded>> {
  // Must be taken before the first await. Taken after the replies, it would stand for whichever
  // session is current by then, and records of one account could be stored for another.
  const sameSession = sessionCheck();
  // Awaited before the detail is requested, so the two calls run one after the other. The result
  // may be null, and hubRows accepts that: it then gives NATIONAL_ID, CREDIT and PHONE.
  const user = await ZNStorageData.getUserInfo();
  const outcome = await ProfileApi.detail();
  // A failure is passed on unchanged with its problem, and nothing is merged, so the earlier map
  // stays the base for the next load.
  if (!outcome.ok) return outcome;
  // The count comes from the user inside the detail, not from the stored user read above. A
  // missing or non-numeric value becomes 0 and leads to the add-card box.
  const cards = confirmedCards(asRecord(outcome.data.user).credits_confirms);
  // The spread keeps the other fields of the successful outcome and replaces only its data with
  // the shape the hub needs.
  return { ...outcome, data: { cards, user, map: mergeVerifications(before, outcome.data.verifications), sameSession } };
}

/**
 * Loads on its own and passes the state through the gate, which shows the loading icon, a retry or
 * the content. With at least one confirmed card the content is the rows for the user, each paired
 * with its record by kind; with none it is a link to the bank card screen, even if records were
 * received.
 */
export function AuthenticatorBody() {
  // A ref and not state, because the map is only the starting point of the next merge and changing
  // it needs no render. If one load brings EMAIL and PHONE and the next only EMAIL, PHONE is still
  // there afterwards. It begins empty on each mount and is not filled from the store.
  const mapRef = useRef<VerifyMap>({});
  // The closure reads the ref when a load starts, so a reload merges into the map of the last load
  // that was applied.
  const hub = useApi(() => loadHub(mapRef.current));
  const loaded = hub.data;
  // Runs after a render in which the loaded object has changed, which keeps the write to storage
  // out of rendering. While there is no data it returns early, so a failed first load leaves the
  // stored map untouched.
  useEffect(() => {
    if (loaded === null) return;
    mapRef.current = loaded.map;
    // Stored for the step screens, unless the session of the load was left since.
    writeSessionRecord(Keys.globalUserVerify, loaded.map, loaded.sameSession, { cleared: true });
  }, [loaded]);

  // A pull goes back to the loading icon (the indicator closes at once), and a failed load does not show the content of an earlier one.
  const shown = hub.loading || hub.problem !== null ? { ...hub, data: null } : hub;
  const placeholder = <LoadingIcon testID="hub-loading" />;
  return (
    <FormColumn testID="authenticator-body" refreshing={false} onRefresh={() => void hub.reload()}>
      <IconRowComponent authenticationIcon="assets/images/MyAccount/id-acount-auth.svg" />
      <LoadGate state={shown} placeholder={placeholder} retryTestID="hub-failed-retry">
        {(data) => (
          <View style={styles.content} testID="hub-content">
            <View style={styles.centre}>
              <AssetImage path="assets/images/MyAccount/verify.png" width={100} height={100} />
            </View>
            <Text style={styles.notice}>{HUB_NOTICE}</Text>
            {data.cards > 0 ? (
              hubRows(data.user).map((row) => <VerifyRow key={row.kind} row={row} record={data.map[row.kind]} />)
            ) : (
              <View style={styles.noCard} testID="hub-no-card">
                <Text style={styles.noCardText}>شما برای احراز هویت بایستی حداقل یک کارت بانکی تایید شده داشته باشید</Text>
                <Pressable
                  onPress={() => NavigationService.pushNamed('/bank_card')}
                  accessibilityRole="link"
                  accessibilityLabel="ثبت کارت بانکی"
                  testID="hub-add-card"
                  style={styles.addCard}
                >
                  <Text style={styles.addCardText}>ثبت کارت بانکی</Text>
                </Pressable>
              </View>
            )}
          </View>
        )}
      </LoadGate>
    </FormColumn>
  );
}

/** One step's row: verified rows are greyed and take no taps; the badge shows whenever the record is there. */
function VerifyRow({ row, record }: { row: HubRow; record: VerifyRecord | undefined }) {
  // The same flag controls the press handler, the disabled state, the state told to screen
  // readers, the grey icon and title, and the arrow's opacity of 0.3, so these cannot disagree. A
  // row whose record is undefined counts as not verified and stays tappable, but has no badge.
  const verified = rowVerified(record);
  return (
    <Pressable
      onPress={verified ? undefined : () => NavigationService.pushNamed(row.route)}
      disabled={verified}
      accessibilityRole="button"
      accessibilityLabel={row.title}
      accessibilityState={{ disabled: verified }}
      testID={`hub-row-${row.kind}`}
      style={styles.row}
    >
      <AssetImage path={row.icon} width={30} height={30} color={verified ? argb(0xff9e9e9e) : undefined} />
      <Text style={[styles.title, verified ? txtFontReqOpa14 : null]}>{row.title}</Text>
      {record !== undefined ? (
        <View testID={`hub-badge-${row.kind}`}>
          {ZNStatusState.getStatusBadge(toText(record.status_class), toText(record.status_text))}
        </View>
      ) : null}
      <View style={{ opacity: verified ? 0.3 : 1 }}>
        <ForwardArrow color={argb(Colors.main)} />
      </View>
    </Pressable>
  );
}

/**
 * In a row the title takes all free width and pushes the badge and the arrow to the far edge. The
 * height of 60 is a minimum, so a title that wraps makes its row taller instead of being cut.
 */
const styles = StyleSheet.create({
  content: { gap: 15 },
  centre: { alignItems: 'center' },
  notice: { fontFamily: Fonts.bold, fontSize: 12, color: argb(Colors.main), textAlign: 'justify', lineHeight: 22 },
  noCard: { backgroundColor: withOpacity(Colors.main, 0.05), borderRadius: 10, padding: 15, gap: 15, alignItems: 'center' },
  noCardText: { fontFamily: Fonts.regular, fontSize: 13, color: argb(Colors.main), textAlign: 'center' },
  addCard: { borderWidth: 1, borderColor: withOpacity(Colors.main, 0.3), borderRadius: 30, paddingHorizontal: 20, paddingVertical: 8 },
  addCardText: { fontFamily: Fonts.bold, fontSize: 13, color: argb(Colors.main) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 60,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: withOpacity(Colors.main, 0.1),
    borderRadius: 10,
  },
  title: { flex: 1, fontFamily: Fonts.bold, fontSize: 14, color: argb(Colors.main) },
});
