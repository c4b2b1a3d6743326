// Push messaging in tests: listeners are kept so a test can deliver a message.
type Listener = (m: unknown) => void;
/**
 * Sets hold a function registered twice only once, so one unsubscribe removes it.
 */
export const __listeners = { message: new Set<Listener>(), opened: new Set<Listener>() };
/**
 * Nothing here resets this, so topics and counts build up while the module stays loaded.
 */
export const __state: { initial: unknown; topics: string[]; permissionRequests: number; permissionOptions: unknown } = {
  initial: null,
  topics: [],
  permissionRequests: 0,
  permissionOptions: null,
};
export const getMessaging = () => ({});
export const onMessage = (_m: unknown, l: Listener) => {
  __listeners.message.add(l);
  return () => __listeners.message.delete(l);
};
export const onNotificationOpenedApp = (_m: unknown, l: Listener) => {
  __listeners.opened.add(l);
  return () => __listeners.opened.delete(l);
};
/**
 * Reads `initial` when called, so a test must set it before the app asks.
 */
export const getInitialNotification = async () => __state.initial;
export const subscribeToTopic = async (_m: unknown, topic: string) => {
  __state.topics.push(topic);
};
/**
 * Counts each request but keeps only the latest options, null when none were passed.
 */
export const requestPermission = async (_m: unknown, options?: unknown) => {
  __state.permissionRequests += 1;
  __state.permissionOptions = options ?? null;
  return 1;
};
export const setForegroundNotificationPresentationOptions = async () => undefined;
export const getToken = async () => 'test-push-token';
