/*
 * Fills in the transfer and recharge forms in a browser and checks when their buttons open and
 * what they hand to the confirmation screens. The entry screens pass their data on in the URL, so
 * the tests read the path segment by segment, by position. Each test starts by opening a phone and
 * going from the dashboard to the form. Failures of the own-number request are set before that
 * step, because the form asks for the number as it opens.
 */
import type { Page } from 'playwright-core';

import { BackendPaths } from '../src/app/services/backend-paths';
import { expectAccessible } from './support/accessibility';
import { DEALER, DISTRIBUTOR, RETAILER } from './support/demo-agents';
import { useHarness } from './support/harness';
import { screenshot } from './support/phone';
import {
  alertShown,
  disabled,
  failOperation,
  neverAnswer,
  openFromDashboard,
  tapAlertButton,
  waitForScreen,
} from './support/screens';

/** How the transfer screen names a beneficiary. */
const RETAILER_NAME = `${RETAILER.firstName}\u00a0\u00a0${RETAILER.lastName}`;

/** The current screen's path, decoded segment by segment, route name first. */
async function pathOf(page: Page, route: string): Promise<string[]> {
  // Splits before decoding, so an encoded slash inside a value stays in its own segment. The
  // leading slash gives an empty first piece, which slice(1) drops: "/transferconfirm/a%2Fb/c"
  // becomes transferconfirm, a/b, c.
  return (await waitForScreen(page, route)).split('/').slice(1).map(decodeURIComponent);
}

describe('the transfer and recharge entry screens in a browser', () => {
  const harness = useHarness();
  let page: Page;

  // Within one screen: the stacked screens below keep their own inputs in the page.
  const transfer = (selector: string) => page.locator(`app-transfer ${selector}`);
  const recharge = (selector: string) => page.locator(`app-recharge ${selector}`);

  // Types the same key into both fields, as the form wants it confirmed, and taps View Details. It
  // does not wait for the answer: the caller waits for the beneficiary's details or for an alert.
  async function lookUp(key: string): Promise<void> {
    await transfer('ion-input.pos-agent-id input').fill(key);
    await transfer('ion-input.pos-agent-id-confirm input').fill(key);
    await transfer('ion-button.view-details').click();
  }

  // The helpers above read the shared variable at each call, so they work on the page opened for
  // the current test.
  beforeEach(async () => {
    ({ page } = await harness.openPhone());
  });

  it('takes a dealer from the Transfer tile to the confirmation, and back to the form as it was', async () => {
    await openFromDashboard(page, DEALER, 'Transfer', 'transfer');
    // The own number comes by a request after the screen opens, so its arrival is awaited before
    // the rest is read.
    await transfer('.debit-msisdn').getByText(DEALER.number).waitFor();
    expect(await transfer('.debit-actor-id').innerText()).toBe(String(DEALER.actorId));
    await screenshot(page, 'transfer-entry');
    await expectAccessible(page, 'transfer');

    await lookUp(RETAILER.number);
    await transfer('.credit-agent-id').getByText(String(RETAILER.actorId)).waitFor();
    // A local number is rewritten in both fields with 975 in front once the lookup has found its
    // owner.
    expect(await transfer('ion-input.pos-agent-id input').inputValue()).toBe(`975${RETAILER.number}`);
    expect(await transfer('ion-input.pos-agent-id-confirm input').inputValue()).toBe(`975${RETAILER.number}`);
    expect(await transfer('.credit-name').innerText()).toBe(RETAILER_NAME);
    // The result shows what the agent did not type: a lookup by number gives the agent id and no
    // number line.
    expect(await transfer('.credit-msisdn').count()).toBe(0);
    // A found beneficiary is not enough. Without a quantity the button stays off.
    expect(await disabled(transfer('ion-button.transfer'))).toBe(true);

    await transfer('ion-input.quantity input').fill('250.5');
    await screenshot(page, 'transfer-found');
    await expectAccessible(page, 'transfer, beneficiary found');
    await transfer('ion-button.transfer').click();
    const path = await pathOf(page, 'transferconfirm');
    // With the route name at index 0, indexes 4 and 5 are the debited and credited numbers in full
    // form, and index 8 is the quantity as typed.
    expect(path.slice(4, 9)).toEqual([`975${DEALER.number}`, `975${RETAILER.number}`, '1', '1', '250.5']);
    // Running to the end of the path, this also proves that "no" is the last segment. Indexes 9
    // and 10 are left out of both comparisons.
    expect(path.slice(11)).toEqual([
      String(DEALER.actorId),
      '94',
      expect.stringMatching(/^[0-9a-f]{40}$/),
      '1111',
      'no',
    ]);
    await screenshot(page, 'transfer-to-confirmation');

    await page.locator('app-transferconfirm ion-back-button').click();
    // The confirmation stays in the page while it slides away, so its removal is awaited before
    // the form is read.
    await page.locator('app-transferconfirm').waitFor({ state: 'detached' });
    expect(await transfer('.credit-name').innerText()).toBe(RETAILER_NAME);
    expect(await transfer('ion-input.quantity input').inputValue()).toBe('250.5');
    // Going back needs no second lookup: beneficiary and quantity are still held, so the form can
    // be sent again at once.
    expect(await disabled(transfer('ion-button.transfer'))).toBe(false);
  });

  it('looks a beneficiary up by agent id and credits the number found', async () => {
    await openFromDashboard(page, DEALER, 'Transfer', 'transfer');
    await lookUp(String(DISTRIBUTOR.actorId));
    await transfer('.credit-msisdn').getByText(`975${DISTRIBUTOR.number}`).waitFor();
    // The reverse of a lookup by number: the number is shown and the agent id line is absent.
    expect(await transfer('.credit-agent-id').count()).toBe(0);
    await transfer('ion-input.quantity input').fill('10');
    await screenshot(page, 'transfer-found-by-agent-id');
    await transfer('ion-button.transfer').click();
    // Index 5 is the credited number. The agent id typed in the form must have been replaced by
    // the number that the lookup returned.
    expect((await pathOf(page, 'transferconfirm'))[5]).toBe(`975${DISTRIBUTOR.number}`);
  });

  it('says when nobody has the key, and holds View Details until the key changes', async () => {
    await openFromDashboard(page, DEALER, 'Transfer', 'transfer');
    await lookUp('17999999');
    expect(await alertShown(page)).toEqual(['Sorry!', 'No associated account']);
    await screenshot(page, 'transfer-nobody-found');
    await expectAccessible(page, 'transfer, "Sorry!" alert');
    await tapAlertButton(page, 'OK');
    await expectAccessible(page, 'transfer, nobody found');
    expect(await disabled(transfer('ion-button.view-details'))).toBe(true);
    expect(await disabled(transfer('ion-button.transfer'))).toBe(true);
    // One digit off, the confirmation no longer agrees with the key above it, so the button stays
    // off for that reason.
    await transfer('ion-input.pos-agent-id-confirm input').fill('17999998');
    expect(await disabled(transfer('ion-button.view-details'))).toBe(true);
    // This is 17999999 with 975 in front, so the two fields agree again. The edit has also ended
    // the hold on the key nobody had, and View Details comes back.
    await transfer('ion-input.pos-agent-id-confirm input').fill('97517999999');
    expect(await disabled(transfer('ion-button.view-details'))).toBe(false);
  });

  it('says when the own number cannot be had, and then forwards no transfer', async () => {
    await failOperation(page, 'loadDebitMsisdn');
    await openFromDashboard(page, DEALER, 'Transfer', 'transfer');
    expect(await alertShown(page)).toEqual(['Error', 'No Internet connection']);
    await tapAlertButton(page, 'OK');
    await lookUp(RETAILER.number);
    // The lookup works without the own number, so beneficiary and quantity are both in order and
    // the missing number is what holds Transfer back.
    await transfer('.credit-agent-id').getByText(String(RETAILER.actorId)).waitFor();
    await transfer('ion-input.quantity input').fill('100');
    expect(await transfer('.debit-msisdn').innerText()).toBe('');
    expect(await disabled(transfer('ion-button.transfer'))).toBe(true);
    await screenshot(page, 'transfer-no-own-number');
  });

  // The failures are functions of the page because this table is built before any page has been
  // opened.
  it.each([
    ['fails', (p: Page) => failOperation(p, 'loadCreditInfoMSISDN')],
    ['never answers', (p: Page) => neverAnswer(p, BackendPaths.loadCreditInfoMSISDN)],
  ])('says when a lookup %s, and leaves View Details on for another try', async (_, failure) => {
    await openFromDashboard(page, DEALER, 'Transfer', 'transfer');
    await failure(page);
    await lookUp(RETAILER.number);
    // Both cases end in the same alert. For the request that gets no answer, it comes once the app
    // gives up waiting.
    expect(await alertShown(page)).toEqual(['Error', 'No Internet connection']);
    await expectAccessible(page, 'transfer, "Error" alert');
    await tapAlertButton(page, 'OK');
    // Unlike a key that nobody has, a failed lookup says nothing about the key, so the same one
    // may be tried again.
    expect(await disabled(transfer('ion-button.view-details'))).toBe(false);
    expect(await disabled(transfer('ion-button.transfer'))).toBe(true);
  });

  it('takes a distributor from the Transfer tile too', async () => {
    await openFromDashboard(page, DISTRIBUTOR, 'Transfer', 'transfer');
    await transfer('.debit-msisdn').getByText(DISTRIBUTOR.number).waitFor();
    await lookUp(RETAILER.number);
    await transfer('.credit-agent-id').getByText(String(RETAILER.actorId)).waitFor();
    await transfer('ion-input.quantity input').fill('5');
    await transfer('ion-button.transfer').click();
    const path = await pathOf(page, 'transferconfirm');
    expect(path.slice(4, 9)).toEqual([`975${DISTRIBUTOR.number}`, `975${RETAILER.number}`, '1', '1', '5']);
    // The same position holds 94 when the dealer transfers.
    expect(path[12]).toBe('95');
  });

  it('takes a distributor from the Recharge tile to the confirmation', async () => {
    await openFromDashboard(page, DISTRIBUTOR, 'Recharge', 'recharge');
    await recharge('.debit-msisdn').getByText(DISTRIBUTOR.number).waitFor();
    expect(await recharge('.debit-actor-id').innerText()).toBe(String(DISTRIBUTOR.actorId));
    // The quantity is locked until the subscriber's number is complete, which the poll below
    // confirms after eight digits.
    expect(await recharge('ion-input.quantity input').isDisabled()).toBe(true);
    await screenshot(page, 'recharge-entry');
    await expectAccessible(page, 'recharge');

    // Typed as keys: the input takes no ninth character.
    await recharge('ion-input.subs-msisdn input').pressSequentially('071234567');
    expect(await recharge('ion-input.subs-msisdn input').inputValue()).toBe('07123456');
    await expect.poll(() => recharge('ion-input.quantity input').isDisabled()).toBe(false);

    // The values sit on both sides of the limits: 5000 is accepted and 5000.01 is not, 9.99 is too
    // little and 10.5 is enough. The last entry must be a valid one, as it stays in the field and
    // is the amount sent to the confirmation.
    for (const [amount, off] of [
      ['9.99', true],
      ['5000.01', true],
      ['0', true],
      ['-10', true],
      ['', true],
      ['5000', false],
      ['10.5', false],
    ] as const) {
      await recharge('ion-input.quantity input').fill(amount);
      // The amount is compared along with the state so that a failure names the value it happened
      // on.
      expect([amount, await disabled(recharge('ion-button.recharge'))]).toEqual([amount, off]);
    }
    await screenshot(page, 'recharge-filled');
    await expectAccessible(page, 'recharge, filled in');

    await recharge('ion-button.recharge').click();
    const path = await pathOf(page, 'rechargeconfirm');
    // The eight digits typed, 07123456, travel with 975 in front, and the amount is the loop's
    // last one.
    expect(path.slice(4, 9)).toEqual([`975${DISTRIBUTOR.number}`, '97507123456', '1', '1', '10.5']);
    expect(path.slice(9)).toEqual([
      DISTRIBUTOR.number,
      DISTRIBUTOR.mpin,
      String(DISTRIBUTOR.actorId),
      '95',
      expect.any(String),
    ]);
    await screenshot(page, 'recharge-to-confirmation');
  });

  // The third column is how long to wait before judging that no alert came: the silent case has to
  // outlast the app's own time limit, the failing one does not.
  it.each([
    ['cannot be had', (p: Page) => failOperation(p, 'loadDebitMsisdn'), 500],
    // Past the request's time limit.
    ['never comes', (p: Page) => neverAnswer(p, BackendPaths.loadDebitMsisdn), 3500],
  ])('holds Recharge back, without a message, when the own number %s', async (_, failure, wait) => {
    await failure(page);
    // The failure is already in place here, since the screen asks for the own number while
    // opening.
    await openFromDashboard(page, DISTRIBUTOR, 'Recharge', 'recharge');
    await recharge('ion-input.subs-msisdn input').fill('77123456');
    // Playwright fills a field only once it is enabled, so this also shows that the quantity opens
    // without the own number. With both fields valid, nothing but that number is left to hold the
    // button back.
    await recharge('ion-input.quantity input').fill('100');
    await page.waitForTimeout(wait);
    // The transfer screen reports the same failure in an alert. Here it shows just in the empty
    // number and the disabled button.
    expect(await page.locator('ion-alert').count()).toBe(0);
    expect(await disabled(recharge('ion-button.recharge'))).toBe(true);
    expect(await recharge('.debit-msisdn').innerText()).toBe('');
  });
});
