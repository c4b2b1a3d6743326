// The state of the crypto order body and what changes it: the exchanger and
// coin loads, the address test, the amount conversions and the two orders.
// Replies are applied only while they answer the latest request of their
// kind, and the submit button counts every conversion and order in flight.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ZNHttpRequest } from '../../../../GlobalClass/HttpRequest/zn_http_request';
import { useLatestRef, useLatestRequest } from '../../../../GlobalClass/HttpRequest/use_api';
import { useDelay } from '../../../../GlobalClass/DelayClass/delay_class';
import { store } from '../../../../GlobalClass/Storage/store';
import { CacheKeys, Keys } from '../../../../GlobalClass/Storage/schema';
import { ZNIsLogin } from '../../../../GlobalClass/UserIsLogin/zn_is_login';
import { toText } from '../../../../GlobalClass/ValueText/value_text';
import { createLiveValue } from './live_value';
import {
  chooseNetwork,
  type ChosenNetwork,
  coinOf,
  type CoinRecord,
  type CryptoMode,
  type CurrentCoin,
  decodeCoins,
  decodeConversion,
  decodeService,
  type ExchangerKey,
  type Network,
  NO_NETWORK,
  NO_NETWORK_NAME,
  searchable,
  filterCoins,
  startExchanger,
  testNetworks,
  radioLayout,
} from './crypto_logic';
import type { CoinSearch, NetworkSheetState } from './crypto_sheets';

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

export function useCryptoOrder(mode: CryptoMode) {
  // Passed as a function, so the cache and store are read on the first render only.
  const [state, setState] = useState(initialState);
  const [signedIn] = useState(() => ZNIsLogin.getLoginStatus());
  const [settings] = useState(() => {
    const cache = store.internalCache;
    return { radios: radioLayout(cache.read(CacheKeys.cryptoActiveExchangers), cache.read(CacheKeys.cryptoBaseExchanger)) };
  });
  // Conversions and orders in flight: the submit button waits for all of them.
  const [running, setRunning] = useState(0);
  // The ref holds the true count and changes at once; the state copy exists to redraw. A second
  // tap before the next render therefore already sees the first one's work.
  const runningNow = useRef(0);
  const latest = useLatestRef(state);
  // Each guard's functions are stable; the object around them is not.
  const { next: nextCoins } = useLatestRequest();
  // Separate guards let a new conversion leave a running service load alone, and the other way
  // round.
  const { next: nextService, drop: dropService } = useLatestRequest();
  const { next: nextConversion, drop: dropConversion } = useLatestRequest();
  const walletDelay = useDelay(500);
  const amountDelay = useDelay(1000);

  // The coin search lives outside the body's state: a keystroke redraws the sheet, not the form.
  const [coinSearch] = useState(() => createLiveValue<CoinSearch>({ text: '', shown: [] }));
  // Created once, so an open sheet keeps its subscription while the effect below feeds it new
  // values.
  const [networkSheet] = useState(() =>
    createLiveValue<NetworkSheetState>({ mode, ready: false, failed: false, networks: [], price: null }),
  );
  // Runs after the render that changed one of these values. A service failure reaches the sheet
  // only while no networks are ready.
  useEffect(() => {
    networkSheet.set({
      mode,
      ready: state.networksReady,
      failed: state.failed === 'service' && !state.networksReady,
      networks: state.networks,
      price: state.price,
    });
  }, [networkSheet, mode, state.networksReady, state.failed, state.networks, state.price]);

  const begin = useCallback(() => {
    // Counting in the ref first keeps two starts within one render apart: they set 1 and then 2,
    // where adding to the rendered value could give 1 twice.
    runningNow.current += 1;
    setRunning(runningNow.current);
  }, []);
  const end = useCallback(() => {
    // A surplus call stops at 0. At -1 the next start would only reach 0 and look idle.
    runningNow.current = Math.max(0, runningNow.current - 1);
    setRunning(runningNow.current);
  }, []);
  /** True while a conversion or an order runs (read at the tap, before any redraw). */
  const isRunning = useCallback(() => runningNow.current > 0, []);

  const loadService = useCallback(
    async (coinId: unknown) => {
      // Taken before the request, so a later load for another coin makes this reply stale.
      const isCurrent = nextService();
      const outcome = await ZNHttpRequest.callApi({
        path: '/orders/crypto/get/service',
        params: [
          ['id', toText(coinId)],
          ['ntt', null],
          ['order_type', mode],
        ],
        decode: (json) => decodeService(json, mode),
      });
      // Comes before the failure check too: a late error for a coin no longer shown must not mark
      // the current one as failed.
      if (!isCurrent()) return;
      if (!outcome.ok) {
        setState((s) => ({ ...s, failed: 'service' }));
        return;
      }
      const { record, networks } = outcome.data;
      // The wallet is read inside the updater, since the user may have typed an address while the
      // request ran.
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

  // Loads the coin list, selects its first coin and then loads that coin's service; the returned
  // promise settles after both. A failed list stops the chain and leaves the old coins in place.
  const loadCoins = useCallback(
    (exchanger: ExchangerKey): Promise<void> => {
      const isCurrent = nextCoins();
      // A service reply for the previous exchanger's coin could otherwise land while the new list
      // is still loading.
      dropService();
      return ZNHttpRequest.callApi({ path: `/orders/get/coins?exchanger=${exchanger}`, decode: decodeCoins }).then((outcome) => {
        if (!isCurrent()) return;
        if (!outcome.ok) {
          setState((s) => ({ ...s, failed: 'coins' }));
          return;
        }
        const list = searchable(outcome.data);
        coinSearch.set({ text: coinSearch.get().text, shown: list });
        // With no coin there is no service to load, so the form is declared ready here instead of
        // waiting for a reply that will not come.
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

  // Later loads start from the tap handlers and retry, so a changed exchanger must not trigger
  // this effect again.
  useEffect(() => {
    void loadCoins(latest.current.exchanger);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Drops everything pending that belongs to the coin shown so far. */
  const dropPending = useCallback(() => {
    // A delayed address test still holds the old text, and a delayed conversion looks up the coin
    // only when it fires. Left running, an amount typed for one coin would be converted for the
    // next and refill the cleared fields.
    walletDelay.cancel();
    amountDelay.cancel();
    dropConversion();
  }, [walletDelay, amountDelay, dropConversion]);

  const tapRadio = useCallback(
    (exchanger: ExchangerKey) => {
      dropPending();
      // Hides the form until the new coins arrive, unlike picking a coin, which keeps it on
      // screen. The new exchanger goes in first because the reset preserves it.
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
      // Uses the id at hand, as the state set just above is not yet readable through the latest
      // ref.
      void loadService(coin.id);
    },
    [dropPending, loadService],
  );

  // Repeats only the step that failed: a coin failure reruns the whole chain, a service failure
  // just the current coin's service. Without a failure nothing happens.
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
    // Filters the full list, not the rows shown now, so deleting a letter brings coins back.
    coinSearch.set({ text, shown: filterCoins(latest.current.coins, text) });
  }

  // The text appears at once, while testing it against the networks waits for the 500 ms delay. An
  // empty address is handled immediately.
  const changeWallet = useCallback(
    (text: string) => {
      setState((s) => withFields(s, { wallet: text }));
      if (text === '') {
        // Otherwise the waiting test would mark the networks by an address that is already gone.
        walletDelay.cancel();
        setState((s) => ({ ...s, networks: testNetworks(s.networks, '') }));
        return;
      }
      // The networks are read when the delay ends, so a list that arrived meanwhile is the one
      // tested.
      walletDelay.run(() => setState((s) => ({ ...s, networks: testNetworks(s.networks, text) })));
    },
    [walletDelay],
  );

  /** A tap on a network card: true when it was chosen. */
  const chooseCard = useCallback(
    (network: Network): boolean => {
      // A network without a truthy status leaves the state untouched.
      if (!network.status) return false;
      const chosen = chooseNetwork(network);
      setState((s) => {
        // The chosen name also becomes the text of the network field, which clears that field's
        // error.
        const next = withFields({ ...s, chosen }, { network: chosen.name });
        // Only a buy order touches the memo flags. A network with a memo offers it and starts with
        // the opt-out off; one without withdraws the offer.
        if (mode !== 'buy') return next;
        return network.memoStatus ? { ...next, memoOffered: true, memoOptOut: false } : { ...next, memoOffered: false, memoOptOut: true };
      });
      return true;
    },
    [mode],
  );

  const setMemoOptOut = useCallback((value: boolean) => {
    // Opting out empties the memo; opting back in does not restore it.
    setState((s) => ({ ...s, memoOptOut: value, fields: value ? { ...s.fields, memo: '' } : s.fields }));
  }, []);

  const changeMemo = useCallback((text: string) => setState((s) => withFields(s, { memo: text })), []);
  const setFreeTransfer = useCallback((value: boolean) => setState((s) => ({ ...s, freeTransfer: value })), []);

  // Sends the typed amount with its kind in "t"; one reply fills both amount fields, whichever was
  // typed.
  const convert = useCallback(
    async (t: 'dollar' | 'toman', amount: string) => {
      const isCurrent = nextConversion();
      // Read when the delay fires rather than at the keystroke, so it is the coin of the latest
      // state.
      const coinId = latest.current.coin?.id;
      begin();
      try {
        const outcome = await ZNHttpRequest.callApi({
          path: '/orders/crypto/exchange/price',
          params: [
            ['amount', amount],
            ['t', t],
            ['id', coinId],
            ['ex_type', mode],
          ],
          decode: decodeConversion,
        });
        // A stale or failed reply leaves both amounts as typed; the finally block still runs after
        // this return.
        if (!isCurrent() || !outcome.ok) return;
        const { amount: coins, totalToman } = outcome.data;
        setState((s) => ({
          ...s,
          fields: { ...s.fields, coinAmount: coins, tomanAmount: totalToman },
          errors: { ...s.errors, coinAmount: false, tomanAmount: false },
        }));
      } finally {
        // Each conversion gives back its own count, even a superseded one. Skipping that would
        // leave the submit button waiting forever.
        end();
      }
    },
    [nextConversion, latest, begin, end, mode],
  );

  const changeCoinAmount = useCallback(
    (text: string) => {
      setState((s) => withFields(s, { coinAmount: text }));
      // An empty amount starts no conversion.
      if (text !== '') amountDelay.run(() => void convert('dollar', text));
    },
    [amountDelay, convert],
  );

  const changeTomanAmount = useCallback(
    (text: string) => {
      // Typing toman first puts "0" in the empty coin field until the reply replaces it. As "0" is
      // not empty, the error flags of both amounts drop.
      setState((s) => withFields(s, s.fields.coinAmount === '' ? { tomanAmount: text, coinAmount: '0' } : { tomanAmount: text }));
      if (text !== '') amountDelay.run(() => void convert('toman', text));
    },
    [amountDelay, convert],
  );

  const setErrors = useCallback((errors: ErrorFlags) => setState((s) => ({ ...s, errors })), []);

  return {
    state,
    latest,
    signedIn,
    radios: settings.radios,
    running,
    isRunning,
    begin,
    end,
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
    setErrors,
  };
}
