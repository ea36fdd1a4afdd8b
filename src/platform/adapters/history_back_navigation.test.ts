import { describe, expect, it, vi } from 'vitest';
import { HistoryBackNavigation } from './history_back_navigation';

/** A window whose history records what the adapter asks of it; `back(n)` plays the browser. */
function fakeWindow(initialState: unknown = null, { lateGo = false } = {}) {
  const entries: unknown[] = [initialState];
  let index = 0;
  let onPop: ((event: { state: unknown }) => void) | undefined;
  const pendingGo: number[] = [];
  const traverse = (delta: number) => {
    index += delta;
    onPop?.({ state: entries[index] });
  };
  const history = {
    get state() {
      return entries[index];
    },
    pushState: vi.fn((state: unknown) => {
      entries.splice(index + 1, entries.length, state);
      index++;
    }),
    // A browser traverses later, from wherever the history stands by then.
    go: vi.fn((delta: number) => (lateGo ? pendingGo.push(delta) : traverse(delta))),
  };
  const win = {
    history,
    addEventListener: (type: string, listener: (event: { state: unknown }) => void) => {
      if (type === 'popstate') onPop = listener;
    },
  } as unknown as Window;
  return {
    win,
    history,
    /** The user goes back `steps` entries at once. */
    back(steps = 1) {
      index -= steps;
      onPop?.({ state: entries[index] });
    },
    get index() {
      return index;
    },
    /** The browser carries out the traversals asked of it. */
    arrive() {
      for (const delta of pendingGo.splice(0)) traverse(delta);
    },
  };
}

const endOfTask = () => new Promise<void>((resolve) => queueMicrotask(resolve));

/** The adapter over a fake window, with a listener that counts the Backs it reports. */
function listening(...window: Parameters<typeof fakeWindow>) {
  const browser = fakeWindow(...window);
  const navigation = new HistoryBackNavigation(browser.win);
  const onBack = vi.fn();
  navigation.listen(onBack);
  return { browser, navigation, onBack };
}

describe('HistoryBackNavigation', () => {
  it('adds an entry per step and reports each step a Back takes off, several at once too', () => {
    const { browser, navigation, onBack } = listening();
    navigation.push();
    navigation.push();
    expect(browser.history.pushState).toHaveBeenCalledTimes(2);
    browser.back();
    expect(onBack).toHaveBeenCalledTimes(1);
    navigation.push();
    browser.back(2);
    expect(onBack).toHaveBeenCalledTimes(3);
    expect(browser.history.go).not.toHaveBeenCalled();
  });

  it('takes back the steps popped in one task with a single jump, reported to nobody', async () => {
    const { browser, navigation, onBack } = listening();
    navigation.push();
    navigation.push();
    navigation.pop();
    navigation.pop();
    await endOfTask();
    expect(browser.history.go).toHaveBeenCalledExactlyOnceWith(-2);
    expect(browser.index).toBe(0);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('hands a step popped and pushed again in one task over, without moving the history', async () => {
    const browser = fakeWindow();
    const navigation = new HistoryBackNavigation(browser.win);
    navigation.push();
    navigation.pop();
    navigation.push();
    await endOfTask();
    expect(browser.history.pushState).toHaveBeenCalledTimes(1);
    expect(browser.history.go).not.toHaveBeenCalled();
  });

  it('after a reload on a step, a new step goes on top of it and Back closes only that', () => {
    const { browser, navigation, onBack } = listening({ bazzoraStep: 1 });
    navigation.push();
    expect(browser.history.pushState).toHaveBeenCalledTimes(0);
    browser.back();
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it("a layer opened while its predecessor's step back is still on its way is not closed by it", async () => {
    const { browser, navigation, onBack } = listening(null, { lateGo: true });
    navigation.push();
    navigation.pop();
    await endOfTask();
    expect(browser.history.go).toHaveBeenCalledWith(-1);
    navigation.push();
    browser.arrive();
    expect(onBack).not.toHaveBeenCalled();
    // The open layer still closes with the next Back.
    browser.back();
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
