import { act, fireEvent, screen, within } from '@testing-library/preact';
import { beforeAll, describe, expect, it } from 'vitest';
import { createFakeServices } from '../platform/fakes';
import type { FileShareOutcome } from '../platform/file_sharer';
import type { ShareOutcome } from '../platform/share_sheet';
import { renderWithProviders } from '../test/render';
import { DEFAULT_STORE_LISTING_URL as storeListingUrl } from '../platform/deployment_settings';
import { settle } from '../test/settle';
import { AudioGrid } from './audio_grid';

function board(withGrid: boolean) {
  return <>{withGrid && <AudioGrid list={[{ name: 'burp', tags: '' }]} />}</>;
}

/** Opens the card of burp on a board built in `language`. */
async function openBurp(language = 'english') {
  const services = createFakeServices();
  const { rerender, state } = renderWithProviders(board(false), { services });
  await act(async () => state.langBloc.setLanguage(language));
  rerender(board(true));
  fireEvent.click(screen.getAllByRole('button')[0]!);
  const card = screen.getByRole('dialog');
  const press = async (name: string) => {
    fireEvent.click(within(card).getByRole('button', { name }));
    await settle();
  };
  return { services, card, press };
}

/** The note's code loads with the first note; the first load in a test file can take a while. */
const note = () => screen.findByRole('alert', {}, { timeout: 15_000 });

describe('the card’s share button', () => {
  beforeAll(async () => {
    await import('./share_snackbar');
  });

  it.each([
    ['english', 'Share', 'Burp'],
    ['spanish', 'Compartir', 'Eructo'],
  ])(
    'in %s, "%s" sends the sound as "%s.mp3" and says nothing once shared',
    async (language, label, caption) => {
      const { services, card, press } = await openBurp(language);
      await press(label);
      expect(services.files.shared).toEqual([
        {
          asset: 'assets/fx/burp.mp3',
          fileName: `${caption}.mp3`,
          type: 'audio/mpeg',
          title: caption,
          text: storeListingUrl,
        },
      ]);
      expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.getByRole('dialog')).toBe(card);
    },
  );

  it('sits right before the close button, so Tab reaches it first', async () => {
    const { card } = await openBurp();
    const labels = within(card)
      .getAllByRole('button')
      .map((button) => button.getAttribute('aria-label'));
    expect(labels.slice(0, 2)).toEqual(['Share', 'Close']);
  });

  it.each([
    ['english', 'Share', 'Could not share this sound', 'Play'],
    ['spanish', 'Compartir', 'No se pudo compartir este sonido', 'Reproducir'],
  ])(
    'in %s, a sound that cannot be read shows "%s" and the card still plays',
    async (language, label, message, play) => {
      const { services, card, press } = await openBurp(language);
      services.files.outcome = 'failed';
      await press(label);
      expect(await note()).toHaveTextContent(message);
      expect(services.share.shared).toEqual([]);
      fireEvent.click(within(card).getByRole('button', { name: play }));
      expect(services.audio.played).toEqual(['burp.mp3']);
    },
  );

  it.each<[string, FileShareOutcome, ShareOutcome, string | null]>([
    ['a cancelled sheet', 'cancelled', 'shared', null],
    ['the text fallback to a share sheet', 'unsupported', 'shared', null],
    ['the text fallback to the clipboard', 'unsupported', 'copied', 'Link copied'],
  ])('%s shows %s', async (_label, files, sheet, message) => {
    const { services, press } = await openBurp();
    services.files.outcome = files;
    services.share.outcome = sheet;
    await press('Share');
    if (message) expect(await note()).toHaveTextContent(message);
    else expect(screen.queryByRole('alert')).toBeNull();
  });

  it('ignores presses while a share is still being prepared, then takes the next one', async () => {
    const { services, press } = await openBurp();
    services.files.hold();
    await press('Share');
    await press('Share');
    expect(services.files.shared).toHaveLength(1);
    services.files.release();
    await settle();
    await press('Share');
    expect(services.files.shared).toHaveLength(2);
  });
});
