import { App } from '#/common/app';
import { http } from '#/common/http';
import { retry } from '#/common/retry';
import { currentConf, GlobalConf } from '#/global_conf';
import { initOSS } from '#/oss';
import { ps } from '#/pub_sub';
import { user } from '#/user/user';
import { UserLoginPostEvent } from '#/user/user_login_post_event';
import { Convert } from '#/utils/convert';
import { logger } from '#/adapters/logger';

const UPDATE_RETRY_MS = 3_000;

let started = false;

/** The server configuration and the start-up reports. */
export const GlobalLogic = {
  /** The current server configuration; replaced by each successful fetch, kept at sign-out. */
  conf: currentConf,

  /**
   * Starts the start-up reports, fetches the configuration after every sign-in, and once now when
   * a user is already signed in. Runs once per process.
   */
  init(): void {
    if (started) return;
    started = true;
    // Retries without limit, so it never fails.
    void App.open();
    ps.sub(UserLoginPostEvent, () => {
      // Retries without limit; only a failing object-store set-up ends it, and that reports itself.
      void GlobalLogic.updateConf();
    });
    // At this moment the subscription above is the only listener, so this starts just the fetch.
    if (user.isLogin) ps.pub(UserLoginPostEvent, new UserLoginPostEvent(false, user.userInfo.peek().guided));
  },

  /**
   * Fetches the configuration until an attempt succeeds, every 3 seconds (without a request while
   * nobody is signed in), applies it, and sets the upload client up from its object store.
   */
  async updateConf(): Promise<void> {
    const conf = await retry(UPDATE_RETRY_MS, async () => {
      if (!user.isLogin) throw new Error('user logged out');
      const next = await http.get('/global/cn-conf', Convert.toDynamic(GlobalConf.fromMap));
      GlobalLogic.conf.value = next;
      return next;
    });
    if (!conf.oss) return;
    try {
      initOSS(conf.oss);
    } catch (error) {
      // Uploads fail with "not set up" from now on; the cause is reported once, here.
      logger.error('object store set-up failed', error);
    }
  },
};
