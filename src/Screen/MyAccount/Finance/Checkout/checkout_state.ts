// The state of the checkout body: the invoice loads (one at a time, a
// return link during a load asks for one more after it), the payment
// choice, the voucher and the pay request. The checkout keeps its own
// loader rather than the data hook: a load may first refresh the stored
// user record and must read the balance only after that refresh ends, and
// loads run one after another (see `load`).
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import { isRetryable, type ApiProblem } from '../../../../GlobalClass/HttpRequest/problem';
import { useBusyAction } from '../../../../GlobalClass/HttpRequest/use_busy_action';
import { useLatestRef } from '../../../../GlobalClass/HttpRequest/use_api';
import { showInternalError } from '../../../../GlobalClass/HttpRequest/error_handler';
import { ZNUpdateUserData } from '../../../../GlobalClass/UpdateUserData/zn_update_user_data';
import { usePaymentReturnLink } from '../../../../GlobalClass/HandelRoute/payment_return_link';
import { CommonUsage } from '../../../../GlobalClass/CommonUsegeClass/common_usage';
import { korvelSnackBarWithMessage, showSnackBar } from '../../../../GlobalClass/SnackBar/korvel_snack_bar';
import { asRecord, toText } from '../../../../GlobalClass/ValueText/value_text';
import { logger } from '../../../../GlobalClass/Logger/logger';
import { NavigationService } from '../../../../navigation_service';
import { toAsciiDigits } from '../../../../GlobalClass/NumberFormat/korvel_number_format';
import { useReplyHere, type ReplyHere } from '../../../../GlobalClass/HandelRoute/use_reply_here';
import { sessionCheck } from '../../../../GlobalClass/Storage/session';
import { FinanceRequests, readBankCard, type CheckoutReply } from '../finance_requests';
import { readStoredUser } from '../values';
import { createCardFeed } from '../CardSheet/card_feed';
import { openCardSheet } from '../CardSheet/sheet_registry';
import { afterReload, bigOf, INITIAL_CHOICE, payFields, tap, type Choice, type Invoice, type PayMethod, type Tap } from './payment_choice';
import { useAlive } from '../../../../GlobalClass/HandelRoute/use_alive';

export { decodeCheckout, decodePay, SETTLED_TEXT, type CheckoutReply, type PayReply } from '../finance_requests';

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

export type LoadView = { kind: 'loading' } | { kind: 'retry' } | { kind: 'shown' };

export function useCheckoutBody(transactionId: string) {
  const navigation = useNavigation();
  const [view, setView] = useState<LoadView>({ kind: 'loading' });
  const [transaction, setTransaction] = useState<Record<string, unknown> | null>(null);
  const [user, setUser] = useState<Record<string, unknown> | null>(null);
  const [choice, setChoice] = useState<Choice>(INITIAL_CHOICE);
  const [voucher, setVoucherText] = useState('');
  const [voucherError, setVoucherError] = useState(false);
  const [feed] = useState(() => createCardFeed({ cards: [], loading: false, problem: null }));

  const alive = useAlive();
  const loads = useRef({ running: false, again: false, againWithUser: false });
  const detailsPushed = useRef(false);
  const detailsWaiting = useRef<{ orderId: string; sameSession: () => boolean } | null>(null);
  const userRef = useRef<Record<string, unknown> | null>(null);

  // A paid order's details open only while the checkout is in front and the
  // session its load was sent in is current; otherwise when it comes back to front.
  const openDetails = useCallback(
    (orderId: string, sameSession: () => boolean) => {
      if (detailsPushed.current || !sameSession()) return;
      if (!navigation.isFocused()) {
        detailsWaiting.current = { orderId, sameSession };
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
        const waiting = detailsWaiting.current;
        if (waiting !== null) openDetails(waiting.orderId, waiting.sameSession);
      }),
    [navigation, openDetails],
  );

  const apply = useCallback(
    (reply: CheckoutReply, sameSession: () => boolean) => {
      const t = reply.transaction;
      setTransaction(t);
      feed.set({ cards: reply.credits, loading: false, problem: null });
      setChoice((c) => afterReload(c, invoiceOf(t, userRef.current)));
      setView({ kind: 'shown' });
      const orderId = asRecord(t.order).id;
      const hasOrder = orderId !== undefined && orderId !== null && toText(orderId).trim() !== '';
      if (toText(t.type) === 'order' && toText(t.status) === 'PAID' && hasOrder) openDetails(toText(orderId), sameSession);
    },
    [feed, openDetails],
  );

  const showProblem = useCallback((problem: ApiProblem) => {
    // A refusal keeps the spinner; a failure of the line or of the reply offers a retry.
    if (isRetryable(problem)) setView({ kind: 'retry' });
  }, []);

  /**
   * Loads the invoice; with `withUser` the stored user record is refreshed
   * and read first. Loads are serial, not merely latest-wins: a return link
   * that lands while a load runs must still refresh the balance before the
   * next invoice is read, and the deduction offer compares the price with
   * the balance that refresh left, so a second load is queued behind the
   * running one (its user refresh included) rather than raced against it.
   */
  const load = useCallback(
    async (withUser: boolean) => {
      const l = loads.current;
      if (l.running) {
        l.again = true;
        l.againWithUser ||= withUser;
        return;
      }
      l.running = true;
      let refreshUser = withUser;
      try {
        for (;;) {
          setView({ kind: 'loading' });
          if (refreshUser) {
            await ZNUpdateUserData.getUserInfo().catch(() => undefined);
            if (!alive()) return;
            userRef.current = readStoredUser();
            setUser(userRef.current);
          }
          const sameSession = sessionCheck();
          const outcome = await FinanceRequests.checkout(transactionId);
          if (!alive()) return;
          if (!l.again) {
            if (outcome.ok) apply(outcome.data, sameSession);
            else showProblem(outcome.problem);
            return;
          }
          // A newer load was asked for while this one ran: its reply is not shown.
          refreshUser = l.againWithUser;
          l.again = false;
          l.againWithUser = false;
        }
      } finally {
        l.running = false;
      }
    },
    [transactionId, apply, showProblem, alive],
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

  const here = useReplyHere();

  /** Sends the pay request; the gateway opens only while the user is still on this checkout. */
  const sendPay = useCallback(
    async (cardNumber: string | null, method: PayMethod, stillHere: ReplyHere, sheetGone: Promise<void>) => {
      const fields = payFields(method, cardNumber);
      if (fields === null) return;
      const outcome = await FinanceRequests.pay(transactionId, fields);
      // The card sheet closes as the request starts; the reply acts once it is gone.
      await sheetGone;
      if (!outcome.ok || !alive()) return;
      if (outcome.data.kind === 'settled') {
        showSnackBar(korvelSnackBarWithMessage(outcome.data.message));
        void load(false);
        return;
      }
      if (!stillHere()) return;
      try {
        await CommonUsage.gotoLink(outcome.data.url);
      } catch {
        // The address stays out of the log: it carries the gateway's session.
        logger.warn('Could not launch the gateway');
        await showInternalError();
        return;
      }
      if (alive()) void load(false);
    },
    [transactionId, load, alive],
  );

  // One busy action from the tap to the pay reply, the card sheet included:
  // while the sheet is open or a payment is out, the button sends nothing
  // and opens no second sheet.
  const pay = useBusyAction(async (method: PayMethod) => {
    const stillHere = here();
    if (method === 1) {
      await sendPay(null, 1, stillHere, Promise.resolve());
      return;
    }
    let paying: Promise<void> | null = null;
    let sheetGone: Promise<void> = Promise.resolve();
    sheetGone = openCardSheet({
      feed,
      offers: (card) => readBankCard(card).status !== 'REJECTED',
      onPick: (card, sheet) => {
        if (paying === null) paying = sendPay(readBankCard(card).card_number, method === 2 ? 2 : 0, stillHere, sheetGone);
        sheet.close();
      },
      onLongPress: () => NavigationService.pushNamed('/bank_card'),
    });
    await sheetGone;
    if (paying !== null) await paying;
  });

  const sendVoucher = useBusyAction(async (code: string) => {
    const outcome = await FinanceRequests.voucher(transactionId, code);
    if (outcome.ok && alive()) void load(false);
  });

  const applyVoucher = useCallback(() => {
    if (voucher === '') {
      setVoucherError(true);
      return;
    }
    // Digits typed in Persian or Arabic-Indic form go as ASCII.
    sendVoucher.run(toAsciiDigits(voucher));
  }, [voucher, sendVoucher]);

  const setVoucher = useCallback((text: string) => {
    setVoucherText(text);
    if (text !== '') setVoucherError(false);
  }, []);

  const onTap = useCallback((control: Tap) => setChoice((c) => tap(c, control)), []);

  const payTapped = useCallback(() => pay.run(choice.payMethod), [choice.payMethod, pay]);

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
