// The user-record refresh that profile and payment screens run after a change.
import { refreshUserInfo } from '../Storage/zn_storage_data';

export const ZNUpdateUserData = {
  async getUserInfo(): Promise<void> {
    await refreshUserInfo();
  },
};
