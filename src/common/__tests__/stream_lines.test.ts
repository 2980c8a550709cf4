/*
 * Feeds streamLines byte streams cut at chosen places and checks the lines, reads and cancelling
 * that follow. The input comes from cut, which splits a text, and chunked, which serves the pieces
 * and records its use in a state object the test keeps. Cases that look between two lines call
 * next by hand; the table cases drain everything through collect.
 */
import { ResponseFormatError } from '#/common/response_format_error';
import { streamLines } from '#/common/stream_lines';

/** A body that hands out exactly these chunks, one per read, and counts the reads. */
function chunked(chunks: Uint8Array[]) {
  const state = { pulls: 0, cancelled: false };
  let next = 0;
  // A high-water mark of 0 makes pull run only for a waiting read; the default of 1 would pull
  // once at construction and break the zero-pull check.
  const body = new ReadableStream<Uint8Array>(
    {
      pull(controller) {
        state.pulls += 1;
        if (next < chunks.length) controller.enqueue(chunks[next++]);
        else controller.close();
      },
      cancel() {
        state.cancelled = true;
      },
    },
    { highWaterMark: 0 },
  );
  return { body, state };
}

const bytes = (text: string) => new TextEncoder().encode(text);

/**
 * Offsets count UTF-8 bytes, ascending. In 'x😀y\n' (7 bytes), [2, 4] gives bytes 0-2, 2-4 and 4-7,
 * splitting the emoji 1, 2 and 1.
 */
function cut(text: string, offsets: number[]): Uint8Array[] {
  const all = bytes(text);
  const ends = [...offsets, all.length];
  return ends.map((end, index) => all.slice(index === 0 ? 0 : ends[index - 1], end));
}

async function collect(lines: AsyncIterable<string>): Promise<string[]> {
  const seen: string[] = [];
  for await (const line of lines) seen.push(line);
  return seen;
}

describe('streamLines', () => {
  it.each<[string, Uint8Array[], string[]]>([
    ['no chunks', [], []],
    ['a CR LF pair split between chunks', cut('a\r\nb', [2]), ['a', 'b']],
    ['a three-byte character split after one byte', cut('鸡蛋\n', [1]), ['鸡蛋']],
    ['a three-byte character split after two bytes', cut('鸡蛋\n', [5]), ['鸡蛋']],
    ['a four-byte character over three chunks', cut('x😀y\n', [2, 4]), ['x😀y']],
    ['a character split right before CR LF', cut('好\r\n好', [2, 3, 4]), ['好', '好']],
    ['empty chunks in between', [bytes('a'), new Uint8Array(0), bytes('\n'), new Uint8Array(0)], ['a']],
  ])('%s', async (_name, chunks, lines) => {
    expect(await collect(streamLines(chunked(chunks).body))).toEqual(lines);
  });

  it('gives no lines without a body', async () => {
    expect(await collect(streamLines(null))).toEqual([]);
  });

  it('reads no chunk before the reader asks for a line it does not have', async () => {
    const { body, state } = chunked([bytes('one\ntwo\n'), bytes('three\n')]);
    const lines = streamLines(body);
    expect(state.pulls).toBe(0);
    expect(await lines.next()).toEqual({ done: false, value: 'one' });
    expect(await lines.next()).toEqual({ done: false, value: 'two' });
    // The first chunk held both lines, so the second next was answered without a read.
    expect(state.pulls).toBe(1);
    expect(await lines.next()).toEqual({ done: false, value: 'three' });
    expect(state.pulls).toBe(2);
  });

  it('cancels the body when the reader stops early', async () => {
    const { body, state } = chunked([bytes('one\n'), bytes('two\n')]);
    for await (const line of streamLines(body)) {
      expect(line).toBe('one');
      break;
    }
    expect(state.cancelled).toBe(true);
  });

  it('fails on a malformed character after giving the good lines of the same chunk', async () => {
    // 0xe9 opens a three-byte character, but 0x1f is no continuation byte, so decoding fails
    // inside the second line.
    const chunk = new Uint8Array([...bytes('ok\n'), 0xe9, 0x1f, ...bytes('\nlater\n')]);
    const lines = streamLines(chunked([chunk]).body);
    expect(await lines.next()).toEqual({ done: false, value: 'ok' });
    await expect(lines.next()).rejects.toBeInstanceOf(ResponseFormatError);
  });

  it('fails when the stream ends inside a character', async () => {
    // Two of the character's three bytes arrive, so only the end of the stream shows the fault.
    const lines = streamLines(chunked([bytes('a\n'), bytes('好').slice(0, 2)]).body);
    expect(await lines.next()).toEqual({ done: false, value: 'a' });
    await expect(lines.next()).rejects.toBeInstanceOf(ResponseFormatError);
  });

  describe('the line size limit', () => {
    const MB = 1024 * 1024;
    // The line ending does not count towards the limit: the cut at MB + 1 leaves a CR waiting
    // after a full 1 MB. Sixteen 64 KB chunks reach the limit exactly and the seventeenth passes
    // it, with no line end seen.
    it.each<[string, Uint8Array[], string[] | 'fails']>([
      ['a line of exactly 1 MB', [bytes(`${'a'.repeat(MB)}\nnext\n`)], ['a'.repeat(MB), 'next']],
      ['a line of 1 MB in many chunks, CR LF ended', [...cut(`${'b'.repeat(MB)}\r\nok`, [1000, MB - 1, MB + 1])], ['b'.repeat(MB), 'ok']],
      ['a line one byte over, in one chunk', [bytes(`${'c'.repeat(MB + 1)}\n`)], 'fails'],
      ['a line over the limit in many chunks, never ended', Array.from({ length: 17 }, () => bytes('d'.repeat(64 * 1024))), 'fails'],
    ])('%s', async (_, chunks, expected) => {
      const source = chunked(chunks);
      const read = collect(streamLines(source.body));
      if (expected === 'fails') {
        await expect(read).rejects.toThrow(ResponseFormatError);
        await expect(read).rejects.toThrow('longer than 1048576 bytes');
        // A closed stream would not call cancel; the failure comes before the pull that closes it.
        expect(source.state.cancelled).toBe(true);
      } else {
        expect(await read).toEqual(expected);
      }
    });
  });
});
