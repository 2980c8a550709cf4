import type { PackageInfo } from '../package_info';

const defaultInfo: PackageInfo = { appName: 'Pelimo', packageName: 'com.tovik.diary', version: '2.5.11', buildNumber: '2511' };
let info: PackageInfo | undefined = defaultInfo;

export const fakePackageInfo = {
  reset(): void {
    info = defaultInfo;
  },
  /** None makes the read fail, as on a device that withholds it. */
  set(next: PackageInfo | undefined): void {
    info = next;
  },
};

export async function readPackageInfo(): Promise<PackageInfo> {
  if (!info) throw new Error('package information is not available');
  return info;
}
