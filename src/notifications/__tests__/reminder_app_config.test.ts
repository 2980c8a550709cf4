/*
 * Checks the app configuration the reminders depend on: the notification plugin's channel and
 * colour, its icon, and the blocked alarm permissions. The configuration is read once when the
 * module loads, and the icon path comes from it. The icon is decoded by hand down to its pixels,
 * because its shape and colour can only be judged there.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

import { logReminderChannel } from '#/notifications/local_notifications_helper';

const root = join(__dirname, '../../..');
const expo = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo;
/**
 * A plugin entry is either a bare name or a pair of name and options; only the pair carries the
 * settings tested here.
 */
const notificationsPlugin = (expo.plugins as unknown[]).find((entry) => Array.isArray(entry) && entry[0] === 'expo-notifications') as
  | [string, { icon: string; color: string; defaultChannel: string }]
  | undefined;

/** Width, height and RGBA pixels of an 8-bit RGBA PNG. */
function readRgbaPng(bytes: Buffer): { width: number; height: number; pixels: Uint8Array } {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // Chunks start after the eight-byte signature.
  let offset = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const kind = bytes.subarray(offset + 4, offset + 8).toString('latin1');
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    if (kind === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      // 8 bits per channel, colour type 6 (RGBA): the only form the tint reads the alpha of.
      expect([body[8], body[9]]).toEqual([8, 6]);
    }
    // The image data may be split over several chunks that form one compressed stream, so they are
    // joined before inflating.
    if (kind === 'IDAT') data.push(body);
    // Twelve covers the length, the kind and the trailing checksum, four bytes each: a 13-byte
    // header chunk moves the offset from 8 to 33.
    offset += length + 12;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * 4;
  const pixels = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    // Each raw row has one filter byte before its pixels, hence stride + 1.
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const value = raw[y * (stride + 1) + 1 + x];
      // Neighbours come from the pixels already restored, so rows and bytes must be handled in
      // order; those outside the image count as 0.
      const left = x >= 4 ? pixels[y * stride + x - 4] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const upLeft = x >= 4 && y > 0 ? pixels[(y - 1) * stride + x - 4] : 0;
      // Picks the neighbour closest to left + up - upLeft, ties going to left, then up. With 10,
      // 20 and 12 the estimate is 18, so up wins.
      const paeth = () => {
        const p = left + up - upLeft;
        const [a, b, c] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        return a <= b && a <= c ? left : b <= c ? up : upLeft;
      };
      const predictor = [0, left, up, Math.floor((left + up) / 2), paeth()][filter];
      // The sum wraps at a byte: 250 + 10 gives 4.
      pixels[y * stride + x] = (value + predictor) & 0xff;
    }
  }
  return { width, height, pixels };
}

describe('the reminders in the app configuration', () => {
  it('configures the notifications with the reminder channel as the default', () => {
    expect(notificationsPlugin?.[1]).toMatchObject({ defaultChannel: logReminderChannel.id, color: '#243346' });
  });

  it('gives a square monochrome icon: white wherever it is not transparent, with a visible shape', () => {
    const { width, height, pixels } = readRgbaPng(readFileSync(join(root, notificationsPlugin![1].icon)));
    expect(width).toBe(height);
    expect(width).toBeGreaterThanOrEqual(48);
    let opaque = 0;
    for (let i = 0; i < pixels.length; i += 4) {
      // The colour of a fully transparent pixel does not matter; partly transparent edges must
      // still be white.
      if (pixels[i + 3] === 0) continue;
      expect([pixels[i], pixels[i + 1], pixels[i + 2]]).toEqual([255, 255, 255]);
      if (pixels[i + 3] === 255) opaque++;
    }
    // For 96 by 96 pixels, between 1,383 and 7,833 must be fully opaque, which rules out an empty
    // icon and a filled square.
    const share = opaque / (width * height);
    expect(share).toBeGreaterThan(0.15);
    expect(share).toBeLessThan(0.85);
  });

  it('keeps the exact-alarm permissions out, so the reminders are scheduled inexactly', () => {
    expect(expo.android.blockedPermissions).toEqual(expect.arrayContaining(['android.permission.SCHEDULE_EXACT_ALARM', 'android.permission.USE_EXACT_ALARM']));
  });
});
