import type { Locator, Page } from 'playwright-core';

import type { RouteTexts } from '../../src/app/route-table';
import { BackendPaths } from '../../src/app/services/backend-paths';
import type { DemoAgent } from './demo-agents';
import { currentPath } from './harness';

/** Counts the requests a phone sends to one backend operation. */
export function countRequests(page: Page, path: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) count++;
  });
  return () => count;
}

/** Signs in from the login screen; no number keeps the remembered (masked) one. */
export async function signIn(page: Page, number: string | undefined, mpin: string): Promise<void> {
  if (number !== undefined) await page.locator('ion-input.msisdn input').fill(number);
  await page.locator('ion-input.mpin input').fill(mpin);
  await page.locator('ion-button.login').click();
}

/** Waits until `route` is the current screen, its transition ended, and gives its path. */
export async function waitForScreen(page: Page, route: string): Promise<string> {
  await page.locator(`app-${route}`).waitFor();
  await page.waitForFunction((r) => {
    if (!window.appNavigationTestHooks!.url().startsWith(`/${r}`)) return false;
    const screen = document.querySelector(`ion-router-outlet > app-${r}`);
    const others = [...document.querySelectorAll('ion-router-outlet > .ion-page')].filter((p) => p !== screen);
    return (
      screen !== null &&
      !screen.classList.contains('ion-page-invisible') &&
      others.every((p) => p.classList.contains('ion-page-hidden'))
    );
  }, route);
  return currentPath(page);
}

/** The dashboard's five values, read from its path once it is the current screen. */
export async function dashboardValues(page: Page): Promise<RouteTexts<'dashboard'>> {
  const [, , inputMsisdn, mpin, actorId, profileId, tpin] = (await waitForScreen(page, 'dashboard'))
    .split('/')
    .map(decodeURIComponent);
  return { inputMsisdn, mpin, actorId, profileId, tpin };
}

/** Waits until no loading indicator shows. */
export async function waitForNoLoading(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('ion-loading') === null, undefined, { timeout: 8000 });
}

/**
 * The topmost alert's header and message as the user reads them, once it is fully in view. An
 * alert that follows another at once may share the screen with it for a moment: the newest counts.
 */
export async function alertShown(page: Page): Promise<[string, string]> {
  const alert = page.locator('ion-alert').last();
  await alert.waitFor();
  await page.waitForFunction(() => {
    const box = [...document.querySelectorAll('ion-alert')].at(-1)?.querySelector('.alert-wrapper');
    return box !== null && box !== undefined && getComputedStyle(box).opacity === '1';
  });
  return [
    (await alert.locator('.alert-title').innerText()).trim(),
    (await alert.locator('.alert-message').innerText()).trim(),
  ];
}

/** Once no alert, action sheet or toast is on its way in or out. */
export async function overlaysSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('ion-alert .alert-wrapper, ion-action-sheet .action-sheet-wrapper, ion-toast')].every(
      (el) => {
        const shown = el.tagName === 'ION-TOAST' ? el.shadowRoot?.querySelector('.toast-wrapper') : el;
        return shown !== null && shown !== undefined && getComputedStyle(shown).opacity === '1';
      },
    ),
  );
}

/** Taps one of the topmost alert's buttons and waits for that alert to go. */
export async function tapAlertButton(page: Page, text: string): Promise<void> {
  const alert = await page.locator('ion-alert').last().elementHandle();
  await page.locator('ion-alert').last().locator('button', { hasText: text }).click();
  await page.waitForFunction((el) => !el?.isConnected, alert);
}

/** Signs in and opens a dashboard tile's screen, as an agent reaches it. */
export async function openFromDashboard(page: Page, agent: DemoAgent, tile: string, route: string): Promise<void> {
  await signIn(page, agent.number, agent.mpin);
  await waitForScreen(page, 'dashboard');
  await waitForNoLoading(page);
  await page.locator('app-dashboard .menu ion-item', { hasText: new RegExp(`^${tile}$`) }).click();
  await waitForScreen(page, route);
}

/**
 * Whether an Ionic button takes no tap (Playwright reads that only from native controls), once
 * the screen has rendered the last input: its change detection runs within a frame.
 */
export function disabled(button: Locator): Promise<boolean> {
  return button.evaluate(
    (element) =>
      new Promise<boolean>((read) =>
        requestAnimationFrame(() => setTimeout(() => read((element as HTMLElement & { disabled: boolean }).disabled))),
      ),
  );
}

/** Makes one backend operation fail as a lost connection would. */
export async function failOperation(page: Page, operation: keyof typeof BackendPaths): Promise<void> {
  await page.route(`**${BackendPaths[operation]}`, (route) => route.abort('connectionfailed'));
}

/** Lets the backend carry one operation out, then loses its answer, as a connection lost on the way back. */
export async function loseAnswer(page: Page, operation: keyof typeof BackendPaths): Promise<void> {
  await page.route(`**${BackendPaths[operation]}`, async (route) => {
    await route.fetch();
    await route.abort('connectionfailed');
  });
}

/** Makes the backend never answer one operation: each request stays open until the app gives it up. */
export async function neverAnswer(page: Page, path: string): Promise<void> {
  await page.route(`**${path}`, () => undefined);
}

const titled = (page: Page, header: string) =>
  page.locator('ion-alert', { has: page.locator('.alert-title', { hasText: header }) });

/** The message of the alert with this header, once it is in view; other alerts may be open. */
export async function alertTitled(page: Page, header: string): Promise<string> {
  const alert = titled(page, header);
  await alert.waitFor();
  await alert.locator('.alert-wrapper').evaluate(
    (box) =>
      new Promise<void>((done) => {
        const check = () => (getComputedStyle(box).opacity === '1' ? done() : requestAnimationFrame(check));
        check();
      }),
  );
  return (await alert.locator('.alert-message').innerText()).trim();
}

/** Taps a button of the alert with this header and waits for that alert alone to go. */
export async function tapButtonOf(page: Page, header: string, button: string): Promise<void> {
  const alert = titled(page, header);
  await alert.locator('button', { hasText: button }).click();
  await alert.waitFor({ state: 'detached' });
}

/** Once the loading indicator has begun to fade out: from then on it takes no tap. */
export async function loadingLeaving(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector<HTMLElement>('ion-loading')?.style.pointerEvents === 'none');
}

/**
 * Taps a button of the topmost alert the moment it takes a tap, as a quick agent does: an overlay
 * before it may still be on its way out.
 */
export async function tapAlertButtonAtOnce(page: Page, text: string): Promise<void> {
  await page.locator('ion-alert').last().locator('button', { hasText: text }).click();
}

/** Once no overlay is left on screen, the screen is in the accessibility tree again. */
export async function expectScreenReadable(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.querySelector(
        ':is(ion-alert, ion-loading, ion-action-sheet, ion-modal, ion-popover, ion-picker-legacy):not(.overlay-hidden)',
      ) === null,
  );
  expect(await page.locator('ion-app > ion-router-outlet').getAttribute('aria-hidden')).toBeNull();
}
