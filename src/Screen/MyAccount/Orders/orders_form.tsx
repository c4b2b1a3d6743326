// The order form of one service. Its description is cached for good (one
// key for guests and signed-in users); a guest sees the whole form with the
// sign-in button in place of the submit button.
import { useEffect, useState } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RouteParams } from '../../../route_names';
import { Scaffold } from '../../../components/appBar/scaffold';
import { AppBarZN } from '../../../components/appBar/app_bar_zn';
import { BottomBarZN } from '../../../components/bottomBar/bottom_bar_zn';
import { KorvelSkeletonForm } from '../../../GlobalClass/SkeletonLoading/korvel_skeleton_form';
import { ZNIsLogin } from '../../../GlobalClass/UserIsLogin/zn_is_login';
import { CacheKeys } from '../../../GlobalClass/Storage/schema';
import type { FormDescription } from './OrderForm/form_description';
import { decodeOrderForm, formPath } from './orders_requests';
import { createState, openingCalculations } from './OrderForm/form_state';
import { useOrderForm } from './OrderForm/use_order_form';
import { OrderFormView } from './OrderForm/order_form_view';
import { useCachedReplyState } from './use_cached_reply';
import { RetryBox } from '../../../components/PagedList/first_page_placeholder';

type Props = NativeStackScreenProps<RouteParams, 'OrdersForm'>;

export function OrdersForm({ route }: Props) {
  const { serviceId } = route.params;
  return (
    <Scaffold
      appBar={<AppBarZN title="ثبت سفارش" showBack backRoute="/orders" backLoginState="true" />}
      bottomBar={<BottomBarZN selectedIndex={1} />}
      testID="orders-form"
    >
      <OrdersFormBody serviceId={serviceId} />
    </Scaffold>
  );
}

export function OrdersFormBody({ serviceId }: { serviceId: string }) {
  // Read once on mount, so the request path and the view below get the same answer even if the
  // login state changes while the form is open.
  const [signedIn] = useState(() => ZNIsLogin.getLoginStatus());
  // The path is passed as a function because the hook calls it only when a request is really made.
  // The cache itself is read once per mount, with the key of that moment, so another service needs
  // a fresh mount.
  const { data: desc, lost, reload } = useCachedReplyState(CacheKeys.form(serviceId), () => formPath(serviceId, signedIn), decodeOrderForm);
  // The skeleton covers two cases: a load still running, and a refusal by the server, which leaves
  // `lost` false and so offers no retry.
  if (!desc) return lost ? <RetryBox onRetry={() => void reload()} testID="order-form-retry" /> : <KorvelSkeletonForm />;
  return <LoadedForm serviceId={serviceId} desc={desc} signedIn={signedIn} />;
}

/**
 * A component of its own because the form's hooks need a description that is there from the first
 * render; the body mounts it only once `desc` is set.
 */
function LoadedForm({ serviceId, desc, signedIn }: { serviceId: string; desc: FormDescription; signedIn: boolean }) {
  // Description and starting state are built together once and kept as a pair, so a later `desc`
  // object cannot reset what the user has entered.
  const [start] = useState(() => ({ desc, state: createState(desc) }));
  const engine = useOrderForm({ mode: 'create', serviceId }, start);
  const { sendCalculation } = engine;
  // `start` keeps its identity for the life of the component, so the opening calculations go out
  // again only if `sendCalculation` itself changes.
  useEffect(() => {
    // The description's own calculations, in order; only the last reply is shown.
    for (const fields of openingCalculations(start.desc, start.state)) sendCalculation(fields);
  }, [start, sendCalculation]);
  return <OrderFormView engine={engine} signedIn={signedIn} />;
}
