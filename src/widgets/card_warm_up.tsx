import { useEffect, useState } from 'react';
import { useAppState } from '../state/app_state';
import { goesWithout } from '../models/boot_names';
import { Fx } from '../models/fx';
import { useOptionalOverlay } from './overlay_host';
import { PlayerOverlay } from './player_card';

const nothing = () => undefined;

export interface CardWarmUpProps {
  /** The sound whose card is drawn in rehearsal; none while the board is empty. */
  name: string | undefined;
  language: string | undefined;
}

/**
 * Gets the player card ready ahead of the first tap: a card laid out, hidden, when the page is
 * first idle, which the first card a tap opens takes over, so it finds its styles in the sheet,
 * its code warm and its elements laid out, and grows as smoothly as every later one; the sound
 * output readied then too, so the first card's sound does not hold its entrance up; and, on the
 * press on a tile, its picture fetched and decoded ahead of the click that opens the card.
 */
export function CardWarmUp({ name, language }: CardWarmUpProps) {
  const { warmUp, audio } = useAppState();
  const [rehearsal, setRehearsal] = useState<string | null>(null);

  useEffect(
    () => (goesWithout('warm-up') ? nothing : warmUp.whenIdle(() => audio.prepareOutput())),
    [warmUp, audio],
  );

  useEffect(() => {
    const unsubscribe = warmUp.subscribe(() => setRehearsal(warmUp.rehearsal));
    const cancel =
      name === undefined || goesWithout('rehearsal') ? nothing : warmUp.rehearseCard(name);
    return () => {
      cancel();
      unsubscribe();
    };
  }, [warmUp, name]);

  const overlay = useOptionalOverlay();
  useEffect(() => {
    if (rehearsal === null) return;
    // Laid out hidden where the first card will show, which then only changes a few of its
    // elements.
    overlay?.park(
      <PlayerOverlay
        fx={new Fx(0, rehearsal, '', false)}
        language={language}
        onPlay={nothing}
        onClose={nothing}
        returnFocus={null}
      />,
    );
    warmUp.rehearsed();
  }, [warmUp, overlay, rehearsal, language]);

  useEffect(() => {
    const onPress = (event: PointerEvent) => {
      const pressed = event.target instanceof Element && event.target.closest('[data-fx]');
      if (pressed instanceof HTMLElement && pressed.dataset.fx)
        warmUp.decodeCardPicture(pressed.dataset.fx);
    };
    document.addEventListener('pointerdown', onPress, { capture: true, passive: true });
    return () => document.removeEventListener('pointerdown', onPress, { capture: true });
  }, [warmUp]);

  return null;
}
