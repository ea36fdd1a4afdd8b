import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Curves, FunkyOverlay, backdropOpacity, cardScale } from './funky_overlay';

describe('the overlay curves', () => {
  it('fast-out-slow-in matches its Bézier at known points and ends at 0 and 1', () => {
    expect(Curves.fastOutSlowIn(0)).toBe(0);
    expect(Curves.fastOutSlowIn(1)).toBe(1);
    // Reference values of the (0.4, 0, 0.2, 1) curve.
    expect(Curves.fastOutSlowIn(0.25)).toBeCloseTo(0.2366, 3);
    expect(Curves.fastOutSlowIn(0.5)).toBeCloseTo(0.7756, 3);
  });

  it('maps the backdrop onto 0 to 0.5', () => {
    expect(backdropOpacity(0)).toBe(0);
    expect(backdropOpacity(1)).toBe(0.5);
  });

  it('elastic in-out swings below 0 and above 1 before settling at 1', () => {
    const samples = Array.from({ length: 101 }, (_, i) => cardScale(i / 100));
    expect(samples[0]).toBe(0);
    expect(samples[100]).toBe(1);
    expect(cardScale(0.5)).toBeCloseTo(0.5, 10);
    expect(Math.min(...samples)).toBeLessThan(0);
    expect(Math.max(...samples)).toBeGreaterThan(1);
  });
});

describe('FunkyOverlay', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs its entrance once over 450 ms and stops its frames when removed', () => {
    render(<FunkyOverlay content={<p>card</p>} />);
    const backdrop = screen.getByTestId('funky-backdrop');
    expect(backdrop.style.opacity).toBe('0');
    vi.advanceTimersByTime(200);
    const midway = Number(backdrop.style.opacity);
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(0.5);
    vi.advanceTimersByTime(300);
    expect(backdrop.style.opacity).toBe('0.5');
    expect(screen.getByText('card').parentElement?.style.transform).toBe('scale(1)');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaves no frame pending when removed halfway', () => {
    const { unmount } = render(<FunkyOverlay content={<p>card</p>} />);
    vi.advanceTimersByTime(100);
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
