import type { HostChannel } from './host_channel';
import { readPackageInfo } from './package_info';
import { openOutside } from './url_launcher';

export type { HostCallHandler, HostChannel, HostMethodCall } from './host_channel';

/** The store's web page of the app, which the browser opens in place of the app market. */
export function storePageUrl(packageName: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageName)}`;
}

// The browser has no host side: this stands in for it, and never calls the app.
async function answerAsHost(method: string): Promise<unknown> {
  switch (method) {
    case 'initCompleted':
      return null;
    case 'openAppMarket':
      await openOutside(storePageUrl((await readPackageInfo()).packageName));
      // A web page cannot tell whether a review was left.
      return false;
    default:
      throw new Error(`Method ${method} is not implemented`);
  }
}

/** In the browser, the channel's calls are answered by a stand-in of the host. */
export function openHostChannel(_name: string): HostChannel {
  return {
    invoke: (method) => answerAsHost(method),
    setCallHandler() {},
  };
}
