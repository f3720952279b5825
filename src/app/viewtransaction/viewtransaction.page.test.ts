/*
 * Checks the transaction search by day and comparison, first against a recorded backend and then
 * down to the request bodies. A test picks a day, chooses an operation and taps the view button,
 * then answers the recorded calls by hand in whatever order it needs. An empty answer makes the
 * page ask a second call for the reason, with the same arguments; a malformed one is reported
 * without asking. Since answers can come late, several tests check that only the latest query, on
 * a page not yet left, may change the cards or raise an alert.
 */
import { TestBed } from '@angular/core/testing';

import { openHistoryScreen, type HistoryScreen } from '../../testing/history-screen';
import { screenBed } from '../../testing/screen-test-bed';
import { DatePickerService } from '../platform';
import { BackendPaths, type TransactionRecord } from '../services';
import { ViewtransactionPageModule } from './viewtransaction.module';
import { ViewtransactionPage } from './viewtransaction.page';

const PARAMS = { actorId: '100001', aliasCategory: 'cat', aliasName: 'alias', aliasPassword: 'alias-secret' };

/**
 * Has a time down to the millisecond, so a page that sent midnight instead of the picked moment
 * would fail.
 */
const DAY = new Date(2026, 11, 22, 10, 30, 15, 250);
const DAY_TEXT = 'Tue Dec 22 2026';

/**
 * An outgoing transfer that succeeded; the two records below are copies of it that change only
 * what their cards should show differently.
 */
const OUT: TransactionRecord = {
  transactionId: 880012,
  operationType: 'POS_ACCT_TRANSFER',
  transactionOperState: 'USED',
  transactionDateTime: '2026-12-22 14:55:00',
  creditedActorName: '97517100002',
  creditedActorId: 100002,
  debitedActorName: '97517100001',
  debitedActorId: 100001,
  amount: 5000,
  iErrorInfo: null,
  balanceCreditLeft: 346500,
  medium: 'SOAP',
  inOutStatus: 'OUT',
};
const IN_WEB: TransactionRecord = {
  ...OUT,
  transactionId: 880011,
  creditedActorName: '97517100001',
  creditedActorId: 100001,
  debitedActorName: '97517100004',
  debitedActorId: 100004,
  amount: 25000,
  medium: 'WEB',
  inOutStatus: 'IN',
};
/**
 * Without inOutStatus the card has no arrow and names both actors, and it gives a reason in place
 * of the amount.
 */
const CANCELLED: TransactionRecord = {
  ...OUT,
  transactionId: 880013,
  transactionOperState: 'CANCELLED',
  iErrorInfo: 'Insufficient balance',
  medium: 'USSD',
  inOutStatus: undefined,
};

const VIEW = 'ion-button.view';

describe('ViewtransactionPage', () => {
  let screen: HistoryScreen<ViewtransactionPage>;

  async function open(): Promise<void> {
    screen = await openHistoryScreen(ViewtransactionPageModule, ViewtransactionPage, PARAMS);
  }

  /** A day and a choice made, and "View". */
  async function view(searchOperation = 'equal'): Promise<void> {
    await screen.pickDay(DAY);
    await screen.chooseOperation(searchOperation);
    await screen.page.tap(VIEW);
  }

  // None of these may reach the backend or open a loader, since the query needs both values.
  it.each([
    ['nothing chosen', false, undefined],
    ['a day alone', true, undefined],
    ['a choice alone', false, 'lessThan'],
  ])('asks for both the day and the choice: %s', async (_, pick, choice) => {
    await open();
    if (pick) await screen.pickDay(DAY);
    if (choice) await screen.chooseOperation(choice);
    await screen.page.tap(VIEW);
    expect(screen.alerts()).toEqual([['Sorry!', 'Field cannot be empty']]);
    expect(screen.backend.made).toEqual([]);
    expect(screen.loadings).toEqual([]);
  });

  it('shows the picked day, and keeps it when the picker closes without one or fails', async () => {
    await open();
    expect(screen.page.text('.date-box').trim()).toBe('');
    // Here undefined stands for a picker closed without a day.
    await screen.pickDay(undefined);
    expect(screen.page.text('.date-box').trim()).toBe('');

    await screen.pickDay(DAY);
    expect(screen.page.text('.date-box').trim()).toBe(DAY_TEXT);
    await screen.pickDay(undefined);
    // The picker fails once; the rejection must neither clear the day nor raise an alert.
    vi.spyOn(screen.picker, 'pickDay').mockRejectedValueOnce(new Error('picker failed'));
    await screen.page.tap('.select-date .label');
    expect(screen.page.text('.date-box').trim()).toBe(DAY_TEXT);

    await screen.chooseOperation('moreThan');
    await screen.page.tap(VIEW);
    // Argument 7 is the time in milliseconds, still that of the day picked first.
    expect(screen.backend.next('getLastTransaction').args[7]).toBe(DAY.getTime());
    expect(screen.alerts()).toEqual([]);
  });

  it('shows one card per record in the answer order, then none after an empty answer', async () => {
    await open();
    await view('lessThan');
    // The fixed 'equal' in sixth place is not the agent's choice, which goes last; with 'lessThan'
    // chosen the two can be told apart. The call stays the next one until it is answered below.
    expect(screen.backend.next('getLastTransaction').args).toEqual([
      ...['cat', 'alias', 'alias-secret', '100001', 'whateverActorID', 'equal', 200, DAY.getTime(), 'lessThan'],
    ]);
    expect(screen.loadings).toEqual([15000]);
    await screen.backend.next('getLastTransaction').answer([OUT, IN_WEB, CANCELLED]);
    expect(screen.loadingsClosed()).toBe(1);
    // Actor names lose their prefix, 97517100002 giving 17100002, SOAP reads Mobile App and USED
    // reads Success. The WEB record names its debited actor by ID alone.
    expect(screen.cards()).toEqual([
      {
        position: '1.',
        lines: [
          'Transaction ID: 880012',
          'Operation: Transfer',
          'State: Success',
          'Date: 2026-12-22 14:55:00',
          'Credited Actor: 17100002/100002',
          'Amount: Nu.5,000.00',
          'Balance: Nu.346,500.00',
          'Medium: Mobile App',
        ],
        red: [],
        arrow: 'out',
      },
      expect.objectContaining({
        position: '2.',
        lines: expect.arrayContaining(['Debited Actor: 100004', 'Medium: WEB']),
        arrow: 'in',
      }),
      expect.objectContaining({
        position: '3.',
        lines: expect.arrayContaining([
          'Credited Actor: 17100002/100002',
          'Debited Actor: 17100001/100001',
          'Reason: Insufficient balance',
          'Medium: USSD',
        ]),
        red: ['Failed', 'Insufficient balance'],
        arrow: undefined,
      }),
    ]);
    // arrayContaining tolerates extra lines, so lines that must be absent are checked on their
    // own.
    expect(screen.cards()[1].lines.some((line) => line.startsWith('Credited Actor:'))).toBe(false);
    expect(screen.cards()[2].lines.some((line) => line.startsWith('Amount:'))).toBe(false);
    expect(screen.alerts()).toEqual([]);

    // The day and the choice stay for the next query, whose empty answer removes the cards.
    await screen.page.tap(VIEW);
    await screen.backend.next('getLastTransaction').answer([]);
    expect(screen.cards()).toEqual([]);
    const reason = screen.backend.next('getLastTransactionFail');
    // The reason is asked with the arguments of the query that came back empty, here the second.
    expect(reason.args).toEqual(screen.backend.of('getLastTransaction')[1].args);
    await reason.answer('No data found');
    expect(screen.alerts()).toEqual([['Error', 'No transactions matching criteria']]);
    // Three loaders for three calls: two queries and one reason.
    expect(screen.loadings).toEqual([15000, 15000, 15000]);
    expect(screen.loadingsClosed()).toBe(3);
  });

  // Only the first two reasons have words of their own; the others give an alert with an empty
  // message.
  it.each([
    ['No data found', 'No transactions matching criteria'],
    [
      'M-POS internal error',
      'Too many transactions found, maximum authorized is 200. <br> Please refine your search criteria',
    ],
    ['error', ''],
    ['', ''],
    ['Service unavailable', ''],
  ])('tells the reason %j of an empty answer', async (reason, message) => {
    await open();
    await view();
    await screen.backend.next('getLastTransaction').answer('' as never);
    await screen.backend.next('getLastTransactionFail').answer(reason);
    expect(screen.alerts()).toEqual([['Error', message]]);
    expect(screen.loadingsClosed()).toBe(2);
  });

  // Unlike an empty list, none of these counts as an answer without transactions: the last is a
  // list, but none of its entries is a record.
  it.each<[string, unknown]>([
    ['"error"', 'error'],
    ['an object', { transactionId: 1 }],
    ['null', null],
    ['another text', 'No data found'],
    ['a list without records', [null, 3]],
  ])('after %s clears the earlier cards and says so, asking no reason', async (_, answer) => {
    await open();
    await view();
    // Cards have to be there first, or their clearing would not show.
    await screen.backend.next('getLastTransaction').answer([OUT, IN_WEB]);
    await screen.page.tap(VIEW);
    await screen.backend.next('getLastTransaction').answer(answer as never);
    expect(screen.cards()).toEqual([]);
    expect(screen.alerts()).toEqual([['Error', 'No Internet connection']]);
    expect(screen.backend.of('getLastTransactionFail')).toEqual([]);
    expect(screen.loadingsClosed()).toBe(2);
  });

  it('fills the cards with the latest query only', async () => {
    await open();
    await view('lessThan');
    // The first loader closed by itself; the agent asks again.
    await screen.chooseOperation('equal');
    await screen.page.tap(VIEW);
    // Listed in the order made, and answered the other way round: the older, empty answer would
    // remove the card and ask for a reason if it were not dropped.
    const [older, latest] = screen.backend.of('getLastTransaction');

    await latest.answer([IN_WEB]);
    await older.answer([]);
    expect(screen.cards().map((card) => card.lines[0])).toEqual(['Transaction ID: 880011']);
    expect(screen.backend.of('getLastTransactionFail')).toEqual([]);
    expect(screen.alerts()).toEqual([]);
  });

  it('drops the reason of a query that a later one replaced', async () => {
    await open();
    await view();
    await screen.backend.next('getLastTransaction').answer([]);
    // The second query goes out while the reason for the first is still unanswered.
    await screen.page.tap(VIEW);
    await screen.backend.next('getLastTransaction').answer([OUT]);
    await screen.backend.next('getLastTransactionFail').answer('No data found');
    expect(screen.alerts()).toEqual([]);
    expect(screen.cards()).toHaveLength(1);
  });

  it('closes its loader when left, and takes no answer after', async () => {
    await open();
    await view();
    screen.fixture.componentInstance.ionViewWillLeave();
    expect(screen.loadingsClosed()).toBe(1);
    // The answer comes after leaving; taken up, it would ask for a reason and open a second
    // loader.
    await screen.backend.next('getLastTransaction').answer([]);
    expect(screen.backend.of('getLastTransactionFail')).toEqual([]);
    expect(screen.loadings).toHaveLength(1);
    expect(screen.alerts()).toEqual([]);
  });

  it('still takes a day and a query when it stays after all (a swipe back given up)', async () => {
    await open();
    // Leaving is announced but the page stays alive, so the hook may drop queries under way but
    // must not block later ones.
    screen.fixture.componentInstance.ionViewWillLeave();
    await view();
    expect(screen.page.text('.date-box').trim()).toBe(DAY_TEXT);
    expect(screen.alerts()).toEqual([]);
    await screen.backend.next('getLastTransaction').answer([OUT]);
    expect(screen.cards()).toHaveLength(1);
  });
});

describe('ViewtransactionPage on the wire', () => {
  // Puts back the real fetch, which the stub replaces globally.
  afterEach(() => vi.unstubAllGlobals());

  it('sends the query key by key, the picked moment as a JSON number, and the reason query alike', async () => {
    const bodies: [string, string][] = [];
    // Replies are raw JSON text: an empty list first, which makes the page ask for the reason.
    const answers: Record<string, string> = {
      [BackendPaths.getLastTransaction]: '[]',
      [BackendPaths.getLastTransactionFail]: '"M-POS internal error"',
    };
    vi.stubGlobal('fetch', async (address: string, init: RequestInit) => {
      // Cuts everything before the last '/_', so that the path can be matched with BackendPaths
      // whatever prefix the base address adds.
      const path = new URL(address).pathname.replace(/^.*(?=\/_)/, '');
      bodies.push([path, String(init.body)]);
      return new Response(answers[path], { status: 200 });
    });
    const bed = screenBed({ imports: [ViewtransactionPageModule], recordAlerts: true });
    const screen = await bed.open(ViewtransactionPage, PARAMS);
    (TestBed.inject(DatePickerService) as { nextDay?: Date }).nextDay = DAY;
    await screen.driver.tap('.date-box');
    await screen.driver.choose('ion-select.search-operation', 'moreThan');
    await screen.driver.tap(VIEW);
    await vi.waitFor(() => expect(bed.alerts).toHaveLength(1));

    // Compared as text, so the order of the keys and the types count too: epochTime is a bare
    // number while actorId is quoted.
    const body =
      '{"aliasCategory":"cat","aliasName":"alias","aliasPassword":"alias-secret","actorId":"100001",' +
      `"criteriaKind":"whateverActorID","operation":"equal","transacCount":200,"epochTime":${DAY.getTime()},` +
      '"searchOperation":"moreThan"}';
    expect(bodies).toEqual([
      [BackendPaths.getLastTransaction, body],
      [BackendPaths.getLastTransactionFail, body],
    ]);
    expect(bed.shownAlerts()[0]).toEqual({
      header: 'Error',
      message: 'Too many transactions found, maximum authorized is 200. <br> Please refine your search criteria',
      buttons: ['OK'],
      backdropDismiss: false,
    });
  });
});
