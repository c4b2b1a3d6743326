// Editing an unpaid order: the order, then at once (neither waiting for the
// other) its service's form, never cached, and the opening calculation from
// the order's own values. The form engine of a new order, in its edit mode.
import { useEffect, useState } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RouteParams } from '../../../route_names';
import { Scaffold } from '../../../components/appBar/scaffold';
import { AppBarZN } from '../../../components/appBar/app_bar_zn';
import { BottomBarZN } from '../../../components/bottomBar/bottom_bar_zn';
import { LoadingIcon } from '../../../GlobalClass/LoadingIcon/loading_icon';
import { LoadGate, RetryBox } from '../../../components/PageKit';
import { isRetryable } from '../../../GlobalClass/HttpRequest/problem';
import { useApi } from '../../../GlobalClass/HttpRequest/use_api';
import { toText } from '../../../GlobalClass/ValueText/value_text';
import { editOpeningCalculation, editState } from './OrderForm/form_state';
import { useOrderForm } from './OrderForm/use_order_form';
import { OrderFormView } from './OrderForm/order_form_view';
import type { OrderRecord } from './order_record';
import { OrdersApi } from './orders_requests';

type Props = NativeStackScreenProps<RouteParams, 'EditOrder'>;

export function EditOrder({ route }: Props) {
  return (
    <Scaffold
      appBar={<AppBarZN title="ویرایش سفارش" showBack backRoute="/orders/list" />}
      bottomBar={<BottomBarZN selectedIndex={0} />}
      testID="edit-order"
    >
      <EditOrderBody orderId={route.params.orderId} />
    </Scaffold>
  );
}

export function EditOrderBody({ orderId }: { orderId: string }) {
  const order = useApi(() => OrdersApi.orderRecord(orderId));
  return (
    <LoadGate state={order} placeholder={<LoadingIcon testID="edit-order-loading" />} retryTestID="edit-order-retry">
      {(record) => <EditOrderForm orderId={orderId} order={record} />}
    </LoadGate>
  );
}

function EditOrderForm({ orderId, order }: { orderId: string; order: OrderRecord }) {
  // Taken from the first record and then held, so the engine and the form request stay on one
  // service for as long as this component lives. `decodeOrderRecord` has already refused a record
  // without `fk_service_id`, so the text here is not "null".
  const [serviceId] = useState(() => toText(order.fk_service_id));
  const engine = useOrderForm({ mode: 'edit', serviceId, orderId }, { desc: null, state: null });
  const { sendCalculation, applyDescription } = engine;

  const [attempt, setAttempt] = useState(0);
  // A lost line or an unreadable reply offers a retry; a refusal keeps the loading icon.
  const [formFailed, setFormFailed] = useState(false);

  // Each run sends both requests again. The dependencies therefore matter: a new identity of
  // `sendCalculation` or `applyDescription`, or a new `order` object, repeats the calculation and
  // the form request.
  useEffect(() => {
    // Belongs to one run of the effect. Once the cleanup has set it to false, a form reply to that
    // run is dropped, so it can neither fill the engine after a retry nor touch an unmounted
    // screen.
    let alive = true;
    sendCalculation(editOpeningCalculation(order));
    void OrdersApi.editForm(serviceId).then((outcome) => {
      if (!alive) return;
      if (outcome.ok) applyDescription(outcome.data, editState(outcome.data, order));
      else if (isRetryable(outcome.problem)) setFormFailed(true);
    });
    return () => {
      alive = false;
    };
  }, [order, serviceId, sendCalculation, applyDescription, attempt]);

  // The description decides first: once the engine has one, the form is drawn whatever
  // `formFailed` says.
  if (!engine.desc) {
    if (!formFailed) return <LoadingIcon testID="edit-form-loading" />;
    const again = () => {
      // Clearing the flag brings the loading icon back, and the higher `attempt` reruns the
      // effect. The retry therefore repeats the opening calculation as well as the form request.
      setFormFailed(false);
      setAttempt((n) => n + 1);
    };
    return <RetryBox onRetry={again} testID="edit-form-retry" />;
  }
  return <OrderFormView engine={engine} signedIn />;
}
