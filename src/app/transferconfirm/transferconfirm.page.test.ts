/*
 * Drives the transfer confirmation page through its T-PIN field and the alerts it raises, with the
 * backend replaced by the mocks of fakeDovav. openTransferConfirm opens the page with the shared
 * route values; a test then types the T-PIN, waits for an alert and checks the backend calls, the
 * bell and the navigation. Where timing matters, a mock hands out a promise that the test resolves
 * itself, which shows what the page does while a transfer or an approval is unanswered. Tests
 * count the alerts on display, so overlays are removed after each one.
 */
import { TestBed } from '@angular/core/testing';

import { FakeBellService, FakeScreenshotService } from '../../testing/fake-platform';
import { loadingShown, removeOverlays, shownAlerts, shownToasts, tapAlertButton } from '../../testing/ionic-overlays';
import { TEST_CARE_NUMBER, screenBed, type FakeDovav } from '../../testing/screen-test-bed';
import { BellService, ScreenshotService } from '../platform';
import { MovementTimedOut } from '../services';
import { pinDigest } from '../shared';
import { TpinTexts } from '../confirmation/tpin-lockout-guard';
import { TransferconfirmPage } from './transferconfirm.page';
import { TransferconfirmPageModule } from './transferconfirm.module';

/**
 * The route carries only pinDigest of this text, so a match shows that the typed characters are
 * digested before they are compared.
 */
const TPIN = '3071';
/** The agent's typing reaches it as one change with the whole content. */
const TPIN_FIELD = 'ion-input';

/**
 * Route values of a plain transfer. A test overrides single ones: updateStatusVar 'yes' turns it
 * into the fulfilment of a requisition, and screenshotName is then the key the approval is sent
 * under.
 */
const route = {
  aliasCategory: 'POS',
  aliasName: 'dlr-alias',
  aliasPassword: 's3cret/alias',
  debitMsisdnData: '97517123456',
  creditNumber: '97517000002',
  debitNotifyValue: '1',
  creditNotifyValue: '1',
  quantity: '1500',
  uname: '17123456',
  password: '0042',
  actorId: '5021',
  profileId: '94',
  tpin: pinDigest(TPIN),
  screenshotName: '1111',
  updateStatusVar: 'no',
};

/**
 * The eight arguments in the order the backend call takes them. The transfer and the question why
 * it failed must both get exactly these.
 */
const movement = ['POS', 'dlr-alias', 's3cret/alias', '97517123456', '97517000002', '1', '1', '1500'];
/**
 * What the dashboard gets on return: uname arrives there as inputMsisdn and password as mpin,
 * while the other three keep their names.
 */
const dashboard = { inputMsisdn: '17123456', mpin: '0042', actorId: '5021', profileId: '94', tpin: route.tpin };

/**
 * Counts as success because it has a debitAliasName. The amount is in platform units: 150000000 is
 * shown as Nu.1,500 and audited as 1500, so 100000 units make one Nu.
 */
const moved = {
  debitAliasName: 'DLR-5021',
  creditAliasName: 'RTL-6100',
  amount: 150000000,
  transactionDateTime: '26/12/2026 09:41:07',
  transactionId: 770012,
  transactionOperState: 'USED',
};

/**
 * Even a failed transfer is given as a resolved value, because the page reads failures from the
 * answer and not from a rejection.
 */
function fakeDovav(
  transfer: unknown,
  reason: unknown = 'Insufficient balance',
): Required<
  Pick<
    FakeDovav,
    'eRetailTransfer' | 'eRetailTransferFail' | 'updateTxnAudit' | 'updateRequisitionStatus' | 'updateUserState'
  >
> {
  return {
    eRetailTransfer: vi.fn().mockResolvedValue(transfer),
    eRetailTransferFail: vi.fn().mockResolvedValue(reason),
    updateTxnAudit: vi.fn().mockResolvedValue(''),
    updateRequisitionStatus: vi.fn().mockResolvedValue(''),
    updateUserState: vi.fn().mockResolvedValue(''),
  };
}

async function openTransferConfirm(dovav: FakeDovav, values: Partial<typeof route> = {}) {
  const { navigator, open } = screenBed({ imports: [TransferconfirmPageModule], dovav, agentProfile: 95 });
  const screen = await open(TransferconfirmPage, { ...route, ...values });
  return {
    ...screen,
    navigator,
    bell: TestBed.inject(BellService) as FakeBellService,
    screenshots: TestBed.inject(ScreenshotService) as FakeScreenshotService,
  };
}

afterEach(() => {
  removeOverlays();
  // Undoes the clock that the failure test fixes; later tests would otherwise run on that date.
  vi.useRealTimers();
});

describe('TransferconfirmPage', () => {
  // The warning starts at exactly 50000 and looks at the unrounded quantity: 49999.995 reads
  // Nu.50,000.00 yet keeps the normal colour. An 11-character number loses its first three
  // characters, 97507000002 giving 07000002 with its zero kept, while the shorter 1700002 is shown
  // as it came.
  it.each([
    {
      quantity: '50000',
      creditNumber: '97517000002',
      text: 'Nu.50,000.00 will be Transferred to 17000002.',
      warning: true,
    },
    {
      quantity: '49999.995',
      creditNumber: '1700002',
      text: 'Nu.50,000.00 will be Transferred to 1700002.',
      warning: false,
    },
    {
      quantity: '100',
      creditNumber: '97507000002',
      text: 'Nu.100.00 will be Transferred to 07000002.',
      warning: false,
    },
  ])('says "$text"', async ({ quantity, creditNumber, text, warning }) => {
    const { element } = await openTransferConfirm(fakeDovav([]), { quantity, creditNumber });
    const summary = element.querySelector('.summary')!;
    expect(summary.textContent!.replace(/\s+/g, ' ').trim()).toBe(`${text}Enter your T-PIN to confirm.`);
    expect(summary.querySelector('b + br')).not.toBeNull();
    const amount = summary.querySelector('b')!;
    expect(amount.className).toBe(warning ? 'amountWarningColor' : 'amountNormalColor');
    // Splitting at ' to ' leaves '17000002.' with its full stop, so the stop must be inside the
    // second bold element.
    expect(summary.querySelectorAll('b')[1].textContent).toBe(text.split(' to ')[1]);
  });

  it.each([
    { kind: 'a plain transfer', updateStatusVar: 'no', remarks: 'NA', approvals: [] },
    {
      kind: 'a requisition',
      updateStatusVar: 'yes',
      remarks: 'FROM_REQUISITION',
      approvals: [['pay-17000002.jpg', '26/12/2026 09:41:07']],
    },
  ])(
    'moves the stock for $kind, shows the receipt, rings and audits',
    async ({ updateStatusVar, remarks, approvals }) => {
      // The last row decides. The first has no debitAliasName and would lead to the failure path
      // if the page read it instead.
      const dovav = fakeDovav([{ transactionId: 1 }, moved]);
      const { driver, navigator, bell } = await openTransferConfirm(dovav, {
        updateStatusVar,
        screenshotName: updateStatusVar === 'yes' ? 'pay-17000002.jpg' : '1111',
      });
      driver.input(TPIN_FIELD, TPIN);

      await vi.waitFor(() => expect(shownAlerts()).toHaveLength(1));
      expect(dovav.eRetailTransfer.mock.calls).toEqual([movement]);
      // The whole alert is compared, buttons and backdrop included. The state USED is worded as
      // Success here, while the audit below keeps the raw USED.
      expect(shownAlerts()[0]).toEqual({
        header: 'Txn. Successful',
        message:
          '<b>Debit A/C:</b> DLR-5021<br><b>Credit A/C:</b> RTL-6100<br><b>Amount:</b>Nu.1,500<br>' +
          '<b>Date:</b> 26/12/2026 09:41:07<br><b>Operation State:</b> Success<br><b>Txn. Id:</b> 770012<br><br>Thank You!<br>',
        buttons: ['Save Image', 'OK'],
        backdropDismiss: false,
      });
      expect(bell.played).toBe(1);
      expect(dovav.updateRequisitionStatus.mock.calls).toEqual(approvals);
      expect(dovav.updateTxnAudit.mock.calls).toEqual([
        ['DLR-5021', 'RTL-6100', 1500, '26/12/2026 09:41:07', 'USED', 770012, remarks],
      ]);
      expect(dovav.eRetailTransferFail).not.toHaveBeenCalled();

      await tapAlertButton('OK');
      expect(navigator.root.mock.calls).toEqual([['dashboard', dashboard]]);
    },
  );

  // Three answers without a usable last row. In the third an earlier row did move, but lastRow
  // picks { transactionId: 9 }, which has no debitAliasName, so the answer counts as a failure.
  it.each([
    { answer: 'error', reason: 'error', why: 'the call failed, and so did asking why' },
    { answer: [], reason: 'Insufficient balance', why: 'no row came back' },
    { answer: [moved, { transactionId: 9 }], reason: 'Debit account barred', why: 'only an earlier row moved' },
  ])('shows and audits the reason when $why, and moves nothing else', async ({ answer, reason }) => {
    // Only Date is faked, because vi.waitFor needs timers that still run. Month 11 below is
    // December, and the audit writes the hour without a leading zero: 5:07:09.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 26, 5, 7, 9));
    const dovav = fakeDovav(answer, reason);
    const { driver, bell } = await openTransferConfirm(dovav, { updateStatusVar: 'yes', screenshotName: 'pay.jpg' });
    driver.input(TPIN_FIELD, TPIN);

    await vi.waitFor(() => expect(shownAlerts()).toHaveLength(1));
    expect(dovav.eRetailTransferFail.mock.calls).toEqual([movement]);
    expect(shownAlerts()[0]).toMatchObject({
      header: 'Sorry!',
      message: `Something went wrong.<br>Reason: <br>${reason}`,
      buttons: ['Save Image', 'OK'],
    });
    // With no alias names from a row, the audit takes both numbers and the quantity from the route
    // as text, with 0 for the transaction ID and the reason as remark.
    expect(dovav.updateTxnAudit.mock.calls).toEqual([
      ['97517123456', '97517000002', '1500', 'Dec-26-2026 5:07:09', 'FAILED', 0, reason],
    ]);
    expect(dovav.updateRequisitionStatus).not.toHaveBeenCalled();
    expect(bell.played).toBe(0);
  });

  describe('fulfilling a requisition', () => {
    const requisition = { updateStatusVar: 'yes', screenshotName: 'proof/2026?x.jpg' };

    it('sends both keys of the approval, a date the answer lacks as null', async () => {
      // An undefined value would drop out of a JSON body together with its key, so the page has to
      // turn it into null.
      const dovav = fakeDovav([{ ...moved, transactionDateTime: undefined }]);
      const { driver } = await openTransferConfirm(dovav, requisition);
      driver.input(TPIN_FIELD, TPIN);
      await vi.waitFor(() => expect(shownAlerts()).toHaveLength(1));
      expect(dovav.updateRequisitionStatus.mock.calls).toEqual([['proof/2026?x.jpg', null]]);
    });

    it.each([
      { answer: 'success', told: [] },
      { answer: 'error', told: ['Requisition not updated'] },
    ])('after the receipt, tells of an approval answered $answer only if it failed', async ({ answer, told }) => {
      let approve: (answer: unknown) => void = () => undefined;
      const dovav = fakeDovav([moved]);
      // A promise runs its executor at once, so approve already holds the resolver before the page
      // makes the call.
      dovav.updateRequisitionStatus.mockReturnValue(new Promise((resolve) => (approve = resolve)));
      const { driver, navigator } = await openTransferConfirm(dovav, requisition);
      driver.input(TPIN_FIELD, TPIN);
      await vi.waitFor(() => expect(shownAlerts()).toHaveLength(1));
      await tapAlertButton('OK');
      // Leaving does not wait for the approval: the agent reaches the dashboard while that call is
      // still open.
      expect(navigator.root.mock.calls).toEqual([['dashboard', dashboard]]);
      expect(shownAlerts()).toEqual([]);

      approve(answer);
      // An alert that must not come gives nothing to wait for, so the success case allows 50 ms
      // for a wrong one to appear.
      if (told.length > 0) await vi.waitFor(() => expect(shownAlerts()).toHaveLength(1));
      else await new Promise((resolve) => setTimeout(resolve, 50));
      expect(shownAlerts().map((a) => a.header)).toEqual(told);
      if (told.length > 0) {
        expect(shownAlerts()[0]).toMatchObject({
          message:
            'The stock was transferred, but the requisition could not be marked approved.<br>' +
            `Do not transfer it again; please contact our customer center at ${TEST_CARE_NUMBER}.`,
          buttons: ['OK'],
          backdropDismiss: false,
        });
      }
    });

    it.each([
      { approval: 'success', told: [], sent: true },
      { approval: 'error', told: ['Requisition not updated'], sent: false },
    ])(
      'keeps a T-PIN typed on the next confirmation until the approval is answered $approval; sent: $sent',
      async ({ approval, told, sent }) => {
        let approve: (answer: unknown) => void = () => undefined;
        const dovav = fakeDovav([moved]);
        dovav.updateRequisitionStatus.mockReturnValue(new Promise((resolve) => (approve = resolve)));
        // One bed for both pages: each page has a guard of its own, so the hold has to come from
        // what the two share.
        const { open } = screenBed({ imports: [TransferconfirmPageModule], dovav, agentProfile: 95 });
        const fulfilling = await open(TransferconfirmPage, { ...route, ...requisition });
        fulfilling.driver.input(TPIN_FIELD, TPIN);
        await vi.waitFor(() => expect(shownAlerts()).toHaveLength(1));
        await tapAlertButton('OK');

        const next = await open(TransferconfirmPage, route);
        next.driver.input(TPIN_FIELD, TPIN);
        // The first movement ends with its approval, not with its receipt, so the T-PIN on the
        // second page is held and a toast says so.
        await vi.waitFor(() => expect(shownToasts()).toEqual([TpinTexts.previousStillUnderWay]));
        expect(dovav.eRetailTransfer).toHaveBeenCalledTimes(1);

        approve(approval);
        if (told.length > 0) {
          // Nothing goes while the dealer reads that the requisition stays open.
          await vi.waitFor(() => expect(shownAlerts().map((a) => a.header)).toEqual(told));
          await new Promise((settle) => setTimeout(settle, 50));
          expect(dovav.eRetailTransfer).toHaveBeenCalledTimes(1);
          await tapAlertButton('OK');
        }
        // The waiting toast goes away in both cases; after an error another one says that the held
        // entry was not submitted.
        await vi.waitFor(() => expect(shownToasts()).toEqual(sent ? [] : [TpinTexts.heldNotSubmitted]));
        if (sent) await vi.waitFor(() => expect(shownAlerts().map((a) => a.header)).toEqual(['Txn. Successful']));
        else await new Promise((settle) => setTimeout(settle, 50));
        expect(dovav.eRetailTransfer).toHaveBeenCalledTimes(sent ? 2 : 1);
      },
    );
  });

  it('after "OK" on a failure, sends a new transfer when the field again holds a right T-PIN', async () => {
    const dovav = fakeDovav('error');
    const { driver, navigator } = await openTransferConfirm(dovav);
    driver.input(TPIN_FIELD, TPIN);
    await vi.waitFor(() => expect(shownAlerts()).toHaveLength(1));
    await tapAlertButton('OK');
    // OK on a failure leaves the agent on this page to try again, unlike OK on a receipt.
    expect(navigator.root).not.toHaveBeenCalled();

    dovav.eRetailTransfer.mockResolvedValue([moved]);
    // Back to three characters first, so that the field reaches four anew.
    driver.input(TPIN_FIELD, TPIN.slice(0, 3));
    driver.input(TPIN_FIELD, TPIN);
    await vi.waitFor(() => expect(shownAlerts().map((a) => a.header)).toEqual(['Txn. Successful']));
    expect(dovav.eRetailTransfer).toHaveBeenCalledTimes(2);
  });

  it('says the outcome is unknown when the transfer ran out of time, and sends nothing more', async () => {
    // The timeout comes as an ordinary answer with the value MovementTimedOut, not as a thrown
    // error.
    const dovav = fakeDovav(MovementTimedOut);
    const { driver, navigator, bell, screenshots } = await openTransferConfirm(dovav, {
      updateStatusVar: 'yes',
      screenshotName: 'pay.jpg',
    });
    driver.input(TPIN_FIELD, TPIN);

    await vi.waitFor(() => expect(shownAlerts()).toHaveLength(1));
    expect(shownAlerts()[0]).toEqual({
      header: 'Txn. Status Unknown',
      message:
        'We got no reply in time, so we cannot tell whether this transfer went through.<br>' +
        'Please check your balance and transaction history before you try again.',
      buttons: ['OK'],
      backdropDismiss: false,
    });
    await vi.waitFor(() => expect(loadingShown()).toBe(false));
    // Neither outcome is claimed: no reason asked for, no audit, no approval, no bell.
    expect(dovav.eRetailTransferFail).not.toHaveBeenCalled();
    expect(dovav.updateTxnAudit).not.toHaveBeenCalled();
    expect(dovav.updateRequisitionStatus).not.toHaveBeenCalled();
    expect(bell.played).toBe(0);

    // A right T-PIN typed again under the open alert must not send a second transfer, as the first
    // may have gone through.
    driver.input(TPIN_FIELD, TPIN.slice(0, 3));
    driver.input(TPIN_FIELD, TPIN);
    expect(dovav.eRetailTransfer).toHaveBeenCalledTimes(1);
    // The dashboard shows the balance afresh, where the agent can check what happened.
    await tapAlertButton('OK');
    expect(navigator.root.mock.calls).toEqual([['dashboard', dashboard]]);
    expect(screenshots.saved).toEqual([]);
  });

  it('saves a failure image under 0 and returns to the dashboard', async () => {
    const { driver, navigator, screenshots } = await openTransferConfirm(fakeDovav([]));
    driver.input(TPIN_FIELD, TPIN);
    await vi.waitFor(() => expect(shownAlerts()).toHaveLength(1));
    await tapAlertButton('Save Image');
    // No row came back, so there is no transaction ID and the image is filed under 0. Unlike OK,
    // saving a failure also leaves the page.
    expect(screenshots.saved).toEqual(['0']);
    expect(navigator.root.mock.calls).toEqual([['dashboard', dashboard]]);
  });

  it('sends one transfer until its result is closed, however often the fourth character comes', async () => {
    let answer: (rows: unknown) => void = () => undefined;
    const dovav = fakeDovav([]);
    dovav.eRetailTransfer.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { driver } = await openTransferConfirm(dovav);
    driver.input(TPIN_FIELD, TPIN);
    driver.input(TPIN_FIELD, TPIN.slice(0, 3));
    driver.input(TPIN_FIELD, TPIN);
    driver.input(TPIN_FIELD, TPIN);
    answer([moved]);
    await vi.waitFor(() => expect(shownAlerts()).toHaveLength(1));
    // Nor while its receipt stands.
    driver.input(TPIN_FIELD, TPIN.slice(0, 3));
    driver.input(TPIN_FIELD, TPIN);
    expect(dovav.eRetailTransfer).toHaveBeenCalledTimes(1);
  });

  it('locks the account on the fifth wrong T-PIN with its own words and the care number', async () => {
    const dovav = fakeDovav([]);
    const { driver, navigator } = await openTransferConfirm(dovav);
    // Each wrong T-PIN raises an alert that is closed before the next is typed. The fifth raises
    // Sorry! as well, and closing it leaves the lock alert as the only one.
    for (const pin of ['0000', '0001', '0002', '0003', '0004']) {
      driver.input(TPIN_FIELD, pin);
      await vi.waitFor(() => expect(shownAlerts().at(-1)?.header).toBe('Sorry!'));
      await tapAlertButton('OK');
    }
    expect(dovav.updateUserState.mock.calls).toEqual([['5021']]);
    expect(shownAlerts()).toMatchObject([
      {
        header: 'Account LOCKED',
        message: `Your account is locked. Please contact our customer center at ${TEST_CARE_NUMBER}.`,
      },
    ]);
    await tapAlertButton('OK');
    // Unlike the ways out to the dashboard, this one takes no account data along.
    expect(navigator.root.mock.calls).toEqual([['home', {}]]);
    expect(dovav.eRetailTransfer).not.toHaveBeenCalled();
  });

  it('goes back to the screen below on "Cancel"', async () => {
    const { element, navigator } = await openTransferConfirm(fakeDovav([]));
    (element.querySelector('ion-button') as HTMLElement).click();
    expect(navigator.back).toHaveBeenCalledTimes(1);
  });
});
