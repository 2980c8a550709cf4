/*
 * Checks how a meal time is found: by its exact code, or from the local hour of a moment.
 * Breakfast, lunch and dinner have windows of hours, and the hours between them fall to snacks.
 */
import { MealTime } from '#/calorie/meal_time';

describe('MealTime', () => {
  it.each(MealTime.values.map((member) => [member.code, member]))('ofUpper(%p) is its member', (code, member) => {
    expect(MealTime.ofUpper(code)).toBe(member);
  });

  it.each(['breakfast', 'Breakfast', 'BRUNCH', ''])('ofUpper(%p) fails', (text) => {
    expect(() => MealTime.ofUpper(text)).toThrow(RangeError);
  });

  // The pairs sit on both sides of each boundary: a window includes its starting minute and
  // excludes its end, so 09:59 is breakfast and 10:00 is snacks.
  it.each([
    ['00:00', MealTime.snacks],
    ['05:59', MealTime.snacks],
    ['06:00', MealTime.breakfast],
    ['09:59', MealTime.breakfast],
    ['10:00', MealTime.snacks],
    ['10:59', MealTime.snacks],
    ['11:00', MealTime.lunch],
    ['13:59', MealTime.lunch],
    ['14:00', MealTime.snacks],
    ['15:59', MealTime.snacks],
    ['16:00', MealTime.dinner],
    ['19:59', MealTime.dinner],
    ['20:00', MealTime.snacks],
    ['23:59', MealTime.snacks],
  ])('inference at %s local time is %s', (clock, expected) => {
    const [hours, minutes] = clock.split(':').map(Number);
    // Built from local parts, so the result does not depend on the machine's time zone.
    expect(MealTime.inference(new Date(2024, 2, 5, hours, minutes))).toBe(expected);
  });

  it('inference without a time reads the clock', () => {
    jest.useFakeTimers({ now: new Date(2024, 2, 5, 12, 30) });
    try {
      expect(MealTime.inference()).toBe(MealTime.lunch);
    } finally {
      // Runs even when the expectation fails, so later tests get the real clock back.
      jest.useRealTimers();
    }
  });

  it('names itself by type and member', () => {
    expect(String(MealTime.dinner)).toBe('MealTime.dinner');
  });
});
