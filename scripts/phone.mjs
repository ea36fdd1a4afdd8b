// The phone the browser tests and the bench run the app on: a mid-size Android phone's CSS
// viewport and pixel ratio, with touch. Both read it from here so their figures and checks speak
// of the same screen.
export const PHONE = Object.freeze({
  viewport: Object.freeze({ width: 393, height: 851 }),
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
});

// The screens the board is laid out for, in CSS px: phones held upright from the narrowest to the
// widest, and turned, from the shortest long side to the longest. The board's style sheet turns
// each into a tile size; the asset build checks the pictures' captions at every one of them.
export const PHONE_SCREENS = Object.freeze({
  upright: Object.freeze({ from: 320, to: 480 }),
  turned: Object.freeze({ from: 568, to: 960 }),
});
