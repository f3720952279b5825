/*
 * Drives the page through its input, day picker, choice and search button against a fake backend,
 * which records each call and answers when told to. A search sends getLastTransaction first; an
 * empty list leads to getLastTransactionFail with the same arguments, while an error ends the
 * search. The tests check the arguments sent, the alerts and the cards shown.
 */
import { openHistoryScreen, type HistoryScreen } from '../../testing/history-screen';
import type { TransactionRecord } from '../services';
import { OtherstransactionPageModule } from './otherstransaction.module';
import { OtherstransactionPage } from './otherstransaction.page';

const PARAMS = { aliasCategory: 'cat', aliasName: 'alias', aliasPassword: 'alias-secret' };
/**
 * Months count from zero, so this is 22 December 2026, 10:30 local time.
 */
const DAY = new Date(2026, 11, 22, 10, 30);

const KEY = 'ion-input.actor-id';
const SEARCH = 'ion-button.search';

const RECORD: TransactionRecord = {
  transactionId: 880011,
  operationType: 'POS_ACCT_TRANSFER',
  transactionOperState: 'USED',
  transactionDateTime: '2026-12-22 09:40:00',
  creditedActorName: '97517100001',
  creditedActorId: 100001,
  debitedActorName: '97517100004',
  debitedActorId: 100004,
  amount: 25000,
  balanceCreditLeft: 1825000,
  medium: 'SOAP',
  inOutStatus: 'OUT',
};

describe('OtherstransactionPage', () => {
  let screen: HistoryScreen<OtherstransactionPage>;

  async function open(): Promise<void> {
    screen = await openHistoryScreen(OtherstransactionPageModule, OtherstransactionPage, PARAMS);
  }

  // Fills in all three inputs before the tap, since a missing one brings an alert instead of a
  // query.
  async function search(key: string, searchOperation = 'equal'): Promise<void> {
    await screen.page.type(KEY, key);
    await screen.pickDay(DAY);
    await screen.chooseOperation(searchOperation);
    await screen.page.tap(SEARCH);
  }

  it.each([
    ['no key', '', true, 'equal'],
    ['a key cleared', 'cleared', true, 'equal'],
    ['no day', '17100004', false, 'equal'],
    ['no choice', '17100004', true, undefined],
  ])('asks for the key, the day and the choice: %s', async (_, key, pick, choice) => {
    await open();
    // Typing and then deleting leaves an empty text, which has to count as no key.
    if (key === 'cleared') {
      await screen.page.type(KEY, '100004');
      await screen.page.type(KEY, '');
    } else await screen.page.type(KEY, key);
    if (pick) await screen.pickDay(DAY);
    if (choice) await screen.chooseOperation(choice);
    // An empty key does not disable the button, so the tap gets through and raises the alert.
    await screen.page.tap(SEARCH);
    expect(screen.alerts()).toEqual([['Sorry!', 'Field cannot be empty']]);
    expect(screen.backend.made).toEqual([]);
    // The key is shown as typed until a search goes out.
    expect(screen.page.value(KEY)).toBe(key === 'cleared' ? '' : key);
  });

  // Eight digits are taken as a local number and get 975 in front, so 17100004 becomes
  // 97517100004. Six or seven digits go out as an agent id: 0100004 is sent as the number 100004,
  // while the field keeps its zero.
  it.each<[string, number, string, string]>([
    ['17100004', 97517100004, 'whateverActorUsername', '97517100004'],
    ['01234567', 97501234567, 'whateverActorUsername', '97501234567'],
    ['97517100004', 97517100004, 'whateverActorUsername', '97517100004'],
    ['100004', 100004, 'whateverActorID', '100004'],
    ['1234567', 1234567, 'whateverActorID', '1234567'],
    ['0100004', 100004, 'whateverActorID', '0100004'],
  ])('sends the key %j as %j with %s, in both queries', async (typed, actorId, criteriaKind, shown) => {
    await open();
    await search(typed, 'moreThan');
    expect(screen.page.value(KEY)).toBe(shown);
    const query = screen.backend.next('getLastTransaction').args;
    expect(query).toEqual([
      'cat',
      'alias',
      'alias-secret',
      actorId,
      criteriaKind,
      'equal',
      200,
      DAY.getTime(),
      'moreThan',
    ]);
    // An empty list is what sets off the second query.
    await screen.backend.next('getLastTransaction').answer([]);
    expect(screen.backend.next('getLastTransactionFail').args).toEqual(query);

    // Searching again sends the very same query.
    await screen.backend.next('getLastTransactionFail').answer('No data found');
    // The field may now hold the full number rather than the typed one, and 97517100004 must be
    // classified the same way as 17100004 was.
    await screen.page.tap(SEARCH);
    expect(screen.backend.of('getLastTransaction')[1].args).toEqual(query);
  });

  // Digits alone are not enough: the last key has seventeen of them and is refused too.
  it.each(['1710000x', '17 100004', '+97517100004', '1.5', '12345678901234567'])(
    'takes no search for the key %j',
    async (key) => {
      await open();
      await screen.page.type(KEY, key);
      await screen.pickDay(DAY);
      await screen.chooseOperation('equal');
      expect(screen.page.disabled(SEARCH)).toBe(true);
      // A valid key enables the button again without picking the day or the choice anew.
      await screen.page.type(KEY, '100004');
      expect(screen.page.disabled(SEARCH)).toBe(false);
    },
  );

  it('shows both actor lines and no arrow, whatever the direction', async () => {
    await open();
    await search('17100004');
    // The second record differs in direction and medium, to show that neither brings up an arrow.
    await screen.backend
      .next('getLastTransaction')
      .answer([RECORD, { ...RECORD, inOutStatus: 'IN', medium: 'WEB', transactionId: 880012 }]);
    // The card shortens 97517100001 to 17100001, shows SOAP as Mobile App and writes 25000 as
    // Nu.25,000.00.
    expect(screen.cards()).toEqual([
      {
        position: '1.',
        lines: [
          'Transaction ID: 880011',
          'Operation: Transfer',
          'State: Success',
          'Date: 2026-12-22 09:40:00',
          'Credited Actor: 17100001/100001',
          'Debited Actor: 17100004/100004',
          'Amount: Nu.25,000.00',
          'Balance: Nu.1,825,000.00',
          'Medium: Mobile App',
        ],
        red: [],
        arrow: undefined,
      },
      expect.objectContaining({
        position: '2.',
        lines: expect.arrayContaining(['Credited Actor: 17100001/100001', 'Debited Actor: 100004', 'Medium: WEB']),
        arrow: undefined,
      }),
    ]);
  });

  it('clears the cards and says so when the history query fails', async () => {
    await open();
    await search('100004');
    // Puts a card on the screen first, so that the failing second search has something to clear.
    await screen.backend.next('getLastTransaction').answer([RECORD]);
    await screen.page.tap(SEARCH);
    await screen.backend.next('getLastTransaction').answer('error');
    expect(screen.cards()).toEqual([]);
    expect(screen.alerts()).toEqual([['Error', 'No Internet connection']]);
    // Unlike an empty list, an error must not start the second query.
    expect(screen.backend.of('getLastTransactionFail')).toEqual([]);
    // Two searches open two loadings, and both have to be closed, even after the failure.
    expect(screen.loadings).toEqual([15000, 15000]);
    expect(screen.loadingsClosed()).toBe(2);
  });
});
