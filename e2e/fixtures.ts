import { test as base, expect, type Page } from '@playwright/test';

/** What went wrong in the page while a test ran; every test expects it to stay empty. */
export interface PageProblems {
  pageErrors: string[];
  consoleErrors: string[];
  cspViolations: string[];
}

async function watch(page: Page): Promise<PageProblems> {
  const problems: PageProblems = { pageErrors: [], consoleErrors: [], cspViolations: [] };
  page.on('pageerror', (error) => problems.pageErrors.push(String(error)));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.consoleErrors.push(message.text());
  });
  await page.exposeFunction('__reportCspViolation', (text: string) => {
    problems.cspViolations.push(text);
  });
  await page.addInitScript(() => {
    const report = (window as unknown as { __reportCspViolation(text: string): void })
      .__reportCspViolation;
    document.addEventListener('securitypolicyviolation', (event) => {
      report(`${event.violatedDirective} ${event.blockedURI}`);
    });
    window.addEventListener('unhandledrejection', (event) => {
      console.error(`unhandled rejection: ${String(event.reason)}`);
    });
  });
  return problems;
}

/**
 * Takes out of `errors` the browser's own console reports of loads that failed (or those that
 * `report` matches), which a test that makes loads fail expects; anything else still fails it.
 */
export function dropLoadReports(errors: string[], report = /Failed to load resource/): void {
  const others = errors.filter((text) => !report.test(text));
  errors.splice(0, errors.length, ...others);
}

export interface Fixtures {
  problems: PageProblems;
  /** Stores settings the way the app's store keeps them, before the app starts. */
  storeSettings(entries: Record<string, string>): Promise<void>;
}

/**
 * A test whose page is watched for page errors, console errors, unhandled rejections and
 * CSP violations; any of them fails the test. Tests that provoke errors on purpose may clear
 * `problems` entries they expect.
 */
export const test = base.extend<Fixtures>({
  problems: [
    async ({ page }, use) => {
      const problems = await watch(page);
      await use(problems);
      expect(problems.pageErrors, 'page errors').toEqual([]);
      expect(problems.consoleErrors, 'console errors').toEqual([]);
      expect(problems.cspViolations, 'CSP violations').toEqual([]);
    },
    { auto: true },
  ],
  storeSettings: async ({ page }, use) => {
    await use(async (entries) => {
      await page.addInitScript((stored) => {
        if (sessionStorage.getItem('__seeded')) return;
        sessionStorage.setItem('__seeded', '1');
        for (const [key, value] of Object.entries(stored)) {
          localStorage.setItem(`CapacitorStorage.${key}`, value);
        }
      }, entries);
    });
  },
});

export { expect };
