/** What an unknown route shows, and what the app shows in place of a screen that failed to draw. */
export function ErrorPage() {
  return (
    <div className="bz-error">
      <header className="bz-top-bar">
        <div className="bz-toolbar">
          <h1 style={{ marginLeft: 0 }}>Error Page</h1>
        </div>
      </header>
      <div className="bz-error-body">
        <p>Invalid Route</p>
      </div>
    </div>
  );
}
