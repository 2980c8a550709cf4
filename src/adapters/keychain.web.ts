// A browser has no keychain: entries live in the page's localStorage, beside the boxes.
const prefix = 'keychain\\';

export async function readKeychainEntry(name: string): Promise<string | undefined> {
  return localStorage.getItem(prefix + name) ?? undefined;
}

export async function writeKeychainEntry(name: string, value: string): Promise<void> {
  localStorage.setItem(prefix + name, value);
}

export async function deleteKeychainEntry(name: string): Promise<void> {
  localStorage.removeItem(prefix + name);
}
