import { store } from '../Storage/store';
import { json, mockFetch } from '../../test-utils/fetch_mock';
import { Settings } from '../../settings';
import * as dialogs from '../AlertMessage/korvel_alert_dialog';
import { objectReply } from './decode';
import { ZNHttpRequestWithFile } from './zn_http_request_with_file';
import { ZNHttpRequestCashOrder } from './zn_http_request_cash_order';
import { ZNHttpRequestWithMultiFile } from './zn_http_request_with_multi_file';
import { ZNHttpRequestForOrders, type OrderRequest } from './zn_http_request_for_orders';
import { Keys } from '../Storage/schema';
import { deviceDouble } from '../../test-utils/device_double';

deviceDouble.model = 'Pixel 8';
deviceDouble.wifiIp = '10.0.0.7';

// Files are recorded as "file:<name>:<type>:<path>"; a path with "missing" cannot be read.
jest.mock('../../platform/form_file', () => ({
  // Jest hoists this mock above the imports, so the factory may not rely on imported names; the
  // error class is required when the stub runs. It has to be the real class from `problem`, so
  // that the clients can turn it into an "unreadable-file" problem.
  appendFile: async (form: FormData, name: string, file: { path: string; name: string; type: string }) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    if (file.path.includes('missing')) throw new (require('./problem').UnreadableFileError)();
    form.append(name, `file:${file.name}:${file.type}:${file.path}`);
  },
}));

/**
 * Accepts any reply that is an object and throws a BadReplyError otherwise, which is enough
 * because these tests are mostly about the request.
 */
const decode = (j: unknown) => objectReply(j);

beforeEach(() => {
  store.resetForTests();
  store.default.write(Keys.globalBearToken, 'tok');
  store.default.write(Keys.version, '1.0.16');
  // Refused replies open a dialog that settles on closing; resolving at once keeps those calls
  // from hanging.
  jest.spyOn(dialogs.KorvelAlertDialog, 'buildKorvelDialog').mockResolvedValue();
});

describe('single-file clients', () => {
  // The two clients differ here only in the name of the file part, so they share one test.
  it.each([
    ['ZNHttpRequestWithFile', 'attachment[]', ZNHttpRequestWithFile],
    ['ZNHttpRequestCashOrder', 'user_attachment[]', ZNHttpRequestCashOrder],
  ])('%s POSTs the fields, then the file as %s, with the headers', async (_n, partName, client) => {
    const f = mockFetch();
    f.reply(json({ message: 'ok' }));
    const r = await client.sendRequest({
      path: '/tickets/store',
      params: { title: 'سلام', priority: 2 },
      filePath: '/data/user/0/cache/pick/receipt.jpg',
      decode,
    });
    expect(r).toMatchObject({ ok: true, data: { message: 'ok' } });
    const [req] = f.requests;
    expect(req.url).toBe(`${Settings.apiBaseUrl}/tickets/store`);
    expect(req.method).toBe('POST');
    expect(req.headers.Authorization).toBe('Bearer tok');
    expect(req.headers['mobile-app-version']).toBe('1.0.16');
    // Fields keep the order of `params`, and the file comes last. The number 2 is sent as the text
    // "2". The file's name is the last segment of its path, and its type is the generic binary one
    // even for a .jpg.
    expect(req.fields).toEqual([
      ['title', 'سلام'],
      ['priority', '2'],
      [partName, 'file:receipt.jpg:application/octet-stream:/data/user/0/cache/pick/receipt.jpg'],
    ]);
  });

  it('sends no file part without a path', async () => {
    const f = mockFetch();
    // Null means no file was picked and is fine; an empty string is a different case and fails the
    // call.
    await ZNHttpRequestWithFile.sendRequest({ path: '/t', params: { a: 1 }, filePath: null, decode });
    expect(f.requests[0].fields).toEqual([['a', '1']]);
  });
});

describe('ZNHttpRequestWithMultiFile', () => {
  it('sends one part per named file, in order, after the fields', async () => {
    const f = mockFetch();
    await ZNHttpRequestWithMultiFile.sendRequest({
      path: '/user/update/upload-document',
      params: { type: 'NATIONAL_ID' },
      files: { national_card: '/p/card.png', selfie: '/p/me.jpg', avatar: 'file:///p/a%20b.png' },
      decode,
    });
    expect(f.requests[0].fields).toEqual([
      ['type', 'NATIONAL_ID'],
      ['national_card', 'file:card.png:application/octet-stream:/p/card.png'],
      ['selfie', 'file:me.jpg:application/octet-stream:/p/me.jpg'],
      ['avatar', 'file:a%20b.png:application/octet-stream:file:///p/a%20b.png'],
    ]);
  });
});

describe('the file name a part carries', () => {
  const uuidCopy = 'file:///data/user/0/app/cache/DocumentPicker/b86c2081-4c7e-4d43-9a5e-2f1f7c1d9a11.pdf';
  it.each([
    ['a picked file on Android goes under its own name', { path: uuidCopy, name: 'گزارش من.pdf' }, 'گزارش من.pdf'],
    [
      'a picked file on web (blob URL) goes under its own name',
      { path: 'blob:http://localhost:8081/79414e0a-1b2c', name: 'report.txt' },
      'report.txt',
    ],
    ["an own name without an extension takes the copy's", { path: uuidCopy, name: 'گزارش' }, 'گزارش.pdf'],
    ["a picked file without a name keeps the path's last segment", { path: '/p/scan.jpg', name: null }, 'scan.jpg'],
    ['a plain path is named by its last segment', '/data/user/0/cache/receipt.jpg', 'receipt.jpg'],
  ])('%s', async (_l, picked, sent) => {
    const path = typeof picked === 'string' ? picked : picked.path;
    const expected = `file:${sent}:application/octet-stream:${path}`;
    const f = mockFetch();
    f.reply(json({}));
    f.reply(json({}));
    f.reply(json({}));
    f.reply(json({}));
    await ZNHttpRequestWithFile.sendRequest({ path: '/t', params: {}, filePath: picked, decode });
    await ZNHttpRequestCashOrder.sendRequest({ path: '/t', params: {}, filePath: picked, decode });
    await ZNHttpRequestWithMultiFile.sendRequest({ path: '/t', files: [['selfie', picked]], decode });
    await ZNHttpRequestForOrders.sendRequest({ path: '/t', kind: 'order', formControllers: { passport: '' }, filePath: picked, decode });
    expect(f.requests.map((r) => r.fields)).toEqual([
      [['attachment[]', expected]],
      [['user_attachment[]', expected]],
      [['selfie', expected]],
      [
        ['attachments[passport]', expected],
        ['attachments[]', expected],
      ],
    ]);
  });
});

describe('ZNHttpRequestForOrders layout', () => {
  const file = (name: string, path: string): [string, unknown] => [name, `file:${path.split('/').pop()}:application/octet-stream:${path}`];
  type Case = [string, Omit<OrderRequest<unknown>, 'decode' | 'path'>, Array<[string, unknown]>];
  const cases: Case[] = [
    [
      'an order form: known keys plain, others under meta[], file once as attachments[]',
      { kind: 'order', formControllers: { amount: '100', color: 'آبی', qty: '2' }, filePath: '/f/a.png' },
      [['amount', '100'], ['meta[color]', 'آبی'], ['qty', '2'], file('attachments[]', '/f/a.png')],
    ],
    [
      'cash keys are plain in a cash form',
      { kind: 'cash', formControllers: { wallet: 'T9x', voucher: 'v', voucher_code: '77', user_desc: 'd' } },
      [
        ['wallet', 'T9x'],
        ['voucher', 'v'],
        ['voucher_code', '77'],
        ['user_desc', 'd'],
      ],
    ],
    [
      'the same keys go under meta[] in an order form',
      { kind: 'order', formControllers: { wallet: 'T9x', voucher: 'v', voucher_code: '77' } },
      [
        ['meta[wallet]', 'T9x'],
        ['meta[voucher]', 'v'],
        ['meta[voucher_code]', '77'],
      ],
    ],
    [
      'params override a form field in its place and add their own after',
      {
        kind: 'order',
        formControllers: { amount: '1', note: 'n' },
        params: { amount: '5', 'meta[note]': 'p', fk_plan_id: 3 },
      },
      [
        ['amount', '5'],
        ['meta[note]', 'p'],
        ['fk_plan_id', '3'],
      ],
    ],
    [
      'a passport field sends the file under its name and again as attachments[], not its text',
      { kind: 'order', formControllers: { passport: 'ignored', amount: '9' }, filePath: '/f/pass.jpg' },
      [['amount', '9'], file('attachments[passport]', '/f/pass.jpg'), file('attachments[]', '/f/pass.jpg')],
    ],
    ['a file field without a picked file adds nothing', { kind: 'order', formControllers: { ghabz: '', amount: '9' } }, [['amount', '9']]],
    [
      'passport and ghabz each send their own file; without a picked file nothing goes as attachments[]',
      {
        kind: 'order',
        formControllers: { passport: '', ghabz: '' },
        fieldFiles: { passport: '/f/pass.jpg', ghabz: '/f/bill.jpg' },
      },
      [file('attachments[passport]', '/f/pass.jpg'), file('attachments[ghabz]', '/f/bill.jpg')],
    ],
    [
      'one picked file with two file fields goes to the first only',
      { kind: 'order', formControllers: { passport: '', ghabz: '' }, filePath: '/f/one.jpg' },
      [file('attachments[passport]', '/f/one.jpg'), file('attachments[]', '/f/one.jpg')],
    ],
    [
      'a cash form without fields or file sends only the params',
      { kind: 'cash', formControllers: null, params: { service: 4 } },
      [['service', '4']],
    ],
  ];

  it.each(cases)('%s', async (_l, req, fields) => {
    const f = mockFetch();
    // Spreading the case last cannot override `path` or `decode`, since its type omits both.
    await ZNHttpRequestForOrders.sendRequest({ path: '/orders/create/8', decode, ...req });
    expect(f.requests[0].url).toBe(`${Settings.apiBaseUrl}/orders/create/8`);
    expect(f.requests[0].method).toBe('POST');
    // Array equality makes order and repeats count, so a file sent twice must be listed twice.
    expect(f.requests[0].fields).toEqual(fields);
  });
});

describe('failures', () => {
  // The path contains "missing", so the stub throws while the form is still being built. The
  // client returns this as a problem instead of rejecting, and no request may have gone out by
  // then.
  it('an unreadable file fails before anything is sent and is a problem the caller handles', async () => {
    const f = mockFetch();
    const r = await ZNHttpRequestForOrders.sendRequest({
      path: '/orders/create/8',
      kind: 'order',
      formControllers: { passport: '' },
      filePath: '/f/missing.jpg',
      decode,
      silent: true,
    });
    expect(r).toEqual({ ok: false, problem: { kind: 'unreadable-file' } });
    expect(f.requests).toHaveLength(0);
  });

  it.each([
    [
      'ZNHttpRequestWithFile',
      () => ZNHttpRequestWithFile.sendRequest({ path: '/t', params: { a: 1 }, filePath: '', decode, silent: true }),
    ],
    [
      'ZNHttpRequestCashOrder',
      () => ZNHttpRequestCashOrder.sendRequest({ path: '/t', params: { a: 1 }, filePath: '', decode, silent: true }),
    ],
    [
      'ZNHttpRequestWithMultiFile',
      () => ZNHttpRequestWithMultiFile.sendRequest({ path: '/t', files: { selfie: '/p/me.jpg', national_card: '' }, decode, silent: true }),
    ],
    [
      'ZNHttpRequestForOrders (picked file)',
      () =>
        ZNHttpRequestForOrders.sendRequest({
          path: '/t',
          kind: 'order',
          formControllers: { amount: '1' },
          filePath: '',
          decode,
          silent: true,
        }),
    ],
    [
      'ZNHttpRequestForOrders (a field file)',
      () =>
        ZNHttpRequestForOrders.sendRequest({
          path: '/t',
          kind: 'order',
          formControllers: { ghabz: '' },
          fieldFiles: { ghabz: '' },
          decode,
          silent: true,
        }),
    ],
  ])('%s: an empty file path fails the call before anything is sent', async (_n, call) => {
    const f = mockFetch();
    expect(await call()).toEqual({ ok: false, problem: { kind: 'unreadable-file' } });
    expect(f.requests).toHaveLength(0);
  });

  it('a refusal comes back as an http problem and goes to the error handler', async () => {
    const f = mockFetch();
    f.reply(json({ message: 'مبلغ نامعتبر است' }, 422));
    // Sent without `silent`, because this test expects the error handler to show the refusal.
    const r = await ZNHttpRequestWithFile.sendRequest({ path: '/t', params: {}, decode });
    expect(r.ok).toBe(false);
    // The `!r.ok` part narrows the type so that `problem` can be read; on a successful result the
    // expression is false and the check fails.
    expect(!r.ok && r.problem.kind).toBe('http');
    // 422 has no branch of its own in `errorHandler`, so the text comes from the body's "message".
    // It is not JSON itself and is therefore shown unchanged.
    expect(dialogs.KorvelAlertDialog.buildKorvelDialog).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'مبلغ نامعتبر است', type: 'danger' }),
    );
  });
});
