// The orders area's requests: the catalogue and the landing pages (kept for
// good in "internal-cache"), the order form's description and calculator,
// an order's create and update, the order record and the two paged lists.
// The screens call these; the decoders live beside their data.
import { ZNHttpRequest } from '../../../GlobalClass/HttpRequest/zn_http_request';
import { type OrderRequest, ZNHttpRequestForOrders } from '../../../GlobalClass/HttpRequest/zn_http_request_for_orders';
import { pageQuery, tokenListPage } from '../../../GlobalClass/HttpRequest/paged_reply';
import type { ApiOutcome } from '../../../GlobalClass/HttpRequest/problem';
import { decodeDescription, type FormDescription } from './OrderForm/form_description';
import { type CalcReply, decodeCalculation, decodeOrderReply, type Fields, type OrderReply } from './OrderForm/order_fields';
import { decodeOrderRecord, type OrderRecord } from './order_record';

export const CATALOGUE_PATH = '/orders/get/service-categories-services';
export const LANDING_PATH = '/orders/get/services-by-category-without-auth/';
export const CALCULATE_PATH = '/orders/calculate/';

/** The order form's description: a guest asks without sign-in. */
export const formPath = (serviceId: string, signedIn: boolean) => (signedIn ? '/orders/form/' : '/orders/form-without-auth/') + serviceId;

/** A new order's form: plans sorted by amount. */
export const decodeOrderForm = (json: unknown): FormDescription => decodeDescription(json);
/** An edited order's form: plans in the reply's order. */
export const decodeEditForm = (json: unknown): FormDescription => decodeDescription(json, { sortPlans: false });

/** The two paged lists of the area: the path of page N and the decoder of a page. */
export const OrdersPages = {
  orders: { pathFor: pageQuery('/orders/list'), decode: tokenListPage('orders') },
  cashes: { pathFor: pageQuery('/cashes/all'), decode: tokenListPage('cashes') },
} as const;

export const OrdersApi = {
  /** One price calculation of a service (a load: it keeps the timeout). */
  calculate(serviceId: string, fields: Fields): Promise<ApiOutcome<CalcReply>> {
    return ZNHttpRequest.callApi({ path: CALCULATE_PATH + serviceId, params: fields, decode: decodeCalculation });
  },
  /** An order's create or update: a user's change, sent without a timeout. */
  send(request: Omit<OrderRequest<unknown>, 'decode'>): Promise<ApiOutcome<OrderReply>> {
    return ZNHttpRequestForOrders.sendRequest({ ...request, decode: decodeOrderReply, sends: true });
  },
  orderRecord(orderId: string): Promise<ApiOutcome<OrderRecord>> {
    return ZNHttpRequest.callApi({ path: `/orders/${orderId}`, decode: decodeOrderRecord });
  },
  /** The current form of an edited order's service, never cached. */
  editForm(serviceId: string): Promise<ApiOutcome<FormDescription>> {
    return ZNHttpRequest.callApi({ path: `/orders/form/${serviceId}`, decode: decodeEditForm });
  },
};
