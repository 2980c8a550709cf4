let udid: string | Error = 'platform-udid-1';
let reads = 0;

/** Test controls: the UDID the platform gives, or an Error for a platform that fails. */
export const fakeDeviceUdid = {
  reset(): void {
    udid = 'platform-udid-1';
    reads = 0;
  },
  set(next: string | Error): void {
    udid = next;
  },
  get reads(): number {
    return reads;
  },
};

export async function readDeviceUdid(): Promise<string> {
  reads += 1;
  if (udid instanceof Error) throw udid;
  return udid;
}
