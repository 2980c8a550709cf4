import { user } from '#/user/user';

import { initFlags } from './startup_necessary';

// One read of the secure store at a time: the first route's choice and the identity step share it.
let restoring: Promise<void> | undefined;

/**
 * Once: the session token, then the cached account. The first route reads both and the first
 * screen draws the account, so neither waits for the device identity. A store that cannot be
 * read fails this (see `User.restoreToken`) and the next call reads it again.
 */
export function _initSession(): Promise<void> {
  if (initFlags.session) return Promise.resolve();
  restoring ??= user
    .restoreToken()
    .then(() => {
      initFlags.session = true;
      user.init();
    })
    .finally(() => {
      restoring = undefined;
    });
  return restoring;
}

/** The first route for the stored sign-in state, read when asked. */
export function _homeRoute(): string {
  if (user.isLogin) return user.userInfo.value.guided ? '/root' : '/guide';
  return user.hasLoggedOut ? '/login/select-method' : '/login/guest';
}

/**
 * The first route the stored state names, without the device identity; none when the session
 * cannot be read, and only the start-up steps can tell where to go.
 */
export async function storedRoute(): Promise<string | undefined> {
  try {
    await _initSession();
  } catch {
    return undefined;
  }
  return _homeRoute();
}
