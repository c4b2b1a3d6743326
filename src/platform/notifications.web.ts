// Web twin of notifications.ts: the browser build shows no push notifications.
export const Notifications = {
  async requestPermission(): Promise<void> {},
};
