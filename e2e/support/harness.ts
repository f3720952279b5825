import type { Browser, Page } from 'playwright-core';

// The hook's type comes with the app; the test build carries the hook itself.
import type {} from '../../src/app/navigation/test-hooks';
import { startStandIn, type RunningStandIn } from '../../stand-in/server';
import { launchBrowser, newPhone } from './phone';

/** The test build's backend address (src/environments/environment.e2e.ts). */
export const E2E_PORT = 8788;
export const E2E_APP_DIR = 'dist/e2e/browser';

export interface PhoneSession {
  page: Page;
  /** Everything the page wrote to its console, and its uncaught errors. */
  console: string[];
}

export interface Harness {
  standIn: RunningStandIn;
  browser: Browser;
  /** A new phone (its own storage, so its own device id) showing the app's first screen. */
  openPhone(): Promise<PhoneSession>;
  close(): Promise<void>;
}

export async function startHarness(): Promise<Harness> {
  const standIn = await startStandIn({ port: E2E_PORT, appDir: E2E_APP_DIR });
  const browser = await launchBrowser();
  return {
    standIn,
    browser,
    async openPhone() {
      const context = await newPhone(browser);
      const page = await context.newPage();
      const lines: string[] = [];
      page.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
      page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
      await page.goto(`${standIn.url}/`);
      return { page, console: lines };
    },
    async close() {
      await browser.close();
      await standIn.close();
    },
  };
}

/** Navigates through the test build's hook, the way no user can: for screens no tile opens. */
export function hookNavigate(page: Page, kind: 'forward' | 'root', path: string): Promise<boolean> {
  return page.evaluate(([k, p]) => window.appNavigationTestHooks![k as 'forward' | 'root'](p), [kind, path] as const);
}

export function currentPath(page: Page): Promise<string> {
  return page.evaluate(() => window.appNavigationTestHooks!.url());
}
