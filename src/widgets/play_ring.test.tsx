import { act, render, renderHook, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlayRing, RING_STEP_MS, ringTurns, useSounding } from './play_ring';

describe('ringTurns', () => {
  it.each([
    [0, { right: 0, left: 0, rightShown: true }],
    [0.25, { right: 90, left: 0, rightShown: true }],
    [0.5, { right: 180, left: 0, rightShown: false }],
    [0.75, { right: 180, left: 90, rightShown: false }],
    [1, { right: 180, left: 180, rightShown: false }],
    // A late step or a clock that moved back never turns a half past its end or before its start.
    [1.4, { right: 180, left: 180, rightShown: false }],
    [-0.2, { right: 0, left: 0, rightShown: true }],
  ])('at %s of the sound: %o', (fraction, turns) => {
    expect(ringTurns(fraction)).toEqual(turns);
  });
});

describe('PlayRing', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  const halves = () => {
    const [right, left] = [...screen.getByTestId('play-progress').querySelectorAll('.bz-ring-arc')];
    return { right: right as HTMLElement, left: left as HTMLElement };
  };
  const look = () => {
    const { right, left } = halves();
    return [right.style.transform, right.style.opacity, left.style.transform];
  };

  it('empties clockwise over the sound in steps, by transforms alone, hidden from readers', () => {
    render(<PlayRing play={1} seconds={2} />);
    expect(look()).toEqual(['rotate(0deg)', '', 'rotate(0deg)']);
    act(() => void vi.advanceTimersByTime(RING_STEP_MS * 2.5));
    // Moved at each step (250 ms, an eighth of this sound) and not between them.
    expect(look()).toEqual(['rotate(90deg)', '', 'rotate(0deg)']);
    act(() => void vi.advanceTimersByTime(2000 - RING_STEP_MS * 2.5 - RING_STEP_MS));
    expect(look()).toEqual(['rotate(180deg)', '0', 'rotate(135deg)']);
    act(() => void vi.advanceTimersByTime(RING_STEP_MS));
    expect(look()).toEqual(['rotate(180deg)', '0', 'rotate(180deg)']);
    // Done: nothing is left running.
    expect(vi.getTimerCount()).toBe(0);
    expect(screen.getByTestId('play-progress')).toHaveAttribute('aria-hidden', 'true');
  });

  it('a new play starts the ring over, full, with the new length', () => {
    const { rerender } = render(<PlayRing play={1} seconds={2} />);
    act(() => void vi.advanceTimersByTime(1400));
    expect(look()).toEqual(['rotate(180deg)', '0', 'rotate(45deg)']);
    rerender(<PlayRing play={2} seconds={1} />);
    expect(look()).toEqual(['rotate(0deg)', '', 'rotate(0deg)']);
    act(() => void vi.advanceTimersByTime(RING_STEP_MS));
    expect(look()).toEqual(['rotate(90deg)', '', 'rotate(0deg)']);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('stops stepping when it goes', () => {
    const { unmount } = render(<PlayRing play={1} seconds={3} />);
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stands still, a full ring, under reduced motion', () => {
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce') }));
    render(<PlayRing play={1} seconds={1} />);
    expect(vi.getTimerCount()).toBe(0);
    act(() => void vi.advanceTimersByTime(600));
    expect(look()).toEqual(['rotate(0deg)', '', 'rotate(0deg)']);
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
    act(() => void vi.advanceTimersByTime(999));
    expect(result.current[0]).not.toBeNull();
    act(() => void vi.advanceTimersByTime(1));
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
    act(() => void vi.advanceTimersByTime(800));
    act(() => result.current[1]()(1));
    expect(result.current[0]!.id).not.toBe(firstId);
    act(() => void vi.advanceTimersByTime(800));
    expect(result.current[0]).not.toBeNull();
    act(() => void vi.advanceTimersByTime(200));
    expect(result.current[0]).toBeNull();
  });
});
