import { tr } from '#/i18n/i18n';
import { I18nCommon } from '#/i18n/i18n_common';
import { Goal } from '#/user/goal';
import type { UserData } from '#/user/user_data';
import type { UserInfo } from '#/user/user_info';
import { UserLoginType } from '#/user/user_login_type';

/**
 * What the account row shows: the address the account signs in with (the e-mail address, else
 * the phone number, for other types), or the sign-in invitation for a guest.
 */
export function accountText(info: UserInfo): string {
  if (info.isGuest) return tr('account.login.signIn');
  if (info.loginType === UserLoginType.email.code) return info.email;
  if (info.loginType === UserLoginType.phone.code) return info.phoneNumber;
  return info.email !== '' ? info.email : info.phoneNumber;
}

/** The goal row's value: the goal's name when keeping the weight, else the goal weight. */
export function goalText(data: UserData): string {
  return data.goal === Goal.maintain ? data.goal.desc : data.goalWeight.toString();
}

/** The daily-goals row's value: the day's calories of the user's own targets, else the recommended ones. */
export function dailyGoalsText(data: UserData): string {
  return I18nCommon.cal(data.getTargetIntake().toSimple().calories);
}
