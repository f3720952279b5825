/*
 * Drives the transfer screen through its inputs and buttons, with backend calls that stay pending
 * until a test answers them. `open` brings the screen up and answers the own-number call, and
 * `lookUp` types a key twice and taps View Details. The test then answers the lookup and checks
 * texts, buttons, alerts and forwards. Since answers come on demand, they can also be delivered
 * out of order or after the screen has gone.
 */
import { TestBed } from '@angular/core/testing';

import { BackendCalls } from '../../testing/backend-calls';
import { FakeKeyboardService } from '../../testing/fake-platform';
import { ScreenUnderTest, openScreen } from '../../testing/screen-test-bed';
import { KeyboardService } from '../platform';
import type { ActorInfoRecord } from '../services/records';
import { TransferPage } from './transfer.page';
import { TransferPageModule } from './transfer.module';

/**
 * No two values are equal, so one that is forwarded in the wrong place breaks the comparison.
 */
const PARAMS = {
  actorId: '501',
  aliasCategory: 'cat',
  aliasName: 'alias',
  aliasPassword: 'alias-secret',
  uname: '17123456',
  password: '1234',
  profileId: '94',
  tpin: 'f'.repeat(40),
};

const ANN: ActorInfoRecord = {
  firstName: 'Ann',
  lastName: 'Lee',
  msisdn: 97517000001,
  actorId: 601,
  state: 'ACTIVE',
  profileId: 96,
};
/**
 * The number is text where Ann's is numeric. The SUSPENDED state is shown but does not hold a
 * transfer back, because `transferEnabled` does not look at it.
 */
const BO: ActorInfoRecord = {
  firstName: 'Bo',
  lastName: 'Dorji',
  msisdn: '97517000002',
  actorId: 602,
  state: 'SUSPENDED',
};

const FIRST = 'ion-input.pos-agent-id';
const CONFIRM = 'ion-input.pos-agent-id-confirm';
const AMOUNT = 'ion-input.quantity';
const VIEW_DETAILS = 'ion-button.view-details';
const TRANSFER = 'ion-button.transfer';

describe('TransferPage', () => {
  let screen: ScreenUnderTest<TransferPage>;

  // Pass 'error' to let the own-number call fail. The lookups stay pending for the test to answer.
  async function open(ownNumber: string | number = 97517123456): Promise<void> {
    screen = await openScreen(
      TransferPageModule,
      TransferPage,
      PARAMS,
      new BackendCalls('loadDebitMsisdn', 'loadCreditInfoMSISDN', 'loadCreditInfoAgentId'),
    );
    await screen.backend.next('loadDebitMsisdn').answer(ownNumber);
  }

  // Fills both inputs alike, as View Details requires.
  async function typeKey(key: string): Promise<void> {
    await screen.page.type(FIRST, key);
    await screen.page.type(CONFIRM, key);
  }

  // Leaves the lookup unanswered, so the caller decides when and how it ends.
  async function lookUp(key: string): Promise<void> {
    await typeKey(key);
    await screen.page.tap(VIEW_DETAILS);
  }

  // Tells a line that is absent (undefined) from one that is there but empty (''); the two
  // identifier lines depend on that difference.
  const shown = (selector: string) => (screen.page.has(selector) ? screen.page.text(selector) : undefined);

  it('shows the own actor id and the last eight digits of the own number', async () => {
    await open('97501234567');
    expect(screen.backend.of('loadDebitMsisdn')[0].args).toEqual(['cat', 'alias', 'alias-secret', '501']);
    expect(shown('.debit-actor-id')).toBe('501');
    // The last eight digits are 01234567, and the line shows them without the leading zero.
    expect(shown('.debit-msisdn')).toBe('1234567');
    expect(screen.alerts()).toEqual([]);
  });

  it('says so when the own number fails, and goes on with nobody', async () => {
    await open('error');
    expect(screen.alerts()).toEqual([['Error', 'No Internet connection']]);
    expect(shown('.debit-msisdn')).toBe('');

    // The lookup still works, but no transfer leaves without a debit number.
    await lookUp('17000001');
    await screen.backend.next('loadCreditInfoMSISDN').answer([ANN]);
    await screen.page.type(AMOUNT, '100');
    // Two no-break spaces join the names. They remain when both names are empty, which is what the
    // tests for a missing beneficiary expect.
    expect(shown('.credit-name')).toBe('Ann\u00a0\u00a0Lee');
    expect(screen.page.disabled(TRANSFER)).toBe(true);
  });

  it('offers View Details only for the same digits typed twice', async () => {
    await open();
    expect(screen.page.disabled(VIEW_DETAILS)).toBe(true);
    await screen.page.type(FIRST, '17000001');
    expect(screen.page.disabled(VIEW_DETAILS)).toBe(true);
    await screen.page.type(CONFIRM, '17000002');
    expect(screen.page.disabled(VIEW_DETAILS)).toBe(true);
    await screen.page.type(CONFIRM, '17000001');
    expect(screen.page.disabled(VIEW_DETAILS)).toBe(false);
    // Equal keys are not enough: the x fails the digits rule.
    await typeKey('1700000x');
    expect(screen.page.disabled(VIEW_DETAILS)).toBe(true);
  });

  it('looks an 8-digit key up as the full number, and forwards the fifteen values in order', async () => {
    await open();
    // Typed before the lookup, which must not clear it: the amount comes back as '19.99' among the
    // forwarded values.
    await screen.page.type(AMOUNT, '19.99');
    await lookUp('17000001');

    // Both inputs show the full number, which goes out as a JSON number.
    expect([screen.page.value(FIRST), screen.page.value(CONFIRM)]).toEqual(['97517000001', '97517000001']);
    expect(screen.backend.next('loadCreditInfoMSISDN').args).toEqual(['cat', 'alias', 'alias-secret', 97517000001]);
    // The amount is in place, but the lookup has emptied the beneficiary and its answer is still
    // to come.
    expect(screen.page.disabled(TRANSFER)).toBe(true);

    // Ann stands last, so hers is the row that counts.
    await screen.backend.next('loadCreditInfoMSISDN').answer([BO, ANN]);
    expect(shown('.credit-name')).toBe('Ann\u00a0\u00a0Lee');
    expect(shown('.credit-agent-id')).toBe('601');
    expect(shown('.credit-state')).toBe('ACTIVE');
    // After a lookup by number the agent id line shows and the number line is left off.
    expect(shown('.credit-msisdn')).toBeUndefined();
    expect(screen.page.disabled(TRANSFER)).toBe(false);

    await screen.page.tap(TRANSFER);
    // After the route name come the three alias values, the debit and the credit number, two
    // notify values and the amount, then uname, password, actor id, profile id and tpin, and last
    // the two requisition fillers. Index 5 is therefore the number to credit, which other tests
    // read alone.
    expect(screen.forwards()).toEqual([
      [
        'transferconfirm',
        ...['cat', 'alias', 'alias-secret', '97517123456', '97517000001', '1', '1', '19.99'],
        ...['17123456', '1234', '501', '94', 'f'.repeat(40), '1111', 'no'],
      ],
    ]);
  });

  it('looks an 11-digit key up as typed, whatever its country code', async () => {
    await open();
    await lookUp('12345678901');
    // Still text, and without 975 put in front.
    expect(screen.backend.next('loadCreditInfoMSISDN').args[3]).toBe('12345678901');
    await screen.backend.next('loadCreditInfoMSISDN').answer([ANN]);
    await screen.page.type(AMOUNT, '5');
    await screen.page.tap(TRANSFER);
    // Ann's row says 97517000001, but a lookup by number credits the number that was searched.
    expect(screen.forwards()[0][5]).toBe('12345678901');
  });

  it('looks any other key up as an agent id, and credits the number found', async () => {
    await open();
    await lookUp('602');
    expect(screen.backend.next('loadCreditInfoAgentId').args).toEqual(['cat', 'alias', 'alias-secret', '602']);
    await screen.backend.next('loadCreditInfoAgentId').answer([BO]);
    expect(shown('.credit-msisdn')).toBe('97517000002');
    expect(shown('.credit-agent-id')).toBeUndefined();
    expect(shown('.credit-state')).toBe('SUSPENDED');

    await screen.page.type(AMOUNT, '250');
    // Editing the inputs without a new lookup leaves the beneficiary as it was found.
    await typeKey('17000001');
    await screen.page.tap(TRANSFER);
    // The credited number is still Bo's from the answer, not the 17000001 that now stands in the
    // inputs.
    expect(screen.forwards()[0].slice(4, 9)).toEqual(['97517123456', '97517000002', '1', '1', '250']);
  });

  it.each([
    ['an empty list', []],
    ['a row without a first name', [ANN, { actorId: 603, state: 'ACTIVE' }]],
  ])('finds nobody in %s after an earlier success', async (_, answer) => {
    await open();
    await screen.page.type(AMOUNT, '100');
    await lookUp('17000001');
    await screen.backend.next('loadCreditInfoMSISDN').answer([ANN]);
    expect(screen.page.disabled(TRANSFER)).toBe(false);

    // Both inputs still hold the full number from the first lookup, so this tap repeats it as an
    // 11-digit key.
    await screen.page.tap(VIEW_DETAILS);
    await screen.backend.next('loadCreditInfoMSISDN').answer(answer);
    expect(screen.alerts()).toEqual([['Sorry!', 'No associated account']]);
    expect(shown('.credit-name')).toBe('\u00a0\u00a0');
    expect(screen.page.disabled(VIEW_DETAILS)).toBe(true);
    expect(screen.page.disabled(TRANSFER)).toBe(true);

    // The key ends up as it was, yet the edits have cleared the nobody-found state, so it may be
    // tried again.
    await screen.page.type(CONFIRM, '97517000009');
    await screen.page.type(CONFIRM, '97517000001');
    expect(screen.page.disabled(VIEW_DETAILS)).toBe(false);
  });

  it('empties the beneficiary and leaves View Details on when a lookup fails', async () => {
    await open();
    await screen.page.type(AMOUNT, '100');
    await lookUp('602');
    await screen.backend.next('loadCreditInfoAgentId').answer([BO]);

    await screen.page.tap(VIEW_DETAILS);
    await screen.backend.next('loadCreditInfoAgentId').answer('error');
    expect(screen.alerts()).toEqual([['Error', 'No Internet connection']]);
    // The number line is present but empty, because the screen still remembers that the lookup
    // went by agent id.
    expect([shown('.credit-name'), shown('.credit-msisdn'), shown('.credit-state')]).toEqual(['\u00a0\u00a0', '', '']);
    expect(screen.page.disabled(TRANSFER)).toBe(true);
    // A failed call says nothing about the key, so the same one can be looked up again without an
    // edit.
    expect(screen.page.disabled(VIEW_DETAILS)).toBe(false);
  });

  it('applies only the answer of the latest lookup', async () => {
    await open();
    await screen.page.type(AMOUNT, '100');
    await lookUp('602');
    // Two lookups are now pending at once, and this one is the latest.
    await lookUp('17000001');
    const [byAgentId] = screen.backend.of('loadCreditInfoAgentId');
    const [byNumber] = screen.backend.of('loadCreditInfoMSISDN');

    // The newer answer arrives first. The older one, an error, must then raise no alert and leave
    // Ann in place.
    await byNumber.answer([ANN]);
    await byAgentId.answer('error');
    expect(screen.alerts()).toEqual([]);
    expect(shown('.credit-name')).toBe('Ann\u00a0\u00a0Lee');
    expect(shown('.credit-agent-id')).toBe('601');

    await screen.page.tap(TRANSFER);
    expect(screen.forwards()[0][5]).toBe('97517000001');
  });

  it('drops a lookup answered after the screen has gone', async () => {
    await open();
    await lookUp('602');
    // Leaving raises the lookup generation, so the answer that follows is already outdated.
    screen.fixture.destroy();
    await screen.backend.next('loadCreditInfoAgentId').answer('error');
    expect(screen.alerts()).toEqual([]);
  });

  it.each([
    ['empty', ''],
    ['zero', '0'],
    ['negative', '-5'],
  ])('holds Transfer back for an amount that is %s', async (_, amount) => {
    await open();
    await lookUp('17000001');
    await screen.backend.next('loadCreditInfoMSISDN').answer([ANN]);
    // A valid amount first shows that the rest of the form is ready, so the amount alone turns the
    // button off.
    await screen.page.type(AMOUNT, '0.01');
    expect(screen.page.disabled(TRANSFER)).toBe(false);
    await screen.page.type(AMOUNT, amount);
    expect(screen.page.disabled(TRANSFER)).toBe(true);
  });

  describe('focus and keyboard', () => {
    // Runs even when an expectation fails midway, so fake timers do not reach the next test.
    afterEach(() => vi.useRealTimers());

    it('focuses the first input with the keyboard at 600 ms, and the second 300 ms after its Enter', async () => {
      // Set before the screen opens, because the page schedules its first focus in the
      // constructor. Only the two timeout functions are faked.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // The own-number call stays unanswered here; the focus does not wait for it.
      screen = await openScreen(TransferPageModule, TransferPage, PARAMS, new BackendCalls('loadDebitMsisdn'));
      const keyboard = TestBed.inject(KeyboardService) as FakeKeyboardService;
      const first = screen.page.focusRequests(FIRST);
      const confirm = screen.page.focusRequests(CONFIRM);

      vi.advanceTimersByTime(599);
      expect([first.mock.calls.length, keyboard.shown]).toEqual([0, 0]);
      vi.advanceTimersByTime(1);
      expect([first.mock.calls.length, keyboard.shown]).toEqual([1, 1]);

      // Enter only starts a 300 ms timer, and the second input gets the focus when that runs out.
      screen.page.releaseEnter(FIRST);
      vi.advanceTimersByTime(299);
      expect(confirm).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(confirm).toHaveBeenCalledTimes(1);
    });

    it('hides the keyboard on Enter in the second input and in the amount', async () => {
      await open();
      const keyboard = TestBed.inject(KeyboardService) as FakeKeyboardService;
      await screen.page.pressEnter(CONFIRM);
      await screen.page.pressEnter(AMOUNT);
      // One hide for each Enter, and neither moves on to the confirmation.
      expect(keyboard.hidden).toBe(2);
      expect(screen.forwards()).toEqual([]);
    });
  });
});
