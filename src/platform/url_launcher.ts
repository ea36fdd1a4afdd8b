/** Opens URLs outside the app (the default browser or the store app). */
export interface UrlLauncher {
  /** Whether some app on the device can open `url`. */
  canLaunch(url: string): Promise<boolean>;
  /**
   * Opens `url` outside the app. `headers` are passed where the platform can carry them; neither
   * a browser tab nor Android's view intent (as the app launcher plugin sends it) can, so they are
   * dropped there.
   */
  launch(url: string, headers: Record<string, string>): Promise<boolean>;
}
