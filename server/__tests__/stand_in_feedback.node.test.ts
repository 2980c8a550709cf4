import { standInForAllTests } from '../../jest/stand_in_harness';
import { STAND_IN_BUCKET } from '../bucket.ts';

import { standInClient } from './stand_in_client';

const standIn = standInForAllTests();
const client = standInClient(standIn);

beforeEach(async () => {
  await client.control('/reset', {});
  await client.account('fb-token');
});

/** An address of the stand-in's bucket; the object is stored when `stored`. */
function picture(key: string, stored = true): string {
  // The key in the store is the bucket name followed by the object key, matching the path in the
  // address below. When nothing is stored, the address looks the same but points at no object.
  if (stored) standIn.state.oss.objects.set(`${STAND_IN_BUCKET}/${key}`, { bytes: Buffer.from('jpeg'), contentType: 'image/jpeg' });
  return `${standIn.origin}/bucket/${STAND_IN_BUCKET}/${key}`;
}

describe('the stand-in\'s feedback endpoint', () => {
  it('keeps a message with its uploaded pictures in order, and one without any', async () => {
    const images = [picture('img/feedback_d_1_0.jpg'), picture('img/feedback_d_1_1.png')];
    const sent = await client.call('POST', '/feedback/create', 'fb-token', { content: '按钮太小', email: 'a@b.cn', images });
    expect(sent).toEqual({ status: 200, json: { success: true } });
    await client.call('POST', '/feedback/create', 'fb-token', { content: '很好', email: '', images: [] });
    // The kept entries are cut down to the three sent fields, so the exact comparison does not
    // depend on what else is stored with them.
    expect(standIn.state.feedback.map(({ content, email, images: kept }) => ({ content, email, images: kept }))).toEqual([
      { content: '按钮太小', email: 'a@b.cn', images },
      { content: '很好', email: '', images: [] },
    ]);
  });

  // The bodies are functions so that the pictures are stored inside the test, after the reset, and
  // not while the table is being built. For the other bucket the object does exist, and just the
  // address is changed, so the refusal is due to the bucket name.
  it.each([
    ['an empty message', () => ({ content: '  ', email: '', images: [] })],
    ['an address without a dot after the at-sign', () => ({ content: 'x', email: 'a@b', images: [] })],
    ['a picture outside the bucket', () => ({ content: 'x', email: '', images: ['http://example.com/bucket/tovik-photos/img/a.jpg'] })],
    ['a picture of another bucket', () => ({ content: 'x', email: '', images: [picture('img/a.jpg').replace(STAND_IN_BUCKET, 'other')] })],
    ['a picture never uploaded', () => ({ content: 'x', email: '', images: [picture('img/missing.jpg', false)] })],
    ['ten pictures', () => ({ content: 'x', email: '', images: Array.from({ length: 10 }, (_, i) => picture(`img/p${i}.jpg`)) })],
    ['a missing "images"', () => ({ content: 'x', email: '' })],
    ['an unknown key', () => ({ content: 'x', email: '', images: [], extra: 1 })],
  ])('refuses %s with the error envelope and keeps nothing', async (_case, body) => {
    const answer = await client.call('POST', '/feedback/create', 'fb-token', body());
    expect(answer.status).toBe(400);
    expect(answer.json).toMatchObject({ code: 400 });
    expect(standIn.state.feedback).toEqual([]);
  });
});

describe('the stand-in\'s rating endpoint', () => {
  it('keeps the stars and whether the user went to the market', async () => {
    expect(await client.call('POST', '/client/rate-app', 'fb-token', { stars: 5, goto: true })).toEqual({ status: 200, json: { success: true } });
    expect(standIn.state.ratings).toMatchObject([{ stars: 5, goto: true }]);
  });

  // The rows lie just outside the range on both sides, 0 and 6, and add a fraction, a missing flag
  // and a flag that is a text.
  it.each([[{ stars: 0, goto: false }], [{ stars: 6, goto: false }], [{ stars: 2.5, goto: false }], [{ stars: 3 }], [{ stars: 3, goto: 'no' }]])('refuses %j', async (body) => {
    expect((await client.call('POST', '/client/rate-app', 'fb-token', body)).status).toBe(400);
    expect(standIn.state.ratings).toEqual([]);
  });

  it('answers an unknown token with the expiry envelope', async () => {
    expect((await client.call('POST', '/client/rate-app', 'nobody', { stars: 4, goto: false })).status).toBe(401);
  });
});
