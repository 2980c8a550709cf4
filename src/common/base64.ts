// btoa takes one character per byte; pieces keep the argument list short on large inputs.
const PIECE = 0x2000;

/** Standard Base64 (with "=" padding) of the bytes. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += PIECE) {
    binary += String.fromCharCode(...bytes.subarray(start, start + PIECE));
  }
  return btoa(binary);
}
