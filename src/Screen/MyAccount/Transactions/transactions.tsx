// The transactions list: page by page, each card with the actions its type
// and status allow (pay, view, delete).
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { argb, Colors, withOpacity } from '../../../colors';
import { Fonts } from '../../../theme_config';
import { Scaffold } from '../../../components/appBar/scaffold';
import { AppBarZN } from '../../../components/appBar/app_bar_zn';
import { BottomBarZN } from '../../../components/bottomBar/bottom_bar_zn';
import { CommonButton } from '../../../components/CommonButton/common_button';
import { PagedList } from '../../../components/PagedList/paged_list';
import { MainSkeletonForList } from '../../../GlobalClass/SkeletonLoading/main_skeleton_for_list';
import { pageQuery, usePagedList } from '../../../GlobalClass/HttpRequest/paged_reply';
import { useBusyAction } from '../../../GlobalClass/HttpRequest/use_busy_action';
import { KorvelAlertDialog } from '../../../GlobalClass/AlertMessage/korvel_alert_dialog';
import { ZNStatusState } from '../../../GlobalClass/StatusColor/status_state';
import { formatAmount } from '../../../GlobalClass/NumberFormat/korvel_number_format';
import { asRecord, toText, textOrEmpty } from '../../../GlobalClass/ValueText/value_text';
import { bigOf } from '../Finance/values';
import { NavigationService } from '../../../navigation_service';
import { FinanceRequests, transactionsPage } from '../Finance/finance_requests';
import { FinancePaths } from '../Finance/finance_paths';
import { FirstPagePlaceholder } from '../../../components/PagedList/first_page_placeholder';
import { transactionActions, viewTarget } from './transaction_actions';

export function Transaction() {
  return (
    <Scaffold
      appBar={<AppBarZN title="لیست تراکنش ها" showBack backRoute="/finance" backLoginState="true" />}
      bottomBar={<BottomBarZN selectedIndex={3} />}
      testID="transactions"
    >
      <TransactionBody />
    </Scaffold>
  );
}

/**
 * Built once at module level and used for two waits: the first page and a running delete.
 */
const skeleton = <MainSkeletonForList itemCount={8} itemMinHeight={200} />;

export function TransactionBody() {
  // The query and the decoder go in together: pageQuery builds the path for a page, and
  // transactionsPage reads the reply. The body adds its own delete state on top of this list
  // rather than changing the items the hook holds.
  const list = usePagedList({ pathFor: pageQuery(FinancePaths.transactions), decode: transactionsPage });
  // Deleted items leave the list at once, before page 1 replaces it.
  const [removed, setRemoved] = useState<ReadonlySet<string>>(() => new Set());
  // True just while the delete request is out. It switches the list to the skeleton through both
  // loadingFirst and the placeholder below.
  const [deleting, setDeleting] = useState(false);

  // Deletes one transaction after the dialog's confirmation: skeleton on, request, skeleton off,
  // then the card is hidden and the list refreshed. Only a successful outcome reaches the last two
  // steps.
  const remove = useBusyAction(async (id: string) => {
    setDeleting(true);
    const outcome = await FinanceRequests.deleteTransaction(id);
    // Comes before the outcome check, so a refused delete also takes the skeleton away and shows
    // the unchanged list again.
    setDeleting(false);
    if (!outcome.ok) return;
    // A new Set is made because React compares state by reference and would skip a render for the
    // same Set changed in place. Working from r rather than removed keeps ids added by earlier
    // deletes.
    setRemoved((r) => new Set(r).add(id));
    // The card is already hidden by the filter at this point, so the refresh asks for no
    // placeholder and the remaining cards can stay in view while the new page is on its way.
    list.refresh({ placeholder: false });
  });

  // Pressing delete on a card just opens this question; the request starts from the confirm
  // handler. The callback is rebuilt when remove changes, so it runs the current action.
  const askDelete = useCallback(
    (id: string) => {
      void KorvelAlertDialog.buildKorvelDialogCustom({
        title: 'حذف تراکنش',
        content: <Text style={styles.question}>آیا از حذف تراکنش خود اطمینان دارید ؟</Text>,
        type: 'danger',
        cancelText: 'خیر',
        onCancel: (d) => d.close(),
        confirmText: 'بله',
        // The delete is started but not awaited, so the dialog closes straight away and the
        // skeleton shows the progress instead.
        onConfirm: (d) => {
          remove.run(id);
          d.close();
        },
      });
    },
    [remove],
  );

  // The view of the list that is drawn: the hook's own fields, with two replaced. With items 6, 7,
  // 8 and removed holding 7, the cards are 6 and 8. Ids are compared as text because removed holds
  // the text form that the card passes to onDelete.
  const shown = {
    ...list,
    items: list.items.filter((item) => !removed.has(toText(item.transaction_id))),
    loadingFirst: list.loadingFirst || deleting,
  };
  // The key joins id and position, so a transaction that turns up twice, say at positions 3 and 20
  // with id 7, gives "7-3" and "7-20" instead of a duplicate key. During a delete the plain
  // skeleton is the placeholder; otherwise FirstPagePlaceholder gets the unfiltered list and its
  // retry test id.
  return (
    <PagedList
      list={shown}
      keyOf={(item, i) => `${toText(item.transaction_id)}-${i}`}
      renderItem={({ item }) => <TransactionCard item={item} onDelete={askDelete} />}
      placeholder={deleting ? skeleton : <FirstPagePlaceholder list={list} skeleton={skeleton} testID="transactions-retry" />}
      pullToRefresh
      pullShowsPlaceholder
      contentContainerStyle={styles.content}
      testID="transactions-list"
    />
  );
}

/**
 * Pay goes straight to Checkout with the transaction id, while view lets viewTarget choose between
 * the order's screen and Checkout.
 */
function open(item: Record<string, unknown>, first: 'pay' | 'view') {
  const target: ReturnType<typeof viewTarget> =
    first === 'pay' ? { screen: 'Checkout', transactionId: textOrEmpty(item.transaction_id) } : viewTarget(item);
  // The screen name tells the two target shapes apart, so orderId can be read in this branch and
  // transactionId in the next. An order target needs no blank check here because viewTarget
  // returns it just for a non-empty order id.
  if (target.screen === 'OrderCheckout') NavigationService.pushNamed('OrderCheckout', { orderId: target.orderId });
  // No checkout opens without a transaction id.
  else if (target.transactionId.trim() !== '') NavigationService.pushNamed('Checkout', { transactionId: target.transactionId });
}

/**
 * One card, drawn wholly from the raw record. The id in text form serves the heading, the test ids
 * and the delete callback, so it matches what the list filter compares.
 */
export function TransactionCard({ item, onDelete }: { item: Record<string, unknown>; onDelete: (id: string) => void }) {
  const id = toText(item.transaction_id);
  const actions = transactionActions(item);
  // The status text arrives as a nested record with a class and a label. Both feed the badge, each
  // passed through textOrEmpty first.
  const status = asRecord(item.trans_status_text);
  // Only null and undefined get the "unknown" label; other values, including 0, are shown in their
  // text form.
  const payType = item.trans_pay_type === null || item.trans_pay_type === undefined ? 'نامشخص' : toText(item.trans_pay_type);
  return (
    <View style={styles.card} testID={`transaction-${id}`}>
      <View style={styles.row}>
        <Text style={styles.line}>{`شماره: #${id}`}</Text>
        <View style={styles.actions}>
          {actions.first === 'pay' ? (
            <CommonButton
              text="پرداخت"
              height={30}
              width={80}
              fontSize={12}
              radius={30}
              color={0xff5cb85c}
              textColor={Colors.white}
              isEnabled
              isLoading={false}
              onTap={() => open(item, 'pay')}
              testID={`transaction-${id}-pay`}
            />
          ) : (
            <Pill label="مشاهده" color={0xff30b3cf} onPress={() => open(item, 'view')} testID={`transaction-${id}-view`} />
          )}
          {actions.canDelete ? (
            <Pill label="حذف" color={0xffd9534f} onPress={() => onDelete(id)} testID={`transaction-${id}-delete`} />
          ) : null}
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <Text style={styles.line}>{`تاریخ: ${toText(item.shamsi_created_at)}`}</Text>
        <Text style={styles.line}>{`میزان: ${formatAmount(bigOf(item.price))}تومان`}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.line}>{`نحوه پرداخت: ${payType}`}</Text>
        <Text style={[styles.line, styles.reason]} numberOfLines={1} ellipsizeMode="tail">{`علت: ${toText(item.trans_type_label)}`}</Text>
      </View>
      <View style={styles.statusRow}>
        <Text style={styles.line}>وضعیت: </Text>
        {ZNStatusState.getStatusBadge(textOrEmpty(status.class), textOrEmpty(status.label))}
      </View>
      <Text style={styles.line}>{textOrEmpty(item.description)}</Text>
    </View>
  );
}

/**
 * The outlined button for view and delete. One colour number is used for both border and label,
 * converted by argb because the style needs a colour value React Native understands.
 */
function Pill({ label, color, onPress, testID }: { label: string; color: number; onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={[styles.pill, { borderColor: argb(color) }]}
    >
      <Text style={[styles.pillLabel, { color: argb(color) }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * In the payment row, reason may shrink, so together with its single line and tail ellipsis a long
 * reason is cut short instead of pushing the payment method out of the row.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: 12 },
  question: { fontFamily: Fonts.regular, fontSize: 13, color: argb(Colors.main), textAlign: 'center' },
  card: { backgroundColor: argb(Colors.pale), borderRadius: 12, padding: 14, marginHorizontal: 16, marginBottom: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  actions: { flexDirection: 'row', gap: 6 },
  line: { fontFamily: Fonts.regular, fontSize: 13, color: argb(Colors.main), marginVertical: 2 },
  reason: { flexShrink: 1 },
  statusRow: { flexDirection: 'row', alignItems: 'center' },
  divider: { height: 1, backgroundColor: withOpacity(Colors.main, 0.15), marginVertical: 8 },
  pill: { borderWidth: 1, borderRadius: 30, height: 30, paddingHorizontal: 14, justifyContent: 'center' },
  pillLabel: { fontFamily: Fonts.bold, fontSize: 12 },
});
