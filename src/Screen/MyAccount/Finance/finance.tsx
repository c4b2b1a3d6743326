// The wallet (tab 3): the balance as stored when the screen opened, the
// three wallet actions and the paged bills. Guests get the sign-in section.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RouteParams } from '../../../route_names';
import { argb, Colors, withOpacity } from '../../../colors';
import { Fonts } from '../../../theme_config';
import { Scaffold } from '../../../components/appBar/scaffold';
import { AppBarZN } from '../../../components/appBar/app_bar_zn';
import { BottomBarZN } from '../../../components/bottomBar/bottom_bar_zn';
import { MyAccountBox } from '../../../components/MyAccountBox/my_account_box';
import { PagedList } from '../../../components/PagedList/paged_list';
import { MainSkeletonForList } from '../../../GlobalClass/SkeletonLoading/main_skeleton_for_list';
import { AssetImage } from '../../../GlobalClass/SVGLoaderWithStyleTag/asset_image';
import { pageQuery, usePagedList } from '../../../GlobalClass/HttpRequest/paged_reply';
import { formatAmount } from '../../../GlobalClass/NumberFormat/korvel_number_format';
import { asRecord, toText } from '../../../GlobalClass/ValueText/value_text';
import { NavigationService } from '../../../navigation_service';
import { LoginNumberSection } from '../../Auth';
import { billsPage } from './finance_requests';
import { FirstPagePlaceholder } from '../../../components/PagedList/first_page_placeholder';
import { bigOf, readStoredUser } from './values';

type Props = NativeStackScreenProps<RouteParams, '/finance'>;

/** "true" shows the wallet, but only while a user record is stored. */
export function showsWallet(loginStatus: unknown, user: unknown): boolean {
  // Both conditions count: a "true" status with no stored user still gives false. Only null and
  // undefined mean "no user", so an empty record passes as a stored one.
  return toText(loginStatus) === 'true' && user !== null && user !== undefined;
}

/**
 * Chooses between the sign-in section and the wallet. `FinanceBody`, which owns the bills list, is
 * mounted in the wallet branch only, so a guest starts no load of bills.
 */
export function Finance({ route }: Props) {
  // The function itself is passed, not its result, so React reads the stored user on the first
  // render and keeps that record for the later ones.
  const [user] = useState(readStoredUser);
  // `params` may be missing altogether; `loginStatus` is then undefined and the guest section
  // shows.
  if (!showsWallet(route.params?.loginStatus, user)) {
    // This early return stands after the component's only hook. A hook placed below it would run
    // on some renders and not on others, which React forbids.
    return (
      <Scaffold testID="finance-guest">
        <LoginNumberSection />
      </Scaffold>
    );
  }
  return (
    <Scaffold appBar={<AppBarZN title="مالی" />} bottomBar={<BottomBarZN selectedIndex={3} />} testID="finance">
      <FinanceBody user={user} />
    </Scaffold>
  );
}

/**
 * The tiles appear in this order. A `route` serves as the React key, the target of the press and
 * the end of the test id, so it has to be unique here; `as const` keeps it a literal type instead
 * of a plain string.
 */
const TILES = [
  { title: 'افزایش موجودی', icon: 'assets/images/MyAccount/financeAddFound.svg', route: '/add_fund' as const },
  { title: 'برداشت وجه', icon: 'assets/images/MyAccount/financeWithdraw.svg', route: '/withdraw_money' as const },
  { title: 'تراکنش ها', icon: 'assets/images/MyAccount/financeList.svg', route: '/finance/transaction' as const },
];

/**
 * Puts the balance, the tiles and the heading into one header element and hands it to the list.
 * The same `list` object goes to `PagedList` and to the first-page placeholder, so both work from
 * one loading state.
 */
export function FinanceBody({ user }: { user: Record<string, unknown> | null }) {
  // `billsPage` throws a `BadReplyError` when the payload has no array under "data". Its last page
  // is null when the reply gives no usable number, while a text such as "3" is read as 3.
  const list = usePagedList({ pathFor: pageQuery('/finance/bills'), decode: billsPage });
  // The balance is read from the `user` prop and not from the bills reply, so loading the bills
  // again leaves it as it was.
  const header = (
    <View style={styles.header}>
      <Text style={styles.heading}>کیف پول من</Text>
      <View style={styles.balanceBox} testID="finance-balance">
        <Text style={styles.balanceText}>
          {'موجودی حساب '}
          {formatAmount(bigOf(asRecord(user).balance))}
          تومان
        </Text>
        <AssetImage path="assets/images/MyAccount/wallet.svg" width={30} height={30} />
      </View>
      <View style={styles.tiles}>
        {TILES.map((tile) => (
          <Pressable
            key={tile.route}
            onPress={() => NavigationService.pushNamed(tile.route)}
            accessibilityRole="button"
            accessibilityLabel={tile.title}
            testID={`finance-tile-${tile.route}`}
          >
            <MyAccountBox iconAsset={tile.icon} title={tile.title} />
          </Pressable>
        ))}
      </View>
      <Text style={styles.heading}>لیست صورت حساب ها</Text>
    </View>
  );
  // The position is part of the key because an id may repeat or be absent: two bills with id 4 in
  // the first rows get "4-0" and "4-1". The price is that a row which moves gets a new key and is
  // mounted again.
  return (
    <PagedList
      list={list}
      header={header}
      keyOf={(bill, i) => `${toText(bill.id)}-${i}`}
      renderItem={({ item }) => <BillCard bill={item} />}
      placeholder={
        <FirstPagePlaceholder list={list} skeleton={<MainSkeletonForList itemCount={8} itemMinHeight={125} />} testID="finance-retry" />
      }
      pullToRefresh
      pullShowsPlaceholder
      testID="finance-bills"
    />
  );
}

/**
 * Draws one bill straight from its raw record; the sign text decides two colours by two separate
 * rules.
 */
export function BillCard({ bill }: { bill: Record<string, unknown> }) {
  const sign = toText(bill.amount_with_sign);
  // The label is green unless the text holds a "-", so a text without a sign gives a green label.
  const labelColor = sign.includes('-') ? Colors.red : Colors.snackGreen;
  // The amount goes the other way and is red unless the text holds a "+". For "250,000" the label
  // is green and the amount red, so one shared colour would change the unsigned case.
  const amountColor = sign.includes('+') ? Colors.snackGreen : Colors.red;
  // The signed amount is shown exactly as it came, while `bc` is read as a number and formatted
  // here.
  return (
    <View style={styles.card} testID={`bill-${toText(bill.id)}`}>
      <View style={styles.row}>
        <Text style={styles.line}>{`شماره #${toText(bill.id)}`}</Text>
        <Text style={[styles.line, { color: argb(labelColor) }]} testID={`bill-${toText(bill.id)}-label`}>
          {toText(bill.trans_type_label)}
        </Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <View>
          <Text style={styles.line}>{`ثبت: ${toText(bill.shamsi_created_at)}`}</Text>
          <Text style={styles.line}>
            {'میزان: '}
            <Text style={{ color: argb(amountColor) }} testID={`bill-${toText(bill.id)}-amount`}>{`${sign} تومان`}</Text>
          </Text>
        </View>
        <Text style={styles.bc}>
          {formatAmount(bigOf(bill.bc))}
          تومان
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { padding: 16 },
  heading: { fontFamily: Fonts.bold, fontSize: 15, color: argb(Colors.main), marginVertical: 10 },
  balanceBox: {
    backgroundColor: argb(Colors.pale),
    borderRadius: 12,
    padding: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  balanceText: { fontFamily: Fonts.bold, fontSize: 14, color: argb(Colors.main) },
  tiles: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  card: { backgroundColor: argb(Colors.pale), borderRadius: 12, padding: 14, marginHorizontal: 16, marginBottom: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  line: { fontFamily: Fonts.regular, fontSize: 13, color: argb(Colors.main), marginVertical: 2 },
  divider: { height: 1, backgroundColor: withOpacity(Colors.main, 0.15), marginVertical: 8 },
  bc: { fontFamily: Fonts.bold, fontSize: 14, color: argb(Colors.main) },
});
