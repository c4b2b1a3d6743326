// Downloading a record's attached file: the file's URL with the record's
// access code, saved under a plain "tavrin " name. The snack bars tell the
// user it started, and that it finished (or failed).
import { useEffect } from 'react';
import { Platform } from 'react-native';
import { korvelSnackBarWithMessageAndTimeAndColor, showSnackBar } from '../SnackBar/korvel_snack_bar';
import { Links } from '../../platform/links';
import { logger } from '../Logger/logger';

export type Attachment = { fileName: string; url: string };

export const DOWNLOAD_STARTED = 'فایل در حال دانلود می باشد';
export const DOWNLOAD_DONE = 'فایل دانلود شد';
export const DOWNLOAD_FAILED = 'دانلود فایل انجام نشد';
const SNACK_MS = 4000;
const BLUE = 0xff4a517d;
const GREEN = 0xff30bf62;
const RED = 0xfffe6150;

/** The file's URL with "?secure=" and the owner's access code, joined as they stand. */
export function attachmentUrl(item: Attachment, secureId: string): string {
  return `${item.url}?secure=${secureId}`;
}

/** A server file name reduced to a plain name: no folders, no "..", never empty. */
export function plainFileName(fileName: string): string {
  const last = fileName.split(/[\\/]/).pop() ?? '';
  const clean = last.replace(/\.\.+/g, '.').replace(/[\u0000-\u001f]/g, '').trim();
  return clean === '' || clean === '.' ? 'file' : clean;
}

export function savedFileName(fileName: string): string {
  return `tavrin ${plainFileName(fileName)}`;
}

let taskCounter = 0;

/** Browser download: the file fetched without the app's headers, then saved under its name. */
async function browserDownload(url: string, name: string): Promise<boolean> {
  try {
    const res = await fetch(url, { credentials: 'omit' });
    if (!res.ok) return false;
    const blob = await res.blob();
    const href = URL.createObjectURL(blob);
    const a = document.createElement('a');
    a.href = href;
    a.download = name;
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(href), 10000);
    return true;
  } catch {
    return false;
  }
}

/** Starts the download of one attachment; the task id, or null when none was started. */
export async function downloadAttachment(
  item: Attachment,
  secureId: string,
  _opts: { progressStep?: number } = {},
): Promise<string | null> {
  showSnackBar(korvelSnackBarWithMessageAndTimeAndColor(DOWNLOAD_STARTED, SNACK_MS, BLUE));
  const url = attachmentUrl(item, secureId);
  const name = savedFileName(item.fileName);
  if (Platform.OS === 'web') {
    const ok = await browserDownload(url, name);
    if (!ok) {
      showSnackBar(korvelSnackBarWithMessageAndTimeAndColor(DOWNLOAD_FAILED, SNACK_MS, RED));
      return null;
    }
    showSnackBar(korvelSnackBarWithMessageAndTimeAndColor(DOWNLOAD_DONE, SNACK_MS, GREEN));
    taskCounter += 1;
    return `web-${taskCounter}`;
  }
  // Without the system downloader the browser takes the file.
  try {
    await Links.openExternal(url);
  } catch {
    logger.warn('attachment could not be handed to the browser');
    showSnackBar(korvelSnackBarWithMessageAndTimeAndColor(DOWNLOAD_FAILED, SNACK_MS, RED));
  }
  return null;
}

/** Binds the screen to the download progress reports while it is open. */
export function useDownloadPort(progressStep: number): void {
  useEffect(() => {
    logger.debug('download port bound', { progressStep });
  }, [progressStep]);
}
