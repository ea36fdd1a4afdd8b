// lightFormat: numeric patterns only, without the locale tables that `format` brings along.
import { lightFormat } from 'date-fns';

const CLEANED = /[+\-_.,]/g;

/** Text helpers for captions, translation keys and time stamps. None of them fails. */
export const Utils = {
  /** Each "+", "-", "_", "." and "," becomes one space; nothing else changes. */
  clean(text?: string | null): string {
    if (!text) return '';
    return text.replace(CLEANED, ' ');
  },

  /** Upper-cases the first character only (by code point, so a surrogate pair stays whole). */
  capitalize(text?: string | null): string {
    if (!text) return '';
    const first = String.fromCodePoint(text.codePointAt(0) ?? 0);
    return first.toUpperCase() + text.slice(first.length);
  },

  capClean(text?: string | null): string {
    return Utils.capitalize(Utils.clean(text));
  },

  /**
   * Local time, "yyyy-MM-dd HH:mm:ss" unless another pattern is given. A pattern the formatter
   * cannot read yields "" rather than an error.
   */
  datetime(date?: Date | null, pattern: string = 'yyyy-MM-dd HH:mm:ss'): string {
    try {
      return lightFormat(date ?? new Date(), pattern);
    } catch {
      return '';
    }
  },
};
