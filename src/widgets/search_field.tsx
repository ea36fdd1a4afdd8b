import SearchIcon from '@mui/icons-material/Search';
import { IconButton } from '@mui/material';
import { styled } from '@mui/material/styles';
import type { ChangeEvent } from 'react';

// The theme's outlined input look, drawn with plain elements: the full input component brings
// multiline and notched-label machinery the one-line search field never uses.
const Outline = styled('div')({
  display: 'flex',
  alignItems: 'center',
  height: 40,
  paddingLeft: 14,
  paddingRight: 2,
  border: '1px solid #FFFFFF',
  borderRadius: 4,
});

const Input = styled('input')(({ theme }) => ({
  flex: 1,
  minWidth: 0,
  height: '100%',
  padding: 0,
  border: 0,
  outline: 0,
  background: 'transparent',
  font: 'inherit',
  fontSize: 16,
  color: theme.palette.text.primary,
  '&::placeholder': { color: 'rgba(255, 255, 255, 0.7)', opacity: 1 },
}));

export interface SearchFieldProps {
  hint: string;
  buttonLabel: string;
  defaultValue: string;
  onChange(text: string): void;
}

/** One line of text with a done key, and the search button at its end (it submits the form). */
export function SearchField({ hint, buttonLabel, defaultValue, onChange }: SearchFieldProps) {
  return (
    <Outline>
      <Input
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
      <IconButton type="submit" aria-label={buttonLabel} sx={{ color: '#fff' }}>
        <SearchIcon />
      </IconButton>
    </Outline>
  );
}
