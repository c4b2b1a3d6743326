// Native twin of downloader.web.ts: the system download manager (Android's
// DownloadManager through react-native-blob-util) saves the file and shows
// its own notification, from which the finished file opens.
/* eslint-disable @typescript-eslint/no-require-imports */
import { logger } from '../GlobalClass/Logger/logger';
import {
  type DownloadTask,
  type EnqueuedTask,
  type TaskEnd,
  TaskStatus,
  downloadCallback,
  nextTaskId,
  registerCallback,
} from './downloader_core';

export * from './downloader_core';

let initialised = false;
/**
 * Gates only the warning for a transfer that fails after it was accepted; a failure to start is
 * logged either way.
 */
let debug = false;

type BlobUtil = typeof import('react-native-blob-util').default;
/**
 * The native library is required on first use, inside enqueue's try, so importing this module does
 * not load it and a failed load ends as a null result.
 */
function blobUtil(): BlobUtil {
  return require('react-native-blob-util').default as BlobUtil;
}

export const Downloader = {
  /** Called once at start-up, before any screen registers for progress. */
  async initialize(opts: { debug: boolean }): Promise<void> {
    initialised = true;
    debug = opts.debug;
  },
  isInitialised(): boolean {
    return initialised;
  },
  registerCallback(progressStep: number): void {
    registerCallback(progressStep);
  },
  /** Hands a task to the system downloader; null when it was refused. */
  async enqueue(task: DownloadTask): Promise<EnqueuedTask | null> {
    try {
      const util = blobUtil();
      // Trailing slashes go so that the join below adds exactly one: '/a/b//' with 'x.pdf' gives
      // '/a/b/x.pdf'.
      const dir = task.savedDir.replace(/\/+$/, '');
      const request = util
        .config({
          timeout: task.timeout,
          addAndroidDownloads: {
            useDownloadManager: true,
            notification: task.showNotification,
            title: task.fileName,
            description: task.fileName,
            path: `${dir}/${task.fileName}`,
            mediaScannable: true,
            storeInDownloads: task.saveInPublicStorage,
          },
        })
        .fetch('GET', task.url, task.headers);
      const taskId = (request as unknown as { taskId?: string }).taskId ?? nextTaskId();
      // Reported before the progress and end handlers are attached, so a listener hears of the
      // task before any other status.
      downloadCallback(taskId, TaskStatus.enqueued, 0);
      request.progress?.({ count: 100 }, (received: number, total: number) => {
        // An unknown total (zero or negative) counts as 0 percent, which avoids a division by
        // zero; 50 of 200 bytes gives 25.
        const percent = total > 0 ? Math.floor((Number(received) * 100) / Number(total)) : 0;
        downloadCallback(taskId, TaskStatus.running, percent);
      });
      // A failed transfer resolves to 'failed' instead of rejecting, so whoever awaits done reads
      // the outcome from its value.
      const done: Promise<TaskEnd> = request.then(
        (response) => {
          const status = response.info().status;
          // The promise also fulfils for HTTP errors, so the status decides: a 404 ends as failed
          // with progress 0, while a response without a status counts as complete.
          const end: TaskEnd = status === undefined || status === 200 ? 'complete' : 'failed';
          downloadCallback(taskId, end === 'complete' ? TaskStatus.complete : TaskStatus.failed, end === 'complete' ? 100 : 0);
          return end;
        },
        (error: unknown) => {
          if (debug) logger.warn(`download failed: ${error instanceof Error ? error.message : 'unknown'}`);
          downloadCallback(taskId, TaskStatus.failed, 0);
          return 'failed' as const;
        },
      );
      return { taskId, done };
    } catch (error) {
      logger.warn(`download could not start: ${error instanceof Error ? error.message : 'unknown'}`);
      return null;
    }
  },
};
