/*
 * Feeds text to the line splitter in pieces and compares the lines that come out, mainly where a
 * line end or a line is cut between two pieces.
 */
import { LineSplitter } from '#/common/line_splitter';

/**
 * Collects the lines of every push in order and then those of end, which hands over a last line
 * that has no line end.
 */
function split(pieces: string[]): string[] {
  const splitter = new LineSplitter();
  return [...pieces.flatMap((piece) => splitter.push(piece)), ...splitter.end()];
}

describe('LineSplitter', () => {
  // LF, CR and CR LF each end one line. An LF right after a CR belongs to it, even across pieces
  // or an empty piece, while LF CR counts as two ends.
  it.each<[string, string[], string[]]>([
    ['nothing', [], []],
    ['an empty piece', [''], []],
    ['LF', ['a\nb\n'], ['a', 'b']],
    ['CR', ['a\rb\r'], ['a', 'b']],
    ['CR LF', ['a\r\nb\r\n'], ['a', 'b']],
    ['mixed ends', ['a\nb\rc\r\nd'], ['a', 'b', 'c', 'd']],
    ['a last line without an end', ['a\nb'], ['a', 'b']],
    ['empty lines kept', ['\n\na\n\n'], ['', '', 'a', '']],
    ['LF CR is two ends', ['a\n\rb'], ['a', '', 'b']],
    ['CR CR is two ends', ['a\r\rb'], ['a', '', 'b']],
    ['a line over many pieces', ['da', 'ta: ', '{"x":1}', '\n'], ['data: {"x":1}']],
    ['CR LF split between pieces', ['a\r', '\nb'], ['a', 'b']],
    ['CR LF split by an empty piece', ['a\r', '', '\nb'], ['a', 'b']],
    ['CR at a piece end, then text', ['a\r', 'b'], ['a', 'b']],
    ['CR at a piece end, then CR', ['a\r', '\rb'], ['a', '', 'b']],
    ['a lone CR at the very end', ['a\r'], ['a']],
    ['each character its own piece', [...'x\r\ny\nz'], ['x', 'y', 'z']],
  ])('%s', (_name, pieces, lines) => {
    expect(split(pieces)).toEqual(lines);
  });

  it('gives a line as soon as its end arrives, before the next piece', () => {
    const splitter = new LineSplitter();
    // The CR alone completes the line, without waiting for a possible LF. The LF that opens the
    // next piece is then swallowed, and "sec" is held until its own end arrives.
    expect(splitter.push('first\r')).toEqual(['first']);
    expect(splitter.push('\nsec')).toEqual([]);
    expect(splitter.push('ond\n')).toEqual(['second']);
    expect(splitter.end()).toEqual([]);
  });
});
