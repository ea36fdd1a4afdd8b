import { afterEach, beforeEach, vi } from 'vitest';

/** An animation as the page's code asked for it, recorded by `fakeAnimations`. */
export interface FakeAnimation {
  element: Element;
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  cancelled: boolean;
  /** Restarts asked for: `currentTime` set back to 0 and `play()` called. */
  restarts: number;
  finish(): void;
}

/**
 * Stands in for the browser's animations, which jsdom lacks, and records what was asked;
 * `restore` takes the stand-in away again.
 */
export function fakeAnimations(started: FakeAnimation[] = []): {
  started: FakeAnimation[];
  restore(): void;
} {
  const animate = function (
    this: Element,
    keyframes: Keyframe[],
    options: KeyframeAnimationOptions,
  ) {
    let finish: () => void = () => undefined;
    const finished = new Promise<void>((resolve) => (finish = resolve));
    const record: FakeAnimation = {
      element: this,
      keyframes,
      options,
      cancelled: false,
      restarts: 0,
      finish: () => finish(),
    };
    started.push(record);
    return {
      finished,
      effect: {
        updateTiming: (timing: OptionalEffectTiming) => Object.assign(record.options, timing),
      },
      set currentTime(time: number) {
        if (time === 0) record.restarts++;
      },
      play: () => undefined,
      cancel: () => {
        record.cancelled = true;
      },
    } as unknown as Animation;
  };
  Object.defineProperty(Element.prototype, 'animate', { value: animate, configurable: true });
  return {
    started,
    restore: () => delete (Element.prototype as { animate?: unknown }).animate,
  };
}

/**
 * Fakes the animations for each test of the enclosing suite, and takes the fake and any stubbed
 * globals away after it; the list returned holds the current test's animations.
 */
export function fakeAnimationsInEachTest(): FakeAnimation[] {
  const started: FakeAnimation[] = [];
  let restore = () => undefined as unknown;
  beforeEach(() => {
    started.length = 0;
    ({ restore } = fakeAnimations(started));
  });
  afterEach(() => {
    restore();
    vi.unstubAllGlobals();
  });
  return started;
}
