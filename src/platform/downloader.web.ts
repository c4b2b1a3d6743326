// Web twin of downloader.ts: the browser's own download. The file is fetched
// without headers, then saved under its name through a temporary link.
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

function save(blob: Blob, fileName: string): void {
  const href = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The click only starts the download, so the blob URL has to outlive this call; it is released
  // after a minute to free the blob's memory.
  setTimeout(() => URL.revokeObjectURL(href), 60000);
}

export const Downloader = {
  async initialize(_opts: { debug: boolean }): Promise<void> {
    initialised = true;
  },
  isInitialised(): boolean {
    return initialised;
  },
  registerCallback(progressStep: number): void {
    registerCallback(progressStep);
  },
  // Gives null, with no id taken and nothing reported, where there is no document or fetch.
  // Otherwise it resolves once the request has started; `done` carries the outcome, with a failed
  // request resolving to 'failed' instead of rejecting.
  async enqueue(task: DownloadTask): Promise<EnqueuedTask | null> {
    if (typeof document === 'undefined' || typeof fetch === 'undefined') return null;
    const taskId = nextTaskId();
    downloadCallback(taskId, TaskStatus.enqueued, 0);
    const controller = new AbortController();
    // The timer is cleared only in `finally`, so the limit covers reading the body as well as
    // waiting for the response.
    const timer = setTimeout(() => controller.abort(), task.timeout);
    const done: Promise<TaskEnd> = fetch(task.url, { headers: task.headers, signal: controller.signal, credentials: 'omit' })
      .then(async (response) => {
        // fetch resolves for a 404 or 500 too; throwing sends these down the same path as a
        // network error.
        if (!response.ok) throw new Error(`status ${response.status}`);
        downloadCallback(taskId, TaskStatus.running, 0);
        const blob = await response.blob();
        save(blob, task.fileName);
        downloadCallback(taskId, TaskStatus.complete, 100);
        return 'complete' as const;
      })
      .catch((error: unknown) => {
        logger.warn(`download failed: ${error instanceof Error ? error.message : 'unknown'}`);
        // A timeout's abort also ends here, so it is reported as failed, not canceled.
        downloadCallback(taskId, TaskStatus.failed, 0);
        return 'failed' as const;
      })
      .finally(() => clearTimeout(timer));
    return { taskId, done };
  },
};
