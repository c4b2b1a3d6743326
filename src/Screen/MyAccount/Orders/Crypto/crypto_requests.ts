// The crypto endpoints: the coins of an exchanger, a coin's service with
// its networks, the price conversion, the two orders, and a sale's transfer
// details with its declaration. The service and the conversion are read
// keeping reals as the server wrote them ("10.0" stays "10.0").
import { ZNHttpRequest } from '../../../../GlobalClass/HttpRequest/zn_http_request';
import { objectReply, requireKey } from '../../../../GlobalClass/HttpRequest/decode';
import { parseJsonKeepingReals } from '../../../../GlobalClass/HttpRequest/json';
import { type ApiOutcome, BadReplyError } from '../../../../GlobalClass/HttpRequest/problem';
import { asRecord, isRecord, toText } from '../../../../GlobalClass/ValueText/value_text';
import { compilePattern, type CoinRecord, type CryptoMode, type ExchangerKey, type Network } from './crypto_logic';

export type ServiceReply = {
  record: Record<string, unknown>;
  networks: Network[];
};

export type Conversion = { amount: string; totalToman: string };
export type ConversionFields = { amount: string; t: 'dollar' | 'toman'; id: unknown; mode: CryptoMode };
export type PurchaseReply = { message: unknown; transaction: string };
export type SaleReply = { message: unknown; cashincome: Record<string, unknown> };
export type TransferDetails = { cash: Record<string, unknown>; endTime: unknown };

/** The coins of a reply; a 200 without a "coins" list is a bad reply. */
export function decodeCoins(json: unknown): CoinRecord[] {
  const list = requireKey(objectReply(json), 'coins');
  if (!Array.isArray(list)) throw new BadReplyError('reply\'s "coins" is not a list');
  return list.map(asRecord);
}

/** A service reply with its networks prepared for the mode; a 200 without a "network" list is a bad reply. */
export function decodeService(json: unknown, mode: CryptoMode): ServiceReply {
  const record = objectReply(json);
  const list = requireKey(record, 'network');
  if (!Array.isArray(list)) throw new BadReplyError('reply\'s "network" is not a list');
  const networks = list.map((item): Network => {
    const n = asRecord(item);
    return {
      record: n,
      pattern: compilePattern(n.addressRegex),
      status: mode === 'sell',
      memoStatus: toText(n.memoRegex) !== '' && n.memoRegex !== undefined && n.memoRegex !== null,
    };
  });
  return { record, networks };
}

/** The conversion reply; a 200 without "amount" or "totalToman" is a bad reply. */
export function decodeConversion(json: unknown): Conversion {
  const record = objectReply(json);
  return { amount: toText(requireKey(record, 'amount')), totalToman: toText(requireKey(record, 'totalToman')) };
}

export function decodePurchase(json: unknown): PurchaseReply {
  const record = objectReply(json);
  return { message: record.message, transaction: toText(requireKey(record, 'transaction')) };
}

export function decodeSale(json: unknown): SaleReply {
  const record = objectReply(json);
  const cash = requireKey(record, 'cashincome');
  if (!isRecord(cash) || cash.id === undefined || cash.id === null) throw new BadReplyError('reply\'s "cashincome" has no "id"');
  return { message: record.message, cashincome: cash };
}

export function decodeTransfer(json: unknown): TransferDetails {
  const reply = objectReply(json);
  const cash = requireKey(reply, 'cash');
  if (!isRecord(cash)) throw new BadReplyError('reply\'s "cash" is not a record');
  return { cash, endTime: reply.end_time };
}

/** An order's path; the coin id is one path segment whatever it holds. */
function orderPath(coinId: string): string {
  return `/orders/create/${encodeURIComponent(coinId)}`;
}

export const CryptoApi = {
  coins(exchanger: ExchangerKey): Promise<ApiOutcome<CoinRecord[]>> {
    return ZNHttpRequest.callApi({ path: `/orders/get/coins?exchanger=${exchanger}`, decode: decodeCoins });
  },
  service(coinId: unknown, mode: CryptoMode): Promise<ApiOutcome<ServiceReply>> {
    return ZNHttpRequest.callApi({
      path: '/orders/crypto/get/service',
      params: [
        ['id', toText(coinId)],
        ['ntt', null],
        ['order_type', mode],
      ],
      decode: (json) => decodeService(json, mode),
      parse: parseJsonKeepingReals,
    });
  },
  convert({ amount, t, id, mode }: ConversionFields): Promise<ApiOutcome<Conversion>> {
    return ZNHttpRequest.callApi({
      path: '/orders/crypto/exchange/price',
      params: [
        ['amount', amount],
        ['t', t],
        ['id', id],
        ['ex_type', mode],
      ],
      decode: decodeConversion,
      parse: parseJsonKeepingReals,
    });
  },
  purchase(coinId: string, fields: ReadonlyArray<readonly [string, string]>): Promise<ApiOutcome<PurchaseReply>> {
    return ZNHttpRequest.callApi({ path: orderPath(coinId), params: fields, decode: decodePurchase, sends: true });
  },
  sale(coinId: string, fields: ReadonlyArray<readonly [string, string]>): Promise<ApiOutcome<SaleReply>> {
    return ZNHttpRequest.callApi({ path: orderPath(coinId), params: fields, decode: decodeSale, sends: true });
  },
  transfer(cashId: string): Promise<ApiOutcome<TransferDetails>> {
    return ZNHttpRequest.callApi({ path: `/cashes/get/${encodeURIComponent(cashId)}`, decode: decodeTransfer });
  },
  declare(cashId: string, fields: ReadonlyArray<readonly [string, unknown]>): Promise<ApiOutcome<Record<string, unknown>>> {
    return ZNHttpRequest.callApi({
      path: `/cashes/settlement/${encodeURIComponent(cashId)}`,
      params: fields,
      decode: objectReply,
      sends: true,
    });
  },
};
