/*
 * Checks how a choice of icon set is read from storage, kept in memory and written back, then that
 * the shared meal manager offers four complete sets, and last how chart colours are generated. The
 * manager tests run against a fake store that is emptied before each test, and look at both the
 * box and the raw stored text.
 */
import { fakeKeyValueStore } from '#/adapters/fakes/key_value_store';
import { MyColor } from '#/color';
import { userHive } from '#/common/hive';
import { UserKeys } from '#/common/storage_keys';
import { IconManager } from '#/icons/icon_manager';
import { MealIconSet } from '#/icons/meal_icon_set';
import { mealIcons } from '#/icons/meal_icons';

const dirs = ['assets/icons/meals0', 'assets/icons/meals1', 'assets/icons/meals2', 'assets/icons/meals3'];
const sets = () => dirs.map((dir) => MealIconSet.byDir(dir));

beforeEach(async () => {
  fakeKeyValueStore.reset();
  await userHive.open();
});

describe('IconManager', () => {
  // Four sets make 0 to 3 the valid positions, so 4 and -1 are the nearest values outside at
  // either end; both fall back to 0.
  it.each([
    { what: 'nothing stored', stored: undefined, dir: 'assets/icons/meals0' },
    { what: 'a stored 1', stored: 1, dir: 'assets/icons/meals1' },
    { what: 'a stored 4', stored: 4, dir: 'assets/icons/meals0' },
    { what: 'a stored -1', stored: -1, dir: 'assets/icons/meals0' },
  ])('with $what starts on $dir', ({ stored, dir }) => {
    if (stored !== undefined) userHive.put(UserKeys.iconManager('meal'), stored);
    const manager = new IconManager('meal', sets());
    expect(manager.currentIconSet.breakfast.path).toBe(`${dir}/breakfast.png`);
  });

  it('starts on the first set when the stored value is not a number, and keeps it stored', () => {
    // The text goes straight into the fake store, past `userHive.put`. It is still there
    // afterwards because building a manager only reads; the `index` setter is what writes.
    fakeKeyValueStore.contents('user').set('icon:manager:meal', JSON.stringify('two'));
    expect(new IconManager('meal', sets()).index).toBe(0);
    expect(fakeKeyValueStore.contents('user').get('icon:manager:meal')).toBe('"two"');
  });

  it('stores a new choice under its name and tells its readers', () => {
    const manager = new IconManager('meal', sets());
    const seen: number[] = [];
    manager.indexRx.subscribe(() => seen.push(manager.indexRx.peek()));
    manager.index = 2;
    expect(manager.currentIconSet.snacks.path).toBe('assets/icons/meals2/snacks.png');
    expect(userHive.get(UserKeys.iconManager('meal'))).toBe(2);
    expect(seen).toEqual([2]);
  });

  // 4 and -1 fail the range checks, while 1.5 lies inside the range and fails the integer check.
  // The setter throws before it touches `indexRx` or the box, so nothing is stored.
  it.each([4, -1, 1.5])('refuses the position %p, which names no set', (index) => {
    const manager = new IconManager('meal', sets());
    expect(() => {
      manager.index = index;
    }).toThrow(RangeError);
    expect(userHive.has(UserKeys.iconManager('meal'))).toBe(false);
  });

  // The box is read once, in the constructor; from then on `indexRx` holds the choice, so clearing
  // the box does not move it.
  it('keeps the choice in memory after the box is cleared', async () => {
    const manager = new IconManager('meal', sets());
    manager.index = 3;
    await userHive.clear();
    expect(manager.currentIconSet.lunch.path).toBe('assets/icons/meals3/lunch.png');
  });
});

describe('mealIcons', () => {
  it('is one manager named "meal" over the four sets in order, with every icon bundled', () => {
    const manager = mealIcons();
    expect(mealIcons()).toBe(manager);
    expect(manager.name).toBe('meal');
    expect(manager.iconSets.map((set) => set.dinner.path)).toEqual(dirs.map((dir) => `${dir}/dinner.png`));
    for (const set of manager.iconSets) {
      // `build` resolves the image path while it creates the element, so a path missing from the
      // bundle throws here without any rendering.
      for (const icon of [set.breakfast, set.lunch, set.dinner, set.snacks]) expect(() => icon.build(24)).not.toThrow();
    }
  });
});

describe('MyColor.genColors', () => {
  const fixed = ['#2196F3', '#FFC300', '#FF683B', '#63CE84', '#6E1BFF', '#FF3AF2', '#E80054', '#50E4FF'];

  it('gives the first fixed colours for a short list', () => {
    expect(MyColor.genColors(3)).toEqual(fixed.slice(0, 3));
    expect(MyColor.genColors(0)).toEqual([]);
  });

  it('follows the eight fixed colours with random opaque ones', () => {
    const random = jest.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0.999999999);
    const colors = MyColor.genColors(10);
    expect(colors.slice(0, 8)).toEqual(fixed);
    // A random 0 must still be padded to six digits. For the other, 0.999999999 x 16777215 is
    // about 16777214.98, which rounds down to 0xFFFFFE.
    expect(colors.slice(8)).toEqual(['#000000', '#FFFFFE']);
    random.mockRestore();
    expect(MyColor.genColors(12).slice(8)).toEqual(Array(4).fill(expect.stringMatching(/^#[0-9A-F]{6}$/)));
  });
});
