// The bank-card sheet: a bottom sheet route listing the cards of its feed.
// A tap on a row hands the card to the opener; a long press opens the bank
// cards above the sheet. The checkout and the withdrawal share it.
import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { RouteParams } from '../../../../route_names';
import { NavigationService } from '../../../../navigation_service';
import { argb, Colors, withOpacity } from '../../../../colors';
import { Fonts } from '../../../../theme_config';
import { KorvelSVG } from '../../../../GlobalClass/SVGLoaderWithStyleTag/korvel_svg';
import { LoadingIcon } from '../../../../GlobalClass/LoadingIcon/loading_icon';
import { isRetryable, RetryBox } from '../../../../components/PageKit';
import { cardNumberDisplay } from '../card_number';
import { readBankCard } from '../finance_requests';
import { createCardFeed, type CardFeed } from './card_feed';
import { attachSheetRoute, settleSheet, sheetEntry, sheetHandle } from './sheet_registry';

export const SHEET_TITLE = 'انتخاب کارت مورد نظر ...';

type Props = NativeStackScreenProps<RouteParams, 'CardSheet'>;

/**
 * Used when the registry has no entry for the route, so the feed hook still has a store to read.
 * It lives at module level because a new feed per render would have a new `subscribe`, and React
 * would resubscribe each time.
 */
const EMPTY_FEED = createCardFeed({ cards: [], loading: false, problem: null });

function useFeed(feed: CardFeed) {
  // React compares the results of `get` by identity, so the feed has to be changed by setting a
  // new state object, not by mutating the current one; a mutated object would not cause a render.
  return useSyncExternalStore(feed.subscribe, feed.get, feed.get);
}

/**
 * Looks up what the opener registered under `sheetId` and draws one of three bodies from the
 * feed's state: the spinner, the retry box or the offered cards. The spinner is tested first, so a
 * reload hides cards already listed. A pick passes the handle to the opener, which decides whether
 * the sheet closes.
 */
export function CardSheetScreen({ route }: Props) {
  const { sheetId } = route.params;
  const entry = sheetEntry(sheetId);
  const handle = sheetHandle(sheetId);
  const insets = useSafeAreaInsets();
  const state = useFeed(entry?.feed ?? EMPTY_FEED);

  // The entry can be gone before this route mounts, because closing a sheet that early settles it
  // at once; the route then removes itself and registers no cleanup. Otherwise the route key is
  // attached so that the handle can close this route, and the cleanup settles the sheet however it
  // left the stack, which releases the waiting openers.
  useEffect(() => {
    if (!sheetEntry(sheetId)) {
      NavigationService.removeRoute(route.key);
      return;
    }
    attachSheetRoute(sheetId, route.key);
    return () => settleSheet(sheetId);
  }, [sheetId, route.key]);

  // The fallback to true applies only when `offers` is absent; a false result is kept and drops
  // the card.
  const offered = entry ? state.cards.filter((card) => entry.offers?.(card) ?? true) : [];
  // Both conditions are needed: an offline problem without a retry handler has nothing to call, so
  // it falls back to the spinner.
  const retryable = isRetryable(state.problem) && entry?.feed.canRetry() === true;

  return (
    <View style={styles.root} testID="card-sheet">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={handle.close}
        accessibilityRole="button"
        accessibilityLabel="بستن"
        testID="card-sheet-barrier"
      />
      <View style={[styles.sheet, { paddingBottom: 16 + insets.bottom }]} accessibilityViewIsModal>
        <Text style={styles.title}>{SHEET_TITLE}</Text>
        {state.loading || (state.problem !== null && !retryable) ? (
          <LoadingIcon testID="card-sheet-loading" />
        ) : retryable ? (
          <RetryBox onRetry={() => entry?.feed.retry()} testID="card-sheet-retry" />
        ) : (
          <ScrollView style={styles.list} testID="card-sheet-list">
            {offered.map((card, index) => {
              // The parsed record serves only the display; the handlers below receive the raw
              // `card`.
              const info = readBankCard(card);
              return (
                <Pressable
                  key={`${info.id}-${index}`}
                  onPress={() => entry?.onPick(card, handle)}
                  onLongPress={() => entry?.onLongPress?.(card)}
                  accessibilityRole="button"
                  accessibilityLabel={cardNumberDisplay(info.card_number)}
                  testID={`card-sheet-row-${index}`}
                  style={styles.row}
                >
                  {info.bank_icon !== null ? (
                    <KorvelSVG source={info.bank_icon} width={30} height={30} testID={`card-sheet-icon-${index}`} />
                  ) : (
                    <View style={styles.iconGap} />
                  )}
                  <View style={styles.numberBox}>
                    <Text style={styles.number}>{cardNumberDisplay(info.card_number)}</Text>
                  </View>
                </Pressable>
              );
            })}
          </ScrollView>
        )}
      </View>
    </View>
  );
}

/**
 * The list does not grow, so a few cards make a low sheet, while a long list scrolls once the
 * sheet reaches 70% of the height.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  sheet: {
    backgroundColor: argb(Colors.white),
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 20,
    maxHeight: '70%',
  },
  title: { fontFamily: Fonts.bold, fontSize: 14, color: argb(Colors.main), marginBottom: 12 },
  list: { flexGrow: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: withOpacity(Colors.main, 0.1),
  },
  iconGap: { width: 30, height: 30 },
  numberBox: { flex: 1, marginStart: 12, direction: 'ltr' },
  number: { fontFamily: Fonts.numerals, fontSize: 15, color: argb(Colors.main), textAlign: 'right', writingDirection: 'ltr' },
});
