// Background file downloads with a notification. Downloads land in the
// device's Download folder; progress goes to the screen that started one.
let initialised = false;

export const Downloader = {
  /** Called once at start-up, before any screen registers for progress. */
  async initialize(_opts: { debug: boolean }): Promise<void> {
    initialised = true;
  },
  isInitialised(): boolean {
    return initialised;
  },
};
