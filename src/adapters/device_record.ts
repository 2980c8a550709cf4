/** The device's hardware and system facts, as JSON values. */
export type DeviceRecord = Record<string, unknown>;

/** Loads the platform's module ahead of the first read, while nothing else runs. */
export function preloadDeviceRecord(): Promise<unknown> {
  return import('expo-device');
}

/** Reads the facts the platform gives (in the browser, what the user agent tells). */
export async function readDeviceRecord(): Promise<DeviceRecord> {
  // Loaded on first use, after the first screen: in the browser the module brings a user-agent parser.
  const Device = await import('expo-device');
  return {
    isDevice: Device.isDevice,
    brand: Device.brand,
    manufacturer: Device.manufacturer,
    modelId: Device.modelId,
    modelName: Device.modelName,
    designName: Device.designName,
    productName: Device.productName,
    deviceType: Device.deviceType,
    deviceYearClass: Device.deviceYearClass,
    totalMemory: Device.totalMemory,
    supportedCpuArchitectures: Device.supportedCpuArchitectures,
    osName: Device.osName,
    osVersion: Device.osVersion,
    osBuildId: Device.osBuildId,
    osInternalBuildId: Device.osInternalBuildId,
    osBuildFingerprint: Device.osBuildFingerprint,
    platformApiLevel: Device.platformApiLevel,
    deviceName: Device.deviceName,
  };
}
