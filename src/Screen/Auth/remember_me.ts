// The remembered sign-in: the number and the flag in the default box, the
// password only in the platform's protected credential storage.
import { store } from '../../GlobalClass/Storage/store';
import { Keys } from '../../GlobalClass/Storage/schema';
import { secureStore } from '../../platform/secure_store';
import { logger } from '../../GlobalClass/Logger/logger';

export const REMEMBERED_PASSWORD = 'login_pass';

export type Remembered = { phone: string | null; password: string | null; rememberMe: boolean };

export async function loadRemembered(): Promise<Remembered> {
  const box = store.default;
  const phone = box.read(Keys.loginPhone);
  let password: string | null = null;
  try {
    password = await secureStore.read(REMEMBERED_PASSWORD);
  } catch {
    logger.warn('remembered password could not be read');
  }
  return {
    phone: typeof phone === 'string' ? phone : null,
    password,
    rememberMe: box.read(Keys.loginRememberMe) === true,
  };
}

/** Keeps the number, the flag and the password; nothing waits for the writes. */
export function saveRemembered(phone: string, password: string): void {
  const box = store.default;
  box.write(Keys.loginPhone, phone);
  box.write(Keys.loginRememberMe, true);
  secureStore.write(REMEMBERED_PASSWORD, password).catch(() => logger.warn('remembered password could not be kept'));
}

/** Forgets the number and the password. */
export function forgetRemembered(): void {
  const box = store.default;
  box.write(Keys.loginPhone, null);
  box.write(Keys.loginRememberMe, false);
  secureStore.erase(REMEMBERED_PASSWORD).catch(() => logger.warn('remembered password could not be erased'));
}

/** The number the remembered password belongs to. */
export function rememberedPhone(): string | null {
  const phone = store.default.read(Keys.loginPhone);
  return typeof phone === 'string' ? phone : null;
}
