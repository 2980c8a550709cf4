/*
 * Fixes the strictness and the error texts of the JSON field readers. Values are not coerced
 * between types, null counts as absent, and a failure carries the path to the bad value. Decimals
 * and text forms are the lenient exceptions, taking numbers and texts alike.
 */
import { DecimalEx } from '#/extensions/decimal_ex';
import {
  JsonReadError,
  readBool,
  readDecimal,
  readEnum,
  readInt,
  readList,
  readNullableTime,
  readObject,
  readOptionalInt,
  readOptionalString,
  readString,
  readTextForm,
  type JsonMap,
} from '#/utils/json_reader';

/**
 * `readEnum` matches on `code`, not `name`, so the text 'a' is refused below while 'A' would be
 * accepted.
 */
const members = [
  { name: 'a', code: 'A' },
  { name: 'b', code: 'B' },
];

describe('json_reader', () => {
  // Each read is wrapped in a function so that it fails inside `expect`. The first column serves
  // only as the test title. A missing decimal is reported as null, because the message comes from
  // the decimal parser.
  it.each([
    ['readString', () => readString({ k: 1 }, 'k'), 'k: expected a text, got the number 1'],
    ['readString', () => readString({}, 'k'), 'k: expected a text, got nothing'],
    ['readInt', () => readInt({ k: '3' }, 'k'), 'k: expected an integer, got the text "3"'],
    ['readInt', () => readInt({ k: 2.5 }, 'k'), 'k: expected an integer, got the number 2.5'],
    ['readBool', () => readBool({ k: 'true' }, 'k'), 'k: expected a boolean, got the text "true"'],
    ['readDecimal', () => readDecimal({}, 'k'), 'k: expected a decimal (null is not a valid format)'],
    ['readDecimal', () => readDecimal({ k: 'x1' }, 'k'), 'k: expected a decimal (x1 is not a valid format)'],
    ['readEnum', () => readEnum({ k: 'a' }, 'k', members), 'k: expected one of A, B, got the text "a"'],
    ['readObject', () => readObject({ k: [] }, 'k', () => 1), 'k: expected an object, got an array'],
    ['readList', () => readList({ k: {} }, 'k', () => 1), 'k: expected an array, got an object'],
    ['readNullableTime', () => readNullableTime({ k: 'soon' }, 'k'), 'k: expected an ISO-8601 time, got the text "soon"'],
  ])('%s fails naming the key and what was expected', (_, read, message) => {
    // The class matters as well as the text: `Convert.toList` adds the element index only to a
    // `JsonReadError`.
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(message);
  });

  it('names the whole path of a failure inside nested objects and lists', () => {
    const readInner = (map: JsonMap) => readInt(map, 'cm');
    const readOuter = (map: JsonMap) => readList(map, 'items', (item) => readObject(item, 'height', readInner));
    // The first item is valid, so the path must point at index 1. Each enclosing reader puts its
    // own key or index in front of "cm" as the error passes outward.
    expect(() => readOuter({ items: [{ height: { cm: 1 } }, { height: { cm: '1' } }] })).toThrow(
      'items[1].height.cm: expected an integer, got the text "1"',
    );
  });

  it('treats null like an absent key', () => {
    // The fallback 7 is used although the key exists, since its value is null.
    expect(readOptionalInt({ k: null }, 'k', 7)).toBe(7);
    expect(readOptionalString({ k: null }, 'k', 'd')).toBe('d');
    expect(() => readString({ k: null }, 'k')).toThrow('expected a text, got nothing');
  });

  it('does not read keys inherited from Object', () => {
    // Every plain object inherits a `toString` function; a bare `map[key]` lookup would find it
    // and report a wrong type instead of nothing.
    expect(() => readString({}, 'toString')).toThrow('toString: expected a text, got nothing');
  });

  it('reads decimals from numbers and texts alike', () => {
    expect(DecimalEx.toText(readDecimal({ k: 1.5 }, 'k'))).toBe('1.5');
    expect(DecimalEx.toText(readDecimal({ k: '1.50' }, 'k'))).toBe('1.5');
  });

  it('readTextForm gives the text of whatever is there', () => {
    expect(readTextForm({ k: 12 }, 'k')).toBe('12');
    // An absent key gives the text 'null' here rather than an error.
    expect(readTextForm({}, 'k')).toBe('null');
    expect(readTextForm({ k: 'g' }, 'k')).toBe('g');
  });
});
