// Downloading a file attached to a record (an order, a ticket message): the
// task is built here and handed to the platform downloader, whose progress
// reaches the screen that bound the one port last.
import { useEffect } from 'react';
import { Downloader, bindPort, statusName, unbindPort, type DownloadTask } from '../../platform/downloader';
import { korvelSnackBarWithMessageAndTimeAndColor, showSnackBar } from '../SnackBar/korvel_snack_bar';
import { logger } from '../Logger/logger';
import { Colors } from '../../colors';

export type Attachment = { fileName: string; url: string };

export const DOWNLOAD_STARTED = 'فایل در حال دانلود می باشد';
export const DOWNLOAD_DONE = 'فایل دانلود شد';
export const DOWNLOAD_FAILED = 'دانلود فایل انجام نشد';
export const SAVED_DIR = '/storage/emulated/0/Download/';
export const FILE_PREFIX = 'tavrin ';
const SNACK_MS = 4000;

/**
 * A server's file name as a plain file name: its last path segment, without
 * control characters (C0, DEL and C1), bidirectional controls (which make
 * "inv\u202Efdp.exe" read as "invexe.pdf"), runs of dots or characters a
 * file system refuses; a generated name when nothing is left.
 */
export function plainFileName(name: string): string {
  const lastSegment = name.split(/[/\\]/).pop() ?? '';
  const cleaned = lastSegment
    .replace(/[\u0000-\u001f\u007f-\u009f]/g, '')
    .replace(/[\u200e\u200f\u202a-\u202e\u2066-\u2069]/g, '')
    .replace(/[:*?"<>|]/g, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^[\s.]+/, '')
    .replace(/[\s.]+$/, '');
  return cleaned === '' ? `file-${Date.now()}` : cleaned;
}

/**
 * The file's URL with "secure" added to its query. The id is joined as it
 * stands: the server hands it out ready for a URL (an encoded "a%3D" must
 * reach it as "a%3D").
 */
export function secureUrl(url: string, secureId: string): string {
  const hashAt = url.indexOf('#');
  const base = hashAt >= 0 ? url.slice(0, hashAt) : url;
  const hash = hashAt >= 0 ? url.slice(hashAt) : '';
  const joiner = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?';
  return `${base}${joiner}secure=${secureId}${hash}`;
}

export function attachmentTask(item: Attachment, secureId: string): DownloadTask {
  return {
    url: secureUrl(item.url, secureId),
    savedDir: SAVED_DIR,
    fileName: FILE_PREFIX + plainFileName(item.fileName),
    headers: {},
    showNotification: true,
    openFileFromNotification: true,
    requiresStorageNotLow: true,
    saveInPublicStorage: false,
    timeout: 15000,
    allowCellular: true,
  };
}

/**
 * Starts the download of one attachment. "فایل دانلود شد" shows once the
 * file has arrived; a refused or failed task gives the red snack bar.
 * Resolves with the task id (null when the downloader refused the task)
 * once the task has ended.
 */
export async function downloadAttachment(item: Attachment, secureId: string, opts: { progressStep?: number } = {}): Promise<string | null> {
  showSnackBar(korvelSnackBarWithMessageAndTimeAndColor(DOWNLOAD_STARTED, SNACK_MS, Colors.main));
  if (opts.progressStep !== undefined) Downloader.registerCallback(opts.progressStep);
  // An item without an address has nothing to fetch.
  const task = item.url.trim() === '' ? null : await Downloader.enqueue(attachmentTask(item, secureId)).catch(() => null);
  if (!task) {
    showSnackBar(korvelSnackBarWithMessageAndTimeAndColor(DOWNLOAD_FAILED, SNACK_MS, Colors.red));
    return null;
  }
  const end = await task.done.catch(() => 'failed' as const);
  if (end === 'complete') showSnackBar(korvelSnackBarWithMessageAndTimeAndColor(DOWNLOAD_DONE, SNACK_MS, Colors.snackGreen));
  else showSnackBar(korvelSnackBarWithMessageAndTimeAndColor(DOWNLOAD_FAILED, SNACK_MS, Colors.red));
  return task.taskId;
}

/**
 * Binds the calling screen to the download port while it is mounted: the
 * screen bound last receives the reports of every task. Leaving frees the
 * name, whichever screen holds it then.
 */
export function useDownloadPort(progressStep: number, { logProgress = true }: { logProgress?: boolean } = {}): void {
  useEffect(() => {
    bindPort(([id, status, progress]) => {
      if (!logProgress) return;
      logger.debug(`Callback on UI isolate: task (${id}) is in status (${statusName(status)}) and process (${progress})`);
    });
    try {
      Downloader.registerCallback(progressStep);
    } catch (error) {
      logger.warn(`download callback not registered: ${error instanceof Error ? error.message : 'unknown'}`);
    }
    return () => unbindPort();
  }, [progressStep, logProgress]);
}
