// Text assets are bundled as modules, so "loading" one is a lookup that may still fail.
const bundledJson: Record<string, () => unknown> = {
  'assets/i18n/zh_CN.json': () => require('../../assets/i18n/zh_CN.json'),
};

/** The decoded JSON of a bundled asset; fails when the path names no asset. */
export async function loadAssetJsonValue(path: string): Promise<unknown> {
  const load = bundledJson[path];
  if (!load) throw new Error(`asset not found: ${path}`);
  return load();
}
