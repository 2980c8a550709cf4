import { fakeKeyValueStore } from '#/adapters/fakes/key_value_store';
import { Auth } from '#/common/auth';
import { hive } from '#/common/hive';
import { HTTP } from '#/common/http';
import { user } from '#/user/user';

import {
  barcodeScript,
  exerciseScript,
  lunchBowlScript,
  scanScript,
  scriptChunks,
  scriptText,
  textScript,
} from '../../fixtures/analysis/index.ts';
import { startStandIn, type StandIn } from '../../stand_in.ts';
import { analysisStreamSettings } from '../analysis.ts';

let standIn: StandIn;
let client: HTTP;

beforeEach(async () => {
  fakeKeyValueStore.reset();
  await hive.open();
  // Port 0 lets the system pick a free port, so the client's base address can only be built once
  // the server has started.
  standIn = await startStandIn({ port: 0 });
  client = new HTTP({ baseUrl: `${standIn.origin}/api` });
  // This token must equal the one the mocked getToken returns. The endpoints look up the account
  // before they check the body, so an unknown token would end the request before any of the 400
  // answers tested below.
  standIn.state.accounts.signIn(standIn.state.accounts.create({ guided: true }), 'analysis-token');
  jest.spyOn(user, 'getToken').mockReturnValue('analysis-token');
});

afterEach(async () => {
  jest.restoreAllMocks();
  await standIn.close();
});

/**
 * A complete, accepted scan body. The refusal rows spread it and spoil one key, so the error can
 * only come from that key.
 */
const scanBody = { version: 'v2', mealTime: 'LUNCH', image: 'https://oss.test/lunch.jpg' };

describe('the streamed analysis endpoints', () => {
  it('write each event as a chunk of its own, with the pause before each', async () => {
    analysisStreamSettings(standIn.state).delayMs = 25;
    // Taken before the request, so connection time counts too; that can only lengthen the measured
    // times, and the check below is a lower bound.
    const started = Date.now();
    const answer = await fetch(`${standIn.origin}/api/analysis/calorie/scan`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ri: await Auth.auth() },
      body: JSON.stringify(scanBody),
    });
    const reader = answer.body!.getReader();
    const decoder = new TextDecoder();
    const arrivals: { at: number; text: string }[] = [];
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      // The stream option holds back a multi-byte character split between two reads until its
      // remaining bytes arrive; without it the joined text could differ from the script.
      arrivals.push({ at: Date.now() - started, text: decoder.decode(value, { stream: true }) });
    }

    const chunks = scriptChunks(lunchBowlScript);
    expect(answer.headers.get('content-type')).toContain('text/event-stream');
    expect(arrivals.map((each) => each.text).join('')).toBe(scriptText(lunchBowlScript));
    // Not an exact count, because the network may deliver one chunk in several reads.
    expect(arrivals.length).toBeGreaterThanOrEqual(chunks.length);
    // The pause also precedes the first chunk, so ten chunks would take about 250 ms and must take
    // at least 200; the factor leaves room for timer inaccuracy.
    expect(arrivals.at(-1)!.at).toBeGreaterThanOrEqual(25 * chunks.length * 0.8);
  });

  it('take their pacing from "/__control/analysis"', async () => {
    const set = (body: unknown) => fetch(`${standIn.origin}/api/__control/analysis`, { method: 'POST', body: JSON.stringify(body) });
    expect((await set({ delayMs: 0 })).status).toBe(200);
    expect(analysisStreamSettings(standIn.state).delayMs).toBe(0);
    // Zero is the lowest pause accepted. A negative number and a numeric text are both refused
    // before the setting is assigned.
    expect((await set({ delayMs: -1 })).status).toBe(400);
    expect((await set({ delayMs: '5' })).status).toBe(400);
  });

  // The last column is the quoted key path expected in the message. Where a body has two faults,
  // the order of checks decides: the unknown kind also has an empty list, but "fromType" is read
  // before "items".
  it.each<[string, string, Record<string, unknown>, string]>([
    ['a scan without an image', '/analysis/calorie/scan', { version: 'v2', mealTime: 'LUNCH' }, '"image"'],
    ['another version', '/analysis/calorie/scan', { ...scanBody, version: 'v1' }, '"version"'],
    ['a lower-case meal time', '/analysis/calorie/barcode', { version: 'v2', mealTime: 'lunch', barcode: '1' }, '"mealTime"'],
    ['a barcode that is a number', '/analysis/calorie/barcode', { version: 'v2', mealTime: 'LUNCH', barcode: 6901234567892 }, '"barcode"'],
    ['a blank description', '/analysis/calorie/text', { version: 'v2', mealTime: 'LUNCH', desc: '  ' }, '"desc"'],
    [
      'an edit without rows',
      '/analysis/calorie/edit',
      { version: 'v2', mealTime: 'LUNCH', fromType: 'SCAN', fromRecordId: 'r', items: [] },
      '"items"',
    ],
    [
      'an edit with a quantity as a number',
      '/analysis/calorie/edit',
      { version: 'v2', mealTime: 'LUNCH', fromType: 'SCAN', fromRecordId: 'r', items: [{ foodName: '米饭', quantity: 200, quantityUnit: 'g' }] },
      '"items[0].quantity"',
    ],
    ['an edit of an unknown kind', '/analysis/calorie/edit', { version: 'v2', mealTime: 'LUNCH', fromType: 'PHOTO', fromRecordId: 'r', items: [] }, '"fromType"'],
    ['a fix without the previous result', '/analysis/calorie/fix-scan', { version: 'v2', image: 'https://oss.test/lunch.jpg', fromRecordId: 'r', userHint: '' }, '"previousAnalysis"'],
    ['a scan of a picture the bucket does not hold', '/analysis/calorie/scan', { ...scanBody, image: 'http://127.0.0.1:9/bucket/tovik-photos/img/never.jpg' }, '"image"'],
    ['a scan of an address that is none', '/analysis/calorie/scan', { ...scanBody, image: 'lunch.jpg' }, '"image"'],
    ['an exercise without a description', '/analysis/exercise/text', {}, '"desc"'],
  ])('refuse %s with the error envelope', async (_, path, body, key) => {
    // The body is checked before streaming begins, so the call rejects with the envelope instead
    // of yielding lines.
    await expect(client.postLines(path, body)).rejects.toMatchObject({ code: 400, message: expect.stringContaining(key) });
  });
});

describe('the choice of a script', () => {
  // The keyword has to stand apart in the file name: "1718_cut.jpg" selects the cut script, while
  // "cutlet.jpg" falls back to the lunch bowl.
  it.each<[string, string]>([
    ['https://oss.test/u/1718_lunch.jpg', 'lunch-bowl'],
    ['https://oss.test/u/error.jpg', 'failed-scan'],
    ['https://oss.test/u/1718_cut.jpg', 'cut-scan'],
    ['https://oss.test/u/cutlet.jpg', 'lunch-bowl'],
    ['https://oss.test/u/split.jpg', 'lunch-bowl-split'],
    ['https://oss.test/u/big.jpg', 'big-meal-40'],
  ])('of a photo %s is %s', (image, name) => {
    expect(scanScript(image).name).toBe(name);
  });

  // Barcodes are texts, which keeps leading zeros. The last row is the first one without its final
  // digit, and it no longer finds the milk.
  it.each<[string, string]>([
    ['6901234567892', 'milk-barcode'],
    ['4006381333931', 'milk-barcode'],
    ['0000000000017', 'unknown-barcode'],
    ['5901234123457', 'unknown-barcode'],
    ['690123456789', 'unknown-barcode'],
  ])('of the barcode %s is %s', (barcode, name) => {
    expect(barcodeScript(barcode).name).toBe(name);
  });

  // Keywords work inside a sentence, as in "a big bowl", and in Chinese too, but "cutlet" again
  // does not count as "cut".
  it.each<[string, string]>([
    ['一碗燕麦粥和一个鸡蛋', 'breakfast-text'],
    ['照烧鸡腿饭一份', 'lunch-bowl'],
    ['odd', 'odd-texts'],
    ['a big bowl', 'big-meal-40'],
    ['一份炸猪排 cutlet', 'lunch-bowl'],
    ['网络断开', 'cut-scan'],
    ['error', 'failed-scan'],
  ])('of the text %s is %s', (desc, name) => {
    expect(textScript(desc).name).toBe(name);
  });

  // The word "error" leads to a script of its own here, not to the "failed-scan" that meal texts
  // get.
  it.each<[string, string]>([
    ['跑步30分钟', 'morning-run'],
    ['error', 'exercise-error'],
  ])('of the exercise %s is %s', (desc, name) => {
    expect(exerciseScript(desc).name).toBe(name);
  });
});
