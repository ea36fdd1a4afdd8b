import { act, fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { CARD_SCALE_EASING, FunkyOverlay, cardScale } from './funky_overlay';
import { fakeAnimationsInEachTest, type FakeAnimation } from '../test/fake_animations';
import { afterNextFrame } from '../test/settle';

describe('the overlay curves', () => {
  it('elastic in-out swings below 0 and above 1 before settling at 1', () => {
    const samples = Array.from({ length: 101 }, (_, i) => cardScale(i / 100));
    expect(samples[0]).toBe(0);
    expect(samples[100]).toBe(1);
    expect(cardScale(0.5)).toBeCloseTo(0.5, 10);
    expect(Math.min(...samples)).toBeLessThan(0);
    expect(Math.max(...samples)).toBeGreaterThan(1);
  });
});

/** Evaluates a `linear(v0, v1, …, vn)` easing of equally spaced points at progress `t`. */
function evaluateLinear(easing: string, t: number): number {
  const values = /^linear\((.*)\)$/.exec(easing)![1]!.split(',').map(Number);
  const position = t * (values.length - 1);
  const i = Math.min(values.length - 2, Math.floor(position));
  return values[i]! + (values[i + 1]! - values[i]!) * (position - i);
}

describe('the card scale as a compositor easing', () => {
  it('follows the elastic curve closely everywhere, its swings included', () => {
    expect(CARD_SCALE_EASING).toMatch(/^linear\(0, /);
    expect(CARD_SCALE_EASING).toMatch(/, 1\)$/);
    let worst = 0;
    for (let i = 0; i <= 1000; i++) {
      const t = i / 1000;
      worst = Math.max(worst, Math.abs(evaluateLinear(CARD_SCALE_EASING, t) - cardScale(t)));
    }
    expect(worst).toBeLessThan(0.01);
    const samples = Array.from({ length: 1001 }, (_, i) =>
      evaluateLinear(CARD_SCALE_EASING, i / 1000),
    );
    expect(Math.min(...samples)).toBeCloseTo(
      Math.min(...samples.map((_, i) => cardScale(i / 1000))),
      2,
    );
    expect(Math.max(...samples)).toBeGreaterThan(1.05);
  });
});

const flush = () => act(async () => undefined);

describe('FunkyOverlay', () => {
  const started = fakeAnimationsInEachTest();

  it('runs its entrance once: backdrop and card animated together over 450 ms along the curves', async () => {
    const { rerender } = render(<FunkyOverlay content={<p>card</p>} />);
    await afterNextFrame();
    const backdrop = screen.getByTestId('funky-backdrop');
    const holder = screen.getByText('card').parentElement!;
    expect(started.map((a) => a.element)).toEqual([backdrop, holder]);
    const [fade, grow] = started as [FakeAnimation, FakeAnimation];
    expect(fade.keyframes).toEqual([{ opacity: 0 }, { opacity: 0.5 }]);
    // The backdrop fades in to half black along fast-out-slow-in, which the browser runs itself.
    expect(fade.options).toMatchObject({ duration: 450, easing: 'cubic-bezier(0.4, 0, 0.2, 1)' });
    expect(grow.keyframes).toEqual([{ transform: 'scale(0)' }, { transform: 'scale(1)' }]);
    expect(grow.options).toMatchObject({ duration: 450, easing: CARD_SCALE_EASING });
    for (const animation of started) expect(animation.options.iterations ?? 1).toBe(1);

    // A rebuild does not replay it.
    rerender(<FunkyOverlay content={<p>card</p>} />);
    expect(started).toHaveLength(2);

    fade.finish();
    grow.finish();
    await flush();
    // The end state stays in the elements' own styles once the animations are let go.
    expect(backdrop.style.opacity).toBe('0.5');
    expect(holder.style.transform).toBe('scale(1)');
    expect(started.every((a) => a.cancelled)).toBe(true);
  });

  it('is below full at 449 ms and full at 450 ms, with no delay before it', async () => {
    render(<FunkyOverlay content={<p>card</p>} />);
    await afterNextFrame();
    const [fade] = started as [FakeAnimation];
    // How far through its keyframes the browser puts the backdrop `ms` after the start, from
    // what was asked of it. The easing, a Bézier from (0, 0) to (1, 1) whose ends hold the
    // progress at 0 and 1, keeps it below its end before the end (the browser tests measure it).
    const progressAt = (ms: number) =>
      Math.min(
        1,
        Math.max(0, ms - Number(fade.options.delay ?? 0)) / Number(fade.options.duration),
      );
    expect(fade.keyframes.map((frame) => frame.opacity)).toEqual([0, 0.5]);
    expect(progressAt(0)).toBe(0);
    expect(progressAt(449)).toBeLessThan(1);
    expect(progressAt(450)).toBe(1);
    for (const animation of started) expect(animation.options.delay ?? 0).toBe(0);
  });

  it('stops both animations when removed halfway, and writes nothing afterwards', async () => {
    const { unmount } = render(<FunkyOverlay content={<p>card</p>} />);
    await afterNextFrame();
    const holder = screen.getByText('card').parentElement!;
    unmount();
    expect(started.map((a) => a.cancelled)).toEqual([true, true]);
    started.forEach((a) => a.finish());
    await flush();
    expect(holder.style.transform).toBe('');
  });

  it('opens in steps: the dialog, then, a frame later, the entrance and the focus, then it tells', async () => {
    const onEntered = vi.fn();
    const { rerender } = render(<FunkyOverlay content={<p>card</p>} onEntered={onEntered} />);
    const dialog = screen.getByTestId('funky-overlay');
    // Opened modal with its content, but the content not shown and nothing moving yet.
    expect(dialog).toHaveProperty('open', true);
    expect(screen.getByText('card')).toBeInTheDocument();
    expect(dialog).not.toHaveAttribute('data-entered');
    expect(started).toEqual([]);
    expect(dialog).not.toHaveFocus();

    await afterNextFrame();
    expect(dialog).toHaveAttribute('data-entered');
    expect(started).toHaveLength(2);
    expect(dialog).toHaveFocus();
    // Told once the entrance's first frame is drawn, out of the frames that bring it in.
    expect(onEntered).not.toHaveBeenCalled();
    await afterNextFrame();
    expect(onEntered).toHaveBeenCalledTimes(1);
    rerender(<FunkyOverlay content={<p>card, again</p>} onEntered={onEntered} />);
    await afterNextFrame();
    expect(onEntered).toHaveBeenCalledTimes(1);
  });

  it('keeps the focus on the dialog when Tab comes before its content shows', async () => {
    render(<FunkyOverlay content={<button type="button">inside</button>} />);
    const dialog = screen.getByTestId('funky-overlay');
    dialog.focus();
    // Not shown yet: a Tab would leave the page.
    expect(fireEvent.keyDown(dialog, { key: 'Tab' })).toBe(false);
    expect(fireEvent.keyDown(dialog, { key: 'Tab', shiftKey: true })).toBe(false);
    expect(dialog).toHaveFocus();

    await afterNextFrame();
    // Shown: Tab moves on into the content as the browser would.
    expect(fireEvent.keyDown(dialog, { key: 'Tab' })).toBe(true);
  });

  it.each([
    ['before its entrance', 0],
    ['as its entrance starts', 1],
  ])('removed %s, it goes and tells nothing', async (_, frames) => {
    const onEntered = vi.fn();
    const { unmount } = render(<FunkyOverlay content={<p>card</p>} onEntered={onEntered} />);
    const dialog = screen.getByTestId('funky-overlay');
    for (let i = 0; i < frames; i++) await afterNextFrame();
    unmount();
    await afterNextFrame();
    await afterNextFrame();
    expect(started).toHaveLength(frames * 2);
    expect(dialog.isConnected).toBe(false);
    expect(onEntered).not.toHaveBeenCalled();
  });

  it('kept hidden, is laid out but holds nothing; each showing comes in as new', async () => {
    const onEntered = vi.fn();
    const onCancel = vi.fn();
    const opener = document.createElement('button');
    document.body.append(opener);
    const overlay = (shown: boolean) => (
      <FunkyOverlay
        content={<p>card</p>}
        onEntered={onEntered}
        onCancel={onCancel}
        returnFocus={opener}
        shown={shown}
      />
    );
    const { rerender } = render(overlay(false));
    const dialog = screen.getByTestId('funky-overlay');
    const holder = screen.getByText('card').parentElement!;
    await afterNextFrame();
    await afterNextFrame();
    // Open, so laid out, with its content; but hidden, inert, still and deaf.
    expect(dialog).toHaveProperty('open', true);
    expect(dialog).toHaveAttribute('inert');
    expect(dialog).toHaveAttribute('data-parked');
    expect(dialog).not.toHaveAttribute('data-entered');
    expect(started).toEqual([]);
    expect(onEntered).not.toHaveBeenCalled();
    fireEvent.keyDown(dialog, { key: 'Escape' });
    expect(onCancel).not.toHaveBeenCalled();

    for (const showing of [1, 2]) {
      rerender(overlay(true));
      await afterNextFrame();
      expect(dialog).toHaveAttribute('data-entered');
      expect(dialog).not.toHaveAttribute('inert');
      expect(dialog).toHaveFocus();
      expect(started).toHaveLength(showing * 2);
      started.slice(-2).forEach((animation) => animation.finish());
      await flush();
      expect(holder.style.transform).toBe('scale(1)');
      await afterNextFrame();
      expect(onEntered).toHaveBeenCalledTimes(showing);

      rerender(overlay(false));
      await flush();
      // Back to where the next entrance starts from, the focus handed back.
      expect(holder.style.transform).toBe('');
      expect(dialog).not.toHaveAttribute('data-entered');
      expect(dialog).toHaveAttribute('inert');
      expect(opener).toHaveFocus();
      // The same elements throughout.
      expect(screen.getByText('card').parentElement).toBe(holder);
    }
    opener.remove();
  });

  it('shows the card fully grown at once under reduced motion', async () => {
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce') }));
    render(<FunkyOverlay content={<p>card</p>} />);
    await afterNextFrame();
    expect(started).toEqual([]);
    expect(screen.getByTestId('funky-backdrop').style.opacity).toBe('0.5');
    expect(screen.getByText('card').parentElement!.style.transform).toBe('scale(1)');
  });
});
