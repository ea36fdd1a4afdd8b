import { act, render, renderHook, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeAnimationsInEachTest, type FakeAnimation } from '../test/fake_animations';
import { PlayRing, useSounding } from './play_ring';

describe('PlayRing', () => {
  const started = fakeAnimationsInEachTest();

  const properties = (animation: FakeAnimation) =>
    [...new Set(animation.keyframes.flatMap((frame) => Object.keys(frame)))]
      .filter((key) => key !== 'offset')
      .sort();

  it('turns its two halves over the sound, by transforms and opacity alone, hidden from readers', () => {
    render(<PlayRing play={1} seconds={1.5} />);
    expect(started).toHaveLength(2);
    expect(started.map(properties)).toEqual([['opacity', 'transform'], ['transform']]);
    for (const animation of started) {
      expect(animation.options).toMatchObject({ duration: 1500, fill: 'forwards' });
      expect(animation.keyframes[0]).toMatchObject({ transform: 'rotate(0deg)' });
      expect(animation.keyframes.at(-1)).toMatchObject({ transform: 'rotate(180deg)' });
    }
    // The right half turns in the first half of the time, the left one in the second.
    expect(started[0]!.keyframes[1]).toMatchObject({ transform: 'rotate(180deg)', offset: 0.5 });
    expect(started[1]!.keyframes[1]).toMatchObject({ transform: 'rotate(0deg)', offset: 0.5 });
    expect(screen.getByTestId('play-progress')).toHaveAttribute('aria-hidden', 'true');
  });

  it('a new play restarts the same two animations with the new length', () => {
    const { rerender } = render(<PlayRing play={1} seconds={1.5} />);
    rerender(<PlayRing play={2} seconds={0.5} />);
    expect(started).toHaveLength(2);
    for (const animation of started) {
      expect(animation.restarts).toBe(1);
      expect(animation.options.duration).toBe(500);
    }
  });

  it('stops its animations when it goes', () => {
    const { unmount } = render(<PlayRing play={1} seconds={1} />);
    unmount();
    expect(started.map((animation) => animation.cancelled)).toEqual([true, true]);
  });

  it('stands still, a full ring, under reduced motion', () => {
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce') }));
    render(<PlayRing play={1} seconds={1} />);
    expect(started).toEqual([]);
    expect(screen.getByTestId('play-progress')).toBeInTheDocument();
  });
});

describe('useSounding', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the latest play for its length; an earlier one that starts late does not take over', () => {
    const { result } = renderHook(() => useSounding());
    const first = result.current[1]();
    const second = result.current[1]();
    act(() => first(2));
    expect(result.current[0]).toBeNull();
    act(() => second(1));
    expect(result.current[0]).toMatchObject({ seconds: 1 });
    act(() => vi.advanceTimersByTime(999));
    expect(result.current[0]).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(result.current[0]).toBeNull();
  });

  it.each([0, -1])('shows nothing for a sound of %s seconds', (seconds) => {
    const { result } = renderHook(() => useSounding());
    const started = result.current[1]();
    act(() => started(seconds));
    expect(result.current[0]).toBeNull();
  });

  it('a new play while one shows restarts the wait for its own length', () => {
    const { result } = renderHook(() => useSounding());
    act(() => result.current[1]()(1));
    const firstId = result.current[0]!.id;
    act(() => vi.advanceTimersByTime(800));
    act(() => result.current[1]()(1));
    expect(result.current[0]!.id).not.toBe(firstId);
    act(() => vi.advanceTimersByTime(800));
    expect(result.current[0]).not.toBeNull();
    act(() => vi.advanceTimersByTime(200));
    expect(result.current[0]).toBeNull();
  });
});
