import { useAppState, useStore } from '../state/app_state';
import { Lang } from '../utils/lang';

/** The board's address. */
const HOME = import.meta.env.BASE_URL;

/**
 * What an unknown route shows, and what the app shows in place of a screen that failed to draw.
 * An installed app has no address bar, so the page leads back to the board itself.
 */
export function ErrorPage() {
  const { langBloc } = useAppState();
  const language = useStore(langBloc, (bloc) => bloc.language);
  return (
    <div className="bz-error">
      <header className="bz-top-bar">
        <div className="bz-toolbar">
          <h1 style={{ marginLeft: 0 }}>Error Page</h1>
        </div>
      </header>
      <div className="bz-error-body">
        <p>Invalid Route</p>
        <a className="bz-error-home" href={HOME}>
          {Lang.t('Home', language)}
        </a>
      </div>
    </div>
  );
}
