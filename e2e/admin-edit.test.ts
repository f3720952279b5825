import type { Page } from 'playwright-core';

import { BackendPaths } from '../src/app/services/backend-paths';
import { BOUND_DEVICE_ID } from '../stand-in/seed';
import { digestPin } from '../stand-in/state';
import { expectAccessible } from './support/accessibility';
import { DEALER, DISTRIBUTOR, RETAILER } from './support/demo-agents';
import { useHarness } from './support/harness';
import { screenshot } from './support/phone';
import {
  alertShown,
  alertTitled,
  countRequests,
  loseAnswer,
  signIn,
  tapAlertButton,
  tapButtonOf,
  waitForNoLoading,
  waitForScreen,
} from './support/screens';

/**
 * Signs in with an id that has letters in it and lands on the admin screen, not on the agents'
 * dashboard.
 */
const CALL_CENTRE = { id: 'CC10001', pin: '5678' };
/** Agent 100011: bound to a device that no test phone has. */
const BOUND_AGENT = { number: '17100011', mpin: '1234' };

type AdminRoute = 'admin' | 'adminsuper';

/** The element on the current administration screen, never one of a screen stacked below. */
const on = (page: Page, route: AdminRoute, selector: string) =>
  page.locator(`ion-router-outlet > app-${route}:not(.ion-page-hidden) ${selector}`);

/** The card's values, row by row, as the user reads them. */
async function cardRows(page: Page, route: AdminRoute): Promise<string[]> {
  // Leaves out the rows that hold inputs for new values, so the result is the stored values alone,
  // whether or not an edit is open.
  return (await on(page, route, 'ion-card.detail ion-item:not(.edit-row) ion-label').allInnerTexts()).map((t) =>
    t.trim(),
  );
}

/** The browser's own device id of this phone, as the app reads it. */
const deviceIdOf = (page: Page) => page.evaluate(() => window.localStorage.getItem('_capuid'));

/** Every request to and answer from these operations, in the order the phone saw them. */
function recordTraffic(page: Page, ...names: (keyof typeof BackendPaths)[]): string[] {
  // The array is returned at once and filled by the listeners later, so the caller holds a live
  // list and has to poll it.
  const events: string[] = [];
  // Compares the path alone, so host and query do not matter. Requests to operations that were not
  // named give undefined and are left out.
  const named = (url: string) => names.find((name) => new URL(url).pathname === BackendPaths[name]);
  page.on('request', (request) => {
    const name = named(request.url());
    if (name) events.push(`sent ${name}`);
  });
  // This event comes once the answer has been received in full. A request that fails leaves a
  // "sent" entry without an "answered" one.
  page.on('requestfinished', (request) => {
    const name = named(request.url());
    if (name) events.push(`answered ${name}`);
  });
  return events;
}

describe('agent administration', () => {
  const harness = useHarness();

  // The assertion fits because the tests here edit accounts and never delete them. It finds the
  // account anew on each call, so a later call sees later changes.
  const account = (actorId: number) => harness.standIn.state.accounts.find((a) => Number(a.actorid) === actorId)!;
  const audits = () => harness.standIn.state.audits.profileChange;

  async function callCentre(): Promise<Page> {
    const { page } = await harness.openPhone();
    await signIn(page, CALL_CENTRE.id, CALL_CENTRE.pin);
    await waitForScreen(page, 'admin');
    return page;
  }

  // Starts a search without waiting for its outcome, so it also serves the tests that expect a
  // refusal.
  async function search(page: Page, route: AdminRoute, key: string): Promise<void> {
    await on(page, route, 'ion-input.search-input input').fill(key);
    await on(page, route, 'ion-button.search-user').tap();
  }

  /** Searches and waits for the card of the account found: its number or its id is the key. */
  async function find(page: Page, route: AdminRoute, key: string): Promise<void> {
    await search(page, route, key);
    // A card of an earlier search may still show for a moment: the one that counts names the key.
    const card = on(page, route, 'ion-card.detail');
    await expect
      .poll(async () => {
        const [msisdn, actorId] = await Promise.all([
          card.locator('.msisdn').innerText(),
          card.locator('.actor-id').innerText(),
        ]);
        // The card must be idle and belong to the key. With the key 17100002, the number
        // 97517100002 matches by its ending; with the key 100002, the actor id matches exactly.
        return (await card.getAttribute('aria-busy')) === 'false' && (msisdn.endsWith(key) || actorId === key);
      })
      .toBe(true);
    // Saving must be possible before the caller goes on, or its tap on the button would have no
    // effect.
    await expect.poll(() => on(page, route, 'ion-button.save-changes').isDisabled()).toBe(false);
  }

  async function choose(page: Page, route: AdminRoute, select: string, option: string): Promise<void> {
    await on(page, route, `ion-select.${select}`).click();
    // The pattern is anchored at both ends, so only an option with exactly this text is picked and
    // not one that merely contains it.
    await page
      .locator('ion-popover ion-radio')
      .filter({ hasText: new RegExp(`^${option}$`) })
      .click();
    // A popover still closing would lie over the screen and catch the next tap.
    await page.locator('ion-popover').waitFor({ state: 'detached' });
  }

  /** Opens the confirmation and gives its message. */
  async function saveChanges(page: Page, route: AdminRoute): Promise<string> {
    await on(page, route, 'ion-button.save-changes').tap();
    return alertTitled(page, 'Confirmation!');
  }

  /** "OK" on the confirmation, and the success message it leads to. */
  async function confirmSaved(page: Page): Promise<void> {
    // Buttons are chosen by the alert's title, because the success message can come up while the
    // confirmation is still closing.
    await tapButtonOf(page, 'Confirmation!', 'OK');
    expect(await alertTitled(page, 'Successful.')).toBe('Successfully updated the detail.\n\nThank You!');
  }

  /** The distributor's T-PIN set to 0420 in a save that ends in "Error", which is then closed. */
  async function saveNewTpinThatFails(page: Page): Promise<void> {
    await find(page, 'admin', DISTRIBUTOR.number);
    await on(page, 'admin', 'ion-button.edit-tpin').tap();
    await on(page, 'admin', 'ion-input.tpin-new input').fill('0420');
    await saveChanges(page, 'admin');
    await tapButtonOf(page, 'Confirmation!', 'OK');
    expect(await alertTitled(page, 'Error')).toBe('No Internet connection');
    await tapAlertButton(page, 'OK');
  }

  // Waits for no screen, since some callers expect a refusal in place of the dashboard.
  async function signInAgent(number: string, mpin: string): Promise<Page> {
    const { page } = await harness.openPhone();
    await signIn(page, number, mpin);
    return page;
  }

  it("resets a T-PIN, audited as the call centre's device, and the agent's next transfer takes it", async () => {
    const page = await callCentre();
    // Recording starts before the search, so the first two entries are the look-up of the search
    // itself, sent and answered. They are cut off below.
    const traffic = recordTraffic(page, 'updateProfileChangeAudit', 'updateUserDetails', 'loadAgentDetailMSISDN');
    await expectAccessible(page, 'admin');
    await screenshot(page, 'admin');
    await find(page, 'admin', DISTRIBUTOR.number);
    // Both PIN rows show a label and no value, so a stored PIN or its digest never appears on the
    // card.
    expect(await cardRows(page, 'admin')).toEqual([
      'Mob.: 97517100002',
      'ActorID: 100002',
      'Created On: Mar-14-2026 9:30:00',
      'Created by: 100004',
      'M-PIN:',
      'T-PIN:',
      'State: ACTIVE',
      'App Update Status: NO',
      'Device ID: NOT Stored.',
    ]);
    await on(page, 'admin', 'ion-button.edit-tpin').tap();
    await on(page, 'admin', 'ion-input.tpin-new input').fill('0420');
    await screenshot(page, 'admin-card-tpin');
    await expectAccessible(page, 'admin with its card and the new T-PIN row');

    // An untouched PIN reads "Same" and a new one is masked, so the message tells which PIN
    // changes without giving it away.
    expect(await saveChanges(page, 'admin')).toBe(
      'Are you sure to update the info as:\nM-PIN: Same\nT-PIN: ••••\nState: ACTIVE\nApp Update Status: NO\nDevice ID: NOT Stored.',
    );
    await screenshot(page, 'admin-edit-confirmation');
    await expectAccessible(page, 'admin with the edit confirmation');
    await confirmSaved(page);
    await expectAccessible(page, 'admin with the success message');
    await tapAlertButton(page, 'OK');

    // The audit first, the change once the audit was answered, the fresh look-up after the change.
    await expect
      .poll(() => traffic.slice(2))
      .toEqual([
        'sent updateProfileChangeAudit',
        'answered updateProfileChangeAudit',
        'sent updateUserDetails',
        'answered updateUserDetails',
        'sent loadAgentDetailMSISDN',
        'answered loadAgentDetailMSISDN',
      ]);
    // The audit records old and new values side by side, also for what was not edited: the M-PIN
    // has the same digest twice. An untouched device binding is different, with null as its new
    // value.
    expect(audits()).toEqual([
      expect.objectContaining({
        actorId: 100002,
        msisdn: 97517100002,
        updaterMacAddress: await deviceIdOf(page),
        tpinOld: digestPin(DISTRIBUTOR.tpin),
        tpinNew: digestPin('0420'),
        mpinOld: digestPin(DISTRIBUTOR.mpin),
        mpinNew: digestPin(DISTRIBUTOR.mpin),
        macAddressOld: 'NOT Stored.',
        macAddressNew: null,
      }),
    ]);
    expect(account(DISTRIBUTOR.actorId).tpin).toBe(digestPin('0420'));
    // The typed PIN must be gone after the save, or the next save would send it again.
    expect(await on(page, 'admin', 'ion-input.tpin-new input').inputValue()).toBe('');
    await expectAccessible(page, 'admin after the save');

    // The agent's transfer refuses the old T-PIN and takes the new one.
    const agent = await signInAgent(DISTRIBUTOR.number, DISTRIBUTOR.mpin);
    await waitForScreen(agent, 'dashboard');
    await waitForNoLoading(agent);
    await agent
      .locator('app-dashboard .menu ion-item')
      .filter({ hasText: /^Transfer$/ })
      .click();
    await waitForScreen(agent, 'transfer');
    // The transfer screen fills in the agent's own number by itself. Waiting for its eight digits
    // keeps the test from typing before the screen is ready.
    await agent.locator('app-transfer .debit-msisdn').getByText(/\d{8}/).waitFor();
    await agent.locator('app-transfer ion-input.pos-agent-id input').fill(RETAILER.number);
    await agent.locator('app-transfer ion-input.pos-agent-id-confirm input').fill(RETAILER.number);
    await agent.locator('app-transfer ion-button.view-details').click();
    await agent.locator('app-transfer .credit-agent-id').getByText(/\d+/).waitFor();
    await agent.locator('app-transfer ion-input.quantity input').fill('10');
    await agent.locator('app-transfer ion-button.transfer').click();
    await waitForScreen(agent, 'transferconfirm');
    const tpin = agent.locator('app-transferconfirm ion-input[placeholder="T-PIN"] input');
    // Typing the fourth digit submits the transfer, as no button is pressed. The old PIN goes
    // first, to prove that it no longer works.
    await tpin.fill(DISTRIBUTOR.tpin);
    expect(await alertShown(agent)).toEqual(['Sorry!', 'Your T-PIN is Incorrect.']);
    await tapAlertButton(agent, 'OK');
    // The refusal leaves the confirmation screen open, so the same transfer goes through once the
    // new PIN is typed.
    await tpin.fill('0420');
    expect((await alertShown(agent))[0]).toBe('Txn. Successful');
  });

  it('puts up one confirmation for a double tap on "Save Changes", and audits and saves once', async () => {
    const page = await callCentre();
    const updates = countRequests(page, BackendPaths.updateUserDetails);
    await find(page, 'admin', DISTRIBUTOR.number);
    // Both taps land before the confirmation comes up.
    await on(page, 'admin', 'ion-button.save-changes').dblclick();
    expect(await alertTitled(page, 'Confirmation!')).toContain('M-PIN: Same');
    expect(await page.locator('ion-alert').count()).toBe(1);
    await confirmSaved(page);
    await tapAlertButton(page, 'OK');
    // The button comes back once the save and its look-up are over. Counting earlier could miss a
    // second save still on its way.
    await expect.poll(() => on(page, 'admin', 'ion-button.save-changes').isDisabled()).toBe(false);
    // One audit and one change for two taps. Nothing was edited here, and the save is still
    // audited.
    expect([audits().length, updates()]).toEqual([1, 1]);
    expect(await page.locator('ion-alert').count()).toBe(0);
  });

  it("locks an agent, whose sign-in is then refused, and clears a binding, so the agent's new phone signs in", async () => {
    const page = await callCentre();
    await find(page, 'admin', RETAILER.number);
    await on(page, 'admin', 'ion-button.edit-state').tap();
    await choose(page, 'admin', 'state-new', 'LOCK');
    // The option is called "LOCK", while the state that is shown and stored is "LOCKED".
    expect(await saveChanges(page, 'admin')).toContain('\nState: LOCKED\n');
    await confirmSaved(page);
    await tapAlertButton(page, 'OK');
    // Polled, because the card takes its new value from the look-up that follows the change.
    await expect.poll(() => on(page, 'admin', 'ion-card.detail .state').innerText()).toBe('LOCKED');
    expect(account(RETAILER.actorId).state).toBe('LOCKED');
    const refused = await signInAgent(RETAILER.number, RETAILER.mpin);
    expect((await alertShown(refused))[1]).toContain('This account is LOCKED from using mobile application.');

    // A phone the agent has not used is refused until the binding is released.
    const newPhone = await signInAgent(BOUND_AGENT.number, BOUND_AGENT.mpin);
    expect((await alertShown(newPhone))[1]).toContain('This app can be used only for single device.');
    // The alert has to be closed here, since the same phone signs in again after the binding is
    // cleared.
    await tapAlertButton(newPhone, 'OK');

    await find(page, 'admin', BOUND_AGENT.number);
    expect(await on(page, 'admin', 'ion-card.detail .mac-address').innerText()).toBe(BOUND_DEVICE_ID);
    await on(page, 'admin', 'ion-button.edit-mac-address').tap();
    await on(page, 'admin', 'ion-select.mac-address-new').click();
    await page
      .locator('ion-popover ion-radio')
      .filter({ hasText: /^CLEAR$/ })
      .click();
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    await screenshot(page, 'admin-card-clear');
    expect(await saveChanges(page, 'admin')).toContain('\nDevice ID: CLEAR');
    await confirmSaved(page);
    await tapAlertButton(page, 'OK');
    await expect.poll(() => on(page, 'admin', 'ion-card.detail .mac-address').innerText()).toBe('NOT Stored.');
    // With no device bound there is nothing to clear, so the edit button goes away with the
    // binding.
    expect(await on(page, 'admin', 'ion-button.edit-mac-address').count()).toBe(0);
    // The last entry is the one to check, because locking the other agent earlier in this test was
    // audited too.
    expect(audits().at(-1)).toMatchObject({ macAddressOld: BOUND_DEVICE_ID, macAddressNew: 'CLEAR' });

    await signIn(newPhone, BOUND_AGENT.number, BOUND_AGENT.mpin);
    await waitForScreen(newPhone, 'dashboard');
    // Clearing only empties the binding. The next phone to sign in, here the one refused before,
    // becomes the bound device.
    expect(account(100011).mac_address).toBe(await deviceIdOf(newPhone));
  });

  // The last value of a row tells whether the audit gets through. It decides which operation fails
  // and what is expected afterwards.
  it.each<[string, 'abort' | 'garbage', boolean]>([
    ['the change cannot reach the backend', 'abort', true],
    ['the change is answered with garbage', 'garbage', true],
    ['the audit cannot reach the backend', 'abort', false],
  ])('claims no success and changes nothing when %s', async (_, failure, auditTaken) => {
    const page = await callCentre();
    const failing = auditTaken ? BackendPaths.updateUserDetails : BackendPaths.updateProfileChangeAudit;
    await page.route(`**${failing}`, (route) =>
      failure === 'abort' ? route.abort() : route.fulfill({ status: 200, body: 'garbage' }),
    );
    const updates = countRequests(page, BackendPaths.updateUserDetails);
    const lookUps = countRequests(page, BackendPaths.loadAgentDetailMSISDN);
    const before = structuredClone(account(DISTRIBUTOR.actorId));
    await saveNewTpinThatFails(page);

    expect(audits()).toHaveLength(auditTaken ? 1 : 0);
    // The count is of requests sent, not of changes made: with the audit stored, one change is
    // sent and fails; without the audit, none is sent.
    expect(updates()).toBe(auditTaken ? 1 : 0);
    expect(account(DISTRIBUTOR.actorId)).toEqual(before);
    // A change that failed is followed by a fresh look-up, which drops the typed PIN; a failed
    // audit changed nothing, and the entries stay.
    await expect.poll(lookUps).toBe(auditTaken ? 2 : 1);
    await expect.poll(() => on(page, 'admin', 'ion-input.tpin-new input').inputValue()).toBe(auditTaken ? '' : '0420');
    expect(await page.locator('ion-alert').count()).toBe(0);
  });

  it("looks the agent up again after a change whose answer was lost, so the next audit's old values are the backend's", async () => {
    const page = await callCentre();
    // The change is stored, but its answer does not reach the phone. The error the user sees
    // therefore says nothing about the stored PIN.
    await loseAnswer(page, 'updateUserDetails');
    await saveNewTpinThatFails(page);
    expect(account(DISTRIBUTOR.actorId).tpin).toBe(digestPin('0420'));

    await page.unroute(`**${BackendPaths.updateUserDetails}`);
    // The fresh look-up has to finish first. A save from the old card would record the old T-PIN
    // as the current one.
    await expect.poll(() => on(page, 'admin', 'ion-button.save-changes').isDisabled()).toBe(false);
    await saveChanges(page, 'admin');
    await confirmSaved(page);
    await tapAlertButton(page, 'OK');
    // The second save edits nothing, so old and new are equal, and both are the PIN that the first
    // save stored without the phone learning of it. An old value still equal to the first PIN
    // would mean the card was out of date.
    expect(audits().map(({ tpinOld, tpinNew }) => [tpinOld, tpinNew])).toEqual([
      [digestPin(DISTRIBUTOR.tpin), digestPin('0420')],
      [digestPin('0420'), digestPin('0420')],
    ]);
  });

  it('refuses bad keys and PINs, and reports a look-up the backend fails', async () => {
    const page = await callCentre();
    // There are two look-ups, one by actor id and one by number, and a refused key may reach
    // neither.
    const lookUps = [
      countRequests(page, BackendPaths.loadAgentDetail),
      countRequests(page, BackendPaths.loadAgentDetailMSISDN),
    ];
    // The space and the letter are refused as they stand; the app does not strip them and search
    // with what is left.
    const refusals: [string, [string, string]][] = [
      ['', ['Empty Field!', 'Please fill out the field']],
      ['1710 001', ['Sorry!', 'Please enter digits only.']],
      ['10000x', ['Sorry!', 'Please enter digits only.']],
    ];
    for (const [key, alert] of refusals) {
      await search(page, 'admin', key);
      expect(await alertShown(page)).toEqual(alert);
      await tapAlertButton(page, 'OK');
    }
    expect(lookUps.map((count) => count())).toEqual([0, 0]);
    expect(await on(page, 'admin', 'ion-card.detail').count()).toBe(0);

    // Keys of nine and ten digits are sent as typed, and find nobody.
    for (const key of ['171000020', '1710000200']) {
      await search(page, 'admin', key);
      expect(await alertShown(page)).toEqual(['Sorry!', 'No associated account']);
      await tapAlertButton(page, 'OK');
    }

    await find(page, 'admin', String(DISTRIBUTOR.actorId));
    await on(page, 'admin', 'ion-button.edit-mpin').tap();
    // "123" is too short and "12a4" has the right length but a letter in it. Both get the same
    // message, so the rule is four digits and not just four characters.
    for (const pin of ['123', '12a4']) {
      await on(page, 'admin', 'ion-input.mpin-new input').fill(pin);
      await on(page, 'admin', 'ion-button.save-changes').tap();
      expect(await alertShown(page)).toEqual(['Sorry!', 'Your M-PIN/T-PIN should be 4 digit long.']);
      await expectAccessible(page, 'admin with a refusal');
      await tapAlertButton(page, 'OK');
    }
    expect(audits()).toEqual([]);

    // The search below uses an actor id, so this is the look-up it calls. The body is not JSON
    // although the status is 200.
    await page.route(`**${BackendPaths.loadAgentDetail}`, (route) => route.fulfill({ status: 200, body: '<html>' }));
    await search(page, 'admin', String(RETAILER.actorId));
    expect(await alertShown(page)).toEqual(['Error', 'No user found or No Internet connection']);
    await tapAlertButton(page, 'OK');
    // The distributor's card from the search before must go as well, or the user could edit an
    // agent other than the one just searched for.
    expect(await on(page, 'admin', 'ion-card.detail').count()).toBe(0);
  });

  it("edits an agent from the dealer's Manage Agent tile, audited as the dealer", async () => {
    const { page } = await harness.openPhone();
    await signIn(page, DEALER.number, DEALER.mpin);
    await waitForScreen(page, 'dashboard');
    await waitForNoLoading(page);
    await page
      .locator('app-dashboard .menu ion-item')
      .filter({ hasText: /^Manage Agent$/ })
      .click();
    await waitForScreen(page, 'adminsuper');
    expect(await on(page, 'adminsuper', 'ion-title').innerText()).toBe('Super Admin');
    expect(await on(page, 'adminsuper', 'p.note').innerText()).toBe(
      "Edit customer's profile for mobile app. Please note that audit trail of this activity will be recorded in the system.",
    );
    await expectAccessible(page, 'adminsuper');
    await screenshot(page, 'adminsuper');

    await find(page, 'adminsuper', String(RETAILER.actorId));
    await on(page, 'adminsuper', 'ion-button.edit-state').tap();
    await on(page, 'adminsuper', 'ion-button.edit-update-status').tap();
    await choose(page, 'adminsuper', 'state-new', 'LOCK');
    await choose(page, 'adminsuper', 'update-status-new', 'YES');
    await screenshot(page, 'adminsuper-card');
    await expectAccessible(page, 'adminsuper with its card and selects');
    // The state and the update status were edited together and are saved in one go, while both
    // PINs stay "Same".
    expect(await saveChanges(page, 'adminsuper')).toBe(
      'Are you sure to update the info as:\nM-PIN: Same\nT-PIN: Same\nState: LOCKED\nApp Update Status: YES\nDevice ID: NOT Stored.',
    );
    await expectAccessible(page, 'adminsuper with the edit confirmation');
    await confirmSaved(page);
    await tapAlertButton(page, 'OK');
    await expect.poll(() => on(page, 'adminsuper', 'ion-card.detail .update-status').innerText()).toBe('YES');
    // For the dealer the updater field holds the actor id, where the call centre's audit holds the
    // id of its device.
    expect(audits()).toEqual([
      expect.objectContaining({
        actorId: RETAILER.actorId,
        updaterMacAddress: String(DEALER.actorId),
        stateOld: 'ACTIVE',
        stateNew: 'LOCKED',
        updateStatusOld: 'NO',
        updateStatusNew: 'YES',
      }),
    ]);
    expect(account(RETAILER.actorId)).toMatchObject({ state: 'LOCKED', updateapp_status: 'YES' });

    // Back to the dashboard it came from; entered again, the screen starts afresh.
    await on(page, 'adminsuper', 'ion-back-button').click();
    await waitForScreen(page, 'dashboard');
    await page
      .locator('app-dashboard .menu ion-item')
      .filter({ hasText: /^Manage Agent$/ })
      .click();
    await waitForScreen(page, 'adminsuper');
    expect(await on(page, 'adminsuper', 'ion-input.search-input input').inputValue()).toBe('');
    expect(await on(page, 'adminsuper', 'ion-card.detail').count()).toBe(0);
  });
});
