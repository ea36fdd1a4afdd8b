/*
 * Renders the update note alone and steers it through the app state: `offer` hands over a
 * callback, a press on the note's button calls it, and the note goes away. The callback must stay
 * uncalled until that press.
 */
import { act, fireEvent, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '../test/render';
import { UpdateNote } from './update_note';

describe('UpdateNote', () => {
  it('shows nothing while no new version waits', () => {
    renderWithProviders(<UpdateNote />);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it.each([
    ['english', 'New version', 'Reload'],
    ['spanish', 'Nueva versión', 'Recargar'],
  ])(
    'in %s says "%s" and takes the version only once "%s" is pressed',
    async (language, text, action) => {
      const { state } = renderWithProviders(<UpdateNote />);
      await act(() => state.langBloc.setLanguage(language));
      // This mock reloads nothing, so the note's leaving after the press shows that taking the
      // version clears the offer by itself.
      const apply = vi.fn();
      act(() => state.updateBloc.offer(apply));
      const note = screen.getByRole('status');
      expect(note).toHaveTextContent(text);
      expect(apply).not.toHaveBeenCalled();
      fireEvent.click(screen.getByRole('button', { name: action }));
      expect(apply).toHaveBeenCalledTimes(1);
      expect(screen.queryByRole('status')).toBeNull();
      // A second press has nothing left to take.
      act(() => state.updateBloc.take());
      expect(apply).toHaveBeenCalledTimes(1);
    },
  );
});
