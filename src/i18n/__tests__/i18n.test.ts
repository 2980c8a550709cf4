/*
 * Checks key lookup, placeholder filling and table loading against a small fixture served by the
 * fake asset loader. `I18n` keeps its table in static fields, so the fixture must be set before
 * `init` runs, and all tests share the loaded result.
 */
import { fakeAssetLoader } from '#/adapters/fakes/asset_loader';
import { Decimal } from '#/extensions/decimal';
import { I18n, i18nParams, tr } from '#/i18n/i18n';
import { I18nCommon } from '#/i18n/i18n_common';

const tablePath = 'assets/i18n/zh_CN.json';

/**
 * `constructor` is a real key here while `toString` is left out, so the lookups show that names
 * inherited from `Object.prototype` count only when the table holds them.
 */
const fixture = {
  'common.ok': '好',
  'unit.kg': '公斤',
  'unit.kgStr': '{kg}公斤',
  'unit.ftStr': '{ft}英尺{inch}英寸',
  'cal.howCal': '{cal}千卡',
  'test.twice': '{kg} 与 {kg}',
  'test.two': '{a}-{b}',
  'test.number': 12,
  constructor: '构造',
};

beforeAll(async () => {
  fakeAssetLoader.set(tablePath, fixture);
  await I18n.init();
});

afterAll(() => fakeAssetLoader.reset());

describe('I18n', () => {
  it('has one language, zh_CN, after init', () => {
    expect(I18n.supportedLocales).toEqual(['zh-CN']);
    expect(Object.keys(I18n.keys)).toEqual(['zh_CN']);
    expect(I18n.keys.zh_CN.get('common.ok')).toBe('好');
  });

  it('looks keys up and shows a missing key as itself', () => {
    expect(tr('common.ok')).toBe('好');
    expect(tr('common.not.there')).toBe('common.not.there');
    expect(tr('toString')).toBe('toString');
    expect(tr('constructor')).toBe('构造');
  });

  it('takes every value in its text form', () => {
    expect(tr('test.number')).toBe('12');
  });

  // The last row holds `$&` and `$1`, which `String.replace` would read as patterns; they must
  // come out unchanged.
  it.each([
    [{}, '{a}-{b}'],
    [{ a: 1 }, '1-{b}'],
    [{ a: 'x', b: new Decimal('70.50') }, 'x-70.5'],
    [{ c: 1 }, '{a}-{b}'],
    [{ a: '$&', b: '$1' }, '$&-$1'],
  ])('i18nParams fills %p', (params, text) => {
    expect(i18nParams('test.two', params)).toBe(text);
  });

  it('i18nParams replaces every occurrence of a placeholder', () => {
    expect(i18nParams('test.twice', { kg: 3 })).toBe('3 与 3');
  });

  it('i18nParams of a missing key fills the key text itself', () => {
    expect(i18nParams('x.{n}', { n: 2 })).toBe('x.2');
  });
});

describe('I18nCommon', () => {
  // The fixture has no `cal.cal` entry, so that key itself is the expected text.
  it.each([
    ['kg', '公斤'],
    ['KG', 'KG'],
    ['cal', 'cal.cal'],
    ['oz', 'oz'],
    ['toString', 'toString'],
  ])('unit(%p) is %p', (code, text) => {
    expect(I18nCommon.unit(code)).toBe(text);
  });

  it('fills the amount templates with exact texts', () => {
    expect(I18nCommon.kg(new Decimal('70.50'))).toBe('70.5公斤');
    expect(I18nCommon.ft(5, 7)).toBe('5英尺7英寸');
    expect(I18nCommon.cal(250)).toBe('250千卡');
  });
});

describe('I18n.init failures', () => {
  // A failed `init` leaves the old table in place, but the loader still holds the bad one, so the
  // fixture is set and loaded again.
  afterEach(async () => {
    fakeAssetLoader.set(tablePath, fixture);
    await I18n.init();
  });

  // An array would pass through `Object.entries` as key "0", so this refusal has to come from the
  // asset loading before `init` reads any entries.
  it.each([[['a']], [null]])('fails when the table is %p', async (table) => {
    fakeAssetLoader.set(tablePath, table);
    await expect(I18n.init()).rejects.toThrow('is not one JSON object');
  });

  it('fails on a nested value instead of showing it as text', async () => {
    fakeAssetLoader.set(tablePath, { 'a.b': { c: 1 } });
    await expect(I18n.init()).rejects.toThrow('"a.b"');
  });
});
