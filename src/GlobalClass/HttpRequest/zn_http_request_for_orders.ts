// The API client of the order forms. Known order keys go as plain fields,
// every other form field as "meta[<name>]", and the form's file fields
// ("passport", "ghabz") as "attachments[<name>]" file parts; the picked file
// goes once more as "attachments[]". Fields come first, files after them.
import type { LocalFile } from '../../platform/form_file_types';
import { toText } from '../ValueText/value_text';
import type { ApiOutcome } from './problem';
import type { FormPart } from './request_core';
import { type Params, paramEntries } from './zn_http_request';
import { type FileRequest, filePart, postParts } from './zn_http_request_with_file';

export type OrderKind = 'order' | 'cash' | (string & {});

/** The order record's keys that go as plain fields; every other field goes in "meta". */
export const ORDER_FIELDS: ReadonlySet<string> = new Set([
  'amount',
  'fk_currency_id',
  'fk_plan_id',
  'attachments',
  'user_description',
  'rules',
  'qty',
]);

const CASH_FIELDS: ReadonlySet<string> = new Set([
  'amount',
  'fk_currency_id',
  'fk_plan_id',
  'attachments',
  'user_description',
  'user_desc',
  'rules',
  'account_type',
  'company_address',
  'wallet',
  'service',
  'voucher',
  'voucher_code',
]);

/** Form fields whose value is a picked file rather than text. */
export const FILE_FIELDS: ReadonlySet<string> = new Set(['passport', 'ghabz']);

/** The plain field names of a kind; any kind but "order" is a cash-income form. */
export function plainFieldsOf(kind: OrderKind): ReadonlySet<string> {
  return kind === 'order' ? ORDER_FIELDS : CASH_FIELDS;
}

export type OrderRequest<T> = FileRequest<T> & {
  /** The form's fields, by name, with their current text (null: the form has no fields). */
  formControllers?: Params | null;
  /** The picked file: sent under the form's file field and as "attachments[]". */
  filePath?: LocalFile | null;
  /** Files picked for particular file fields (a form with both "passport" and "ghabz"); null: that field sends none. */
  fieldFiles?: Partial<Record<string, LocalFile | null>> | null;
  kind: OrderKind;
};

/** The parts of an order request, in the order they are sent. */
export function orderParts(req: Omit<OrderRequest<unknown>, 'decode' | 'path'>): FormPart[] {
  const plain = plainFieldsOf(req.kind);
  const formEntries = paramEntries(req.formControllers);
  const picked = req.filePath ?? null;
  // The picked file goes to the first file field without a file of its own, never to two fields.
  let pickedFree = picked !== null;
  // Field names keep the place they were first added; a later value replaces an earlier one.
  const fields = new Map<string, string>();
  const files: FormPart[] = [];

  for (const [name, value] of formEntries) {
    if (plain.has(name)) {
      fields.set(name, toText(value));
    } else if (FILE_FIELDS.has(name)) {
      const own = req.fieldFiles && name in req.fieldFiles;
      let path = req.fieldFiles?.[name] ?? null;
      if (!own && pickedFree) {
        path = picked;
        pickedFree = false;
      }
      if (path !== null) files.push(filePart(`attachments[${name}]`, path));
    } else {
      fields.set(`meta[${name}]`, toText(value));
    }
  }
  for (const [name, value] of paramEntries(req.params)) fields.set(name, toText(value));

  if (picked !== null) files.push(filePart('attachments[]', picked));

  const parts: FormPart[] = [...fields].map(([name, value]) => ({ name, value }));
  return [...parts, ...files];
}

export const ZNHttpRequestForOrders = {
  sendRequest<T>(req: OrderRequest<T>): Promise<ApiOutcome<T>> {
    return postParts(req, orderParts(req));
  },
};
