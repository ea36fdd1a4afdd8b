export const ICON_SIZE: { width: number; height: number };
export const FEATURE_GRAPHIC_SIZE: { width: number; height: number };
export function storeIcon(): Promise<Buffer>;
export function featureGraphic(): Promise<Buffer>;
