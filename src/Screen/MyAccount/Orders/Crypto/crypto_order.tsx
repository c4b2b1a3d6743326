// The crypto order: buy a coin for toman or sell one, through KuCoin or
// Binance. One form from top to bottom: exchanger, coin, (buy) wallet
// address, network, amount in coins or toman, (buy) memo, then the order.
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { DismissKeyboardArea } from '../../../../components/DismissKeyboard/dismiss_keyboard_area';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { argb, Colors, withOpacity } from '../../../../colors';
import { Fonts, txtFontReqOpa12, txtFontReqOpa14 } from '../../../../theme_config';
import type { RouteParams } from '../../../../route_names';
import { NavigationService } from '../../../../navigation_service';
import { Scaffold } from '../../../../components/appBar/scaffold';
import { AppBarZN } from '../../../../components/appBar/app_bar_zn';
import { ForwardArrow } from '../../../../components/appBar/forward_arrow';
import { BottomBarZN } from '../../../../components/bottomBar/bottom_bar_zn';
import { CommonButton } from '../../../../components/CommonButton/common_button';
import { LoginBtn } from '../../../../components/Button/login_btn';
import { OriginalTextFieldBuilder } from '../../../../components/TextField/original_text_field_builder';
import { ResponsiveHandler } from '../../../../responsive_handler';
import { KorvelAlertDialog, type DialogHandle } from '../../../../GlobalClass/AlertMessage/korvel_alert_dialog';
import { KorvelAlertBox } from '../../../../GlobalClass/AlertBox/korvel_alert_box';
import { korvelSnackBarWithMessageAndTime, showSnackBar } from '../../../../GlobalClass/SnackBar/korvel_snack_bar';
import { KorvelSVG } from '../../../../GlobalClass/SVGLoaderWithStyleTag/korvel_svg';
import { LoadingIcon } from '../../../../GlobalClass/LoadingIcon/loading_icon';
import { NoRecordWidget } from '../../../../GlobalClass/NoRecord/no_record_widget';
import { store } from '../../../../GlobalClass/Storage/store';
import { toText } from '../../../../GlobalClass/ValueText/value_text';
import { RetryBox } from '../../../../components/PageKit';
import {
  type CoinRecord,
  type CryptoMode,
  dialogFeeText,
  dollarText,
  EXCHANGERS,
  type ExchangerKey,
  feeInForce,
  messageOf,
  netAmountText,
  type Network,
  optionalText,
  rateTomanText,
} from './crypto_logic';
import { openCoinSheet, openNetworkSheet } from './crypto_sheets';
import { LabelledTick } from './crypto_parts';
import { type CryptoOrderState, type OrderDialogs, useCryptoOrder } from './use_crypto_order';

/**
 * Draws the order form for one mode and supplies the dialogs that go with it. CryptoOrder settles
 * the mode and the back target from the route and frames CryptoOrderBody, which takes its state
 * and handlers from useCryptoOrder. Edits go to those handlers and come back as new state, from
 * which the fee, the net amount and the visible parts are worked out again on each draw. In the
 * other direction the hook receives ORDER_DIALOGS, so popups, the snack bar and the onward
 * navigation are defined here. The purchase confirmation answers through a promise of true or
 * false.
 */
type Props = NativeStackScreenProps<RouteParams, 'CryptoOrder'>;

/**
 * Shown in two places, by walletRefused and when chooseCard turns down a network card, so the
 * wording has to suit both.
 */
export const WALLET_ERROR = 'کیف پول را وارد نکردید یا اشتباه است';
export const FREE_TRANSFER_TEXT = 'آدرس کیف پول من در صرافی Kucoin است (انتقال بدون کارمزد)';
export const MEMO_OPT_OUT_TEXT = 'نمیخواهم از تگ استفاده کنم استفاده کنم';
// "نمی\u200cشود": a zero-width non-joiner between "نمی" and "شود".
export const FREE_TRANSFER_NOTE = [
  'درصورتی که کیف مقصد شما در صرافی کوکوین است؛',
  'با انتخاب این گزینه هزینه ای بابت کارمزد انتقال کسر نمی\u200cشود.',
  'اگر کیف پول شما در صرافی کوکوین نیست یا اطلاعی از کیف مقصد ندارید این گزینه را انتخاب نکنید؛',
  'زیرا سفارش انجام نمی\u200cشود.',
].join('\n');
/**
 * A number, not a colour string: TickBox passes it through argb before it reaches a style. Both
 * ticks of the form share it.
 */
const CHECK_FILL = 0xffe9ac15;

export function CryptoOrder({ route }: Props) {
  // Only the exact string 'sell' selects a sale. Missing params, a missing mode or a value like
  // 'SELL' fall to 'buy', so the title and the body get one of the two known modes.
  const mode: CryptoMode = route.params?.mode === 'sell' ? 'sell' : 'buy';
  const backRoute = route.params?.backRoute ?? '/orders';
  // With keyboardShouldPersistTaps set to "handled", a tap on a button or tick inside the scroll
  // view works while the keyboard is open; with the default the first tap would only put the
  // keyboard away.
  return (
    <Scaffold
      appBar={<AppBarZN title={`${mode === 'buy' ? 'خرید' : 'فروش'} ارز دیجیتال`} showBack backRoute={backRoute} backLoginState="true" />}
      bottomBar={<BottomBarZN selectedIndex={1} />}
      testID="crypto-order"
    >
      <ResponsiveHandler>
        <ScrollView keyboardShouldPersistTaps="handled" testID="crypto-order-scroll">
          <DismissKeyboardArea style={styles.page}>
            <CryptoOrderBody mode={mode} />
          </DismissKeyboardArea>
        </ScrollView>
      </ResponsiveHandler>
    </Scaffold>
  );
}

/** The order's dialogs and messages, as the view draws them. */
function orderDialogs(): OrderDialogs {
  return {
    confirmPurchase,
    walletRefused: () => KorvelAlertDialog.buildKorvelDialog({ message: WALLET_ERROR, type: 'danger', onPressed: (d) => d.close() }),
    // Navigation waits for the press on the dialog's button, so the user sees the message before
    // Checkout is pushed with the transaction as its transactionId.
    purchased: (message, transaction) =>
      KorvelAlertDialog.buildKorvelDialog({
        message: messageOf(message),
        type: 'success',
        // The dialog stays beneath the checkout.
        onPressed: () => NavigationService.pushNamed('Checkout', { transactionId: transaction }),
      }),
    sold: (message) => {
      // messageOf may hand back something other than a string, while the snack bar is given text:
      // a string goes through unchanged, anything else is turned into text by toText first.
      const text = messageOf(message);
      showSnackBar(korvelSnackBarWithMessageAndTime(typeof text === 'string' ? text : toText(text), 4000));
    },
    openTransfer: (cashIncome) => NavigationService.pushNamed('CryptoTransfer', { cashIncome }),
  };
}

/**
 * The purchase confirmation; settles with true on its confirm button, with
 * false once it left the stack otherwise (its cancel button, the close
 * mark, the barrier, back).
 */
function confirmPurchase(s: CryptoOrderState): Promise<boolean> {
  const coin = s.coin;
  // The same feeInForce call as in the form, with the same three inputs, so the dialog and the
  // summary work from one fee. Change the two together, or the user confirms a figure other than
  // the one on the form.
  const fee = feeInForce(s.chosen, s.exchanger, s.freeTransfer);
  const symbol = optionalText(coin?.symbol);
  // The first settlement wins, as a promise ignores later calls of resolve. Two paths can
  // therefore share it, true from the confirm button and false from the dialog's end, without a
  // flag to tell them apart.
  return new Promise((resolve) => {
    // The then at the end turns the dialog's end into false, which is why onCancel only closes and
    // resolves nothing itself. The last argument of netAmountText is a fixed true here, where the
    // form passes whether a network is chosen.
    void KorvelAlertDialog.buildKorvelDialogCustom({
      title: 'تایید اطلاعات و ثبت سفارش',
      type: 'alert',
      cancelText: 'بستن',
      onCancel: (d) => d.close(),
      confirmText: 'تایید و ثبت سفارش',
      onConfirm: (d) => {
        // Closing before resolve(true) still yields true: a then callback runs as a microtask,
        // after this handler has finished, so resolve(false) comes second and is ignored. An await
        // between these two lines could let false win.
        d.close();
        resolve(true);
      },
      content: (
        <View style={styles.dialogContent} testID="purchase-confirmation">
          <KorvelAlertBox
            color={0xffd9534f}
            iconAsset="assets/images/MyAccount/cancelPopup.svg"
            heading="لطفا توجه کنید"
            text={`لطفا قبل از ثبت سفارش مقدار و شبکه انتخابی را با دقت بررسی کنید و مطمئن شوید که شبکه انتقال بر روی بستر ${s.chosen.name} است ، اگر شبکه اشتباه انتخاب شود و پلتفرم مقصد از آن پشتبانی نکند ، دارایی ارز دیجیتال شما قابل بازیابی نیست.`}
          />
          <View style={styles.dialogTable}>
            <DialogRow label="نوع ارز: " value={toText(coin?.name)} />
            <View style={styles.divider} />
            <DialogRow label="میزان ارز: " value={s.fields.coinAmount} />
            <View style={styles.divider} />
            <Text style={txtFontReqOpa12}>آدرس کیف پول شما: </Text>
            <Text style={[styles.dialogValue, styles.walletValue]}>{s.fields.wallet}</Text>
            <View style={styles.divider} />
            <DialogRow label="شبکه انتخابی شما: " value={s.chosen.name} />
            <View style={styles.divider} />
            <DialogRow label="کارمزد ماینرها (شبکه): " value={`${dialogFeeText(fee, s.price)} تومان`} testID="dialog-fee" />
            <View style={styles.divider} />
            <DialogRow
              label="خالص دریافتی شما: "
              value={`${netAmountText(s.fields.coinAmount, fee, true)} ${symbol}`}
              testID="dialog-net"
            />
          </View>
        </View>
      ),
    }).then(() => resolve(false));
  });
}

/**
 * Built once when the module loads, so the hook gets the same object on each render. The call may
 * stand above the styles because confirmPurchase reads them only when a dialog opens.
 */
const ORDER_DIALOGS = orderDialogs();

export function CryptoOrderBody({ mode }: { mode: CryptoMode }) {
  // This hook and the two useCallback calls come before the early return below. React needs the
  // same hooks in the same order on each render, and formReady can change between renders.
  const o = useCryptoOrder(mode, ORDER_DIALOGS);
  const { state } = o;
  const buy = mode === 'buy';

  const openCoins = useCallback(() => {
    void openCoinSheet({
      search: o.coinSearch,
      onSearch: o.searchCoins,
      onPick: (coin: CoinRecord, sheet: DialogHandle) => {
        // The pick goes to the hook first, then the sheet closes whatever the coin; unlike a
        // network, a coin cannot be turned down here.
        o.pickCoin(coin);
        sheet.close();
      },
    });
  }, [o]);

  const openNetworks = useCallback(() => {
    void openNetworkSheet({
      state: o.networkSheet,
      onRetry: o.retry,
      onTap: (network: Network, sheet: DialogHandle) => {
        // chooseCard answers whether the network was accepted. On true the sheet closes; on false
        // it is left open and the danger dialog explains why, so another card can still be tapped
        // afterwards.
        if (o.chooseCard(network)) sheet.close();
        else void KorvelAlertDialog.buildKorvelDialog({ message: WALLET_ERROR, type: 'danger', onPressed: (d) => d.close() });
      },
    });
  }, [o]);

  // A failure before the form is ready gives the retry button, and no failure gives the loading
  // icon. The test is against null, so even an empty or zero value in failed would count as a
  // failure. Once formReady is true, a failure no longer replaces the form here.
  if (!state.formReady) {
    return state.failed !== null ? <RetryBox onRetry={o.retry} testID="crypto-retry-button" /> : <LoadingIcon testID="crypto-loading" />;
  }

  const fee = feeInForce(state.chosen, state.exchanger, state.freeTransfer);
  // A coin without a symbol shows none (a blank, never "null").
  const coinSymbol = optionalText(state.coin?.symbol);
  // The third argument tells netAmountText whether a network is chosen, read from the field's
  // text, where '' means none yet. The result is shown only on purchases; a sale shows the toman
  // field instead.
  const netShown = netAmountText(state.fields.coinAmount, fee, state.fields.network !== '');
  const busy = o.busy;

  // Without a coin, NoRecordWidget takes the place of the fields and submit is disabled, yet the
  // radios stay so that another exchanger can be picked. The summary rows need a toman amount: for
  // a sale with '500000' in that field both rows read 500000, while for a purchase both show the
  // net coins and the symbol. With the field empty just the summary heading remains. Signed out,
  // LoginBtn stands where submit would be.
  return (
    <View testID="crypto-form">
      <View style={styles.radios}>
        {o.radios.map((key, i) => (
          <View key={key} style={[styles.radioSlot, i > 0 ? styles.radioGap : null]}>
            <ExchangerRadio exchanger={key} mode={mode} current={state.exchanger} onTap={o.tapRadio} />
          </View>
        ))}
      </View>

      {state.coin === null ? (
        <View style={styles.gap}>
          <NoRecordWidget testID="crypto-no-coins" />
        </View>
      ) : (
        <>
          <Pressable onPress={openCoins} style={styles.coinTile} accessibilityRole="button" testID="coin-tile">
            <View style={styles.coinStart}>
              <KorvelSVG source={toText(state.coin.icon)} />
              <Text style={styles.coinName} numberOfLines={1} testID="coin-tile-name">
                {toText(state.coin.name)}
              </Text>
            </View>
            <View style={styles.coinEnd}>
              <Text style={styles.coinSymbol}>{coinSymbol}</Text>
              <ForwardArrow color={argb(Colors.main)} size={18} />
            </View>
          </Pressable>

          {/* One line of text, so the symbol, its colon and the prices keep the order they are written in. */}
          <Text style={[txtFontReqOpa14, styles.rateLine]} testID="rate-line">
            {`هر ${coinSymbol}: `}
            <Text style={styles.price}>{`$ ${dollarText(state.service?.currency_dollar_price)}`}</Text>
            {' معادل '}
            <Text style={styles.price}>{rateTomanText(state.price)}</Text>
            {' تومان '}
          </Text>

          <Text style={styles.heading}>اطلاعات حساب را وارد کنید ...</Text>

          {buy ? (
            <OriginalTextFieldBuilder
              hint="کیف پول"
              keyboardType="default"
              textDirection="ltr"
              iconAsset="assets/images/MyAccount/walletInput.svg"
              hasError={state.errors.wallet}
              value={state.fields.wallet}
              onChanged={o.changeWallet}
              margin={styles.field}
              testID="crypto-wallet"
            />
          ) : null}

          <OriginalTextFieldBuilder
            hint="انتخاب شبکه انتقال"
            readOnly
            iconAsset="assets/images/MyAccount/trans.svg"
            hasError={state.errors.network}
            value={state.fields.network}
            onTap={openNetworks}
            showSuffixIcon
            suffixIcon={
              <Pressable
                onPress={openNetworks}
                accessibilityRole="button"
                accessibilityLabel="انتخاب شبکه انتقال"
                testID="crypto-network-arrow"
              >
                <ForwardArrow color={argb(Colors.main)} size={18} />
              </Pressable>
            }
            margin={styles.field}
            testID="crypto-network"
          />

          <View style={styles.amountRow}>
            <View style={styles.coinAmount}>
              <OriginalTextFieldBuilder
                hint={coinSymbol}
                keyboardType="decimal-pad"
                iconAsset="assets/images/MyAccount/calculator.svg"
                hasError={state.errors.coinAmount}
                value={state.fields.coinAmount}
                onChanged={o.changeCoinAmount}
                testID="crypto-coin-amount"
              />
            </View>
            <Text style={styles.or}>یا</Text>
            <View style={styles.tomanAmount}>
              <OriginalTextFieldBuilder
                hint="تومان"
                keyboardType="decimal-pad"
                iconAsset="assets/images/MyAccount/calculator.svg"
                hasError={state.errors.tomanAmount}
                value={state.fields.tomanAmount}
                onChanged={o.changeTomanAmount}
                testID="crypto-toman-amount"
              />
            </View>
          </View>

          {buy && state.memoOffered ? (
            <LabelledTick
              value={state.memoOptOut}
              onChange={o.setMemoOptOut}
              fill={CHECK_FILL}
              label={MEMO_OPT_OUT_TEXT}
              fontSize={14}
              testID="memo-opt-out"
            />
          ) : null}

          {buy && state.exchanger === 'KUCOIN' && state.fields.coinAmount !== '' ? (
            <View>
              <LabelledTick
                value={state.freeTransfer}
                onChange={o.setFreeTransfer}
                fill={CHECK_FILL}
                label={FREE_TRANSFER_TEXT}
                fontSize={12}
                testID="free-transfer"
              />
              {state.freeTransfer ? (
                <KorvelAlertBox
                  color={0xffffb800}
                  iconAsset="assets/images/MyAccount/timer.svg"
                  heading="در انتخاب این گزینه دقت کنید"
                  text={FREE_TRANSFER_NOTE}
                  testID="free-transfer-note"
                />
              ) : null}
            </View>
          ) : null}

          {buy && !state.memoOptOut ? (
            <OriginalTextFieldBuilder
              hint="Memo/Tag/Private Code"
              keyboardType="default"
              iconAsset="assets/images/MyAccount/tag.svg"
              iconColor={Colors.main}
              iconSize={18}
              hasError={false}
              value={state.fields.memo}
              onChanged={o.changeMemo}
              margin={styles.field}
              testID="crypto-memo"
            />
          ) : null}

          {state.minAmount !== null ? (
            <View style={styles.minimum} testID="minimum-line">
              <Text style={styles.minimumText}>{`${buy ? 'حداقل میزان سفارش: ' : 'حداقل میزان قابل ارسال: '}${state.minAmount}`}</Text>
            </View>
          ) : null}

          <View style={styles.summary} testID="order-summary">
            <Text style={styles.summaryHead}>فاکتور سفارش: </Text>
            {state.fields.tomanAmount !== '' ? (
              <>
                <SummaryRow
                  label="خالص دریافتی: "
                  labelStyle={txtFontReqOpa12}
                  value={buy ? `${netShown} ${coinSymbol}` : state.fields.tomanAmount}
                  testID="summary-net"
                />
                <View style={styles.divider} />
                <SummaryRow
                  label="دریافت نهایی: "
                  labelStyle={styles.summaryBold}
                  value={buy ? `${netShown} ${coinSymbol}` : state.fields.tomanAmount}
                  testID="summary-final"
                />
              </>
            ) : null}
          </View>
        </>
      )}

      <View style={styles.submit}>
        {o.signedIn ? (
          <CommonButton
            text={buy ? 'ثبت سفارش خرید' : 'ثبت سفارش فروش'}
            height={50}
            isEnabled={!busy && state.coin !== null}
            isLoading={busy}
            onTap={o.submit}
            testID="crypto-submit"
          />
        ) : (
          <LoginBtn />
        )}
      </View>
    </View>
  );
}

/**
 * Holds no selection of its own: the highlight is worked out from current, and a press only
 * reports the key. It therefore moves when the hook changes state.exchanger, not at the press
 * itself.
 */
function ExchangerRadio({
  exchanger,
  mode,
  current,
  onTap,
}: {
  exchanger: ExchangerKey;
  mode: CryptoMode;
  current: ExchangerKey;
  /**
   * Called even when this radio is already selected, so the handler has to cope with a repeat of
   * the current key.
   */
  onTap: (key: ExchangerKey) => void;
}) {
  const e = EXCHANGERS[exchanger];
  const on = exchanger === current;
  // Read on every draw: the settings may have brought the icon since.
  const icon = store.internalCache.read(e.iconKey);
  // A null from the cache means there is no icon to show, and the radio then has its label alone.
  // The check comes before toText so that a missing icon stays null and never reaches KorvelSVG as
  // a source.
  const iconUrl = icon === null ? null : toText(icon);
  return (
    <Pressable
      onPress={() => onTap(exchanger)}
      accessibilityRole="radio"
      accessibilityState={{ selected: on }}
      accessibilityLabel={e.label[mode]}
      testID={`radio-${exchanger}`}
      style={[
        styles.radio,
        on
          ? { borderColor: argb(e.color), backgroundColor: withOpacity(e.color, 0.1) }
          : { borderColor: argb(Colors.pale), backgroundColor: argb(Colors.pale) },
      ]}
    >
      {iconUrl !== null ? (
        <View style={styles.radioIcon}>
          <KorvelSVG source={iconUrl} width={20} height={20} />
        </View>
      ) : null}
      <Text style={styles.radioLabel}>{e.label[mode]}</Text>
    </Pressable>
  );
}

/**
 * The label's style is passed in so that the net row and the bolder final row can share one
 * layout. The testID goes on the value, not the row, so a test reads the figure without its label.
 */
function SummaryRow({ label, labelStyle, value, testID }: { label: string; labelStyle: object; value: string; testID: string }) {
  return (
    <View style={styles.summaryRow}>
      <Text style={labelStyle}>{label}</Text>
      <Text style={styles.summaryValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The confirmation table's counterpart of SummaryRow, with a fixed label style. dialogValue has
 * flexShrink 1, so a long value narrows and wraps instead of pushing past the edge. The wallet
 * address does not use this row; it stands under its label on a line of its own.
 */
function DialogRow({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.dialogRow}>
      <Text style={txtFontReqOpa12}>{label}</Text>
      <Text style={styles.dialogValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Must stay above styles: StyleSheet.create reads main while the module loads, and a const read
 * before its line throws. The components higher up are unaffected, as they read styles only when
 * drawn.
 */
const main = argb(Colors.main);

/**
 * The amount row shares its width 3:1:5 between coins, the word in the middle and toman, so 360
 * units give 120, 40 and 200. Two radios in 320 units get 155 each, as radioGap takes 10 before
 * the second. marginStart and marginEnd follow the layout direction, so these gaps fall between
 * the items either way.
 */
const styles = StyleSheet.create({
  page: { padding: 20 },
  radios: { flexDirection: 'row' },
  radioSlot: { flex: 1 },
  radioGap: { marginStart: 10 },
  radio: {
    height: 45,
    borderRadius: 10,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioIcon: { marginEnd: 6 },
  radioLabel: { fontFamily: Fonts.bold, fontSize: 12, color: main },
  gap: { marginTop: 15 },
  coinTile: {
    height: 65,
    marginTop: 15,
    borderWidth: 1,
    borderColor: withOpacity(Colors.main, 0.3),
    borderRadius: 10,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  coinStart: { flexDirection: 'row', alignItems: 'center', gap: 10, flexShrink: 1 },
  coinName: { fontFamily: Fonts.bold, fontSize: 16, color: main, flexShrink: 1 },
  coinEnd: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  coinSymbol: { fontFamily: Fonts.bold, fontSize: 14, color: main },
  rateLine: { marginTop: 12 },
  price: { fontFamily: Fonts.bold, fontSize: 14, color: main, writingDirection: 'ltr' },
  heading: { fontFamily: Fonts.regular, fontSize: 14, color: main, marginTop: 15 },
  field: { marginTop: 10 },
  amountRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  coinAmount: { flex: 3 },
  or: { flex: 1, textAlign: 'center', fontFamily: Fonts.bold, fontSize: 14, color: main },
  tomanAmount: { flex: 5 },
  minimum: {
    height: 35,
    marginTop: 15,
    backgroundColor: withOpacity(0xff30b3cf, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  minimumText: { fontFamily: Fonts.bold, fontSize: 12, color: main },
  summary: { marginTop: 25, backgroundColor: argb(0xccf3f5fb), borderRadius: 10, padding: 15 },
  summaryHead: { fontFamily: Fonts.bold, fontSize: 16, color: main },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 8 },
  summaryBold: { fontFamily: Fonts.bold, fontSize: 14, color: main },
  summaryValue: { fontFamily: Fonts.regular, fontSize: 12, color: main },
  divider: { height: 1, backgroundColor: withOpacity(Colors.main, 0.3), alignSelf: 'stretch' },
  submit: { marginTop: 20 },
  dialogContent: { alignSelf: 'stretch' },
  dialogTable: { marginTop: 15, backgroundColor: argb(Colors.pale), borderRadius: 12, padding: 10 },
  dialogRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 6 },
  dialogValue: { fontFamily: Fonts.bold, fontSize: 12, color: main, flexShrink: 1 },
  walletValue: { alignSelf: 'flex-end', paddingVertical: 6 },
});
