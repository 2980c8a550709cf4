/*
 * Checks the short texts that the settings rows show for the account, the weight goal and the
 * daily calories. Each case builds a user or profile from a plain map and compares the finished
 * text, so the translations must be loaded first.
 */
import { I18n } from '#/i18n/i18n';
import { accountText, dailyGoalsText, goalText } from '#/setting/setting_values';
import { UserData } from '#/user/user_data';
import { UserInfo } from '#/user/user_info';

import { sampleProfile } from '../../../server/fixtures/profile';

beforeAll(async () => {
  await I18n.init();
});

const account = (loginType: string, email: string, phoneNumber: string) => UserInfo.fromMap({ id: 'u1', guided: true, loginType, email, phoneNumber, phoneCode: '+86' });

describe('the settings rows\' values', () => {
  // The login type picks the address for e-mail and phone accounts; other types prefer the e-mail
  // and fall back to the phone, then to empty text. A guest gets the sign-in prompt even with an
  // address bound.
  it.each([
    ['an e-mail account that also has a phone', account('EMAIL', 'a@b.cn', '13800000000'), 'a@b.cn'],
    ['a phone account that also has an e-mail address', account('PHONE', 'a@b.cn', '13800000000'), '13800000000'],
    ['another type with no e-mail address', account('APPLE', '', '13800000000'), '13800000000'],
    ['another type with an e-mail address', account('APPLE', 'a@b.cn', '13800000000'), 'a@b.cn'],
    ['another type with neither', account('APPLE', '', ''), ''],
    ['a guest bound to an address', account('GUEST', 'a@b.cn', ''), '登录'],
  ])('shows %s as %j', (_case, info, text) => {
    expect(accountText(info)).toBe(text);
  });

  // Losing and gaining show the target weight, maintaining shows words instead.
  it.each([
    ['LOSE', '60公斤'],
    ['GAIN', '60公斤'],
    ['MAINTAIN', '保持体重'],
  ])('shows the goal %s as %s', (goal, text) => {
    expect(goalText(UserData.fromMap({ ...sampleProfile(), goal }))).toBe(text);
  });

  it('shows the own calorie target when there is one, else the recommended one', () => {
    const profile = sampleProfile();
    const recommended = UserData.fromMap(profile);
    // Taken from the fixture, so the expected number follows the sample profile.
    const calories = Math.round(Number((profile.recommendedIntake as { calories: { recommended: string } }).calories.recommended));
    expect(dailyGoalsText(recommended)).toBe(`${calories}千卡`);
    // Only the calories differ from the recommendation; 1834.5 rounds up to 1835.
    const own = { ...(profile.recommendedIntake as Record<string, unknown>), calories: { recommended: '1834.5', min: '0', max: '0' } };
    expect(dailyGoalsText(UserData.fromMap({ ...profile, customIntake: own }))).toBe('1835千卡');
  });
});
