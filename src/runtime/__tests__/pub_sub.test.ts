/*
 * Checks when and to whom `PubSub` hands its events. A published event reaches no listener until a
 * later task, so the tests publish first and then run the fake timers to let delivery happen.
 * Listeners push what they receive into local arrays, which the assertions read afterwards. Each
 * test gets a new bus, so no subscription carries over from one to the next.
 */
import { fakeLogger } from '#/adapters/fakes/logger';
import { PubSub } from '#/pub_sub';

class Base {
  constructor(readonly n: number) {}
}
class Derived extends Base {}
class Other {}

describe('PubSub', () => {
  let bus: PubSub;
  beforeEach(() => {
    // Installed before the bus is made, so that whatever timer the bus uses is a fake one and
    // delivery waits for `runAllTimers`.
    jest.useFakeTimers();
    bus = new PubSub();
  });
  afterEach(() => jest.useRealTimers());

  it('delivers in a later task, in order, only to listeners subscribed when published', () => {
    const early: number[] = [];
    const late: number[] = [];
    bus.sub(Base, (event) => early.push(event.n));
    bus.pub(Base, new Base(1));
    bus.pub(Base, new Base(2));
    // Subscribed after both events but before either is delivered: the listeners of an event are
    // settled when it is published.
    bus.sub(Base, (event) => late.push(event.n));
    expect(early).toEqual([]);
    jest.runAllTimers();
    expect(early).toEqual([1, 2]);
    expect(late).toEqual([]);
  });

  it.each([
    ['before the event is published', 'before'],
    ['after it is published, before delivery', 'after'],
    ['by an earlier listener of the same event', 'during'],
  ])('a listener cancelled %s receives nothing', (_name, when) => {
    const seen: string[] = [];
    // Declared ahead of the first listener, which reads it only at delivery, when it has long been
    // assigned.
    let second: { cancel(): void } | undefined;
    bus.sub(Base, (event) => {
      seen.push(`first ${event.n}`);
      if (when === 'during') second?.cancel();
    });
    second = bus.sub(Base, (event) => seen.push(`second ${event.n}`));
    if (when === 'before') second.cancel();
    bus.pub(Base, new Base(1));
    if (when === 'after') second.cancel();
    jest.runAllTimers();
    expect(seen).toEqual(['first 1']);
  });

  it('gives a re-subscribed listener only the events published after it subscribed again', () => {
    const seen: number[] = [];
    const listener = (event: Base) => seen.push(event.n);
    const first = bus.sub(Base, listener);
    bus.pub(Base, new Base(1));
    first.cancel();
    // The same function again, so a cancellation has to belong to the subscription and not to the
    // function.
    bus.sub(Base, listener);
    bus.pub(Base, new Base(2));
    jest.runAllTimers();
    // The new subscription was not there for event 1; the cancelled one gets nothing.
    expect(seen).toEqual([2]);
  });

  it('keys delivery by the type named, not by the event instance', () => {
    const base: number[] = [];
    const derived: number[] = [];
    bus.sub(Base, (event) => base.push(event.n));
    bus.sub(Derived, (event) => derived.push(event.n));
    bus.pub(Derived, new Derived(1));
    // A `Derived` instance published as `Base` reaches the `Base` listener only, just as event 1
    // stayed with the `Derived` one.
    bus.pub(Base, new Derived(2));
    jest.runAllTimers();
    expect(derived).toEqual([1]);
    expect(base).toEqual([2]);
  });

  it('hands an event of the wrong type to the listener as an error', () => {
    const errors: unknown[] = [];
    const data: unknown[] = [];
    bus.sub(Base, (event) => data.push(event), (error) => errors.push(error));
    // The cast satisfies the compiler only; at run time the object is no `Base`.
    bus.pub(Base, new Other() as Base);
    jest.runAllTimers();
    expect(data).toEqual([]);
    expect(errors).toHaveLength(1);
  });

  it('keeps delivering to the other listeners when one throws', () => {
    fakeLogger.reset();
    const seen: number[] = [];
    bus.sub(Base, () => {
      throw new Error('listener failed');
    });
    bus.sub(Base, (event) => seen.push(event.n));
    bus.pub(Base, new Base(7));
    jest.runAllTimers();
    expect(seen).toEqual([7]);
    // The thrown error ends up in the log, under the name of the event type, instead of escaping
    // from the timer run.
    expect(fakeLogger.messages('error')).toEqual(['listener of Base failed']);
  });

  it('does nothing for an event nobody listens to', () => {
    expect(() => {
      bus.pub(Other, new Other());
      jest.runAllTimers();
    }).not.toThrow();
  });
});
