/*
 * Checks the fixed sets of constants for goals, genders, units and login types. A member has an
 * upper-case code for exchanged data, a name used in its diagnostic text and in the mapping, and
 * an index. Lookup by code and lookup by name are separate routes that fail in different ways, and
 * the members that users see also carry a translation key.
 */
import { Gender } from '#/user/gender';
import { Goal } from '#/user/goal';
import { HeightUnit, UnitSystem, VolumeUnit, WeightUnit } from '#/user/units';
import { UserLoginType } from '#/user/user_login_type';

describe('enumerations', () => {
  it.each([
    [Goal.lose, 'LOSE', 'Goal.lose', 0],
    [Goal.gain, 'GAIN', 'Goal.gain', 2],
    [Gender.female, 'FEMALE', 'Gender.female', 1],
    [HeightUnit.cm, 'CM', 'HeightUnit.cm', 1],
    [WeightUnit.lbs, 'LBS', 'WeightUnit.lbs', 0],
    [UserLoginType.email, 'EMAIL', 'UserLoginType.email', 2],
    [UnitSystem.metric, 'METRIC', 'UnitSystem.metric', 1],
    [VolumeUnit.ml, 'ML', 'VolumeUnit.ml', 0],
  ])('%s has code %s, diagnostic text %s and index %i', (member, code, diagnostic, index) => {
    expect(member.code).toBe(code);
    expect(String(member)).toBe(diagnostic);
    expect(`${member}`).toBe(diagnostic);
    // A member whose index moves fails here even when its code and name stay the same.
    expect(member.index).toBe(index);
    // Members are shared constants, so a write to one would be visible wherever it is used.
    expect(Object.isFrozen(member)).toBe(true);
  });

  it('finds members by exact code only', () => {
    expect(WeightUnit.ofUpper('KG')).toBe(WeightUnit.kg);
    expect(HeightUnit.ofUpper('FT')).toBe(HeightUnit.ft);
    expect(UnitSystem.ofUpper('IMPERIAL')).toBe(UnitSystem.imperial);
    expect(Goal.ofCode('MAINTAIN')).toBe(Goal.maintain);
    // Codes are case-sensitive, and a miss throws with the accepted codes listed instead of
    // returning undefined.
    expect(() => WeightUnit.ofUpper('kg')).toThrow('"kg" is not a WeightUnit (expected LBS, KG)');
    expect(() => Goal.ofCode('lose')).toThrow(RangeError);
  });

  it('finds members by name through their mapping', () => {
    expect(Goal.mapping.get('maintain')).toBe(Goal.maintain);
    // The mapping is keyed by the lower-case name, not by the code. A code such as MALE finds
    // nothing here and gives undefined without an error.
    expect(Gender.mapping.get('MALE')).toBeUndefined();
  });

  it('pairs each unit system with its units and label', () => {
    // The units are compared with the very members of the unit sets, which is what lets a profile
    // take its height and weight unit from a system.
    expect([UnitSystem.imperial.label, UnitSystem.imperial.heightUnit, UnitSystem.imperial.weightUnit]).toEqual([
      'ft/lbs',
      HeightUnit.ft,
      WeightUnit.lbs,
    ]);
    expect([UnitSystem.metric.label, UnitSystem.metric.heightUnit, UnitSystem.metric.weightUnit]).toEqual([
      'cm/kg',
      HeightUnit.cm,
      WeightUnit.kg,
    ]);
  });

  it('translates the desc keys of the members shown to the user', () => {
    // No table is loaded here, so each key shows as itself.
    expect([Goal.lose.desc, Goal.maintain.desc, Goal.gain.desc]).toEqual(['goal.loseWeight', 'goal.maintainWeight', 'goal.gainWeight']);
    expect([Gender.male.desc, WeightUnit.kg.desc, HeightUnit.ft.desc]).toEqual(['gender.male', 'unit.kg', 'unit.ft']);
  });
});
