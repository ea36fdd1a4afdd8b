import { useEffect, useMemo, useState } from 'react';
import { useAppState } from '../state/app_state';
import { goesWithout } from '../models/boot_names';
import { Fx } from '../models/fx';
import { PlayerOverlay } from './player_card';

const nothing = () => undefined;

export interface CardWarmUpProps {
  /** The sound whose card is drawn in rehearsal; none while the board is empty. */
  name: string | undefined;
  language: string | undefined;
}

/**
 * Gets the player card ready ahead of the first tap: a card drawn once, hidden, when the page is
 * first idle, so the first card a tap opens finds its styles in the sheet and its code warm and
 * grows as smoothly as every later one; the sound output readied then too, so the first card's
 * sound does not hold its entrance up; and, on the press on a tile, its picture fetched and
 * decoded ahead of the click that opens the card.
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

  useEffect(() => {
    if (rehearsal === null) return;
    // Kept through one frame's style and layout, then let go.
    const frame = requestAnimationFrame(() => warmUp.rehearsed());
    return () => cancelAnimationFrame(frame);
  }, [warmUp, rehearsal]);

  useEffect(() => {
    const onPress = (event: PointerEvent) => {
      const pressed = event.target instanceof Element && event.target.closest('[data-fx]');
      if (pressed instanceof HTMLElement && pressed.dataset.fx)
        warmUp.decodeCardPicture(pressed.dataset.fx);
    };
    document.addEventListener('pointerdown', onPress, { capture: true, passive: true });
    return () => document.removeEventListener('pointerdown', onPress, { capture: true });
  }, [warmUp]);

  const fx = useMemo(
    () => (rehearsal === null ? null : new Fx(0, rehearsal, '', false)),
    [rehearsal],
  );
  if (!fx) return null;
  return (
    <div
      aria-hidden="true"
      inert
      style={{ position: 'fixed', inset: 0, visibility: 'hidden', pointerEvents: 'none' }}
    >
      <PlayerOverlay
        fx={fx}
        language={language}
        onPlay={nothing}
        onClose={nothing}
        returnFocus={null}
        rehearsal
      />
    </div>
  );
}
