import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeMotionSensor } from './fakes';
import { STANDARD_GRAVITY, ShakeDetector, gForce } from './shake_detector';

const g = (force: number) => ({ x: force * STANDARD_GRAVITY, y: 0, z: 0 });

describe('ShakeDetector', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function started() {
    const sensor = new FakeMotionSensor();
    const onShake = vi.fn();
    const detector = new ShakeDetector(sensor, onShake);
    return { sensor, onShake, detector };
  }

  it('measures the whole vector in g, gravity included', () => {
    expect(gForce({ x: 0, y: 0, z: STANDARD_GRAVITY })).toBeCloseTo(1, 10);
    expect(gForce({ x: 3, y: 4, z: 12 })).toBeCloseTo(13 / STANDARD_GRAVITY, 10);
  });

  it.each([
    [2.7, 0],
    [2.7000001, 1],
    [1, 0],
    [8, 1],
  ])('a reading of %f g reports %i shake(s)', (force, shakes) => {
    const { sensor, onShake } = started();
    vi.advanceTimersByTime(500);
    sensor.emit(g(force));
    expect(onShake).toHaveBeenCalledTimes(shakes);
  });

  it('spreads the force over the three axes', () => {
    const { sensor, onShake } = started();
    vi.advanceTimersByTime(500);
    const axis = (2.71 * STANDARD_GRAVITY) / Math.sqrt(3);
    sensor.emit({ x: axis, y: -axis, z: axis });
    expect(onShake).toHaveBeenCalledTimes(1);
  });

  it('stays quiet for 500 ms after the start and after each reported shake', () => {
    const { sensor, onShake } = started();
    vi.advanceTimersByTime(499);
    sensor.emit(g(5));
    expect(onShake).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    sensor.emit(g(5));
    expect(onShake).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(499);
    sensor.emit(g(5));
    expect(onShake).toHaveBeenCalledTimes(1);
    // An ignored reading does not restart the quiet time.
    vi.advanceTimersByTime(1);
    sensor.emit(g(5));
    expect(onShake).toHaveBeenCalledTimes(2);
  });

  it('reads nothing and calls back no more once stopped', () => {
    const { sensor, onShake, detector } = started();
    expect(sensor.running).toBe(1);
    detector.stop();
    detector.stop();
    expect(sensor.running).toBe(0);
    expect(detector.running).toBe(false);
    vi.advanceTimersByTime(1000);
    sensor.emit(g(5));
    expect(onShake).not.toHaveBeenCalled();
  });
});
