/** A short vibration that confirms something the user did without looking at the screen. */
export interface Haptics {
  /**
   * Vibrates once for `ms` milliseconds where the device can, and does nothing where it cannot.
   * Never throws and returns at once. In a browser the call is refused until the user has
   * touched the page once, and many desktops and iOS browsers have no vibration at all.
   */
  pulse(ms: number): void;
}
