import type { Browser } from '@playwright/test';

export const SCREEN: { width: number; height: number; scale: number };
export function launchBrowser(): Promise<Browser>;
export function takeScreenshots(
  browser: Browser,
  options: { baseUrl: string; language: string; htmlLang: string; locale: string; dir: string },
): Promise<string[]>;
