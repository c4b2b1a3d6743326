// The live half of an order form: the state, the price calculations (only
// the latest reply is shown), the debounced amount and stepper, the file
// rows, the switches and the one-tap submission. A new order and an edit
// configure the same engine by their mode. A submission first sends the
// calculation still waiting for its quiet time and waits for the one in
// flight, so the price on screen is the price of what is sent.
import { useCallback, useRef, useState } from 'react';
import { OrdersApi } from '../orders_requests';
import { useLatestRequest } from '../../../../GlobalClass/HttpRequest/use_api';
import { useBusyAction } from '../../../../GlobalClass/HttpRequest/use_busy_action';
import { type DelayClass, useDelay } from '../../../../GlobalClass/DelayClass/delay_class';
import { useReplyHere } from '../../../../GlobalClass/HandelRoute/use_reply_here';
import { sessionCheck } from '../../../../GlobalClass/Storage/session';
import {
  korvelSnackBarWithMessageAndTime,
  korvelSnackBarWithMessageAndTimeAndColor,
  showSnackBar,
} from '../../../../GlobalClass/SnackBar/korvel_snack_bar';
import { KorvelAlertDialog } from '../../../../GlobalClass/AlertMessage/korvel_alert_dialog';
import { FilePicker } from '../../../../platform/file_picker';
import { NavigationService } from '../../../../navigation_service';
import { Colors } from '../../../../colors';
import type { FormDescription, Plan, Currency } from './form_description';
import type { CalcReply, Fields } from './order_fields';
import {
  amountCalculation,
  checkSubmit,
  currencyCalculation,
  type FormMode,
  type FormState,
  planCalculation,
  SHORT_CODE_MESSAGE,
  stepperCalculation,
  stepQuantity,
  submission,
  withPickedFile,
  withQuantity,
} from './form_state';
import { useAlive } from '../../../../GlobalClass/HandelRoute/use_alive';

/**
 * One second of quiet, used by three separate delays, so typing an amount does not disturb a
 * pending stepper calculation or message.
 */
const QUIET_MS = 1000;

/**
 * Derived from the hook's return value, so a member added there reaches the view's props without a
 * second declaration.
 */
export type OrderFormEngine = ReturnType<typeof useOrderForm>;

export type EngineConfig = {
  mode: FormMode;
  /** The service whose calculator prices the form. */
  serviceId: string;
  /** The order being edited ("" for a new order). */
  orderId?: string;
};

export function useOrderForm(config: EngineConfig, start: { desc: FormDescription | null; state: FormState | null }) {
  const { mode, serviceId, orderId = '' } = config;
  const [desc, setDesc] = useState<FormDescription | null>(start.desc);
  const [form, setForm] = useState<FormState | null>(start.state);
  const [calc, setCalc] = useState<CalcReply | null>(null);
  const [pricesReady, setPricesReady] = useState(false);
  // What event handlers and timers read: always the state last set.
  const formRef = useRef<FormState | null>(start.state);
  const descRef = useRef<FormDescription | null>(start.desc);
  const mounted = useAlive();
  const { next: nextCalculation } = useLatestRequest();
  const amountDelay = useDelay(QUIET_MS);
  const stepperDelay = useDelay(QUIET_MS);
  const messageDelay = useDelay(QUIET_MS);
  const here = useReplyHere();
  // The calculation each debouncer is waiting to send, so a submission can send it at once.
  const waiting = useRef(new Map<DelayClass, () => void>());
  // The latest calculation while its reply is out: true once it is shown.
  const inFlight = useRef<Promise<boolean> | null>(null);

  const update = useCallback((change: (s: FormState) => FormState) => {
    const current = formRef.current;
    if (!current) return;
    const next = change(current);
    formRef.current = next;
    setForm(next);
  }, []);

  /** Sends one calculation; only the reply to the latest one is shown. */
  const sendCalculation = useCallback(
    (fields: Fields) => {
      const isCurrent = nextCalculation();
      const shown = OrdersApi.calculate(serviceId, fields).then((outcome) => {
        if (inFlight.current === shown) inFlight.current = null;
        if (!isCurrent() || !outcome.ok) return false;
        setCalc(outcome.data);
        setPricesReady(true);
        return true;
      });
      inFlight.current = shown;
    },
    [nextCalculation, serviceId],
  );

  const calculate = useCallback(
    (fields: Fields) => {
      setPricesReady(false);
      sendCalculation(fields);
    },
    [sendCalculation],
  );

  /** Runs `send` after the debouncer's quiet time, or at once when the user submits first. */
  const later = useCallback((delay: DelayClass, send: () => void) => {
    waiting.current.set(delay, send);
    delay.run(() => {
      waiting.current.delete(delay);
      send();
    });
  }, []);

  /**
   * Sends the calculations still waiting, then waits for the latest reply:
   * false when it failed (its message was shown) or a newer one replaced it.
   */
  const settlePrice = useCallback(async (): Promise<boolean> => {
    for (const [delay, send] of waiting.current) {
      delay.cancel();
      send();
    }
    waiting.current.clear();
    let awaited: Promise<boolean> | null = null;
    while (inFlight.current !== null && inFlight.current !== awaited) {
      awaited = inFlight.current;
      if (!(await awaited)) return false;
    }
    return true;
  }, []);

  /** The form of an edited order, once its description arrived. */
  const applyDescription = useCallback(
    (d: FormDescription, s: FormState) => {
      if (!mounted()) return;
      descRef.current = d;
      formRef.current = s;
      setDesc(d);
      setForm(s);
    },
    [mounted],
  );

  const setValue = useCallback(
    (name: string, text: string) => {
      update((s) => ({ ...s, values: { ...s.values, [name]: text }, marks: text !== '' ? { ...s.marks, [name]: false } : s.marks }));
      if (name !== 'amount') return;
      // Sent with the text as it stands when the quiet time ends (a picked currency may have emptied it).
      later(amountDelay, () => {
        const d = descRef.current;
        const s = formRef.current;
        if (!d || !s) return;
        const fields = amountCalculation(mode, d, s, s.values.amount ?? '');
        if (fields) calculate(fields);
      });
    },
    [update, amountDelay, mode, calculate, later],
  );

  const pickPlan = useCallback(
    (plan: Plan) => {
      update((s) => ({ ...s, planId: plan.id, planName: plan.faName }));
      calculate(planCalculation(plan.id));
    },
    [update, calculate],
  );

  const pickCurrency = useCallback(
    (currency: Currency) => {
      update((s) => {
        // A new order's amount was priced in the old currency: it starts over.
        const values = mode === 'create' && s.names.includes('amount') ? { ...s.values, amount: '' } : s.values;
        return { ...s, values, currencyId: currency.id, currencyName: currency.name };
      });
      calculate(currencyCalculation(currency.id));
    },
    [update, calculate, mode],
  );

  const step = useCallback(
    (direction: 1 | -1) => {
      const s = formRef.current;
      const d = descRef.current;
      if (!s || !d) return;
      const result = stepQuantity(s.quantity, direction, d.maxQty);
      if ('refused' in result) {
        if (mode === 'create') messageDelay.run(() => showSnackBar(korvelSnackBarWithMessageAndTime(result.refused, 1000)));
        return;
      }
      update((x) => withQuantity(x, result.quantity));
      if (mode === 'create') {
        later(stepperDelay, () => {
          const now = formRef.current;
          if (now) calculate(stepperCalculation(now));
        });
      }
    },
    [mode, messageDelay, stepperDelay, update, calculate, later],
  );

  const pickFile = useCallback(
    async (row: string) => {
      const file = await FilePicker.pickFile();
      if (!file || !mounted()) return;
      update((s) => {
        const next = withPickedFile(s, row, file);
        return { ...next, marks: { ...next.marks, [row]: false } };
      });
    },
    [update, mounted],
  );

  const setSwitch = useCallback((which: 'accountOn' | 'protectionOn') => update((s) => ({ ...s, [which]: !s[which] })), [update]);

  const setExtra = useCallback(
    (which: 'username' | 'password' | 'pcode' | 'description', text: string) => {
      const mark = which === 'username' ? 'usernameMark' : which === 'password' ? 'passwordMark' : which === 'pcode' ? 'pcodeMark' : null;
      update((s) => ({ ...s, [which]: text, ...(mark && text !== '' ? { [mark]: false } : {}) }));
    },
    [update],
  );

  const submit = useBusyAction(async () => {
    const d = descRef.current;
    const s = formRef.current;
    if (!d || !s) return;
    const check = checkSubmit(mode, d, s);
    if (check.state !== s) update(() => check.state);
    if (check.shortCode) showSnackBar(korvelSnackBarWithMessageAndTimeAndColor(SHORT_CODE_MESSAGE, 4000, Colors.red));
    if (check.stop) return;
    // Taken while this screen is on top: the checks above opened nothing.
    const sameSession = sessionCheck();
    const stillHere = here();
    if (!(await settlePrice())) return;
    // The order as it stood at the tap, which is what the awaited calculation priced.
    const outcome = await OrdersApi.send(submission(mode, d, check.state, check.account, orderId));
    // Nothing of an account the user signed out of is shown.
    if (!outcome.ok || !mounted() || !sameSession()) return;
    const { message, transaction } = outcome.data;
    if (mode === 'create') {
      // The order was placed: the snack bar says so even when the user has moved on; only the checkout waits for the screen.
      showSnackBar(korvelSnackBarWithMessageAndTimeAndColor(message, 4000, Colors.snackGreen));
      if (transaction !== null && stillHere()) NavigationService.pushNamed('Checkout', { transactionId: transaction });
      return;
    }
    if (!stillHere()) return;
    void KorvelAlertDialog.buildKorvelDialog({
      message,
      type: 'success',
      // Without a transaction the button only closes the dialog.
      onPressed: (dialog) =>
        transaction === null ? dialog.close() : NavigationService.pushNamed('Checkout', { transactionId: transaction }),
    });
  });

  return {
    mode,
    desc,
    form,
    calc,
    pricesReady,
    sendCalculation,
    calculate,
    applyDescription,
    setValue,
    pickPlan,
    pickCurrency,
    step,
    pickFile,
    setSwitch,
    setExtra,
    submit,
  };
}
