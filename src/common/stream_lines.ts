import { LineSplitter } from './line_splitter';
import { ResponseFormatError } from './response_format_error';

/** The longest line a streamed answer may send, in bytes. */
export const MAX_LINE_BYTES = 1024 * 1024;

/**
 * The lines of a UTF-8 byte stream, each given as soon as its end has arrived. A chunk is read
 * only when the reader asks for a line that has not arrived yet. Bytes that are not UTF-8, or a
 * line longer than `maxLineBytes`, fail the stream after the lines before them; a connection
 * that breaks fails it without the unfinished line.
 */
export async function* streamLines(
  body: ReadableStream<Uint8Array> | null,
  maxLineBytes = MAX_LINE_BYTES,
): AsyncGenerator<string, void, undefined> {
  if (!body) return;
  const reader = body.getReader();
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const splitter = new LineSplitter();
  let finished = false;
  let lineBytes = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) {
        for (const line of splitter.push(decode(decoder, undefined))) yield line;
        for (const line of splitter.end()) yield line;
        finished = true;
        return;
      }
      // Decoding up to each line end gives the good lines of a chunk before a malformed one fails.
      for (const piece of piecesAtLineEnds(value)) {
        const last = piece[piece.length - 1];
        const ended = last === LF || last === CR;
        lineBytes += ended ? piece.length - 1 : piece.length;
        if (lineBytes > maxLineBytes) throw new ResponseFormatError(`a line of the streamed answer is longer than ${maxLineBytes} bytes`);
        if (ended) lineBytes = 0;
        for (const line of splitter.push(decode(decoder, piece))) yield line;
      }
    }
  } finally {
    // A reader that stops early, or a failed read, must not keep the connection open.
    if (!finished) reader.cancel().catch(() => {});
  }
}

const LF = 0x0a;
const CR = 0x0d;

// CR and LF bytes never occur inside a multi-byte UTF-8 character, so cutting after them is safe.
function piecesAtLineEnds(bytes: Uint8Array): Uint8Array[] {
  const pieces: Uint8Array[] = [];
  let start = 0;
  for (let index = 0; index < bytes.length; index += 1) {
    if (bytes[index] === LF || bytes[index] === CR) {
      pieces.push(bytes.subarray(start, index + 1));
      start = index + 1;
    }
  }
  if (start < bytes.length) pieces.push(bytes.subarray(start));
  return pieces;
}

function decode(decoder: TextDecoder, bytes: Uint8Array | undefined): string {
  try {
    return bytes ? decoder.decode(bytes, { stream: true }) : decoder.decode();
  } catch (error) {
    throw new ResponseFormatError('the streamed answer is not valid UTF-8', { cause: error });
  }
}
