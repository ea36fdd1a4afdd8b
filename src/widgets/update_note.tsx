import { useAppState, useStore } from '../state/app_state';
import { AppTexts } from '../utils/app_texts';

/**
 * "New version – Reload": a new version of the app is ready, and waits until the user takes it,
 * so no reload comes in the middle of a search or a card.
 */
export function UpdateNote() {
  const { updateBloc, langBloc } = useAppState();
  const waiting = useStore(updateBloc, (bloc) => bloc.apply !== null);
  const language = useStore(langBloc, (bloc) => bloc.language);
  if (!waiting) return null;
  return (
    <div className="bz-note" role="status">
      <span>{AppTexts.t('New version', language)}</span>
      <button type="button" onClick={() => updateBloc.take()}>
        {AppTexts.t('Reload', language)}
      </button>
    </div>
  );
}
