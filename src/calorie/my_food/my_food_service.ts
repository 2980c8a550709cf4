import { logger } from '#/adapters/logger';
import type { MealRecord } from '#/calorie/meal_record';
import { userHive } from '#/common/hive';
import { http } from '#/common/http';
import { parseJson } from '#/common/json_text';
import { UserKeys } from '#/common/storage_keys';
import { ps, type Subscription } from '#/pub_sub';
import { Rx } from '#/runtime/rx';
import { watchAccountId } from '#/user/account_watch';
import { user } from '#/user/user';
import { UserLoginPostEvent } from '#/user/user_login_post_event';
import { asJsonMap } from '#/utils/json_reader';

import { MY_FOOD_SOURCE_RECORD, MyFood } from './my_food';
import { MyFoodItem } from './my_food_item';

function readList(value: unknown): MyFood[] {
  if (!Array.isArray(value)) throw new TypeError('the saved foods: expected a JSON array');
  return value.map((item: unknown, index) => MyFood.fromMap(asJsonMap(item, `the saved food [${index}]`)));
}

/**
 * The signed-in account's saved foods: a list, newest first, a set of their ids for the
 * bookmark state, a copy in the "user" box, and the service's endpoints, whose answer is
 * always the whole list and replaces the local one. Changes show at once; when the service
 * refuses one, it is undone, so the list never shows what the service does not hold.
 */
export class MyFoodStore {
  /** Newest first; views redraw when it changes. */
  readonly myFoodItems = new Rx<readonly MyFood[]>([]);
  /** The account whose saved foods are held; "" when none. */
  lastUserId = '';
  private myFoodIds = new Set<string>();
  private loginSubscription: Subscription | undefined;
  private stopWatch: (() => void) | undefined;

  /** Start-up's preload: the stored list, then the service's for a signed-in account; follows every sign-in and sign-out. */
  async init(): Promise<void> {
    if (this.loginSubscription) return;
    this.lastUserId = user.id;
    this._readFromStorage();
    this.loginSubscription = ps.sub(UserLoginPostEvent, () => void this._handleLoginChange());
    // Another account's saved foods must not stay on show, not even until its sign-in event.
    this.stopWatch = watchAccountId((id) => {
      if (id === '') this._handleSignedOut();
      else if (id !== this.lastUserId) this._clearAll();
    });
    if (user.isLogin) await this._handleLoginChange();
  }

  /** Stops following sign-ins; for tests that start a store of their own. */
  dispose(): void {
    this.loginSubscription?.cancel();
    this.loginSubscription = undefined;
    this.stopWatch?.();
    this.stopWatch = undefined;
  }

  isFavorite(id: string): boolean {
    return this.myFoodIds.has(id);
  }

  isFavoriteFromRecord(recordId: string): boolean {
    return this.isFavorite(this._buildId(MY_FOOD_SOURCE_RECORD, recordId));
  }

  find(id: string): MyFood | undefined {
    return this.myFoodItems.peek().find((food) => food.id === id);
  }

  /**
   * Saves a food (given an id when it has none). Shows at once; completes with whether the
   * service holds it once it has answered (false at once when nothing could be saved).
   */
  add(food: MyFood): Promise<boolean> {
    this._ensureId(food);
    return this._addInternal(food);
  }

  /** Bookmarks a logged record; a record without an id cannot be saved. */
  addFromRecord(record: MealRecord): Promise<boolean> {
    if (record.id === '') return Promise.resolve(false);
    const food = new MyFood({
      id: this._buildId(MY_FOOD_SOURCE_RECORD, record.id),
      source: MY_FOOD_SOURCE_RECORD,
      sourceId: record.id,
      item: MyFoodItem.fromMealRecord(record),
      createdTime: new Date(),
    });
    return this._addInternal(food);
  }

  /**
   * Removes a saved food. Gone at once; completes with whether the service still holds it
   * once it has answered (it is back in the list then).
   */
  async remove(id: string): Promise<boolean> {
    if (id === '') return false;
    const removed = this.myFoodItems.peek().filter((food) => food.id === id);
    this.myFoodItems.value = this.myFoodItems.peek().filter((food) => food.id !== id);
    this._normalizeAndCache();
    const answered = await this._send(`/my-food/delete?id=${encodeURIComponent(id)}`, 'DELETE');
    if (answered === 'failed' && !this.myFoodIds.has(id)) {
      this.myFoodItems.value = [...removed, ...this.myFoodItems.peek()];
      this._normalizeAndCache();
    }
    return this.isFavorite(id);
  }

  removeFromRecord(recordId: string): Promise<boolean> {
    if (recordId === '') return Promise.resolve(false);
    return this.remove(this._buildId(MY_FOOD_SOURCE_RECORD, recordId));
  }

  /** The account id, "-", the source, "-" and the source's id; "" without an account. */
  _buildId(source: string, sourceId: string): string {
    const id = user.id;
    return id === '' ? '' : `${id}-${source}-${sourceId}`;
  }

  _ensureId(food: MyFood): void {
    if (food.id === '') food.id = this._buildId(food.source, food.sourceId);
  }

  private async _addInternal(food: MyFood): Promise<boolean> {
    this._ensureId(food);
    if (food.id === '') return false;
    if (this.myFoodIds.has(food.id)) return true;
    this.myFoodItems.value = [food, ...this.myFoodItems.peek()];
    this._normalizeAndCache();
    const answered = await this._send('/my-food/add', 'POST', food.toMap());
    if (answered === 'failed') {
      this.myFoodItems.value = this.myFoodItems.peek().filter((item) => item !== food);
      this._normalizeAndCache();
    }
    return this.isFavorite(food.id);
  }

  /**
   * Sends a change; the answer, the account's whole list, replaces the local one. "failed"
   * when the service refused it or could not be reached; "dropped" when the answer came for
   * another session, or nothing was sent without a sign-in.
   */
  private async _send(path: string, method: 'POST' | 'DELETE', body?: Record<string, unknown>): Promise<'replaced' | 'failed' | 'dropped'> {
    if (!user.isLogin) return 'dropped';
    const session = userHive.generation;
    let list: MyFood[];
    try {
      list = method === 'POST' ? await http.post(path, body ?? {}, readList) : await http.delete(path, readList);
    } catch (error) {
      // The request layer has shown the service's message; the caller undoes its change.
      logger.warn(`the saved-food change ${path} failed`, error);
      return session === userHive.generation ? 'failed' : 'dropped';
    }
    if (session !== userHive.generation) return 'dropped';
    this._replaceAll(list);
    return 'replaced';
  }

  /** Fetches the account's list; any failure leaves the list as it is. */
  async _loadFromServer(): Promise<void> {
    if (!user.isLogin) return;
    const session = userHive.generation;
    try {
      const list = await http.get('/my-food/list', readList);
      if (session === userHive.generation) this._replaceAll(list);
    } catch (error) {
      logger.warn('loading the saved foods failed', error);
    }
  }

  /** At start for a signed-in account and after every sign-in: another account's list goes first. */
  async _handleLoginChange(): Promise<void> {
    const id = user.id;
    if (id === '') {
      this._handleSignedOut();
      return;
    }
    if (id !== this.lastUserId) this._clearAll();
    this.lastUserId = id;
    this._readFromStorage();
    await this._loadFromServer();
  }

  /** Newest first, ids given and collected, stored unless told otherwise; observers redraw. */
  _normalizeAndCache({ writeStorage = true }: { writeStorage?: boolean } = {}): void {
    const sorted = [...this.myFoodItems.peek()].sort((a, b) => b.createdTime.getTime() - a.createdTime.getTime());
    sorted.forEach((food) => this._ensureId(food));
    this.myFoodIds = new Set(sorted.map((food) => food.id));
    if (writeStorage) this._writeToStorage(sorted);
    this.myFoodItems.value = sorted;
  }

  _replaceAll(list: readonly MyFood[], { writeStorage = true }: { writeStorage?: boolean } = {}): void {
    this.myFoodItems.value = [...list];
    this._normalizeAndCache({ writeStorage });
  }

  _readFromStorage(): void {
    if (this.lastUserId === '') return;
    try {
      const text = userHive.get(UserKeys.myFoods(this.lastUserId));
      this._replaceAll(text === undefined ? [] : readList(parseJson(text)), { writeStorage: false });
    } catch (error) {
      // A stored list that does not read is ignored whole; the service's list replaces it.
      logger.warn('the stored saved foods do not read', error);
    }
  }

  private _writeToStorage(list: readonly MyFood[]): void {
    if (this.lastUserId === '') return;
    userHive.put(UserKeys.myFoods(this.lastUserId), JSON.stringify(list.map((food) => food.toMap())));
  }

  private _clearAll(): void {
    this.myFoodIds = new Set();
    this.myFoodItems.value = [];
  }

  private _handleSignedOut(): void {
    this._clearAll();
    this.lastUserId = '';
  }
}

/** The process-wide saved foods. */
export const MyFoodService = new MyFoodStore();
