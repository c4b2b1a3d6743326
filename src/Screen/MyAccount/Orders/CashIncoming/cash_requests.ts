// The cash-income area's requests: the form description (kept for good in
// "internal-cache" once it decoded), its price, the order, the invoice with
// its payment declaration and the gateway's page. The screens call these;
// the decoders live beside their data.
import { ZNHttpRequest } from '../../../../GlobalClass/HttpRequest/zn_http_request';
import { ZNHttpRequestForOrders } from '../../../../GlobalClass/HttpRequest/zn_http_request_for_orders';
import { ZNHttpRequestCashOrder } from '../../../../GlobalClass/HttpRequest/zn_http_request_cash_order';
import type { ApiOutcome } from '../../../../GlobalClass/HttpRequest/problem';
import { store } from '../../../../GlobalClass/Storage/store';
import { CacheKeys } from '../../../../GlobalClass/Storage/schema';
import { toText } from '../../../../GlobalClass/ValueText/value_text';
import type { LocalFile } from '../../../../platform/form_file_types';
import { type CashForm, type Calculation, decodeCalculation, decodeCashForm, decodeCashOrder } from './cash_form_logic';
import { decodeDeclaration, decodeGatewayUrl, decodeInvoice, type Invoice } from './cashing_factor_logic';

type Fields = ReadonlyArray<readonly [string, unknown]>;

export const CashApi = {
  /** The form description; its text is cached once it decoded. */
  async form(cashServiceId: string): Promise<ApiOutcome<CashForm>> {
    const outcome = await ZNHttpRequest.callApi({
      path: `/cashes/form/${cashServiceId}`,
      decode: (json, reply) => ({ form: decodeCashForm(json), text: reply.text }),
    });
    if (!outcome.ok) return outcome;
    store.internalCache.writeIfAbsent(CacheKeys.formCash(cashServiceId), outcome.data.text);
    return { ...outcome, data: outcome.data.form };
  },
  calculate(cashServiceId: string, fields: Fields): Promise<ApiOutcome<Calculation>> {
    return ZNHttpRequest.callApi({ path: `/orders/calculate/${cashServiceId}`, params: fields, decode: decodeCalculation });
  },
  /** The sell order: a user's change, sent without a timeout. */
  order(form: CashForm, params: Fields, controllers: Fields | null): Promise<ApiOutcome<{ message: unknown; id: string }>> {
    return ZNHttpRequestForOrders.sendRequest({
      path: `/orders/create/${toText(form.service.id)}?order_type=sell`,
      params,
      formControllers: controllers,
      kind: 'cash',
      decode: decodeCashOrder,
      sends: true,
    });
  },
  invoice(cashOrderId: string): Promise<ApiOutcome<Invoice>> {
    return ZNHttpRequest.callApi({ path: `/cashes/show/${cashOrderId}/cash`, decode: decodeInvoice });
  },
  /** The payment declaration, with the receipt when one was picked. */
  declare(cashOrderId: string, txId: string, file: LocalFile | null): Promise<ApiOutcome<{ message: string | Record<string, unknown> }>> {
    return ZNHttpRequestCashOrder.sendRequest({
      path: `/cashes/settlement/${cashOrderId}`,
      params: [['tx_id', txId]],
      filePath: file,
      decode: decodeDeclaration,
    });
  },
  /** The bank's page of a gateway order: the user's payment starts with it. */
  gateway(cashOrderId: string, gatewayKey: string | null): Promise<ApiOutcome<string>> {
    return ZNHttpRequest.callApi({
      path: `/cashes/get/${cashOrderId}?has_data=1`,
      decode: (json) => decodeGatewayUrl(json, gatewayKey),
      sends: true,
    });
  },
};
