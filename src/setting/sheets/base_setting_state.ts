import { logger } from '#/adapters/logger';
import { BaseState } from '#/basic/base_state';
import { user } from '#/user/user';

/**
 * The state of a profile sheet: its own copy of one profile value and the busy flag of its save.
 * The profile changes only when the service has accepted the change and answered the new one.
 */
export class BaseSettingState extends BaseState {
  saving = false;

  /**
   * Sends the change once at a time; closes the sheet (through the handle taken before the
   * request) when the service took it, and clears the flag for another try when it did not.
   */
  async save(body: Readonly<Record<string, unknown>>, close: () => void): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    this.update();
    try {
      await user.updateUserData(body);
    } catch (error) {
      // The request layer has shown the service's message; the sheet keeps the user's value.
      logger.warn('the profile change was not saved', error);
      this.saving = false;
      this.update();
      return;
    }
    close();
  }
}
