import type { Browser, Page } from 'playwright-core';

// The hook's type comes with the app; the test build carries the hook itself.
import type {} from '../../src/app/navigation/test-hooks';
import { environment } from '../../src/environments/environment.e2e';
import { startStandIn, type RunningStandIn } from '../../stand-in/server';
import { SEED_PINS } from './demo-agents';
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
  /**
   * Closes every phone opened since the last call, once it has checked that none wrote anything
   * of its own to the console, least of all a PIN, a digest, a credential or the backend's address.
   */
  closePhones(): Promise<void>;
  close(): Promise<void>;
}

/** Browser notices that are not the app's own output. */
export const BROWSER_NOTICES = [
  /^verbose: \[DOM\] Password field is not contained in a form/,
  /^error: Failed to load resource/,
];

/** What the app itself wrote of these console lines: everything but the browser's notices. */
export function appOutput(lines: string[]): string[] {
  return lines.filter((line) => !BROWSER_NOTICES.some((notice) => notice.test(line)));
}

/** Any 40-hex-digit PIN digest, and the stand-in's address. */
const LEAK_PATTERN = /[0-9a-f]{40}|127\.0\.0\.1/;

export async function startHarness(): Promise<Harness> {
  const standIn = await startStandIn({ port: E2E_PORT, appDir: E2E_APP_DIR });
  const browser = await launchBrowser();
  const phones: PhoneSession[] = [];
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
      const phone = { page, console: lines };
      phones.push(phone);
      return phone;
    },
    async closePhones() {
      const secrets = [
        ...SEED_PINS,
        standIn.state.alias.aliasPassword,
        environment.pinSalt,
        environment.baseAddressPassphrase,
      ];
      for (const phone of phones.splice(0)) {
        expect(appOutput(phone.console)).toEqual([]);
        // The browser's own notices are checked too.
        expect(
          phone.console.filter((line) => secrets.some((secret) => line.includes(secret)) || LEAK_PATTERN.test(line)),
        ).toEqual([]);
        await phone.page.context().close();
      }
    },
    async close() {
      await browser.close();
      await standIn.close();
    },
  };
}

/**
 * The harness of one test file, as every file uses it: started before its tests, the seed put
 * back before each test, every phone checked and closed after each. Call inside `describe`.
 */
export function useHarness(): Harness {
  let started: Harness | undefined;
  beforeAll(async () => {
    started = await startHarness();
  });
  beforeEach(() => started!.standIn.reset());
  afterEach(() => started!.closePhones());
  afterAll(() => started?.close());
  return {
    get standIn() {
      return started!.standIn;
    },
    get browser() {
      return started!.browser;
    },
    openPhone: () => started!.openPhone(),
    closePhones: () => started!.closePhones(),
    close: () => started!.close(),
  };
}

/** Navigates through the test build's hook, the way no user can: for screens no tile opens. */
export function hookNavigate(page: Page, kind: 'forward' | 'root', path: string): Promise<boolean> {
  return page.evaluate(([k, p]) => window.appNavigationTestHooks![k as 'forward' | 'root'](p), [kind, path] as const);
}

export function currentPath(page: Page): Promise<string> {
  return page.evaluate(() => window.appNavigationTestHooks!.url());
}
