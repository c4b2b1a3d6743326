// The state of the checkout body: the invoice loads (one at a time, a
// return link during a load asks for one more after it), the payment
// choice, the voucher and the pay request.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import { ZNHttpRequest } from '../../../../GlobalClass/HttpRequest/zn_http_request';
import { objectReply } from '../../../../GlobalClass/HttpRequest/decode';
import { BadReplyError, type ApiProblem } from '../../../../GlobalClass/HttpRequest/problem';
import { useBusyAction } from '../../../../GlobalClass/HttpRequest/use_busy_action';
import { useLatestRef } from '../../../../GlobalClass/HttpRequest/use_api';
import { showInternalError } from '../../../../GlobalClass/HttpRequest/error_handler';
import { ZNUpdateUserData } from '../../../../GlobalClass/UpdateUserData/zn_update_user_data';
import { usePaymentReturnLink } from '../../../../GlobalClass/HandelRoute/payment_return_link';
import { CommonUsage } from '../../../../GlobalClass/CommonUsegeClass/common_usage';
import { korvelSnackBarWithMessage, showSnackBar } from '../../../../GlobalClass/SnackBar/korvel_snack_bar';
import { store } from '../../../../GlobalClass/Storage/store';
import { Keys } from '../../../../GlobalClass/Storage/schema';
import { asRecord, toText } from '../../../../GlobalClass/ValueText/value_text';
import { logger } from '../../../../GlobalClass/Logger/logger';
import { NavigationService } from '../../../../navigation_service';
import { FinancePaths } from '../finance_paths';
import { createCardFeed, type CardRecord } from '../CardSheet/card_feed';
import { openCardSheet } from '../CardSheet/sheet_registry';
import { afterReload, bigOf, INITIAL_CHOICE, payFields, tap, type Choice, type Invoice, type PayMethod, type Tap } from './payment_choice';

/**
 * decodePay compares the whole message with this text, so a reply that differs by one character is
 * not taken as settled and must then carry a redirect_url.
 */
export const SETTLED_TEXT = 'سفارش شما پرداخت شد';

export type CheckoutReply = { transaction: Record<string, unknown>; credits: CardRecord[] };

/**
 * A reply without a transaction object is rejected as a bad reply, because apply has nothing to
 * show without it. The credits are optional: a missing or non-array value becomes an empty card
 * list.
 */
export function decodeCheckout(json: unknown): CheckoutReply {
  const reply = objectReply(json);
  const transaction = reply.transaction;
  // typeof gives 'object' for null and for arrays too, so both need their own test.
  if (transaction === null || typeof transaction !== 'object' || Array.isArray(transaction)) {
    throw new BadReplyError('reply has no "transaction"');
  }
  const credits = Array.isArray(reply.credits) ? reply.credits.map(asRecord) : [];
  return { transaction: transaction as Record<string, unknown>, credits };
}

export type PayReply = { kind: 'settled'; message: string } | { kind: 'gateway'; url: string };

/**
 * The settled text is tested first, so a reply that holds both the text and an address counts as
 * settled and no gateway is opened. A blank address such as "  " is rejected like a missing one.
 */
export function decodePay(json: unknown): PayReply {
  const reply = objectReply(json);
  if (reply.message === SETTLED_TEXT) return { kind: 'settled', message: SETTLED_TEXT };
  const url = reply.redirect_url;
  if (typeof url === 'string' && url.trim() !== '') return { kind: 'gateway', url };
  throw new BadReplyError('pay reply has neither the settled text nor "redirect_url"');
}

/**
 * Accepts null for both arguments because the hook calls it on every render, including those
 * before the first reply. The status comes from the nested trans_status_text, not from the
 * top-level status that apply compares with PAID.
 */
export function invoiceOf(transaction: Record<string, unknown> | null, user: Record<string, unknown> | null): Invoice {
  const t = asRecord(transaction);
  return {
    status: toText(asRecord(t.trans_status_text).status),
    isOrder: toText(t.type) === 'order',
    balance: bigOf(asRecord(user).balance),
    price: bigOf(t.price),
  };
}

function readUser(): Record<string, unknown> | null {
  const value = store.default.read(Keys.globalUserInfo);
  return value === null || value === undefined ? null : asRecord(value);
}

export type LoadView = { kind: 'loading' } | { kind: 'retry' } | { kind: 'shown' };

export function useCheckoutBody(transactionId: string) {
  const navigation = useNavigation();
  const [view, setView] = useState<LoadView>({ kind: 'loading' });
  const [transaction, setTransaction] = useState<Record<string, unknown> | null>(null);
  const [user, setUser] = useState<Record<string, unknown> | null>(null);
  const [choice, setChoice] = useState<Choice>(INITIAL_CHOICE);
  const [voucher, setVoucherText] = useState('');
  const [voucherError, setVoucherError] = useState(false);
  // The lazy initialiser builds one feed per mount. The card sheet gets this same object and apply
  // writes new cards into it, so it must keep its identity across renders.
  const [feed] = useState(() => createCardFeed({ cards: [], loading: false, problem: null }));

  // Tested after awaits, so that a reply arriving after unmount sets no state and opens nothing.
  const alive = useRef(true);
  // A ref, since a second load call in the same render must see running at once; a state value
  // would still be the old one there.
  const loads = useRef({ running: false, again: false, againWithUser: false });
  // Nothing here sets it back to false, so the details are pushed at most once per mount, however
  // many reloads report PAID.
  const detailsPushed = useRef(false);
  const detailsWaiting = useRef<string | null>(null);
  // Same record as the user state, readable at once: apply runs in the same async pass as setUser,
  // where its closure would still hold the previous user.
  const userRef = useRef<Record<string, unknown> | null>(null);

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // refs, as Strict Mode does in development.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const openDetails = useCallback(
    (orderId: string) => {
      if (detailsPushed.current) return;
      // While another screen has the focus the order id is only kept; the focus listener below
      // calls back in with it.
      if (!navigation.isFocused()) {
        detailsWaiting.current = orderId;
        return;
      }
      detailsPushed.current = true;
      detailsWaiting.current = null;
      NavigationService.pushNamed('OrderCheckout', { orderId });
    },
    [navigation],
  );

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (detailsWaiting.current !== null) openDetails(detailsWaiting.current);
      }),
    [navigation, openDetails],
  );

  const apply = useCallback(
    (reply: CheckoutReply) => {
      const t = reply.transaction;
      setTransaction(t);
      feed.set({ cards: reply.credits, loading: false, problem: null });
      // The updater form starts from the newest choice, so a tap made during the load is not lost.
      // Example: with balance 1000, a voucher lowers the price from 1000 to 800; a ticked
      // deduction is no longer offered and the choice returns to INITIAL_CHOICE.
      setChoice((c) => afterReload(c, invoiceOf(t, userRef.current)));
      setView({ kind: 'shown' });
      if (toText(t.type) === 'order' && toText(t.status) === 'PAID') {
        openDetails(toText(asRecord(t.order).id));
      }
    },
    [feed, openDetails],
  );

  const showProblem = useCallback((problem: ApiProblem) => {
    // A refusal keeps the spinner; a failure of the line or of the reply offers a retry.
    if (problem.kind !== 'http') setView({ kind: 'retry' });
  }, []);

  /** Loads the invoice; with `withUser` the stored user record is refreshed and read first. */
  const load = useCallback(
    async (withUser: boolean) => {
      const l = loads.current;
      if (l.running) {
        l.again = true;
        // Requests made during a load merge into one. If load(true) and then load(false) arrive,
        // againWithUser stays true and a single extra pass refreshes the user as well.
        l.againWithUser ||= withUser;
        return;
      }
      l.running = true;
      let refreshUser = withUser;
      try {
        for (;;) {
          setView({ kind: 'loading' });
          if (refreshUser) {
            // A failed refresh does not stop the invoice load; the record already in the store is
            // used instead.
            await ZNUpdateUserData.getUserInfo().catch(() => undefined);
            if (!alive.current) return;
            userRef.current = readUser();
            setUser(userRef.current);
          }
          const outcome = await ZNHttpRequest.callApi({ path: FinancePaths.checkout(transactionId), decode: decodeCheckout });
          if (!alive.current) return;
          // From this test to the finally block nothing is awaited, so no request can slip in
          // between and be forgotten.
          if (!l.again) {
            if (outcome.ok) apply(outcome.data);
            else showProblem(outcome.problem);
            return;
          }
          // A newer load was asked for while this one ran: its reply is not shown.
          refreshUser = l.againWithUser;
          // Cleared before the next pass starts, so a request made during that pass is noticed and
          // causes another one.
          l.again = false;
          l.againWithUser = false;
        }
      } finally {
        // Must also run on the early returns and on a throw. If running stayed true, later calls
        // would only set again and no load would start.
        l.running = false;
      }
    },
    [transactionId, apply, showProblem],
  );

  const loadRef = useLatestRef(load);
  useEffect(() => {
    void loadRef.current(true);
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every return link with an "id" reloads the open checkout, balance first.
  usePaymentReturnLink(() => {
    void load(true);
  });

  const pay = useBusyAction(async (cardNumber: string | null, method: PayMethod) => {
    const fields = payFields(method, cardNumber);
    // Null means the Sheba transfer, which has no pay request.
    if (fields === null) return;
    const outcome = await ZNHttpRequest.callApi({ path: FinancePaths.payRequest(transactionId), params: fields, decode: decodePay });
    if (!outcome.ok || !alive.current) return;
    if (outcome.data.kind === 'settled') {
      showSnackBar(korvelSnackBarWithMessage(outcome.data.message));
      // The reload fetches the new state of the invoice; if it is a paid order, apply moves on to
      // the details.
      void load(false);
      return;
    }
    try {
      await CommonUsage.gotoLink(outcome.data.url);
    } catch {
      // The address stays out of the log: it carries the gateway's session.
      logger.warn('Could not launch the gateway');
      await showInternalError();
      return;
    }
    if (alive.current) void load(false);
  });

  const sendVoucher = useBusyAction(async (code: string) => {
    // The body of the voucher reply is ignored. The new price arrives with the reload, which also
    // rechecks the payment choice.
    const outcome = await ZNHttpRequest.callApi({ path: FinancePaths.voucher(transactionId), params: [['code', code]], decode: () => null });
    if (outcome.ok && alive.current) void load(false);
  });

  const applyVoucher = useCallback(() => {
    if (voucher === '') {
      setVoucherError(true);
      return;
    }
    sendVoucher.run(voucher);
  }, [voucher, sendVoucher]);

  const setVoucher = useCallback((text: string) => {
    setVoucherText(text);
    // Typing clears the error, but emptying the field does not raise it; only applyVoucher does
    // that.
    if (text !== '') setVoucherError(false);
  }, []);

  // The updater form lets quick taps build on each other: two deduct taps in one render go 0, 2,
  // 0.
  const onTap = useCallback((control: Tap) => setChoice((c) => tap(c, control)), []);

  const payTapped = useCallback(() => {
    const method = choice.payMethod;
    // The wallet payment needs no card, so it skips the sheet, and payFields writes the text
    // "null" as the card number.
    if (method === 1) {
      pay.run(null, 1);
      return;
    }
    void openCardSheet({
      feed,
      offers: (card) => toText(card.status) !== 'REJECTED',
      onPick: (card, sheet) => {
        // The method is the one chosen when the sheet was opened. With 2 the request says
        // use_wallet_balance "yes", with 0 it says "no".
        pay.run(toText(card.card_number), method === 2 ? 2 : 0);
        sheet.close();
      },
      onLongPress: () => NavigationService.pushNamed('/bank_card'),
    });
  }, [choice.payMethod, feed, pay]);

  const retry = useCallback(() => void load(false), [load]);

  return {
    view,
    transaction,
    user,
    invoice: invoiceOf(transaction, user),
    choice,
    onTap,
    voucher,
    setVoucher,
    voucherError,
    applyVoucher,
    voucherBusy: sendVoucher.busy,
    payTapped,
    payBusy: pay.busy,
    retry,
  };
}
