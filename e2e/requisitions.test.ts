import { fileURLToPath } from 'node:url';

import type { Page } from 'playwright-core';

import { writePath } from '../src/app/navigation/path';
import { BackendPaths } from '../src/app/services/backend-paths';
import { expectAccessible } from './support/accessibility';
import { DEALER, DISTRIBUTOR, type DemoAgent } from './support/demo-agents';
import { hookNavigate, useHarness } from './support/harness';
import { screenshot } from './support/phone';
import {
  alertShown,
  countRequests,
  dashboardValues,
  disabled,
  failOperation,
  overlaysSettled,
  signIn,
  tapAlertButton,
  waitForNoLoading,
  waitForScreen,
} from './support/screens';

/**
 * Resolved against this module, so the picture is found whatever directory the tests are started
 * from.
 */
const PHOTO = fileURLToPath(new URL('fixtures/payment-photo.jpg', import.meta.url));

/** A name that a path or an address would split, were it not escaped. */
const ODD_NAME = 'proof/2026?x=1#a.jpg';

describe('requisitions in a browser', () => {
  const harness = useHarness();

  const balanceNu = (actorId: number) => harness.standIn.state.actors.find((a) => a.actorId === actorId)!.balance / 1e5;
  const requisitions = () => harness.standIn.state.requisitions;

  /** The screen on top, never a stacked one below it. */
  const onScreen = (page: Page, route: string, selector: string) =>
    page.locator(`ion-router-outlet > app-${route}:not(.ion-page-hidden) ${selector}`);

  /**
   * Opens a requisition screen from the dashboard the way its tile would (no tile is offered):
   * with the dashboard's own values and the alias credential the dashboard fetched.
   */
  async function openByHook(page: Page, route: 'requisitionapply' | 'requisitioncheck'): Promise<void> {
    const { inputMsisdn, mpin, actorId, profileId, tpin } = await dashboardValues(page);
    // The dashboard is still loading right after the sign-in. Leaving only when it has settled
    // keeps its indicator from lying over the screen opened next.
    await waitForNoLoading(page);
    const alias = harness.standIn.state.alias;
    // The values go in by name and `writePath` builds the path from them. Note that the M-PIN
    // travels under the name `password`.
    await hookNavigate(
      page,
      'forward',
      writePath(route, { actorId, ...alias, inputMsisdn, password: mpin, profileId, tpin }),
    );
    await waitForScreen(page, route);
  }

  /** A new phone, signed in as `agent`, on a requisition screen; `before` may set up the phone first. */
  async function openRequisitionScreen(
    agent: DemoAgent,
    route: 'requisitionapply' | 'requisitioncheck',
    before?: (page: Page) => Promise<void>,
  ): Promise<Page> {
    const { page } = await harness.openPhone();
    // Runs ahead of the sign-in because the requisition screens fetch as they open: a fault or a
    // counter set up after this function returns would miss the first request.
    await before?.(page);
    await signIn(page, agent.number, agent.mpin);
    await openByHook(page, route);
    return page;
  }

  /** Once the viewer shows the picture it fetched. */
  async function viewerShowsImage(page: Page): Promise<void> {
    // `complete` is also true for a picture that failed to load, so the natural width has to be
    // above zero as well. The callback runs inside the page and can use nothing from this module's
    // scope.
    await page.waitForFunction(() => {
      const image = document.querySelector<HTMLImageElement>('ion-modal.pageModalCss app-modal img');
      return image !== null && image.complete && image.naturalWidth > 0;
    });
  }

  // Waits until the modal has left the DOM, because until then it covers the buttons that the
  // tests tap next.
  async function closeViewer(page: Page): Promise<void> {
    await page.locator('ion-modal app-modal button.close').click();
    await page.locator('ion-modal').waitFor({ state: 'detached' });
  }

  /** Types the T-PIN on the confirmation and waits for the receipt. */
  async function confirmTransfer(page: Page): Promise<void> {
    // Works for the dealer alone, since it types DEALER's T-PIN. It leaves the receipt open, so
    // the caller has to close it.
    await waitForScreen(page, 'transferconfirm');
    await onScreen(page, 'transferconfirm', 'ion-input input').fill(DEALER.tpin);
    await page.locator('ion-alert .alert-title', { hasText: 'Txn. Successful' }).waitFor();
  }

  // An earlier toast may still be in the DOM, so the last one counts. The text is read from the
  // element's `message` property rather than from what it renders, and is empty if none is set.
  async function toastShown(page: Page): Promise<string> {
    const toast = page.locator('ion-toast').last();
    await toast.waitFor();
    await overlaysSettled(page);
    return toast.evaluate((t) => (t as HTMLElement & { message?: string }).message ?? '');
  }

  /** Picks the payment picture from the "library", which a browser offers as a file picker. */
  async function attachPhoto(page: Page): Promise<void> {
    await onScreen(page, 'requisitionapply', 'ion-button.attach').click();
    await page.locator('ion-action-sheet .action-sheet-title', { hasText: 'Select Image Source' }).waitFor();
    await overlaysSettled(page);
    // The wait is set up before the tap that opens the chooser and is not awaited here: awaiting
    // it now would block for ever, and starting it after the tap could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet button', { hasText: 'Gallery' }).click();
    await (await chooser).setFiles(PHOTO);
    await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
    // The picture is read asynchronously, so the form counts as filled only when the preview has
    // really been drawn.
    await page.waitForFunction(() => {
      const preview = document.querySelector<HTMLImageElement>('app-requisitionapply img.preview');
      return preview !== null && preview.complete && preview.naturalWidth > 0;
    });
  }

  /** The list's last card: the stand-in lists requisitions in the order applied. */
  const lastCard = (page: Page) => onScreen(page, 'requisitioncheck', '.requisition').last();

  /** The dealer's part: the list, the picture, Cancel, the fulfilling transfer, then "Transferred". */
  async function reviewAndFulfil(amount: number): Promise<void> {
    // Dealer first, distributor second; the comparison after the transfer relies on this order.
    const before = [balanceNu(DEALER.actorId), balanceNu(DISTRIBUTOR.actorId)];
    // The page exists only inside `openRequisitionScreen`, so the counter is assigned in its
    // callback. Until then this placeholder stands in, which also keeps the variable defined for
    // the compiler.
    let lists = () => 0;
    const page = await openRequisitionScreen(DEALER, 'requisitioncheck', async (p) => {
      lists = countRequests(p, BackendPaths.checkRequisition);
    });
    const cards = onScreen(page, 'requisitioncheck', '.requisition');
    await expect.poll(() => cards.count()).toBe(requisitions().length);
    // A locator is evaluated anew at each use, so `applied` still finds the card after the trip to
    // the confirmation and back.
    const applied = lastCard(page);
    expect(await applied.locator('.requestor').innerText()).toBe(`Requestor: ${DISTRIBUTOR.number}`);
    // These texts are fixed, so the function fits only an `amount` of 1000 that was applied for at
    // 920 payable.
    expect(await applied.locator('.amount').innerText()).toBe('Amount: Nu.1,000.00');
    expect(await applied.locator('.paid').innerText()).toBe('Actual Paid Amount: Nu.920.00');
    // The seed's approved, rejected and open requisitions, then the one just applied.
    const offers = await onScreen(page, 'requisitioncheck', '.actions').evaluateAll((rows) =>
      rows.map((row) =>
        [...row.querySelectorAll('ion-button')].map(
          (b) => b.textContent!.trim() || b.shadowRoot?.querySelector('button')?.ariaLabel,
        ),
      ),
    );
    const image = 'View payment screenshot';
    // Only a requisition that is still open offers a transfer. The rejected one keeps just its
    // picture, and the approved one shows a label for what is done.
    expect(offers).toEqual([['Transferred', image], [image], ['Transfer', image], ['Transfer', image]]);
    await expectAccessible(page, 'requisition review');
    await screenshot(page, 'requisition-check');

    await applied.locator('ion-button.view-screenshot').click();
    await viewerShowsImage(page);
    await expectAccessible(page, 'requisition review, screenshot');
    await screenshot(page, 'requisition-check-screenshot');
    await closeViewer(page);

    // Cancel comes back to the list as it was, without asking again.
    await applied.locator('ion-button.transfer').click();
    await waitForScreen(page, 'transferconfirm');
    // The confirmation names the requested amount, 1,000.00, and not the 920.00 paid: the discount
    // concerns the payment, not the stock moved.
    expect(await onScreen(page, 'transferconfirm', '.summary').innerText()).toBe(
      `Nu.1,000.00 will be Transferred to ${DISTRIBUTOR.number}.\nEnter your T-PIN to confirm.`,
    );
    await expectAccessible(page, 'transfer confirmation of a requisition');
    await onScreen(page, 'transferconfirm', 'ion-button').filter({ hasText: 'Cancel' }).click();
    await waitForScreen(page, 'requisitioncheck');
    expect(await cards.count()).toBe(requisitions().length);
    expect(lists()).toBe(1);

    await applied.locator('ion-button.transfer').click();
    await confirmTransfer(page);
    // The receipt can show while the loading indicator is still up. Both have to settle first, or
    // the accessibility check would look at a screen in motion.
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await overlaysSettled(page);
    await expectAccessible(page, 'transfer confirmation of a requisition, receipt');
    // The approval is a request of its own that follows the transfer, so the status may change a
    // little after the receipt appears.
    await expect.poll(() => requisitions().at(-1)!.requisition_status).toBe('approved');
    // With an amount of 1000 the dealer ends 1,000 lower and the distributor 1,000 higher,
    // whatever they started with.
    expect([balanceNu(DEALER.actorId), balanceNu(DISTRIBUTOR.actorId)]).toEqual([
      before[0] - amount,
      before[1] + amount,
    ]);
    // The remark tells this transfer apart in the audit as one that came from a requisition. Other
    // fields of the record are not compared.
    await expect
      .poll(() => harness.standIn.state.audits.transfer.at(-1))
      .toMatchObject({ successAmount: amount, remarks: 'FROM_REQUISITION' });
    await tapAlertButton(page, 'OK');
    await waitForScreen(page, 'dashboard');
    await waitForNoLoading(page);
    // The approval went through, so nothing more is said.
    expect(await page.locator('ion-alert').count()).toBe(0);

    // Opens the screen afresh, so the list comes from the backend again and shows the stored
    // status.
    await openByHook(page, 'requisitioncheck');
    await lastCard(page).locator('ion-button.transferred').waitFor();
    expect(await lastCard(page).locator('ion-button.transfer').count()).toBe(0);
    await lastCard(page).scrollIntoViewIfNeeded();
    await screenshot(page, 'requisition-check-transferred');
  }

  it('lets a distributor apply with a payment picture, and a dealer review, view and fulfil it', async () => {
    const page = await openRequisitionScreen(DISTRIBUTOR, 'requisitionapply');
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: harness.standIn.url });
    const apply = (selector: string) => onScreen(page, 'requisitionapply', selector);
    // The region shows that the agent's own record has arrived.
    await apply('.region').getByText('Northridge').waitFor();
    await expectAccessible(page, 'requisition application');
    await screenshot(page, 'requisition-apply');

    await apply('ion-input.amount input').fill('1000');
    // Enter commits the amount. Only then are the payable amount and the bank accounts worked out:
    // 1000 gives 920.00, which is 80 less.
    await apply('ion-input.amount input').press('Enter');
    await apply('.payable-amount').getByText('Nu.920.00').waitFor();
    await expect.poll(() => apply('.bank-account').count()).toBe(2);
    // The amount alone is not enough, as the picture is still missing.
    expect(await disabled(apply('ion-button.submit'))).toBe(true);

    await apply('ion-button.copy-payable').click();
    expect(await toastShown(page)).toBe('Amount Payable Copied to clipboard');
    // The clipboard gets the bare number, '920', without the currency and decimals shown on the
    // screen, so it can be pasted into a payment form.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('920');
    await apply('.bank-account .acc-no').first().click();
    // The first toast may still be the last one in the DOM, and `toastShown` would then return its
    // text. Polling repeats the question until the second toast has taken over.
    await expect.poll(() => toastShown(page)).toBe('Account Number Copied to clipboard');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('200118734');
    await expectAccessible(page, 'requisition application, details');
    await screenshot(page, 'requisition-apply-details');

    await apply('ion-button.attach').click();
    await page.locator('ion-action-sheet .action-sheet-title').waitFor();
    await overlaysSettled(page);
    await expectAccessible(page, 'requisition application, picture source');
    await screenshot(page, 'requisition-apply-source');
    // Backing out of the source choice must leave the form usable, which the next step proves by
    // attaching a picture after all.
    await page.locator('ion-action-sheet button', { hasText: 'Cancel' }).click();
    await page.locator('ion-action-sheet').waitFor({ state: 'detached' });

    await attachPhoto(page);
    expect(await disabled(apply('ion-button.submit'))).toBe(false);
    await apply('ion-button.submit').scrollIntoViewIfNeeded();
    await screenshot(page, 'requisition-apply-attached');

    const before = requisitions().length;
    await apply('ion-button.submit').click();
    expect(await alertShown(page)).toEqual([
      'Successful!',
      'Your Requistion of amount 1000/- to Northridge RM is successful.\nYou should be receiving it shortly.',
    ]);
    await expectAccessible(page, 'requisition application, success');
    await screenshot(page, 'requisition-apply-successful');
    expect(requisitions()).toHaveLength(before + 1);
    const stored = requisitions().at(-1)!;
    // The number is stored with the prefix 975 and the actor id as a string, while both amounts
    // stay numbers. The amount asked for and the amount paid are kept apart.
    expect(stored).toMatchObject({
      requestor_msisdn: `975${DISTRIBUTOR.number}`,
      requestor_agentid: String(DISTRIBUTOR.actorId),
      requestor_name: `${DISTRIBUTOR.firstName} ${DISTRIBUTOR.lastName}`,
      amount: 1000,
      actual_paid_amount: 920,
      requisition_status: 'requested',
      region: 'Northridge',
    });
    // The name is escaped as a single path segment. A JPEG begins with the bytes FF D8, so this
    // shows that picture data was stored and not, say, its text encoding.
    const image = await fetch(`${harness.standIn.url}/screenshots/${encodeURIComponent(stored.screenshot)}`);
    expect(Buffer.from(await image.arrayBuffer()).subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));

    await tapAlertButton(page, 'OK');
    await waitForScreen(page, 'dashboard');
    // A single page in the outlet means that the application screen was dropped and not left
    // stacked below the dashboard.
    expect(await page.locator('ion-router-outlet > .ion-page').count()).toBe(1);

    await reviewAndFulfil(1000);
  });

  it('keeps the application for another try when the backend fails, and sends one for a double tap', async () => {
    const page = await openRequisitionScreen(DISTRIBUTOR, 'requisitionapply');
    const apply = (selector: string) => onScreen(page, 'requisitionapply', selector);
    await apply('.region').getByText('Northridge').waitFor();
    await apply('ion-input.amount input').fill('250');
    await apply('ion-input.amount input').press('Enter');
    await attachPhoto(page);
    const before = requisitions().length;

    // The answer claims to be JSON with status 200 but does not parse. The app must go by the body
    // and report a failure.
    await page.route(`**${BackendPaths.applyRequisition}`, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '<html>gateway</html>' }),
    );
    await apply('ion-button.submit').click();
    expect(await alertShown(page)).toEqual(['Error', 'No Internet connection']);
    await expectAccessible(page, 'requisition application, error');
    await screenshot(page, 'requisition-apply-error');
    await tapAlertButton(page, 'OK');
    expect(requisitions()).toHaveLength(before);
    expect(await disabled(apply('ion-button.submit'))).toBe(false);

    await page.unroute(`**${BackendPaths.applyRequisition}`);
    // Counting starts only now, so the failed try above is not included and a single request is
    // expected.
    const sent = countRequests(page, BackendPaths.applyRequisition);
    // The second click of the pair comes before the first request can have been dealt with, which
    // is the moment the form has to guard against.
    await apply('ion-button.submit').dblclick();
    expect((await alertShown(page))[0]).toBe('Successful!');
    // Gives a wrongly sent second request time to show up before the count is read.
    await page.waitForTimeout(300);
    expect(sent()).toBe(1);
    expect(requisitions()).toHaveLength(before + 1);
  });

  // The two failures weigh differently. Without the agent's own record no application can be sent,
  // whereas without the bank accounts it still can. `as const` keeps the operation names as
  // literal types.
  it.each([
    ['the own record', 'loadCreditInfoAgentId'],
    ['the bank accounts', 'getCreditBankDetails'],
  ] as const)('says so when %s cannot be fetched', async (_, operation) => {
    const page = await openRequisitionScreen(DISTRIBUTOR, 'requisitionapply', (p) => failOperation(p, operation));
    expect(await alertShown(page)).toEqual(['Error', 'No Internet connection']);
    await tapAlertButton(page, 'OK');
    const apply = (selector: string) => onScreen(page, 'requisitionapply', selector);
    await apply('ion-input.amount input').fill('100');
    await apply('ion-input.amount input').press('Enter');
    await attachPhoto(page);
    // Amount and picture are both in place here, so the failed operation alone decides: disabled
    // for the own record, enabled for the bank accounts.
    expect(await disabled(apply('ion-button.submit'))).toBe(operation === 'loadCreditInfoAgentId');
    // Emptying the field takes effect without Enter: the payable amount falls back to zero and the
    // button is disabled even with a picture attached.
    await apply('ion-input.amount input').fill('');
    expect(await disabled(apply('ion-button.submit'))).toBe(true);
    expect(await apply('.payable-amount').innerText()).toBe('Nu.0.00');
  });

  it('shows and fulfils a requisition whose screenshot name holds "/", "?" and "#"', async () => {
    const state = harness.standIn.state;
    // The same picture under another name, so that the name is all that can make the viewer fail.
    state.screenshots.set(ODD_NAME, state.screenshots.get('payment-0003.jpg')!);
    // Pushed before the screen is opened, so it is fetched with the list and becomes the last
    // card. The copied entry is an approved one, so the status has to be set back or no transfer
    // would be offered.
    state.requisitions.push({
      ...state.requisitions[0],
      amount: 40,
      requisition_status: 'requested',
      screenshot: ODD_NAME,
    });
    const page = await openRequisitionScreen(DEALER, 'requisitioncheck');
    await lastCard(page).locator('ion-button.view-screenshot').click();
    await viewerShowsImage(page);
    await closeViewer(page);

    await lastCard(page).locator('ion-button.transfer').click();
    await confirmTransfer(page);
    await expect.poll(() => state.requisitions.at(-1)!.requisition_status).toBe('approved');
  });

  it('tells the dealer after the receipt when the requisition could not be marked approved', async () => {
    const page = await openRequisitionScreen(DEALER, 'requisitioncheck', (p) =>
      failOperation(p, 'updateRequisitionStatus'),
    );
    // The first open requisition belongs to the first transfer button on the screen, as cards in
    // other states have none.
    const open = requisitions().find((r) => r.requisition_status === 'requested')!;
    await onScreen(page, 'requisitioncheck', 'ion-button.transfer').first().click();
    await confirmTransfer(page);
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    // The word comes as the receipt goes.
    const receipt = page.locator('ion-alert', { has: page.locator('.alert-title', { hasText: 'Txn. Successful' }) });
    await receipt.locator('button', { hasText: 'OK' }).click();
    await receipt.waitFor({ state: 'detached' });
    await waitForScreen(page, 'dashboard');
    // The stock has moved although the requisition still counts as open, and the list would go on
    // offering it. Hence the plain warning against a second transfer.
    expect(await alertShown(page)).toEqual([
      'Requisition not updated',
      'The stock was transferred, but the requisition could not be marked approved.\n' +
        'Do not transfer it again; please contact our customer center at 4455.',
    ]);
    await expectAccessible(page, 'dashboard, requisition not updated');
    await screenshot(page, 'requisition-not-updated');
    await tapAlertButton(page, 'OK');
    expect(open.requisition_status).toBe('requested');
  });

  // In the second case the answer is valid JSON but `rows` is a string instead of a list, so the
  // shape of the answer has to be checked and not just whether it parses.
  it.each([
    ['fails', (page: Page) => failOperation(page, 'checkRequisition')],
    [
      'answers garbage',
      (page: Page) =>
        page.route(`**${BackendPaths.checkRequisition}`, (route) =>
          route.fulfill({ status: 200, contentType: 'application/json', body: '{"rows": "none"}' }),
        ),
    ],
  ])('tells the dealer when the list %s, and lists nothing', async (_, fault) => {
    // The two faults may resolve to different values; `void` drops them to fit the `Promise<void>`
    // that the callback must return.
    const page = await openRequisitionScreen(DEALER, 'requisitioncheck', async (p) => void (await fault(p)));
    expect(await alertShown(page)).toEqual(['Error', 'No Internet connection']);
    await expectAccessible(page, 'requisition review, error');
    await screenshot(page, 'requisition-check-error');
    await tapAlertButton(page, 'OK');
    expect(await onScreen(page, 'requisitioncheck', '.requisition').count()).toBe(0);
    // The screen stays blank after the error, so a failed fetch does not pass for an empty list.
    expect(await onScreen(page, 'requisitioncheck', 'ion-content').innerText()).toBe('');
  });
});
