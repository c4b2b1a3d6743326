// The bottom sheets of the new-ticket form: one row per choice of a server
// list. Opened before its list arrived, a sheet shows the loading indicator
// and fills in when the list comes; a failed list closes it.
import { type ReactNode, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { argb, Colors, withOpacity } from '../../../colors';
import { Fonts } from '../../../theme_config';
import { openDialog, type DialogHandle } from '../../../GlobalClass/AlertMessage/dialog_registry';
import { LoadingIcon } from '../../../GlobalClass/LoadingIcon/loading_icon';
import { formatAmount } from '../../../GlobalClass/NumberFormat/korvel_number_format';
import { numberValue, toText } from '../../../GlobalClass/ValueText/value_text';
import type { Choice, LatestOrder } from './ticket_requests';
import { type Remote, useRemote } from './remote_list';

/**
 * S is what the server list delivers and T is one row. The items function picks the rows out of
 * the data, so different sheets can follow one reply. The row function has to wire choose to its
 * press, otherwise a tap does nothing.
 */
type SheetSpec<S, T> = {
  remote: Remote<S>;
  items: (data: S) => T[];
  row: (item: T, choose: () => void, index: number) => ReactNode;
  onChosen: (item: T) => void;
  /** An arrived list without items: the sheet closes and this runs instead. */
  onEmpty?: () => void;
  testID: string;
};

/**
 * The promise carries no value; a choice reaches the caller through onChosen.
 */
export function openSheet<S, T>(spec: SheetSpec<S, T>): Promise<void> {
  return openDialog({ sheet: true, render: (dialog) => <SheetBody spec={spec} dialog={dialog} /> });
}

/**
 * Rows are worked out anew on each render from the followed list, which is how an open sheet fills
 * in. Items stay null while loading and after a failure. An empty list counts as empty only when
 * the spec has onEmpty; without it the sheet stays open with no rows.
 */
function SheetBody<S, T>({ spec, dialog }: { spec: SheetSpec<S, T>; dialog: DialogHandle }) {
  const state = useRemote(spec.remote);
  const items = state.status === 'done' && state.data !== null ? spec.items(state.data) : null;
  const empty = items !== null && items.length === 0 && spec.onEmpty !== undefined;
  const { onEmpty } = spec;
  // Closing changes state outside this component, so it belongs in an effect and not in the
  // render. The effect depends on the flag and not on the items, because a newly built array would
  // start it again on each render.
  useEffect(() => {
    if (state.status === 'failed') dialog.close();
    else if (empty) {
      onEmpty?.();
      dialog.close();
    }
  }, [state.status, empty, onEmpty, dialog]);

  // A failed list also ends up here, so the indicator stays until the effect has closed the sheet.
  if (items === null) {
    return (
      <View style={styles.loading}>
        <LoadingIcon testID={`${spec.testID}-loading`} />
      </View>
    );
  }
  return (
    <View testID={spec.testID} style={styles.list}>
      {items.map((item, index) =>
        spec.row(
          item,
          () => {
            // A second tap can arrive while the sheet is going away; this check keeps onChosen
            // from running twice.
            if (dialog.closed) return;
            spec.onChosen(item);
            dialog.close();
          },
          index,
        ),
      )}
    </View>
  );
}

export function ChoiceRow({ choice, onPress, testID }: { choice: Choice; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={styles.choice} accessibilityRole="button" accessibilityLabel={choice.name} testID={testID}>
      <Text style={styles.choiceText}>{choice.name}</Text>
    </Pressable>
  );
}

/** An order: title, amount and date in three equal columns. */
export function OrderRow({ order, onPress, testID }: { order: LatestOrder; onPress: () => void; testID: string }) {
  // The total may come as a number or as text. A fallback with ?? keeps a total of 0, which ||
  // would drop in favour of the text.
  const total = numberValue(order.total) ?? toText(order.total);
  return (
    <Pressable onPress={onPress} style={styles.order} accessibilityRole="button" accessibilityLabel={order.title} testID={testID}>
      <Text style={styles.cell} numberOfLines={2}>
        {order.title}
      </Text>
      <Text style={styles.cell}>{formatAmount(total)}</Text>
      <Text style={[styles.cell, styles.ltr]}>{order.date}</Text>
    </Pressable>
  );
}

const main = argb(Colors.main);

/**
 * Equal flex gives the three cells of an order the same width. The ltr style is for the date, so
 * that 1403/05/12 reads from the left among right-to-left text.
 */
const styles = StyleSheet.create({
  loading: { minHeight: 120, alignItems: 'center', justifyContent: 'center' },
  list: { gap: 8 },
  choice: { paddingVertical: 12, paddingHorizontal: 10, borderBottomWidth: 1, borderBottomColor: withOpacity(Colors.main, 0.1) },
  choiceText: { fontFamily: Fonts.bold, fontSize: 14, color: main },
  order: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: withOpacity(Colors.main, 0.3),
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 6,
    gap: 6,
  },
  cell: { flex: 1, fontFamily: Fonts.regular, fontSize: 12, color: main, textAlign: 'center' },
  ltr: { writingDirection: 'ltr' },
});
