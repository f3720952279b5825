import type { Page } from 'playwright-core';

import { BackendPaths } from '../src/app/services/backend-paths';
import { digestPin } from '../stand-in/state';
import { expectAccessible } from './support/accessibility';
import { FERMA, RETAILER } from './support/demo-agents';
import { useHarness } from './support/harness';
import { screenshot } from './support/phone';
import {
  alertShown,
  countRequests,
  disabled,
  neverAnswer,
  signIn,
  tapAlertButton,
  waitForNoLoading,
  waitForScreen,
} from './support/screens';

/**
 * Title and message, in the order in which `alertShown` returns them.
 */
const WRONG_SIGN_IN: [string, string] = ['Sorry!', "User account doesn't exist or Credential is wrong"];

type Field = 'current-mpin' | 'new-mpin' | 'confirm-mpin' | 'current-tpin' | 'new-tpin' | 'confirm-tpin';

/**
 * Fills just the fields named in `entries`, in the order they are written, so a test can fill one
 * block and leave the other blank. `fill` replaces what a field already holds.
 */
async function type(page: Page, entries: Partial<Record<Field, string>>): Promise<void> {
  for (const [field, text] of Object.entries(entries)) await page.locator(`ion-input.${field} input`).fill(text);
}

describe('changing a PIN', () => {
  const harness = useHarness();

  // Goes through the real sign-in, so the phone is already bound to the agent when a test starts.
  // The loading indicator has to be gone before the tap on the list item, since an overlay would
  // catch it.
  async function onModifyPin(agent = RETAILER): Promise<Page> {
    const phone = await harness.openPhone();
    await signIn(phone.page, agent.number, agent.mpin);
    await waitForScreen(phone.page, 'dashboard');
    await waitForNoLoading(phone.page);
    await phone.page.locator('app-dashboard ion-item', { hasText: 'Modify PIN' }).click();
    await waitForScreen(phone.page, 'modifypin');
    return phone.page;
  }

  const account = () => harness.standIn.state.accounts.find((a) => Number(a.actorid) === RETAILER.actorId)!;

  it('changes the M-PIN: the new one signs in, the old one no longer does', async () => {
    const page = await onModifyPin();
    await screenshot(page, 'modifypin');
    await expectAccessible(page, 'modifypin');
    await type(page, { 'current-mpin': RETAILER.mpin, 'new-mpin': '5678', 'confirm-mpin': '5678' });
    await page.locator('ion-button.update-mpin').click();
    expect(await alertShown(page)).toEqual([
      'Successful!',
      'Successfully updated your M-PIN\nPlease login with your new M-PIN.\n\nThank You!',
    ]);
    await screenshot(page, 'modifypin-mpin-changed');
    await expectAccessible(page, 'modifypin, "Successful!" alert');
    expect(account().mpin).toBe(digestPin('5678'));
    await tapAlertButton(page, 'OK');
    await waitForScreen(page, 'home');
    // Both screens must be gone from the DOM, not merely hidden: after the change there is nothing
    // signed in to go back to.
    expect(await page.locator('app-modifypin, app-dashboard').count()).toBe(0);

    // This phone is bound now: the login screen offers its number.
    await signIn(page, undefined, RETAILER.mpin);
    expect(await alertShown(page)).toEqual(WRONG_SIGN_IN);
    await tapAlertButton(page, 'OK');
    await signIn(page, undefined, '5678');
    // The dashboard path splits into '', 'dashboard', number, M-PIN and so on, so index 3 is the
    // M-PIN just typed.
    expect((await waitForScreen(page, 'dashboard')).split('/')[3]).toBe('5678');
  });

  it('changes the T-PIN, which the next sign-in carries', async () => {
    const page = await onModifyPin();
    await type(page, { 'current-tpin': RETAILER.tpin, 'new-tpin': '8765', 'confirm-tpin': '8765' });
    await page.locator('ion-button.update-tpin').click();
    expect(await alertShown(page)).toEqual([
      'Successful.',
      'Successfully updated your New T-PIN\nPlease login again and use your T-PIN while doing transaction.\n\nThank You!',
    ]);
    await tapAlertButton(page, 'OK');
    await waitForScreen(page, 'home');
    expect(account().tpin).toBe(digestPin('8765'));
    // Changing one PIN must leave the other alone, which is why the sign-in below still uses the
    // old M-PIN.
    expect(account().mpin).toBe(digestPin(RETAILER.mpin));
    await signIn(page, undefined, RETAILER.mpin);
    // Index 6 is the last part of the dashboard path. It carries the T-PIN as a digest, not as
    // typed.
    expect((await waitForScreen(page, 'dashboard')).split('/')[6]).toBe(digestPin('8765'));
  });

  it('refuses a failed check, sends nothing and keeps the entries', async () => {
    const page = await onModifyPin();
    const backend: string[] = Object.values(BackendPaths);
    const updates: string[] = [];
    // Listening starts after the sign-in, so its requests are not collected. Requests for anything
    // but a known backend path, such as page assets, are passed over.
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (backend.includes(path)) updates.push(path);
    });
    // The new PIN and its confirmation agree, so the current T-PIN is the one entry that can fail
    // the check. '1111' must therefore differ from the retailer's real T-PIN.
    await type(page, { 'current-tpin': '1111', 'new-tpin': '8765', 'confirm-tpin': '8765' });
    await page.locator('ion-button.update-tpin').click();
    expect(await alertShown(page)).toEqual(['Sorry!', 'Your current T-PIN is incorrect']);
    await screenshot(page, 'modifypin-sorry');
    await expectAccessible(page, 'modifypin, "Sorry!" alert');
    await tapAlertButton(page, 'OK');
    await expectAccessible(page, 'modifypin, entries kept');
    expect(await page.locator('ion-input.new-tpin input').inputValue()).toBe('8765');
    // An empty list shows that the current T-PIN was judged on the phone, without asking the
    // backend.
    expect(updates).toEqual([]);
    expect(account().tpin).toBe(digestPin(RETAILER.tpin));
  });

  it.each([
    ['cannot be reached', 'abort'],
    ['answers garbage', 'garbage'],
  ])('reports no success when the backend %s, and stays usable', async (_case, failure) => {
    const page = await onModifyPin();
    const route = `**${BackendPaths.updateMpinPassword}`;
    // 'abort' fails the request at network level, while 'garbage' answers with status 200 and a
    // body that is not JSON. The app must treat both alike and must not take the 200 for success.
    await page.route(route, (r) => (failure === 'abort' ? r.abort() : r.fulfill({ status: 200, body: '<html>' })));
    await type(page, { 'current-mpin': RETAILER.mpin, 'new-mpin': '5678', 'confirm-mpin': '5678' });
    await page.locator('ion-button.update-mpin').click();
    expect(await alertShown(page)).toEqual(['Error', 'No Internet connection']);
    await screenshot(page, `modifypin-backend-${failure}`);
    await tapAlertButton(page, 'OK');
    await waitForScreen(page, 'modifypin');
    expect(account().mpin).toBe(digestPin(RETAILER.mpin));

    await page.unroute(route);
    // Nothing is typed again: this second tap succeeds only if the screen kept the entries through
    // the failure.
    await page.locator('ion-button.update-mpin').click();
    expect((await alertShown(page))[0]).toBe('Successful!');
    expect(account().mpin).toBe(digestPin('5678'));
  });

  it('waits for a change that never answers, sends it once, and then reports no success', async () => {
    const page = await onModifyPin();
    // The counter has to be in place before the first tap, or that request would be missed.
    const updates = countRequests(page, BackendPaths.updateMpinPassword);
    await neverAnswer(page, BackendPaths.updateMpinPassword);
    await type(page, { 'current-mpin': RETAILER.mpin, 'new-mpin': '5678', 'confirm-mpin': '5678' });
    const update = page.locator('ion-button.update-mpin');
    await update.click();
    // The button is disabled some time after the tap returns, hence the poll.
    await expect.poll(() => disabled(update)).toBe(true);
    await screenshot(page, 'modifypin-waiting');
    // Without `force`, Playwright would wait for the button to be enabled again and then send a
    // second, legitimate change. Forced, the tap lands while the first one is still open.
    await update.click({ force: true });
    // No answer ever comes, so this alert appears only once the app gives up waiting by itself.
    expect(await alertShown(page)).toEqual(['Error', 'No Internet connection']);
    expect(updates()).toBe(1);
    await tapAlertButton(page, 'OK');
    expect(await disabled(update)).toBe(false);
  });

  it('offers profile 1 the M-PIN block alone', async () => {
    const page = await onModifyPin(FERMA);
    // Comparing the whole list of headings, and not looking for one of them, is what rules out a
    // second block.
    expect(await page.locator('app-modifypin h2').allInnerTexts()).toEqual(['M-PIN Change']);
    expect(await page.locator('app-modifypin ion-button.update-tpin').count()).toBe(0);
    await screenshot(page, 'modifypin-profile-1');
    await page.locator('app-modifypin ion-back-button').click();
    await waitForScreen(page, 'dashboard');
  });
});
