import { act } from '@testing-library/preact';
import { expect, vi } from 'vitest';

/**
 * One turn of the event loop: a task queued now runs only once the microtask queue is empty, so
 * every promise chain already started has run to its end by then (the fakes answer in memory,
 * within microtasks), and Node has reported any rejection of theirs left unhandled. No time
 * passes: the turn takes as long as the chains do, however slow the machine. Not for waits on a
 * timer, a file or a module load; those are awaited for what they bring.
 */
export function nextTask(): Promise<void> {
  if (vi.isFakeTimers()) throw new Error('nextTask needs the real timers: call vi.useRealTimers()');
  return new Promise((resolve) => setImmediate(resolve));
}

/** `nextTask` inside the renderer's `act`, so the renders those chains cause are committed. */
export async function settle(): Promise<void> {
  await act(nextTask);
}

/**
 * Runs `body`, then fails if a promise rejected while it ran was left unhandled: Node reports
 * one once the microtasks of the task that rejected it have run, so a task later it has spoken.
 */
export async function expectNoUnhandledRejection(body: () => Promise<void>): Promise<void> {
  const unhandled = vi.fn();
  process.on('unhandledRejection', unhandled);
  try {
    await body();
    await nextTask();
    expect(unhandled).not.toHaveBeenCalled();
  } finally {
    process.off('unhandledRejection', unhandled);
  }
}

/**
 * Runs what waits for the next frame to be drawn, then for a task of its own (an opening
 * overlay's focus and entrance), with the fake timers or the real ones, inside the renderer's `act`.
 */
export async function afterNextFrame(): Promise<void> {
  if (vi.isFakeTimers()) {
    // The fake clock draws a frame every 16 ms; the task queued from it is due at once.
    act(() => void vi.advanceTimersByTime(17));
    return;
  }
  await act(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
  );
}
