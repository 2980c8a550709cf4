import { hive } from '#/common/hive';
import { SystemKeys } from '#/common/storage_keys';

/** The consent flag: set once the user agreed to the terms and the privacy policy. */
export const PrivacyManager = {
  get hasAgreed(): boolean {
    return hive.get(SystemKeys.privacyAgreed) === true;
  },

  get needShow(): boolean {
    return !PrivacyManager.hasAgreed;
  },

  async markAgreed(): Promise<void> {
    hive.put(SystemKeys.privacyAgreed, true);
  },
};
