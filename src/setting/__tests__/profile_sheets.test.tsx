/*
 * Drives the profile sheets through a rendered navigator, from opening and editing to the request
 * sent and the stack left behind. One table of sheets runs through both a successful and a failed
 * save; further tests cover repeated taps, the checked state, the limits of the age wheel and the
 * meal icons, which need no Save. `serviceAnswers` has to be called before Save is pressed, and
 * results are read from the global `user`, the `nav` stack and the recorded requests.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeHaptics } from '#/adapters/fakes/haptics';
import { fakeHttpFetch } from '#/adapters/fakes/http_fetch';
import { fakeKeyValueStore } from '#/adapters/fakes/key_value_store';
import { hive, userHive } from '#/common/hive';
import { UserKeys } from '#/common/storage_keys';
import { I18n } from '#/i18n/i18n';
import { mealIcons } from '#/icons/meal_icons';
import { AppNavigator } from '#/runtime/app_navigator';
import { nav } from '#/runtime/navigation';
import { Get } from '#/runtime/registry';
import { ageWheelIndex } from '#/setting/sheets/profile_changes';
import { ProfileSheets } from '#/setting/sheets/profile_sheets';
import { user } from '#/user/user';
import { UserInfo } from '#/user/user_info';

import { sampleProfile } from '../../../server/fixtures/profile';
import { testRoutes } from '../../../jest/routes';

// The texts must be loaded before a sheet draws; the age test compares the wheel's wording.
beforeAll(async () => {
  await I18n.init();
});

// The fakes, the stored boxes and `user` outlive a single test, so requests, haptic calls or a
// changed profile would otherwise leak into the next one.
beforeEach(async () => {
  Get.resetForTest();
  fakeHaptics.reset();
  fakeHttpFetch.reset();
  fakeKeyValueStore.reset();
  await hive.open();
  await userHive.open();
  // The sample profile: a woman of 30, 165 cm, 65 kg.
  user.userInfo.value = UserInfo.fromMap({ id: 'u1', guided: true, userData: sampleProfile() });
});

const decode = (body: Uint8Array | undefined) => JSON.parse(new TextDecoder().decode(body)) as Record<string, unknown>;

/** The service: a failure envelope, or the profile with the sent keys applied. */
function serviceAnswers(ok: boolean) {
  // The body is read when the request arrives, so one handler serves every sheet in the table.
  fakeHttpFetch.answerWith((request) => {
    if (!ok) return { status: 500, body: JSON.stringify({ code: 500, message: '', data: null }) };
    return { status: 200, body: JSON.stringify({ data: { ...sampleProfile(), ...decode(request.body) } }) };
  });
}

/**
 * Shows a bare settings page, opens the sheet over it and returns the press function for later
 * taps. With that page at the bottom, a closed sheet leaves exactly `/settings` on the stack.
 */
async function opened(open: () => unknown) {
  await render(<AppNavigator routes={testRoutes([{ name: '/settings', builder: () => <Text>settings</Text> }])} initialRoute="/settings" />);
  // `void` drops what `open` returns, so `act` flushes the opening without waiting on that result.
  await act(async () => void open());
  return userEvent.setup().press;
}

/**
 * `name` is the prefix of the test ids and, with `-setting`, the stack entry's name. `body` is the
 * whole expected request. `changed` is a function so that it reads the live profile at the moment
 * of the check, and `before` is the sample's value.
 */
const sheets = [
  {
    name: 'gender',
    open: ProfileSheets.gender,
    edit: (press: (element: unknown) => Promise<void>) => press(screen.getByTestId('gender-setting-MALE')),
    body: { gender: 'MALE' },
    changed: () => user.userData.gender.code,
    before: 'FEMALE',
  },
  {
    name: 'age',
    open: ProfileSheets.age,
    // The wheel is moved one entry by its screen reader action, from 30 to 31, so no scroll has to
    // be simulated.
    edit: () => act(async () => fireEvent(screen.getByTestId('age-setting-wheel'), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } })),
    body: { age: 31 },
    changed: () => user.userData.age,
    before: 30,
  },
  {
    name: 'height',
    open: ProfileSheets.height,
    // Only the unit: the values go as they were.
    edit: (press: (element: unknown) => Promise<void>) => press(screen.getByTestId('height-setting-unit-1')),
    body: { heightUnit: 'FT', height: { unit: 'FT', ft: 5, inch: 4, cm: 165 } },
    changed: () => user.userData.height.unit.code,
    before: 'CM',
  },
  {
    name: 'weight',
    open: ProfileSheets.weight,
    // Only the unit changes here too; the body still carries both lbs and kg, as strings where the
    // height has numbers.
    edit: (press: (element: unknown) => Promise<void>) => press(screen.getByTestId('weight-setting-unit-1')),
    body: { weightUnit: 'LBS', weight: { unit: 'LBS', lbs: '143.3', kg: '65' } },
    changed: () => user.userData.weight.unit.code,
    before: 'KG',
  },
];

describe('the profile sheets', () => {
  it.each(sheets)('$name: Save sends only its value, and the answer becomes the profile as the sheet closes', async (sheet) => {
    serviceAnswers(true);
    const press = await opened(sheet.open);
    await sheet.edit(press as (element: unknown) => Promise<void>);
    // The sheet works on a copy: nothing changes before the service has answered.
    expect(sheet.changed()).toBe(sheet.before);
    await press(screen.getByTestId(`${sheet.name}-setting-save`));
    // Comparing the whole list also proves that exactly one request went out.
    expect(fakeHttpFetch.requests.map((request) => [request.method, new URL(request.url).pathname])).toEqual([['PUT', '/api/user/userData']]);
    // `toEqual` fails on extra keys, so a sheet that sent other profile fields along would be
    // caught.
    expect(decode(fakeHttpFetch.requests[0].body)).toEqual(sheet.body);
    expect(sheet.changed()).not.toBe(sheet.before);
    expect(nav.stackNames()).toEqual(['/settings']);
  });

  it.each(sheets)('$name: a failed save leaves the profile as it was and the sheet open with the chosen value', async (sheet) => {
    serviceAnswers(false);
    const press = await opened(sheet.open);
    await sheet.edit(press as (element: unknown) => Promise<void>);
    await press(screen.getByTestId(`${sheet.name}-setting-save`));
    expect(sheet.changed()).toBe(sheet.before);
    expect(nav.stackNames()).toEqual(['/settings', `${sheet.name}-setting`]);
    // The saving mark has to go after a failure, as the same button is pressed again below.
    expect(screen.queryByTestId(`${sheet.name}-setting-save-saving`)).toBeNull();
    // The chosen value is still there for another try.
    await press(screen.getByTestId(`${sheet.name}-setting-save`));
    // Two equal bodies show that the failure did not set the edit back to the stored value.
    expect(fakeHttpFetch.requests.map((request) => decode(request.body))).toEqual([sheet.body, sheet.body]);
  });

  it('sends one request however often Save is tapped while it runs', async () => {
    // Holds the pending request's resolve function; the empty one only stands in until a request
    // is made.
    let answer: (value: { status: number; body: string }) => void = () => {};
    // The promise stays open until `answer` is called, which keeps the save running during the
    // second tap.
    fakeHttpFetch.answerWith(() => new Promise((resolve) => (answer = resolve)));
    const press = await opened(ProfileSheets.gender);
    await press(screen.getByTestId('gender-setting-save'));
    expect(screen.getByTestId('gender-setting-save-saving')).toBeTruthy();
    await press(screen.getByTestId('gender-setting-save'));
    expect(fakeHttpFetch.requests).toHaveLength(1);
    // Answering inside `act` lets the save finish and the sheet close before the stack is checked.
    await act(async () => answer({ status: 200, body: JSON.stringify({ data: sampleProfile() }) }));
    expect(nav.stackNames()).toEqual(['/settings']);
  });

  it('the chosen option says so to screen readers', async () => {
    const press = await opened(ProfileSheets.gender);
    // The sample's own gender is checked before any tap.
    expect(screen.getByTestId('gender-setting-FEMALE')).toBeChecked();
    await press(screen.getByTestId('gender-setting-MALE'));
    expect(screen.getByTestId('gender-setting-MALE')).toBeChecked();
    expect(screen.getByTestId('gender-setting-FEMALE')).not.toBeChecked();
    expect(fakeHaptics.calls).toEqual(['medium']);
  });
});

describe('ageWheelIndex', () => {
  // Entry 0 is age 13 and entry 86 is age 99, so 30 gives 30 - 13 = 17; ages outside are held at
  // the nearest end.
  it.each([
    [12, 0],
    [13, 0],
    [30, 17],
    [99, 86],
    [100, 86],
  ])('puts a stored age of %i at entry %i', (age, index) => {
    expect(ageWheelIndex(age)).toBe(index);
  });

  // Save is pressed without touching the wheel: the age shown is sent, not the stored 12.
  it('starts the sheet of a stored age below the wheel at 13, and saves 13', async () => {
    user.userInfo.value = UserInfo.fromMap({ id: 'u1', guided: true, userData: { ...sampleProfile(), age: 12 } });
    serviceAnswers(true);
    const press = await opened(ProfileSheets.age);
    expect(screen.getByTestId('age-setting-wheel').props['aria-valuetext']).toBe('13岁');
    await press(screen.getByTestId('age-setting-save'));
    expect(decode(fakeHttpFetch.requests[0].body)).toEqual({ age: 13 });
  });
});

describe('the meal icon sheet', () => {
  it('makes the tapped set the one in use at once and stores it, even when it was already chosen', async () => {
    const press = await opened(ProfileSheets.mealIcons);
    await press(screen.getByTestId('meal-icons-setting-2'));
    expect(mealIcons().index).toBe(2);
    // The choice is also written to the user's box, under the key for the meal icons.
    expect(userHive.get(UserKeys.iconManager('meal'))).toBe(2);
    expect(screen.getByTestId('meal-icons-setting-2')).toBeChecked();
    await press(screen.getByTestId('meal-icons-setting-2'));
    // The second tap on the chosen set still gives its haptic, and the sheet stays open after
    // both.
    expect(fakeHaptics.calls).toEqual(['medium', 'medium']);
    expect(nav.stackNames()).toEqual(['/settings', 'meal-icons-setting']);
  });
});
