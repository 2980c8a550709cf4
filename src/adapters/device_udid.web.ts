// A browser has no device identifier: a random UUID made once and kept in localStorage stands in.
const key = 'device\\udid';

export async function readDeviceUdid(): Promise<string> {
  const stored = localStorage.getItem(key);
  if (stored) return stored;
  const made = crypto.randomUUID();
  localStorage.setItem(key, made);
  return made;
}
