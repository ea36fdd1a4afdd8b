/** The waits between tries of a code load: a dropped request or a server mid-deployment. */
export const LOAD_RETRY_WAITS_MS: readonly number[] = [300, 1200];

/**
 * Runs `load` again after each wait in `waits` while it fails; rejects with the last failure.
 * The browser does not keep a failed module fetch, so a second `import()` fetches again.
 */
export async function withRetries<T>(
  load: () => Promise<T>,
  waits: readonly number[] = LOAD_RETRY_WAITS_MS,
): Promise<T> {
  for (const wait of waits) {
    try {
      return await load();
    } catch {
      await new Promise((resolve) => setTimeout(resolve, wait));
    }
  }
  return load();
}
