import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShakeEventSingleton } from './shake_event_singleton';

describe('ShakeEventSingleton', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 5, 7, 8, 9));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('delivers in a later turn, not inside notify, stamped with the local time', () => {
    const bus = ShakeEventSingleton._privateConstructor();
    const seen: string[] = [];
    bus.stream.listen((event) => seen.push(event));
    bus.notify();
    expect(seen).toEqual([]);
    expect(bus.lastEvent).toBe('2024-03-05 07:08:09');
    vi.advanceTimersByTime(0);
    expect(seen).toEqual(['2024-03-05 07:08:09']);
  });

  it('gives every listener subscribed at publication each event once, in order', () => {
    const bus = ShakeEventSingleton._privateConstructor();
    const log: string[] = [];
    bus.stream.listen((event) => log.push(`a ${event}`));
    bus.notify();
    vi.setSystemTime(new Date(2024, 2, 5, 7, 8, 10));
    // Subscribed after the first event: gets only the second.
    bus.stream.listen((event) => log.push(`b ${event}`));
    bus.notify();
    vi.runAllTimers();
    expect(log).toEqual([
      'a 2024-03-05 07:08:09',
      'a 2024-03-05 07:08:10',
      'b 2024-03-05 07:08:10',
    ]);
  });

  it('drops events for a listener cancelled before delivery and loses events nobody hears', () => {
    const bus = ShakeEventSingleton._privateConstructor();
    bus.notify();
    const onEvent = vi.fn();
    const subscription = bus.stream.listen(onEvent);
    vi.runAllTimers();
    expect(onEvent).not.toHaveBeenCalled();
    bus.notify();
    subscription.cancel();
    vi.runAllTimers();
    expect(onEvent).not.toHaveBeenCalled();
  });

  it('keeps delivering to the others when one listener throws', () => {
    const bus = ShakeEventSingleton._privateConstructor();
    const after = vi.fn();
    bus.stream.listen(() => {
      throw new Error('listener broke');
    });
    bus.stream.listen(after);
    bus.notify();
    bus.notify();
    vi.runAllTimers();
    expect(after).toHaveBeenCalledTimes(2);
  });
});
