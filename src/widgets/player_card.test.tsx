import { act, fireEvent, screen, within } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { Fx } from '../models/fx';
import { card } from '../test/queries';
import { renderWithProviders } from '../test/render';
import { afterNextFrame } from '../test/settle';
import { useOptionalOverlay, type OverlayState } from './overlay_host';
import { PlayerOverlay } from './player_card';

/** Hands the test the overlay host, and gives it two openers whose focus a card gives back. */
function Harness({ onOverlay }: { onOverlay: (overlay: OverlayState) => void }) {
  const overlay = useOptionalOverlay();
  if (overlay) onOverlay(overlay);
  return (
    <>
      <button type="button">burp tile</button>
      <button type="button">fart tile</button>
    </>
  );
}

function setUp() {
  let overlay: OverlayState | null = null;
  const rendered = renderWithProviders(<Harness onOverlay={(given) => (overlay = given)} />);
  const closed: string[] = [];
  /** Opens the card of `name` as the board does, from the button named `<name> tile`. */
  const open = (name: string) => {
    const opener = screen.getByRole('button', { name: `${name} tile` });
    opener.focus();
    act(() => {
      overlay!.insert((entry) => (
        <PlayerOverlay
          fx={new Fx(0, name, '', true)}
          language="english"
          onPlay={() => undefined}
          onClose={() => {
            closed.push(name);
            entry.remove();
          }}
          returnFocus={opener}
        />
      ));
    });
    return opener;
  };
  return { ...rendered, open, closed, overlay: () => overlay! };
}

const escape = () => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
const dialogs = () => [...document.querySelectorAll('dialog')];

describe('the player card as a modal dialog', () => {
  it('opens modal, named by its caption, with the focus on it from the frame after', async () => {
    const { open } = setUp();
    open('burp');
    await afterNextFrame();
    const shown = screen.getByRole('dialog', { name: 'Burp' });
    expect(shown.tagName).toBe('DIALOG');
    expect(shown).toHaveAttribute('open');
    expect(shown).toHaveFocus();
  });

  it('Escape runs its own close and gives the focus back to the tile', () => {
    const { open, closed } = setUp();
    const opener = open('burp');
    escape();
    expect(closed).toEqual(['burp']);
    expect(card()).toBeNull();
    expect(opener).toHaveFocus();
  });

  it('touches on the backdrop and on the dialog around the card do nothing', () => {
    const { open, closed } = setUp();
    open('burp');
    const shown = card()!;
    for (const target of [screen.getByTestId('funky-backdrop'), shown]) {
      fireEvent.pointerDown(target);
      fireEvent.click(target);
    }
    expect(closed).toEqual([]);
    expect(card()).toBe(shown);
  });

  it('a second card stacks above the first; Escape and Back close the top one first', () => {
    const { open, closed, services } = setUp();
    open('burp');
    const fartTile = open('fart');
    expect(dialogs().map((dialog) => dialog.open)).toEqual([true, true]);
    expect(card()).toHaveAccessibleName('Fart');
    expect(services.back.steps).toBe(2);
    // Later in the page at the same level, so drawn above; the first inert beneath it, as the
    // page is beneath both.
    expect(dialogs().map((dialog) => dialog.hasAttribute('inert'))).toEqual([true, false]);
    expect(fartTile.closest('[inert]')).not.toBeNull();

    escape();
    expect(closed).toEqual(['fart']);
    expect(fartTile).toHaveFocus();
    expect(card()).toHaveAccessibleName('Burp');
    expect(card()).not.toHaveAttribute('inert');
    expect(services.back.steps).toBe(1);

    act(() => services.back.press());
    expect(closed).toEqual(['fart', 'burp']);
    expect(card()).toBeNull();
    expect(services.back.steps).toBe(0);
    expect(fartTile.closest('[inert]')).toBeNull();
  });

  it('closed by the platform itself (a close request it did not let the page refuse), it goes', () => {
    const { open, closed } = setUp();
    open('burp');
    act(() => (card() as HTMLDialogElement).close());
    expect(closed).toEqual(['burp']);
    expect(card()).toBeNull();
  });

  it('keeps Tab inside: past the last control it comes round to the first, and back', async () => {
    const { open } = setUp();
    open('burp');
    await afterNextFrame();
    const controls = within(card()!).getAllByRole('button');
    const [first, last] = [controls[0]!, controls[controls.length - 1]!];
    last.focus();
    fireEvent.keyDown(last, { key: 'Tab' });
    expect(first).toHaveFocus();
    fireEvent.keyDown(first, { key: 'Tab', shiftKey: true });
    expect(last).toHaveFocus();
  });

  it('parked ahead, it is laid out with no focus, Back step, Escape or picture; a card takes it over', async () => {
    const { services, open, overlay } = setUp();
    const elsewhere = screen.getByRole('button', { name: 'fart tile' });
    elsewhere.focus();
    act(() => {
      overlay().park(
        <PlayerOverlay
          fx={new Fx(0, 'alert', '', false)}
          language="english"
          onPlay={() => undefined}
          onClose={() => {
            throw new Error('a parked card has nothing to close');
          }}
          returnFocus={null}
        />,
      );
    });
    const [drawn] = dialogs();
    expect(drawn).toHaveAttribute('open');
    expect(drawn).toHaveAttribute('inert');
    expect(drawn!.querySelector('h2')).toHaveTextContent('Alert');
    expect(drawn!.querySelector('img')).not.toHaveAttribute('src');
    expect(card()).toBeNull();
    expect(services.back.steps).toBe(0);
    escape();
    expect(elsewhere).toHaveFocus();
    expect(drawn).toHaveAttribute('open');

    open('burp');
    await afterNextFrame();
    // The same dialog, now the card of burp.
    expect(dialogs()).toEqual([drawn]);
    expect(card()).toBe(drawn);
    expect(drawn).toHaveAccessibleName('Burp');
    expect(drawn!.querySelector('img')?.getAttribute('src')).toContain('burp');
    expect(drawn).toHaveFocus();
    expect(services.back.steps).toBe(1);
  });

  it('closed, it stays laid out and hidden, and the next card shows in it', async () => {
    const { open, closed, services } = setUp();
    const burpTile = open('burp');
    await afterNextFrame();
    const [drawn] = dialogs();
    escape();
    expect(closed).toEqual(['burp']);
    expect(burpTile).toHaveFocus();
    expect(dialogs()).toEqual([drawn]);
    expect(card()).toBeNull();
    expect(drawn).toHaveAttribute('inert');
    expect(services.back.steps).toBe(0);

    open('fart');
    await afterNextFrame();
    expect(card()).toBe(drawn);
    expect(drawn).toHaveAccessibleName('Fart');
  });
});
