/*
 * Pins how decoded JSON becomes models and how a bundled asset is accepted as a JSON object.
 * Failures are matched by message text, so rewording an error breaks these cases.
 */
import { fakeAssetLoader } from '#/adapters/fakes/asset_loader';
import { Convert } from '#/utils/convert';
import { FileUtils } from '#/utils/file_utils';
import { readInt, type JsonMap } from '#/utils/json_reader';

const readItem = (map: JsonMap) => ({ n: readInt(map, 'n') });

describe('Convert', () => {
  it('toList reads every object in order', () => {
    expect(Convert.toList(readItem)([{ n: 1 }, { n: 2 }])).toEqual([{ n: 1 }, { n: 2 }]);
    expect(Convert.toList(readItem)([])).toEqual([]);
  });

  // An element that is no object is refused before the reader runs, giving "element 1: ...". A
  // failure inside the reader is a `JsonReadError` instead, whose path gains the index: "n"
  // becomes "[1].n".
  it.each([
    [{ n: 1 }, 'expected a JSON array, got an object'],
    [null, 'expected a JSON array, got nothing'],
    [[{ n: 1 }, 2], 'element 1: expected a JSON object, got a number'],
    [[{ n: 1 }, null], 'element 1: expected a JSON object, got nothing'],
    [[{ n: 1 }, { n: '2' }], '[1].n: expected an integer, got the text "2"'],
  ])('toList fails on %p', (json, message) => {
    expect(() => Convert.toList(readItem)(json)).toThrow(message);
  });

  it('toDynamic reads one object and refuses anything else', () => {
    expect(Convert.toDynamic(readItem)({ n: 3 })).toEqual({ n: 3 });
    expect(() => Convert.toDynamic(readItem)([{ n: 3 }])).toThrow('expected a JSON object, got an array');
    // The text '{}' is refused because the converter expects JSON that is already decoded and does
    // not parse strings.
    expect(() => Convert.toDynamic(readItem)('{}')).toThrow('expected a JSON object, got a string');
  });
});

describe('FileUtils.loadAssetJson', () => {
  // The fake loader is shared by these tests, so assets set by one must not reach the next.
  afterEach(() => fakeAssetLoader.reset());

  it('gives the asset when it is one JSON object', async () => {
    fakeAssetLoader.set('assets/test.json', { a: 1 });
    await expect(FileUtils.loadAssetJson('assets/test.json')).resolves.toEqual({ a: 1 });
  });

  // Each row is spread into arguments, hence the double brackets: the first case passes the array
  // ['a'], not the text 'a'.
  it.each([[['a']], [null], ['text']])('fails when the asset is %p', async (value) => {
    fakeAssetLoader.set('assets/test.json', value);
    await expect(FileUtils.loadAssetJson('assets/test.json')).rejects.toThrow('is not one JSON object');
  });

  it('fails when the asset is missing', async () => {
    await expect(FileUtils.loadAssetJson('assets/missing.json')).rejects.toThrow('asset not found');
  });
});
