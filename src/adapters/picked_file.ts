/**
 * The bytes of a picked file as it is stored: a file address on the phone, a blob: or data:
 * address in the browser. Both platforms' fetch reads those addresses.
 */
export async function readPickedFile(uri: string): Promise<Uint8Array> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`the picked file could not be read (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}
