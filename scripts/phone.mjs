// The phone the browser tests and the bench run the app on: a mid-size Android phone's CSS
// viewport and pixel ratio, with touch. Both read it from here so their figures and checks speak
// of the same screen.
export const PHONE = Object.freeze({
  viewport: Object.freeze({ width: 393, height: 851 }),
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
});
