import { hive } from '#/common/hive';
import { SystemKeys } from '#/common/storage_keys';

// The least session that start-up needs: token and the cached account's guide flag.
// The session's calls to the service come with the sign-in work.

/** The sign-in state of the device's one user. */
export class User {
  private guidedFlag = false;

  /** Restores the login state from the "system" box. */
  init(): void {
    if (this.getToken()) hive.put(SystemKeys.hasLoggedIn, true);
    this.guidedFlag = readGuided();
  }

  getToken(): string {
    return hive.get(SystemKeys.token) ?? '';
  }

  get isLogin(): boolean {
    return this.getToken() !== '';
  }

  get hasLoggedOut(): boolean {
    return hive.get(SystemKeys.hasLoggedOut) ?? false;
  }

  /** Whether the cached account finished the first-run guide. */
  get guided(): boolean {
    return this.guidedFlag;
  }

  /** Called by the request layer with the service's message when the service says the token expired. */
  onTokenExpired(message: string): void | Promise<void> {}
}

function readGuided(): boolean {
  try {
    const text = hive.get(SystemKeys.userInfo);
    if (!text) return false;
    const map: unknown = JSON.parse(text);
    return typeof map === 'object' && map !== null && (map as { guided?: unknown }).guided === true;
  } catch {
    // An unreadable cached account counts as not guided; the service's answer replaces it.
    return false;
  }
}

/** The process-wide session. */
export const user = new User();
