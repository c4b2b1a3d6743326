// Shared part of the downloader twins (downloader.ts, downloader.web.ts):
// the task shape, the status codes and the one progress port. Reports go
// to whichever screen bound the port last; with nobody bound they are dropped.
import { logger } from '../GlobalClass/Logger/logger';

export type DownloadTask = {
  url: string;
  savedDir: string;
  fileName: string;
  headers: Record<string, string>;
  showNotification: boolean;
  openFileFromNotification: boolean;
  requiresStorageNotLow: boolean;
  saveInPublicStorage: boolean;
  timeout: number;
  allowCellular: boolean;
};

export const TaskStatus = {
  undefined: 0,
  enqueued: 1,
  running: 2,
  complete: 3,
  failed: 4,
  canceled: 5,
  paused: 6,
} as const;

export type TaskStatusCode = (typeof TaskStatus)[keyof typeof TaskStatus];

const STATUS_NAMES = ['undefined', 'enqueued', 'running', 'complete', 'failed', 'canceled', 'paused'];

export function statusName(code: number): string {
  return STATUS_NAMES[code] ?? 'undefined';
}

/** The outcome of an accepted task. */
export type TaskEnd = 'complete' | 'failed' | 'canceled';

export type EnqueuedTask = { taskId: string; done: Promise<TaskEnd> };

/** [task id, status code, progress in percent] */
export type ProgressReport = readonly [string, number, number];
type PortListener = (report: ProgressReport) => void;

export const DOWNLOADER_PORT = 'downloader_send_port';

let bound: { token: number; listener: PortListener } | null = null;
let tokens = 0;
let progressStep = 1;

/** Binds a port under the app's one name; a later binding takes the name over. */
export function bindPort(listener: PortListener): number {
  tokens += 1;
  bound = { token: tokens, listener };
  return tokens;
}

/** Frees the name, whichever port holds it now. */
export function unbindPort(): void {
  bound = null;
}

export function portToken(): number | null {
  return bound?.token ?? null;
}

export function registerCallback(step: number): void {
  progressStep = step > 0 ? step : 1;
}

let lastProgress = new Map<string, number>();

/** What the downloader calls for every change of a task. */
export function downloadCallback(taskId: string, status: number, progress: number): void {
  if (status === TaskStatus.running) {
    const previous = lastProgress.get(taskId) ?? -Infinity;
    if (progress < 100 && progress - previous < progressStep) return;
    lastProgress.set(taskId, progress);
  } else if (status >= TaskStatus.complete) {
    lastProgress.delete(taskId);
  }
  logger.debug(`Callback on background isolate: task (${taskId}) is in status (${status}) and process (${progress})`);
  const port = bound;
  if (!port) return;
  port.listener([taskId, status, progress]);
}

let counter = 0;
export function nextTaskId(): string {
  counter += 1;
  return `task-${Date.now().toString(36)}-${counter}`;
}

export function resetDownloaderForTests(): void {
  bound = null;
  progressStep = 1;
  lastProgress = new Map();
}
