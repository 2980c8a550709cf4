/*
 * Gives out a device record held in module state, or throws the Error a test put there. Preloading
 * does nothing and is not counted as a read.
 */
import type { DeviceRecord } from '../device_record';

const defaultRecord: DeviceRecord = { brand: 'Fakephone', modelName: 'Fake 1 — 测试', osName: 'Android', osVersion: '15', platformApiLevel: 35 };
let record: DeviceRecord | Error = defaultRecord;
let reads = 0;

/** Test controls: the record the platform gives, or an Error for a failing read. */
export const fakeDeviceRecord = {
  reset(): void {
    record = defaultRecord;
    reads = 0;
  },
  set(next: DeviceRecord | Error): void {
    record = next;
  },
  get reads(): number {
    return reads;
  },
};

export async function preloadDeviceRecord(): Promise<void> {}

export async function readDeviceRecord(): Promise<DeviceRecord> {
  // Counted before the check, so failed reads are included.
  reads += 1;
  if (record instanceof Error) throw record;
  // A shallow copy keeps a caller's changes out of `defaultRecord`.
  return { ...record };
}
