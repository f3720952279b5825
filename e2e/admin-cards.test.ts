import type { Page, Route } from 'playwright-core';

import { BackendPaths, type OperationName } from '../src/app/services/backend-paths';
import { digestPin } from '../stand-in/state';
import { expectAccessible } from './support/accessibility';
import { DEALER, RETAILER } from './support/demo-agents';
import { useHarness } from './support/harness';
import { screenshot } from './support/phone';
import {
  alertShown,
  countRequests,
  loseAnswer,
  signIn,
  tapAlertButton,
  waitForNoLoading,
  waitForScreen,
} from './support/screens';

/** On the platform, without an application account yet. */
const PIA = { actorId: 100013, number: '17100013', full: '97517100013' };
/**
 * The leading zeros matter: a PIN turned into a number on its way would become 42, and the digest
 * compared after the add would no longer match.
 */
const NEW_MPIN = '0042';
const NEW_TPIN = '7319';

/**
 * Expected alerts are title and message pairs, the shape alertShown gives back, so they can be
 * compared whole.
 */
const WRONG_SIGN_IN: [string, string] = ['Sorry!', "User account doesn't exist or Credential is wrong"];
const NO_CONNECTION: [string, string] = ['Error', 'No Internet connection'];

type Failure = 'abort' | 'garbage';

/**
 * Builds a route handler for one kind of failure. 'abort' means the request gets no answer at all;
 * 'garbage' is a 200 answer whose JSON breaks off in the middle, so the status looks fine and only
 * the parsing fails.
 */
function fail(failure: Failure): (route: Route) => Promise<void> {
  return (route) =>
    failure === 'abort' ? route.abort() : route.fulfill({ status: 200, contentType: 'application/json', body: '[{"' });
}

describe('adding and deleting agents from the super-admin screen', () => {
  const harness = useHarness();

  const account = (actorId: number) => harness.standIn.state.accounts.find((a) => Number(a.actorid) === actorId);
  const card = (page: Page, selector: string) => page.locator(`app-adminsuper ${selector}`);

  /** A dealer on the super-admin screen, through the dashboard's "Manage Agent". */
  async function onManageAgent(): Promise<Page> {
    const { page } = await harness.openPhone();
    await signIn(page, DEALER.number, DEALER.mpin);
    await waitForScreen(page, 'dashboard');
    await waitForNoLoading(page);
    await page.locator('app-dashboard ion-item', { hasText: 'Manage Agent' }).click();
    await waitForScreen(page, 'adminsuper');
    return page;
  }

  async function openAddCard(page: Page): Promise<void> {
    await card(page, 'ion-item.add-agent').click();
    await card(page, 'ion-input.add-msisdn input').waitFor();
  }

  // Needs the add card open. Filling in the full number is enough to start the look-up, as no
  // button is pressed; the wait ends once the details show an actor id.
  async function findActor(page: Page, full: string): Promise<void> {
    await card(page, 'ion-input.add-msisdn input').fill(full);
    await card(page, '.details .actor-id').waitFor();
  }

  // Fills both PINs and presses the button, but leaves the alert to the caller, since a wrong
  // length, a failed check and a good entry each lead to a different one. The actor must have been
  // found first, because the button is disabled until then.
  async function pressAdd(page: Page, mpin = NEW_MPIN, tpin = NEW_TPIN): Promise<void> {
    await card(page, 'ion-input.add-mpin input').fill(mpin);
    await card(page, 'ion-input.add-tpin input').fill(tpin);
    await card(page, 'ion-button.add-agent-button').click();
  }

  // Opens the delete card only when it is not open yet, so it can be called in either state. It
  // returns right after the press, and the caller reads whichever alert follows.
  async function askToDelete(page: Page, key: string): Promise<void> {
    if ((await card(page, 'ion-input.delete-actor-id').count()) === 0)
      await card(page, 'ion-item.delete-agent').click();
    await card(page, 'ion-input.delete-actor-id input').fill(key);
    await card(page, 'ion-button.delete-button').click();
  }

  it('adds an agent found on the platform, who then signs in and binds the new phone', async () => {
    const page = await onManageAgent();
    await openAddCard(page);
    expect(await card(page, 'ion-input.add-msisdn input').inputValue()).toBe('975');
    // Before any look-up there is nobody to add, so the button has to be disabled.
    expect(await card(page, 'ion-button.add-agent-button button').isDisabled()).toBe(true);
    await findActor(page, PIA.full);
    const details = ['.actor-id', '.name', '.profile'].map((field) => card(page, `.details ${field}`).innerText());
    expect(await Promise.all(details)).toEqual(['100013', 'Pia\u00a0\u00a0Moss', 'Retailer']);

    // The delete card is opened and filled while the add is still pending. The add that follows
    // must use its own card's entries, and the retailer's number typed here must not get into its
    // confirmation.
    await card(page, 'ion-item.delete-agent').click();
    await card(page, 'ion-input.delete-actor-id input').fill(RETAILER.number);
    await card(page, 'ion-input.add-mpin input').fill(NEW_MPIN);
    await card(page, 'ion-input.add-tpin input').fill(NEW_TPIN);
    // No pointer over an item, no ripple running.
    await page.mouse.move(10, 830);
    await page.waitForTimeout(600);
    await screenshot(page, 'adminsuper-cards');
    await expectAccessible(page, 'super admin with both cards open');

    await card(page, 'ion-button.add-agent-button').click();
    // The confirmation names the agent in full but masks both PINs, so neither can be read off the
    // screen.
    expect(await alertShown(page)).toEqual([
      'Confirmation!',
      'Are you sure to Add the agent as below:\nAgent ID: 100013\nMSISDN: 97517100013\nProfile: Retailer\nM-PIN: ••••\nT-PIN: ••••',
    ]);
    await screenshot(page, 'adminsuper-add-confirm');
    await expectAccessible(page, 'add confirmation');
    await tapAlertButton(page, 'OK');
    expect(await alertShown(page)).toEqual(['Successful.', 'Successfully Added the agent.\n\nThank You!']);
    await tapAlertButton(page, 'OK');
    expect(await card(page, 'ion-input.add-msisdn').count()).toBe(0);
    await expectAccessible(page, 'super admin after the add');

    expect(account(PIA.actorId)).toMatchObject({
      msisdn: Number(PIA.full),
      mpin: digestPin(NEW_MPIN),
      tpin: digestPin(NEW_TPIN),
      state: 'ACTIVE',
      whoadded: String(DEALER.actorId),
      mac_address: null,
    });

    // The new agent, on a phone of their own.
    const phone = (await harness.openPhone()).page;
    await signIn(phone, PIA.number, NEW_MPIN);
    await waitForScreen(phone, 'dashboard');
    // Polled, so the test does not depend on the binding being stored by the time the dashboard
    // shows.
    await expect.poll(() => account(PIA.actorId)?.mac_address).toEqual(expect.any(String));
  });

  it('puts up one confirmation for a double tap on "Add Agent" and on "Delete", and writes each once', async () => {
    const page = await onManageAgent();
    // Each tap on "Delete" looks up; only the latest look-up's answer confirms.
    const requests = (['checkActorIdExists', 'addNewAgent', 'deleteUserAudit', 'deleteAgent'] as const).map(
      (operation) => countRequests(page, BackendPaths[operation]),
    );
    /** Both taps land before the confirmation comes up; "OK" on it, and on the success that follows. */
    const doubleTapThenConfirm = async (button: string) => {
      await card(page, button).dblclick();
      expect((await alertShown(page))[0]).toBe('Confirmation!');
      // A second confirmation stacked on the first would show up here as a count of 2.
      expect(await page.locator('ion-alert').count()).toBe(1);
      await tapAlertButton(page, 'OK');
      expect((await alertShown(page))[0]).toBe('Successful.');
      await tapAlertButton(page, 'OK');
    };
    await openAddCard(page);
    await findActor(page, PIA.full);
    await card(page, 'ion-input.add-mpin input').fill(NEW_MPIN);
    await card(page, 'ion-input.add-tpin input').fill(NEW_TPIN);
    await doubleTapThenConfirm('ion-button.add-agent-button');

    await card(page, 'ion-item.delete-agent').click();
    await card(page, 'ion-input.delete-actor-id input').fill(RETAILER.number);
    await doubleTapThenConfirm('ion-button.delete-button');

    // One existence check and one add, then one audit and one deletion, although each button was
    // tapped twice.
    expect(requests.map((count) => count())).toEqual([1, 1, 1, 1]);
    expect(harness.standIn.state.audits.deletion).toHaveLength(1);
    expect(await page.locator('ion-alert').count()).toBe(0);
  });

  it('tells an existing account and a PIN of the wrong length, and adds nothing', async () => {
    const page = await onManageAgent();
    await openAddCard(page);
    await findActor(page, PIA.full);
    // Three digits, while the T-PIN keeps its valid default, so one bad PIN is enough for the
    // refusal.
    await pressAdd(page, '123');
    expect(await alertShown(page)).toEqual(['Sorry!', 'Your M-PIN/T-PIN should be 4 digit long.']);
    await expectAccessible(page, 'PIN length notice');
    await tapAlertButton(page, 'OK');

    // An agent with an account already.
    await findActor(page, '97517100003');
    await pressAdd(page);
    expect(await alertShown(page)).toEqual(['Sorry!', 'Actor ID: 100003 and Msisdn: 97517100003 already exists.']);
    await tapAlertButton(page, 'OK');
    // Neither refusal may leave an account behind for the agent found first.
    expect(account(PIA.actorId)).toBeUndefined();
  });

  // One row per step of the add that can fail, with the alert it must lead to. An existence check
  // without a usable answer counts as a match: the agent is reported as existing, and nothing is
  // added.
  it.each([
    ['loadCreditInfoMSISDN', 'abort', NO_CONNECTION],
    ['loadCreditInfoMSISDN', 'garbage', NO_CONNECTION],
    ['checkMsisdnExists', 'abort', ['Sorry!', 'Msisdn: 97517100013 already exists.']],
    ['checkActorIdExists', 'garbage', ['Sorry!', 'Actor ID: 100013 already exists.']],
    ['addNewAgent', 'abort', NO_CONNECTION],
    ['addNewAgent', 'garbage', NO_CONNECTION],
  ] as [OperationName, Failure, [string, string]][])(
    'shows no success when %s fails (%s)',
    async (operation, failure, alert) => {
      const page = await onManageAgent();
      // Routed after the sign-in and before the card opens, so only the step under test meets the
      // failure.
      await page.route(`**${BackendPaths[operation]}`, fail(failure));
      await openAddCard(page);
      await card(page, 'ion-input.add-msisdn input').fill(PIA.full);
      // When the look-up itself fails no details appear, so waiting for them would time out. The
      // other operations run only after the button is pressed.
      if (operation !== 'loadCreditInfoMSISDN') {
        await card(page, '.details .actor-id').waitFor();
        await pressAdd(page);
      }
      // The existence checks come before the confirmation, so only a failing addNewAgent gets as
      // far as "OK".
      if (operation === 'addNewAgent') {
        expect((await alertShown(page))[0]).toBe('Confirmation!');
        await tapAlertButton(page, 'OK');
      }
      expect(await alertShown(page)).toEqual(alert);
      await tapAlertButton(page, 'OK');
      expect(account(PIA.actorId)).toBeUndefined();
      await page.unroute(`**${BackendPaths[operation]}`);
    },
  );

  it('deletes an agent after the audit is kept, and the agent can no longer sign in', async () => {
    const page = await onManageAgent();
    // What the stand-in held when the deletion reached it.
    const atDeletion: { audits: number; account: boolean }[] = [];
    await page.route(`**${BackendPaths.deleteAgent}`, async (route) => {
      atDeletion.push({
        audits: harness.standIn.state.audits.deletion.length,
        account: account(RETAILER.actorId) !== undefined,
      });
      await route.continue();
    });

    await askToDelete(page, RETAILER.number);
    expect(await alertShown(page)).toEqual([
      'Confirmation!',
      'Are you sure to Delete the agent?\nAgent ID: 100003\nMSISDN: 97517100003',
    ]);
    await screenshot(page, 'adminsuper-delete-confirm');
    await expectAccessible(page, 'delete confirmation');
    await tapAlertButton(page, 'OK');
    expect(await alertShown(page)).toEqual(['Successful.', 'Successfully Deleted the agent.\n\nThank You!']);
    await tapAlertButton(page, 'OK');
    expect(await card(page, 'ion-input.delete-actor-id').count()).toBe(0);

    // Exactly one deletion arrived, and at that moment the audit was already stored and the
    // account still there.
    expect(atDeletion).toEqual([{ audits: 1, account: true }]);
    expect(account(RETAILER.actorId)).toBeUndefined();
    // The audit keeps the account as it was before the deletion, and the dealer as the one who
    // deleted. The date pattern allows a one-digit hour, as in "Mar-05-2026 9:07:03", but wants
    // two digits for day, minute and second.
    expect(harness.standIn.state.audits.deletion).toEqual([
      {
        actorId: RETAILER.actorId,
        state: 'ACTIVE',
        msisdn: 97517100003,
        updateStatus: 'NO',
        deleterActor: String(DEALER.actorId),
        dateTime: expect.stringMatching(/^[A-Z][a-z]{2}-\d{2}-\d{4} \d{1,2}:\d{2}:\d{2}$/),
      },
    ]);

    const phone = (await harness.openPhone()).page;
    await signIn(phone, RETAILER.number, RETAILER.mpin);
    expect(await alertShown(phone)).toEqual(WRONG_SIGN_IN);
  });

  it('deletes nothing and shows no success when the backend fails between the audit and the deletion', async () => {
    const page = await onManageAgent();
    await page.route(`**${BackendPaths.deleteAgent}`, (route) => route.abort());
    // The key is the actor id this time, where the test above used the number; the card takes
    // both.
    await askToDelete(page, String(RETAILER.actorId));
    // This first alert is the confirmation. The audit and the failing deletion are sent only after
    // "OK", so the error is the second alert.
    await alertShown(page);
    await tapAlertButton(page, 'OK');
    expect(await alertShown(page)).toEqual(NO_CONNECTION);
    await expectAccessible(page, 'deletion failure');
    await tapAlertButton(page, 'OK');
    expect(account(RETAILER.actorId)).toBeDefined();
    // The audit was written before the deletion failed, and it stays. An audit entry therefore
    // does not prove that the account is gone.
    expect(harness.standIn.state.audits.deletion).toHaveLength(1);
    // The card stays open with its key, so the user can try again without typing.
    expect(await card(page, 'ion-input.delete-actor-id input').inputValue()).toBe(String(RETAILER.actorId));
    await page.unroute(`**${BackendPaths.deleteAgent}`);
  });

  it('after a deletion whose answer was lost, offers the next one only from a fresh look-up', async () => {
    const page = await onManageAgent();
    const lookUps = countRequests(page, BackendPaths.loadAgentDetailMSISDN);
    await loseAnswer(page, 'deleteAgent');
    await askToDelete(page, RETAILER.number);
    expect((await alertShown(page))[0]).toBe('Confirmation!');
    await tapAlertButton(page, 'OK');
    expect(await alertShown(page)).toEqual(NO_CONNECTION);
    await tapAlertButton(page, 'OK');
    expect(account(RETAILER.actorId)).toBeUndefined();

    // The key is still in the field. This press must ask the backend again, which now finds
    // nobody, and not offer the agent found earlier.
    await card(page, 'ion-button.delete-button').click();
    expect(await alertShown(page)).toEqual(['Sorry!', 'No associated account']);
    await tapAlertButton(page, 'OK');
    // One look-up for each press; the second ended without a confirmation, so the audit count
    // stays at 1.
    expect(lookUps()).toBe(2);
    expect(harness.standIn.state.audits.deletion).toHaveLength(1);
    await page.unroute(`**${BackendPaths.deleteAgent}`);
  });

  it('never deletes without its audit', async () => {
    const page = await onManageAgent();
    const deletions = countRequests(page, BackendPaths.deleteAgent);
    // The audit is answered with status 200 but unreadable content. That must not pass for a
    // stored audit, so the deletion may not be sent.
    await page.route(`**${BackendPaths.deleteUserAudit}`, fail('garbage'));
    await askToDelete(page, RETAILER.number);
    await alertShown(page);
    await tapAlertButton(page, 'OK');
    expect(await alertShown(page)).toEqual(NO_CONNECTION);
    await tapAlertButton(page, 'OK');
    expect(deletions()).toBe(0);
    expect(account(RETAILER.actorId)).toBeDefined();
    await page.unroute(`**${BackendPaths.deleteUserAudit}`);
  });

  // Each row gives a description for the title, the key to type and the alert expected. The first
  // two are refused for their form, while the third is well formed and fails because no account
  // matches.
  it.each([
    ['an empty key', '', ['Empty Field!', 'Please fill out the field']],
    ['a key with a letter', '10000x', ['Sorry!', 'Please enter digits only.']],
    ['an unknown key', '17999999', ['Sorry!', 'No associated account']],
  ])('tells %s apart from a deletion', async (_, key, alert) => {
    const page = await onManageAgent();
    await askToDelete(page, key);
    expect(await alertShown(page)).toEqual(alert);
    await tapAlertButton(page, 'OK');
    expect(harness.standIn.state.audits.deletion).toEqual([]);
  });
});
