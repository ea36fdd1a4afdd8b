/** The platform share sheet. */
export interface ShareSheet {
  /** Hands `text` with `subject` (may be "") to the sheet. */
  share(text: string, subject: string): Promise<void>;
}
