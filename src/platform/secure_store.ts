// Native twin of secure_store.web.ts: values encrypted by the system key store.
import * as SecureStore from 'expo-secure-store';

export const secureStore = {
  async read(name: string): Promise<string | null> {
    return SecureStore.getItemAsync(name);
  },
  async write(name: string, value: string): Promise<void> {
    await SecureStore.setItemAsync(name, value);
  },
  async erase(name: string): Promise<void> {
    await SecureStore.deleteItemAsync(name);
  },
};
