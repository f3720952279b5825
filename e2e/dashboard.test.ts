import type { Page } from 'playwright-core';

import { BackendPaths } from '../src/app/services/backend-paths';
import { formatNuAmount } from '../src/app/shared/money';
import { expectAccessible } from './support/accessibility';
import { DEALER, DISTRIBUTOR, FERMA, OPERATOR, RETAILER } from './support/demo-agents';
import { currentPath, hookNavigate, useHarness } from './support/harness';
import { screenshot } from './support/phone';
import {
  alertShown,
  countRequests,
  neverAnswer,
  signIn,
  tapAlertButton,
  waitForNoLoading,
  waitForScreen,
} from './support/screens';

// The demo agents of every profile, with the profile's name and tiles as the dashboard shows them.
const AGENTS = [
  {
    ...DEALER,
    name: 'Dealer',
    tiles: ['Transfer', 'View Transactions', 'Manage Agent', 'Modify PIN', 'SIM Registration'],
  },
  {
    ...DISTRIBUTOR,
    name: 'Distributor',
    tiles: ['Recharge', 'Transfer', 'View Transactions', 'Modify PIN', 'SIM Registration'],
  },
  { ...RETAILER, name: 'Retailer', tiles: ['Recharge', 'View Transactions', 'Modify PIN', 'SIM Registration'] },
  {
    ...OPERATOR,
    name: 'Operator',
    tiles: ['Transfer', 'View Transactions', 'Manage Agent', "View Other's Transactions", 'Modify PIN'],
  },
  { ...FERMA, name: 'Ferma', tiles: ['Manage Agent', "View Other's Transactions", 'Modify PIN'] },
];

/**
 * A locator is resolved anew at each read, so the same call can sit inside a poll and follow the
 * card as it changes.
 */
const cardValue = (page: Page, row: string) => page.locator(`app-dashboard .account .${row} .value`);
/**
 * Takes the texts present at this moment without waiting, so the dashboard has to be on screen
 * before the call.
 */
const tiles = (page: Page) => page.locator('app-dashboard .menu ion-item').allInnerTexts();

describe('the dashboard', () => {
  const harness = useHarness();

  // Returns once the dashboard is on screen, which can be before its balance has come. Tests that
  // need the figure poll for it or wait for the loader to go.
  async function signedIn(agent = DEALER): Promise<Page> {
    const phone = await harness.openPhone();
    await signIn(phone.page, agent.number, agent.mpin);
    await waitForScreen(phone.page, 'dashboard');
    return phone.page;
  }

  // State amounts are 100000 to one Nu: a stored 150000 is formatted as 1.5 Nu. The state is read
  // at the call, so call this after changing a balance, not before. An unknown actor id throws
  // here.
  const balanceOf = (actorId: number) =>
    formatNuAmount(harness.standIn.state.actors.find((a) => a.actorId === actorId)!.balance / 100000);

  it.each(AGENTS)('shows profile $profile its card, balance and menu', async (agent) => {
    const page = await signedIn(agent);
    // The reads below take the text as it is at once, so the loader has to be gone first.
    await waitForNoLoading(page);
    expect(await cardValue(page, 'msisdn').innerText()).toBe(agent.number);
    expect(await cardValue(page, 'agent-id').innerText()).toBe(String(agent.actorId));
    expect(await cardValue(page, 'profile').innerText()).toBe(agent.name);
    // Compares the whole list, so a surplus tile or a changed order fails as well as a missing
    // one.
    expect(await tiles(page)).toEqual(agent.tiles);
    // Profile 1 has no balance on its card, and the label itself must be absent, not merely empty.
    if (agent.profile === 1) {
      expect(await page.locator('app-dashboard .balance .label').count()).toBe(0);
    } else {
      // The balance arrives by its own request after the card is drawn, hence a poll instead of a
      // single read.
      await expect.poll(() => cardValue(page, 'balance').innerText()).toBe(balanceOf(agent.actorId));
    }
    await expect(page.getByRole('button', { name: 'Refresh' }).isVisible()).resolves.toBe(true);
    expect(await page.locator('app-dashboard ion-back-button').isVisible()).toBe(false);
    await screenshot(page, `dashboard-menu-${agent.profile}`);
    await expectAccessible(page, `dashboard of profile ${agent.profile}`);
  });

  it('reloads the balance once on every return: a back step and a root navigation to its own path', async () => {
    const { page } = await harness.openPhone();
    // Both counters start before sign-in, so the dashboard's very first load is number 1 in each.
    const aliasLoads = countRequests(page, BackendPaths.loadSoapAuth);
    const balanceLoads = countRequests(page, BackendPaths.loadAgentBalance);
    await signIn(page, DEALER.number, DEALER.mpin);
    const dashboardPath = await waitForScreen(page, 'dashboard');
    await expect.poll(balanceLoads).toBe(1);
    const actor = harness.standIn.state.actors.find((a) => a.actorId === DEALER.actorId)!;

    // The balance moved while the agent was on another screen: the return shows it.
    await page.locator('app-dashboard ion-item', { hasText: 'View Transactions' }).click();
    await waitForScreen(page, 'viewtransaction');
    actor.balance += 150000;
    await page.locator('app-viewtransaction ion-back-button').click();
    await waitForScreen(page, 'dashboard');
    await expect.poll(() => cardValue(page, 'balance').innerText()).toBe(balanceOf(DEALER.actorId));
    // One credential fetch and one balance fetch per entry: the first showing and this return make
    // two of each.
    expect([aliasLoads(), balanceLoads()]).toEqual([2, 2]);

    // As a finished transfer returns: the new root is the dashboard's own path.
    await page.locator('app-dashboard ion-item', { hasText: 'Transfer' }).click();
    await waitForScreen(page, 'transfer');
    // With the 150000 added before, the balance is now 100000 below its start, that is 1 Nu less.
    // It differs from both figures shown so far, so a stale card can't pass the next check.
    actor.balance -= 250000;
    expect(await hookNavigate(page, 'root', dashboardPath)).toBe(true);
    await expect.poll(() => cardValue(page, 'balance').innerText()).toBe(balanceOf(DEALER.actorId));
    expect([aliasLoads(), balanceLoads()]).toEqual([3, 3]);
    // A root navigation to the path must not leave a second dashboard stacked in the page.
    expect(await page.locator('app-dashboard').count()).toBe(1);
    expect(await page.locator('app-dashboard ion-back-button').isVisible()).toBe(false);

    // The loader of the previous load must be gone, or the wait after the tap could be met by that
    // one instead of Refresh's own.
    await waitForNoLoading(page);
    await page.getByRole('button', { name: 'Refresh' }).click();
    await page.locator('ion-loading').waitFor();
    await expect.poll(balanceLoads).toBe(4);
    // The poll ends as soon as the fourth load is seen. The pause gives a surplus fifth one time
    // to show up before the counts are compared.
    await page.waitForTimeout(500);
    expect([aliasLoads(), balanceLoads()]).toEqual([4, 4]);
  });

  it('logs out only on "YES", and nothing of the session is reachable by a back step', async () => {
    const page = await signedIn();
    // Kept for later: after logout this same path is tried again and must be refused.
    const dashboardPath = await currentPath(page);
    await waitForNoLoading(page);
    await page.getByRole('button', { name: 'Logout' }).click();
    expect(await alertShown(page)).toEqual(['Confirmation!', 'Are you sure you want to logout?']);
    await screenshot(page, 'dashboard-logout');
    await expectAccessible(page, 'dashboard, logout confirmation');
    // A tap near the top edge, away from the alert's buttons, must not dismiss the question. The
    // pause lets a closing animation finish, so an alert that was on its way out would be missed
    // by the count.
    await page.mouse.click(195, 40);
    await page.waitForTimeout(300);
    expect(await page.locator('ion-alert').count()).toBe(1);
    await tapAlertButton(page, 'No');
    expect(await currentPath(page)).toBe(dashboardPath);
    await expectAccessible(page, 'dashboard, logout declined');

    await page.getByRole('button', { name: 'Logout' }).click();
    await alertShown(page);
    await tapAlertButton(page, 'YES');
    await waitForScreen(page, 'home');
    // The dashboard must be gone from the page altogether, not just covered by the home screen.
    expect(await page.locator('app-dashboard').count()).toBe(0);

    await page.evaluate(() => window.appNavigationTestHooks!.back());
    expect(await currentPath(page)).toBe('/home');
    // Stepping back is one way in, the remembered path is the other. The navigation must report
    // false and the path must stay at home.
    expect(await hookNavigate(page, 'forward', dashboardPath)).toBe(false);
    expect(await currentPath(page)).toBe('/home');
    expect(await page.locator('app-dashboard').count()).toBe(0);
  });

  it('opens the SIM-booking page for SIM Registration and leaves the dashboard as it was', async () => {
    // Index 2 is the retailer entry, whose tiles include SIM Registration. Reordering AGENTS
    // changes who signs in here.
    const page = await signedIn(AGENTS[2]);
    const dashboardPath = await currentPath(page);
    await waitForNoLoading(page);
    // Counting begins after the first load has ended, so a zero at the end means the dashboard did
    // not reload when the new page opened and closed.
    const aliasLoads = countRequests(page, BackendPaths.loadSoapAuth);
    // The listener has to be in place before the tap, otherwise a page that opens quickly would be
    // missed.
    const [booking] = await Promise.all([
      page.context().waitForEvent('page'),
      page.locator('app-dashboard ion-item', { hasText: 'SIM Registration' }).click(),
    ]);
    await booking.waitForLoadState();
    expect(booking.url()).toBe(`${harness.standIn.url}/sim-booking`);
    await booking.close();
    expect(await currentPath(page)).toBe(dashboardPath);
    expect(aliasLoads()).toBe(0);
  });

  it.each([
    ['the credential cannot be fetched', BackendPaths.loadSoapAuth, 'abort'],
    ['the credential answer is garbage', BackendPaths.loadSoapAuth, 'garbage'],
    ['the balance answer is garbage', BackendPaths.loadAgentBalance, 'garbage'],
    ['the balance answer is null', BackendPaths.loadAgentBalance, 'null'],
    ['the credential never comes', BackendPaths.loadSoapAuth, 'silence'],
    ['the balance never comes', BackendPaths.loadAgentBalance, 'silence'],
  ])('stays usable, without a message, when %s', async (_case, path, failure) => {
    // The failure is installed before sign-in, so the dashboard's first load already runs into it.
    const { page } = await harness.openPhone();
    if (failure === 'silence') await neverAnswer(page, path);
    else {
      // Both bodies come with status 200, so the request itself succeeds. The cut-off text fails
      // in parsing, while "null" parses well and simply holds no balance.
      await page.route(`**${path}`, (route) =>
        failure === 'abort'
          ? route.abort()
          : route.fulfill({ status: 200, contentType: 'application/json', body: failure === 'null' ? 'null' : '[{"a' }),
      );
    }
    await signIn(page, DEALER.number, DEALER.mpin);
    await waitForScreen(page, 'dashboard');
    // Past the loading indicator's 3000 ms and a request's time limit.
    await page.waitForTimeout(3500);
    expect(await page.locator('ion-alert, ion-loading').count()).toBe(0);
    expect(await cardValue(page, 'balance').innerText()).toBe('');
    expect(await tiles(page)).toEqual(AGENTS[0].tiles);
    await screenshot(
      page,
      `dashboard-no-balance-${path === BackendPaths.loadSoapAuth ? 'credential' : 'balance'}-${failure}`,
    );

    // Removes the failure by the same pattern it was set with, so Refresh can show that the screen
    // recovers without a new sign-in.
    await page.unroute(`**${path}`);
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect.poll(() => cardValue(page, 'balance').innerText()).toBe(balanceOf(DEALER.actorId));
  });

  it('keeps the credential it had when a later fetch fails', async () => {
    const page = await signedIn();
    // The balance on the card proves that a credential has been fetched. Only then is the next
    // fetch made to fail.
    await expect.poll(() => cardValue(page, 'balance').innerText()).toBe(balanceOf(DEALER.actorId));
    const balanceLoads = countRequests(page, BackendPaths.loadAgentBalance);
    await page.route(`**${BackendPaths.loadSoapAuth}`, (route) => route.abort());
    await page.getByRole('button', { name: 'Refresh' }).click();
    await page.waitForTimeout(1000);
    // A failed credential fetch ends the refresh: no balance request follows, and the old figure
    // stays on the card.
    expect(balanceLoads()).toBe(0);
    expect(await cardValue(page, 'balance').innerText()).toBe(balanceOf(DEALER.actorId));

    await page.locator('app-dashboard ion-item', { hasText: 'View Transactions' }).click();
    const path = await waitForScreen(page, 'viewtransaction');
    const { aliasCategory, aliasName } = harness.standIn.state.alias;
    // A path such as "/viewtransaction/7/a/b" splits into an empty string, the route name, then 7,
    // a and b. So indexes 2 and 3 are the actor id and the category, and index 4 is the name.
    // Finding them filled shows that the earlier credential is still handed on.
    expect(path.split('/').slice(2, 4).map(decodeURIComponent)).toEqual([String(DEALER.actorId), aliasCategory]);
    expect(decodeURIComponent(path.split('/')[4])).toBe(aliasName);
  });
});
