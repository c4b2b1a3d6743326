// The state of the crypto order body and what changes it: the exchanger and
// coin loads, the address test, the amount conversions and the order.
// Replies are applied only while they answer the latest request of their
// kind; a conversion only while its field still holds the text it was
// computed from. The order is one busy action: its checks, the purchase
// confirmation, the request and the answer to its result.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLatestRef, useLatestRequest } from '../../../../GlobalClass/HttpRequest/use_api';
import { useBusyAction } from '../../../../GlobalClass/HttpRequest/use_busy_action';
import { isRetryable } from '../../../../GlobalClass/HttpRequest/problem';
import { useReplyHere } from '../../../../GlobalClass/HandelRoute/use_reply_here';
import { sessionCheck } from '../../../../GlobalClass/Storage/session';
import { useDelay } from '../../../../GlobalClass/DelayClass/delay_class';
import { store } from '../../../../GlobalClass/Storage/store';
import { CacheKeys, Keys } from '../../../../GlobalClass/Storage/schema';
import { ZNIsLogin } from '../../../../GlobalClass/UserIsLogin/zn_is_login';
import { toText } from '../../../../GlobalClass/ValueText/value_text';
import { toAsciiDigits } from '../../../../GlobalClass/NumberFormat/korvel_number_format';
import { createLiveValue } from './live_value';
import {
  addressMatches,
  chooseNetwork,
  type ChosenNetwork,
  coinOf,
  type CoinRecord,
  type CryptoMode,
  type CurrentCoin,
  type ExchangerKey,
  type Network,
  NO_NETWORK,
  NO_NETWORK_NAME,
  orderFields,
  searchable,
  filterCoins,
  startExchanger,
  testNetworks,
  radioLayout,
} from './crypto_logic';
import { CryptoApi } from './crypto_requests';
import type { CoinSearch, NetworkSheetState } from './crypto_sheets';

/** What the order asks the user through the view: the purchase confirmation and the messages of its result. */
export type OrderDialogs = {
  /** Settles with true when the user confirmed, false when the dialog left otherwise. */
  confirmPurchase: (s: CryptoOrderState) => Promise<boolean>;
  /** The wallet message; settles when it is closed. */
  walletRefused: () => Promise<void>;
  /** The purchase's success message; settles when it is closed. */
  purchased: (message: unknown, transaction: string) => Promise<void>;
  /** The sale's snack bar. */
  sold: (message: unknown) => void;
  /** Opens the sale's transfer details. */
  openTransfer: (cashIncome: Record<string, unknown>) => void;
};

/**
 * After a message of the order's result is answered, the button waits this
 * long before it takes a tap again: the rest of a burst of taps that closed
 * the message on its barrier must not start a second order.
 */
export const AFTER_ANSWER_MS = 600;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export type Fields = { wallet: string; network: string; memo: string; coinAmount: string; tomanAmount: string };
export type ErrorFlags = { wallet: boolean; network: boolean; coinAmount: boolean; tomanAmount: boolean };

/**
 * Shared by every reset, so updates must copy it and never write into it.
 */
const EMPTY_FIELDS: Fields = { wallet: '', network: '', memo: '', coinAmount: '', tomanAmount: '' };
const NO_ERRORS: ErrorFlags = { wallet: false, network: false, coinAmount: false, tomanAmount: false };

export type CryptoOrderState = {
  exchanger: ExchangerKey;
  /**
   * False until a service reply or an empty coin list arrives; a change of exchanger lowers it
   * again, a change of coin does not.
   */
  formReady: boolean;
  /** which load failed last (its message already shown), or null */
  failed: 'coins' | 'service' | null;
  coins: CoinRecord[];
  coin: CurrentCoin | null;
  service: Record<string, unknown> | null;
  networks: Network[];
  /**
   * While false, the networks held here may still belong to the previous coin.
   */
  networksReady: boolean;
  chosen: ChosenNetwork;
  price: unknown;
  minAmount: string | null;
  memoOffered: boolean;
  memoOptOut: boolean;
  fields: Fields;
  errors: ErrorFlags;
  freeTransfer: boolean;
};

function initialState(): CryptoOrderState {
  const cache = store.internalCache;
  return {
    exchanger: startExchanger({
      active: cache.read(CacheKeys.cryptoActiveExchangers),
      base: cache.read(CacheKeys.cryptoBaseExchanger),
      user: store.default.read(Keys.globalUserAppInfo),
    }),
    formReady: false,
    failed: null,
    coins: [],
    coin: null,
    service: null,
    networks: [],
    networksReady: false,
    chosen: NO_NETWORK,
    price: null,
    minAmount: null,
    memoOffered: false,
    memoOptOut: true,
    fields: EMPTY_FIELDS,
    errors: NO_ERRORS,
    freeTransfer: false,
  };
}

/** What a change of exchanger or coin clears: the five fields, the minimum and the chosen network with its memo flags. */
function cleared(s: CryptoOrderState): CryptoOrderState {
  // The coin list, service, networks and price stay; callers lower networksReady themselves or
  // leave that to the coin load.
  return { ...s, fields: EMPTY_FIELDS, minAmount: null, chosen: NO_NETWORK, memoOffered: false, memoOptOut: true };
}

/** Fields whose text became non-empty lose their error flag. */
function withFields(s: CryptoOrderState, changes: Partial<Fields>): CryptoOrderState {
  // Copied first, because the old state object must stay unchanged for React to compare.
  const errors = { ...s.errors };
  for (const [k, v] of Object.entries(changes) as Array<[keyof Fields, string]>) {
    // The memo has no error flag, so the key test skips it. An emptied field keeps whatever flag
    // it had.
    if (v !== '' && k in errors) errors[k as keyof ErrorFlags] = false;
  }
  return { ...s, fields: { ...s.fields, ...changes }, errors };
}

export function useCryptoOrder(mode: CryptoMode, dialogs: OrderDialogs) {
  const [state, setState] = useState(initialState);
  const [signedIn] = useState(() => ZNIsLogin.getLoginStatus());
  const [settings] = useState(() => {
    const cache = store.internalCache;
    return { radios: radioLayout(cache.read(CacheKeys.cryptoActiveExchangers), cache.read(CacheKeys.cryptoBaseExchanger)) };
  });
  // Conversions in flight: the submit button waits for them.
  const [converting, setConverting] = useState(0);
  const convertingNow = useRef(0);
  const latest = useLatestRef(state);
  const dialogsRef = useLatestRef(dialogs);
  const here = useReplyHere();
  // Each guard's functions are stable; the object around them is not.
  const { next: nextCoins } = useLatestRequest();
  const { next: nextService, drop: dropService } = useLatestRequest();
  const { next: nextConversion, drop: dropConversion } = useLatestRequest();
  const walletDelay = useDelay(500);
  const amountDelay = useDelay(1000);

  // The coin search lives outside the body's state: a keystroke redraws the sheet, not the form.
  const [coinSearch] = useState(() => createLiveValue<CoinSearch>({ text: '', shown: [] }));
  const [networkSheet] = useState(() =>
    createLiveValue<NetworkSheetState>({ mode, ready: false, failed: false, networks: [], price: null }),
  );
  useEffect(() => {
    networkSheet.set({
      mode,
      ready: state.networksReady,
      failed: state.failed === 'service' && !state.networksReady,
      networks: state.networks,
      price: state.price,
    });
  }, [networkSheet, mode, state.networksReady, state.failed, state.networks, state.price]);

  const conversionStarted = useCallback(() => {
    convertingNow.current += 1;
    setConverting(convertingNow.current);
  }, []);
  const conversionEnded = useCallback(() => {
    convertingNow.current = Math.max(0, convertingNow.current - 1);
    setConverting(convertingNow.current);
  }, []);

  const loadService = useCallback(
    async (coinId: unknown) => {
      const isCurrent = nextService();
      const outcome = await CryptoApi.service(coinId, mode);
      if (!isCurrent()) return;
      if (!outcome.ok) {
        // A refusal keeps the loading face; a lost line or an unreadable reply offers another try.
        if (isRetryable(outcome.problem)) setState((s) => ({ ...s, failed: 'service' }));
        return;
      }
      const { record, networks } = outcome.data;
      setState((s) => {
        const wallet = s.fields.wallet;
        // Networks that arrive while an address is typed are tested at once.
        const tested = mode === 'buy' && wallet !== '' ? testNetworks(networks, wallet) : networks;
        return {
          ...s,
          failed: null,
          service: record,
          minAmount: toText(record.minAmount),
          networks: tested,
          price: record.currency_price,
          chosen: { ...s.chosen, name: NO_NETWORK_NAME, chain: '' },
          formReady: true,
          networksReady: true,
          coin: s.coin ? { ...s.coin, currency: record.id } : s.coin,
        };
      });
    },
    [mode, nextService],
  );

  const loadCoins = useCallback(
    (exchanger: ExchangerKey): Promise<void> => {
      const isCurrent = nextCoins();
      dropService();
      return CryptoApi.coins(exchanger).then((outcome) => {
        if (!isCurrent()) return;
        if (!outcome.ok) {
          if (isRetryable(outcome.problem)) setState((s) => ({ ...s, failed: 'coins' }));
          return;
        }
        const list = searchable(outcome.data);
        coinSearch.set({ text: coinSearch.get().text, shown: list });
        if (list.length === 0) {
          setState((s) => ({ ...s, coins: list, coin: null, service: null, networks: [], networksReady: false, formReady: true }));
          return;
        }
        const first = coinOf(list[0]);
        setState((s) => ({ ...s, coins: list, coin: first, networksReady: false }));
        return loadService(first.id);
      });
    },
    [nextCoins, dropService, coinSearch, loadService],
  );

  useEffect(() => {
    void loadCoins(latest.current.exchanger);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Drops everything pending that belongs to the coin shown so far. */
  const dropPending = useCallback(() => {
    walletDelay.cancel();
    amountDelay.cancel();
    dropConversion();
  }, [walletDelay, amountDelay, dropConversion]);

  const tapRadio = useCallback(
    (exchanger: ExchangerKey) => {
      dropPending();
      setState((s) => ({ ...cleared({ ...s, exchanger }), formReady: false, failed: null }));
      void loadCoins(exchanger);
    },
    [dropPending, loadCoins],
  );

  const pickCoin = useCallback(
    (record: CoinRecord) => {
      dropPending();
      const coin = coinOf(record);
      setState((s) => ({ ...cleared(s), coin, networksReady: false, failed: null }));
      void loadService(coin.id);
    },
    [dropPending, loadService],
  );

  function retry() {
    const s = latest.current;
    if (s.failed === 'coins') {
      setState((x) => ({ ...x, failed: null }));
      void loadCoins(s.exchanger);
    } else if (s.failed === 'service' && s.coin) {
      setState((x) => ({ ...x, failed: null }));
      void loadService(s.coin.id);
    }
  }

  function searchCoins(text: string) {
    coinSearch.set({ text, shown: filterCoins(latest.current.coins, text) });
  }

  const changeWallet = useCallback(
    (text: string) => {
      setState((s) => withFields(s, { wallet: text }));
      if (text === '') {
        walletDelay.cancel();
        setState((s) => ({ ...s, networks: testNetworks(s.networks, '') }));
        return;
      }
      walletDelay.run(() => setState((s) => ({ ...s, networks: testNetworks(s.networks, text) })));
    },
    [walletDelay],
  );

  /** A tap on a network card: true when it was chosen. */
  const chooseCard = useCallback(
    (network: Network): boolean => {
      if (!network.status) return false;
      const chosen = chooseNetwork(network);
      setState((s) => {
        const next = withFields({ ...s, chosen }, { network: chosen.name });
        if (mode !== 'buy') return next;
        return network.memoStatus ? { ...next, memoOffered: true, memoOptOut: false } : { ...next, memoOffered: false, memoOptOut: true };
      });
      return true;
    },
    [mode],
  );

  const setMemoOptOut = useCallback((value: boolean) => {
    setState((s) => ({ ...s, memoOptOut: value, fields: value ? { ...s.fields, memo: '' } : s.fields }));
  }, []);

  const changeMemo = useCallback((text: string) => setState((s) => withFields(s, { memo: text })), []);
  const setFreeTransfer = useCallback((value: boolean) => setState((s) => ({ ...s, freeTransfer: value })), []);

  type AmountField = 'coinAmount' | 'tomanAmount';

  const convert = useCallback(
    async (source: AmountField, amount: string) => {
      const isCurrent = nextConversion();
      const coinId = latest.current.coin?.id;
      conversionStarted();
      try {
        const outcome = await CryptoApi.convert({
          amount: toAsciiDigits(amount),
          t: source === 'coinAmount' ? 'dollar' : 'toman',
          id: coinId,
          mode,
        });
        if (!isCurrent() || !outcome.ok) return;
        const { amount: coins, totalToman } = outcome.data;
        // Typing since the request was made wins over its reply.
        setState((s) =>
          s.fields[source] !== amount
            ? s
            : {
                ...s,
                fields: { ...s.fields, coinAmount: coins, tomanAmount: totalToman },
                errors: { ...s.errors, coinAmount: false, tomanAmount: false },
              },
        );
      } finally {
        conversionEnded();
      }
    },
    [nextConversion, latest, conversionStarted, conversionEnded, mode],
  );

  /** A change of either amount: what was pending for the old text is dropped; a non-empty text is converted once typing rests. */
  const amountChanged = useCallback(
    (source: AmountField, text: string) => {
      amountDelay.cancel();
      dropConversion();
      if (text !== '') amountDelay.run(() => void convert(source, text));
    },
    [amountDelay, dropConversion, convert],
  );

  const changeCoinAmount = useCallback(
    (text: string) => {
      setState((s) => withFields(s, { coinAmount: text }));
      amountChanged('coinAmount', text);
    },
    [amountChanged],
  );

  const changeTomanAmount = useCallback(
    (text: string) => {
      setState((s) => withFields(s, s.fields.coinAmount === '' ? { tomanAmount: text, coinAmount: '0' } : { tomanAmount: text }));
      amountChanged('tomanAmount', text);
    },
    [amountChanged],
  );

  async function purchase(s: CryptoOrderState, coin: CurrentCoin): Promise<void> {
    const empty = {
      wallet: s.fields.wallet === '',
      network: s.fields.network === '',
      coinAmount: s.fields.coinAmount === '',
      tomanAmount: s.fields.tomanAmount === '',
    };
    if (empty.wallet || empty.network || empty.coinAmount || empty.tomanAmount) {
      setState((x) => ({ ...x, errors: { ...x.errors, ...Object.fromEntries(Object.entries(empty).filter(([, v]) => v)) } }));
      return;
    }
    // The address may have changed since the network was chosen: it must still fit that network.
    if (!addressMatches(s.chosen.pattern, s.fields.wallet)) {
      await dialogsRef.current.walletRefused();
      await pause(AFTER_ANSWER_MS);
      return;
    }
    const fields = orderFields({
      mode: 'buy',
      exchanger: s.exchanger,
      coin,
      chosen: s.chosen,
      wallet: s.fields.wallet,
      memo: s.fields.memo,
      memoOffered: s.memoOffered,
      amount: s.fields.coinAmount,
      freeTransfer: s.freeTransfer,
    });
    if (!(await dialogsRef.current.confirmPurchase(s))) return;
    const stillHere = here();
    const outcome = await CryptoApi.purchase(toText(coin.id), fields);
    if (!outcome.ok) {
      // The client has shown its message and waited for it to close.
      await pause(AFTER_ANSWER_MS);
      return;
    }
    if (!stillHere()) return;
    await dialogsRef.current.purchased(outcome.data.message, outcome.data.transaction);
    await pause(AFTER_ANSWER_MS);
  }

  async function sale(s: CryptoOrderState, coin: CurrentCoin): Promise<void> {
    const fields = orderFields({
      mode: 'sell',
      exchanger: s.exchanger,
      coin,
      chosen: s.chosen,
      wallet: '',
      memo: '',
      memoOffered: false,
      amount: s.fields.coinAmount,
      freeTransfer: s.freeTransfer,
    });
    const sameSession = sessionCheck();
    const stillHere = here();
    const outcome = await CryptoApi.sale(toText(coin.id), fields);
    if (!outcome.ok) {
      await pause(AFTER_ANSWER_MS);
      return;
    }
    // The order was placed: the snack bar says so wherever the user is, unless the account was left.
    if (!sameSession()) return;
    dialogsRef.current.sold(outcome.data.message);
    if (!stillHere()) return;
    dialogsRef.current.openTransfer(outcome.data.cashincome);
    await pause(AFTER_ANSWER_MS);
  }

  /** The submit button: one order for a burst of taps, held Enter included. */
  const order = useBusyAction(async () => {
    // A conversion in flight may still change the amounts.
    if (convertingNow.current > 0) return;
    const s = latest.current;
    if (!s.coin) return;
    if (mode === 'buy') await purchase(s, s.coin);
    else await sale(s, s.coin);
  });

  return {
    state,
    latest,
    signedIn,
    radios: settings.radios,
    /** True while a conversion or the order runs: the button is disabled and shows its loading row. */
    busy: order.busy || converting > 0,
    submit: order.run,
    coinSearch,
    networkSheet,
    tapRadio,
    pickCoin,
    retry,
    searchCoins,
    changeWallet,
    chooseCard,
    setMemoOptOut,
    changeMemo,
    setFreeTransfer,
    changeCoinAmount,
    changeTomanAmount,
  };
}
