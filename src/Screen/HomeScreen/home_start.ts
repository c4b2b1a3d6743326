// What the home screen does when it opens: the push set-up, the update check
// and the two cached lists (notices and slides).
import { useState } from 'react';
import { ZNHttpRequest } from '../../GlobalClass/HttpRequest/zn_http_request';
import { objectReply } from '../../GlobalClass/HttpRequest/decode';
import { BadReplyError } from '../../GlobalClass/HttpRequest/problem';
import { store } from '../../GlobalClass/Storage/store';
import { CacheKeys, Keys } from '../../GlobalClass/Storage/schema';
import { asRecord, toText } from '../../GlobalClass/ValueText/value_text';
import { logger } from '../../GlobalClass/Logger/logger';
import { readCached, requestAndCache } from '../../GlobalClass/Cache/cached_reply';
import { useApi } from '../../GlobalClass/HttpRequest/use_api';
import type { ApiOutcome } from '../../GlobalClass/HttpRequest/problem';
import { RouteHandler } from '../../GlobalClass/HandelRoute/route_handler';
import { Analytics, Messaging } from '../../platform/firebase';

export const PUSH_TOPIC = 'tavrin-topic';
export const SCREEN_NAME = 'HomeScreen';

// ---- push set-up --------------------------------------------------------

/**
 * Topic, screen report, initial message and device token, in order; a
 * failed step ends the set-up there. Taps on notifications while the app
 * runs are routed by the application root, not here.
 */
export async function initFirebase(): Promise<void> {
  try {
    await Messaging.subscribeToTopic(PUSH_TOPIC);
    await Analytics.logScreenView(SCREEN_NAME);
    void Messaging.setForegroundPresentation().catch(() => undefined);
    // The launching notification is taken once per process, whoever asks first.
    void RouteHandler.openInitialNotification();
    // The token reaches the back end through the code sign-in, not from here.
    await Messaging.getToken();
  } catch (error) {
    logger.debug(`push set-up stopped: ${error instanceof Error ? error.message : 'unknown'}`);
  }
}

// ---- update check -------------------------------------------------------

export type VersionActions = { forceVersion: boolean; updateDialog: boolean; disable: boolean };

/**
 * What a "/version" reply asks for. Only the boolean false counts as "not
 * updated", and only the number 1 forces the update.
 */
export function versionActions(reply: Record<string, unknown>): VersionActions {
  const notUpdated = reply.updated === false;
  const forced = reply.force_update === 1;
  return {
    forceVersion: notUpdated && forced,
    updateDialog: notUpdated && !forced,
    disable: toText(reply.status) === 'DISABLE',
  };
}

export const decodeVersionActions = (json: unknown): VersionActions => versionActions(objectReply(json));

export function fetchVersionStatus() {
  return ZNHttpRequest.callApi({
    path: '/version',
    params: { mobile_app_version: store.default.read(Keys.version) },
    decode: decodeVersionActions,
  });
}

// ---- cached lists -------------------------------------------------------

export type Notice = { title: string; url: string };
export type Slide = { image: string; link: string };

export function decodeNotices(json: unknown): Notice[] {
  if (!Array.isArray(json)) throw new BadReplyError('notices are not a list');
  return json.map((item) => {
    const r = asRecord(item);
    return { title: toText(r.title), url: toText(r.url) };
  });
}

export function decodeSlides(json: unknown): Slide[] {
  const sliders = objectReply(json).sliders;
  if (!Array.isArray(sliders)) throw new BadReplyError('reply has no "sliders" list');
  return sliders.map((item) => {
    const r = asRecord(item);
    return { image: toText(r.file), link: toText(r.link) };
  });
}

/** `refused`: the server refused the request (a lost connection or an unreadable reply is no refusal). */
export type CachedList<T> = { items: T[]; loading: boolean; refused: boolean };

/**
 * A list kept in "internal-cache": from the cache before the first frame
 * when it is there (no request), else from one request when the body
 * mounts, through the data hook. A failure ends the loading with an empty
 * list and `refused` set when the server refused it.
 */
export function useCachedList<T>(key: string, decode: (json: unknown) => T[], load: () => Promise<ApiOutcome<T[]>>): CachedList<T> {
  const [cached] = useState(() => readCached(key, decode));
  const list = useApi(load, { initial: cached });
  return { items: list.data ?? NO_ITEMS, loading: list.loading, refused: list.problem?.kind === 'http' };
}
const NO_ITEMS: never[] = [];

/** The notices from "/attentions", cached under "attentionsRss". */
export const fetchAttentions = () => requestAndCache(CacheKeys.attentionsRss, '/attentions', decodeNotices);
/** The slides from "/slider/app", cached under "imageSlider". */
export const fetchSliderAndColor = () => requestAndCache(CacheKeys.imageSlider, '/slider/app', decodeSlides);

export const useNotices = () => useCachedList(CacheKeys.attentionsRss, decodeNotices, fetchAttentions);
export const useSlides = () => useCachedList(CacheKeys.imageSlider, decodeSlides, fetchSliderAndColor);
