/*
 * Drives controllers through the registry rather than calling `onInit` and `onClose` by hand. A
 * controller goes in with `Get.put`, inside a route's scope where arguments matter, and leaves
 * through `Get.delete` or `Get.disposeScope`, which is when its disposers run. The registry is
 * shared state, so it is reset before each test. The last group covers two small value helpers
 * that need no registry.
 */
import { BaseArguments } from '#/basic/base_arguments';
import { BaseGetxController } from '#/basic/base_getx_controller';
import { EnumMapping } from '#/basic/enum_mapping';
import { Pair, hashOf } from '#/basic/pair';
import { ps } from '#/pub_sub';
import { Get } from '#/runtime/registry';

class FirstLogic extends BaseGetxController {}
class SheetLogic extends BaseGetxController {}
class Ping {
  constructor(readonly n: number) {}
}

function scope(routeArguments: unknown) {
  return Get.newScope('/test', routeArguments);
}

beforeEach(() => Get.resetForTest());

describe('route arguments', () => {
  it('are bound only by the first controller started on the route', () => {
    const route = scope(new BaseArguments({ date: '2026-12-21' }));
    const first = Get.runInScope(route, () => Get.put(new FirstLogic()));
    // Both controllers run `bindBaseArguments` when started, but this one finds `args.controller`
    // already set, so its own `baseArguments` stays undefined.
    const sheet = Get.runInScope(route, () => Get.put(new SheetLogic()));
    expect(first.getParam('date')).toBe('2026-12-21');
    expect(sheet.getParam('date')).toBeUndefined();
    expect((route.routeArguments as BaseArguments).controller).toBe(first);
  });

  it.each([
    ['no arguments', undefined],
    ['a plain map instead of route arguments', { date: 'x' }],
  ])('give none for every key with %s', (_case, args) => {
    // The plain map does hold the key `date`, yet it fails the `instanceof BaseArguments` check,
    // so nothing is bound and `getParam` stops at its optional chaining.
    const logic = Get.runInScope(scope(args), () => Get.put(new FirstLogic()));
    expect(logic.getParam('date')).toBeUndefined();
  });
});

describe('controller life cycle', () => {
  it('runs onFirstReady once and closes its subscriptions last-first with its route', () => {
    const order: string[] = [];
    class Logic extends BaseGetxController {
      readyCount = 0;
      override onFirstReady() {
        this.readyCount++;
      }
    }
    const route = scope(undefined);
    const logic = Get.runInScope(route, () => Get.put(new Logic()));
    // The faked subscriptions record their names when cancelled, which makes the clean-up order
    // visible. The disposers hold on to these objects, so the spy can be restored before the route
    // is disposed.
    const sub = jest.spyOn(ps, 'sub');
    for (const name of ['a', 'b', 'c']) {
      sub.mockReturnValueOnce({ cancel: () => order.push(name) });
      logic.subAutoClose(Ping, () => {});
    }
    sub.mockRestore();
    Get.markReady(logic);
    // A repeated `onReady` stops at the `firstReady` flag, so the count stays at 1.
    logic.onReady();
    expect(logic.readyCount).toBe(1);
    Get.disposeScope(route);
    expect(order).toEqual(['c', 'b', 'a']);
    expect(Get.isRegistered(Logic)).toBe(false);
  });

  it('cancels subscriptions made with subAutoClose so no event reaches a closed controller', async () => {
    // Delivery happens on a timer after `pub` has returned; fake timers let the test choose that
    // moment.
    jest.useFakeTimers();
    const seen: number[] = [];
    const logic = Get.put(new FirstLogic());
    logic.subAutoClose(Ping, (event) => seen.push(event.n));
    ps.pub(Ping, new Ping(1));
    jest.runAllTimers();
    Get.delete(FirstLogic);
    ps.pub(Ping, new Ping(2));
    jest.runAllTimers();
    expect(seen).toEqual([1]);
    jest.useRealTimers();
  });

  it('gives a controller closed between publishing and delivery nothing', () => {
    jest.useFakeTimers();
    const seen: number[] = [];
    const logic = Get.put(new FirstLogic());
    logic.subAutoClose(Ping, (event) => seen.push(event.n));
    ps.pub(Ping, new Ping(1));
    // Closing cancels the subscription while the event is still waiting, so running the timers
    // afterwards must not reach the listener.
    Get.delete(FirstLogic);
    jest.runAllTimers();
    expect(seen).toEqual([]);
    jest.useRealTimers();
  });

  it('still runs the later disposers when one fails, then reports the failure', () => {
    const logic = Get.put(new FirstLogic());
    const ran: string[] = [];
    logic.disposers.push(() => ran.push('first'));
    // Registered last, so it runs first: the other callback is recorded only if the loop carries
    // on past this error.
    logic.disposers.push(() => {
      throw new Error('boom');
    });
    expect(() => Get.delete(FirstLogic)).toThrow('boom');
    expect(ran).toEqual(['first']);
  });
});

describe('registry', () => {
  it('finds by type and keeps a registration that already exists, dropping the new one unstarted', () => {
    const events: string[] = [];
    class Logic extends BaseGetxController {
      constructor(readonly label: string) {
        super();
      }
      override onInit() {
        events.push(`init ${this.label}`);
        super.onInit();
      }
      override onClose() {
        events.push(`close ${this.label}`);
        super.onClose();
      }
    }
    const first = Get.put(new Logic('first'));
    expect(Get.put(new Logic('second'))).toBe(first);
    expect(Get.findForApp(Logic).label).toBe('first');
    // The second instance was constructed but never started, so it leaves neither an init nor a
    // close event.
    expect(events).toEqual(['init first']);
    expect(() => Get.findForApp(SheetLogic)).toThrow('SheetLogic is not registered for the app');
  });
});

describe('EnumMapping and Pair', () => {
  const LOW = { name: 'LOW' };
  const HIGH = { name: 'HIGH' };
  const mapping = new EnumMapping([LOW, HIGH]);

  it.each([
    ['LOW', LOW],
    ['HIGH', HIGH],
    ['low', undefined],
    ['', undefined],
  ])('maps %j', (name, member) => {
    expect(mapping.get(name)).toBe(member);
  });

  it('compares pairs by their components and hashes them by XOR', () => {
    expect(new Pair(1, 2).equals(new Pair(1, 2))).toBe(true);
    expect(new Pair(1, 2).equals(new Pair(2, 1))).toBe(false);
    expect(new Pair(1, 2).hashCode()).toBe(hashOf(1) ^ hashOf(2));
    // 1 ^ 2 is 3, since binary 01 and 10 share no bit. XOR ignores order, so the unequal pair (2,
    // 1) has this hash too.
    expect(new Pair(1, 2).hashCode()).toBe(3);
  });
});
