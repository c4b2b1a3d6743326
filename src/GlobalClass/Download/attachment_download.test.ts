/*
 * Checks how an attachment becomes a download task, which snack bars its outcome gives and which
 * screen receives progress reports. Showing a bar and enqueueing are mocked, while the port
 * functions come from the real downloader core, so the hook and the tests act on the same port.
 * The port and the mocks are shared by the whole module and are therefore reset before each case.
 * The download cases end a task by hand, through a promise that the test settles.
 */
import { renderHook } from '@testing-library/react-native';
import { attachmentTask, downloadAttachment, plainFileName, secureUrl, useDownloadPort } from './attachment_download';
import { clearSnackBars, showSnackBar } from '../SnackBar/korvel_snack_bar';
import { logger } from '../Logger/logger';
import { bindPort, downloadCallback, portToken, resetDownloaderForTests, unbindPort, type TaskEnd } from '../../platform/downloader_core';

jest.mock('../SnackBar/korvel_snack_bar', () => ({
  ...jest.requireActual('../SnackBar/korvel_snack_bar'),
  showSnackBar: jest.fn(),
}));

/**
 * Jest hoists the mock factory above this line and lets it refer to an outer variable only when
 * the name starts with "mock". The arrow around it delays reading the constant until enqueue is
 * called, by which time it is initialised.
 */
const mockEnqueue = jest.fn();
jest.mock('../../platform/downloader', () => ({
  ...jest.requireActual('../../platform/downloader_core'),
  Downloader: { enqueue: (...a: unknown[]) => mockEnqueue(...a), registerCallback: jest.fn() },
}));

/**
 * One row per bar: message, duration and ARGB colour in hex, so an opaque red reads "fffe6150".
 */
const shown = () => (showSnackBar as jest.Mock).mock.calls.map(([s]) => [s.message, s.milliseconds, s.color.toString(16)]);

beforeEach(() => {
  (showSnackBar as jest.Mock).mockClear();
  // A reset, not a clear, because the result set by an earlier case must go too. A case that
  // reaches enqueue has to set its own result.
  mockEnqueue.mockReset();
  resetDownloaderForTests();
  clearSnackBars();
});

describe('the saved name', () => {
  // The steps run in order: for ".." the dot run shrinks to ".", the leading dot is stripped, and
  // the empty rest gets a generated name.
  it.each([
    ['report.pdf', 'report.pdf'],
    ['../../x.pdf', 'x.pdf'],
    ['..\\..\\win.txt', 'win.txt'],
    ['a/b/../c.zip', 'c.zip'],
    ['..', null],
    ['', null],
    ['bad\u0000na\u001fme.pdf', 'badname.pdf'],
    ['what?.pdf', 'what_.pdf'],
    ['inv\u202Efdp.exe', 'invfdp.exe'],
    ['a\u0085b\u009fc\u0080.pdf', 'abc.pdf'],
    ['\u200e\u200fx\u202a\u202b\u202c\u202d.txt', 'x.txt'],
    ['\u2066\u2067\u2068y\u2069.txt', 'y.txt'],
    ['my..secret...pdf', 'my.secret.pdf'],
    ['  گزارش نهایی.pdf', 'گزارش نهایی.pdf'],
  ])('%j is saved as %j', (name, expected) => {
    const out = plainFileName(name);
    // The generated name holds the current time, so only its shape can be compared.
    if (expected === null) expect(out).toMatch(/^file-\d+$/);
    else expect(out).toBe(expected);
    expect(out).not.toMatch(/[/\\]|\.\./);
  });
});

describe('the URL carries "secure"', () => {
  // The joiner is "?" without a query, "&" after one and nothing after a bare "?". A fragment is
  // cut off first and put back last. Encoding the id again would turn "a%3D" into "a%253D".
  it.each([
    ['https://x.test/f/report.pdf', 'abc', 'https://x.test/f/report.pdf?secure=abc'],
    ['https://x.test/f/i.pdf?v=2', 'abc', 'https://x.test/f/i.pdf?v=2&secure=abc'],
    ['https://x.test/f/i.pdf?', 'abc', 'https://x.test/f/i.pdf?secure=abc'],
    ['https://x.test/f/i.pdf#p2', 'abc', 'https://x.test/f/i.pdf?secure=abc#p2'],
    ['https://x.test/f/i.pdf', 'a%3D', 'https://x.test/f/i.pdf?secure=a%3D'],
    ['https://x.test/f/i.pdf?v=2', 'a%2Fb', 'https://x.test/f/i.pdf?v=2&secure=a%2Fb'],
  ])('%s with %s', (url, secure, expected) => {
    expect(secureUrl(url, secure)).toBe(expected);
  });

  it('the task has no headers and lands in the download folder as "tavrin " and the name', () => {
    expect(attachmentTask({ fileName: '../../x.pdf', url: 'https://x.test/x.pdf' }, 's1')).toMatchObject({
      url: 'https://x.test/x.pdf?secure=s1',
      savedDir: '/storage/emulated/0/Download/',
      fileName: 'tavrin x.pdf',
      headers: {},
      showNotification: true,
      openFileFromNotification: true,
      timeout: 15000,
    });
  });
});

describe('the snack bars of a download', () => {
  const item = { fileName: 'report.pdf', url: 'https://x.test/report.pdf' };
  let finish: (end: TaskEnd) => void;
  // The promise executor runs at once, so finish is ready as soon as this returns.
  const accepted = () => mockEnqueue.mockResolvedValue({ taskId: 't1', done: new Promise<TaskEnd>((r) => (finish = r)) });

  it('"downloaded" shows only once the task completed', async () => {
    accepted();
    const pending = downloadAttachment(item, 's');
    // Two microtask turns let the download get past enqueue and wait on the task's end. The single
    // bar below therefore belongs to an accepted task that is still running.
    await Promise.resolve();
    await Promise.resolve();
    expect(shown()).toEqual([['فایل در حال دانلود می باشد', 4000, 'ff4a517d']]);
    finish('complete');
    await expect(pending).resolves.toBe('t1');
    expect(shown()[1]).toEqual(['فایل دانلود شد', 4000, 'ff30bf62']);
    expect(mockEnqueue.mock.calls[0][0]).toMatchObject({ fileName: 'tavrin report.pdf', headers: {} });
  });

  it.each<['failed' | 'canceled' | 'refused']>([['failed'], ['canceled'], ['refused']])(
    'a %s task gives the red bar, never "downloaded"',
    async (how) => {
      // A refusal is a null task, so there is no end to wait for and no id to return. Failed and
      // canceled tasks did exist and still resolve with "t1".
      if (how === 'refused') mockEnqueue.mockResolvedValue(null);
      else accepted();
      const pending = downloadAttachment(item, 's');
      if (how !== 'refused') {
        await Promise.resolve();
        await Promise.resolve();
        finish(how);
      }
      await expect(pending).resolves.toBe(how === 'refused' ? null : 't1');
      const messages = shown().map(([m]) => m);
      expect(messages).not.toContain('فایل دانلود شد');
      expect(shown()[1][2]).toBe('fffe6150');
    },
  );

  it('an item without an address asks the downloader for nothing and gives the red bar', async () => {
    // The downloader would accept, so the missing call can only come from the empty address.
    accepted();
    await expect(downloadAttachment({ fileName: 'b.pdf', url: '' }, 's')).resolves.toBeNull();
    expect(mockEnqueue).not.toHaveBeenCalled();
    expect(shown().map(([m]) => m)).toEqual(['فایل در حال دانلود می باشد', 'دانلود فایل انجام نشد']);
  });
});

describe('the progress port', () => {
  it('reports go to the port bound last, told apart by task id; with none bound they are dropped', () => {
    const first = jest.fn();
    const second = jest.fn();
    bindPort(first);
    bindPort(second);
    downloadCallback('t1', 2, 40);
    downloadCallback('t2', 3, 100);
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([[['t1', 2, 40]], [['t2', 3, 100]]]);
    unbindPort();
    downloadCallback('t1', 3, 100);
    expect(second).toHaveBeenCalledTimes(2);
  });

  it('a screen binds while mounted, and leaving frees the name whoever holds it', () => {
    const a = renderHook(() => useDownloadPort(1));
    const tokenA = portToken();
    expect(tokenA).not.toBeNull();
    // The second screen takes the port over from the first, and its leaving frees the port without
    // handing it back. The first screen, though still mounted, then receives nothing.
    const b = renderHook(() => useDownloadPort(1));
    expect(portToken()).not.toBe(tokenA);
    b.unmount();
    expect(portToken()).toBeNull();
    a.unmount();
  });

  it.each([
    ['a screen that logs its reports (the order details)', true, 1],
    ['a screen that ignores them (the ticket)', false, 0],
  ])('%s: the reports it receives are written %p', (_n, logProgress, lines) => {
    const debug = jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
    const hook = renderHook(() => useDownloadPort(10, { logProgress }));
    downloadCallback('t1', 3, 100);
    // Filtering by the handler's own wording keeps other debug lines out of the count.
    expect(debug.mock.calls.filter(([m]) => String(m).includes('UI isolate'))).toHaveLength(lines);
    hook.unmount();
    debug.mockRestore();
  });
});
