/**
 * How a share ended. "copied": the platform has no share sheet (most desktop browsers), so the
 * text went to the clipboard instead; "none": neither was possible, or the user cancelled.
 */
export type ShareOutcome = 'shared' | 'copied' | 'none';

/** The platform share sheet. */
export interface ShareSheet {
  /** Hands `text` with `subject` (may be "") to the sheet. Never rejects. */
  share(text: string, subject: string): Promise<ShareOutcome>;
}
