/**
 * Types the folder comparison for TypeScript callers; an empty array means no differences.
 */
export function differences(
  made: string,
  committed: string,
  keep?: (file: string) => boolean,
): string[];
