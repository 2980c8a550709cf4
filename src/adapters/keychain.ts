import * as SecureStore from 'expo-secure-store';

// Entries survive a reinstall where the platform keeps them (Android's encrypted shared
// preferences with backup, the iOS keychain).

/** The stored text of a keychain entry; none when it has none. */
export async function readKeychainEntry(name: string): Promise<string | undefined> {
  return (await SecureStore.getItemAsync(name)) ?? undefined;
}

export async function writeKeychainEntry(name: string, value: string): Promise<void> {
  await SecureStore.setItemAsync(name, value);
}

export async function deleteKeychainEntry(name: string): Promise<void> {
  await SecureStore.deleteItemAsync(name);
}
