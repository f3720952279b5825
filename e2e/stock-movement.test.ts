import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { writePath } from '../src/app/navigation/path';
import type { RouteTexts } from '../src/app/route-table';
import { BackendPaths } from '../src/app/services/backend-paths';
import { MsisdnCountryOffset } from '../src/app/shared/msisdn';
import { formatNuAmount } from '../src/app/shared/money';
import { expectAccessible } from './support/accessibility';
import { DEALER, DISTRIBUTOR, RETAILER, type DemoAgent } from './support/demo-agents';
import { useHarness } from './support/harness';
import { PHONE_VIEWPORT, SCREENSHOT_DIR, screenshot, slowAnimations } from './support/phone';
import {
  countRequests,
  dashboardValues,
  expectScreenReadable,
  failOperation,
  loadingLeaving,
  neverAnswer,
  overlaysSettled,
  signIn as signInWith,
  tapAlertButtonAtOnce,
  waitForNoLoading,
  waitForScreen,
} from './support/screens';

/**
 * A local number, as typed on the recharge screen and shown in the summary. Receipts and audits
 * carry it with the country offset, which full adds.
 */
const SUBSCRIBER = '77000001';
/**
 * Adds the offset by arithmetic and returns text, since receipts and audits hold the number as a
 * string.
 */
const full = (local: string) => String(Number(local) + MsisdnCountryOffset);

/** The width and height in a JPEG's frame header. */
function jpegSize(jpeg: Buffer): { width: number; height: number } {
  // Starts behind the two opening bytes and goes from segment to segment. A length counts its own
  // two bytes but not the two of the marker, so a segment at 2 with length 16 leads to 2 + 2 + 16
  // = 20. The bound keeps the reads up to at + 8 inside the buffer.
  for (let at = 2; at + 9 < jpeg.length; at += 2 + jpeg.readUInt16BE(at + 2)) {
    const marker = jpeg[at + 1];
    // These markers open a frame header. Behind the marker and the length comes one byte of sample
    // precision, which puts the height at offset 5 and the width at offset 7.
    if (marker >= 0xc0 && marker <= 0xc3)
      return { height: jpeg.readUInt16BE(at + 5), width: jpeg.readUInt16BE(at + 7) };
  }
  // Reached when the segments run out without a frame header, so a broken file fails here and not
  // in a comparison of sizes.
  throw new Error('no JPEG frame header');
}

describe('moving stock', () => {
  const harness = useHarness();

  async function newPhone(): Promise<Page> {
    return (await harness.openPhone()).page;
  }

  const balanceNu = (actorId: number) => harness.standIn.state.actors.find((a) => a.actorId === actorId)!.balance / 1e5;
  // The id is converted before comparing, because the accounts may hold it as text while the demo
  // agents have a number.
  const account = (actorId: number) => harness.standIn.state.accounts.find((a) => Number(a.actorid) === actorId)!;

  /** Signs in and gives the dashboard's five values, as the confirmations return them. */
  async function signIn(page: Page, agent: DemoAgent): Promise<RouteTexts<'dashboard'>> {
    // The M-PIN field belongs to both forms of the login screen, so its presence shows that the
    // screen is up without telling which form it is.
    await page.locator('ion-input.mpin input').waitFor();
    // A phone that signed in before shows its number masked, and only the M-PIN is typed. Which
    // it is shows only once the login screen has its answer for this phone.
    const typed = page.locator('ion-input.msisdn input');
    // The masked field can be visible while still empty, so the poll also waits for its value.
    // Deciding earlier could take a new phone for a remembered one.
    const masked = page.locator('ion-input.msisdn-masked input');
    await expect
      .poll(async () => (await typed.isVisible()) || ((await masked.isVisible()) && (await masked.inputValue()) !== ''))
      .toBe(true);
    const remembered = !(await typed.isVisible());
    // Without a number, the shared helper types the M-PIN alone.
    await signInWith(page, remembered ? undefined : agent.number, agent.mpin);
    return dashboardValues(page);
  }

  /** The current screen's element, so that a stacked screen below is never what a locator finds. */
  const onScreen = (page: Page, route: string, selector: string) =>
    page.locator(`ion-router-outlet > app-${route}:not(.ion-page-hidden) ${selector}`);

  /** From the dashboard's tile through the transfer entry screen, to the confirmation. */
  async function openTransferEntry(page: Page, creditLocal: string, amount: string): Promise<void> {
    // A spinner still lying over the dashboard would catch the tap meant for the tile.
    await waitForNoLoading(page);
    // The pattern is anchored at both ends, so a menu item that merely contains the word is not
    // taken.
    await onScreen(page, 'dashboard', '.menu ion-item')
      .filter({ hasText: /^Transfer$/ })
      .click();
    await waitForScreen(page, 'transfer');
    const entry = (selector: string) => onScreen(page, 'transfer', selector);
    // The agent's own number of eight digits appears once the screen has its data, so filling
    // starts only then.
    await entry('.debit-msisdn').getByText(/\d{8}/).waitFor();
    await entry('ion-input.pos-agent-id input').fill(creditLocal);
    await entry('ion-input.pos-agent-id-confirm input').fill(creditLocal);
    // The details have to be fetched before the amount is filled, and the credit agent's id
    // showing up is the sign that they arrived.
    await entry('ion-button.view-details').click();
    await entry('.credit-agent-id').getByText(/\d+/).waitFor();
    await entry('ion-input.quantity input').fill(amount);
  }

  // Ends on the confirmation with the T-PIN still empty, so a caller can set up counters or
  // blocked answers before anything is moved.
  async function openTransferConfirm(page: Page, creditLocal: string, amount: string): Promise<void> {
    await openTransferEntry(page, creditLocal, amount);
    await onScreen(page, 'transfer', 'ion-button.transfer').click();
    await waitForScreen(page, 'transferconfirm');
  }

  /** From the dashboard's tile through the recharge entry screen, to the confirmation. */
  async function openRechargeConfirm(page: Page, subscriberLocal: string, amount: string): Promise<void> {
    await waitForNoLoading(page);
    await onScreen(page, 'dashboard', '.menu ion-item')
      .filter({ hasText: /^Recharge$/ })
      .click();
    await waitForScreen(page, 'recharge');
    const entry = (selector: string) => onScreen(page, 'recharge', selector);
    await entry('.debit-msisdn').getByText(/\d{8}/).waitFor();
    await entry('ion-input.subs-msisdn input').fill(subscriberLocal);
    // The amount field is disabled at first and opens after the subscriber's number is in, so the
    // amount cannot be filled straight away.
    await expect.poll(() => entry('ion-input.quantity input').isDisabled()).toBe(false);
    await entry('ion-input.quantity input').fill(amount);
    await screenshot(page, 'stock-recharge-entry');
    await entry('ion-button.recharge').click();
    await waitForScreen(page, 'rechargeconfirm');
  }

  // Serves both confirmations, as it looks for the page that is not hidden and not for a route by
  // name.
  const tpinField = (page: Page) =>
    page.locator('.ion-page:not(.ion-page-hidden) ion-input[placeholder="T-PIN"] input');

  /** The topmost alert as the agent reads it, once it is in view and no spinner covers it. */
  async function alertShown(page: Page, header: string): Promise<string> {
    // Picks the alert by its title, so another alert still closing is not read by mistake.
    const alert = page.locator('ion-alert', { has: page.locator('.alert-title', { hasText: header }) });
    await alert.waitFor();
    // The spinner of a failed movement lies over the alert until it closes itself.
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await overlaysSettled(page);
    return (await alert.locator('.alert-message').innerText()).trim();
  }

  async function tapOnAlert(page: Page, header: string, button: string): Promise<void> {
    const alert = page.locator('ion-alert', { has: page.locator('.alert-title', { hasText: header }) });
    await alert.locator('button', { hasText: button }).click();
    // Waits until the alert has left the page. Otherwise the next "Sorry!" could be confused with
    // the one just answered.
    await alert.waitFor({ state: 'detached' });
  }

  // Uses up one failed try. The account counts them, so the order and number of calls decide
  // whether the warning or the lock comes next.
  async function wrongTpin(page: Page, pin: string): Promise<void> {
    await tpinField(page).fill(pin);
    expect(await alertShown(page, 'Sorry!')).toBe('Your T-PIN is Incorrect.');
    await tapOnAlert(page, 'Sorry!', 'OK');
  }

  it('moves stock from a dealer to a retailer, shows the receipt and audits it', async () => {
    const page = await newPhone();
    const ctx = await signIn(page, DEALER);
    // Both sides are noted, so the test can show that what the dealer loses is what the retailer
    // gains.
    const before = [balanceNu(DEALER.actorId), balanceNu(RETAILER.actorId)];
    await openTransferEntry(page, RETAILER.number, '1250');
    await screenshot(page, 'stock-transfer-entry');
    await onScreen(page, 'transfer', 'ion-button.transfer').click();
    await waitForScreen(page, 'transferconfirm');
    expect(await page.locator('app-transferconfirm .summary').innerText()).toBe(
      'Nu.1,250.00 will be Transferred to 17100003.\nEnter your T-PIN to confirm.',
    );
    await screenshot(page, 'stock-transfer-confirm');
    await expectAccessible(page, 'transferconfirm');

    await tpinField(page).fill(DEALER.tpin);
    const receipt = await alertShown(page, 'Txn. Successful');
    // The newest transaction in the backend, whose id the receipt has to show.
    const txn = harness.standIn.state.transactions.at(-1)!;
    // The date is taken from the receipt itself and put back, since the test cannot know the exact
    // second. All the rest is compared word for word. The amount reads 1,250 here but 1,250.00 in
    // the summary.
    expect(receipt).toBe(
      `Debit A/C: ${full(DEALER.number)}\nCredit A/C: ${full(RETAILER.number)}\nAmount:Nu.1,250\n` +
        `Date: ${receipt.match(/Date: (.*)/)![1]}\nOperation State: Success\nTxn. Id: ${txn.transactionId}\n\nThank You!`,
    );
    await screenshot(page, 'stock-transfer-receipt');
    await expectAccessible(page, 'transferconfirm, receipt');
    expect([balanceNu(DEALER.actorId), balanceNu(RETAILER.actorId)]).toEqual([before[0] - 1250, before[1] + 1250]);
    // The audit goes out separately from the transfer and may arrive after the receipt is on
    // screen, hence the poll.
    await expect
      .poll(() => harness.standIn.state.audits.transfer.at(-1))
      .toMatchObject({
        successAmount: 1250,
        successTxnId: txn.transactionId,
        operationState: 'USED',
        remarks: 'NA',
      });

    // Back on the dashboard it came from, which shows the new balance.
    await tapOnAlert(page, 'Txn. Successful', 'OK');
    // The same path as after signing in: the five values survive the trip through both screens.
    expect(await waitForScreen(page, 'dashboard')).toBe(writePath('dashboard', ctx));
    await expect
      .poll(() => page.locator('app-dashboard .balance .value').innerText())
      .toBe(formatNuAmount(balanceNu(DEALER.actorId)));
    // One page means that the entry screen and the confirmation were removed and cannot be reached
    // by going back.
    expect(await page.locator('ion-router-outlet > .ion-page').count()).toBe(1);
    await screenshot(page, 'stock-dashboard-after-transfer');
    await expectAccessible(page, 'dashboard after a transfer');
  });

  it('recharges a subscriber from a distributor', async () => {
    const page = await newPhone();
    await signIn(page, DISTRIBUTOR);
    const before = balanceNu(DISTRIBUTOR.actorId);
    // A fraction shows that a recharge accepts more than whole amounts. It appears as 10.5
    // throughout, without the two decimals of the transfer summary.
    await openRechargeConfirm(page, SUBSCRIBER, '10.5');
    expect(await page.locator('app-rechargeconfirm .summary').innerText()).toBe(
      '77000001 will be Recharged with Nu.10.5.\nEnter your T-PIN to confirm.',
    );
    await screenshot(page, 'stock-recharge-confirm');
    await expectAccessible(page, 'rechargeconfirm');

    await tpinField(page).fill(DISTRIBUTOR.tpin);
    expect(await alertShown(page, 'Txn. Successful')).toContain(`Credit A/C: ${full(SUBSCRIBER)}\nAmount: Nu.10.5\n`);
    await screenshot(page, 'stock-recharge-receipt');
    await expectAccessible(page, 'rechargeconfirm, receipt');
    // Compared to five decimals and not exactly, because a division and a subtraction of fractions
    // can leave a tiny rounding difference.
    expect(balanceNu(DISTRIBUTOR.actorId)).toBeCloseTo(before - 10.5, 5);
    await expect
      .poll(() => harness.standIn.state.audits.recharge.at(-1))
      .toMatchObject({
        successDebit: full(DISTRIBUTOR.number),
        successCredit: full(SUBSCRIBER),
        successAmount: 10.5,
        remarks: 'NA',
      });
  });

  it('warns before the third try, counted across visits of the confirmation', async () => {
    const page = await newPhone();
    await signIn(page, DEALER);
    await openTransferConfirm(page, RETAILER.number, '100');
    await wrongTpin(page, '0001');
    // Back to the form as it was left, and on to a new confirmation.
    await onScreen(page, 'transferconfirm', 'ion-button').filter({ hasText: 'Cancel' }).click();
    await waitForScreen(page, 'transfer');
    await onScreen(page, 'transfer', 'ion-button.transfer').click();
    await waitForScreen(page, 'transferconfirm');
    // The second failed try, on a new confirmation. Were the count kept by the screen, it would
    // start again here and the next try would bring no warning.
    await wrongTpin(page, '0002');
    // Filled directly and not through wrongTpin, which would close the alert before the toast
    // could be read.
    await tpinField(page).fill('0003');
    await page.locator('ion-toast').waitFor();
    expect(await page.locator('ion-toast').evaluate((t) => (t as HTMLElement & { message?: string }).message)).toBe(
      'Your Account will be LOCKED after 5 failed tries.',
    );
    await alertShown(page, 'Sorry!');
    await screenshot(page, 'stock-warning-toast');
    await expectAccessible(page, 'transferconfirm, warning toast and "Sorry!" alert');
    // Three tries warn but do not lock. The lock comes with the fifth, which the next test shows.
    expect(account(DEALER.actorId).state).toBe('ACTIVE');
  });

  it('locks the account on the fifth wrong T-PIN, returns to the login screen and refuses the next sign-in', async () => {
    const page = await newPhone();
    await signIn(page, DEALER);
    // Counting starts before the first try, so that zero at the end covers all five.
    const transfers = countRequests(page, BackendPaths.eRetailTransfer);
    await openTransferConfirm(page, RETAILER.number, '100');
    for (const pin of ['0001', '0002', '0003', '0004']) await wrongTpin(page, pin);

    // The fifth try is spelled out because a second alert follows its "Sorry!".
    await tpinField(page).fill('0005');
    expect(await alertShown(page, 'Sorry!')).toBe('Your T-PIN is Incorrect.');
    await tapOnAlert(page, 'Sorry!', 'OK');
    expect(await alertShown(page, 'Account LOCKED')).toBe(
      'Your account is locked. Please contact our customer center at 4455.',
    );
    await screenshot(page, 'stock-locked');
    // The warning toast of the third try is checked there; here it may be on its way out.
    await page.locator('ion-toast').waitFor({ state: 'detached' });
    await expectAccessible(page, 'transferconfirm, "Account LOCKED" alert');
    // Checked before "OK" is tapped, so the lock is already in place in the backend and does not
    // depend on the agent leaving the alert.
    expect(account(DEALER.actorId).state).toBe('LOCKED');
    await tapOnAlert(page, 'Account LOCKED', 'OK');
    expect(await waitForScreen(page, 'home')).toBe('/home');
    // The confirmation and the dashboard are gone, so a locked agent cannot go back to them.
    expect(await page.locator('ion-router-outlet > .ion-page').count()).toBe(1);

    // No number is given, since this phone has signed in before and shows it masked.
    await signInWith(page, undefined, DEALER.mpin);
    expect(await alertShown(page, 'Sorry!')).toContain('This account is LOCKED from using mobile application.');
    // A wrong T-PIN is stopped before any transfer request is sent, on the last try as on the
    // first.
    expect(transfers()).toBe(0);
  });

  it('shows the platform reason of a failed transfer and audits the failure', async () => {
    const page = await newPhone();
    await signIn(page, DISTRIBUTOR);
    const before = [balanceNu(DISTRIBUTOR.actorId), balanceNu(RETAILER.actorId)];
    // More than the distributor has. The entry screen lets it through, so the refusal comes from
    // the backend and its reason can be shown.
    await openTransferConfirm(page, RETAILER.number, '99999999');
    await tpinField(page).fill(DISTRIBUTOR.tpin);
    expect(await alertShown(page, 'Sorry!')).toBe('Something went wrong.\nReason:\nInsufficient balance');
    await screenshot(page, 'stock-transfer-failed');
    await expectAccessible(page, 'transferconfirm, failure alert');
    // Compares the whole record, not a part of it. A failed transfer reports the amount as the
    // typed text, where a successful one has a number, and gives 0 as its transaction id. The
    // field names begin with "success" in both cases.
    await expect
      .poll(() => harness.standIn.state.audits.transfer.at(-1))
      .toEqual({
        successDebit: full(DISTRIBUTOR.number),
        successCredit: full(RETAILER.number),
        successAmount: '99999999',
        successTxnDate: expect.stringMatching(/^[A-Z][a-z]{2}-\d{2}-\d{4} \d{1,2}:\d{2}:\d{2}$/),
        successTxnId: 0,
        operationState: 'FAILED',
        remarks: 'Insufficient balance',
      });
    // The refused transfer changed neither side.
    expect([balanceNu(DISTRIBUTOR.actorId), balanceNu(RETAILER.actorId)]).toEqual(before);

    // "OK" leaves the agent on the confirmation, whose T-PIN stays in the field.
    await tapOnAlert(page, 'Sorry!', 'OK');
    expect(await tpinField(page).inputValue()).toBe(DISTRIBUTOR.tpin);
    expect(await page.locator('app-transferconfirm').isVisible()).toBe(true);
    await expectAccessible(page, 'transferconfirm after a failure');
  });

  // The two rows cover both ways a lost answer can happen: the stock was moved, or it was not. The
  // phone cannot tell them apart, so the same alert is expected, and moved gives the balance
  // change the backend really made.
  it.each([
    {
      movement: 'transfer',
      agent: DEALER,
      open: (page: Page) => openTransferConfirm(page, RETAILER.number, '40'),
      path: BackendPaths.eRetailTransfer,
      reasonPath: BackendPaths.eRetailTransferFail,
      // The backend moves the stock, and its answer is lost on the way back.
      silence: (page: Page) => page.route(`**${BackendPaths.eRetailTransfer}`, (route) => void route.fetch()),
      moved: -40,
    },
    {
      movement: 'recharge',
      agent: DISTRIBUTOR,
      open: (page: Page) => openRechargeConfirm(page, SUBSCRIBER, '20'),
      path: BackendPaths.eRetailRecharge,
      reasonPath: BackendPaths.eRetailRechargeFail,
      silence: (page: Page) => neverAnswer(page, BackendPaths.eRetailRecharge),
      moved: 0,
    },
  ] as const)(
    'says the outcome of a $movement whose answer never comes is unknown, and audits no failure',
    async ({ movement, agent, open, path, reasonPath, silence, moved }) => {
      const page = await newPhone();
      const ctx = await signIn(page, agent);
      await open(page);
      // Counted from the confirmation on, so requests made on the way there do not matter.
      const movements = countRequests(page, path);
      const reasons = countRequests(page, reasonPath);
      const audits = harness.standIn.state.audits[movement].length;
      const balance = balanceNu(agent.actorId);
      // Has to be in place before the T-PIN is filled, because the movement starts with the fourth
      // character.
      await silence(page);

      await tpinField(page).fill(agent.tpin);
      await page.locator('ion-loading').waitFor({ state: 'detached' });
      // The movement is still open: the field submits nothing.
      await tpinField(page).fill(agent.tpin.slice(0, 3));
      // Goes from three characters to four again, which would normally submit. The count of one
      // movement below shows that it did not.
      await tpinField(page).fill(agent.tpin);
      expect(await alertShown(page, 'Txn. Status Unknown')).toBe(
        `We got no reply in time, so we cannot tell whether this ${movement} went through.\n` +
          'Please check your balance and transaction history before you try again.',
      );
      await screenshot(page, `stock-${movement}-unknown`);
      await expectAccessible(page, `${movement} confirmation, unknown outcome`);
      // One movement, and no question about a reason: asking for one would treat an unknown
      // outcome as a failure.
      expect([movements(), reasons()]).toEqual([1, 0]);
      expect(harness.standIn.state.audits[movement].length).toBe(audits);
      // For the transfer the balance ends 40 lower, and for the recharge it is unchanged.
      expect(balanceNu(agent.actorId)).toBeCloseTo(balance + moved, 5);

      // The dashboard it returns to shows the balance as it now stands.
      await tapOnAlert(page, 'Txn. Status Unknown', 'OK');
      expect(await waitForScreen(page, 'dashboard')).toBe(writePath('dashboard', ctx));
      await expect
        .poll(() => page.locator('app-dashboard .balance .value').innerText())
        .toBe(formatNuAmount(balanceNu(agent.actorId)));
      // Leaves time for a late repeat or a late question about the reason, which the counts below
      // would then show.
      await page.waitForTimeout(300);
      expect([movements(), reasons()]).toEqual([1, 0]);
    },
  );

  it('shows "error" as the reason when asking why a transfer failed never answers', async () => {
    const page = await newPhone();
    await signIn(page, DISTRIBUTOR);
    await openTransferConfirm(page, RETAILER.number, '99999999');
    // The transfer itself is still answered with a refusal. Only the request that asks for the
    // reason stays open.
    await neverAnswer(page, BackendPaths.eRetailTransferFail);
    await tpinField(page).fill(DISTRIBUTOR.tpin);
    // The word "error" stands in for the missing reason, and the audit below carries the same word
    // in its remarks.
    expect(await alertShown(page, 'Sorry!')).toBe('Something went wrong.\nReason:\nerror');
    await expect
      .poll(() => harness.standIn.state.audits.transfer.at(-1))
      .toMatchObject({ operationState: 'FAILED', remarks: 'error' });
  });

  it('saves the receipt as a JPEG named by the transaction id, then shows the dashboard', async () => {
    const page = await newPhone();
    await signIn(page, DEALER);
    await openTransferConfirm(page, RETAILER.number, '75');
    await tpinField(page).fill(DEALER.tpin);
    await alertShown(page, 'Txn. Successful');
    const txnId = harness.standIn.state.transactions.at(-1)!.transactionId;

    // Started before the tap and awaited after it, so a quick download is not missed.
    const download = page.waitForEvent('download');
    await page.locator('ion-alert button', { hasText: 'Save Image' }).click();
    const saved = await download;
    expect(saved.suggestedFilename()).toBe(`${txnId}.jpg`);
    const jpeg = readFileSync((await saved.path())!);
    // The opening bytes of a JPEG, which show that the content matches the .jpg name.
    expect(jpeg.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
    // The whole screen at the phone's density, not a part of it.
    expect(jpegSize(jpeg)).toEqual({ width: PHONE_VIEWPORT.width * 2, height: PHONE_VIEWPORT.height * 2 });
    await saved.saveAs(join(SCREENSHOT_DIR, 'stock-image-saved.jpg'));

    await waitForScreen(page, 'dashboard');
    expect(await page.locator('ion-toast').evaluate((t) => (t as HTMLElement & { message?: string }).message)).toBe(
      'Transaction Image have been saved in Gallery.',
    );
    // Nobody taps "OK" here: saving the image has to close the receipt by itself.
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await overlaysSettled(page);
    await screenshot(page, 'stock-image-saved');
  });

  it('says a receipt image that could not be made was not saved, and still opens the dashboard', async () => {
    const page = await newPhone();
    await signIn(page, DEALER);
    await openTransferConfirm(page, RETAILER.number, '75');
    await tpinField(page).fill(DEALER.tpin);
    await alertShown(page, 'Txn. Successful');
    await expectAccessible(page, 'transfer receipt');
    // As a phone short of memory for the picture's canvas.
    await page.evaluate(() => {
      // Replaced in the page once the receipt is up, so that making the picture is the step that
      // fails. The transfer itself has already gone through.
      HTMLCanvasElement.prototype.toDataURL = () => {
        throw new DOMException('out of memory', 'QuotaExceededError');
      };
    });
    // A download that must not happen cannot be waited for, so it is counted and expected to be
    // zero at the end.
    let downloads = 0;
    page.on('download', () => downloads++);

    await page.locator('ion-alert button', { hasText: 'Save Image' }).click();
    await waitForScreen(page, 'dashboard');
    expect(await page.locator('ion-toast').evaluate((t) => (t as HTMLElement & { message?: string }).message)).toBe(
      'Transaction Image could not be saved in Gallery.',
    );
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await overlaysSettled(page);
    await screenshot(page, 'stock-image-not-saved');
    expect(downloads).toBe(0);
  });

  it.each([
    ['under the spinner of the first try', 0],
    ['on the third try, whose warning took the spinner away', 2],
  ])('sends one movement for a fourth character typed twice quickly %s', async (_, wrongBefore) => {
    const page = await newPhone();
    await signIn(page, DEALER);
    await openTransferConfirm(page, RETAILER.number, '10');
    // Runs no times in the first row and twice in the second, as 0001 and 0002, which makes the
    // correct T-PIN below the third try.
    for (let i = 1; i <= wrongBefore; i++) await wrongTpin(page, `000${i}`);
    // Taken after the wrong tries, so the count covers only the quick typing.
    const transfers = countRequests(page, BackendPaths.eRetailTransfer);
    const movedBefore = harness.standIn.state.transactions.length;

    const field = tpinField(page);
    await field.fill(DEALER.tpin);
    // Deleting one character and typing it again reaches four characters a second time, while the
    // first movement may still be waiting for its answer.
    await field.fill(DEALER.tpin.slice(0, 3));
    await field.fill(DEALER.tpin);
    await alertShown(page, 'Txn. Successful');
    // Long enough for a second request to have gone out.
    await page.waitForTimeout(500);
    expect(transfers()).toBe(1);
    expect(harness.standIn.state.transactions.length).toBe(movedBefore + 1);
  });

  it.each([
    {
      sequence: 'a wrong T-PIN, whose spinner gives way to "Your T-PIN is Incorrect."',
      route: 'transferconfirm',
      agent: DEALER,
      open: (page: Page) => openTransferConfirm(page, RETAILER.number, '10'),
      tpin: '0001',
    },
    {
      sequence: 'a refused recharge whose reason cannot be had',
      route: 'rechargeconfirm',
      agent: DISTRIBUTOR,
      // The balance is emptied only after the confirmation is open, so the entry screen does not
      // object and the backend refuses the recharge. The question about the reason is made to fail
      // as well.
      open: async (page: Page) => {
        await openRechargeConfirm(page, SUBSCRIBER, '20');
        harness.standIn.state.actors.find((a) => a.actorId === DISTRIBUTOR.actorId)!.balance = 0;
        await failOperation(page, 'eRetailRechargeFail');
      },
      tpin: DISTRIBUTOR.tpin,
    },
  ])('gives the confirmation back to screen readers after $sequence, its "OK" tapped at once', async (row) => {
    const page = await newPhone();
    await signIn(page, row.agent);
    await row.open(page);
    // Stretches the animations, so the spinner is still leaving when "OK" is tapped. At normal
    // speed that overlap would be too short to hit reliably.
    await slowAnimations(page, 10);
    await tpinField(page).fill(row.tpin);
    // The alert may come first: the refused recharge's spinner closes itself only later.
    await loadingLeaving(page);
    await tapAlertButtonAtOnce(page, 'OK');
    await expectScreenReadable(page);
    // Looks the button up by role, which finds only what a screen reader can reach. If a closing
    // overlay left the page hidden from assistive technology, "Cancel" would not be found within
    // the second.
    await page.getByRole('button', { name: 'Cancel' }).waitFor({ timeout: 1000 });
    await expectAccessible(page, `${row.route} after a quick "OK"`);
  });

  it('sends one movement for a double tap on Transfer', async () => {
    const page = await newPhone();
    await signIn(page, DEALER);
    await openTransferEntry(page, RETAILER.number, '10');
    const transfers = countRequests(page, BackendPaths.eRetailTransfer);
    const movedBefore = harness.standIn.state.transactions.length;

    // Two quick taps must open one confirmation and not stack a second one that could send its own
    // movement.
    await onScreen(page, 'transfer', 'ion-button.transfer').dblclick();
    await waitForScreen(page, 'transferconfirm');
    await tpinField(page).fill(DEALER.tpin);
    await alertShown(page, 'Txn. Successful');
    // The receipt shows after the first movement, so a second one needs this pause to be noticed.
    await page.waitForTimeout(500);
    expect(transfers()).toBe(1);
    // The request count covers what the phone sent, and this covers what the backend booked.
    expect(harness.standIn.state.transactions.length).toBe(movedBefore + 1);
  });
});
