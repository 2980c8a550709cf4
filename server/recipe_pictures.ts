// Small original recipe pictures drawn here on request (a plate with a few pieces of food on a
// coloured cloth), served from the stand-in's own origin, which stands for the asset host.
import type { ServerResponse } from 'node:http';
import { crc32, deflateSync } from 'node:zlib';

/** The path below which the pictures live: "/recipe-pictures/<recipe id>.png". */
export const RECIPE_PICTURES_PATH = '/recipe-pictures/';

type Rgb = readonly [number, number, number];

/**
 * Position and radius are fractions of the picture's side, so they hold for any SIZE: r 0.1 is 24
 * pixels at 240.
 */
interface Piece {
  x: number;
  y: number;
  r: number;
  colour: Rgb;
}

/** How each recipe's picture looks. */
const LOOKS: Readonly<Record<string, { cloth: Rgb; pieces: readonly Piece[] }>> = {
  'recipe-oat-bowl': {
    cloth: [236, 214, 170],
    pieces: [
      { x: 0.42, y: 0.45, r: 0.1, colour: [214, 60, 80] },
      { x: 0.58, y: 0.52, r: 0.09, colour: [90, 70, 160] },
      { x: 0.48, y: 0.62, r: 0.08, colour: [250, 220, 120] },
    ],
  },
  'recipe-chicken-salad': {
    cloth: [190, 222, 200],
    pieces: [
      { x: 0.4, y: 0.42, r: 0.11, colour: [120, 190, 80] },
      { x: 0.6, y: 0.45, r: 0.1, colour: [230, 190, 140] },
      { x: 0.5, y: 0.63, r: 0.09, colour: [220, 70, 50] },
    ],
  },
  'recipe-tomato-egg': {
    cloth: [205, 215, 238],
    pieces: [
      { x: 0.44, y: 0.48, r: 0.12, colour: [240, 200, 60] },
      { x: 0.6, y: 0.56, r: 0.1, colour: [220, 60, 40] },
    ],
  },
};

const SIZE = 240;

/**
 * Frames one PNG chunk: a big-endian length, the four-letter type, the data and a checksum. The
 * length counts the data alone, while the checksum covers type and data, so an empty IEND still
 * takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** The PNG of one recipe's picture. */
export function recipePicture(id: string): Buffer | undefined {
  const look = LOOKS[id];
  if (!look) return undefined;
  const plate: Rgb = [250, 250, 248];
  const rim: Rgb = [222, 222, 218];
  const rows: Buffer[] = [];
  for (let y = 0; y < SIZE; y++) {
    // PNG puts a filter byte before each row; it stays 0, meaning unfiltered. A row is 1 + 240 * 3
    // = 721 bytes.
    const row = Buffer.alloc(1 + SIZE * 3);
    for (let x = 0; x < SIZE; x++) {
      const u = x / SIZE;
      const v = y / SIZE;
      const fromCentre = Math.hypot(u - 0.5, v - 0.53);
      // Later layers paint over earlier ones: cloth, rim, plate, then the pieces in list order. In
      // the column x = 120, y = 12 lies 0.48 from the centre and stays cloth, y = 44 at about
      // 0.347 is rim, and y = 60 at 0.28 is plate.
      let colour: Rgb = look.cloth;
      if (fromCentre < 0.36) colour = rim;
      if (fromCentre < 0.33) colour = plate;
      for (const piece of look.pieces) if (Math.hypot(u - piece.x, v - piece.y) < piece.r) colour = piece.colour;
      // The 1 skips the filter byte: pixel 239 fills bytes 718 to 720, the last of the row.
      row.set(colour, 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  // Eight bits per channel, colour type 2 (RGB without alpha), then the standard compression and
  // filter methods and no interlacing; the row layout above depends on these.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', deflateSync(Buffer.concat(rows))), chunk('IEND', Buffer.alloc(0))]);
}

/** Answers a GET below `RECIPE_PICTURES_PATH`. */
export function serveRecipePicture(pathname: string, raw: ServerResponse, cors: Record<string, string>): void {
  const name = pathname.slice(RECIPE_PICTURES_PATH.length);
  // "recipe-oat-bowl.png" looks up "recipe-oat-bowl"; a name without the suffix gets the same 404
  // as a recipe without a picture.
  const picture = name.endsWith('.png') ? recipePicture(name.slice(0, -'.png'.length)) : undefined;
  if (!picture) {
    raw.writeHead(404, { ...cors, 'content-type': 'text/plain; charset=utf-8' });
    raw.end(`no picture ${name}`);
    return;
  }
  raw.writeHead(200, { ...cors, 'content-type': 'image/png', 'cache-control': 'public, max-age=3600' });
  raw.end(picture);
}
