// The crypto order's two bottom sheets. Both are modal routes that read the
// order body's live state, so they follow it while open: the coin sheet the
// shown list as the search changes it, the network sheet the ready flag and
// each network's availability.
import { memo, useCallback } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { argb, Colors, withOpacity } from '../../../../colors';
import { Fonts, txtFontReqOpa12, txtFontReqOpa14 } from '../../../../theme_config';
import { OriginalTextFieldBuilder } from '../../../../components/TextField/original_text_field_builder';
import { openDialog, type DialogHandle } from '../../../../GlobalClass/AlertMessage/dialog_registry';
import { KorvelSVG } from '../../../../GlobalClass/SVGLoaderWithStyleTag/korvel_svg';
import { LoadingIcon } from '../../../../GlobalClass/LoadingIcon/loading_icon';
import { toText } from '../../../../GlobalClass/ValueText/value_text';
import { type LiveValue, useLiveValue } from './live_value';
import { cardFeeText, type CoinRecord, type CryptoMode, type Network, optionalText, UNAVAILABLE_FILL } from './crypto_logic';
import { RetryBox } from '../../../../components/PageKit';

export const SEARCH_ICON = 'assets/images/MyAccount/searchIcon.svg';
/**
 * The styled row height and getItemLayout both use this number, so they have to change together.
 * Row 10 is taken to start at 65 * 10 = 650 without being measured; if the rows were drawn at
 * another height, scrolling would land on the wrong coins.
 */
const ROW_HEIGHT = 65;

/**
 * The typed text and the list it leads to travel in one live value, so a single render can't pair
 * a new text with the list of an older one.
 */
export type CoinSearch = { text: string; shown: readonly CoinRecord[] };

export type CoinSheetProps = {
  search: LiveValue<CoinSearch>;
  onSearch: (text: string) => void;
  /**
   * The sheet doesn't close itself after a pick. It hands over its own handle, and the receiver
   * decides what happens to it.
   */
  onPick: (coin: CoinRecord, sheet: DialogHandle) => void;
};

/**
 * The props are captured once, when the sheet opens. The callbacks therefore stay those of that
 * moment, and newer data reaches the open sheet through the search live value alone.
 */
export function openCoinSheet(props: CoinSheetProps): Promise<void> {
  return openDialog({
    sheet: { maxHeight: 620, fullHeight: true, testID: 'coin-sheet' },
    render: (sheet) => <CoinSheet {...props} sheet={sheet} />,
  });
}

// A coin keeps its row while the search narrows the list, so a keystroke
// mounts only the rows that were not shown yet.
const rowKeys = new WeakMap<CoinRecord, string>();
/**
 * Lives at module level and only counts up, so a number is not given out a second time when the
 * sheet is closed and opened again.
 */
let nextRowKey = 0;
/**
 * Keys go by object identity, not by any field of the coin. The first record asked for gets "0",
 * the next "1", and asking again for the first returns "0". A list rebuilt from fresh objects gets
 * new keys, so its rows mount anew. The weak map doesn't keep dropped records in memory.
 */
function rowKey(coin: CoinRecord): string {
  let key = rowKeys.get(coin);
  if (key === undefined) {
    key = String(nextRowKey++);
    rowKeys.set(coin, key);
  }
  return key;
}

function CoinSheet({ search, onSearch, onPick, sheet }: CoinSheetProps & { sheet: DialogHandle }) {
  const { text, shown } = useLiveValue(search);
  // Must keep its identity between keystrokes: it feeds renderItem and the memoised rows, and a
  // new function would render every mounted row again. That holds as long as onPick and the sheet
  // handle stay the same.
  const press = useCallback((coin: CoinRecord) => onPick(coin, sheet), [onPick, sheet]);
  const renderItem = useCallback(
    ({ item, index }: { item: CoinRecord; index: number }) => <CoinRow coin={item} index={index} onPress={press} />,
    [press],
  );
  // Taps persist as "handled", so with the keyboard open the first tap on a row already picks the
  // coin instead of only closing the keyboard.
  return (
    <View style={styles.sheetBody}>
      <Text style={styles.heading}>انتخاب ارز...</Text>
      <OriginalTextFieldBuilder
        hint="جستجوی ارز"
        hasError={false}
        keyboardType="default"
        iconAsset={SEARCH_ICON}
        value={text}
        onChanged={onSearch}
        margin={styles.search}
        testID="coin-search"
      />
      <FlatList
        data={shown as CoinRecord[]}
        renderItem={renderItem}
        keyExtractor={rowKey}
        getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        windowSize={5}
        keyboardShouldPersistTaps="handled"
        style={styles.list}
        testID="coin-sheet-list"
      />
    </View>
  );
}

/**
 * The memo compares coin, index and onPress by identity. A coin changed in place would not be
 * drawn again, while a row that moves up as the list narrows does render, because its index
 * changed. The test id follows the position in the shown list, not the coin.
 */
const CoinRow = memo(function CoinRow({ coin, index, onPress }: { coin: CoinRecord; index: number; onPress: (coin: CoinRecord) => void }) {
  const name = toText(coin.name);
  return (
    <Pressable
      onPress={() => onPress(coin)}
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={name}
      testID={`coin-row-${index}`}
    >
      <View style={styles.rowStart}>
        <KorvelSVG source={toText(coin.icon)} width={35} height={35} />
        <Text style={styles.rowName} numberOfLines={1}>
          {name}
        </Text>
      </View>
      <View style={styles.rowEnd}>
        <Text style={styles.rowSymbol}>{optionalText(coin.symbol)}</Text>
        <Text style={[txtFontReqOpa12, styles.rowTitle]} numberOfLines={1}>
          {optionalText(coin.title)}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * The flags are read in order: ready wins over failed, and with neither set the sheet shows the
 * loading icon. A ready state with no networks leaves the list blank.
 */
export type NetworkSheetState = {
  mode: CryptoMode;
  ready: boolean;
  failed: boolean;
  networks: readonly Network[];
  price: unknown;
};

export type NetworkSheetProps = {
  state: LiveValue<NetworkSheetState>;
  /**
   * Called for unavailable networks too, so the receiver has to check the status itself before it
   * accepts the choice.
   */
  onTap: (network: Network, sheet: DialogHandle) => void;
  onRetry: () => void;
};

export function openNetworkSheet(props: NetworkSheetProps): Promise<void> {
  return openDialog({
    sheet: { maxHeight: 620, testID: 'network-sheet' },
    render: (sheet) => <NetworkSheet {...props} sheet={sheet} />,
  });
}

/**
 * Nothing is held locally; each new state picks the content afresh. A retry only calls onRetry,
 * and the sheet leaves the retry box when the live state changes.
 */
function NetworkSheet({ state, onTap, onRetry, sheet }: NetworkSheetProps & { sheet: DialogHandle }) {
  const s = useLiveValue(state);
  let content;
  if (s.ready) {
    // Position works as the key because the cards keep no state of their own. Each press closes
    // over the network of the latest render, so a tap reports its current availability.
    content = s.networks.map((n, i) => (
      <NetworkCard key={i} network={n} index={i} mode={s.mode} price={s.price} onPress={() => onTap(n, sheet)} />
    ));
  } else if (s.failed) {
    content = <RetryBox onRetry={onRetry} testID="network-retry-button" />;
  } else {
    content = <LoadingIcon testID="network-loading" />;
  }
  return (
    <View style={styles.sheetBody}>
      <Text style={styles.heading}>انتخاب شبکه...</Text>
      <ScrollView style={styles.networkList}>{content}</ScrollView>
    </View>
  );
}

function NetworkCard({
  network,
  index,
  mode,
  price,
  onPress,
}: {
  network: Network;
  index: number;
  mode: CryptoMode;
  price: unknown;
  onPress: () => void;
}) {
  // Decides the card's look and what is announced to screen readers, but not whether it can be
  // pressed: the Pressable gets no disabled prop, so a tap on a greyed card still reaches onTap.
  const on = network.status;
  const textStyle = on ? styles.cardTextOn : txtFontReqOpa14;
  const r = network.record;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={toText(r.name)}
      accessibilityState={{ disabled: !on }}
      testID={`network-card-${index}`}
      style={[
        styles.card,
        {
          backgroundColor: on ? '#FFFFFF' : argb(UNAVAILABLE_FILL),
          borderColor: on ? '#DDDDDD' : withOpacity(0xffdddddd, 0.1),
        },
      ]}
    >
      <View>
        <Text style={textStyle}>{toText(r.chain)}</Text>
        <Text style={textStyle}>{toText(r.name)}</Text>
      </View>
      {mode === 'buy' ? (
        <View style={styles.cardEnd}>
          <Text style={textStyle}>{`Fee: ${toText(r.withdrawFee)}`}</Text>
          <Text style={textStyle} testID={`network-card-${index}-toman`}>
            {cardFeeText(r.withdrawFee, price)}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const main = argb(Colors.main);

/**
 * flexGrow 0 on the network list undoes the ScrollView's own growing, so that sheet is only as
 * tall as its cards. The coin list does the opposite and fills its full-height sheet. sheetBody
 * may shrink, which keeps long content inside the height limit and lets it scroll.
 */
const styles = StyleSheet.create({
  sheetBody: { flexShrink: 1, paddingHorizontal: 15, paddingTop: 15, paddingBottom: 10 },
  heading: { fontFamily: Fonts.bold, fontSize: 14, color: main, marginBottom: 10 },
  search: { marginBottom: 10 },
  list: { flex: 1 },
  networkList: { flexGrow: 0 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: withOpacity(Colors.main, 0.2),
  },
  rowStart: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  rowName: { fontFamily: Fonts.bold, fontSize: 14, color: main, maxWidth: 150 },
  rowEnd: { alignItems: 'flex-end' },
  rowSymbol: { fontFamily: Fonts.bold, fontSize: 14, color: main },
  rowTitle: { maxWidth: 80, writingDirection: 'ltr' },
  card: {
    height: 80,
    margin: 5,
    borderRadius: 10,
    borderWidth: 1,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  cardEnd: { alignItems: 'flex-end' },
  cardTextOn: { fontFamily: Fonts.bold, fontSize: 14, color: main },
});
