import { loadAssetJsonValue } from '#/adapters/asset_loader';
import { isJsonMap, type JsonMap } from '#/utils/json_reader';

/** Reading installed assets. */
export const FileUtils = {
  /** The asset's JSON, which must be one object; fails when missing or of another shape. */
  async loadAssetJson(path: string): Promise<JsonMap> {
    const value = await loadAssetJsonValue(path);
    if (!isJsonMap(value)) throw new TypeError(`asset ${path} is not one JSON object`);
    return value;
  },
};
