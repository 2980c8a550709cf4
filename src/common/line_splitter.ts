/**
 * Splits text that arrives in pieces into lines ended by LF, CR or CR LF. A line is given as soon
 * as its end is seen; a CR LF pair split between two pieces still ends only one line.
 */
export class LineSplitter {
  private pending: string[] = [];
  private skipLineFeed = false;

  /** The lines completed by this piece, without their line ends. */
  push(text: string): string[] {
    const lines: string[] = [];
    let start = 0;
    if (this.skipLineFeed && text.length > 0) {
      this.skipLineFeed = false;
      if (text.charCodeAt(0) === LF) start = 1;
    }
    for (let index = start; index < text.length; index += 1) {
      const char = text.charCodeAt(index);
      if (char !== LF && char !== CR) continue;
      this.pending.push(text.slice(start, index));
      lines.push(this.pending.join(''));
      this.pending = [];
      if (char === CR) {
        if (index + 1 === text.length) this.skipLineFeed = true;
        else if (text.charCodeAt(index + 1) === LF) index += 1;
      }
      start = index + 1;
    }
    if (start < text.length) this.pending.push(text.slice(start));
    return lines;
  }

  /** The last line when the text ended without a line end. */
  end(): string[] {
    const rest = this.pending.join('');
    this.pending = [];
    this.skipLineFeed = false;
    return rest === '' ? [] : [rest];
  }
}

const LF = 0x0a;
const CR = 0x0d;
