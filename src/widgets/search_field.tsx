import type { ChangeEvent } from 'react';
import { IconButton } from './icon';

export interface SearchFieldProps {
  hint: string;
  buttonLabel: string;
  defaultValue: string;
  onChange(text: string): void;
}

/** One line of text with a done key, and the search button at its end (it submits the form). */
export function SearchField({ hint, buttonLabel, defaultValue, onChange }: SearchFieldProps) {
  return (
    <div className="bz-search">
      <input
        type="text"
        placeholder={hint}
        aria-label={hint}
        defaultValue={defaultValue}
        enterKeyHint="done"
        autoComplete="off"
        autoCapitalize="none"
        spellCheck={false}
        onChange={(event: ChangeEvent<HTMLInputElement>) => onChange(event.target.value)}
      />
      <IconButton type="submit" icon="search" label={buttonLabel} />
    </div>
  );
}
