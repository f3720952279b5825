import type { Page } from 'playwright-core';

import { BackendPaths } from '../src/app/services/backend-paths';
import { DEALER, DISTRIBUTOR, FERMA, OPERATOR, RETAILER } from './support/demo-agents';
import { expectAccessible } from './support/accessibility';
import { hookNavigate, useHarness } from './support/harness';
import { screenshot } from './support/phone';
import { alertShown, neverAnswer, signIn, tapAlertButton, waitForNoLoading, waitForScreen } from './support/screens';

const CARE = 'please call 4455';

const closeAlert = (page: Page) => tapAlertButton(page, 'OK');

/** A tap at the top of the screen, well outside the alert's box. */
async function tapOutside(page: Page): Promise<void> {
  await page.mouse.click(195, 40);
}

describe('signing in', () => {
  const harness = useHarness();
  // Each call gives another phone. Two calls in one test make two devices that meet the same
  // accounts.
  const newPhone = () => harness.openPhone();

  it('shows the plain number field and the notice on a phone without an account', async () => {
    const { page } = await newPhone();
    await page.locator('ion-card.notice').waitFor();
    expect(await page.locator('ion-card.notice').innerText()).toBe(
      'To get yourself registered, please contact your respective Velmorand Regional Managers. Thank You.',
    );
    // The plain and the masked number field exclude each other: the masked one is for a phone that
    // has a remembered number.
    expect(await page.locator('ion-input.msisdn-masked').count()).toBe(0);
    await screenshot(page, 'login-unregistered');
    await expectAccessible(page, 'login, no account on this phone');
  });

  it('takes no ninth number character and no fifth M-PIN character', async () => {
    const { page } = await newPhone();
    // Typed key by key, as an agent would, so the length limit acts on each character: nine digits
    // leave '12345678' and five leave '1234'. `fill` would set the whole value at once.
    await page.locator('ion-input.msisdn input').pressSequentially('123456789');
    await page.locator('ion-input.mpin input').pressSequentially('12345');
    expect(await page.locator('ion-input.msisdn input').inputValue()).toBe('12345678');
    expect(await page.locator('ion-input.mpin input').inputValue()).toBe('1234');
    expect(await page.locator('ion-input.mpin input').getAttribute('type')).toBe('password');
    await screenshot(page, 'login-typed');
  });

  it('refuses empty fields, and a plain alert closes with a tap outside', async () => {
    const { page } = await newPhone();
    // Only the number is filled in, so a single empty field is enough for the refusal.
    await page.locator('ion-input.msisdn input').fill(DEALER.number);
    await page.locator('ion-button.login').click();
    expect(await alertShown(page)).toEqual(['Warning!', 'All fields are mandatory.']);
    await screenshot(page, 'login-fields-mandatory');
    await expectAccessible(page, 'login, "Warning!" alert');
    // The counterpart to the alert for a locked account further down, which has to survive this
    // same tap.
    await tapOutside(page);
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await expectAccessible(page, 'login, number typed');
  });

  it.each([
    [94, DEALER],
    [95, DISTRIBUTOR],
    [96, RETAILER],
    [92, OPERATOR],
    [1, FERMA],
  ])('opens the dashboard for profile %i', async (profile, agent) => {
    const { page } = await newPhone();
    await signIn(page, agent.number, agent.mpin);
    const path = await waitForScreen(page, 'dashboard');
    // The path starts with a slash, so its first part is empty and index 1 is the screen name.
    // Parts 2 to 4 are the number, the M-PIN and a value not pinned down here; index 5 is the
    // profile.
    expect(path.split('/').slice(2, 5)).toEqual([agent.number, agent.mpin, expect.any(String)]);
    expect(path.split('/')[5]).toBe(String(profile));
    // The dashboard shows its loading indicator first; take it as the agent then sees it.
    await page.waitForTimeout(300);
    // `undefined` fills the place of the page function's argument; without it the options would be
    // taken for that argument and the time limit of 8000 ms would be lost.
    await page.waitForFunction(() => document.querySelector('ion-loading') === null, undefined, { timeout: 8000 });
    await screenshot(page, `dashboard-${profile}`);
  });

  it('refuses a wrong M-PIN and keeps what was typed', async () => {
    const { page } = await newPhone();
    await signIn(page, DEALER.number, '9999');
    expect(await alertShown(page)).toEqual(['Sorry!', "User account doesn't exist or Credential is wrong"]);
    await screenshot(page, 'login-wrong-mpin');
    await closeAlert(page);
    // The entries survive the refusal, so the agent can correct the M-PIN without typing the
    // number again.
    expect(await page.locator('ion-input.msisdn input').inputValue()).toBe(DEALER.number);
    expect(await page.locator('ion-input.mpin input').inputValue()).toBe('9999');
  });

  it('binds the first phone, remembers its number, and refuses a second phone', async () => {
    const first = await newPhone();
    await signIn(first.page, RETAILER.number, RETAILER.mpin);
    await waitForScreen(first.page, 'dashboard');

    // A restart of the same phone: the bound number is offered, masked.
    await first.page.reload();
    const masked = first.page.locator('ion-input.msisdn-masked input');
    // The last four digits are left readable. The value arrives from a lookup after the page has
    // loaded, so it is polled for.
    await expectValue(masked, '****0003');
    expect(await first.page.locator('ion-card.notice').count()).toBe(0);
    await screenshot(first.page, 'login-remembered');
    await expectAccessible(first.page, 'login, remembered number');
    await signIn(first.page, undefined, RETAILER.mpin);
    // The field holds only the masked form, yet the path carries the full number: signing in must
    // use the remembered number and not the text displayed.
    expect((await waitForScreen(first.page, 'dashboard')).split('/')[2]).toBe(RETAILER.number);

    // The number and M-PIN are correct, so what is refused is the second device and not the
    // credentials.
    const second = await newPhone();
    await signIn(second.page, RETAILER.number, RETAILER.mpin);
    expect(await alertShown(second.page)).toEqual([
      'Sorry!',
      `This app can be used only for single device. If you have changed your phone, ${CARE} to use this app on your new device.`,
    ]);
    await screenshot(second.page, 'login-other-device');
  });

  it('gives up the remembered number when the masked field is emptied', async () => {
    const first = await newPhone();
    await signIn(first.page, DEALER.number, DEALER.mpin);
    await waitForScreen(first.page, 'dashboard');
    await first.page.reload();
    const masked = first.page.locator('ion-input.msisdn-masked input');
    await expectValue(masked, '****0001');
    // Emptying the masked field brings back the plain field and the notice. The plain field starts
    // blank, so no part of the old number shows.
    await masked.fill('');
    await first.page.locator('ion-card.notice').waitFor();
    expect(await first.page.locator('ion-input.msisdn input').inputValue()).toBe('');
  });

  // The wording depends on whether the account was already bound to this phone, so both can be
  // seen only in this order and on one phone.
  it('stops an account that must update the app, in both wordings', async () => {
    const { page } = await newPhone();
    const update =
      'You are requested to update your app from our Velmorand counter.\nSorry for the inconvenience caused.';
    await signIn(page, '17100010', '1234');
    expect(await alertShown(page)).toEqual(['Update Available!', update]);
    await closeAlert(page);
    // The first try bound this phone; now the account is bound here.
    await page.locator('ion-button.login').click();
    // The second text is the first with a closing line added. Nothing was retyped, so the entries
    // outlived the first alert.
    expect(await alertShown(page)).toEqual(['Update Available!', `${update}\n\nThank You.`]);
    await screenshot(page, 'login-update');
  });

  it('refuses an account locked from the app with an alert that only its OK closes', async () => {
    const { page } = await newPhone();
    await signIn(page, '17100009', '1234');
    expect(await alertShown(page)).toEqual([
      'Sorry!',
      'This account is LOCKED from using mobile application. Please call 4455 to unlock your account.\n\nNote:You can still use USSD.',
    ]);
    // The word is checked as a real `b` element, which shows that the message is rendered as
    // markup and not as literal tags.
    expect(await page.locator('ion-alert .alert-message b').innerText()).toBe('Note:');
    await screenshot(page, 'login-locked');
    await expectAccessible(page, 'login, account locked alert');
    await tapOutside(page);
    // An alert takes a moment to animate away, so counting at once could find one that is already
    // closing.
    await page.waitForTimeout(500);
    expect(await page.locator('ion-alert').count()).toBe(1);
    await closeAlert(page);
  });

  // The accounts differ only in the first line of the message; the advice below it is common to
  // all four, so it is added in the check.
  it.each([
    ['17100006', 'This Account is LOCKED from the Kestrawn System.'],
    ['17100007', 'This Account is DEACTIVATED from the Kestrawn System.'],
    ['17100008', 'This Account is DELETED from the Kestrawn System.'],
    ['17100014', 'Something went wrong while logging into the Kestrawn system.'],
  ])('reports the platform state of %s', async (number, first) => {
    const { page } = await newPhone();
    await signIn(page, number, '1234');
    expect(await alertShown(page)).toEqual(['Sorry!', `${first}\nPlease contact our customer care or call 4455.`]);
  });

  it('reports an agent the platform no longer has', async () => {
    const { page } = await newPhone();
    await signIn(page, '17100012', '1234');
    expect(await alertShown(page)).toEqual(['Sorry!', 'User doesnot exist anymore.\nThank You.']);
  });

  it('signs the call centre in to the administration screen, and refuses a wrong PIN', async () => {
    const { page } = await newPhone();
    // The call centre signs in through the same two fields, with an identifier that is not a
    // number. Its refusal is worded differently from the one agents get and is titled 'Error'.
    await signIn(page, 'CC10001', '0000');
    expect(await alertShown(page)).toEqual(['Error', "Sorry! User account doesn't exist or Credential is wrong"]);
    await closeAlert(page);
    await signIn(page, 'CC10001', '5678');
    // Unlike the dashboard's, this path carries no values.
    expect(await waitForScreen(page, 'admin')).toBe('/admin');
    await screenshot(page, 'admin-after-sign-in');

    // Logging out: "Cancel" and a tap outside leave the screen; "OK" leaves nothing to go back to.
    await page.locator('app-admin ion-button.logout').click();
    expect(await alertShown(page)).toEqual(['Confirmation!', 'Are you sure you want to logout?']);
    await tapOutside(page);
    await tapAlertButton(page, 'Cancel');
    expect(await waitForScreen(page, 'admin')).toBe('/admin');
    await page.locator('app-admin ion-button.logout').click();
    await alertShown(page);
    await tapAlertButton(page, 'OK');
    expect(await waitForScreen(page, 'home')).toBe('/home');
    expect(await page.locator('ion-back-button').count()).toBe(0);
    // Logging out must also close the way in by path: the screen that was open a moment ago is now
    // refused.
    expect(await hookNavigate(page, 'root', '/admin')).toBe(false);
  });

  // Both requests behind a sign-in are broken in turn. The message tells which step failed, as the
  // account check has a longer wording than the profile look-up.
  it.each([
    [
      'the account check cannot reach the backend',
      BackendPaths.loginCheck,
      'abort',
      'No Internet connection or Connectivity Error',
    ],
    [
      'the account check answers garbage',
      BackendPaths.loginCheck,
      'garbage',
      'No Internet connection or Connectivity Error',
    ],
    [
      'the account check never answers',
      BackendPaths.loginCheck,
      'silence',
      'No Internet connection or Connectivity Error',
    ],
    ['the profile look-up answers garbage', BackendPaths.getUserDetails, 'garbage', 'No Internet connection'],
    ['the profile look-up never answers', BackendPaths.getUserDetails, 'silence', 'No Internet connection'],
  ])('stays usable when %s', async (_, operation, failure, message) => {
    const { page } = await newPhone();
    // A silent backend is the slowest case, since the alert comes only when the app stops waiting.
    // The others fail at once, either with a dropped request or with JSON that is cut off in the
    // middle.
    if (failure === 'silence') await neverAnswer(page, operation);
    else {
      await page.route(`**${operation}`, (route) =>
        failure === 'abort' ? route.abort() : route.fulfill({ status: 200, body: '{"rows": [' }),
      );
    }
    await signIn(page, DEALER.number, DEALER.mpin);
    expect(await alertShown(page)).toEqual(['Error', message]);
    await closeAlert(page);

    // `unroute` finds its handlers by the pattern they were registered with, so it has to be
    // spelled the same. The tap that follows uses the entries still in the fields.
    await page.unroute(`**${operation}`);
    await page.locator('ion-button.login').click();
    await waitForScreen(page, 'dashboard');
  });

  it('says nothing over the dashboard of a lookup that never answered while the agent signed in', async () => {
    const { page } = await newPhone();
    // The notice shows that the first lookup is over. Only then is the lookup silenced, and the
    // reload starts a new one that stays open.
    await page.locator('ion-card.notice').waitFor();
    await neverAnswer(page, BackendPaths.getMsisdnInput);
    await page.reload();
    await page.locator('ion-input.mpin input').waitFor();
    // The masked field stands while the lookup is open; emptying it lets the agent type the number.
    await page.locator('ion-input.msisdn-masked input').fill('1');
    // The field is empty while the lookup is open, so a character had to go in first to make this
    // emptying a change that the screen can react to.
    await page.locator('ion-input.msisdn-masked input').fill('');
    await signIn(page, DEALER.number, DEALER.mpin);
    await waitForScreen(page, 'dashboard');
    await waitForNoLoading(page);
    // Past the lookup's time limit.
    await page.waitForTimeout(3500);
    // The lookup ends in failure while the dashboard is on top. Its alert belongs to a screen the
    // agent has left, so it must not appear here.
    expect(await page.locator('ion-alert').count()).toBe(0);
  });

  it('reports a lookup that cannot reach the backend', async () => {
    const { page } = await newPhone();
    await page.locator('ion-card.notice').waitFor();
    await page.route(`**${BackendPaths.getMsisdnInput}`, (route) => route.abort());
    // The route is in place before the reload, as the lookup starts with the page.
    await page.reload();
    expect(await alertShown(page)).toEqual(['Error', 'No Internet connection']);
    await screenshot(page, 'login-lookup-failed');
    // The display stays as it was at creation: the empty masked field, no notice.
    expect(await page.locator('ion-card.notice').count()).toBe(0);
    // An unknown result is not treated as an unregistered phone: that would replace this field
    // with the plain one and show the notice.
    expect(await page.locator('ion-input.msisdn-masked input').inputValue()).toBe('');
  });
});

/**
 * Polls because the field is filled only when an answer has come in, so a single read could still
 * find it empty.
 */
async function expectValue(input: ReturnType<Page['locator']>, value: string): Promise<void> {
  await expect.poll(() => input.inputValue()).toBe(value);
}
