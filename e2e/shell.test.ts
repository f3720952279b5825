/*
 * Checks the app's start and its path handling in a browser. All tests share one harness, phone
 * and page, set up once, so they run in order and rely on the page being at '/home' when they
 * begin; the last one returns there itself.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './support/accessibility';
import { appOutput, currentPath, hookNavigate, startHarness, type Harness, type PhoneSession } from './support/harness';
import { screenshot } from './support/phone';
import { waitForScreen } from './support/screens';

describe('the app shell in a browser', () => {
  let harness: Harness;
  let phone: PhoneSession;
  let page: Page;

  beforeAll(async () => {
    harness = await startHarness();
    phone = await harness.openPhone();
    page = phone.page;
  });

  // The harness is undefined if starting it failed, hence the `?.`.
  afterAll(() => harness?.close());

  it('starts on the login screen', async () => {
    await page.locator('app-home ion-title').getByText('Velmorand Kestrawn').waitFor();
    expect(await currentPath(page)).toBe('/home');
    await screenshot(page, 'login');
    await expectAccessible(page, 'login');
  });

  // The last path has the five parts a real dashboard path has and is refused all the same, so the
  // number of parts is not the sole condition.
  it.each(['/nosuch', '/home/1', '/dashboard/1/2/3/4', '/dashboard/1/2/3/4/5/6', '/dashboard/1/2/3/4/5'])(
    'stays on the current screen, silently, for %s',
    async (path) => {
      // Marks where the console stands, so that only output from this navigation is judged.
      const before = phone.console.length;
      expect(await hookNavigate(page, 'forward', path)).toBe(false);
      expect(await currentPath(page)).toBe('/home');
      expect(appOutput(phone.console.slice(before))).toEqual([]);
    },
  );

  it('hides the title-bar back control on a root screen', async () => {
    expect(await page.locator('ion-back-button').count()).toBe(0);
  });

  it('keeps every path out of the address bar and the history', async () => {
    const historyLength = await page.evaluate(() => history.length);
    expect(await hookNavigate(page, 'forward', '/modal')).toBe(true);
    await waitForScreen(page, 'modal');
    await screenshot(page, 'viewer-as-a-screen');
    await expectAccessible(page, 'payment-screenshot viewer');
    expect(await hookNavigate(page, 'root', '/home')).toBe(true);
    // The app's own path is '/home' here, while the address bar still shows the bare origin.
    expect(page.url()).toBe(`${harness.standIn.url}/`);
    expect(await page.evaluate(() => history.length)).toBe(historyLength);
    expect(await page.evaluate(() => [sessionStorage.length, document.cookie])).toEqual([0, '']);
  });
});
