// The bank cards: each card with its number, Sheba, bank and review state;
// rejected cards offer deletion, editing and the reason of the rejection.
import { useCallback, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { argb, Colors, withOpacity } from '../../../colors';
import { Fonts } from '../../../theme_config';
import { Scaffold } from '../../../components/appBar/scaffold';
import { AppBarZN } from '../../../components/appBar/app_bar_zn';
import { BottomBarZN } from '../../../components/bottomBar/bottom_bar_zn';
import { CommonButton } from '../../../components/CommonButton/common_button';
import { LoadGate } from '../../../components/PageKit';
import { IconRowComponent } from '../../../components/IconRow/icon_row_component';
import { MainSkeletonForList } from '../../../GlobalClass/SkeletonLoading/main_skeleton_for_list';
import { AssetImage } from '../../../GlobalClass/SVGLoaderWithStyleTag/asset_image';
import { KorvelSVG } from '../../../GlobalClass/SVGLoaderWithStyleTag/korvel_svg';
import { ZNStatusState } from '../../../GlobalClass/StatusColor/status_state';
import { KorvelAlertDialog } from '../../../GlobalClass/AlertMessage/korvel_alert_dialog';
import { openDialog } from '../../../GlobalClass/AlertMessage/dialog_registry';
import { useApi } from '../../../GlobalClass/HttpRequest/use_api';
import { useBusyAction } from '../../../GlobalClass/HttpRequest/use_busy_action';
import { asRecord, textOrEmpty } from '../../../GlobalClass/ValueText/value_text';
import { CARD_ROW_ICON, readStoredUser } from '../Finance/values';
import { NavigationService } from '../../../navigation_service';
import { FinanceRequests, type BankCardInfo } from '../Finance/finance_requests';
import { cardNumberDisplay } from '../Finance/card_number';

/**
 * Only the frame around BankCardBody: title bar, bottom bar and test id. The body is exported
 * apart, so it can be rendered without the scaffold. The back route given to the app bar is
 * "/my_account".
 */
export function BankCard() {
  return (
    <Scaffold
      appBar={<AppBarZN title="افزودن کارت بانکی" showBack backRoute="/my_account" />}
      bottomBar={<BottomBarZN selectedIndex={0} />}
      testID="bank-card"
    >
      <BankCardBody />
    </Scaffold>
  );
}

/**
 * Loads the cards and hands each to a CardItem together with askDelete. A delete travels from the
 * item's menu through askDelete's question to remove, which sends the request and then reloads the
 * list. The page never takes a card out of the list by itself: what is shown comes from the last
 * load that succeeded.
 */
export function BankCardBody() {
  // The function itself is passed, not its result, so React calls it once when the body mounts.
  // The name on the cards therefore stays that of the record read at opening.
  const [user] = useState(readStoredUser);
  const list = useApi(FinanceRequests.cards);
  // The list stays while the delete runs; a deleted card brings the skeleton until the list is in again.
  const remove = useBusyAction(async (id: string) => {
    // A refused delete skips the reload, so the cards on screen stay as they are. After a
    // successful one the reload is awaited inside the same action, which keeps the request and the
    // refresh in order.
    const outcome = await FinanceRequests.deleteCard(id);
    if (outcome.ok) await list.reload();
  });
  // A reload shows the skeleton, and after a failed one the cards of before
  // are not shown again (they may hold a card just deleted): the skeleton
  // stays, or the retry after a lost line.
  const shown = list.loading || list.problem !== null ? { ...list, data: null } : list;

  // Asks before deleting; no request leaves until the confirm button is pressed. CardItem gets
  // this function as onDelete and calls it from its menu, so the id is the one the menu was opened
  // for.
  const askDelete = useCallback(
    (id: string) =>
      void KorvelAlertDialog.buildKorvelDialogCustom({
        title: 'حذف کارت بانکی',
        content: <Text style={styles.question}>آیا از حذف کارت بانکی خود اطمینان دارید ؟</Text>,
        type: 'danger',
        cancelText: 'خیر',
        // Declining only closes the dialog: no request is made and the list is not reloaded.
        onCancel: (d) => d.close(),
        confirmText: 'بله',
        // The delete is started but not awaited, so the dialog closes at once. Its outcome shows
        // in the list behind: the skeleton and fresh cards after a success, the same cards after a
        // refusal.
        onConfirm: (d) => {
          remove.run(id);
          d.close();
        },
      }),
    [remove],
  );

  // The refresh spinner is held at false because the skeleton inside LoadGate already shows that a
  // reload is running. The add button sits outside the gate, so it stays usable while the cards
  // load, when the load failed and when there are none. The key joins id and index, so two cards
  // that share the id 7 still get different keys, "7-0" and "7-1".
  return (
    <ScrollView
      contentContainerStyle={styles.scroll}
      refreshControl={<RefreshControl refreshing={false} onRefresh={list.reload} />}
      testID="bank-card-list"
    >
      <IconRowComponent bankCardIcon={CARD_ROW_ICON} />
      <LoadGate state={shown} placeholder={<MainSkeletonForList itemCount={2} itemMinHeight={150} />} retryTestID="bank-card-retry">
        {(cards) =>
          cards.length === 0 ? (
            <View style={styles.center} testID="bank-card-empty">
              <AssetImage path="assets/images/MyAccount/bankCartNull.svg" width={180} height={120} />
            </View>
          ) : (
            cards.map((card, i) => <CardItem key={`${card.id}-${i}`} card={card} userName={asRecord(user).name} onDelete={askDelete} />)
          )
        }
      </LoadGate>
      <View style={styles.add}>
        <CommonButton
          text="افزودن کارت بانکی"
          height={48}
          isEnabled
          isLoading={false}
          onTap={() => NavigationService.pushNamed('/add_card')}
          testID="bank-card-add"
        />
      </View>
    </ScrollView>
  );
}

/**
 * Opens the small menu of one card, with a delete and an edit entry. Both entries close the menu
 * first and act afterwards. The id is captured when the menu opens, so both act on the card whose
 * settings button was pressed.
 */
function openMenu(id: string, onDelete: (id: string) => void) {
  void openDialog({
    render: (dialog) => (
      <View style={styles.menu} testID="bank-card-menu">
        <Pressable
          onPress={() => {
            // The menu goes first because onDelete opens the confirmation dialog; in the other
            // order the question would come up while the menu is still open.
            dialog.close();
            onDelete(id);
          }}
          accessibilityRole="menuitem"
          style={styles.menuItem}
          testID="bank-card-menu-delete"
        >
          <Text style={styles.menuText}>حذف</Text>
        </Pressable>
        <Pressable
          onPress={() => {
            // Closed before navigating, so that the menu is not left open over the edit screen.
            // The parameter must be called cardId, the name EditBankCard reads from its route.
            dialog.close();
            NavigationService.pushNamed('EditBankCard', { cardId: id });
          }}
          accessibilityRole="menuitem"
          style={styles.menuItem}
          testID="bank-card-menu-edit"
        >
          <Text style={styles.menuText}>ویرایش</Text>
        </Pressable>
      </View>
    ),
  });
}

/**
 * Draws one card. The status picks what stands in the lower row: CONFIRMED shows the account's
 * name, PENDING shows neither name nor buttons, and the rest get the settings button, plus the
 * message button when there is a reason.
 */
export function CardItem({ card, userName, onDelete }: { card: BankCardInfo; userName: unknown; onDelete: (id: string) => void }) {
  const id = card.id;
  const status = card.status;
  const reason = card.reject_message;
  // Decided by exclusion, so a status this screen does not know also gets the menu. CONFIRMED and
  // PENDING give false; REJECTED, for example, gives true.
  const hasActions = status !== 'CONFIRMED' && status !== 'PENDING';
  // The badge is drawn from status_text and not from status, so its label and class come with the
  // card, while the buttons follow the rule above. A card without a bank icon keeps the empty 70
  // by 70 box, which holds the number column at the same width. A missing Sheba becomes an empty
  // text.
  return (
    <LinearGradient colors={[withOpacity(Colors.main, 0.1), withOpacity(Colors.main, 0.03)]} style={styles.card} testID={`bank-card-${id}`}>
      <View style={styles.row}>
        <View style={styles.numbers}>
          <Text style={styles.number} testID={`bank-card-${id}-number`}>
            {cardNumberDisplay(card.card_number)}
          </Text>
          <Text style={styles.sheba} testID={`bank-card-${id}-sheba`}>
            {card.sheba ?? ''}
          </Text>
        </View>
        <View style={styles.logo}>{card.bank_icon !== null ? <KorvelSVG source={card.bank_icon} width={70} height={70} /> : null}</View>
      </View>
      <View style={styles.row}>
        <View style={styles.actions}>
          {hasActions ? (
            <Pressable
              onPress={() => openMenu(id, onDelete)}
              accessibilityRole="button"
              accessibilityLabel="تنظیمات"
              style={styles.pill}
              testID={`bank-card-${id}-settings`}
            >
              <AssetImage path="assets/images/MyAccount/settings.svg" width={16} height={16} />
            </Pressable>
          ) : null}
          {hasActions && reason !== '' ? (
            <Pressable
              onPress={() => void KorvelAlertDialog.buildKorvelDialog({ message: reason, type: 'danger', onPressed: (d) => d.close() })}
              accessibilityRole="button"
              style={styles.pill}
              testID={`bank-card-${id}-reason`}
            >
              <Text style={styles.pillText}>نمایش پیغام</Text>
            </Pressable>
          ) : null}
          {status === 'CONFIRMED' ? (
            <Text style={styles.name} testID={`bank-card-${id}-name`}>
              {textOrEmpty(userName)}
            </Text>
          ) : null}
        </View>
        {ZNStatusState.getStatusBadge(card.status_text.class, card.status_text.label)}
      </View>
    </LinearGradient>
  );
}

/**
 * The fixed card height of 150 equals the skeleton's itemMinHeight, so the placeholder is about as
 * tall as what replaces it. Padding of 14 above and below leaves 122; the logo takes 70 and a pill
 * 30, so 22 remain between the rows. A taller logo or pill has to fit in that rest.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: 40 },
  center: { alignItems: 'center', paddingVertical: 30 },
  add: { padding: 16 },
  question: { fontFamily: Fonts.regular, fontSize: 13, color: argb(Colors.main), textAlign: 'center' },
  card: { height: 150, borderRadius: 15, marginHorizontal: 16, marginBottom: 12, padding: 14, justifyContent: 'space-between' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  numbers: { flex: 1, alignItems: 'flex-start' },
  number: { fontFamily: Fonts.numerals, fontWeight: '500', fontSize: 16, color: withOpacity(Colors.main, 0.7), writingDirection: 'ltr' },
  sheba: {
    fontFamily: Fonts.numerals,
    letterSpacing: 1.2,
    fontSize: 11,
    color: withOpacity(Colors.main, 0.5),
    writingDirection: 'ltr',
    marginTop: 4,
  },
  logo: { width: 70, height: 70, alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  pill: {
    borderWidth: 1,
    borderColor: withOpacity(Colors.main, 0.3),
    borderRadius: 30,
    height: 30,
    paddingHorizontal: 10,
    justifyContent: 'center',
    alignItems: 'center',
  },
  pillText: { fontFamily: Fonts.regular, fontSize: 12, color: argb(Colors.main) },
  name: { fontFamily: Fonts.bold, fontSize: 13, color: argb(Colors.main) },
  menu: { alignSelf: 'stretch', minWidth: 200 },
  menuItem: { paddingVertical: 12, paddingHorizontal: 8 },
  menuText: { fontFamily: Fonts.regular, fontSize: 14, color: argb(Colors.main) },
});
