// Web twin of secure_store.ts: sessionStorage, for the test build only.
const PREFIX = 'secure:';

export const secureStore = {
  async read(name: string): Promise<string | null> {
    return window.sessionStorage.getItem(PREFIX + name);
  },
  async write(name: string, value: string): Promise<void> {
    window.sessionStorage.setItem(PREFIX + name, value);
  },
  async erase(name: string): Promise<void> {
    window.sessionStorage.removeItem(PREFIX + name);
  },
};
