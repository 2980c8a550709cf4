/*
 * Checks how daily targets are read, narrowed and compared. Intake.fromMap reads nine decimal
 * ranges, and toSimple reduces them to an IntakeSimple, with the five kcal targets as rounded
 * integers and the four macros as decimals. A kcal target too large for that step is refused
 * earlier, while reading, so toSimple doesn't fail on it later. BurnGoal gets the same read, write
 * and compare checks for its step count.
 */
import { BurnGoal } from '#/calorie/burn_goal';
import { Intake } from '#/calorie/intake';
import { IntakeSimple } from '#/calorie/intake_simple';
import { Decimal } from '#/extensions/decimal';

const d = (text: string) => new Decimal(text);
const value = (recommended: string | number) => ({ recommended, min: 0, max: '3000' });
/**
 * The order matters: the first five are kcal targets and the last four are macros, which the zero
 * test relies on with i < 5.
 */
const keys = ['calories', 'breakfast', 'lunch', 'dinner', 'snacks', 'protein', 'fat', 'carbs', 'fiber'];

function intakeMap(overrides: Record<string, unknown> = {}) {
  return { ...Object.fromEntries(keys.map((key) => [key, value(100)])), ...overrides };
}

describe('Intake', () => {
  it('round-trips its nine values in order', () => {
    const map = intakeMap({ protein: value('92.35') });
    const written = Intake.fromMap(map).toMap();
    expect(Object.keys(written)).toEqual(keys);
    expect(written.protein).toEqual({ recommended: '92.35', min: '0', max: '3000' });
  });

  it.each([
    [intakeMap({ fiber: undefined }), 'fiber: expected an object, got nothing'],
    [intakeMap({ lunch: { recommended: 1, min: 1 } }), 'lunch.max: expected a decimal'],
  ])('refuses a missing value', (map, message) => {
    expect(() => Intake.fromMap(map)).toThrow(message);
  });

  it.each([
    ['449.5', 450],
    ['449.49', 449],
    ['-0.5', -1],
  ])('toSimple rounds a breakfast of %s kcal to %i and keeps the macros exact', (breakfast, kcal) => {
    // Halves go away from zero, so -0.5 gives -1, where Math.round would give -0.
    const simple = Intake.fromMap(intakeMap({ breakfast: value(breakfast), protein: value('92.35') })).toSimple();
    expect(simple.breakfast).toBe(kcal);
    expect(simple.toMap().protein).toBe('92.35');
  });

  it.each<[string, string, string | undefined]>([
    ['calories', '1e20', 'calories.recommended: too large for a kcal target'],
    ['snacks', '-9007199254740993', 'snacks.recommended: too large for a kcal target'],
    ['breakfast', '9007199254740991', undefined],
    // Macros stay exact decimals and are not turned into integers.
    ['protein', '1e20', undefined],
  ])('a %s target of %s reads only when toSimple can take it', (key, recommended, message) => {
    // 9007199254740991 is the largest safe integer in JavaScript and still reads;
    // -9007199254740993 lies two past the negative end and is refused.
    const read = () => Intake.fromMap(intakeMap({ [key]: value(recommended) }));
    if (message) expect(read).toThrow(message);
    else expect(() => read().toSimple()).not.toThrow();
  });

  it('zero has every value 0', () => {
    expect(Intake.zero.toSimple().toMap()).toEqual(Object.fromEntries(keys.map((key, i) => [key, i < 5 ? 0 : '0'])));
  });
});

describe('IntakeSimple', () => {
  const simple = (fat: string) => new IntakeSimple(2000, 500, 700, 600, 200, d('90'), d(fat), d('250'), d('30'));

  it('equals another with the same values, decimals by value', () => {
    expect(simple('60').equals(simple('60.0'))).toBe(true);
    expect(simple('60').hashCode()).toBe(simple('60.0').hashCode());
    expect(simple('60').equals(simple('60.1'))).toBe(false);
    // The spread copies the fields but not the prototype, so the same values in a plain object are
    // not enough to be equal.
    expect(simple('60').equals({ ...simple('60') })).toBe(false);
  });

  it('writes integers as JSON integers and decimals as texts, in order', () => {
    // Compared as text because toEqual ignores key order, which this test has to pin.
    expect(JSON.stringify(simple('60.50').toMap())).toBe(
      '{"calories":2000,"breakfast":500,"lunch":700,"dinner":600,"snacks":200,"protein":"90","fat":"60.5","carbs":"250","fiber":"30"}',
    );
  });
});

describe('BurnGoal', () => {
  it('reads, writes and compares its steps', () => {
    expect(BurnGoal.fromMap({ steps: 8000 }).equals(new BurnGoal(8000))).toBe(true);
    expect(new BurnGoal(8000).equals(new BurnGoal(6000))).toBe(false);
    expect(new BurnGoal(8000).toMap()).toEqual({ steps: 8000 });
    expect(() => BurnGoal.fromMap({ steps: '8000' })).toThrow('steps: expected an integer');
  });
});
