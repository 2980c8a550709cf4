import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';

import { readDeviceRecord, type DeviceRecord } from '#/adapters/device_record';
import { readDeviceUdid } from '#/adapters/device_udid';
import { readKeychainEntry, writeKeychainEntry } from '#/adapters/keychain';
import type { PackageInfo } from '#/adapters/package_info';
import { appChannel, appId, appVersion } from '#/consts/settings';
import { user } from '#/user/user';

import { appIdentity, appName, establishIdentity, identityKnown, initPackageInfo } from './app_identity';
import { bytesToBase64 } from './base64';
import { hive } from './hive';
import { http } from './http';
import { retry } from './retry';
import { SystemKeys } from './storage_keys';

const KEYCHAIN_UDID = 'udid';
const OPEN_RETRY_MS = 3_000;
const DEVICE_REPORT_RETRY_MS = 10_000;

let deviceRecord: Promise<DeviceRecord> | undefined;
let loadedDeviceRecord: DeviceRecord | undefined;

const ignoreAnswer = (): void => {};

/** The device id of a UDID: lower-case hex SHA-1 of the app id, ":" and the UDID. */
export function deviceIdOf(udid: string): string {
  return bytesToHex(sha1(new TextEncoder().encode(`${appId}:${udid}`)));
}

function readOriginalDeviceId(value: unknown): string {
  const id = value !== null && typeof value === 'object' ? (value as { originalDeviceId?: unknown }).originalDeviceId : undefined;
  if (typeof id !== 'string') throw new TypeError('the device-info answer\'s "originalDeviceId" is not a text');
  return id;
}

/** What the app knows of its installation and device, and the start-up reports. */
export const App = {
  /** The distribution channel. */
  channel: appChannel,

  /** The platform's package information; none when reading it failed. */
  get packageInfo(): PackageInfo | undefined {
    return appIdentity.packageInfo;
  },
  set packageInfo(info: PackageInfo | undefined) {
    appIdentity.packageInfo = info;
  },

  /** The device UDID; none until `init` has succeeded. */
  get udid(): string | undefined {
    return appIdentity.udid;
  },
  set udid(udid: string | undefined) {
    appIdentity.udid = udid;
  },

  /** 40 lower-case hexadecimal digits; none until `init` has succeeded. */
  get deviceId(): string | undefined {
    return appIdentity.deviceId;
  },
  set deviceId(id: string | undefined) {
    appIdentity.deviceId = id;
  },

  /** The device id once start-up has established it (waiting for it when start-up holds requests for it). */
  async knownDeviceId(): Promise<string | undefined> {
    await identityKnown();
    return appIdentity.deviceId;
  },

  /** The application name to show and report. */
  get appName(): string {
    return appName();
  },

  /** Loads the package information; a failure leaves it none. */
  async initPackageInfo(): Promise<void> {
    await initPackageInfo();
  },

  /** Establishes the UDID and the device id, notes the first-open version, starts reading the device record. */
  async init(): Promise<void> {
    const udid = await App.getUdid();
    establishIdentity(udid, deviceIdOf(udid));
    // A value of another type counts as absent, so it is checked without the typed read.
    if (typeof hive.getRaw(SystemKeys.firstOpenVersion.name) !== 'string') hive.put(SystemKeys.firstOpenVersion, appVersion);
    // The device report reads the record again if this first read fails.
    App.getBasicDeviceInfo().catch(() => {});
  },

  /** The UDID: the keychain's, else the box's, else the service's for the signed-in account, else a new one from the platform. */
  async getUdid(): Promise<string> {
    const fromKeychain = await readKeychainEntry(KEYCHAIN_UDID);
    if (fromKeychain) {
      hive.put(SystemKeys.udid, fromKeychain);
      return fromKeychain;
    }
    let udid = hive.get(SystemKeys.udid) ?? '';
    if (udid === '') {
      const token = user.getToken();
      if (token !== '') udid = await App.getUdidFromServer(token);
      if (udid === '') {
        udid = await readDeviceUdid();
        if (udid === '') throw new Error('the platform gave an empty device UDID');
      }
      hive.put(SystemKeys.udid, udid);
    }
    // The box already holds the UDID, and the next start copies it to the keychain again.
    writeKeychainEntry(KEYCHAIN_UDID, udid).catch(() => {});
    return udid;
  },

  /** The device identifier that the service keeps for the account of the token. */
  getUdidFromServer(token: string): Promise<string> {
    // The token is a query component: escaped, so that "+", "&" or "=" in it reach the service as sent.
    // Part of establishing the identity, so it cannot wait for it.
    return http.get(`/user/device-info?token=${encodeURIComponent(token)}`, readOriginalDeviceId, { beforeIdentity: true });
  },

  /** The device record, read once; a failed read is tried again at the next call. */
  getBasicDeviceInfo(): Promise<DeviceRecord> {
    deviceRecord ??= readDeviceRecord().then(
      (record) => {
        loadedDeviceRecord = record;
        return record;
      },
      (error: unknown) => {
        deviceRecord = undefined;
        throw error;
      },
    );
    return deviceRecord;
  },

  /** A copy of the device record; empty while it has not been read. */
  deviceInfo(): DeviceRecord {
    return { ...loadedDeviceRecord };
  },

  /** The app-open report, then the device report; resolves once the first has been accepted. */
  async open(): Promise<void> {
    await retry(OPEN_RETRY_MS, () => http.post('/global/open', {}, ignoreAnswer));
    // Retries without limit, so it never fails.
    void App.reportDeviceInfo();
  },

  /** The device record, as Base64 of its UTF-8 JSON, until the service accepts it. */
  async reportDeviceInfo(): Promise<void> {
    await retry(DEVICE_REPORT_RETRY_MS, async () => {
      const record = await App.getBasicDeviceInfo();
      const info = bytesToBase64(new TextEncoder().encode(JSON.stringify(record)));
      await http.post('/client/device-info', { info }, ignoreAnswer);
    });
  },
};
