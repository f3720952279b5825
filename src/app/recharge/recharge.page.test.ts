/*
 * Drives the recharge screen through its two inputs and its button, with a fake backend and a fake
 * keyboard. The own number is a pending call that each test answers itself, so a failed or empty
 * answer is as easy to play as a good one. Results are read from what the screen shows, from the
 * keyboard's counters and from the recorded forward navigation.
 */
import { TestBed } from '@angular/core/testing';

import { BackendCalls } from '../../testing/backend-calls';
import { FakeKeyboardService } from '../../testing/fake-platform';
import { ScreenUnderTest, openScreen } from '../../testing/screen-test-bed';
import { KeyboardService } from '../platform';
import { RechargePage } from './recharge.page';
import { RechargePageModule } from './recharge.module';

const PARAMS = {
  actorId: '502',
  aliasCategory: 'cat',
  aliasName: 'alias',
  aliasPassword: 'alias-secret',
  uname: '17222222',
  password: '4321',
  profileId: '95',
  tpin: 'e'.repeat(40),
};

const NUMBER = 'ion-input.subs-msisdn';
const AMOUNT = 'ion-input.quantity';
const RECHARGE = 'ion-button.recharge';

describe('RechargePage', () => {
  let screen: ScreenUnderTest<RechargePage>;
  let keyboard: FakeKeyboardService;

  // The page asks for the own number in its constructor, so the call is already waiting once the
  // screen is open. Awaiting the answer here lets a test start typing with the own number in
  // place. The keyboard is fetched after opening, when the test bed has been set up.
  async function open(ownNumber: string | number = 97517222222): Promise<void> {
    screen = await openScreen(RechargePageModule, RechargePage, PARAMS, new BackendCalls('loadDebitMsisdn'));
    keyboard = TestBed.inject(KeyboardService) as FakeKeyboardService;
    await screen.backend.next('loadDebitMsisdn').answer(ownNumber);
  }

  // The number answered has a zero after the prefix, 97501234567, and the display drops it:
  // 1234567. The subscriber's number, by contrast, keeps its zero when it is forwarded.
  it('shows the own actor id and the last eight digits of the own number', async () => {
    await open(97501234567);
    expect(screen.backend.of('loadDebitMsisdn')[0].args).toEqual(['cat', 'alias', 'alias-secret', '502']);
    expect(screen.page.text('.debit-actor-id')).toBe('502');
    expect(screen.page.text('.debit-msisdn')).toBe('1234567');
  });

  it('opens the amount at the eighth digit, and forwards the thirteen values in order', async () => {
    await open();
    expect(screen.page.disabled(AMOUNT)).toBe(true);
    await screen.page.type(NUMBER, '0123456');
    // Seven digits neither open the amount nor hide the keyboard; the eighth does both, and hides
    // it exactly once.
    expect([screen.page.disabled(AMOUNT), keyboard.hidden]).toEqual([true, 0]);
    await screen.page.type(NUMBER, '01234567');
    expect([screen.page.disabled(AMOUNT), keyboard.hidden]).toEqual([false, 1]);
    expect(screen.page.disabled(RECHARGE)).toBe(true);

    await screen.page.type(AMOUNT, '5000.01');
    expect(screen.page.disabled(RECHARGE)).toBe(true);
    await screen.page.type(AMOUNT, '10.5');
    expect(screen.page.disabled(RECHARGE)).toBe(false);

    await screen.page.tap(RECHARGE);
    // The route name comes first, then the thirteen values. The typed 01234567 goes out as
    // 97501234567, and the amount as 10.5, not scaled.
    expect(screen.forwards()).toEqual([
      [
        'rechargeconfirm',
        ...['cat', 'alias', 'alias-secret', '97517222222', '97501234567', '1', '1', '10.5'],
        ...['17222222', '4321', '502', '95', 'e'.repeat(40)],
      ],
    ]);
  });

  it('closes the amount when the number is no longer complete, keeping the amount', async () => {
    await open();
    await screen.page.type(NUMBER, '17654321');
    await screen.page.type(AMOUNT, '100');
    expect(screen.page.disabled(RECHARGE)).toBe(false);

    await screen.page.type(NUMBER, '1765432');
    expect([screen.page.disabled(AMOUNT), screen.page.disabled(RECHARGE)]).toEqual([true, true]);
    expect(screen.page.value(AMOUNT)).toBe('100');

    await screen.page.type(NUMBER, '17654329');
    // No amount is typed again here: the 100 from before counts as soon as the number is complete
    // once more.
    expect([screen.page.disabled(AMOUNT), screen.page.disabled(RECHARGE)]).toEqual([false, false]);
    await screen.page.tap(RECHARGE);
    // Index 0 is the route name, so index 5 is the subscriber's full number, followed by the two
    // notify values and the amount.
    expect(screen.forwards()[0].slice(5, 9)).toEqual(['97517654329', '1', '1', '100']);
  });

  it('keeps the amount closed for eight characters that are not all digits', async () => {
    await open();
    await screen.page.type(NUMBER, '1765432x');
    expect([screen.page.disabled(AMOUNT), keyboard.hidden]).toEqual([true, 0]);
  });

  // Number and amount are both valid here, so only the unusable own number can keep the button
  // disabled.
  it.each([['error'], [''], [[] as never]])('holds Recharge back, silently, when the own number is %j', async (own) => {
    await open(own);
    await screen.page.type(NUMBER, '17654321');
    await screen.page.type(AMOUNT, '100');
    expect(screen.page.text('.debit-msisdn')).toBe('');
    expect(screen.page.disabled(RECHARGE)).toBe(true);
    expect(screen.alerts()).toEqual([]);
  });

  it('hides the keyboard on Enter in either input and never goes on', async () => {
    await open();
    await screen.page.type(NUMBER, '17654321');
    await screen.page.type(AMOUNT, '100');
    await screen.page.pressEnter(NUMBER);
    await screen.page.pressEnter(AMOUNT);
    // One hide comes from the eighth digit and one from each Enter.
    expect(keyboard.hidden).toBe(1 + 2);
    expect(screen.forwards()).toEqual([]);
  });

  describe('focus', () => {
    afterEach(() => vi.useRealTimers());

    it('focuses the number with the keyboard at 600 ms, and the amount 200 ms after the eighth digit', async () => {
      // The clock must be faked before the screen opens, because the page starts its focus timer
      // in the constructor. Only the timeout functions are replaced, so promises still settle
      // normally.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // Opened without the helper, which would also answer the own-number call; focus does not
      // depend on that answer.
      screen = await openScreen(RechargePageModule, RechargePage, PARAMS, new BackendCalls('loadDebitMsisdn'));
      keyboard = TestBed.inject(KeyboardService) as FakeKeyboardService;
      const number = screen.page.focusRequests(NUMBER);
      const amount = screen.page.focusRequests(AMOUNT);

      vi.advanceTimersByTime(599);
      expect([number.mock.calls.length, keyboard.shown]).toEqual([0, 0]);
      vi.advanceTimersByTime(1);
      expect([number.mock.calls.length, keyboard.shown]).toEqual([1, 1]);

      screen.page.input(NUMBER, '17654321');
      vi.advanceTimersByTime(199);
      expect(amount).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(amount).toHaveBeenCalledTimes(1);
      // Only the number asks for the keyboard; the amount is focused without it.
      expect(keyboard.shown).toBe(1);
    });
  });
});
