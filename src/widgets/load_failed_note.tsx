import { AppTexts } from '../utils/app_texts';

export interface LoadFailedNoteProps {
  language: string | undefined;
  onRetry(): void;
}

/**
 * Stands for a part whose code could not be fetched, at the foot of the screen, with what tries
 * again. Drawn without the component library: that may be the very code that failed.
 */
export function LoadFailedNote({ language, onRetry }: LoadFailedNoteProps) {
  return (
    <div className="bz-note" role="alert">
      <span>{AppTexts.t("Couldn't load", language)}</span>
      <button type="button" onClick={onRetry}>
        {AppTexts.t('Retry', language)}
      </button>
    </div>
  );
}
