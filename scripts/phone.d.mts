export const PHONE: {
  readonly viewport: { readonly width: number; readonly height: number };
  readonly deviceScaleFactor: number;
  readonly isMobile: boolean;
  readonly hasTouch: boolean;
};
export const PHONE_SCREENS: {
  readonly upright: { readonly from: number; readonly to: number };
  readonly turned: { readonly from: number; readonly to: number };
};
