const overrides = new Map<string, unknown>();

/** Test controls: an override replaces the bundled asset; an Error value makes the load fail. */
export const fakeAssetLoader = {
  reset(): void {
    overrides.clear();
  },
  set(path: string, value: unknown): void {
    overrides.set(path, value);
  },
};

export async function loadAssetJsonValue(path: string): Promise<unknown> {
  if (overrides.has(path)) {
    const value = overrides.get(path);
    if (value instanceof Error) throw value;
    return value;
  }
  const actual = jest.requireActual<typeof import('../asset_loader')>('../asset_loader');
  return actual.loadAssetJsonValue(path);
}
