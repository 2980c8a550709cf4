import { openHostChannel, type HostChannel, type HostMethodCall } from '#/adapters/host_channel';
import { openOutside } from '#/adapters/url_launcher';
import { assetOrigin } from '#/consts/settings';
import { logger } from '#/adapters/logger';

/** The privacy-policy page on the asset host. */
export const privacyPolicyUrl = `${assetOrigin}/about/privacy-policy-cn-android.html`;

let channel: HostChannel | undefined;

function appChannel(): HostChannel {
  channel ??= openHostChannel('app_channel');
  return channel;
}

/** The two-way bridge "app_channel" to the host side of the app. */
export const AppChannel = {
  /** Answers the host's calls from now on, then tells the host that the app has started. */
  init(): void {
    appChannel().setCallHandler(AppChannel.handler);
    appChannel()
      .invoke('initCompleted')
      .catch((error: unknown) => {
        // Only a report to the host; the app runs the same without one.
        logger.warn('the host was not told that the app started', error);
      });
  },

  /** The host's requests: "showPrivacyPage" opens the privacy page outside the app; any other method fails. */
  async handler(call: HostMethodCall): Promise<null> {
    if (call.method === 'showPrivacyPage') {
      await openOutside(privacyPolicyUrl);
      return null;
    }
    throw new Error(`Method ${call.method} is not implemented`);
  },

  /** Asks the host to open the app market's review page; true only when the host answers true. Never fails. */
  async openAppMarket(): Promise<boolean> {
    try {
      return (await appChannel().invoke('openAppMarket', { openComment: true })) === true;
    } catch (error) {
      logger.warn('the app market could not be opened', error);
      return false;
    }
  },
};
