import { loadApp } from '../../../../jest/load_app';
import { standInForAllTests } from '../../../../jest/stand_in_harness';
import { commonExerciseOptions } from '../../../../server/fixtures/exercise_options.ts';

type Loaded = {
  ExerciseOptionStore: typeof import('#/exercise/option/exercise_option_service').ExerciseOptionStore;
  Decimal: typeof import('#/extensions/decimal').Decimal;
  UserInfo: typeof import('#/user/user_info').UserInfo;
  user: typeof import('#/user/user').user;
};

const TOKEN = 'token-of-the-exercise-account';
const standIn = standInForAllTests();
let $: Loaded;

beforeAll(async () => {
  $ = await loadApp(() => ({
    ExerciseOptionStore: require('#/exercise/option/exercise_option_service').ExerciseOptionStore,
    Decimal: require('#/extensions/decimal').Decimal,
    UserInfo: require('#/user/user_info').UserInfo,
    user: require('#/user/user').user,
  }));
});

beforeEach(() => {
  standIn.state.reset();
  // The account is signed in under the same TOKEN that the getToken spy returns, which ties the
  // store's requests to it. The spies are set here again because afterEach restores them.
  standIn.state.accounts.signIn(standIn.state.accounts.create({ guided: true }), TOKEN);
  jest.spyOn($.user, 'getToken').mockReturnValue(TOKEN);
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('the exercise options against the stand-in', () => {
  it('lists the common options in the app\'s language and keeps the customs per account', async () => {
    const store = new $.ExerciseOptionStore();
    await store._loadAllFromServer();
    expect(store.commonsRx.peek().map((option) => option.name)).toEqual(commonExerciseOptions('zh-CN').map((option) => option.name));

    const created = await store.createCustom('划船机');
    expect(store.customsRx.peek().map((option) => option.id)).toEqual([created.id]);

    standIn.state.accounts.signIn(standIn.state.accounts.create({ guided: true }), 'another-token');
    jest.spyOn($.user, 'getToken').mockReturnValue('another-token');
    // With another token in use, a new store has to come back without the custom option of the
    // first account.
    const other = new $.ExerciseOptionStore();
    await other._loadAllFromServer();
    expect(other.customsRx.peek()).toEqual([]);
  });

  it('logs a common option through "/calorie/burn-v2" and deletes a custom one', async () => {
    const store = new $.ExerciseOptionStore();
    await store._loadAllFromServer();
    const walk = store.commonsRx.peek().find((option) => option.id === 'walk')!;
    // The input is handed over ready-made and not worked out here: 30 minutes are 1800 seconds,
    // and 3.5 MET × 60 kg × 0.5 h gives 105 kcal.
    await store.add({
      option: walk,
      date: new Date(2024, 2, 5),
      method: 'DURATION',
      value: new $.Decimal(30),
      isCustom: false,
      seconds: new $.Decimal(1800),
      burnedCalories: 105,
      minutes: 30,
      metrics: '30 分钟',
    });
    expect(store.recentsRx.peek().map((entry) => entry.option.id)).toEqual(['walk']);

    const created = await store.createCustom('跳舞');
    store.deleteCustom(created.id);
    await new Promise((resolve) => setTimeout(resolve, 100));
    const deletes = standIn.state.requests.filter((request) => request.method === 'DELETE');
    expect(deletes.map((request) => request.path)).toEqual([`/exercise-option/delete-custom/${created.id}`]);
    const again = new $.ExerciseOptionStore();
    await again._loadAllFromServer();
    expect(again.customsRx.peek()).toEqual([]);
  });
});
