import { type ChangeEvent, useLayoutEffect, useRef } from 'react';
import { IconButton } from './icon';

export interface SearchFieldProps {
  hint: string;
  buttonLabel: string;
  defaultValue: string;
  onChange(text: string): void;
}

/** One line of text with a done key, and the search button at its end (it submits the form). */
export function SearchField({ hint, buttonLabel, defaultValue, onChange }: SearchFieldProps) {
  const field = useRef<HTMLInputElement>(null);
  const drawn = useRef({ defaultValue, onChange });
  // Text typed into the page's own field before the app took it over fired no change: it is the
  // field's text all the same.
  useLayoutEffect(() => {
    const typed = field.current?.value ?? '';
    if (typed !== drawn.current.defaultValue) drawn.current.onChange(typed);
  }, []);
  return (
    <div className="bz-search">
      <input
        ref={field}
        type="text"
        placeholder={hint}
        aria-label={hint}
        defaultValue={defaultValue}
        enterKeyHint="done"
        autoComplete="off"
        autoCapitalize="none"
        spellcheck={false}
        onChange={(event: ChangeEvent<HTMLInputElement>) => onChange(event.currentTarget.value)}
      />
      <IconButton type="submit" icon="search" label={buttonLabel} />
    </div>
  );
}
