/*
 * Covers how a confirmation screen ends a movement: the message shown, the audit sent to the
 * backend, and the alert whose buttons save an image or return to the dashboard. Messages are
 * compared as exact HTML. Audits pass through the real DovavService with only its fetch replaced,
 * so the checks see the JSON as it leaves the app. The alert tests tap real Ionic overlays and
 * read the outcome from the fake screenshot service and the mocked navigator.
 */
import { TestBed } from '@angular/core/testing';

import { FakeScreenshotService } from '../../testing/fake-platform';
import { removeOverlays, shownAlerts, shownToasts, tapAlertButton } from '../../testing/ionic-overlays';
import { screenBed } from '../../testing/screen-test-bed';
import { ScreenshotService } from '../platform';
import { BACKEND_FETCH, DovavService, type ERetailResultRecord } from '../services';
import {
  ReceiptTexts,
  TransactionReceipt,
  failureAudit,
  failureMessage,
  receiptExit,
  successAudit,
  successMessage,
  type ReceiptExit,
} from './transaction-receipt';

/**
 * The angle brackets in the debit name show where escaping happens: the receipt must carry them as
 * entities, the audit body unchanged. The amount is in platform units, 100,000 to one Nu., so
 * 123450000 is audited as 1234.5.
 */
const result = {
  debitAliasName: 'DLR<1>',
  creditAliasName: 'RTL-2',
  amount: 123450000,
  transactionDateTime: '26-12-2026 10:04:11',
  transactionId: 88123,
  transactionOperState: 'USED',
};

describe('receipt messages', () => {
  it.each([
    {
      of: 'a transfer, the amount right after its label',
      lines: { debit: result.debitAliasName, credit: result.creditAliasName, amount: 'Nu.1,234.5', result },
      html:
        '<b>Debit A/C:</b> DLR&lt;1&gt;<br><b>Credit A/C:</b> RTL-2<br><b>Amount:</b>Nu.1,234.5<br>' +
        '<b>Date:</b> 26-12-2026 10:04:11<br><b>Operation State:</b> Success<br><b>Txn. Id:</b> 88123<br><br>Thank You!<br>',
    },
    {
      of: 'a recharge, another state as it came, and values the answer lacks',
      lines: {
        debit: '97517123456',
        credit: '97577000001',
        amount: ' Nu.0',
        result: { amount: 0, transactionOperState: 'PENDING' },
      },
      html:
        '<b>Debit A/C:</b> 97517123456<br><b>Credit A/C:</b> 97577000001<br><b>Amount:</b> Nu.0<br>' +
        '<b>Date:</b> <br><b>Operation State:</b> PENDING<br><b>Txn. Id:</b> <br><br>Thank You!<br>',
    },
  ])('lists $of', ({ lines, html }) => {
    // The amount follows its label exactly as handed in, so a blank there comes from the caller.
    // USED turns into its label "Success", PENDING has no label and stays as it is, and missing
    // values leave their lines empty.
    expect(successMessage(lines).html).toBe(html);
  });

  it('quotes the failure reason on its own line, escaped', () => {
    // Only the inserted reason is escaped; the line breaks of the template stay markup.
    expect(failureMessage('Insufficient <balance>').html).toBe(
      'Something went wrong.<br>Reason: <br>Insufficient &lt;balance&gt;',
    );
  });
});

describe('audit bodies', () => {
  // Returns the body of the first request. The audit tuple puts the operation state before the
  // transaction id while the body has the id first, so a mix-up of the two on the way would show
  // here.
  async function sentBody(args: Parameters<DovavService['updateTxnAudit']>): Promise<string> {
    const fetch = vi.fn().mockResolvedValue(new Response('""'));
    TestBed.configureTestingModule({ providers: [{ provide: BACKEND_FETCH, useValue: fetch }] });
    await TestBed.inject(DovavService).updateTxnAudit(...args);
    return fetch.mock.calls[0][1].body;
  }

  it.each([
    {
      of: 'a transfer for a requisition: the alias names, the amount in Nu. as a number',
      args: successAudit(result.debitAliasName, result.creditAliasName, result, 'FROM_REQUISITION'),
      body: '{"successDebit":"DLR<1>","successCredit":"RTL-2","successAmount":1234.5,"successTxnDate":"26-12-2026 10:04:11","successTxnId":88123,"operationState":"USED","remarks":"FROM_REQUISITION"}',
    },
    {
      of: 'a recharge: the numbers of the request, an amount of 0',
      args: successAudit('97517123456', '97577000001', { ...result, amount: '0' }, 'NA'),
      body: '{"successDebit":"97517123456","successCredit":"97577000001","successAmount":0,"successTxnDate":"26-12-2026 10:04:11","successTxnId":88123,"operationState":"USED","remarks":"NA"}',
    },
    {
      of: 'a failure: the request as entered, id 0, "FAILED", the reason',
      args: failureAudit('97517123456', '97517000002', '19.99', 'Dec-26-2026 5:07:09', 'error'),
      body: '{"successDebit":"97517123456","successCredit":"97517000002","successAmount":"19.99","successTxnDate":"Dec-26-2026 5:07:09","successTxnId":0,"operationState":"FAILED","remarks":"error"}',
    },
  ])('of $of', async ({ args, body }) => {
    // Comparing strings rather than parsed objects also fixes the key order and the value types: a
    // success sends its amount as the number 1234.5, a failure sends the entered text "19.99".
    expect(await sentBody(args)).toBe(body);
  });

  // A transfer names its parties by the answer; a recharge by its route, so only the rest can be lacking.
  const complete = [
    ['successDebit', 'DLR<1>'],
    ['successCredit', 'RTL-2'],
    ['successAmount', 1234.5],
    ['successTxnDate', '26-12-2026 10:04:11'],
    ['successTxnId', 88123],
    ['operationState', 'USED'],
    ['remarks', 'NA'],
  ];
  // Six answer fields, each once left out and once null, give twelve cases.
  const lacking = (
    [
      ['debitAliasName', 'successDebit'],
      ['creditAliasName', 'successCredit'],
      ['amount', 'successAmount'],
      ['transactionDateTime', 'successTxnDate'],
      ['transactionId', 'successTxnId'],
      ['transactionOperState', 'operationState'],
    ] as const
  ).flatMap(([field, key]) => [
    { field, key, as: 'left out' as const },
    { field, key, as: 'null' as const },
  ]);

  it.each(lacking)('of a success whose answer has $field $as: $key is null, every key in its place', async (row) => {
    // A copy, because the shared result must stay complete for the other cases.
    const answer: ERetailResultRecord = { ...result };
    // The two ways differ in JSON: a null is written, but an undefined value would make stringify
    // drop its key. Both have to end as null in the body.
    if (row.as === 'null') answer[row.field] = null;
    else delete answer[row.field];
    const body = await sentBody(successAudit(answer.debitAliasName, answer.creditAliasName, answer, 'NA'));
    // Entries keep their order, so this catches a missing or moved key as well as a wrong value.
    expect(Object.entries(JSON.parse(body))).toEqual(
      complete.map(([key, value]) => [key, key === row.key ? null : value]),
    );
  });
});

describe('TransactionReceipt', () => {
  const context = { uname: '17123456', password: '0042', actorId: '5021', profileId: '94', tpin: 'ab'.repeat(20) };
  // The same five values under the dashboard route's names: uname becomes inputMsisdn and password
  // becomes mpin.
  const dashboard = { inputMsisdn: '17123456', mpin: '0042', actorId: '5021', profileId: '94', tpin: 'ab'.repeat(20) };

  function setUp() {
    const { navigator } = screenBed();
    const screenshots = TestBed.inject(ScreenshotService) as FakeScreenshotService;
    return { navigator, screenshots, receipt: TestBed.inject(TransactionReceipt) };
  }

  /** Shows a result alert; the returned function tells whether it has been closed. */
  async function present(receipt: TransactionReceipt, header: string, exit: ReceiptExit) {
    let closed = false;
    // The tests name the header they expect on screen; presentAlert takes the outcome and derives
    // the header from it.
    const outcome = header === ReceiptTexts.successHeader ? 'success' : 'failure';
    void receipt.presentAlert(outcome, failureMessage('x'), exit).then(() => (closed = true));
    await vi.waitFor(() => expect(shownAlerts()).toHaveLength(1));
    // A function, because the flag changes only after a button has done its work; returning the
    // value itself would freeze it at false.
    return () => closed;
  }

  afterEach(removeOverlays);

  it('returns to the dashboard with the five values the confirmation received', () => {
    expect(receiptExit(context, result)).toEqual({ imageName: '88123', dashboard });
    // Without an answer there is no transaction id, and the image name falls back to 0.
    expect(receiptExit(context, undefined).imageName).toBe('0');
  });

  it.each([
    { header: 'Txn. Successful', leads: 'to the dashboard', navigations: [['dashboard', dashboard]] },
    { header: 'Sorry!', leads: 'nowhere', navigations: [] },
  ])('on "OK" after $header leads $leads', async ({ header, navigations }) => {
    const { navigator, receipt, screenshots } = setUp();
    const closed = await present(receipt, header, receiptExit(context, result));
    expect(shownAlerts()[0]).toMatchObject({ header, buttons: ['Save Image', 'OK'], backdropDismiss: false });
    // Showing the alert must not resolve the promise, since the caller counts the movement as
    // unfinished until a button is tapped.
    expect(closed()).toBe(false);
    await tapAlertButton('OK');
    expect(closed()).toBe(true);
    // After a failure "OK" only closes the alert, so the agent stays on the confirmation screen.
    expect(navigator.root.mock.calls).toEqual(navigations);
    expect(screenshots.saved).toEqual([]);
  });

  it.each([
    [true, 'Transaction Image have been saved in Gallery.'],
    [false, 'Transaction Image could not be saved in Gallery.'],
  ])(
    'on "Save Image" saves the alert as it stands (saved: %s), says so, then returns to the dashboard',
    async (succeeds, toast) => {
      const { navigator, receipt, screenshots } = setUp();
      screenshots.succeeds = succeeds;
      const alertsWhenSaved: string[][] = [];
      // Bound to the fake, so the wrapper below still records the name and honours the chosen
      // success flag.
      const save = screenshots.saveJpeg.bind(screenshots);
      screenshots.saveJpeg = (name) => {
        // Notes which alerts are up at the moment of saving; the image is meant to contain the
        // result alert, so it may not be closed before then.
        alertsWhenSaved.push(shownAlerts().map((a) => a.header));
        return save(name);
      };
      await present(receipt, 'Sorry!', receiptExit(context, result));
      await tapAlertButton('Save Image');
      expect(screenshots.saved).toEqual(['88123']);
      expect(alertsWhenSaved).toEqual([['Sorry!']]);
      await vi.waitFor(() => expect(shownToasts()).toEqual([toast]));
      // "Save Image" leads to the dashboard even after a failure, unlike "OK", and also when the
      // save itself failed.
      expect(navigator.root.mock.calls).toEqual([['dashboard', dashboard]]);
    },
  );

  it('saves and navigates once for a double tap on "Save Image"', async () => {
    const { navigator, receipt, screenshots } = setUp();
    let finishSave: (saved: boolean) => void = () => undefined;
    // Holds the save open until the test ends it, so the second tap falls while the first is still
    // at work.
    screenshots.saveJpeg = (name) => {
      screenshots.saved.push(name);
      return new Promise((resolve) => (finishSave = resolve));
    };
    await present(receipt, 'Txn. Successful', receiptExit(context, result));
    const button = () =>
      [...document.querySelectorAll<HTMLButtonElement>('ion-alert button.alert-button')].find(
        (b) => b.textContent?.trim() === 'Save Image',
      )!;
    // The first click sets the flag and waits for the save. The second finds the flag set and
    // returns false, which keeps the alert up without a second save.
    button().click();
    button().click();
    // finishSave does nothing until saveJpeg has been called and has replaced it, so the click
    // handler gets a turn first.
    await Promise.resolve();
    finishSave(true);
    // The alert goes only after the first tap's work is complete, so the counts below are final.
    await vi.waitFor(() => expect(shownAlerts()).toEqual([]));
    expect(screenshots.saved).toEqual(['88123']);
    expect(navigator.root).toHaveBeenCalledTimes(1);
  });
});
