/*
 * Drives the warm-up with idle moments and picture decodes that the tests release by hand, so each
 * order of events is chosen rather than waited for. `idleMoments` takes the place of the scheduler
 * a `WarmUp` is given and `pictureDecoder` that of its decoder; both list what they were asked,
 * and the assertions read those lists. The first suite tests the real `browserIdle` instead, on
 * stubbed globals and fake timers. It has to put both back, because `nextTask`, which later tests
 * await, throws under fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppState } from './app_state';
import { createFakeServices } from '../platform/fakes';
import { nextTask } from '../test/settle';
import { browserIdle, LATER, SOON, WarmUp, type IdleScheduler, type IdleWait } from './warm_up';

/** Idle moments that come only when the test says so, with what each was asked to wait. */
function idleMoments() {
  // Holds cancelled moments too, until the next `pass` drops them; a test of cancelling therefore
  // reads what `pass` returns, not the length of this list.
  const waiting: Array<{ run: () => void; wait: IdleWait; cancelled: boolean }> = [];
  const idle: IdleScheduler = (run, wait) => {
    const entry = { run, wait, cancelled: false };
    waiting.push(entry);
    return () => (entry.cancelled = true);
  };
  /** Runs the moments asked for so far that are still wanted; returns how many ran. */
  const pass = () => {
    // Empties the queue before running anything, so a moment asked for during a run waits for the
    // next `pass`. That is what lets the step tests see one step per pass.
    const due = waiting.splice(0).filter((entry) => !entry.cancelled);
    due.forEach((entry) => entry.run());
    return due.length;
  };
  return { idle, waiting, pass };
}

/** A decoder whose pictures the test settles one by one. */
function pictureDecoder() {
  // In the order asked, so `asked[0]` is the first picture requested; its promise stays pending
  // until `settle` is called.
  const asked: Array<{ src: string; settle: (ok: boolean) => void }> = [];
  const decode = (src: string) =>
    new Promise<void>((resolve, reject) =>
      asked.push({ src, settle: (ok) => (ok ? resolve() : reject(new Error('broken'))) }),
    );
  return { decode, asked };
}

describe('idle scheduling in the page', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  // Checks both sides of the limit: with `SOON`, nothing has run at 199 ms and the work runs at
  // 200 ms.
  it.each([
    ['soon', SOON],
    ['later', LATER],
  ])('without an idle callback, waits the short while of "%s", and cancels', (_, wait) => {
    // `browserIdle` looks the function up at each call, so stubbing it here is enough to send it
    // down the timer path.
    vi.stubGlobal('requestIdleCallback', undefined);
    vi.useFakeTimers();
    const run = vi.fn();
    browserIdle(run, wait);
    vi.advanceTimersByTime(wait.otherwiseMs - 1);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);

    const cancelled = vi.fn();
    // Cancels in the same statement, before any fake time passes; `runAllTimers` would then run
    // the work if its timer were still pending.
    browserIdle(cancelled, wait)();
    vi.runAllTimers();
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('asks the browser for an idle moment with its timeout, and cancels that', () => {
    const asked: Array<{ timeout?: number }> = [];
    const cancelled: number[] = [];
    let idle: (() => void) | undefined;
    // Keeps the callback for the test to call, and returns 7 as a handle that can be recognised
    // when it reaches `cancelIdleCallback`.
    vi.stubGlobal('requestIdleCallback', (run: () => void, options: { timeout?: number }) => {
      idle = run;
      asked.push(options);
      return 7;
    });
    vi.stubGlobal('cancelIdleCallback', (id: number) => cancelled.push(id));
    const run = vi.fn();
    const cancel = browserIdle(run, LATER);
    expect(asked).toEqual([{ timeout: LATER.timeoutMs }]);
    idle?.();
    expect(run).toHaveBeenCalledTimes(1);
    // Cancelling after the work has run still hands the id on: `browserIdle` does not track
    // whether its callback was called.
    cancel();
    expect(cancelled).toEqual([7]);
  });
});

describe('WarmUp', () => {
  it('belongs to its app state: one per state, kept for its life', () => {
    const first = new AppState(createFakeServices());
    const second = new AppState(createFakeServices());
    expect(first.warmUp).toBe(first.warmUp);
    expect(first.warmUp).not.toBe(second.warmUp);
    // The second argument replaces the state's own warm-up; `renderWithProviders` relies on this
    // to let a test drive the idle moments.
    const given = new WarmUp();
    expect(new AppState(createFakeServices(), given).warmUp).toBe(given);
  });

  it('rehearses the card once, at the first idle moment, and tells its listeners', () => {
    const moments = idleMoments();
    const warmUp = new WarmUp(moments.idle);
    const heard = vi.fn();
    warmUp.subscribe(heard);
    warmUp.rehearseCard('burp');
    // No card is drawn yet, so this second request is queued as well; the choice between the two
    // falls only when the idle moments come.
    warmUp.rehearseCard('fart');
    expect(warmUp.rehearsal).toBeNull();
    expect(moments.waiting.map((entry) => entry.wait)).toEqual([SOON, SOON]);

    // Both moments run. The first marks the card drawn and notifies; the second finds it drawn and
    // returns, which leaves "burp" and a single notification.
    moments.pass();
    expect(warmUp.rehearsal).toBe('burp');
    expect(warmUp.cardDrawn).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);

    warmUp.rehearsed();
    expect(warmUp.rehearsal).toBeNull();
    expect(heard).toHaveBeenCalledTimes(2);
    // Once drawn, never again in this page.
    warmUp.rehearseCard('burp');
    // Zero, because `rehearseCard` returned before asking for an idle moment at all.
    expect(moments.pass()).toBe(0);
    expect(warmUp.rehearsal).toBeNull();
  });

  it.each([
    ['a real card was shown first', (warmUp: WarmUp) => warmUp.cardShown()],
    ['the wait was cancelled', (_: WarmUp, cancel: () => void) => cancel()],
  ])('draws no rehearsal when %s', (_, before) => {
    const moments = idleMoments();
    const warmUp = new WarmUp(moments.idle);
    // The argument is evaluated first, so the wait is already queued when `before` acts. The
    // `cardShown` case thus exercises the check inside the idle callback, not the early return of
    // `rehearseCard`.
    before(warmUp, warmUp.rehearseCard('burp'));
    moments.pass();
    expect(warmUp.rehearsal).toBeNull();
  });

  it('decodes each card picture once, and again after a failure', async () => {
    const pictures = pictureDecoder();
    const warmUp = new WarmUp(idleMoments().idle, pictures.decode);
    warmUp.decodeCardPicture('burp');
    // Dropped although the first decode is still pending: the name is noted when the picture is
    // asked for, not when it arrives.
    warmUp.decodeCardPicture('burp');
    warmUp.decodeCardPicture('fart');
    expect(pictures.asked.map((entry) => entry.src)).toEqual([
      'assets/fx/burp.jpg',
      'assets/fx/fart.jpg',
    ]);
    pictures.asked[0]!.settle(true);
    pictures.asked[1]!.settle(false);
    // The failed name is removed in a promise callback, so the set is right only after the
    // microtasks have run.
    await nextTask();
    expect([...warmUp.cardPictures]).toEqual(['burp']);
    warmUp.decodeCardPicture('burp');
    warmUp.decodeCardPicture('fart');
    // Skips the two requests made before; only the failed picture was asked for again.
    expect(pictures.asked.map((entry) => entry.src).slice(2)).toEqual(['assets/fx/fart.jpg']);
  });

  it('loads code once and keeps it; a failed load is tried again', async () => {
    const warmUp = new WarmUp(idleMoments().idle);
    // Fails on the first call and succeeds from then on. Two calls for three loads show that the
    // third was answered from the kept entry.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('menu');
    await expect(warmUp.load('menu', load)).rejects.toThrow('offline');
    expect(warmUp.ready('menu')).toBeUndefined();
    await expect(warmUp.load('menu', load)).resolves.toBe('menu');
    await expect(warmUp.load('menu', load)).resolves.toBe('menu');
    expect(load).toHaveBeenCalledTimes(2);
    expect(warmUp.ready('menu')).toBe('menu');
  });

  it('runs steps one idle moment each, waiting for a step that promises, and stops when cancelled', async () => {
    const moments = idleMoments();
    const warmUp = new WarmUp(moments.idle);
    const done: string[] = [];
    let release: () => void = () => undefined;
    // The `void` before each `push` matters: `push` returns the new length, and `inIdleSteps`
    // takes a truthy result for a promise and calls `then` on it.
    const cancel = warmUp.inIdleSteps([
      () => void done.push('code'),
      () => {
        done.push('theme');
        return new Promise<void>((resolve) => (release = resolve));
      },
      () => void done.push('render'),
      () => void done.push('never'),
    ]);
    // Even the first step waits for an idle moment; nothing runs inside the call itself.
    expect(done).toEqual([]);
    moments.pass();
    expect(done).toEqual(['code']);
    moments.pass();
    expect(done).toEqual(['code', 'theme']);
    // The next step waits for the promise, not only for an idle moment.
    expect(moments.pass()).toBe(0);
    release();
    // The next idle moment is requested from the promise's callback, so without this turn the
    // following `pass` would find nothing to run.
    await nextTask();
    moments.pass();
    expect(done).toEqual(['code', 'theme', 'render']);
    // The last step is already queued by now; cancelling marks that moment as unwanted, so `pass`
    // runs none.
    cancel();
    expect(moments.pass()).toBe(0);
    expect(done).toEqual(['code', 'theme', 'render']);
  });

  it('stops the steps at one that fails', async () => {
    const moments = idleMoments();
    const warmUp = new WarmUp(moments.idle);
    const after = vi.fn();
    warmUp.inIdleSteps([() => Promise.reject(new Error('offline')), after]);
    moments.pass();
    await nextTask();
    // The step after the failure was not even queued, and the rejection was handled inside
    // `inIdleSteps`.
    expect(moments.pass()).toBe(0);
    expect(after).not.toHaveBeenCalled();
  });

  it('waits for the load, then for an idle moment, before running after-load work', () => {
    const moments = idleMoments();
    const warmUp = new WarmUp(moments.idle);
    // Any state but "complete" makes `afterLoad` wait for the window's `load` event, which the
    // test then sends itself.
    const readyState = vi.spyOn(document, 'readyState', 'get').mockReturnValue('interactive');
    const run = vi.fn();
    warmUp.afterLoad(run);
    expect(moments.waiting).toEqual([]);
    window.dispatchEvent(new Event('load'));
    expect(moments.waiting.map((entry) => entry.wait)).toEqual([LATER]);
    moments.pass();
    expect(run).toHaveBeenCalledTimes(1);

    // With the page already loaded no event will come, so the idle moment must be asked for
    // directly.
    readyState.mockReturnValue('complete');
    warmUp.afterLoad(run);
    moments.pass();
    expect(run).toHaveBeenCalledTimes(2);
    readyState.mockRestore();
  });

  it('reset forgets what was done, as in a fresh page', async () => {
    const moments = idleMoments();
    const pictures = pictureDecoder();
    const warmUp = new WarmUp(moments.idle, pictures.decode);
    warmUp.rehearseCard('burp');
    moments.pass();
    // Left pending on purpose: a picture still being decoded is in `cardPictures` too, and `reset`
    // has to clear it.
    warmUp.decodeCardPicture('burp');
    await warmUp.load('menu', () => Promise.resolve('menu'));

    warmUp.reset();
    expect(warmUp.rehearsal).toBeNull();
    expect(warmUp.cardDrawn).toBe(false);
    expect(warmUp.cardPictures.size).toBe(0);
    expect(warmUp.ready('menu')).toBeUndefined();
    // Would be ignored if the drawn mark had survived the reset.
    warmUp.rehearseCard('fart');
    moments.pass();
    expect(warmUp.rehearsal).toBe('fart');
  });
});
