// The sections of the account hub: the user card with its verification ring and
// level icon, the tiles to the account screens and the commission box.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { argb, Colors, withOpacity } from '../../colors';
import { Fonts } from '../../theme_config';
import { AssetImage } from '../../GlobalClass/SVGLoaderWithStyleTag/asset_image';
import { numberValue, toText, textOrEmpty } from '../../GlobalClass/ValueText/value_text';
import { MyAccountBox } from '../../components/MyAccountBox/my_account_box';
import { NavigationService } from '../../navigation_service';
import type { NamedRoute } from '../../route_names';
import { verifyBarColor, verifyBarValue } from '../SideMenu/verify_progress';
import { tomanText } from '../../GlobalClass/NumberFormat/toman_text';
import type { UserInfo } from '../../GlobalClass/Storage/schema';

/** The level icon by "level"; anything but "A" to "D" shows the starting level. */
export function levelIcon(level: unknown): string {
  // The raw value is compared strictly, so "a" or a non-text value gets the starting icon, as does
  // "E". The paths repeat the icons of the userLevel table, "A" being VIP-4 and "D" VIP-1, and a
  // changed icon must be changed in both.
  switch (level) {
    case 'A':
      return 'assets/images/MyAccount/account level_vip04.svg';
    case 'B':
      return 'assets/images/MyAccount/account level_vip03.svg';
    case 'C':
      return 'assets/images/MyAccount/account level_vip02.svg';
    case 'D':
      return 'assets/images/MyAccount/account level_vip01.svg';
    default:
      return 'assets/images/MyAccount/account level00-06.svg';
  }
}

/** "precentage_verify" as a number (a numeric text counts); null when it is none. */
export function verifyPercent(value: unknown): number | null {
  const n = numberValue(value);
  if (n !== null) return n;
  // The trim test is needed because Number('') and Number('  ') are 0, which would pass an empty
  // text off as a real 0%. The finite test turns down texts such as "75%", which is NaN, and
  // "Infinity". "75" gives 75.
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return null;
}

/** The ring's colour and fill (0 to 1) and the text in its centre. */
export function verifyRing(value: unknown): { color: number; fill: number; label: string } {
  // The parsed number drives the colour and the fill, while the label prints the value as it came.
  // A value that is no number reads "0%", and the two bar helpers receive null and choose for
  // themselves.
  const percent = verifyPercent(value);
  return {
    color: verifyBarColor(percent),
    fill: verifyBarValue(percent),
    label: `${percent === null ? '0' : toText(value)}%`,
  };
}

/** "total_commission": the text "0" unchanged, else its toman format. */
export function commissionText(value: unknown): string {
  const text = toText(value);
  // The comparison is on exact text, so "0.0" still goes through tomanText.
  if (text === '0') return text;
  return tomanText(value);
}

/**
 * NamedRoute ties each tile to a known route, so a misspelt one fails to compile.
 */
export type AccountTile = { title: string; iconAsset: string; route: NamedRoute };

/**
 * The order here is the order on screen, read in rows of three. The route also serves as the
 * tile's key and test id, so no two tiles may share one.
 */
export const ACCOUNT_TILES: readonly AccountTile[] = [
  { title: 'ویرایش پروفایل', iconAsset: 'assets/images/MyAccount/editProfile.svg', route: '/edit_profile' },
  { title: 'احراز هویت', iconAsset: 'assets/images/MyAccount/id-acount-auth.svg', route: '/authenticator' },
  { title: 'امنیت حساب', iconAsset: 'assets/images/MyAccount/security.svg', route: '/account_safety' },
  { title: 'افزودن کارت بانکی', iconAsset: 'assets/images/MyAccount/bank.svg', route: '/bank_card' },
  { title: 'ارتقا حساب', iconAsset: 'assets/images/MyAccount/Upgrade account.svg', route: '/userLevel' },
  { title: 'تغییر رمز', iconAsset: 'assets/images/MyAccount/account icon_password.svg', route: '/change_pass' },
  { title: 'لیست سفارش ها', iconAsset: 'assets/images/MyAccount/account icon_order.svg', route: '/orders/list' },
  { title: 'لیست نقدها', iconAsset: 'assets/images/MyAccount/account icon_income.svg', route: '/cashing/list' },
  { title: 'لیست تیکت ها', iconAsset: 'assets/images/MyAccount/account icon_ticket.svg', route: '/ticket_list' },
];

const RING = 56;
const STROKE = 5;

export function VerifyRing({ value }: { value: unknown }) {
  const ring = verifyRing(value);
  // A stroke is drawn centred on its path, so the radius is cut by half of it. (56 - 5) / 2 =
  // 25.5, and with the outer half of the stroke, 2.5, the ring reaches 28, exactly the edge of the
  // box.
  const r = (RING - STROKE) / 2;
  // The circumference, about 160.2, is the unit for the dash below.
  const length = 2 * Math.PI * r;
  // The second circle is drawn as one dash of length times fill, followed by a gap of a full
  // circumference, so no second dash can appear. At fill 0.75 the dash is about 120.2 of 160.2. An
  // SVG circle starts at three o'clock; the turn by -90 degrees makes the arc start at the top.
  // The faint first circle shows the part still open.
  return (
    <View style={styles.ring} testID="verify-ring" accessibilityLabel={ring.label}>
      <Svg width={RING} height={RING} style={StyleSheet.absoluteFill}>
        <Circle cx={RING / 2} cy={RING / 2} r={r} stroke={withOpacity(ring.color, 0.15)} strokeWidth={STROKE} fill="none" />
        <Circle
          testID="verify-ring-arc"
          cx={RING / 2}
          cy={RING / 2}
          r={r}
          stroke={argb(ring.color)}
          strokeWidth={STROKE}
          fill="none"
          strokeDasharray={`${length * ring.fill} ${length}`}
          strokeLinecap="round"
          transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
        />
      </Svg>
      <Text style={styles.ringLabel}>{ring.label}</Text>
    </View>
  );
}

/**
 * The name line takes level_label and the icon takes level, two separate fields of the record.
 * With a missing name and label the brackets remain, and a long name is cut to one line.
 */
export function UserCard({ user }: { user: UserInfo }) {
  return (
    <View style={styles.card} testID="user-card">
      <VerifyRing value={user.precentage_verify} />
      <View style={styles.cardMiddle}>
        <Text style={styles.name} numberOfLines={1} testID="user-name">
          {`${textOrEmpty(user.name)}(${textOrEmpty(user.level_label)})`}
        </Text>
        <View style={styles.balanceRow}>
          <AssetImage path="assets/images/MyAccount/wallet.svg" width={16} height={16} />
          <Text style={styles.balanceLabel}>موجودی</Text>
          <Text style={styles.balance} testID="user-balance">
            {tomanText(user.balance)}
          </Text>
          <Text style={styles.toman}>تومان</Text>
        </View>
      </View>
      <AssetImage path={levelIcon(user.level)} width={55} height={55} testID="level-icon" />
    </View>
  );
}

export function AccountTiles() {
  // The slices cover exactly nine tiles; a tenth entry in ACCOUNT_TILES would not be drawn until a
  // slice is added.
  const rows = [ACCOUNT_TILES.slice(0, 3), ACCOUNT_TILES.slice(3, 6), ACCOUNT_TILES.slice(6, 9)];
  // The cast gives pushNamed a plain one-argument form that takes a route held in a variable, so a
  // tile opens its screen by name alone. It disappears at run time, leaving an ordinary method
  // call.
  return (
    <View style={styles.tiles} testID="account-tiles">
      {rows.map((row, r) => (
        <View key={r} style={styles.tileRow}>
          {row.map((tile) => (
            <Pressable
              key={tile.route}
              onPress={() => (NavigationService.pushNamed as (name: NamedRoute) => void)(tile.route)}
              accessibilityRole="button"
              accessibilityLabel={tile.title}
              testID={`account-tile-${tile.route}`}
            >
              <MyAccountBox iconAsset={tile.iconAsset} title={tile.title} />
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
}

export function CommissionBox({ user }: { user: UserInfo }) {
  // Only a missing or null rate becomes "0"; a real 0 goes through toText like other values.
  const percent = user.commission_present === undefined || user.commission_present === null ? '0' : toText(user.commission_present);
  // The whole box is the button. The "manage" pill inside is a plain view without a handler of its
  // own, so a tap on it counts as a tap on the box.
  return (
    <Pressable
      onPress={() => NavigationService.pushNamed('/sale_partner')}
      accessibilityRole="button"
      accessibilityLabel="پورسانت"
      testID="commission-box"
      style={styles.card}
    >
      <AssetImage path="assets/images/SideMenu/Commission.svg" width={30} height={30} />
      <View style={styles.cardMiddle}>
        <Text style={styles.name}>
          {'پورسانت'}
          <Text style={styles.percent}>{`(${percent}%)`}</Text>
        </Text>
        <Text style={styles.balance} testID="total-commission">
          {`${commissionText(user.total_commission)} تومان`}
        </Text>
      </View>
      <View style={styles.manage}>
        <Text style={styles.manageText}>مشاهده و مدیریت</Text>
      </View>
    </Pressable>
  );
}

/**
 * Kept outside the styles as a plain value: the main colour at 5%, the background of the card
 * style that UserCard and CommissionBox share.
 */
const tint = withOpacity(Colors.main, 0.05);

/**
 * The card's fixed height of 80 has to hold the 56 ring and the 55 level icon. The ring style uses
 * RING for both sides, so the absolutely placed drawing and the centred label share one middle.
 */
const styles = StyleSheet.create({
  card: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 15,
    backgroundColor: tint,
    paddingHorizontal: 12,
    gap: 10,
  },
  ring: { width: RING, height: RING, alignItems: 'center', justifyContent: 'center' },
  ringLabel: { fontFamily: Fonts.numerals, fontSize: 12, color: argb(Colors.main) },
  cardMiddle: { flex: 1, gap: 6 },
  name: { fontFamily: Fonts.bold, fontSize: 14, color: argb(Colors.main) },
  balanceRow: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  balanceLabel: { fontFamily: Fonts.regular, fontSize: 12, color: argb(Colors.main) },
  balance: { fontFamily: Fonts.bold, fontSize: 14, color: argb(Colors.cyan) },
  toman: { fontFamily: Fonts.regular, fontSize: 8, color: argb(Colors.cyan) },
  tiles: { gap: 12 },
  tileRow: { flexDirection: 'row', justifyContent: 'space-evenly' },

  percent: { fontFamily: Fonts.regular, fontSize: 12 },
  manage: { borderWidth: 1, borderColor: withOpacity(Colors.main, 0.3), borderRadius: 30, paddingHorizontal: 10, paddingVertical: 4 },
  manageText: { fontFamily: Fonts.regular, fontSize: 11, color: argb(Colors.main) },
});
