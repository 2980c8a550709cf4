import { bytesToBase64 } from './base64';

/** The most pictures kept; the oldest goes first. */
const LIMIT = 24;

const entries = new Map<string, string>();

/**
 * Pictures known before they are downloaded, by their network address: a just-uploaded photo is
 * shown from its own bytes.
 */
export const CachedNetworkImageUtils = {
  async setImageCache(url: string, bytes: Uint8Array, contentType = 'image/jpeg'): Promise<void> {
    if (bytes.length === 0) throw new Error(`no bytes to keep for ${url}`);
    entries.delete(url);
    entries.set(url, `data:${contentType};base64,${bytesToBase64(bytes)}`);
    if (entries.size > LIMIT) entries.delete(entries.keys().next().value!);
  },
  /** The address to draw `url` from: its kept bytes when there are any, else itself. */
  sourceOf(url: string): string {
    return entries.get(url) ?? url;
  },
  clear(): void {
    entries.clear();
  },
};
