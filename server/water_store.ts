import type { Account } from './accounts.ts';
import { body as bodyOf, code, day, decimal, object, onlyKeys, type Json } from './endpoints/checks.ts';
import type { StandInState } from './state.ts';

/** What the service keeps of the water log: each day's total per account, nothing more. */
export class WaterStore {
  /** By account id, then day ("yyyy-MM-dd"): the total as a decimal text. */
  private readonly totals = new Map<string, Map<string, string>>();

  /** POST "/calorie/syncWater" {"date", "drankWater": {"unit": "ML", "ml"}}: the day's whole new total. */
  sync(account: Account, json: unknown): Json {
    const body = bodyOf(json);
    onlyKeys(body, ['date', 'drankWater']);
    const date = day(body, 'date');
    const ml = object(body, 'drankWater', '', (volume, where) => {
      onlyKeys(volume, ['unit', 'ml'], where);
      code(volume, 'unit', ['ML'], where);
      return decimal(volume, 'ml', where);
    });
    let days = this.totals.get(account.id);
    if (!days) {
      days = new Map();
      this.totals.set(account.id, days);
    }
    days.set(date, ml);
    return {};
  }

  /** The account's totals by day, in day order. */
  totalsOf(account: Account): Record<string, string> {
    const days = this.totals.get(account.id) ?? new Map<string, string>();
    return Object.fromEntries([...days.entries()].sort(([a], [b]) => (a < b ? -1 : 1)));
  }

  clear(): void {
    this.totals.clear();
  }
}

const stores = new WeakMap<StandInState, WaterStore>();

export function waterStoreOf(state: StandInState): WaterStore {
  let store = stores.get(state);
  if (!store) {
    store = new WaterStore();
    stores.set(state, store);
  }
  return store;
}


