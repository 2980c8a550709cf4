/*
 * Pins down the values that are stored and sent: volumes, drinks, logs, days and local times. Most
 * checks turn a map or text into a record and back, since stored days must survive that unchanged,
 * and bad input must fail with the offending key in the message. The rest covers the arithmetic
 * behind a drink's water share, and the names, order and icons of the drink types.
 */
import { Decimal } from '#/extensions/decimal';
import { I18n } from '#/i18n/i18n';
import { Volume } from '#/user/volume';
import { Drink } from '#/water/drink';
import { DrinkType } from '#/water/drink_type';
import { LocalDateTime } from '#/water/local_date_time';
import { WaterData } from '#/water/water_data';
import { WaterDrinkLog } from '#/water/water_drink_log';

const ml = (value: string | number) => Volume.ofMl(new Decimal(value));

describe('the water a drink counts for', () => {
  it.each([
    ['water', 200, '200'],
    ['coffee', 250, '225'],
    ['milk', 250, '218'],
    ['tea', 150, '138'],
    ['energyDrink', 250, '63'],
    ['soda', 150, '131'],
    ['juice', 333, '283'],
    ['sportsDrink', 100, '95'],
  ])('%s %d ml counts for %s ml', (type, amount, water) => {
    const drink = new Drink(DrinkType.mapping.get(type)!, ml(amount));
    // The share is a whole number of millilitres written as text: 250 ml of coffee counts for 225,
    // and 333 ml of juice for 283 without a fraction.
    expect(drink.waterAmount.toMap()).toEqual({ unit: 'ML', ml: water });
  });

  it.each([
    ['1', '0.5', '1'],
    ['-1', '0.5', '-1'],
    ['-3', '0.5', '-2'],
  ])('%s ml times %s rounds half away from zero to %s', (amount, factor, expected) => {
    // The negative rows matter: −1 × 0.5 = −0.5 becomes −1 and −3 × 0.5 = −1.5 becomes −2, where
    // `Math.round` would give −0 and −1.
    expect(ml(amount).times(new Decimal(factor)).toMap().ml).toBe(expected);
  });

  it('keeps the grid order of the types', () => {
    // The order of `values` is what the grid shows, so moving a type in that list changes the
    // screen.
    expect(DrinkType.values.map((type) => type.name)).toEqual(['water', 'coffee', 'milk', 'juice', 'tea', 'sportsDrink', 'energyDrink', 'soda']);
  });
});

describe('reading and writing the records', () => {
  it('reads an amount given as a number or a text alike and writes it as text', () => {
    const fromNumber = Volume.fromMap({ unit: 'ML', ml: 200 });
    expect(fromNumber.equals(Volume.fromMap({ unit: 'ML', ml: '200' }))).toBe(true);
    // Whatever form was read, text is written, so an old number turns into text the next time it
    // is saved.
    expect(fromNumber.toMap()).toEqual({ unit: 'ML', ml: '200' });
  });

  it('counts drinks of equal amounts as equal, with the same hash', () => {
    const a = new Drink(DrinkType.water, ml('200'));
    // Same value with another spelling: equality must compare the decimals, not their texts, and
    // the hash must follow, or equal drinks would be told apart in a hashed lookup.
    const b = new Drink(DrinkType.water, ml('200.0'));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(new Drink(DrinkType.tea, ml('200')))).toBe(false);
  });

  it.each([
    ['a unit that is not ML', () => Volume.fromMap({ unit: 'L', ml: '1' }), /unit/],
    ['an amount that is no decimal', () => Volume.fromMap({ unit: 'ML', ml: 'lots' }), /ml/],
    ['a type in the wrong case', () => Drink.fromMap({ type: 'Water', amount: { unit: 'ML', ml: '1' } }), /type/],
    ['a log without an id', () => WaterDrinkLog.fromMap({ drink: { type: 'water', amount: { unit: 'ML', ml: '1' } }, date: '2026-12-16T09:15:52.123' }), /id/],
    ['a log date that is no time', () => WaterDrinkLog.fromMap({ id: '1', drink: { type: 'water', amount: { unit: 'ML', ml: '1' } }, date: 'yesterday' }), /date/],
    ['a day whose logs are no list', () => WaterData.fromMap({ date: '2026-12-16', drankWater: { unit: 'ML', ml: '0' }, drinkLogs: {} }), /drinkLogs/],
  ])('refuses %s, naming the key', (_case, read, key) => {
    // `read` is passed uncalled so that `expect` can catch the error; the pattern checks that the
    // message names the key. Type names are matched by exact case, so "Water" is not "water".
    expect(read).toThrow(key);
  });

  it('writes the empty day of 5 March 2026', () => {
    // The time of day, 18:30, is dropped and only the local date is kept. Months count from 0 in
    // `Date`, so 2 is March.
    expect(WaterData.empty(new Date(2026, 2, 5, 18, 30)).toMap()).toEqual({ date: '2026-03-05', drankWater: { unit: 'ML', ml: '0' }, drinkLogs: [] });
  });

  it('writes a stored day back byte for byte, micro-seconds included', () => {
    // The total is 200 + 225, since the coffee counts for less than its 250 ml. One log has
    // micro-seconds and the other only milliseconds, so both forms have to come back as they were.
    const text =
      '{"date":"2026-12-16","drankWater":{"unit":"ML","ml":"425"},"drinkLogs":[' +
      '{"id":"1797556552123","drink":{"type":"water","amount":{"unit":"ML","ml":"200"}},"date":"2026-12-16T09:15:52.123456"},' +
      '{"id":"1797560100456","drink":{"type":"coffee","amount":{"unit":"ML","ml":"250"}},"date":"2026-12-16T10:15:00.456"}]}';
    // Comparing texts also fixes the order of the keys, because `JSON.stringify` writes them in
    // the order `toMap` adds them.
    expect(JSON.stringify(WaterData.fromMap(JSON.parse(text)).toMap())).toBe(text);
  });
});

describe('local date-times with micro-seconds', () => {
  // The samples cover the padding: three digits even for .000, micro-seconds with leading zeros as
  // in .999001 and .010020, and a year below 1000 written with four digits.
  it.each(['2026-12-16T09:15:52.123456', '2026-12-16T10:15:00.456', '2026-12-16T00:00:00.000', '2026-01-01T23:59:59.999001', '0999-03-05T07:08:09.010020'])(
    'reads and writes %s unchanged',
    (text) => {
      expect(LocalDateTime.parse(text).toIsoString()).toBe(text);
    },
  );

  it('reads the text as local time and keeps the micro-seconds beside the millisecond', () => {
    const time = LocalDateTime.parse('2026-12-16T09:15:52.123456');
    expect(time.time).toEqual(new Date(2026, 11, 16, 9, 15, 52, 123));
    // A `Date` stops at milliseconds, so .123456 is split into 123 in `time` and 456 here.
    expect(time.micros).toBe(456);
  });

  it('reads zero micro-seconds written out or left off as the same time', () => {
    expect(LocalDateTime.parse('2026-12-16T10:15:00.456000').equals(LocalDateTime.parse('2026-12-16T10:15:00.456'))).toBe(true);
    // Micro-seconds of 000 are left out when writing, so the six-digit form comes back with three
    // digits.
    expect(LocalDateTime.parse('2026-12-16T10:15:00.456000').toIsoString()).toBe('2026-12-16T10:15:00.456');
  });

  it('makes the text of a moment given in micro-seconds', () => {
    // The 7 added micro-seconds must be padded: 123 ms and 7 µs are written as .123007, not .1237.
    const epochMicros = new Date(2026, 11, 16, 9, 15, 52, 123).getTime() * 1000 + 7;
    expect(LocalDateTime.fromEpochMicros(epochMicros).toIsoString()).toBe('2026-12-16T09:15:52.123007');
  });

  // A date without a time is refused too, and so is month 13, rather than rolling over into the
  // next year.
  it.each(['2026-12-16', '2026-13-01T00:00:00', '16/12/2026 09:15', ''])('refuses %j', (text) => {
    expect(() => LocalDateTime.parse(text)).toThrow();
  });
});

describe('the drink types', () => {
  // `title` looks its text up in the translations, so they must be loaded first; `titleKey` and
  // `icon` are compared as plain strings.
  beforeAll(() => I18n.init());

  it('name each type through its own key and icon', () => {
    expect(DrinkType.values.map((type) => type.titleKey)).toEqual(DrinkType.values.map((type) => `water.drink.${type.name}`));
    expect(DrinkType.sportsDrink.icon).toBe('assets/icons/drinks/sportsDrink.png');
    expect(DrinkType.coffee.title).toBe('咖啡');
  });
});
