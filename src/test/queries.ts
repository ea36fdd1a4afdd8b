import { screen, within } from '@testing-library/preact';

// Role queries with a name work out the accessible name of every element of that role in the
// page; over a whole board that costs hundreds of milliseconds each. These look where the thing
// is instead: a tile by its caption, a control by its label, the card by its role.

/** Whether `element` is hidden from assistive technology by an `aria-hidden` around it. */
const ariaHidden = (element: Element) => element.closest('[aria-hidden="true"]') !== null;

/** The board's tile captioned `caption`: its picture says nothing, so its text is the caption. */
export function tile(caption: string): HTMLElement {
  const found = [...document.querySelectorAll<HTMLElement>('[data-fx]')].filter(
    (element) => element.textContent === caption,
  );
  if (found.length !== 1) throw new Error(`${found.length} tiles are captioned "${caption}"`);
  return found[0]!;
}

/** The control (a button unless `selector` says otherwise) whose `aria-label` is `label`. */
export function control(
  label: string | RegExp,
  { selector = 'button', hidden = false }: { selector?: string; hidden?: boolean } = {},
): HTMLElement {
  const found = screen.getByLabelText(label, { selector });
  // As a role query does, a control hidden from assistive technology counts as absent.
  if (!hidden && ariaHidden(found)) throw new Error(`"${String(label)}" is hidden`);
  return found;
}

/** The player card on top (the latest dialog open and not hidden or inert, as one kept laid out
 * between two showings is), or null. */
export function card(): HTMLElement | null {
  const cards = [...document.querySelectorAll<HTMLElement>('dialog[open], [role="dialog"]')].filter(
    (element) => !ariaHidden(element) && element.closest('[inert]') === null,
  );
  return cards[cards.length - 1] ?? null;
}

/** A button of the player card. */
export function cardButton(name: string): HTMLElement {
  const shown = card();
  if (!shown) throw new Error('No card is shown');
  return within(shown).getByRole('button', { name });
}

/** The page's title. */
export function pageHeading(): HTMLElement {
  const heading = document.querySelector<HTMLElement>('h1');
  if (!heading) throw new Error('The page has no title');
  return heading;
}
