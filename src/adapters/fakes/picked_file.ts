/**
 * Reads a picked file through a replaceable function. By default the bytes are the address as
 * text, so `a.jpg` gives the UTF-8 bytes of `file:a.jpg` and tests can tell files apart.
 */
let read: (uri: string) => Promise<Uint8Array> = (uri) => Promise.resolve(new TextEncoder().encode(`file:${uri}`));

/** Test controls: what reading a picked file gives. */
export const fakePickedFile = {
  reset(): void {
    read = (uri) => Promise.resolve(new TextEncoder().encode(`file:${uri}`));
  },
  readGives(answer: (uri: string) => Promise<Uint8Array>): void {
    read = answer;
  },
};

export function readPickedFile(uri: string): Promise<Uint8Array> {
  return read(uri);
}
