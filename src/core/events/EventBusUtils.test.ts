/*
 * Pins down when the bus delivers: in a microtask after the firing code, to listeners subscribed
 * at the time of firing and not cancelled since. `Ping` and `Other` exist to test filtering by
 * class.
 */
import { EventBus } from './EventBusUtils';

class Ping {
  constructor(readonly n: number) {}
}
class Other {}

describe('event bus', () => {
  it('delivers after fire returns, in order, filtered by class, to current listeners only', async () => {
    const bus = new EventBus();
    const all: unknown[] = [];
    const pings: number[] = [];
    bus.on((e) => all.push(e));
    bus.on(Ping, (e) => pings.push(e.n));
    bus.fire(new Ping(1));
    bus.fire('onRefresh');
    bus.fire(new Other());
    bus.fire(new Ping(2));
    expect(all).toEqual([]); // nothing inside the firing code
    const late: unknown[] = [];
    bus.on((e) => late.push(e));
    // The deliveries were queued before this await, so all four have run when the test continues.
    await Promise.resolve();
    expect(all.map((e) => (e instanceof Ping ? e.n : e instanceof Other ? 'other' : e))).toEqual([
      1,
      'onRefresh',
      'other',
      2,
    ]);
    expect(pings).toEqual([1, 2]);
    expect(late).toEqual([]); // fired before it subscribed
  });

  it('stops delivering to a cancelled listener, also for events already fired', async () => {
    const bus = new EventBus();
    const got: unknown[] = [];
    const sub = bus.on((e) => got.push(e));
    bus.fire('a');
    expect(bus.listenerCount).toBe(1);
    sub.cancel();
    // A second cancel deletes from a set that no longer holds the listener, so it has no effect.
    sub.cancel();
    expect(bus.listenerCount).toBe(0);
    await Promise.resolve();
    expect(got).toEqual([]);
  });
});
