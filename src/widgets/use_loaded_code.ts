import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppState } from '../state/app_state';
import { withRetries } from '../utils/retry';
import type { WarmUp } from '../state/warm_up';

/** Loads code kept by `warmUp` under `key` once, trying a failed fetch again a few times. */
export function loadCode<T>(warmUp: WarmUp, key: string, load: () => Promise<T>): Promise<T> {
  return warmUp.load(key, () => withRetries(load));
}

export interface LoadedCode<T> {
  /** The code, once here. */
  code: T | undefined;
  /** Its fetch failed, tries again included; it stays failed until `retry`. */
  failed: boolean;
  retry(): void;
}

/**
 * Code that comes apart from the first screen, asked for once `wanted`. A part that fails to
 * come shows its own note, and the rest of the page stays as it is.
 */
export function useLoadedCode<T>(
  key: string,
  load: () => Promise<T>,
  wanted: boolean,
): LoadedCode<T> {
  const { warmUp } = useAppState();
  const [loaded, setLoaded] = useState<T | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  });
  const code = loaded ?? (wanted ? warmUp.ready<T>(key) : undefined);
  useEffect(() => {
    if (!wanted || code !== undefined || failed) return;
    let live = true;
    loadCode(warmUp, key, () => latest.current()).then(
      (done) => live && setLoaded(() => done),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [wanted, code, failed, attempt, key, warmUp]);
  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((count) => count + 1);
  }, []);
  return { code, failed, retry };
}
