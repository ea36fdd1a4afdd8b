import type { PreferencesStore } from '../preferences_store';

/** A Map-backed store that records its writes and can be told to fail. */
export class MemoryPreferencesStore implements PreferencesStore {
  readonly entries: Map<string, string>;
  readonly reads: string[] = [];
  readonly writes: Array<[key: string, value: string]> = [];
  failReads = false;
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    this.entries = new Map(Object.entries(initial));
  }

  async get(key: string): Promise<string | null> {
    this.reads.push(key);
    if (this.failReads) throw new Error(`read of ${key} failed`);
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.writes.push([key, value]);
    if (this.failWrites) throw new Error(`write of ${key} failed`);
    this.entries.set(key, value);
  }
}
