/*
 * Checks both grounds on which SingleFlight drops a call: a run still going, and a tap burst that
 * already started one. The first test sets clock and tap positions by hand; burst state outlives a
 * test, so it is reset after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BURST_GAP_MS, noteTap, resetTaps } from '../core/tap_burst';
import { SingleFlight } from './single_flight';

describe('one run at a time, and one a burst of taps', () => {
  afterEach(() => {
    resetTaps();
    vi.restoreAllMocks();
  });

  it.each([
    { name: 'a second tap in the same place 120 ms on', x: 0, after: 120, runs: 1 },
    { name: 'a tap in the same place after a pause', x: 0, after: BURST_GAP_MS + 1, runs: 2 },
    { name: 'a tap elsewhere 120 ms on', x: 200, after: 120, runs: 2 },
  ])('$name, once the first run is over: runs $runs times', async ({ x, after, runs }) => {
    let now = 10_000;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const flight = new SingleFlight();
    let ran = 0;
    noteTap(0, 0);
    // The first run's write answered at once: it is over before the second tap lands.
    await flight.run(() => ran++);
    // The clock moves before the tap is noted, so the second tap lands `after` ms behind the
    // first.
    now += after;
    noteTap(x, 0);
    await flight.run(() => ran++);
    expect(ran).toBe(runs);
  });

  it('drops a call made while the last is running, taps or none', async () => {
    const flight = new SingleFlight();
    let release = () => {};
    let ran = 0;
    const first = flight.run(
      () =>
        new Promise<void>((r) => {
          ran++;
          // run() calls the action before its first await, so `release` is already the real
          // resolver when flight.run returns.
          release = r;
        }),
    );
    await flight.run(() => ran++);
    expect([ran, flight.isRunning]).toEqual([1, true]);
    release();
    await first;
    // Without a tap going on (code, not a finger), the next call runs.
    await flight.run(() => ran++);
    expect(ran).toBe(2);
  });
});
