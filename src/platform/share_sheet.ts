/**
 * How a share ended. "copied": the platform has no share sheet (most desktop browsers), so the
 * text went to the clipboard instead; "unavailable": neither a sheet nor the clipboard was there
 * (or the clipboard was refused); "none": the user cancelled, or the sheet failed.
 */
export type ShareOutcome = 'shared' | 'copied' | 'unavailable' | 'none';

/** The platform share sheet. */
export interface ShareSheet {
  /** Hands `text` with `subject` (may be "") to the sheet. Never rejects. */
  share(text: string, subject: string): Promise<ShareOutcome>;
}
